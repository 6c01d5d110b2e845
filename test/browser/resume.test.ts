// The start page's offer to resume an unfinished run: after a reload and after the app was killed (a new page
// view context given the same storage), and the stores that offer nothing.
import { catalogueFor, langResource } from '../../src/messages/index.ts';
import { ScriptedHost, expect, test, type StoreTexts } from './harness.ts';
import { startChecks } from './wizard-steps.ts';
import { reloadStart, resumeAfter } from './resume-paths.ts';
import { initialisation } from './run-steps.ts';
import { doubleTextSize, layoutProblems } from './large-text.ts';
import { WIZARD_PAGE, axeViolations } from './axe.ts';
import { withoutHost } from './drop-commands.ts';

/**
 * Two folders that differ in both product type and language, so one pass over them covers both
 * values of each.
 */
const FOLDERS = [{ ptype: '0B20', lang: 'eng' }, { ptype: '0B40', lang: 'jpn' }] as const;

for (const folder of FOLDERS) {
  test.describe(`${folder.ptype}/${folder.lang} resume`, () => {
    test('after a reload of the page view', ({ host }) => resumeAfter(host, folder, reloadStart));

    test('after the app was killed: a new page view context on the same storage', async ({ host, browser, baseUrl }) => {
      // A new browser context starts with its own empty localStorage. What the revived page knows
      // of the run is therefore just the store handed to it.
      const context = await browser.newContext();
      try {
        const revived = new ScriptedHost(await context.newPage(), baseUrl);
        await revived.install();
        await resumeAfter(host, folder, async (_killed, f, store) => {
          // The old page view goes before the new one opens, as with a killed app. The `store`
          // argument was read by resumeAfter while that page was still alive.
          await host.page.close();
          await revived.open(f, 'setup_wizard', store);
          return revived;
        });
        // Reached when the walk has passed; after a failure control goes straight to the finally
        // block, so the first error is the one reported.
        revived.finish();
      } finally {
        // The fixtures did not create this context, so it is closed here, after a failure too.
        await context.close();
      }
    });
  });
}

const FOLDER = '/dist/setupfiles/0B20/setup/setupfiles/jpn/';
/**
 * A last_shown_page record that would be offered for resuming on the 0B20 Japanese start page.
 * `more` is spread last and so replaces defaults: shown('setup_13', { progress: 9 }) has a number
 * where the progress text belongs.
 */
const shown = (page_name: string, more: Record<string, unknown> = {}) =>
  JSON.stringify({ page_name, path: `${FOLDER}${page_name}.html`, progress: '運転設定　ステップ 9／約 18', finished: false, ...more });
/**
 * Given to every case below that has a record, so that the record, not an empty back stack, is
 * what decides against the offer.
 */
const STACK = JSON.stringify([{ page_name: 'setup_wizard' }, 'setup_3', 'setup_4']);

test.describe('stores that offer no resume', () => {
  const cases: ReadonlyArray<{ name: string; store: StoreTexts }> = [
    { name: 'nothing stored', store: {} },
    { name: 'a finished run', store: { previous_page: STACK, last_shown_page: shown('setup_22', { finished: true }) } },
    { name: 'a run of the other product type', store: { previous_page: STACK, last_shown_page: shown('setup_13', { path: '/dist/setupfiles/0B40/setup/setupfiles/jpn/setup_13.html' }) } },
    { name: 'a run left in the other language', store: { previous_page: STACK, last_shown_page: shown('setup_13', { path: '/dist/setupfiles/0B20/setup/setupfiles/eng/setup_13.html' }) } },
    { name: 'a name that is no page', store: { previous_page: STACK, last_shown_page: shown('../setup_13', { path: `${FOLDER}../setup_13.html` }) } },
    { name: 'a record without its progress line', store: { previous_page: STACK, last_shown_page: shown('setup_13', { progress: 9 }) } },
    { name: 'a damaged record', store: { previous_page: STACK, last_shown_page: '{"page_name":' } },
  ];
  for (const c of cases) {
    test(c.name, async ({ host }) => {
      // The same product type and language as FOLDER; the default path of a record therefore fits,
      // and the cases with another path fail on that path.
      await host.open({ ptype: '0B20', lang: 'jpn' }, 'setup_wizard', c.store);
      await startChecks(host);
      expect(await host.evaluate(() => (document.getElementById('button_resume') as HTMLButtonElement).hidden)).toBe(true);
      expect(await host.text('resume_message')).toBe('');
      // Without an offer the button keeps its plain Yes. The longer wording that mentions the
      // reset belongs to the start page with an offer.
      expect(await host.text('button1')).toBe('はい');
      await host.expectNothing();
    });
  }
});

