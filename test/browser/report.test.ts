// The report of a run: what the store holds, by page group, in both languages; reached from the completion
// page and, after a finished run, from the start page; printable in one column without buttons.
import { FOLDERS, expect, test, type ScriptedHost } from './harness.ts';
import { RUN_OUTCOME, RUN_STORE, runStore } from './run-store.ts';
import { questionsListed } from './run-paths.ts';
import { ALL_MOTOR_DATA, initialise, motorData, newSet, reviewNext, VF } from './run-steps.ts';
import { startChecks } from './wizard-steps.ts';

/**
 * A section as the report page shows it, flattened to plain text. The tests compare the whole
 * array with toEqual, so the order of sections, lines and rows counts, and a page group with
 * nothing to tell must leave no section behind.
 */
interface Section {
  readonly heading: string;
  /** The lines of answers, verdicts, direction changes and tuning results. */
  readonly lines: string[];
  /** number, new value, old value, mark */
  readonly changes: string[][];
}

/**
 * What readReport brings out of the browser. It holds plain strings and arrays, since DOM nodes
 * cannot be returned from an evaluate call.
 */
interface Report {
  /**
   * Read by position in the tests: index 0 is the time the run finished, index 1 the product type.
   */
  facts: string[];
  /** The technician's fields: label and what is written in it. */
  fields: string[][];
  sections: Section[];
  /**
   * The paragraphs standing directly under the report box, joined into one string; empty when
   * there are none. Paragraphs inside a section are not part of it.
   */
  none: string;
}

/**
 * Collects everything in a single evaluate, so the parts belong to one state of the page. The
 * function runs in the browser and sees nothing of this module, which is why its helper is
 * declared inside it. Without a `#report` element the call rejects instead of giving an empty
 * report.
 */
async function readReport(host: ScriptedHost): Promise<Report> {
  return host.page.evaluate(() => {
    const box = document.getElementById('report')!;
    // A cell or element that is not there reads as '', so a row without a mark compares as an
    // empty fourth string, not as undefined.
    const part = (cell: Element | undefined, selector: string) => cell?.querySelector(selector)?.textContent ?? '';
    // `:scope > p` takes direct children alone: text inside a section's table is counted under its
    // changes and never a second time under its lines.
    return {
      facts: Array.from(box.querySelectorAll('.report_facts dd'), (d) => d.textContent ?? ''),
      fields: Array.from(box.querySelectorAll('label'), (l) => [l.textContent ?? '', (document.getElementById(l.htmlFor) as HTMLInputElement).value]),
      sections: Array.from(box.querySelectorAll('section'), (s) => ({
        heading: s.querySelector('h3')?.textContent ?? '',
        lines: Array.from(s.querySelectorAll(':scope > p'), (p) => p.textContent ?? ''),
        changes: Array.from(s.querySelectorAll('tbody tr'), (r) => {
          // The cells are taken by position, and the first one carries both the number and the
          // mark. A row for H1-03 now 36, before 24, comes out as ['H1-03', '36', '24', 'Set on a
          // page left by Back'].
          const [param, now, was] = Array.from((r as HTMLTableRowElement).cells);
          return [part(param, '.param_no'), part(now, '.value'), part(was, '.value'), part(param, '.mark')];
        }),
      })),
      none: Array.from(box.querySelectorAll(':scope > p'), (p) => p.textContent ?? '').join(''),
    };
  });
}

const eng = FOLDERS[0];
/**
 * Formats a stored instant in the browser's own time zone, by evaluating in the page, so the
 * expectation agrees with the report even where the test process runs in another zone. getMonth
 * counts from 0, hence the 1 added: January gives 0 + 1 and is padded to '01'.
 */
const LOCAL = (iso: string) => (host: ScriptedHost) => host.page.evaluate((t) => {
  const d = new Date(t);
  const two = (n: number) => (n < 10 ? '0' : '') + n;
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}, iso);

