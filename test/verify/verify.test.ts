/*
 * Builds two release trees and a debug wizard tree once, then holds the release's manifest, the
 * verifier and its command line against them. Tests that need something broken copy the release,
 * or one package out of it, into a new directory under a shared scratch directory and damage only
 * that copy, so the shared trees stay as built and tests do not depend on each other's order. The
 * damage cases are rows of a table, each turned into a test that asks for certain findings among
 * those reported. The tests after the table mostly compare the complete list, so there an
 * additional finding fails too.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { build } from '../../src/package/build.ts';
import { buildWizardTree } from '../../src/package/wizard-build.ts';
import { FOLDER_PAGES, wizardFolder } from '../../src/package/layout.ts';
import { MANIFEST_FILE, treeFiles, type Manifest } from '../../src/package/manifest.ts';
import { DEVELOPMENT_ADMIN_PASSWORD } from '../../src/database/dev-settings.ts';
import { RULES, verify, type Finding } from '../../src/verify/checks.ts';
import { TEST_PASSWORD } from '../database/helpers.ts';

const ROOT = resolve(import.meta.dirname, '../..');
/**
 * Every tree and copy made below lies under this directory, so one recursive removal at the end
 * takes them all away.
 */
const scratch = mkdtempSync(join(tmpdir(), 'verify-'));
after(() => rmSync(scratch, { recursive: true, force: true }));
const release = join(scratch, 'release');
const again = join(scratch, 'release-again');
const debugTree = join(scratch, 'debug');

// Both release builds get the same options and differ only in their output directory, so a
// difference between the trees comes from the build itself.
before(async () => {
  // The password set here ends up in database/insert/insertData.sql of the release, where the
  // development password case later finds and replaces it.
  const saved = process.env.TORVANE_ADMIN_PASSWORD;
  process.env.TORVANE_ADMIN_PASSWORD = TEST_PASSWORD;
  try {
    await build({ debug: false, release: true, outRoot: release });
    await build({ debug: false, release: true, outRoot: again });
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted. The finally block restores it even when
    // a build throws.
    if (saved === undefined) delete process.env.TORVANE_ADMIN_PASSWORD;
    else process.env.TORVANE_ADMIN_PASSWORD = saved;
  }
  // Only the debug runtime case uses this tree, as the source of the one file it puts into a
  // release copy.
  await buildWizardTree({ debug: true, outRoot: debugTree });
});

/**
 * Gives a path relative to the tree's root, which is also the form findings report. Without a file
 * it names the language folder itself, the key under which the manifest keeps that folder's pages
 * and graph.
 */
const folder = (ptype: '0B20' | '0B40', lang: 'eng' | 'jpn', file = '') => join(wizardFolder(ptype, lang), file);
/**
 * Rewrites one file and insists that the text really changed. A replace whose pattern is not found
 * returns its input, so without the check a reworded source file would leave a test running on an
 * undamaged tree. With a string pattern, replace touches only the first occurrence.
 */
const edit = (dir: string, file: string, change: (text: string) => string) => {
  const path = join(dir, file);
  const text = readFileSync(path, 'utf8');
  const changed = change(text);
  assert.notEqual(changed, text, `the damage did not apply to ${file}`);
  writeFileSync(path, changed);
};

