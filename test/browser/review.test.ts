import { FOLDERS, expect, test, type ScriptedHost } from './harness.ts';
import { changeRows, stubPages } from './page-stubs.ts';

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
const hiddenRec = (param_no: string, after: string): Rec => rec(param_no, after, null, { page_name: 'setup_wizard', hidden: true });
const list = (...records: Rec[]) => JSON.stringify(records);

const EN_HEAD = 'List of parameter changes \n (By tapping the list, you can change the parameter.)';
const EN_EMPTY = 'List of parameter changes \n (No parameter was changed.)';
const JA_HEAD = '変更されたパラメータ一覧\n(リストをタップすることで再度変更可能です)';
const JA_EMPTY = '変更されたパラメータ一覧\n(変更されたパラメータなし)';

const eng = FOLDERS[0];
const jpn = FOLDERS[1];
const STACK = JSON.stringify([{ page_name: 'setup_wizard' }, 'setup_3', 'setup_17']);

async function selection(host: ScriptedHost): Promise<unknown> {
  return host.storeJson('page_selected_value_list');
}

test.describe('setup_18 change list', () => {
  const mixed = list(
    hiddenRec('A1-03', '2220'),
    hiddenRec('H5-11', '1'),
    rec('o2-04', '55', '0'),
    rec('C1-01', '5.0', '10.0', { unit_value: 's' }),
    rec('b1-02', '0', '1'),
    rec('b1-03', '0', '0', { visible_update_param_list: false }),
    rec('L1-01', '1', ''),
    rec('A1-02', '0', '2'),
    rec('b1-01', '0'),
    rec('E1-04', '60.0', '50.0', { unit_value: 'Hz' }),
  );

  const listed = [
    { folder: eng, head: EN_HEAD, names: ['Control Method Selection', 'Frequency Reference Selection 1', 'Run Command Selection 1', 'Acceleration Time 1', 'Maximum Output Frequency', 'Motor Overload (oL1) Protection', ''] },
    { folder: jpn, head: JA_HEAD, names: ['制御モード選択', '周波数指令選択 1', '運転指令選択 1', '加速時間 1', '最高出力周波数', 'モータ保護機能選択', ''] },
  ];
  for (const c of listed) {
    test(`visible changes sorted by upper-cased number, five cells (${c.folder.lang})`, async ({ host }) => {
      await host.open(c.folder, 'setup_18', { update_param_list: mixed });
      const cells = [
        ['A1-02', '0', '(2)', ''],
        ['b1-01', '0', '', ''],
        ['b1-02', '0', '(1)', ''],
        ['C1-01', '5.0', '(10.0)', 's'],
        ['E1-04', '60.0', '(50.0)', 'Hz'],
        ['L1-01', '1', '()', ''],
        ['o2-04', '55', '(0)', ''],
      ];
      expect(await changeRows(host)).toEqual(cells.map((row, i) => [c.names[i], ...row]));
      expect(await host.text('MSG_SUWZ_PRMSET_TOP_TITL')).toBe(c.head);
      expect(await selection(host)).toEqual([{ page_name: 'setup_18', page_value: true }]);
      await host.expectNothing();
    });
  }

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

  test('a malformed number ends the list; the rows before it count', async ({ host }) => {
    await host.open(eng, 'setup_18', { update_param_list: list(rec('C1-01', '5.0', '10.0'), rec('b1-1', '3', '1'), rec('A1-02', '0', '2'), rec('b1-01', '0', '1')) });
    expect((await changeRows(host)).map((r) => r[1])).toEqual(['A1-02', 'b1-01']);
    expect(await host.text('MSG_SUWZ_PRMSET_TOP_TITL')).toBe(EN_HEAD);
    expect(await selection(host)).toEqual([{ page_name: 'setup_18', page_value: true }]);
  });

  test('host values holding markup are shown as text', async ({ host }) => {
    const markup = '<img src=x id=injected>';
    await host.open(eng, 'setup_18', { update_param_list: list(rec('C1-01', markup, '<b>1</b>', { unit_value: '<i>s</i>' })) });
    expect(await changeRows(host)).toEqual([['Acceleration Time 1', 'C1-01', markup, '(<b>1</b>)', '<i>s</i>']]);
    expect(await host.page.locator('#update_param_list img, #update_param_list b, #update_param_list i').count()).toBe(0);
  });
});

