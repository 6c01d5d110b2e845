// setup_59: the newest tuning result, decoded into its code and name; on from there by the result and
// the control method.
import { define_page, get_autotuning_result, go_next_page, msg, send_new_get_value, set_text, show_failure } from '../../runtime/index.ts';
import { RESULT_CANCEL, RESULT_SUCCESS } from '../../protocol/commands.ts';
import { decode_tuning_result, tuning_result_text } from '../run-record/page-tuning-text.ts';

const PAGE = 'setup_59';
const EZ_VECTOR = '8';

let reading = false;
let A1_02_value: string | null = null;
let isError = false;

/**
 * The page always says what happened: the code and its name, "see the drive's manual" for a code without one,
 * or, for a failure without a code, that tuning failed and the host's text. Only an Er code ends the run here;
 * a failure without a code goes on by the control method.
 */
function show_result(): void {
  const stored = get_autotuning_result();
  if (stored === null) return;
  const shown = tuning_result_text(String(stored), msg);
  set_text('TUNING_STATUS', shown.status);
  set_text('MSG_TUNEEND', shown.text);
  const code = decode_tuning_result(String(stored));
  isError = code !== null && code.is_error;
}

define_page({
  handlers: {
    result_new_get_value(result, param_no, value) {
      if (!reading || param_no !== 'A1-02') return;
      reading = false;
      if (result === RESULT_SUCCESS) {
        A1_02_value = String(value);
        show_result();
      } else if (result !== RESULT_CANCEL) show_failure('setup_59_get_A1_02_failed', result);
    },
    // An error ends the wizard; so does EZ vector control, whose tuning needs no further motor data.
    finish_setup_wizard() {
      go_next_page(isError || A1_02_value === EZ_VECTOR ? 'setup_22' : 'setup_52', PAGE);
    },
  },
  load() {
    reading = true;
    send_new_get_value('A1-02');
  },
});
