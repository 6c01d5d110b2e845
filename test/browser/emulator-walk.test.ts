// Whole wizard runs through the emulator UI, as a tester walks them: the simulated drive answers, the value editor
// takes the choices, the run ends on the monitor screen. Each run needs the pages of its path in the package.
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, test, type EmulatorUi } from '../host/emulator-fixture.ts';

/** One step: on page `page`, press a button, pick an option by its position, or answer the editor. */
type Step = { page: string; choose?: number; press?: string; edit?: number | string };

async function walk(emu: EmulatorUi, steps: readonly Step[]): Promise<void> {
  for (const s of steps) {
    await emu.ready(s.page);
    if (s.choose !== undefined) await emu.frame.locator('#radio label').nth(s.choose).click();
    await emu.frame.locator(`#${s.press ?? 'button1'}`).click();
    if (s.edit !== undefined) await emu.edit(s.edit);
  }
}

/**
 * On a JOG test page: agrees to the host's drive warning, waits until the page has saved the sources and set them to serial communication at 6.00 Hz,
 * presses JOG (a mouse press, which the page view turns into the touch the page listens for), STOP, then Next.
 */
async function jogOnce(emu: EmulatorUi, page: string, whileRunning?: () => Promise<void>): Promise<void> {
  await emu.expectPage(page);
  // The host's warning before the motor is run from the app.
  await emu.page.click('#drive-agree');
  const prepared = async () => (await emu.commands()).some((c) =>
    c.page === page && c.args['regno'] === '0x0181' && c.args['value'] === '2' && c.status === 'answered');
  await expect.poll(prepared, { timeout: 10_000 }).toBe(true);
  await emu.frame.locator('#button_jog_st').click();
  await expect(emu.frame.locator('#button_jog_ed')).toBeEnabled();
  // After the start the page reads U2-01: a drive that tripped at once is stopped by the page itself.
  const fault = async () => (await emu.commands()).find((c) => c.page === page && c.args['regno'] === '0x0080' && c.status === 'answered');
  await expect.poll(fault, { timeout: 10_000 }).toBeTruthy();
  if ((await fault())!.answer?.[2] === '0') {
    await whileRunning?.();
    await emu.frame.locator('#button_jog_ed').click();
  }
  await expect(emu.frame.locator('#button1')).toBeEnabled();
  await emu.frame.locator('#button1').click();
}

const pagesOf = (steps: readonly Step[]) => [...new Set(steps.map((s) => s.page))];

/** Initialisation, then keypad sources, no external fault, Normal Duty, no braking option. */
const TO_MOTOR_TYPE: Step[] = [
  { page: 'setup_wizard' },
  { page: 'setup_3', edit: 0 },
  { page: 'setup_4', edit: 0 },
  { page: 'setup_5', press: 'button2' },
  { page: 'setup_8', edit: 1 },
  { page: 'setup_9' },
];

const MOTION: Step[] = [
  { page: 'setup_13', edit: 1 },
  { page: 'setup_14', edit: 0 },
  { page: 'setup_15', edit: '20.5' },
  { page: 'setup_16', edit: '15' },
  { page: 'setup_17', edit: 0 },
];

