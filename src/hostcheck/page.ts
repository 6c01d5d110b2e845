// The host self-test page: opened by the host app in place of a wizard's start page, it sends read commands only
// (never a write, a tuning or the run command) and checks what the host must get right. It shows a pass/fail
// table with the reason of each failure, and the same as JSON (in the page and as `hostcheck_report`).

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
const DEFAULT_TIMEOUT_MS = 10000;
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
];

const query: Record<string, string> = {};
for (const pair of window.location.search.replace(/^\?/, '').split('&')) {
  const eq = pair.indexOf('=');
  if (eq > 0) query[decodeURIComponent(pair.slice(0, eq))] = decodeURIComponent(pair.slice(eq + 1));
}
const timeoutMs = /^\d+$/.test(query['timeout'] || '') ? Number(query['timeout']) : DEFAULT_TIMEOUT_MS;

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

const show = (s: string) => JSON.stringify(s);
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

function send(command: 'new_get_value' | 'old_get_value', ident: string, group: string): Sent {
  const arg = command === 'new_get_value' ? 'paramno' : 'regno';
  const address = PAGE_FILE + '/' + command + '?' + arg + '=' + encodeURIComponent(ident);
  const s: Sent = { fn: command === 'new_get_value' ? 'result_new_get_value' : 'result_old_get_value', ident, address, sentAt: now(), group, answers: [] };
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
win['result_new_get_value'] = function () {
  received('result_new_get_value', Array.prototype.slice.call(arguments));
};
win['result_old_get_value'] = function () {
  received('result_old_get_value', Array.prototype.slice.call(arguments));
};
// Only reads are sent: any other result function called is a stray answer.
for (const fn of ['result_new_set_value', 'result_old_set_value', 'result_autotuning']) {
  win[fn] = function () {
    strays.push(fn + '(' + Array.prototype.slice.call(arguments).map((a: unknown) => show(String(a))).join(', ') + '), but no such command was sent');
    wake();
  };
}

// ---- the checks ----

async function chain(group: string, list: ReadonlyArray<['new_get_value' | 'old_get_value', string]>): Promise<Sent[]> {
  const out: Sent[] = [];
  for (const [command, ident] of list) {
    const s = send(command, ident, group);
    out.push(s);
    await answered([s]);
  }
  return out;
}

/** Commands sent one per task without waiting for the answers. */
async function burst(group: string, list: ReadonlyArray<['new_get_value' | 'old_get_value', string]>): Promise<Sent[]> {
  const out: Sent[] = [];
  for (const [command, ident] of list) {
    out.push(send(command, ident, group));
    await later(0);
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
      fail('timeout', 'no answer to ' + s.address + ' within ' + timeoutMs + ' ms');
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
}

async function run(): Promise<void> {
  const st = storage();
  if (!st) fail('storage_kept', 'the page view offers no localStorage');
  else if (st.getItem(STORE_KEY) !== query['token']) {
    fail('storage_kept', 'a value stored before the page load was ' + (st.getItem(STORE_KEY) === null ? 'gone' : 'changed') + ' after it');
  }
  if (st) st.removeItem(STORE_KEY);

  const [param, reg] = await chain('forms', [['new_get_value', 'A1-02'], ['old_get_value', '0x0102']]);
  for (const [s, what] of [[param!, 'parameter A1-02'], [reg!, 'register 0x0102']] as const) {
    const g = s.answers[0];
    if (g && g.args[0] !== 'SUCCESS') fail('argument_forms', 'reading ' + what + ' failed with ' + show(String(g.args[0])) + ': is the drive connected?');
  }

  const repeated = await burst('repeat', [['new_get_value', 'A1-02'], ['new_get_value', 'A1-02']]);
  const repeats = repeated.filter((s) => s.answers.length > 0).length;
  if (repeats < 2) fail('repeat_answered', 'two identical commands sent one after the other got ' + repeats + ' answer' + (repeats === 1 ? '' : 's'));

  const ordered = await burst('order', [['new_get_value', 'b1-01'], ['old_get_value', '0x0180'], ['new_get_value', 'C1-01']]);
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

function report(): void {
  const passed = CHECKS.every((c) => c.pass);
  const json = { passed, timeoutMs, checks: CHECKS.map((c) => ({ name: c.name, pass: c.pass, reason: c.reason })) };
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
}

function start(): void {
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
    window.location.replace(PAGE_FILE + '?phase=checks&token=' + encodeURIComponent(token) + (query['timeout'] ? '&timeout=' + query['timeout'] : ''));
    return;
  }
  document.getElementById('status')!.textContent = 'Checking...';
  run().then(report, (err: unknown) => {
    fail('page_kept', 'the check stopped: ' + String(err));
    report();
  });
}

window.addEventListener('load', start);
