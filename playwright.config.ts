import { defineConfig } from '@playwright/test';
import { chromiumPath } from './test/browser/chromium.ts';

// Browsers come from the machine (Debian's chromium or CHROMIUM_PATH), never from a download.
export default defineConfig({
  testDir: 'test/browser',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 8 : undefined,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    headless: true,
    launchOptions: { executablePath: chromiumPath() },
  },
});
