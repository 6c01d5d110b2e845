/*
 * Drives the wizard's speed reference and run command pages in a browser and checks where each
 * answer leads. One table lists runs that move on to another page, a second lists runs that must
 * stay put with an alert or silently. Each row carries a steps function that plays both sides in
 * order, the clicks on the page and the host's replies. Loops turn the rows into tests for each
 * ptype, dropping rows whose `only` names another one. The last block opens instruction pages
 * directly and compares their wording.
 */
import { expect, test } from './harness.ts';
import { PTYPES, type FailureRow, type Steps, type TransitionRow, arrive, editorWrite, eng, expectStaged, expectStay, failedWith, fixedWrite, loadRead, staged } from './wizard-steps.ts';

type Row = TransitionRow;

/**
 * The page reads its parameter on load, so that read is played before the editor's write. The
 * helper returns a function, which lets a table row hold the steps before any host exists.
 */
const prompted = (param: string, value: string): Steps => async (host) => {
  await loadRead(host, param);
  await editorWrite(host, param, value);
};
/**
 * Extends the b1-01 = 1 write with the register read that follows it on 0B20. The id decides the
 * branch: 4 and 7 lead to setup_31, 0 leads to setup_30. On 0B40 the same write goes to setup_30
 * without this read, so its row uses `prompted` alone.
 */
const boardId = (id: string): Steps => async (host) => {
  await prompted('b1-01', '1')(host);
  await host.answer('old_get_value', { regno: '0x0933' }, 'SUCCESS', '0x0933', id);
};
/**
 * For instruction pages, where the click alone moves on and no host reply is played.
 */
const press = (id = 'button1'): Steps => (host) => host.click(id);

/**
 * A row without `only` runs for every ptype. H3-01 shows why the field is needed: 0 leads to
 * setup_31 on both, while 2 leads to setup_32 on 0B40 and is refused on 0B20, where it sits in
 * FAILURES.
 */
const ROWS: readonly Row[] = [
  ...['0', '4'].map((v) => ({ from: 'setup_3', how: `b1-01 = ${v}`, steps: prompted('b1-01', v), to: 'setup_4' })),
  { from: 'setup_3', only: '0B20', how: 'b1-01 = 1, board 4', steps: boardId('4'), to: 'setup_31' },
  { from: 'setup_3', only: '0B20', how: 'b1-01 = 1, board 7', steps: boardId('7'), to: 'setup_31' },
  { from: 'setup_3', only: '0B20', how: 'b1-01 = 1, board 0', steps: boardId('0'), to: 'setup_30' },
  { from: 'setup_3', only: '0B40', how: 'b1-01 = 1, no board read', steps: prompted('b1-01', '1'), to: 'setup_30' },
  { from: 'setup_3', how: 'b1-01 = 2', steps: prompted('b1-01', '2'), to: 'setup_28' },
  { from: 'setup_3', how: 'b1-01 = 3', steps: prompted('b1-01', '3'), to: 'setup_29' },
  ...['0', '4'].map((v) => ({ from: 'setup_30', only: '0B20' as const, how: `H3-01 = ${v}`, steps: prompted('H3-01', v), to: 'setup_31' })),
  ...['0', '1'].map((v) => ({ from: 'setup_30', only: '0B40' as const, how: `H3-01 = ${v}`, steps: prompted('H3-01', v), to: 'setup_31' })),
  ...['2', '3'].map((v) => ({ from: 'setup_30', only: '0B40' as const, how: `H3-01 = ${v}`, steps: prompted('H3-01', v), to: 'setup_32' })),
  ...['setup_31', 'setup_28', 'setup_29'].map((from) => ({ from, how: 'Next', steps: press(), to: 'setup_4' })),
  { from: 'setup_32', only: '0B40', how: 'Next', steps: press(), to: 'setup_4' },
  { from: 'setup_4', how: 'b1-02 = 0', steps: prompted('b1-02', '0'), to: 'setup_5' },
  { from: 'setup_4', how: 'b1-02 = 1', steps: prompted('b1-02', '1'), to: 'setup_25' },
  { from: 'setup_4', how: 'b1-02 = 2', steps: prompted('b1-02', '2'), to: 'setup_28_2' },
  { from: 'setup_4', how: 'b1-02 = 3', steps: prompted('b1-02', '3'), to: 'setup_29_2' },
  { from: 'setup_25', how: '2-Wire Control', steps: async (host) => { await loadRead(host, 'H1-05'); await host.click('button1'); }, to: 'setup_26' },
  {
    from: 'setup_25', how: '3-Wire Control, H1-05 = 0', to: 'setup_27',
    // The choice has to come before the click: button1 without it takes the 2-Wire path to
    // setup_26, which plays no write.
    steps: async (host) => {
      await loadRead(host, 'H1-05');
      await host.choose('2');
      await host.click('button1');
      await fixedWrite(host, 'H1-05', '0');
    },
  },
  ...['setup_26', 'setup_27', 'setup_28_2', 'setup_29_2'].map((from) => ({ from, how: 'Next', steps: press(), to: 'setup_5' })),
];

