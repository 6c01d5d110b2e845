// Catalogue keys the readers of a run show, for the `reads` of the pages that use them.

/** The change table, its unknown old values and the failed writes. */
export const CHANGE_KEYS = [
  'MSG_SUWZ_PRMSET_HEAD_PARAM', 'MSG_SUWZ_PRMSET_HEAD_NEW', 'MSG_SUWZ_PRMSET_HEAD_OLD', 'MSG_SUWZ_PRMSET_BACKLEFT',
  'MSG_SUWZ_PRMSET_UNKNOWN', 'MSG_SUWZ_PRMSET_FAILED1', 'MSG_HOST_REASON',
];

/** A tuning result on one line: a failure without a code, a code without a name. */
export const TUNING_LINE_KEYS = ['MSG_SUWZ_FIN_ATUN_FAIL1', 'MSG_SUWZ_ATUN_RESULT_MANUAL1'];
