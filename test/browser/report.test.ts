// The report of a run: what the store holds, by page group, in both languages; reached from the completion
// page and, after a finished run, from the start page; printable in one column without buttons.
import { FOLDERS, expect, test, type ScriptedHost } from './harness.ts';
import { RUN_STORE } from './run-store.ts';
import { questionsListed } from './run-paths.ts';
import { ALL_MOTOR_DATA, initialise, motorData, newSet, reviewNext, VF } from './run-steps.ts';
import { startChecks } from './wizard-steps.ts';

interface Section {
  readonly heading: string;
  /** The lines of answers, verdicts, direction changes and tuning results. */
  readonly lines: string[];
  /** number, new value, old value, mark */
  readonly changes: string[][];
}

async function readReport(host: ScriptedHost): Promise<{ facts: string[]; sections: Section[]; none: string }> {
  return host.page.evaluate(() => {
    const box = document.getElementById('report')!;
    const part = (cell: Element | undefined, selector: string) => cell?.querySelector(selector)?.textContent ?? '';
    return {
      facts: Array.from(box.querySelectorAll('.report_facts dd'), (d) => d.textContent ?? ''),
      sections: Array.from(box.querySelectorAll('section'), (s) => ({
        heading: s.querySelector('h3')?.textContent ?? '',
        lines: Array.from(s.querySelectorAll(':scope > p'), (p) => p.textContent ?? ''),
        changes: Array.from(s.querySelectorAll('tbody tr'), (r) => {
          const [param, now, was] = Array.from((r as HTMLTableRowElement).cells);
          return [part(param, '.param_no'), part(now, '.value'), part(was, '.value'), part(param, '.mark')];
        }),
      })),
      none: Array.from(box.querySelectorAll(':scope > p'), (p) => p.textContent ?? '').join(''),
    };
  });
}

const eng = FOLDERS[0];
const LOCAL = (iso: string) => (host: ScriptedHost) => host.page.evaluate((t) => {
  const d = new Date(t);
  const two = (n: number) => (n < 10 ? '0' : '') + n;
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}, iso);

test.describe('setup_report from a finished run in the store', () => {
  const cases = [
    {
      folder: { ptype: '0B40', lang: 'eng' } as const,
      sections: [
        { heading: 'Reference and run source', lines: [], changes: [['b1-01', '0', '1', '']] },
        { heading: 'Fault and braking', lines: [], changes: [['H1-03', '36', '24', 'Set on a page left by Back']] },
        { heading: 'Motor and control method', lines: ['Answer: Induction Motor (IM)'], changes: [['A1-02', '3', '2', '']] },
        { heading: 'Motion', lines: [], changes: [['C1-01', '15.0 s', '10.0 s', '']] },
        { heading: 'Rotation test', lines: ['Rotation test: Reverse', 'Direction changed'], changes: [['b1-14', '1', '0', '']] },
        // the English name of a tuning result may be empty: the code then stands alone
        { heading: 'Tuning', lines: ['Answer: Auto-Tuning', expect.stringMatching(/^Auto-Tuning: Er-03( \S.*)?$/)], changes: [['E2-01', '2.00 A', '1.90 A', '']] },
        // as the completion page lists it
        { heading: 'Not done in this run:', lines: [expect.stringMatching(/^Auto-Tuning failed: Er-03/), 'Motor data not entered: E1-05, E1-06'], changes: [] },
      ],
    },
    {
      folder: { ptype: '0B40', lang: 'jpn' } as const,
      sections: [
        { heading: '周波数指令・運転指令', lines: [], changes: [['b1-01', '0', '1', '']] },
        { heading: '外部異常・制動', lines: [], changes: [['H1-03', '36', '24', '戻る前の画面で設定済み']] },
        { heading: 'モータ・制御モード', lines: ['回答: Induction Motor (IM)'], changes: [['A1-02', '3', '2', '']] },
        { heading: '運転設定', lines: [], changes: [['C1-01', '15.0 s', '10.0 s', '']] },
        { heading: '回転方向テスト', lines: ['回転方向テスト: 逆転', '回転方向を変更'], changes: [['b1-14', '1', '0', '']] },
        { heading: 'チューニング', lines: ['回答: Auto-Tuning', 'オートチューニング: Er-03 STOPキー入力'], changes: [['E2-01', '2.00 A', '1.90 A', '']] },
        { heading: 'このセットアップで実施されていない項目：', lines: ['オートチューニング失敗：Er-03 STOPキー入力', '未入力のモータデータ：E1-05, E1-06'], changes: [] },
      ],
    },
  ];
  for (const c of cases) {
    test(`every answer, change, verdict and result under its group; nothing hidden or unchanged (${c.folder.lang})`, async ({ host }) => {
      await host.open(c.folder, 'setup_report', RUN_STORE);
      const report = await readReport(host);
      expect(report.facts).toEqual([await LOCAL(RUN_STORE.run_finished)(host), '0B40', '00022']);
      expect(report.sections).toEqual(c.sections);
      await host.expectNothing();
    });
  }

  test('an empty store: no group to report, only what was not done', async ({ host }) => {
    await host.open(eng, 'setup_report', {});
    const report = await readReport(host);
    expect(report.sections.map((s) => [s.heading, s.changes])).toEqual([['Not done in this run:', []]]);
    expect(report.facts.slice(1)).toEqual(['0B20', '00022']);
  });

  test('printed: one column, no buttons', async ({ host }) => {
    await host.open({ ptype: '0B40', lang: 'jpn' }, 'setup_report', RUN_STORE);
    await host.page.emulateMedia({ media: 'print' });
    const shown = await host.page.evaluate(() => ({
      buttons: Array.from(document.querySelectorAll('button')).filter((b) => b.getClientRects().length > 0).length,
      main: getComputedStyle(document.querySelector('main')!).maxWidth,
    }));
    expect(shown).toEqual({ buttons: 0, main: 'none' });
  });
});

