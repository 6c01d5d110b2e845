// At the phone's largest text size (twice the default) on a 320 px wide phone, every wizard page and every
// page of the help folder shows all of its text, needs no sideways scrolling, and keeps every control
// tappable and at least 48 px tall. One page per folder loads the pages one after another.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, FOLDERS, ROOT } from './harness.ts';
import { FOLDER_PAGES, wizardFolder } from '../../src/package/layout.ts';
import { LANGS } from '../../src/content/model.ts';
import { dropCommands } from './drop-commands.ts';
import { doubleTextSize, layoutProblems } from './large-text.ts';

test.use({ viewport: { width: 320, height: 640 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });

// Load-time commands are left unanswered: the pages are looked at as they stand after loading.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(dropCommands);
  await page.route(/\.html\/[a-z_]+(\?.*)?$/, (route) => route.fulfill({ status: 204 }));
});

/** A change list for the review page, so its table is looked at with rows in it. */
const STAGED = JSON.stringify(
  [
    ['A1-02', '2', '0'],
    ['b1-01', '1', '0'],
    ['C1-01', '10.0', '15.0'],
    ['E2-01', '2.00', '1.90'],
  ].map(([param_no, before, after]) => ({
    page_name: 'setup_3', param_no, param_value_before_update: before, param_value_after_update: after,
    visible_update_param_list: true, unit_value: param_no === 'E2-01' ? 'A' : '', hidden: false,
  })),
);

async function problemsAtLargeText(page: Page, url: string): Promise<string[]> {
  await page.goto(url, { waitUntil: 'load' });
  await page.evaluate(doubleTextSize);
  return page.evaluate(layoutProblems);
}

async function expectNoProblems(page: Page, base: string, files: readonly string[], seed?: (file: string) => string | undefined): Promise<void> {
  const found: string[] = [];
  for (const file of files) {
    const store = seed?.(file);
    if (store !== undefined) await page.evaluate((s) => localStorage.setItem('update_param_list', s), store);
    for (const problem of await problemsAtLargeText(page, `${base}/${file}`)) found.push(`${file}: ${problem}`);
    if (store !== undefined) await page.evaluate(() => localStorage.clear());
  }
  expect(found, 'at twice the text size on a 320 px phone').toEqual([]);
}

test.describe('wizard pages at twice the text size', () => {
  for (const { ptype, lang } of FOLDERS) {
    test(`${ptype} ${lang}`, async ({ page, baseUrl }) => {
      const base = `${baseUrl}/dist/${wizardFolder(ptype, lang)}`;
      await page.goto(`${base}/setup_wizard.html`);
      await expectNoProblems(page, base, FOLDER_PAGES[ptype][lang].map((p) => `${p}.html`), (f) => (f === 'setup_18.html' ? STAGED : undefined));
    });
  }
});

test.describe('help folder pages at twice the text size', () => {
  for (const lang of LANGS) {
    test(lang, async ({ page, baseUrl }) => {
      const files = readdirSync(join(ROOT, 'dist', 'resources', lang, 'help')).filter((f) => f.endsWith('.html')).sort();
      await expectNoProblems(page, `${baseUrl}/dist/resources/${lang}/help`, files);
    });
  }
});
