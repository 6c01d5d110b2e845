import { defineConfig } from '@playwright/test';
import type { Engine } from './test/embedded/host.ts';

// The embedded page view lane: the reference hosts of test/embedded/hosts, one project per engine, under the one
// xvfb-run that scripts/embedded.ts starts. The test tool launches no browser of its own.
const engines: Engine[] = ['webkitgtk', 'qt5', 'qt6'];

export default defineConfig({
  testDir: 'test/embedded',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 3,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 120_000,
  projects: engines.map((engine) => ({ name: engine, use: { engine } })),
});
