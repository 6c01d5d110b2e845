// Imported transcripts that are damaged or hostile: a replay calls only the recorded command's result function,
// and it always ends, with "matched" or the step where the run differs.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestInfo } from '@playwright/test';
import { expect, test, type EmulatorUi } from '../host/emulator-fixture.ts';

const FIXTURE = resolve(import.meta.dirname, '../host/fixtures/start-page.transcript.json');
type Entry = { kind: string; command?: string; answer?: unknown; args?: unknown; target?: string };
type Transcript = { start: string; entries: Entry[] } & Record<string, unknown>;
const recorded = (): Transcript => JSON.parse(readFileSync(FIXTURE, 'utf8'));
/** Index of the first recorded command, and the entry itself. */
const firstCommand = (t: Transcript) => t.entries.findIndex((e) => e.kind === 'command');

async function importTranscript(emu: EmulatorUi, info: TestInfo, t: unknown, name: string): Promise<void> {
  const file = info.outputPath(`${name}.json`);
  writeFileSync(file, typeof t === 'string' ? t : JSON.stringify(t));
  await emu.tab('transcript');
  await emu.page.setInputFiles('#transcript-file', file);
}

test('a recorded answer that calls anything but the command\'s own result function is refused before the replay', async ({ emu, page }, info) => {
  const called: string[] = [];
  page.on('dialog', (d) => {
    called.push(`dialog ${d.message()}`);
    void d.dismiss();
  });
  page.context().on('page', (p) => called.push(`window ${p.url()}`));
  await emu.open();
  const i = firstCommand(recorded());
  const cases: [string, unknown, string][] = [
    ['alert', { fn: 'alert', args: ['hi'] }, `entries[${i}].answer.fn: "alert" is not "result_old_get_value"`],
    ['open', { fn: 'open', args: ['http://example.invalid/'] }, `entries[${i}].answer.fn: "open" is not "result_old_get_value"`],
    ['a page function', { fn: 'finish_setup_wizard', args: ['SUCCESS', '0x043c', '0'] }, `entries[${i}].answer.fn: "finish_setup_wizard" is not "result_old_get_value"`],
    ['no arguments', { fn: 'result_old_get_value' }, `entries[${i}].answer.args: missing`],
    ['a number argument', { fn: 'result_old_get_value', args: ['SUCCESS', '0x043c', 0] }, `entries[${i}].answer.args[2]: 0 is not a text`],
  ];
  for (const [name, answer, reason] of cases) {
    const t = recorded();
    t.entries[i]!.answer = answer;
    await importTranscript(emu, info, t, name.replace(/ /g, '-'));
    await expect(page.locator('#replay-status'), name).toContainText(`Not replayed: ${reason}`);
  }
  // Nothing was opened or run: the file list is still shown.
  await expect(page.locator('#wizard-list')).toBeVisible();
  expect(called).toEqual([]);
});