for (const ptype of PTYPES) {
  test.describe(`speed reference and run command ${ptype}`, () => {
    for (const row of ROWS.filter((r) => !r.only || r.only === ptype)) {
      test(`${row.from}: ${row.how} -> ${row.to}`, async ({ host }) => {
        await host.open(eng(ptype), row.from);
        await row.steps(host);
        await arrive(host, row.to);
        // The test opens the starting page with no stored history, so the stack must hold that
        // page alone, once.
        expect(await host.storeJson('previous_page')).toEqual([{ page_name: row.from }]);
      });
    }
  });
}

/**
 * Leaving `staged` out is itself a check: the change list must then be empty.
 */
interface Failure extends FailureRow {
  /** The change left staged, if any. */
  readonly staged?: [string, string];
}

/**
 * The alert is the bare text when the write succeeds with a value the page has no path for, and
 * goes through `failedWith` when the host returns a failing result.
 */
const EN = {
  b101: 'Torvane failed to set Speed Reference Source.',
  board: 'Torvane failed to read Control Board ID.',
  h301: 'Torvane failed to set Analog Input Signal Level.',
  b102: 'Torvane failed to set Run Command Source.',
  h105: 'Torvane failed to set Start/Stop wiring configuration.',
};

/**
 * `answered` is the value the host reports back, which may differ from the 0 requested. With
 * SUCCESS and 1 the page stays, and the reported value is the one staged.
 */
const wire3 = (result: string, answered = '0'): Steps => async (host) => {
  await loadRead(host, 'H1-05');
  await host.choose('2');
  await host.click('button1');
  await fixedWrite(host, 'H1-05', '0', result, answered);
};
const written = (param: string, value: string, result: string): Steps => async (host) => {
  await loadRead(host, param);
  await editorWrite(host, param, value, result);
};
/**
 * The b1-01 write succeeds first, so that change stays staged whether the read fails or is
 * cancelled. Id 4 would lead to setup_31 on SUCCESS, so the result alone holds the page here.
 */
const board = (result: string): Steps => async (host) => {
  await written('b1-01', '1', 'SUCCESS')(host);
  await host.answer('old_get_value', { regno: '0x0933' }, result, '0x0933', '4');
};

/**
 * A failed write stages nothing, while a successful write of an unusable value stays staged.
 * Cancelling an editor gives no alert, but CANCEL on setup_25's fixed write does.
 */
const FAILURES: readonly Failure[] = [
  { page: 'setup_3', how: 'b1-01 write fails', steps: written('b1-01', '1', 'ERROR'), alert: failedWith(EN.b101, 'ERROR') },
  { page: 'setup_3', how: 'b1-01 = 5', steps: written('b1-01', '5', 'SUCCESS'), alert: EN.b101, staged: ['b1-01', 'd5'] },
  { page: 'setup_3', how: 'b1-01 editor cancelled', steps: written('b1-01', '1', 'CANCEL'), alert: '' },
  { page: 'setup_3', only: '0B20', how: 'board read fails', steps: board('ERROR'), alert: failedWith(EN.board, 'ERROR'), staged: ['b1-01', 'd1'] },
  { page: 'setup_3', only: '0B20', how: 'board read cancelled', steps: board('CANCEL'), alert: '', staged: ['b1-01', 'd1'] },
  { page: 'setup_30', how: 'H3-01 write fails', steps: written('H3-01', '0', 'ERROR'), alert: failedWith(EN.h301, 'ERROR') },
  { page: 'setup_30', only: '0B20', how: 'H3-01 = 1', steps: written('H3-01', '1', 'SUCCESS'), alert: EN.h301, staged: ['H3-01', 'd1'] },
  { page: 'setup_30', only: '0B20', how: 'H3-01 = 2', steps: written('H3-01', '2', 'SUCCESS'), alert: EN.h301, staged: ['H3-01', 'd2'] },
  { page: 'setup_30', only: '0B40', how: 'H3-01 = 4', steps: written('H3-01', '4', 'SUCCESS'), alert: EN.h301, staged: ['H3-01', 'd4'] },
  { page: 'setup_30', how: 'H3-01 editor cancelled', steps: written('H3-01', '0', 'CANCEL'), alert: '' },
  { page: 'setup_4', how: 'b1-02 write fails', steps: written('b1-02', '0', 'ERROR'), alert: failedWith(EN.b102, 'ERROR') },
  { page: 'setup_4', how: 'b1-02 = 4', steps: written('b1-02', '4', 'SUCCESS'), alert: EN.b102, staged: ['b1-02', 'd4'] },
  { page: 'setup_4', how: 'b1-02 editor cancelled', steps: written('b1-02', '0', 'CANCEL'), alert: '' },
  { page: 'setup_25', how: 'H1-05 write fails', steps: wire3('ERROR'), alert: failedWith(EN.h105, 'ERROR') },
  { page: 'setup_25', how: 'H1-05 write cancelled', steps: wire3('CANCEL'), alert: failedWith(EN.h105, 'CANCEL') },
  { page: 'setup_25', how: 'H1-05 written as 1', steps: wire3('SUCCESS', '1'), alert: EN.h105, staged: ['H1-05', 'd1'] },
];

