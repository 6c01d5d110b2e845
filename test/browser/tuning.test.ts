/*
 * Follows the wizard through motor tuning: the tuning question, the motor data pages, the start by
 * register, the error check and the page that shows the result. Each test opens one page with a
 * prepared store, answers its drive commands, and checks the texts, the page it leads to and what
 * it left in the store. The pages are tied together by that store: setup_39 appends to
 * autotuning_result_list, setup_59 reads the newest entry, and each page that moves on adds itself
 * to previous_page. Target pages are stubbed, so a test ends on arrival.
 */
import { catalogueFor, langResource } from '../../src/messages/index.ts';
import { FOLDERS, expect, test, type ScriptedHost } from './harness.ts';
import { stubPages } from './page-stubs.ts';

const eng = FOLDERS[0];
const jpn = FOLDERS[1];
/**
 * The first entry of the page stack is an object and the later ones are plain names. The stack is
 * compared as a JSON string, so stack('setup_59') must match the stored text exactly, order
 * included.
 */
const STACK = [{ page_name: 'setup_wizard' }, 'setup_18'];
const stack = (...more: string[]) => JSON.stringify([...STACK, ...more]);
/**
 * Rows are given oldest first, the order in which the page looks for the newest result at the end.
 */
const results = (...rows: Array<[string, string]>) =>
  JSON.stringify(rows.map(([page_name, autotuning_result]) => ({ page_name, autotuning_result })));

/**
 * Counts elements in the document, so a Back button that is present but hidden fails too.
 */
async function noBack(host: ScriptedHost): Promise<void> {
  expect(await host.page.locator('#button_back').count()).toBe(0);
}

