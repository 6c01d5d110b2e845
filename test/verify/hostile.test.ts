// Trees handed over by an attacker: each a copy of a release tree with one change. verify ends within its limit on
// every one, with a finding that names the changed file and the rule, no finding on any other file, and the
// machine's other files untouched.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { build } from '../../src/package/build.ts';
import { wizardFolder } from '../../src/package/layout.ts';
import { MANIFEST_FILE } from '../../src/package/manifest.ts';
import { verify } from '../../src/verify/checks.ts';
import { TEST_PASSWORD, withPasswordEnv } from '../database/helpers.ts';
import { applyHostileSql, hostileSql, makeVictim } from '../database/hostile-sql.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const scratch = mkdtempSync(join(tmpdir(), 'verify-hostile-'));
after(() => rmSync(scratch, { recursive: true, force: true }));
const release = join(scratch, 'release');
before(async () => {
  await withPasswordEnv(TEST_PASSWORD, () => build({ debug: false, release: true, outRoot: release }));
});

const catalogue = join(wizardFolder('0B20', 'eng'), 'message.js');
const descriptor = join(wizardFolder('0B40'), 'setup.xml');
const mkfifo = (path: string) => {
  rmSync(path);
  assert.equal(spawnSync('mkfifo', [path]).status, 0, 'mkfifo');
};
const prepend = (path: string, code: string) => writeFileSync(path, code + readFileSync(path, 'utf8'));
const editManifest = (dir: string, change: (m: Record<string, unknown>) => unknown) =>
  writeFileSync(join(dir, MANIFEST_FILE), JSON.stringify(change(JSON.parse(readFileSync(join(dir, MANIFEST_FILE), 'utf8')))));

interface Hostile {
  readonly what: string;
  readonly change: (dir: string) => void;
  readonly file: string;
  readonly rule: string;
  readonly says: RegExp;
}

const victim = makeVictim(scratch);
const cases: readonly Hostile[] = [
  { what: 'a FIFO as message.js', change: (d) => mkfifo(join(d, catalogue)), file: catalogue, rule: 'tree', says: /a named pipe \(FIFO\); a delivered tree holds only files and folders/ },
  { what: 'a FIFO as setup.xml', change: (d) => mkfifo(join(d, descriptor)), file: descriptor, rule: 'tree', says: /a named pipe/ },
  {
    what: 'message.js linked to /dev/zero',
    change: (d) => {
      rmSync(join(d, catalogue));
      symlinkSync('/dev/zero', join(d, catalogue));
    },
    file: catalogue, rule: 'tree', says: /a symbolic link/,
  },
  {
    what: 'a page file larger than any the package makes',
    change: (d) => writeFileSync(join(d, wizardFolder('0B20', 'jpn'), 'setup_3.html'), Buffer.alloc(9 * 1024 * 1024, 32)),
    file: join(wizardFolder('0B20', 'jpn'), 'setup_3.html'), rule: 'tree', says: /not read: \d+ bytes, more than the 8388608/,
  },
  {
    what: 'a catalogue that throws an object whose toString never ends',
    change: (d) => prepend(join(d, catalogue), 'throw { toString: function () { for (;;) {} } };\n'),
    file: catalogue, rule: 'catalogue-keys', says: /the catalogue does not load: it was stopped after 5 s/,
  },
  {
    what: 'a catalogue that throws an Error whose message getter never ends',
    change: (d) => prepend(join(d, catalogue), "var e = new Error('x'); Object.defineProperty(e, 'message', { get: function () { for (;;) {} } }); throw e;\n"),
    file: catalogue, rule: 'catalogue-keys', says: /the catalogue does not load: it was stopped after 5 s/,
  },
  {
    what: 'a catalogue that allocates without bound',
    change: (d) => prepend(join(d, catalogue), 'var keep = []; for (;;) keep.push(new Array(1e6).fill(1.5));\n'),
    file: catalogue, rule: 'catalogue-keys', says: /the catalogue does not load: it was stopped: used more than 128 MB/,
  },
  ...hostileSql(victim).map((c): Hostile => ({
    what: c.what,
    change: (d) => applyHostileSql(join(d, 'database'), c),
    file: `database/${c.script}`, rule: 'database', says: c.says,
  })),
  {
    what: 'a manifest whose file list holds null',
    change: (d) => editManifest(d, (m) => ({ ...m, files: [...(m.files as unknown[]), null] })),
    file: MANIFEST_FILE, rule: 'manifest', says: /lists as file \d+ something that is not a path with size and SHA-256/,
  },
  {
    what: 'a manifest without source',
    change: (d) => editManifest(d, ({ source: _, ...m }) => m),
    file: MANIFEST_FILE, rule: 'manifest', says: /has no source/,
  },
  {
    what: 'a manifest whose wizard entry is a number',
    change: (d) => editManifest(d, (m) => ({ ...m, wizards: { ...(m.wizards as object), [wizardFolder('0B20', 'eng')]: 5 } })),
    file: MANIFEST_FILE, rule: 'manifest', says: /lists wizard "setupfiles\/0B20\/setup\/setupfiles\/eng" without its pages and page graph/,
  },
  { what: 'a manifest that is a list', change: (d) => writeFileSync(join(d, MANIFEST_FILE), '[]'), file: MANIFEST_FILE, rule: 'manifest', says: /is not one of/ },
];

describe('verify on hostile trees', () => {
  for (const c of cases) {
    test(c.what, () => {
      const dir = mkdtempSync(join(scratch, 'tree-'));
      cpSync(release, dir, { recursive: true });
      c.change(dir);
      const t0 = Date.now();
      const findings = verify(dir).findings;
      const took = Date.now() - t0;
      const shown = findings.map((f) => `  ${f.rule} ${f.file}: ${f.message}`).join('\n');
      assert.ok(findings.some((f) => f.rule === c.rule && f.file === c.file && c.says.test(f.message)), `expected ${c.rule} on ${c.file} matching ${c.says}; got\n${shown}`);
      assert.deepEqual(findings.filter((f) => f.file !== c.file), [], `findings on other files:\n${shown}`);
      // The child's 5 s limit plus the rest of the checks.
      assert.ok(took < 20_000, `took ${took} ms`);
      victim.untouched();
    });
  }

  test('an odd manifest is reported as --json too, with exit status 1', () => {
    const dir = mkdtempSync(join(scratch, 'tree-'));
    cpSync(release, dir, { recursive: true });
    editManifest(dir, ({ source: _, ...m }) => ({ ...m, files: [null] }));
    const run = spawnSync('npm', ['--prefix', ROOT, 'run', '-s', 'verify', '--', dir, '--json'], { encoding: 'utf8' });
    assert.equal(run.status, 1, run.stderr);
    const report = JSON.parse(run.stdout) as { clean: boolean; findings: { rule: string; file: string }[] };
    assert.deepEqual(report.findings.map((f) => `${f.rule} ${f.file}`), [`manifest ${MANIFEST_FILE}`]);
    assert.equal(report.clean, false);
  });
});
