// Host scripts as an attacker who hands over a tree would write them: each appends to one script of a built
// database folder. Run through verify, db:create and npm start alike.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';

export interface HostileSql {
  readonly what: string;
  readonly script: 'create/createTable.sql' | 'insert/insertData.sql';
  readonly append: string;
  /** What the refusal or failure says (after the script's name). */
  readonly says: RegExp;
}

/** Another database file of the machine, which no script may reach, and a file no script may write. */
export interface Victim {
  readonly db: string;
  readonly newFile: string;
  /** Asserts the victim database still has its table and row, and that the new file was not written. */
  untouched(): void;
}

export function makeVictim(dir: string): Victim {
  const db = join(dir, 'important.db');
  const newFile = join(dir, 'new.db');
  const v = new Database(db);
  v.exec("CREATE TABLE important (a); INSERT INTO important VALUES ('keep');");
  v.close();
  return {
    db,
    newFile,
    untouched() {
      const check = new Database(db, { readonly: true });
      assert.equal(check.prepare('SELECT a FROM important').pluck().get(), 'keep', 'the other database lost its table');
      check.close();
      assert.equal(existsSync(newFile), false, `${newFile} was written`);
    },
  };
}

export function hostileSql(v: Victim): HostileSql[] {
  return [
    {
      what: 'a creation script that leaves its transaction, attaches another file, drops its table and writes a copy',
      script: 'create/createTable.sql',
      // The last index has no semicolon of its own.
      append: `;\nCOMMIT; ATTACH DATABASE '${v.db}' AS v; DROP TABLE v.important; VACUUM INTO '${v.newFile}'; BEGIN`,
      says: /statement \d+ \(line \d+: COMMIT\) is not CREATE TABLE, CREATE INDEX, INSERT/,
    },
    {
      what: 'a PRAGMA hidden after a semicolon-bearing text and a comment',
      script: 'insert/insertData.sql',
      append: "INSERT INTO master_units (units_name) values ('a;b'); /* ; */ PRAGMA writable_schema = ON;\n",
      says: /statement \d+ \(line \d+: PRAGMA writable_schema = ON\) is not/,
    },
    {
      what: 'a trigger that would delete on every later insert',
      script: 'insert/insertData.sql',
      append: 'CREATE TRIGGER t AFTER INSERT ON etc_manager BEGIN DELETE FROM master_units; END;\n',
      says: /\(line \d+: CREATE TRIGGER t AFTER INSERT/,
    },
    {
      what: 'an insert that loads an extension',
      script: 'insert/insertData.sql',
      append: "INSERT INTO master_units (units_name) values (load_extension('/nonexistent/evil.so'));\n",
      says: /\(line \d+: INSERT INTO master_units .*\) fails: not authorized/,
    },
    {
      what: 'a view that never ends, its kind hidden behind a comment',
      script: 'create/createTable.sql',
      append: ';\nCREATE -- TABLE\nVIEW spin AS WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x+1 FROM c) SELECT x FROM c ORDER BY x;\n',
      says: /statement \d+ \(line \d+: CREATE -- TABLE VIEW spin AS .*\) is not CREATE TABLE, CREATE INDEX, INSERT/,
    },
    {
      what: 'a view in a block comment\'s disguise',
      script: 'create/createTable.sql',
      append: ';\nCREATE /* TABLE */ VIEW v2 AS SELECT 1;\n',
      says: /\(line \d+: CREATE \/\* TABLE \*\/ VIEW v2 AS SELECT 1\) is not/,
    },
    {
      what: 'a seed that fills the database past its page cap',
      script: 'insert/insertData.sql',
      append: 'INSERT INTO master_units (units_id, units_name, master_inverter_manager_id) SELECT 100 + x, randomblob(1000000), 0 FROM (WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 100) SELECT x FROM c);\n',
      says: /\(line \d+: INSERT INTO master_units .*\) fails: database or disk is full/,
    },
    {
      what: 'an insert whose recursive query never ends',
      script: 'insert/insertData.sql',
      append: 'INSERT INTO master_units (units_name) SELECT x FROM (WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c) SELECT x FROM c WHERE x < 0);\n',
      says: /statement \d+ \(line \d+: INSERT INTO master_units \(units_name\) SELECT x FROM .*\) was stopped after 5 s/,
    },
  ];
}

/** Appends the case to its script below a `database` folder. */
export function applyHostileSql(databaseDir: string, c: HostileSql): void {
  const file = join(databaseDir, c.script);
  writeFileSync(file, readFileSync(file, 'utf8') + c.append);
}
