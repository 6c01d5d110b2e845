/*
 * Checks how the wizard turns the motor type, the C6-01 value and the encoder or motor-alone
 * answers into the control method written to A1-02, and what follows from it. Small helpers script
 * the host's side of a page's command chain, and tables of paths, single transitions and failures
 * feed them to shared test bodies. The page under test keeps two lists in the store: the
 * selections made so far, which decide the code, and the staged changes. Tests that open a page
 * midway seed the selections an earlier page would have left. Host answers must come in the order
 * the page sends its commands.
 */
import { expect, test, type ScriptedHost } from './harness.ts';
import { PTYPES, type TransitionRow, arrive, eng, expectStaged, expectStay, failedWith, fixedWrite, staged } from './wizard-steps.ts';
import type { ProductType } from '../../src/messages/types.ts';

/**
 * The motor type texts are compared with, and seeded as, stored selections, so they must match the
 * page's own texts letter for letter, spelling included.
 */
const EN = {
  im: 'Induction Motor (IM)',
  pm: 'Parmanent Magnet Motor (PM, IPM)',
  c6Failed: 'Torvane failed to read C6-01.',
  setFailed: 'Torvane failed to set Control Method.',
  readFailed: 'Torvane failed to read Control Method.',
};
/**
 * Display names by A1-02 code. Not every product type can name every code: 3 has no name on 0B20.
 */
const NAMES: Record<string, string> = {
  '0': 'V/f Control', '2': 'Open Loop Vector', '3': 'Closed Loop Vector', '5': 'PM Open Loop Vector',
  '7': 'PM Closed Loop Vector', '8': 'EZ Vector Control',
};
/**
 * Builds the stored form of the selections: { setup_10: 'x' } becomes
 * [{"page_name":"setup_10","page_value":"x"}].
 */
const selections = (entries: Record<string, string>) =>
  JSON.stringify(Object.entries(entries).map(([page_name, page_value]) => ({ page_name, page_value })));

/** setup_12's load chain up to the answer of its A1-02 write; `code` is the value it must write. */
async function controlChain(host: ScriptedHost, c6: string, code: string, result = 'SUCCESS', a1 = 'A1 before'): Promise<void> {
  // Both buttons stay locked while the chain runs, so the user cannot leave before the control
  // method is written.
  expect(await host.look('button1')).toEqual({ look: 'bluedisabled', enabled: false });
  expect(await host.look('button_back')).toEqual({ look: 'bluedisabled', enabled: false });
  await host.answer('new_get_value', { paramno: 'C6-01' }, 'SUCCESS', 'C6-01', c6, `c6 ${c6}`, '');
  // The raw value '9' and the display text a1 differ, so a test can tell which one is staged; it
  // is the display text that becomes the before value.
  await host.answer('new_get_value', { paramno: 'A1-02' }, 'SUCCESS', 'A1-02', '9', a1, '');
  // Nothing may be sent after 499 ms and the write must come after one more, which pins the pause
  // between the read and the write to 500 ms.
  await host.wait(499);
  await host.expectNothing();
  await host.wait(1);
  await host.answer('new_set_value', { paramno: 'A1-02', value: code }, result, 'A1-02', code, `m${code}`, 'u');
}

/** The PM type follow-up: E9-01 read, E9-01 = 1, T4-02 = 1. */
async function pmFollowUp(host: ScriptedHost, e9 = 'SUCCESS', t4 = 'SUCCESS'): Promise<void> {
  // The read is answered with ERROR and the chain still goes on to the write. The text sent along,
  // 'e9 before', is nevertheless what gets staged as the before value.
  await host.answer('new_get_value', { paramno: 'E9-01' }, 'ERROR', 'E9-01', '0', 'e9 before', '');
  await fixedWrite(host, 'E9-01', '1', e9);
  // A failed E9-01 write ends the follow-up, so no T4-02 write is awaited then.
  if (e9 === 'SUCCESS') await fixedWrite(host, 'T4-02', '1', t4);
}

