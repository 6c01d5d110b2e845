// Catalogue keys the readers of a run show (for the `reads` of the pages that use them), and how a fault is named.

/** The change table, its unknown old values and the failed writes. */
export const CHANGE_KEYS = [
  'MSG_SUWZ_PRMSET_HEAD_PARAM', 'MSG_SUWZ_PRMSET_HEAD_NEW', 'MSG_SUWZ_PRMSET_HEAD_OLD', 'MSG_SUWZ_PRMSET_BACKLEFT',
  'MSG_SUWZ_PRMSET_UNKNOWN', 'MSG_SUWZ_PRMSET_FAILED1', 'MSG_HOST_REASON',
];

/** A tuning result on one line: a failure without a code, a code without a name. */
export const TUNING_FAILED = 'MSG_SUWZ_FIN_ATUN_FAIL1';
export const TUNING_MANUAL = 'MSG_SUWZ_ATUN_RESULT_MANUAL1';
export const TUNING_LINE_KEYS = [TUNING_FAILED, TUNING_MANUAL];

/** Catalogue keys of the lines, each the text a value follows (a "…:" line) or the whole line. */
export const NOT_DONE_HEADING = 'MSG_SUWZ_FIN_NOTDONE_TITL1';
export const FAULT_LINE = 'MSG_SUWZ_FIN_FAULT1';
export const TUNING_CANCELLED = 'MSG_SUWZ_FIN_ATUN_CANCEL1';
export const NOT_DONE_KEYS = {
  heading: NOT_DONE_HEADING,
  fault: FAULT_LINE,
  fault_todo: 'MSG_SUWZ_FIN_FAULT_TODO1',
  ope_error: 'MSG_SUWZ_FIN_OPE1',
  rotation_not_run: 'MSG_SUWZ_FIN_ROT_NONE1',
  rotation_no_rotation: 'MSG_SUWZ_FIN_ROT_STP1',
  rotation_changed: 'MSG_SUWZ_FIN_ROT_CHANGED1',
  not_run: 'MSG_SUWZ_FIN_ATUN_NONE1',
  cancelled: TUNING_CANCELLED,
  skipped: 'MSG_SUWZ_FIN_ATUN_SKIP1',
  failed: TUNING_FAILED,
  manual: TUNING_MANUAL,
  motor_data: 'MSG_SUWZ_FIN_MOTOR1',
  motor_data_list: 'MSG_SUWZ_FIN_MOTOR_LIST1',
} as const;

/** Catalogue key of a fault code's name; the catalogue names only the faults the wizard itself knows. */
export const FAULT_NAMES: Readonly<Record<string, string>> = { 26: 'MSG_SUWZ_FAULT_NAME26', 56: 'MSG_SUWZ_FAULT_NAME56' };
/** The keys a page that names faults reads (marked pure: a page script that does not list them drops the call). */
export const FAULT_NAME_KEYS = /* @__PURE__ */ Object.keys(FAULT_NAMES).map((code) => FAULT_NAMES[code]);

/** A fault's code with its name where the catalogue has one: "26 (encoder disconnected)". */
export function fault_text(code: string, t: { readonly msg: (key: string) => string }): string {
  const key = Object.prototype.hasOwnProperty.call(FAULT_NAMES, code) ? FAULT_NAMES[code] : '';
  return key ? code + ' ' + t.msg(key) : code;
}

/**
 * Stored selection (page name) under which the completion page keeps what it listed, for the report: its
 * lines and whether the run's flow had the rotation test.
 */
export const OUTCOME_STATE = 'setup_22_outcome';

export interface OutcomeState {
  readonly lines: readonly string[];
  readonly rotation_test: boolean;
}
