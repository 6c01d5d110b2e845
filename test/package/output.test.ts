// Every case runs on a scratch folder; the "repository" of the refusals is a scratch copy of its shape.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { writeTree } from '../../src/package/output.ts';
import { MANIFEST_FILE, makeManifest, renderManifest } from '../../src/package/manifest.ts';

const scratch = mkdtempSync(join(tmpdir(), 'build-output-'));
after(() => rmSync(scratch, { recursive: true, force: true }));
let n = 0;
/**
 * The counter names the folders case-0, case-1 and so on. mkdirSync throws on an existing folder,
 * so two cases cannot end up sharing one.
 */
const fresh = (): string => {
  const dir = join(scratch, `case-${n++}`);
  mkdirSync(dir);
  return dir;
};

/** A repository's shape: package.json, .git, src/. */
function fakeRepo(): string {
  // The repository sits one level below its fresh folder, so join(repo, '..') is a private place
  // for the notes, files and links that a case puts beside it.
  const repo = join(fresh(), 'repo');
  mkdirSync(join(repo, 'src'), { recursive: true });
  mkdirSync(join(repo, '.git'));
  writeFileSync(join(repo, 'package.json'), '{}');
  writeFileSync(join(repo, 'src', 'keep.ts'), 'keep');
  return repo;
}

/** Writes a small tree with its manifest, as a build does. */
const smallBuild = (text: string) => async (dir: string) => {
  mkdirSync(join(dir, 'setupfiles'));
  writeFileSync(join(dir, 'setupfiles', 'page.html'), text);
  // The manifest comes last: makeManifest gets the folder once the page is in it and before the
  // manifest file itself exists.
  writeFileSync(join(dir, MANIFEST_FILE), renderManifest(makeManifest(dir, { release: false, debug: false }, {}, { commit: null, changed: null })));
};

/** Every file below `dir` with its content, to prove nothing changed. */
function snapshot(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (d: string, rel: string) => {
    // Keys are paths relative to dir, such as setupfiles/page.html, and an empty folder leaves no
    // entry. A symbolic link does not count as a directory here, so one that points to a folder
    // would make readFileSync throw; the link case keeps the repository, not the parent that holds
    // the link.
    for (const e of readdirSync(d, { withFileTypes: true })) {
      if (e.isDirectory()) walk(join(d, e.name), `${rel}${e.name}/`);
      else out[rel + e.name] = readFileSync(join(d, e.name), 'utf8');
    }
  };
  walk(dir, '');
  return out;
}

