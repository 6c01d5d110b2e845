// What the host does with each command against the simulated drive, up to the answer it gives the page.
import { COMMANDS, type CommandName, type ResultFn } from '../protocol.ts';
import type { Drive } from './drive.ts';
import { parseReg } from './items.ts';

/**
 * Only `answer` is a finished reply. For the other kinds `perform` returns before calling the
 * drive, so nothing has been read or written yet.
 */
export type Outcome =
  | { readonly kind: 'answer'; readonly fn: ResultFn; readonly args: readonly string[] }
  /** `new_set_value` without a value: the host's value editor decides. */
  | { readonly kind: 'editor'; readonly paramno: string }
  | { readonly kind: 'autotune' }
  | { readonly kind: 'end' };

/**
 * Checked before `Number()`, which would turn an empty text into 0 and "0x10" into 16. Ten digits
 * at most stay exact as a number; the item's own range is checked by the drive.
 */
const DECIMAL = /^-?\d{1,10}$/;

/** The answer a command gets with the given result and no values (failures, injected codes). */
export function bareAnswer(command: Exclude<CommandName, 'end_setupwizard'>, args: Readonly<Record<string, string>>, result: string): Outcome {
  const fn = COMMANDS[command];
  if (command === 'start_autotuning') return { kind: 'answer', fn, args: [result] };
  // Blank strings hold the places of value, display text and unit, so a failure has the same five
  // arguments as a success.
  if (command.startsWith('new_')) return { kind: 'answer', fn, args: [result, args['paramno'] ?? '', '', '', ''] };
  return { kind: 'answer', fn, args: [result, args['regno'] ?? '', ''] };
}

export function perform(drive: Drive, command: CommandName, args: Readonly<Record<string, string>>): Outcome {
  switch (command) {
    case 'new_get_value':
    case 'new_set_value': {
      const paramno = args['paramno'] ?? '';
      // Only an absent value opens the editor; an empty one goes on and is refused as not decimal.
      if (command === 'new_set_value' && args['value'] === undefined) return { kind: 'editor', paramno };
      let r;
      if (command === 'new_get_value') r = drive.readParam(paramno);
      else if (!DECIMAL.test(args['value']!)) return bareAnswer(command, args, `ERROR: value "${args['value']}" is not a decimal integer`);
      else r = drive.writeParam(paramno, Number(args['value']));
      if (!r.ok) return bareAnswer(command, args, r.error);
      // `paramno` goes back as the caller spelled it, although the lookup ignores case. Values are
      // raw: writing 150 to C1-01 answers "150" with display "15.0".
      return { kind: 'answer', fn: COMMANDS[command], args: ['SUCCESS', paramno, r.value.value, r.value.disp, r.value.unit] };
    }
    case 'old_get_value':
    case 'old_set_value': {
      const regno = args['regno'] ?? '';
      const reg = parseReg(regno);
      // Compared with null because "0x0000" parses to 0, which is a number the drive itself must
      // refuse.
      if (reg === null) return bareAnswer(command, args, `ERROR: "${regno}" is not a register number`);
      let r;
      // Without `enter` = "1", a parameter register write is held back while H5-11 is not 1, yet
      // still answers SUCCESS with the new value. After 150 is written to 0x0200 that way, a read
      // still gives the old 100 until ENTER comes.
      if (command === 'old_get_value') r = drive.readReg(reg);
      else if (!DECIMAL.test(args['value'] ?? '')) return bareAnswer(command, args, `ERROR: value "${args['value'] ?? ''}" is not a decimal integer`);
      else r = drive.writeReg(reg, Number(args['value']), args['enter'] === '1');
      if (!r.ok) return bareAnswer(command, args, r.error);
      return { kind: 'answer', fn: COMMANDS[command], args: ['SUCCESS', regno, String(r.value)] };
    }
    case 'start_autotuning':
      return { kind: 'autotune' };
    case 'end_setupwizard':
      return { kind: 'end' };
  }
}

/** The value editor's outcome: a confirmed raw value is written, a dismissed editor answers "CANCEL". */
export function editorAnswer(drive: Drive, paramno: string, raw: number | null): Outcome {
  // Tests null and not falsiness, since 0 is a valid raw value.
  if (raw === null) return bareAnswer('new_set_value', { paramno }, 'CANCEL');
  const r = drive.writeParam(paramno, raw);
  if (!r.ok) return bareAnswer('new_set_value', { paramno }, r.error);
  return { kind: 'answer', fn: 'result_new_set_value', args: ['SUCCESS', paramno, r.value.value, r.value.disp, r.value.unit] };
}
