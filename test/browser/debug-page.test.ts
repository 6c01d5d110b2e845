/*
 * Drives the setup_debug page through the scripted host and checks what it sends, prints, stores
 * and alerts. The drive tests fill inputs, press a button, answer the resulting command and read
 * the lines printed in that button's result area. The store tests open the page with prepared JSON
 * texts, then compare both the printed lines and the texts left behind. The closing tests cover
 * the fixed parts of the page in each folder, and a build without the debug flag, where the inputs
 * and their functions must be gone.
 */
import { FOLDERS, expect, test, type ScriptedHost } from './harness.ts';

const DEBUG = { ptype: '0B20', lang: 'jpn', debug: true } as const;

/**
 * Keys are element ids. `fill` replaces what a field held, so a second call on the same field does
 * not append to the earlier text.
 */
async function type(host: ScriptedHost, values: Record<string, string>): Promise<void> {
  for (const [id, text] of Object.entries(values)) await host.page.fill(`#${id}`, text);
}

/**
 * Each direct child div of the area is one printed line, returned in page order. An area with
 * nothing printed gives an empty array, which is how the tests recognise a cleared one.
 */
const lines = (host: ScriptedHost, area: string) =>
  host.page.$$eval(`#${area} > div`, (ds) => ds.map((d) => d.textContent));

/**
 * `args` must match the sent command exactly, and `answer` holds the texts that follow the result
 * text. `line` is what a SUCCESS prints, while `failed` is the alert for another result.
 */
interface DriveRow {
  readonly name: string;
  readonly inputs: Record<string, string>;
  readonly button: string;
  readonly cmd: string;
  readonly args: Record<string, string>;
  readonly answer: readonly string[];
  readonly area: string;
  readonly line: string;
  readonly failed: string;
}

/**
 * The printed value is the raw one, not the display text: C1-01 answered with 100, 10.0 and s
 * prints 100. When the value input is left empty, the command carries no `value` argument at all,
 * and an answer holding just the identifier prints null. A register write also sends `enter` as 1,
 * which the page adds without an input for it.
 */
const ROWS: readonly DriveRow[] = [
  {
    name: 'register read', inputs: { get_old_reg_no: '0x0102' }, button: 'button_get_old_reg_value',
    cmd: 'old_get_value', args: { regno: '0x0102' }, answer: ['0x0102', '2'], area: 'result_get_old_reg',
    line: 'result : [ SUCCESS ] , param_no : [ 0x0102 ] , value : [ 2 ]', failed: 'failed get old reg value',
  },
  {
    name: 'register write', inputs: { set_old_reg_no: '0x0002', set_old_reg_value: '600' }, button: 'button_set_old_reg_value',
    cmd: 'old_set_value', args: { regno: '0x0002', value: '600', enter: '1' }, answer: ['0x0002', '600'], area: 'result_set_old_reg',
    line: 'result : [ SUCCESS ] , param_no : [ 0x0002 ] , value : [ 600 ]', failed: 'failed set old reg value',
  },
  {
    name: 'parameter read', inputs: { get_new_reg_no: 'b1-01' }, button: 'button_get_new_reg_value',
    cmd: 'new_get_value', args: { paramno: 'b1-01' }, answer: ['b1-01', '1', '1: Analog', ''], area: 'result_get_new_reg',
    line: 'result : [ SUCCESS ] , param_no : [ b1-01 ] , value : [ 1 ]', failed: 'failed get new reg value',
  },
  {
    name: 'parameter write with a value', inputs: { set_new_reg_no: 'C1-01', set_new_reg_value: '100' }, button: 'button_set_new_reg_value',
    cmd: 'new_set_value', args: { paramno: 'C1-01', value: '100' }, answer: ['C1-01', '100', '10.0', 's'], area: 'result_set_new_reg',
    line: 'result : [ SUCCESS ] , param_no : [ C1-01 ] , value : [ 100 ]', failed: 'failed set new reg value',
  },
  {
    name: 'parameter write without a value opens the editor', inputs: { set_new_reg_no: 'C1-01' }, button: 'button_set_new_reg_value',
    cmd: 'new_set_value', args: { paramno: 'C1-01' }, answer: ['C1-01'], area: 'result_set_new_reg',
    line: 'result : [ SUCCESS ] , param_no : [ C1-01 ] , value : [ null ]', failed: 'failed set new reg value',
  },
];

