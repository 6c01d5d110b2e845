// setup_25: 2-wire goes on without a write; 3-wire writes H1-05 = 0 (3-wire sequence on S5).
import {
  RESULT_SUCCESS, define_page, get_hidden_value, get_page_name, get_radio_value, go_next_page, msg,
  send_new_get_value, send_new_set_value, set_hidden_value, set_update_param, show_alert,
} from '../../runtime/index.ts';
import { fill_choices } from '../shapes/page-choices.ts';

/**
 * Loading fills the options and reads H1-05, so that its display value waits in a hidden field in
 * case a write is staged later. After a write only the answer handler moves on.
 */
const PARAM = 'H1-05';
const BEFORE = 'H1_05_value_before_update';
const THREE_WIRE = '0';
const FAILED = 'setup_25_failed';
const OPTIONS = [
  { value: '1', id: 'SUWZ_DRIVE_WIRE_SEL1', label: 'MSG_SUWZ_DRIVE_WIRE_SEL1' },
  { value: '2', id: 'SUWZ_DRIVE_WIRE_SEL2', label: 'MSG_SUWZ_DRIVE_WIRE_SEL2' },
];

define_page({
  handlers: {
    set_parameter() {
      // Any radio value other than 2 takes the way without a write.
      if (get_radio_value() === '2') send_new_set_value(PARAM, THREE_WIRE);
      else go_next_page('setup_26', get_page_name());
    },
    result_new_get_value(_result: string, param_no: string, _value: string, disp_value: string) {
      if (param_no === PARAM) set_hidden_value(BEFORE, disp_value == null ? '' : String(disp_value));
    },
    // The page asked for no editor, so "CANCEL" is a failure like any other.
    result_new_set_value(result: string, param_no: string, value: string, disp_value: string, unit_value: string) {
      // Returns before staging, so a failed write leaves no change record and the user stays here.
      if (result !== RESULT_SUCCESS) return show_alert(msg(FAILED));
      set_update_param(get_page_name(), param_no, String(disp_value), get_hidden_value(BEFORE), false, unit_value);
      // The reported value decides: a successful write that reports anything but 0 is staged, yet
      // shows the alert instead of going on.
      if (value === THREE_WIRE) go_next_page('setup_27', get_page_name());
      else show_alert(msg(FAILED));
    },
  },
  load() {
    fill_choices(OPTIONS);
    send_new_get_value(PARAM);
  },
});
