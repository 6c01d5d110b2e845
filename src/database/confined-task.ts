// Runs the host scripts in the limited child process (src/cli/limited.ts): each statement prepared on its own, and
// only the kinds the scripts need. SQLite's own allocations and the database's size are bounded here; the child's
// time limit stops a statement that never ends (a recursive query).
import Database from 'better-sqlite3';
import { progress } from '../cli/limited.ts';
import { ALLOWED_KINDS, describeStatement, splitStatements, statementKind } from './statements.ts';

export interface SqlScript {
  /** As findings and messages name it (`create/createTable.sql`). */
  readonly name: string;
  readonly text: string;
}

export interface SqlTaskInput {
  /** The database file to fill (made empty by the caller), or null for one in memory. */
  readonly file: string | null;
  readonly scripts: readonly SqlScript[];
  /** What to answer of the database made: its schema (tables, indexes, administrator passwords), its unit names, or nothing. */
  readonly query: 'schema' | 'units' | null;
}

export interface SqlProblem {
  readonly script: string;
  readonly message: string;
}

export interface SqlAnswer {
  /** Statements of a kind the scripts may not hold, or one that made a schema object of another kind; nothing was kept. */
  readonly refused: readonly SqlProblem[];
  /** The statement that failed; the transaction was rolled back. */
  readonly failed?: SqlProblem;
  readonly tables?: readonly string[];
  readonly indexes?: readonly string[];
  /** admin_mode_manager.password of each row (null for a value that is not text), at most ten. */
  readonly passwords?: readonly (string | null)[];
  /** master_units as (units_id, units_name), at most MAX_UNITS rows, names shortened; null when it cannot be read. */
  readonly units?: readonly (readonly [number, string | null])[] | null;
}

const BOM = '\uFEFF';
const HEAP_LIMIT = 128 * 1024 * 1024;
const MAX_DATABASE = 64 * 1024 * 1024;
const MAX_REFUSALS = 10;
/** Far more units than the drive knows (some seventy). */
export const MAX_UNITS = 1000;
/** The only kinds of schema object a statement may make (an index includes SQLite's own for a key). */
const MADE_KINDS = new Set(['table', 'index']);
const short = (s: string): string => (s.length > 300 ? `${s.slice(0, 300)}...` : s);

export function runSqlTask(input: SqlTaskInput): SqlAnswer {
  const refused: SqlProblem[] = [];
  const plan = input.scripts.map((s) => {
    const statements = splitStatements(s.text.startsWith(BOM) ? s.text.slice(BOM.length) : s.text);
    for (const st of statements) {
      if (statementKind(st.text) === null && refused.length < MAX_REFUSALS) {
        refused.push({ script: s.name, message: `${describeStatement(st)} is not ${ALLOWED_KINDS.join(', ')}: a script may hold nothing else` });
      }
    }
    return { script: s, statements };
  });
  if (refused.length) return { refused };

  const db = new Database(input.file ?? ':memory:');
  // Foreign keys off, as the host runs (better-sqlite3 turns them on per connection).
  db.pragma('foreign_keys = OFF');
  db.pragma(`hard_heap_limit = ${HEAP_LIMIT}`);
  db.pragma('temp_store = MEMORY');
  const pageSize = Number(db.pragma('page_size', { simple: true }));
  db.pragma(`max_page_count = ${Math.floor(MAX_DATABASE / pageSize)}`);
  const schema = db.prepare('SELECT type, name FROM sqlite_master');
  const objects = () => new Set((schema.all() as { type: string; name: string }[]).map((o) => `${o.type} ${o.name}`));
  let known = objects();
  const stop = (p: SqlProblem, as: 'refused' | 'failed'): SqlAnswer => {
    // SQLite ends a transaction itself after some errors (a full database): only an open one is rolled back.
    if (db.inTransaction) db.exec('ROLLBACK');
    db.close();
    return as === 'refused' ? { refused: [p] } : { refused, failed: p };
  };
  db.exec('BEGIN');
  for (const { script, statements } of plan) {
    for (const st of statements) {
      progress(`${script.name}: ${describeStatement(st)}`);
      try {
        db.prepare(st.text).run();
      } catch (err) {
        return stop({ script: script.name, message: `${describeStatement(st)} fails: ${short(String((err as Error).message))}` }, 'failed');
      }
      // What SQLite made, whatever the text looked like: a view or trigger that got past the kind is refused here.
      const now = objects();
      const other = [...now].filter((o) => !known.has(o) && !MADE_KINDS.has(o.slice(0, o.indexOf(' '))));
      if (other.length) {
        return stop({ script: script.name, message: `${describeStatement(st)} made ${short(other.join(', '))}: a script may make only tables and indexes` }, 'refused');
      }
      known = now;
    }
  }
  db.exec('COMMIT');
  const answer: SqlAnswer = input.query === 'schema' ? { refused, ...readSchema(db) } : input.query === 'units' ? { refused, units: readUnits(db) } : { refused };
  db.close();
  return answer;
}

function readSchema(db: Database.Database): Pick<SqlAnswer, 'tables' | 'indexes' | 'passwords'> {
  const names = (type: string) => db.prepare("SELECT name FROM sqlite_master WHERE type = ? AND name NOT LIKE 'sqlite_%' ORDER BY name").pluck().all(type) as string[];
  let passwords: (string | null)[] = [];
  try {
    passwords = (db.prepare('SELECT password FROM admin_mode_manager LIMIT 11').pluck().all() as unknown[]).map((p) => (typeof p === 'string' ? short(p) : null));
  } catch {
    // no such table: the table check names it
  }
  return { tables: names('table'), indexes: names('index'), passwords };
}

/** Unit names keyed by unit number (`units_id`, not the row's `_id`); null when the table cannot be read. */
function readUnits(db: Database.Database): SqlAnswer['units'] {
  progress('master_units: reading the unit names');
  try {
    const rows = db.prepare(`SELECT units_id, units_name FROM master_units ORDER BY units_id LIMIT ${MAX_UNITS}`).raw().all() as [unknown, unknown][];
    return rows.filter(([id]) => Number.isSafeInteger(id)).map(([id, name]) => [id as number, typeof name === 'string' ? short(name) : null]);
  } catch {
    return null;
  }
}
