// The pseudo-translated build: only the Japanese texts change, each marked and at least 40 % longer.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import vm from 'node:vm';
import { build } from '../../src/package/build.ts';
import { CLOSE_MARK, GROWTH, OPEN_MARK, buildPseudo, pseudoPage, pseudoText } from '../../src/i18n/pseudo.ts';
import { PRODUCT_TYPES, catalogueFor, type TableName } from '../../src/messages/index.ts';
import { wizardFolder } from '../../src/package/layout.ts';

let plain = '';
let pseudo = '';

/**
 * Gives the paths of all files below `root`, relative to it and sorted within each folder, so the
 * lists of two builds can be compared directly. The recursive calls fill the same `out` array.
 */
function files(root: string, dir = root, out: string[] = []): string[] {
  for (const n of readdirSync(dir).sort()) {
    const p = join(dir, n);
    if (statSync(p).isDirectory()) files(root, p, out);
    else out.push(relative(root, p));
  }
  return out;
}

before(async () => {
  plain = mkdtempSync(join(tmpdir(), 'plain-'));
  pseudo = mkdtempSync(join(tmpdir(), 'pseudo-'));
  // Both builds come from the same sources, so a difference between the two folders is the work of
  // the pseudo-translation.
  await build({ debug: false, outRoot: plain });
  await buildPseudo(pseudo);
});
after(() => {
  rmSync(plain, { recursive: true, force: true });
  rmSync(pseudo, { recursive: true, force: true });
});

describe('pseudo-translation', () => {
  test('a text is marked and at least 40 % longer; a blank text stays as it is', () => {
    for (const text of ['はい', 'セットアップウィザード', 'a', '周波数指令の入力方法を選択してください']) {
      const p = pseudoText(text);
      assert.ok(p.startsWith(OPEN_MARK) && p.endsWith(CLOSE_MARK) && p.includes(text), p);
      // Spreading a string counts characters and not UTF-16 units. With a GROWTH of 1.4, the 2
      // characters of はい need a result of at least 3 (2.8 rounded up).
      assert.ok([...p].length >= Math.ceil([...text].length * GROWTH), p);
    }
    for (const blank of ['', ' ', ' '.repeat(32)]) assert.equal(pseudoText(blank), blank);
  });

  test('changes only the Japanese catalogues and Japanese help pages; page files and English folders stay', () => {
    const list = files(plain);
    assert.deepEqual(files(pseudo), list);
    // Files are compared as bytes, so even a changed line end would show. Reading each path in
    // both folders works because the lists were found equal just before.
    const changed = list.filter((f) => !readFileSync(join(plain, f)).equals(readFileSync(join(pseudo, f))));
    // These paths are compared by position, so PRODUCT_TYPES has to give them in the same order as
    // the sorted file list.
    const catalogues = PRODUCT_TYPES.map((t) => join(wizardFolder(t, 'jpn'), 'message.js'));
    // The manifest differs as it must: it holds the checksums of the changed files.
    assert.deepEqual(changed.filter((f) => !f.startsWith('resources/jpn/help/') && f !== 'manifest.json'), catalogues);
    // The comparison above leaves the Japanese help pages out; this line shows that they do
    // change.
    assert.ok(changed.some((f) => f.startsWith('resources/jpn/help/help_d')));
    assert.ok(!changed.includes('resources/jpn/help/license.html'), 'the English licence notices stay');
    assert.ok(changed.every((f) => f.endsWith('.html') || f.endsWith('message.js') || f === 'manifest.json'));
  });

  test('every Japanese catalogue text is its pseudo text; the line separator stays empty', () => {
    for (const ptype of PRODUCT_TYPES) {
      const ctx: Record<string, Record<string, string>> = {};
      // message.js is run as a plain script, so its top-level tables become properties of `ctx`
      // and can be read back by table name.
      vm.runInNewContext(readFileSync(join(pseudo, wizardFolder(ptype, 'jpn'), 'message.js'), 'utf8'), ctx);
      const real = catalogueFor(ptype, 'jpn');
      for (const table of Object.keys(real) as TableName[]) {
        for (const [key, text] of Object.entries(real[table])) assert.equal(ctx[table]![key], pseudoText(text), `${ptype} ${key}`);
      }
      assert.equal(ctx['lang_resource']!['MSG_JOIN_SPACE'], '');
    }
  });

  test('refuses a folder that is not an earlier build, and leaves it as it was', async () => {
    const notes = mkdtempSync(join(tmpdir(), 'notes-'));
    try {
      writeFileSync(join(notes, 'todo.txt'), 'keep me');
      // The refusal has to come before anything is deleted or written; reading the note back
      // afterwards shows that it did.
      await assert.rejects(buildPseudo(notes), /not a build of this package/);
      assert.equal(readFileSync(join(notes, 'todo.txt'), 'utf8'), 'keep me');
    } finally {
      rmSync(notes, { recursive: true, force: true });
    }
  });

  test('a page keeps its markup and entities; only the text between tags changes', () => {
    const page = '<html lang="ja"><head><title>警告</title></head><body>\n<p>A &amp; B <strong>太字</strong>の説明</p>\n</body></html>';
    // The text is cut at each tag, so this paragraph gives three pieces, each with its own marks.
    // The entity is decoded before the text is lengthened, so `&amp;` counts as one character, and
    // is encoded again in the page.
    assert.equal(
      pseudoPage(page),
      `<html lang="ja"><head><title>${pseudoText('警告')}</title></head><body>\n<p>${pseudoText('A & B ').replace('&', '&amp;')}<strong>${pseudoText('太字')}</strong>${pseudoText('の説明')}</p>\n</body></html>`,
    );
    assert.equal(pseudoPage('<html lang="en"><p>Notice</p></html>'), '<html lang="en"><p>Notice</p></html>');
  });
});
