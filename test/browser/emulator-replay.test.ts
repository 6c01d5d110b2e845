// Imported transcripts that are damaged or hostile: a replay calls only the recorded command's result function,
// and it always ends, with "matched" or the step where the run differs.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestInfo } from '@playwright/test';
import { expect, test, type EmulatorUi } from '../host/emulator-fixture.ts';

/**
 * Read from disk and never written here. Damaged versions go to each test's own output folder, so
 * tests cannot spoil the recording for one another.
 */
const FIXTURE = resolve(import.meta.dirname, '../host/fixtures/start-page.transcript.json');
/**
 * Answer and args are unknown, so a case can put in a number where a text belongs, or leave a part
 * out, without a cast.
 */
type Entry = { kind: string; command?: string; answer?: unknown; args?: unknown; target?: string };
type Transcript = { start: string; entries: Entry[] } & Record<string, unknown>;
/**
 * Parses the file afresh on every call. The cases below change their transcript in place, so a
 * shared object would carry one case's damage into the next.
 */
const recorded = (): Transcript => JSON.parse(readFileSync(FIXTURE, 'utf8'));
/** Index of the first recorded command, and the entry itself. */
const firstCommand = (t: Transcript) => t.entries.findIndex((e) => e.kind === 'command');

/**
 * A string is written to the file as it stands, anything else as JSON. The name becomes the file's
 * name, which is why callers turn spaces into hyphens. It returns once the file is chosen, not
 * when the replay has ended, so callers wait on #replay-status themselves.
 */
async function importTranscript(emu: EmulatorUi, info: TestInfo, t: unknown, name: string): Promise<void> {
  const file = info.outputPath(`${name}.json`);
  writeFileSync(file, typeof t === 'string' ? t : JSON.stringify(t));
  await emu.tab('transcript');
  await emu.page.setInputFiles('#transcript-file', file);
}

// Each case damages the answer of the first recorded command, old_get_value, which may only call
// result_old_get_value with a list of texts.
test('a recorded answer that calls anything but the command\'s own result function is refused before the replay', async ({ emu, page }, info) => {
  const called: string[] = [];
  // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself.
  // Without the dismiss here, an alert that did run would block the page and hang the test instead
  // of being reported.
  page.on('dialog', (d) => {
    called.push(`dialog ${d.message()}`);
    void d.dismiss();
  });
  // Catches a window opened by the "open" case. The test's own page exists before this listener,
  // so it is not counted.
  page.context().on('page', (p) => called.push(`window ${p.url()}`));
  await emu.open();
  const i = firstCommand(recorded());
  // Each entry holds the case name, the answer put in and the reason expected. In the last one the
  // third argument is the number 0 rather than '0', so the reason points at args[2].
  const cases: [string, unknown, string][] = [
    ['alert', { fn: 'alert', args: ['hi'] }, `entries[${i}].answer.fn: "alert" is not "result_old_get_value"`],
    ['open', { fn: 'open', args: ['http://example.invalid/'] }, `entries[${i}].answer.fn: "open" is not "result_old_get_value"`],
    ['a page function', { fn: 'finish_setup_wizard', args: ['SUCCESS', '0x043c', '0'] }, `entries[${i}].answer.fn: "finish_setup_wizard" is not "result_old_get_value"`],
    ['no arguments', { fn: 'result_old_get_value' }, `entries[${i}].answer.args: missing`],
    ['a number argument', { fn: 'result_old_get_value', args: ['SUCCESS', '0x043c', 0] }, `entries[${i}].answer.args[2]: 0 is not a text`],
  ];
  // Every reason differs from the one before it, so the status left by the previous case cannot
  // satisfy the next check.
  for (const [name, answer, reason] of cases) {
    const t = recorded();
    t.entries[i]!.answer = answer;
    await importTranscript(emu, info, t, name.replace(/ /g, '-'));
    await expect(page.locator('#replay-status'), name).toContainText(`Not replayed: ${reason}`);
  }
  // Nothing was opened or run: the file list is still shown.
  await expect(page.locator('#wizard-list')).toBeVisible();
  // Checked once after the loop, so a single dialog or window from any of the cases fails the
  // test.
  expect(called).toEqual([]);
});

test.describe('every replay ends', () => {
  // These replays run in real time, and the last test alone may wait 20 s for its status.
  test.setTimeout(60_000);

  test('a tap the page cannot take ends the replay at its step; Connect drive clears the status', async ({ emu, page }, info) => {
    await emu.open();
    // Both targets fail at the same step but for different reasons: #nope is a valid selector that
    // matches nothing, while ##bad cannot be parsed as a selector at all.
    const cases: [string, string, string][] = [
      ['missing', '#nope', 'Replay differs at step 5: expected touchstart on #nope (setup_wizard), got no element #nope on the page'],
      ['not-a-selector', '##bad', 'Replay differs at step 5: expected touchstart on ##bad (setup_wizard), got "##bad", which is not a selector'],
    ];
    for (const [name, target, status] of cases) {
      const t = recorded();
      // find returns the entry inside t itself, so this changes the first tap only. Later taps
      // keep their targets but are not reached.
      t.entries.find((e) => e.kind === 'action')!.target = target;
      await importTranscript(emu, info, t, name);
      await expect(page.locator('#replay-status'), name).toHaveText(status, { timeout: 15_000 });
    }
    await page.click('#connect');
    await expect(page.locator('#replay-status')).toHaveText('');
  });

  test('a transcript that cannot be replayed is refused before it starts, naming the field', async ({ emu, page }, info) => {
    await emu.open();
    const i = firstCommand(recorded());
    // Returns the function that spoils the transcript, so the table can hold start('') beside a
    // hand-written one.
    const start = (path: string) => (t: Transcript) => (t.start = path);
    // The path is quoted as JSON, so an empty start still shows, as "".
    const notPage = (path: string) => `start: ${JSON.stringify(path)} is not a page of a wizard folder of the package`;
    const script = recorded().start.replace('setup_wizard.html', 'message.js');
    const otherType = recorded().start.replace('0B20', '0B60');
    // The second item changes the transcript in place and its return value is ignored. Deleting
    // args removes the key, which is reported as missing rather than as a wrong type.
    const cases: [string, (t: Transcript) => void, string][] = [
      ['command without arguments', (t) => delete t.entries[i]!.args, `entries[${i}].args: missing`],
      ['empty start page', start(''), notPage('')],
      ['script address', start('javascript:alert(1)'), notPage('javascript:alert(1)')],
      ['not a wizard page', start(script), notPage(script)],
      ['not a folder of the package', start(otherType), notPage(otherType)],
    ];
    for (const [name, spoil, reason] of cases) {
      const t = recorded();
      spoil(t);
      await importTranscript(emu, info, t, name.replace(/ /g, '-'));
      await expect(page.locator('#replay-status'), name).toContainText(`Not replayed: ${reason}`);
    }
  });

  test('a replay that waits for what never comes ends within its patience, with what it expected', async ({ emu, page }, info) => {
    await emu.open();
    // The taps are gone: the page never sends the command recorded after them.
    const t = recorded();
    // With the taps gone, the command takes over step 5, the step at which the first tap failed in
    // the test above.
    t.entries = t.entries.filter((e) => e.kind !== 'action');
    await importTranscript(emu, info, t, 'no-taps');
    // The replay gives up after 10 s, and the 20 s allowed here leaves room for the steps before
    // it.
    await expect(page.locator('#replay-status')).toHaveText(
      'Replay differs at step 5: expected setup_wizard: old_get_value?regno=0x043c, got nothing within 10 s', { timeout: 20_000 });
  });
});
