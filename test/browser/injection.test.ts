// Text that came from the host, the store or a user and goes out again stays one argument value; text that
// a page shows stays text.
import { expect, test } from './harness.ts';
import { openAlone } from './rotation-pages.ts';
import { SMUGGLE, XSS } from './fuzz/cases.ts';

/**
 * Product type and language for every test here except the setup_debug one, which opens 0B20 in
 * Japanese.
 */
const EN40 = { ptype: '0B40', lang: 'eng' } as const;
// Every character that would end, add or escape an argument of a command address.
const VALUES = [SMUGGLE, '1 2', '50%', '#5', '?x=1', 'a=b&c=d'];

test.describe('values sent again reach the host as one value', () => {
  for (const v of VALUES) {
    test(`setup_22 writes back the stored H5-11 value ${JSON.stringify(v)}`, async ({ host }) => {
      await host.open(EN40, 'setup_22', { def_value_H5_11: v });
      // The store key spells the number with an underscore, the command with a hyphen. A value cut
      // at its "#" or split at its "&" would no longer equal v, so 'a=b&c=d' has to arrive whole.
      await host.expect('new_set_value', { paramno: 'H5-11', value: v });
    });
  }

  for (const page of ['setup_36', 'setup_36_2']) {
    test(`${page} restores the saved speed reference and sources exactly as read`, async ({ host }) => {
      // Picked by position, so reordering VALUES changes what is tested: index 4 is '?x=1' and
      // index 5 is 'a=b&c=d'. The keys are not integer-like, so Object.entries yields them as
      // written, which is the order expected for both the reads and the restoring writes.
      const saved = { '0x0002': VALUES[0], '0x0180': VALUES[4], '0x0181': VALUES[5] };
      // Back ends on the last entry of this stack, setup_35. An entry may be an object or a plain
      // page name.
      await openAlone(host, EN40, page, { previous_page: '[{"page_name":"setup_18"},"setup_35"]' });
      // Only setup_36_2 starts with a U6-18 read, which has to be answered before the register
      // reads.
      if (page === 'setup_36_2') await host.answer('new_get_value', { paramno: 'U6-18' }, 'SUCCESS', 'U6-18', '1', '1', '');
      await host.answer('old_get_value', { regno: '0x0001' }, 'SUCCESS', '0x0001', '0');
      for (const [regno, value] of Object.entries(saved)) {
        await host.wait(500);
        await host.answer('old_get_value', { regno }, 'SUCCESS', regno, value);
      }
      // The page first puts its own values over the saved ones, for example 600 into 0x0002, so
      // the writes after Back are a real restore and not an untouched register.
      for (const [regno, value] of [['0x0002', '600'], ['0x0180', '2'], ['0x0181', '2']]) {
        await host.wait(500);
        await host.answer('old_set_value', { regno, value, enter: '1' }, 'SUCCESS', regno, value);
      }
      // Back sets off the three restoring writes, and setup_35 is expected once they are answered.
      await host.click('button_back');
      for (const [regno, value] of Object.entries(saved)) {
        await host.wait(500);
        await host.answer('old_set_value', { regno, value, enter: '1' }, 'SUCCESS', regno, value);
      }
      await host.expectPage('setup_35');
    });
  }

  test('setup_debug sends typed values and numbers with "%", "?", "#" and blanks as single values', async ({ host }) => {
    await host.open({ ptype: '0B20', lang: 'jpn', debug: true }, 'setup_debug');
    // The fields hold five and six characters.
    await host.page.fill('#set_new_reg_no', '1 ?#%');
    await host.page.fill('#set_new_reg_value', '% &=#?');
    await host.click('button_set_new_reg_value');
    await host.expect('new_set_value', { paramno: '1 ?#%', value: '% &=#?' });
  });

  test('setup_18 lists no row for a stored number that would carry arguments, so none is sent', async ({ host }) => {
    // Before '1' and after '2' must differ, because the review hides a change that ends where it
    // began.
    const rec = (param_no: string) => ({ page_name: 'setup_17', param_no, param_value_before_update: '1', param_value_after_update: '2', visible_update_param_list: true, unit_value: '', hidden: false });
    await host.open(EN40, 'setup_18', { update_param_list: JSON.stringify([rec('b1-01'), rec('b1-02&value=1')]) });
    // A row's id ends in its parameter number, so a listed record would show up here under its
    // full number, "&value=1" included.
    expect(await host.page.locator('[id^="update_param_"]').evaluateAll((rows) => rows.map((r) => r.id))).not.toContain('update_param_b1-02&value=1');
  });
});

test.describe('text shown on a page stays text', () => {
  test('setup_59 shows a stored tuning result holding markup as text', async ({ host, page }) => {
    await host.open(EN40, 'setup_59', { autotuning_result_list: JSON.stringify([{ page_name: 'setup_39', autotuning_result: XSS }]) });
    await host.answer('new_get_value', { paramno: 'A1-02' }, 'SUCCESS', 'A1-02', '2', '2', '');
    // Not a tuning code: the page says that tuning failed and shows the host's text as text, never as elements.
    expect(await host.text('TUNING_STATUS')).toBe('Auto-Tuning failed:');
    // Parsed markup would leave its tags out of the text, so equality with the full string shows
    // that nothing was parsed.
    expect(await host.text('MSG_TUNEEND')).toBe(XSS);
    expect(await page.locator('[data-xss]').count()).toBe(0);
    expect(await page.title()).not.toBe('1');
  });
});

test.describe("the host's failure text beside a page's alert", () => {
  const LONG = 'ERROR: ' + 'x'.repeat(200);
  // [host text, what follows the alert]: markup stays text, replacement patterns stay as sent, a very long
  // text is cut to 80 characters.
  const TEXTS: ReadonlyArray<[string, string]> = [
    ['ERROR: communication timeout', ' (ERROR: communication timeout)'],
    [XSS, ` (${XSS})`],
    ["$& $' $1", " ($& $' $1)"],
    [LONG, ` (${LONG.slice(0, 79)}…)`],
  ];
  for (const [sent, shown] of TEXTS) {
    // Cut to 30 characters to keep the title short; the host still answers with the full text.
    test(`setup_15 after a write answered ${JSON.stringify(sent.slice(0, 30))}`, async ({ host, page }) => {
      await host.open(EN40, 'setup_15');
      await host.answer('new_get_value', { paramno: 'C1-01' }, 'SUCCESS', 'C1-01', '100', '10.0', 's');
      await host.click('button1');
      await host.answer('new_set_value', { paramno: 'C1-01' }, sent, 'C1-01', '', '', '');
      // LONG has 207 characters and shows as its first 79 plus an ellipsis, 80 in all, inside the
      // brackets. "$&" would turn into the matched text if the answer were used as the replacement
      // string of String.replace.
      expect(await host.alert()).toBe('Torvane failed to set Acceleration Time.' + shown);
      expect(await page.locator('#info_message *').count()).toBe(0);
      expect(await page.title()).not.toBe('1');
    });
  }
});
