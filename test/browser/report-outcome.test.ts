// What the review, the completion page and the report say after the things that go wrong in the field: a load
// read and a write that failed, an encoder that was disconnected, a direction changed and tested again. The
// pages are answered by a drive (drive-host.ts); the test reads what the technician reads.
import { expect, test, type ScriptedHost } from './harness.ts';
import { serve, TableDrive } from './drive-host.ts';
import { changeRows, stubPages } from './page-stubs.ts';

const eng = { ptype: '0B40', lang: 'eng' } as const;
const LINK_LOST = 'ERROR: drive link lost';

/** The report's lines of the section under `heading`. */
async function reportSection(host: ScriptedHost, heading: string): Promise<string[]> {
  return host.page.evaluate((h) => {
    const section = Array.from(document.querySelectorAll('#report section')).find((s) => s.querySelector('h3')?.textContent === h);
    return section ? Array.from(section.querySelectorAll(':scope > p, tbody tr'), (e) => e.textContent ?? '') : [];
  }, heading);
}

test('a load read that failed leaves the old value unknown; a failed write is listed with the host\'s reason', async ({ host }) => {
  const failures: Record<string, string> = { 'C1-01': LINK_LOST };
  const drive = new TableDrive({ 'C1-01': '10.0', 'C1-02': '10.0' }, { edits: { 'C1-01': '10.0', 'C1-02': '5.0' }, failures });
  await host.open(eng, 'setup_15', { previous_page: JSON.stringify([{ page_name: 'setup_wizard' }, 'setup_14']) });
  await serve(host, drive);
  // the link is back: Enter, OK in the editor (the value stays as it was)
  delete failures['C1-01'];
  await host.click('button1');
  await serve(host, drive);
  await host.expectPage('setup_16');
  // the link is lost again for the write of C1-02
  failures['C1-02'] = LINK_LOST;
  await host.click('button1');
  await serve(host, drive);
  expect(await host.alert()).toBe(`Torvane failed to set Deceleration Time. (${LINK_LOST})`);

  await host.open(eng, 'setup_18', await host.store());
  // number, name, new value, its meaning, old value, its meaning, mark
  expect(await changeRows(host)).toEqual([['C1-01', 'Acceleration Time 1', '10.0', '', 'unknown', '', '']]);
  expect(await host.text('failed_write_list')).toBe(`Write failed: C1-02 Deceleration Time 1 (${LINK_LOST})`);

  await host.open(eng, 'setup_report', await host.store());
  expect(await reportSection(host, 'Motion')).toEqual(['C1-01Acceleration Time 110.0unknown']);
  expect(await reportSection(host, 'Events of the run')).toEqual([`Write failed: C1-02 Deceleration Time 1 (${LINK_LOST})`]);
});

test.describe('the encoder disconnected: fault 26 at JOG, the motor did not move', () => {
  // What the JOG page with encoder leaves in the store: its fault read, the motor it stopped, the verdict.
  const store = {
    def_value_H5_11: '0',
    previous_page: JSON.stringify([{ page_name: 'setup_wizard' }, 'setup_18', 'setup_54', 'setup_36_2', 'setup_55']),
    page_selected_value_list: JSON.stringify([
      { page_name: 'setup_18_drive', page_value: { u2_01: '0', ope_error: '0', a1_02: '3', next: 'setup_54' } },
      { page_name: 'setup_36_2', page_value: 'stp' },
    ]),
    run_event_list: JSON.stringify([
      { kind: 'fault', page_name: 'setup_36_2', item: '0x0080', detail: '26' },
      { kind: 'motor', page_name: 'setup_36_2', item: '0x0001', detail: 'stopped_on_fault' },
    ]),
  };

  for (const [lang, lines, report, motor] of [
    ['eng', [
      'Not done in this run:',
      'Drive fault present (U2-01): 26 (encoder disconnected) Reset the fault after fixing the wiring.',
      'Rotation test: the motor or the encoder did not move.',
      'Auto-Tuning was not performed.',
      'Motor data not entered: E1-05, E2-01, E1-06',
    ], ['Rotation test: No movement'], 'Motor: stopped by the wizard when the drive tripped'],
    ['jpn', [
      'このセットアップで実施されていない項目：',
      'インバータ異常あり（U2-01）：26 （PG断線）　配線を直してから異常をリセットしてください',
      '回転方向テスト：モータまたはPGが回転していません',
      'オートチューニングは実施されていません',
      '未入力のモータデータ：E1-05, E2-01, E1-06',
    ], ['回転方向テスト: 回転なし'], 'モータ：インバータ異常のためウィザードが停止'],
  ] as const) {
    test(`the completion page names the fault and what to do, and lists the failed test; the report says the same (${lang})`, async ({ host }) => {
      const folder = { ptype: '0B40', lang } as const;
      await host.open(folder, 'setup_22', store);
      await host.answer('new_set_value', { paramno: 'H5-11', value: '0' }, 'SUCCESS', 'H5-11', '0', '0', '');
      expect(await host.evaluate(() => Array.from(document.querySelectorAll('#MSG_SUWZ_FIN_NOTDONE p'), (p) => p.textContent))).toEqual(lines);
      await host.click('button_report');
      await host.expectPage('setup_report');
      expect(await reportSection(host, lang === 'eng' ? 'Rotation test' : '回転方向テスト')).toEqual(report);
      expect(await reportSection(host, lines[0])).toEqual(lines.slice(1));
      expect(await reportSection(host, lang === 'eng' ? 'Events of the run' : 'セットアップ中の出来事')).toContain(motor);
    });
  }
});

test('setup_38 Test again: back to the rotation test, whose second answer confirms the new direction', async ({ host }) => {
  const drive = new TableDrive({ 'A1-02': '2', '0x0020': '0', 'b1-14': '0', 'F1-05': '0' });
  await stubPages(host, ['setup_36', 'setup_39']);
  const stack = [{ page_name: 'setup_wizard' }, 'setup_18', 'setup_35', 'setup_36'];
  await host.open(eng, 'setup_37', {
    previous_page: JSON.stringify(stack),
    page_selected_value_list: JSON.stringify([{ page_name: 'setup_18_drive', page_value: { u2_01: '0', ope_error: '0', a1_02: '2', next: 'setup_35' } }]),
  });
  await serve(host, drive);
  // No: the phase order is swapped
  await host.click('button2');
  await serve(host, drive);
  await host.expectPage('setup_38');
  expect(drive.holds('b1-14')).toBe('1');
  await serve(host, drive);
  expect(await host.text('button2')).toBe('Test again');
  await host.click('button2');
  await host.expectPage('setup_36');
  expect(await host.storeJson('previous_page')).toEqual([...stack, 'setup_37', 'setup_38']);
  // The test again (the JOG page is not this test's), then Yes: the direction matches now.
  await host.visit('setup_37');
  await serve(host, drive);
  await host.click('button1');
  await serve(host, drive);
  await host.expectPage('setup_39');
  expect((await host.storeJson('run_event_list') as Array<{ kind: string; detail: string }>).map((e) => [e.kind, e.detail]))
    .toEqual([['rotation', 'no'], ['rotation', 'yes']]);
  // Both tests are in the report; the rotation test is not left undone.
  await host.open(eng, 'setup_report', await host.store());
  expect(await reportSection(host, 'Rotation test')).toEqual([
    'Rotation test: Direction changed', 'Rotation test: Direction matches the application', 'Direction changed',
    'b1-14Phase Order Selection10',
  ]);
});