// A path is the user's answers from the motor type page on: IM/PM on a motor type page (its option, then
// Next), "c6=X" for 0B20's own C6-01 read, yes/no on a question page. Every answer but one followed by
// the C6-01 read must lead to the next page of `pages`.
async function walk(host: ScriptedHost, steps: readonly string[], pages: readonly string[]): Promise<void> {
  // Starts at 1 because pages[0] is the page already open.
  let at = 1;
  for (const [i, step] of steps.entries()) {
    if (step === 'IM' || step === 'PM') {
      await host.choose(step === 'IM' ? '1' : '2');
      await host.click('button1');
    } else if (step.startsWith('c6=')) {
      // Keeps what follows "c6=", so 'c6=1' answers the read with 1.
      const v = step.slice(3);
      await host.answer('new_get_value', { paramno: 'C6-01' }, 'SUCCESS', 'C6-01', v, v, '');
    } else {
      await host.click(step === 'yes' ? 'button1' : 'button2');
    }
    // An answer with a C6-01 read behind it has not left the page yet. With IM, c6=0, yes, the IM
    // press is skipped, c6=0 leads to setup_24 and yes to setup_12, so `at` goes from 1 to 3.
    if (!steps[i + 1]?.startsWith('c6=')) await host.expectPage(pages[at++]);
  }
  // Fails if the answers ran out before all listed pages were reached.
  expect(at).toBe(pages.length);
}

// The paths of normal use: [product type, first page, answers, C6-01 on setup_12, pages, A1-02, diagnostic text]
const PATHS: ReadonlyArray<[ProductType, string, string[], string, string[], string, string]> = [
  ['0B20', 'setup_10', ['IM', 'c6=0', 'yes'], '0', ['setup_10', 'setup_24', 'setup_12'], '2', 'bNdHdSel : [0 ] , bMotorType : [0 ] , bAllowMotorAlone : [ 1 ]'],
  ['0B20', 'setup_10', ['IM', 'c6=0', 'no'], '0', ['setup_10', 'setup_24', 'setup_12'], '0', 'bNdHdSel : [0 ] , bMotorType : [0 ] , bAllowMotorAlone : [ 0 ]'],
  ['0B20', 'setup_10', ['PM'], '0', ['setup_10', 'setup_12'], '5', 'bNdHdSel : [0 ] , bMotorType : [1 ] , bAllowMotorAlone : [ 0 ]'],
  ['0B20', 'setup_10', ['IM', 'c6=1'], '1', ['setup_10', 'setup_12'], '0', 'bNdHdSel : [1 ] , bMotorType : [0 ] , bAllowMotorAlone : [ 0 ]'],
  ['0B20', 'setup_10', ['PM'], '1', ['setup_10', 'setup_12'], '8', 'bNdHdSel : [1 ] , bMotorType : [1 ] , bAllowMotorAlone : [ 0 ]'],
  ['0B40', 'setup_10_2', ['IM', 'yes'], '0', ['setup_10_2', 'setup_11_2', 'setup_12'], '3', 'bNdLdSel : [0 ] , bMotorType : [0 ] , bPGSel : [ 1 ] , bAllowMotorAlone : [ 0 ]'],
  ['0B40', 'setup_10_2', ['IM', 'no', 'yes'], '0', ['setup_10_2', 'setup_11_2', 'setup_24', 'setup_12'], '2', 'bNdLdSel : [0 ] , bMotorType : [0 ] , bPGSel : [ 0 ] , bAllowMotorAlone : [ 1 ]'],
  ['0B40', 'setup_10_2', ['IM', 'no', 'no'], '0', ['setup_10_2', 'setup_11_2', 'setup_24', 'setup_12'], '0', 'bNdLdSel : [0 ] , bMotorType : [0 ] , bPGSel : [ 0 ] , bAllowMotorAlone : [ 0 ]'],
  ['0B40', 'setup_10_2', ['PM', 'yes'], '0', ['setup_10_2', 'setup_11', 'setup_12'], '7', 'bNdLdSel : [0 ] , bMotorType : [1 ] , bPGSel : [ 1 ] , bAllowMotorAlone : [ 0 ]'],
  ['0B40', 'setup_10_2', ['PM', 'no'], '0', ['setup_10_2', 'setup_11', 'setup_12'], '5', 'bNdLdSel : [0 ] , bMotorType : [1 ] , bPGSel : [ 0 ] , bAllowMotorAlone : [ 0 ]'],
  ['0B40', 'setup_10', ['IM'], '1', ['setup_10', 'setup_12'], '0', 'bNdLdSel : [1 ] , bMotorType : [0 ] , bPGSel : [ 0 ] , bAllowMotorAlone : [ 0 ]'],
  ['0B40', 'setup_10', ['PM'], '1', ['setup_10', 'setup_12'], '8', 'bNdLdSel : [1 ] , bMotorType : [1 ] , bPGSel : [ 0 ] , bAllowMotorAlone : [ 0 ]'],
];

