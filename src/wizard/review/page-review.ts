// setup_18: the list of staged changes, a second change from the list, and the way on from the drive's
// control method and fault state.
import {
  RESULT_CANCEL, RESULT_SUCCESS, define_page, get_autotuning_result_list, go_next_page, go_next_url,
  join_message, msg, reload_page, send_new_set_value, send_start_autotuning, set_autotuning_result,
  set_page_selected_value, set_text, set_update_param, show_alert,
} from '../../runtime/index.ts';
import { decode_tuning_result, tuning_text } from '../tuning/page-tuning-text.ts';
import { add_page_rules } from '../page-styles.ts';
import { run_changes, value_label, with_unit, type Change } from './changes.ts';
import { FAULT_REGISTERS, fault_present, read_chain } from './page-read-chain.ts';
import { RESULT_PAGE, START_AUTOTUNING, type ReviewConfig } from './review-rules.ts';

const PAGE = 'setup_18';
const REG_A1_02 = '0x0102';
const EXPLAIN = 'MSG_SUWZ_PRMSET_TOP_TITL';
const LIST = 'update_param_list_parent';
const HEADINGS = ['MSG_SUWZ_PRMSET_HEAD_PARAM', 'MSG_SUWZ_PRMSET_HEAD_NEW', 'MSG_SUWZ_PRMSET_HEAD_OLD'];

function span(parent: HTMLElement, className: string, content: string): void {
  if (!content) return;
  const el = document.createElement('span');
  el.className = className;
  el.textContent = content;
  parent.appendChild(el);
}

function value_cell(row: HTMLTableRowElement, c: Change, value: string | null): void {
  const cell = row.insertCell();
  span(cell, 'value', with_unit(value, c.unit));
  span(cell, 'meaning', value_label(c.param_no, value));
}

// Three columns, every row a tap target. No container query (older page views have none): the name and the
// values wrap inside their columns, a parameter number never does, and at twice the text size on a phone
// the three columns still fit.
const REVIEW_RULES = [
  '#update_param_list { width: 100%; margin: 0 0 12px; border-collapse: collapse; table-layout: fixed; }',
  '#update_param_list th, #update_param_list td { padding: 8px 4px; border-bottom: 1px solid #c7ced6; vertical-align: top; text-align: left; overflow-wrap: anywhere; }',
  '#update_param_list thead th { font-size: 0.875em; color: #3d4a57; }',
  '#update_param_list thead th:first-child { width: 42%; }',
  '.param { display: block; width: 100%; min-width: 0; min-height: 48px; padding: 0; border-radius: 0; color: inherit; background: transparent; text-align: left; font-weight: 400; }',
  '.param_no { display: block; white-space: nowrap; font-weight: 600; }',
  '.param_name, .value, .meaning, .mark { display: block; }',
  '.meaning { font-size: 0.875em; color: #3d4a57; }',
  '.mark { font-size: 0.875em; color: #8a4b00; font-weight: 600; }',
  '.list_head { margin: 16px 0 4px; font-size: 1em; }',
  '#tuning_result_list { margin: 0 0 12px; padding: 0; list-style: none; }',
  '#tuning_result_list li { padding: 8px 4px; border-bottom: 1px solid #c7ced6; }',
];

// A touch that moved since it started is a scroll, not a tap.
let flgListMove = false;

/** Changes the row's parameter again in the host's editor: on a tap, a click or the row's button. */
function add_row(body: HTMLTableSectionElement, c: Change, edit: (c: Change) => void): void {
  const row = body.insertRow();
  row.id = 'update_param_' + c.param_no;
  const head = document.createElement('th');
  head.scope = 'row';
  row.appendChild(head);
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'param';
  span(button, 'param_no', c.param_no);
  span(button, 'param_name', c.name);
  head.appendChild(button);
  if (c.left_by_back) span(head, 'mark', msg('MSG_SUWZ_PRMSET_BACKLEFT'));
  value_cell(row, c, c.after);
  value_cell(row, c, c.before);
  row.addEventListener('touchstart', () => {
    flgListMove = false;
  });
  row.addEventListener('touchmove', () => {
    flgListMove = true;
  });
  row.addEventListener('touchend', (event) => {
    // The tap is taken here; the click the browser would add after it must not send a second command.
    if (event.cancelable) event.preventDefault();
    if (!flgListMove) edit(c);
    flgListMove = false;
  });
  row.addEventListener('click', () => edit(c));
}

