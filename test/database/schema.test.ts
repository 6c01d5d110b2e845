import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { INDEXES, TABLES } from '../../src/database/schema.ts';
import { builtScripts, freshDatabase } from './helpers.ts';

interface ColumnInfo {
  name: string;
  type: string;
  notnull: 0 | 1;
  dflt_value: string | null;
  pk: number;
}
interface ForeignKeyInfo {
  table: string;
  from: string;
  to: string;
}

// Tables in script order with their column and foreign-key counts.
const EXPECTED_TABLES: readonly [string, number, number][] = [
  ['backup_parameter_manager', 18, 1],
  ['backup_parameter_detail', 9, 1],
  ['etc_manager', 6, 0],
  ['favorite_parameter_info_manager', 4, 1],
  ['master_inverter_manager', 11, 1],
  ['master_alarm_info_manager', 8, 3],
  ['master_category_manager', 4, 2],
  ['master_division_const_manager', 2, 1],
  ['master_division_const_detail', 6, 4],
  ['master_sub_division_const_detail', 5, 3],
  ['master_locale_manager', 2, 0],
  ['master_language', 4, 2],
  ['master_sub_category_manager', 5, 3],
  ['master_units', 5, 0],
  ['monitor_info_manager', 11, 7],
  ['monitor_info_bit_manager', 4, 2],
  ['parameter_info_manager', 23, 8],
  ['parameter_info_manager_history', 11, 1],
  ['qr_history_manager', 17, 0],
  ['reference_document_version_manager', 13, 2],
  ['reference_document_list_manager', 5, 4],
  ['reference_document_sub_list_manager', 5, 4],
  ['reference_document_detail_manager', 4, 3],
  ['reference_document_history_manager', 5, 3],
  ['reference_document_image_manager', 3, 1],
  ['inverter_connection_history_manager', 3, 0],
  ['alarm_type_manager', 4, 0],
  ['admin_mode_manager', 2, 0],
];

// Indexed columns per table, in index order; each index is named IDX_<TABLE>0<n>.
const INDEXED: Readonly<Record<string, readonly string[]>> = {
  favorite_parameter_info_manager: ['parameter_no', 'parameter_type'],
  master_category_manager: ['category_id'],
  master_division_const_detail: ['value', 'master_division_const_manager_id'],
  monitor_info_bit_manager: ['monitor_info_manager_id'],
  monitor_info_manager: ['parameter_no', 'master_sub_category_manager_id', 'master_inverter_manager_id'],
  parameter_info_manager: ['parameter_no', 'master_inverter_manager_id'],
};
/**
 * Flattens the map into [index name, table, column] rows. The two columns of
 * favorite_parameter_info_manager give IDX_FAVORITE_PARAMETER_INFO_MANAGER01 and 02, and the six
 * tables together give 2+1+2+1+3+2 = 11 rows. Their order counts, because the index test compares
 * the list as it stands.
 */
const EXPECTED_INDEXES = Object.entries(INDEXED).flatMap(([table, cols]) =>
  cols.map((col, i) => [`IDX_${table.toUpperCase()}0${i + 1}`, table, col]),
);

describe('creation script text', () => {
  // Read while the suite is being set up, so one build serves both tests below.
  const sql = readFileSync(join(builtScripts(), 'create', 'createTable.sql'), 'utf8');

  test('comment lines, table order, bracketed identifiers, last index without semicolon', () => {
    assert.equal(sql.split('\n')[0], '/* Create Tables */');
    // The m flag anchors the pattern to whole lines: a table counts only if its bracketed name
    // ends the CREATE TABLE line.
    const tables = [...sql.matchAll(/^CREATE TABLE \[(\w+)\]$/gm)].map((m) => m[1]);
    assert.deepEqual(tables, EXPECTED_TABLES.map(([name]) => name));
    // If the heading were absent, indexOf would give -1 and the slice would keep just the last
    // character. The next assertion would still pass then, and the count of 11 is what would fail.
    const indexBlock = sql.slice(sql.indexOf('/* Create Indexes */'));
    assert.ok(indexBlock.length < sql.length && !indexBlock.includes('CREATE TABLE'));
    const indexes = indexBlock.split('\n').filter((l) => l.startsWith('CREATE INDEX'));
    assert.equal(indexes.length, 11);
    // The last statement is left out here because it must end without a semicolon, which the two
    // assertions after this one check, the second against the end of the whole file.
    indexes.slice(0, -1).forEach((l) => assert.match(l, /\);$/));
    assert.match(indexes.at(-1)!, /^CREATE INDEX \[\w+\] ON \[\w+\] \(\[\w+\]\)$/);
    assert.equal(sql.trimEnd().at(-1), ')');
  });

  test('history key is inline PRIMARY KEY AUTOINCREMENT, other keys are table constraints', () => {
    assert.match(sql, /^\t\[_id\] integer PRIMARY KEY AUTOINCREMENT NOT NULL,$/m);
    // SQLite accepts AUTOINCREMENT only on an inline INTEGER PRIMARY KEY column, so this key
    // cannot move into a table constraint like the others. The counts add up to the 28 tables: 1
    // inline key, 26 on _id and 1 on serial_no.
    assert.equal(sql.match(/AUTOINCREMENT/g)?.length, 1);
    assert.equal(sql.match(/^\tPRIMARY KEY \(\[_id\]\)/gm)?.length, 26);
    assert.match(sql, /^\tPRIMARY KEY \(\[serial_no\]\)/m);
  });
});