test.describe('setup_debug drive section', () => {
  for (const r of ROWS) {
    test(`${r.name}: command, line, failure`, async ({ host }) => {
      await host.open(DEBUG, 'setup_debug');
      await type(host, r.inputs);
      await host.click(r.button);
      await host.answer(r.cmd, r.args, 'SUCCESS', ...r.answer);
      // The same exchange runs twice to show that a result is appended below the earlier one
      // instead of replacing it.
      await host.click(r.button);
      await host.answer(r.cmd, r.args, 'SUCCESS', ...r.answer);
      expect(await lines(host, r.area)).toEqual([r.line, r.line]);
      await host.click(r.button);
      // The cancelled answer carries the same texts as the successful ones, so the result text
      // alone must decide. It raises the alert and leaves the two printed lines as they were.
      await host.answer(r.cmd, r.args, 'CANCEL', ...r.answer);
      expect(await host.alert()).toBe(r.failed);
      expect(await lines(host, r.area)).toEqual([r.line, r.line]);
      await host.click('button_clear_result');
      expect(await lines(host, r.area)).toEqual([]);
    });
  }

  test('typed "&" and "=" stay inside their value; answers are shown as text', async ({ host }) => {
    await host.open(DEBUG, 'setup_debug');
    // Both texts fit the input limits of 5 and 6 characters, so they reach the command uncut.
    // Unescaped, the value would break the query apart and add a separate argument `p`.
    await type(host, { set_new_reg_no: 'b1&x', set_new_reg_value: '1&p=2' });
    await host.click('button_set_new_reg_value');
    await host.expect('new_set_value', { paramno: 'b1&x', value: '1&p=2' });
    // The answer need not repeat what was typed: the page prints the identifier and value it
    // receives, here two pieces of markup.
    await host.reply('new_set_value', 'SUCCESS', '<b>x</b>', '<img src=x>', '', '');
    expect(await lines(host, 'result_set_new_reg')).toEqual(['result : [ SUCCESS ] , param_no : [ <b>x</b> ] , value : [ <img src=x> ]']);
    // Matching text is half of the proof; this confirms that the markup created no elements inside
    // the result area.
    expect(await host.page.$$('#result_set_new_reg b, #result_set_new_reg img')).toHaveLength(0);
  });

  test('inputs take at most their length', async ({ host }) => {
    await host.open(DEBUG, 'setup_debug');
    // `maxLength` is -1 on an input without a limit, so the filter leaves such inputs out and the
    // expected object names just the limited ones.
    const max = await host.page.$$eval('input[type="text"]', (is) => Object.fromEntries(is.filter((i) => (i as HTMLInputElement).maxLength > 0).map((i) => [i.id, (i as HTMLInputElement).maxLength])));
    expect(max).toEqual({ get_old_reg_no: 6, set_old_reg_no: 6, set_old_reg_value: 6, get_new_reg_no: 5, set_new_reg_no: 5, set_new_reg_value: 6 });
  });
});

