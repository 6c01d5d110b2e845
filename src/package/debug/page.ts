// setup_debug: single host commands with typed values and the raw answers, and the wizard store's lists.
// A developer's page with fixed English labels; every typed or answered text is shown as text.
import {
  clear_web_strage, define_page, get_autotuning_result, get_autotuning_result_list, get_page_selected_value,
  get_page_selected_value_list, get_update_param_after_update, get_update_param_before_update, get_update_param_list,
  get_update_param_page_name, old_reg_to_paramno, send_new_get_value, send_new_set_value, send_old_get_value,
  send_old_set_value, set_autotuning_result, set_page_selected_value, set_text, set_update_param, show_alert,
  web_strage_keys,
} from '../../runtime/index.ts';
import { RESULT_SUCCESS } from '../../protocol/commands.ts';
import { add_page_rules } from '../../wizard/page-styles.ts';

/**
 * Handed to set_update_param as the page of each change staged from the store section.
 */
const PAGE = 'setup_debug';
const TITLE = 'Setup Wizard';

type Handler = () => void;

/** A row: inputs (id, what it holds, longest text accepted), a button running a handler, a result area. */
interface Row {
  /**
   * The third member becomes the field's maxLength, so 6 on get_old_reg_no stops typing after six
   * characters. Where it is left out, as in the store rows, the field gets no limit.
   */
  readonly inputs: ReadonlyArray<readonly [id: string, name: string, max?: number]>;
  readonly button: string;
  /**
   * Used twice: as the key in the handlers table, and with "button_" in front as the id of the
   * button. It must therefore be unique across the drive and store rows.
   */
  readonly handler: string;
  /**
   * The id of the result div that row() creates. append_line and the clear functions find the div
   * by this text alone.
   */
  readonly area: string;
}

// --- drive section ---------------------------------------------------------------------------------

interface DriveRow extends Row {
  /**
   * The key under which diagnostic_handlers registers the function that takes the answer. It
   * differs from the row's handler, which only sends.
   */
  readonly result_fn: string;
  readonly failed: string;
  /**
   * Reads the fields when the button is pressed, not when the page is built. It writes nothing to
   * the result area; only the function under result_fn does that.
   */
  readonly send: () => void;
}

/**
 * A missing element gives the same empty text as an empty field, so callers can't tell the two
 * apart.
 */
const input = (id: string): string => {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ? el.value : '';
};

// Typed values go out as typed; the command address percent-encodes them, so a typed "&" or "="
// stays part of its value and cannot add an argument.
const DRIVE_ROWS: readonly DriveRow[] = [
  {
    inputs: [['get_old_reg_no', 'register number', 6]], button: 'get reg value(old reg#)', handler: 'get_old_reg_value',
    area: 'result_get_old_reg', result_fn: 'result_old_get_value', failed: 'failed get old reg value',
    send: () => send_old_get_value(input('get_old_reg_no')),
  },
  {
    inputs: [['set_old_reg_no', 'register number', 6], ['set_old_reg_value', 'value', 6]], button: 'set reg value(old reg#)',
    handler: 'set_old_reg_value', area: 'result_set_old_reg', result_fn: 'result_old_set_value',
    failed: 'failed set old reg value',
    send: () => send_old_set_value(input('set_old_reg_no'), input('set_old_reg_value'), '1'),
  },
  {
    inputs: [['get_new_reg_no', 'parameter number', 5]], button: 'get reg value(new reg#)', handler: 'get_new_reg_value',
    area: 'result_get_new_reg', result_fn: 'result_new_get_value', failed: 'failed get new reg value',
    send: () => send_new_get_value(input('get_new_reg_no')),
  },
  {
    inputs: [['set_new_reg_no', 'parameter number', 5], ['set_new_reg_value', 'value', 6]], button: 'set reg value(new reg#)',
    handler: 'set_new_reg_value', area: 'result_set_new_reg', result_fn: 'result_new_set_value',
    failed: 'failed set new reg value',
    // An empty value lets the host open its value editor.
    send: () => {
      // Read once, so the tested text is the text sent. Only the empty text turns into undefined:
      // a typed "0" is a non-empty string and goes out as "0".
      const value = input('set_new_reg_value');
      send_new_set_value(input('set_new_reg_no'), value === '' ? undefined : value);
    },
  },
];