// Each path begins at a motor type page with an empty store, so the code comes only from the
// answers given on the way.
test.describe('control method paths', () => {
  for (const [ptype, first, answers, c6, pages, code, text] of PATHS) {
    test(`${ptype} ${first} ${answers.join(' ')}, C6-01 ${c6} -> A1-02 = ${code}`, async ({ host }) => {
      await host.open(eng(ptype), first);
      await walk(host, answers, pages);
      // Fails unless the page writes exactly this code. For 0B40, IM with encoder and C6-01 = 0
      // must give 3, while PM with C6-01 = 1 must give 8.
      await controlChain(host, c6, code);
      expect(await host.text('MSG_CNTLMETH')).toBe(NAMES[code]);
      // Both buttons are released once the write has succeeded.
      expect(await host.look('button1')).toEqual({ look: 'blue', enabled: true });
      expect(await host.look('button_back')).toEqual({ look: 'back', enabled: true });
      const stored = (await host.storeJson('page_selected_value_list')) as Array<{ page_name: string; page_value: string }>;
      // The page stores its inputs to the decision as one more record in the selection list. The
      // text is compared exactly, blanks included.
      expect(stored.find((r) => r.page_name === 'S_SETUPWZ_PARAM')?.page_value).toBe(text);
      expect(stored.find((r) => r.page_name === first)?.page_value).toBe(answers[0] === 'IM' ? EN.im : EN.pm);
      // Before and after are both display texts: 'A1 before' from the read and, for code 2, 'm2'
      // from the answer to the write.
      await expectStaged(host, [staged('setup_12', 'A1-02', 'A1 before', `m${code}`)]);
    });
  }
});

/**
 * The store field maps page names to selections that are put in place before the page opens,
 * standing for answers given earlier.
 */
interface Row extends TransitionRow {
  readonly store?: Record<string, string>;
}

/**
 * Keep is the option already chosen on setup_12, so button1 is pressed without choosing one. The
 * follow-up flag must agree with the case: if the page sends an E9-01 read that nobody answers, it
 * never moves on.
 */
const keep = (c6: string, code: string, followUp: boolean) => async (host: ScriptedHost) => {
  await controlChain(host, c6, code);
  await host.click('button1');
  if (followUp) await pmFollowUp(host);
};
/**
 * The write is matched by its parameter alone, and the code comes in the host's answer. It is this
 * answered code, together with the stored motor type, that decides about the follow-up.
 */
const choose23 = (code: string, followUp: boolean) => async (host: ScriptedHost) => {
  await host.answer('new_get_value', { paramno: 'A1-02' }, 'SUCCESS', 'A1-02', '0', 'read on load', '');
  await host.click('button1');
  await host.answer('new_set_value', { paramno: 'A1-02' }, 'SUCCESS', 'A1-02', code, `m${code}`, 'u');
  if (followUp) await pmFollowUp(host);
};
/**
 * Option 1 is the induction motor and option 2 the permanent magnet motor, on setup_10 and
 * setup_10_2 alike.
 */
const motorType = (option: string) => async (host: ScriptedHost) => {
  await host.choose(option);
  await host.click('button1');
};

/**
 * One page change per row, opened directly on its page. The follow-up needs both the code 8 and a
 * stored PM selection: code 5 with PM goes straight to setup_13, and so does 8 with IM. The
 * selection may come from setup_10 or, on 0B40, from setup_10_2.
 */
