// `npm start`: on a fresh clone installs the locked npm dependencies first, then runs the emulator
// (src/host/start.ts) in this process with the same arguments. Node's own modules until the install is done.
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { SETUP_NOTE, dependencyState, ensureDependencies } from './dependencies.mjs';

const ROOT = resolve(fileURLToPath(import.meta.url), '../../..');
const skip = Boolean(process.env.TORVANE_NO_SETUP);
const help = process.argv.includes('--help');

if (help && dependencyState(ROOT).state !== 'current') {
  // The emulator's own help, which says the same, needs what is not installed yet.
  console.log(`${SETUP_NOTE}\n\nThe emulator lists its options once the dependencies are installed: run npm start once, then npm start -- --help.`);
  process.exit(0);
} else if (!help && !skip && !ensureDependencies(ROOT)) {
  process.exit(1);
}

const { register } = await import('tsx/esm/api');
register();
await import(pathToFileURL(join(ROOT, 'src', 'host', 'start.ts')).href);
