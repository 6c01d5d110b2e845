/*
 * Drives the pages that ask whether the motor turns the right way, and pins down which page each
 * answer leads to for given drive values. Each row of a case table lists the commands a page must
 * send while loading and after a button press, with the answer the test gives to each. One routine
 * plays a row in that order: open, load exchanges, optional pick, press, further exchanges, then a
 * check of the page reached or of the alert shown. The tests at the end script the host directly
 * for timing, Back, stray answers and the debug choice list.
 */
import { expect, test, type ScriptedHost } from './harness.ts';
import { arrive, openAlone } from './rotation-pages.ts';

/**
 * Shared by every test here; cases that need the debug flag spread it and add `debug`. `as const`
 * keeps the two texts as literal types, which `open` requires for `ptype` and `lang`.
 */
const EN40 = { ptype: '0B40', lang: 'eng' } as const;

/** One host exchange: the command the page must send and the answer it gets. */
type Exchange = readonly [cmd: string, args: Record<string, string>, result: string, ...answer: string[]];

/**
 * A register read. The answer repeats the register before the value, so a failed read is written
 * with an empty value: `oldGet('0x0102', '', 'ERROR')` answers ERROR, 0x0102 and an empty text.
 */
const oldGet = (regno: string, value: string, result = 'SUCCESS'): Exchange => ['old_get_value', { regno }, result, regno, value];
/**
 * A register write must also carry `enter` as "1", because arguments are compared exactly. A
 * failed write still echoes the value that was asked for, so only the result text tells it from a
 * success.
 */
const oldSet = (regno: string, value: string, result = 'SUCCESS'): Exchange => ['old_set_value', { regno, value, enter: '1' }, result, regno, value];
/**
 * Parameter reads answer with four texts after the command: result, parameter, the value twice,
 * and an empty last text. Register reads have only three, so the two families can't be swapped in
 * a row.
 */
const newGet = (paramno: string, value: string, result = 'SUCCESS'): Exchange => ['new_get_value', { paramno }, result, paramno, value, value, ''];
/**
 * Unlike the register write, this one sends no `enter`; the answer has the same shape as a
 * parameter read.
 */
const newSet = (paramno: string, value: string, result = 'SUCCESS'): Exchange => ['new_set_value', { paramno, value }, result, paramno, value, value, ''];

/**
 * One press of one button on one page. The optional fields matter by their absence: no `verdict`
 * leaves its store key out, no `pick` leaves the choice list untouched, and no `alert` means that
 * a page which stays must show none.
 */
interface Case {
  readonly name: string;
  readonly page: string;
  /**
   * Stored as the value chosen on setup_36_2. The rows use fwd, rev and stp, and only for
   * setup_37_2 and setup_38_2; the other pages judge by the drive status or by A1-02 alone.
   */
  readonly verdict?: string;
  readonly debug?: boolean;
  /** Load-time exchanges; a number is a wait in ms. */
  readonly load: ReadonlyArray<Exchange | number>;
  /**
   * Id of the button: button1 is Yes or Next, button2 is No.
   */
  readonly press: string;
  /**
   * Value of the debug option to tap before the press. In the row that uses it the page then reads
   * only b1-14, since the pick stands in for the F1-05 read.
   */
  readonly pick?: string;
  /**
   * Exchanges after the press, in order. An empty list on a row that stays also proves that the
   * press sent nothing, because the closing check finds any untaken command.
   */
  readonly after: readonly Exchange[];
  /** The page it leads to, or null to stay (with `alert`). */
  readonly to: string | null;
  /**
   * Looked at only when `to` is null; a row that leads to another page doesn't check alerts.
   */
  readonly alert?: string;
}

/**
 * Steps run strictly one after another, since the page sends its next command only once the
 * previous one is answered or its timer has run. A command with another name or other arguments
 * fails the test at that step.
 */
async function exchange(host: ScriptedHost, steps: ReadonlyArray<Exchange | number>): Promise<void> {
  for (const s of steps) {
    // A wait can also end a list. When the A1-02 read fails, the closing 500 gives the page the
    // time after which it would read the status; had it sent that read, the next expected command
    // would not match.
    if (typeof s === 'number') await host.wait(s);
    else await host.answer(s[0], s[1], s[2], ...s.slice(3) as string[]);
  }
}