test.describe('setup_report reached', () => {
  test.describe.configure({ timeout: 60_000 });
  for (const lang of ['eng', 'jpn'] as const) {
    test(`after a whole run, from the completion page, matches what the run wrote; Back returns (${lang})`, async ({ host }) => {
      const folder = { ptype: '0B20', lang } as const;
      await initialise(host, folder, '0');
      await questionsListed(host, VF);
      await reviewNext(host, '0');
      await motorData(host, ALL_MOTOR_DATA);
      await host.expectPage('setup_22');
      await newSet(host, 'H5-11', '0');
      await host.click('button_report');
      await host.expectPage('setup_report');
      const report = await readReport(host);
      // What the report lists is exactly what the run's record holds as changed, group by group.
      const run = (await host.storeJson('run_change_list')) as Array<Record<string, unknown>>;
      const changed = run.filter((r) => !r.hidden && r.param_value_before_update !== r.param_value_after_update).map((r) => r.param_no).sort();
      expect(report.sections.flatMap((s) => s.changes.map((r) => r[0])).sort()).toEqual(changed);
      expect(report.sections.find((s) => s.changes.some((r) => r[0] === 'E2-01'))?.heading).toBe(lang === 'eng' ? 'Tuning' : 'チューニング');
      expect(report.facts[0]).toBe(await LOCAL((await host.store()).run_finished!)(host));
      await host.click('button_back');
      await host.expectPage('setup_22');
      await newSet(host, 'H5-11', '0');
      await host.click('button1');
      await host.expect('end_setupwizard');
    });
  }

  test('the start page offers the report only while the store holds a finished run', async ({ host }) => {
    await host.open(eng, 'setup_wizard', { ...RUN_STORE });
    await startChecks(host);
    await host.click('button_report');
    await host.expectPage('setup_report');
    expect(await host.storeJson('previous_page')).toEqual([{ page_name: 'setup_wizard' }]);
    await host.click('button_back');
    await host.expectPage('setup_wizard');
    await startChecks(host);
    // a new run empties the store: no report to offer any more
    await host.click('button1');
    await host.expect('old_get_value', { regno: '0x043c' });
    await host.open(eng, 'setup_wizard', (await host.store()));
    await startChecks(host);
    expect(await host.page.locator('#button_report').count()).toBe(0);
  });
});
