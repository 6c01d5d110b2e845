// setup_wizard: H5-11 = 1 where needed, A1-03 = 2220 (no ENTER), keep the H5-11 value the
// initialisation produced, H5-11 = 1 again, then on to the first question.
import {
  RESULT_SUCCESS, add_radio_button, add_run_event, check_radio, clear_web_strage, debug_flag, define_page, get_last_shown_page,
  go_next_page, go_next_url, msg, send_end_setupwizard, send_new_get_value, send_old_get_value, send_old_set_value,
  set_H5_11_def_value, set_buttons_enabled, set_text, set_update_param, show_alert, sleep, waitMilliSeconds_initialize,
  waitMilliSeconds_param_update, set_button_look, show_failure,
} from '../../runtime/index.ts';
import { REG_H5_11 } from '../../protocol/items.ts';
import { DEBUG_JUMP_PAGES } from './jump-list.ts';
import { RESUME_EVENT } from '../run-events.ts';
import { add_report_button } from './report-button.ts';

const PAGE = 'setup_wizard';
const FIRST_QUESTION = 'setup_3';
const REG_A1_03 = '0x0103';
const INITIALIZE_VALUE = '2220';
const BUTTONS = ['button1', 'button2'];
const WAIT_LINE = 'wait_initialize_message';

/**
 * The command the chain waits for. An answer is taken only by the step it answers, so a late or stray
 * answer can never start an initialisation the user did not ask for. `set_before` is the time the
 * H5-11 write that precedes the initialisation is outstanding.
 */
type Step = 'idle' | 'wait' | 'read_before' | 'set_before' | 'initialize' | 'read_after' | 'set_after';
let step: Step = 'idle';

function send_after(ms: number, next: Exclude<Step, 'idle' | 'wait'>, send: () => void): void {
  step = 'wait';
  sleep(ms).then(() => {
    step = next;
    send();
  });
}

function set_h5_11(next: 'set_before' | 'set_after', ms: number): void {
  send_after(ms, next, () => send_old_set_value(REG_H5_11, '1', '1'));
}

function initialize(): void {
  send_after(waitMilliSeconds_param_update, 'initialize', () => send_old_set_value(REG_A1_03, INITIALIZE_VALUE, '0'));
}

const RESUME = 'button_resume';
const RESUME_LINE = 'resume_message';

/**
 * The page last shown, when the store holds a run this folder can go on with: not finished and shown in this
 * very folder, so it is a page of it, of this product type. A run left in the other language's folder is not
 * offered: the host opens the start page of the user's language, and a new run is the safe answer there.
 */
function unfinished_page(): string | null {
  const shown = get_last_shown_page();
  if (!shown || shown.finished !== false || typeof shown.progress !== 'string') return null;
  if (!/^setup_\w+$/.test(shown.page_name)) return null;
  return shown.path === location.pathname.replace(/[^/]*$/, shown.page_name + '.html') ? shown.page_name : null;
}

/** Above the question: resume at the page last shown, and the question's Yes says what it does to the drive. */
function offer_resume(): void {
  const shown = get_last_shown_page();
  if (!shown || !unfinished_page()) return;
  set_text(RESUME_LINE, msg('MSG_SUWZ_RESUME_TITL1'));
  set_text(RESUME, msg(RESUME).replace('{progress}', () => shown.progress));
  set_text('button1', msg('MSG_SUWZ_INITIALIZE_YES'));
  set_resume_shown(true);
}

function set_resume_shown(shown: boolean): void {
  const button = document.getElementById(RESUME);
  const line = document.getElementById(RESUME_LINE);
  if (!button || !line) return;
  button.hidden = !shown;
  line.hidden = !shown;
  // The row of offers shows while one of them does.
  if (button.parentElement) button.parentElement.hidden = !button.parentElement.querySelector('button:not([hidden])');
  if (!shown) line.textContent = '';
}

/** Opens the page last shown as it was: the store and the back stack stay, nothing is sent to the drive. */
function resume_run(): void {
  const page = unfinished_page();
  if (!page || step !== 'idle') return;
  // The run's record says it was interrupted and where it went on.
  add_run_event(RESUME_EVENT, page);
  go_next_url(page + '.html');
}

function failure_a(key: string, result: string): void {
  step = 'idle';
  set_buttons_enabled(BUTTONS, true);
  set_text(WAIT_LINE, '');
  show_failure(key, result);
}

function initialize_parameter(): void {
  // A new run: the stored one goes with the store.
  set_resume_shown(false);
  set_buttons_enabled(BUTTONS, false);
  show_alert('');
  clear_web_strage();
  step = 'read_before';
  send_old_get_value(REG_H5_11);
}

function finish_setup_wizard(): void {
  send_end_setupwizard();
}

function result_old_get_value(result: string, _reg_no: string, value: string): void {
  if (step !== 'read_before') return;
  if (result !== RESULT_SUCCESS) return failure_a('preInitialize_set_H5_11_failed', result);
  if (value === '0') set_h5_11('set_before', waitMilliSeconds_param_update);
  else initialize();
}

function result_old_set_value(result: string, reg_no: string, value: string): void {
  if (reg_no === REG_A1_03 && step === 'initialize') {
    if (result !== RESULT_SUCCESS) return failure_a('preInitialize_failed', result);
    set_update_param(PAGE, reg_no, value, null, true, '');
    step = 'read_after';
    send_new_get_value('H5-11');
  } else if (reg_no === REG_H5_11 && (step === 'set_before' || step === 'set_after')) {
    if (result !== RESULT_SUCCESS) return failure_a('preInitialize_set_H5_11_failed', result);
    set_update_param(PAGE, reg_no, value, null, true, '');
    if (step === 'set_before') initialize();
    else {
      step = 'idle';
      go_next_page(FIRST_QUESTION, PAGE);
    }
  }
}

// The answer's result is not examined: whatever value came is what the initialisation left.
function result_new_get_value(_result: string, _param_no: string, value: string): void {
  if (step !== 'read_after') return;
  set_H5_11_def_value(value === undefined || value === null ? '' : String(value));
  set_text(WAIT_LINE, msg('preInitialize_starting'));
  set_h5_11('set_after', waitMilliSeconds_initialize);
}

function jump_to_selected(): void {
  const button = document.getElementById('button_debug');
  const target = button ? button.textContent : '';
  if (target) go_next_page(target, PAGE);
}

function add_jump_list(): void {
  const main = document.querySelector('main') || document.body;
  const list = document.createElement('div');
  list.id = 'radio';
  list.className = 'choices';
  main.appendChild(list);
  const button = document.createElement('button');
  button.type = 'button';
  button.id = 'button_debug';
  main.appendChild(button);
  set_button_look('button_debug', 'red');
  for (const name of DEBUG_JUMP_PAGES) add_radio_button('radio', 'id_' + name, name, 'label_' + name, name);
  list.addEventListener('change', () => {
    const checked = list.querySelector<HTMLInputElement>('input[name="target"]:checked');
    if (checked) button.textContent = checked.value;
  });
  button.addEventListener('click', jump_to_selected);
  check_radio('id_' + DEBUG_JUMP_PAGES[0]);
  button.textContent = DEBUG_JUMP_PAGES[0];
}

define_page({
  handlers: {
    initialize_parameter,
    finish_setup_wizard,
    resume_run,
    result_old_get_value,
    result_old_set_value,
    result_new_get_value,
  },
  load() {
    offer_resume();
    add_report_button(PAGE);
    if (debug_flag) add_jump_list();
  },
});
