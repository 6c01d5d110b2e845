// A command address: "<page file>/<command>" and, when the command has arguments, "?" and name=value pairs joined
// by "&", each value percent-encoded, in the command's order. Built by the runtime, read by every host of ours.

/**
 * The address of `command` sent from the page file `page_file` with the given argument values, in the command's
 * order. Values are percent-encoded, so a value that came from the host or a user cannot add or change arguments;
 * parameter and register numbers and decimal integers pass unchanged.
 */
export function command_address(page_file: string, command: string, names: readonly string[] | undefined, values: readonly string[]): string {
  return page_file + '/' + command + values.map((v, i) => (i ? '&' : '?') + names![i] + '=' + encodeURIComponent(v)).join('');
}

export interface CommandAddress {
  /** Page name of the sending page ("setup_3"). */
  readonly page: string;
  /** The segment after the page file: a command name, or an unknown one the host refuses. */
  readonly name: string;
  readonly args: Readonly<Record<string, string>>;
}

/**
 * Recognises a command address: a page file segment ("setup_3.html") followed by one more, non-empty segment.
 * Arguments are name=value pairs joined by "&", each side percent-decoded; a pair that does not decode is kept as sent.
 */
export function parseCommandAddress(pathname: string, search: string): CommandAddress | null {
  const m = /\/([^/]+)\.html?\/([^/]+)$/.exec(pathname);
  if (!m) return null;
  const args: Record<string, string> = {};
  const query = search.charAt(0) === '?' ? search.slice(1) : search;
  for (const pair of query ? query.split('&') : []) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    args[decode(name)] = decode(value);
  }
  return { page: decode(m[1]!), name: decode(m[2]!), args };
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Page name of a page address: the last segment without extension, query or fragment. */
export function pageNameOf(pathname: string): string {
  const last = pathname.split('/').pop() ?? '';
  return last.replace(/[;?#].*$/, '').replace(/\.[^.]*$/, '');
}
