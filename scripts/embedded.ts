// The embedded page view lane: runs test/embedded under one xvfb-run, each test with its own reference host
// (test/embedded/hosts) in WebKitGTK or Qt WebEngine 5 or 6. An engine whose Debian packages are missing is
// skipped, and the lane says so, except in CI, where every engine must run.
import { existsSync } from 'node:fs';
import { execFileSync, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ENGINES, PYTHON, ROOT, type Engine } from '../test/embedded/host.ts';

const has = (tool: string) => {
  try {
    execFileSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

const missing: string[] = [];
const engines = (Object.keys(ENGINES) as Engine[]).filter((engine) => {
  const { label, packages, probe } = ENGINES[engine];
  if (spawnSync(PYTHON, ['-c', probe], { stdio: 'ignore' }).status === 0) return true;
  missing.push(`${label}: ${PYTHON} cannot load it (Debian: apt-get install ${packages.join(' ')})`);
  return false;
});
if (!has('xvfb-run')) missing.push('xvfb-run not found (Debian: apt-get install xvfb xauth)');
if (!existsSync(join(ROOT, 'dist/hostcheck/hostcheck.html'))) missing.push('no built package in dist/ (npm run build first)');

for (const m of missing) console.log(`Embedded lane, part SKIPPED: ${m}`);
if (missing.length && process.env.CI) {
  console.error('Embedded lane FAILED: CI runs it in every engine');
  process.exit(1);
}
if (!engines.length || !has('xvfb-run') || !existsSync(join(ROOT, 'dist/hostcheck/hostcheck.html'))) process.exit(0);

console.log(`Embedded lane runs in: ${engines.map((e) => ENGINES[e].label).join(', ')}`);
const run = spawnSync(
  'xvfb-run',
  ['-a', '-s', '-screen 0 1280x1024x24', 'npx', 'playwright', 'test', '-c', 'playwright.embedded.config.ts', ...engines.map((e) => `--project=${e}`), ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
process.exit(run.status ?? 1);
