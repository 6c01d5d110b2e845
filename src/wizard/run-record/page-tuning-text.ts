// Names of the tuning result table (kept outside `lang_resource`), in the folder's language.
import { TUNING_FAILED, TUNING_MANUAL } from './record-keys.ts';

/** The table's text for `key`; "" where the table has none. */
export function tuning_text(key: string): string {
  const table = typeof message_list_param_update_ERR_resource === 'undefined' ? undefined : message_list_param_update_ERR_resource;
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : '';
}

export interface ShownResult {
  /** The code as shown: "END", "End" and its digits, or "Er-" and its digits. */
  readonly status: string;
  /** Key of the name shown beside it. */
  readonly name_key: string;
  readonly is_error: boolean;
}

/**
 * Decodes a tuning result text: at the first run of two or more ASCII letters take up to three of them,
 * skip one "-", take the digits that follow (none count as 0). "End" and "Er" are the only codes, in
 * that letter case; "SUCCESS" is the plain success. Anything else shows nothing.
 */
export function decode_tuning_result(text: string): ShownResult | null {
  if (text === 'SUCCESS') return { status: 'END', name_key: 'MSG_TUNEEND0', is_error: false };
  const m = /([A-Za-z]{2,3})-?([0-9]*)/.exec(text);
  if (!m) return null;
  const digits = m[2];
  // Leading zeros do not count: 03 is number 3.
  const n = digits === '' ? 0 : parseInt(digits, 10);
  if (m[1] === 'End') return { status: 'End' + digits, name_key: 'MSG_TUNEEND' + n, is_error: false };
  if (m[1] === 'Er') return { status: 'Er-' + digits, name_key: 'MSG_TUNEERR' + n, is_error: true };
  return null;
}

/** What a tuning result says, in the folder's language: the code and its name, or why there is none. */
export interface ResultText {
  /** The code as shown ("Er-03", "END"), or for a failure without a code the words "Auto-Tuning failed:". */
  readonly status: string;
  /** The code's name, "see the drive's manual" for a code without one, or the host's failure text. */
  readonly text: string;
  readonly is_error: boolean;
}

/**
 * A result as the result page, the completion page and the report say it; `msg` is the catalogue's text by key,
 * `name` the tuning result table's.
 */
export function tuning_result_text(result: string, msg: (key: string) => string, name = tuning_text): ResultText {
  const shown = decode_tuning_result(result);
  if (!shown) return { status: msg(TUNING_FAILED), text: result.slice(0, 80), is_error: true };
  const named = name(shown.name_key);
  return { status: shown.status, text: named.trim() ? named : msg(TUNING_MANUAL), is_error: shown.is_error };
}

/** A result on one line: "Er-03 STOP Key Input", "Er-22 see the drive's manual", or the host's failure text. */
export function tuning_line(result: string, msg: (key: string) => string, name = tuning_text): string {
  const r = tuning_result_text(result, msg, name);
  return decode_tuning_result(result) ? r.status + ' ' + r.text.trim() : r.text;
}
