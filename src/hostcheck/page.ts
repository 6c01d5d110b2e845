// The host self-test page: opened by the host app in place of a wizard's start page, it sends read commands only
// (never a write, a tuning or the run command) and checks what the host must get right. Opened with `?stop=1` in
// place of a JOG test page whose motor the technician has started, it also reads the run command word back: the
// host must have stopped the motor when that page was replaced. It shows a pass/fail
// table with the reason of each failure, and the same as JSON (in the page and as `hostcheck_report`). A check
// passes only on what it saw: one whose commands got no answer fails, never passes by default.
import { waitMilliSeconds_command_handoff } from '../runtime/handoff.ts';
import { web_strage_keys } from '../runtime/constants.ts';
import { COMMANDS, type CommandName } from '../protocol/commands.ts';
import { command_address } from '../protocol/address.ts';
import { REG } from '../protocol/items.ts';

interface Check {
  readonly name: string;
  readonly title: string;
  pass: boolean;
  reason: string;
}

interface Sent {
  readonly fn: string;
  readonly ident: string;
  readonly address: string;
  readonly sentAt: number;
  readonly group: string;
  answers: Got[];
}

interface Got {
  readonly fn: string;
  readonly args: unknown[];
  readonly at: number;
  /** Place in the order of all answers. */
  readonly seq: number;
  /** The page's state from before the command was still there. */
  readonly kept: boolean;
}

const PAGE_FILE = 'hostcheck.html';
const STORE_KEY = 'torvane_hostcheck_storage';
const WAITING_KEY = 'torvane_hostcheck_waiting';
/** The timeout recommended to hosts; `?timeout=MS` names the host's own. */
const HOST_TIMEOUT_MS = 10000;
/** Waited beyond the host's timeout, so that a host answering with a failure at its timeout passes. */
const TIMEOUT_MARGIN_MS = 2000;
const RESTART_KEY = 'torvane_hostcheck_restart';
/** What the wizard keeps in its origin's storage; any other key belongs to other content on the same origin. */
const WIZARD_KEYS = Object.keys(web_strage_keys).map((k) => web_strage_keys[k as keyof typeof web_strage_keys]) as string[];
/** A help page of the package: reachable from here means the help pages share the wizard's origin. */
const HELP_PAGE = '../resources/eng/help/warning_drive.html';
/** Time allowed after the last expected answer for a second one to show. */
const GRACE_MS = 300;
/** An identifier no drive knows, holding what a host must decode and escape correctly. */
const ODD_TEXT = 'q"u\'o\\te\n\u65e5\u672c\u00fc\u2028';

const CHECKS: Check[] = [
  { name: 'page_kept', title: 'command caught, page kept', pass: true, reason: '' },
  { name: 'repeat_answered', title: 'identical repeated command answered twice', pass: true, reason: '' },
  { name: 'answer_order', title: 'answers in the order sent', pass: true, reason: '' },
  { name: 'argument_forms', title: 'argument count and forms', pass: true, reason: '' },
  { name: 'exact_echo', title: 'identifier echoed exactly', pass: true, reason: '' },
  { name: 'text_intact', title: 'quotes, backslash, line break, non-ASCII intact', pass: true, reason: '' },
  { name: 'storage_kept', title: 'storage kept across a page load', pass: true, reason: '' },
  { name: 'one_answer', title: 'one answer per command, no stray answer', pass: true, reason: '' },
  { name: 'timeout', title: 'every command answered within the timeout', pass: true, reason: '' },
  { name: 'origin', title: 'an origin of the wizard\'s own', pass: true, reason: '' },
];

const show = (s: string) => JSON.stringify(s);

/** The page's own parameters, or the reason the address carries one it cannot take. */
function readQuery(search: string): { query: Record<string, string>; bad: string } {
  const query: Record<string, string> = {};
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const eq = pair.indexOf('=');
    if (eq <= 0) continue;
    try {
      query[decodeURIComponent(pair.slice(0, eq))] = decodeURIComponent(pair.slice(eq + 1));
    } catch (e) {
      return { query, bad: show(pair) + ' is not percent-encoded text' };
    }
  }
  if (query['stop'] !== undefined && query['stop'] !== '1') return { query, bad: 'stop=' + show(query['stop']) + ' is not 1' };
  const t = query['timeout'];
  if (t !== undefined && !/^[1-9][0-9]{0,6}$/.test(t)) {
    return { query, bad: 'timeout=' + show(t) + ' is not a whole number of milliseconds from 1 to 9999999' };
  }
  return { query, bad: '' };
}

