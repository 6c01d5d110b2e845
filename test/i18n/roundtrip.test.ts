// The translators' round trip on the live sources: export, checked import, and what an import writes.
// Units are picked from the exported files by what they hold, never by today's wording of a page.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execFileSync, spawnSync } from 'node:child_process';
import ts from 'typescript';
import { MAX_FILE_BYTES, REPO_ROOT, exportAll, planImport } from '../../src/i18n/roundtrip.ts';
import { checkUnit } from '../../src/i18n/checks.ts';
import { literalFor } from '../../src/i18n/locate.ts';
import { readXliff } from '../../src/i18n/xliff.ts';
import { CodeIds, parseMarkup, toXliff } from '../../src/i18n/inline.ts';
import { pageSources } from '../../src/i18n/units.ts';
import { SOURCE } from '../../src/messages/data/index.ts';
import { inline } from '../../src/content/render.ts';
import type { Rule } from '../../src/i18n/checks.ts';
import type { Unit } from '../../src/i18n/units.ts';

const SCHEMA = join(REPO_ROOT, 'src/i18n/schema/xliff-core-1.2-strict.xsd');
/**
 * The command line runs as a child process through tsx, so the tests see its exit status, stdout
 * and stderr as a shell would.
 */
const TSX = join(REPO_ROOT, 'node_modules/.bin/tsx');

/**
 * One export, made in the before hook, serves the whole file. A test that writes into this folder
 * must remove its file again: xliffFiles lists whatever .xlf is there at the time of the call, and
 * one test imports the folder as a whole.
 */
let dir = '';
const file = (name: string): string => join(dir, `${name}.xlf`);
const xlf = (name: string): string => readFileSync(file(name), 'utf8');
const xliffFiles = (): string[] => readdirSync(dir).filter((n) => n.endsWith('.xlf')).sort();
/**
 * frame.xlf counts as a page here, since just the catalogue is left out. Callers that need a help
 * page filter the names further.
 */
const pageFiles = (): string[] => xliffFiles().filter((n) => n !== 'catalogue.xlf');

/**
 * Changed copies go here rather than into the export folder, where they would be picked up as
 * further exported files.
 */
let scratch = '';
before(() => {
  dir = mkdtempSync(join(tmpdir(), 'i18n-'));
  scratch = mkdtempSync(join(tmpdir(), 'i18n-scratch-'));
  exportAll(dir);
});
after(() => {
  rmSync(dir, { recursive: true, force: true });
  rmSync(scratch, { recursive: true, force: true });
});

/** The trans-unit element of `id` in an exported file. */
function unitXml(text: string, id: string): string {
  // The search is on plain text, not on parsed XML, so it also works on files that a test has
  // damaged. It relies on id being the first attribute with a blank after it; the closing quote
  // keeps button_next from matching button_nextt.
  const start = text.indexOf(`<trans-unit id="${id}" `);
  assert.ok(start >= 0, `unit ${id} exported`);
  return text.slice(start, text.indexOf('</trans-unit>', start) + '</trans-unit>'.length);
}
/**
 * Gives the inner XML with its escapes and inline codes as they stand, so the result can be put
 * back through withTarget unchanged. A unit without a target makes the test throw here.
 */
const targetOf = (unit: string): string => /<target[^>]*>([\s\S]*?)<\/target>/.exec(unit)![1]!;
/**
 * The replacement is a function so that a $ in the new text is taken literally and not as a group
 * reference. The target's own tag is kept, and with it the state, which tests that need another
 * state change separately.
 */
const withTarget = (unit: string, target: string): string => unit.replace(/(<target[^>]*>)[\s\S]*?(<\/target>)/, (_, a: string, b: string) => `${a}${target}${b}`);

/** A file of one import, in a folder of its own (the export folder stays as exported). */
function writeTemp(name: string, content: string | Buffer): string {
  // A second call with the same name overwrites the first file, so a caller has to plan its import
  // before it writes the next variant.
  const path = join(scratch, name);
  writeFileSync(path, content);
  return path;
}

/** The English text of a page unit in the sources' markup. */
const sourceMarkup = (page: string, id: string): string => pageSources().find((p) => p.file === page)!.texts.find((t) => t.id === id)!.text[0];

/**
 * Returns a function from file text to file text, so changes can be chained: setTarget(a,
 * x)(setTarget(b, y)(text)) alters two units of one file. An id that the export no longer has
 * fails in unitXml instead of leaving the text silently unchanged.
 */
const inUnit = (id: string, f: (unit: string) => string) => (text: string): string => text.replace(unitXml(text, id), f(unitXml(text, id)));
const setTarget = (id: string, target: string) => inUnit(id, (u) => withTarget(u, target));

/** A page unit whose target holds at least `codes` inline codes at its top level, found in the exported pages. */
function pageUnitWithCodes(codes: number, test: (target: string) => boolean = () => true, files = pageFiles()): { name: string; id: string; unit: string } {
  // Files are taken in sorted order and the first fitting unit wins, so the same call gives the
  // same unit while the folder is unchanged. Tests rely on this when they search once for the file
  // name and again for the unit.
  for (const f of files) {
    const text = readFileSync(join(dir, f), 'utf8');
    for (const m of text.matchAll(/<trans-unit id="([^"]+)"/g)) {
      const unit = unitXml(text, m[1]!);
      const target = targetOf(unit);
      // Opening g tags and x tags are counted, so <g id="1">OK</g> <x id="2"/> gives 2. A target
      // with an x right inside a g is passed over, because the tests cut out or move a code with
      // patterns that expect plain text inside a g. With codes at 0 the caller's own test decides.
      if ((target.match(/<g |<x /g) ?? []).length >= codes && !/<g [^>]*>[^<]*<x /.test(target) && test(target)) {
        return { name: f.replace(/\.xlf$/, ''), id: m[1]!, unit };
      }
    }
  }
  // Throwing makes a test fail when the live pages no longer hold a suitable text; returning
  // nothing would let a rule go untested.
  throw new Error(`no page text with ${codes} inline codes`);
}

/**
 * Path and content both go into the digest, in sorted order, so an added, removed or renamed file
 * changes it as well as an edited one. Since the full path is hashed, two digests compare only for
 * the same root.
 */
function hashTree(root: string): string {
  const h = createHash('sha256');
  const walk = (d: string): void => {
    for (const n of readdirSync(d).sort()) {
      const p = join(d, n);
      if (statSync(p).isDirectory()) walk(p);
      else h.update(p).update(readFileSync(p));
    }
  };
  walk(root);
  return h.digest('hex');
}

