// The tutorial loaders size their picture once while loading: as wide as the page view, as tall as the
// device screen, whatever happens to the viewport afterwards.
import { test, expect, type Page } from '@playwright/test';
import type { Server } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildContent } from '../../src/content/build.ts';
import { serverUrl, startStaticServer } from '../../src/host/static.ts';

/**
 * Both are filled in beforeAll and shared by the tests; they hold nothing usable while the tests
 * are being declared.
 */
let dir = '';
let server: Server;

// Playwright runs this once per worker process, so parallel workers each build their own folder
// and start their own server. The content must be built before pages are requested.
test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tutorial-'));
  buildContent(dir);
  server = await startStaticServer([{ prefix: '/', dir }]);
});
test.afterAll(async () => {
  // The server is closed before its folder is removed. Its callback fires only when open
  // connections have ended.
  await new Promise((ok) => server.close(ok));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The view is 700 high and the screen 844, so a picture sized by the wrong height cannot pass.
 */
const PHONE = { viewport: { width: 390, height: 700 }, screen: { width: 390, height: 844 } };

async function pictureBox(page: Page) {
  return page.locator('#tutorial').evaluate((img: HTMLImageElement) => {
    const r = img.getBoundingClientRect();
    // A failed image is also reported as complete, so the natural width is checked as well.
    return { x: r.x, y: r.y, width: r.width, height: r.height, loaded: img.complete && img.naturalWidth > 0, src: img.getAttribute('src') };
  });
}

for (const lang of ['eng', 'jpn']) {
  for (const n of [1, 2, 3]) {
    test(`${lang} loader ${n}: a view narrower than tall gets a box as wide as the view and as tall as the screen`, async ({ browser }) => {
      const context = await browser.newContext(PHONE);
      const page = await context.newPage();
      await page.goto(`${serverUrl(server)}/resources/${lang}/tutorial/bg_tutorial_${n}_load.html`);
      const box = await pictureBox(page);
      expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844, loaded: true, src: `bg_tutorial_${n}.svg` });
      await context.close();
    });
  }
}

test('turning the device after loading does not resize the box', async ({ browser }) => {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(`${serverUrl(server)}/resources/eng/tutorial/bg_tutorial_2_load.html`);
  await page.setViewportSize({ width: 844, height: 390 });
  // Waits two animation frames, giving a resize handler and a new layout the chance to run before
  // the box is measured.
  await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
  // Proves that the view really turned; otherwise an unchanged box would say nothing.
  expect(await page.evaluate(() => window.innerWidth)).toBe(844);
  const box = await pictureBox(page);
  expect([box.width, box.height]).toEqual([390, 844]);
  await context.close();
});

test('before the loader script runs, the picture is a square of the shorter view side', async ({ browser }) => {
  // This stops the page's own script, while Playwright can still measure the element. What remains
  // is the size given by markup and styles: the shorter of 390 and 700.
  const context = await browser.newContext({ ...PHONE, javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(`${serverUrl(server)}/resources/jpn/tutorial/bg_tutorial_1_load.html`);
  const box = await pictureBox(page);
  expect([box.width, box.height]).toEqual([390, 390]);
  await context.close();
});
