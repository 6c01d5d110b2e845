// The host command protocol as the wizard pages speak it: command addresses, their arguments and the result
// function that answers each command. Shared by the server, the page-view script and the host UI.

export const COMMANDS = {
  new_get_value: 'result_new_get_value',
  new_set_value: 'result_new_set_value',
  old_get_value: 'result_old_get_value',
  old_set_value: 'result_old_set_value',
  start_autotuning: 'result_autotuning',
  end_setupwizard: null,
} as const;

export type CommandName = keyof typeof COMMANDS;

/**
 * The longest a host should leave a command unanswered before it answers with a failure text (docs/HOST.md). The
 * time a command waits on the user (the value editor, the auto-tuning run) does not count.
 */
export const ANSWER_TIMEOUT_MS = 10_000;

export const waitsOnUser = (command: string, args: Readonly<Record<string, string>>): boolean =>
  command === 'start_autotuning' || (command === 'new_set_value' && args['value'] === undefined);
export type ResultFn = NonNullable<(typeof COMMANDS)[CommandName]>;

export const isCommandName = (name: string): name is CommandName => Object.hasOwn(COMMANDS, name);

/** The argument that names what a command is about ("paramno", "regno"), for logs and fault rules. */
export function identifierOf(args: Readonly<Record<string, string>>): string {
  return args['paramno'] ?? args['regno'] ?? '';
}

export interface CommandAddress {
  /** Page name of the sending page ("setup_3"). */
  readonly page: string;
  /** The segment after the page file: a command name, or an unknown one the host refuses. */
  readonly name: string;
  readonly args: Readonly<Record<string, string>>;
}

/**
 * Recognises a command address: a page file segment ("setup_3.html") followed by one more segment. Arguments are
 * name=value pairs joined by "&", each side percent-decoded; a pair that does not decode is kept as sent.
 */
export function parseCommandAddress(pathname: string, search: string): CommandAddress | null {
  const m = /\/([^/]+)\.html?\/([^/]+)$/.exec(pathname);
  if (!m) return null;
  const args: Record<string, string> = {};
  const query = search.startsWith('?') ? search.slice(1) : search;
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
