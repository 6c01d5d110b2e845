// The drive items a wizard uses (items.json): made from the page definitions, complete for what the pages really
// send, and the simulated drive's write allow-list.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { ItemsError, driveItems, type DriveItemsFile } from '../../src/package/items.ts';
import { reachablePages } from '../../src/package/reach.ts';
import { pagesFor } from '../../src/package/wizard-build.ts';
import { itemsProblems } from '../../contract/validate.ts';
import { writeRefusal } from '../../src/host/drive/allow.ts';
import { itemByParam, itemByReg, parseReg, BUILT_IN_UNITS } from '../../src/host/drive/items.ts';
import { Session } from '../../src/host/core/session.ts';
import type { Transcript } from '../../src/host/core/transcript.ts';
import type { PageDef } from '../../src/wizard/types.ts';

/**
 * Made straight from the page definitions at load, with no package build. The tests share both
 * objects, so a test must not change them.
 */
const ITEMS = { '0B20': driveItems('0B20', pagesFor('0B20')), '0B40': driveItems('0B40', pagesFor('0B40')) } as const;
const TRANSCRIPTS = resolve(import.meta.dirname, '../../contract/transcripts');
/**
 * Read synchronously at load, because the last describe block registers one test per transcript
 * and needs the whole list by then. Sorting keeps those tests in the same order whatever order the
 * directory gives.
 */
const transcripts = readdirSync(TRANSCRIPTS).filter((f) => f.endsWith('.json')).sort()
  .map((f) => ({ file: f, t: JSON.parse(readFileSync(resolve(TRANSCRIPTS, f), 'utf8')) as Transcript }));

/**
 * Registers compare as numbers, so 0x043C and 0x043c are the same item; what `parseReg` does not
 * read as a register must match character for character. A register against a parameter name gives
 * a number against null and is no match.
 */
const sameItem = (a: string, b: string) => (parseReg(a) !== null ? parseReg(a) === parseReg(b) : a === b);