test.describe('whole runs', () => {
  test.setTimeout(90_000);

  test('0B20, induction motor: V/f control, motor data, change review and completion', async ({ emu }) => {
    const steps: Step[] = [...TO_MOTOR_TYPE, { page: 'setup_10' }, { page: 'setup_12' }, ...MOTION];
    const tail: Step[] = [{ page: 'setup_42', edit: '200' }, { page: 'setup_43', edit: '3' }, { page: 'setup_44', edit: '50' }, { page: 'setup_52', edit: '50' }];
    test.skip(![...pagesOf(steps), ...pagesOf(tail), 'setup_18', 'setup_22'].every((p) => emu.hasPage(p)), 'pages of this path have not landed');
    await emu.open();
    await emu.startWizard();

    // The editor lists the drive's named choices; Cancel leaves the page silent.
    await emu.ready('setup_wizard');
    await emu.frame.locator('#button1').click();
    await emu.ready('setup_3');
    await emu.frame.locator('#button1').click();
    await expect(emu.page.locator('#editor-choices label')).toHaveText(
      ['0: Keypad', '1: Analog Input', '2: Serial Communication', '3: Option Card', '4: Pulse Train Input'].map((t) => ` ${t}`));
    await emu.page.click('#editor-cancel');
    await expect(emu.frame.locator('#info_message')).toHaveText('');
    await emu.frame.locator('#button1').click();
    await emu.edit(0);

    await walk(emu, steps.slice(2));
    await emu.ready('setup_18');
    await expect(emu.frame.locator('#update_param_list_parent')).toContainText('C1-01');
    // A tap on a row of the change list, with the mouse standing in for the finger, opens the editor again.
    await emu.frame.locator('tr', { hasText: 'C1-02' }).click();
    await emu.edit('12');
    await emu.ready('setup_18');
    await expect(emu.frame.locator('tr', { hasText: 'C1-02' })).toContainText('12.0');
    await emu.frame.locator('#button1').click();
    await walk(emu, tail);
    await emu.ready('setup_22');
    await emu.frame.locator('#button1').click();
    await expect(emu.page.locator('#monitor')).toBeVisible();

    const log = await emu.commands();
    expect(log.filter((c) => c.page === 'setup_18' && c.command === 'old_get_value').map((c) => c.answer)).toEqual([
      ['SUCCESS', '0x0080', '0'], ['SUCCESS', '0x00BF', '0'], ['SUCCESS', '0x0102', '0'],
    ]);
    expect(log.find((c) => c.page === 'setup_12' && c.command === 'new_set_value')?.args).toEqual({ paramno: 'A1-02', value: '0' });
    // setup_22 writes back the H5-11 value the initialisation left.
    expect(log.find((c) => c.page === 'setup_22')).toMatchObject({ command: 'new_set_value', args: { paramno: 'H5-11', value: '0' } });
    expect(log.at(-1)).toMatchObject({ page: 'setup_22', command: 'end_setupwizard', status: 'ended' });
    await expect(emu.page.locator('#monitor')).toContainText('0 V/f Control');
  });

  test('0B40 in Japanese, PM motor: EZ vector, auto-tuning from the change review, its result page', async ({ emu }) => {
    const steps: Step[] = [...TO_MOTOR_TYPE, { page: 'setup_10', choose: 1 }, { page: 'setup_12' }, ...MOTION, { page: 'setup_18' }];
    test.skip(![...pagesOf(steps), 'setup_59', 'setup_22'].every((p) => emu.hasPage(p, '0B40', 'jpn')), 'pages of this path have not landed');
    await emu.open('ptype=0B40&tune=(End2)&tunesec=1&lang=jpn');
    await emu.startWizard();
    await walk(emu, steps);

    await expect(emu.page.locator('#tuning-modes label')).toHaveCount(3);
    await emu.page.click('#tuning-next');
    // EZ vector, rotational: the nameplate data of its own tuning parameters first.
    await expect(emu.page.locator('#tuning-nameplate input')).toHaveCount(6);
    await emu.page.click('#nameplate-next');
    expect(await emu.page.locator('#warning-page').getAttribute('src')).toMatch(/\/resources\/jpn\/help\/warning_autotuning_a\.html$/);
    await emu.page.click('#tuning-agree');
    await emu.ready('setup_59');
    await expect(emu.frame.locator('#TUNING_STATUS')).toHaveText('End2');
    await expect(emu.frame.locator('#MSG_TUNEEND')).toHaveText('鉄心飽和係数異常');
    expect(JSON.parse(await emu.storeText('autotuning_result_list'))).toEqual([{ page_name: 'setup_18', autotuning_result: '(End2)' }]);

    const log = await emu.commands();
    expect(log.filter((c) => c.page === 'setup_12').map((c) => `${c.command} ${c.args['paramno']}=${c.args['value'] ?? ''}`)).toEqual([
      'new_get_value C6-01=', 'new_get_value A1-02=', 'new_set_value A1-02=8',
      'new_get_value E9-01=', 'new_set_value E9-01=1', 'new_set_value T4-02=1',
    ]);
    expect(log.find((c) => c.command === 'start_autotuning')).toMatchObject({ page: 'setup_18', answer: ['(End2)'] });
  });

  test('0B40 with an encoder wired reversed: JOG test counts down across the wrap, the encoder direction is flipped', async ({ emu }, info) => {
    test.setTimeout(150_000);
    const steps: Step[] = [
      { page: 'setup_wizard' }, { page: 'setup_3', edit: 0 }, { page: 'setup_4', edit: 0 }, { page: 'setup_5', press: 'button2' },
      { page: 'setup_8', edit: 0 }, { page: 'setup_9_2' }, { page: 'setup_10_2' }, { page: 'setup_11_2' },
      { page: 'setup_12' }, ...MOTION, { page: 'setup_18' }, { page: 'setup_54' },
    ];
    test.skip(![...pagesOf(steps), 'setup_36_2', 'setup_37_2', 'setup_57', 'setup_39'].every((p) => emu.hasPage(p, '0B40')), 'pages of this path have not landed');
    await emu.open('ptype=0B40&enc=reversed&count=10');
    await emu.startWizard();
    await walk(emu, steps);

    await jogOnce(emu, 'setup_36_2', async () => {
      await expect(emu.page.locator('#now-motor')).toHaveText('6.00 Hz, forward');
      await emu.page.waitForTimeout(500);
    });
    await emu.ready('setup_37_2');
    expect(JSON.parse(await emu.storeText('page_selected_value_list'))).toContainEqual({ page_name: 'setup_36_2', page_value: 'rev' });
    // The page reads the counter on load and again once the stop has been answered: the drive has accelerated along
    // C1-01 and run, and a counter that stood at 10 has counted down past 0 and wrapped, which the page still judges
    // as reverse. Read right after the start it would have stood still.
    const log = await emu.commands();
    const counts = log.filter((c) => c.args['paramno'] === 'U6-18').map((c) => Number(c.answer![2]));
    expect(counts[0]).toBe(10);
    expect(counts[1]).toBeGreaterThan(32768);
    const stop = log.findIndex((c) => c.args['regno'] === '0x0001' && c.args['value'] === '0');
    expect(log.map((c) => c.args['paramno']).lastIndexOf('U6-18')).toBeGreaterThan(stop);

    await emu.frame.locator('#button1').click();
    await emu.ready('setup_57');
    expect((await emu.commands()).find((c) => c.command === 'new_set_value' && c.args['paramno'] === 'F1-05')?.answer).toEqual(['SUCCESS', 'F1-05', '1', '1', '']);
    await emu.frame.locator('#button1').click();
    await emu.ready('setup_39');

    // The run, JOG touches included, replays from its transcript.
    await emu.tab('transcript');
    const [download] = await Promise.all([emu.page.waitForEvent('download'), emu.page.click('#transcript-export')]);
    const recorded = info.outputPath('jog-run.json');
    writeFileSync(recorded, readFileSync((await download.path())!, 'utf8'));
    await emu.open();
    await emu.tab('transcript');
    await emu.page.setInputFiles('#transcript-file', recorded);
    await expect(emu.page.locator('#replay-status')).toHaveText(/^Replay matched: \d+ pages and \d+ commands as recorded$/, { timeout: 60_000 });
  });

  for (const c of [
    { name: 'motor wired reversed: No swaps the phase order', query: 'motorrev=true', after: 'setup_37' },
    { name: 'encoder disconnected: fault 26 leads to the encoder problem page', query: 'enc=disconnected', after: 'setup_55' },
  ]) {
    test(`0B40 rotation test without encoder, ${c.name}`, async ({ emu }) => {
      const steps: Step[] = [...TO_MOTOR_TYPE, { page: 'setup_10' }, { page: 'setup_12' }, ...MOTION, { page: 'setup_18' }, { page: 'setup_35' }];
      test.skip(![...pagesOf(steps), 'setup_36', 'setup_37', 'setup_38', 'setup_55', 'setup_39'].every((p) => emu.hasPage(p, '0B40')), 'pages of this path have not landed');
      await emu.open(`ptype=0B40&${c.query}`);
      await emu.startWizard();
      await walk(emu, steps);
      await jogOnce(emu, 'setup_36');
      await emu.ready(c.after);
      // The read after Next (the last of the page's reads of U2-01).
      const fault = (await emu.commands()).filter((x) => x.page === 'setup_36' && x.args['regno'] === '0x0080').at(-1);
      expect(fault?.answer?.[2]).toBe(c.after === 'setup_55' ? '26' : '0');
      if (c.after === 'setup_55') return;

      // The shaft turned in reverse: the user answers No, and b1-14 is swapped.
      await emu.frame.locator('#button2').click();
      await emu.ready('setup_38');
      expect((await emu.commands()).find((x) => x.command === 'old_set_value' && x.args['regno'] === '0x01C3')?.args).toEqual({ regno: '0x01C3', value: '1', enter: '1' });
      await emu.frame.locator('#button1').click();
      await emu.ready('setup_39');
    });
  }
});