test.describe('setup_report from a finished run in the store', () => {
  // The same stored run in both languages. A changes row is number, new value, old value, mark, so
  // ['A1-02', '3', '2', ''] means that 2 became 3. The sections stand in the order in which the
  // page must show them.
  const cases = [
    {
      folder: { ptype: '0B40', lang: 'eng' } as const,
      fields: [['Technician', 'A. Tanaka'], ['Site', 'Line 3, pump P-12'], ['Drive serial number', 'S/N 1234-5678'], ['Motor nameplate notes', '3.7 kW 200 V 14.2 A 4P']],
      sections: [
        { heading: 'Reference and run source', lines: [], changes: [['b1-01', '0', '1', '']] },
        { heading: 'Fault and braking', lines: [], changes: [['H1-03', '36', '24', 'Set on a page left by Back']] },
        { heading: 'Motor and control method', lines: ['Answer: Induction Motor (IM)'], changes: [['A1-02', '3', '2', '']] },
        { heading: 'Motion', lines: [], changes: [['C1-01', '15.0 s', '10.0 s', '']] },
        // both tests: the direction changed after the first, confirmed by the second
        {
          heading: 'Rotation test',
          lines: ['Rotation test: Direction changed', 'Rotation test: Direction matches the application', 'Rotation test: Reverse', 'Direction changed'],
          changes: [['b1-14', '1', '0', '']],
        },
        // every attempt, the cancelled one too
        {
          heading: 'Tuning',
          lines: ['Answer: Auto-Tuning', expect.stringMatching(/^Auto-Tuning: Er-04 \S/), 'Auto-Tuning: Auto-Tuning was cancelled.', 'Auto-Tuning: Er-03 STOP Key Input'],
          changes: [['E2-01', '2.00 A', '1.90 A', '']],
        },
        {
          heading: 'Events of the run',
          lines: [
            'Interrupted, resumed at: setup_15', 'Write failed: C1-02 Deceleration Time 1 (ERROR: drive link lost)',
            'Drive fault present (U2-01): 26 (encoder disconnected)', "Motor: stopped by the wizard at the test's time limit",
          ],
          changes: [],
        },
        // as the completion page listed it
        { heading: 'Not done in this run:', lines: RUN_OUTCOME.eng, changes: [] },
      ],
    },
    {
      folder: { ptype: '0B40', lang: 'jpn' } as const,
      fields: [['作業者', 'A. Tanaka'], ['設置場所', 'Line 3, pump P-12'], ['インバータ製造番号', 'S/N 1234-5678'], ['モータ銘板メモ', '3.7 kW 200 V 14.2 A 4P']],
      sections: [
        { heading: '周波数指令・運転指令', lines: [], changes: [['b1-01', '0', '1', '']] },
        { heading: '外部異常・制動', lines: [], changes: [['H1-03', '36', '24', '戻る前の画面で設定済み']] },
        { heading: 'モータ・制御モード', lines: ['回答: Induction Motor (IM)'], changes: [['A1-02', '3', '2', '']] },
        { heading: '運転設定', lines: [], changes: [['C1-01', '15.0 s', '10.0 s', '']] },
        {
          heading: '回転方向テスト',
          lines: ['回転方向テスト: 回転方向を変更', '回転方向テスト: 回転方向は正しい', '回転方向テスト: 逆転', '回転方向を変更'],
          changes: [['b1-14', '1', '0', '']],
        },
        {
          heading: 'チューニング',
          lines: ['回答: Auto-Tuning', expect.stringMatching(/^オートチューニング: Er-04 \S/), 'オートチューニング: オートチューニングは中止されました', 'オートチューニング: Er-03 STOPキー入力'],
          changes: [['E2-01', '2.00 A', '1.90 A', '']],
        },
        {
          heading: 'セットアップ中の出来事',
          lines: [
            '中断後に再開：setup_15', expect.stringMatching(/^書き込み失敗：C1-02 \S.*（ERROR: drive link lost）$/),
            'インバータ異常あり（U2-01）：26 （PG断線）', 'モータ：テスト時間の上限でウィザードが停止',
          ],
          changes: [],
        },
        { heading: 'このセットアップで実施されていない項目：', lines: RUN_OUTCOME.jpn, changes: [] },
      ],
    },
  ];
  for (const c of cases) {
    test(`every answer, change, test, attempt and event under its group; the technician's fields; nothing hidden or unchanged (${c.folder.lang})`, async ({ host }) => {
      await host.open(c.folder, 'setup_report', runStore(c.folder.lang));
      const report = await readReport(host);
      // The finish time has to be worked out in the page first, so LOCAL is awaited with the host
      // before the comparison.
      expect(report.facts).toEqual([await LOCAL(RUN_STORE.run_finished!)(host), '0B40', '00022']);
      expect(report.fields).toEqual(c.fields);
      expect(report.sections).toEqual(c.sections);
      // The report is built from the store alone: opening it must send no command to the host.
      await host.expectNothing();
    });
  }

  test('an empty store: nothing to report, empty fields; 0B20 has no rotation test to mention', async ({ host }) => {
    await host.open(eng, 'setup_report', {});
    const report = await readReport(host);
    expect(report.sections).toEqual([]);
    expect(report.none).toBe('(No parameter was changed.)');
    // The finish time at index 0 is left out, as the empty store holds no run_finished to compare
    // it with.
    expect(report.facts.slice(1)).toEqual(['0B20', '00022']);
    expect(report.fields.map((f) => f[1])).toEqual(['', '', '', '']);
  });

  test("the technician's fields are kept with the run as typed, and shown again", async ({ host }) => {
    await host.open(eng, 'setup_report', {});
    await host.page.fill('#report_technician', 'B. Sato');
    await host.page.fill('#report_nameplate', '5.5 kW\n400 V');
    // Fields that were not touched get no key at all, not an empty string: site and serial number
    // are absent here. The line break in the nameplate notes must survive as typed.
    expect(await host.storeJson('page_selected_value_list')).toEqual([{ page_name: 'setup_report', page_value: { technician: 'B. Sato', nameplate: '5.5 kW\n400 V' } }]);
    await host.open(eng, 'setup_report', await host.store());
    // The fields come back in page order, so the two that were never filled in show as '' between
    // technician and nameplate notes.
    expect((await readReport(host)).fields.map((f) => f[1])).toEqual(['B. Sato', '', '', '5.5 kW\n400 V']);
  });

  test('printed: one column, no buttons, the fields as written without their boxes', async ({ host }) => {
    await host.open({ ptype: '0B40', lang: 'jpn' }, 'setup_report', runStore('jpn'));
    await host.page.emulateMedia({ media: 'print' });
    // An element with display: none has no client rects, so counting the buttons that still have
    // some tells how many would be printed.
    const shown = await host.page.evaluate(() => ({
      buttons: Array.from(document.querySelectorAll('button')).filter((b) => b.getClientRects().length > 0).length,
      main: getComputedStyle(document.querySelector('main')!).maxWidth,
      border: getComputedStyle(document.getElementById('report_site')!).borderTopStyle,
      site: (document.getElementById('report_site') as HTMLInputElement).value,
    }));
    expect(shown).toEqual({ buttons: 0, main: 'none', border: 'none', site: 'Line 3, pump P-12' });
  });
});