test.describe('setup_59 tuning result', () => {
  // stored result, code shown (FAILED: "Auto-Tuning failed:"), key of the name shown (MANUAL: "see the drive's
  // manual", HOST: the host's text; null: nothing), whether it ends the run
  const FAILED = 'FAILED';
  type Row = readonly [stored: string | null, status: string, key: string | null, error: boolean];
  // Brackets and the hyphen after End are dropped, so "(End2)" shows End2 and "End-5" shows End5.
  // A bare End keeps its text but takes the name of End0. Letter case matters: END2 is not a known
  // code and is shown as a failure with the host's own text.
  const rows: Row[] = [
    ['SUCCESS', 'END', 'MSG_TUNEEND0', false],
    ...Array.from({ length: 10 }, (_, n): Row => [`End${n}`, `End${n}`, `MSG_TUNEEND${n}`, false]),
    ['(End2)', 'End2', 'MSG_TUNEEND2', false],
    ['End-5', 'End5', 'MSG_TUNEEND5', false],
    ['End', 'End', 'MSG_TUNEEND0', false],
    // A code without a name says where to look; a failure without a code says that tuning failed and why.
    ['End12', 'End12', 'MANUAL', false],
    ['Er-03', 'Er-03', 'MSG_TUNEERR3', true],
    ['Er-22', 'Er-22', 'MANUAL', true],
    ['Er-99', 'Er-99', 'MANUAL', true],
    ['END2', FAILED, 'HOST', false],
    ['ERROR: drive link lost', FAILED, 'HOST', false],
    [null, '', null, false],
  ];
  for (const folder of [eng, jpn]) {
    const cat = catalogueFor(folder.ptype, folder.lang);
    const names = cat.message_list_param_update_ERR_resource;
    const res = langResource(cat);
    for (const [stored, status, key, error] of rows) {
      // Only Er codes end the run at setup_22. A failure without a code still goes on to setup_52,
      // the same as a success.
      const to = error ? 'setup_22' : 'setup_52';
      test(`${folder.lang}: ${stored ?? 'no stored result'} shows "${status}" and Next leads to ${to}`, async ({ host }) => {
        await stubPages(host, ['setup_22', 'setup_52']);
        await host.open(folder, 'setup_59', {
          previous_page: stack(),
          ...(stored === null ? {} : { autotuning_result_list: results(['setup_39', stored]) }),
        });
        await noBack(host);
        // The result appears only after this read succeeds. The value 2 keeps the route dependent
        // on the stored result, since a value of 8 leads to setup_22 even after a success.
        await host.answer('new_get_value', { paramno: 'A1-02' }, 'SUCCESS', 'A1-02', '2', '2', '');
        expect(await host.text('TUNING_STATUS')).toBe(status === FAILED ? res.MSG_SUWZ_FIN_ATUN_FAIL1 : status);
        // The key picks the expected text: Er-03 takes its name from the catalogue, Er-22 the hint
        // to the manual, END2 the stored string itself, and no stored result an empty line.
        expect(await host.text('MSG_TUNEEND')).toBe(
          key === null ? '' : key === 'MANUAL' ? res.MSG_SUWZ_ATUN_RESULT_MANUAL1 : key === 'HOST' ? stored : names[key]);
        await host.click('button1');
        await host.expectPage(to);
        expect((await host.store()).previous_page).toBe(stack('setup_59'));
      });
    }
  }

  // Every code has a name in both languages: an English technician reads what the Japanese one reads.
  for (const [folder, stored, name] of [
    [jpn, 'Er-03', 'STOPキー入力'], [eng, 'Er-03', 'STOP Key Input'], [eng, 'End9', 'Initial Pole Detection Alarm'],
  ] as const) {
    // The names are written out here because the rows above take theirs from the same catalogue as
    // the page, and a wrong text there would pass unnoticed.
    test(`${folder.lang}: ${stored} is named "${name}"`, async ({ host }) => {
      await host.open(folder, 'setup_59', { autotuning_result_list: results(['setup_39', stored]) });
      await host.answer('new_get_value', { paramno: 'A1-02' }, 'SUCCESS', 'A1-02', '2', '2', '');
      expect(await host.text('MSG_TUNEEND')).toBe(name);
    });
  }

  test('the newest stored result is shown', async ({ host }) => {
    // The older entry is an Er code and the newer one End2, so reading the list from the wrong end
    // would show a failure.
    await host.open(eng, 'setup_59', { autotuning_result_list: results(['setup_18', 'Er-03'], ['setup_39', 'End2']) });
    await host.answer('new_get_value', { paramno: 'A1-02' }, 'SUCCESS', 'A1-02', '2', '2', '');
    expect(await host.text('TUNING_STATUS')).toBe('End2');
    expect(await host.text('MSG_TUNEEND')).toBe('Iron Core Saturation Coefficient');
  });

  // The stored result is SUCCESS in all three, so the differing targets come from the A1-02 answer
  // alone. An unread A1-02 leaves the status empty and Next on its way to setup_52.
  const reads = [
    { name: 'EZ vector control after a success ends the wizard', answer: ['SUCCESS', '8'], alert: '', to: 'setup_22' },
    { name: 'a failed A1-02 read shows its alert and no result', answer: ['ERROR', ''], alert: 'Torvane failed to read A1-02. (ERROR)', to: 'setup_52' },
    { name: 'a cancelled A1-02 read shows nothing', answer: ['CANCEL', ''], alert: '', to: 'setup_52' },
  ];
  for (const c of reads) {
    test(c.name, async ({ host }) => {
      await stubPages(host, ['setup_22', 'setup_52']);
      await host.open(eng, 'setup_59', { autotuning_result_list: results(['setup_18', 'SUCCESS']) });
      const [result, value] = c.answer;
      await host.answer('new_get_value', { paramno: 'A1-02' }, result, 'A1-02', value, value, '');
      expect(await host.alert()).toBe(c.alert);
      if (result !== 'SUCCESS') expect(await host.text('TUNING_STATUS')).toBe('');
      await host.click('button1');
      await host.expectPage(c.to);
    });
  }

  // Er-03 leads to setup_22 once A1-02 is read. Before that the page has not evaluated the result,
  // and Next keeps its starting target.
  test('Next before A1-02 is read leads to setup_52 even for an Er result', async ({ host }) => {
    await stubPages(host, ['setup_22', 'setup_52']);
    await host.open(eng, 'setup_59', { autotuning_result_list: results(['setup_18', 'Er-03']) });
    await host.expect('new_get_value', { paramno: 'A1-02' });
    await host.click('button1');
    await host.expectPage('setup_52');
  });
});