/** An absent value prints as "null". */
function shown(v: unknown): string {
  // Catches undefined as well, which String() would print as "undefined". An empty string passes
  // through and leaves nothing between the brackets.
  if (v === undefined || v === null) return 'null';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/**
 * Adds below what is already there, so repeated presses build up a history until a clear empties
 * the area. An unknown area id drops the line silently.
 */
function append_line(area: string, text: string): void {
  const box = document.getElementById(area);
  if (!box) return;
  const line = document.createElement('div');
  line.textContent = text;
  box.appendChild(line);
}

function empty(area: string): void {
  set_text(area, '');
}

/**
 * With id "7" and value "50" the line ends in "param_no : [ 7 ] , value : [ 50 ]". An argument
 * left out by the caller prints as null.
 */
const drive_line = (result: string, id: string, value: string) =>
  'result : [ ' + shown(result) + ' ] , param_no : [ ' + shown(id) + ' ] , value : [ ' + shown(value) + ' ]';

// --- store section -----------------------------------------------------------------------------------

const update_line = (no: string) =>
  'page_name : [' + shown(get_update_param_page_name(no)) + ' ] , param_no : [ ' + shown(no) +
  ' ] , param_value_before_update : [ ' + shown(get_update_param_before_update(no)) +
  ' ] , param_value_after_update : [ ' + shown(get_update_param_after_update(no)) + ' ]';
/**
 * Takes only the page name and looks the value up at the time of the call, so after a set the line
 * shows what the store answers, not what was typed.
 */
const selection_line = (page: string) =>
  'page_name : [ ' + shown(page) + ' ] , page_value : [ ' + shown(get_page_selected_value(page)) + ' ]';
const tuning_line = (page: string) =>
  'page_name : [ ' + shown(page) + ' ] , autotuning_result : [ ' + shown(get_autotuning_result(page)) + ' ]';

/** One store list: get one, set one, get all. */
interface StoreList {
  /**
   * The order is fixed: get one, set one, get all. build_body and diagnostic_handlers pair
   * rows[0], rows[1] and rows[2] with get, set and all by index, so a swapped row would run the
   * wrong function without a type error.
   */
  readonly rows: readonly [Row, Row, Row];
  readonly get: () => void;
  readonly set: () => void;
  readonly all: () => void;
}

/**
 * A null list raises the alert, while an empty list appends nothing and stays silent. A second
 * press adds the whole list again below the first.
 */
function list_all<T>(area: string, list: T[] | null, null_text: string, line: (r: T) => string): void {
  if (list === null) return show_alert(null_text);
  for (const r of list) append_line(area, line(r));
}

const STORE_LISTS: readonly StoreList[] = [
  {
    rows: [
      { inputs: [['get_update_param_list_param_no', 'parameter number']], button: 'get value(update param list)', handler: 'get_value_update_param_list', area: 'result_get_update_param_list' },
      {
        inputs: [['set_update_param_list_param_no', 'parameter number'], ['set_update_param_list_param_value_before_update', 'value before update'], ['set_update_param_list_param_value_after_update', 'value after update']],
        button: 'set value(update param list)', handler: 'set_value_update_param_list', area: 'result_set_update_param_list',
      },
      { inputs: [], button: 'get list(update param list)', handler: 'get_list_update_param_list', area: 'result_update_param_list' },
    ],
    // The area and field ids are repeated here as plain text and must match the get row of this
    // entry, or the line is lost or lands in another area.
    get: () => append_line('result_get_update_param_list', update_line(input('get_update_param_list_param_no'))),
    set: () => {
      const no = input('set_update_param_list_param_no');
      // No hidden flag: the change review lists it like any other change.
      set_update_param(PAGE, no, input('set_update_param_list_param_value_after_update'), input('set_update_param_list_param_value_before_update'));
      // set_update_param received the number as typed, but the line is read back under the number
      // that old_reg_to_paramno gives for it.
      append_line('result_set_update_param_list', update_line(old_reg_to_paramno(no)));
    },
    // Takes only the number from each record; update_line looks up the page name and both values
    // again by that number.
    all: () => list_all('result_update_param_list', get_update_param_list(), 'update_param_list is null.', (r) => update_line(r.param_no)),
  },
  {
    rows: [
      { inputs: [['get_page_select_value_page_name', 'page name']], button: 'get value(page selected value)', handler: 'get_value_page_selected_value', area: 'result_get_page_selected_value_list' },
      {
        inputs: [['set_page_select_value_page_name', 'page name'], ['set_page_select_value_page_value', 'page value']],
        button: 'set value(page selected value)', handler: 'set_value_page_selected_value', area: 'result_set_page_selected_value_list',
      },
      { inputs: [], button: 'get list(page selected value)', handler: 'get_list_page_selected_value', area: 'result_page_selected_value_list' },
    ],
    get: () => append_line('result_get_page_selected_value_list', selection_line(input('get_page_select_value_page_name'))),
    set: () => {
      const page = input('set_page_select_value_page_name');
      set_page_selected_value(page, input('set_page_select_value_page_value'));
      append_line('result_set_page_selected_value_list', selection_line(page));
    },
    all: () => list_all('result_page_selected_value_list', get_page_selected_value_list(), 'page_selected_value_list is null.', (r) => selection_line(r.page_name)),
  },
  {
    rows: [
      { inputs: [['get_autotuning_result_page_name', 'page name']], button: 'get value(autotuning result)', handler: 'get_value_autotuning_result', area: 'result_get_autotuning_result_list' },
      {
        inputs: [['set_autotuning_result_page_name', 'page name'], ['set_autotuning_result', 'autotuning result']],
        button: 'set value(autotuning result)', handler: 'set_value_autotuning_result', area: 'result_set_autotuning_result_list',
      },
      { inputs: [], button: 'get list(autotuning result)', handler: 'get_list_autotuning_result', area: 'result_autotuning_result_list' },
    ],
    get: () => append_line('result_get_autotuning_result_list', tuning_line(input('get_autotuning_result_page_name'))),
    set: () => {
      const page = input('set_autotuning_result_page_name');
      set_autotuning_result(page, input('set_autotuning_result'));
      append_line('result_set_autotuning_result_list', tuning_line(page));
    },
    all: () => list_all('result_autotuning_result_list', get_autotuning_result_list(), 'autotuning_result_list is null.', (r) => tuning_line(r.page_name)),
  },
];

/** The check boxes of the store's "clear": the whole storage, or single keys. */
const CLEAR_ALL = { id: 'check_clear_webstrage', label: 'clear web starge' };
/**
 * Each entry drives both the check box that build_body draws and the key that clear_webstrage
 * removes, so a new entry needs no other change on this page.
 */
const CLEAR_KEYS = [
  { id: 'check_clear_update_param_list', label: 'clear update param list', key: web_strage_keys.update_param_list },
  { id: 'check_clear_page_selected_value_list', label: 'clear page selected value list', key: web_strage_keys.page_selected_value_list },
  { id: 'check_clear_autotuning_result_list', label: 'clear autotuning result list', key: web_strage_keys.autotuning_result_list },
];

/**
 * A box that does not exist counts as not ticked, so nothing is cleared on its account.
 */
const checked = (id: string): boolean => {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement && el.checked;
};

/**
 * Flattens the three lists of three rows into one list of nine area ids. Spreading into concat
 * removes exactly one level of nesting.
 */
const store_areas = (): string[] => ([] as string[]).concat(...STORE_LISTS.map((l) => l.rows.map((r) => r.area)));

/**
 * Empties the drive section's areas only; the typed values and the store section stay as they are.
 */
function clear_result(): void {
  DRIVE_ROWS.forEach((r) => empty(r.area));
}

/**
 * The store section's result areas are emptied whatever is ticked. With no box ticked that is all
 * that happens, and the stored lists stay.
 */
function clear_webstrage(): void {
  store_areas().forEach(empty);
  // The whole-storage box wins: the call goes without a key and returns, so the single boxes are
  // not looked at.
  if (checked(CLEAR_ALL.id)) return clear_web_strage();
  for (const c of CLEAR_KEYS) if (checked(c.id)) clear_web_strage(c.key);
}

// --- page body -----------------------------------------------------------------------------------

function element<K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]>, parent: Node): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  // Sets DOM properties, not attributes, hence className and htmlFor in the callers. Roles and
  // aria names are set separately with setAttribute.
  Object.assign(el, props);
  parent.appendChild(el);
  return el;
}