describe('what a build may replace', () => {
  // Each row prepares the target and names keep, the folder whose files must come through
  // unchanged. Keep may be wider than the target: a file cannot be walked, so its row keeps the
  // parent, and the rows on src/ keep the whole repository.
  const refused: Array<[string, (repo: string) => { target: string; keep: string }, RegExp]> = [
    ['a folder of notes', (repo) => {
      const notes = join(repo, '..', 'notes');
      mkdirSync(notes);
      writeFileSync(join(notes, 'todo.txt'), 'mine');
      return { target: notes, keep: notes };
    }, /not a build of this package \(no manifest\.json\)/],
    ['a file', (repo) => {
      const file = join(repo, '..', 'report.txt');
      writeFileSync(file, 'mine');
      return { target: file, keep: join(repo, '..') };
    }, /is a file/],
    ['the repository', (repo) => ({ target: repo, keep: repo }), /the repository or a folder that contains it/],
    ['a folder that contains the repository', (repo) => ({ target: join(repo, '..'), keep: join(repo, '..') }), /the repository or a folder that contains it/],
    ['src/', (repo) => ({ target: join(repo, 'src'), keep: repo }), /source folder src\//],
    ['a new folder inside src/', (repo) => ({ target: join(repo, 'src', 'out'), keep: repo }), /source folder src\//],
    ['a link to the repository', (repo) => {
      // The expected message is the one for the repository itself, so writeTree must see where the
      // link leads; the text of the path alone would not match.
      const link = join(repo, '..', 'link');
      symlinkSync(repo, link);
      return { target: link, keep: repo };
    }, /the repository or a folder that contains it/],
    ['an earlier build that now holds a file of someone else', (repo) => ({ target: join(repo, 'dist'), keep: repo }), /holds files the build did not write \(notes\.txt\)/],
  ];
  for (const [what, setUp, message] of refused) {
    test(`refuses ${what} and leaves everything as it was`, async () => {
      const repo = fakeRepo();
      // Every row starts with a real build in dist, to which a notes.txt is added that the build
      // did not write. The last row depends on both.
      await writeTree(join(repo, 'dist'), smallBuild('old'), repo);
      writeFileSync(join(repo, 'dist', 'notes.txt'), 'mine');
      const { target, keep } = setUp(repo);
      // The snapshot comes after setUp, which creates files of its own that would otherwise count
      // as a change.
      const before = snapshot(keep);
      await assert.rejects(writeTree(target, smallBuild('new'), repo), message);
      assert.deepEqual(snapshot(keep), before);
      // A snapshot misses empty folders, so the names beside the repository are checked too: none
      // may contain .building- after a refusal.
      assert.deepEqual(readdirSync(join(repo, '..')).filter((f) => f.includes('.building-')), []);
    });
  }

  test('builds into an absent or empty folder and replaces an earlier build whole', async () => {
    const repo = fakeRepo();
    const empty = join(repo, '..', 'empty');
    mkdirSync(empty);
    for (const target of [join(repo, '..', 'absent', 'out'), empty]) {
      await writeTree(target, smallBuild('one'), repo);
      assert.equal(readFileSync(join(target, 'setupfiles', 'page.html'), 'utf8'), 'one');
    }
    writeFileSync(join(empty, 'setupfiles', 'page.html'), 'edited'); // a build's own file, changed: still ours
    // The second build writes no setupfiles folder, so a page.html left from the first one would
    // show up in the list of keys below.
    await writeTree(empty, async (dir) => {
      writeFileSync(join(dir, 'other.html'), 'two');
      writeFileSync(join(dir, MANIFEST_FILE), renderManifest(makeManifest(dir, { release: false, debug: false }, {}, { commit: null, changed: null })));
    }, repo);
    assert.deepEqual(Object.keys(snapshot(empty)).sort(), [MANIFEST_FILE, 'other.html']);
  });

  test('a build that fails leaves the earlier build as it was and no half-written folder', async () => {
    const repo = fakeRepo();
    const out = join(repo, 'dist');
    await writeTree(out, smallBuild('old'), repo);
    const before = snapshot(out);
    // The callback fails after it has written half.html. Its own message must come through, and a
    // leftover work folder beside dist would appear in the listing of the repository.
    await assert.rejects(writeTree(out, async (dir) => {
      writeFileSync(join(dir, 'half.html'), 'half');
      throw new Error('bad password');
    }, repo), /bad password/);
    assert.deepEqual(snapshot(out), before);
    assert.deepEqual(readdirSync(repo).sort(), ['.git', 'dist', 'package.json', 'src']);
  });
});

describe('the build commands refuse before they write', () => {
  const ROOT = resolve(import.meta.dirname, '../..');
  // npm runs the script of ROOT while the caller stands in cwd. A relative --out has to mean the
  // caller's folder: were '.' taken as ROOT, the refusal would speak of the repository and not of
  // a folder that is no build.
  const inFolder = (cwd: string, ...args: string[]) => spawnSync('npm', ['--prefix', ROOT, 'run', '-s', ...args], { cwd, encoding: 'utf8', env: { ...process.env, PORT: '0' } });

  test('npm run build -- --out . and npm start -- --build --out DIR keep a folder of notes', () => {
    const notes = fresh();
    writeFileSync(join(notes, 'todo.txt'), 'mine');
    const runs = [
      { run: inFolder(notes, 'build', '--', '--out', '.'), message: /refusing to replace .*not a build of this package/ },
      { run: inFolder(notes, 'start', '--', '--build', '--out', notes), message: /refusing to replace .*not a build of this package/ },
    ];
    for (const { run, message } of runs) {
      assert.equal(run.status, 1, run.stdout);
      assert.match(run.stderr, message);
    }
    assert.deepEqual(snapshot(notes), { 'todo.txt': 'mine' });
  });

  test('a release refused for its password leaves the earlier build serving', () => {
    const dir = fresh();
    const out = join(dir, 'pkg');
    const first = inFolder(dir, 'build', '--', '--out', 'pkg');
    assert.equal(first.status, 0, first.stderr);
    assert.match(first.stdout, new RegExp(`built ${out} in`));
    const before = snapshot(out);
    // The value has 7 characters, while padded Base64 comes in groups of four, so the release must
    // stop. Afterwards pkg has to equal its snapshot and be the single entry of the folder.
    const env = { ...process.env, TORVANE_ADMIN_PASSWORD: 'short==' };
    const release = spawnSync('npm', ['--prefix', ROOT, 'run', '-s', 'release', '--', '--out', 'pkg'], { cwd: dir, encoding: 'utf8', env });
    assert.equal(release.status, 1);
    assert.match(release.stderr, /TORVANE_ADMIN_PASSWORD \(environment\) must be Base64/);
    assert.deepEqual(snapshot(out), before);
    assert.deepEqual(readdirSync(dir), ['pkg']);
  });
});
