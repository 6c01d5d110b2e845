// Builds the delivered package: `npm run build` writes dist/, `npm run build -- --debug` writes dist-debug/.
import { rmSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildWizardTree } from './wizard-build.ts';
import { buildDatabase } from '../database/build.ts';
import { buildContent } from '../content/build.ts';
import { buildHostcheck } from '../hostcheck/build.ts';

export interface BuildOptions {
  readonly debug: boolean;
  readonly outRoot: string;
}

export async function build(opts: BuildOptions): Promise<void> {
  rmSync(opts.outRoot, { recursive: true, force: true });
  mkdirSync(opts.outRoot, { recursive: true });
  await buildWizardTree(opts);
  buildDatabase(opts.outRoot);
  buildContent(opts.outRoot);
  await buildHostcheck(opts.outRoot, opts.debug);
}

export function outRootFor(debug: boolean): string {
  return resolve(debug ? 'dist-debug' : 'dist');
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.dirname, 'build.ts')) {
  const debug = process.argv.includes('--debug');
  const outAt = process.argv.indexOf('--out');
  const outRoot = outAt > 0 && process.argv[outAt + 1] ? resolve(process.argv[outAt + 1]) : outRootFor(debug);
  const started = Date.now();
  build({ debug, outRoot }).then(
    () => console.log(`built ${outRoot} in ${Date.now() - started} ms`),
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
