// The choice question that writes a fixed value per option (or leads on without a write).
import {
  define_page, get_radio_value, send_new_get_value, send_new_set_value, set_button_look, set_hidden_value, sleep,
  waitMilliSeconds_param_update, show_failure,
} from '../../runtime/index.ts';
import { RESULT_SUCCESS } from '../../protocol/commands.ts';
import { add_failed_write } from '../page-failed-write.ts';
import { fill_choices } from './page-choices.ts';
import { follow, outstanding, stage_written } from './page-outcome.ts';
import { READ_FAILED, as_text, before_field, type ChoiceWriteRecord } from './page-records.ts';

function hold_buttons(held: boolean): void {
  set_button_look('button1', held ? 'bluedisabled' : 'blue');
  set_button_look('button_back', held ? 'bluedisabled' : 'back');
}

export function run_choice_write_page(record: ChoiceWriteRecord): void {
  // Index of the load read the page waits for; the reads are a chain, each answer sends the next.
  let reading = -1;
  const writes = outstanding();

  function read(i: number): void {
    reading = i;
    send_new_get_value(record.reads[i]);
  }

  define_page({
    handlers: {
      set_parameter() {
        const value = get_radio_value();
        const option = record.options.filter((o) => o.value === value)[0];
        if (!option) return;
        if ('to' in option) follow(option.to);
        else {
          writes.sent(option.param);
          send_new_set_value(option.param, option.write);
        }
      },
      result_new_get_value(result: string, param_no: string, _value: string, disp_value: string) {
        if (reading < 0 || param_no !== record.reads[reading]) return;
        // The before field takes what the host sent, whatever the result; a failure also says so.
        set_hidden_value(before_field(param_no), as_text(disp_value));
        if (result !== RESULT_SUCCESS) show_failure(READ_FAILED, result, param_no);
        const next = reading + 1;
        reading = -1;
        if (next < record.reads.length) sleep(waitMilliSeconds_param_update).then(() => read(next));
        else if (record.hold) hold_buttons(false);
      },
      // The page asked for no editor, so "CANCEL" is a failure like any other.
      result_new_set_value(result: string, param_no: string, value: string, disp_value: string, unit_value: string) {
        if (!writes.take(param_no)) return;
        if (result !== RESULT_SUCCESS) {
          add_failed_write(param_no, result);
          show_failure(record.failure, result);
        } else stage_written(before_field(param_no), record.failure, record.next, param_no, value, disp_value, unit_value);
      },
    },
    load() {
      if (record.hold) hold_buttons(true);
      fill_choices(record.options);
      if (record.reads.length) read(0);
    },
  });
}
