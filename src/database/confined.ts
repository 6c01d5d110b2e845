// Runs a tree's host scripts confined: in a child process with a time and memory limit (src/cli/limited.ts), each
// statement prepared on its own, only CREATE TABLE, CREATE INDEX and INSERT (src/database/statements.ts). Used by
// everything that runs scripts it did not render itself: verify, db:create and the emulator's start.
import { limitedTask, runLimited, runLimitedAsync, type LimitedResult, type Limits } from '../cli/limited.ts';
import type { SqlAnswer, SqlProblem, SqlTaskInput } from './confined-task.ts';

export type { SqlAnswer, SqlProblem } from './confined-task.ts';
export const SQL_LIMITS: Limits = { timeoutMs: 5000, memoryMb: 192 };
const SQL_TASK = limitedTask(new URL('./confined-task.ts', import.meta.url).href, 'runSqlTask');

/** Why a run was stopped, and the script and statement it was running then (when it had begun one). */
export interface SqlStopped {
  readonly stopped: string;
  readonly script?: string;
  readonly statement?: string;
}

/** The scripts' answer, or why the run was stopped. */
export function runScriptsConfined(input: SqlTaskInput, limits: Limits = SQL_LIMITS): SqlAnswer | SqlStopped {
  return sqlOutcome(runLimited<SqlAnswer>(SQL_TASK, input, limits));
}

/** runScriptsConfined without blocking: for a process that must end at once when told to (npm start). */
export async function runScriptsConfinedAsync(input: SqlTaskInput, limits: Limits = SQL_LIMITS): Promise<SqlAnswer | SqlStopped> {
  return sqlOutcome(await runLimitedAsync<SqlAnswer>(SQL_TASK, input, limits));
}

function sqlOutcome(r: LimitedResult<SqlAnswer>): SqlAnswer | SqlStopped {
  if (r.ok) return r.value;
  // The task says `<script>: <statement>` before each statement; script names hold no colon.
  const at = r.during?.indexOf(': ') ?? -1;
  return at < 0 ? { stopped: r.why } : { stopped: r.why, script: r.during!.slice(0, at), statement: r.during!.slice(at + 2) };
}

/** The first thing wrong with a run, as one line naming the script; null when it ran. */
export function sqlFailure(answer: SqlAnswer | SqlStopped, scripts: string): string | null {
  if ('stopped' in answer) {
    return answer.script ? `${answer.script}: ${answer.statement} was ${answer.stopped}` : `the scripts in ${scripts} were ${answer.stopped}`;
  }
  const p: SqlProblem | undefined = answer.refused[0] ?? answer.failed;
  return p ? `${p.script}: ${p.message}` : null;
}
