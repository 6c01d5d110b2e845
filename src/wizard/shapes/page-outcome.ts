// Following an outcome in the page: go to a page, or send the follow-up read and wait for its answer.
import { get_hidden_value, get_page_name, go_next_page, new_chain, set_update_param, show_failure } from '../../runtime/index.ts';
import { RESULT_CANCEL } from '../../protocol/commands.ts';
import { as_text, branch_for, written_outcome, type Branch, type Check, type Outcome } from './page-records.ts';

// The read the page waits for, as a chain of one step: only its own answer is taken, once.
const check_read = new_chain();

export function follow(outcome: Outcome): void {
  if (typeof outcome === 'string') {
    go_next_page(outcome, get_page_name());
    return;
  }
  const check = outcome.check;
  check_read.run([{ op: check.command, id: check.id }], (answers) => {
    const to = branch_for(check.branches, answers[0][0] as string);
    const next = to !== undefined ? to : check.otherwise;
    if (next === null) show_failure(check.failure);
    else follow(next);
  }, (_step, result) => {
    if (result !== RESULT_CANCEL || !check.cancel_silent) show_failure(check.failure, result);
  });
}

/**
 * Commands of one kind that the page has sent and not yet had answered, by identifier. An answer is taken only
 * against one of them, once: a stray answer, or a host's second answer to the same command, changes nothing.
 */
export interface Outstanding {
  sent(id: string): void;
  /** Whether an answer naming `id` is one the page waits for; it is no longer outstanding then. */
  take(id: string): boolean;
}

export function outstanding(): Outstanding {
  const ids: string[] = [];
  return {
    sent(id) {
      ids.push(id);
    },
    take(id) {
      const i = ids.indexOf(id);
      if (i < 0) return false;
      ids.splice(i, 1);
      return true;
    },
  };
}

/** Takes the answer of the outstanding read; false when the answer is not the one the page waits for. */
export function answer_check(command: Check['command'], result: string, id: string, value: string): boolean {
  return check_read.answer(command, id, result, value);
}

/** Result functions of the follow-up reads, for pages that load nothing themselves. */
export const check_results = {
  result_new_get_value(result: string, param_no: string, value: string): void {
    answer_check('new_get_value', result, param_no, value);
  },
  result_old_get_value(result: string, reg_no: string, value: string): void {
    answer_check('old_get_value', result, reg_no, value);
  },
};

/**
 * After a successful write: stage the change (displayed value after, the before field before) and follow
 * `next` by the raw value; an unmatched value shows the failure text and keeps the change staged.
 */
export function stage_written(
  before_field: string, failure: string, next: Outcome | readonly Branch[],
  param_no: string, value: unknown, disp_value: unknown, unit_value: string,
): void {
  set_update_param(get_page_name(), param_no, as_text(disp_value), get_hidden_value(before_field), false, unit_value);
  const to = written_outcome(next, as_text(value));
  if (to === undefined) show_failure(failure);
  else follow(to);
}
