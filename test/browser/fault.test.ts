/*
 * Checks the wizard pages from setup_5 to the braking pages: which page follows an answer, which
 * parameter change is staged, and which alert holds the page when a read or write goes wrong. Two
 * tables hold the cases, and small step builders turn a row's values into a scripted conversation
 * with the host. One loop per table opens the row's page, runs its steps, then compares the page
 * and the staged changes, so a new case is a new row. A last block checks the timing of the two
 * reads on the braking pages.
 */
import { expect, test, type ScriptedHost } from './harness.ts';
import { PTYPES, type FailureRow, type Steps, type TransitionRow, arrive, editorWrite, eng, expectStaged, expectStay, failedWith, fixedWrite, loadRead, staged } from './wizard-steps.ts';


/**
 * The click comes first because the o2-04 read goes out in response to it. One value fills both
 * value slots of the answer: model('button2', '55') leads from setup_5 to setup_9, and '54' leads
 * to setup_8.
 */
const model = (button: string, o2_04: string, result = 'SUCCESS'): Steps => async (host) => {
  await host.click(button);
  await host.answer('new_get_value', { paramno: 'o2-04' }, result, 'o2-04', o2_04, o2_04, '');
};
/** Loads the braking page through both reads, so its buttons are usable. */
async function brakingReady(host: ScriptedHost): Promise<void> {
  await loadRead(host, 'L3-04', 'l3');
  // The page sends the L8-55 read 500 ms after L3-04 is answered, so the clock has to move before
  // the second read can be met.
  await host.wait(500);
  await loadRead(host, 'L8-55', 'l8');
}
/**
 * Leaving out param means that no write is expected. brake('1') clicks Next and goes straight to
 * the arrival check, while brake('2', 'L3-04') also answers a write of 0.
 */
const brake = (option: string, param?: string, result = 'SUCCESS'): Steps => async (host) => {
  await brakingReady(host);
  await host.choose(option);
  await host.click('button1');
  if (param) await fixedWrite(host, param, '0', result);
};
const contact = (option: string, write: string, result = 'SUCCESS'): Steps => async (host) => {
  await loadRead(host, 'H1-03');
  await host.choose(option);
  await host.click('button1');
  await fixedWrite(host, 'H1-03', write, result);
};
/**
 * The value is entered in the editor, not fixed by the page as in contact and brake. A CANCEL is
 * therefore expected to be silent here, while a cancelled fixed write raises an alert.
 */
const duty = (value: string, result = 'SUCCESS'): Steps => async (host) => {
  await loadRead(host, 'C6-01');
  await editorWrite(host, 'C6-01', value, result);
};

interface Row extends TransitionRow {
  /** [parameter, before, after] staged on the way. */
  readonly staged?: [string, string, string];
}

/**
 * A row without "only" runs for both drive types. The split matters on setup_8: C6-01 = 0 leads to
 * setup_9 on 0B20 but to setup_9_2 on 0B40, so the setup_9_2 rows are limited to 0B40.
 */
const ROWS: readonly Row[] = [
  { from: 'setup_5', how: 'Yes', steps: (h) => h.click('button1'), to: 'setup_6' },
  { from: 'setup_5', only: '0B20', how: 'No, o2-04 = 55', steps: model('button2', '55'), to: 'setup_9' },
  { from: 'setup_5', only: '0B20', how: 'No, o2-04 = 54', steps: model('button2', '54'), to: 'setup_8' },
  { from: 'setup_5', only: '0B40', how: 'No, nothing read', steps: (h) => h.click('button2'), to: 'setup_8' },
  { from: 'setup_7', only: '0B20', how: 'Next, o2-04 = 55', steps: model('button1', '55'), to: 'setup_9' },
  { from: 'setup_7', only: '0B20', how: 'Next, o2-04 = 0', steps: model('button1', '0'), to: 'setup_8' },
  { from: 'setup_7', only: '0B40', how: 'Next, nothing read', steps: (h) => h.click('button1'), to: 'setup_8' },
  { from: 'setup_6', how: 'Normally Open writes 36', steps: contact('1', '36'), to: 'setup_7', staged: ['H1-03', 'before', 'd36'] },
  { from: 'setup_6', how: 'Normally Closed writes 37', steps: contact('2', '37'), to: 'setup_7', staged: ['H1-03', 'before', 'd37'] },
  { from: 'setup_8', only: '0B20', how: 'C6-01 = 0', steps: duty('0'), to: 'setup_9', staged: ['C6-01', 'before', 'd0'] },
  { from: 'setup_8', only: '0B20', how: 'C6-01 = 1', steps: duty('1'), to: 'setup_9', staged: ['C6-01', 'before', 'd1'] },
  { from: 'setup_8', only: '0B40', how: 'C6-01 = 0', steps: duty('0'), to: 'setup_9_2', staged: ['C6-01', 'before', 'd0'] },
  { from: 'setup_8', only: '0B40', how: 'C6-01 = 1', steps: duty('1'), to: 'setup_9', staged: ['C6-01', 'before', 'd1'] },
  ...[['setup_9', 'setup_10'], ['setup_9_2', 'setup_10_2']].flatMap(([from, to]) => [
    { from, to, only: from === 'setup_9_2' ? '0B40' as const : undefined, how: 'None writes nothing', steps: brake('1') },
    { from, to, only: from === 'setup_9_2' ? '0B40' as const : undefined, how: 'Dynamic braking writes L3-04 = 0', steps: brake('2', 'L3-04'), staged: ['L3-04', 'l3', 'd0'] as [string, string, string] },
    { from, to, only: from === 'setup_9_2' ? '0B40' as const : undefined, how: 'Regenerative converter writes L8-55 = 0', steps: brake('3', 'L8-55'), staged: ['L8-55', 'l8', 'd0'] as [string, string, string] },
  ]),
];