test.describe('setup_debug store section', () => {
  // Values are stored texts, as the page would find them. `def_value_H5_11` belongs to none of the
  // lists that have their own check box, so it shows the difference between clearing lists and
  // clearing the whole store.
  const STORE = {
    previous_page: '[{"page_name":"setup_3"}]',
    update_param_list: JSON.stringify([{ page_name: 'setup_3', param_no: 'b1-01', param_value_before_update: '1', param_value_after_update: '2', visible_update_param_list: true, unit_value: '', hidden: false }]),
    page_selected_value_list: '[{"page_name":"setup_18","page_value":true}]',
    autotuning_result_list: '[{"page_name":"setup_39","autotuning_result":"End2"}]',
    def_value_H5_11: '0',
  };

  // `removed` names the keys that must disappear. The first box empties the store completely,
  // `def_value_H5_11` included, even when a single list is checked beside it. With no box checked,
  // the store keeps all its keys.
  const clears = [
    { checks: [], removed: [] },
    { checks: ['check_clear_webstrage', 'check_clear_update_param_list'], removed: 'all' },
    { checks: ['check_clear_update_param_list'], removed: ['update_param_list'] },
    { checks: ['check_clear_page_selected_value_list', 'check_clear_autotuning_result_list'], removed: ['page_selected_value_list', 'autotuning_result_list'] },
  ] as const;
  for (const c of clears) {
    test(`clear with ${c.checks.join(' + ') || 'nothing'} checked`, async ({ host }) => {
      await host.open(DEBUG, 'setup_debug', STORE);
      await host.click('button_get_list_update_param_list');
      // One line has to be on the page first; otherwise the empty area expected after the clear
      // would prove nothing.
      expect(await lines(host, 'result_update_param_list')).toHaveLength(1);
      for (const id of c.checks) await host.page.check(`#${id}`);
      await host.click('button_clear_webstrage');
      // Printed lines go in all the cases, also when no box is checked and the store stays
      // untouched.
      expect(await lines(host, 'result_update_param_list')).toEqual([]);
      const left = await host.store();
      // Remaining keys are compared sorted, since the order in which a store lists its keys
      // carries no meaning. Their values are not compared.
      if (c.removed === 'all') expect(left).toEqual({});
      else expect(Object.keys(left).sort()).toEqual(Object.keys(STORE).filter((k) => !(c.removed as readonly string[]).includes(k)).sort());
    });
  }

  test('staged changes: set by register number, get one, get all, absent entries print null', async ({ host }) => {
    await host.open(DEBUG, 'setup_debug', STORE);
    await type(host, {
      set_update_param_list_param_no: '0x0102',
      set_update_param_list_param_value_before_update: '2',
      set_update_param_list_param_value_after_update: '3',
    });
    // The typed register number 0x0102 is translated before it is staged, so both the line and the
    // stored entry say A1-02. The entry also takes the name of this page, setup_debug.
    await host.click('button_set_value_update_param_list');
    const a1 = 'page_name : [setup_debug ] , param_no : [ A1-02 ] , param_value_before_update : [ 2 ] , param_value_after_update : [ 3 ]';
    expect(await lines(host, 'result_set_update_param_list')).toEqual([a1]);
    // Index 1, because the prepared list already holds the b1-01 entry and the new one is appended
    // after it.
    expect((await host.storeJson('update_param_list') as unknown[])[1]).toEqual({
      page_name: 'setup_debug', param_no: 'A1-02', param_value_before_update: '2', param_value_after_update: '3', visible_update_param_list: true, hidden: false,
    });
    // A register number without its leading zero still finds the A1-02 entry. The line repeats the
    // identifier as typed, 0x102, while the page name and the two values come from the entry.
    await type(host, { get_update_param_list_param_no: '0x102' });
    await host.click('button_get_value_update_param_list');
    // E1-04 was never staged, so the lookup prints null for the fields it would have supplied and
    // raises no error.
    await type(host, { get_update_param_list_param_no: 'E1-04' });
    await host.click('button_get_value_update_param_list');
    expect(await lines(host, 'result_get_update_param_list')).toEqual([
      a1.replace('A1-02', '0x102'),
      'page_name : [null ] , param_no : [ E1-04 ] , param_value_before_update : [ null ] , param_value_after_update : [ null ]',
    ]);
    // The complete list is printed in stored order, with the prepared entry first. It identifies
    // entries by the stored parameter number, not by what was typed.
    await host.click('button_get_list_update_param_list');
    expect(await lines(host, 'result_update_param_list')).toEqual([
      'page_name : [setup_3 ] , param_no : [ b1-01 ] , param_value_before_update : [ 1 ] , param_value_after_update : [ 2 ]',
      a1,
    ]);
  });

  test('selections and tuning results: set, get one, get all', async ({ host }) => {
    await host.open(DEBUG, 'setup_debug', STORE);
    // The set, the single lookup and the list each print into an area of their own, so the lines
    // can be read together after all three presses. The lookup of setup_4 finds no selection and
    // prints null, and the stored boolean of setup_18 prints as true.
    await type(host, { set_page_select_value_page_name: 'setup_36_2', set_page_select_value_page_value: 'rev' });
    await host.click('button_set_value_page_selected_value');
    await type(host, { get_page_select_value_page_name: 'setup_4' });
    await host.click('button_get_value_page_selected_value');
    await host.click('button_get_list_page_selected_value');
    expect(await lines(host, 'result_set_page_selected_value_list')).toEqual(['page_name : [ setup_36_2 ] , page_value : [ rev ]']);
    expect(await lines(host, 'result_get_page_selected_value_list')).toEqual(['page_name : [ setup_4 ] , page_value : [ null ]']);
    expect(await lines(host, 'result_page_selected_value_list')).toEqual([
      'page_name : [ setup_18 ] , page_value : [ true ]',
      'page_name : [ setup_36_2 ] , page_value : [ rev ]',
    ]);
    // Tuning results follow the same pattern. The new entry for setup_18 lands after setup_39,
    // although setup_18 already has an entry in the separate selection list.
    await type(host, { set_autotuning_result_page_name: 'setup_18', set_autotuning_result: 'Er-03' });
    await host.click('button_set_value_autotuning_result');
    await type(host, { get_autotuning_result_page_name: 'setup_39' });
    await host.click('button_get_value_autotuning_result');
    await host.click('button_get_list_autotuning_result');
    expect(await lines(host, 'result_set_autotuning_result_list')).toEqual(['page_name : [ setup_18 ] , autotuning_result : [ Er-03 ]']);
    expect(await lines(host, 'result_get_autotuning_result_list')).toEqual(['page_name : [ setup_39 ] , autotuning_result : [ End2 ]']);
    expect(await lines(host, 'result_autotuning_result_list')).toEqual([
      'page_name : [ setup_39 ] , autotuning_result : [ End2 ]',
      'page_name : [ setup_18 ] , autotuning_result : [ Er-03 ]',
    ]);
  });

  // A missing list differs from a missing entry: the page alerts with the store key instead of
  // printing a line of nulls.
  const absent = [
    { button: 'button_get_list_update_param_list', alert: 'update_param_list is null.' },
    { button: 'button_get_list_page_selected_value', alert: 'page_selected_value_list is null.' },
    { button: 'button_get_list_autotuning_result', alert: 'autotuning_result_list is null.' },
  ];
  for (const a of absent) {
    test(`get list without a list: ${a.alert}`, async ({ host }) => {
      // No store is passed, so none of the three lists exists when its button is pressed.
      await host.open(DEBUG, 'setup_debug');
      await host.click(a.button);
      expect(await host.alert()).toBe(a.alert);
    });
  }
});

