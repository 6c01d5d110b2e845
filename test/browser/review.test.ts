/*
 * Drives the review page setup_18 with a scripted host and checks what it lists and where Next
 * leads. The list tests fill the store with staged changes and the run's record of writes, then
 * read the rows, the heading and the stored selection. The Next tests answer three register reads
 * in a fixed order and compare the page or command that follows with a rule table per product
 * type. Further tests cover failed and unexpected answers, the narrow layout at double text size,
 * and a tap that arrives both as touch and as click.
 */
import { FOLDERS, expect, test, type ScriptedHost } from './harness.ts';
import { changeHeadings, changeRows, stubPages } from './page-stubs.ts';
import { doubleTextSize, layoutProblems } from './large-text.ts';

type Rec = Record<string, unknown>;

/** A staged change as the question pages leave it; `before` undefined leaves the field out. */
const rec = (param_no: string, after: string, before?: string | null, more: Rec = {}): Rec => ({
  page_name: 'setup_17',
  param_no,
  param_value_before_update: before,
  param_value_after_update: after,
  visible_update_param_list: true,
  unit_value: '',
  hidden: false,
  ...more,
});
/**
 * A write made without showing it to the technician. visible_update_param_list stays true from
 * `rec`, so it is the hidden flag alone that must keep the record out of the list. The old value
 * null stands for one that was not read.
 */
const hiddenRec = (param_no: string, after: string): Rec => rec(param_no, after, null, { page_name: 'setup_wizard', hidden: true });
/**
 * The store holds text. JSON.stringify also drops fields that are undefined, so rec('b1-01', '0')
 * is stored without any old value field.
 */
const list = (...records: Rec[]) => JSON.stringify(records);

const EN_HEAD = 'List of parameter changes \n (By tapping the list, you can change the parameter.)';
const EN_EMPTY = 'List of parameter changes \n (No parameter was changed.)';
const JA_HEAD = '変更されたパラメータ一覧\n（リストをタップすることで再度変更可能です）';
const JA_EMPTY = '変更されたパラメータ一覧\n（変更されたパラメータなし）';

const eng = FOLDERS[0];
const jpn = FOLDERS[1];
/**
 * The first entry of a stored back stack is an object, the later ones are plain page names. Next
 * adds 'setup_18' at the end.
 */
const STACK = JSON.stringify([{ page_name: 'setup_wizard' }, 'setup_3', 'setup_17']);

/**
 * What the review page notes about itself: page_value is true when at least one row is listed and
 * false when the list is empty.
 */
async function selection(host: ScriptedHost): Promise<unknown> {
  return host.storeJson('page_selected_value_list');
}