test.describe('setup_39 auto-tuning question', () => {
  // The labels stand in the order of the options. They are also the values stored for the answer,
  // so the stored text differs between the languages.
  const texts = [
    { folder: eng, heading: 'Auto-Tuning', labels: ['Continue', 'Skip'] },
    { folder: jpn, heading: 'オートチューニング', labels: ['オートチューニングする', 'オートチューニングしない'] },
  ];
  for (const c of texts) {
    test(`${c.folder.lang}: Continue starts the tuning, the result goes to setup_59`, async ({ host }) => {
      await stubPages(host, ['setup_59']);
      await host.open(c.folder, 'setup_39', { previous_page: stack() });
      expect(await host.text('MSG_T')).toBe(c.heading);
      expect(await host.page.$$eval('#radio label', (ls) => ls.map((l) => l.textContent))).toEqual(c.labels);
      // Continue is selected from the start, so the click below needs no choice first.
      expect(await host.page.isChecked('#SUWZ_ATUN_TOP_SEL1')).toBe(true);
      await host.click('button1');
      await host.expect('start_autotuning');
      expect(await host.storeJson('page_selected_value_list')).toEqual([{ page_name: 'setup_39', page_value: c.labels[0] }]);
      // The result is stored exactly as the host sent it, "End-5" with its hyphen; turning it into
      // End5 is left to setup_59.
      await host.reply('start_autotuning', 'End-5');
      await host.expectPage('setup_59');
      expect(await host.storeJson('autotuning_result_list')).toEqual([{ page_name: 'setup_39', autotuning_result: 'End-5' }]);
      expect((await host.store()).previous_page).toBe(stack('setup_39'));
    });

    test(`${c.folder.lang}: Skip leads to setup_44`, async ({ host }) => {
      await stubPages(host, ['setup_44']);
      await host.open(c.folder, 'setup_39', { previous_page: stack() });
      // Option 2 is Skip. It goes to setup_44, past setup_42 and setup_43, and sends no tuning
      // command.
      await host.choose('2');
      await host.click('button1');
      await host.expectPage('setup_44');
      expect(await host.storeJson('page_selected_value_list')).toEqual([{ page_name: 'setup_39', page_value: c.labels[1] }]);
      expect((await host.store()).previous_page).toBe(stack('setup_39'));
    });
  }

  test('a cancelled tuning finishes the wizard and stores no result', async ({ host }) => {
    await stubPages(host, ['setup_22']);
    await host.open(eng, 'setup_39', { previous_page: stack() });
    await host.click('button1');
    // A cancelled tuning counts as no result at all: nothing is appended to the list, setup_59 is
    // passed over and the wizard goes to its end page.
    await host.answer('start_autotuning', {}, 'CANCEL');
    await host.expectPage('setup_22');
    expect(await host.storeJson('autotuning_result_list')).toBeUndefined();
    expect((await host.store()).previous_page).toBe(stack('setup_39'));
  });

  test('a tuning answer the page never asked for moves nothing', async ({ host }) => {
    await host.open(eng, 'setup_39');
    // Without a press on Continue no tuning is pending, so even a SUCCESS must neither be stored
    // nor change the page.
    await host.reply('start_autotuning', 'SUCCESS');
    await host.expectNothing();
    expect(host.pageName()).toBe('setup_39');
    expect(await host.storeJson('autotuning_result_list')).toBeUndefined();
  });
});

