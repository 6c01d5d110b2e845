// At the phone's largest text size (twice the default) on a 320 px wide phone, every wizard page and every
// page of the help folder shows all of its text, needs no sideways scrolling, and keeps every control
// tappable and at least 48 px tall. One page per folder loads the pages one after another.
import type { Page } from '@playwright/test';
import { expect, test, FOLDERS } from './harness.ts';
import { LANGS } from '../../src/content/model.ts';
import { doubleTextSize, layoutProblems } from './large-text.ts';
import { helpPages, sweep, wizardPages } from './sweep.ts';
import { withoutHost } from './drop-commands.ts';

test.use({ viewport: { width: 320, height: 640 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
test.beforeEach(({ page }) => withoutHost(page));

async function atLargeText(page: Page): Promise<string[]> {
  await page.evaluate(doubleTextSize);
  return page.evaluate(layoutProblems);
}

test.describe('at twice the text size on a 320 px phone', () => {
  test.describe.configure({ timeout: 120_000 });
  for (const { ptype, lang } of FOLDERS) {
    test(`wizard pages of ${ptype} ${lang}`, async ({ page, baseUrl }) => {
      const found = await sweep(page, wizardPages(baseUrl, ptype, lang), () => atLargeText(page));
      expect(found).toEqual([]);
    });
  }

  for (const lang of LANGS) {
    test(`help folder of ${lang}`, async ({ page, baseUrl }) => {
      const found = await sweep(page, helpPages(baseUrl, lang), () => atLargeText(page));
      expect(found).toEqual([]);
    });
  }
});