test.describe('setup_report reached', () => {
  // The limit has to cover a complete walk through the wizard, from initialisation to the
  // completion page, before the report is even opened.
  test.describe.configure({ timeout: 60_000 });
  for (const lang of ['eng', 'jpn'] as const) {
    test(`after a whole run, from the completion page, matches what the run wrote; Back returns (${lang})`, async ({ host }) => {
      const folder = { ptype: '0B20', lang } as const;
      // The steps must follow this order, as each one answers the commands of the page the step
      // before it led to.
      await initialise(host, folder, '0');
      await questionsListed(host, VF);
      await reviewNext(host, '0');
      await motorData(host, ALL_MOTOR_DATA);
      await host.expectPage('setup_22');
      // The completion page sends this write when it loads, so it has to be answered here and once
      // more after Back has loaded the page again.
      await newSet(host, 'H5-11', '0');
      await host.click('button_report');
      await host.expectPage('setup_report');
      const report = await readReport(host);
      // What the report lists is exactly what the run's record holds as changed, group by group.
      const run = (await host.storeJson('run_change_list')) as Array<Record<string, unknown>>;
      // Hidden writes and values that ended where they began are not shown by the report, so they
      // are dropped here too. Both sides are sorted because the report orders by page group and
      // the record does not.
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
    // Reached from the start page, the report has the start page alone beneath it on the back
    // stack; that is what Back relies on below.
    expect(await host.storeJson('previous_page')).toEqual([{ page_name: 'setup_wizard' }]);
    await host.click('button_back');
    await host.expectPage('setup_wizard');
    // Back has loaded the start page anew, so its reads have to be answered again.
    await startChecks(host);
    // a new run empties the store: no report to offer any more
    await host.click('button1');
    // The new run's first command shows that the press has been handled; the store is read after
    // it, not before.
    await host.expect('old_get_value', { regno: '0x043c' });
    await host.open(eng, 'setup_wizard', (await host.store()));
    await startChecks(host);
    // Here the button must be absent from the document, not merely hidden.
    expect(await host.page.locator('#button_report').count()).toBe(0);
  });
});