describe('items.json', () => {
  test('follows the contract and lists no page the start page cannot reach (0B20 has no JOG test)', () => {
    for (const file of Object.values(ITEMS)) assert.deepEqual(itemsProblems(file), []);
    const pages = (f: DriveItemsFile) => new Set(f.items.flatMap((i) => [...i.read_by, ...i.written_by]));
    assert.ok(!pages(ITEMS['0B20']).has('setup_36'), '0B20 lists a JOG page');
    assert.ok(pages(ITEMS['0B40']).has('setup_36') && pages(ITEMS['0B40']).has('setup_36_2'));
    for (const f of Object.values(ITEMS)) assert.ok(!pages(f).has('setup_debug'), 'the diagnostic page is no wizard page');
    // Items a host finds only by failing on them when it lists the obvious ones.
    const ids = ITEMS['0B20'].items.map((i) => i.param ?? i.register);
    // `ids` prefers the parameter over the register, so finding 0x0933 here also means that its
    // item carries no parameter.
    for (const id of ['E9-01', 'T4-02', 'H1-03', 'H1-05', '0x0933']) assert.ok(ids.includes(id), id);
    // A parameter the pages reach both ways carries its register.
    assert.deepEqual(ITEMS['0B40'].items.find((i) => i.param === 'H5-11')?.register, '0x043C');
  });

  // The recorded runs are what the pages really sent: every read and write in them must be listed for its page.
  test('covers every read and write the conformance transcripts recorded', () => {
    for (const { file, t } of transcripts) {
      const items = ITEMS[t.scenario.ptype as '0B20' | '0B40'];
      for (const e of t.entries) {
        if (e.kind !== 'command') continue;
        const id = e.args['paramno'] ?? e.args['regno'];
        if (id === undefined) continue;
        // The suffix takes in old_get_value and new_get_value alike. Whatever else carries an
        // identifier goes to the else branch and is checked as a write.
        if (e.command.endsWith('_get_value')) {
          // An item may be listed under a parameter, a register or both, so each is tried. A read
          // of 0x043C thus finds the item listed as H5-11 with that register.
          const item = items.items.find((i) => (i.param !== undefined && sameItem(i.param, id)) || (i.register !== undefined && sameItem(i.register, id)));
          assert.ok(item?.read_by.includes(e.page), `${file}: ${e.page} reads ${id}, not listed`);
        } else {
          // The page's own value, or the one the technician confirmed; only an editor value beyond the range
          // (a run that shows that refusal) may be refused.
          const value = e.args['value'] ?? e.host?.editor ?? null;
          // A null value asks whether the page may open the editor at all. A number from the
          // editor is turned into text for the check.
          const refused = writeRefusal(items, e.page, id, value === null ? null : String(value));
          // Two conditions must hold together: the entry has an editor input, and the refusal
          // names a number. "may not write 5 to b1-01" passes as out of range, while "may not
          // write b1-02", where the page has no right to the item, still fails the test.
          const beyondRange = e.host?.editor !== undefined && /may not write -?\d+ to/.test(refused ?? '');
          assert.ok(refused === null || beyondRange, `${file}: ${e.page} writes ${id}=${value}: ${refused}`);
        }
      }
    }
  });

  // HOST.md promises that no transcript of a product type opens a page its runs never reach (0B20's JOG pages).
  test('every transcript stays on pages its product type reaches', () => {
    for (const { file, t } of transcripts) {
      const ptype = t.scenario.ptype as '0B20' | '0B40';
      const reached = new Set(reachablePages(pagesFor(ptype)).map((p) => p.name));
      const pages = t.entries.filter((e) => e.kind === 'page').map((e) => e.page);
      assert.deepEqual(pages.filter((p) => !reached.has(p)), [], file);
    }
  });

  test('the emulator\'s value editor offers exactly the range items.json allows', () => {
    for (const file of Object.values(ITEMS)) {
      for (const w of file.writes) {
        if (!('source' in w)) continue;
        const def = parseReg(w.item) !== null ? itemByReg(parseReg(w.item)!) : itemByParam(w.item);
        assert.ok(def, w.item);
        // Choices take precedence over `min` and `max`. The ends are what is compared: choices 0,
        // 1 and 3 would give 0 and 3, and a gap such as 2 is outside this check.
        const values = def.choices?.map((c) => c.value) ?? [def.min, def.max];
        assert.deepEqual([w.min, w.max], [Math.min(...values), Math.max(...values)], `${w.page} ${w.item}`);
      }
    }
  });

  test('a page writing from the editor without a declared range fails the build, naming page and item', () => {
    const page: PageDef = {
      name: 'setup_wizard', template: { parts: [] }, drive: { writes: [{ item: 'Q1-01', from: 'editor' }] },
    };
    // The throw has to come while the items are gathered, so that the build stops there. The
    // message is matched too, since the page and the item lead to the faulty declaration.
    assert.throws(() => driveItems('0B20', new Map([['setup_wizard', page]])), (e: Error) =>
      e instanceof ItemsError && /setup_wizard writes Q1-01 from the editor/.test(e.message));
  });
});

