// setup_22: H5-11 back to the value the initialisation left, then Close hands the drive back to the host.
import {
  RESULT_CANCEL, RESULT_SUCCESS, define_page, get_H5_11_def_value, go_next_page, msg, send_end_setupwizard,
  send_new_set_value, set_run_finished, show_alert,
} from '../../runtime/index.ts';

const FAILED = 'preInitialize_set_H5_11_failed';

let writing = false;

define_page({
  handlers: {
    result_new_set_value(result, param_no) {
      if (!writing || param_no !== 'H5-11') return;
      writing = false;
      if (result !== RESULT_SUCCESS && result !== RESULT_CANCEL) show_alert(msg(FAILED));
    },
    // Ends the wizard whatever became of the H5-11 write.
    finish_setup_wizard() {
      send_end_setupwizard();
    },
    // The report of the run, before the wizard is left; its Back comes here again.
    open_report() {
      go_next_page('setup_report', 'setup_22');
    },
  },
  load() {
    set_run_finished(new Date().toISOString());
    const stored = get_H5_11_def_value();
    // Without a stored value (no initialisation since the store was cleared) nothing is known to restore:
    // writing a guess would leave H5-11 at a value nobody chose, so the drive keeps its setting and the
    // alert tells the user that H5-11 was not set back.
    if (stored === null || stored === '') {
      show_alert(msg(FAILED));
      return;
    }
    writing = true;
    send_new_set_value('H5-11', stored);
  },
});
