// setup_wizard: first the drive's state (a turning motor, a fault), then on Yes H5-11 = 1 where needed,
// A1-03 = 2220 (no ENTER), keep the H5-11 value the initialisation produced, H5-11 = 1 again, then on to the
// first question.
import {
  add_radio_button, add_run_event, check_radio, clear_web_strage, define_page, get_last_shown_page,
  get_page_selected_value, go_next_page, go_next_url, msg, new_chain, send_end_setupwizard, set_H5_11_def_value,
  set_text, set_update_param, show_alert, waitMilliSeconds_initialize, set_button_look,
  show_failure, type ChainStep,
} from '../../runtime/index.ts';
import { FAULT_REGISTERS, fault_present, read_chain, show_read_failure } from '../review/page-read-chain.ts';
import { REG } from '../../protocol/items.ts';
import { DEBUG_JUMP_PAGES } from './jump-list.ts';
import { FAULT_EVENT, MOTOR_EVENT, RESUME_EVENT } from '../run-events.ts';
import { REPORT_BUTTON, add_report_button } from './report-button.ts';

/** Enables or disables the given buttons with the blue looks. */
function set_buttons_enabled(ids: readonly string[], enabled: boolean): void {
  for (const id of ids) set_button_look(id, enabled ? 'blue' : 'bluedisabled');
}

const PAGE = 'setup_wizard';
const FIRST_QUESTION = 'setup_3';
const INITIALIZE_VALUE = '2220';
const BUTTONS = ['button1', 'button2'];
const WAIT_LINE = 'wait_initialize_message';

/**
 * The drive accesses after the checks: the stop of a turning motor, or the initialisation. An answer is taken
 * only by the step it answers, so a late or stray answer can never start or advance an initialisation.
 */
const drive = new_chain();
/** A stop or the initialisation is under way. */
let busy = false;

/** A write of the initialisation, staged as a hidden change of the page once it succeeded. */
function write(id: string, value: string, wait: true | number, enter?: '0'): ChainStep {
  return { op: 'old_set_value', id, wait, value: () => value, enter, into: (after) => set_update_param(PAGE, id, after, null, true, '') };
}

/** What follows the H5-11 read: the initialisation, the H5-11 value it left kept, H5-11 = 1 again. */
const INITIALISATION: readonly ChainStep[] = [
  write(REG.A1_03, INITIALIZE_VALUE, true, '0'),
  // Read at once; its result is not examined: whatever value came is what the initialisation left.
  {
    op: 'new_get_value', id: 'H5-11', any: true, into(value) {
      set_H5_11_def_value(value);
      set_text(WAIT_LINE, msg('preInitialize_starting'));
    },
  },
  write(REG.H5_11, '1', waitMilliSeconds_initialize),
];

const RESUME = 'button_resume';
const RESUME_LINE = 'resume_message';
/** The start page's STOP, as big as the JOG test's and, like it, never held by the tap guard. */
const STOP = 'button_jog_ed';
/** The JOG test pages: while one holds saved settings, it was left with the drive set for a run. */
const JOG_PAGES = ['setup_36', 'setup_36_2'];

/**
 * The drive's state, read before anything is offered: `running` while the motor turns (the run word has a run
 * bit, or it could not be read while a JOG test still holds its saved settings), `faults` the fault registers
 * that read other than 0.
 */
let checked: { running: boolean; word: number; faults: Array<[string, string]> } | null = null;
/** The checks found the motor turning, before a STOP: the interrupted run left it running. */
let found_running = false;

const checks = read_chain([REG.RUN, ...FAULT_REGISTERS], (values) => {
  const word = Number(values[0]) || 0;
  checked = { running: (word & 3) !== 0, word, faults: [] };
  if (checked.running) found_running = true;
  if (fault_present(values[1], values[2])) {
    checked.faults = FAULT_REGISTERS.map((r, i): [string, string] => [r, values[i + 1]]).filter((f) => f[1] !== '0');
    show_alert(msg('MSG_SUWZ_START_FAULT').replace('{fault}', () => values[1]).replace('{error}', () => values[2]));
  }
  offer();
}, (result, reg_no) => {
  show_read_failure(reg_no, result, 'setup_36_get_0x0001_failed');
  const jog_left = JOG_PAGES.some((p) => get_page_selected_value(p + '_saved') !== null);
  checked = { running: reg_no === REG.RUN && jog_left, word: 0, faults: [] };
  if (checked.running) found_running = true;
  offer();
});

/** The faults the checks found go into the record of the run that follows (a new one or the one resumed). */
function record_faults(): void {
  if (checked) for (const [reg, value] of checked.faults) add_run_event(FAULT_EVENT, PAGE, reg, value);
}

