// What a run of the wizard left undone, read off the wizard store: the drive faults read during the run, the
// rotation test that did not pass, the auto-tuning that failed, was cancelled, skipped or never run, and the
// motor data nobody entered. Pure: the caller hands in what the store holds, so the completion page and the
// run report list the same things. The flow's facts come from the review's rules of the folder's product type.
import {
  MOTOR_DATA_METHODS, PM_NOTE, REVIEW_CONFIG, REVIEW_PAGE, ROTATION_QUESTIONS, START_AUTOTUNING, TUNING_QUESTION,
  review_way, type ReviewConfig,
} from './review-rules.ts';
import { FAULT_REGISTERS, fault_present } from './fault-registers.ts';
import { FAULT_EVENT, ROTATION_EVENT } from '../run-events.ts';
import { NOT_DONE_KEYS, fault_text } from './record-keys.ts';

import { decode_tuning_result, tuning_line } from './page-tuning-text.ts';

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

/** The test page with encoder, whose stored selection is its direction verdict. */
const ENCODER_TEST = 'setup_36_2';

export type NotDone =
  /** A drive fault (U2-01) read during the run, by its code; once per code. */
  | { readonly kind: 'fault'; readonly u2_01: string }
  /** An operation error read during the run. */
  | { readonly kind: 'ope_error'; readonly code: string }
  /**
   * The rotation test the flow offered did not pass: never done or not finished, the motor or encoder did not
   * move, or the direction was changed and not tested again.
   */
  | { readonly kind: 'rotation'; readonly how: 'not_run' | 'no_rotation' | 'changed' }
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

/** One event of the run as the store keeps it. */
export interface EventRecord {
  readonly kind?: unknown;
  readonly item?: unknown;
  readonly detail?: unknown;
}

/** What the store holds, as its operations return it. */
export interface RunRecords {
  /** The folder's product type (`wizard_product`): it picks the review's rules. */
  readonly ptype: string;
  /** `get_update_param_list()`. */
  readonly changes: ReadonlyArray<{ readonly param_no?: unknown }> | null;
  /** `get_page_selected_value`. */
  readonly selection: (page: string) => unknown;
  /** `get_autotuning_result` with a page name. */
  readonly tuning: (page: string) => string | null;
  /** `get_run_event_list()`. */
  readonly events: readonly EventRecord[] | null;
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
  const choice = records.selection(TUNING_QUESTION);
  if (choice !== null && choice !== undefined) {
    const stored = result(TUNING_QUESTION);
    if (stored) return stored;
    return { done: false, item: { kind: 'tuning', how: choice === records.tune_label ? 'cancelled' : 'skipped' } };
  }
  if (review && review.next === START_AUTOTUNING) {
    return result(REVIEW_PAGE) || { done: false, item: { kind: 'tuning', how: 'cancelled' } };
  }
  return null;
}

/** Every fault and operation error code other than "0" read during the run, in the order first read. */
function faults(records: RunRecords, review: ReviewState | null): NotDone[] {
  const out: NotDone[] = [];
  const seen: Record<string, true> = {};
  const add = (ope: boolean, code: string) => {
    if (code === '0' || code === '' || seen[+ope + code]) return;
    seen[+ope + code] = true;
    out.push(ope ? { kind: 'ope_error', code } : { kind: 'fault', u2_01: code });
  };
  for (const e of records.events || []) {
    if (e.kind === FAULT_EVENT) add(text(e.item).toUpperCase() === FAULT_REGISTERS[1].toUpperCase(), text(e.detail));
  }
  if (review) {
    add(false, review.u2_01);
    add(true, review.ope_error);
  }
  return out;
}

/**
 * The rotation test, where the flow offered one for the control method (a fault at the review does not
 * excuse it) or one was run: passed when the last direction answer after a test was Yes.
 */
function rotation(records: RunRecords, config: ReviewConfig | undefined, review: ReviewState | null): NotDone | null {
  const answers = (records.events || []).filter((e) => e.kind === ROTATION_EVENT);
  const verdict = records.selection(ENCODER_TEST);
  const way = config && review ? review_way(config, review.a1_02) : undefined;
  const offered = (way !== undefined && ROTATION_QUESTIONS.indexOf(way.action) >= 0) || answers.length > 0 || verdict !== null;
  if (!offered) return null;
  const last = answers.length ? text(answers[answers.length - 1].detail) : '';
  if (last === 'yes') return null;
  return { kind: 'rotation', how: last === 'no' ? 'changed' : verdict === 'stp' ? 'no_rotation' : 'not_run' };
}

/** What the run left undone, and the steps the completion page may go back to. */
export function run_outcome(records: RunRecords): RunOutcome {
  const config = (REVIEW_CONFIG as Readonly<Record<string, ReviewConfig>>)[records.ptype];
  const review = review_state(records.selection(REVIEW_STATE));
  const fault = review !== null && fault_present(review.u2_01, review.ope_error);
  const tuning = tuning_state(records, review);
  const not_done: NotDone[] = faults(records, review);
  const test = rotation(records, config, review);
  if (test) not_done.push(test);
  // PM methods and EZ vector control take motor data the wizard does not ask for (the PM note refers to
  // the manual; EZ vector's tuning sets them): say they were not entered, without a list to go back to.
  const methods = (action: string) => (config ? config.rules.filter((r) => r.action === action && !r.fault) : [])
    .reduce<string[]>((all, r) => all.concat(r.methods || []), []);
  const own_data = !(review && (review.next === PM_NOTE || methods(PM_NOTE).concat(methods(START_AUTOTUNING)).indexOf(review.a1_02) >= 0));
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
    if (missing.length && MOTOR_DATA_METHODS.indexOf(review.a1_02) >= 0) offers.push('setup_42');
  }
  return { not_done, offers };
}

/** What the lines are written with, in the folder's language. */
export interface NotDoneTexts {
  /** A catalogue text by key; "" where the catalogue has none. */
  readonly msg: (key: string) => string;
  /** Texts joined with the catalogue's separator. */
  readonly join: (...texts: string[]) => string;
  /** A name of the tuning result table by key. */
  readonly tuning_name: (key: string) => string;
}


/**
 * One line per thing left undone (none when the run did everything): a fault with its code, name and what to
 * do; a tuning failure with its code and name ("see the drive's manual" for a code without one) or the host's text.
 */
export function not_done_lines(items: readonly NotDone[], t: NotDoneTexts): string[] {
  const lines: string[] = [];
  for (const item of items) {
    if (item.kind === 'fault') {
      lines.push(t.join(t.msg(NOT_DONE_KEYS.fault), fault_text(item.u2_01, t), t.msg(NOT_DONE_KEYS.fault_todo)));
    } else if (item.kind === 'ope_error') lines.push(t.join(t.msg(NOT_DONE_KEYS.ope_error), item.code));
    else if (item.kind === 'rotation') lines.push(t.msg(NOT_DONE_KEYS[`rotation_${item.how}` as const]));
    else if (item.kind === 'motor_data') {
      lines.push(item.missing.length ? t.join(t.msg(NOT_DONE_KEYS.motor_data_list), item.missing.join(', ')) : t.msg(NOT_DONE_KEYS.motor_data));
    } else if (item.how === 'failed') {
      lines.push(t.join(t.msg(NOT_DONE_KEYS.failed), tuning_line(item.result, t.msg, t.tuning_name)));
    } else lines.push(t.msg(NOT_DONE_KEYS[item.how]));
  }
  return lines;
}