test.describe('setup_18 change list', () => {
  // Twelve records in no particular order, of which eight are to be listed. The two hidden ones
  // drop out, and so do b1-03 and C1-02, whose old and new values are equal. L1-01 with an empty
  // old value and b1-01 with none at all both stay and show it as unknown.
  const mixed = list(
    hiddenRec('A1-03', '2220'),
    hiddenRec('H5-11', '1'),
    rec('o2-04', '55', '0'),
    rec('C1-01', '5.0', '10.0', { unit_value: 's' }),
    rec('b1-02', '0', '1'),
    rec('b1-03', '0', '0', { visible_update_param_list: false }),
    // visible, yet set back to its old value from the list: nothing left to show
    rec('C1-02', '10.0', '10.0', { unit_value: 's' }),
    rec('L1-01', '1', ''),
    rec('A1-02', '0', '2'),
    rec('H1-03', '36', '24'),
    rec('b1-01', '0'),
    rec('E1-04', '60.0', '50.0', { unit_value: 'Hz' }),
  );

  // The names stand in the order of the sorted rows, since they are paired with the cells by
  // index. The last one is empty: o2-04 is listed although it has no name to show.
  const listed = [
    {
      folder: eng, head: EN_HEAD, headings: ['Parameter', 'New value', 'Old value'],
      names: ['Control Method Selection', 'Frequency Reference Selection 1', 'Run Command Selection 1', 'Acceleration Time 1', 'Maximum Output Frequency', 'Terminal S3 Function Selection', 'Motor Overload (oL1) Protection', ''],
      a1_02: ['V/f Control', 'Open Loop Vector'], h1_03: 'Normally Open ( N.O. )',
      b1: ['keypad', 'control circuit terminal (sequence input)'], unknown: 'unknown',
    },
    {
      folder: jpn, head: JA_HEAD, headings: ['パラメータ', '変更後', '変更前'],
      names: ['制御モード選択', '周波数指令選択 1', '運転指令選択 1', '加速時間 1', '最高出力周波数', '端子 S3 機能選択', 'モータ保護機能選択', ''],
      a1_02: ['PGなし V/f制御', 'PGなしベクトル制御'], h1_03: 'a接点（N.O.）',
      b1: ['オペレータ', '制御回路端子（シーケンス入力）'], unknown: '不明',
    },
  ];
  for (const c of listed) {
    test(`changes sorted by upper-cased number under their headings, names and meanings beside them (${c.folder.lang})`, async ({ host }) => {
      await host.open(c.folder, 'setup_18', { update_param_list: mixed });
      // number, new value, its meaning, old value, its meaning; an old value never read is unknown
      const cells = [
        ['A1-02', '0', c.a1_02[0], '2', c.a1_02[1]],
        ['b1-01', '0', c.b1[0], c.unknown, ''],
        ['b1-02', '0', c.b1[0], '1', c.b1[1]],
        ['C1-01', '5.0 s', '', '10.0 s', ''],
        ['E1-04', '60.0 Hz', '', '50.0 Hz', ''],
        ['H1-03', '36', c.h1_03, '24', ''],
        ['L1-01', '1', '', c.unknown, ''],
        ['o2-04', '55', '', '0', ''],
      ];
      expect(await changeHeadings(host)).toEqual(c.headings);
      // Puts the name in after the number and an empty mark at the end, which gives the seven
      // columns of changeRows. Upper-casing matters for the order: b1-01 sorts as B1-01, between
      // A1-02 and C1-01, whereas plain character order would put it after L1-01.
      expect(await changeRows(host)).toEqual(cells.map(([no, now, nowMeans, was, wasMeans], i) => [no, c.names[i], now, nowMeans, was, wasMeans, '']));
      expect(await host.text('MSG_SUWZ_PRMSET_TOP_TITL')).toBe(c.head);
      expect(await selection(host)).toEqual([{ page_name: 'setup_18', page_value: true }]);
      await host.expectNothing();
    });
  }

  // In the last case 0x0180 sorts before A1-02, because the digit 0 comes before the letters. The
  // list ends at that number, and the well-formed A1-02 behind it is not shown either.
  const empty = [
    { name: 'no staged change at all', store: {}, folder: eng, head: EN_EMPTY },
    { name: 'only hidden and unchanged records', store: { update_param_list: list(hiddenRec('A1-03', '2220'), rec('b1-01', '1', '1', { visible_update_param_list: false })) }, folder: jpn, head: JA_EMPTY },
    { name: 'a malformed number sorting first ends the list at once', store: { update_param_list: list(rec('A1-02', '0', '2'), rec('0x0180', '2', '0')) }, folder: eng, head: EN_EMPTY },
  ];
  for (const c of empty) {
    test(`empty list: ${c.name}`, async ({ host }) => {
      await host.open(c.folder, 'setup_18', c.store);
      expect(await changeRows(host)).toEqual([]);
      expect(await host.text('MSG_SUWZ_PRMSET_TOP_TITL')).toBe(c.head);
      expect(await selection(host)).toEqual([{ page_name: 'setup_18', page_value: false }]);
    });
  }

  // Sorted, the numbers are A1-02, b1-01, b1-1, C1-01. The list breaks off at b1-1, so C1-01 is
  // lost although it is well formed, and the two rows before it still count as a filled list.
  test('a malformed number ends the list; the rows before it count', async ({ host }) => {
    await host.open(eng, 'setup_18', { update_param_list: list(rec('C1-01', '5.0', '10.0'), rec('b1-1', '3', '1'), rec('A1-02', '0', '2'), rec('b1-01', '0', '1')) });
    expect((await changeRows(host)).map((r) => r[0])).toEqual(['A1-02', 'b1-01']);
    expect(await host.text('MSG_SUWZ_PRMSET_TOP_TITL')).toBe(EN_HEAD);
    expect(await selection(host)).toEqual([{ page_name: 'setup_18', page_value: true }]);
  });

  test('host values holding markup are shown as text', async ({ host }) => {
    const markup = '<img src=x id=injected>';
    await host.open(eng, 'setup_18', { update_param_list: list(rec('C1-01', markup, '<b>1</b>', { unit_value: '<i>s</i>' })) });
    expect(await changeRows(host)).toEqual([['C1-01', 'Acceleration Time 1', `${markup} <i>s</i>`, '', '<b>1</b> <i>s</i>', '', '']]);
    // Had the values been parsed as markup, these elements would exist in the list.
    expect(await host.page.locator('#update_param_list img, #update_param_list b, #update_param_list i').count()).toBe(0);
  });
});

