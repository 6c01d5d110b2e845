import { FOLDERS, expect, test, type ScriptedHost } from './harness.ts';
import { stubPages } from './page-stubs.ts';

const eng = FOLDERS[0];
const jpn = FOLDERS[1];
const EN_FAILED = 'Torvane failed to set H5-11.';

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
      expect(host.pageName()).toBe('setup_22');
    });
  }

  test('every load writes H5-11 again, and Close does not wait for the answer', async ({ host }) => {
    await host.open(eng, 'setup_22', { def_value_H5_11: '1' });
    expect(await host.text('MSG_SUWZ_FIN_TOP_MSG')).toBe('The Setup Wizard is complete.');
    await host.expect('new_set_value', { paramno: 'H5-11', value: '1' });
    await host.page.reload();
    await host.settle();
    await host.expect('new_set_value', { paramno: 'H5-11', value: '1' });
    await host.click('button1');
    await host.expect('end_setupwizard');
  });

  test('a stored value is sent as one argument, whatever it holds', async ({ host }) => {
    await host.open(eng, 'setup_22', { def_value_H5_11: '1&value=9#x' });
    await host.expect('new_set_value', { paramno: 'H5-11', value: '1&value=9#x' });
  });

  for (const stored of [undefined, '']) {
    test(`with ${stored === undefined ? 'no' : 'an empty'} stored H5-11 value nothing is written and the alert says so`, async ({ host }) => {
      await host.open(eng, 'setup_22', stored === undefined ? {} : { def_value_H5_11: stored });
      await host.expectNothing();
      expect(await host.alert()).toBe(EN_FAILED);
      await host.reply('new_set_value', 'SUCCESS', 'H5-11', '0', '0', '');
      expect(await host.alert()).toBe(EN_FAILED);
      await host.click('button1');
      await host.expect('end_setupwizard');
    });
  }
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
