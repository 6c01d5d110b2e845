// The set-up inside `npm start` and `npm test`: the npm install step on scratch copies with a stand-in npm, and the
// one list of machine packages held against what our code calls and what the README says.
import { describe, test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { chmodSync, cpSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { dependencyState, ensureDependencies } from '../../scripts/setup/dependencies.mjs';
import { installLine, MACHINE_PACKAGES } from '../../scripts/setup/packages.mjs';
import { ENGINES } from '../embedded/host.ts';

const ROOT = resolve(import.meta.dirname, '../..');

/**
 * The entry with the empty name is the project itself. No installed tree below holds it, and one
 * still counts as current, so it must not be taken for a missing package.
 */
const LOCK = {
  name: 'x',
  lockfileVersion: 3,
  packages: {
    '': { name: 'x' },
    'node_modules/tsx': { version: '4.23.16' },
    'node_modules/@esbuild/darwin-arm64': { version: '0.28.2', optional: true },
  },
};
const installed = (packages: Record<string, { version: string }>) => ({ name: 'x', lockfileVersion: 3, packages });

/** A scratch project with the given installed tree (undefined: no node_modules) and a stand-in npm on PATH. */
function scratch(tree: object | undefined, npmExit = 0): { root: string; npmCalls: () => string[]; env: NodeJS.ProcessEnv } {
  // The caller owns this folder and must add root to its clean-up list, or the folder stays
  // behind.
  const root = mkdtempSync(join(tmpdir(), 'torvane-setup-'));
  writeFileSync(join(root, 'package-lock.json'), JSON.stringify(LOCK));
  if (tree) {
    mkdirSync(join(root, 'node_modules'));
    // npm keeps its record of the installed tree in this file. No package folders are made, so the
    // state has to come from the record alone.
    writeFileSync(join(root, 'node_modules', '.package-lock.json'), JSON.stringify(tree));
  }
  const bin = join(root, 'bin');
  mkdirSync(bin);
  const log = join(root, 'npm-calls');
  // Logs its arguments and working folder, so npm ci run in the project leaves "ci in" and the
  // root path. It installs nothing, even when it exits with 0.
  writeFileSync(join(bin, 'npm'), `#!/bin/sh\necho "$* in $PWD" >> '${log}'\necho 'npm ERR! stand-in failure' >&2\nexit ${npmExit}\n`);
  // Without the execute bit the search of PATH would pass over this file and could run the
  // machine's own npm.
  chmodSync(join(bin, 'npm'), 0o755);
  // The scratch bin comes first so that its npm wins; the rest of PATH stays for the shell and
  // other programs.
  const env = { ...process.env, PATH: bin + delimiter + process.env.PATH };
  const npmCalls = () => {
    try {
      return readFileSync(log, 'utf8').trim().split('\n');
    } catch {
      // The log exists only once npm has been called, so a failed read means no calls.
      return [];
    }
  };
  return { root, npmCalls, env };
}

describe('npm dependencies set up from the lock file', () => {
  const made: string[] = [];
  after(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  // "missing" means there is no node_modules at all; another version, a surplus package and an
  // absent one all count as stale.
  const cases: Array<[string, object | undefined, 'current' | 'missing' | 'stale', boolean]> = [
    ['no node_modules', undefined, 'missing', true],
    ['a package at another version', installed({ 'node_modules/tsx': { version: '4.0.0' } }), 'stale', true],
    ['a package the lock no longer names', installed({ 'node_modules/tsx': { version: '4.23.16' }, 'node_modules/left': { version: '1.0.0' } }), 'stale', true],
    ['a package missing', installed({}), 'stale', true],
    ["what the lock names (another platform's optional package absent)", installed({ 'node_modules/tsx': { version: '4.23.16' } }), 'current', false],
  ];
  for (const [name, tree, state, installs] of cases) {
    test(`${name}: ${state}, ${installs ? 'npm ci runs in the project' : 'nothing is installed'}`, () => {
      const s = scratch(tree);
      made.push(s.root);
      assert.equal(dependencyState(s.root).state, state);
      const saved = process.env.PATH;
      process.env.PATH = s.env.PATH;
      const lines: string[] = [];
      try {
        // The result is true both after an install and when none was needed; the npm log below
        // tells the two apart.
        assert.equal(ensureDependencies(s.root, (line) => lines.push(line)), true);
      } finally {
        process.env.PATH = saved;
      }
      assert.deepEqual(s.npmCalls(), installs ? [`ci in ${s.root}`] : []);
      if (installs) assert.match(lines[0], /installing the locked npm dependencies \(npm ci\), because /);
    });
  }

  test('npm start on a fresh clone whose install fails stops with npm\'s message and starts nothing', () => {
    // Exit code 3 differs from the 1 that start.mjs must end with, so the output has to report
    // npm's own code.
    const s = scratch(undefined, 3);
    made.push(s.root);
    // Only the set-up scripts are copied, so they must get as far as the failed install without
    // anything else of the project.
    cpSync(join(ROOT, 'scripts', 'setup'), join(s.root, 'scripts', 'setup'), { recursive: true });
    // Judged by what it says and does; the bound only keeps a broken set-up from hanging the run.
    const { TORVANE_NO_SETUP: _, ...env } = s.env;
    const run = spawnSync(process.execPath, [join(s.root, 'scripts', 'setup', 'start.mjs')], { cwd: s.root, env, encoding: 'utf8', timeout: 300_000 });
    // After a timeout the status is null and run.error holds the reason, so the message carries it
    // along with both outputs.
    assert.equal(run.status, 1, `${run.error ?? ''}${run.stdout}${run.stderr}`);
    assert.match(run.stdout, /because node_modules is missing/);
    assert.match(run.stderr, /npm ERR! stand-in failure/);
    assert.match(run.stdout, /npm ci failed with exit code 3; nothing else was run/);
    assert.deepEqual(s.npmCalls(), [`ci in ${s.root}`]);
  });
});

describe('the machine packages: one list', () => {
  // Node's own toolchain, the shell and the base system's programs, which every machine that runs us has.
  const TOOLCHAIN = new Set(['node', 'npm', 'npx', 'sh', 'git', 'apt-get', 'mkfifo']);
  // Ubuntu's name for the same program as Debian's chromium.
  const SAME_AS = new Map([['chromium-browser', 'chromium']]);
  // A package without a command cannot be matched to a call, so it is left out here and in the
  // check for unused packages.
  const listed = new Set(MACHINE_PACKAGES.flatMap((pkg) => (pkg.command ? [pkg.command] : [])));
  let called: Map<string, string>;

  before(() => {
    // Maps each program to the first file found calling it, which a failure then shows beside the
    // name.
    called = new Map();
    const scan = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) {
          // Programs called by installed packages are not calls of our own code.
          if (name !== 'node_modules') scan(path);
          continue;
        }
        // The list itself is passed over, so that a command written there cannot count as a call
        // of it.
        if (!/\.(ts|mjs|py|sh)$/.test(name) || path.endsWith(join('setup', 'packages.mjs'))) continue;
        const text = readFileSync(path, 'utf8');
        // Finds a program given as a single-quoted literal, also on the line after the bracket, or
        // tested with command -v. A name held in a variable is not seen.
        const found = [
          ...text.matchAll(/\b(?:spawnSync|spawn|execFileSync|execFile)\(\s*'([^']+)'/g),
          ...text.matchAll(/command -v ([A-Za-z0-9_.-]+)/g),
        ];
        for (const m of found) if (!called.has(m[1])) called.set(m[1], path);
      }
    };
    // Each of these folders must exist: readdirSync throws on a missing one and the hook fails.
    for (const dir of ['src', 'scripts', 'test', 'bench', '.ci']) scan(join(ROOT, dir));
  });

  test('every program our code calls is Node\'s toolchain or a listed package\'s', () => {
    // A call of chromium-browser is looked up as chromium, while other names are looked up as they
    // are.
    const unlisted = [...called].filter(([cmd]) => !TOOLCHAIN.has(cmd) && !listed.has(SAME_AS.get(cmd) ?? cmd));
    assert.deepEqual(unlisted, [], 'programs called but in no machine package (add them to scripts/setup/packages.mjs)');
  });

  test('every listed package is called, by our code or by a program of the list', () => {
    // Where via is set, that program is looked for among the calls in place of the package's own
    // command.
    const unused = MACHINE_PACKAGES.filter((pkg) => pkg.command && !called.has(pkg.via ?? pkg.command)).map((pkg) => pkg.name);
    assert.deepEqual(unused, []);
  });

  test('every package the embedded lane names for its engines is listed', () => {
    const names = new Set(MACHINE_PACKAGES.map((pkg) => pkg.name));
    assert.deepEqual(Object.values(ENGINES).flatMap((engine) => engine.packages).filter((name) => !names.has(name)), []);
  });

  test('the README names exactly the list, in its install line', () => {
    // A shell line continued with a backslash reads as one line.
    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8').replace(/ \\\n\s+/g, ' ');
    // The line must appear in one unbroken piece, so the order of MACHINE_PACKAGES counts as well
    // as its names.
    assert.ok(readme.includes(installLine(MACHINE_PACKAGES.map((pkg) => pkg.name), false)), `README lacks "${installLine(MACHINE_PACKAGES.map((pkg) => pkg.name), false)}"`);
  });
});
