// The emulator's own screens pass axe-core: the drive panel, the phone with its host screens and sheets, and
// every inspector tab. The wizard and help pages inside the phone are checked where they are built
// (accessibility.test.ts); here they count only for the one listed exception, the wizard page's fixed zoom.
import { runtimeGlobal } from './runtime-names.ts';
import { expect, test, type EmulatorUi } from '../host/emulator-fixture.ts';
import { axeViolations } from './axe.ts';

const TABS = ['log', 'store', 'drive', 'faults', 'transcript'] as const;

/** The page view frame shows a wizard page: its own viewport element is the fixed zoom. */
const inPageView = { zoomFixed: (target: readonly string[]) => target.length === 2 && target[0] === '#wizard' && target[1] === 'meta[name="viewport"]' };

async function check(emu: EmulatorUi, found: string[], where: string): Promise<void> {
  for (const v of await axeViolations(emu.page, inPageView)) found.push(`${where}: ${v}`);
}

test('every screen, sheet and inspector tab of the emulator', async ({ emu }) => {
  test.setTimeout(60_000);
  const found: string[] = [];
  await emu.open();
  for (const tab of TABS) {
    await emu.tab(tab);
    await check(emu, found, `wizard file list, ${tab} tab`);
  }
  await emu.tab('log');

  await emu.page.click('#menu-button');
  await check(emu, found, 'operation menu');
  await emu.page.click('#menu-help');
  await expect(emu.page.locator('.sheet.full iframe')).toBeVisible();
  await check(emu, found, 'help sheet');
  await emu.page.click('#help-close');

  await emu.open();
  await emu.startWizard();
  await check(emu, found, 'wizard start page');
  await emu.frame.locator('#button1').click();
  await emu.ready('setup_3', 15_000);
  await emu.frame.locator('#button1').click();
  await expect(emu.page.locator('#editor')).toBeVisible();
  await check(emu, found, 'value editor');

  await emu.page.click('#editor-cancel');

  // The host's warning before the JOG test runs the motor.
  await emu.frame.locator('body').evaluate(() => void (location.href = 'setup_36.html'));
  await expect(emu.page.locator('#drive-warning-page')).toBeVisible();
  await check(emu, found, 'drive warning before the JOG test');
  await emu.page.click('#drive-agree');

  // The auto-tuning sheets, asked for straight from the start page; the run's answer is not looked at.
  await emu.open('tune=ask&tunesec=2');
  await emu.startWizard();
  const send = await runtimeGlobal('send_start_autotuning');
  await emu.frame.locator('body').evaluate((_, name) => (window as unknown as Record<string, () => void>)[name](), send);
  await expect(emu.page.locator('#tuning-modes')).toBeVisible();
  await check(emu, found, 'auto-tuning mode choice');
  await emu.page.click('#tuning-next');
  await expect(emu.page.locator('#tuning-nameplate')).toBeVisible();
  await check(emu, found, 'auto-tuning nameplate data');
  await emu.page.click('#nameplate-next');
  await expect(emu.page.locator('#warning-page')).toBeVisible();
  await check(emu, found, 'auto-tuning warning');
  await emu.page.click('#tuning-agree');
  await expect(emu.page.locator('#tuning-bar')).toBeVisible();
  await check(emu, found, 'auto-tuning progress');
  await expect(emu.page.locator('#tuning-results')).toBeVisible({ timeout: 10_000 });
  await check(emu, found, 'auto-tuning result');
  await emu.page.click('#tuning-send');

  await emu.frame.locator('#button2').click();
  await expect(emu.page.locator('#monitor')).toBeVisible();
  await check(emu, found, 'monitor');

  await emu.connect({ ptype: '0B60' }, 'eng');
  await check(emu, found, 'no wizard for the drive');
  expect(found, 'axe-core violations').toEqual([]);
});
