// The tutorial loaders' sizing rule in WebKit: the picture is as wide as the page view and as tall as the device
// screen, fixed while loading, whatever happens to the view afterwards.
import { test as base, expect } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildContent } from '../../src/content/build.ts';
import { serverUrl, startStaticServer } from '../../src/host/static.ts';
import { Driver, type Session } from './webdriver.ts';

const test = base.extend<{}, { site: { url: string; session: Session } }>({
  site: [
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'tutorial-'));
      buildContent(dir);
      const server = await startStaticServer([{ prefix: '/', dir }]);
      const driver = await Driver.start();
      const session = await driver.session();
      await use({ url: serverUrl(server), session });
      await session.close();
      driver.stop();
      await new Promise((ok) => server.close(ok));
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

const BOX = `const img = document.getElementById('tutorial');
const r = img.getBoundingClientRect();
return { x: r.x, y: r.y, width: r.width, height: r.height, loaded: img.complete && img.naturalWidth > 0,
  view: innerWidth, screen: screen.height };`;

for (const lang of ['eng', 'jpn']) {
  test(`${lang}: every loader sizes its picture to the view's width and the screen's height, and keeps it when the view turns`, async ({ site }) => {
    const s = site.session;
    for (const n of [1, 2, 3]) {
      // MiniBrowser's window is at least 447 px wide: a narrow, tall view stands in for a phone held upright.
      await s.setWindowRect(480, 900);
      await s.go(`${site.url}/resources/${lang}/tutorial/bg_tutorial_${n}_load.html`);
      const box = await s.execute<{ x: number; y: number; width: number; height: number; loaded: boolean; view: number; screen: number }>(BOX);
      expect(box).toEqual({ x: 0, y: 0, width: box.view, height: box.screen, loaded: true, view: box.view, screen: box.screen });
      expect(box.view).toBeLessThan(box.screen);
      await s.setWindowRect(1000, 500);
      const turned = await s.execute<typeof box>(BOX);
      expect(turned.view).toBeGreaterThan(box.view);
      expect([turned.width, turned.height]).toEqual([box.width, box.height]);
    }
  });
}
