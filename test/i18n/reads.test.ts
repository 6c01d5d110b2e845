// Which pages read a key, as the export notes it: read off the page code, so a key added later is noted where
// the code reads it, without a list to keep.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pageReads } from '../../src/i18n/reads.ts';
import { catalogueDocument } from '../../src/i18n/units.ts';
import { pagesFor } from '../../src/package/wizard-build.ts';
import { SISTER_SCRIPTS } from '../../src/package/layout.ts';
import { PRODUCT_TYPES } from '../../src/messages/types.ts';
import { catalogueFor, langResource } from '../../src/messages/index.ts';
import type { PageDef } from '../../src/wizard/types.ts';

// The first test runs pageReads on a small module written for it, so the expected keys can be
// worked out by hand; the second runs it on the wizard's own pages.
describe('keys a page reads', () => {
  let dir = '';
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'i18n-reads-'));
    // A shared page module: a key from a regular expression's groups, one built from the page's name, and a
    // table of pages of which each page runs its own entry only.
    writeFileSync(
      join(dir, 'page.ts'),
      `const texts: Record<string, string> = {};
export function name_of(code: string): string | undefined {
  const m = /^(End|Er)-([0-9]{2})$/.exec(code);
  return m ? texts['NAME_' + m[1] + '_' + m[2]] : undefined;
}
function failed(prefix: string): string { return texts[prefix + '_read_failed']; }
const PAGES = {
  page_a: () => failed('page_a'),
  page_b: () => [failed('page_b'), texts['ONLY_B']],
};
export function run(page: 'page_a' | 'page_b'): void { PAGES[page](); }
`,
    );
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  // NAME_Er_1 and NAME_X_05 are there to be left out: the expression in name_of wants two digits
  // and End or Er, so a search that looked just for the prefix NAME_ would wrongly report them.
  const keys = ['NAME_End_05', 'NAME_Er_12', 'NAME_Er_1', 'NAME_X_05', 'page_a_read_failed', 'page_b_read_failed', 'ONLY_B', 'LABEL', 'MSG_JOIN_SPACE'];
  // The script is given as text, so its './page.ts' import resolves against resolveDir, the folder
  // filled in the before hook. LABEL stands in the template alone, which shows that button labels
  // count as reads too.
  const def = (name: string, source: string): PageDef => ({
    name,
    template: { parts: [{ kind: 'buttons', buttons: [{ id: 'button1', label: 'LABEL', action: 'x' }] }], back: false },
    script: { source, resolveDir: dir },
  });
  // Sorting makes the comparison independent of the order in which keys are found. Capitals sort
  // before small letters, so ONLY_B comes ahead of page_b_read_failed in the expected lists.
  const reads = (name: string, source: string): string[] => [...pageReads(def(name, source), def(name, source).script, keys)].sort();

  test('built keys, keys of the page a shared module is run for, the page file and the runtime', () => {
    assert.deepEqual(reads('page_a', `import { run } from './page.ts'; run('page_a');`), ['LABEL', 'MSG_JOIN_SPACE', 'page_a_read_failed']);
    assert.deepEqual(reads('page_b', `import { run } from './page.ts'; run('page_b');`), ['LABEL', 'MSG_JOIN_SPACE', 'ONLY_B', 'page_b_read_failed']);
    // The call passes 'Er-01', yet NAME_End_05 and NAME_Er_12 are both expected: a built key is
    // matched by what the expression's groups can hold, not by the argument of one call.
    assert.deepEqual(reads('page_c', `import { name_of } from './page.ts'; name_of('Er-01');`), ['LABEL', 'MSG_JOIN_SPACE', 'NAME_End_05', 'NAME_Er_12']);
  });

  test('every key a page declares it reads or stays with is found in its code, in every folder', () => {
    for (const ptype of PRODUCT_TYPES) {
      const defs = pagesFor(ptype);
      const all = Object.keys(langResource(catalogueFor(ptype, 'eng')));
      for (const d of defs.values()) {
        // A page listed in SISTER_SCRIPTS is searched in the script of the page it points to,
        // while the template still comes from its own definition.
        const sister = SISTER_SCRIPTS[d.name];
        const found = pageReads(d, sister ? defs.get(sister)!.script : d.script, all);
        // A declared key that this product type's catalogue lacks is passed over, as pageReads can
        // find only keys from the list it is given.
        const missed = [...(d.reads ?? []), ...(d.stays ?? [])].filter((k) => all.includes(k) && !found.has(k));
        assert.deepEqual(missed, [], `${ptype} ${d.name}`);
      }
    }
  });
});

describe('"Shown on" in the catalogue export', () => {
  const units = new Map(catalogueDocument().groups.flatMap((g) => g.units.map((u) => [u.id, { table: g.id, notes: u.notes }] as const)));
  // A unit without such a note gives undefined, on which assert.match fails, so a lost note cannot
  // pass unseen.
  const shownOn = (key: string): string => units.get(key)!.notes.find((n) => n.startsWith('Shown on: '))!;

  test('parameter names on the change review, tuning result names on the result pages, alert texts on their pages', () => {
    for (const [key, u] of units) {
      if (/^message_list_param_update_[ABCEFHL]_resource$/.test(u.table) && /^MSG_[A-Z]\d_\d\d$/.test(key)) assert.match(shownOn(key), /\bsetup_18\b/, key);
      if (/^MSG_TUNE(END|ERR)\d+$/.test(key)) assert.match(shownOn(key), /\bsetup_59\b/, key);
    }
    assert.match(shownOn('MSG_TUNEEND0'), /setup_59, setup_65/);
    assert.equal(shownOn('setup_37_get_0x0020_failed'), 'Shown on: setup_37.');
    assert.equal(shownOn('setup_3_get_0x0933_failed'), 'Shown on: setup_3 (0B20).');
    assert.equal(shownOn('MSG_JOIN_SPACE'), 'Shown on: every wizard page.');
  });

  test('a line that several joined texts share names every one of them', (t) => {
    const texts = new Map<string, Set<string>>();
    for (const ptype of PRODUCT_TYPES) {
      for (const d of pagesFor(ptype).values()) {
        for (const part of d.template.parts) {
          // A block of one line is not a joined text and gets no "Line n of m" note.
          if (part.kind !== 'block' || part.lines.length < 2) continue;
          // The set drops repeats: a line in "A, B" on two pages counts once, while "A, B" and "A,
          // C" make two entries and so two expected notes.
          for (const key of part.lines) texts.set(key, (texts.get(key) ?? new Set()).add(part.lines.join(', ')));
        }
      }
    }
    const shared = [...texts].filter(([, s]) => s.size > 1);
    if (shared.length === 0) return t.skip('no line is part of two joined texts');
    for (const [key, lines] of shared) {
      const notes = units.get(key)!.notes.filter((n) => /^Line \d+ of \d+ of one text/.test(n));
      // The first pair of brackets in a note holds the joined keys, in the same "A, B" form as the
      // set built above.
      assert.deepEqual(notes.map((n) => /\((.*?)\)/.exec(n)![1]).sort(), [...lines].sort(), key);
    }
  });
});
