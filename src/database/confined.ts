// Runs a tree's host scripts confined: in a child process with a time and memory limit (src/cli/limited.ts), each
// statement prepared on its own, only CREATE TABLE, CREATE INDEX and INSERT (src/database/statements.ts). Used by
// everything that runs scripts it did not render itself: verify, db:create and the emulator's start.
import { runLimited, type Limits } from '../cli/limited.ts';
import type { SqlAnswer, SqlProblem, SqlTaskInput } from './confined-task.ts';

export type { SqlAnswer, SqlProblem } from './confined-task.ts';
export const SQL_LIMITS: Limits = { timeoutMs: 5000, memoryMb: 192 };

/** The scripts' answer, or why the run was stopped. */
export function runScriptsConfined(input: SqlTaskInput, limits: Limits = SQL_LIMITS): SqlAnswer | { readonly stopped: string } {
  const r = runLimited<SqlAnswer>('sql', input, limits);
  return r.ok ? r.value : { stopped: r.why };
}

/** The first thing wrong with a run, as one line naming the script; null when it ran. */
export function sqlFailure(answer: SqlAnswer | { readonly stopped: string }, scripts: string): string | null {
  if ('stopped' in answer) return `${scripts}: the scripts were ${answer.stopped}`;
  const p: SqlProblem | undefined = answer.refused[0] ?? answer.failed;
  return p ? `${p.script}: ${p.message}` : null;
}
