// The progress line along whole runs: the page group's name and "step N of about M", one step more per page
// moved on, one less per Back, a total that a forward step never raises and that the last page reaches.
import type { Page } from '@playwright/test';
import { catalogueFor, langResource, type Lang } from '../../src/messages/index.ts';
import type { Host } from './conversation.ts';
import { expect, test } from './harness.ts';
import { RUNS_0B20, RUNS_0B40 } from './run-paths.ts';
import { startChecks } from './wizard-steps.ts';

interface Shown {
  readonly page: string;
  /** The progress line's text, or null on a page without one. */
  readonly text: string | null;
}

/** Every page the run loads, with its progress line as the page filled it at load. */
async function recordProgress(page: Page): Promise<Shown[]> {
  const shown: Shown[] = [];
  await page.exposeFunction('__progressShown', (name: string, text: string | null) => shown.push({ page: name, text }));
  await page.addInitScript(() => {
    const report = (window as unknown as { __progressShown(n: string, t: string | null): void }).__progressShown;
    const name = location.pathname.slice(location.pathname.lastIndexOf('/') + 1).replace(/\.html$/, '');
    window.addEventListener('load', () => {
      const line = document.getElementById('wizard_progress');
      if (!line) return report(name, null);
      // The runtime fills the line in its own load listener, which runs after this one.
      new MutationObserver((_, observer) => {
        observer.disconnect();
        report(name, line.textContent);
      }).observe(line, { childList: true, characterData: true, subtree: true });
    });
  });
  return shown;
}

function parse(lang: Lang, text: string): { group: string; step: number; steps: number } {
  const texts = langResource(catalogueFor('0B20', lang));
  const pattern = texts.MSG_SUWZ_PROGRESS!.replace(/[()]/g, '\\$&').replace('{group}', '(.+)').replace('{step}', '(\\d+)').replace('{steps}', '(\\d+)');
  const m = new RegExp(`^${pattern}$`).exec(text);
  if (!m) throw new Error(`"${text}" is not a progress line of ${lang}`);
  return { group: m[1]!, step: Number(m[2]), steps: Number(m[3]) };
}

/** The page group some pages belong to, by its name's key. */
const GROUP_OF: Readonly<Record<string, string>> = {
  setup_3: 'REFERENCE', setup_4: 'REFERENCE', setup_5: 'FAULT', setup_8: 'FAULT', setup_10: 'MOTOR', setup_12: 'MOTOR',
  setup_13: 'MOTION', setup_17: 'MOTION', setup_18: 'REVIEW', setup_35: 'ROTATION', setup_54: 'ROTATION',
  setup_57: 'ROTATION', setup_39: 'TUNING', setup_42: 'TUNING', setup_52: 'TUNING', setup_33: 'FINISH', setup_22: 'FINISH',
};

/** The run's progress lines: one step more per page moved on, a total never raised, reached on the last page. */
function checkRun(lang: Lang, shown: readonly Shown[]): void {
  const texts = langResource(catalogueFor('0B20', lang));
  expect(shown[0]).toEqual({ page: 'setup_wizard', text: null });
  let before: { page: string; step: number; steps: number } | undefined;
  for (const s of shown.slice(1)) {
    expect(s.text, `${s.page} shows a progress line`).not.toBeNull();
    const line = parse(lang, s.text!);
    const group = GROUP_OF[s.page];
    if (group) expect(line.group, s.page).toBe(texts[`MSG_SUWZ_GROUP_${group}`]);
    if (!before) expect(line.step, s.page).toBe(1);
    // The review reloads itself after a change made from its list: the same step.
    else if (s.page === before.page) expect(line, s.page).toMatchObject({ step: before.step, steps: before.steps });
    else {
      expect(line.step, `${before.page} → ${s.page}`).toBe(before.step + 1);
      // A way back from the completion page to a step left undone counts that step's way anew.
      if (before.page !== 'setup_22') expect(line.steps, `${before.page} → ${s.page}`).toBeLessThanOrEqual(before.steps);
    }
    before = { page: s.page, ...line };
  }
  expect(before!.page).toBe('setup_22');
  expect(before!.step).toBe(before!.steps);
}

const RUNS = [
  ...(['eng', 'jpn'] as const).flatMap((lang) => RUNS_0B20.map((run) => ({ lang, name: `0B20/${lang}: ${run.name}`, walk: (h: Host) => run.walk(h, { ptype: '0B20', lang }) }))),
  ...(['eng', 'jpn'] as const).flatMap((lang) => RUNS_0B40.map((run) => ({ lang, name: `0B40/${lang}: ${run.name}`, walk: (h: Host) => run.walk(h, lang) }))),
];

test.describe('progress line along whole runs', () => {
  test.describe.configure({ timeout: 60_000 });
  for (const r of RUNS) {
    test(r.name, async ({ host }) => {
      const shown = await recordProgress(host.page);
      await r.walk(host);
      checkRun(r.lang, shown);
      // The page that ends the wizard finishes the run: the start page offers no resume.
      expect(await host.storeJson('last_shown_page')).toMatchObject({ page_name: 'setup_22', finished: true });
    });
  }
});

test('Back shows one step less, with the total from the page shown; the line is read with the page, not announced', async ({ host }) => {
  const stack = [{ page_name: 'setup_wizard' }, 'setup_3', 'setup_4'];
  await host.open({ ptype: '0B20', lang: 'eng' }, 'setup_5', { previous_page: JSON.stringify(stack) });
  expect(await host.text('wizard_progress')).toBe('Fault and braking, step 3 of about 22');
  expect(await host.evaluate(() => document.getElementById('wizard_progress')!.closest('[aria-live], [role="status"], [role="alert"]'))).toBeNull();
  await host.click('button_back');
  await host.expectPage('setup_4');
  await host.expect('new_get_value', { paramno: 'b1-02' });
  expect(await host.text('wizard_progress')).toBe('Reference and run source, step 2 of about 24');
  await host.click('button_back');
  await host.expectPage('setup_3');
  await host.expect('new_get_value', { paramno: 'b1-01' });
  expect(await host.text('wizard_progress')).toBe('Reference and run source, step 1 of about 26');
});

test('pages without a progress line: the start page and the diagnostic page', async ({ host }) => {
  for (const name of ['setup_wizard', 'setup_debug']) {
    await host.open({ ptype: '0B40', lang: 'eng', debug: true }, name);
    if (name === 'setup_wizard') await startChecks(host);
    expect(await host.evaluate(() => document.getElementById('wizard_progress'))).toBeNull();
  }
});