describe('export', () => {
  test('writes the catalogue and every page as XLIFF 1.2 that the OASIS schema accepts, the same bytes every time', () => {
    const names = xliffFiles();
    assert.ok(names.includes('catalogue.xlf'));
    assert.ok(['usedpolicy.xlf', 'warning_drive.xlf', 'frame.xlf'].every((n) => names.includes(n)) && names.some((n) => n.startsWith('help_d01_')));
    // The schema check needs xmllint on the PATH; without it the status is null and the assertion
    // below fails. One call takes the whole list, and a single file that does not validate gives a
    // non-zero status.
    const run = spawnSync('xmllint', ['--noout', '--schema', SCHEMA, ...names.map((n) => join(dir, n))], { encoding: 'utf8' });
    assert.equal(run.status, 0, run.stderr);
    const again = mkdtempSync(join(tmpdir(), 'i18n-again-'));
    try {
      exportAll(again);
      // The second export goes to another folder, so a folder path or a time written into a file
      // would show up here as a difference. The termbase is named by itself because xliffFiles
      // lists .xlf files only.
      for (const n of [...names, 'termbase.tbx']) assert.equal(readFileSync(join(again, n), 'utf8'), readFileSync(join(dir, n), 'utf8'), n);
    } finally {
      rmSync(again, { recursive: true, force: true });
    }
  });

  test('a catalogue unit carries its table, pages, length limit and line place; unchanged texts carry their state', () => {
    const unit = unitXml(xlf('catalogue'), 'MSG_SUWZ_FREF_TOP_TITL1');
    assert.match(unit, /maxwidth="32" size-unit="char"/);
    assert.match(unit, /<note from="developer">Table: message_list_resource\.<\/note>/);
    assert.match(unit, /<note from="developer">Shown on: setup_3\.<\/note>/);
    assert.match(unit, /Line 1 of 2 of one text \(MSG_SUWZ_FREF_TOP_TITL1, MSG_SUWZ_FREF_TOP_TITL2\)/);
    assert.match(unit, /<target state="translated">/);
    assert.match(unitXml(xlf('catalogue'), 'MSG_SUWZ_FREF_FREFAI1_MSG3V'), /Product type 0B40 only/);
    // English empty, Japanese empty: nothing to do; English only: the tool lists it as work.
    assert.match(unitXml(xlf('catalogue'), 'MSG_SUWZ_FREF_FREFMBUS_MSG4'), /state="final"/);
    assert.match(unitXml(xlf('catalogue'), 'MSG_TUNEEND8'), /state="translated"/);
    assert.doesNotMatch(unitXml(xlf('catalogue'), 'button_next'), /maxwidth/);
    // A Japanese text in use is approved; the work list is not.
    for (const m of xlf('catalogue').matchAll(/<trans-unit [^>]*>\s*<source>[\s\S]*?<target state="([^"]+)"/g)) {
      // The match runs from the unit's opening tag to the state of its target, so both values come
      // from one string. The equality checks both directions: approved="yes" has to be there for
      // any state but needs-translation, and has to be absent for that one.
      assert.equal(/ approved="yes"/.test(m[0]), m[1] !== 'needs-translation', m[0].slice(0, 80));
    }
  });

  test('refuses to replace a file that it did not write', () => {
    const other = mkdtempSync(join(tmpdir(), 'i18n-other-'));
    try {
      writeFileSync(join(other, 'catalogue.xlf'), 'notes of a translator');
      // The refusal alone is not enough: the file is read again afterwards to show that the export
      // threw before it touched the existing content.
      assert.throws(() => exportAll(other), /is not a translation file written by this export/);
      assert.equal(readFileSync(join(other, 'catalogue.xlf'), 'utf8'), 'notes of a translator');
    } finally {
      rmSync(other, { recursive: true, force: true });
    }
  });
});

