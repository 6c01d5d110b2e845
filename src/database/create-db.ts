// Creates a host database file the way the host app does: the creation script, then the seed script,
// on a new database with foreign-key enforcement off.
import { closeSync, openSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { CREATE_SCRIPT, SEED_SCRIPT, databaseScripts } from './build.ts';
import { BOM } from './render-sql.ts';
import { isMain, runCommand, userPath, type CommandSpec } from '../cli/args.ts';

const stripBom = (sql: string): string => (sql.startsWith(BOM) ? sql.slice(BOM.length) : sql);

export function readScripts(sqlDir: string): { create: string; seed: string } {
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

/** Runs the creation script, then the seed script, in one transaction. */
export function runHostScripts(db: Database.Database, scripts: { create: string; seed: string }): void {
  db.transaction(() => {
    db.exec(stripBom(scripts.create));
    db.exec(stripBom(scripts.seed));
  })();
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
    runHostScripts(db, scripts);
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

const DB_CREATE_COMMAND: CommandSpec = {
  invocation: 'npm run db:create --',
  summary: 'Creates a host database file from the creation and seed scripts, as the host app does.',
  flags: [],
  positionals: [
    { name: 'FILE', help: 'the database file to create (refused when it exists)', required: true },
    { name: 'SCRIPT_DIR', help: 'a built database folder holding create/ and insert/ (default: freshly rendered scripts)' },
  ],
};

if (isMain(import.meta.url)) {
  await runCommand(DB_CREATE_COMMAND, (args) => {
    const [file, sqlDir] = args.positionals.map((p) => userPath(p));
    createDatabase(file!, sqlDir);
    console.log(`created ${file}`);
    return 0;
  });
}
