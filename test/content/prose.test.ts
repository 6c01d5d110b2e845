// The help pages are a technician's manual: each one long enough to explain its screen, and the
// Japanese page a full translation of the English one, section by section.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildContent, helpDir } from '../../src/content/build.ts';
import { type El, all, byClass, byTag, parse, textOf } from './dom.ts';

const MIN_WORDS = 150;
/**
 * With 47 pages the median is the 24th count in ascending order, so at least 24 pages must reach
 * this figure, while MIN_WORDS binds each page.
 */
const MIN_MEDIAN_WORDS = 220;
// Japanese runs about two characters per English word; a page well below that is a summary.
const MIN_JPN_CHARS_PER_WORD = 1.8;

const mainOf = (html: string): El => byTag(parse(html), 'main')[0]!;
/**
 * A token counts only if it holds a Latin letter or digit, so a lone dash does not. `textOf` puts
 * nothing between elements, so words in adjacent tags without whitespace merge into one:
 * `<h1>T</h1><p>w0` yields the single word `Tw0`.
 */
const englishWords = (main: El): number => textOf(main).split(/\s+/).filter((w) => /[A-Za-z0-9]/.test(w)).length;
/**
 * Everything except whitespace counts, including digits, punctuation and Latin names.
 */
const japaneseChars = (main: El): number => textOf(main).replace(/\s+/g, '').length;

/** Per section: its headings and, in order, each block with its item count (steps, bullets, table rows). */
function sectionOutline(main: El): string[] {
  // Gives one string per section; a heading followed by a list of two steps becomes `h2
  // ol.steps×2`.
  return byTag(main, 'section').map((s) =>
    s.children
      .filter((c): c is El => typeof c !== 'string')
      .map((b) => {
        const items = b.tag === 'ol' || b.tag === 'ul' ? `×${b.children.filter((c) => typeof c !== 'string').length}` : b.tag === 'table' ? `×${byTag(b, 'tr').length}` : '';
        const cls = b.attrs.class ? `.${b.attrs.class}` : '';
        // Lists nested in the block appear as child counts in brackets, so a sub-step missing from
        // one language shows even when the outer steps agree.
        const subs = byClass(b, 'sub_steps').map((o) => o.children.length).join(',');
        return `${b.tag}${cls}${items}${subs ? `[${subs}]` : ''}`;
      })
      .join(' '),
  );
}

/** What is wrong with one help page in its two languages, each line naming the page. */
function proseFaults(file: string, engHtml: string, jpnHtml: string): string[] {
  // Faults are collected rather than thrown, so one run reports the problems of all the pages.
  const faults: string[] = [];
  const eng = mainOf(engHtml);
  const jpn = mainOf(jpnHtml);
  const words = englishWords(eng);
  if (words < MIN_WORDS) faults.push(`${file}: ${words} English words, fewer than ${MIN_WORDS}`);
  const chars = japaneseChars(jpn);
  // For the sample page below, 204 words times 1.8 is 367.2, so 368 characters are needed.
  const floor = Math.ceil(words * MIN_JPN_CHARS_PER_WORD);
  if (chars < floor) faults.push(`${file}: ${chars} Japanese characters for ${words} English words, fewer than ${floor}`);
  const [se, sj] = [sectionOutline(eng), sectionOutline(jpn)];
  if (se.length !== sj.length) faults.push(`${file}: ${se.length} English sections, ${sj.length} Japanese`);
  // Sections without a Japanese counterpart are passed over, because the count check above has
  // already reported them.
  se.forEach((o, i) => {
    if (sj[i] !== undefined && sj[i] !== o) faults.push(`${file}: section ${i + 1} differs: ${o} / ${sj[i]}`);
  });
  // Looks through the whole of main, so it also catches headings that sit deeper inside a block,
  // which the section outline does not show.
  const headings = (m: El): string[] => all(m, (e) => /^h[1-3]$/.test(e.tag)).map((h) => h.tag);
  if (headings(eng).join() !== headings(jpn).join()) faults.push(`${file}: headings differ`);
  return faults;
}

