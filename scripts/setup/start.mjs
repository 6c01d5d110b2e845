// `npm start`: on a fresh clone installs the locked npm dependencies first, then runs the emulator
// (src/host/start.ts) in this process with the same arguments. Node's own modules until the install is done.
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dependencyState, ensureDependencies } from './dependencies.mjs';

const ROOT = resolve(fileURLToPath(import.meta.url), '../../..');
const skip = Boolean(process.env.TORVANE_NO_SETUP);

if (process.argv.includes('--help')) {
  console.log(
    'Set-up: when node_modules is missing or does not hold what package-lock.json names, npm start first runs\n' +
      'npm ci (the locked npm dependencies, no browser download). TORVANE_NO_SETUP=1 skips that step.\n',
  );
  if (dependencyState(ROOT).state !== 'current') {
    console.log('The emulator lists its options once the dependencies are installed: run npm start once, then npm start -- --help.');
    process.exit(0);
  }
} else if (!skip && !ensureDependencies(ROOT)) {
  process.exit(1);
}

const { register } = await import('tsx/esm/api');
register();
await import(pathToFileURL(join(ROOT, 'src', 'host', 'start.ts')).href);
