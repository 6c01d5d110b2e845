// The conformance transcripts in contract/transcripts/ against the built pages and the contract: each one conforms
// to the schemas, reads as a host team would read it (address → command, call → arguments, identifier echoed),
// and replays exactly. A change to the pages that alters what they send makes `npm run contract` due.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { answerProblems, commandProblems, transcriptProblems } from '../../contract/validate.ts';
import { parseCommandAddress } from '../../src/host/protocol.ts';
import { readTranscript } from '../../src/host/core/readers.ts';
import { RESULT_FUNCTION, ROOT, expect, test } from './harness.ts';
import { replay } from './conformance/run.ts';
import { RUNS } from './conformance/runs.ts';
import { callArguments, resultCall } from './conformance/view.ts';

const DIR = resolve(ROOT, 'contract/transcripts');
/**
 * Read while the module loads, because the loops below declare one test per file and need the
 * names before a test runs. Sorting keeps the test order independent of how the file system lists
 * the folder.
 */
const FILES = readdirSync(DIR).filter((f) => f.endsWith('.transcript.json')).sort();

/**
 * The optional fields are filled on entries of kind `command`. A null `answer` records a command
 * the host left unanswered, and `call` is the script text that delivered the answer.
 */
interface Entry {
  kind: string;
  page: string;
  command?: string;
  args?: Record<string, string>;
  address?: string;
  answer?: { fn: string; args: string[]; call?: string } | null;
}

const load = (file: string) => JSON.parse(readFileSync(resolve(DIR, file), 'utf8')) as { entries: Entry[]; about?: string };

test.describe('conformance transcripts', () => {
  test('every scripted run has its transcript', () => {
    // `arrayContaining` checks one direction: a run without its file fails, while a file that
    // belongs to no run is accepted here.
    expect(FILES).toEqual(expect.arrayContaining(RUNS.map((r) => `${r.name}.transcript.json`)));
  });

  test('together they show every command, every answer form, both product types and both languages', () => {
    const all = FILES.map(load) as unknown as Array<{ scenario: { ptype: string }; lang: string; entries: Entry[] }>;
    const commands = all.flatMap((t) => t.entries.filter((e) => e.kind === 'command'));
    // The first answer argument is the result text, such as SUCCESS or CANCEL. Unanswered commands
    // are dropped first, so the lookup of `args[0]` has an answer to read.
    const results = (name: string) => new Set(commands.filter((c) => c.command === name && c.answer).map((c) => c.answer!.args[0]!));
    // Set equality works both ways: a command that no transcript shows fails, and so does a
    // recorded command outside this list.
    expect(new Set(commands.map((c) => c.command))).toEqual(new Set(Object.keys(RESULT_FUNCTION).concat('end_setupwizard')));
    const editor = results('new_set_value');
    expect(['SUCCESS', 'CANCEL'].every((r) => editor.has(r)) && [...editor].some((r) => r.startsWith('ERROR'))).toBe(true);
    // At least one ordinary command must have gone unanswered. `end_setupwizard` is excluded so
    // that its own missing answer cannot satisfy the check.
    expect(commands.some((c) => c.command !== 'end_setupwizard' && c.answer === null)).toBe(true);
    const tuning = [...results('start_autotuning')];
    for (const form of [/^SUCCESS$/, /^CANCEL$/, /End\d/, /^Er-\d/]) expect(tuning.some((r) => form.test(r)), String(form)).toBe(true);
    expect(new Set(all.map((t) => `${t.scenario.ptype} ${t.lang}`))).toEqual(new Set(['0B20 eng', '0B20 jpn', '0B40 eng', '0B40 jpn']));
  });

  for (const file of FILES) {
    test(`${file}: conforms to the contract as a host team reads it`, () => {
      const t = load(file);
      expect(transcriptProblems(t)).toEqual([]);
      for (const e of t.entries.filter((x) => x.kind === 'command')) {
        const where = `${e.page}: ${e.address}`;
        // An address without "?" gives an empty query, and the "?" removed by the split is put
        // back only when there is a query to parse.
        const [path, query = ''] = e.address!.split('?');
        const parsed = parseCommandAddress('/' + path, query ? '?' + query : '');
        expect(parsed, where).toEqual({ page: e.page, name: e.command, args: e.args });
        expect(commandProblems(e), where).toEqual([]);
        // With no answer recorded, the command half of the exchange is all there is to check.
        if (!e.answer) continue;
        expect(answerProblems({ command: e.command, ...e.answer }), where).toEqual([]);
        // The call is rebuilt from the recorded function and arguments, so quoting and escaping
        // must match character for character. The next check goes the other way, from text back to
        // arguments.
        expect(e.answer.call, where).toBe(resultCall(e.answer.fn, e.answer.args));
        expect(callArguments(e.answer.call!), where).toEqual({ fn: e.answer.fn, args: e.answer.args });
        // The identifier comes from `paramno`, or else `regno`; commands carrying neither skip the
        // check. It is compared with the second answer argument because the first is the result
        // text.
        const id = e.args!['paramno'] ?? e.args!['regno'];
        if (id !== undefined) expect(e.answer.args[1], `${where}: identifier echoed`).toBe(id);
      }
    });
  }
});

test.describe('conformance replay', () => {
  test.describe.configure({ timeout: 120_000 });
  for (const file of FILES) {
    test(`${file}: the pages do exactly as recorded`, async ({ page, baseUrl }) => {
      const t = readTranscript(JSON.parse(readFileSync(resolve(DIR, file), 'utf8')));
      expect(await replay(page, `${baseUrl}/dist`, t)).toEqual([]);
    });
  }

  test('a transcript that differs from the pages is caught, with where', async ({ page, baseUrl }) => {
    const t = readTranscript(load(FILES.find((f) => f.startsWith('start-0B20-eng'))!));
    // The edit is made on a deep copy through a mutable type. Only the recorded address changes,
    // so the replay should report that single difference, naming the page, the address sent and
    // the one recorded.
    const changed = structuredClone(t) as unknown as { entries: Entry[] };
    const set = changed.entries.find((e) => e.command === 'old_set_value' && e.args!['regno'] === '0x0103')!;
    set.address = set.address!.replace('enter=0', 'enter=1');
    expect(await replay(page, `${baseUrl}/dist`, readTranscript(changed))).toEqual([
      'setup_wizard sent the address setup_wizard.html/old_set_value?regno=0x0103&value=2220&enter=0, recorded as setup_wizard.html/old_set_value?regno=0x0103&value=2220&enter=1',
    ]);
  });
});
