// Splits a SQLite script into its statements and says which kind each is. The host scripts need only three kinds;
// anything else a script holds (ATTACH, DETACH, VACUUM, PRAGMA, transaction control, triggers, views, SELECT ...)
// is refused before it is prepared, its kind read as SQLite reads it (comments between the words skipped); what a
// statement made is checked again after it ran (confined-task.ts). The reader follows SQLite's own lexical rules
// for what can hide a semicolon: '...' strings, "..." `...` [...] identifiers, -- and /* */ comments.

export interface Statement {
  /** The statement's text from its first word to its semicolon (excluded), comments before it left out. */
  readonly text: string;
  /** 1-based number within the script, and the line its first word is on. */
  readonly number: number;
  readonly line: number;
}

export const ALLOWED_KINDS = ['CREATE TABLE', 'CREATE INDEX', 'INSERT'] as const;
export type StatementKind = (typeof ALLOWED_KINDS)[number];

const CLOSERS: Readonly<Record<string, string>> = { "'": "'", '"': '"', '`': '`', '[': ']' };

/** Where the comment that begins at `i` ends (a line comment before its line break), or -1 when none begins there. */
function commentEnd(sql: string, i: number): number {
  if (sql[i] === '-' && sql[i + 1] === '-') {
    const nl = sql.indexOf('\n', i);
    return nl < 0 ? sql.length : nl;
  }
  if (sql[i] === '/' && sql[i + 1] === '*') {
    const close = sql.indexOf('*/', i + 2);
    return close < 0 ? sql.length : close + 2;
  }
  return -1;
}

export function splitStatements(sql: string): Statement[] {
  const out: Statement[] = [];
  let start = -1;
  let line = 1;
  let startLine = 1;
  const end = (at: number) => {
    if (start >= 0) out.push({ text: sql.slice(start, at).trimEnd(), number: out.length + 1, line: startLine });
    start = -1;
  };
  for (let i = 0; i < sql.length; i++) {
    const ch = sql[i]!;
    if (ch === '\n') {
      line++;
      continue;
    }
    const comment = commentEnd(sql, i);
    if (comment >= 0) {
      for (let j = i; j < comment; j++) if (sql[j] === '\n') line++;
      i = comment - 1;
      continue;
    }
    if (/\s/.test(ch)) continue;
    if (ch === ';') {
      end(i);
      continue;
    }
    if (start < 0) {
      start = i;
      startLine = line;
    }
    const closer = CLOSERS[ch];
    if (closer) {
      // A doubled quote inside a quoted text is the quote itself, which scanning on from it handles alike.
      const close = sql.indexOf(closer, i + 1);
      const stop = close < 0 ? sql.length : close + 1;
      for (let j = i + 1; j < stop; j++) if (sql[j] === '\n') line++;
      i = stop - 1;
    }
  }
  end(sql.length);
  return out;
}

/**
 * The statement's first words as SQLite's tokenizer reads them: blanks and comments between them skipped, a word
 * made of letters, digits, `_`, `$` and any non-ASCII character. Anything else (a quoted name, a bracket, a sign)
 * is one token of its own, so it never reads as a keyword.
 */
function leadingWords(text: string, count: number): string[] {
  const out: string[] = [];
  let i = 0;
  while (out.length < count && i < text.length) {
    const ch = text[i]!;
    const comment = commentEnd(text, i);
    if (comment >= 0) i = comment;
    else if (/\s/.test(ch)) i++;
    else if (/[A-Za-z_\u0080-\uffff]/.test(ch)) {
      let j = i + 1;
      while (j < text.length && /[A-Za-z0-9_$\u0080-\uffff]/.test(text[j]!)) j++;
      out.push(text.slice(i, j).toUpperCase());
      i = j;
    } else {
      out.push(ch);
      i++;
    }
  }
  return out;
}

/** The statement's kind when it is one the scripts may hold, else null. */
export function statementKind(text: string): StatementKind | null {
  const words = leadingWords(text, 3);
  if (words[0] === 'INSERT' && (words[1] === 'INTO' || words[1] === 'OR')) return 'INSERT';
  if (words[0] !== 'CREATE') return null;
  if (words[1] === 'TABLE') return 'CREATE TABLE';
  if (words[1] === 'INDEX' || (words[1] === 'UNIQUE' && words[2] === 'INDEX')) return 'CREATE INDEX';
  return null;
}

/** The statement as a finding names it: its number, line and first words, on one line. */
export function describeStatement(s: Statement): string {
  const head = s.text.replace(/\s+/g, ' ').replace(/[^\x20-\x7e]/g, '?');
  return `statement ${s.number} (line ${s.line}: ${head.length > 60 ? `${head.slice(0, 60)}...` : head})`;
}
