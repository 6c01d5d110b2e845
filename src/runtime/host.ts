// The host command protocol: a page reaches the drive only by navigating to a command address
// "<page file>/<command>?<name>=<value>&...", which the host intercepts while the page stays loaded.
import { make_url, navigate, page_left } from './nav.ts';
import { get_page_file } from './page.ts';
import { waitMilliSeconds_command_handoff } from './handoff.ts';
import { RESULT_NO_ANSWER } from './constants.ts';
import { COMMANDS, waits_on_technician, type CommandDef, type CommandName } from '../protocol/commands.ts';
import { command_address } from '../protocol/address.ts';

/** A command of this page, queued or sent, and not answered yet. */
interface Sent {
  readonly url: string;
  /** Its result function and identifier, to match the answer. */
  readonly fn: string;
  readonly id: string;
  timer?: number;
  /** Given up as unanswered: an answer that still comes is dropped. */
  late?: boolean;
}

const unanswered: Sent[] = [];
/** The host answers within its own 10 s; a command still unanswered at 20 s has failed. */
const waitMilliSeconds_no_answer = 20000;
/** A tap sent a command, and the page has had no moment since with every command answered. */
let tap_busy = false;

// A page sends at most one command address per task: WebKit's page view hands its host only the last of the
// addresses set in one task (microtasks included); set in separate tasks, even 0 ms apart, each reaches a host that
// decides it in the navigation policy (test/embedded/spacing.test.ts). A further command set before the task ends
// waits, in order, and goes out a hand-off time later; one set in a later task (a host answer, a timer, a tap) goes
// at once.
const waiting: Sent[] = [];
let sending = false;

function send(command: CommandName, args: readonly string[] = []): void {
  if (page_left()) return;
  const def: CommandDef = COMMANDS[command];
  const c: Sent = { url: make_url(command_address(get_page_file(), command, def.args, args)), fn: def.fn, id: args[0] || '' };
  if (c.fn) unanswered.push(c);
  // The value editor and a tuning run wait for the technician, however long that takes.
  if (c.fn && !waits_on_technician(command, args.length)) {
    c.timer = window.setTimeout(() => no_answer(c), waitMilliSeconds_no_answer);
  }
  waiting.push(c);
  if (!sending) send_next();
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
export function on_tap(handler: () => void, back?: boolean): void {
  if (page_left() || (tap_busy && !back)) return;
  const before = unanswered.length;
  handler();
  if (unanswered.length > before) tap_busy = true;
}

/**
 * Runs result function `fn` with the host's answer: the answer to a command the page waits for, or one it never
 * sent (the page's own checks judge that); an answer that comes after the command was given up is dropped.
 */
export function on_answer(fn: string, handler: (...args: string[]) => void, args: string[]): void {
  if (args[0] !== RESULT_NO_ANSWER) {
    const i = unanswered.findIndex((c) => c.fn === fn && c.id === (args[1] || ''));
    if (i >= 0) {
      const c = unanswered.splice(i, 1)[0];
      window.clearTimeout(c.timer);
      if (c.late) return;
    }
  }
  handler(...args);
  if (unanswered.every((c) => c.late)) tap_busy = false;
}

export function send_new_get_value(paramno: string): void {
  send('new_get_value', [paramno]);
}

/** Without a value the host opens its value editor for the parameter. */
export function send_new_set_value(paramno: string, value?: string): void {
  send('new_set_value', value === undefined ? [paramno] : [paramno, value]);
}

export function send_old_get_value(regno: string): void {
  send('old_get_value', [regno]);
}

/** `enter` "1" lets the host complete the write with the drive's ENTER command. */
export function send_old_set_value(regno: string, value: string, enter: '0' | '1' = '1'): void {
  send('old_set_value', [regno, value, enter]);
}

export function send_start_autotuning(): void {
  send('start_autotuning');
}

export function send_end_setupwizard(): void {
  send('end_setupwizard');
}

/** Stands in for the host: answers a read or write command text ("name?args") at once. */
export function dummyResponse(command_text: string): void {
  const q = command_text.indexOf('?');
  const name = q >= 0 ? command_text.slice(0, q) : command_text;
  const known = (COMMANDS as Readonly<Record<string, CommandDef | undefined>>)[name];
  const fn_name = name !== 'start_autotuning' && known && known.fn;
  const fn = fn_name ? (window as unknown as Record<string, unknown>)[fn_name] : undefined;
  if (typeof fn === 'function') fn(q >= 0 ? command_text.slice(q + 1) : '', '', '');
}
