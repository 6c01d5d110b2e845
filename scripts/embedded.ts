// The embedded page view lane: runs test/embedded under one xvfb-run, each test with its own reference host
// (test/embedded/hosts) in WebKitGTK or Qt WebEngine 5 or 6. An engine whose Debian packages are missing is
// skipped, and the lane says so, except in CI, where every engine must run.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ENGINES, ROOT, type Engine } from '../test/embedded/host.ts';
import { MACHINE_PACKAGES, installLine, missingPackages } from './setup/packages.mjs';

const lacking = (names: readonly string[]) => missingPackages(process.env, MACHINE_PACKAGES.filter((pkg) => names.includes(pkg.name)));
const missing: string[] = [];
const engines = (Object.keys(ENGINES) as Engine[]).filter((engine) => {
  const { label, packages } = ENGINES[engine];
  const absent = lacking(packages);
  if (absent.length) missing.push(`${label} (Debian: ${installLine(absent.map((pkg) => pkg.name))})`);
  return absent.length === 0;
});
const display = lacking(['xvfb', 'xauth']);
if (display.length) missing.push(`a virtual display (Debian: ${installLine(display.map((pkg) => pkg.name))})`);
const built = existsSync(join(ROOT, 'dist/hostcheck/hostcheck.html'));
if (!built) missing.push('no built package in dist/ (npm run build first)');

for (const m of missing) console.log(`Embedded lane, part SKIPPED: ${m}`);
if (missing.length && process.env.CI) {
  console.error('Embedded lane FAILED: CI runs it in every engine');
  process.exit(1);
}
if (!engines.length || display.length || !built) process.exit(0);

console.log(`Embedded lane runs in: ${engines.map((e) => ENGINES[e].label).join(', ')}`);
const run = spawnSync(
  'xvfb-run',
  ['-a', '-s', '-screen 0 1280x1024x24', 'npx', 'playwright', 'test', '-c', 'playwright.embedded.config.ts', ...engines.map((e) => `--project=${e}`), ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
process.exit(run.status ?? 1);
