/*
 * Exercises the emulator's host screens and the wizard's start page against a simulated drive,
 * from the choice of wizard to editor, auto-tuning and help. Tests act in two places, the outer
 * page for host screens and the frame for wizard pages, then compare the host's command log with
 * the answers expected of the drive. What the drive itself holds is read from the table on the
 * drive tab, as unscaled numbers. Commands that a page would not send by itself are sent by
 * navigating the frame to a command address, so the wizard has to be started first.
 */
import { START_PAGE, expect, test, type EmulatorUi } from '../host/emulator-fixture.ts';

/**
 * The start page's commands after Yes when H5-11 is 0, as command, arguments and answer, in the
 * order sent. The value is read as 0, set to 1, and reads 0 again after the 2220 write, so it has
 * to be set to 1 a second time.
 */
const INIT_H511_0 = [
  ['old_get_value', { regno: '0x043c' }, ['SUCCESS', '0x043c', '0']],
  ['old_set_value', { regno: '0x043c', value: '1', enter: '1' }, ['SUCCESS', '0x043c', '1']],
  ['old_set_value', { regno: '0x0103', value: '2220', enter: '0' }, ['SUCCESS', '0x0103', '2220']],
  ['new_get_value', { paramno: 'H5-11' }, ['SUCCESS', 'H5-11', '0', '0', '']],
  ['old_set_value', { regno: '0x043c', value: '1', enter: '1' }, ['SUCCESS', '0x043c', '1']],
] as const;

/**
 * Gives the raw number the drive stores, without decimal point or unit: 12.5 sec in C1-01 comes
 * back as '125'. It switches to the drive tab and leaves it open.
 */
async function driveValue(emu: EmulatorUi, param: string): Promise<string> {
  await emu.tab('drive');
  // text-is matches the whole cell text, so a parameter name that merely occurs inside a longer
  // text does not select its row. The value is in the fourth cell.
  return emu.page.locator('#drive-table tr', { has: emu.page.locator(`td:text-is("${param}")`) }).locator('td').nth(3).innerText();
}

/** The page in the frame navigates to one of its command addresses, as a page script would. */
async function sendFromPage(emu: EmulatorUi, command: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so the address is
  // handed over as an argument. It is relative and begins with the start page's file name, which
  // fits only while that page is in the frame.
  await emu.frame.locator('body').evaluate((_, address) => {
    location.href = address;
  }, `${START_PAGE().split('/').pop()}/${command}`);
}

test.describe('wizard file list', () => {
  test('lists the wizard of the drive in the user language, or says none fits', async ({ emu }) => {
    await emu.open();
    await expect(emu.page.locator('#wizard-list button')).toHaveCount(1);
    await expect(emu.page.locator('#wizard-list button strong')).toHaveText('Initial Setup Wizard');

    await emu.connect({ ptype: '0B40' }, 'jpn');
    await expect(emu.page.locator('#wizard-list button strong')).toHaveText('初期設定ウィザード');
    await expect(emu.page.locator('#wizard-list button')).toContainText('オートチューニングまで');
    await emu.startWizard();
    expect(await emu.frame.locator('body').evaluate(() => location.pathname)).toBe(START_PAGE('0B40', 'jpn'));
    await expect(emu.frame.locator('#MSG_LCDZOR_SETUPMNU_02')).toHaveText('セットアップウィザード');

    // Two ways to get no wizard: a drive type without one, and 0B20, which has one in other tests,
    // with a software version that does not fit.
    const none: Record<string, string>[] = [{ ptype: '0B60' }, { ptype: '0B20', softVersion: '00021' }];
    for (const fields of none) {
      await emu.connect(fields, 'eng');
      await expect(emu.page.locator('#no-wizard')).toHaveText('There is no setup file that can be selected');
    }
  });

  test('a share link opens the emulator with the same drive and language', async ({ emu }) => {
    await emu.open('ptype=0B40&model=55&enc=reversed&lang=jpn');
    await expect(emu.page.locator('#sc-ptype')).toHaveValue('0B40');
    await expect(emu.page.locator('#sc-modelCode')).toHaveValue('55');
    await expect(emu.page.locator('#sc-encoder')).toHaveValue('reversed');
    await expect(emu.page.locator('#lang')).toHaveValue('jpn');
    await emu.page.click('#share');
    // Only the settings given on opening come back, in the same order; fields that were not given
    // stay out of the link.
    await expect(emu.page.locator('#share-url')).toHaveValue(`${emu.server.url}/?ptype=0B40&model=55&enc=reversed&lang=jpn`);
  });
});