describe('release build', () => {
  test('two release builds of one commit are byte-identical', () => {
    const files = treeFiles(release);
    // The loop below walks only the first tree's list, so a file present in just the second build
    // is caught here.
    assert.deepEqual(treeFiles(again), files);
    for (const f of files) assert.ok(readFileSync(join(release, f)).equals(readFileSync(join(again, f))), f);
  });

  test('the manifest names the package, commit, build flags, every file, and each folder\'s pages and graph', () => {
    const m = JSON.parse(readFileSync(join(release, MANIFEST_FILE), 'utf8')) as Manifest;
    const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { name: string; version: string };
    assert.deepEqual(m.package, { name: pkg.name, version: pkg.version });
    const head = spawnSync('git', ['-C', ROOT, 'rev-parse', 'HEAD'], { encoding: 'utf8' }).stdout.trim();
    assert.equal(m.source.commit, head);
    // Whether the working tree has changes depends on where the tests run, so only the type is
    // fixed.
    assert.equal(typeof m.source.changed, 'boolean');
    assert.deepEqual(m.build, { release: true, debug: false });
    // The manifest cannot list itself, as its own hash would be part of its content. The
    // comparison is ordered, so the manifest must list files in the order treeFiles returns them.
    assert.deepEqual(m.files.map((f) => f.path), treeFiles(release).filter((f) => f !== MANIFEST_FILE));
    const jpn = m.wizards[folder('0B20', 'jpn')]!;
    assert.deepEqual(jpn.pages, FOLDER_PAGES['0B20'].jpn);
    // The page list is spread into a new array because sort works in place and would reorder the
    // shared FOLDER_PAGES.
    assert.deepEqual(Object.keys(jpn.graph).sort(), [...FOLDER_PAGES['0B20'].jpn].sort());
    assert.ok(jpn.graph['setup_3']!.includes('setup_28'), 'setup_3 leads to setup_28');
  });
});

