// The inspector: command log, the page view's storage, the drive's values and motor, fault rules and transcripts.
import { DEFAULT_FAIL_TEXT, describeRule, FAULT_ACTIONS, MAX_DELAY_MS, timerDelay, type FaultAction, type FaultRule } from '../core/faults.ts';
import type { LogEntry, Session } from '../core/session.ts';
import { regText } from '../drive/items.ts';
import { ANSWER_TIMEOUT_MS, COMMANDS, waitsOnUser } from '../protocol.ts';
import { byId, h, replace, seconds } from './dom.ts';

/** The wizard store's keys, shown first and always. */
export const STORE_KEYS = [
  'previous_page', 'update_param_list', 'page_selected_value_list', 'autotuning_result_list', 'def_value_H5_11',
  'last_shown_page', 'run_change_list', 'run_finished', 'run_event_list',
] as const;

/**
 * The `id` is also a contract with main.ts, which builds the element ids `pane-<id>` and
 * `tab-<id>` from it and keys its record of panes by it. Renaming an id means following it through
 * there and through the checks in `draw`.
 */
export const TABS = [
  { id: 'log', label: 'Commands' },
  { id: 'store', label: 'Store' },
  { id: 'drive', label: 'Drive' },
  { id: 'faults', label: 'Faults' },
  { id: 'transcript', label: 'Transcript' },
  { id: 'map', label: 'Map' },
] as const;
/**
 * Derived from the array above, which works because `as const` keeps the ids as literals: a new
 * entry in TABS widens this union by itself.
 */
export type TabId = (typeof TABS)[number]['id'];

/**
 * Gives `{ a: '1', b: '2' }` as `a=1 b=2`. Values are not quoted, so this text is for reading; the
 * exact arguments are in the row's `data-entry`.
 */
const argsText = (args: Readonly<Record<string, string>>) => Object.entries(args).map(([k, v]) => `${k}=${v}`).join(' ');

/**
 * An entry still without an answer shows its status word instead. Answer arguments are JSON-quoted
 * so that blanks and empty strings stay visible: `['SUCCESS', '5']` reads `"SUCCESS", "5"`.
 */
function answerText(e: LogEntry): string {
  if (e.status !== 'answered') return e.status;
  const a = e.answer!;
  return a.args.map((x) => JSON.stringify(x)).join(', ');
}

/** `elapsed`: milliseconds since the session started, the clock of the entries' `at`. */
export function renderLog(pane: HTMLElement, log: readonly LogEntry[], elapsed: number): void {
  // Copied before reversing, because `reverse` works in place and the log belongs to the session;
  // the newest entry ends up on top.
  const rows = [...log].reverse().map((e) => {
    // Only the first argument decides: an answer that begins with anything but the exact text
    // SUCCESS counts as a failure.
    const failed = e.status === 'answered' && e.answer!.args[0] !== 'SUCCESS';
    // 'no answer' is the emulator's own choice (a fault rule), yet the page waits all the same.
    const overdue = (e.status === 'waiting' || e.status === 'no answer') && !waitsOnUser(e.command, e.args) && elapsed - e.at > ANSWER_TIMEOUT_MS;
    // The whole entry as JSON on its row, for reading back without parsing the cells. `times` is
    // written as 1 when the entry has none, and `own` appears only when it is set.
    const data = JSON.stringify({ page: e.page, command: e.command, args: e.args, answer: e.answer?.args ?? null, status: e.status, times: e.times ?? 1, ...(e.own ? { own: true } : {}) });
    // First match wins, so an overdue entry gets both classes and a 'no answer' entry stays plain
    // until it is overdue. The `trim` on the next line turns the blank look of an own entry from '
    // own' into 'own'.
    const look = failed ? 'fail' : overdue ? 'waiting overdue' : e.status === 'waiting' ? 'waiting' : '';
    return h('tr', { class: e.own ? `${look} own`.trim() : look, 'data-entry': data },
      h('td', { class: 'mono' }, seconds(e.at)),
      h('td', {}, e.page),
      h('td', { class: 'mono' }, e.command),
      h('td', { class: 'mono' }, argsText(e.args)),
      h('td', { class: 'mono answer' }, answerText(e), e.note ? h('div', { class: 'hint' }, e.times ? `${e.note} (${e.times} times)` : e.note) : null,
        overdue ? h('div', { class: 'overdue-note' }, `no answer after ${ANSWER_TIMEOUT_MS / 1000} s: a host answers with a failure text by now`) : null),
      h('td', { class: 'mono' }, e.ms === null ? '' : `${e.ms} ms`));
  });
  replace(pane, h('table', { class: 'grid', id: 'command-log' },
    h('thead', {}, h('tr', {}, ['time', 'page', 'command', 'arguments', 'answer', 'took'].map((t) => h('th', {}, t)))),
    h('tbody', {}, rows)));
}

