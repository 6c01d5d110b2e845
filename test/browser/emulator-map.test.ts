// The inspector's map follows the run: the page shown now, the pages and ways taken so far, a page's record on click.
import { expect, test } from '../host/emulator-fixture.ts';

const shapeFill = (id: string) => `[id="${id}"] path, [id="${id}"] polygon`;

test('the map highlights the current page and the way the run took, and shows a clicked page\'s record', async ({ emu }) => {
  test.setTimeout(40_000);
  await emu.open();
  await emu.startWizard();
  await emu.page.click('#tab-map');
  const picture = emu.page.locator('#map-picture svg');
  await expect(picture).toBeVisible();
  await expect(emu.page.locator(shapeFill('page-setup_wizard')).first()).toHaveAttribute('fill', '#fde68a');

  await emu.frame.locator('#button1').click();
  await emu.expectPage('setup_3', 10_000);
  await expect(emu.page.locator(shapeFill('page-setup_3')).first()).toHaveAttribute('fill', '#fde68a');
  await expect(emu.page.locator(shapeFill('page-setup_wizard')).first()).toHaveAttribute('fill', '#dbeafe');
  await expect(emu.page.locator('[id="way-setup_wizard-setup_3"] path')).toHaveAttribute('stroke', '#1d4ed8');
  // A way not taken keeps its plain look.
  await expect(emu.page.locator('[id="way-setup_3-setup_4"] path')).not.toHaveAttribute('stroke', '#1d4ed8');

  // With nothing clicked the record is the current page's; a click shows another's.
  const record = emu.page.locator('#map-record');
  await expect(record.locator('h3')).toHaveText('setup_3 (reference)');
  await expect(record).toContainText('Parameter: b1-01');
  await emu.page.locator('[id="page-setup_18"]').click();
  await expect(record.locator('h3')).toHaveText('setup_18 (review)');
  await expect(record.locator('tr', { hasText: 'setup_33' })).toContainText('A1-02 = 5, 6');
  await expect(record).toContainText('setup_18_get_A1_02_failed');
});
