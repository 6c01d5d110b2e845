// The database scripts run the way docs/HOST.md tells a host whose interface takes one statement at a time: the text
// split at ";", the byte-order mark stripped, foreign keys off, the text after the last ";" run too.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { CREATE_SCRIPT, SEED_SCRIPT } from '../../src/database/build.ts';
import { builtScripts } from './helpers.ts';

/** The statements of a script as HOST.md splits it: at every ";", leaving out pieces of only blanks and comments. */
function statements(text: string): string[] {
  return text.replace(/^\uFEFF/, '').split(';').filter((s) => s.replace(/\/\*[\s\S]*?\*\//g, '').trim() !== '');
}

test('split at ";" and run one by one with foreign keys off, the scripts make the whole database', () => {
  const dir = builtScripts();
  const create = readFileSync(join(dir, CREATE_SCRIPT), 'utf8');
  const seed = readFileSync(join(dir, SEED_SCRIPT), 'utf8');
  assert.ok(seed.startsWith('\uFEFF'), 'the seed script begins with its byte-order mark');
  const db = new Database(':memory:');
  db.pragma('foreign_keys = OFF');
  // One statement per prepare: a text holding two would be refused, so a ";" inside a literal would show here.
  for (const s of [...statements(create), ...statements(seed)]) db.prepare(s).run();
  const count = (type: string) => db.prepare(`SELECT count(*) FROM sqlite_master WHERE type = ? AND name NOT LIKE 'sqlite_%'`).pluck().get(type);
  assert.equal(count('table'), 28);
  assert.equal(count('index'), 11);
  assert.equal(statements(seed).length, 72);
  assert.equal(db.prepare('SELECT count(*) FROM master_units').pluck().get(), 70);
  db.close();
});