async function play(host: ScriptedHost, c: Case): Promise<void> {
  // The history starts with setup_36, so the check at the end can tell an entry that was added
  // from one that was replaced.
  const store = {
    previous_page: '[{"page_name":"setup_36"}]',
    ...(c.verdict ? { page_selected_value_list: JSON.stringify([{ page_name: 'setup_36_2', page_value: c.verdict }]) } : {}),
  };
  await openAlone(host, { ...EN40, debug: c.debug }, c.page, store);
  // The load commands must be taken before the press, or they would come up in place of the ones
  // the press causes.
  await exchange(host, c.load);
  if (c.pick) await host.choose(c.pick);
  await host.click(c.press);
  await exchange(host, c.after);
  if (c.to) {
    await host.expectPage(c.to);
    // The page left behind is appended as a bare name, while the earlier entry stays an object:
    // leaving setup_37 gives the setup_36 object followed by "setup_37".
    expect(await host.storeJson('previous_page')).toEqual([{ page_name: 'setup_36' }, c.page]);
  } else {
    // A stay can only be shown by letting time pass: a delayed command or page change gets 1000 ms
    // of page time to appear before the checks.
    await host.wait(1000);
    await host.expectNothing();
    expect(host.pageName()).toBe(c.page);
    expect(await host.alert()).toBe(c.alert ?? '');
  }
}

/** setup_37/setup_38 load: A1-02, then after 500 ms the drive status. */
const byRegister = (a1_02: string, status: string) => [oldGet('0x0102', a1_02), 500, oldGet('0x0020', status)];
/**
 * The same two values as registers, 0x0384 for F1-05 and 0x01C3 for b1-14. F1-05 comes first,
 * which is why a failed F1-05 read ends a row without a b1-14 read.
 */
const f1b1ByRegister = (f1_05: string, b1_14: string) => [oldGet('0x0384', f1_05), oldGet('0x01C3', b1_14)];
/**
 * The same pair in the same order by parameter name, as setup_37_2 and setup_38_2 ask for it.
 */
const f1b1ByParam = (f1_05: string, b1_14: string) => [newGet('F1-05', f1_05), newGet('b1-14', b1_14)];

/**
 * On setup_37 and setup_38 bit 1 of the status means reverse was seen: 2 and 3 count, 0 and 4
 * don't. Reverse seen with F1-05 equal to b1-14 leads to setup_57; otherwise A1-02 decides. The
 * `_2` pages use the verdict and write F1-05 themselves: setup_37_2 with rev flips it when both
 * are equal (0 and 0 writes 1), while setup_38_2 with fwd flips it when they differ (0 and 1
 * writes 1). With debug the flip is not sent, yet the page still moves on.
 */
