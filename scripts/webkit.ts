// The WebKit lane: runs test/webkit under one xvfb-run, in which every test worker starts its own
// WebKitWebDriver. Without WebKitWebDriver or xvfb-run the lane is skipped, and says so, except in CI.
import { spawnSync } from 'node:child_process';
import { installLine, missingPackages, MACHINE_PACKAGES } from './setup/packages.mjs';

const missing = missingPackages(process.env, MACHINE_PACKAGES.filter((pkg) => ['webkit2gtk-driver', 'xvfb', 'xauth'].includes(pkg.name)));
if (missing.length) {
  const why = `${missing.map((pkg) => pkg.command).join(' and ')} not found (Debian: ${installLine(missing.map((pkg) => pkg.name))})`;
  if (process.env.CI) {
    console.error(`WebKit lane FAILED to start: ${why}; CI always runs it`);
    process.exit(1);
  }
  console.log(`WebKit lane SKIPPED: ${why}`);
  process.exit(0);
}
const run = spawnSync('xvfb-run', ['-a', '-s', '-screen 0 1280x1024x24', 'npx', 'playwright', 'test', '-c', 'playwright.webkit.config.ts', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(run.status ?? 1);