describe('the drive refuses writes outside items.json', () => {
  const items = ITEMS['0B40'];
  // Columns: test name, page, item, raw value and expected refusal. A null raw value means the
  // page asks for the editor without a value of its own; a null refusal means the write is
  // allowed. The pair 4 and 5 for b1-01 pins the upper end of its range.
  const cases: Array<[string, string, string, string | null, RegExp | null]> = [
    ['a fixed value', 'setup_wizard', '0x0103', '2220', null],
    ['a register in the other letter case', 'setup_wizard', '0x043C', '1', null],
    ['the editor where the page opens it', 'setup_3', 'b1-01', null, null],
    ['an editor value in range', 'setup_3', 'b1-01', '4', null],
    ['a restore in range', 'setup_36', '0x0002', '1234', null],
    ['another fixed value', 'setup_wizard', '0x0103', '3330', /setup_wizard may not write 3330 to 0x0103/],
    ['an editor value out of range', 'setup_3', 'b1-01', '5', /may not write 5 to b1-01/],
    ['an item the page does not write', 'setup_3', 'b1-02', '1', /setup_3 may not write b1-02/],
    ['the editor where the page writes fixed values', 'setup_6', 'H1-03', null, /may not open the value editor for H1-03/],
    ['the run command from a page that is no JOG page', 'setup_37', '0x0001', '1', /setup_37 may not write 0x0001/],
    ['reverse run from the JOG page', 'setup_36', '0x0001', '2', /may not write 2 to 0x0001/],
    ['a page of no list', 'setup_debug', '0x0001', '1', /setup_debug may not write/],
  ];
  for (const [what, page, item, raw, refusal] of cases) {
    test(what, () => {
      const r = writeRefusal(items, page, item, raw);
      if (refusal === null) assert.equal(r, null);
      else assert.match(r ?? '', refusal);
    });
  }

  test('the session answers a refused write with a failure and leaves the drive as it was', async () => {
    const answers: string[][] = [];
    let editorOpened = false;
    const s = new Session({ ptype: '0B40' } as never, 'eng', BUILT_IN_UNITS, {
      answer: (_d, _s, a) => void answers.push([...a.args]),
      // Offers 9, which lies beyond the range of b1-01 (5 is already refused above), and records
      // that it was asked.
      editor: async () => { editorOpened = true; return 9; },
      tuning: async () => 'SUCCESS', end: () => undefined, changed: () => undefined,
    });
    s.items = items;
    const before = s.drive.rows().find((r) => r.def.param === 'b1-01')!.raw;
    // Three refusals of different kinds follow: an item the page has no write for, an editor the
    // page may not open, and a value judged after the editor returned it.
    await s.command(0, 1, 'setup_37', 'old_set_value', { regno: '0x0180', value: '2', enter: '1' });
    await s.command(0, 2, 'setup_6', 'new_set_value', { paramno: 'b1-01' });
    // The editor of a page that may open it: a value beyond the range is refused after the editor closes.
    await s.command(0, 3, 'setup_3', 'new_set_value', { paramno: 'b1-01' });
    assert.equal(s.drive.rows().find((r) => r.def.param === 'b1-01')!.raw, before);
    assert.ok(editorOpened);
    assert.deepEqual(answers.map((a) => a.slice(0, 2)), [
      ['ERROR: setup_37 may not write 0x0180', '0x0180'],
      ['ERROR: setup_6 may not open the value editor for b1-01', 'b1-01'],
      ['ERROR: setup_3 may not write 9 to b1-01', 'b1-01'],
    ]);
  });
});

// HOST.md's step 3: a drive layer set up as a transcript's scenario says, given what its `host` fields say, gives
// the recorded answers. Ours must, for every transcript.
describe('every transcript\'s answers come from its scenario and its host inputs', () => {
  for (const { file, t } of transcripts) {
    test(file, async () => {
      // The session reads the time through the closure passed last, so setting `now` moves its
      // clock to the recorded moment without waiting.
      let now = 0;
      const next: { editor: number | null; tuning: string } = { editor: null, tuning: '' };
      let got: readonly string[] | null = null;
      const s = new Session(t.scenario, t.lang, BUILT_IN_UNITS, {
        answer: (_d, _s, a) => void (got = a.args),
        editor: async () => next.editor,
        tuning: async () => next.tuning,
        end: () => undefined,
        changed: () => undefined,
      }, () => now);
      s.items = ITEMS[t.scenario.ptype as '0B20' | '0B40'];
      for (const e of t.entries) {
        if (e.kind !== 'command') continue;
        now = e.t;
        // Cleared before each command, so one that gives no answer compares as null and not as the
        // answer before it.
        got = null;
        next.editor = e.host?.editor ?? null;
        next.tuning = e.host?.tuning ?? '';
        const r = e.host?.rule;
        // Rebuilt for each command: a recorded rule becomes a one-shot rule for the next command
        // with no delay, and an entry without one empties the list, so no rule carries over.
        s.rules = r ? [{ id: 1, scope: 'next', match: '', action: r.action as never, failText: r.failText ?? '', delayMs: 0, once: true }] : [];
        await s.command(0, 0, e.page, e.command, e.args);
        assert.deepEqual(got, e.answer?.args ?? null, `${e.page} ${e.command} ${JSON.stringify(e.args)} at ${e.t} ms`);
      }
    });
  }
});
