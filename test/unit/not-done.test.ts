import { test } from 'node:test';
import assert from 'node:assert/strict';
import { REVIEW_STATE, not_done_lines, run_outcome, type NotDone, type Offer } from '../../src/wizard/run-record/not-done.ts';
import { catalogueFor, langResource } from '../../src/messages/index.ts';

const TUNE = 'Continue';
const SKIP = 'Skip';

interface Run {
  /** The folder's product type; 0B20 (no rotation test) unless given. */
  ptype?: '0B20' | '0B40';
  review?: unknown;
  /** The run's events, as [kind, item, detail]. */
  events?: Array<[string, string, string]>;
  /** Stored verdict of the JOG test with encoder. */
  verdict?: string;
  /** Stored selection of the tuning question. */
  q39?: string;
  tuning?: Record<string, string>;
  changes?: string[];
}

function outcome(run: Run) {
  const selections: Record<string, unknown> = {};
  if (run.review !== undefined) selections[REVIEW_STATE] = run.review;
  if (run.q39 !== undefined) selections.setup_39 = run.q39;
  if (run.verdict !== undefined) selections.setup_36_2 = run.verdict;
  const tuning = run.tuning ?? {};
  return run_outcome({
    ptype: run.ptype ?? '0B20',
    events: (run.events ?? []).map(([kind, item, detail]) => ({ kind, page_name: 'setup_36', item, detail })),
    changes: run.changes ? run.changes.map((param_no) => ({ param_no })) : null,
    selection: (page) => (page in selections ? selections[page] : null),
    tuning: (page) => (page in tuning ? tuning[page] : null),
    tune_label: TUNE,
  });
}

const review = (next: string, a1_02 = '2', u2_01 = '0', ope_error = '0') => ({ u2_01, ope_error, a1_02, next });
const ALL_DATA = ['E1-05', 'E2-01', 'E1-06', 'E1-04'];
const notRun: NotDone = { kind: 'tuning', how: 'not_run' };
const missing = (...m: string[]): NotDone => ({ kind: 'motor_data', missing: m });
const NONE_MISSING_ALL = missing('E1-05', 'E2-01', 'E1-06');

