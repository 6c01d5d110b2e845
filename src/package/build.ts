// Builds the package: `npm run build` writes dist/, `npm run build -- --debug` writes dist-debug/ (development
// trees), `npm run release` the delivered tree (release.ts). Every tree carries manifest.json.
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildWizardTree } from './wizard-build.ts';
import { buildDatabase } from '../database/build.ts';
import { resolveAdminPassword } from '../database/admin-password.ts';
import { buildContent } from '../content/build.ts';
import { MANIFEST_FILE, makeManifest, renderManifest } from './manifest.ts';
import { checkOutputTarget, writeTree } from './output.ts';
import { isMain, runCommand, userPath, type CommandSpec } from '../cli/args.ts';
import { buildHostcheck } from '../hostcheck/build.ts';

export interface BuildOptions {
  readonly debug: boolean;
  readonly outRoot: string;
  /** The delivered tree: debug off and the deployment's own administrator password, no fallback. */
  readonly release?: boolean;
  /** Changes the built tree before its manifest is written (the pseudo-translated build). */
  readonly finish?: (dir: string) => void;
}

const ROOT = resolve(import.meta.dirname, '../..');

/**
 * Builds into a fresh folder beside `outRoot` and puts it in place only when complete; refuses an `outRoot` that
 * is not an earlier build (output.ts). The password setting is read before anything is written.
 */
export async function build(opts: BuildOptions): Promise<void> {
  const release = opts.release ?? false;
  if (release && opts.debug) throw new Error('a release is never a debug build');
  checkOutputTarget(opts.outRoot);
  const adminPassword = resolveAdminPassword({ release });
  await writeTree(opts.outRoot, async (dir) => {
    const wizards = await buildWizardTree({ debug: opts.debug, outRoot: dir });
    buildDatabase(dir, adminPassword);
    buildContent(dir);
    await buildHostcheck(dir, opts.debug);
    opts.finish?.(dir);
    writeFileSync(join(dir, MANIFEST_FILE), renderManifest(makeManifest(dir, { release, debug: opts.debug }, wizards)));
  });
}

export function outRootFor(debug: boolean): string {
  return join(ROOT, debug ? 'dist-debug' : 'dist');
}

export const BUILD_COMMAND: CommandSpec = {
  invocation: 'npm run build --',
  summary: 'Builds a development tree of the package (not for delivery: see npm run release).',
  flags: [
    { name: 'debug', help: 'debug flag on: page ids in headings, the jump list, test controls; default folder dist-debug/' },
    { name: 'out', value: 'DIR', help: 'build into DIR (default dist/); DIR must be absent, empty or an earlier build' },
  ],
  notes: ['Setting: TORVANE_ADMIN_PASSWORD (or .deploy.env); without it the development password is used.'],
};

if (isMain(import.meta.url)) {
  await runCommand(BUILD_COMMAND, async (args) => {
    const debug = args.switches.has('debug');
    const out = args.values.get('out');
    const outRoot = out ? userPath(out) : outRootFor(debug);
    const started = Date.now();
    await build({ debug, outRoot });
    console.log(`built ${outRoot} in ${Date.now() - started} ms`);
    return 0;
  });
}