const CASES: readonly Case[] = [
  // setup_37: Yes
  { name: 'reverse seen and F1-05 = b1-14', page: 'setup_37', load: byRegister('2', '2'), press: 'button1', after: f1b1ByRegister('0', '0'), to: 'setup_57' },
  { name: 'reverse seen through bit 1 of 3', page: 'setup_37', load: byRegister('2', '3'), press: 'button1', after: f1b1ByRegister('1', '1'), to: 'setup_57' },
  { name: 'reverse seen, F1-05 differs, A1-02 0', page: 'setup_37', load: byRegister('0', '2'), press: 'button1', after: f1b1ByRegister('0', '1'), to: 'setup_42' },
  { name: 'no reverse, A1-02 1', page: 'setup_37', load: byRegister('1', '4'), press: 'button1', after: f1b1ByRegister('1', '1'), to: 'setup_42' },
  { name: 'no reverse, A1-02 2', page: 'setup_37', load: byRegister('2', '0'), press: 'button1', after: f1b1ByRegister('1', '1'), to: 'setup_39' },
  { name: 'failed A1-02 read: alert, no status read, Yes to setup_39', page: 'setup_37', load: [oldGet('0x0102', '', 'ERROR'), 500], press: 'button1', after: f1b1ByRegister('0', '0'), to: 'setup_39' },
  { name: 'failed status read: reverse not seen', page: 'setup_37', load: [oldGet('0x0102', '2'), 500, oldGet('0x0020', '', 'ERROR')], press: 'button1', after: f1b1ByRegister('0', '0'), to: 'setup_39' },
  { name: 'Yes: failed F1-05 read', page: 'setup_37', load: byRegister('2', '2'), press: 'button1', after: [oldGet('0x0384', '', 'ERROR')], to: null, alert: 'Torvane failed to read F1-05. (ERROR)' },
  { name: 'Yes: failed b1-14 read', page: 'setup_37', load: byRegister('2', '2'), press: 'button1', after: [oldGet('0x0384', '0'), oldGet('0x01C3', '', 'ERROR')], to: null, alert: 'Torvane failed to read b1-14. (ERROR)' },
  // setup_37: No swaps b1-14
  { name: 'No with b1-14 1 writes 0', page: 'setup_37', load: byRegister('2', '0'), press: 'button2', after: [oldGet('0x01C3', '1'), oldSet('0x01C3', '0')], to: 'setup_38' },
  { name: 'No with b1-14 0 writes 1', page: 'setup_37', load: byRegister('2', '0'), press: 'button2', after: [oldGet('0x01C3', '0'), oldSet('0x01C3', '1')], to: 'setup_38' },
  { name: 'No with b1-14 2 writes nothing', page: 'setup_37', load: byRegister('2', '0'), press: 'button2', after: [oldGet('0x01C3', '2')], to: null },
  { name: 'No: failed b1-14 write shows the read text', page: 'setup_37', load: byRegister('2', '0'), press: 'button2', after: [oldGet('0x01C3', '0'), oldSet('0x01C3', '1', 'ERROR')], to: null, alert: 'Torvane failed to read b1-14. (ERROR)' },
  // setup_38: Next
  { name: 'A1-02 8 finishes without reads', page: 'setup_38', load: byRegister('8', '2'), press: 'button1', after: [], to: 'setup_22' },
  { name: 'reverse seen and F1-05 = b1-14', page: 'setup_38', load: byRegister('2', '2'), press: 'button1', after: f1b1ByRegister('1', '1'), to: 'setup_57' },
  { name: 'A1-02 1 finishes', page: 'setup_38', load: byRegister('1', '0'), press: 'button1', after: f1b1ByRegister('1', '1'), to: 'setup_22' },
  { name: 'A1-02 0 goes to tuning (unlike setup_37)', page: 'setup_38', load: byRegister('0', '0'), press: 'button1', after: f1b1ByRegister('1', '0'), to: 'setup_39' },
  { name: 'failed A1-02 read', page: 'setup_38', load: [oldGet('0x0102', '', 'ERROR'), 500], press: 'button1', after: f1b1ByRegister('1', '0'), to: 'setup_39' },
  { name: 'failed status read: A1-02 8 still finishes', page: 'setup_38', load: [oldGet('0x0102', '8'), 500, oldGet('0x0020', '', 'ERROR')], press: 'button1', after: [], to: 'setup_22' },
  { name: 'failed F1-05 read', page: 'setup_38', load: byRegister('2', '2'), press: 'button1', after: [oldGet('0x0384', '', 'ERROR')], to: null, alert: 'Torvane failed to read F1-05. (ERROR)' },
  // setup_37_2: Yes
  { name: 'verdict fwd, A1-02 0', page: 'setup_37_2', verdict: 'fwd', load: [newGet('A1-02', '0')], press: 'button1', after: [], to: 'setup_42' },
  { name: 'verdict fwd, A1-02 3', page: 'setup_37_2', verdict: 'fwd', load: [newGet('A1-02', '3')], press: 'button1', after: [], to: 'setup_39' },
  { name: 'verdict fwd, A1-02 5 stays', page: 'setup_37_2', verdict: 'fwd', load: [newGet('A1-02', '5')], press: 'button1', after: [], to: null },
  { name: 'verdict rev, F1-05 0 = b1-14 0 flips F1-05 to 1', page: 'setup_37_2', verdict: 'rev', load: [newGet('A1-02', '3')], press: 'button1', after: [...f1b1ByParam('0', '0'), newSet('F1-05', '1')], to: 'setup_57' },
  { name: 'verdict stp, F1-05 1 = b1-14 1 flips F1-05 to 0', page: 'setup_37_2', verdict: 'stp', load: [newGet('A1-02', '3')], press: 'button1', after: [...f1b1ByParam('1', '1'), newSet('F1-05', '0')], to: 'setup_57' },
  { name: 'verdict rev, F1-05 differs, A1-02 1', page: 'setup_37_2', verdict: 'rev', load: [newGet('A1-02', '1')], press: 'button1', after: f1b1ByParam('1', '0'), to: 'setup_42' },
  { name: 'verdict rev, F1-05 differs, A1-02 3', page: 'setup_37_2', verdict: 'rev', load: [newGet('A1-02', '3')], press: 'button1', after: f1b1ByParam('1', '0'), to: 'setup_39' },
  { name: 'failed F1-05 write', page: 'setup_37_2', verdict: 'rev', load: [newGet('A1-02', '3')], press: 'button1', after: [...f1b1ByParam('0', '0'), newSet('F1-05', '1', 'ERROR')], to: null, alert: 'Torvane failed to set F1-05. (ERROR)' },
  { name: 'failed A1-02 read: routing stays', page: 'setup_37_2', verdict: 'fwd', load: [newGet('A1-02', '', 'ERROR')], press: 'button1', after: [], to: null, alert: 'Torvane failed to read A1-02. (ERROR)' },
  { name: 'failed F1-05 read', page: 'setup_37_2', verdict: 'rev', load: [newGet('A1-02', '3')], press: 'button1', after: [newGet('F1-05', '', 'ERROR')], to: null, alert: 'Torvane failed to read F1-05. (ERROR)' },
  { name: 'failed b1-14 read', page: 'setup_37_2', verdict: 'rev', load: [newGet('A1-02', '3')], press: 'button1', after: [newGet('F1-05', '0'), newGet('b1-14', '', 'ERROR')], to: null, alert: 'Torvane failed to read b1-14. (ERROR)' },
  { name: 'No swaps b1-14 by register', page: 'setup_37_2', verdict: 'fwd', load: [newGet('A1-02', '3')], press: 'button2', after: [oldGet('0x01C3', '1'), oldSet('0x01C3', '0')], to: 'setup_38_2' },
  { name: 'debug: the picked F1-05 replaces the read', page: 'setup_37_2', debug: true, verdict: 'rev', load: [newGet('A1-02', '3')], pick: '2', press: 'button1', after: [newGet('b1-14', '1')], to: 'setup_57' },
  { name: 'debug: nothing picked reads F1-05; the flip is not sent', page: 'setup_37_2', debug: true, verdict: 'rev', load: [newGet('A1-02', '3')], press: 'button1', after: f1b1ByParam('0', '0'), to: 'setup_57' },
  // setup_38_2: Next
  { name: 'verdict rev: routing without reads', page: 'setup_38_2', verdict: 'rev', load: [newGet('A1-02', '1')], press: 'button1', after: [], to: 'setup_42' },
  { name: 'verdict fwd, F1-05 differs: flip', page: 'setup_38_2', verdict: 'fwd', load: [newGet('A1-02', '2')], press: 'button1', after: [...f1b1ByParam('0', '1'), newSet('F1-05', '1')], to: 'setup_57' },
  { name: 'verdict fwd, F1-05 = b1-14: routing', page: 'setup_38_2', verdict: 'fwd', load: [newGet('A1-02', '2')], press: 'button1', after: f1b1ByParam('0', '0'), to: 'setup_39' },
  { name: 'failed F1-05 write', page: 'setup_38_2', verdict: 'fwd', load: [newGet('A1-02', '2')], press: 'button1', after: [...f1b1ByParam('1', '0'), newSet('F1-05', '0', 'CANCEL')], to: null, alert: 'Torvane failed to set F1-05. (CANCEL)' },
  { name: 'failed A1-02 read', page: 'setup_38_2', verdict: 'rev', load: [newGet('A1-02', '', 'ERROR')], press: 'button1', after: [], to: null, alert: 'Torvane failed to read A1-02. (ERROR)' },
  { name: 'failed b1-14 read', page: 'setup_38_2', verdict: 'fwd', load: [newGet('A1-02', '2')], press: 'button1', after: [newGet('F1-05', '0'), newGet('b1-14', '', 'ERROR')], to: null, alert: 'Torvane failed to read b1-14. (ERROR)' },
  { name: 'debug: the flip is not sent', page: 'setup_38_2', debug: true, verdict: 'fwd', load: [newGet('A1-02', '2')], press: 'button1', after: f1b1ByParam('0', '1'), to: 'setup_57' },
  // setup_57
  { name: 'A1-02 0', page: 'setup_57', load: [oldGet('0x0102', '0')], press: 'button1', after: [], to: 'setup_42' },
  { name: 'A1-02 4', page: 'setup_57', load: [oldGet('0x0102', '4')], press: 'button1', after: [], to: 'setup_39' },
  { name: 'A1-02 5 stays', page: 'setup_57', load: [oldGet('0x0102', '5')], press: 'button1', after: [], to: null },
  { name: 'failed A1-02 read', page: 'setup_57', load: [oldGet('0x0102', '', 'ERROR')], press: 'button1', after: [], to: null, alert: 'Torvane failed to read A1-02. (ERROR)' },
];

