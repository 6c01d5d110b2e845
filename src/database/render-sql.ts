// Turns the schema and seed declarations into the two SQLite scripts the host runs.
import { INDEXES, TABLES, tableNamed, type Column, type Index, type Table } from './schema.ts';
import type { SeedRow, SqlValue } from './seed.ts';

/**
 * Only the seed script carries it. Reading a script file as UTF-8 keeps it as the first character,
 * so `stripBom` cuts it off before execution.
 */
export const BOM = '\uFEFF';

/**
 * Bracket quoting has no escape, so a name holding `]` would end the identifier early.
 */
const ident = (name: string): string => `[${name}]`;

function columnLine(c: Column): string {
  const parts = [ident(c.name)];
  if (c.type) parts.push(c.type);
  if (c.autoIncrementKey) parts.push('PRIMARY KEY AUTOINCREMENT');
  if (c.default !== undefined) parts.push(`DEFAULT ${c.default}`);
  if (c.notNull) parts.push('NOT NULL');
  if (c.unique) parts.push('UNIQUE');
  return parts.join(' ');
}

function createTable(t: Table): string {
  // Column lines must come first: SQLite's grammar accepts table constraints only after the last
  // column definition.
  const lines = t.columns.map(columnLine);
  if (t.primaryKey) lines.push(`PRIMARY KEY (${ident(t.primaryKey)})`);
  if (t.uniqueTogether) lines.push(`UNIQUE (${t.uniqueTogether.map(ident).join(', ')})`);
  for (const f of t.foreignKeys) {
    lines.push(`FOREIGN KEY (${ident(f.column)})\n\tREFERENCES ${ident(f.table)} (${ident(f.refColumn)})`);
  }
  return `CREATE TABLE ${ident(t.name)}\n(\n${lines.map((l) => `\t${l}`).join(',\n')}\n);\n`;
}

const createIndex = (i: Index): string => `CREATE INDEX ${ident(i.name)} ON ${ident(i.table)} (${ident(i.column)})`;

/** The creation script. Its last statement ends without a semicolon, which SQLite accepts at the end of input. */
export function renderCreateScript(tables: readonly Table[] = TABLES, indexes: readonly Index[] = INDEXES): string {
  return [
    '/* Create Tables */\n\n',
    tables.map(createTable).join('\n'),
    '\n\n/* Create Indexes */\n\n',
    indexes.map(createIndex).join(';\n'),
    '\n',
  ].join('');
}

function literal(v: SqlValue): string {
  if (v === null) return 'null';
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new Error(`not a SQL number: ${v}`);
    return String(v);
  }
  // Doubling is how SQL escapes a quote inside a quoted string: `it's` becomes `'it''s'`.
  return `'${v.replaceAll("'", "''")}'`;
}

function insertLine(row: SeedRow): string {
  const table = tableNamed(row.table);
  const known = new Set(table.columns.map((c) => c.name));
  // A misspelled key would otherwise just vanish, because the filter below keeps only declared
  // names.
  const unknown = Object.keys(row.values).filter((k) => !known.has(k));
  if (unknown.length) throw new Error(`${row.table} has no column ${unknown.join(', ')}`);
  // Columns follow the table's declared order, not the row's key order. A column the row leaves
  // out is not named, so SQLite applies its default, while an explicit null is written as `null`.
  const columns = table.columns.map((c) => c.name).filter((n) => n in row.values);
  const values = columns.map((n) => literal(row.values[n] as SqlValue));
  return `INSERT INTO ${row.table} (${columns.join(', ')}) values (${values.join(', ')});\n`;
}

/** The seed script: UTF-8 with a leading byte-order mark, one INSERT per line. */
export function renderSeedScript(rows: readonly SeedRow[]): string {
  return BOM + rows.map(insertLine).join('');
}
