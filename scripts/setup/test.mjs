// `npm test`: sets up what the tests need, then runs them all (`npm run test:all`). The set-up installs the locked
// npm dependencies when they are not current, and the machine packages of scripts/setup/packages.mjs that are
// missing: itself where it runs as root on Debian, otherwise it stops at once with the line that installs them.
// TORVANE_NO_SETUP=1 skips both, for machines whose packages are managed elsewhere.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './dependencies.mjs';
import { installLine, isDebian, isRoot, missingPackages } from './packages.mjs';

const ROOT = resolve(fileURLToPath(import.meta.url), '../../..');
/** @param {string} line */
const say = (line) => console.log(`setup: ${line}`);
/** @param {readonly import('./packages.mjs').MachinePackage[]} pkgs */
const list = (pkgs) => pkgs.map((pkg) => `${pkg.name} (${pkg.purpose})`).join(', ');

function setUp() {
  if (!ensureDependencies(ROOT)) return false;
  let missing = missingPackages();
  if (missing.length === 0) return true;
  const names = missing.map((pkg) => pkg.name);
  if (!(isRoot() && isDebian())) {
    say(`missing: ${list(missing)}`);
    say(isDebian() ? `install them with: ${installLine(names)}` : `install the programs these Debian packages provide: ${names.join(' ')}`);
    say('or set TORVANE_NO_SETUP=1 to run with what is here: a lane whose engine is missing says that it skipped (under CI it fails)');
    return false;
  }
  for (const pkg of missing) say(`installing Debian package ${pkg.name}, for ${pkg.purpose}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  /** @param {...string} args */
  const apt = (...args) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
  if (!apt('update') || !apt('install', '-y', ...names)) {
    say(`apt-get failed; nothing else was run`);
    return false;
  }
  missing = missingPackages();
  if (missing.length) {
    say(`still missing after the install: ${list(missing)}`);
    return false;
  }
  return true;
}

if (process.env.TORVANE_NO_SETUP) {
  const missing = missingPackages();
  say(`skipped (TORVANE_NO_SETUP)${missing.length ? `; missing here: ${list(missing)}` : ''}`);
} else if (!setUp()) {
  process.exit(1);
}
const run = spawnSync('npm', ['run', 'test:all'], { cwd: ROOT, stdio: 'inherit' });
process.exit(run.status ?? 1);
