// One drive access at a time: a reply is taken only by the access the page waits for, and a new
// answer of the user replaces whatever the page was still waiting for.
import { send_new_get_value, send_new_set_value, send_old_get_value, send_old_set_value, sleep, show_failure } from '../../runtime/index.ts';
import { RESULT_SUCCESS } from '../../protocol/commands.ts';
import { add_failed_write } from '../page-failed-write.ts';
import { text_of } from '../rotation/page-common.ts';

export type Op = 'old_get' | 'old_set' | 'new_get' | 'new_set';

interface Awaited {
  readonly op: Op;
  readonly id: string;
  readonly alert: string;
  readonly then: (value: string) => void;
}

let awaited: Awaited | null = null;
let generation = 0;

/** Sends one access; `then` gets the value of a successful answer, a failure shows `alert`. */
export function ask(op: Op, id: string, alert: string, then: (value: string) => void, value?: string): void {
  generation++;
  awaited = { op, id, alert, then };
  if (op === 'old_get') send_old_get_value(id);
  else if (op === 'new_get') send_new_get_value(id);
  else if (op === 'old_set') send_old_set_value(id, value ?? '', '1');
  else send_new_set_value(id, value);
}

/** Runs `fn` after `ms` unless the user has started something else meanwhile. */
export function after(ms: number, fn: () => void): void {
  const mine = ++generation;
  awaited = null;
  sleep(ms).then(() => {
    if (mine === generation) fn();
  });
}

function take(op: Op, id: string, result: string, value: unknown): void {
  const a = awaited;
  if (!a || a.op !== op || a.id !== id) return;
  awaited = null;
  if (result !== RESULT_SUCCESS) {
    if (op === 'old_set' || op === 'new_set') add_failed_write(id, result);
    show_failure(a.alert, result);
  } else a.then(text_of(value));
}

/** The result functions of a page that uses `ask`. */
export const ask_results: Readonly<Record<string, (...args: string[]) => void>> = {
  result_old_get_value: (result, reg_no, value) => take('old_get', reg_no, result, value),
  result_old_set_value: (result, reg_no, value) => take('old_set', reg_no, result, value),
  result_new_get_value: (result, param_no, value) => take('new_get', param_no, result, value),
  result_new_set_value: (result, param_no, value) => take('new_set', param_no, result, value),
};
