/*
 * Checks the closing page setup_22 and the PM motor note setup_33 that leads to it, both driven
 * through a scripted host. Tests seed the browser store, open a page and check which commands it
 * sends, which alert it shows and where it goes next. On load setup_22 writes the stored H5-11
 * value back, and writes nothing when there is none. Its buttons then either end the wizard or set
 * H5-11 to 1 and return to a step left undone. The back stack in previous_page is checked on the
 * ways that lead to another page.
 */
import { FOLDERS, expect, test, type ScriptedHost } from './harness.ts';
import { stubPages } from './page-stubs.ts';

/**
 * The expected texts tie these positions to languages: the first folder has to be English and the
 * second Japanese, so a reordered FOLDERS breaks the tests.
 */
const eng = FOLDERS[0];
const jpn = FOLDERS[1];
const EN_FAILED = 'Torvane failed to set H5-11.';

/**
 * The button has to be missing from the document altogether; a merely hidden one would still be
 * counted.
 */
async function noBack(host: ScriptedHost): Promise<void> {
  expect(await host.page.locator('#button_back').count()).toBe(0);
}

test.describe('setup_22 completion', () => {
  const answers = [
    { folder: eng, result: 'SUCCESS', alert: '' },
    { folder: eng, result: 'CANCEL', alert: '' },
    // The host's failure text follows the alert, in the brackets of the folder's language.
    { folder: eng, result: 'ERROR: drive link lost', alert: `${EN_FAILED} (ERROR: drive link lost)` },
    { folder: jpn, result: 'ERROR: drive link lost', alert: 'H5-11の設定に失敗しました（ERROR: drive link lost）' },
  ];
  for (const c of answers) {
    test(`${c.folder.lang}: H5-11 written back, answer ${c.result}, Close ends the wizard`, async ({ host }) => {
      await host.open(c.folder, 'setup_22', { def_value_H5_11: '0' });
      await noBack(host);
      expect(await host.text('button1')).toBe(c.folder.lang === 'eng' ? 'Close' : '閉じる');
      await host.answer('new_set_value', { paramno: 'H5-11', value: '0' }, c.result, 'H5-11', '0', '0', '');
      expect(await host.alert()).toBe(c.alert);
      await host.click('button1');
      await host.expect('end_setupwizard');
      // Sending the end command does not move the page: setup_22 stays in place even after a
      // failed or cancelled write.
      expect(host.pageName()).toBe('setup_22');
    });
  }

  test('every load writes H5-11 again, and Close does not wait for the answer', async ({ host }) => {
    await host.open(eng, 'setup_22', { def_value_H5_11: '1' });
    // An empty store holds no record of anything done.
    expect(await host.text('MSG_SUWZ_FIN_TOP_MSG')).toBe('The Setup Wizard has ended.');
    await host.expect('new_set_value', { paramno: 'H5-11', value: '1' });
    // The first write is still unanswered here. The reloaded page has to send it again from the
    // store alone.
    await host.page.reload();
    await host.settle();
    await host.expect('new_set_value', { paramno: 'H5-11', value: '1' });
    await host.click('button1');
    await host.expect('end_setupwizard');
  });

  test('a stored value is sent as one argument, whatever it holds', async ({ host }) => {
    // Unencoded, the & would start a second value argument and the # would cut the address off, so
    // the host would not get the text whole.
    await host.open(eng, 'setup_22', { def_value_H5_11: '1&value=9#x' });
    await host.expect('new_set_value', { paramno: 'H5-11', value: '1&value=9#x' });
  });

  // undefined leaves the key out of the store, while '' stores it with no text. Both have to end
  // in the same alert, without a bracketed reason because no host answer exists.
  for (const stored of [undefined, '']) {
    test(`with ${stored === undefined ? 'no' : 'an empty'} stored H5-11 value nothing is written and the alert says so`, async ({ host }) => {
      await host.open(eng, 'setup_22', stored === undefined ? {} : { def_value_H5_11: stored });
      await host.expectNothing();
      expect(await host.alert()).toBe(EN_FAILED);
      // No write is open, so this SUCCESS belongs to nothing and must not clear the alert.
      await host.reply('new_set_value', 'SUCCESS', 'H5-11', '0', '0', '');
      expect(await host.alert()).toBe(EN_FAILED);
      await host.click('button1');
      await host.expect('end_setupwizard');
    });
  }
});

