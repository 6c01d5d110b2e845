import { defineConfig } from '@playwright/test';

// The WebKit lane: each worker drives its own WebKitWebDriver (Debian's webkit2gtk-driver) under the one
// xvfb-run that scripts/webkit.ts starts; no browser is launched or downloaded by the test tool.
export default defineConfig({
  testDir: 'test/webkit',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 3,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 60_000,
});