const ROWS: readonly Row[] = [
  { only: '0B20', from: 'setup_10', how: 'PM', steps: motorType('2'), to: 'setup_12' },
  { only: '0B20', from: 'setup_10', how: 'IM, C6-01 = 0', steps: async (h) => { await motorType('1')(h); await h.answer('new_get_value', { paramno: 'C6-01' }, 'SUCCESS', 'C6-01', '0', '0', ''); }, to: 'setup_24' },
  { only: '0B20', from: 'setup_10', how: 'IM, C6-01 = 1', steps: async (h) => { await motorType('1')(h); await h.answer('new_get_value', { paramno: 'C6-01' }, 'SUCCESS', 'C6-01', '1', '1', ''); }, to: 'setup_12' },
  { only: '0B40', from: 'setup_10', how: 'IM', steps: motorType('1'), to: 'setup_12' },
  { only: '0B40', from: 'setup_10', how: 'PM', steps: motorType('2'), to: 'setup_12' },
  { only: '0B40', from: 'setup_10_2', how: 'IM', steps: motorType('1'), to: 'setup_11_2' },
  { only: '0B40', from: 'setup_10_2', how: 'PM', steps: motorType('2'), to: 'setup_11' },
  { only: '0B40', from: 'setup_11', how: 'Yes', steps: (h) => h.click('button1'), to: 'setup_12' },
  { only: '0B40', from: 'setup_11', how: 'No', steps: (h) => h.click('button2'), to: 'setup_12' },
  { only: '0B40', from: 'setup_11_2', how: 'Yes', steps: (h) => h.click('button1'), to: 'setup_12' },
  { only: '0B40', from: 'setup_11_2', how: 'No', steps: (h) => h.click('button2'), to: 'setup_24' },
  { from: 'setup_24', how: 'Yes', steps: (h) => h.click('button1'), to: 'setup_12' },
  { from: 'setup_24', how: 'No', steps: (h) => h.click('button2'), to: 'setup_12' },
  { from: 'setup_12', how: 'Keep, IM', store: { setup_10: EN.im }, steps: keep('1', '0', false), to: 'setup_13' },
  { from: 'setup_12', how: 'Keep, PM on Heavy Duty: no follow-up', store: { setup_10: EN.pm }, steps: keep('0', '5', false), to: 'setup_13' },
  { from: 'setup_12', how: 'Keep, EZ Vector with PM: follow-up', store: { setup_10: EN.pm }, steps: keep('1', '8', true), to: 'setup_13' },
  {
    from: 'setup_12', how: 'Select different control method', store: { setup_10: EN.im }, to: 'setup_23',
    // The chain must finish before option 2 is chosen, since button1 is locked until the A1-02
    // write succeeds.
    steps: async (h) => { await controlChain(h, '1', '0'); await h.choose('2'); await h.click('button1'); },
  },
  { from: 'setup_23', how: 'A1-02 = 2', store: { setup_10: EN.pm }, steps: choose23('2', false), to: 'setup_13' },
  { from: 'setup_23', how: 'A1-02 = 8 with IM: no follow-up', store: { setup_10: EN.im }, steps: choose23('8', false), to: 'setup_13' },
  { from: 'setup_23', how: 'A1-02 = 8 with PM: follow-up', store: { setup_10: EN.pm }, steps: choose23('8', true), to: 'setup_13' },
  { only: '0B40', from: 'setup_23', how: 'A1-02 = 8 with PM on setup_10_2', store: { setup_10_2: EN.pm }, steps: choose23('8', true), to: 'setup_13' },
];

for (const ptype of PTYPES) {
  test.describe(`motor type and control method ${ptype}`, () => {
    // Rows without `only` run for each product type; the others only where their page or branch
    // applies.
    for (const row of ROWS.filter((r) => !r.only || r.only === ptype)) {
      test(`${row.from}: ${row.how} -> ${row.to}`, async ({ host }) => {
        await host.open(eng(ptype), row.from, row.store ? { page_selected_value_list: selections(row.store) } : {});
        await row.steps(host);
        await arrive(host, row.to);
        // Only a `how` of exactly Yes or No finds an entry here. Any other row gives undefined and
        // skips the check of the stored answer.
        const answer = { Yes: 'Yes', No: 'No' }[row.how];
        if (answer) {
          // The whole list is compared, so the page must add its one record and nothing else.
          const stored = (await host.storeJson('page_selected_value_list')) as unknown[];
          expect(stored).toEqual([{ page_name: row.from, page_value: answer }]);
        }
      });
    }
  });
}