describe('verify', () => {
  test('the release tree is clean, as a whole and as each product type\'s setup-file package', () => {
    // Three starting points must work: the whole tree, a product type's folder that holds setup/,
    // and the setup folder itself.
    for (const dir of [release, join(release, 'setupfiles', '0B20'), join(release, wizardFolder('0B40'))]) {
      assert.deepEqual(verify(dir).findings, [], dir);
    }
  });

  interface Damage {
    readonly what: string;
    readonly damage: (dir: string) => void;
    /**
     * Rule and file must match exactly, the message only by pattern. One finding has to satisfy
     * all three.
     */
    readonly expect: ReadonlyArray<Pick<Finding, 'rule' | 'file'> & { message: RegExp }>;
  }
  const damaged: readonly Damage[] = [
    {
      what: 'a changed byte',
      // Only the jpn copy changes, so two independent checks notice: the hash in the manifest, and
      // the comparison with the same script in the eng folder.
      damage: (d) => edit(d, folder('0B20', 'jpn', 'setup_3.js'), (t) => t.replace('setup_28', 'setup_29')),
      expect: [
        { rule: 'manifest-files', file: folder('0B20', 'jpn', 'setup_3.js'), message: /SHA-256 differs from the manifest/ },
        { rule: 'identical-files', file: folder('0B20', 'jpn', 'setup_3.js'), message: /differs from setupfiles\/0B20\/setup\/setupfiles\/eng\/setup_3\.js/ },
      ],
    },
    {
      what: 'a missing page',
      // One deletion shows up three ways. The graph finding is reported on setup_3.html, the page
      // that leads to the missing one, not on the deleted file.
      damage: (d) => rmSync(join(d, folder('0B40', 'eng', 'setup_28.html'))),
      expect: [
        { rule: 'manifest-files', file: folder('0B40', 'eng', 'setup_28.html'), message: /listed in the manifest but missing/ },
        { rule: 'page-list', file: folder('0B40', 'eng', 'setup_28.html'), message: /page setup_28 of the folder's page list is missing/ },
        { rule: 'page-graph', file: folder('0B40', 'eng', 'setup_3.html'), message: /page setup_3 leads to setup_28, which is not in the folder/ },
      ],
    },
    {
      what: 'an extra file',
      damage: (d) => writeFileSync(join(d, folder('0B20', 'eng', 'notes.txt')), 'x'),
      expect: [
        { rule: 'manifest-files', file: folder('0B20', 'eng', 'notes.txt'), message: /not listed in the manifest/ },
        { rule: 'folder-files', file: folder('0B20', 'eng', 'notes.txt'), message: /not a file the folder holds/ },
      ],
    },
    {
      what: 'a foreign script address',
      damage: (d) => edit(d, folder('0B20', 'eng', 'setup_3.html'), (t) => t.replace('src="setup_3.js"', 'src="https://cdn.example.com/setup_3.js"')),
      expect: [{ rule: 'outside-address', file: folder('0B20', 'eng', 'setup_3.html'), message: /<script> loads https:\/\/cdn\.example\.com\/setup_3\.js from outside the package/ }],
    },
    {
      what: 'a script loaded from another folder, and an inline handler',
      // The check in edit proves only that at least one of the two replacements applied; the two
      // expected findings prove both.
      damage: (d) => edit(d, folder('0B20', 'eng', 'setup_4.html'), (t) => t.replace('src="setup_4.js"', 'src="../jpn/setup_4.js"').replace('<main>', '<main onclick="go()">')),
      expect: [
        { rule: 'page-loads', file: folder('0B20', 'eng', 'setup_4.html'), message: /loads \.\.\/jpn\/setup_4\.js: not a file of its own folder/ },
        { rule: 'inline-script', file: folder('0B20', 'eng', 'setup_4.html'), message: /handler attribute onclick on <main>/ },
      ],
    },
    {
      what: 'a key missing from a catalogue',
      // Renaming the key keeps the catalogue loadable, so what is reported is the page that asks
      // for the old key, not message.js.
      damage: (d) => edit(d, folder('0B20', 'eng', 'message.js'), (t) => t.replace('MSG_SUWZ_FREF_TOP_TITL1:', 'MSG_SUWZ_FREF_TOP_TITLX:')),
      expect: [{ rule: 'catalogue-keys', file: folder('0B20', 'eng', 'setup_3.html'), message: /names catalogue key MSG_SUWZ_FREF_TOP_TITL1, missing from message\.js/ }],
    },
    {
      what: 'a descriptor with a wrong ptype',
      damage: (d) => edit(d, join(wizardFolder('0B40'), 'setup.xml'), (t) => t.replace('<ptype>0B40</ptype>', '<ptype>0B20</ptype>')),
      expect: [{ rule: 'descriptor-folders', file: join(wizardFolder('0B40'), 'setup.xml'), message: /ptype is "0B20" but the package lies in the folder of 0B40/ }],
    },
    {
      what: 'a descriptor the contract does not allow',
      damage: (d) => edit(d, join(wizardFolder('0B20'), 'setup.xml'), (t) => t.replace('<setupid>0000</setupid>', '<setupid>first</setupid>')),
      expect: [{ rule: 'descriptor-schema', file: join(wizardFolder('0B20'), 'setup.xml'), message: /not valid against contract\/setup\.xsd: .*setupid/ }],
    },
    {
      what: 'a write allow-list that lets a page write more than it does',
      // The pattern contains the line breaks and indentation of items.json, so it depends on how
      // the build formats that file. The edit adds a second permitted value, 3330, beside 2220,
      // and the excess is reported for 0x0103.
      damage: (d) => edit(d, join(wizardFolder('0B20'), 'items.json'), (t) => t.replace('"values": [\n        "2220"\n      ]', '"values": [\n        "2220",\n        "3330"\n      ]')),
      expect: [{ rule: 'drive-items', file: join(wizardFolder('0B20'), 'items.json'), message: /allows writes the pages do not make: setup_wizard 0x0103/ }],
    },
    {
      what: 'a write allow-list of another product type, and one missing',
      damage: (d) => {
        // The copy has to come first, since the next step removes its source.
        cpSync(join(d, wizardFolder('0B40'), 'items.json'), join(d, wizardFolder('0B20'), 'items.json'));
        rmSync(join(d, wizardFolder('0B40'), 'items.json'));
      },
      expect: [
        { rule: 'drive-items', file: join(wizardFolder('0B20'), 'items.json'), message: /is for product type 0B40, not 0B20/ },
        { rule: 'drive-items', file: join(wizardFolder('0B40'), 'items.json'), message: /items\.json is missing/ },
      ],
    },
    {
      what: 'a file beside the descriptor that a package does not hold',
      damage: (d) => writeFileSync(join(d, wizardFolder('0B40'), 'items-old.json'), '{}'),
      expect: [{ rule: 'folder-files', file: join(wizardFolder('0B40'), 'items-old.json'), message: /not a file of a product type's package \(setup\.xml, items\.json and setupfiles\/\)/ }],
    },
    {
      what: 'a write allow-list the contract does not allow',
      damage: (d) => edit(d, join(wizardFolder('0B40'), 'items.json'), (t) => t.replace('"source": "editor"', '"source": "anything"')),
      expect: [{ rule: 'drive-items', file: join(wizardFolder('0B40'), 'items.json'), message: /not valid against contract\/items\.schema\.json/ }],
    },
    {
      what: 'a debug runtime in a release tree',
      damage: (d) => cpSync(join(debugTree, folder('0B40', 'jpn', 'setup_wizard_common.js')), join(d, folder('0B40', 'jpn', 'setup_wizard_common.js'))),
      expect: [{ rule: 'debug-flag', file: folder('0B40', 'jpn', 'setup_wizard_common.js'), message: /a debug runtime \(debug flag on\)/ }],
    },
    {
      what: 'the development password',
      damage: (d) => edit(d, 'database/insert/insertData.sql', (t) => t.replace(TEST_PASSWORD, DEVELOPMENT_ADMIN_PASSWORD)),
      expect: [{ rule: 'dev-password', file: 'database/insert/insertData.sql', message: /carries the development administrator password/ }],
    },
    {
      what: 'a creation script without its last index',
      damage: (d) => edit(d, 'database/create/createTable.sql', (t) => t.slice(0, t.lastIndexOf(';') + 1)),
      expect: [{ rule: 'database', file: 'database/create/createTable.sql', message: /creates no index IDX_PARAMETER_INFO_MANAGER02/ }],
    },
  ];
  for (const d of damaged) {
    test(`reports ${d.what}`, () => {
      // A new copy for each case keeps one damage from showing up in another's findings.
      const dir = mkdtempSync(join(scratch, 'damaged-'));
      cpSync(release, dir, { recursive: true });
      d.damage(dir);
      const findings = verify(dir).findings;
      for (const e of d.expect) {
        // Other findings are allowed here: editing a listed file also breaks its hash in the
        // manifest, which many rows do not mention.
        assert.ok(
          findings.some((f) => f.rule === e.rule && f.file === e.file && e.message.test(f.message)),
          `expected ${e.rule} on ${e.file} matching ${e.message}; got\n${findings.map((f) => `  ${f.rule} ${f.file}: ${f.message}`).join('\n')}`,
        );
      }
    });
  }

  test('a catalogue is read in a sandbox it cannot leave', () => {
    const dir = mkdtempSync(join(scratch, 'hostile-'));
    cpSync(release, dir, { recursive: true });
    // This line goes first so it runs before the catalogue's own code. It climbs through
    // constructors towards the process object and would set a variable in this very process, since
    // verify is called directly.
    edit(dir, folder('0B20', 'eng', 'message.js'), (t) => 'this.constructor.constructor("return process")().env.VERIFY_ESCAPED = "1";\n' + t);
    // An endless loop after otherwise valid content: verify returns only if it cuts the script
    // off.
    edit(dir, folder('0B20', 'jpn', 'message.js'), (t) => t + '\nwhile (true) {}\n');
    // Both edits also change hashes, so the manifest findings are filtered out.
    const found = verify(dir).findings.filter((f) => f.rule === 'catalogue-keys');
    assert.equal(process.env.VERIFY_ESCAPED, undefined);
    assert.deepEqual(found.map((f) => f.file), [folder('0B20', 'eng', 'message.js'), folder('0B20', 'jpn', 'message.js')]);
    assert.ok(found.every((f) => /the catalogue does not load/.test(f.message)));
  });

  test('a development tree is reported as not a release', () => {
    const dir = mkdtempSync(join(scratch, 'dev-'));
    cpSync(release, dir, { recursive: true });
    edit(dir, MANIFEST_FILE, (t) => t.replace('"release": true', '"release": false'));
    const rules = verify(dir).findings.map((f) => `${f.rule} ${f.file}`);
    // Exactly one finding: the edited manifest is not in its own file list, so no hash mismatch
    // joins it.
    assert.deepEqual(rules, [`release-build ${MANIFEST_FILE}`]);
  });

  test('a package imported on its own is checked against the layout, without a manifest', () => {
    const pkg = mkdtempSync(join(scratch, 'package-'));
    cpSync(join(release, wizardFolder('0B40')), join(pkg, 'setup'), { recursive: true });
    // The added space leaves the page's meaning alone and changes only its bytes, so just the
    // comparison between the language folders reports it.
    edit(pkg, 'setup/setupfiles/jpn/setup_wizard.html', (t) => t.replace('<main>', '<main >'));
    rmSync(join(pkg, 'setup/setupfiles/jpn/setup_32.js'));
    const found = verify(pkg).findings.map((f) => `${f.rule} ${f.file}`);
    // The folder is named by no product type here, so the descriptor's ptype decides the layout.
    assert.deepEqual(found.sort(), ['folder-files setup/setupfiles/jpn/setup_32.js', 'identical-files setup/setupfiles/jpn/setup_wizard.html', 'page-loads setup/setupfiles/jpn/setup_32.html']);
  });

  test('a package checked against the release\'s manifest: clean as delivered, and a change the layout cannot see is found', () => {
    const pkg = mkdtempSync(join(scratch, 'imported-'));
    cpSync(join(release, wizardFolder('0B40')), pkg, { recursive: true });
    const manifest = join(release, MANIFEST_FILE);
    assert.deepEqual(verify(pkg, { manifest }).findings, []);
    // The same change in both languages keeps the folders identical, so the layout checks find
    // nothing and only the hashes in the manifest give it away.
    for (const lang of ['eng', 'jpn']) edit(pkg, `setupfiles/${lang}/setup_32.js`, (t) => t.replace('setup_', 'setup-'));
    assert.deepEqual(verify(pkg).findings, []);
    // The manifest lists paths from the release's root, yet the findings name files relative to
    // the package being checked.
    assert.deepEqual(verify(pkg, { manifest }).findings.map((f) => `${f.rule} ${f.file}`), [
      'manifest-files setupfiles/eng/setup_32.js',
      'manifest-files setupfiles/jpn/setup_32.js',
    ]);
  });

  test('npm run verify prints findings with file and rule, --json for machines; exit 0 only when clean', () => {
    // npm runs the script from the project's directory while the caller stands in scratch, so the
    // relative argument "release" below also tests that paths are resolved from where the caller
    // is.
    const run = (...args: string[]) => spawnSync('npm', ['--prefix', ROOT, 'run', '-s', 'verify', '--', ...args], { cwd: scratch, encoding: 'utf8' });
    const clean = run('release');
    assert.equal(clean.status, 0, clean.stdout + clean.stderr);
    assert.match(clean.stdout, new RegExp(`^${release}: clean release tree`, 'm'));
    const dir = mkdtempSync(join(scratch, 'cli-'));
    cpSync(release, dir, { recursive: true });
    writeFileSync(join(dir, 'extra.txt'), '');
    const text = run(dir);
    assert.equal(text.status, 1);
    assert.match(text.stdout, /^extra\.txt: not listed in the manifest \(an extra file\) \[manifest-files\]$/m);
    const json = run(dir, '--json');
    assert.equal(json.status, 1);
    // The JSON form must carry the same single finding as the text form, with rule, file and
    // message as separate fields.
    assert.deepEqual(JSON.parse(json.stdout).findings, [{ rule: 'manifest-files', file: 'extra.txt', message: 'not listed in the manifest (an extra file)' }]);
  });
});

test("DELIVERY.md's rule table is the rule registry, row for row", () => {
  const doc = readFileSync(join(ROOT, 'docs', 'DELIVERY.md'), 'utf8');
  // Only rows that start with a backquoted identifier of lowercase letters and hyphens match,
  // which leaves out the table's heading and separator. The comparison is ordered, so documented
  // rows must follow the order of the keys in RULES.
  const rows = [...doc.matchAll(/^\| `([a-z-]+)` \| (.*) \|$/gm)].map((m) => [m[1], m[2]]);
  assert.deepEqual(rows, Object.entries(RULES).map(([id, r]) => [id, r.what]));
});