test.describe('setup_22 ways back to a step the run left undone', () => {
  // A tuning cancelled on the tuning question of a V/f with encoder run (0B40): both ways back are the flow's.
  const store = {
    def_value_H5_11: '0',
    previous_page: '[{"page_name":"setup_wizard"},"setup_18","setup_37_2","setup_39"]',
    page_selected_value_list: JSON.stringify([
      { page_name: 'setup_18_drive', page_value: { u2_01: '0', ope_error: '0', a1_02: '1', next: 'setup_54' } },
      { page_name: 'setup_39', page_value: 'Continue' },
    ]),
    // the rotation test passed: Yes after it
    run_event_list: JSON.stringify([{ kind: 'rotation', page_name: 'setup_37_2', item: 'setup_36_2', detail: 'yes' }]),
  };
  const B40 = { ptype: '0B40', lang: 'eng' } as const;

  for (const [button, label, page] of [['button2', 'Retry Auto-Tuning', 'setup_39'], ['button3', 'Enter Motor Data', 'setup_42']] as const) {
    test(`${label}: H5-11 = 1 again, then ${page}; setup_22 is on the back stack`, async ({ host }) => {
      // The destination is stubbed, so the test covers the move and the back stack but not the
      // real page's own behaviour.
      await stubPages(host, [page]);
      await host.open(B40, 'setup_22', store);
      expect(await host.text('MSG_SUWZ_FIN_NOTDONE')).toBe('Not done in this run:Auto-Tuning was cancelled.Motor data not entered: E1-05, E2-01, E1-06');
      expect(await host.text(button)).toBe(label);
      await host.answer('new_set_value', { paramno: 'H5-11', value: '0' }, 'SUCCESS', 'H5-11', '0', '0', '');
      await host.click(button);
      await host.answer('new_set_value', { paramno: 'H5-11', value: '1' }, 'SUCCESS', 'H5-11', '1', '1', '');
      await host.expectPage(page);
      expect(await host.storeJson('previous_page')).toEqual([{ page_name: 'setup_wizard' }, 'setup_18', 'setup_37_2', 'setup_39', 'setup_22']);
    });
  }

  // Two writes of the same parameter overlap here. The SUCCESS for value 0 must not be taken as
  // the answer to value 1, or the page would leave before H5-11 is really 1.
  test('a tap before the restore is answered takes the answers in order; a failed H5-11 = 1 stays with the reason', async ({ host }) => {
    await host.open(B40, 'setup_22', store);
    await host.expect('new_set_value', { paramno: 'H5-11', value: '0' });
    await host.click('button2');
    await host.reply('new_set_value', 'SUCCESS', 'H5-11', '0', '0', '');
    expect(host.pageName()).toBe('setup_22');
    await host.answer('new_set_value', { paramno: 'H5-11', value: '1' }, 'ERROR: timeout', 'H5-11', '', '', '');
    // After the failure the page neither retries nor moves on; the reason is shown in the alert
    // instead.
    await host.expectNothing();
    expect(host.pageName()).toBe('setup_22');
    expect(await host.alert()).toBe(`${EN_FAILED} (ERROR: timeout)`);
    // A stray H5-11 answer leads nowhere.
    await host.reply('new_set_value', 'SUCCESS', 'H5-11', '1', '1', '');
    await host.expectNothing();
    expect(host.pageName()).toBe('setup_22');
  });
});

test.describe('setup_33 PM motor note', () => {
  const texts = [
    { folder: eng, text: 'Refer to the manual for details on PM motor setup for Heavy Duty/Constant Torque applications.' },
    { folder: jpn, text: 'PM用モータパラメータはテクニカルマニュアルを参照して設定してください' },
  ];
  for (const c of texts) {
    test(`${c.folder.lang}: sends nothing; Next leads to setup_22`, async ({ host }) => {
      await stubPages(host, ['setup_22']);
      await host.open(c.folder, 'setup_33', { previous_page: '[{"page_name":"setup_wizard"},"setup_18"]' });
      await noBack(host);
      expect(await host.text('MSG_SUWZ_PRMSET_PMFINCHANGE_MSG')).toBe(c.text);
      await host.expectNothing();
      await host.click('button1');
      await host.expectPage('setup_22');
      expect(await host.storeJson('previous_page')).toEqual([{ page_name: 'setup_wizard' }, 'setup_18', 'setup_33']);
    });
  }
});
