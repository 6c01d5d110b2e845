// The emulator as the reference host of the JOG test: its warning before the motor is first run from the app, and
// its own stop when the wizard page goes away (closed, reloaded, replaced) while a start it performed holds, which
// the page cannot send itself once it is being replaced.
import { expect, test, type EmulatorUi } from '../host/emulator-fixture.ts';

const HOST_STOP = { page: 'host', command: 'old_set_value', args: { regno: '0x0001', value: '0', enter: '1' }, answer: ['SUCCESS', '0x0001', '0'], own: true };

/** The rotation test question's Next opens the 0B40 JOG test without encoder, and the host warns first. */
async function toJogPage(emu: EmulatorUi): Promise<void> {
  await emu.frame.locator('body').evaluate(() => void (location.href = 'setup_35.html'));
  await emu.ready('setup_35');
  await emu.frame.locator('#button1').click();
  await emu.expectPage('setup_36');
  await expect(emu.page.locator('#drive-warning')).toBeVisible();
}

/** On the JOG test, the host's drive warning agreed to. */
async function onJogPage(emu: EmulatorUi): Promise<void> {
  await emu.open('ptype=0B40');
  await emu.startWizard();
  await toJogPage(emu);
  expect(await emu.page.locator('#drive-warning-page').getAttribute('src')).toBe('/resources/eng/help/warning_drive.html');
  // JOG cannot be touched through the warning.
  await expect(emu.frame.locator('#button_jog_st')).toBeEnabled({ timeout: 10_000 });
  await expect(emu.frame.locator('#button_jog_st').click({ timeout: 1000, trial: true })).rejects.toThrow();
  await emu.page.click('#drive-agree');
}

async function jog(emu: EmulatorUi): Promise<void> {
  await emu.frame.locator('#button_jog_st').click();
  await expect(emu.frame.locator('#button_jog_ed')).toBeEnabled();
  await expect(emu.page.locator('#now-motor')).toHaveText('6.00 Hz, forward', { timeout: 5000 });
}

const own = async (emu: EmulatorUi) => (await emu.commands()).filter((c) => c.own);

test.describe('the host stops the motor when the wizard page goes away', () => {
  const ways: ReadonlyArray<{ name: string; go: (emu: EmulatorUi) => Promise<void> }> = [
    { name: 'closed from the Operation Menu', go: async (emu) => {
      await emu.page.click('#menu-button');
      await emu.page.click('#menu-list');
      await expect(emu.page.locator('#wizard-list')).toBeVisible();
    } },
    { name: 'reloaded', go: (emu) => emu.frame.locator('body').evaluate(() => location.reload()) },
    { name: 'replaced by another page', go: (emu) => emu.frame.locator('body').evaluate(() => void (location.href = 'setup_35.html')) },
  ];
  for (const way of ways) {
    test(way.name, async ({ emu }) => {
      await onJogPage(emu);
      await jog(emu);
      expect(await own(emu)).toEqual([]);
      await way.go(emu);
      await expect.poll(() => own(emu)).toMatchObject([HOST_STOP]);
      const log = await emu.commands();
      expect(log.filter((c) => c.args['regno'] === '0x0001' && c.command === 'old_set_value').map((c) => [c.page, c.args['value']]))
        .toEqual([['setup_36', '1'], ['host', '0']]);
      await expect(emu.page.locator('#now-motor')).toHaveText('stopped', { timeout: 5000 });
      if (way.name !== 'reloaded') return;
      // The reloaded page finds the motor stopped, prepares the test again and offers JOG; the warning is not shown twice.
      await expect(emu.frame.locator('#button_jog_st')).toBeEnabled({ timeout: 10_000 });
      await expect(emu.frame.locator('#button_jog_ed')).toBeDisabled();
      await expect(emu.page.locator('#drive-warning')).toHaveCount(0);
    });
  }

  test('the self-test page opened in place of the running JOG test finds the motor stopped', async ({ emu, page }) => {
    test.setTimeout(60_000);
    await onJogPage(emu);
    await jog(emu);
    await emu.frame.locator('body').evaluate(() => void (location.href = '../../../../../hostcheck/hostcheck.html?stop=1'));
    const checking = () => page.frames().find((f) => /hostcheck\.html\?phase=checks/.test(f.url()));
    await expect.poll(() => !!checking(), { timeout: 10_000 }).toBe(true);
    await checking()!.waitForFunction(() => 'hostcheck_report' in window, undefined, { timeout: 30_000 });
    const report = await checking()!.evaluate(() => (window as unknown as { hostcheck_report: { passed: boolean; checks: { name: string; pass: boolean; reason: string }[] } }).hostcheck_report);
    expect(report.checks.filter((c) => !c.pass)).toEqual([]);
    expect(report.checks.map((c) => c.name)).toContain('stop_on_replace');
    expect(await own(emu)).toMatchObject([HOST_STOP]);
  });

  test('nothing of its own once the page has stopped the motor; Quit at the warning goes Back', async ({ emu }) => {
    await onJogPage(emu);
    await jog(emu);
    await emu.frame.locator('#button_jog_ed').click();
    await expect(emu.frame.locator('#button1')).toBeEnabled();
    await emu.page.click('#menu-button');
    await emu.page.click('#menu-list');
    await emu.page.waitForTimeout(300);
    expect(await own(emu)).toEqual([]);

    // A new opening of the wizard warns again; Quit presses the page's Back for the user.
    await emu.startWizard();
    await toJogPage(emu);
    await emu.page.click('#drive-quit');
    await emu.expectPage('setup_35', 15_000);
  });
});