// [what the run did, what it left undone, where the completion page may lead]
const CASES: ReadonlyArray<[string, Run, NotDone[], Offer[]]> = [
  ['tuned at the question, then E1-04', { review: review('setup_35'), q39: TUNE, tuning: { setup_39: 'SUCCESS' }, changes: ['E1-04'] }, [], []],
  ['tuned with an End warning', { review: review('setup_39'), q39: TUNE, tuning: { setup_39: '(End2)' } }, [], []],
  ['EZ vector tuned at the review', { review: review('start_autotuning', '8'), tuning: { setup_18: 'SUCCESS' } }, [], []],
  ['V/f with all motor data entered', { review: review('setup_42', '0'), changes: ALL_DATA }, [], []],
  [
    'drive fault at the review',
    { review: review('setup_22', '2', '12', '0'), changes: ['b1-01'] },
    [{ kind: 'fault', u2_01: '12' }, notRun, NONE_MISSING_ALL],
    [],
  ],
  [
    'operation error at the review',
    { review: review('setup_22', '0', '0', '7') },
    [{ kind: 'ope_error', code: '7' }, notRun, NONE_MISSING_ALL],
    [],
  ],
  [
    'tuning failed at the question',
    { review: review('setup_39'), q39: TUNE, tuning: { setup_39: 'Er-03' } },
    [{ kind: 'tuning', how: 'failed', result: 'Er-03', code: 'Er-03', name_key: 'MSG_TUNEERR3' }, NONE_MISSING_ALL],
    ['setup_39'],
  ],
  [
    'tuning failed without a code',
    { review: review('setup_39'), q39: TUNE, tuning: { setup_39: 'ERROR: motor not connected' } },
    [{ kind: 'tuning', how: 'failed', result: 'ERROR: motor not connected', code: '', name_key: '' }, NONE_MISSING_ALL],
    ['setup_39'],
  ],
  // The host's CANCEL is not stored: a start without a stored result was cancelled.
  ['tuning cancelled at the question', { review: review('setup_39'), q39: TUNE }, [{ kind: 'tuning', how: 'cancelled' }, NONE_MISSING_ALL], ['setup_39']],
  // V/f with encoder (0B40): the direction pages led to the tuning question; its motor data pages are the flow's too.
  ['V/f with encoder, tuning failed', { review: review('setup_54', '1'), q39: TUNE, tuning: { setup_39: 'Er-01' } },
    [{ kind: 'tuning', how: 'failed', result: 'Er-01', code: 'Er-01', name_key: 'MSG_TUNEERR1' }, NONE_MISSING_ALL], ['setup_39', 'setup_42']],
  // Closed loop vector, the encoder problem page ended the run: no step of the flow to go back to.
  ['encoder problem', { review: review('setup_54', '3') }, [notRun, NONE_MISSING_ALL], []],
  // A retry that tuned replaces the review's failure.
  ['retry after a failure', { review: review('start_autotuning', '8'), q39: TUNE, tuning: { setup_18: 'Er-05', setup_39: 'SUCCESS' } }, [], []],
  ['EZ vector tuning failed at the review', { review: review('start_autotuning', '8'), tuning: { setup_18: 'Er-05' } },
    [{ kind: 'tuning', how: 'failed', result: 'Er-05', code: 'Er-05', name_key: 'MSG_TUNEERR5' }, missing()], ['setup_39']],
  [
    'tuning skipped: only E1-06 and E1-04 asked',
    { review: review('setup_39'), q39: SKIP, changes: ['E1-06', 'E1-04'] },
    [{ kind: 'tuning', how: 'skipped' }, missing('E1-05', 'E2-01')],
    ['setup_39'],
  ],
  [
    'V/f left after E1-05',
    { review: review('setup_42', '0'), changes: ['E1-05'] },
    [notRun, missing('E2-01', 'E1-06')],
    ['setup_42'],
  ],
  ['PM motor', { review: review('setup_33', '5') }, [notRun, missing()], []],
  // EZ vector: its tuning sets the motor data; the wizard asks for none, so only the tuning is offered again.
  ['EZ vector tuning cancelled at the review', { review: review('start_autotuning', '8') }, [{ kind: 'tuning', how: 'cancelled' }, missing()], ['setup_39']],
  ['EZ vector with a fault', { review: review('setup_22', '8', '5') }, [{ kind: 'fault', u2_01: '5' }, notRun, missing()], []],
  ['PM motor with a fault', { review: review('setup_33', '6', '3') }, [{ kind: 'fault', u2_01: '3' }, notRun, missing()], []],
  // No review record (a page opened from the diagnostic jump list): nothing to go back through.
  ['no review record', { changes: [] }, [notRun, NONE_MISSING_ALL], []],
  ['a damaged review record', { review: 'fault', changes: ALL_DATA }, [], []],
  // 0B40 offers the rotation test for every method but PM and EZ vector: it passed when the last direction
  // answer after a test was Yes.
  ['0B40, test passed, tuned', { ptype: '0B40', review: review('setup_35'), events: [['rotation', 'setup_36', 'yes']], q39: TUNE, tuning: { setup_39: 'SUCCESS' } }, [], []],
  ['0B40, direction changed, not tested again', { ptype: '0B40', review: review('setup_35'), events: [['rotation', 'setup_36', 'no']], q39: TUNE, tuning: { setup_39: 'SUCCESS' } },
    [{ kind: 'rotation', how: 'changed' }], []],
  ['0B40, direction changed, then confirmed', { ptype: '0B40', review: review('setup_35'), events: [['rotation', 'setup_36', 'no'], ['rotation', 'setup_36', 'yes']], q39: TUNE, tuning: { setup_39: 'SUCCESS' } }, [], []],
  ['0B40, test skipped', { ptype: '0B40', review: review('setup_35'), q39: TUNE, tuning: { setup_39: 'SUCCESS' } }, [{ kind: 'rotation', how: 'not_run' }], []],
  // The encoder disconnected: the JOG page read fault 26 (the review had read none), the encoder did not move.
  [
    '0B40, encoder disconnected',
    { ptype: '0B40', review: review('setup_54', '3'), verdict: 'stp', events: [['fault', '0x0080', '26'], ['fault', '0x0080', '26'], ['fault', '0x0080', '0']] },
    [{ kind: 'fault', u2_01: '26' }, { kind: 'rotation', how: 'no_rotation' }, notRun, NONE_MISSING_ALL],
    [],
  ],
  // A fault at the review does not excuse the test; the start page's reads count as well.
  [
    '0B40, fault 7 found at the start and at the review',
    { ptype: '0B40', review: review('setup_22', '2', '7'), events: [['fault', '0x0080', '7'], ['fault', '0x00BF', '2']] },
    [{ kind: 'fault', u2_01: '7' }, { kind: 'ope_error', code: '2' }, { kind: 'rotation', how: 'not_run' }, notRun, NONE_MISSING_ALL],
    [],
  ],
  ['0B40 EZ vector: no rotation test', { ptype: '0B40', review: review('start_autotuning', '8'), tuning: { setup_18: 'SUCCESS' } }, [], []],
  ['0B40 PM motor: no rotation test', { ptype: '0B40', review: review('setup_33', '7') }, [notRun, missing()], []],
];