test.describe('PM type follow-up staging', () => {
  // Both pages run the same follow-up, so both must stage the same parameters under their own page
  // name.
  for (const [page, steps] of [['setup_12', keep('1', '8', true)], ['setup_23', choose23('8', true)]] as const) {
    test(`${page}: E9-01 is staged, T4-02 is not`, async ({ host }) => {
      // Stands for what setup_12 staged on the way to setup_23. Its before text, 'drive value',
      // differs from the one setup_23 reads on load.
      const before = [staged('setup_12', 'A1-02', 'drive value', 'm2')];
      await host.open(eng('0B20'), page, {
        page_selected_value_list: selections({ setup_10: EN.pm }),
        ...(page === 'setup_23' ? { update_param_list: JSON.stringify(before) } : {}),
      });
      await steps(host);
      await arrive(host, 'setup_13');
      // setup_23 takes over the before value already staged by setup_12 and ignores its own load
      // read, so the first value known in this pass is kept.
      const a1Before = page === 'setup_12' ? 'A1 before' : 'drive value';
      // A1-02 stands first because it is written first. T4-02 is written to the host but must not
      // appear in the list.
      await expectStaged(host, [staged(page, 'A1-02', a1Before, 'm8'), staged(page, 'E9-01', 'e9 before', 'd1')]);
    });
  }
});

/**
 * Describes a page that must stay open after a failed command, with the alert it shows, what
 * remains staged and whether the user can go on.
 */
interface Failure {
  readonly only?: ProductType;
  readonly page: string;
  readonly how: string;
  readonly store?: Record<string, string>;
  readonly steps: (host: ScriptedHost) => Promise<void>;
  readonly alert: string;
  /** Parameters staged afterwards, in order. */
  readonly staged: readonly string[];
  /** Main button usable afterwards. */
  readonly next: boolean;
}

/**
 * What was written before the failure stays staged: a failing A1-02 write leaves nothing, a
 * failing E9-01 write leaves A1-02, and a failing T4-02 write leaves A1-02 and E9-01. Only the
 * failed A1-02 write on setup_12 keeps the main button locked, because no control method has been
 * settled then.
 */
const FAILURES: readonly Failure[] = [
  ...['ERROR', 'CANCEL'].map((result) => ({
    only: '0B20' as const, page: 'setup_10', how: `C6-01 read ${result}`, alert: failedWith(EN.c6Failed, result), staged: [], next: true,
    // CANCEL is reported just like ERROR here, unlike on the motion pages, where a cancelled write
    // is silent.
    steps: async (h: ScriptedHost) => { await motorType('1')(h); await h.answer('new_get_value', { paramno: 'C6-01' }, result, 'C6-01', '0', '0', ''); },
  })),
  { page: 'setup_12', how: 'A1-02 write fails', steps: (h) => controlChain(h, '1', '0', 'ERROR'), alert: failedWith(EN.setFailed, 'ERROR'), staged: [], next: false },
  {
    page: 'setup_12', how: 'E9-01 write fails', store: { setup_10: EN.pm }, alert: failedWith(EN.setFailed, 'ERROR'), staged: ['A1-02'], next: true,
    // The failing E9-01 write also ends the helper, so the script expects no further command.
    steps: async (h) => { await controlChain(h, '1', '8'); await h.click('button1'); await pmFollowUp(h, 'ERROR'); },
  },
  {
    page: 'setup_12', how: 'T4-02 write fails', store: { setup_10: EN.pm }, alert: failedWith(EN.setFailed, 'ERROR'), staged: ['A1-02', 'E9-01'], next: true,
    steps: async (h) => { await controlChain(h, '1', '8'); await h.click('button1'); await pmFollowUp(h, 'SUCCESS', 'ERROR'); },
  },
  ...['ERROR', 'CANCEL'].map((result) => ({
    page: 'setup_23', how: `A1-02 write ${result}`, alert: failedWith(EN.readFailed, result), staged: [], next: true,
    steps: async (h: ScriptedHost) => {
      await h.answer('new_get_value', { paramno: 'A1-02' }, 'SUCCESS', 'A1-02', '0', 'x', '');
      await h.click('button1');
      await h.answer('new_set_value', { paramno: 'A1-02' }, result, 'A1-02', '2', 'm2', 'u');
    },
  })),
  {
    page: 'setup_23', how: 'E9-01 write fails', store: { setup_10: EN.pm }, alert: failedWith(EN.readFailed, 'ERROR'), staged: ['A1-02'], next: true,
    // Passing false only stops the helper from scripting a successful follow-up. The page still
    // starts one for code 8 with PM, and the next call answers it with a failure.
    steps: async (h) => { await choose23('8', false)(h); await pmFollowUp(h, 'ERROR'); },
  },
  {
    page: 'setup_23', how: 'T4-02 write fails', store: { setup_10: EN.pm }, alert: failedWith(EN.readFailed, 'ERROR'), staged: ['A1-02', 'E9-01'], next: true,
    steps: async (h) => { await choose23('8', false)(h); await pmFollowUp(h, 'SUCCESS', 'ERROR'); },
  },
];