function button(parent: Node, id: string, label: string, handler: Handler): void {
  const b = element('button', { type: 'button', id, className: 'blue', textContent: label }, parent);
  b.addEventListener('click', handler);
}

// For a screen reader the row is a group named by its button, each input is named by what it holds, and
// the result area reads out the lines appended to it.
function row(parent: Node, r: Row, handler: Handler): void {
  const box = element('div', { className: 'debug_row' }, parent);
  box.setAttribute('role', 'group');
  // Names the button by id before it exists. The reference resolves once the button is added
  // below, provided both build the same "button_" id.
  box.setAttribute('aria-labelledby', 'button_' + r.handler);
  for (const [id, name, max] of r.inputs) {
    const field = element('input', { type: 'text', id }, box);
    field.setAttribute('aria-label', name);
    // Compared with undefined rather than tested for truth, so a limit of 0 would still be
    // applied.
    if (max !== undefined) field.maxLength = max;
  }
  button(box, 'button_' + r.handler, r.button, handler);
  element('div', { id: r.area, className: 'debug_result' }, box).setAttribute('role', 'log');
}

function check_box(parent: Node, id: string, label: string): void {
  const line = element('div', { className: 'debug_check' }, parent);
  element('input', { type: 'checkbox', id }, line);
  // htmlFor ties the label to the box, so pressing the text toggles it too.
  element('label', { htmlFor: id, textContent: label }, line);
}

