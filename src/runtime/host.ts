// The host command protocol: a page reaches the drive only by navigating to a command address
// "<page file>/<command>?<name>=<value>&...", which the host intercepts while the page stays loaded.
import { make_url, navigate, page_left } from './nav.ts';
import { get_page_file, msg, set_text } from './page.ts';
import { waitMilliSeconds_command_handoff } from './handoff.ts';
import {
  COMMANDS, RESULT_NO_ANSWER, RESULT_SUCCESS, waits_on_technician, type CommandDef, type CommandName,
} from '../protocol/commands.ts';
import { command_address } from '../protocol/address.ts';

/** A command of this page, queued or sent, and not answered yet. */
interface Sent {
  readonly url: string;
  /** Its result function and identifier, to match the answer. */
  readonly fn: string;
  readonly id: string;
  /** The value a write sends: its successful answer carries it back. */
  readonly value?: string;
  /** When it has failed unanswered, on the page clock no change of the wall clock moves; absent for a command that waits on the technician. */
  due?: number;
  /** Given up as unanswered: an answer that still comes is dropped. */
  late?: boolean;
}

const unanswered: Sent[] = [];
/** The host answers within its own 10 s; a command still unanswered at 20 s has failed. */
const waitMilliSeconds_no_answer = 20000;
/**
 * A timer runs out at the earliest limit of the commands sent: a command costs a clock reading, not a timer set and
 * cleared on every round trip. `watch_until` is when the earliest timer set runs out.
 */
let watch_until = Infinity;

function watch(due: number): void {
  if (due >= watch_until) return;
  watch_until = due;
  window.setTimeout(check_limits, due - performance.now());
}

function check_limits(): void {
  watch_until = Infinity;
  const now = performance.now();
  // A result function may send again: what it sends is watched from its own send.
  for (const c of unanswered.slice()) {
    if (c.due === undefined || c.late) continue;
    if (c.due <= now) no_answer(c);
    else watch(c.due);
  }
}
/** A tap sent a command, and the page has had no moment since with every command answered. */
let tap_busy = false;
/** Controls the tap guard never holds: Back, and STOP of the JOG test, which must work while a start is unanswered. */
const UNHELD = ['button_back', 'button_jog_ed'];
/** After this long held, the page says that it waits for the drive. */
const waitMilliSeconds_busy_text = 1000;
let busy_timer: number | undefined;
const WAIT_LINE = 'wait_status';

// A page sends at most one command address per task: WebKit's page view hands its host only the last of the
// addresses set in one task (microtasks included); set in separate tasks, even 0 ms apart, each reaches a host that
// decides it in the navigation policy (test/embedded/spacing.test.ts). A further command set before the task ends
// waits, in order, and goes out a hand-off time later; one set in a later task (a host answer, a timer, a tap) goes
// at once.
const waiting: Sent[] = [];
let sending = false;

/** Sends `command` with its argument values in the command's order (a chain's steps come this way). */
export function send_command(command: CommandName, args: readonly string[] = []): void {
  if (page_left()) return;
  const def: CommandDef = COMMANDS[command];
  const c: Sent = {
    url: make_url(command_address(get_page_file(), command, def.args, args)), fn: def.fn, id: args[0] || '',
    value: args.length > 1 ? args[1] : undefined,
  };
  if (c.fn) {
    // A new command for the same item ends the claim of one given up: the answer that comes now is the new one's.
    for (let i = unanswered.length - 1; i >= 0; i--) if (unanswered[i].late && same_item(unanswered[i], c.fn, c.id)) unanswered.splice(i, 1);
    unanswered.push(c);
  }
  // The value editor and a tuning run wait for the technician, however long that takes.
  if (c.fn && !waits_on_technician(command, args.length)) {
    c.due = performance.now() + waitMilliSeconds_no_answer;
    watch(c.due);
  }
  waiting.push(c);
  if (!sending) send_next();
}

function same_item(c: Sent, fn: string, id: string): boolean {
  return c.fn === fn && c.id === id;
}

function send_next(): void {
  const c = waiting.shift();
  sending = !!c && !page_left();
  if (!sending) return;
  navigate(c!.url);
  // Runs when the code that sent it has returned, before any other task: a host answer that comes at once
  // finds the page free to send again.
  done.then(release);
}