/** The offers once the drive's state is known: over a turning motor only STOP, and the way back to a JOG test. */
function offer(): void {
  const running = !!checked && checked.running;
  const jog = unfinished_page();
  set_shown(STOP, running);
  set_shown('button1', !running);
  add_report_button(PAGE);
  set_shown(REPORT_BUTTON, !running);
  if (running) {
    set_text(RESUME_LINE, msg('MSG_SUWZ_START_RUNNING'));
    set_button_look(STOP, 'red');
    set_resume_shown(!!jog && JOG_PAGES.indexOf(jog) >= 0, false);
  } else {
    set_buttons_enabled(BUTTONS, true);
    offer_resume();
  }
}

function set_shown(id: string, shown: boolean): void {
  const el = document.getElementById(id);
  // Yes and No share a row; STOP stands with the offers.
  const row = el && el.parentElement;
  if (!el || !row) return;
  if (id === 'button1') row.hidden = !shown;
  else el.hidden = !shown;
  if (shown && id === STOP) row.hidden = false;
}

function stop_motor(): void {
  if (!checked || !checked.running) return;
  busy = true;
  const word = String(checked.word & 65532);
  drive.run([{ op: 'old_set_value', id: REG.RUN, value: () => word }], () => {
    busy = false;
    // Read again: the offers follow what the drive now reports.
    checked = null;
    show_alert('');
    checks.start();
  }, (_step, result) => {
    busy = false;
    show_failure('setup_36_stop_failed', result);
  });
}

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
  if (!shown || !unfinished_page()) return set_resume_shown(false);
  set_text(RESUME_LINE, msg('MSG_SUWZ_RESUME_TITL1'));
  set_text('button1', msg('MSG_SUWZ_INITIALIZE_YES'));
  set_resume_shown(true);
}

/** The resume offer; `line` false keeps the line above it (it then says the motor runs). */
function set_resume_shown(shown: boolean, line = shown): void {
  const button = document.getElementById(RESUME);
  const text = document.getElementById(RESUME_LINE);
  const last = get_last_shown_page();
  if (!button || !text) return;
  if (shown && last) set_text(RESUME, msg(RESUME).replace('{progress}', () => last.progress));
  button.hidden = !shown;
  text.hidden = !(line || text.textContent);
  if (!line && !shown) text.textContent = '';
  set_buttons_enabled([RESUME], shown);
  // The row of offers shows while one of them does.
  if (button.parentElement) button.parentElement.hidden = !button.parentElement.querySelector('button:not([hidden])');
}

/** Opens the page last shown as it was: the store and the back stack stay, nothing is sent to the drive. */
function resume_run(): void {
  const page = unfinished_page();
  if (!page || busy || !checked) return;
  // The run's record says it was interrupted and where it went on, and what the checks found.
  add_run_event(RESUME_EVENT, page);
  if (found_running) add_run_event(MOTOR_EVENT, PAGE, REG.RUN, 'left_running');
  record_faults();
  go_next_url(page + '.html');
}

function failure_a(step: ChainStep, result: string): void {
  busy = false;
  set_buttons_enabled(BUTTONS, true);
  set_text(WAIT_LINE, '');
  show_failure(step.id === REG.A1_03 ? 'preInitialize_failed' : 'preInitialize_set_H5_11_failed', result);
}

function initialize_parameter(): void {
  // Never over a turning motor, nor before the drive's state is known.
  if (!checked || checked.running || busy) return;
  // A new run: the stored one goes with the store.
  set_resume_shown(false);
  set_buttons_enabled(BUTTONS, false);
  show_alert('');
  clear_web_strage();
  record_faults();
  busy = true;
  drive.run([{ op: 'old_get_value', id: REG.H5_11 }], ([[h5_11]]) => {
    // H5-11 = 1 before as well where it reads 0: the initialisation is written over the serial link.
    drive.run(h5_11 === '0' ? [write(REG.H5_11, '1', true), ...INITIALISATION] : INITIALISATION, () => {
      busy = false;
      go_next_page(FIRST_QUESTION, PAGE);
    }, failure_a);
  }, failure_a);
}

function finish_setup_wizard(): void {
  send_end_setupwizard();
}

/**
 * The button's text is the only record of the chosen page, so an empty text means no jump.
 */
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
  // Sets the first target directly, so a click works before any change event has updated the text.
  button.textContent = DEBUG_JUMP_PAGES[0];
}

define_page({
  handlers: {
    initialize_parameter,
    finish_setup_wizard,
    resume_run,
    stop_motor,
    result_old_get_value(result: string, reg_no: string, value: string) {
      checks.answer(result, reg_no, value);
      drive.answer('old_get_value', reg_no, result, value);
    },
    result_old_set_value: (result: string, reg_no: string, value: string) => drive.answer('old_set_value', reg_no, result, value),
    result_new_get_value: (result: string, param_no: string, value: string) => drive.answer('new_get_value', param_no, result, value),
  },
  load() {
    // Nothing is offered before the drive's state is known.
    set_buttons_enabled(BUTTONS, false);
    // The build's constant itself, so a delivered start page carries no jump list code.
    if (DEBUG_FLAG) add_jump_list();
    checks.start();
  },
});
