// What a run of the wizard left undone, read off the wizard store: the drive fault that sent the run
// straight to the end, the auto-tuning that failed, was cancelled, skipped or never run, and the motor
// data nobody entered. Pure: the caller hands in what the store holds, so the completion page and the run
// report list the same things.
import { START_AUTOTUNING, fault_present } from './review-rules.ts';
import { decode_tuning_result } from './page-tuning-text.ts';

/** Stored selection (page name) under which the change review keeps the drive state its Next acted on. */
export const REVIEW_STATE = 'setup_18_drive';

/** What the change review read when Next was pressed, and where that led. */
export interface ReviewState {
  /** Current fault register (U2-01), raw value. */
  readonly u2_01: string;
  /** Current operation error register, raw value. */
  readonly ope_error: string;
  /** Control method (A1-02), raw value. */
  readonly a1_02: string;
  /** The page Next led to, or "start_autotuning" when the review had the host tune the motor. */
  readonly next: string;
}

/** The nameplate values the motor data pages ask for and a completed auto-tuning sets. */
export const MOTOR_DATA = ['E1-05', 'E2-01', 'E1-06'] as const;

/** Pages whose tuning outcome is stored, in the order the flow reaches them. */
const REVIEW = 'setup_18';
const QUESTION = 'setup_39';
/** The review's way for PM control methods: their motor data are not the wizard's to enter. */
const PM_NOTE = 'setup_33';
const EZ_VECTOR = '8';
/** V/f control, without and with encoder: the methods whose flow enters motor data from setup_42 on. */
const VF_METHODS = ['0', '1'];

export type NotDone =
  /** The drive reported a fault or operation error; the run went straight to the end. */
  | { readonly kind: 'fault'; readonly u2_01: string; readonly ope_error: string }
  /**
   * Auto-tuning did not complete. `failed`: the host's result text, its code as shown on the result page
   * ("Er-03", "" when the text has none) and the key of its name in the tuning result table.
   */
  | { readonly kind: 'tuning'; readonly how: 'failed'; readonly result: string; readonly code: string; readonly name_key: string }
  | { readonly kind: 'tuning'; readonly how: 'cancelled' | 'skipped' | 'not_run' }
  /**
   * Motor data neither entered nor set by a completed tuning, in `MOTOR_DATA` order; empty for a PM method
   * or EZ vector control, whose motor data the wizard does not ask for.
   */
  | { readonly kind: 'motor_data'; readonly missing: readonly string[] };

/** A step the completion page can go back to: the tuning question or the first motor data page. */
export type Offer = 'setup_39' | 'setup_42';

/** What the store holds, as its operations return it. */
export interface RunRecords {
  /** `get_update_param_list()`. */
  readonly changes: ReadonlyArray<{ readonly param_no?: unknown }> | null;
  /** `get_page_selected_value`. */
  readonly selection: (page: string) => unknown;
  /** `get_autotuning_result` with a page name. */
  readonly tuning: (page: string) => string | null;
  /** The label of the tuning question's option that starts the tuning, in the folder's language. */
  readonly tune_label: string;
}

export interface RunOutcome {
  readonly not_done: readonly NotDone[];
  readonly offers: readonly Offer[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The review's record, or null when there is none or it is damaged. */
export function review_state(value: unknown): ReviewState | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.next !== 'string') return null;
  return { u2_01: text(v.u2_01), ope_error: text(v.ope_error), a1_02: text(v.a1_02), next: v.next };
}

/** A tuning result text read as the result page reads it: SUCCESS and End codes completed the tuning. */
function tuning_outcome(result: string): NotDone | null {
  const shown = decode_tuning_result(result);
  if (shown && !shown.is_error) return null;
  return { kind: 'tuning', how: 'failed', result, code: shown ? shown.status : '', name_key: shown ? shown.name_key : '' };
}

type Tuning = { done: true } | { done: false; item: NotDone } | null;

/**
 * The last tuning the flow reached: the tuning question's, else the review's. A start whose result was
 * never stored was cancelled (the host's CANCEL is not kept); null when no tuning was offered.
 */
function tuning_state(records: RunRecords, review: ReviewState | null): Tuning {
  const result = (page: string): Tuning => {
    const r = records.tuning(page);
    if (r === null) return null;
    const item = tuning_outcome(r);
    return item ? { done: false, item } : { done: true };
  };
  const choice = records.selection(QUESTION);
  if (choice !== null && choice !== undefined) {
    const stored = result(QUESTION);
    if (stored) return stored;
    return { done: false, item: { kind: 'tuning', how: choice === records.tune_label ? 'cancelled' : 'skipped' } };
  }
  if (review && review.next === START_AUTOTUNING) {
    return result(REVIEW) || { done: false, item: { kind: 'tuning', how: 'cancelled' } };
  }
  return null;
}