const parsed = readQuery(window.location.search);
const query = parsed.query;
/** The host's own timeout, and how long the page waits for an answer. */
const hostTimeoutMs = query['timeout'] !== undefined && !parsed.bad ? Number(query['timeout']) : HOST_TIMEOUT_MS;
const timeoutMs = hostTimeoutMs + TIMEOUT_MARGIN_MS;
/** The token of an earlier run to look for after an app restart. */
const restartToken = query['restart'];
if (restartToken !== undefined) CHECKS.push({ name: 'restart_kept', title: 'storage kept across an app restart', pass: true, reason: '' });
/** Opened in place of a JOG test page while its motor ran: the host's own stop is checked. */
const stopCheck = query['stop'] === '1';
if (stopCheck) CHECKS.push({ name: 'stop_on_replace', title: 'motor stopped by the host when the JOG test page was replaced', pass: true, reason: '' });
/** The run command word: bit 0 is the start the JOG test pages write. */
const RUN_WORD = REG.RUN;
/** The JOG test pages keep their saved sources under this store name while the test is in progress. */
const JOG_SAVED = ['setup_36_saved', 'setup_36_2_saved'];

const sent: Sent[] = [];
const strays: string[] = [];
/** Set before every command and read in its answer: a page loaded again has lost it. */
let alive = '';

function check(name: string): Check {
  return CHECKS.filter((c) => c.name === name)[0]!;
}

function fail(name: string, reason: string): void {
  const c = check(name);
  if (!c.pass) return;
  c.pass = false;
  c.reason = reason;
}

const now = () => Date.now();
const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function storage(): Storage | null {
  try {
    return window.localStorage;
  } catch (e) {
    return null;
  }
}

function session(): Storage | null {
  try {
    return window.sessionStorage;
  } catch (e) {
    return null;
  }
}

// ---- commands and answers ----

/** The page sends reads only, never a write, a tuning or the run command. */
type Read = 'new_get_value' | 'old_get_value';
const READS: readonly CommandName[] = ['new_get_value', 'old_get_value'];

function send(command: Read, ident: string, group: string): Sent {
  const address = command_address(PAGE_FILE, command, COMMANDS[command].args, [ident]);
  const s: Sent = { fn: COMMANDS[command].fn, ident, address, sentAt: now(), group, answers: [] };
  sent.push(s);
  alive = 'kept-' + sent.length;
  document.body.setAttribute('data-hostcheck', alive);
  const ss = session();
  if (ss) ss.setItem(WAITING_KEY, address);
  window.location.href = address;
  return s;
}

let arrivals = 0;

/**
 * An answer belongs to the oldest unanswered command of its kind naming the same identifier, else to the oldest
 * unanswered one of its kind (whose echo then differs).
 */
function received(fn: string, args: unknown[]): void {
  const kept = alive !== '' && document.body.getAttribute('data-hostcheck') === alive;
  const got: Got = { fn, args, at: now(), seq: ++arrivals, kept };
  const waiting = sent.filter((s) => s.fn === fn && s.answers.length === 0);
  const open = waiting.filter((s) => s.ident === String(args[1]))[0] || waiting[0];
  if (open) open.answers.push(got);
  else {
    const answered = sent.filter((s) => s.fn === fn);
    if (answered.length) answered[answered.length - 1]!.answers.push(got);
    strays.push(fn + '(' + args.map((a) => show(String(a))).join(', ') + ')');
  }
  if (sent.every((s) => s.answers.length > 0)) {
    const ss = session();
    if (ss) ss.removeItem(WAITING_KEY);
  }
  wake();
}

let waiter: (() => void) | null = null;
function wake(): void {
  const w = waiter;
  waiter = null;
  if (w) w();
}

/** Waits until every command of `list` has an answer or the timeout since its sending has passed. */
async function answered(list: readonly Sent[]): Promise<void> {
  for (;;) {
    const open = list.filter((s) => s.answers.length === 0 && now() - s.sentAt < timeoutMs);
    if (!open.length) break;
    await new Promise<void>((resolve) => {
      waiter = resolve;
      setTimeout(wake, 50);
    });
  }
  await later(GRACE_MS);
}

const win = window as unknown as Record<string, unknown>;
// Only reads are sent: any other result function called is a stray answer.
for (const name of Object.keys(COMMANDS) as CommandName[]) {
  const fn: string = COMMANDS[name].fn;
  if (!fn) continue;
  win[fn] = READS.indexOf(name) >= 0
    ? function () {
      received(fn, Array.prototype.slice.call(arguments));
    }
    : function () {
      strays.push(fn + '(' + Array.prototype.slice.call(arguments).map((a: unknown) => show(String(a))).join(', ') + '), but no such command was sent');
      wake();
    };
}

