// Trees handed over by an attacker: each a copy of a release tree with one change, at least one per rule. verify
// ends on every one with a finding that names the changed file and the rule (a child stopped at its limit says so),
// no finding on any other file, and the machine's other files untouched.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { build } from '../../src/package/build.ts';
import { runtimeFlagLine, wizardFolder } from '../../src/package/layout.ts';
import { MANIFEST_FILE } from '../../src/package/manifest.ts';
import { RULES, verify, type RuleId } from '../../src/verify/checks.ts';
import { CONTENT_POLICY } from '../../src/runtime/policy.ts';
import { TEST_PASSWORD, withPasswordEnv } from '../database/helpers.ts';
import { DEVELOPMENT_ADMIN_PASSWORD } from '../../src/database/dev-settings.ts';
import { applyHostileSql, hostileSql, makeVictim } from '../database/hostile-sql.ts';

const ROOT = resolve(import.meta.dirname, '../..');
/**
 * Holds the release, the copies made from it and the victim's files, so one removal at the end
 * covers them all.
 */
const scratch = mkdtempSync(join(tmpdir(), 'verify-hostile-'));
after(() => rmSync(scratch, { recursive: true, force: true }));
const release = join(scratch, 'release');
// The release is built once and copied for each case, so the cases must not change it. The
// password set here ends up in the seed script, where the dev-password case looks for it.
before(async () => {
  await withPasswordEnv(TEST_PASSWORD, () => build({ debug: false, release: true, outRoot: release }));
});

/**
 * These paths are relative to the root of a tree and are joined with the folder of the copy when a
 * case runs. The same form is expected in the file field of a finding.
 */
const catalogue = join(wizardFolder('0B20', 'eng'), 'message.js');
const descriptor = join(wizardFolder('0B40'), 'setup.xml');
// Compared with 0B20's and its own eng runtime, so every finding on it names it.
const runtime = join(wizardFolder('0B40', 'jpn'), 'setup_wizard_common.js');
/**
 * Node's fs module cannot create a named pipe, so the system command does it. The regular file is
 * removed first, because mkfifo fails on a path that exists.
 */
const mkfifo = (path: string) => {
  rmSync(path);
  assert.equal(spawnSync('mkfifo', [path]).status, 0, 'mkfifo');
};
/**
 * The added code runs before the original content, so a throw or an endless loop in it keeps the
 * rest from being reached.
 */
const prepend = (path: string, code: string) => writeFileSync(path, code + readFileSync(path, 'utf8'));
/**
 * The change may return any JSON value, not just an object, since some cases need a manifest of
 * the wrong shape. It works on a freshly parsed copy and its result replaces the file.
 */
const editManifest = (dir: string, change: (m: Record<string, unknown>) => unknown) =>
  writeFileSync(join(dir, MANIFEST_FILE), JSON.stringify(change(JSON.parse(readFileSync(join(dir, MANIFEST_FILE), 'utf8')))));

/**
 * One changed tree and the finding it must bring. The change gets the root of a fresh copy and
 * edits it in place.
 */
interface Hostile {
  readonly what: string;
  readonly change: (dir: string) => void;
  /**
   * Relative to the root of the tree. It is also the one file that findings may name: a finding on
   * another file fails the case.
   */
  readonly file: string;
  /**
   * Tested against the message of a finding that already has the expected rule and file, so it
   * needs to cover just the telling part.
   */
  readonly says: RegExp;
}

/**
 * Created before the cases because the SQL ones are made from it. Each case asks it at the end
 * whether its files are as they were.
 */
const victim = makeVictim(scratch);
// A page of 0B40's Japanese folder: every finding a change to it brings (its manifest entry, its bytes against the
// other folders) names the changed file itself.
const page = join(wizardFolder('0B40', 'jpn'), 'setup_3.html');
/**
 * Puts the markup at the end of the page's main element. The text is used as a replacement string,
 * so it must not contain dollar sequences, which replace would expand.
 */
