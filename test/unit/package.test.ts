/*
 * Builds the wizard folders for both product types and both languages into two temporary trees,
 * one per debug setting, and checks what was written. The hook at the top runs the builds once,
 * and the groups that compare folders, descriptors and style rules then only read those shared
 * trees. The page graph and catalogue checks work on small definitions made in memory instead,
 * each spoiled in one way, and the layering check reads the wizard's sources. Because the tree
 * paths exist only after the hook, they must be looked up inside a test body.
 */
import { before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

import { FOLDER_PAGES, PTYPE_DIFFERENT_FILES, wizardFolder } from '../../src/package/layout.ts';
import { buildWizardTree, checkCatalogueLanguage, checkPageGraph, pagesFor } from '../../src/package/wizard-build.ts';
import type { PageDef } from '../../src/wizard/types.ts';

/**
 * Both roots stay empty until the before hook has run. A path joined earlier would be relative to
 * the working directory instead of lying in a build tree.
 */
let out = '';
let outDebug = '';
/**
 * The default for root is evaluated at each call, so a call inside a test gets the path the hook
 * has set; leaving root out means the delivered tree.
 */
const folder = (ptype: '0B20' | '0B40', lang: 'eng' | 'jpn', root = out) => join(root, wizardFolder(ptype, lang));
const files = (dir: string) => readdirSync(dir).sort();
const bytes = (dir: string, f: string) => readFileSync(join(dir, f));

before(async () => {
  out = mkdtempSync(join(tmpdir(), 'wizard-build-'));
  outDebug = mkdtempSync(join(tmpdir(), 'wizard-build-debug-'));
  await buildWizardTree({ debug: false, outRoot: out });
  await buildWizardTree({ debug: true, outRoot: outDebug });
});

describe('page lists', () => {
  // The Set makes a name listed twice count once, so the numbers are distinct pages. The order is
  // 0B20 Japanese, 0B20 English, 0B40 English, 0B40 Japanese.
  test('each folder lists the number of pages it delivers', () => {
    assert.deepEqual(
      [FOLDER_PAGES['0B20'].jpn, FOLDER_PAGES['0B20'].eng, FOLDER_PAGES['0B40'].eng, FOLDER_PAGES['0B40'].jpn].map((l) => new Set(l).size),
      [39, 53, 54, 54],
    );
  });

  // This looks one way only: an HTML file without a list entry fails, while a listed page without
  // an HTML file is not reported here.
  test('a folder holds no page that is not on its list', () => {
    for (const ptype of ['0B20', '0B40'] as const) {
      for (const lang of ['eng', 'jpn'] as const) {
        const pages = files(folder(ptype, lang)).filter((f) => f.endsWith('.html')).map((f) => f.slice(0, -5));
        assert.deepEqual(pages.filter((p) => !FOLDER_PAGES[ptype][lang].includes(p)), [], `${ptype}/${lang}`);
      }
    }
  });
});

/**
 * The roots are functions because this array is evaluated while the module loads, before the hook
 * has filled in the paths. Plain strings would be captured as empty.
 */
const builds = [
  { name: 'delivered', root: () => out },
  { name: 'debug', root: () => outDebug },
];
for (const b of builds) describe(`identical files (${b.name} build)`, () => {
  test('within a product type only the catalogue differs between languages', () => {
    for (const ptype of ['0B20', '0B40'] as const) {
      const eng = folder(ptype, 'eng', b.root());
      const jpn = folder(ptype, 'jpn', b.root());
      // The Japanese folder drives the loop, since the English one may hold more pages (53 against
      // 39 for 0B20). A file found only in the Japanese folder makes the English read throw, which
      // also fails the test.
      for (const f of files(jpn)) {
        if (f === 'message.js') assert.notDeepEqual(bytes(eng, f), bytes(jpn, f));
        else assert.deepEqual(bytes(eng, f), bytes(jpn, f), `${ptype}: ${f}`);
      }
    }
  });

  test('between product types only the listed files differ', () => {
    const base = folder('0B20', 'eng', b.root());
    for (const lang of ['eng', 'jpn'] as const) {
      const other = folder('0B40', lang, b.root());
      // Only names present in both folders are compared, because 0B40 has pages that 0B20 lacks
      // and reading those from the base would throw.
      for (const f of files(other).filter((x) => files(base).includes(x))) {
        // Being on the list permits a difference but does not require one. The English 0B20 folder
        // is the base for both languages, so message.js has to be on the list for the Japanese
        // pass to succeed.
        if (!PTYPE_DIFFERENT_FILES.includes(f)) assert.deepEqual(bytes(base, f), bytes(other, f), `0B40/${lang}: ${f}`);
      }
    }
  });

  test('runtime, start page, diagnostic page and style sheets are the same in all four folders', () => {
    const all = (['0B20', '0B40'] as const).flatMap((p) => (['eng', 'jpn'] as const).map((l) => folder(p, l, b.root())));
    // The names come from the first folder, 0B20 English; a matching file absent from another
    // folder fails when it is read there.
    for (const f of files(all[0]).filter((x) => /^(setup_wizard_common\.js|setup_wizard\.(html|js)|setup_debug\.(html|js)|.*\.css)$/.test(x))) {
      for (const dir of all) assert.deepEqual(bytes(dir, f), bytes(all[0], f), f);
    }
  });

  test('every folder carries the runtime, catalogue, styles and images', () => {
    const expected = ['setup_wizard_common.js', 'message.js', 'css_common.css', 'css_base.css', 'setup_wizard.css', 'common.css', 'back_icon.svg', 'next_icon.svg', 'ttl_h1.svg', 'logo.svg'];
    for (const p of ['0B20', '0B40'] as const) for (const l of ['eng', 'jpn'] as const) {
      const have = files(folder(p, l, b.root()));
      assert.deepEqual(expected.filter((f) => !have.includes(f)), [], `${p}/${l}`);
    }
  });
});

describe('descriptors', () => {
  test('the two descriptors differ only in ptype and carry the listing values', () => {
    const a = readFileSync(join(out, wizardFolder('0B20'), 'setup.xml'), 'utf8');
    const b = readFileSync(join(out, wizardFolder('0B40'), 'setup.xml'), 'utf8');
    assert.ok(a.startsWith('<?xml version="1.0" encoding="UTF-8"?>'));
    // With a string pattern, replace changes only the first match, so a second difference anywhere
    // in the descriptors still fails the comparison.
    assert.equal(a.replace('<ptype>0B20</ptype>', '<ptype>0B40</ptype>'), b);
    for (const piece of ['<version>1</version>', '<setupid>0000</setupid>', '<softversionptn>00022</softversionptn>', '<summary lang="eng">', '<name>初期設定ウィザード</name>']) {
      assert.ok(a.includes(piece), piece);
    }
    // A missing Japanese entry gives -1 and fails here. A missing English one cannot slip through
    // as -1, since the loop above has already required it.
    assert.ok(a.indexOf('lang="eng"') < a.indexOf('lang="jpn"'));
  });
});

describe('page graph check', () => {
  // The smallest page definition the check is given; the overrides are spread last, so a case can
  // replace the template as a whole.
  const page = (over: Partial<PageDef>): PageDef => ({
    name: 'setup_wizard',
    template: { parts: [], back: false },
    ...over,
  });
  // Each row breaks one thing, and its pattern must match the error raised, so a throw for some
  // other reason does not pass. Where the folder is part of the pattern, the language is left open
  // as \w+.
  const cases: Array<[string, Partial<PageDef>, RegExp]> = [
    ['a target off the folder list', { next: [{ to: 'setup_99' }] }, /setup_wizard .*leads to setup_99/],
    ['a 0B40-only target', { next: [{ to: 'setup_32' }] }, /setup_wizard of 0B20\/\w+ leads to setup_32/],
    ['a missing catalogue key', { reads: ['MSG_NO_SUCH_KEY'] }, /setup_wizard of 0B20\/\w+ reads catalogue key MSG_NO_SUCH_KEY/],
    ['a way out by a handler no control runs', { next: [{ to: 'setup_3', action: 'go_next_yes' }] }, /setup_wizard of 0B20\/\w+ has a way out by go_next_yes/],
    ['a missing failure alert', { stays: ['setup_wizard_nope_failed'] }, /reads catalogue key setup_wizard_nope_failed/],
    ['a missing label key', { template: { parts: [{ kind: 'buttons', buttons: [{ id: 'button1', label: 'button_nope', action: 'x' }] }] } }, /reads catalogue key button_nope/],
  ];
  for (const [what, over, message] of cases) {
    test(`rejects ${what}, naming the page and the culprit`, () => {
      assert.throws(() => checkPageGraph('0B20', new Map([['setup_wizard', page(over)]])), message);
    });
  }

  test('rejects a listed page that does not exist', () => {
    const pages = pagesFor('0B20');
    pages.delete('setup_22');
    assert.throws(() => checkPageGraph('0B20', pages), /missing page setup_22|page setup_22 of 0B20\/\w+ does not exist/);
  });

  test('rejects a catalogue whose texts are not in its folder\'s language, naming the folder', () => {
    // the page reads the language off the join space; the texts must agree with it
    assert.throws(() => checkCatalogueLanguage('0B20/jpn', 'jpn', { MSG_JOIN_SPACE: ' ', button_back: '戻る' }), /0B20\/jpn reads as "en"/);
    assert.throws(() => checkCatalogueLanguage('0B40/eng', 'eng', { MSG_JOIN_SPACE: '', button_next: 'Next' }), /0B40\/eng reads as "ja"/);
    // In the two calls above the join space contradicts the folder's language. In this one and the
    // next the join space is right and a text is in the other language, which gives the other
    // message.
    assert.throws(() => checkCatalogueLanguage('0B20/jpn', 'jpn', { MSG_JOIN_SPACE: '', MSG_LCDZOR_SETUPMNU_02: 'Setup Wizard' }), /0B20\/jpn are written in "en"/);
    assert.throws(() => checkCatalogueLanguage('0B40/eng', 'eng', { MSG_JOIN_SPACE: ' ', button_back: '戻る' }), /0B40\/eng are written in "ja"/);
    assert.doesNotThrow(() => checkCatalogueLanguage('0B40/eng', 'eng', { MSG_JOIN_SPACE: ' ', button_back: 'Back' }));
  });

  test('the package as defined passes', () => {
    for (const ptype of ['0B20', '0B40'] as const) assert.doesNotThrow(() => checkPageGraph(ptype, pagesFor(ptype)));
  });
});

describe('layering', () => {
  test('the wizard pages import nothing from the package that holds them', () => {
    const wizard = resolve(import.meta.dirname, '../../src/wizard');
    const pkg = resolve(import.meta.dirname, '../../src/package');
    const offenders: string[] = [];
    // The recursive listing returns paths relative to the wizard folder and includes directories,
    // hence the filter on the extension.
    for (const file of readdirSync(wizard, { recursive: true }) as string[]) {
      if (!file.endsWith('.ts')) continue;
      const path = join(wizard, file);
      // The first group catches static imports, type imports and re-exports, the second dynamic
      // imports; one match fills only one of them. Package names are passed over because the
      // specifier must start with a dot.
      for (const m of readFileSync(path, 'utf8').matchAll(/\bfrom\s+'(\.[^']+)'|\bimport\s*\(\s*'(\.[^']+)'/g)) {
        const target = resolve(dirname(path), m[1] ?? m[2]!);
        // A path relative to the package folder starts with '..' exactly when the target lies
        // outside it. For example, src/package/layout.ts gives 'layout.ts' and is reported, while
        // src/wizard/types.ts gives '../wizard/types.ts' and is not.
        if (!relative(pkg, target).startsWith('..')) offenders.push(`${file} imports ${m[1] ?? m[2]}`);
      }
    }
    assert.deepEqual(offenders, []);
  });
});

describe('older page views', () => {
  // Chromium 87 (older Android phones in the field) knows none of these; a rule needing one must not be
  // what a layout relies on.
  const NEWER = [/@container/, /container-type/, /:has\(/, /@layer/, /aspect-ratio/, /\bdvh\b|\bsvh\b/, /color-mix\(/];
  test('no style sheet or page rule of any folder uses a CSS feature Chromium 87 lacks', () => {
    for (const ptype of ['0B20', '0B40'] as const) {
      for (const lang of ['eng', 'jpn'] as const) {
        const dir = folder(ptype, lang);
        // Scripts are searched along with the style sheets, since a page's rules can be carried in
        // its script. The whole text is matched, so even a mention in a comment or string fails.
        for (const f of files(dir).filter((n) => n.endsWith('.css') || n.endsWith('.js'))) {
          const text = bytes(dir, f).toString('utf8');
          for (const feature of NEWER) assert.doesNotMatch(text, feature, `${ptype}/${lang}/${f}`);
        }
      }
    }
  });
});
