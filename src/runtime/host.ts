// The host command protocol: a page reaches the drive only by navigating to a command address
// "<page file>/<command>?<name>=<value>&...", which the host intercepts while the page stays loaded.
import { make_url, navigate } from './nav.ts';
import { get_page_file } from './page.ts';
import { waitMilliSeconds_command_handoff } from './handoff.ts';

export const HOST_COMMANDS = [
  'new_get_value',
  'new_set_value',
  'old_get_value',
  'old_set_value',
  'start_autotuning',
  'end_setupwizard',
] as const;
export type HostCommand = (typeof HOST_COMMANDS)[number];

/**
 * Builds a command address. Values are percent-encoded, so a value that came from the host or a user
 * cannot add or change arguments; parameter and register numbers and decimal integers pass unchanged.
 */
export function command_url(command: HostCommand, args: ReadonlyArray<readonly [string, string]> = []): string {
  const query = args.map(([name, value], i) => (i === 0 ? '?' : '&') + name + '=' + encodeURIComponent(value)).join('');
  return make_url(get_page_file() + '/' + command + query);
}

// A page sends at most one command address per task: WebKit's page view hands its host only the last of the
// addresses set in one task (microtasks included); set in separate tasks, even 0 ms apart, each reaches a host that
// decides it in the navigation policy (test/embedded/spacing.test.ts). A further command set before the task ends
// waits, in order, and goes out a hand-off time later; one set in a later task (a host answer, a timer, a tap) goes
// at once.
const waiting: string[] = [];
let sending = false;

function send(command: HostCommand, args?: ReadonlyArray<readonly [string, string]>): void {
  waiting.push(command_url(command, args));
  if (!sending) send_next();
}

function send_next(): void {
  const url = waiting.shift();
  if (url === undefined) {
    sending = false;
    return;
  }
  sending = true;
  navigate(url);
  // Runs when the code that sent it has returned, before any other task: a host answer that comes at once
  // finds the page free to send again.
  done.then(release);
}

const done = Promise.resolve();

function release(): void {
  if (waiting.length) window.setTimeout(send_next, waitMilliSeconds_command_handoff);
  else sending = false;
}

export function send_new_get_value(paramno: string): void {
  send('new_get_value', [['paramno', paramno]]);
}

/** Without a value the host opens its value editor for the parameter. */
export function send_new_set_value(paramno: string, value?: string): void {
  send('new_set_value', value === undefined ? [['paramno', paramno]] : [['paramno', paramno], ['value', value]]);
}

export function send_old_get_value(regno: string): void {
  send('old_get_value', [['regno', regno]]);
}

/** `enter` "1" lets the host complete the write with the drive's ENTER command. */
export function send_old_set_value(regno: string, value: string, enter: '0' | '1' = '1'): void {
  send('old_set_value', [['regno', regno], ['value', value], ['enter', enter]]);
}

export function send_start_autotuning(): void {
  send('start_autotuning');
}

export function send_end_setupwizard(): void {
  send('end_setupwizard');
}

const DUMMY_RESULT: Readonly<Record<string, string>> = {
  new_set_value: 'result_new_set_value',
  old_set_value: 'result_old_set_value',
  new_get_value: 'result_new_get_value',
  old_get_value: 'result_old_get_value',
};

/** Stands in for the host: answers a read or write command text ("name?args") at once. */
export function dummyResponse(command_text: string): void {
  const q = command_text.indexOf('?');
  const name = q >= 0 ? command_text.slice(0, q) : command_text;
  const fn_name = Object.prototype.hasOwnProperty.call(DUMMY_RESULT, name) ? DUMMY_RESULT[name] : undefined;
  const fn = fn_name ? (window as unknown as Record<string, unknown>)[fn_name] : undefined;
  if (typeof fn === 'function') fn(q >= 0 ? command_text.slice(q + 1) : '', '', '');
}
