// The host self-test page: against the emulator every check passes; against hosts broken in one way each, the
// check for that fault fails with its reason.
import type { Page } from '@playwright/test';
import { Drive } from '../../src/host/drive/drive.ts';
import { perform } from '../../src/host/drive/host.ts';
import { BUILT_IN_UNITS } from '../../src/host/drive/items.ts';
import { DEFAULT_SCENARIO } from '../../src/host/drive/scenario.ts';
import { isCommandName, parseCommandAddress } from '../../src/host/protocol.ts';
import { expect, test as emulatorTest } from '../host/emulator-fixture.ts';
import { test } from './harness.ts';
import { resultCall } from './conformance/view.ts';

/**
 * What the self-test page leaves in the global `hostcheck_report`. The tests look checks up by
 * `name`, so renaming a check in the page breaks the tables below.
 */
interface Report {
  passed: boolean;
  checks: { name: string; pass: boolean; reason: string }[];
}

/**
 * The report is ready as soon as the global exists, so its presence is the signal to read it. The
 * timeout covers the whole run of checks: hosts that leave commands unanswered need a longer one,
 * and a refused address a much shorter one.
 */
async function reportOf(page: Page, timeout = 30_000): Promise<Report> {
  await page.waitForFunction(() => 'hostcheck_report' in window, undefined, { timeout });
  return page.evaluate(() => (window as unknown as { hostcheck_report: Report }).hostcheck_report);
}

/**
 * Maps each failed check to its reason. An empty object means nothing failed, and comparing with
 * `{}` prints the reasons when something did. A check that passed or was never made is missing
 * here, so matching its reason against a pattern fails the test.
 */
const failures = (r: Report) => Object.fromEntries(r.checks.filter((c) => !c.pass).map((c) => [c.name, c.reason]));

emulatorTest('on the emulator every check passes', async ({ emu, page }) => {
  emulatorTest.setTimeout(60_000);
  await emu.open();
  await emu.startWizard();
  // The page is loaded into the emulator's own wizard frame, so its commands go through the
  // emulator and not through `brokenHost`.
  await page.locator('#wizard').evaluate((f, url) => void ((f as HTMLIFrameElement).src = url), `${emu.server.packageUrl}/hostcheck/hostcheck.html`);
  // Looked up anew on each poll, because the frame comes to the `phase=checks` address only after
  // a first load. Reading the report waits for that second phase.
  const checking = () => page.frames().find((f) => /hostcheck\.html\?phase=checks/.test(f.url()));
  await expect.poll(() => !!checking(), { timeout: 10_000 }).toBe(true);
  const frame = checking()!;
  await frame.waitForFunction(() => 'hostcheck_report' in window, undefined, { timeout: 30_000 });
  const report = await frame.evaluate(() => (window as unknown as { hostcheck_report: Report }).hostcheck_report);
  // Compared before `passed`, so a failing run shows which checks failed and why, not just false.
  expect(failures(report)).toEqual({});
  expect(report.passed).toBe(true);
  await expect(frame.locator('#status')).toHaveText('All checks passed.');
});

/**
 * One way a host can differ per run. 'none', 'merges close commands' and 'fails unknown items at
 * its timeout' are expected to pass. The others must each make a check fail.
 */
type Fault =
  | 'none' | 'reloads' | 'dedupes' | 'reverses' | 'drops unit' | 'normalises case' | 'no decoding' | 'naive quotes'
  | 'forgets storage' | 'silent on failure' | 'answers twice' | 'answers nothing' | 'serves the help pages'
  | 'shares storage' | 'merges close commands' | 'fails unknown items at its timeout';

/** The host's timeout the tests give the page (`?timeout=`); it waits 2000 ms more. */
const HOST_TIMEOUT = 1500;

