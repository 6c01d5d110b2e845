// A finished run as the pages leave it in the store: staged changes, the run's record of drive writes (one
// of them on a page Back has left), answers, a rotation verdict, a direction change and a tuning result.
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
  ]),
  autotuning_result_list: JSON.stringify([{ page_name: 'setup_39', autotuning_result: 'Er-03' }]),
  run_finished: '2026-01-01T00:00:01.000Z',
};
