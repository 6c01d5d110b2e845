// Names of the tuning result table (kept outside `lang_resource`), in the folder's language.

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
