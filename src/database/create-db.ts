// Creates a host database file the way the host app does: the creation script, then the seed script,
// on a new database with foreign-key enforcement off.
// Usage: npm run db:create -- <file.db> [<dir holding create/ and insert/>]
import { closeSync, openSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { CREATE_SCRIPT, SEED_SCRIPT, databaseScripts } from './build.ts';
import { BOM } from './render-sql.ts';

const stripBom = (sql: string): string => (sql.startsWith(BOM) ? sql.slice(BOM.length) : sql);

function readScripts(sqlDir: string): { create: string; seed: string } {
  const read = (rel: string) => readFileSync(join(sqlDir, rel), 'utf8');
  return { create: read(CREATE_SCRIPT), seed: read(SEED_SCRIPT) };
}

/**
 * Opens a host database as the host app does. better-sqlite3 turns foreign-key enforcement on for every
 * connection; the host runs without it (one declared key cannot be satisfied under enforcement).
 */
export function openHostDatabase(file: string, options?: Database.Options): Database.Database {
  const db = new Database(file, options);
  db.pragma('foreign_keys = OFF');
  return db;
}

/**
 * Creates `file` from the scripts in `sqlDir` (a built `database` folder), or from freshly rendered ones.
 * Refuses an existing file; leaves no file behind when a script fails.
 */
export function createDatabase(file: string, sqlDir?: string): void {
  const scripts = sqlDir ? readScripts(sqlDir) : databaseScripts();
  // Exclusive create: an existing file is never touched, not even truncated.
  try {
    closeSync(openSync(file, 'wx'));
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EEXIST') throw new Error(`${file} already exists; not overwritten`);
    throw err;
  }
  let db: Database.Database | undefined;
  try {
    db = openHostDatabase(file);
    const conn = db;
    conn.transaction(() => {
      conn.exec(stripBom(scripts.create));
      conn.exec(stripBom(scripts.seed));
    })();
    db.close();
  } catch (err) {
    db?.close();
    rmSync(file, { force: true });
    throw err;
  }
}

/** Unit names keyed by unit number (`units_id`, not the row's `_id`). */
export function readUnitNames(db: Database.Database): Map<number, string | null> {
  const rows = db.prepare('SELECT units_id, units_name FROM master_units ORDER BY units_id').all() as {
    units_id: number;
    units_name: string | null;
  }[];
  return new Map(rows.map((r) => [r.units_id, r.units_name]));
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.dirname, 'create-db.ts')) {
  const [file, sqlDir] = process.argv.slice(2);
  if (!file) {
    console.error('usage: npm run db:create -- <file.db> [<database script dir>]');
    process.exit(2);
  }
  try {
    createDatabase(file, sqlDir);
    console.log(`created ${file}`);
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
