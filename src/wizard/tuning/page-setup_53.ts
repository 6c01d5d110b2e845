// setup_53: starts the tuning by writing its start register (reached only from the debug jump list). It skips
// the tuning warning, so like the diagnostic page it does nothing in a build without the debug flag: Run is
// disabled and its code is not in the delivered script.
import {
  debug_flag, define_page, go_next_page, join_message, msg, set_button_look, send_old_set_value, set_text,
  show_failure,
} from '../../runtime/index.ts';
import { RESULT_SUCCESS } from '../../protocol/commands.ts';
import { REG } from '../../protocol/items.ts';

const PAGE = 'setup_53';

/**
 * True while a start write is unanswered. It is cleared before the result is looked at, so a
 * repeated answer neither moves on nor alerts twice, and after a failure the run button can send
 * the write again.
 */
let writing = false;

define_page({
  handlers: {
    auto_tuning_run() {
      if (!debug_flag) return;
      writing = true;
      send_old_set_value(REG.TUNING_START, '1', '1');
    },
    auto_tuning_home() {
      go_next_page('setup_22', PAGE);
    },
    result_old_set_value(result, reg_no) {
      if (!writing || reg_no !== REG.TUNING_START) return;
      writing = false;
      if (result === RESULT_SUCCESS) go_next_page('setup_65', PAGE);
      else show_failure('setup_48_failed', result);
    },
  },
  load() {
    if (!debug_flag) set_button_look('button1', 'graydisabled');
    set_text('MSG_ATUN_PARAM_EXE', join_message(msg('MSG_ATUN_PARAM_EXE1'), '\n', msg('MSG_ATUN_SHIP_EXE2')));
  },
});