test.describe('motor data pages', () => {
  // The next fields form a chain from setup_42 over setup_43, setup_44 and setup_52 to the end
  // page setup_22. Trailing spaces in the texts belong to the comparison.
  const pages = [
    { name: 'setup_42', param: 'E1-05', block: 'MSG_ATUN_TITL_E105', text: 'Enter motor rated voltage.  ', alert: 'Torvane failed to set Motor Rated Voltage.', next: 'setup_43' },
    { name: 'setup_43', param: 'E2-01', block: 'MSG_ATUN_TITL_E201', text: 'Enter motor rated current (FLA). ', alert: 'Torvane failed to set Motor Rated Current (FLA).', next: 'setup_44' },
    { name: 'setup_44', param: 'E1-06', block: 'MSG_ATUN_TITL_E106', text: 'Enter motor rated frequency (base frequency).', alert: 'Torvane failed to set Motor Rated Frequency(Base Frequency).', next: 'setup_52' },
    { name: 'setup_52', param: 'E1-04', block: 'MSG_SUWZ_FREQMAX_TOP_TITL', text: 'Enter the motor maximum output frequency.', alert: 'Torvane failed to set Motor Maximum Output Frequency.', next: 'setup_22' },
  ];
  for (const p of pages) {
    test(`${p.name}: ${p.param} read, failure alert, then entered, staged and on to ${p.next}`, async ({ host }) => {
      await stubPages(host, [p.next]);
      await host.open(eng, p.name, { previous_page: stack() });
      expect(await host.text(p.block)).toBe(p.text);
      expect(await host.text('button1')).toBe('Enter');
      // An answer carries a raw value and a display value, here 2000 and 200.0. The staged record
      // is built from the display values, so the change reads 200.0 to 230.0.
      await host.answer('new_get_value', { paramno: p.param }, 'SUCCESS', p.param, '2000', '200.0', 'V');
      await host.click('button1');
      // A cancelled entry is silent, a failed one raises the alert. Neither stages anything or
      // leaves the page, and Enter can be pressed again after both.
      await host.answer('new_set_value', { paramno: p.param }, 'CANCEL', p.param, '', '', '');
      expect(await host.alert()).toBe('');
      await host.click('button1');
      await host.answer('new_set_value', { paramno: p.param }, 'ERROR', p.param, '', '', '');
      expect(await host.alert()).toBe(`${p.alert} (ERROR)`);
      expect(await host.storeJson('update_param_list')).toBeUndefined();
      await host.click('button1');
      await host.answer('new_set_value', { paramno: p.param }, 'SUCCESS', p.param, '2300', '230.0', 'V');
      await host.expectPage(p.next);
      expect(await host.storeJson('update_param_list')).toEqual([{
        page_name: p.name, param_no: p.param, param_value_before_update: '200.0', param_value_after_update: '230.0',
        visible_update_param_list: true, unit_value: 'V', hidden: false,
      }]);
      expect((await host.store()).previous_page).toBe(stack(p.name));
    });
  }

  test('Enter before the load read answers stages an empty before value', async ({ host }) => {
    await stubPages(host, ['setup_43']);
    await host.open(eng, 'setup_42');
    await host.expect('new_get_value', { paramno: 'E1-05' });
    await host.click('button1');
    // The load read is still unanswered when the write succeeds, so the before value is an empty
    // string. It differs from 230.0, which makes the change visible.
    await host.answer('new_set_value', { paramno: 'E1-05' }, 'SUCCESS', 'E1-05', '2300', '230.0', 'V');
    await host.expectPage('setup_43');
    expect(await host.storeJson('update_param_list')).toMatchObject([{ param_value_before_update: '', visible_update_param_list: true }]);
  });
});