for (const c of CASES) {
  // The page name is part of the title because rows of different pages share names, such as
  // "failed A1-02 read", and Playwright refuses duplicate titles in a file.
  test(`${c.page}: ${c.name}`, async ({ host }) => {
    await play(host, c);
  });
}

test.describe('direction page details', () => {
  test('setup_37 waits 500 ms between its two load reads', async ({ host }) => {
    await host.open(EN40, 'setup_37');
    expect(await host.text('MSG_SUWZ_MOTORTEST_ROTSEL_TITL')).toBe('Does the direction of rotation match the application?');
    await host.answer('old_get_value', { regno: '0x0102' }, 'SUCCESS', '0x0102', '2');
    // One millisecond short of the delay nothing may be sent, and the next millisecond must bring
    // the status read. Together the two steps pin the delay to exactly 500 ms.
    await host.wait(499);
    await host.expectNothing();
    await host.wait(1);
    await host.expect('old_get_value', { regno: '0x0020' });
  });

  // Follows b1-14 through 1, 0 and 1 again, to show that the change record keeps the first value
  // as its starting point across two visits to the page.
  test('setup_37: No, Back from setup_38, No again swaps b1-14 back', async ({ host }) => {
    await host.open(EN40, 'setup_37', { previous_page: '[{"page_name":"setup_36"}]' });
    await exchange(host, byRegister('2', '0'));
    await host.click('button2');
    await exchange(host, [oldGet('0x01C3', '1'), oldSet('0x01C3', '0')]);
    await arrive(host, 'setup_38');
    expect(await host.text('MSG_SUWZ_MOTORTEST_REVPHASE_MSG')).toBe('Motor direction has been changed');
    // not staged, but the run's record of drive changes has it (the review and the report list it)
    const swapped = (before: string, after: string) => [{
      page_name: 'setup_37', param_no: 'b1-14', param_value_before_update: before, param_value_after_update: after, unit_value: '', hidden: false,
    }];
    expect(await host.storeJson('run_change_list')).toEqual(swapped('1', '0'));
    await host.click('button_back');
    await arrive(host, 'setup_37');
    await host.click('button2');
    // The scripted host keeps no drive values, so the test itself must answer with the 0 that the
    // first swap wrote; the page then writes 1.
    await exchange(host, [oldGet('0x01C3', '0'), oldSet('0x01C3', '1')]);
    await arrive(host, 'setup_38');
    // swapped back: still counted from the value before the run, so nothing is left changed
    expect(await host.storeJson('run_change_list')).toEqual(swapped('1', '1'));
  });

  test('answers the page did not wait for are ignored', async ({ host }) => {
    // The rev verdict makes Yes read F1-05 first, which leaves the page waiting for a known
    // answer.
    await host.open(EN40, 'setup_37_2', { page_selected_value_list: '[{"page_name":"setup_36_2","page_value":"rev"}]' });
    await host.answer('new_get_value', { paramno: 'A1-02' }, 'SUCCESS', 'A1-02', '3', '3', '');
    await host.click('button1');
    // Takes the command without answering it, so the page is still waiting for F1-05 when the
    // stray answers arrive.
    await host.expect('new_get_value', { paramno: 'F1-05' });
    // The right command for the wrong parameter, then the right parameter for the wrong command.
    // Were either accepted, the page would go on to read b1-14 or leave, and the checks below
    // would see it.
    await host.reply('new_get_value', 'SUCCESS', 'b1-14', '0', '0', '');
    await host.reply('new_set_value', 'SUCCESS', 'F1-05', '1', '1', '');
    await host.expectNothing();
    expect(host.pageName()).toBe('setup_37_2');
  });

  test('setup_37_2 debug choice list; none without the debug flag', async ({ host }) => {
    await host.open({ ...EN40, debug: true }, 'setup_37_2');
    // Waiting for the load read shows that the page's scripts have run. It stays unanswered, so
    // the choice list must not depend on A1-02.
    await host.expect('new_get_value', { paramno: 'A1-02' });
    // Compares ids and texts literally, in page order, so the id must keep the page's own
    // spelling.
    expect(await host.page.$$eval('#radio label', (ls) => ls.map((l) => `${l.id}:${l.textContent}`))).toEqual(['DIRECTION_FOWARD:F1-05:0', 'DIRECTION_REVERSE:F1-05:1']);
    await host.open(EN40, 'setup_37_2');
    await host.expect('new_get_value', { paramno: 'A1-02' });
    expect(await host.page.$('#radio')).toBeNull();
  });
});