test.describe('start page against the simulated drive', () => {
  test('Yes initialises the drive; the page keeps its state across every round trip', async ({ emu }) => {
    test.setTimeout(40_000);
    await emu.open();
    await emu.startWizard();
    // A value the page view holds only while the same document stays loaded.
    await emu.frame.locator('body').evaluate(() => { (window as unknown as { marker: number }).marker = 42; });
    await emu.frame.locator('#button1').click();
    await expect(emu.frame.locator('#wait_initialize_message')).toHaveText('Initialization in progress...', { timeout: 5000 });
    // Commands leave the page as navigations. Had one of them really loaded a document, window
    // would be new and the marker undefined.
    expect(await emu.frame.locator('body').evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(42);
    await emu.expectPage('setup_3', 10_000);

    // The first question reads its parameter as soon as it loads; only the start page's commands count here.
    const log = (await emu.commandsAfterChecks()).filter((c) => c.page === 'setup_wizard');
    expect(log.map((c) => [c.command, c.args, c.answer])).toEqual(INIT_H511_0.map(([c, a, r]) => [c, a, [...r]]));
    // The stored default is the 0 that H5-11 reported after the initialisation, while the drive
    // itself ends at 1 through the last write.
    expect(await emu.storeText('def_value_H5_11')).toBe('0');
    expect(JSON.parse(await emu.storeText('previous_page'))).toEqual([{ page_name: 'setup_wizard' }]);
    expect(await driveValue(emu, 'H5-11')).toBe('1');
  });

  test('0B40 in Japanese with H5-11 already 1: one H5-11 write, after the initialisation', async ({ emu }) => {
    test.setTimeout(40_000);
    await emu.open();
    await emu.connect({ ptype: '0B40', h511Initial: '1' }, 'jpn');
    await emu.startWizard();
    await emu.frame.locator('#button1').click();
    await emu.expectPage('setup_3', 10_000);
    // The first question reads its parameter as soon as it loads; only the start page's commands count here.
    const log = (await emu.commandsAfterChecks()).filter((c) => c.page === 'setup_wizard');
    // With H5-11 already 1 the first write falls away, which leaves four commands instead of five.
    // The write after the initialisation remains, because the 2220 write resets the value.
    expect(log.map((c) => `${c.command} ${c.args['regno'] ?? c.args['paramno']}`)).toEqual([
      'old_get_value 0x043c', 'old_set_value 0x0103', 'new_get_value H5-11', 'old_set_value 0x043c',
    ]);
    expect(log.every((c) => c.page === 'setup_wizard' && c.answer?.[0] === 'SUCCESS')).toBe(true);
  });

  test('an injected failure shows the page alert; no answer leaves the page waiting', async ({ emu }) => {
    await emu.open();
    await emu.startWizard();
    // Without a scope the rule meets whichever command comes next, here the read of 0x043c. Its
    // text takes the place of SUCCESS in the answer and the value stays empty.
    await emu.addRule({ action: 'fail', text: 'ERROR: link lost' });
    await emu.frame.locator('#button1').click();
    await expect(emu.frame.locator('#info_message')).toHaveText('Torvane failed to set H5-11. (ERROR: link lost)');
    await expect(emu.page.locator('#now-alert')).toHaveText('Torvane failed to set H5-11. (ERROR: link lost)');
    await expect(emu.frame.locator('#button1')).toBeEnabled();
    expect((await emu.commandsAfterChecks()).map((c) => c.answer)).toEqual([['ERROR: link lost', '0x043c', '']]);
    // The rule is used up by one command. If it stayed, the second press below would meet this
    // failure as well.
    await expect(emu.page.locator('#fault-rules')).toContainText('No rules');

    await emu.addRule({ scope: 'command', command: 'old_get_value', action: 'silent' });
    await emu.frame.locator('#button1').click();
    // The log keeps the first press, so the silent command is its second entry. Polling is needed
    // because no change on the page announces that an answer will not come.
    await expect.poll(async () => (await emu.commandsAfterChecks()).map((c) => c.status)).toEqual(['answered', 'no answer']);
    await expect(emu.frame.locator('#button1')).toBeDisabled();
    await expect(emu.frame.locator('#info_message')).toHaveText('');
  });

  test('No ends the wizard on the monitor screen with the drive values', async ({ emu }) => {
    await emu.open();
    await emu.startWizard();
    await emu.frame.locator('#button2').click();
    await expect(emu.page.locator('#monitor')).toBeVisible();
    await expect(emu.page.locator('#phone-title')).toHaveText('Monitor');
    await expect(emu.page.locator('#monitor')).toContainText('Control method A1-02');
    await expect(emu.page.locator('#monitor')).toContainText('2 Open Loop Vector');
    // No sends a single command, and that one ends the wizard instead of being answered, so its
    // status is ended and the drive is neither read nor written.
    expect((await emu.commandsAfterChecks()).map((c) => [c.command, c.status])).toEqual([['end_setupwizard', 'ended']]);
    await emu.page.click('#monitor-wizard');
    await expect(emu.page.locator('#wizard-list')).toBeVisible();
  });
});

test.describe('host screens', () => {
  test('value editor: named choices, numeric entry refused out of range, OK and Cancel answers', async ({ emu }) => {
    await emu.open();
    await emu.startWizard();
    // The start page may open no editor: the drive's allow-list (items.json) refuses, and the start page has no
    // function for the answer; the host says so rather than failing silently.
    await sendFromPage(emu, 'new_set_value?paramno=C1-01');
    await expect(emu.page.locator('#now-note')).toHaveText('page error: the page has no result_new_set_value');
    // The change review may open it for any parameter the wizard writes.
    await emu.frame.locator('body').evaluate(() => void (location.href = 'setup_18.html'));
    await emu.ready('setup_18');
    // Waits for the page before each send, because the previous editor's answer must have reached
    // it first. Addresses start with setup_18.html here, so sendFromPage, which uses the start
    // page's name, does not fit.
    const send = async (q: string) => {
      await emu.ready('setup_18');
      await emu.frame.locator('body').evaluate((_, address) => void (location.href = address), `setup_18.html/new_set_value?${q}`);
    };

    await send('paramno=C1-01');
    await expect(emu.page.locator('#editor-title')).toHaveText('C1-01 Acceleration Time 1');
    await expect(emu.page.locator('#editor-range')).toHaveText('Range: 0.0 to 6000.0 sec');
    // Just above the upper limit of 6000.0. A refused entry keeps the editor open and answers
    // nothing, so the log below holds one C1-01 answer from this page, the one for 12.5.
    await emu.page.fill('#editor-input', '6000.5');
    await emu.page.click('#editor-ok');
    await expect(emu.page.locator('#editor-error')).toHaveText('Out of range. Enter a value from 0.0 to 6000.0 sec.');
    await emu.page.fill('#editor-input', '12.5');
    await emu.page.click('#editor-ok');
    await expect(emu.page.locator('#editor')).toHaveCount(0);

    await send('paramno=A1-02');
    // The numbers are the drive's own values and have gaps, so a choice's position in the list is
    // not its value: Open Loop Vector is second but stands for 2.
    await expect(emu.page.locator('#editor-choices label')).toHaveText([
      '0: V/f Control', '2: Open Loop Vector', '5: PM Open Loop Vector', '6: PM Advanced Open Loop Vector', '8: EZ Vector Control',
    ].map((t) => ` ${t}`));
    await emu.page.click('#editor-cancel');

    // An editor answer has five parts: status, parameter, raw value, displayed value and unit. An
    // entry of 12.5 gives '125', '12.5' and 'sec'; a refusal or Cancel leaves the last three
    // empty.
    await expect.poll(async () => (await emu.commandsAfterChecks()).map((c) => c.answer)).toEqual([
      ['ERROR: setup_wizard may not open the value editor for C1-01', 'C1-01', '', '', ''],
      ['SUCCESS', 'C1-01', '125', '12.5', 'sec'],
      ['CANCEL', 'A1-02', '', '', ''],
    ]);
    expect(await driveValue(emu, 'C1-01')).toBe('125');
  });

  test('auto-tuning: mode, nameplate data, warning page with Agree and Quit, progress, the scenario result', async ({ emu }) => {
    await emu.open();
    // One second of tuning keeps the progress screen short but visible, and the result text is
    // passed to the page exactly as given here.
    await emu.connect({ tuningSeconds: '1', tuningResult: '(End2)' });
    await emu.startWizard();
    const tune = () => sendFromPage(emu, 'start_autotuning');
    // Takes the parameter names from the input ids, in screen order. evaluateAll reads what is
    // there at that moment without waiting for inputs to appear.
    const fields = () => emu.page.locator('#tuning-nameplate input').evaluateAll((l) => l.map((i) => i.id.replace('nameplate-', '')));

    await tune();
    await expect(emu.page.locator('#tuning-modes label')).toHaveCount(4);
    await emu.page.click('#tuning-next');
    // Rotational tuning under open loop vector: the nameplate before anything is energised, no encoder pulses.
    expect(await fields()).toEqual(['T1-02', 'T1-03', 'T1-04', 'T1-05', 'T1-06', 'T1-07']);
    await expect(emu.page.locator('#tuning-warning')).toHaveCount(0);
    // Above the limit of 66.00 A, so Next has to name the field and stay on the nameplate.
    await emu.page.fill('#nameplate-T1-04', '70');
    await emu.page.click('#nameplate-next');
    await expect(emu.page.locator('#nameplate-error')).toHaveText('Motor Rated Current: Out of range. Enter a value from 0.00 to 66.00 A.');
    await emu.page.fill('#nameplate-T1-02', '2.2');
    await emu.page.fill('#nameplate-T1-04', '8.5');
    await emu.page.click('#nameplate-next');
    await expect(emu.page.frameLocator('#warning-page').locator('body')).toContainText(/./);
    expect(await emu.page.locator('#warning-page').getAttribute('src')).toMatch(/\/resources\/eng\/help\/warning_autotuning_a\.html$/);
    // The nameplate is written on Next, before anyone agrees to the warning. Values are stored in
    // hundredths, so 2.2 becomes 220 and 8.5 becomes 850; T1-06 was not edited and reads 4.
    expect([await driveValue(emu, 'T1-02'), await driveValue(emu, 'T1-04'), await driveValue(emu, 'T1-06')]).toEqual(['220', '850', '4']);
    await emu.page.click('#tuning-quit');

    // The line-to-line resistance tuning asks power and current only; Cancel there answers "CANCEL".
    await tune();
    await emu.page.check('#tuning-modes input[value="2"]');
    await emu.page.click('#tuning-next');
    expect(await fields()).toEqual(['T1-02', 'T1-04']);
    // The 2.2 entered in the first round is still in the drive although that round was quit, and
    // the field shows it with two decimals.
    await expect(emu.page.locator('#nameplate-T1-02')).toHaveValue('2.20');
    await emu.page.click('#nameplate-cancel');

    await tune();
    await emu.page.click('#tuning-next');
    await emu.page.click('#nameplate-next');
    await emu.page.click('#tuning-agree');
    await expect(emu.page.locator('#tuning-progress')).toBeVisible();
    // The progress element must be gone, not merely hidden, before the result is looked for.
    await expect(emu.page.locator('#tuning-progress')).toHaveCount(0, { timeout: 5000 });
    // One answer for each start, in order: Quit on the warning page, Cancel on the nameplate, and
    // the completed run with the scenario's result.
    await expect.poll(async () => (await emu.commandsAfterChecks()).map((c) => c.answer)).toEqual([['CANCEL'], ['CANCEL'], ['(End2)']]);
  });

  test('the Operation Menu opens the help page of the screen', async ({ emu }) => {
    await emu.open();
    // Opens, checks and closes the help of the current screen; closing it leaves the menu free for
    // the next call. The heading is checked as well as the address, since src alone does not show
    // that the page exists.
    const help = async (name: string) => {
      await emu.page.click('#menu-button');
      await emu.page.click('#menu-help');
      expect(await emu.page.locator('#help-page').getAttribute('src')).toBe(`/resources/eng/help/${name}.html`);
      await expect(emu.page.frameLocator('#help-page').locator('h1').first()).toBeVisible();
      await emu.page.click('#help-close');
    };
    await help('help_d56_setup_wizard_html_select');
    await emu.startWizard();
    await help('help_d55_setup_wizard');
    // In the wizard, the help page that the manifest names for the page shown.
    await emu.frame.locator('body').evaluate(() => (location.href = 'setup_39.html'));
    // The host must have noticed the new page before the menu is opened, or it could still offer
    // the help of the page before.
    await expect(emu.page.locator('#now-page')).toHaveText('setup_39');
    await help('help_d22_tools');
  });
});