const done = Promise.resolve();

function release(): void {
  if (waiting.length) window.setTimeout(send_next, waitMilliSeconds_command_handoff);
  else sending = false;
}

/** No answer in time: the page's result function gets it as a failure, as it would a failure answer. */
function no_answer(c: Sent): void {
  c.late = true;
  const fn = (window as unknown as Record<string, unknown>)[c.fn];
  if (typeof fn === 'function') fn(RESULT_NO_ANSWER, c.id, '', '', '');
}

/**
 * Runs a tap's handler, unless what an earlier tap set going still waits for an answer (a chain counts
 * until its last answer) or the page is leaving; Back is held only by the latter (a page that must not be
 * left while the drive works locks it).
 */
export function on_tap(handler: () => void, unheld?: boolean): void {
  if (page_left() || (tap_busy && !unheld)) return;
  const before = unanswered.length;
  handler();
  if (unanswered.length > before && !tap_busy) set_busy(true);
}

/** Whether the tap guard leaves the control with this id alone. */
export function is_unheld(id: string): boolean {
  return UNHELD.indexOf(id) >= 0;
}

/**
 * The held look: each held control is marked `aria-busy` (read out, and drawn hatched by the style sheet, so it
 * shows without colour and at any text size); a wait past a moment says so in the status line under the alert line.
 */
function set_busy(busy: boolean): void {
  tap_busy = busy;
  document.querySelectorAll('[data-action]').forEach((el) => {
    if (is_unheld(el.id)) return;
    if (busy) el.setAttribute('aria-busy', 'true');
    else el.removeAttribute('aria-busy');
  });
  window.clearTimeout(busy_timer);
  if (busy) busy_timer = window.setTimeout(set_text, waitMilliSeconds_busy_text, WAIT_LINE, msg('MSG_SUWZ_WAITING'));
  else set_text(WAIT_LINE, '');
}

/**
 * Runs result function `fn` with the host's answer: the answer to a command the page waits for, or one it never
 * sent (the page's own checks judge that); an answer that comes after the command was given up is dropped.
 */
export function on_answer(fn: string, handler: (...args: string[]) => void, args: string[]): void {
  if (args[0] !== RESULT_NO_ANSWER) {
    const id = args[1] || '';
    // In the order sent; a successful write's answer carries the value written, which tells two writes apart.
    let i = unanswered.findIndex((c) => same_item(c, fn, id) && args[0] === RESULT_SUCCESS && c.value === args[2]);
    if (i < 0) i = unanswered.findIndex((c) => same_item(c, fn, id));
    if (i >= 0) {
      const c = unanswered.splice(i, 1)[0];
      if (c.late) return;
    }
  }
  handler(...args);
  if (tap_busy && unanswered.every((c) => c.late)) set_busy(false);
}

export function send_new_get_value(paramno: string): void {
  send_command('new_get_value', [paramno]);
}

/** Without a value the host opens its value editor for the parameter. */
export function send_new_set_value(paramno: string, value?: string): void {
  send_command('new_set_value', value === undefined ? [paramno] : [paramno, value]);
}

export function send_old_get_value(regno: string): void {
  send_command('old_get_value', [regno]);
}

/** `enter` "1" lets the host complete the write with the drive's ENTER command. */
export function send_old_set_value(regno: string, value: string, enter: '0' | '1' = '1'): void {
  send_command('old_set_value', [regno, value, enter]);
}

export function send_start_autotuning(): void {
  send_command('start_autotuning');
}

export function send_end_setupwizard(): void {
  send_command('end_setupwizard');
}

/** Stands in for the host: answers a read or write command text ("name?args") at once. */
export function dummyResponse(command_text: string): void {
  const [name, ...query] = command_text.split('?');
  const known = (COMMANDS as Readonly<Record<string, CommandDef | undefined>>)[name];
  const fn = name !== 'start_autotuning' && known ? (window as unknown as Record<string, unknown>)[known.fn] : undefined;
  if (typeof fn === 'function') fn(query.join('?'), '', '');
}