describe('import', () => {
  test('importing what was exported changes no byte of the sources', () => {
    // The plan is checked first because its lists name the unit at fault when something differs,
    // which a changed digest cannot do. The command line then does the real import, this time
    // given the folder instead of a list of files.
    const plan = planImport(xliffFiles().map((n) => join(dir, n)));
    assert.deepEqual(plan.refusals, []);
    assert.deepEqual(plan.changes, []);
    const sources = [join(REPO_ROOT, 'src/messages/data'), join(REPO_ROOT, 'src/content')];
    // Inside this test the name before means these digests and hides the hook imported from
    // node:test.
    const before = sources.map(hashTree);
    const run = spawnSync(TSX, [join(REPO_ROOT, 'src/i18n/cli.ts'), 'import', dir], { encoding: 'utf8' });
    assert.equal(run.status, 0, run.stderr);
    assert.match(run.stdout, /no text changed/);
    assert.deepEqual(sources.map(hashTree), before);
  });

  test('a dry run lists what would be written and every refusal, and writes nothing', () => {
    const sources = [join(REPO_ROOT, 'src/messages/data'), join(REPO_ROOT, 'src/content')];
    const before = sources.map(hashTree);
    const dry = (path: string) => spawnSync(TSX, [join(REPO_ROOT, 'src/i18n/cli.ts'), 'import', '--dry-run', path], { encoding: 'utf8' });
    // The expected line shows the old text first and the new one after the arrow, and the summary
    // names the source file that would change. The digests at the end of the test cover this run
    // and the refused one together.
    const good = dry(writeTemp('dry.xlf', setTarget('button_next', '次に進む')(xlf('catalogue'))));
    assert.equal(good.status, 0, good.stderr);
    assert.match(good.stdout, /^would write catalogue button_next: "次へ" -> "次に進む"$/m);
    assert.match(good.stdout, /dry run: 1 changed text\(s\) would be written into src\/messages\/data\/labels\.ts; nothing was written/);
    // One good and one bad change travel in the same file. The bad target drops {group}, {step}
    // and {steps} and brings in a name the source does not have, so the message lists the three
    // lost placeholders and the foreign one, and the exit status is 1.
    const bad = dry(writeTemp('dry.xlf', setTarget('MSG_SUWZ_PROGRESS', '{グループ}')(setTarget('button_next', '次に進む')(xlf('catalogue')))));
    assert.equal(bad.status, 1);
    assert.match(bad.stderr, /unit MSG_SUWZ_PROGRESS: placeholder-changed: placeholder \{group\}, \{step\}, \{steps\} missing; found "\{グループ\}" instead/);
    assert.deepEqual(sources.map(hashTree), before);
  });

  // One row of the table below: how to damage an exported file and which single refusal must come
  // back. The file name has no extension, and a unit of "-" stands for a refusal of the whole
  // file, where no unit can be named.
  interface Broken {
    readonly name: string;
    readonly file: string;
    readonly unit: string;
    readonly rule: Rule;
    /** The changed file, as text (saved as UTF-8) or as the bytes a tool saved. */
    readonly change: (text: string) => string | Buffer;
    /** More files imported with it. */
    readonly with?: readonly string[];
    /** What is imported instead of the changed file (a folder). */
    readonly instead?: () => string;
    /** The file the refusal names, when not the one imported. */
    readonly refused?: (imported: string) => string;
  }
  // Collected so that the after hook can remove the folders even if a row throws while its folder
  // is being filled. The test removes them earlier in the normal case; force makes the second
  // removal do nothing.
  const folders: string[] = [];
  /** A folder of its own, made ready by `f`; removed after the test. */
  const withFolder = (f: (dir: string) => unknown): string => {
    const d = mkdtempSync(join(tmpdir(), 'i18n-hostile-'));
    folders.push(d);
    f(d);
    return d;
  };
  after(() => folders.forEach((d) => rmSync(d, { recursive: true, force: true })));
  /** The developer notes of a unit, as exported. */
  const notesOf = (text: string, id: string): string => /(<note[\s\S]*<\/note>)/.exec(unitXml(text, id))![1]!;
  const cat = 'catalogue';

  // A function and not a constant, because the rows read exported files, and those exist only
  // after the before hook has run. The table is complete before the first broken file is written,
  // so the searches here see just the real export.
  const broken = (): Broken[] => {
    const icon = pageUnitWithCodes(1, (t) => /<x /.test(t));
    const bold = pageUnitWithCodes(1, (t) => /<g /.test(t));
    const two = pageUnitWithCodes(2);
    // Matches one whole code: a g pair around plain text, or an empty x. The reordering row cuts
    // such a code out as a unit, which would leave a stray closing tag if the pair held another
    // code.
    const firstCode = /<g [^>]*>[^<]*<\/g>|<x [^>]*\/>/;
    const caption = /<trans-unit id="(tutorial[^"]+)"/.exec(xlf('frame'))![1]!;
    // Takes whichever catalogue unit is exported with translate="no", so the row does not depend
    // on a particular key staying locked.
    const locked = /<trans-unit id="([^"]+)"[^>]* translate="no"/.exec(xlf(cat))![1]!;
    const wave = pageUnitWithCodes(0, (t) => t.includes('～'));
    // Without < or & the target is plain text with no codes or escapes, so a term can be added at
    // its end and no rule about codes is broken along with the one under test.
    const para = pageUnitWithCodes(0, (t) => !/[<&]/.test(t) && t.length > 10, pageFiles().filter((f) => f.startsWith('help_')));
    // A page that names A1-02 by the catalogue's name of it.
    const a102 = SOURCE.message_list_param_update_A_resource.find((e) => e.key === 'MSG_A1_02')!.jpn;
    // Two rows use this unit from opposite sides: one changes the name in the page, the other
    // changes MSG_A1_02 in the catalogue and leaves the page alone. In the second the refusal
    // names the imported catalogue file but the unit of the page, where the mismatch appears.
    const named = pageUnitWithCodes(0, (t) => t.includes(`A1-02 ${a102}`));
    // A row passes only if its change gives exactly one refusal, so a new row has to break one
    // rule and keep the others. That is why codes keep their ids when moved, and why a copied unit
    // is added beside the original instead of replacing it.
    const rows: Broken[] = [
      { name: 'a key missing from the file', file: cat, unit: 'button_next', rule: 'missing-unit', change: inUnit('button_next', () => '') },
      {
        name: 'a key the catalogue does not have',
        file: cat,
        unit: 'button_nextt',
        rule: 'unknown-unit',
        // The original unit stays in place, otherwise the import would also report button_next as
        // missing. The quotes in the pattern limit the renaming to whole attribute values.
        change: (t) => t.replace(unitXml(t, 'button_next'), `${unitXml(t, 'button_next')}\n${unitXml(t, 'button_next').replace(/"button_next"/g, '"button_nextt"')}`),
      },
      {
        name: 'a key given twice',
        file: cat,
        unit: 'button_next',
        rule: 'duplicate-unit',
        // Both copies are identical, so the repeated id by itself is the reason for the refusal,
        // not a disagreement between two texts.
        change: (t) => t.replace(unitXml(t, 'button_next'), `${unitXml(t, 'button_next')}\n${unitXml(t, 'button_next')}`),
      },
      {
        name: 'a changed source text (stale file)',
        file: cat,
        unit: 'button_select',
        rule: 'source-changed',
        change: inUnit('button_select', (u) => u.replace('<source>Select</source>', '<source>Choose</source>')),
      },
      { name: 'a unit without target', file: cat, unit: 'button_close', rule: 'missing-target', change: inUnit('button_close', (u) => u.replace(/<target[^>]*>[\s\S]*?<\/target>/, '')) },
      { name: 'an inline code removed', file: icon.name, unit: icon.id, rule: 'codes-removed', change: setTarget(icon.id, targetOf(icon.unit).replace(/<x [^>]*\/>/, '')) },
      {
        name: 'an inline code added',
        file: bold.name,
        unit: bold.id,
        rule: 'codes-added',
        change: setTarget(bold.id, `${targetOf(bold.unit)}<x id="99" ctype="image" equiv-text="{icon:qr}"/>`),
      },
      {
        name: 'inline codes reordered',
        file: two.name,
        unit: two.id,
        rule: 'codes-reordered',
        change: setTarget(two.id, (() => {
          // The first code moves to the end with its id unchanged: A<g>1</g>B<x/> becomes
          // AB<x/><g>1</g>. Nothing is added or lost, so the order is the one thing that differs
          // from the source.
          const t = targetOf(two.unit);
          const code = firstCode.exec(t)![0];
          return t.replace(code, '') + code;
        })()),
      },
      { name: 'a bold code emptied', file: bold.name, unit: bold.id, rule: 'code-emptied', change: setTarget(bold.id, targetOf(bold.unit).replace(/(<g [^>]*>)[^<]*(<\/g>)/, '$1$2')) },
      { name: 'markup typed into a page text', file: bold.name, unit: bold.id, rule: 'markup-in-text', change: setTarget(bold.id, `**${targetOf(bold.unit)}**`) },
      { name: 'a line break in a keypad line', file: cat, unit: 'MSG_SUWZ_FREF_TOP_TITL1', rule: 'line-break-added', change: setTarget('MSG_SUWZ_FREF_TOP_TITL1', '周波数指令の\n入力方法を') },
      {
        name: 'a line break code in a keypad line',
        file: cat,
        unit: 'MSG_SUWZ_FREF_TOP_TITL1',
        rule: 'line-break-added',
        change: setTarget('MSG_SUWZ_FREF_TOP_TITL1', '周波数指令の<x id="lb" ctype="lb"/>入力方法を'),
      },
      { name: 'a keypad line over 32 characters', file: cat, unit: 'MSG_SUWZ_FREF_TOP_TITL1', rule: 'too-long', change: setTarget('MSG_SUWZ_FREF_TOP_TITL1', 'あ'.repeat(33)) },
      { name: 'an inline code in a plain text', file: cat, unit: 'button_next', rule: 'markup-in-plain-text', change: setTarget('button_next', '<g id="1" ctype="bold">次へ</g>') },
      { name: 'HTML in a plain text', file: cat, unit: 'setup_3_failed', rule: 'markup-in-plain-text', change: setTarget('setup_3_failed', '&lt;b&gt;周波数指令&lt;/b&gt;の設定に失敗しました') },
      { name: 'an empty target for an English text', file: cat, unit: 'MSG_SUWZ_FREF_TOP_TITL1', rule: 'empty-target', change: setTarget('MSG_SUWZ_FREF_TOP_TITL1', '') },
      { name: 'an encoding the import does not read', file: cat, unit: '-', rule: 'unreadable-encoding', change: (t) => t.replace('encoding="UTF-8"', 'encoding="EUC-KR"') },
      { name: 'UTF-16 declared in single bytes', file: cat, unit: '-', rule: 'unreadable-encoding', change: (t) => t.replace('encoding="UTF-8"', 'encoding="UTF-16"') },
      {
        name: 'bytes that are not the declared Shift_JIS',
        file: cat,
        unit: '-',
        rule: 'unreadable-encoding',
        change: (t) => Buffer.from(t.replace('encoding="UTF-8"', 'encoding="Shift_JIS"').replace(/[^\x00-\x7f]/g, '').replace('</body>', '\u0081</body>'), 'latin1'),
      },
      { name: 'UTF-8 bytes declared as UTF-16', file: cat, unit: '-', rule: 'unreadable-encoding', change: (t) => Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(t.replace('encoding="UTF-8"', 'encoding="UTF-16"'))]) },
      { name: 'invalid UTF-8', file: cat, unit: '-', rule: 'unreadable-encoding', change: (t) => Buffer.from(t.replace('周波数指令の入力方法を', '\u00ff'), 'latin1') },
      { name: 'another target language', file: cat, unit: '-', rule: 'wrong-language', change: (t) => t.replace('target-language="ja"', 'target-language="de"') },
      { name: 'Chinese as the target language', file: cat, unit: '-', rule: 'wrong-language', change: (t) => t.replace('target-language="ja"', 'target-language="zh-CN"') },
      { name: 'a control character in a caption', file: 'frame', unit: caption, rule: 'forbidden-character', change: inUnit(caption, (u) => u.replace('</target>', '\u0001</target>')) },
      { name: 'a vertical tab', file: cat, unit: 'button_next', rule: 'forbidden-character', change: setTarget('button_next', '次\u000bへ') },
      { name: 'a NUL reference', file: cat, unit: 'button_next', rule: 'forbidden-character', change: setTarget('button_next', '次へ&#0;') },
      { name: 'a reference to U+0001', file: cat, unit: 'button_next', rule: 'forbidden-character', change: setTarget('button_next', '次へ&#x1;') },
      { name: 'a lone surrogate reference', file: cat, unit: 'button_next', rule: 'forbidden-character', change: setTarget('button_next', '次へ&#xD800;') },
      { name: 'a bidi override', file: cat, unit: 'button_next', rule: 'forbidden-character', change: setTarget('button_next', '\u202e次へ') },
      { name: 'a byte-order mark inside a text', file: bold.name, unit: bold.id, rule: 'forbidden-character', change: setTarget(bold.id, `\ufeff${targetOf(bold.unit)}`) },
      { name: 'a new text left approved="no"', file: cat, unit: 'button_next', rule: 'not-reviewed', change: inUnit('button_next', (u) => withTarget(u.replace('approved="yes"', 'approved="no"'), '次に進む')) },
      {
        name: 'a new text left needs-review-translation',
        file: cat,
        unit: 'button_next',
        rule: 'not-reviewed',
        change: inUnit('button_next', (u) => withTarget(u, '次に進む').replace('state="translated"', 'state="needs-review-translation"')),
      },
      // Placeholders: full-width, renamed, translated or in full-width braces; and a code dropped.
      { name: 'a full-width ％s', file: cat, unit: 'get_param_failed', rule: 'placeholder-changed', change: setTarget('get_param_failed', '％sの取得に失敗しました') },
      { name: '{steps} become {step}', file: cat, unit: 'MSG_SUWZ_PROGRESS', rule: 'placeholder-changed', change: setTarget('MSG_SUWZ_PROGRESS', '{group}　ステップ {step}／約 {step}') },
      { name: 'a translated {グループ}', file: cat, unit: 'MSG_SUWZ_PROGRESS', rule: 'placeholder-changed', change: setTarget('MSG_SUWZ_PROGRESS', '{グループ}　ステップ {step}／約 {steps}') },
      { name: 'a ｛progress｝ in full-width braces', file: cat, unit: 'button_resume', rule: 'placeholder-changed', change: setTarget('button_resume', '再開：｛progress｝') },
      { name: 'a placeholder code removed', file: cat, unit: 'MSG_HOST_REASON', rule: 'placeholder-changed', change: setTarget('MSG_HOST_REASON', '（理由不明）') },
      // The PO route: pomerge joins notes into one without from, and gives a unit the notes of the units it took texts from.
      {
        name: 'a note without from, as pomerge writes',
        file: cat,
        unit: 'MSG_SUWZ_FREF_TOP_TITL2',
        rule: 'notes-changed',
        change: inUnit('MSG_SUWZ_FREF_TOP_TITL2', (u) => u.replace('</trans-unit>', `<note>${[...u.matchAll(/<note from="developer">([^<]*)<\/note>/g)].map((m) => m[1]).join('\n')}</note></trans-unit>`).replace(/<note from="developer">[^<]*<\/note>/g, '')),
      },
      {
        name: 'a changed text carrying the notes of another unit',
        file: cat,
        unit: 'MSG_SUWZ_FREF_TOP_TITL2',
        rule: 'notes-changed',
        // The file text is needed twice, once to take the notes of the other unit and once to
        // apply the change, hence the outer function. The target changes as well, so the row
        // covers a new text that arrives with the wrong notes.
        change: (t) => inUnit('MSG_SUWZ_FREF_TOP_TITL2', (u) => withTarget(u.replace(/(<note[\s\S]*<\/note>)/, notesOf(t, 'MSG_SUWZ_FREF_AILEVEL_TITL2')), '入力を選択'))(t),
      },
      // An OmegaT default translation fills every unit of one English alike: the V/I wiring lines become one.
      {
        name: 'a unit given the text of another with the same English',
        file: cat,
        unit: 'MSG_SUWZ_FREF_FREFAI1_MSG3V',
        rule: 'made-alike',
        change: setTarget('MSG_SUWZ_FREF_FREFAI1_MSG3V', targetOf(unitXml(xlf(cat), 'MSG_SUWZ_FREF_FREFAI1_MSG3A'))),
      },
      { name: 'a changed text whose notes were dropped', file: cat, unit: 'button_next', rule: 'notes-changed', change: inUnit('button_next', (u) => withTarget(u.replace(/\s*<note[^>]*>[^<]*<\/note>/g, ''), '次に進む')) },
      // A strict Shift_JIS encoder writes ? for U+FF0D, which JIS X 0208 lacks; the line was not touched.
      {
        name: 'a "－" saved as ? in Shift_JIS',
        file: cat,
        unit: 'MSG_SUWZ_FREF_FREFAI1_MSG1',
        rule: 'encoding-loss',
        // The question mark is typed in before encoding, because shiftJis itself loses nothing: a
        // character missing from its table becomes a character reference.
        change: (t) => shiftJis(setTarget('MSG_SUWZ_FREF_FREFAI1_MSG1', 'アナログ入力信号を A1?AC（コモン）に')(t).replace('encoding="UTF-8"', 'encoding="Shift_JIS"')),
      },
      {
        name: 'a "～" of a page saved as ? in Shift_JIS',
        file: wave.name,
        unit: wave.id,
        rule: 'encoding-loss',
        // Turning each wave dash of the target into ? imitates a lossy save on a page unit; the
        // declaration is changed too, so that it agrees with the bytes written.
        change: (t) => shiftJis(setTarget(wave.id, targetOf(wave.unit).replace(/～/g, '?'))(t).replace('encoding="UTF-8"', 'encoding="Shift_JIS"')),
      },
      // States that tools count as work to do.
      { name: 'a new text in state new, not approved', file: cat, unit: 'button_next', rule: 'not-confirmed', change: inUnit('button_next', (u) => withTarget(u.replace(' approved="yes"', ''), '次に進む').replace('state="translated"', 'state="new"')) },
      { name: 'a new text in state needs-l10n', file: cat, unit: 'button_next', rule: 'not-confirmed', change: inUnit('button_next', (u) => withTarget(u.replace(' approved="yes"', ''), '次に進む').replace('state="translated"', 'state="needs-l10n"')) },
      // A line left empty on purpose, filled: the sentence would be shown twice.
      { name: 'a line empty on purpose, filled', file: cat, unit: locked, rule: 'not-translatable', change: setTarget(locked, '実行できますか？') },
      // Terms of the pages, on the result of the import: the page's own change, or a catalogue name the page uses.
      { name: 'a deprecated term in a page', file: para.name, unit: para.id, rule: 'term-mismatch', change: setTarget(para.id, `${targetOf(para.unit)}エンコーダ`) },
      {
        name: 'a page naming a parameter otherwise than the catalogue',
        file: named.name,
        unit: named.id,
        rule: 'term-mismatch',
        change: setTarget(named.id, targetOf(named.unit).replace(`A1-02 ${a102}`, 'A1-02 制御方式の選択')),
      },
      {
        name: 'a parameter name changed in the catalogue only',
        file: cat,
        unit: named.id,
        rule: 'term-mismatch',
        change: setTarget('MSG_A1_02', `${a102}の設定`),
      },
      // Files from outside: a pipe, a link to a device, one past the size limit; a DOCTYPE; a declaration without end.
      { name: 'a FIFO named .xlf in the folder', file: cat, unit: '-', rule: 'unreadable-file', change: (t) => t, instead: () => withFolder((d) => execFileSync('mkfifo', [join(d, 'a.xlf')])), refused: (d) => join(d, 'a.xlf') },
      { name: 'a link to /dev/zero', file: cat, unit: '-', rule: 'unreadable-file', change: (t) => t, instead: () => withFolder((d) => symlinkSync('/dev/zero', join(d, 'b.xlf'))), refused: (d) => join(d, 'b.xlf') },
      { name: 'a file past the size limit', file: cat, unit: '-', rule: 'unreadable-file', change: (t) => t, instead: () => withFolder((d) => (writeFileSync(join(d, 'big.xlf'), ''), truncateSync(join(d, 'big.xlf'), MAX_FILE_BYTES + 1))), refused: (d) => join(d, 'big.xlf') },
      {
        name: 'a DOCTYPE that redefines &amp;',
        file: cat,
        unit: '-',
        rule: 'has-doctype',
        // The target is set first and the DOCTYPE put before the root element afterwards. If the
        // entity were honoured, the &amp; in the target would read as other text than the file
        // shows, so the file is refused for having a DOCTYPE at all.
        change: (t) => setTarget('button_next', 'い&amp;え')(t).replace('<xliff ', '<!DOCTYPE xliff [<!ENTITY amp "&#12399;&#12356;">]>\n<xliff '),
      },
      { name: 'an XML declaration without end', file: cat, unit: '-', rule: 'unreadable-encoding', change: (t) => t.replace('<?xml version="1.0"', `<?xml version="1.0"${' '.repeat(1100)}`) },
      { name: 'a folder with no XLIFF file', file: cat, unit: '-', rule: 'no-xliff-file', change: (t) => t, instead: () => mkdtempSync(join(tmpdir(), 'i18n-empty-')) },
      { name: 'a file of another package', file: cat, unit: '-', rule: 'unknown-file', change: (t) => t.replace('original="catalogue"', 'original="strings.resx"') },
      { name: 'an XLIFF 2.0 file', file: cat, unit: '-', rule: 'not-xliff', change: (t) => t.replace('version="1.2"', 'version="2.0"') },
      { name: 'a file that is not well-formed', file: cat, unit: '-', rule: 'not-xliff', change: (t) => t.replace('</body>', '') },
    ];
    return rows;
  };

  test('a broken translation is refused naming its unit and rule, each with its own message, and nothing is written', () => {
    // Remembers which rule first gave a message, so that two rules sharing one wording are
    // noticed.
    const ruleOf = new Map<string, Rule>();
    for (const row of broken()) {
      // Written next to the exported files and removed after the row, so the next row and later
      // tests that list the folder find the export as it was.
      const path = join(dir, `broken-${row.file}.xlf`);
      writeFileSync(path, row.change(xlf(row.file)));
      // Special folders are made just before use. For such a row the changed file is still
      // written, but the import is given the folder instead of it.
      const instead = row.instead?.();
      try {
        const plan = planImport([instead ?? path, ...(row.with ?? [])]);
        // The whole list is compared, so an extra refusal fails the row as much as a missing one.
        // The expected file is what refused gives, else the replacement folder, else the changed
        // file; for the first row that makes [[path, 'button_next', 'missing-unit']].
        assert.deepEqual(
          plan.refusals.map((r) => [r.file, r.unit, r.rule]),
          [[row.refused?.(instead!) ?? instead ?? path, row.unit, row.rule]],
          `${row.name}: ${plan.refusals.map((r) => r.message).join(' | ')}`,
        );
        // An import is all or nothing: one refused unit leaves no source file to write, even if
        // other units in the file are in order.
        assert.equal(plan.writes.size, 0, row.name);
        const { message } = plan.refusals[0]!;
        // A message seen for the first time passes, as does one repeated under the same rule, for
        // example by two rows about forbidden characters. The same wording under a second rule
        // fails and names the earlier one.
        assert.equal(ruleOf.get(message) ?? row.rule, row.rule, `${row.name}: the message of ${ruleOf.get(message)} again`);
        ruleOf.set(message, row.rule);
      } finally {
        rmSync(path, { force: true });
        if (instead) rmSync(instead, { recursive: true, force: true });
      }
    }
  });

  test('a text that several pages share must come back alike from all of them', (t) => {
    const shared = pageFiles()
      .flatMap((f) => {
        const text = readFileSync(join(dir, f), 'utf8');
        return [...text.matchAll(/<trans-unit id="([^"]+)"/g)].flatMap((m) => {
          // The note lists places as "file id, file id". The first place is split into its two
          // parts, so other[0] is the file and other[1] the unit in it.
          const note = /The same text is also shown at: (.+?)\. A change here/.exec(unitXml(text, m[1]!));
          return note ? [{ name: f.replace(/\.xlf$/, ''), id: m[1]!, other: note[1]!.split(', ')[0]!.split(' ') }] : [];
        });
      })
      .find((s) => s.other[0] !== s.name);
    if (!shared) return t.skip('no page shares a text with another page');
    const path = join(dir, `changed-${shared.name}.xlf`);
    const text = xlf(shared.name);
    writeFileSync(path, text.replace(unitXml(text, shared.id), withTarget(unitXml(text, shared.id), `${targetOf(unitXml(text, shared.id))}（改）`)));
    try {
      // Sent back alone, the changed page is accepted and counts as one change, even though the
      // text is shown in other places too.
      const alone = planImport([path]);
      assert.deepEqual(alone.refusals, []);
      assert.equal(alone.changes.length, 1);
      // With the untouched second file added, the import holds two versions of one text and cannot
      // tell which is meant. The refusals fall on the second file given, whose unit still has the
      // old text, and nothing is written.
      const both = planImport([path, file(shared.other[0]!)]);
      assert.ok(both.refusals.some((r) => r.unit === shared.other[1] && r.rule === 'shared-text-conflict'));
      assert.ok(both.refusals.every((r) => r.rule === 'shared-text-conflict' && r.file === file(shared.other[0]!)));
      assert.equal(both.writes.size, 0);
    } finally {
      rmSync(path, { force: true });
    }
  });

  test('a later line of a joined text may be emptied when the Japanese needs fewer lines', () => {
    // This is the second line of its text. The empty-target row of the table above shows the
    // contrast: the first line, MSG_SUWZ_FREF_TOP_TITL1, may not be emptied.
    const id = 'MSG_SUWZ_DRIVE_TOP_TITL2';
    const path = join(dir, 'fewer-lines.xlf');
    writeFileSync(path, setTarget(id, '')(xlf('catalogue')));
    try {
      const plan = planImport([path]);
      assert.deepEqual(plan.refusals, []);
      assert.deepEqual(plan.changes.map((c) => [c.unit, c.after]), [[id, '']]);
    } finally {
      rmSync(path, { force: true });
    }
  });

  test('lines that share a constant change it once when they all change alike, else each gets its own text', () => {
    const path = join(dir, 'constant.xlf');
    const lines = (text: string) => text.split('\n');
    // Lines are compared by their position, so an inserted or deleted line would make those after
    // it count as changed and the test would fail. An edit in place is the one result that gives a
    // short list.
    const changedLines = (file: string, text: string) => {
      const old = lines(readFileSync(join(REPO_ROOT, file), 'utf8'));
      return lines(text).filter((l, i) => l !== old[i]);
    };
    try {
      // The pattern covers every translated target that is exactly this text, so all lines using
      // the constant change alike in one import.
      writeFileSync(path, xlf('catalogue').replace(/(<target state="translated">)選択してください(<\/target>)/g, '$1選んでください$2'));
      const all = planImport([path]);
      assert.deepEqual(all.refusals, []);
      // Several units change but a single line of a single file is written: the declaration of
      // JA_SELECT, which the units share.
      assert.ok(all.changes.length > 1);
      assert.deepEqual([...all.writes.keys()], ['src/messages/data/rows.ts']);
      assert.deepEqual(changedLines('src/messages/data/rows.ts', all.writes.get('src/messages/data/rows.ts')!), ["export const JA_SELECT = '選んでください';"]);

      // Just one of the sharing lines changes now. The constant has to stay for the others, so the
      // new text is written as a literal into that line's own row, and rows.ts is not among the
      // files to write.
      writeFileSync(path, setTarget('MSG_SUWZ_FREF_TOP_TITL2', '選んでください')(xlf('catalogue')));
      const one = planImport([path]);
      assert.deepEqual([...one.writes.keys()], ['src/messages/data/screen.ts']);
      assert.deepEqual(changedLines('src/messages/data/screen.ts', one.writes.get('src/messages/data/screen.ts')!), [
        "  ['MSG_SUWZ_FREF_TOP_TITL2', BLANK_LINE, '選んでください'],",
      ]);
    } finally {
      rmSync(path, { force: true });
    }
  });

  test('the help title suffix, the annotation mark and the wizard name in the app are translated and written back', () => {
    // Each entry holds the unit id, the new Japanese and the source file in which the change has
    // to land.
    const changed = [
      ['render.HELP_SUFFIX', 'ヘルプ', 'src/content/render.ts'],
      ['render.ANNOTATION_MARK', '＊', 'src/content/render.ts'],
      ['package/descriptor.SUMMARY.name', 'セットアップウィザード', 'src/package/descriptor.ts'],
    ] as const;
    // The changes are applied one after another to the same text, so a single file brings all
    // three back.
    const text = changed.reduce((t, [id, ja]) => setTarget(id, ja)(t), xlf('frame'));
    const plan = planImport([writeTemp('frame.xlf', text)]);
    assert.deepEqual(plan.refusals, []);
    assert.deepEqual(plan.changes.map((c) => [c.unit, c.after]).sort(), changed.map(([id, ja]) => [id, ja]).sort());
    for (const file of new Set(changed.map((c) => c[2]))) {
      const old = readFileSync(join(REPO_ROOT, file), 'utf8').split('\n');
      const lines = plan.writes.get(file)!.split('\n').filter((l, i) => l !== old[i]);
      // The number of changed lines has to equal the number of entries for that file, which makes
      // two for render.ts and one for descriptor.ts. More would mean that the import had rewritten
      // neighbouring code.
      assert.equal(lines.length, changed.filter((c) => c[2] === file).length, `${file}: ${lines.join(' | ')}`);
    }
  });

  test('a line break the English text has must stay', () => {
    // The unit is built by hand, so the rule is tested without depending on any live text that
    // happens to hold a line break.
    const unit: Unit = { id: 'u', source: 'one\ntwo', target: '一\n二', rich: true, restype: 'x-paragraph', notes: [] };
    const read = (target: string) => readXliff(`<xliff version="1.2" xmlns="urn:oasis:names:tc:xliff:document:1.2"><file original="f"><body>
      <trans-unit id="u"><source>one\ntwo</source><target>${target}</target></trans-unit></body></file></xliff>`)[0]!.units[0]!;
    // Source and old target have two lines each. Joining them as 一二 is refused, while 一\n二と三 keeps
    // the break and comes back as the accepted text, although its second line is longer than
    // before.
    assert.deepEqual(checkUnit(unit, read('一二')).problems.map((p) => p.rule), ['line-break-lost']);
    assert.equal(checkUnit(unit, read('一\n二と三')).text, '一\n二と三');
  });
});

