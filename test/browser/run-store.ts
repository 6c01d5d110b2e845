// A finished run as the pages leave it in the store: staged changes, the run's record of drive writes (one
// of them on a page Back has left), answers, a rotation verdict, a direction change, a re-test, tuning attempts,
// the run's events (a resume, a fault read, a motor the page stopped, a failed write) and the report's fields.
// The review and the report are looked at with it (accessibility, large text) and the report is read from it.

const change = (page_name: string, param_no: string, before: string | null, after: string, unit = '', more = {}) => ({
  page_name, param_no, param_value_before_update: before, param_value_after_update: after, unit_value: unit, hidden: false, ...more,
});

export const RUN_CHANGES = [
  change('setup_wizard', 'A1-03', null, '2220', '', { hidden: true }),
  change('setup_3', 'b1-01', '1', '0'),
  change('setup_6', 'H1-03', '24', '36', '', { left_by_back: true }),
  change('setup_12', 'A1-02', '2', '3'),
  change('setup_15', 'C1-01', '10.0', '15.0', 's'),
  change('setup_16', 'C1-02', '10.0', '10.0', 's'),
  change('setup_38_2', 'b1-14', '0', '1'),
  change('setup_42', 'E2-01', '1.90', '2.00', 'A'),
];

export const RUN_STORE: Readonly<Record<string, string>> = {
  run_change_list: JSON.stringify(RUN_CHANGES),
  update_param_list: JSON.stringify(RUN_CHANGES.filter((c) => !('left_by_back' in c)).map(({ page_name, param_no, param_value_before_update, param_value_after_update, unit_value, hidden }) => ({
    page_name, param_no, param_value_before_update, param_value_after_update,
    visible_update_param_list: param_value_before_update !== param_value_after_update, unit_value, hidden,
  }))),
  page_selected_value_list: JSON.stringify([
    { page_name: 'setup_10_2', page_value: 'Induction Motor (IM)' },
    { page_name: 'setup_18', page_value: true },
    { page_name: 'setup_36_2', page_value: 'rev' },
    { page_name: 'setup_39', page_value: 'Auto-Tuning' },
    // what the technician typed on the report
    { page_name: 'setup_report', page_value: { technician: 'A. Tanaka', site: 'Line 3, pump P-12', serial: 'S/N 1234-5678', nameplate: '3.7 kW 200 V 14.2 A 4P' } },
  ]),
  autotuning_result_list: JSON.stringify([{ page_name: 'setup_39', autotuning_result: 'Er-03' }]),
  run_event_list: JSON.stringify([
    { kind: 'resume', page_name: 'setup_15' },
    { kind: 'write_failed', page_name: 'setup_16', item: 'C1-02', detail: 'ERROR: drive link lost' },
    { kind: 'fault', page_name: 'setup_36_2', item: '0x0080', detail: '26' },
    { kind: 'motor', page_name: 'setup_36_2', item: '0x0001', detail: 'stopped_by_limit' },
    { kind: 'rotation', page_name: 'setup_37_2', item: 'setup_36_2', detail: 'no' },
    { kind: 'rotation', page_name: 'setup_37_2', item: 'setup_36_2', detail: 'yes' },
    { kind: 'tuning', page_name: 'setup_39', detail: 'Er-04' },
    { kind: 'tuning', page_name: 'setup_39', detail: 'CANCEL' },
    { kind: 'tuning', page_name: 'setup_39', detail: 'Er-03' },
  ]),
  run_finished: '2026-01-01T00:00:01.000Z',
};

/** What the completion page of that run listed (kept for the report), in each language. */
export const RUN_OUTCOME = {
  eng: ['Drive fault present (U2-01): 26 (encoder disconnected) Reset the fault after fixing the wiring.', 'Auto-Tuning failed: Er-03 STOP Key Input', 'Motor data not entered: E1-05, E1-06'],
  jpn: ['インバータ異常あり（U2-01）：26 （PG断線）　配線を直してから異常をリセットしてください', 'オートチューニング失敗：Er-03 STOPキー入力', '未入力のモータデータ：E1-05, E1-06'],
};

/** The store with the completion page's record of the run in one language. */
export function runStore(lang: 'eng' | 'jpn'): Record<string, string> {
  const selections = JSON.parse(RUN_STORE.page_selected_value_list!) as unknown[];
  selections.push({ page_name: 'setup_22_outcome', page_value: { lines: RUN_OUTCOME[lang], rotation_test: true } });
  return { ...RUN_STORE, page_selected_value_list: JSON.stringify(selections) };
}
