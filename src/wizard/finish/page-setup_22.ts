// setup_22: H5-11 back to the value the initialisation left, what the run left undone with the ways back to
// those steps, then Close hands the drive back to the host.
import {
  define_page, get_H5_11_def_value, go_next_page, msg, send_end_setupwizard, send_new_set_value,
  set_page_selected_value, set_text, show_failure,
} from '../../runtime/index.ts';
import { RESULT_CANCEL, RESULT_SUCCESS } from '../../protocol/commands.ts';
import { set_run_finished } from '../run-record/records.ts';
import { add_failed_write } from '../page-failed-write.ts';
import type { Offer } from '../run-record/not-done.ts';
import { NOT_DONE_KEYS } from '../run-record/record-keys.ts';
import { stored_outcome } from '../run-record/page-run-outcome.ts';
import { OUTCOME_STATE, type OutcomeState } from '../run-record/record-keys.ts';
import { has_rotation_test } from '../run-record/review-rules.ts';

const PAGE = 'setup_22';
const FAILED = 'preInitialize_set_H5_11_failed';
const LIST = 'MSG_SUWZ_FIN_NOTDONE';
const OFFER_BUTTONS: Readonly<Record<Offer, string>> = { setup_39: 'button2', setup_42: 'button3' };

// The H5-11 writes sent and not yet answered, in order: the restore, or the H5-11 = 1 that must precede a
// step the technician goes back to (the wizard's writes and the tuning run with H5-11 = 1, as the start
// page left it).
const writes: Array<'restore' | Offer> = [];

function back_to(step: Offer): void {
  writes.push(step);
  send_new_set_value('H5-11', '1');
}

function show_outcome(): void {
  const { outcome, lines } = stored_outcome();
  // The report lists the same, from the store, without reading the run again.
  const kept: OutcomeState = {
    lines, rotation_test: has_rotation_test(wizard_product) || outcome.not_done.some((n) => n.kind === 'rotation'),
  };
  set_page_selected_value(OUTCOME_STATE, kept);
  const box = document.getElementById(LIST);
  if (lines.length && box) {
    set_text('MSG_SUWZ_FIN_TOP_MSG', msg('MSG_SUWZ_FIN_PART_MSG1'));
    for (const line of [msg(NOT_DONE_KEYS.heading), ...lines]) {
      const p = document.createElement('p');
      p.textContent = line;
      box.appendChild(p);
    }
  }
  // A step the flow does not lead back to has no button.
  for (const step of Object.keys(OFFER_BUTTONS) as Offer[]) {
    const button = document.getElementById(OFFER_BUTTONS[step]);
    if (button && outcome.offers.indexOf(step) < 0) button.remove();
  }
}

define_page({
  handlers: {
    result_new_set_value(result, param_no) {
      if (param_no !== 'H5-11' || !writes.length) return;
      const write = writes.shift();
      if (result === RESULT_SUCCESS) {
        if (write !== 'restore' && write) go_next_page(write, PAGE);
      } else if (write !== 'restore' || result !== RESULT_CANCEL) {
        add_failed_write('H5-11', result);
        show_failure(FAILED, result);
      }
    },
    // Ends the wizard whatever became of the H5-11 write.
    finish_setup_wizard() {
      send_end_setupwizard();
    },
    // The report of the run, before the wizard is left; its Back comes here again.
    open_report() {
      go_next_page('setup_report', 'setup_22');
    },
    retry_auto_tuning: () => back_to('setup_39'),
    enter_motor_data: () => back_to('setup_42'),
  },
  load() {
    set_run_finished(new Date().toISOString());
    show_outcome();
    const stored = get_H5_11_def_value();
    // Without a stored value (no initialisation since the store was cleared) nothing is known to restore:
    // writing a guess would leave H5-11 at a value nobody chose, so the drive keeps its setting and the
    // alert tells the user that H5-11 was not set back.
    if (stored === null || stored === '') {
      show_failure(FAILED);
      return;
    }
    writes.push('restore');
    send_new_set_value('H5-11', stored);
  },
});