// Only the debug build starts a tuning from setup_53 (field-safety.test.ts: the delivered page is inert).
test.describe('setup_53 tuning start by register, debug build', () => {
  test('texts and looks; RUN writes the start register and goes on to setup_65', async ({ host }) => {
    await stubPages(host, ['setup_65']);
    await host.open({ ...eng, debug: true }, 'setup_53', { previous_page: stack() });
    expect(await host.text('MSG_ATUN_PARAM_EXE')).toBe('RUN key :Parameter Decide \n Home key:Cancel');
    expect(await host.look('button1')).toEqual({ look: 'green', enabled: true });
    expect(await host.look('button2')).toEqual({ look: 'gray', enabled: true });
    await host.click('button1');
    // The page moves on only after this write is answered with SUCCESS; the press on RUN alone
    // does not change the page.
    await host.answer('old_set_value', { regno: '0x0710', value: '1', enter: '1' }, 'SUCCESS', '0x0710', '1');
    await host.expectPage('setup_65');
    expect((await host.store()).previous_page).toBe(stack('setup_53'));
  });

  // CANCEL raises the alert here just as ERROR does, unlike on the motor data pages, where a
  // cancelled write is silent.
  for (const result of ['ERROR', 'CANCEL']) {
    test(`a write answered ${result} shows the start failure and stays`, async ({ host }) => {
      await host.open({ ...eng, debug: true }, 'setup_53');
      await host.click('button1');
      await host.answer('old_set_value', { regno: '0x0710', value: '1', enter: '1' }, result, '0x0710', '1');
      expect(await host.alert()).toBe(`Auto-Tuning start process Torvane failed. (${result})`);
      await host.expectNothing();
      expect(host.pageName()).toBe('setup_53');
    });
  }

  test('HOME finishes the wizard', async ({ host }) => {
    await stubPages(host, ['setup_22']);
    // Opened without the debug flag: HOME has to lead out of the page in the delivered build as
    // well.
    await host.open(eng, 'setup_53', { previous_page: stack() });
    await host.click('button2');
    await host.expectPage('setup_22');
    expect((await host.store()).previous_page).toBe(stack('setup_53'));
  });
});

test.describe('setup_65 error check', () => {
  // Only 0B40 with both values at 0 goes on to setup_35. A value other than 0 in either register
  // sends it to setup_22, where 0B20 goes in every case.
  const rows = [
    { u2: '0', ope: '0', to: { '0B20': 'setup_22', '0B40': 'setup_35' } },
    { u2: '26', ope: '0', to: { '0B20': 'setup_22', '0B40': 'setup_22' } },
    { u2: '0', ope: '1', to: { '0B20': 'setup_22', '0B40': 'setup_22' } },
  ];
  for (const ptype of ['0B20', '0B40'] as const) {
    for (const r of rows) {
      test(`${ptype}: U2-01 ${r.u2}, operation error ${r.ope} -> ${r.to[ptype]}`, async ({ host }) => {
        await stubPages(host, ['setup_22', 'setup_35']);
        await host.open({ ptype, lang: 'jpn' }, 'setup_65', { previous_page: stack() });
        await noBack(host);
        expect(await host.text('MSG_TUNEEND')).toBe('チューニング終了');
        await host.click('button1');
        await host.answer('old_get_value', { regno: '0x0080' }, 'SUCCESS', '0x0080', r.u2);
        // The second register is read even when the first already holds an error such as 26, so
        // the route is chosen only after both answers.
        await host.answer('old_get_value', { regno: '0x00BF' }, 'SUCCESS', '0x00BF', r.ope);
        await host.expectPage(r.to[ptype]);
        expect((await host.store()).previous_page).toBe(stack('setup_65'));
      });
    }
  }

  for (const at of ['0x0080', '0x00BF']) {
    test(`a failed read of ${at} alerts; Next starts again from 0x0080`, async ({ host }) => {
      await stubPages(host, ['setup_22']);
      await host.open(eng, 'setup_65');
      expect(await host.text('MSG_TUNEEND')).toBe('     Auto-Tuning Successful     ');
      await host.click('button1');
      // For the second register to fail, the first must have been read successfully, so this
      // answer is given only in that case.
      if (at === '0x00BF') await host.answer('old_get_value', { regno: '0x0080' }, 'SUCCESS', '0x0080', '0');
      await host.answer('old_get_value', { regno: at }, 'ERROR', at, '');
      expect(await host.alert()).toBe('Torvane failed to read the drive error info. (ERROR)');
      await host.expectNothing();
      await host.click('button1');
      // The retry does not pick up at the register that failed. Both are read again, so the
      // decision never mixes a value from the earlier attempt with a new one.
      await host.answer('old_get_value', { regno: '0x0080' }, 'SUCCESS', '0x0080', '0');
      await host.answer('old_get_value', { regno: '0x00BF' }, 'SUCCESS', '0x00BF', '0');
      await host.expectPage('setup_22');
    });
  }
});
