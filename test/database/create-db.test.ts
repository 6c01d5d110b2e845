/*
 * Runs the database creation tool both as a function and as the npm command, and checks the file
 * it makes and what remains after a refusal. The function calls cover the thrown errors; the
 * spawned runs cover the exit status and the error output a user sees. All tests share one built
 * script folder, so those that alter a script first copy the folder into a temporary one of their
 * own. Database files also go into new temporary folders, which keeps the tests independent of
 * their order.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { createDatabase, openHostDatabase } from '../../src/database/create-db.ts';
import { TEST_PASSWORD, builtScripts, tempDir, withPasswordEnv } from './helpers.ts';
import { applyHostileSql, hostileSql, makeVictim } from './hostile-sql.ts';
import { SQL_LIMITS } from '../../src/database/confined.ts';
import { START_ALLOWANCE_MS } from '../../src/cli/limited.ts';

/** Far beyond what a run may take by its own limits (its child's time and start), so a busy machine never fails it. */
const RUN_BOUND_MS = 2 * (SQL_LIMITS.timeoutMs + START_ALLOWANCE_MS);

describe('database creation tool', () => {
  const scripts = builtScripts();

  test('from freshly rendered scripts when no script folder is given', () => {
    const file = join(tempDir(), 'host.db');
    // Without a script folder the call renders the scripts itself, so the password setting has to
    // be in the environment while it runs. The other tests pass scripts that were already built
    // with it.
    withPasswordEnv(TEST_PASSWORD, () => createDatabase(file));
    const db = openHostDatabase(file, { readonly: true });
    assert.equal(db.prepare('SELECT count(*) FROM master_units').pluck().get(), 70);
    db.close();
  });

  test('refuses an existing file and leaves it as it was', () => {
    const file = join(tempDir(), 'existing.db');
    writeFileSync(file, 'keep me');
    assert.throws(() => createDatabase(file, scripts), /already exists; not overwritten/);
    assert.equal(readFileSync(file, 'utf8'), 'keep me');
  });

  test('a failing script leaves no database behind', () => {
    const broken = join(tempDir(), 'scripts');
    cpSync(scripts, broken, { recursive: true });
    const seed = join(broken, 'insert', 'insertData.sql');
    // The added line is a well-formed INSERT, a kind the scripts may hold, so it fails only when
    // SQLite looks for the table. It stands last, which makes this a failure late in the script.
    writeFileSync(seed, readFileSync(seed, 'utf8') + 'INSERT INTO no_such_table (a) values (1);\n');
    const file = join(tempDir(), 'broken.db');
    assert.throws(() => createDatabase(file, broken), /no such table/);
    assert.equal(existsSync(file), false);
  });

  test('npm run db:create refuses hostile scripts naming script and statement, leaving no file and the machine\'s other files as they were', () => {
    const victim = makeVictim(tempDir());
    for (const c of hostileSql(victim)) {
      const dir = join(tempDir(), 'scripts');
      cpSync(scripts, dir, { recursive: true });
      applyHostileSql(dir, c);
      const file = join(tempDir(), 'host.db');
      // The -s keeps npm's own messages out of the output matched below. A run killed at the time
      // bound has a null status, so it fails the check for 1 instead of passing as a refusal.
      const run = spawnSync('npm', ['run', '-s', 'db:create', '--', file, dir], { encoding: 'utf8', timeout: RUN_BOUND_MS });
      assert.equal(run.status, 1, `${c.what}: ${run.stdout}${run.stderr}`);
      // With the m flag the script's name may begin any line of the error output, but the expected
      // text must follow on that same line, since the dot does not cross a line break.
      assert.match(run.stderr, new RegExp(`^${c.script.replace('/', '\\/')}: .*${c.says.source}`, 'm'), c.what);
      assert.equal(existsSync(file), false, `${c.what}: the database file was left`);
      victim.untouched();
    }
  });

  // This is false when the shell is there, so the test runs; otherwise it is the text shown as the
  // reason for skipping.
  const noShell = !hasSqlite3() && 'no sqlite3 shell';
  test('npm run db:create makes a file that the sqlite3 shell reads', { skip: noShell }, () => {
    const file = join(tempDir(), 'cli.db');
    const run = spawnSync('npm', ['run', '-s', 'db:create', '--', file, scripts], { encoding: 'utf8' });
    assert.equal(run.status, 0, run.stderr);
    const query = (sql: string) => spawnSync('sqlite3', ['-safe', file, sql], { encoding: 'utf8' }).stdout.trim();
    // SQLite makes sqlite_sequence by itself for AUTOINCREMENT columns, so it is left out of the
    // count of the scripts' own tables.
    const tables = "SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence'";
    assert.equal(query(tables), '28');
    assert.equal(query("SELECT count(*) FROM sqlite_master WHERE type = 'index' AND name LIKE 'IDX_%'"), '11');
    assert.equal(query('SELECT units_name FROM master_units WHERE units_id = 27'), '\u2103');
    assert.equal(query('SELECT password FROM admin_mode_manager'), TEST_PASSWORD);
    const again = spawnSync('npm', ['run', '-s', 'db:create', '--', file, scripts], { encoding: 'utf8' });
    assert.equal(again.status, 1);
    assert.match(again.stderr, /already exists/);
  });
});

function hasSqlite3(): boolean {
  // A program that cannot be started gives a null status and no exception, so a missing shell
  // simply counts as false.
  return spawnSync('sqlite3', ['-version']).status === 0;
}