for (const ptype of PTYPES) {
  test.describe(`external fault, duty and braking ${ptype}`, () => {
    for (const row of ROWS.filter((r) => !r.only || r.only === ptype)) {
      test(`${row.from}: ${row.how} -> ${row.to}`, async ({ host }) => {
        await host.open(eng(ptype), row.from);
        await row.steps(host);
        await arrive(host, row.to);
        // A row without staged is compared with an empty list, so a change staged by mistake fails
        // the test too.
        await expectStaged(host, row.staged ? [staged(row.from, ...row.staged)] : []);
      });
    }
  });
}

const EN = {
  o2_04: 'Torvane failed to read o2-04.',
  contact: 'Torvane failed to set normally open or normally closed contact type.',
  duty: 'Torvane failed to set Load type.',
  braking: 'Torvane failed to set the braking option connected to the drive.',
};

interface Failure extends FailureRow {
  readonly staged?: [string, string, string];
}

/**
 * The flatMap gives ten rows, five for ERROR and five for CANCEL. In the C6-01 = 2 row the write
 * itself succeeds, so d2 stays staged, but the page does not move on and its alert carries no
 * result.
 */
const FAILURES: readonly Failure[] = [
  ...['ERROR', 'CANCEL'].flatMap((result) => [
    { page: 'setup_5', only: '0B20' as const, how: `o2-04 read ${result}`, steps: model('button2', '55', result), alert: failedWith(EN.o2_04, result) },
    { page: 'setup_7', only: '0B20' as const, how: `o2-04 read ${result}`, steps: model('button1', '55', result), alert: failedWith(EN.o2_04, result) },
    { page: 'setup_6', how: `H1-03 write ${result}`, steps: contact('1', '36', result), alert: failedWith(EN.contact, result) },
    { page: 'setup_9', how: `L3-04 write ${result}`, steps: brake('2', 'L3-04', result), alert: failedWith(EN.braking, result) },
    { page: 'setup_9', how: `L8-55 write ${result}`, steps: brake('3', 'L8-55', result), alert: failedWith(EN.braking, result) },
  ]),
  { page: 'setup_8', how: 'C6-01 write fails', steps: duty('1', 'ERROR'), alert: failedWith(EN.duty, 'ERROR') },
  { page: 'setup_8', how: 'C6-01 editor cancelled', steps: duty('1', 'CANCEL'), alert: '' },
  { page: 'setup_8', how: 'C6-01 = 2', steps: duty('2'), alert: EN.duty, staged: ['C6-01', 'before', 'd2'] },
];

for (const ptype of PTYPES) {
  test.describe(`external fault, duty and braking failures ${ptype}`, () => {
    for (const f of FAILURES.filter((r) => !r.only || r.only === ptype)) {
      test(`${f.page}: ${f.how}`, async ({ host }) => {
        await host.open(eng(ptype), f.page);
        await f.steps(host);
        await expectStay(host, f.page, f.alert);
        await expectStaged(host, f.staged ? [staged(f.page, ...f.staged)] : []);
      });
    }
  });
}

test.describe('braking option reads', () => {
  for (const page of ['setup_9', 'setup_9_2']) {
    test(`${page}: Next and Back are unusable until the L8-55 answer, read 500 ms after L3-04`, async ({ host }) => {
      // The stored previous page gives Back somewhere to go, which the last two steps of this test
      // rely on.
      await host.open(eng('0B40'), page, { previous_page: '[{"page_name":"setup_8"}]' });
      const held = { look: 'bluedisabled', enabled: false };
      expect([await host.look('button1'), await host.look('button_back')]).toEqual([held, held]);
      expect(await host.text('radio')).toBe('NoneDynamic brakingExternal regenerative converter');
      // A failed read still fills the before field and the chain goes on.
      await loadRead(host, 'L3-04', 'l3', '0', 'ERROR');
      // 499 ms with no command and then 1 ms more pin the delay to exactly 500 ms. Both buttons
      // have to stay held during the gap, not just while a read is open.
      await host.wait(499);
      await host.expectNothing();
      expect(await host.look('button1')).toEqual(held);
      await host.wait(1);
      await loadRead(host, 'L8-55', 'l8');
      expect(await host.look('button1')).toEqual({ look: 'blue', enabled: true });
      expect(await host.look('button_back')).toEqual({ look: 'back', enabled: true });
      await host.click('button_back');
      await arrive(host, 'setup_8');
    });
  }
});