test.describe('setup_18 change from the list', () => {
  const store = { update_param_list: list(rec('C1-01', '5.0', '10.0', { unit_value: 's' }), rec('b1-01', '0', '1')), previous_page: STACK };
  const row = 'update_param_C1-01';

  test('a tap sends the editor command; a scroll sends nothing and the next tap works again', async ({ host }) => {
    await host.open(eng, 'setup_18', store);
    await host.touch(row, 'touchstart');
    await host.touch(row, 'touchmove');
    await host.touch(row, 'touchend');
    await host.expectNothing();
    await host.touch(row, 'touchstart');
    await host.expectNothing();
    await host.touch(row, 'touchend');
    await host.expect('new_set_value', { paramno: 'C1-01' });
    expect((await host.store()).previous_page).toBe(STACK);
  });

  const refused = [
    { result: 'CANCEL', alert: '' },
    { result: 'ERROR', alert: 'Torvane failed to set the parameter values. (ERROR)' },
  ];
  for (const c of refused) {
    test(`editor answer ${c.result} leaves list and store as they were`, async ({ host }) => {
      await host.open(eng, 'setup_18', store);
      const before = await host.store();
      await host.touch(row, 'touchstart');
      await host.touch(row, 'touchend');
      await host.answer('new_set_value', { paramno: 'C1-01' }, c.result, 'C1-01', '', '', '');
      expect(await host.alert()).toBe(c.alert);
      expect(await host.store()).toEqual(before);
      expect((await changeRows(host))[1]).toEqual(['Acceleration Time 1', 'C1-01', '5.0', '(10.0)', 's']);
    });
  }

  test('a change from the list re-stages the record under setup_18, reloads, and Back removes it', async ({ host }) => {
    await stubPages(host, ['setup_17']);
    await host.open(eng, 'setup_18', store);
    await host.touch(row, 'touchstart');
    await host.touch(row, 'touchend');
    // The page reloads itself: same address, so wait for the new load rather than for the address.
    const reloaded = host.page.waitForEvent('load');
    await host.answer('new_set_value', { paramno: 'C1-01' }, 'SUCCESS', 'C1-01', '30', '3.0', 'sec');
    await reloaded;
    await host.expectPage('setup_18');
    expect(await changeRows(host)).toEqual([
      ['Frequency Reference Selection 1', 'b1-01', '0', '(1)', ''],
      ['Acceleration Time 1', 'C1-01', '3.0', '(10.0)', 'sec'],
    ]);
    expect(await host.storeJson('update_param_list')).toEqual([
      rec('b1-01', '0', '1'),
      rec('C1-01', '3.0', '10.0', { page_name: 'setup_18', unit_value: 'sec' }),
    ]);
    expect((await host.store()).previous_page).toBe(STACK);
    await host.click('button_back');
    await host.expectPage('setup_17');
    expect(await host.storeJson('update_param_list')).toEqual([rec('b1-01', '0', '1')]);
  });
});

// Rows of the two rule tables: fault register, operation error register, A1-02, where Next leads.
type Row = readonly [u2: string, ope: string, a1_02: string, to: string];
const TUNE = 'start_autotuning';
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
const TARGETS = ['setup_22', 'setup_33', 'setup_35', 'setup_39', 'setup_42', 'setup_54', 'setup_59', 'setup_wizard'];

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
          expect((await host.store()).previous_page).toBe(STACK);
        } else {
          await host.expectPage(to);
          expect(await host.storeJson('previous_page')).toEqual([...JSON.parse(STACK), 'setup_18']);
        }
      });
    }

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
      expect(await host.storeJson('autotuning_result_list')).toBeUndefined();
    });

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
  const ALERT = 'Torvane failed to read Control Method.';
  const steps = [
    { at: '0x0080', result: 'ERROR' },
    { at: '0x00BF', result: 'CANCEL' },
    { at: '0x0102', result: 'ERROR' },
  ];
  for (const c of steps) {
    test(`read of ${c.at} answers ${c.result}: alert, chain stops, Next starts again from 0x0080`, async ({ host }) => {
      await stubPages(host, TARGETS);
      await host.open(eng, 'setup_18');
      await host.click('button1');
      for (const reg of ['0x0080', '0x00BF', '0x0102']) {
        const failing = reg === c.at;
        await host.answer('old_get_value', { regno: reg }, failing ? c.result : 'SUCCESS', reg, '0');
        if (failing) break;
      }
      expect(await host.alert()).toBe(`${ALERT} (${c.result})`);
      await host.expectNothing();
      expect(host.pageName()).toBe('setup_18');
      await readsAfterNext(host, '0', '0', '2');
      await host.expectPage('setup_39');
    });
  }

  test('answers for another step or never asked for move nothing', async ({ host }) => {
    await stubPages(host, TARGETS);
    await host.open(eng, 'setup_18');
    await host.reply('old_get_value', 'SUCCESS', '0x0102', '0');
    await host.reply('start_autotuning', 'SUCCESS');
    await host.click('button1');
    await host.answer('old_get_value', { regno: '0x0080' }, 'SUCCESS', '0x0080', '0');
    await host.expect('old_get_value', { regno: '0x00BF' });
    await host.reply('old_get_value', 'SUCCESS', '0x0080', '0');
    await host.reply('old_get_value', 'SUCCESS', '0x0102', '0');
    await host.expectNothing();
    expect(host.pageName()).toBe('setup_18');
    expect(await host.storeJson('autotuning_result_list')).toBeUndefined();
  });
});