/**
 * Store values need not be JSON: text that does not parse is shown exactly as it is stored.
 */
function pretty(text: string): string {
  try {
    return JSON.stringify(JSON.parse(text), null, 1);
  } catch {
    return text;
  }
}

/** A pane with fixed controls above a part that is redrawn; the controls are built once so a click never misses. */
function redrawn(pane: HTMLElement, controls: () => HTMLElement): HTMLElement {
  // `:scope >` limits the search to the pane's direct children. Finding the body there is the sign
  // that the controls already exist, so `controls` runs on the first draw only. The handlers of
  // that first call stay in use; a later caller's callbacks are ignored, and they must therefore
  // look up the current session when clicked, not hold on to one.
  let body = pane.querySelector<HTMLElement>(':scope > .redrawn');
  if (!body) {
    body = h('div', { class: 'redrawn' });
    replace(pane, controls(), body);
  }
  return body;
}

/**
 * Known keys come first in their fixed order, then whatever else the page stored, sorted by name.
 * `in` tells a key that is missing from one that holds an empty text; only the missing one reads
 * '(absent)'.
 */
export function renderStore(pane: HTMLElement, items: Readonly<Record<string, string>>, clear: () => void): void {
  const others = Object.keys(items).filter((k) => !(STORE_KEYS as readonly string[]).includes(k)).sort();
  const body = redrawn(pane, () => h('div', { class: 'row' }, h('button', { id: 'store-clear', onclick: clear }, 'Clear page storage')));
  replace(body, [...STORE_KEYS, ...others].map((k) => h('div', { 'data-key': k },
    h('div', { class: 'store-key' }, k),
    h('pre', { class: 'store', id: `store-${k}` }, k in items ? pretty(items[k]!) : '(absent)'))));
}

export function renderDrive(pane: HTMLElement, session: Session, resetFault: () => void): void {
  const m = session.drive.motion();
  // A row is marked changed when its raw value differs from the factory value. Live rows are left
  // out, as they show 'live' in place of a factory value.
  const rows = session.drive.rows().map((r) => h('tr', { class: r.raw !== r.def.factory && !r.def.live ? 'changed' : '' },
    h('td', { class: 'mono' }, r.def.param ?? ''),
    h('td', { class: 'mono' }, r.def.reg === null ? '' : regText(r.def.reg)),
    h('td', {}, r.def.name),
    h('td', { class: 'mono' }, String(r.raw), r.pending === undefined ? null : h('div', { class: 'hint' }, `waiting for ENTER: ${r.pending}`)),
    h('td', { class: 'mono' }, `${r.disp} ${r.unit}`.trim()),
    h('td', { class: 'mono' }, r.def.live ? 'live' : String(r.def.factory))));
  const body = redrawn(pane, () => h('div', { class: 'row' }, h('button', { id: 'fault-reset', onclick: resetFault }, 'Fault reset')));
  replace(body,
    h('p', { id: 'motor-state' }, h('strong', {}, 'Motor: '), m.reason, m.running ? `, ${m.frequencyHz.toFixed(2)} Hz` : ''),
    h('table', { class: 'grid', id: 'drive-table' },
      h('thead', {}, h('tr', {}, ['param', 'register', 'name', 'raw', 'display', 'factory'].map((t) => h('th', {}, t)))),
      h('tbody', {}, rows)));
}

/**
 * What the fault form needs from the session. `add` takes a rule without an id because the
 * implementer hands out the ids, and `remove` relies on their being unique.
 */
export interface FaultControls {
  rules(): readonly FaultRule[];
  add(rule: Omit<FaultRule, 'id'>): void;
  remove(id: number): void;
  delay(): number;
  setDelay(ms: number): void;
}

