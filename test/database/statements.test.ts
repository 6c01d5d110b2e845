// The statement reader decides what a tree's script may run: a semicolon it misreads would let one statement hide
// another, and a kind it misjudges would let one through.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { splitStatements, statementKind } from '../../src/database/statements.ts';

test('a semicolon inside a text, an identifier or a comment ends no statement; the line is where the statement begins', () => {
  const script = [
    "/* Create Tables */ CREATE TABLE [a;b] (\"c;d\" text DEFAULT 'it''s; ok', `e;f` integer);",
    '-- a note; with a semicolon',
    "INSERT INTO x (a) values ('1;2'); /* ; */",
    '',
    'CREATE INDEX i ON t (a)',
  ].join('\n');
  assert.deepEqual(splitStatements(script).map((s) => [s.number, s.line, s.text]), [
    [1, 1, "CREATE TABLE [a;b] (\"c;d\" text DEFAULT 'it''s; ok', `e;f` integer)"],
    [2, 3, "INSERT INTO x (a) values ('1;2')"],
    [3, 5, 'CREATE INDEX i ON t (a)'],
  ]);
  // An unterminated text or comment runs to the end, as SQLite reads it: nothing after it is a statement of its own.
  assert.equal(splitStatements("INSERT INTO x values ('a; ATTACH 'b' AS c;").length, 1);
  assert.equal(splitStatements('CREATE TABLE t (a); /* ATTACH; DETACH;').length, 1);
});

test('only CREATE TABLE, CREATE INDEX and INSERT are a kind the scripts may hold', () => {
  const cases: [string, string | null][] = [
    ['CREATE TABLE t (a)', 'CREATE TABLE'], ['create index i on t (a)', 'CREATE INDEX'], ['CREATE UNIQUE INDEX i ON t (a)', 'CREATE INDEX'],
    ['INSERT INTO t values (1)', 'INSERT'], ['insert or replace into t values (1)', 'INSERT'],
    ["ATTACH DATABASE 'x' AS y", null], ['DETACH y', null], ["VACUUM INTO 'x'", null], ['PRAGMA writable_schema = ON', null],
    ['BEGIN', null], ['COMMIT', null], ['SAVEPOINT s', null], ['CREATE TEMP TABLE t (a)', null], ['CREATE TRIGGER t AFTER INSERT ON x BEGIN SELECT 1', null],
    ['CREATE VIEW v AS SELECT 1', null], ['CREATE VIRTUAL TABLE t USING fts5(a)', null], ['EXPLAIN INSERT INTO t values (1)', null],
    ['WITH c AS (SELECT 1) INSERT INTO t SELECT * FROM c', null], ['SELECT load_extension(\'x\')', null], ['INSERT/**/ATTACH', null],
    // Comments and blanks between the words are skipped, as SQLite's tokenizer skips them.
    ['CREATE -- TABLE\nVIEW v AS SELECT 1', null], ['CREATE /* TABLE */ VIEW v2 AS SELECT 1', null], ['CREATE/**/TABLE t (a)', 'CREATE TABLE'],
    ['CREATE\n\t-- x\n UNIQUE /* y */ INDEX i ON t (a)', 'CREATE INDEX'], ['INSERT -- INTO\nOR REPLACE INTO t values (1)', 'INSERT'],
    ['CREATE "TABLE" t (a)', null], ['CREATE TABLEx t (a)', null], ['CREATE TABLE\u00e9 t (a)', null],
    ['DROP TABLE t', null], ['DELETE FROM t', null], ['UPDATE t SET a = 1', null], ['REPLACE INTO t values (1)', null],
  ];
  for (const [text, kind] of cases) assert.equal(statementKind(text), kind, text);
});
