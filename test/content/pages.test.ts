/*
 * Builds the generated content once into a temporary directory and then checks the result on disk,
 * not the code that produced it. The `before` hook fills `out`, and the small readers below turn a
 * language and a file name into raw text or an element tree, so they work only inside running
 * tests. The first group compares the file sets of the two languages and validates the HTML, and
 * the later ones check structure and wording for help, warning and licence pages. Expected names,
 * counts and phrases are written out here, so a change in content usually needs a matching change
 * in this file.
 */
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HtmlValidate } from 'html-validate';
import { buildContent, helpDir, tutorialDir, STYLE_SHEETS } from '../../src/content/build.ts';
import { type El, all, byClass, byTag, hasClass, outline, parse, textOf } from './dom.ts';

/**
 * English stands first, and the outline test relies on that order when it destructures the mapped
 * pair.
 */
const LANGS = ['eng', 'jpn'] as const;
type Lang = (typeof LANGS)[number];

/**
 * Compared position by position with the sorted file names, so the codes must stay in ascending
 * order and the repeated 55 must stay. The 47 entries plus eight warnings and two other pages make
 * the expected 57.
 */
const HELP_CODES = [
  '01', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '20',
  '22', '24', '26', '27', '28', '30', '32', '33', '34', '35', '36', '37', '40', '41', '42', '45', '47', '48', '49',
  '50', '51', '52', '53', '54', '55', '55', '56', '57',
];
const WARNINGS = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((x) => `warning_autotuning_${x}`).concat('warning_drive');
/**
 * Hiragana and katakana, CJK ideographs, and full-width forms. One matching character is enough,
 * so this tells whether Japanese is present, not whether a whole text is Japanese.
 */
const JAPANESE = /[\u3040-\u30ff\u3400-\u9fff\uff01-\uff60]/;

/**
 * Set by the `before` hook. Code that runs while tests are being registered must not read it,
 * which is why the helpers take it at call time.
 */
let out = '';
const read = (lang: Lang, file: string): string => readFileSync(join(helpDir(out, lang), file), 'utf8');
/**
 * Sorted, so that lists from the two languages can be compared directly with deepEqual.
 */
const pagesOf = (lang: Lang): string[] => readdirSync(helpDir(out, lang)).filter((f) => f.endsWith('.html')).sort();
const doc = (lang: Lang, file: string): El => parse(read(lang, file));
const title = (d: El): string => textOf(byTag(d, 'title')[0]!);
/**
 * Counts usedpolicy.html as a help page, so the title, heading and note rules below apply to it
 * too, while the warnings and the licence page stay out.
 */
const isHelp = (file: string): boolean => file.startsWith('help_d') || file === 'usedpolicy.html';

before(() => {
  // A fresh directory for this run, so files left by another build cannot satisfy or upset the
  // directory listings.
  out = mkdtempSync(join(tmpdir(), 'content-'));
  buildContent(out);
});
after(() => rmSync(out, { recursive: true, force: true }));