/** What the run left undone, and the steps the completion page may go back to. */
export function run_outcome(records: RunRecords): RunOutcome {
  const review = review_state(records.selection(REVIEW_STATE));
  const fault = review !== null && fault_present(review.u2_01, review.ope_error);
  const tuning = tuning_state(records, review);
  const not_done: NotDone[] = [];
  if (fault && review) not_done.push({ kind: 'fault', u2_01: review.u2_01, ope_error: review.ope_error });
  // PM methods and EZ vector control take motor data the wizard does not ask for (the PM note refers to
  // the manual; EZ vector's tuning sets them): say they were not entered, without a list to go back to.
  const own_data = !(review && (review.next === PM_NOTE || review.a1_02 === EZ_VECTOR));
  const done = tuning !== null && tuning.done;
  const entered = new Set((records.changes || []).map((r) => text(r.param_no)));
  const missing = done || !own_data ? [] : MOTOR_DATA.filter((p) => !entered.has(p));
  if (tuning && !tuning.done) not_done.push(tuning.item);
  else if (!tuning && (missing.length || !own_data)) not_done.push({ kind: 'tuning', how: 'not_run' });
  if (missing.length || (!own_data && !done)) not_done.push({ kind: 'motor_data', missing });
  // Going back is offered only where the flow itself leads: no fault, not the PM note, the tuning question
  // only after the flow had offered a tuning, the motor data pages only for the methods the flow asks them.
  const offers: Offer[] = [];
  if (review && !fault && review.next !== PM_NOTE) {
    if (tuning && !tuning.done) offers.push('setup_39');
    if (missing.length && VF_METHODS.indexOf(review.a1_02) >= 0) offers.push('setup_42');
  }
  return { not_done, offers };
}

/** Catalogue keys of the lines, each the text a value follows (a "…:" line) or the whole line. */
export const NOT_DONE_KEYS = {
  heading: 'MSG_SUWZ_FIN_NOTDONE_TITL1',
  fault: 'MSG_SUWZ_FIN_FAULT1',
  ope_error: 'MSG_SUWZ_FIN_OPE1',
  not_run: 'MSG_SUWZ_FIN_ATUN_NONE1',
  cancelled: 'MSG_SUWZ_FIN_ATUN_CANCEL1',
  skipped: 'MSG_SUWZ_FIN_ATUN_SKIP1',
  failed: 'MSG_SUWZ_FIN_ATUN_FAIL1',
  motor_data: 'MSG_SUWZ_FIN_MOTOR1',
  motor_data_list: 'MSG_SUWZ_FIN_MOTOR_LIST1',
} as const;

/** What the lines are written with, in the folder's language. */
export interface NotDoneTexts {
  /** A catalogue text by key. */
  readonly msg: (key: string) => string;
  /** Texts joined with the catalogue's separator. */
  readonly join: (...texts: string[]) => string;
  /** A name of the tuning result table by key. */
  readonly tuning_name: (key: string) => string;
}

/** One line per thing left undone (none when the run did everything); a failure without a code shows the host's text. */
export function not_done_lines(items: readonly NotDone[], t: NotDoneTexts): string[] {
  const lines: string[] = [];
  for (const item of items) {
    if (item.kind === 'fault') {
      if (item.u2_01 !== '0') lines.push(t.join(t.msg(NOT_DONE_KEYS.fault), item.u2_01));
      if (item.ope_error !== '0') lines.push(t.join(t.msg(NOT_DONE_KEYS.ope_error), item.ope_error));
    } else if (item.kind === 'motor_data') {
      lines.push(item.missing.length ? t.join(t.msg(NOT_DONE_KEYS.motor_data_list), item.missing.join(', ')) : t.msg(NOT_DONE_KEYS.motor_data));
    } else if (item.how === 'failed') {
      const what = item.code ? (item.code + ' ' + t.tuning_name(item.name_key)).trim() : item.result.slice(0, 80);
      lines.push(t.join(t.msg(NOT_DONE_KEYS.failed), what));
    } else lines.push(t.msg(NOT_DONE_KEYS[item.how]));
  }
  return lines;
}