function change_table(changes: readonly Change[], edit: (c: Change) => void): HTMLTableElement {
  const table = document.createElement('table');
  table.id = 'update_param_list';
  const head = table.createTHead().insertRow();
  for (const key of HEADINGS) {
    const th = document.createElement('th');
    th.scope = 'col';
    th.textContent = msg(key);
    head.appendChild(th);
  }
  const body = table.createTBody();
  for (const c of changes) add_row(body, c, edit);
  return table;
}

/** The tuning results of the run, when the review is reached again after a tuning. */
function tuning_list(box: HTMLElement): void {
  const shown = (get_autotuning_result_list() ?? [])
    .map((r) => decode_tuning_result(String(r.autotuning_result)))
    .filter((r): r is NonNullable<typeof r> => r !== null);
  if (!shown.length) return;
  const title = document.createElement('h2');
  title.className = 'list_head';
  title.textContent = msg('MSG_SUWZ_PRMSET_TUNE_HEAD');
  box.appendChild(title);
  const list = document.createElement('ul');
  list.id = 'tuning_result_list';
  for (const r of shown) {
    const item = document.createElement('li');
    span(item, 'value', r.status);
    span(item, 'meaning', tuning_text(r.name_key).trim());
    list.appendChild(item);
  }
  box.appendChild(list);
}

function build_list(edit: (c: Change) => void): Change[] {
  const changes = run_changes();
  const box = document.getElementById(LIST);
  if (box) {
    while (box.firstChild) box.removeChild(box.firstChild);
    if (changes.length) box.appendChild(change_table(changes, edit));
    tuning_list(box);
  }
  const second = changes.length > 0 ? 'MSG_SUWZ_PRMSET_TOP_TITL2' : 'MSG_SUWZ_NoApplyParam';
  set_text(EXPLAIN, join_message(msg('MSG_SUWZ_PRMSET_TOP_TITL1'), '\n', msg(second)));
  set_page_selected_value(PAGE, changes.length > 0);
  return changes;
}

export function run_review(config: ReviewConfig): void {
  let tuning_sent = false;
  let changes: Change[] = [];

  function go(page: string): void {
    go_next_page(page, PAGE);
  }

  function decide([cur_U2_01_value, cur_ope_error_value, control_method]: string[]): void {
    const fault = fault_present(cur_U2_01_value, cur_ope_error_value);
    const rule = config.rules.find(
      (r) => (!r.methods || r.methods.indexOf(control_method) >= 0) && (!r.fault || fault),
    );
    if (!rule) return;
    if (rule.action === START_AUTOTUNING) {
      tuning_sent = true;
      send_start_autotuning();
    } else go(rule.action);
  }

  const chain = read_chain([...FAULT_REGISTERS, REG_A1_02], decide, () => show_alert(msg('setup_18_get_A1_02_failed')));

  define_page({
    handlers: {
      to_next_page: () => chain.start(),
      result_old_get_value: (result, reg_no, value) => chain.answer(result, reg_no, value),
      result_new_set_value(result, param_no, _value, disp_value, unit_value) {
        if (result === RESULT_SUCCESS) {
          // A staged change keeps the before value it was first staged with; a change Back dropped is staged
          // again with the value from before the run.
          const left = changes.filter((c) => c.param_no === param_no && c.left_by_back)[0];
          set_update_param(PAGE, param_no, disp_value, left ? left.before : undefined, false, unit_value);
          reload_page();
        } else if (result !== RESULT_CANCEL) show_alert(msg('setup_18_failed'));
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
    load() {
      add_page_rules(REVIEW_RULES);
      changes = build_list((c) => send_new_set_value(c.param_no));
    },
  });
}