// These parts must be identical in all the folders, whatever their product type and language.
for (const folder of FOLDERS) {
  test(`setup_debug ${folder.ptype}/${folder.lang}: fixed title, empty heading, no Back`, async ({ host }) => {
    await host.open({ ...folder, debug: true }, 'setup_debug');
    expect(await host.page.title()).toBe('Setup Wizard');
    // `text` reads elements that are on the page, so the headings exist but stay empty. The Back
    // button, in contrast, must be absent altogether.
    expect(await host.text('MSG_LCDZOR_SETUPMNU_02')).toBe('');
    expect(await host.text('MSG_TUNEEND')).toBe('');
    expect(await host.page.$('#button_back')).toBeNull();
    expect(await host.page.$$eval('label', (ls) => ls.map((l) => l.textContent))).toEqual([
      'clear web starge', 'clear update param list', 'clear page selected value list', 'clear autotuning result list',
    ]);
  });
}

test('setup_debug of the delivered build says diagnostics are off and has nothing that sends', async ({ host }) => {
  await host.open({ ptype: '0B40', lang: 'eng', debug: false }, 'setup_debug');
  expect(await host.text('debug_off')).toBe('Diagnostics are off in this build.');
  // The selector covers inputs anywhere on the page but buttons just inside the sections, so a
  // button elsewhere would not fail the test.
  expect(await host.page.$$('input, #debug_sections button')).toHaveLength(0);
  // Looking the names up on `window` covers calls from outside as well: without the controls, a
  // host could otherwise still start these operations by name.
  const defined = await host.page.evaluate(() =>
    ['set_old_reg_value', 'set_new_reg_value', 'get_old_reg_value', 'clear_webstrage'].filter((f) => f in window));
  expect(defined).toEqual([]);
  await host.expectNothing();
});