test('what a run left undone, and where the completion page leads back to', () => {
  for (const [name, run, not_done, offers] of CASES) {
    assert.deepEqual(outcome(run), { not_done, offers }, name);
  }
});

test('the lines in both languages: codes with their names or a word where there is none, what to do about a fault', () => {
  const items: NotDone[] = [
    { kind: 'fault', u2_01: '26' },
    { kind: 'fault', u2_01: '7' },
    { kind: 'ope_error', code: '3' },
    { kind: 'rotation', how: 'no_rotation' },
    { kind: 'tuning', how: 'failed', result: 'Er-03', code: 'Er-03', name_key: 'MSG_TUNEERR3' },
    { kind: 'tuning', how: 'failed', result: 'Er-22', code: 'Er-22', name_key: 'MSG_TUNEERR22' },
    { kind: 'tuning', how: 'failed', result: 'ERROR: ' + 'x'.repeat(100), code: '', name_key: '' },
    { kind: 'tuning', how: 'skipped' },
    { kind: 'motor_data', missing: ['E1-05', 'E2-01'] },
    { kind: 'motor_data', missing: [] },
  ];
  const lines = (lang: 'eng' | 'jpn') => {
    const cat = catalogueFor('0B40', lang);
    const res = langResource(cat);
    return not_done_lines(items, {
      msg: (k) => res[k] ?? '',
      join: (...t) => t.join(res.MSG_JOIN_SPACE),
      tuning_name: (k) => cat.message_list_param_update_ERR_resource[k] ?? '',
    });
  };
  const cut = 'ERROR: ' + 'x'.repeat(73);
  assert.deepEqual(lines('eng'), [
    'Drive fault present (U2-01): 26 (encoder disconnected) Reset the fault after fixing the wiring.',
    'Drive fault present (U2-01): 7 Reset the fault after fixing the wiring.', 'Operation error present: 3',
    'Rotation test: the motor or the encoder did not move.',
    'Auto-Tuning failed: Er-03 STOP Key Input', "Auto-Tuning failed: Er-22 see the drive's manual",
    `Auto-Tuning failed: ${cut}`, 'Auto-Tuning was skipped.', 'Motor data not entered: E1-05, E2-01', 'Motor data were not entered.',
  ]);
  assert.deepEqual(lines('jpn'), [
    'インバータ異常あり（U2-01）：26 （PG断線）　配線を直してから異常をリセットしてください',
    'インバータ異常あり（U2-01）：7　配線を直してから異常をリセットしてください', 'oPE（設定異常）あり：3',
    '回転方向テスト：モータまたはPGが回転していません',
    'オートチューニング失敗：Er-03 STOPキー入力', 'オートチューニング失敗：Er-22 インバータのマニュアルを参照してください',
    `オートチューニング失敗：${cut}`, 'オートチューニングは実施しませんでした', '未入力のモータデータ：E1-05, E2-01', 'モータデータは入力されていません',
  ]);
});