/** A host in the test: answers from a simulated drive, with one fault. */
async function brokenHost(page: Page, fault: Fault, drive = new Drive(DEFAULT_SCENARIO, BUILT_IN_UNITS)): Promise<void> {
  let last = '';
  const held: string[] = [];
  // Naive quoting adds the quotes without escaping the text: a"b becomes "a"b", which is not valid
  // script, so the call never runs.
  const quote = fault === 'naive quotes' ? (s: string) => `"${s}"` : (s: string) => JSON.stringify(s);
  const call = (fn: string, args: string[]) => (fault === 'naive quotes' ? `${fn}(${args.map(quote).join(',')})` : resultCall(fn, args));
  // Runs the answer as script text in the page. Errors are swallowed, since a badly quoted call or
  // a page that has moved on must show up in the page's own report and not end the test here.
  const deliver = (text: string) => page.evaluate(text).catch(() => undefined);

  // Set while a command sits in its 30 ms window; calling it drops that command.
  let dropPending: (() => void) | null = null;
  await page.exposeFunction('__hostCommand', async (address: string) => {
    if (fault === 'answers nothing') return;
    if (fault === 'merges close commands') {
      // As WebKit's page view does with addresses set a few ms apart: a command followed within 30 ms is lost.
      dropPending?.();
      // With commands at 0 and 10 ms, the second cancels the first one's timer and resolves it as
      // dropped, then starts its own window and is served at about 40 ms. The promise body runs at
      // once, so `dropPending` already belongs to the newer command when the older one resumes.
      const dropped = await new Promise<boolean>((ok) => {
        const t = setTimeout(() => { dropPending = null; ok(false); }, 30);
        dropPending = () => { clearTimeout(t); ok(true); };
      });
      if (dropped) return;
    }
    // Compared before `last` is overwritten. Only a direct repeat counts: A, A loses the second
    // answer, while A, B, A gets all three.
    const repeat = address === last;
    last = address;
    if (fault === 'dedupes' && repeat) return;
    // The reload takes the place of an answer, so the page finds itself loaded again while its
    // command still waits.
    if (fault === 'reloads') return void page.reload().catch(() => undefined);
    const q = address.indexOf('?');
    // Without a query `q` is -1, and `slice(0, undefined)` then keeps the whole address as the
    // path.
    const cmd = parseCommandAddress(address.slice(0, q < 0 ? undefined : q), q < 0 ? '' : address.slice(q));
    if (!cmd || !isCommandName(cmd.name)) return;
    // Splits the raw query, so a quote sent as %22 reaches the drive, and the answer, still as
    // %22.
    const args = fault === 'no decoding'
      ? Object.fromEntries(address.slice(q + 1).split('&').map((p) => p.split('=') as [string, string]))
      : cmd.args;
    const o = perform(drive, cmd.name, args);
    if (o.kind !== 'answer') return;
    // Copied because the faults below change the list, which belongs to the outcome `perform`
    // returned.
    let a = [...o.args];
    if (fault === 'silent on failure' && a[0] !== 'SUCCESS') return;
    // The failure goes out after 1500 ms, inside the 3500 ms the page waits (1500 plus its own
    // 2000), so this late answer must still be accepted.
    if (fault === 'fails unknown items at its timeout' && a[0] !== 'SUCCESS') await new Promise((ok) => setTimeout(ok, HOST_TIMEOUT));
    // Cuts the last argument from answers that have five; shorter answers go out whole.
    if (fault === 'drops unit' && a.length === 5) a = a.slice(0, 4);
    // The second argument names the item being answered. b1-01 turns into B1-01, and in a hex
    // address the 0x prefix stays while its digits go to upper case, so 0x01ab turns into 0x01AB.
    if (fault === 'normalises case') a[1] = /^0x/i.test(a[1]!) ? '0x' + a[1]!.slice(2).toUpperCase() : a[1]!.toUpperCase();
    const text = call(o.fn, a);
    if (fault === 'reverses') {
      // Holds answers a moment (longer than a burst of the page's takes) and gives them newest first.
      held.unshift(text);
      // Only the first held answer starts the timer. Answers A, B, C are held as C, B, A, and
      // after 250 ms `splice(0)` empties the list, so a later burst starts a timer of its own. The
      // promise chain delivers them one by one, which keeps the reversed order exact.
      if (held.length === 1) setTimeout(() => void held.splice(0).reduce<Promise<unknown>>((p, t) => p.then(() => deliver(t)), Promise.resolve()), 250);
      return;
    }
    await deliver(text);
    if (fault === 'answers twice') await deliver(text);
  });
  // Registered as an init script so that it is in place again after each page load, before the
  // page's own scripts can send a command.
  await page.addInitScript(() => {
    const nav = (window as unknown as { navigation?: EventTarget }).navigation;
    nav?.addEventListener('navigate', (event: Event) => {
      const e = event as Event & { destination: { url: string } };
      const url = new URL(e.destination.url);
      // Only addresses with a command name after `.html/` are caught. The page's move to its own
      // `?phase=checks` address has no such part and loads normally.
      if (!/\.html\/[a-z_]+$/.test(url.pathname)) return;
      // Cancelling the navigation keeps the page loaded, so its result function is still there
      // when the answer comes.
      e.preventDefault();
      (window as unknown as { __hostCommand(u: string): void }).__hostCommand(url.pathname + url.search);
    });
  });
  // Runs at each page load, so a value the page stored before loading itself again is gone
  // afterwards.
  if (fault === 'forgets storage') await page.addInitScript(() => localStorage.clear());
  if (fault === 'shares storage') await page.addInitScript(() => localStorage.setItem('session_user', 'tech1'));
  await page.route(/\.html\/[a-z_]+(\?.*)?$/, (route) => route.fulfill({ status: 204 }));
  // The test server serves the whole tree from one origin; a sound host keeps the help pages off the wizard's.
  if (fault !== 'serves the help pages') await page.route(/\/resources\//, (route) => route.fulfill({ status: 404 }));
}

test.describe('broken hosts are reported', () => {
  const rows: ReadonlyArray<[Fault, string, RegExp]> = [
    ['reloads', 'page_kept', /loaded again while hostcheck\.html\/new_get_value\?paramno=A1-02 waited/],
    ['dedupes', 'repeat_answered', /got 1 answer$/],
    ['reverses', 'answer_order', /answered new_get_value C1-01, old_get_value 0x0180, new_get_value b1-01/],
    ['drops unit', 'argument_forms', /result_new_get_value for "A1-02" got 4 arguments, not 5/],
    ['normalises case', 'exact_echo', /sent "b1-01", the answer named "B1-01"/],
    ['no decoding', 'text_intact', /the answer named "q%22u/],
    ['naive quotes', 'text_intact', /got no answer: was the call escaped/],
    ['forgets storage', 'storage_kept', /stored before the page load was gone/],
    ['silent on failure', 'timeout', /no answer to hostcheck\.html\/new_get_value\?paramno=Z9-99 within 3500 ms \(the host's timeout of 1500 ms/],
    ['answers twice', 'one_answer', /was answered 2 times/],
    ['serves the help pages', 'origin', /the help pages are served on this origin/],
    ['shares storage', 'origin', /other content stores "session_user" on this origin/],
  ];
  for (const [fault, check, reason] of rows) {
    test(`a host that ${fault}: ${check} fails`, async ({ page, baseUrl }) => {
      await brokenHost(page, fault);
      await page.goto(`${baseUrl}/dist/hostcheck/hostcheck.html?timeout=${HOST_TIMEOUT}`);
      // Only the check named in the row is compared; a fault may make others fail as well.
      const report = await reportOf(page);
      expect(report.passed).toBe(false);
      expect(failures(report)[check]).toMatch(reason);
      await expect(page.locator('#results tr.fail td').first()).toBeVisible();
    });
  }

  test('the same host without a fault passes, and the table says so', async ({ page, baseUrl }) => {
    await brokenHost(page, 'none');
    await page.goto(`${baseUrl}/dist/hostcheck/hostcheck.html?timeout=${HOST_TIMEOUT}`);
    const report = await reportOf(page);
    expect(failures(report)).toEqual({});
    expect(await page.locator('#results tr.pass').count()).toBe(report.checks.length);
    // The page also prints its report as JSON, which must equal the global one.
    expect(JSON.parse((await page.locator('#report-json').textContent())!)).toEqual(report);
  });

  // Sound hosts at the edges of what the page asks.
  for (const fault of ['merges close commands', 'fails unknown items at its timeout'] as const) {
    test(`a host that ${fault} passes`, async ({ page, baseUrl }) => {
      await brokenHost(page, fault);
      await page.goto(`${baseUrl}/dist/hostcheck/hostcheck.html?timeout=${HOST_TIMEOUT}`);
      expect(failures(await reportOf(page))).toEqual({});
    });
  }

  test('a host that answers nothing passes only the checks that need no answer', async ({ page, baseUrl }) => {
    // Each command runs into the page's 3500 ms limit, so the run takes far longer than usual and
    // both timeouts are raised.
    test.setTimeout(120_000);
    await brokenHost(page, 'answers nothing');
    await page.goto(`${baseUrl}/dist/hostcheck/hostcheck.html?timeout=${HOST_TIMEOUT}`);
    const report = await reportOf(page, 90_000);
    // The list is exact: a further check passing here would be one that passes without having seen
    // an answer.
    expect(report.checks.filter((c) => c.pass).map((c) => c.name)).toEqual(['storage_kept', 'origin']);
    expect(failures(report)['answer_order']).toMatch(/not shown: no answer came to hostcheck\.html\/new_get_value\?paramno=b1-01/);
  });

  test('a timeout the page cannot take is refused at once, naming it', async ({ page, baseUrl }) => {
    await brokenHost(page, 'none');
    for (const bad of ['%', 'soon', '0']) {
      await page.goto(`${baseUrl}/dist/hostcheck/hostcheck.html?timeout=${bad}`);
      // The refusal comes before any command is sent, so five seconds is enough.
      const report = await reportOf(page, 5_000) as Report & { error?: string };
      expect(report.passed).toBe(false);
      expect(report.error).toMatch(bad === '%' ? /"timeout=%" is not percent-encoded text/ : /is not a whole number of milliseconds/);
      await expect(page.locator('#status')).toHaveText(/^The address carries a parameter the page cannot take/);
    }
  });
});

test.describe('the host\'s stop when the JOG test page was replaced (?stop=1)', () => {
  /** The drive and storage as the JOG test left them when this page replaced it: started, stopped, or no test at all. */
  async function afterJog(page: Page, runWord: number, jogSaved: boolean): Promise<void> {
    const drive = new Drive(DEFAULT_SCENARIO, BUILT_IN_UNITS);
    // Set before the page opens, because the page judges the run word it finds. In 5 (binary 101)
    // bit 0, the start, is set; in 0 it is clear.
    drive.writeReg(0x0001, runWord, true);
    await brokenHost(page, 'none', drive);
    if (jogSaved) {
      await page.addInitScript(() => localStorage.setItem('page_selected_value_list',
        JSON.stringify([{ page_name: 'setup_36_saved', page_value: { cur_old_reg_value_0x0002: '0', cur_reg_value_b1_01: '1', cur_reg_value_b1_02: '1' } }])));
    }
  }
  const rows: ReadonlyArray<[string, number, boolean, RegExp | null]> = [
    ['the host wrote its stop: passes', 0, true, null],
    ['the run word still holds the start: fails', 5, true, /still reads 5 \(bit 0, the start, set\) after the JOG test page was replaced/],
    ['no JOG test in progress: not shown', 0, false, /^not shown: no JOG test was in progress/],
  ];
  for (const [what, word, saved, reason] of rows) {
    test(what, async ({ page, baseUrl }) => {
      await afterJog(page, word, saved);
      await page.goto(`${baseUrl}/dist/hostcheck/hostcheck.html?stop=1&timeout=${HOST_TIMEOUT}`);
      const report = await reportOf(page);
      expect(report.checks.map((c) => c.name)).toContain('stop_on_replace');
      // The whole failure list is compared, so the leftover JOG state must not upset any other
      // check.
      if (reason === null) expect(failures(report)).toEqual({});
      else expect(failures(report)).toEqual({ stop_on_replace: expect.stringMatching(reason) });
    });
  }

  test('without ?stop=1 the check is not made; any other value is refused', async ({ page, baseUrl }) => {
    // The drive is left started with a JOG test saved, a state that would fail the check if it
    // were made.
    await afterJog(page, 1, true);
    await page.goto(`${baseUrl}/dist/hostcheck/hostcheck.html?timeout=${HOST_TIMEOUT}`);
    expect((await reportOf(page)).checks.map((c) => c.name)).not.toContain('stop_on_replace');
    await page.goto(`${baseUrl}/dist/hostcheck/hostcheck.html?stop=yes`);
    expect((await reportOf(page, 5_000) as Report & { error?: string }).error).toBe('stop="yes" is not 1');
  });
});

test.describe('storage across an app restart', () => {
  /** A first run; the address it gives for the run after the restart. */
  async function firstRun(page: Page, baseUrl: string): Promise<string> {
    await brokenHost(page, 'none');
    await page.goto(`${baseUrl}/dist/hostcheck/hostcheck.html?timeout=${HOST_TIMEOUT}`);
    const report = await reportOf(page) as Report & { restart?: string };
    // A first run has nothing stored from before a restart, so the check must be absent, not
    // failed.
    expect(report.checks.map((c) => c.name)).not.toContain('restart_kept');
    expect(report.restart).toMatch(/^hostcheck\.html\?restart=/);
    await expect(page.locator('#restart')).toContainText(report.restart!);
    return `${baseUrl}/dist/hostcheck/${report.restart}`;
  }

  // A new page of the same browser context has the context's localStorage and a session storage of its own, as a
  // page view made anew at an app start has; a new context is an app whose storage did not survive.
  const rows: ReadonlyArray<[string, 'new page' | 'same page' | 'new context', RegExp | null]> = [
    ['kept by a page view made anew', 'new page', null],
    ['lost by the restart', 'new context', /the value stored before the restart was gone after it/],
    ['opened again without a restart', 'same page', /not shown: the page view was not started anew/],
  ];
  for (const [what, how, reason] of rows) {
    test(what, async ({ page, baseUrl, browser }) => {
      const address = await firstRun(page, baseUrl);
      const after = how === 'same page' ? page : how === 'new page' ? await page.context().newPage() : await (await browser.newContext()).newPage();
      // The first page already has its host from `firstRun`, and Playwright refuses to expose the
      // same function name twice on one page.
      if (after !== page) await brokenHost(after, 'none');
      await after.goto(address);
      const report = await reportOf(after);
      expect(report.checks.map((c) => c.name)).toContain('restart_kept');
      if (reason === null) expect(failures(report)).toEqual({});
      else expect(failures(report)['restart_kept']).toMatch(reason);
    });
  }
});
