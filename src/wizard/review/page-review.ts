// setup_18: the list of staged changes, a second change from the list, and the way on from the drive's
// control method and fault state.
import {
  RESULT_CANCEL, RESULT_SUCCESS, define_page, on_tap, get_param_name, get_update_param_list, go_next_page, go_next_url,
  join_message, msg, reload_page, send_new_set_value, send_start_autotuning, set_autotuning_result,
  set_page_selected_value, set_text, set_update_param, show_failure,
} from '../../runtime/index.ts';
import { FAULT_REGISTERS, fault_present, read_chain } from './page-read-chain.ts';
import { REVIEW_STATE, type ReviewState } from '../finish/not-done.ts';
import { RESULT_PAGE, START_AUTOTUNING, type ReviewConfig } from './review-rules.ts';

const PAGE = 'setup_18';
const REG_A1_02 = '0x0102';
const EXPLAIN = 'MSG_SUWZ_PRMSET_TOP_TITL';
const LIST = 'update_param_list_parent';

type Cells = [name: string, param_no: string, after: string, before: string, unit: string];

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * The rows of the listed changes, sorted by upper-cased parameter number. A number that is no parameter
 * number ends the list: the rows before it are shown.
 */
function change_rows(): Cells[] {
  const listed = (get_update_param_list() ?? [])
    .filter((r) => r.hidden === false && r.visible_update_param_list === true)
    .map((r) => ({ r, key: text(r.param_no).toUpperCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  const rows: Cells[] = [];
  for (const { r } of listed) {
    let name: string | undefined;
    try {
      name = get_param_name(text(r.param_no));
    } catch {
      break;
    }
    const before = r.param_value_before_update;
    rows.push([
      text(name),
      text(r.param_no),
      text(r.param_value_after_update),
      before === undefined || before === null ? '' : '(' + String(before) + ')',
      text(r.unit_value),
    ]);
  }
  return rows;
}

// A touch that moved since it started is a scroll, not a tap.
let flgListMove = false;

function add_row(table: HTMLTableElement, cells: Cells): void {
  const row = table.insertRow();
  const param_no = cells[1];
  row.id = 'update_param_' + param_no;
  for (const cell of cells) row.insertCell().textContent = cell;
  row.addEventListener('touchstart', () => {
    flgListMove = false;
  });
  row.addEventListener('touchmove', () => {
    flgListMove = true;
  });
  row.addEventListener('touchend', () => {
    if (!flgListMove) on_tap(() => send_new_set_value(param_no));
    flgListMove = false;
  });
}

function build_list(): void {
  const rows = change_rows();
  const box = document.getElementById(LIST);
  if (box) {
    while (box.firstChild) box.removeChild(box.firstChild);
    const table = document.createElement('table');
    table.id = 'update_param_list';
    for (const cells of rows) add_row(table, cells);
    box.appendChild(table);
  }
  const second = rows.length > 0 ? 'MSG_SUWZ_PRMSET_TOP_TITL2' : 'MSG_SUWZ_NoApplyParam';
  set_text(EXPLAIN, join_message(msg('MSG_SUWZ_PRMSET_TOP_TITL1'), '\n', msg(second)));
  set_page_selected_value(PAGE, rows.length > 0);
}

export function run_review(config: ReviewConfig): void {
  let tuning_sent = false;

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

  const chain = read_chain([...FAULT_REGISTERS, REG_A1_02], decide, (result) => show_failure('setup_18_get_A1_02_failed', result));

  define_page({
    handlers: {
      to_next_page: () => chain.start(),
      result_old_get_value: (result, reg_no, value) => chain.answer(result, reg_no, value),
      result_new_set_value(result, param_no, _value, disp_value, unit_value) {
        if (result === RESULT_SUCCESS) {
          // No before value: the record keeps the one it was first staged with.
          set_update_param(PAGE, param_no, disp_value, undefined, false, unit_value);
          reload_page();
        } else if (result !== RESULT_CANCEL) show_failure('setup_18_failed', result);
      },
      result_autotuning(result) {
        if (!tuning_sent) return;
        if (result === RESULT_CANCEL) {
          if (config.cancel.push) go(config.cancel.page);
          else go_next_url(config.cancel.page + '.html');
          return;
        }
        set_autotuning_result(PAGE, result);
        go(RESULT_PAGE);
      },
    },
    load: build_list,
  });
}
