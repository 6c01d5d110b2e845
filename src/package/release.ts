// `npm run release -- --out DIR`: the delivered tree, debug flag off, with the deployment's administrator password.
import { join, resolve } from 'node:path';
import { build } from './build.ts';
import { MANIFEST_FILE } from './manifest.ts';
import { isMain, runCommand, userPath, type CommandSpec } from '../cli/args.ts';

export const RELEASE_COMMAND: CommandSpec = {
  invocation: 'npm run release --',
  summary: 'Builds the tree to deliver, with manifest.json; check it afterwards with npm run verify.',
  flags: [{ name: 'out', value: 'DIR', help: 'build into DIR (default dist-release/); DIR must be absent, empty or an earlier build' }],
  notes: [
    'Setting (required): TORVANE_ADMIN_PASSWORD, in the environment or as a NAME=VALUE line in .deploy.env:',
    'the stored form of the administrator-mode password (Base64 of 16 bytes), never the development value.',
  ],
};

// Importing RELEASE_COMMAND from another module must not start a build, hence the guard.
if (isMain(import.meta.url)) {
  await runCommand(RELEASE_COMMAND, async (args) => {
    const out = args.values.get('out');
    // Without --out, or with an empty value, the folder is dist-release under the package root,
    // two levels above this file, whatever the current directory is.
    const outRoot = out ? userPath(out) : join(resolve(import.meta.dirname, '../..'), 'dist-release');
    // Awaited so that a failed build throws here, and neither the success message nor the 0 result
    // is reached.
    await build({ debug: false, release: true, outRoot });
    console.log(`release built in ${outRoot} (${join(outRoot, MANIFEST_FILE)})`);
    return 0;
  });
}
