// A second, independent XLIFF reader, the Translate Toolkit (the library under Weblate and Pootle), reads every
// exported file: it must see the same units, sources, targets, inline codes, notes and approval as our reader,
// and count every unit whose Japanese is in use as translated, none as fuzzy.
import { describe, test, before, after, type TestContext } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { exportAll, planImport } from '../../src/i18n/roundtrip.ts';
import { readXliff } from '../../src/i18n/xliff.ts';
import { catalogueTerms } from '../../src/i18n/terms.ts';
import { CodeIds, fromXliff, plainText } from '../../src/i18n/inline.ts';

// Debian's python3, where the translate-toolkit package installs the library.
const PYTHON = '/usr/bin/python3';

/**
 * Run with python3 -c; takes the file paths as arguments and prints one JSON object keyed by those
 * same paths. The id is cut at the last \x04 because the toolkit puts the file name before it, and
 * String.raw leaves that escape for Python to read. Codes are listed depth first, a g before what
 * it holds, in the order codeSequenceOf gives.
 */
const READER = String.raw`
import sys, json
from translate.storage import xliff
from translate.storage.placeables import xliff as codes

def sequence(elem):
    out = []
    for e in elem.depth_first():
        if isinstance(e, codes.G): out.append('g' + e.id)
        elif isinstance(e, codes.X): out.append('x' + e.id)
        elif isinstance(e, codes.UnknownXML) and e.xml_node.tag.endswith('}ph'): out.append('ph' + e.id)
    return out

files = {}
for path in sys.argv[1:]:
    store = xliff.xlifffile.parsefile(path)
    units = []
    for u in store.getunits():
        units.append({
            'id': u.getid().split('\x04')[-1],
            'source': u.source,
            'target': u.target,
            'sourceCodes': [c for r in u.rich_source for c in sequence(r)],
            'targetCodes': [c for r in u.rich_target for c in sequence(r)] if u.target is not None else [],
            'notes': u.getnotes('developer'),
            'approved': u.isapproved(),
            'fuzzy': u.isfuzzy(),
            'translated': u.istranslated(),
        })
    files[path] = units
print(json.dumps(files))
`;

/**
 * One unit as READER prints it. The JSON is cast without a check, so these names must stay equal
 * to the keys of the Python dictionary; a target of None arrives as null.
 */
interface ToolkitUnit {
  id: string;
  source: string;
  target: string | null;
  sourceCodes: string[];
  targetCodes: string[];
  notes: string;
  approved: boolean;
  fuzzy: boolean;
  translated: boolean;
}

/**
 * Asked once, when the module loads. spawnSync does not throw when the interpreter itself is
 * absent: status is then null and error is set, so the comparison with 0 covers both a missing
 * python3 and a failed import.
 */
const toolkit = spawnSync(PYTHON, ['-c', 'import translate.storage.xliff'], { encoding: 'utf8' });
const missing = toolkit.status !== 0 ? `the Translate Toolkit is not installed (apt-get install translate-toolkit): ${toolkit.stderr || toolkit.error}` : undefined;

/** True (and the test skipped, or failed on CI) when the toolkit is not installed. */
function absent(t: TestContext): boolean {
  if (!missing) return false;
  // assert.fail throws, so on CI a missing toolkit cannot pass as a skip.
  if (process.env.CI) assert.fail(missing);
  // t.skip marks the test but does not end its function, so the caller has to return when this
  // gives true.
  t.skip(missing);
  return true;
}

/**
 * The export is made once and shared by the tests below, which only read it; a test that changes a
 * file writes the result to a temporary folder of its own.
 */
let dir = '';
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'i18n-toolkit-'));
  exportAll(dir);
});
after(() => rmSync(dir, { recursive: true, force: true }));

