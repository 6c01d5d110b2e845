// setup_23: the user picks the control method in the host's value editor. The change keeps the before value
// setup_12 staged, so the review compares with the drive's value from before the wizard decided.
import {
  define_page, get_page_name, get_update_param_before_update, go_next_page, send_new_get_value, send_new_set_value,
  set_hidden_value, set_update_param, show_failure,
} from '../../runtime/index.ts';
import { RESULT_SUCCESS } from '../../protocol/commands.ts';
import { outstanding } from '../shapes/page-outcome.ts';
import { as_text } from '../shapes/page-records.ts';
import { stored_motor_is_pm } from './page-motor-texts.ts';
import { PM_NEXT_PAGE, pm_read_answer, pm_write_answer, start_pm_follow_up } from './page-pm-type.ts';

const FAILED = 'setup_23_get_control_method_failed';
const EZ_VECTOR = '8';
const reads = outstanding();
const writes = outstanding();

define_page({
  handlers: {
    set_parameter() {
      writes.sent('A1-02');
      send_new_set_value('A1-02');
    },
    result_new_get_value(_result: string, param_no: string, _value: string, disp_value: string) {
      if (pm_read_answer(param_no, disp_value)) return;
      if (reads.take(param_no)) set_hidden_value('A1_02_value_before_update', as_text(disp_value));
    },
    // "CANCEL" from the editor is reported like a failure here.
    result_new_set_value(result: string, param_no: string, value: string, disp_value: string, unit_value: string) {
      if (pm_write_answer(result, param_no, disp_value, unit_value)) return;
      if (!writes.take(param_no)) return;
      if (result !== RESULT_SUCCESS) return show_failure(FAILED, result);
      set_update_param(get_page_name(), param_no, as_text(disp_value), get_update_param_before_update('A1-02'), false, unit_value);
      if (as_text(value) === EZ_VECTOR && stored_motor_is_pm()) start_pm_follow_up(FAILED);
      else go_next_page(PM_NEXT_PAGE, get_page_name());
    },
  },
  load() {
    reads.sent('A1-02');
    send_new_get_value('A1-02');
  },
});
