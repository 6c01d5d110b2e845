// The host commands a page sends, declared once: the runtime sends them, the emulator, the self-test page and the
// test hosts recognise and answer them. contract/*.schema.json describe the same commands to a host team, and the
// reference host (test/embedded/hosts/bridge.py) keeps its own list as a host team would; tests hold both to this
// table.

/**
 * Result codes of an answer: the operation was done, or the technician backed out of the host's value editor or the
 * tuning run. Any other text is a failure; `RESULT_NO_ANSWER` is the one a page gives a command that had no answer
 * within its limit. Declared ahead of the rest, so esbuild writes the texts themselves into the scripts.
 */
export const RESULT_SUCCESS = 'SUCCESS';
export const RESULT_CANCEL = 'CANCEL';
export const RESULT_NO_ANSWER = 'no answer';

export interface CommandDef {
  /** Argument names in address order; the first names what the command is about and comes back in its answer. */
  readonly args?: readonly string[];
  /** The result function: the page's function the host calls with the answer; '' for a command never answered. */
  readonly fn: string;
  /**
   * Sent with fewer arguments than this, the command waits on the technician and so has no time limit: 1 for
   * always (the tuning run), 2 for `new_set_value` without its value (the host's value editor).
   */
  readonly waits?: number;
}

export const COMMANDS = {
  new_get_value: { args: ['paramno'], fn: 'result_new_get_value' },
  new_set_value: { args: ['paramno', 'value'], fn: 'result_new_set_value', waits: 2 },
  old_get_value: { args: ['regno'], fn: 'result_old_get_value' },
  old_set_value: { args: ['regno', 'value', 'enter'], fn: 'result_old_set_value' },
  start_autotuning: { fn: 'result_autotuning', waits: 1 },
  end_setupwizard: { fn: '' },
} as const satisfies Readonly<Record<string, CommandDef>>;

export type CommandName = keyof typeof COMMANDS;
export type ResultFn = Exclude<(typeof COMMANDS)[CommandName]['fn'], ''>;

export const isCommandName = (name: string): name is CommandName => Object.prototype.hasOwnProperty.call(COMMANDS, name);

/** Whether the command, sent with `count` arguments, waits on the technician (no time limit applies). */
export function waits_on_technician(command: CommandName, count: number): boolean {
  return count < ((COMMANDS[command] as CommandDef).waits || 0);
}

/** Argument names of a command, in address order. */
export const args_of = (command: CommandName): readonly string[] => (COMMANDS[command] as CommandDef).args || [];