const inPage = (what: string, html: string, says: RegExp): Hostile => ({
  what, change: (d) => writeFileSync(join(d, page), readFileSync(join(d, page), 'utf8').replace('</main>', `${html}\n</main>`)), file: page, says,
});
/**
 * Returns a change that replaces the first match only. The assertion comes first because replace
 * returns the text as it was when nothing matches; the tree would then be unchanged, and the
 * failure would seem to lie in verify and not in the outdated search text.
 */
const replaceIn = (rel: string, from: string | RegExp, to: string) => (d: string) => {
  const text = readFileSync(join(d, rel), 'utf8');
  assert.ok(typeof from === 'string' ? text.includes(from) : from.test(text), `${rel} holds ${from}`);
  writeFileSync(join(d, rel), text.replace(from, to));
};
const helpPage = join('resources', 'eng', 'help', 'warning_drive.html');

/** At least one hostile tree per rule, keyed by the rule whose finding it must bring. */
const cases: { readonly [rule in RuleId]: readonly Hostile[] } = {
  tree: [
    { what: 'a FIFO as message.js', change: (d) => mkfifo(join(d, catalogue)), file: catalogue, says: /a named pipe \(FIFO\); a delivered tree holds only files and folders/ },
    { what: 'a FIFO as setup.xml', change: (d) => mkfifo(join(d, descriptor)), file: descriptor, says: /a named pipe/ },
    {
      what: 'message.js linked to /dev/zero',
      // A link cannot be created over an existing file, hence the removal. Reading /dev/zero never
      // reaches an end, so verify has to recognise the link by its type before it reads any
      // content.
      change: (d) => {
        rmSync(join(d, catalogue));
        symlinkSync('/dev/zero', join(d, catalogue));
      },
      file: catalogue, says: /a symbolic link/,
    },
    {
      what: 'a page file larger than any the package makes',
      // 9 MiB are 9437184 bytes, above the limit of 8388608 named in the message. The file is
      // filled with blanks, so its size is what stands out.
      change: (d) => writeFileSync(join(d, wizardFolder('0B20', 'jpn'), 'setup_3.html'), Buffer.alloc(9 * 1024 * 1024, 32)),
      file: join(wizardFolder('0B20', 'jpn'), 'setup_3.html'), says: /not read: \d+ bytes, more than the 8388608/,
    },
  ],
  manifest: [
    {
      what: 'a manifest whose file list holds null',
      // The null is appended to the genuine entries, so its position depends on the size of the
      // release; the pattern therefore accepts any number.
      change: (d) => editManifest(d, (m) => ({ ...m, files: [...(m.files as unknown[]), null] })),
      file: MANIFEST_FILE, says: /lists as file \d+ something that is not a path with size and SHA-256/,
    },
    { what: 'a manifest without source', change: (d) => editManifest(d, ({ source: _, ...m }) => m), file: MANIFEST_FILE, says: /has no source/ },
    {
      what: 'a manifest whose wizard entry is a number',
      // Only the entry of one wizard folder is replaced by 5; the others stay intact, so the
      // message has to name this folder.
      change: (d) => editManifest(d, (m) => ({ ...m, wizards: { ...(m.wizards as object), [wizardFolder('0B20', 'eng')]: 5 } })),
      file: MANIFEST_FILE, says: /lists wizard "setupfiles\/0B20\/setup\/setupfiles\/eng" without its pages and page graph/,
    },
    { what: 'a manifest that is a list', change: (d) => writeFileSync(join(d, MANIFEST_FILE), '[]'), file: MANIFEST_FILE, says: /is not one of/ },
  ],
  'manifest-files': [{ what: 'a file the manifest does not list', change: (d) => writeFileSync(join(d, 'notes.txt'), 'x'), file: 'notes.txt', says: /not listed in the manifest/ }],
  'release-build': [
    { what: 'a manifest that says debug', change: (d) => editManifest(d, (m) => ({ ...m, build: { release: true, debug: true } })), file: MANIFEST_FILE, says: /a debug build/ },
  ],
  'descriptor-schema': [
    { what: 'a descriptor without setupid', change: replaceIn(descriptor, /<setupid>[^<]*<\/setupid>/, ''), file: descriptor, says: /not valid against contract\/setup\.xsd/ },
  ],
  'descriptor-folders': [
    { what: 'a descriptor of another product type', change: replaceIn(descriptor, '<ptype>0B40</ptype>', '<ptype>0B20</ptype>'), file: descriptor, says: /ptype is "0B20" but the package lies in the folder of 0B40/ },
  ],
  'page-list': [
    {
      what: 'a page the folder\'s list does not hold',
      // The content is that of a genuine page of the same folder, so just the name is out of
      // place.
      change: (d) => cpSync(join(d, page), join(d, wizardFolder('0B40', 'jpn'), 'setup_99.html')),
      file: join(wizardFolder('0B40', 'jpn'), 'setup_99.html'), says: /page setup_99 is not on the folder's page list/,
    },
  ],
  'folder-files': [
    { what: 'a file no folder holds', change: (d) => writeFileSync(join(d, wizardFolder('0B40', 'jpn'), 'notes.txt'), 'x'), file: join(wizardFolder('0B40', 'jpn'), 'notes.txt'), says: /not a file the folder holds/ },
  ],
  'identical-files': [
    {
      what: 'a style sheet that differs from the other folders\'',
      // A style sheet has to match its counterparts in the other folders. The change is made in
      // 0B40's Japanese folder, so that the finding names this copy and not one of the unchanged
      // ones.
      change: (d) => writeFileSync(join(d, wizardFolder('0B40', 'jpn'), 'css_base.css'), 'body { background: url(https://example.com/x.png) }'),
      file: join(wizardFolder('0B40', 'jpn'), 'css_base.css'), says: /the runtime, start page, diagnostic page and style sheets are the same in every folder/,
    },
  ],
  'page-loads': [
    { what: 'a page that runs another page\'s script', change: replaceIn(page, 'src="setup_3.js"', 'src="setup_4.js"'), file: page, says: /scripts setup_wizard_common\.js, setup_4\.js; the page loads setup_wizard_common\.js, setup_3\.js/ },
  ],
  'outside-address': [inPage('an address outside the package', '<a href=" https://example.com/">x</a>', /<a> loads https:\/\/example\.com\/ from outside/)],
  'inline-script': [inPage('a handler behind an unquoted attribute', "<img src=x alt=it's onerror=alert(1)>", /handler attribute onerror on <img>/)],
  'page-markup': [inPage('a style element', '<style>@import url(https://example.com/x.css);</style>', /<style> is not an element the page template makes/)],
  'content-policy': [
    {
      what: 'a runtime whose content policy is only in a comment',
      // The quoted policy still occurs in the file, but in a trailing comment, while the code has
      // 'default-src *' in its place. A search of the raw text would find it and be satisfied. The
      // assertion makes sure that there was a quoted policy to replace.
      change: (d) => {
        const file = join(d, runtime);
        const text = readFileSync(file, 'utf8');
        assert.ok(text.includes(`"${CONTENT_POLICY}"`));
        writeFileSync(file, text.replace(`"${CONTENT_POLICY}"`, '"default-src *"') + `/* "${CONTENT_POLICY}" */\n`);
      },
      file: runtime, says: /the runtime does not install the package's content policy/,
    },
  ],
  'catalogue-keys': [
    {
      what: 'a catalogue that throws an object whose toString never ends',
      // The loop starts when the thrown object is turned into text, not when the catalogue runs.
      // The time limit must therefore cover the reporting of the error as well as the loading.
      change: (d) => prepend(join(d, catalogue), 'throw { toString: function () { for (;;) {} } };\n'),
      file: catalogue, says: /the catalogue does not load: it was stopped after 5 s/,
    },
    {
      what: 'a catalogue that throws an Error whose message getter never ends',
      // The same for a genuine Error: its own message property hides the usual one, so the mere
      // reading of the message never returns.
      change: (d) => prepend(join(d, catalogue), "var e = new Error('x'); Object.defineProperty(e, 'message', { get: function () { for (;;) {} } }); throw e;\n"),
      file: catalogue, says: /the catalogue does not load: it was stopped after 5 s/,
    },
    {
      what: 'a catalogue that allocates without bound',
      // A million fractional numbers take about 8 MB at 8 bytes each, so some sixteen rounds reach
      // the limit of 128 MB. The pattern expects the memory limit and not the time limit to be the
      // one reported.
      change: (d) => prepend(join(d, catalogue), 'var keep = []; for (;;) keep.push(new Array(1e6).fill(1.5));\n'),
      file: catalogue, says: /the catalogue does not load: it was stopped: used more than 128 MB/,
    },
  ],
  'page-graph': [
    {
      what: 'a manifest whose page graph leads to a page the folder lacks',
      // The spreads copy all that is not changed, so the graph differs in a single added edge from
      // setup_3 to setup_98. The finding is expected on the page the edge starts from, although
      // the edit is in the manifest.
      change: (d) => editManifest(d, (m) => {
        const wizards = m.wizards as Record<string, { graph: Record<string, string[]> }>;
        const w = wizards[wizardFolder('0B40', 'jpn')]!;
        return { ...m, wizards: { ...wizards, [wizardFolder('0B40', 'jpn')]: { ...w, graph: { ...w.graph, setup_3: [...w.graph['setup_3']!, 'setup_98'] } } } };
      }),
      file: page, says: /page setup_3 leads to setup_98, which is not in the folder/,
    },
  ],
  'drive-items': [
    { what: 'no items.json', change: (d) => rmSync(join(d, wizardFolder('0B40'), 'items.json')), file: join(wizardFolder('0B40'), 'items.json'), says: /items\.json is missing/ },
  ],
  'debug-flag': [{ what: 'a debug runtime', change: replaceIn(runtime, runtimeFlagLine(false), runtimeFlagLine(true)), file: runtime, says: /a debug runtime \(debug flag on\)/ }],
  'help-script': [
    { what: 'a help page with a script', change: replaceIn(helpPage, '</body>', '<script>localStorage.clear()</script></body>'), file: helpPage, says: /holds script: a <script> element without src/ },
    { what: 'a help page with a handler', change: replaceIn(helpPage, '</body>', '<img src="x" onerror="fetch(\'/api/bootstrap\')"></body>'), file: helpPage, says: /holds script: handler attribute onerror on <img>/ },
    {
      what: 'a picture of the help folder with a script',
      change: replaceIn(join('resources', 'jpn', 'help', 'icon_info.svg'), '</svg>', '<script>alert(1)</script></svg>'),
      file: join('resources', 'jpn', 'help', 'icon_info.svg'), says: /holds script: a <script \(SVG\)> element/,
    },
  ],
  'dev-password': [
    { what: 'a seed with the development password', change: replaceIn('database/insert/insertData.sql', TEST_PASSWORD, DEVELOPMENT_ADMIN_PASSWORD), file: 'database/insert/insertData.sql', says: /carries the development administrator password/ },
  ],
  database: hostileSql(victim).map((c): Hostile => ({
    what: c.what,
    // The change is applied to the database folder of the copied tree, and the finding has to name
    // the script that the case belongs to.
    change: (d) => applyHostileSql(join(d, 'database'), c),
    file: `database/${c.script}`, says: c.says,
  })),
};

