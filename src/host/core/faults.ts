// Fault injection: rules that replace or hold back the host's answer to a command.
import { parseReg } from '../drive/items.ts';
import { identifierOf } from '../protocol.ts';

export type FaultAction =
  /** The drive answers as usual, after the delay. */
  | 'delay'
  /** Result "SUCCESS" whatever the drive says; editor and tuning are skipped. */
  | 'SUCCESS'
  | 'CANCEL'
  /** The rule's failure text as the result. */
  | 'fail'
  /** No answer at all. */
  | 'silent';

export interface FaultRule {
  readonly id: number;
  /** 'next': the next command; 'command': commands of that name; 'identifier': commands naming that parameter or register. */
  readonly scope: 'next' | 'command' | 'identifier';
  readonly match: string;
  readonly action: FaultAction;
  readonly failText: string;
  readonly delayMs: number;
  /** Removed after its first use; a 'next' rule always is. */
  readonly once: boolean;
}

export const FAULT_ACTIONS: readonly { value: FaultAction; label: string }[] = [
  { value: 'fail', label: 'failure text' },
  { value: 'CANCEL', label: '"CANCEL"' },
  { value: 'SUCCESS', label: '"SUCCESS"' },
  { value: 'silent', label: 'no answer' },
  { value: 'delay', label: 'drive answer, delayed' },
];

export const DEFAULT_FAIL_TEXT = 'ERROR: communication timeout';

/** The longest a timer waits (2^31 - 1 ms, about 24.8 days); a longer one would fire at once. */
export const MAX_DELAY_MS = 2_147_483_647;

/** A delay as a timer can wait it: whole milliseconds from 0 to MAX_DELAY_MS; `capped` when it was longer. */
export function timerDelay(ms: number): { ms: number; capped: boolean } {
  const n = Number.isFinite(ms) ? Math.max(0, Math.round(ms)) : ms > 0 ? Infinity : 0;
  return n > MAX_DELAY_MS ? { ms: MAX_DELAY_MS, capped: true } : { ms: n, capped: false };
}

/** Identifiers compare as register addresses when both are register numbers, else as text ignoring case. */
function sameIdentifier(a: string, b: string): boolean {
  const ra = parseReg(a);
  const rb = parseReg(b);
  if (ra !== null && rb !== null) return ra === rb;
  return a.trim().toUpperCase() === b.trim().toUpperCase();
}

/** The first rule that applies to a command. */
export function ruleFor(rules: readonly FaultRule[], command: string, args: Readonly<Record<string, string>>): FaultRule | undefined {
  return rules.find((r) =>
    r.scope === 'next' ? true : r.scope === 'command' ? r.match === command : sameIdentifier(r.match, identifierOf(args)));
}

/** The rules left after `used` has been applied. */
export function afterUse(rules: readonly FaultRule[], used: FaultRule): FaultRule[] {
  return used.scope === 'next' || used.once ? rules.filter((r) => r.id !== used.id) : [...rules];
}

export function describeRule(r: FaultRule): string {
  const what = r.scope === 'next' ? 'next command' : r.scope === 'command' ? `every ${r.match}` : `commands on ${r.match}`;
  const how = r.action === 'fail' ? `"${r.failText}"` : (FAULT_ACTIONS.find((a) => a.value === r.action)?.label ?? r.action);
  const delay = r.delayMs ? `, after ${r.delayMs} ms` : '';
  return `${what}${r.once && r.scope !== 'next' ? ' (once)' : ''}: ${how}${delay}`;
}
