/*
 * Runs the emulator's transcript tab end to end: a wizard run is exported as JSON, loaded back
 * through the file input, and a status line tells whether the pages sent the recorded commands
 * again. Expected page and command totals are counted from the transcript's own entries, so they
 * follow the record. Export reads the run in the current session, so it has to come before a
 * replay, which opens the emulator anew.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test, type EmulatorUi } from '../host/emulator-fixture.ts';

const FIXTURE = resolve(import.meta.dirname, '../host/fixtures/start-page.transcript.json');

async function exportTranscript(emu: EmulatorUi): Promise<string> {
  await emu.tab('transcript');
  // The wait for the download is set up before the click; the other way round, a quick download
  // could fire before anyone listens and the wait would time out.
  const [download] = await Promise.all([emu.page.waitForEvent('download'), emu.page.click('#transcript-export')]);
  return readFileSync((await download.path())!, 'utf8');
}

async function replay(emu: EmulatorUi, file: string): Promise<void> {
  await emu.open();
  await emu.tab('transcript');
  // Choosing the file is the last action here, with no button pressed after it. Callers learn the
  // outcome by waiting on #replay-status.
  await emu.page.setInputFiles('#transcript-file', file);
}

test.describe('run transcripts', () => {
  // The waits of the first test alone may add up to 40 seconds (10 for the page, 15 for each
  // replay), more than Playwright's default of 30 for a whole test.
  test.setTimeout(60_000);

  test('a recorded run replays with the same commands and pages; a changed one is caught', async ({ emu, page }, info) => {
    await emu.open();
    await emu.connect({ h511Initial: '1', modelCode: '55' });
    await emu.startWizard();
    await emu.frame.locator('#button1').click();
    await emu.expectPage('setup_3', 10_000);
    // Wait for the next page's load-time read if it has one, so the record ends at rest.
    await page.waitForTimeout(300);
    const text = await exportTranscript(emu);
    const t = JSON.parse(text);
    // The scenario was entered as strings ('1', '55') and is recorded as numbers.
    expect(t.scenario).toMatchObject({ h511Initial: 1, modelCode: 55 });
    expect(t.start).toBe('setupfiles/0B20/setup/setupfiles/eng/setup_wizard.html');
    const pages = t.entries.filter((e: { kind: string }) => e.kind === 'page').map((e: { page: string }) => e.page);
    expect(pages.slice(0, 2)).toEqual(['setup_wizard', 'setup_3']);
    const commands = t.entries.filter((e: { kind: string }) => e.kind === 'command');
    // The start page's reads of the drive's state come first, then the initialisation.
    expect(commands.slice(0, 3).map((c: { args: { regno: string } }) => c.args.regno)).toEqual(['0x0001', '0x0080', '0x00BF']);
    expect(commands[3]).toMatchObject({ page: 'setup_wizard', command: 'old_get_value', args: { regno: '0x043c' }, answer: { fn: 'result_old_get_value', args: ['SUCCESS', '0x043c', '1'] } });

    const recorded = info.outputPath('run.json');
    writeFileSync(recorded, text);
    await replay(emu, recorded);
    await expect(page.locator('#replay-status')).toHaveText(`Replay matched: ${pages.length} pages and ${commands.length} commands as recorded`, { timeout: 15_000 });
    // The replay ran on the transcript's drive.
    await expect(page.locator('#sc-modelCode')).toHaveValue('55');

    // The same record with one argument changed: the pages send what they send, and the replay says where it differs.
    const changed = structuredClone(t);
    // find returns the first old_set_value, the write of 2220 to 0x0103. Since the record is
    // edited and not the pages, 2221 appears as expected and 2220 as got. The clone keeps the
    // parsed original as it was.
    changed.entries.find((e: { command?: string }) => e.command === 'old_set_value').args.value = '2221';
    const tampered = info.outputPath('changed.json');
    writeFileSync(tampered, JSON.stringify(changed));
    await replay(emu, tampered);
    await expect(page.locator('#replay-status')).toHaveText(
      /^Replay differs at step \d+: expected setup_wizard: old_set_value\?regno=0x0103&value=2221&enter=0, got setup_wizard: old_set_value\?regno=0x0103&value=2220&enter=0$/,
      { timeout: 15_000 });
  });

  test('a tap whose message was lost with its page is recorded from the next page, once, before it', async ({ emu }) => {
    await emu.open();
    await emu.startWizard();
    // What the page view keeps of a tap until the host has it: this one never reached the host, and is kept twice.
    const lost = { type: 'action', id: 'lost-1', page: 'setup_wizard', event: 'touchstart', target: '#button2', enabled: true };
    // Both copies carry the same id, lost-1, and the list below has the tap once: a second
    // recording would take the sixth place, where page setup_3 stands.
    await emu.frame.locator('body').evaluate((_, tap) => sessionStorage.setItem('__torvane_pageview_taps', JSON.stringify([tap, tap])), lost);
    await emu.frame.locator('#button1').click();
    await emu.expectPage('setup_3', 10_000);
    const t = JSON.parse(await exportTranscript(emu));
    const seen = t.entries
      .filter((e: { kind: string }) => e.kind === 'page' || e.kind === 'action')
      .map((e: { kind: string; page: string; event?: string; target?: string }) => (e.kind === 'page' ? `page ${e.page}` : `${e.event} ${e.target}`));
    expect(seen.slice(0, 6)).toEqual([
      'page setup_wizard', 'touchstart #button1', 'touchend #button1', 'click #button1', 'touchstart #button2', 'page setup_3',
    ]);
  });

  test('the committed start-page transcript still holds for the pages', async ({ emu, page }) => {
    const t = JSON.parse(readFileSync(FIXTURE, 'utf8'));
    const pages = t.entries.filter((e: { kind: string }) => e.kind === 'page').length;
    const commands = t.entries.filter((e: { kind: string }) => e.kind === 'command').length;
    await replay(emu, FIXTURE);
    await expect(page.locator('#replay-status')).toHaveText(`Replay matched: ${pages} pages and ${commands} commands as recorded`, { timeout: 15_000 });
    // The recorded run goes on to the end of the wizard, so a full replay leaves the monitor on
    // screen.
    await expect(page.locator('#monitor')).toBeVisible();
  });
});