test.describe('setup_18 what the run left in the drive', () => {
  // The run's record of drive writes, as the pages leave it beside the staged changes.
  const run = (param_no: string, after: string, before: string | null, more: Rec = {}): Rec => ({
    page_name: 'setup_17', param_no, param_value_before_update: before, param_value_after_update: after,
    unit_value: '', hidden: false, ...more,
  });

  test('a write whose page Back left is listed with its mark; a write set back to its old value is not', async ({ host }) => {
    await host.open(eng, 'setup_18', {
      update_param_list: list(rec('C1-01', '5.0', '10.0', { unit_value: 's' })),
      run_change_list: list(
        run('A1-03', '2220', null, { page_name: 'setup_wizard', hidden: true }),
        // setup_6 wrote H1-03, Back left it: the drive holds 36, no staged change shows it
        run('H1-03', '36', '24', { page_name: 'setup_6', left_by_back: true }),
        // L3-04 written, Back, then the braking page wrote the old value again
        run('L3-04', '1', '1', { page_name: 'setup_9' }),
        // staged first from 10.0; the run's record keeps the value from before the run
        run('C1-01', '5.0', '10.0', { unit_value: 's' }),
      ),
    });
    // C1-01 is in both lists yet gives one row. H1-03 comes from the run's record alone and
    // carries the mark. A1-03 is hidden and L3-04 went from 1 back to 1, so neither appears.
    expect(await changeRows(host)).toEqual([
      ['C1-01', 'Acceleration Time 1', '5.0 s', '', '10.0 s', '', ''],
      ['H1-03', 'Terminal S3 Function Selection', '36', 'Normally Open ( N.O. )', '24', '', 'Set on a page left by Back'],
    ]);
  });

  // The expected result of the walk below and the starting store of the review test after it,
  // which keeps the two in step.
  const LEFT = [run('H1-03', '36', '24', { page_name: 'setup_6', left_by_back: true })];

  test('Back from a writing page keeps its write in the run\'s record, marked as left', async ({ host }) => {
    await stubPages(host, ['setup_5']);
    // The stack ends with setup_5, so that is where Back from setup_6 has to lead.
    await host.open(eng, 'setup_6', {
      previous_page: JSON.stringify([{ page_name: 'setup_wizard' }, 'setup_3', 'setup_4', 'setup_5']),
    });
    // The value read here, 24, is the one from before the run and must survive as the old value to
    // the end of the walk.
    await host.answer('new_get_value', { paramno: 'H1-03' }, 'SUCCESS', 'H1-03', '24', '24', '');
    await host.click('button1');
    await host.answer('new_set_value', { paramno: 'H1-03', value: '36' }, 'SUCCESS', 'H1-03', '36', '36', '');
    await host.expectPage('setup_7');
    await host.click('button_back');
    await host.expectPage('setup_6');
    // The drive now holds 36. This second read must not replace the 24 that the record keeps as
    // the old value.
    await host.answer('new_get_value', { paramno: 'H1-03' }, 'SUCCESS', 'H1-03', '36', '36', '');
    await host.click('button_back');
    await host.expectPage('setup_5');
    // Back takes the staged change away, but the drive still holds the write; the run's record is
    // then the one place that tells of it.
    expect(await host.storeJson('update_param_list')).toEqual([]);
    expect(await host.storeJson('run_change_list')).toEqual(LEFT);
  });

  test('the review lists a write Back left, marked; a key press on its row stages it again with the value before the run', async ({ host }) => {
    // the store as the walk above leaves it, on through the other questions to the review
    await host.open(eng, 'setup_18', { update_param_list: '[]', run_change_list: JSON.stringify(LEFT) });
    expect(await changeRows(host)).toEqual([
      ['H1-03', 'Terminal S3 Function Selection', '36', 'Normally Open ( N.O. )', '24', '', 'Set on a page left by Back'],
    ]);
    // the row's button takes a keyboard (or switch) press as a tap
    await host.page.focus('#update_param_H1-03 button');
    await host.page.keyboard.press('Enter');
    await host.expect('new_set_value', { paramno: 'H1-03' });
    // The wait is set up before the reply that causes the reload. Started afterwards it could miss
    // the load event and hang.
    const reloaded = host.page.waitForEvent('load');
    await host.reply('new_set_value', 'SUCCESS', 'H1-03', '37', '37', '');
    await reloaded;
    // The old value is 24, from before the run, not the 36 that the editor replaced. The mark is
    // gone because the change is staged again.
    expect(await changeRows(host)).toEqual([
      ['H1-03', 'Terminal S3 Function Selection', '37', 'Normally Closed ( N.C. )', '24', '', ''],
    ]);
    expect(await host.storeJson('update_param_list')).toEqual([rec('H1-03', '37', '24', { page_name: 'setup_18' })]);
  });

  test('reached again after the tuning: motor data and the tuning result are listed', async ({ host }) => {
    await host.open(jpn, 'setup_18', {
      run_change_list: list(run('E2-01', '3.20', '2.90', { page_name: 'setup_42', unit_value: 'A', left_by_back: true })),
      autotuning_result_list: list({ page_name: 'setup_39', autotuning_result: 'Er-03' }),
    });
    // Picks number, new value, old value and mark from the seven columns; name and meanings are
    // not what this test is about.
    expect((await changeRows(host)).map((r) => [r[0], r[2], r[4], r[6]])).toEqual([['E2-01', '3.20 A', '2.90 A', '戻る前の画面で設定済み']]);
    expect(await host.text('tuning_result_list')).toBe('Er-03 STOPキー入力');
  });
});