describe('page set', () => {
  // The Setup Wizard (d55) has a second page: its rotation test.
  test('both languages hold the same 57 pages: 47 help pages with their codes, 8 warnings, license, usedpolicy', () => {
    const eng = pagesOf('eng');
    assert.deepEqual(pagesOf('jpn'), eng);
    assert.equal(eng.length, 57);
    const help = eng.filter((f) => f.startsWith('help_d'));
    // Characters 6 and 7 are the two digits after `help_d`: `help_d05_qrhistory.html` gives `05`.
    assert.deepEqual(help.map((f) => f.slice(6, 8)), HELP_CODES);
    for (const f of help) assert.match(f, /^help_d\d\d_[a-z0-9_]+\.html$/);
    for (const f of [...WARNINGS, 'license', 'usedpolicy']) assert.ok(eng.includes(`${f}.html`), f);
  });

  test('style sheets, images and the licence notices are byte-identical in both languages', () => {
    // license.html is the one page in this list; the other pages differ by language and are
    // compared by outline instead.
    const shared = readdirSync(helpDir(out, 'eng')).filter((f) => !f.endsWith('.html') || f === 'license.html');
    assert.ok(STYLE_SHEETS.every((s) => shared.includes(s)));
    assert.deepEqual(readdirSync(helpDir(out, 'jpn')).filter((f) => !f.endsWith('.html') || f === 'license.html'), shared);
    for (const f of shared) assert.equal(read('jpn', f), read('eng', f), f);
  });

  test('every page is valid HTML', async () => {
    const validator = new HtmlValidate({ extends: ['html-validate:recommended'] });
    // Messages are gathered over both languages and both directories and asserted once, so a
    // failing run lists them all instead of stopping at the first page.
    const failures: string[] = [];
    for (const lang of LANGS) {
      const dirs = [helpDir(out, lang), tutorialDir(out, lang)];
      for (const dir of dirs) {
        for (const f of readdirSync(dir).filter((x) => x.endsWith('.html'))) {
          const report = await validator.validateString(readFileSync(join(dir, f), 'utf8'), f);
          for (const r of report.results) for (const m of r.messages) failures.push(`${lang}/${f}:${m.line} ${m.ruleId} ${m.message}`);
        }
      }
    }
    assert.deepEqual(failures, []);
  });

  test('every image a page or style sheet shows lies beside it, and every image there is shown', () => {
    for (const lang of LANGS) {
      const files = readdirSync(helpDir(out, lang));
      // Collects image names from both `img` tags and style sheets before comparing, because an
      // image used only by a style sheet would otherwise look unused. The pattern sees only
      // double-quoted `url("...")` references.
      const used = new Set<string>();
      for (const f of pagesOf(lang)) for (const img of byTag(doc(lang, f), 'img')) used.add(img.attrs.src!);
      for (const css of STYLE_SHEETS) for (const m of read(lang, css).matchAll(/url\("([^"]+)"\)/g)) used.add(m[1]!);
      for (const src of used) assert.ok(files.includes(src), `${lang}: ${src} missing`);
      // The reverse direction looks at .svg files: one that neither a page nor a style sheet names
      // fails the test.
      assert.deepEqual(files.filter((f) => f.endsWith('.svg') && !used.has(f)), [], `${lang}: images nobody shows`);
    }
  });
});

describe('page rules', () => {
  test('no page has a script or a hyperlink; pages link only to the style sheets beside them', () => {
    for (const lang of LANGS) {
      for (const f of pagesOf(lang)) {
        const d = doc(lang, f);
        assert.equal(byTag(d, 'script').length, 0, f);
        assert.equal(byTag(d, 'a').length, 0, f);
        // With `a` already ruled out, this catches an href on some other element, such as an
        // `area`; only `link` may carry one, and its target is checked next.
        assert.equal(all(d, (e) => 'href' in e.attrs && e.tag !== 'link').length, 0, f);
        for (const l of byTag(d, 'link')) {
          assert.equal(l.attrs.rel, 'stylesheet', f);
          assert.ok((STYLE_SHEETS as readonly string[]).includes(l.attrs.href!), `${f}: ${l.attrs.href}`);
        }
      }
    }
  });

  test('help pages: title "screen | Torvane Mobile | Help" whose screen is the one main heading, in one content area', () => {
    const suffix: Record<Lang, string> = { eng: ' | Torvane Mobile | Help', jpn: ' | Torvane Mobile | ヘルプコンテンツ' };
    for (const lang of LANGS) {
      for (const f of pagesOf(lang).filter(isHelp)) {
        const d = doc(lang, f);
        const t = title(d);
        assert.ok(t.endsWith(suffix[lang]), `${lang}/${f}: ${t}`);
        const h1 = byTag(d, 'h1');
        assert.equal(h1.length, 1, f);
        // Cutting the suffix off the title must leave exactly the heading text. Both sides come
        // from `textOf`, with the basic entities already decoded, so an ampersand compares as a
        // plain character.
        assert.equal(textOf(h1[0]!), t.slice(0, -suffix[lang].length), f);
        const body = byTag(d, 'body')[0]!.children.filter((c) => typeof c !== 'string') as El[];
        // The class attribute is compared whole, so a second class on `main`, or another element
        // beside it in the body, fails here.
        assert.deepEqual(body.map((e) => e.tag + '.' + e.attrs.class), ['main.content'], f);
        assert.ok(byTag(body[0]!, 'section').length >= 1, f);
      }
    }
  });

  test('notes and tips stand in a color_block headed Note:/Tips:, and nowhere else', () => {
    const heads: Record<Lang, string[]> = { eng: ['Note:', 'Tips:'], jpn: ['注意：', 'ヒント：'] };
    // Totals the boxes of both languages, so that the loop cannot pass merely because no page has
    // a box.
    let boxes = 0;
    for (const lang of LANGS) {
      for (const f of pagesOf(lang).filter(isHelp)) {
        const d = doc(lang, f);
        for (const box of byClass(d, 'color_block')) {
          const first = box.children.find((c): c is El => typeof c !== 'string')!;
          assert.ok(hasClass(first, 'block_title') && heads[lang].includes(textOf(first)), `${lang}/${f}`);
          boxes++;
        }
        // The two checks after the box loop cover the reverse: a title must sit directly in a box,
        // and an ordinary paragraph must not open with a note or tip heading.
        for (const e of byClass(d, 'block_title')) assert.ok(hasClass(e.parent!, 'color_block'), `${lang}/${f}`);
        for (const para of byTag(d, 'p').filter((e) => !hasClass(e, 'block_title'))) {
          assert.ok(!heads[lang].some((h) => textOf(para).startsWith(h)), `${lang}/${f}: note outside a box`);
        }
      }
    }
    assert.ok(boxes > 46, 'most help pages carry a note or a tip');
  });

  test('Japanese and English pages of each name have the same outline', () => {
    for (const f of pagesOf('eng')) {
      // The comparison starts at the body, so the head is left out. `outline` drops text but keeps
      // tags, classes and nesting, so an added paragraph or a changed class in one language alone
      // shows up as a difference.
      const [e, j] = LANGS.map((lang) => byTag(doc(lang, f), 'body')[0]!);
      assert.equal(outline(j!), outline(e!), f);
    }
  });

  test('English pages hold no Japanese; every Japanese sentence is in Japanese', () => {
    for (const f of pagesOf('eng')) assert.doesNotMatch(read('eng', f), JAPANESE, f);
    // The licence page is skipped because it is the same English text in both languages.
    for (const f of pagesOf('jpn').filter((x) => x !== 'license.html')) {
      const d = doc('jpn', f);
      for (const e of all(d, (x) => ['p', 'li', 'td', 'title'].includes(x.tag))) {
        const text = textOf(e);
        // Skipped only if the text is plain ASCII and has no two neighbouring lowercase runs of
        // three or more letters. "Press the button" contains "ress the", so it is not skipped and
        // fails for lack of Japanese. Empty text is not skipped either, since the first pattern
        // needs at least one character, so an empty cell fails.
        if (/^[\x20-\x7e]+$/.test(text) && !/[a-z]{3,} [a-z]{3,}/.test(text)) continue; // codes and names such as "U1-01", "Ostenfeld Drive Cloud"
        assert.match(text, JAPANESE, `${f}: "${text}"`);
      }
    }
  });
});

describe('help content agrees with the app', () => {
  // The limits are literals, not values read from the app, so a changed limit has to be edited
  // here and in both language pages. Where a pattern has several parts joined by `[\s\S]*`, they
  // must appear in that order but may lie in different paragraphs.
  const facts: [file: string, eng: RegExp, jpn: RegExp][] = [
    ['help_d05_qrhistory', /last 20 scans/, /最新20件/],
    ['help_d06_dochistory', /last 100 items/, /最新100件/],
    ['help_d20_operation_history', /last 100 entries/, /最新100件/],
    ['help_d52_parameter_star', /up to 100 items/, /100件まで/],
    ['help_d24_backup_param_detail_smart', /up to three images or files/, /3つまで/],
    ['help_d01_apphome', /browsing history is cleared/, /閲覧履歴は消去/],
    ['help_d56_setup_wizard_html_select', /"There is no setup file that can be selected"/, /セットアップファイルがありません/],
    ['help_d55_setup_wizard', /Display Modified Parameters/, /変更パラメータ表示/],
    ['help_d32_parameter_manager', /A1-07 is not 0[\s\S]*at most 9 digits/, /A1-07が0以外[\s\S]*9桁以内/],
    ['help_d42_trace', /Up to 8 channels[\s\S]*500 us[\s\S]*10 to 10000/, /最大8チャンネル[\s\S]*500 us[\s\S]*10～10000/],
  ];
  // One test per row is registered at once, but the pages are read inside the callback, after the
  // build has run.
  for (const [file, eng, jpn] of facts) {
    test(file, () => {
      assert.match(textOf(doc('eng', `${file}.html`)), eng);
      assert.match(textOf(doc('jpn', `${file}.html`)), jpn);
    });
  }
});

describe('warning pages', () => {
  const buttons: Record<Lang, [string, string]> = { eng: ['Agree', 'Quit'], jpn: ['同意する', '同意しない'] };
  test('title, red title, red box with the yellow instruction naming the buttons, information, numbered checks', () => {
    for (const lang of LANGS) {
      for (const w of WARNINGS) {
        const d = doc(lang, `${w}.html`);
        assert.equal(title(d), lang === 'eng' ? 'Warning' : '警告', w);
        assert.ok(byTag(d, 'link').some((l) => l.attrs.href === 'css_vuz.css'), w);
        const frame = byClass(d, 'w_content');
        assert.equal(frame.length, 1, w);
        const h1 = byTag(frame[0]!, 'h1');
        assert.ok(h1.length === 1 && hasClass(h1[0]!, 'w_red'), w);
        const red = byClass(d, 'color_red_block');
        assert.equal(red.length, 1, w);
        // The labels may be spread over several yellow elements, so their texts are joined before
        // the search.
        const yellow = byClass(red[0]!, 'w_yellow').map(textOf).join('');
        for (const b of buttons[lang]) assert.ok(yellow.includes(b), `${lang}/${w}: ${b}`);
        // Direct children of the frame only, so a paragraph inside the red box does not count as
        // the information text.
        const info = frame[0]!.children.filter((c): c is El => typeof c !== 'string' && c.tag === 'p');
        assert.ok(info.length >= 1, w);
        const checks = byClass(d, 'w_checks');
        assert.equal(checks.length, 1, w);
        assert.equal(checks[0]!.tag, 'ol');
        const items = byTag(checks[0]!, 'li');
        assert.ok(items.length >= 2, w);
        for (const li of items) {
          // `every` also holds for an empty list, so the length check is what demands a heading in
          // each item.
          assert.ok(byTag(li, 'h2').every((h) => hasClass(h, 'w_red')) && byTag(li, 'h2').length === 1, w);
          assert.ok(textOf(li).length > 20, w);
        }
      }
    }
  });
});

describe('licence notices page', () => {
  test('titled "Lisence": 14 entries in one grey box, each opened by a dash line, one more closing the list', () => {
    const d = doc('eng', 'license.html');
    assert.equal(title(d), 'Lisence');
    const box = byClass(d, 'color_block');
    assert.equal(box.length, 1);
    const kids = box[0]!.children.filter((c): c is El => typeof c !== 'string');
    // Turns the box into a string with one letter per child element, so order and count are
    // checked together: 14 entries give 29 characters. An element of another kind becomes `?` and
    // breaks the match.
    const kinds = kids.map((k) => (hasClass(k, 'dash') ? '-' : hasClass(k, 'entry') ? 'E' : '?')).join('');
    assert.equal(kinds, '-E'.repeat(14) + '-');
    for (const k of kids.filter((x) => hasClass(x, 'dash'))) assert.match(textOf(k), /^-{20,}$/);
  });

  test('licence names and full standard texts: MIT for ten, Apache License 2.0 for three, Ms-PL for one', () => {
    const entries = byClass(doc('eng', 'license.html'), 'entry');
    // Counts entries that match, not matches, so a phrase repeated within one entry counts once.
    // The three licence counts, 10, 3 and 1, add up to the 14 entries.
    const count = (re: RegExp): number => entries.filter((e) => re.test(textOf(e))).length;
    assert.equal(count(/License: MIT License/), 10);
    assert.equal(count(/License: Apache License 2\.0/), 3);
    assert.equal(count(/License: Microsoft Public License \(Ms-PL\)/), 1);
    // Each pattern runs from an opening phrase to a closing one. As it is tested on one entry at a
    // time, it cannot start in one licence and end in the next.
    assert.equal(count(/Permission is hereby granted, free of charge[\s\S]*OTHER DEALINGS IN THE SOFTWARE\./), 10);
    assert.equal(count(/TERMS AND CONDITIONS FOR USE[\s\S]*9\. Accepting Warranty[\s\S]*limitations under the License\./), 3);
    assert.equal(count(/This license governs use[\s\S]*\(E\) The software is licensed "as-is\."[\s\S]*non-infringement\./), 1);
    for (const e of entries) {
      const lines = byTag(e, 'p').map(textOf);
      assert.ok(lines[0]!.length > 2, 'component name');
      assert.match(lines[2]!, /^Copyright /, lines[0]);
    }
  });
});
