// setup_18: the list of staged changes, a second change from the list, and the way on from the drive's
// control method and fault state.
import {
  add_run_event, define_page, on_tap, get_autotuning_result_list, get_page_file, go_next_page, go_next_url,
  join_message, msg, send_new_set_value, send_start_autotuning, set_autotuning_result, set_page_selected_value,
  set_text, set_update_param, show_failure,
} from '../../runtime/index.ts';
import { RESULT_CANCEL, RESULT_SUCCESS } from '../../protocol/commands.ts';
import { add_failed_write } from '../page-failed-write.ts';
import { TUNING_EVENT } from '../run-events.ts';
import { tuning_line } from '../run-record/page-tuning-text.ts';
import { add_page_rules } from '../page-styles.ts';
import {
  change_table, failed_write_lines, parameter_lines, run_changes, span, type Change, type ValueLabels,
} from '../run-record/changes.ts';
import { FAULT_REGISTERS, fault_present, read_chain, show_read_failure } from './page-read-chain.ts';
import { REG } from '../../protocol/items.ts';
import { REVIEW_STATE, type ReviewState } from '../run-record/not-done.ts';
import { RESULT_PAGE, START_AUTOTUNING, type ReviewConfig } from '../run-record/review-rules.ts';

const PAGE = 'setup_18';
const EXPLAIN = 'MSG_SUWZ_PRMSET_TOP_TITL';
const LIST = 'update_param_list_parent';

// Every row a tap target; the change table's own rules say how it holds on a phone.
const REVIEW_RULES = [
  '.param { display: block; width: 100%; min-width: 0; min-height: 48px; padding: 0; border-radius: 0; color: inherit; background: transparent; text-align: left; font-weight: 400; }',
  '.list_head { margin: 16px 0 4px; font-size: 1em; }',
  '.review_list { margin: 0 0 12px; padding: 0; list-style: none; }',
  '.review_list li { padding: 8px 4px; border-bottom: 1px solid #c7ced6; }',
];

// A touch that moved since it started is a scroll, not a tap.
let flgListMove = false;

/** The row changes its parameter again in the host's editor: on a tap, a click, or a press of its button. */
function editable(edit: (c: Change) => void) {
  return (cell: HTMLElement, c: Change, row: HTMLTableRowElement): void => {
    row.id = 'update_param_' + c.param_no;
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'param';
    parameter_lines(button, c);
    cell.appendChild(button);
    row.addEventListener('touchstart', () => {
      flgListMove = false;
    });
    row.addEventListener('touchmove', () => {
      flgListMove = true;
    });
    row.addEventListener('touchend', (event) => {
      // The tap is taken here; the click the browser would add after it must not send a second command.
      if (event.cancelable) event.preventDefault();
      if (!flgListMove) on_tap(() => edit(c));
      flgListMove = false;
    });
    row.addEventListener('click', () => on_tap(() => edit(c)));
  };
}

/** A list under its heading, when it has anything to say. */
function list(box: HTMLElement, id: string, heading: string, lines: readonly string[]): void {
  if (!lines.length) return;
  const title = document.createElement('h2');
  title.className = 'list_head';
  title.textContent = heading;
  box.appendChild(title);
  const ul = document.createElement('ul');
  ul.id = id;
  ul.className = 'review_list';
  for (const line of lines) span(ul.appendChild(document.createElement('li')), 'value', line);
  box.appendChild(ul);
}

function build_list(edit: (c: Change) => void, labels: ValueLabels): Change[] {
  const changes = run_changes();
  const box = document.getElementById(LIST);
  if (box) {
    while (box.firstChild) box.removeChild(box.firstChild);
    if (changes.length) {
      const table = change_table(changes, editable(edit), labels);
      table.id = 'update_param_list';
      box.appendChild(table);
    }
    // Writes that failed and no later write set: the drive may hold anything there.
    list(box, 'failed_write_list', msg('MSG_SUWZ_PRMSET_FAILED1'), failed_write_lines(changes));
    // The tuning results of the run, when the review is reached again after a tuning.
    list(box, 'tuning_result_list', msg('MSG_SUWZ_REPORT_TUNING'),
      (get_autotuning_result_list() || []).map((r) => tuning_line(String(r.autotuning_result), msg)));
  }
  const second = changes.length > 0 ? 'MSG_SUWZ_PRMSET_TOP_TITL2' : 'MSG_SUWZ_NoApplyParam';
  set_text(EXPLAIN, join_message(msg('MSG_SUWZ_PRMSET_TOP_TITL1'), '\n', msg(second)));
  set_page_selected_value(PAGE, changes.length > 0);
  return changes;
}

/** `labels`: what the fault questions' written values mean, for the change table. */
export function run_review(config: ReviewConfig, labels: ValueLabels): void {
  let tuning_sent = false;
  let changes: Change[] = [];
  // One editor at a time: a tap is followed by the click a page view adds (or makes up from a mouse).
  let editing = false;

  function go(page: string): void {
    go_next_page(page, PAGE);
  }

  function decide([cur_U2_01_value, cur_ope_error_value, control_method]: string[]): void {
    const fault = fault_present(cur_U2_01_value, cur_ope_error_value);
    const rule = config.rules.find(
      (r) => (!r.methods || r.methods.indexOf(control_method) >= 0) && (!r.fault || fault),
    );
    if (!rule) return;
    // Kept for the completion page, which says what a fault or the way taken here left undone.
    const state: ReviewState = { u2_01: cur_U2_01_value, ope_error: cur_ope_error_value, a1_02: control_method, next: rule.action };
    set_page_selected_value(REVIEW_STATE, state);
    if (rule.action === START_AUTOTUNING) {
      tuning_sent = true;
      send_start_autotuning();
    } else go(rule.action);
  }

  add_page_rules(REVIEW_RULES);
  const chain = read_chain([...FAULT_REGISTERS, REG.A1_02], decide, (result, reg_no) => show_read_failure(reg_no, result, 'setup_18_get_A1_02_failed'));

  define_page({
    handlers: {
      to_next_page: () => chain.start(),
      result_old_get_value: (result, reg_no, value) => chain.answer(result, reg_no, value),
      result_new_set_value(result, param_no, _value, disp_value, unit_value) {
        editing = false;
        if (result === RESULT_SUCCESS) {
          // A staged change keeps the before value it was first staged with; a change Back dropped is staged
          // again with the value from before the run.
          const left = changes.filter((c) => c.param_no === param_no && c.left_by_back)[0];
          set_update_param(PAGE, param_no, disp_value, left ? left.before : undefined, false, unit_value);
          // Shown again from the store, without a push.
          go_next_url(get_page_file());
        } else if (result !== RESULT_CANCEL) {
          add_failed_write(param_no, result);
          show_failure('setup_18_failed', result);
        }
      },
      result_autotuning(result) {
        if (!tuning_sent) return;
        add_run_event(TUNING_EVENT, PAGE, undefined, result);
        if (result === RESULT_CANCEL) {
          if (config.cancel.push) go(config.cancel.page);
          else go_next_url(config.cancel.page + '.html');
          return;
        }
        set_autotuning_result(PAGE, result);
        go(RESULT_PAGE);
      },
    },
    load() {
      changes = build_list((c) => {
        if (editing) return;
        editing = true;
        send_new_set_value(c.param_no);
      }, labels);
    },
  });
}
