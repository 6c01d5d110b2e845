// At twice the text size in the host's 360 px page view, every wizard page and every help page shows all of its
// text, needs no sideways scrolling and keeps every control tappable and at least 48 px tall: the large-text
// rules of the Chromium lane, in the engines of the page views in the field (Chromium 87 and 102 have no
// container queries). Pages are opened without answers, as they stand after loading.
import { LANGS } from '../../src/content/model.ts';
import { FOLDER_PAGES } from '../../src/package/layout.ts';
import type { ProductType } from '../../src/messages/types.ts';
import { doubleTextSize, layoutProblems } from '../browser/large-text.ts';
import { helpPages, STORE, wizardPages } from '../browser/sweep.ts';
import { expect, test } from './fixture.ts';
import type { EmbeddedHost } from './host.ts';

/** The change review, looked at with rows staged. */
const REVIEW = 'setup_18.html';

// Chromium before 105 has no checkVisibility: "has a box" stands in for it.
const CHECK_VISIBILITY = 'if(!Element.prototype.checkVisibility)Element.prototype.checkVisibility=function(){return this.getClientRects().length>0;};null';

async function problemsOf(host: EmbeddedHost, base: string, files: readonly string[]): Promise<string[]> {
  const found: string[] = [];
  for (const file of files) {
    const store = STORE[file];
    if (store) {
      await host.load(`${base}/${files[0]}`);
      await host.run((s: Record<string, string>) => Object.keys(s).forEach((k) => localStorage.setItem(k, s[k]!)), store);
    }
    await host.load(`${base}/${file}`);
    await host.evaluate(CHECK_VISIBILITY);
    await host.run(doubleTextSize);
    for (const p of await host.run(layoutProblems)) found.push(`${file}: ${p}`);
    if (store) await host.run(() => localStorage.clear());
  }
  return found;
}

test.describe('at twice the text size in a 360 px page view', () => {
  test.describe.configure({ timeout: 180_000 });
  test('the page view is 360 px wide', async ({ host, server }) => {
    await host.load(`${server.url}/__blank.html`);
    expect(await host.run(() => document.documentElement.clientWidth)).toBe(360);
  });

  for (const ptype of Object.keys(FOLDER_PAGES) as ProductType[]) {
    for (const lang of LANGS) {
      test(`wizard pages of ${ptype} ${lang}`, async ({ host, server }) => {
        const { base, files } = wizardPages(server.url, ptype, lang);
        expect(await problemsOf(host, base, files.filter((f) => f !== REVIEW))).toEqual([]);
      });
    }
  }

  test('the change review of every folder', async ({ host, server }) => {
    const found: string[] = [];
    for (const ptype of Object.keys(FOLDER_PAGES) as ProductType[]) {
      for (const lang of LANGS) {
        const { base, files } = wizardPages(server.url, ptype, lang);
        found.push(...(await problemsOf(host, base, [files[0]!, REVIEW])).map((p) => `${ptype} ${lang} ${p}`));
      }
    }
    expect(found).toEqual([]);
  });

  for (const lang of LANGS) {
    test(`help folder of ${lang}`, async ({ host, helpServer }) => {
      const { base, files } = helpPages(helpServer.url, lang);
      expect(await problemsOf(host, base, files)).toEqual([]);
    });
  }
});