describe('the Translate Toolkit reads every exported file', () => {
  test('as our reader does: units, sources, targets, codes, notes and approval; used Japanese counts as translated', (t) => {
    if (absent(t)) return;
    const paths = readdirSync(dir).filter((n) => n.endsWith('.xlf')).sort().map((n) => join(dir, n));
    // The JSON of all units goes through stdout, so the buffer limit is raised to 64 MiB; past the
    // limit spawnSync kills the child and the status check below fails.
    const run = spawnSync(PYTHON, ['-c', READER, ...paths], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    assert.equal(run.status, 0, run.stderr);
    const seen = JSON.parse(run.stdout) as Record<string, ToolkitUnit[]>;
    let units = 0;
    let approved = 0;
    for (const path of paths) {
      const [file] = readXliff(readFileSync(path, 'utf8'));
      const theirs = seen[path]!;
      // Comparing the ids first, in order, is what allows the units to be paired by index
      // afterwards.
      assert.deepEqual(theirs.map((u) => u.id), file!.units.map((u) => u.id), `${path}: the same units in the same order`);
      file!.units.forEach((ours, i) => {
        const them = theirs[i]!;
        const where = `${path} ${ours.id}`;
        // Reduces nodes to their text, with a new CodeIds for each call so that no numbering
        // carries over from one text to the next.
        const text = (nodes: Parameters<typeof fromXliff>[0]): string => plainText(fromXliff(nodes, new CodeIds(false)));
        assert.equal(them.source, text(ours.source), `${where}: source`);
        // A missing target on our side is read as an empty list. The comparison is strict, so a
        // null from the toolkit would not equal an empty text.
        assert.equal(them.target, text(ours.target ?? []), `${where}: target`);
        assert.deepEqual(them.sourceCodes, codeSequenceOf(ours.source), `${where}: codes of the source`);
        assert.deepEqual(them.targetCodes, codeSequenceOf(ours.target ?? []), `${where}: codes of the target`);
        assert.ok(ours.notes.length > 0, `${where}: every unit carries its context`);
        assert.equal(them.notes, ours.notes.map((n) => n.text).join('\n'), `${where}: notes, kept as the developer's`);
        assert.equal(them.approved, ours.approved, `${where}: approval`);
        // Units with a blank target are left out here, as they have no Japanese in use to count as
        // translated.
        if (text(ours.target ?? []).trim() !== '') {
          assert.ok(them.translated && !them.fuzzy, `${where}: a Japanese text in use is translated, not fuzzy`);
        }
      });
      units += file!.units.length;
      approved += file!.units.filter((u) => u.approved).length;
    }
    // Guards against a run that passes because little was read: with 1600 units, for example, more
    // than 800 must be approved.
    assert.ok(units > 1500 && approved > units / 2, `${units} units read, ${approved} approved`);
  });
});

describe('a file the Translate Toolkit loads and saves', () => {
  test('imports as no change', (t) => {
    if (absent(t)) return;
    const saved = mkdtempSync(join(tmpdir(), 'i18n-toolkit-saved-'));
    try {
      // The first argument is the folder to write to, the rest are the files to load. Each keeps
      // its base name, so the saved folder mirrors the .xlf files of the export.
      const script = String.raw`
import sys, os
from translate.storage import xliff
for path in sys.argv[2:]:
    store = xliff.xlifffile.parsefile(path)
    open(os.path.join(sys.argv[1], os.path.basename(path)), 'wb').write(bytes(store))
`;
      const paths = readdirSync(dir).filter((n) => n.endsWith('.xlf')).map((n) => join(dir, n));
      const run = spawnSync(PYTHON, ['-c', script, saved, ...paths], { encoding: 'utf8' });
      assert.equal(run.status, 0, run.stderr);
      const plan = planImport([saved]);
      // Refusals are checked beside changes, since a unit the import turns down would otherwise go
      // unnoticed.
      assert.deepEqual(plan.refusals, []);
      assert.deepEqual(plan.changes, []);
    } finally {
      rmSync(saved, { recursive: true, force: true });
    }
  });
});

describe('the PO route (xliff2po, one text edited, pomerge -t)', () => {
  test('is refused on every unit whose text it changed, naming the unit, and writes nothing', (t) => {
    if (absent(t)) return;
    const work = mkdtempSync(join(tmpdir(), 'i18n-po-'));
    try {
      const original = join(dir, 'catalogue.xlf');
      const po = join(work, 'catalogue.po');
      // Stops the test at the first command that fails, so a later step never works on output that
      // was not written.
      const run = (cmd: string, ...args: string[]): void => {
        const r = spawnSync(cmd, args, { encoding: 'utf8' });
        assert.equal(r.status, 0, `${cmd}: ${r.stderr}`);
      };
      run('xliff2po', original, po);
      // The translator's one change, made in the PO file.
      writeFileSync(po, readFileSync(po, 'utf8').replace('msgstr "周波数指令の入力方法を"', 'msgstr "周波数指令の入力元を"'));
      const back = join(work, 'back.xlf');
      run('pomerge', '-t', original, '-i', po, '-o', back);
      // Maps each unit id to the plain text of its target, with an empty text for a unit that has
      // none; both sides of the merge go through it, so they compare alike.
      const targets = (path: string): Map<string, string> =>
        new Map(readXliff(readFileSync(path, 'utf8'))[0]!.units.map((u) => [u.id, plainText(fromXliff(u.target ?? [], new CodeIds(false)))]));
      const before = targets(original);
      const changed = [...targets(back)].filter(([id, text]) => before.get(id) !== text).map(([id]) => id);
      // One string was edited, yet at least two units must differ after the merge; otherwise the
      // test would not cover texts that pomerge alters besides the edit.
      assert.ok(changed.length > 1, `pomerge changed ${changed.join(', ')}`);
      const plan = planImport([back]);
      assert.equal(plan.writes.size, 0);
      const refused = new Set(plan.refusals.filter((r) => r.rule === 'notes-changed').map((r) => r.unit));
      // Only one direction is checked: a changed unit missing from the refusals fails, while a
      // refusal of an unchanged unit does not.
      assert.deepEqual(changed.filter((id) => !refused.has(id)), [], 'every changed unit is refused for its notes');
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  });
});

describe('the Translate Toolkit reads the termbase', () => {
  test('with every term, English and Japanese, under its id', (t) => {
    if (absent(t)) return;
    const script = String.raw`
import sys, json
from translate.storage import tbx
print(json.dumps([[u.getid(), u.source, u.target] for u in tbx.tbxfile.parsefile(sys.argv[1]).getunits()]))
`;
    const run = spawnSync(PYTHON, ['-c', script, join(dir, 'termbase.tbx')], { encoding: 'utf8' });
    assert.equal(run.status, 0, run.stderr);
    // The lists are compared in order, so the termbase must hold the terms in the sequence
    // catalogueTerms gives them.
    assert.deepEqual(JSON.parse(run.stdout), catalogueTerms().map((term) => [term.id, term.en, term.ja]));
  });
});

describe('the QA profile for pofilter', () => {
  test('flags a broken placeholder and keeps quiet on the texts as exported, but for a percent sign before a word', (t) => {
    if (absent(t)) return;
    const work = mkdtempSync(join(tmpdir(), 'i18n-qa-'));
    try {
      // Runs the exported script on a file or folder and returns one "file unit check" line per
      // flagged unit. The random name gives each call its own report path, as both calls share the
      // work folder.
      const flags = (input: string): string[] => {
        const report = join(work, `report-${Math.random().toString(36).slice(2)}`);
        const run = spawnSync('sh', [join(dir, 'pofilter-qa.sh'), input, report], { encoding: 'utf8' });
        assert.equal(run.status, 0, run.stderr);
        // A folder gives a folder of reports, one file a report file.
        const reports = statSync(report).isDirectory() ? readdirSync(report).map((f) => [f, join(report, f)]) : [[basename(input), report]];
        // The lazy match ends at the first pofilter note after a unit's opening tag and takes that
        // note's first word, so a unit with several notes still gives one line.
        return reports.flatMap(([f, path]) => [...readFileSync(path!, 'utf8').matchAll(/<(?:\w+:)?trans-unit [^>]*\bid="([^"]+)"[\s\S]*?from="pofilter">(\w+)/g)].map((m) => `${f} ${m[1]} ${m[2]}`));
      };
      // "50% of" reads as a printf code to pofilter; no other unit is flagged.
      const asExported = flags(dir);
      // An empty list passes too; what is ruled out is a flag from another check or in a file
      // whose name does not start with warning_.
      assert.ok(asExported.every((f) => / printf$/.test(f) && /^warning_/.test(f)), asExported.join('\n'));
      const broken = join(work, 'catalogue.xlf');
      // $1 and $2 put back everything up to the target's opening tag and its closing tag, so only
      // the Japanese between them is replaced, now with a Japanese name inside the braces.
      writeFileSync(broken, readFileSync(join(dir, 'catalogue.xlf'), 'utf8').replace(/(<trans-unit id="MSG_SUWZ_PROGRESS"[\s\S]*?<target[^>]*>)[\s\S]*?(<\/target>)/, '$1{グループ}　ステップ {step}／約 {steps}$2'));
      // The comparison is exact: the check above found no flag in the catalogue as exported, so
      // the one flag here comes from the replaced text.
      assert.deepEqual(flags(broken), ['catalogue.xlf MSG_SUWZ_PROGRESS pythonbraceformat']);
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  });
});

describe('the CSV glossary', () => {
  test('holds every term and, as rows of their own, the wordings to avoid, as the Translate Toolkit reads it', (t) => {
    if (absent(t)) return;
    const script = String.raw`
import sys, json
from translate.storage import csvl10n
print(json.dumps([[u.getid(), u.source, u.target, u.getcontext()] for u in csvl10n.csvfile.parsefile(sys.argv[1]).getunits()]))
`;
    const run = spawnSync(PYTHON, ['-c', script, join(dir, 'glossary.csv')], { encoding: 'utf8' });
    assert.equal(run.status, 0, run.stderr);
    const rows = JSON.parse(run.stdout) as [string, string, string, string][];
    // The context column tells the two kinds of row apart. Slicing it off leaves id, English and
    // Japanese, to be compared in catalogue order.
    assert.deepEqual(
      rows.filter((r) => r[3] !== 'deprecated').map((r) => r.slice(0, 3)),
      catalogueTerms().map((term) => [term.id, term.en, term.ja]),
    );
    // Each wording to avoid has a row of its own with that wording as its target; a term without
    // any adds nothing to the expected list.
    assert.deepEqual(
      rows.filter((r) => r[3] === 'deprecated').map((r) => r[2]),
      catalogueTerms().flatMap((term) => term.avoid ?? []),
    );
  });
});

/** The code ids of a target in opening order, read off the XML as the toolkit does (whatever they stand for). */
function codeSequenceOf(nodes: Parameters<typeof fromXliff>[0]): string[] {
  // A g is listed before the codes inside it: a g with id 1 around an x with id 2 gives g1, x2.
  return nodes.flatMap((n) => {
    // A node holds its attributes under ':@' and its content under its tag name, so the other key
    // is the tag.
    const name = Object.keys(n).find((k) => k !== ':@')!;
    const id = (n[':@'] as Record<string, string> | undefined)?.id ?? '';
    const inner = (n[name] as typeof nodes | undefined) ?? [];
    if (name === 'g') return [`g${id}`, ...codeSequenceOf(inner)];
    if (name === 'x') return [`x${id}`];
    if (name === 'ph') return [`ph${id}`];
    // Names starting with '#', such as text, hold no codes; any other element is not listed itself
    // but is searched for codes within.
    return name.startsWith('#') ? [] : codeSequenceOf(inner);
  });
}