// Rows of the two rule tables: fault register, operation error register, A1-02, where Next leads.
type Row = readonly [u2: string, ope: string, a1_02: string, to: string];
/**
 * Stands in the `to` column of the rules as well. There it means that the page sends this command
 * and stays, instead of opening another page.
 */
const TUNE = 'start_autotuning';
/**
 * The product types differ for the same answers, so a row cannot be carried over from one table to
 * the other. With A1-02 at 8 and a value of 1 in both error registers, 0B20 still starts the
 * tuning; on 0B40 a fault value of 1 alone leads to setup_22. For A1-02 at 5 or 6 the rows lead to
 * setup_33, with a fault value present too.
 */
const RULES: Record<'0B20' | '0B40', readonly Row[]> = {
  '0B20': [
    ['0', '0', '5', 'setup_33'], ['1', '0', '6', 'setup_33'],
    ['1', '0', '0', 'setup_22'], ['0', '3', '2', 'setup_22'], ['26', '0', '4', 'setup_22'],
    ['0', '0', '8', TUNE], ['1', '1', '8', TUNE],
    ['0', '0', '0', 'setup_42'],
    ['0', '0', '2', 'setup_39'], ['0', '0', '4', 'setup_39'], ['0', '0', '1', 'setup_39'],
    ['1', '0', '1', 'setup_39'], ['0', '1', '3', 'setup_39'], ['1', '0', '7', 'setup_39'],
  ],
  '0B40': [
    ['0', '0', '5', 'setup_33'], ['1', '0', '6', 'setup_33'], ['0', '2', '7', 'setup_33'],
    ['1', '0', '0', 'setup_22'], ['0', '1', '1', 'setup_22'], ['1', '0', '2', 'setup_22'], ['1', '0', '3', 'setup_22'],
    ['0', '4', '4', 'setup_22'], ['1', '0', '8', 'setup_22'],
    ['0', '0', '8', TUNE],
    ['0', '0', '1', 'setup_54'], ['0', '0', '3', 'setup_54'],
    ['0', '0', '0', 'setup_35'], ['0', '0', '2', 'setup_35'], ['0', '0', '4', 'setup_35'],
  ],
};
/**
 * The pages that Next or the end of the tuning can open here. They are stubbed, so a test can stop
 * at the page reached without answering that page's own commands.
 */
const TARGETS = ['setup_22', 'setup_33', 'setup_35', 'setup_39', 'setup_42', 'setup_54', 'setup_59', 'setup_wizard'];

/**
 * Presses Next and answers the three reads one after another: fault register, operation error
 * register, control method. The order is fixed, as the page asks for the next register once the
 * one before it has succeeded. What follows the last answer is left to the caller to check.
 */
async function readsAfterNext(host: ScriptedHost, u2: string, ope: string, a1_02: string): Promise<void> {
  await host.click('button1');
  await host.answer('old_get_value', { regno: '0x0080' }, 'SUCCESS', '0x0080', u2);
  await host.answer('old_get_value', { regno: '0x00BF' }, 'SUCCESS', '0x00BF', ope);
  await host.answer('old_get_value', { regno: '0x0102' }, 'SUCCESS', '0x0102', a1_02);
}