/** Shift_JIS bytes of a text, from the decoder's own table; characters it lacks become character references. */
function shiftJis(text: string): Buffer {
  // Node encodes strings to UTF-8 but has no Shift_JIS encoder, so the table is made by decoding
  // each byte pair and turning the result round.
  const decoder = new TextDecoder('shift_jis');
  const table = new Map<string, number[]>();
  for (let lead = 0x81; lead <= 0xfc; lead++) {
    for (let trail = 0x40; trail <= 0xfc; trail++) {
      const c = decoder.decode(new Uint8Array([lead, trail]));
      // A pair is kept if it decodes to one valid character. A lead byte from 0xa1 to 0xdf is a
      // character by itself, so such a pair decodes to two and is dropped. Where several pairs
      // give the same character, the first one found is used.
      if ([...c].length === 1 && c !== '\ufffd' && !table.has(c)) table.set(c, [lead, trail]);
    }
  }
  // These single bytes are the half-width katakana, which the loop over pairs leaves out.
  for (let b = 0xa1; b <= 0xdf; b++) table.set(decoder.decode(new Uint8Array([b])), [b]);
  // ASCII is written as it is, other characters by the table. One that the table lacks, such as é,
  // becomes &#xe9;, which an XML reader turns back into the same character, so no text is lost.
  return Buffer.from([...text].flatMap((c) => (c.charCodeAt(0) < 0x80 ? [c.charCodeAt(0)] : (table.get(c) ?? [...Buffer.from(`&#x${c.codePointAt(0)!.toString(16)};`)]))));
}

