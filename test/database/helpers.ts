// Builds the database scripts into a private folder and creates a database from them with the real tool.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after } from 'node:test';
import type Database from 'better-sqlite3';
import { buildDatabase } from '../../src/database/build.ts';
import { createDatabase, openHostDatabase } from '../../src/database/create-db.ts';

export const TEST_PASSWORD = 'AAECAwQFBgcICQoLDA0ODw==';

export function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'torvane-db-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** Runs `fn` with the password setting in the environment, restoring it afterwards. */
export function withPasswordEnv<T>(value: string | undefined, fn: () => T): T {
  const saved = process.env.TORVANE_ADMIN_PASSWORD;
  if (value === undefined) delete process.env.TORVANE_ADMIN_PASSWORD;
  else process.env.TORVANE_ADMIN_PASSWORD = value;
  try {
    return fn();
  } finally {
    if (saved === undefined) delete process.env.TORVANE_ADMIN_PASSWORD;
    else process.env.TORVANE_ADMIN_PASSWORD = saved;
  }
}

/** The built `database` folder (create/, insert/) of a fresh build. */
export function builtScripts(): string {
  const out = tempDir();
  withPasswordEnv(TEST_PASSWORD, () => buildDatabase(out));
  return join(out, 'database');
}

/** A database made by the creation tool from freshly built scripts, opened for the test. */
export function freshDatabase(): Database.Database {
  const file = join(tempDir(), 'host.db');
  createDatabase(file, builtScripts());
  const db = openHostDatabase(file);
  after(() => db.close());
  return db;
}
