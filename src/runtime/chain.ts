// A chain of drive accesses: one step outstanding at a time, each sent from the answer of the one before,
// and an answer taken only by the step it answers, so a repeated, late or stray answer cannot skip a step.
import { RESULT_SUCCESS, waitMilliSeconds_param_update } from './constants.ts';
import { send_new_get_value, send_new_set_value, send_old_get_value, send_old_set_value } from './host.ts';
import { set_hidden_value, sleep } from './page.ts';

export interface ChainStep {
  readonly op: 'old_get_value' | 'old_set_value' | 'new_get_value' | 'new_set_value';
  readonly id: string;
  /** Spaced from the access before by the parameter-update wait. */
  readonly wait?: boolean;
  /** What a write sends, asked when it is sent (a register write is completed with the ENTER command). */
  readonly value?: () => string;
  /** The chain goes on whatever the answer's result. */
  readonly any?: boolean;
  /** The field the value of an answer the chain goes on with goes to. */
  readonly into?: string;
}

export interface Chain<S extends ChainStep> {
  /** Starts `steps` from the first, dropping a chain still outstanding. */
  run(steps: readonly S[], done: (answers: unknown[][]) => void, failed: (step: S, result: string) => void): void;
  /**
   * The answer of a result function (its arguments after the identifier: value, displayed value, unit): true
   * when it answers the step outstanding, which then is over.
   */
  answer(op: ChainStep['op'], id: string, result: string, ...rest: unknown[]): boolean;
}

export function new_chain<S extends ChainStep>(): Chain<S> {
  let steps: readonly S[] = [];
  let at = -1;
  let awaiting = false;
  /** Counts runs: a spaced step of a dropped run is never sent. */
  let run = 0;
  let answers: unknown[][] = [];
  let done: (answers: unknown[][]) => void;
  let failed: (step: S, result: string) => void;

  function send(s: S): void {
    awaiting = true;
    if (s.op === 'old_set_value') send_old_set_value(s.id, s.value!(), '1');
    else if (s.op === 'new_set_value') send_new_set_value(s.id, s.value!());
    else if (s.op === 'old_get_value') send_old_get_value(s.id);
    else send_new_get_value(s.id);
  }

  function advance(): void {
    awaiting = false;
    const s = steps[++at];
    if (!s) {
      steps = [];
      return done(answers);
    }
    const mine = run;
    if (!s.wait) send(s);
    else sleep(waitMilliSeconds_param_update).then(() => {
      if (mine === run) send(s);
    });
  }

  return {
    run(list, on_done, on_failed) {
      steps = list;
      at = -1;
      answers = [];
      done = on_done;
      failed = on_failed;
      run++;
      advance();
    },
    answer(op, id, result, ...rest) {
      const s = steps[at];
      if (!awaiting || !s || s.op !== op || s.id !== id) return false;
      awaiting = false;
      if (result !== RESULT_SUCCESS && !s.any) {
        steps = [];
        failed(s, result);
        return true;
      }
      const value = rest[0];
      if (s.into) set_hidden_value(s.into, value === undefined || value === null ? '' : String(value));
      answers.push(rest);
      advance();
      return true;
    },
  };
}