// ---- the checks ----

async function chain(group: string, list: ReadonlyArray<[Read, string]>): Promise<Sent[]> {
  const out: Sent[] = [];
  for (const [command, ident] of list) {
    const s = send(command, ident, group);
    out.push(s);
    await answered([s]);
  }
  return out;
}

/** Commands sent without waiting for the answers, spaced as the wizard's runtime spaces what it sets at once. */
async function burst(group: string, list: ReadonlyArray<[Read, string]>): Promise<Sent[]> {
  const out: Sent[] = [];
  for (const [command, ident] of list) {
    if (out.length) await later(waitMilliSeconds_command_handoff);
    out.push(send(command, ident, group));
  }
  await answered(out);
  return out;
}

const DECIMAL = /^-?[0-9]+$/;

function formProblem(s: Sent, g: Got): string {
  const count = s.fn === 'result_new_get_value' ? 5 : 3;
  const label = s.fn + ' for ' + show(s.ident);
  if (g.args.length !== count) return label + ' got ' + g.args.length + ' arguments, not ' + count;
  for (let i = 0; i < g.args.length; i++) {
    if (typeof g.args[i] !== 'string') return label + ': argument ' + (i + 1) + ' is a ' + typeof g.args[i] + ', not a text';
  }
  const a = g.args as string[];
  if (a[0] === '') return label + ': the result is empty (a failure needs a text)';
  if (a[0] === 'SUCCESS' && !DECIMAL.test(a[2]!)) return label + ': value ' + show(a[2]!) + ' is not decimal integer text';
  if (a[0] !== 'SUCCESS' && a.slice(2).some((v) => v !== '')) return label + ': a failure carries values ' + show(a.slice(2).join('|'));
  return '';
}

function judge(): void {
  for (const s of sent) {
    const g = s.answers[0];
    if (!g) {
      fail('timeout', 'no answer to ' + s.address + ' within ' + timeoutMs + ' ms (the host\'s timeout of ' + hostTimeoutMs + ' ms and ' + TIMEOUT_MARGIN_MS + ' ms more)');
      continue;
    }
    if (g.at - s.sentAt > timeoutMs) fail('timeout', s.address + ' answered after ' + (g.at - s.sentAt) + ' ms');
    if (!g.kept) fail('page_kept', 'the page state set before ' + s.address + ' was gone when its answer came');
    const problem = formProblem(s, g);
    if (problem) fail('argument_forms', problem);
    const echo = String(g.args[1]);
    if (echo !== s.ident) {
      fail(s.group === 'text' ? 'text_intact' : 'exact_echo', 'sent ' + show(s.ident) + ', the answer named ' + show(echo));
    }
    if (s.answers.length > 1) fail('one_answer', s.address + ' was answered ' + s.answers.length + ' times');
  }
  if (strays.length) fail('one_answer', 'answers to no command sent: ' + strays.join('; '));
  // What a check judges from answers it must have seen.
  const unanswered = (list: readonly Sent[]) => list.filter((s) => s.answers.length === 0);
  const needs = (name: string, list: readonly Sent[]) => {
    const missing = unanswered(list);
    if (missing.length) fail(name, 'not shown: no answer came to ' + missing.map((s) => s.address).join(', '));
  };
  needs('page_kept', sent.filter((s) => s.group === 'forms'));
  needs('answer_order', sent.filter((s) => s.group === 'order'));
  needs('argument_forms', sent.filter((s) => s.group === 'forms' || s.group === 'echo'));
  needs('exact_echo', sent.filter((s) => s.group === 'echo'));
  needs('one_answer', sent);
  needs('stop_on_replace', sent.filter((s) => s.group === 'stop'));
}

/** The page runs from an origin of its own: not a file, and shared neither with the help pages nor other content. */
async function checkOrigin(): Promise<void> {
  const origin = window.location.origin;
  if (window.location.protocol === 'file:' || origin === 'null' || !origin) {
    return fail('origin', 'the page runs from ' + show(window.location.protocol === 'file:' ? 'file://' : origin) +
      ': serve the package from an origin of its own (a virtual host name or a URL scheme of the app)');
  }
  const st = storage();
  const foreign = st ? Object.keys(st).filter((k) => WIZARD_KEYS.indexOf(k) < 0 && k.indexOf('torvane_hostcheck_') !== 0) : [];
  if (foreign.length) fail('origin', 'other content stores ' + foreign.slice(0, 5).map(show).join(', ') + ' on this origin, whose storage the wizard empties');
  let help = false;
  try {
    help = (await fetch(HELP_PAGE, { cache: 'no-store' })).ok;
  } catch (e) {
    // Not reachable: as it should be.
  }
  if (help) fail('origin', 'the help pages are served on this origin (' + HELP_PAGE + '): show them on another one');
}