for (const ptype of PTYPES) {
  test.describe(`motor type and control method failures ${ptype}`, () => {
    for (const f of FAILURES.filter((r) => !r.only || r.only === ptype)) {
      test(`${f.page}: ${f.how}`, async ({ host }) => {
        await host.open(eng(ptype), f.page, f.store ? { page_selected_value_list: selections(f.store) } : {});
        await f.steps(host);
        await expectStay(host, f.page, f.alert);
        // The list may be missing from the store when nothing was ever staged, which counts as
        // empty.
        const list = ((await host.storeJson('update_param_list')) ?? []) as Array<{ param_no: string; page_name: string }>;
        expect(list.map((r) => r.param_no)).toEqual(f.staged);
        expect((await host.look('button1')).enabled).toBe(f.next);
        // Back must work after every failure, even when the main button is locked, or the user
        // would be stuck on the page.
        expect((await host.look('button_back')).enabled).toBe(true);
        // With no successful write there is no method to name, so its place stays empty.
        if (f.page === 'setup_12' && !f.next) expect(await host.text('MSG_CNTLMETH')).toBe('');
        if (f.page === 'setup_10') {
          // The choice is stored before the C6-01 read is answered, so it survives the failed
          // read.
          expect(await host.storeJson('page_selected_value_list')).toEqual([{ page_name: 'setup_10', page_value: EN.im }]);
        }
      });
    }
  });
}

