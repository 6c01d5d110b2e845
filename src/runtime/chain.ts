// A chain of drive accesses: one step outstanding at a time, each sent from the answer of the one before,
// and an answer taken only by the step it answers, so a repeated, late or stray answer cannot skip a step.
import { waitMilliSeconds_param_update } from './constants.ts';
import { RESULT_SUCCESS } from '../protocol/commands.ts';
import { send_command } from './host.ts';
import { set_hidden_value, sleep } from './page.ts';

interface StepBase {
  readonly id: string;
  /** Spaced from the access before: by the parameter-update wait, or by the milliseconds given. */
  readonly wait?: true | number;
  /** A register write's `enter`: "1", the default, has the host complete the write with the ENTER command. */
  readonly enter?: '0';
  /** The chain goes on whatever the answer's result. */
  readonly any?: boolean;
  /** Where the value of an answer the chain goes on with goes, as text: a hidden field, or a function. */
  readonly into?: string | ((value: string) => void);
}

/** A read, or a write with what it sends, asked when it is sent: a read never has a value, a write always. */
export type ChainStep = StepBase & (
  | { readonly op: 'old_get_value' | 'new_get_value'; readonly value?: undefined }
  | { readonly op: 'old_set_value' | 'new_set_value'; readonly value: () => string }
);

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
  // All set by `run`, before anything reads them.
  let steps: readonly S[];
  let at: number;
  /** The step sent and not yet answered, the only one an answer is taken by. */
  let out: S | null | undefined;
  /** The run's answers: every run has a list of its own, which tells a spaced step of a dropped run not to go. */
  let answers: unknown[][];
  let done: (answers: unknown[][]) => void;
  let failed: (step: S, result: string) => void;

  function advance(): void {
    const s = steps[at++];
    if (!s) return done(answers);
    const mine = answers;
    const send = (): void => {
      if (mine !== answers) return;
      out = s;
      // Only a write has a value.
      send_command(s.op, !s.value ? [s.id] : s.op === 'old_set_value' ? [s.id, s.value(), s.enter || '1'] : [s.id, s.value()]);
    };
    if (s.wait) sleep(s.wait === true ? waitMilliSeconds_param_update : s.wait).then(send);
    else send();
  }

  return {
    run(list, on_done, on_failed) {
      steps = list;
      at = 0;
      out = null;
      answers = [];
      done = on_done;
      failed = on_failed;
      advance();
    },
    answer(op, id, result, ...rest) {
      const s = out;
      if (!s || s.op !== op || s.id !== id) return false;
      out = null;
      if (result !== RESULT_SUCCESS && !s.any) {
        failed(s, result);
        return true;
      }
      const { into } = s;
      if (into) {
        const value = rest[0];
        const text = value === undefined || value === null ? '' : String(value);
        if (typeof into === 'string') set_hidden_value(into, text);
        else into(text);
      }
      answers.push(rest);
      advance();
      return true;
    },
  };
}