/** With `?restart=TOKEN`: the token an earlier run stored is still there, in a page view started anew. */
function checkRestart(): void {
  if (restartToken === undefined) return;
  const st = storage();
  const ss = session();
  const kept = st ? st.getItem(RESTART_KEY) : null;
  if (ss && ss.getItem(RESTART_KEY) === restartToken) {
    fail('restart_kept', 'not shown: the page view was not started anew (its session storage still holds the token); close the app fully and start it again');
  } else if (kept !== restartToken) {
    fail('restart_kept', 'the value stored before the restart was ' + (kept === null ? 'gone' : 'changed') + ' after it: localStorage must persist across app starts, on an origin that stays the same');
  }
}

/** Stores this run's token for a later restart check; returns the address that runs it. */
function restartAddress(): string {
  const token = String(now()) + '-' + Math.floor(Math.random() * 1e9);
  const st = storage();
  const ss = session();
  if (st) st.setItem(RESTART_KEY, token);
  if (ss) ss.setItem(RESTART_KEY, token);
  return PAGE_FILE + '?restart=' + encodeURIComponent(token) + (query['timeout'] ? '&timeout=' + query['timeout'] : '');
}

/** Whether the store shows a JOG test left in progress (its saved sources not yet written back). */
function jogInProgress(): boolean {
  const st = storage();
  let list: unknown = null;
  try {
    list = JSON.parse((st && st.getItem('page_selected_value_list')) || 'null');
  } catch (e) {
    return false;
  }
  return Array.isArray(list) && list.some((r) => !!r && JOG_SAVED.indexOf((r as { page_name?: unknown }).page_name as string) >= 0);
}

/**
 * With `?stop=1`: the page replaced a JOG test page while its motor ran, so the host must have written the run word
 * with bit 0 cleared before this page's first command. Read first, before anything else can come between.
 */
async function checkStop(): Promise<void> {
  if (!stopCheck) return;
  const inProgress = jogInProgress();
  const [read] = await chain('stop', [['old_get_value', RUN_WORD]]);
  const g = read!.answers[0];
  if (!inProgress) {
    return fail('stop_on_replace', 'not shown: no JOG test was in progress in this storage; start the motor with JOG on setup_36 or setup_36_2, then open this address in its place');
  }
  if (!g) return;
  if (g.args[0] !== 'SUCCESS') return fail('stop_on_replace', 'not shown: reading the run command word ' + RUN_WORD + ' failed with ' + show(String(g.args[0])));
  const word = Number(g.args[2]);
  if (word % 2 === 1) {
    fail('stop_on_replace', 'the run command word ' + RUN_WORD + ' still reads ' + word + ' (bit 0, the start, set) after the JOG test page was replaced: ' +
      'when the wizard page is replaced, reloaded or closed after a start you performed, write ' + RUN_WORD + ' with bit 0 cleared yourself, before any command of the next page');
  }
}

async function run(): Promise<void> {
  const st = storage();
  if (!st) fail('storage_kept', 'the page view offers no localStorage');
  else if (st.getItem(STORE_KEY) !== query['token']) {
    fail('storage_kept', 'a value stored before the page load was ' + (st.getItem(STORE_KEY) === null ? 'gone' : 'changed') + ' after it');
  }
  if (st) st.removeItem(STORE_KEY);
  checkRestart();
  await checkStop();
  await checkOrigin();

  const [param, reg] = await chain('forms', [['new_get_value', 'A1-02'], ['old_get_value', REG.A1_02]]);
  for (const [s, what] of [[param!, 'parameter A1-02'], [reg!, 'register 0x0102']] as const) {
    const g = s.answers[0];
    if (g && g.args[0] !== 'SUCCESS') fail('argument_forms', 'reading ' + what + ' failed with ' + show(String(g.args[0])) + ': is the drive connected?');
  }

  const repeated = await burst('repeat', [['new_get_value', 'A1-02'], ['new_get_value', 'A1-02']]);
  const repeats = repeated.filter((s) => s.answers.length > 0).length;
  if (repeats < 2) fail('repeat_answered', 'two identical commands sent one after the other got ' + repeats + ' answer' + (repeats === 1 ? '' : 's'));

  const ordered = await burst('order', [['new_get_value', 'b1-01'], ['old_get_value', REG.B1_01], ['new_get_value', 'C1-01']]);
  const got = ordered.filter((s) => s.answers.length > 0);
  const came = got.slice().sort((a, b) => a.answers[0]!.seq - b.answers[0]!.seq);
  if (came.some((s, i) => s !== got[i])) {
    fail('answer_order', 'sent new_get_value b1-01, old_get_value 0x0180, new_get_value C1-01; answered ' +
      came.map((s) => s.fn.replace('result_', '') + ' ' + String(s.answers[0]!.args[1])).join(', '));
  }

  const echoed = await chain('echo', [['new_get_value', 'B1-01'], ['old_get_value', '0x043C'], ['new_get_value', 'Z9-99']]);
  const unknown = echoed[2]!.answers[0];
  if (unknown && unknown.args[0] === 'SUCCESS') fail('exact_echo', 'Z9-99, a parameter no drive has, was answered "SUCCESS"');

  const [odd] = await chain('text', [['new_get_value', ODD_TEXT]]);
  const g = odd!.answers[0];
  if (!g) fail('text_intact', 'a parameter named with quotes, a backslash, a line break and non-ASCII text got no answer: was the call escaped?');
  else if (g.args[0] === 'SUCCESS') fail('text_intact', 'a parameter no drive has was answered "SUCCESS"');

  judge();
}