/** Builds the fault form once; the rule list is redrawn with `renderRules`. */
export function buildFaults(pane: HTMLElement, c: FaultControls): void {
  const scope = h('select', { id: 'fault-scope' },
    h('option', { value: 'next' }, 'the next command'),
    h('option', { value: 'command' }, 'commands named'),
    h('option', { value: 'identifier' }, 'commands on parameter / register'));
  // The one command left out of the list is end_setupwizard, so the form cannot name it in a rule.
  const command = h('select', { id: 'fault-command' }, Object.keys(COMMANDS).filter((n) => n !== 'end_setupwizard').map((n) => h('option', { value: n }, n)));
  const ident = h('input', { type: 'text', id: 'fault-identifier', placeholder: 'b1-01 or 0x043c' });
  const action = h('select', { id: 'fault-action' }, FAULT_ACTIONS.map((a) => h('option', { value: a.value }, a.label)));
  const text = h('input', { type: 'text', id: 'fault-text', value: DEFAULT_FAIL_TEXT });
  const delay = h('input', { type: 'number', id: 'fault-delay', min: 0, max: MAX_DELAY_MS, value: '0' });
  const once = h('input', { type: 'checkbox', id: 'fault-once' });
  const note = h('p', { class: 'notice', id: 'fault-note', role: 'status', hidden: true });
  /** A delay entered as the timer will wait it; a longer one is capped, and the note says so. */
  const entered = (input: HTMLInputElement, what: string): number => {
    // An entry that is blank or no number becomes 0. The number really used is written back into
    // the field, so the form shows what the rule or link time holds.
    const d = timerDelay(Number(input.value) || 0);
    // One note serves both delay fields, so it tells about the last one read: a later entry within
    // the limit hides it again.
    note.hidden = !d.capped;
    note.textContent = d.capped ? `${what} capped at ${MAX_DELAY_MS} ms, the longest a timer waits.` : '';
    input.value = String(d.ms);
    return d.ms;
  };
  const globalDelay = h('input', { type: 'number', id: 'answer-delay', min: 0, max: MAX_DELAY_MS, value: String(c.delay()),
    onchange: () => c.setDelay(entered(globalDelay, 'Link time')) });
  // Hides the whole field, label included, by way of the control's parent. That parent exists only
  // after `field` has wrapped the control, so the first call has to come after the form is put
  // together.
  const sync = () => {
    command.parentElement!.hidden = scope.value !== 'command';
    ident.parentElement!.hidden = scope.value !== 'identifier';
    text.parentElement!.hidden = action.value !== 'fail';
    once.parentElement!.hidden = scope.value === 'next';
  };
  scope.addEventListener('change', sync);
  action.addEventListener('change', sync);
  // The label is tied to its control by id, so each control passed in needs one.
  const field = (label: string, control: HTMLElement) => h('div', { class: 'field' }, h('label', { for: control.id }, label), control);
  replace(pane,
    h('h3', {}, 'Answer'),
    field('For', scope), field('Command', command), field('Identifier', ident),
    field('Answer with', action), field('Failure text', text), field('Delay (ms)', delay), field('Only once', once),
    h('div', { class: 'row' }, h('button', { class: 'primary', id: 'fault-add', onclick: () => {
      // Only `match` depends on the scope: ' b1-01 ' under identifier becomes 'b1-01', and 'next'
      // sends ''. The failure text and the checkbox are passed as they stand, even while their
      // fields are hidden.
      c.add({
        scope: scope.value as FaultRule['scope'],
        match: scope.value === 'command' ? command.value : scope.value === 'identifier' ? ident.value.trim() : '',
        action: action.value as FaultAction,
        failText: text.value,
        delayMs: entered(delay, 'Delay'),
        once: once.checked,
      });
    } }, 'Add rule')),
    note,
    h('ul', { class: 'rules', id: 'fault-rules' }),
    field('Link time (ms)', globalDelay),
    h('p', { class: 'hint' }, 'Added to every answer, as the drive link takes time.'));
  // Brings the fields in line with the first choices before the user has changed anything.
  sync();
}

/**
 * Replaces the list alone, so text half typed into the form survives a redraw. It does nothing
 * when there is no list element to fill. Buttons remove by rule id, not by position, so removing
 * one rule does not shift what the others refer to.
 */
export function renderRules(c: FaultControls): void {
  const list = byId('fault-rules');
  if (!list) return;
  replace(list, c.rules().length
    ? c.rules().map((r) => h('li', {}, describeRule(r), ' ', h('button', { onclick: () => c.remove(r.id), 'aria-label': `remove rule ${r.id}` }, 'remove')))
    : h('li', { class: 'hint' }, 'No rules: the drive answers every command.'));
}
