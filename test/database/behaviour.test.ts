// How the created database behaves under the constraints it declares, with enforcement off as on the host.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { freshDatabase } from './helpers.ts';

describe('constraints of a created database', () => {
  // One database serves all the tests here and rows stay between them, so a new test must allow
  // for what earlier ones inserted.
  const db = freshDatabase();
  const addHistory = (stamp: string, parameterId: number) =>
    db
      .prepare(
        'INSERT INTO parameter_info_manager_history (history_time_stamp, parameter_info_manager_id) VALUES (?, ?)',
      )
      .run(stamp, parameterId).lastInsertRowid;

  test('history rows are unique per time stamp and parameter, not per time stamp', () => {
    addHistory('2024-05-01T10:00:00.000Z', 7);
    addHistory('2024-05-01T10:00:00.000Z', 8);
    // Repeats both columns of the first row. The second insert shared only the time stamp and was
    // accepted.
    assert.throws(() => addHistory('2024-05-01T10:00:00.000Z', 7), /UNIQUE constraint failed/);
  });

  test('history identifiers are never reused after the last row is deleted', () => {
    const last = addHistory('2024-05-02T00:00:00.000Z', 1);
    // Empties the whole table. Without AUTOINCREMENT, SQLite would number the next row from 1
    // again, and a stored identifier could then point to a different row.
    db.prepare('DELETE FROM parameter_info_manager_history').run();
    assert.ok(addHistory('2024-05-03T00:00:00.000Z', 1) > last);
  });

  test('a locale name exists once', () => {
    const add = db.prepare('INSERT INTO master_locale_manager (locale_name) VALUES (?)');
    add.run('en_US');
    add.run('ja_JP');
    assert.throws(() => add.run('en_US'), /UNIQUE constraint failed/);
  });

  test('an integer key is assigned when an insert gives none', () => {
    const add = db.prepare(
      "INSERT INTO master_category_manager (category_id, master_inverter_manager_id, category_name_id) VALUES ('b', 1, 1)",
    );
    // The same statement runs twice with no key given, so the keys must follow each other.
    // Number() is needed because the driver types the row id as number or bigint.
    const first = add.run().lastInsertRowid;
    assert.equal(add.run().lastInsertRowid, Number(first) + 1);
  });

  test('enforcement is off: a backup naming no known model is accepted', () => {
    // Asserted first, because the insert below proves something only while foreign keys are not
    // enforced. Code that writes backups can't count on the database to reject an unknown model.
    assert.equal(db.pragma('foreign_keys', { simple: true }), 0);
    db.prepare(
      `INSERT INTO backup_parameter_manager
         (inverter_id, backup_key, backup_time, model_no, serial_no, soft_version, backup_data)
       VALUES ('no-such-model', 'k1', '2024-05-01T10:00:00.000Z', 'M', 'S1', '1.0', 'data')`,
    ).run();
    assert.equal(db.prepare('SELECT count(*) FROM backup_parameter_manager').pluck().get(), 1);
  });

  test('NOT NULL columns refuse null', () => {
    assert.throws(
      () =>
        db
          .prepare('INSERT INTO etc_manager (_id, magic_number, time_stamp, update_status, image_update) VALUES (2, 1, 0, 1, NULL)')
          .run(),
      /NOT NULL constraint failed: etc_manager.image_update/,
    );
  });
});
