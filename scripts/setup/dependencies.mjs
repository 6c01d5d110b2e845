// The project's npm dependencies: installed from the lock file when node_modules is missing or does not hold what
// the lock file names. Node's own modules only: this runs before anything is installed.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** What `npm start -- --help` says of the set-up. */
export const SETUP_NOTE =
  'Set-up: when node_modules is missing or does not hold what package-lock.json names, npm start first runs npm ci\n' +
  '(the locked npm dependencies, no browser download); TORVANE_NO_SETUP=1 skips that step.';

/** @param {string} file */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Whether node_modules holds what package-lock.json names, read from npm's own record of the installed tree
 * (node_modules/.package-lock.json), so neither file times nor a partial install can mislead it.
 * @param {string} root
 * @returns {{ state: 'current' } | { state: 'missing' | 'stale', why: string }}
 */
export function dependencyState(root) {
  const lock = readJson(join(root, 'package-lock.json'));
  if (!lock || typeof lock.packages !== 'object') return { state: 'stale', why: 'package-lock.json is missing or unreadable' };
  const installed = readJson(join(root, 'node_modules', '.package-lock.json'));
  if (!installed || typeof installed.packages !== 'object') return { state: 'missing', why: 'node_modules is missing or incomplete' };
  for (const [path, entry] of Object.entries(lock.packages)) {
    if (path === '' || entry.link) continue;
    const have = installed.packages[path];
    // An optional package for another platform is never installed (esbuild's binaries, say).
    if (!have) {
      if (!entry.optional) return { state: 'stale', why: `${path} is not installed` };
      continue;
    }
    if (have.version !== entry.version) return { state: 'stale', why: `${path} is ${have.version}, package-lock.json names ${entry.version}` };
  }
  for (const path of Object.keys(installed.packages)) {
    if (!(path in lock.packages)) return { state: 'stale', why: `${path} is installed but not in package-lock.json` };
  }
  return { state: 'current' };
}

/**
 * Runs `npm ci` when the dependencies are not current, with its output shown. Returns false when the install
 * failed (npm has said why).
 * @param {string} root
 * @param {(line: string) => void} say
 */
export function ensureDependencies(root, say = (line) => console.log(line)) {
  const found = dependencyState(root);
  if (found.state === 'current') return true;
  say(`setup: installing the locked npm dependencies (npm ci), because ${found.why}`);
  // Browsers come from the machine, never from a test tool's own download.
  const run = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit', env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' } });
  if (run.status === 0) return true;
  say(`setup: npm ci failed${run.error ? ` (${run.error.message})` : ` with exit code ${run.status}`}; nothing else was run`);
  return false;
}
