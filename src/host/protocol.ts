// The host command protocol as the emulator speaks it: the command table and the command address of src/protocol,
// and what only a host needs (its answer time limit, the identifier of a command's arguments).
import { COMMANDS as TABLE, isCommandName, waits_on_technician, type CommandDef, type CommandName } from '../protocol/commands.ts';

export { isCommandName, type CommandName, type ResultFn } from '../protocol/commands.ts';
export { parseCommandAddress, pageNameOf, type CommandAddress } from '../protocol/address.ts';

/** The result function of each command, null for the one never answered. */
export const COMMANDS = Object.fromEntries(Object.entries(TABLE).map(([name, def]) => [name, def.fn || null])) as {
  readonly [N in CommandName]: (typeof TABLE)[N]['fn'] extends '' ? null : (typeof TABLE)[N]['fn'];
};

/**
 * The longest a host should leave a command unanswered before it answers with a failure text (docs/HOST.md). The
 * time a command waits on the user (the value editor, the auto-tuning run) does not count.
 */
export const ANSWER_TIMEOUT_MS = 10_000;

export const waitsOnUser = (command: string, args: Readonly<Record<string, string>>): boolean =>
  isCommandName(command) && waits_on_technician(command as CommandName, Object.keys(args).length);

/** Names of the arguments that say what a command is about: each command's first ("paramno", "regno"). */
const IDENTIFIERS = [...new Set(Object.values(TABLE).flatMap((def: CommandDef) => def.args?.slice(0, 1) ?? []))];

/** What a command is about (its parameter or register), for logs and fault rules. */
export function identifierOf(args: Readonly<Record<string, string>>): string {
  for (const name of IDENTIFIERS) if (args[name] !== undefined) return args[name]!;
  return '';
}