test('Yes beside the offer starts a new run: the offer goes, the store is emptied, the drive initialised', async ({ host }) => {
  const jpn = langResource(catalogueFor('0B20', 'jpn'));
  await host.open({ ptype: '0B20', lang: 'jpn' }, 'setup_wizard', { previous_page: STACK, last_shown_page: shown('setup_13') });
  await startChecks(host);
  expect(await host.text('button_resume')).toBe('再開：運転設定　ステップ 9／約 18');
  expect(await host.text('button1')).toBe(jpn.MSG_SUWZ_INITIALIZE_YES);
  await host.click('button1');
  // Checked before the initialisation is answered: the offer must go with the press itself, not
  // once the drive has replied.
  expect(await host.evaluate(() => (document.getElementById('button_resume') as HTMLButtonElement).hidden)).toBe(true);
  expect(await host.text('resume_message')).toBe('');
  await initialisation(host, '1');
  await host.expectPage('setup_3');
  // The record of the old run, at step 9, has been replaced by one for the first page of the new
  // run.
  expect(await host.storeJson('last_shown_page')).toEqual({
    page_name: 'setup_3', path: `${FOLDER}setup_3.html`, progress: '周波数指令・運転指令　ステップ 1／約 26', finished: false,
  });
  await host.expect('new_get_value', { paramno: 'b1-01' });
});

test.describe('the offer on a 320 px phone at twice the text size', () => {
  test.use({ viewport: { width: 320, height: 640 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  for (const lang of ['eng', 'jpn'] as const) {
    test(lang, async ({ page, baseUrl }) => {
      // No scripted host: axe needs the page's own clock.
      await withoutHost(page);
      const run = JSON.stringify({
        page_name: 'setup_11_2', path: `/dist/setupfiles/0B40/setup/setupfiles/${lang}/setup_11_2.html`, finished: false,
        progress: lang === 'eng' ? 'Motor and control method, step 24 of about 32' : 'モータ・制御モード　ステップ 24／約 32',
      });
      // An init script runs before the page's own scripts, so the store is filled by the time the
      // start page looks for a run to resume. Setting it after goto would be too late.
      await page.addInitScript((texts) => {
        for (const [k, v] of Object.entries(texts)) localStorage.setItem(k, v);
      }, { previous_page: STACK, last_shown_page: run });
      await page.goto(`${baseUrl}/dist/setupfiles/0B40/setup/setupfiles/${lang}/setup_wizard.html`);
      // The start page offers nothing before it knows the drive's state: answer its reads as a host would.
      for (const reg of ['0x0001', '0x0080', '0x00BF']) {
        // Calls the page's global callback directly, the way a host delivers a read. The value '0'
        // for the three registers lets the start page go on to its offer.
        await page.evaluate((r) => (window as unknown as Record<string, (...a: string[]) => void>).result_old_get_value('SUCCESS', r, '0'), reg);
      }
      expect(await page.isVisible('#button_resume')).toBe(true);
      expect(await axeViolations(page, WIZARD_PAGE)).toEqual([]);
      // The accessibility check above is made at normal size; the text is doubled after it, and
      // the layout is measured last.
      await page.evaluate(doubleTextSize);
      expect(await page.evaluate(layoutProblems)).toEqual([]);
    });
  }
});
