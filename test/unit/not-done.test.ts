import { test } from 'node:test';
import assert from 'node:assert/strict';
import { REVIEW_STATE, run_outcome, type NotDone, type Offer } from '../../src/wizard/finish/not-done.ts';

const TUNE = 'Continue';
const SKIP = 'Skip';

interface Run {
  review?: unknown;
  /** Stored selection of the tuning question. */
  q39?: string;
  tuning?: Record<string, string>;
  changes?: string[];
}

function outcome(run: Run) {
  const selections: Record<string, unknown> = {};
  if (run.review !== undefined) selections[REVIEW_STATE] = run.review;
  if (run.q39 !== undefined) selections.setup_39 = run.q39;
  const tuning = run.tuning ?? {};
  return run_outcome({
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
    [{ kind: 'fault', u2_01: '12', ope_error: '0' }, notRun, NONE_MISSING_ALL],
    [],
  ],
  [
    'operation error at the review',
    { review: review('setup_22', '0', '0', '7') },
    [{ kind: 'fault', u2_01: '0', ope_error: '7' }, notRun, NONE_MISSING_ALL],
    [],
  ],
  [
    'tuning failed at the question',
    { review: review('setup_39'), q39: TUNE, tuning: { setup_39: 'Er-03' } },
    [{ kind: 'tuning', how: 'failed', result: 'Er-03', code: 'Er-03', name_key: 'MSG_TUNEERR3' }, NONE_MISSING_ALL],
    ['setup_39', 'setup_42'],
  ],
  [
    'tuning failed without a code',
    { review: review('start_autotuning', '8'), tuning: { setup_18: 'ERROR: motor not connected' } },
    [{ kind: 'tuning', how: 'failed', result: 'ERROR: motor not connected', code: '', name_key: '' }, NONE_MISSING_ALL],
    ['setup_39', 'setup_42'],
  ],
  // The host's CANCEL is not stored: a start without a stored result was cancelled.
  ['tuning cancelled at the question', { review: review('setup_39'), q39: TUNE }, [{ kind: 'tuning', how: 'cancelled' }, NONE_MISSING_ALL], ['setup_39', 'setup_42']],
  ['tuning cancelled at the review', { review: review('start_autotuning', '8') }, [{ kind: 'tuning', how: 'cancelled' }, NONE_MISSING_ALL], ['setup_39', 'setup_42']],
  // A retry that tuned replaces the review's failure.
  ['retry after a failure', { review: review('start_autotuning', '8'), q39: TUNE, tuning: { setup_18: 'Er-05', setup_39: 'SUCCESS' } }, [], []],
  [
    'tuning skipped: only E1-06 and E1-04 asked',
    { review: review('setup_39'), q39: SKIP, changes: ['E1-06', 'E1-04'] },
    [{ kind: 'tuning', how: 'skipped' }, missing('E1-05', 'E2-01')],
    ['setup_39', 'setup_42'],
  ],
  [
    'V/f left after E1-05',
    { review: review('setup_42', '0'), changes: ['E1-05'] },
    [notRun, missing('E2-01', 'E1-06')],
    ['setup_42'],
  ],
  ['PM motor', { review: review('setup_33', '5') }, [notRun, missing()], []],
  ['PM motor with a fault', { review: review('setup_33', '6', '3') }, [{ kind: 'fault', u2_01: '3', ope_error: '0' }, notRun, missing()], []],
  // No review record (a page opened from the diagnostic jump list): nothing to go back through.
  ['no review record', { changes: [] }, [notRun, NONE_MISSING_ALL], []],
  ['a damaged review record', { review: 'fault', changes: ALL_DATA }, [], []],
];

test('what a run left undone, and where the completion page leads back to', () => {
  for (const [name, run, not_done, offers] of CASES) {
    assert.deepEqual(outcome(run), { not_done, offers }, name);
  }
});
