/*
 * Checks the command-line reader in two layers. The first calls parseArgs, usage and userPath
 * directly with a small made-up specification; the second starts the real npm scripts as child
 * processes and looks at exit status, output and files. The second layer runs in temporary folders
 * that are removed again even when an assertion fails.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { parseArgs, usage, userPath, type CommandSpec } from '../../src/cli/args.ts';

/**
 * Covers the kinds of argument the reader knows: a switch (a flag with no value name), a flag that
 * takes a value, a required positional and an optional one.
 */
const SPEC: CommandSpec = {
  invocation: 'npm run tool --',
  summary: 'A tool.',
  flags: [{ name: 'debug', help: 'debug' }, { name: 'out', value: 'DIR', help: 'where' }],
  positionals: [{ name: 'FILE', help: 'a file', required: true }, { name: 'MORE', help: 'more' }],
};

describe('command-line reader', () => {
  test('switches, values (both spellings) and positionals', () => {
    const a = parseArgs(SPEC, ['--debug', 'f.db', '--out', 'x']);
    assert.deepEqual([[...a!.switches], [...a!.values], a!.positionals], [['debug'], [['out', 'x']], ['f.db']]);
    // With the equals sign a value may start with a dash; as a separate word, a following option
    // is refused, as the table below shows.
    assert.equal(parseArgs(SPEC, ['--out=-odd', 'f'])!.values.get('out'), '-odd');
    // After a bare "--" even a known flag is an ordinary positional, here filling FILE.
    assert.deepEqual(parseArgs(SPEC, ['--', '--debug'])!.positionals, ['--debug']);
  });

  test('--help before "--" asks for the usage, even among arguments it would refuse', () => {
    // Null is the signal to print the usage. It wins over an unknown flag, over a missing FILE and
    // over --out, which would otherwise lack its value.
    for (const argv of [['--help'], ['-h'], ['--bogus', '--help'], ['--out', '--help']]) assert.equal(parseArgs(SPEC, argv), null);
  });

  // The patterns pin the wording the user sees. The one for --force ends with $ so that the
  // message names the flag without its "=1".
  const refused: Array<[string, string[], RegExp]> = [
    ['an unknown flag', ['f', '--outt', 'x'], /unknown option --outt/],
    ['an unknown flag with a value', ['f', '--force=1'], /unknown option --force$/],
    ['--out without a value', ['f', '--out'], /--out needs a value \(DIR\)/],
    ['--out with an empty value', ['f', '--out='], /--out needs a value/],
    ['--out followed by another flag', ['f', '--out', '--debug'], /--out needs a value \(DIR\), got the option --debug/],
    ['a value given to a switch', ['f', '--debug=yes'], /--debug takes no value/],
    ['--out twice', ['f', '--out', 'a', '--out', 'b'], /--out given twice/],
    ['a missing positional', ['--debug'], /missing FILE/],
    ['one positional too many', ['a', 'b', 'c'], /unexpected argument "c"/],
  ];
  for (const [what, argv, message] of refused) {
    test(`refuses ${what}`, () => assert.throws(() => parseArgs(SPEC, argv), message));
  }

  test('the usage lists every flag and positional with its value', () => {
    const text = usage(SPEC);
    for (const piece of ['usage: npm run tool -- [options] FILE [MORE]', '--out DIR', '--debug', '--help', 'A tool.']) assert.ok(text.includes(piece), piece);
  });

  test('a relative path is read from the folder the command was run in', () => {
    assert.equal(userPath('out', { INIT_CWD: '/home/u/notes' }), '/home/u/notes/out');
    assert.equal(userPath('/abs/out', { INIT_CWD: '/home/u' }), '/abs/out');
    // Without INIT_CWD, when the tool was not started through npm, the process's own working
    // folder counts.
    assert.equal(userPath('out', {}), resolve('out'));
  });
});

describe('the tools on their command lines', () => {
  // Run from a folder of the user's: npm gives the tool that folder as INIT_CWD.
  const npm = (cwd: string, ...args: string[]) =>
    spawnSync('npm', ['--prefix', resolve(import.meta.dirname, '../..'), 'run', '-s', ...args], { cwd, encoding: 'utf8' });

  test('--help prints the usage of every tool and does nothing else', () => {
    const cwd = mkdtempSync(join(tmpdir(), 'cli-help-'));
    try {
      for (const tool of [['build'], ['release'], ['verify'], ['db:create'], ['start']]) {
        // The first "--" ends npm's own options, so --help reaches the tool.
        const run = npm(cwd, ...tool, '--', '--help');
        assert.equal(run.status, 0, `${tool}: ${run.stderr}`);
        assert.match(run.stdout, /^usage: npm (run \S+|start) --/, tool[0]);
      }
      // An empty folder shows that asking for help did not start the tool's work.
      assert.deepEqual(readdirSync(cwd), [], 'db:create -- --help created a file');
    } finally {
      rmSync(cwd, { recursive: true, force: true });
    }
  });

  test('a refused command line exits 2 with the reason and writes nothing; a relative path lands where the user is', () => {
    const cwd = mkdtempSync(join(tmpdir(), 'cli-refused-'));
    try {
      // The file name is valid and comes first, yet the bad flag after it must stop the tool
      // before it creates anything.
      const run = npm(cwd, 'db:create', '--', 'host.db', '--bogus');
      assert.equal(run.status, 2);
      assert.match(run.stderr, /error: unknown option --bogus[\s\S]*usage: npm run db:create/);
      assert.equal(existsSync(join(cwd, 'host.db')), false);
      const made = npm(cwd, 'db:create', '--', 'host.db');
      assert.equal(made.status, 0, made.stderr);
      // npm runs the script in the project folder because of --prefix, so this exact path shows
      // that the relative name was resolved against the caller's folder.
      assert.equal(made.stdout.trim(), `created ${join(cwd, 'host.db')}`);
      assert.ok(existsSync(join(cwd, 'host.db')));
    } finally {
      rmSync(cwd, { recursive: true, force: true });
    }
  });
});
