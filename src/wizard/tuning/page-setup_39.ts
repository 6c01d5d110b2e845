// setup_39: tune the motor now, or skip to entering its data.
import {
  add_run_event, add_radio_button, check_radio, define_page, get_radio_value, go_next_page, msg, remove_radio_button,
  send_start_autotuning, set_autotuning_result, set_page_selected_value, set_text,
} from '../../runtime/index.ts';
import { RESULT_CANCEL } from '../../protocol/commands.ts';
import { TUNING_EVENT } from '../run-events.ts';

const PAGE = 'setup_39';
const OPTIONS = [
  { id: 'SUWZ_ATUN_TOP_SEL1', value: '1', label: 'MSG_SUWZ_ATUN_TOP_SEL1' },
  { id: 'SUWZ_ATUN_TOP_SEL2', value: '2', label: 'MSG_SUWZ_ATUN_TOP_SEL2' },
];

let tuning_sent = false;

define_page({
  handlers: {
    // A second press while the tuning start is unanswered does nothing (the runtime drops such taps).
    yes_auto_tuning() {
      if (get_radio_value() === OPTIONS[0].value) {
        set_page_selected_value(PAGE, msg(OPTIONS[0].label));
        tuning_sent = true;
        send_start_autotuning();
      } else {
        set_page_selected_value(PAGE, msg(OPTIONS[1].label));
        go_next_page('setup_44', PAGE);
      }
    },
    result_autotuning(result) {
      // One answer per start: a repeated one must not store the result or push this page again.
      if (!tuning_sent) return;
      tuning_sent = false;
      // The result list keeps one result per page; the run's events keep every attempt.
      add_run_event(TUNING_EVENT, PAGE, undefined, result);
      if (result === RESULT_CANCEL) return go_next_page('setup_22', PAGE);
      set_autotuning_result(PAGE, result);
      go_next_page('setup_59', PAGE);
    },
  },
  load() {
    const heading = typeof message_list_param_update_T_resource === 'undefined' ? undefined : message_list_param_update_T_resource;
    set_text('MSG_T', heading && typeof heading.MSG_T === 'string' ? heading.MSG_T : '');
    remove_radio_button('radio');
    for (const o of OPTIONS) add_radio_button('radio', o.id, o.value, 'label_' + o.id, msg(o.label));
    check_radio(OPTIONS[0].id);
  },
});
