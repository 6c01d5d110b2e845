// The prompted parameter page: read P on load into the before field, write P through the host's value
// editor, stage the change with the displayed value and move on by the written raw value.
import { define_page, send_new_get_value, send_new_set_value, set_hidden_value, show_failure } from '../../runtime/index.ts';
import { RESULT_CANCEL, RESULT_SUCCESS } from '../../protocol/commands.ts';
import { add_failed_write } from '../page-failed-write.ts';
import { answer_check, check_results, outstanding, stage_written } from './page-outcome.ts';
import { READ_FAILED, as_text, before_field, type PromptedRecord } from './page-records.ts';

export function run_prompted_page(record: PromptedRecord): void {
  const field = before_field(record.param);
  const reads = outstanding();
  const writes = outstanding();
  define_page({
    handlers: {
      [record.action]() {
        writes.sent(record.param);
        send_new_set_value(record.param);
      },
      result_new_get_value(result: string, param_no: string, value: string, disp_value: string) {
        if (answer_check('new_get_value', result, param_no, value)) return;
        if (!reads.take(param_no)) return;
        // The before field takes what the host sent, whatever the result; a failure also says so.
        set_hidden_value(field, as_text(disp_value));
        if (result !== RESULT_SUCCESS) show_failure(READ_FAILED, result, record.param);
      },
      result_new_set_value(result: string, param_no: string, value: string, disp_value: string, unit_value: string) {
        if (!writes.take(param_no) || result === RESULT_CANCEL) return;
        if (result !== RESULT_SUCCESS) {
          add_failed_write(record.param, result);
          show_failure(record.failure, result);
        } else stage_written(field, record.failure, record.next, param_no, value, disp_value, unit_value);
      },
      result_old_get_value: check_results.result_old_get_value,
    },
    load() {
      reads.sent(record.param);
      send_new_get_value(record.param);
    },
  });
}
