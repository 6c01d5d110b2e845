// The prompted parameter page: read P on load into the before field, write P through the host's value
// editor, stage the change with the displayed value and move on by the written raw value.
import {
  RESULT_CANCEL, RESULT_SUCCESS, define_page, get_hidden_value, get_page_name, msg, send_new_get_value,
  send_new_set_value, set_hidden_value, set_update_param, show_alert,
} from '../../runtime/index.ts';
import { answer_check, check_results, follow } from './page-outcome.ts';
import { before_field, branch_for, type Branch, type Outcome, type PromptedRecord } from './page-records.ts';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function is_table(next: PromptedRecord['next']): next is readonly Branch[] {
  return Array.isArray(next);
}

export function run_prompted_page(record: PromptedRecord): void {
  const field = before_field(record.param);

  function after_write(value: string): void {
    const next = record.next;
    const to: Outcome | undefined = is_table(next) ? branch_for(next, value) : next;
    // An unmatched value keeps the change it has just staged.
    if (to === undefined) show_alert(msg(record.failure));
    else follow(to);
  }

  define_page({
    handlers: {
      [record.action]() {
        send_new_set_value(record.param);
      },
      result_new_get_value(result: string, param_no: string, value: string, disp_value: string) {
        if (answer_check('new_get_value', result, param_no, value)) return;
        // The load read only fills the before field, whatever its result.
        if (param_no === record.param) set_hidden_value(field, text(disp_value));
      },
      result_new_set_value(result: string, param_no: string, value: string, disp_value: string, unit_value: string) {
        if (result === RESULT_CANCEL) return;
        if (result !== RESULT_SUCCESS) {
          show_alert(msg(record.failure));
          return;
        }
        set_update_param(get_page_name(), param_no, text(disp_value), get_hidden_value(field), false, unit_value);
        after_write(text(value));
      },
      result_old_get_value: check_results.result_old_get_value,
    },
    load() {
      send_new_get_value(record.param);
    },
  });
}