// ---- report ----

let restart = '';

function report(): void {
  const passed = CHECKS.every((c) => c.pass);
  const json = {
    passed, timeoutMs, hostTimeoutMs, checks: CHECKS.map((c) => ({ name: c.name, pass: c.pass, reason: c.reason })),
    ...(restart ? { restart } : {}),
  };
  win['hostcheck_report'] = json;
  document.title = 'Host check: ' + (passed ? 'passed' : 'failed');
  const status = document.getElementById('status')!;
  status.textContent = passed ? 'All checks passed.' : CHECKS.filter((c) => !c.pass).length + ' of ' + CHECKS.length + ' checks failed.';
  status.className = passed ? 'pass' : 'fail';
  const body = document.getElementById('results')!;
  while (body.firstChild) body.removeChild(body.firstChild);
  for (const c of CHECKS) {
    const tr = document.createElement('tr');
    tr.className = c.pass ? 'pass' : 'fail';
    for (const text of [c.title, c.pass ? 'pass' : 'FAIL', c.reason]) {
      const td = document.createElement('td');
      td.textContent = text;
      tr.appendChild(td);
    }
    body.appendChild(tr);
  }
  document.getElementById('report-json')!.textContent = JSON.stringify(json, null, 2);
  const next = document.getElementById('restart')!;
  next.textContent = restart ? 'Storage across an app restart: close the app fully, start it again and open ' + restart : '';
}

/** An address the page cannot run with: said at once, no command sent. */
function refuse(why: string): void {
  for (const c of CHECKS) fail(c.name, 'not run: ' + why);
  const json = { passed: false, error: why, checks: CHECKS.map((c) => ({ name: c.name, pass: c.pass, reason: c.reason })) };
  win['hostcheck_report'] = json;
  document.title = 'Host check: failed';
  const status = document.getElementById('status')!;
  status.textContent = 'The address carries a parameter the page cannot take: ' + why + '.';
  status.className = 'fail';
  document.getElementById('report-json')!.textContent = JSON.stringify(json, null, 2);
}

function start(): void {
  if (parsed.bad) return refuse(parsed.bad);
  const ss = session();
  const waiting = ss ? ss.getItem(WAITING_KEY) : null;
  if (waiting !== null) {
    // The page is here again while a command was waiting for its answer: the host loaded the page anew.
    if (ss) ss.removeItem(WAITING_KEY);
    fail('page_kept', 'the page was loaded again while ' + waiting + ' waited for its answer: catch command addresses without loading anything');
    for (const c of CHECKS) if (c.pass && c.name !== 'page_kept') fail(c.name, 'not run');
    return report();
  }
  if (query['phase'] !== 'checks') {
    // First the storage check's page load, then the commands.
    const token = String(now()) + '-' + Math.floor(Math.random() * 1e9);
    const st = storage();
    if (st) st.setItem(STORE_KEY, token);
    const keep = ['timeout', 'restart', 'stop'].filter((k) => query[k] !== undefined).map((k) => '&' + k + '=' + encodeURIComponent(query[k]!)).join('');
    window.location.replace(PAGE_FILE + '?phase=checks&token=' + encodeURIComponent(token) + keep);
    return;
  }
  document.getElementById('status')!.textContent = 'Checking...';
  run().then(() => {
    restart = restartAddress();
    report();
  }, (err: unknown) => {
    fail('page_kept', 'the check stopped: ' + String(err));
    report();
  });
}

window.addEventListener('load', start);
