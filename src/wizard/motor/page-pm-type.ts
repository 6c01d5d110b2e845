// PM type follow-up of EZ Vector Control with a PM motor: read E9-01, write E9-01 = 1 (staged), write
// T4-02 = 1 (not staged), then on to the motion settings. No waits between the three.
import {
  get_hidden_value, get_page_name, go_next_page, send_new_get_value, send_new_set_value, set_hidden_value,
  set_update_param, show_failure,
} from '../../runtime/index.ts';
import { RESULT_SUCCESS } from '../../protocol/commands.ts';
import { as_text } from '../shapes/page-records.ts';

import { PM_NEXT_PAGE } from './page-motor-options.ts';

export { PM_NEXT_PAGE };
const E9_01 = 'E9-01';
const T4_02 = 'T4-02';
const PM_MOTOR = '1';
const E9_BEFORE = 'E9_01_value_before_update';

// The command the follow-up waits for; its answers are matched to it, anything else is not the follow-up's.
let step: 'idle' | 'read_e9' | 'write_e9' | 'write_t4' = 'idle';
let failure = '';

export function start_pm_follow_up(failure_key: string): void {
  failure = failure_key;
  step = 'read_e9';
  send_new_get_value(E9_01);
}

/** Takes the E9-01 read answer; false when the follow-up does not wait for it. */
export function pm_read_answer(param_no: string, disp_value: unknown): boolean {
  if (step !== 'read_e9' || param_no !== E9_01) return false;
  // Whatever the result: the read only fills the before field.
  set_hidden_value(E9_BEFORE, as_text(disp_value));
  step = 'write_e9';
  send_new_set_value(E9_01, PM_MOTOR);
  return true;
}

/** Takes a write answer of the follow-up; false when it is not one. */
export function pm_write_answer(result: string, param_no: string, disp_value: unknown, unit_value: string): boolean {
  const mine = (step === 'write_e9' && param_no === E9_01) || (step === 'write_t4' && param_no === T4_02);
  if (!mine) return false;
  if (result !== RESULT_SUCCESS) {
    step = 'idle';
    show_failure(failure, result);
  } else if (step === 'write_e9') {
    set_update_param(get_page_name(), param_no, as_text(disp_value), get_hidden_value(E9_BEFORE), false, unit_value);
    step = 'write_t4';
    send_new_set_value(T4_02, PM_MOTOR);
  } else {
    step = 'idle';
    go_next_page(PM_NEXT_PAGE, get_page_name());
  }
  return true;
}