const median = (xs: number[]): number => {
  // Sorts a copy, leaving the caller's array as it was. An even count averages the middle two: 1,
  // 2, 3, 4 gives 2.5. An empty list gives NaN, which fails the comparison with the minimum.
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

describe('the prose check', () => {
  const page = (sections: string[]): string =>
    `<!DOCTYPE html><html><body><main class="content">${sections.map((s) => `<section class="section">${s}</section>`).join('')}</main></body></html>`;
  const words = (n: number): string => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');
  const kana = (n: number): string => 'あ'.repeat(n);
  // Counts as 204 words, not 207, because the texts of neighbouring tags run together. The
  // Japanese page with 400 kana has 404 characters and passes; the one with 150 has 154 and falls
  // short.
  const engPage = page([`<h1>T</h1><p>${words(200)}</p>`, `<h2>A</h2><ol class="steps"><li>${words(5)}</li><li>x</li></ol>`]);

  test('names the page that is too short, or whose translation is a summary or is laid out otherwise', () => {
    // Each row holds a name, the two pages and the fault expected, with null meaning none at all.
    const cases: [string, string, string, RegExp | null][] = [
      ['full translation', engPage, page([`<h1>T</h1><p>${kana(400)}</p>`, `<h2>A</h2><ol class="steps"><li>あ</li><li>い</li></ol>`]), null],
      ['short English', page([`<h1>T</h1><p>${words(120)}</p>`]), page([`<h1>T</h1><p>${kana(400)}</p>`]), /x: 120 English words, fewer than 150/],
      ['summary in Japanese', engPage, page([`<h1>T</h1><p>${kana(150)}</p>`, `<h2>A</h2><ol class="steps"><li>あ</li><li>い</li></ol>`]), /x: \d+ Japanese characters for \d+ English words/],
      ['a section missing', engPage, page([`<h1>T</h1><p>${kana(400)}</p><h2>A</h2><ol class="steps"><li>あ</li><li>い</li></ol>`]), /x: 2 English sections, 1 Japanese/],
      ['a step missing', engPage, page([`<h1>T</h1><p>${kana(400)}</p>`, `<h2>A</h2><ol class="steps"><li>あい</li></ol>`]), /x: section 2 differs/],
      ['a note in place of a paragraph', engPage, page([`<h1>T</h1><div class="color_block"><p>${kana(400)}</p></div>`, `<h2>A</h2><ol class="steps"><li>あ</li><li>い</li></ol>`]), /x: section 1 differs/],
    ];
    for (const [name, eng, jpn, fault] of cases) {
      const faults = proseFaults('x', eng, jpn);
      // Further faults are tolerated here, since one defect can trip more than one check.
      if (fault) assert.ok(faults.some((f) => fault.test(f)), `${name}: ${faults.join('; ')}`);
      else assert.deepEqual(faults, [], name);
    }
  });
});

describe('help pages', () => {
  let out = '';
  before(() => {
    out = mkdtempSync(join(tmpdir(), 'prose-'));
    buildContent(out);
  });
  after(() => rmSync(out, { recursive: true, force: true }));
  // Names come from the English directory and serve for both languages, so a page lacking its
  // Japanese file makes the read throw.
  const helpFiles = (): string[] => readdirSync(helpDir(out, 'eng')).filter((f) => f.startsWith('help_d') && f.endsWith('.html')).sort();
  const read = (lang: string, f: string): string => readFileSync(join(helpDir(out, lang), f), 'utf8');

  test('every help page is long enough in English and fully translated, section by section', () => {
    const files = helpFiles();
    // Without this count, an empty directory would yield no faults and the test would pass.
    assert.equal(files.length, 47);
    assert.deepEqual(files.flatMap((f) => proseFaults(f, read('eng', f), read('jpn', f))), []);
  });

  test(`the median English help page has at least ${MIN_MEDIAN_WORDS} words`, () => {
    const counts = helpFiles().map((f) => englishWords(mainOf(read('eng', f))));
    assert.ok(median(counts) >= MIN_MEDIAN_WORDS, `median ${median(counts)}`);
  });
});