test.describe('control method edge cases', () => {
  test('a code the product type cannot name shows the failure text in its place', async ({ host }) => {
    // Code 3 has a name on 0B40 but not on 0B20, and 9 has none on 0B40. The failure text then
    // takes the name's place although the write itself succeeded.
    for (const [ptype, code, shown] of [['0B20', '3', EN.setFailed], ['0B40', '3', 'Closed Loop Vector'], ['0B40', '9', EN.setFailed]] as const) {
      await host.open(eng(ptype), 'setup_12', { page_selected_value_list: selections({ setup_10: EN.im }) });
      await host.answer('new_get_value', { paramno: 'C6-01' }, 'SUCCESS', 'C6-01', '1', '', '');
      await host.answer('new_get_value', { paramno: 'A1-02' }, 'SUCCESS', 'A1-02', '0', 'x', '');
      await host.wait(500);
      // The page must send 0, yet the host answers with another code. The name shown follows the
      // answer, not the value sent.
      await host.answer('new_set_value', { paramno: 'A1-02', value: '0' }, 'SUCCESS', 'A1-02', code, code, '');
      expect(await host.text('MSG_CNTLMETH')).toBe(shown);
    }
  });

  test('a selection from an earlier pass outlives Back and takes part in a later decision', async ({ host }) => {
    // 0B40: Heavy Duty IM with encoder first (setup_11_2 Yes); later the Normal Duty branch never asks again.
    await host.open(eng('0B40'), 'setup_11_2', { previous_page: '[{"page_name":"setup_10_2"}]' });
    await host.click('button1');
    await host.expectPage('setup_12');
    // Encoder Yes with C6-01 = 0 gives 3.
    await controlChain(host, '0', '3');
    await host.click('button_back');
    await host.expectPage('setup_11_2');
    await host.click('button_back');
    await host.expectPage('setup_10_2');
    // Back has removed the staged change, but the stored selections are left as they were.
    await expectStaged(host, []);
    // Switches to the other motor type page by address, in the same browser page, so the
    // selections stored so far remain.
    await host.page.goto(host.page.url().replace('setup_10_2.html', 'setup_10.html'));
    await motorType('1')(host);
    await host.expectPage('setup_12');
    // IM with C6-01 = 1 gives 0 on a fresh pass. Here the remaining Yes of setup_11_2 still counts
    // and the code is 3.
    await controlChain(host, '1', '3');
  });

  test('setup_23 keeps the before value setup_12 staged; Back from setup_23 drops the change and setup_12 writes again', async ({ host }) => {
    await host.open(eng('0B20'), 'setup_12', { page_selected_value_list: selections({ setup_10: EN.im }) });
    // Leaves a staged change from 'Open Loop Vector' to 'm0', whose before value the rest of the
    // test follows.
    await controlChain(host, '1', '0', 'SUCCESS', 'Open Loop Vector');
    await host.choose('2');
    await host.click('button1');
    await host.expectPage('setup_23');
    await host.answer('new_get_value', { paramno: 'A1-02' }, 'SUCCESS', 'A1-02', '0', 'V/f Control', '');
    await host.click('button1');
    await host.answer('new_set_value', { paramno: 'A1-02' }, 'CANCEL', 'A1-02', '', '', '');
    expect(await host.alert()).toBe(failedWith(EN.readFailed, 'CANCEL'));
    // The cancelled write changes nothing in the list: page name, before and after are still those
    // of setup_12.
    await expectStaged(host, [staged('setup_12', 'A1-02', 'Open Loop Vector', 'm0')]);
    // The user picks what the drive held before the wizard: the review will hide the change.
    await host.click('button1');
    await host.answer('new_set_value', { paramno: 'A1-02' }, 'SUCCESS', 'A1-02', '2', 'Open Loop Vector', 'u');
    await arrive(host, 'setup_13');
    // There is still one record for A1-02, now under setup_23. Its before value is the one
    // setup_12 read, not the 'V/f Control' that setup_23 read on load.
    await expectStaged(host, [staged('setup_23', 'A1-02', 'Open Loop Vector', 'Open Loop Vector')]);
    await host.click('button_back');
    await host.expectPage('setup_23');
    // Returning to setup_23 loads it afresh, so it sends its read again. Back is pressed without
    // answering it.
    await host.expect('new_get_value', { paramno: 'A1-02' });
    await host.click('button_back');
    await host.expectPage('setup_12');
    // The single record had passed to setup_23, so dropping that page's change also removes what
    // setup_12 had staged.
    await expectStaged(host, []);
    // Each visit decides and writes afresh; the before value is now the drive's current one.
    await controlChain(host, '1', '0', 'SUCCESS', 'Open Loop Vector (chosen)');
    await expectStaged(host, [staged('setup_12', 'A1-02', 'Open Loop Vector (chosen)', 'm0')]);
  });

  test('Keep again after a failed follow-up repeats it from the E9-01 read', async ({ host }) => {
    await host.open(eng('0B40'), 'setup_12', { page_selected_value_list: selections({ setup_10: EN.pm }) });
    await controlChain(host, '1', '8');
    await host.click('button1');
    // The E9-01 write succeeds and the T4-02 write fails, which leaves the page open with its
    // button usable.
    await pmFollowUp(host, 'SUCCESS', 'ERROR');
    await host.click('button1');
    // The second press does not resume at T4-02: the E9-01 read and its write, which had already
    // succeeded, are sent again first.
    await pmFollowUp(host);
    await arrive(host, 'setup_13');
  });
});
