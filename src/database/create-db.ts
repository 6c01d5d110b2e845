// Creates a host database file the way the host app does: the creation script, then the seed script,
// on a new database with foreign-key enforcement off.
import { closeSync, openSync, rmSync } from 'node:fs';
import { join, sep } from 'node:path';
import Database from 'better-sqlite3';
import { CREATE_SCRIPT, SEED_SCRIPT, databaseScripts } from './build.ts';
import { runScriptsConfined, runScriptsConfinedAsync, sqlFailure, type SqlAnswer, type SqlStopped } from './confined.ts';
import type { SqlTaskInput } from './confined-task.ts';
import { isMain, runCommand, userPath, type CommandSpec } from '../cli/args.ts';
import { readRegularFile } from '../cli/regular-file.ts';

/** Largest script taken from a folder; the package's own are some tens of kilobytes. */
export const MAX_SCRIPT_BYTES = 4 * 1024 * 1024;

/** The two scripts of a database folder: regular files within the size limit, else an error naming the file. */
export function readScripts(sqlDir: string): { create: string; seed: string } {
  const read = (rel: string) => {
    const r = readRegularFile(join(sqlDir, rel), MAX_SCRIPT_BYTES);
    if ('why' in r) throw new Error(`${join(sqlDir, rel)}: ${r.why}`);
    return r.bytes.toString('utf8');
  };
  return { create: read(CREATE_SCRIPT), seed: read(SEED_SCRIPT) };
}

/** The scripts as the confined run names them in its messages. */
export const scriptInput = (scripts: { create: string; seed: string }) => [
  { name: CREATE_SCRIPT.split(sep).join('/'), text: scripts.create },
  { name: SEED_SCRIPT.split(sep).join('/'), text: scripts.seed },
];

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
 * Creates `file` from the scripts in `sqlDir` (a built `database` folder), or from freshly rendered ones, run
 * confined (src/database/confined.ts): a folder's scripts may come from outside. Refuses an existing file; leaves
 * no file behind when a script fails or is refused. Answers the unit names keyed by `units_id`, read in the same
 * confined run (a database made from outside is never queried outside it); null when master_units cannot be read.
 */
export function createDatabase(file: string, sqlDir?: string): ReadonlyMap<number, string | null> | null {
  return created(file, sqlDir, runScriptsConfined(newDatabase(file, sqlDir)));
}

/** createDatabase without blocking, for a process that must end at once when told to (npm start). */
export async function createDatabaseAsync(file: string, sqlDir?: string): Promise<ReadonlyMap<number, string | null> | null> {
  return created(file, sqlDir, await runScriptsConfinedAsync(newDatabase(file, sqlDir)));
}

/** Makes the empty file (never touching an existing one) and says what the confined run is to do. */
function newDatabase(file: string, sqlDir: string | undefined): SqlTaskInput {
  const scripts = sqlDir ? readScripts(sqlDir) : databaseScripts();
  // Exclusive create: an existing file is never touched, not even truncated.
  try {
    closeSync(openSync(file, 'wx'));
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'EEXIST') throw new Error(`${file} already exists; not overwritten`);
    throw err;
  }
  return { file, scripts: scriptInput(scripts), query: 'units' };
}

function created(file: string, sqlDir: string | undefined, answer: SqlAnswer | SqlStopped): ReadonlyMap<number, string | null> | null {
  const failure = sqlFailure(answer, sqlDir ?? 'the rendered scripts');
  if (failure) {
    // A run stopped mid-way may leave its rollback journal beside the file.
    for (const f of [file, `${file}-journal`]) rmSync(f, { force: true });
    throw new Error(failure);
  }
  const units = 'units' in answer ? answer.units : null;
  return units ? new Map(units) : null;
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