for (const ptype of ['0B20', '0B40'] as const) {
  test.describe(`setup_18 Next ${ptype}`, () => {
    const folder = { ptype, lang: 'eng' } as const;
    for (const [u2, ope, a1_02, to] of RULES[ptype]) {
      test(`U2-01 ${u2}, operation error ${ope}, A1-02 ${a1_02} -> ${to}`, async ({ host }) => {
        await stubPages(host, TARGETS);
        await host.open(folder, 'setup_18', { previous_page: STACK });
        await readsAfterNext(host, u2, ope, a1_02);
        if (to === TUNE) {
          await host.expect(TUNE);
          // While the tuning runs, setup_18 is still the page shown, so it must not have been put
          // on the back stack yet.
          expect((await host.store()).previous_page).toBe(STACK);
        } else {
          await host.expectPage(to);
          expect(await host.storeJson('previous_page')).toEqual([...JSON.parse(STACK), 'setup_18']);
        }
      });
    }

    // On 0B20 a cancelled tuning goes forward to setup_22 and puts setup_18 on the stack. On 0B40
    // it returns to the start page and the stack stays as it was.
    const tuned = ptype === '0B20'
      ? { cancelTo: 'setup_22', cancelStack: [...JSON.parse(STACK), 'setup_18'] }
      : { cancelTo: 'setup_wizard', cancelStack: JSON.parse(STACK) };
    test(`a cancelled tuning leads to ${tuned.cancelTo} and stores no result`, async ({ host }) => {
      await stubPages(host, TARGETS);
      await host.open(folder, 'setup_18', { previous_page: STACK });
      await readsAfterNext(host, '0', '0', '8');
      await host.answer(TUNE, {}, 'CANCEL');
      await host.expectPage(tuned.cancelTo);
      expect(await host.storeJson('previous_page')).toEqual(tuned.cancelStack);
      // The key must not exist at all; an empty list would fail here.
      expect(await host.storeJson('autotuning_result_list')).toBeUndefined();
    });

    // Whatever the answer says, as long as it is not CANCEL, it is stored word for word and
    // setup_59 opens. That holds for an error code and for a text the wizard has no code for.
    for (const result of ['SUCCESS', '(End2)', 'Er-03', 'host lost the drive']) {
      test(`tuning result ${result} is stored under setup_18 and shown by setup_59`, async ({ host }) => {
        await stubPages(host, TARGETS);
        await host.open(folder, 'setup_18', { previous_page: STACK });
        await readsAfterNext(host, '0', '0', '8');
        await host.answer(TUNE, {}, result);
        await host.expectPage('setup_59');
        expect(await host.storeJson('autotuning_result_list')).toEqual([{ page_name: 'setup_18', autotuning_result: result }]);
        expect(await host.storeJson('previous_page')).toEqual([...JSON.parse(STACK), 'setup_18']);
      });
    }
  });
}

test.describe('setup_18 Next failures', () => {
  // The alert names the register whose read failed.
  const steps = [
    { at: '0x0080', result: 'ERROR', alert: 'Torvane failed to read U2-01.' },
    { at: '0x00BF', result: 'CANCEL', alert: 'Torvane failed to read Operation Error (#0x00BF).' },
    { at: '0x0102', result: 'ERROR', alert: 'Torvane failed to read Control Method.' },
  ];
  for (const c of steps) {
    test(`read of ${c.at} answers ${c.result}: alert, chain stops, Next starts again from 0x0080`, async ({ host }) => {
      await stubPages(host, TARGETS);
      await host.open(eng, 'setup_18');
      await host.click('button1');
      // Registers before the failing one are answered with success, and the loop stops at the
      // failure. For 0x00BF that means one good answer, then CANCEL, and 0x0102 is never asked
      // for.
      for (const reg of ['0x0080', '0x00BF', '0x0102']) {
        const failing = reg === c.at;
        await host.answer('old_get_value', { regno: reg }, failing ? c.result : 'SUCCESS', reg, '0');
        if (failing) break;
      }
      expect(await host.alert()).toBe(`${c.alert} (${c.result})`);
      await host.expectNothing();
      expect(host.pageName()).toBe('setup_18');
      // The whole chain is answered from the start, which fails if the page resumed at the
      // register that broke it. The values 0, 0, 2 lead to setup_39 by the 0B20 rules.
      await readsAfterNext(host, '0', '0', '2');
      await host.expectPage('setup_39');
    });
  }

  test('answers for another step or never asked for move nothing', async ({ host }) => {
    await stubPages(host, TARGETS);
    await host.open(eng, 'setup_18');
    // These two replies arrive before Next was pressed. Neither may start the chain or store a
    // tuning result.
    await host.reply('old_get_value', 'SUCCESS', '0x0102', '0');
    await host.reply('start_autotuning', 'SUCCESS');
    await host.click('button1');
    await host.answer('old_get_value', { regno: '0x0080' }, 'SUCCESS', '0x0080', '0');
    // Takes the second read without answering it, so the page is left waiting for 0x00BF while the
    // wrong answers come in.
    await host.expect('old_get_value', { regno: '0x00BF' });
    // A repeated answer for the step already done, then an early one for the step to come. Both
    // succeed and carry a valid value, so the register number is what must rule them out.
    await host.reply('old_get_value', 'SUCCESS', '0x0080', '0');
    await host.reply('old_get_value', 'SUCCESS', '0x0102', '0');
    await host.expectNothing();
    expect(host.pageName()).toBe('setup_18');
    expect(await host.storeJson('autotuning_result_list')).toBeUndefined();
  });
});