// Rows of inputs and a button that wrap at any text size.
const DEBUG_RULES = [
  '.debug_row { display: flex; flex-wrap: wrap; align-items: center; gap: 8px; margin: 12px 0; }',
  '.debug_row input { flex: 1 1 6em; min-width: 0; min-height: 48px; padding: 8px; border: 1px solid #5f6b77; border-radius: 4px; }',
  '.debug_result { flex: 1 0 100%; overflow-wrap: anywhere; }',
  '.debug_check { display: flex; align-items: center; gap: 12px; min-height: 48px; }',
  '.debug_check input { flex: none; width: 24px; height: 24px; margin: 0; }',
  '.debug_check label { flex: 1; display: flex; align-items: center; min-height: 48px; cursor: pointer; }',
];

/**
 * All ids are fixed texts, so this may run only once per page; a second run would duplicate them
 * and lookups would find the first set.
 */
function build_body(root: Node): void {
  const drive = element('section', { id: 'debug_drive' }, root);
  button(drive, 'button_clear_result', 'clear', clear_result);
  for (const r of DRIVE_ROWS) row(drive, r, r.send);
  const store = element('section', { id: 'debug_store' }, root);
  element('div', { className: 'explain', textContent: 'webstrage(local starge)' }, store);
  button(store, 'button_clear_webstrage', 'clear', clear_webstrage);
  for (const c of [CLEAR_ALL, ...CLEAR_KEYS]) check_box(store, c.id, c.label);
  for (const l of STORE_LISTS) {
    row(store, l.rows[0], l.get);
    row(store, l.rows[1], l.set);
    row(store, l.rows[2], l.all);
  }
}

/**
 * Maps names to functions: the two clears, two per drive row (send and answer) and three per store
 * list, 2 + 8 + 9 = 19 entries. A repeated name would silently replace the earlier one.
 */
function diagnostic_handlers(): Record<string, (...args: string[]) => void> {
  const handlers: Record<string, (...args: string[]) => void> = { clear_result, clear_webstrage };
  for (const r of DRIVE_ROWS) {
    handlers[r.handler] = r.send;
    // Each function keeps its own row, so an answer reaches the area of the command it belongs to.
    handlers[r.result_fn] = (result, id, value) => {
      // Any other result shows only the row's fixed text; the id and value that came with it are
      // not printed.
      if (result === RESULT_SUCCESS) append_line(r.area, drive_line(result, id, value));
      else show_alert(r.failed);
    };
  }
  for (const l of STORE_LISTS) {
    handlers[l.rows[0].handler] = l.get;
    handlers[l.rows[1].handler] = l.set;
    handlers[l.rows[2].handler] = l.all;
  }
  return handlers;
}

// The delivered build says that diagnostics are off and defines no handler, so nothing typed here is sent. The
// build's own flag constant (the runtime's `debug_flag` has its value) lets the bundler drop every diagnostic
// from that build's script.
const DIAGNOSTICS_OFF = 'Diagnostics are off in this build.';

// The heading shows nothing; a screen reader still hears the page's title as its heading.
function show_title(): void {
  document.title = TITLE;
  set_text('MSG_LCDZOR_SETUPMNU_02', '');
  // The label carries the title because the heading's text was just emptied. A page without that
  // heading is passed over.
  document.getElementById('MSG_LCDZOR_SETUPMNU_02')?.setAttribute('aria-label', TITLE);
}

if (DEBUG_FLAG) add_page_rules(DEBUG_RULES);
define_page(DEBUG_FLAG ? {
  handlers: diagnostic_handlers(),
  load() {
    show_title();
    build_body(document.getElementById('debug_sections') || document.body);
    // Both clears find their elements by id, so they come after build_body. The new boxes are
    // unticked, so opening the page leaves the storage untouched.
    clear_result();
    clear_webstrage();
  },
} : {
  handlers: {},
  load() {
    show_title();
    // Takes the place of both sections: no fields, buttons or result areas are created in this
    // branch.
    element('p', { id: 'debug_off', textContent: DIAGNOSTICS_OFF }, document.getElementById('debug_sections') || document.body);
  },
});
