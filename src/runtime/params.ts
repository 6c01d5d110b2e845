// Parameter display names from the catalogue's parameter-name tables.

type Table = Record<string, string> | undefined;

/** The text under `key` of a parameter-name table, or undefined where it has none. */
export function name_in_table(letter: string, key: string): string | undefined {
  const table = name_table(letter);
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function name_table(letter: string): Table {
  const w = window as unknown as Record<string, Table>;
  return 'ABCEFHLT'.indexOf(letter) >= 0 ? w['message_list_param_update_' + letter + '_resource'] : undefined;
}

/**
 * The name of a parameter ("b1-01", any letter case) in the folder's language, or undefined where no
 * table names it. Throws for a text that is not a parameter number.
 */
export function get_param_name(param_no: string): string | undefined {
  const upper = String(param_no).toUpperCase();
  const m = /^([A-Z])([0-9])-([0-9]{2})$/.exec(upper);
  if (!m) throw new Error('not a parameter number: ' + param_no);
  return name_in_table(m[1], 'MSG_' + m[1] + m[2] + '_' + m[3]);
}