test.describe('setup_18 on a 320 px phone at twice the text size', () => {
  test.use({ viewport: { width: 320, height: 640 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
  // The longest names and values of the catalogue's parameters the wizard writes, and a mark.
  const store = {
    update_param_list: list(rec('L1-01', '1', '0'), rec('E2-01', '12.50', '11.90', { unit_value: 'A' }), rec('b1-01', '0', '1')),
    run_change_list: list(
      { page_name: 'setup_6', param_no: 'H1-03', param_value_before_update: '24', param_value_after_update: '37', unit_value: '', hidden: false, left_by_back: true },
    ),
  };
  for (const folder of [eng, jpn]) {
    test(`three columns in the view, numbers on one line, nothing off the screen (${folder.lang})`, async ({ host }) => {
      await host.open(folder, 'setup_18', store);
      // The text has to be doubled before anything is measured; the layout check and the shapes
      // below both depend on it.
      await host.page.evaluate(doubleTextSize);
      expect(await host.page.evaluate(layoutProblems)).toEqual([]);
      const shape = await host.page.evaluate(() => {
        const cells = Array.from(document.querySelectorAll('#update_param_list thead th'), (th) => th.getBoundingClientRect());
        // Height divided by line height, rounded, gives the number of text lines: a number broken
        // after its hyphen would give 2. The scroll width is compared with one pixel to spare,
        // which allows for rounding.
        const numbers = Array.from(document.querySelectorAll<HTMLElement>('#update_param_list .param_no'), (n) => ({
          lines: Math.round(n.getBoundingClientRect().height / parseFloat(getComputedStyle(n).lineHeight)),
          width: n.scrollWidth <= n.clientWidth + 1,
        }));
        // Half a pixel of tolerance, since bounding boxes have fractions and clientWidth is a
        // whole number.
        return { columns: cells.length, inView: cells.every((r) => r.right <= document.documentElement.clientWidth + 0.5), numbers };
      });
      expect(shape.columns).toBe(3);
      expect(shape.inView).toBe(true);
      // Four rows: the three staged changes and H1-03, which comes from the run's record.
      expect(shape.numbers).toEqual(Array(4).fill({ lines: 1, width: true }));
    });
  }
});

test('setup_18: a tap and the click the page view adds after it open one editor; after its answer the next tap opens one again', async ({ host }) => {
  await host.open(eng, 'setup_18', { update_param_list: list(rec('C1-01', '5.0', '10.0', { unit_value: 's' })) });
  await host.touch('update_param_C1-01', 'touchstart');
  await host.touch('update_param_C1-01', 'touchend');
  // The click that a page view adds after a touch. The tap has already opened the editor, so this
  // one must be swallowed.
  await host.click('update_param_C1-01');
  await host.expect('new_set_value', { paramno: 'C1-01' });
  // Run after the one expected command has been taken, so a second editor request from the same
  // tap would show up here.
  await host.expectNothing();
  // The answer ends the wait for the editor, even though it is a cancel and changes nothing. The
  // row must then react to a plain click again.
  await host.reply('new_set_value', 'CANCEL', 'C1-01', '', '', '');
  await host.click('update_param_C1-01');
  await host.expect('new_set_value', { paramno: 'C1-01' });
});