/** Constructs a page file could hide, each put into its own page; what the scan must say of it. */
const constructs: readonly { html: string; rule: string; says: RegExp }[] = [
  { html: "<img src=x alt=it's onerror=alert(1)>", rule: 'inline-script', says: /handler attribute onerror on <img>/ },
  { html: '<meta http-equiv="refresh" content="0;url=https://example.com/">', rule: 'page-markup', says: /attribute http-equiv on <meta> is not one the page template gives it/ },
  { html: '<style>@import url(https://example.com/x.css);</style>', rule: 'page-markup', says: /<style> is not an element the page template makes/ },
  { html: '<div style="background:url(https://example.com/x.png)"></div>', rule: 'page-markup', says: /attribute style on <div>/ },
  { html: '<svg><image href="https://example.com/x.png"/></svg>', rule: 'outside-address', says: /<image \(SVG\)> loads https:\/\/example\.com\/x\.png from outside/ },
  { html: '<img srcset="https://example.com/x.png 2x">', rule: 'outside-address', says: /<img> names in srcset https:\/\/example\.com\/x\.png from outside/ },
  { html: '<video poster="https://example.com/x.png"></video>', rule: 'outside-address', says: /<video> names in poster/ },
  { html: '<iframe srcdoc="&lt;script&gt;alert(1)&lt;/script&gt;"></iframe>', rule: 'page-markup', says: /<iframe> is not an element/ },
  { html: '<a href="&#106;avascript:alert(1)">x</a>', rule: 'inline-script', says: /javascript: address in href of <a>/ },
  { html: '<svg><set attributeName="onclick" to="alert(1)"/></svg>', rule: 'page-markup', says: /<set \(SVG\)> is not an element/ },
  { html: '<form action="https://example.com/"></form>', rule: 'outside-address', says: /<form> names in action https:\/\/example\.com\// },
  { html: '<script>alert(1)</script>', rule: 'inline-script', says: /a <script> element without src/ },
  { html: '<svg><script href="setup_3.js"></script></svg>', rule: 'inline-script', says: /a <script \(SVG\)> element/ },
  { html: '<base href="https://example.com/">', rule: 'page-loads', says: /<base> changes where the page loads from/ },
  { html: '<link rel="prefetch" href="message.js">', rule: 'page-markup', says: /rel="prefetch" on <link> is not a value the page template gives it/ },
  { html: '<button type="button" formaction="https://example.com/"></button>', rule: 'outside-address', says: /<button> names in formaction/ },
  // As in a browser, the <img> here is text of the <style>: what is found is the markup around it.
  { html: '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', rule: 'page-markup', says: /<mglyph> is not an element the page template makes/ },
  { html: '<a href=" https://example.com/">x</a>', rule: 'outside-address', says: /<a> loads https:\/\/example\.com\/ from outside/ },
  { html: '<object data="x.swf"></object>', rule: 'page-loads', says: /<object> names in data x\.swf, which is not in the folder/ },
  { html: '<input type="image" src="next_icon.png">', rule: 'page-markup', says: /type="image" on <input> is not a value/ },
];

describe('verify on hostile trees', () => {
  // Unlike the cases below, which each take a tree of their own, all constructs share one package
  // and one run of verify. Giving each a page of its own keeps the findings apart.
  test('every hostile construct in a page file is found in that page, and only there', () => {
    const pkg = mkdtempSync(join(scratch, 'package-'));
    // Only the folder of 0B40 is copied, under the name setup, so the files in the findings begin
    // with setup/ and not with the path they have in a release.
    cpSync(join(release, wizardFolder('0B40')), join(pkg, 'setup'), { recursive: true });
    const pages = ['setup_3', 'setup_4', 'setup_5', 'setup_6', 'setup_7', 'setup_8', 'setup_9', 'setup_10', 'setup_12', 'setup_13', 'setup_14',
      'setup_15', 'setup_16', 'setup_17', 'setup_22', 'setup_23', 'setup_24', 'setup_25', 'setup_26', 'setup_27'];
    // Twenty constructs need twenty pages. With a construct more than pages, pages[i] would be
    // undefined and the file to change would not exist.
    assert.ok(pages.length >= constructs.length);
    const files = constructs.map((c, i) => {
      // The English and the Japanese page get the same construct, but the path returned for the
      // match below is the English one.
      for (const lang of ['eng', 'jpn']) {
        const file = join(pkg, 'setup/setupfiles', lang, `${pages[i]}.html`);
        writeFileSync(file, readFileSync(file, 'utf8').replace('</main>', `${c.html}\n</main>`));
      }
      return `setup/setupfiles/eng/${pages[i]}.html`;
    });
    const findings = verify(pkg).findings;
    const shown = findings.map((f) => `  ${f.rule} ${f.file}: ${f.message}`).join('\n');
    constructs.forEach((c, i) => {
      // Rule, file and message must agree in one and the same finding; three findings that each
      // meet one condition do not count. On failure all findings are printed.
      assert.ok(findings.some((f) => f.rule === c.rule && f.file === files[i] && c.says.test(f.message)), `${c.html}: expected ${c.rule} matching ${c.says}; got\n${shown}`);
    });
    // The Japanese counterparts were changed too, so findings on them are allowed.
    const changed = new Set(files.flatMap((f) => [f, f.replace('/eng/', '/jpn/')]));
    // A changed page may bring further findings beside the expected one, for example under another
    // rule. A page that was not changed must bring none.
    assert.deepEqual(findings.filter((f) => !changed.has(f.file)), [], shown);
  });

  // Object.entries returns its keys as plain strings, so the cast restores the rule names. This
  // loop runs while the tests are being declared, before the release is built; the tree may
  // therefore be touched only inside the test body.
  for (const [rule, list] of Object.entries(cases) as [RuleId, readonly Hostile[]][]) {
    for (const c of list) {
      test(`${rule}: ${c.what}`, () => {
        // A fresh copy for each case, so that one change cannot show up in the findings of
        // another.
        const dir = mkdtempSync(join(scratch, 'tree-'));
        cpSync(release, dir, { recursive: true });
        c.change(dir);
        // Judged by what it returns: a child stopped at its limit says so in the finding.
        const findings = verify(dir).findings;
        const shown = findings.map((f) => `  ${f.rule} ${f.file}: ${f.message}`).join('\n');
        assert.ok(findings.some((f) => f.rule === rule && f.file === c.file && c.says.test(f.message)), `expected ${rule} on ${c.file} matching ${c.says}; got\n${shown}`);
        // Several findings on the changed file are accepted, whatever their rule; a single one on
        // a different file fails the case.
        assert.deepEqual(findings.filter((f) => f.file !== c.file), [], `findings on other files:\n${shown}`);
        // Asked after verify has returned, since its run over the changed tree is what could have
        // reached those files.
        victim.untouched();
      });
    }
  }

  // The type of cases already demands a key for each rule, but it would accept an empty list. The
  // check of the length catches that, and it starts from the rules verify really has at run time.
  test('every rule has a hostile tree of its own', () => {
    assert.deepEqual(Object.keys(RULES).filter((r) => !cases[r as RuleId]?.length), []);
  });

  test('an odd manifest is reported as --json too, with exit status 1', () => {
    const dir = mkdtempSync(join(scratch, 'tree-'));
    cpSync(release, dir, { recursive: true });
    // Two things are wrong at once, the absent source and the null in the file list, yet the
    // report below is expected to hold exactly one finding for the manifest and none for the files
    // it no longer lists.
    editManifest(dir, ({ source: _, ...m }) => ({ ...m, files: [null] }));
    // The double dash hands the folder and --json on to the script instead of npm. The silent
    // option keeps npm's own lines out of the output, which has to parse as JSON as a whole.
    const run = spawnSync('npm', ['--prefix', ROOT, 'run', '-s', 'verify', '--', dir, '--json'], { encoding: 'utf8' });
    // The status is checked before the output is parsed, with the error output as message, so a
    // run that broke off shows its reason and not a JSON error.
    assert.equal(run.status, 1, run.stderr);
    const report = JSON.parse(run.stdout) as { clean: boolean; findings: { rule: string; file: string }[] };
    assert.deepEqual(report.findings.map((f) => `${f.rule} ${f.file}`), [`manifest ${MANIFEST_FILE}`]);
    assert.equal(report.clean, false);
  });
});