describe('schema as SQLite reports it', () => {
  // One database shared by the whole suite. A test that wrote to it would change what the later
  // ones see.
  const db = freshDatabase();
  const columns = (t: string) => db.pragma(`table_info(${t})`) as ColumnInfo[];
  const foreignKeys = (t: string) => db.pragma(`foreign_key_list(${t})`) as ForeignKeyInfo[];

  test('28 tables with their column and foreign-key counts', () => {
    // SQLite creates sqlite_sequence by itself for the AUTOINCREMENT table, so it is excluded. The
    // query has no ORDER BY, and the comparison expects the names in creation order.
    const names = (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence'").all() as {
        name: string;
      }[]
    ).map((r) => r.name);
    assert.deepEqual(names, EXPECTED_TABLES.map(([name]) => name));
    for (const [name, columnCount, fkCount] of EXPECTED_TABLES) {
      assert.equal(columns(name).length, columnCount, `${name} columns`);
      assert.equal(foreignKeys(name).length, fkCount, `${name} foreign keys`);
    }
  });

  test('every declared column has its type, NOT NULL, default and key', () => {
    for (const table of TABLES) {
      const actual = columns(table.name).map((c) => [
        c.name,
        c.type.toLowerCase(),
        c.notnull === 1,
        c.dflt_value,
        c.pk > 0,
      ]);
      // What a declaration leaves out must match what SQLite reports for it: no type is an empty
      // string, no default is null. A key can be declared in two ways, by the table's primaryKey
      // or by the column's own autoIncrementKey, and either one counts.
      const expected = table.columns.map((c) => [
        c.name,
        c.type ?? '',
        c.notNull === true,
        c.default ?? null,
        c.name === table.primaryKey || c.autoIncrementKey === true,
      ]);
      assert.deepEqual(actual, expected, table.name);
    }
  });

  test('every declared foreign key, with its referenced table and column', () => {
    for (const table of TABLES) {
      const actual = foreignKeys(table.name).map((f) => `${f.from}>${f.table}.${f.to}`).sort();
      const expected = table.foreignKeys.map((f) => `${f.column}>${f.table}.${f.refColumn}`).sort();
      assert.deepEqual(actual, expected, table.name);
    }
  });

  test('the odd cases: untyped column, defaults, self-referencing and non-key references', () => {
    const col = (t: string, c: string) => columns(t).find((x) => x.name === c)!;
    assert.equal(col('etc_manager', 'image_update').type, '');
    assert.equal(col('etc_manager', 'image_update').notnull, 1);
    assert.equal(col('master_inverter_manager', 'model_list_pre_version').dflt_value, '0');
    // A declared DEFAULT NULL comes back as the text 'NULL', which differs from the null reported
    // for a column with no default.
    assert.equal(col('monitor_info_manager', 'expert_mode').dflt_value, 'NULL');
    assert.equal(col('reference_document_version_manager', 'update_status').notnull, 0);
    assert.equal(col('inverter_connection_history_manager', 'serial_no').pk, 1);
    const fk = (t: string, from: string) => foreignKeys(t).find((f) => f.from === from)!;
    const toModelId = fk('backup_parameter_manager', 'inverter_id');
    assert.deepEqual([toModelId.table, toModelId.to], ['master_inverter_manager', 'inverter_id']);
    // The same column name points to different parent tables depending on the table that holds it,
    // so both are pinned separately.
    const subSet = 'master_sub_division_const_manager_id';
    assert.equal(fk('master_division_const_detail', subSet).table, 'master_division_const_manager');
    assert.equal(fk('master_sub_division_const_detail', subSet).table, 'master_division_const_detail');
    assert.equal(fk('monitor_info_manager', 'units_id').table, 'master_language');
  });

  test('11 non-unique single-column indexes on the right columns', () => {
    // The indexes SQLite makes by itself for UNIQUE and PRIMARY KEY constraints have no SQL text,
    // so this condition leaves just those made by CREATE INDEX.
    const actual = (
      db.prepare("SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL").all() as {
        name: string;
        tbl_name: string;
      }[]
    ).map(({ name, tbl_name }) => {
      const info = db.pragma(`index_info(${name})`) as { name: string }[];
      // index_info names the columns but not whether the index is unique. That flag comes from
      // index_list of the owning table.
      const listed = (db.pragma(`index_list(${tbl_name})`) as { name: string; unique: number }[]).find(
        (i) => i.name === name,
      )!;
      assert.equal(listed.unique, 0, name);
      return [name, tbl_name, info.map((c) => c.name).join(',')];
    });
    // A joined column list equals a single name only when the index covers one column, so this
    // also proves that none of them is composite.
    assert.deepEqual(actual, EXPECTED_INDEXES);
    assert.equal(INDEXES.length, EXPECTED_INDEXES.length);
  });

  test('the only unique constraints are the locale name and the history pair', () => {
    // Origin 'u' marks an index that backs a UNIQUE constraint, as opposed to 'pk' for a primary
    // key and 'c' for CREATE INDEX. The column array is joined with commas inside the template,
    // which gives the pair in the expected text its form.
    const uniques = TABLES.flatMap((t) =>
      (db.pragma(`index_list(${t.name})`) as { name: string; unique: number; origin: string }[])
        .filter((i) => i.unique === 1 && i.origin === 'u')
        .map((i) => `${t.name}(${(db.pragma(`index_info(${i.name})`) as { name: string }[]).map((c) => c.name)})`),
    );
    assert.deepEqual(uniques, [
      'master_locale_manager(locale_name)',
      'parameter_info_manager_history(history_time_stamp,parameter_info_manager_id)',
    ]);
  });
});
