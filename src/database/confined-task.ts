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
  /** Answer the tables, indexes and administrator password rows made. */
  readonly query: boolean;
}

export interface SqlProblem {
  readonly script: string;
  readonly message: string;
}

export interface SqlAnswer {
  /** Statements of a kind the scripts may not hold; none of the scripts ran then. */
  readonly refused: readonly SqlProblem[];
  /** The statement that failed; the transaction was rolled back. */
  readonly failed?: SqlProblem;
  readonly tables?: readonly string[];
  readonly indexes?: readonly string[];
  /** admin_mode_manager.password of each row (null for a value that is not text), at most ten. */
  readonly passwords?: readonly (string | null)[];
}

const BOM = '\uFEFF';
const HEAP_LIMIT = 128 * 1024 * 1024;
const MAX_DATABASE = 64 * 1024 * 1024;
const MAX_REFUSALS = 10;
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
  db.exec('BEGIN');
  for (const { script, statements } of plan) {
    for (const st of statements) {
      progress(`${script.name}: ${describeStatement(st)}`);
      try {
        db.prepare(st.text).run();
      } catch (err) {
        db.exec('ROLLBACK');
        db.close();
        return { refused, failed: { script: script.name, message: `${describeStatement(st)} fails: ${short(String((err as Error).message))}` } };
      }
    }
  }
  db.exec('COMMIT');
  if (!input.query) {
    db.close();
    return { refused };
  }
  const names = (type: string) => db.prepare("SELECT name FROM sqlite_master WHERE type = ? AND name NOT LIKE 'sqlite_%' ORDER BY name").pluck().all(type) as string[];
  let passwords: (string | null)[] = [];
  try {
    passwords = (db.prepare('SELECT password FROM admin_mode_manager LIMIT 11').pluck().all() as unknown[]).map((p) => (typeof p === 'string' ? short(p) : null));
  } catch {
    // no such table: the table check names it
  }
  const answer = { refused, tables: names('table'), indexes: names('index'), passwords };
  db.close();
  return answer;
}
