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

interface Line {
  readonly group: string;
  readonly step: number;
  readonly steps: number;
  /** A retry's attempt, which shows no step figures; 1 on a line with them. */
  readonly attempt: number;
}

function parse(lang: Lang, text: string): Line {
  const texts = langResource(catalogueFor('0B20', lang));
  const regex = (key: string) => new RegExp('^' + texts[key]!.replace(/[()]/g, '\\$&').replace('{group}', '(.+)').replace(/\{\w+\}/g, '(\\d+)') + '$');
  const again = regex('MSG_SUWZ_PROGRESS_AGAIN').exec(text);
  if (again) return { group: again[1]!, step: 0, steps: 0, attempt: Number(again[2]) };
  const m = regex('MSG_SUWZ_PROGRESS').exec(text);
  if (!m) throw new Error(`"${text}" is not a progress line of ${lang}`);
  return { group: m[1]!, step: Number(m[2]), steps: Number(m[3]), attempt: 1 };
}

/** The page group some pages belong to, by its name's key. */
const GROUP_OF: Readonly<Record<string, string>> = {
  setup_3: 'REFERENCE', setup_4: 'REFERENCE', setup_5: 'FAULT', setup_8: 'FAULT', setup_10: 'MOTOR', setup_12: 'MOTOR',
  setup_13: 'MOTION', setup_17: 'MOTION', setup_18: 'REVIEW', setup_35: 'ROTATION', setup_54: 'ROTATION',
  setup_57: 'ROTATION', setup_39: 'TUNING', setup_42: 'TUNING', setup_52: 'TUNING', setup_33: 'FINISH', setup_22: 'FINISH',
};

/**
 * The run's progress lines: one step more per page moved on, a total never raised, reached on the last page
 * with figures; after it, a way back to a step left undone shows its attempt, never a figure.
 */
function checkRun(lang: Lang, shown: readonly Shown[]): void {
  const texts = langResource(catalogueFor('0B20', lang));
  expect(shown[0]).toEqual({ page: 'setup_wizard', text: null });
  let before: (Line & { page: string }) | undefined;
  let end: (Line & { page: string }) | undefined;
  for (const s of shown.slice(1)) {
    expect(s.text, `${s.page} shows a progress line`).not.toBeNull();
    const line = parse(lang, s.text!);
    const group = GROUP_OF[s.page];
    if (group) expect(line.group, s.page).toBe(texts[`MSG_SUWZ_GROUP_${group}`]);
    if (end) expect(line.attempt, `${s.page} after the completion page`).toBe(2);
    else if (!before) expect(line.step, s.page).toBe(1);
    // The review reloads itself after a change made from its list: the same step.
    else if (s.page === before.page) expect(line, s.page).toMatchObject({ step: before.step, steps: before.steps });
    else {
      expect(line.step, `${before.page} → ${s.page}`).toBe(before.step + 1);
      expect(line.steps, `${before.page} → ${s.page}`).toBeLessThanOrEqual(before.steps);
    }
    before = { page: s.page, ...line };
    if (s.page === 'setup_22' && !end) end = before;
  }
  expect(before!.page).toBe('setup_22');
  expect(end!.step).toBe(end!.steps);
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

test('Retry Auto-Tuning twice: each round shows its attempt, and no figure rises', async ({ host }) => {
  // A run that reached the completion page after a failed tuning at the question.
  const store = {
    def_value_H5_11: '0',
    previous_page: JSON.stringify([{ page_name: 'setup_wizard' }, 'setup_3', 'setup_18', 'setup_39', 'setup_59']),
    page_selected_value_list: JSON.stringify([
      { page_name: 'setup_18_drive', page_value: { u2_01: '0', ope_error: '0', a1_02: '2', next: 'setup_39' } },
      { page_name: 'setup_39', page_value: 'Continue' },
    ]),
    autotuning_result_list: JSON.stringify([{ page_name: 'setup_39', autotuning_result: 'Er-03' }]),
  };
  const shown = await recordProgress(host.page);
  await host.open({ ptype: '0B20', lang: 'eng' }, 'setup_22', store);
  for (const round of [2, 3]) {
    await host.answer('new_set_value', { paramno: 'H5-11', value: '0' }, 'SUCCESS', 'H5-11', '0', '0', '');
    await host.click('button2');
    await host.answer('new_set_value', { paramno: 'H5-11', value: '1' }, 'SUCCESS', 'H5-11', '1', '1', '');
    await host.expectPage('setup_39');
    await host.click('button1');
    await host.answer('start_autotuning', {}, 'Er-03');
    await host.expectPage('setup_59');
    await host.answer('new_get_value', { paramno: 'A1-02' }, 'SUCCESS', 'A1-02', '2', '2', '');
    await host.click('button1');
    await host.expectPage('setup_22');
    expect(shown.slice(-3).map((s) => s.text), `round ${round}`).toEqual(
      [`Tuning, attempt ${round}`, `Tuning, attempt ${round}`, `Completion, attempt ${round}`]);
  }
  expect(shown[0]!.text).toBe('Completion, step 5 of about 5');
  await host.answer('new_set_value', { paramno: 'H5-11', value: '0' }, 'SUCCESS', 'H5-11', '0', '0', '');
});

test('pages without a progress line: the start page and the diagnostic page', async ({ host }) => {
  for (const name of ['setup_wizard', 'setup_debug']) {
    await host.open({ ptype: '0B40', lang: 'eng', debug: true }, name);
    if (name === 'setup_wizard') await startChecks(host);
    expect(await host.evaluate(() => document.getElementById('wizard_progress'))).toBeNull();
  }
});
