// The inspector flags a command that has waited past the recommended answer timeout, unless it waits on the user.
import { expect, test } from '../host/emulator-fixture.ts';

test('a command left unanswered past 10 s is flagged; one in the value editor is not', async ({ emu, page }) => {
  await page.clock.install();
  await emu.open();
  await emu.startWizard();
  await emu.addRule({ action: 'silent' });
  await emu.frame.locator('#button1').click();
  const newest = page.locator('#command-log tbody tr').first();
  await emu.tab('log');
  await expect(newest).toHaveAttribute('data-entry', /"status":"no answer"/);
  await page.clock.fastForward(9_000);
  await expect(newest).not.toHaveClass(/overdue/);
  await page.clock.fastForward(2_000);
  await expect(newest).toHaveClass(/overdue/);
  await expect(newest.locator('.overdue-note')).toHaveText('no answer after 10 s: a host answers with a failure text by now');

  // The start page waits for ever; Close ends the run. The next run's editor may stay open as long as the user likes.
  await emu.open();
  await emu.startWizard();
  await emu.frame.locator('#button1').click();
  await page.clock.fastForward(6_000);
  await emu.ready('setup_3');
  await emu.frame.locator('#button1').click();
  await expect(page.locator('#editor')).toBeVisible();
  await page.clock.fastForward(11_000);
  await emu.tab('log');
  await expect(newest).toHaveClass(/waiting/);
  await expect(newest).not.toHaveClass(/overdue/);
});
