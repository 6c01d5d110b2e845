// The WebKit lane: runs test/webkit under one xvfb-run, in which every test worker starts its own
// WebKitWebDriver. Without WebKitWebDriver or xvfb-run the lane is skipped, and says so, except in CI.
import { execFileSync, spawnSync } from 'node:child_process';

const missing = ['WebKitWebDriver', 'xvfb-run'].filter((tool) => {
  try {
    execFileSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' });
    return false;
  } catch {
    return true;
  }
});
if (missing.length) {
  const why = `${missing.join(' and ')} not found (Debian: apt-get install webkit2gtk-driver xvfb)`;
  if (process.env.CI) {
    console.error(`WebKit lane FAILED to start: ${why}; CI always runs it`);
    process.exit(1);
  }
  console.log(`WebKit lane SKIPPED: ${why}`);
  process.exit(0);
}
const run = spawnSync('xvfb-run', ['-a', '-s', '-screen 0 1280x1024x24', 'npx', 'playwright', 'test', '-c', 'playwright.webkit.config.ts', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(run.status ?? 1);
