// What the run left undone, read off the wizard store, with its lines in the folder's language: the completion
// page and the report show the same.
import { get_autotuning_result, get_page_selected_value, get_update_param_list, join_message, msg } from '../../runtime/index.ts';
import { get_run_event_list } from './records.ts';
import { tuning_text } from './page-tuning-text.ts';
import { not_done_lines, run_outcome, type NotDoneTexts, type RunOutcome } from './not-done.ts';

/** The texts of the folder's catalogue the lines are written with. */
export const FOLDER_TEXTS: NotDoneTexts = { msg, join: join_message, tuning_name: tuning_text };

export function stored_outcome(): { outcome: RunOutcome; lines: string[] } {
  const outcome = run_outcome({
    ptype: typeof wizard_product === 'undefined' ? '' : wizard_product,
    changes: get_update_param_list(),
    selection: get_page_selected_value,
    tuning: (page) => get_autotuning_result(page),
    events: get_run_event_list(),
    tune_label: msg('MSG_SUWZ_ATUN_TOP_SEL1'),
  });
  return { outcome, lines: not_done_lines(outcome.not_done, FOLDER_TEXTS) };
}