for (const ptype of PTYPES) {
  test.describe(`speed reference and run command failures ${ptype}`, () => {
    for (const f of FAILURES.filter((r) => !r.only || r.only === ptype)) {
      test(`${f.page}: ${f.how}`, async ({ host }) => {
        await host.open(eng(ptype), f.page);
        await f.steps(host);
        await expectStay(host, f.page, f.alert);
        // For b1-01 = 5 the one expected entry goes from "before" to "d5" on setup_3.
        await expectStaged(host, f.staged ? [staged(f.page, f.staged[0], 'before', f.staged[1])] : []);
        // The button must stay usable after a failure, so the step can be tried again.
        expect(await host.look('button1')).toEqual({ look: 'blue', enabled: true });
      });
    }
  });
}

test.describe('wiring instruction texts', () => {
  // Joining with spaces also puts one on each side of the line break, giving "common). \n Set DIP
  // switch" on 0B40; the Japanese texts have a bare line break.
  const AI1 = ['Connect the analog signal to', 'terminal A1 (use AC common).'];
  // Both analog input pages set terminal A1 (H3-01 is its signal level) and name it in both languages, and on
  // 0B40 the DIP switch side that goes with the signal level; the line break is joined like one more text.
  const CASES = [
    ['0B20', 'eng', 'setup_31', 'MSG_SUWZ_FREF_FREFAI1_MSG', AI1.join(' ')],
    ['0B40', 'eng', 'setup_31', 'MSG_SUWZ_FREF_FREFAI1_MSG', [...AI1, '\n', 'Set DIP switch S1-1', 'to V (voltage input).'].join(' ')],
    ['0B40', 'eng', 'setup_32', 'MSG_SUWZ_FREF_FREFAI1_MSG', [...AI1, '\n', 'Set DIP switch S1-1', 'to I (current input).'].join(' ')],
    ['0B40', 'jpn', 'setup_31', 'MSG_SUWZ_FREF_FREFAI1_MSG', 'アナログ入力信号を A1－AC（コモン）に接続してください\nディップスイッチS1-1をV側に設定してください'],
    ['0B40', 'jpn', 'setup_32', 'MSG_SUWZ_FREF_FREFAI1_MSG', 'アナログ入力信号を A1－AC（コモン）に接続してください\nディップスイッチS1-1をI側に設定してください'],
  ] as const;
  for (const [ptype, lang, page, block, text] of CASES) {
    test(`${ptype}/${lang} ${page}`, async ({ host }) => {
      await host.open({ ptype, lang }, page);
      expect(await host.text(block)).toBe(text);
    });
  }

  // The pairs differ in where Next leads: setup_28 and setup_29 go to setup_4, their sisters to
  // setup_5.
  for (const [page, sister] of [['setup_28', 'setup_28_2'], ['setup_29', 'setup_29_2']]) {
    test(`${page} and ${sister} show the same texts`, async ({ host }) => {
      await host.open(eng('0B20'), page);
      const text = await host.text('MSG_SUWZ_FREF_FREFOPT_MSG');
      await host.open(eng('0B20'), sister);
      expect(await host.text('MSG_SUWZ_FREF_FREFOPT_MSG')).toBe(text);
      // Equality alone would also hold for two empty or equally wrong texts, so the opening words
      // are pinned too.
      expect(text).toMatch(page === 'setup_28' ? /^Wire to the D\+ and D- terminals\. Refer/ : /^Refer to the applicable option manual/);
    });
  }
});
