/*
 * Checks the seed data twice: as the bytes of the built insert script, and as the rows of
 * databases made from such scripts. The row tests read one database directly and also use the map
 * from unit number to name that the creation tool returns for a second one. Everything is prepared
 * in the describe bodies and only read by the tests, so their order does not matter.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createDatabase } from '../../src/database/create-db.ts';
import { TEST_PASSWORD, builtScripts, freshDatabase, tempDir } from './helpers.ts';

describe('seed script text', () => {
  const bytes = readFileSync(join(builtScripts(), 'insert', 'insertData.sql'));

  test('UTF-8 with a byte-order mark, then 72 one-line INSERTs in order', () => {
    // The mark is compared as bytes and then cut off, because decoding would keep it as a
    // character in front of the first INSERT and the line pattern would not match there.
    assert.deepEqual([...bytes.subarray(0, 3)], [0xef, 0xbb, 0xbf]);
    const lines = bytes.subarray(3).toString('utf8').split('\n');
    // The script ends with a line break, so the split leaves one empty piece at the end; removing
    // it leaves 1 + 70 + 1 = 72 lines.
    assert.equal(lines.pop(), '');
    assert.equal(lines.length, 72);
    const line = /^INSERT INTO (\w+) \([\w, ]+\) values \((?:\d+|null|'[^']*')(?:, (?:\d+|null|'[^']*'))*\);$/;
    // A line that does not fit the pattern stays in the list with its text, so the comparison
    // below shows the offending line itself.
    const tables = lines.map((l) => line.exec(l)?.[1] ?? `unmatched: ${l}`);
    assert.deepEqual(tables, ['etc_manager', ...Array(70).fill('master_units'), 'admin_mode_manager']);
  });

  test('unit names carry the exact code points', () => {
    const text = bytes.toString('utf8');
    assert.ok(text.includes("values (11, 0, 10, '\u03A9', null);"));
    assert.ok(text.includes("values (19, 0, 18, '\u03BCs', null);"));
    assert.ok(text.includes("values (27, 0, 26, '\u03BCF', null);"));
    assert.ok(text.includes("values (28, 0, 27, '\u2103', null);"));
    // These look the same on screen as the letters used above but are other code points, so a text
    // comparison would tell them apart.
    assert.ok(!/[\u2126\u00B5\u00B0]/.test(text), 'no ohm sign, micro sign or degree sign');
  });
});

describe('seeded rows', () => {
  const db = freshDatabase();
  // As the emulator reads them: in the confined run that made the database.
  const units = createDatabase(join(tempDir(), 'units.db'), builtScripts())!;

  test('one application-state row (1, 1, 0, 1, 0, null)', () => {
    assert.deepEqual(db.prepare('SELECT * FROM etc_manager').raw().all(), [[1, 1, 0, 1, 0, null]]);
    assert.equal(db.prepare('SELECT typeof(image_update) FROM etc_manager').pluck().get(), 'integer');
  });

  test('70 unit rows, _id n holding units_id n - 1, model 0, no software version', () => {
    const rows = db
      .prepare('SELECT _id, units_id, master_inverter_manager_id, update_soft_version FROM master_units')
      .raw()
      .all();
    assert.deepEqual(rows, Array.from({ length: 70 }, (_, i) => [i + 1, i, 0, null]));
  });

  test('names by unit number', () => {
    const cases: [number, string | null][] = [
      [0, null], [1, 'Hz'], [6, 'A'], [10, '\u03A9'], [17, 'V'], [27, '\u2103'], [28, null], [31, 'HP'],
      [32, null], [33, 'Hz'], [36, null], [65, null], [66, 'Hz'], [67, 'RPM'], [68, '%'], [69, null],
    ];
    // A unit absent from the map gives undefined, which strict equality keeps apart from null, so
    // a missing row cannot pass for a unit without a name.
    for (const [unitsId, name] of cases) assert.equal(units.get(unitsId), name, `units_id ${unitsId}`);
    assert.equal([...units.values()].filter((n) => n === null).length, 36);
    const numbersOf = (name: string) => [...units].filter(([, n]) => n === name).map(([id]) => id);
    // A name does not identify a unit: Hz stands under three numbers, so only the number can serve
    // as the key.
    assert.deepEqual(numbersOf('Hz'), [1, 33, 66]);
    assert.deepEqual(numbersOf('RPM'), [2, 34, 67]);
    assert.deepEqual(numbersOf('%'), [3, 35, 68]);
  });

  test('looking up by _id instead of units_id gives the wrong name', () => {
    // The two columns are one apart: the row with _id 2 holds units_id 1, which is Hz, while unit
    // 2 is RPM.
    assert.equal(db.prepare('SELECT units_name FROM master_units WHERE _id = 2').pluck().get(), 'Hz');
    assert.equal(units.get(2), 'RPM');
  });

  test('one administrator row holding the 24-character setting', () => {
    assert.deepEqual(db.prepare('SELECT _id, password FROM admin_mode_manager').raw().all(), [[1, TEST_PASSWORD]]);
    assert.equal(TEST_PASSWORD.length, 24);
  });
});