describe('import reads what translation tools write', () => {
  // The text passed in must be that of the file in which pageUnitWithCodes finds its first bold
  // text. The callers make sure of this by using the same search for the file name.
  const changed = (text: string) => {
    const page = pageUnitWithCodes(1, (t) => /<g /.test(t));
    return { page, text: setTarget(page.id, `${targetOf(page.unit)}（改）`)(text) };
  };

  test('UTF-8 with a byte-order mark, UTF-16 either way round and Shift_JIS are each read as the same text', () => {
    const { page, text } = changed(xlf(pageUnitWithCodes(1, (t) => /<g /.test(t)).name));
    // Changes the declaration alone; the matching bytes are made separately for each entry, so
    // declaration and encoding have to be kept in step by hand.
    const declared = (enc: string): string => text.replace('encoding="UTF-8"', `encoding="${enc}"`);
    const utf16be = (t: string): Buffer => Buffer.from(t, 'utf16le').swap16();
    const saved: [string, Buffer][] = [
      ['UTF-8 with BOM', Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(text)])],
      ['UTF-16LE with BOM', Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(declared('UTF-16'), 'utf16le')])],
      ['UTF-16BE with BOM', Buffer.concat([Buffer.from([0xfe, 0xff]), utf16be(declared('UTF-16'))])],
      ['UTF-16LE without BOM', Buffer.from(declared('UTF-16LE'), 'utf16le')],
      ['Shift_JIS', shiftJis(declared('Shift_JIS'))],
      ['Windows-31J', shiftJis(declared('Windows-31J'))],
    ];
    // A declaration is read to its end, however many blanks come before the encoding.
    saved.push(['Shift_JIS after 220 blanks', shiftJis(text.replace('<?xml version="1.0" encoding="UTF-8"?>', `<?xml version="1.0"${' '.repeat(220)}encoding="Shift_JIS"?>`))]);
    // Guards the helper itself: kana and kanji take two bytes in Shift_JIS and three in UTF-8,
    // whereas a reference such as &#x3042; takes eight. Had the table stayed empty, the file would
    // be longer, and the Shift_JIS cases would test nothing but ASCII.
    assert.ok(shiftJis(text).length < Buffer.from(text).length, 'the Shift_JIS file holds its Japanese as Shift_JIS bytes');
    // The plain UTF-8 import is the yardstick. Each encoding below has to give exactly the same
    // changes, texts included, and not merely be accepted.
    const want = planImport([writeTemp('utf8.xlf', text)]);
    assert.deepEqual(want.refusals, []);
    assert.deepEqual(want.changes.map((c) => c.unit), [page.id]);
    for (const [name, bytes] of saved) {
      const plan = planImport([writeTemp('encoded.xlf', bytes)]);
      assert.deepEqual(plan.refusals, [], name);
      assert.deepEqual(plan.changes, want.changes, name);
    }
  });

  test('a namespace prefix, the .xliff extension and the Japanese target-language forms are read', () => {
    const { page, text } = changed(xlf(pageUnitWithCodes(1, (t) => /<g /.test(t)).name));
    // Opening and closing tags both get the prefix, and the namespace declaration moves to that
    // prefix, so the elements still belong to the XLIFF namespace. A reader that goes by bare tag
    // names would find no units here.
    const prefixed = text
      .replace(/<(\/?)(xliff|file|header|tool|note|body|group|trans-unit|source|target|g|x)\b/g, '<$1xl:$2')
      .replace(`xmlns="urn:oasis:names:tc:xliff:document:1.2"`, `xmlns:xl="urn:oasis:names:tc:xliff:document:1.2"`);
    const folder = mkdtempSync(join(tmpdir(), 'i18n-xliff-'));
    try {
      for (const lang of ['ja', 'ja-JP', 'ja_JP', 'jpn']) {
        writeFileSync(join(folder, 'page.xliff'), prefixed.replace('target-language="ja"', `target-language="${lang}"`));
        // The folder is passed, not the file, so the test also shows that a folder search picks up
        // names ending in .xliff.
        const plan = planImport([folder]);
        assert.deepEqual(plan.refusals, [], lang);
        assert.deepEqual(plan.changes.map((c) => c.unit), [page.id], lang);
      }
      writeFileSync(join(folder, 'page.xliff'), prefixed.replace(' target-language="ja"', ''));
      assert.equal(planImport([folder]).changes.length, 1, 'no target-language: Japanese');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  test('an unreviewed unit that is unchanged keeps its text and is listed', () => {
    // The target is the same as in the sources, so there is nothing to refuse and the unit is
    // reported as a note. With a new text, the same approved="no" is a refusal, as the
    // not-reviewed row of the table shows.
    const plan = planImport([writeTemp('review.xlf', inUnit('button_next', (u) => u.replace('approved="yes"', 'approved="no"'))(xlf('catalogue')))]);
    assert.deepEqual(plan.refusals, []);
    assert.deepEqual(plan.changes, []);
    assert.equal(plan.notes.length, 1);
    assert.match(plan.notes[0]!, /unit button_next is marked unreviewed \(approved="no"\) and unchanged/);
  });

  test('a keypad line holds 32 characters, full-width ones counting one each', () => {
    const line = 'MSG_SUWZ_FREF_TOP_TITL1';
    // Both sides of the limit are tried: 32 full-width characters pass, and 31 of them plus the
    // two letters ab make 33. If a full-width character counted as two, the first text would
    // already be refused at 64.
    const at = planImport([writeTemp('keypad.xlf', setTarget(line, 'あ'.repeat(32))(xlf('catalogue')))]);
    assert.deepEqual(at.refusals, []);
    assert.deepEqual(at.changes.map((c) => c.after), ['あ'.repeat(32)]);
    const over = planImport([writeTemp('keypad.xlf', setTarget(line, `${'あ'.repeat(31)}ab`)(xlf('catalogue')))]);
    assert.deepEqual(over.refusals.map((r) => [r.unit, r.rule, r.message]), [[line, 'too-long', '33 characters, at most 32 fit on one keypad line']]);
  });

  test('a source text that a tool trimmed is reported as a differing source, with the blanks named', () => {
    const id = 'MSG_EntryAccepted';
    // Works on a source that begins or ends with blanks. If this text had none, nothing would
    // change, no refusal would come back and the next assertion would fail.
    const trimmed = inUnit(id, (u) => u.replace(/<source>\s*(.*?)\s*<\/source>/, '<source>$1</source>'))(xlf('catalogue'));
    const [refusal] = planImport([writeTemp('trimmed.xlf', trimmed)]).refusals;
    assert.equal(refusal?.rule, 'source-changed');
    assert.match(refusal!.message, /^the source text differs: .*only blanks at the start or end differ/);
  });

  test('an asterisk inside or beside a bold code is kept where the translation puts it, in the sources and the page', () => {
    const bold = pageUnitWithCodes(1, (t) => /<g id="(\d+)"[^>]*>[^<]+<\/g>/.test(t));
    // g[0] is the whole code to be replaced and g[1] its id, which each variant keeps so that the
    // import still recognises the code.
    const g = /<g id="(\d+)"[^>]*>([^<]+)<\/g>/.exec(targetOf(bold.unit))!;
    const variants = [`<g id="${g[1]}" ctype="bold">OK*</g>`, `*<g id="${g[1]}" ctype="bold">OK</g>`, `<g id="${g[1]}" ctype="bold">*OK</g>`, `<g id="${g[1]}" ctype="bold">OK</g>*`];
    // Same order as the variants: entry i is the HTML expected for variant i.
    const html = ['<strong>OK*</strong>', '*<strong>OK</strong>', '<strong>*OK</strong>', '<strong>OK</strong>*'];
    // Collects the text that each variant would put into the sources, to be compared, rendered and
    // parsed below.
    const stored = variants.map((v) => {
      const plan = planImport([writeTemp('star.xlf', setTarget(bold.id, targetOf(bold.unit).replace(g[0], v))(xlf(bold.name)))]);
      assert.deepEqual(plan.refusals, [], v);
      return plan.changes[0]!.after;
    });
    // The asterisk is also what marks bold in the sources, so one inside the bold and one beside
    // it could end up as the same stored text. Four different results show that the position
    // survives.
    assert.equal(new Set(stored).size, variants.length, `each translation is stored as its own text: ${stored.join(' | ')}`);
    stored.forEach((text, i) => assert.ok(inline(text, 'jpn').includes(html[i]!), `${variants[i]} is built as ${html[i]}: ${inline(text, 'jpn')}`));
    // Stored and read back, the text gives the same codes as the translation.
    stored.forEach((text, i) => assert.equal(toXliff(parseMarkup(text, CodeIds.forSource(sourceMarkup(bold.name, bold.id)))).replace(/ ctype="bold"/g, ''), targetOf(bold.unit).replace(g[0], variants[i]!).replace(/ ctype="bold"/g, '')));
  });
});

describe('source literals', () => {
  test('a written literal reads back as the same text', () => {
    for (const text of ["モータの", "motor's speed", 'say "hi"', `it's "both"`, 'back\\slash', 'tab\tand\nnewline', '\u2028', '']) {
      // The literal is read back by the TypeScript parser within a small assignment, so quotes and
      // escapes are judged by the language's own rules and no code has to be run.
      const sf = ts.createSourceFile('x.ts', `x = ${literalFor(text)};`, ts.ScriptTarget.Latest, true);
      const stmt = sf.statements[0] as ts.ExpressionStatement;
      const lit = (stmt.expression as ts.BinaryExpression).right as ts.StringLiteral;
      assert.equal(lit.text, text, JSON.stringify(text));
    }
  });
});

describe('a changed Japanese text, end to end', () => {
  test('shows in the built page and message.js and in git diff as just its line', () => {
    const work = mkdtempSync(join(tmpdir(), 'i18n-repo-'));
    try {
      // The import really writes here, so it works on a copy of the sources. The linked
      // node_modules lets tsx and the build find their packages without copying them.
      for (const p of ['src', 'package.json', 'tsconfig.json']) cpSync(join(REPO_ROOT, p), join(work, p), { recursive: true });
      symlinkSync(join(REPO_ROOT, 'node_modules'), join(work, 'node_modules'));
      const git = (...args: string[]): string => execFileSync('git', args, { cwd: work, encoding: 'utf8' });
      git('init', '-q');
      git('add', 'src');
      // Only src is committed, so the diffs below show what the import wrote there and leave out
      // the exported files. Name and address are given on the command line, so the test does not
      // need a git identity on the machine.
      git('-c', 'user.name=t', '-c', 'user.email=t@example.invalid', 'commit', '-qm', 'sources');
      // Runs the copy's own cli.ts, so that sources are read and written in the copy. npm sets
      // INIT_CWD to the folder it was started from and the child would inherit it, so it is
      // pointed at the copy as well.
      const cli = (...args: string[]) => execFileSync(TSX, [join(work, 'src/i18n/cli.ts'), ...args], { cwd: work, encoding: 'utf8', env: { ...process.env, INIT_CWD: work } });
      cli('export', '--out', 'xlf', '--no-screenshots');

      // A paragraph of the first help page, and a line whose Japanese is a constant that other lines share.
      const first = readdirSync(join(work, 'xlf')).find((n) => n.startsWith('help_d'))!;
      const pageText = readFileSync(join(work, 'xlf', first), 'utf8');
      // Takes the first paragraph of the page, so the test does not depend on which texts that
      // page holds today.
      const para = /<trans-unit id="([^"]+)" resname="[^"]+" restype="x-paragraph"/.exec(pageText)![1]!;
      const before = targetOf(unitXml(pageText, para));
      writeFileSync(join(work, 'xlf', first), pageText.replace(unitXml(pageText, para), withTarget(unitXml(pageText, para), `${before}翻訳を更新しました。`)));
      const catText = readFileSync(join(work, 'xlf/catalogue.xlf'), 'utf8');
      writeFileSync(join(work, 'xlf/catalogue.xlf'), setTarget('MSG_SUWZ_FREF_TOP_TITL2', '選んでください')(catText));

      // The folder holds the whole export, of which two units were edited; the count shows that
      // the untouched ones are not taken for changes.
      assert.match(cli('import', 'xlf'), /imported 2 changed text/);
      const stat = git('diff', '--numstat').trim().split('\n').sort();
      // A numstat line gives added lines, removed lines and the path. Two entries of 1 and 1 mean
      // that two files changed by one line each, with no reformatting around them.
      assert.equal(stat.length, 2, stat.join('\n'));
      for (const line of stat) assert.match(line, /^1\t1\t/);
      const diff = git('diff', '-U0');
      assert.match(diff, /^\+.*'MSG_SUWZ_FREF_TOP_TITL2', BLANK_LINE, '選んでください'\]/m);
      assert.match(diff, /^\+.*翻訳を更新しました。/m);

      // The build runs on the imported sources in the copy, so the checks that follow show that
      // the new texts reach the output and not just the source files.
      execFileSync(TSX, [join(work, 'src/package/build.ts'), '--out', join(work, 'dist')], { cwd: work, stdio: 'pipe' });
      const page = readFileSync(join(work, 'dist/resources/jpn/help', first.replace(/\.xlf$/, '.html')), 'utf8');
      assert.ok(page.includes('翻訳を更新しました。'));
      const message = readFileSync(join(work, 'dist/setupfiles/0B20/setup/setupfiles/jpn/message.js'), 'utf8');
      assert.match(message, /MSG_SUWZ_FREF_TOP_TITL2:"選んでください"/);
      // This neighbour still has the former wording, which shows that the changed line was given
      // its own text and the shared one was left alone.
      assert.match(message, /MSG_SUWZ_FREF_AILEVEL_TITL2:"選択してください"/);
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  });
});
