// The checks a translated unit must pass before its text goes back into the sources. Each refusal names its rule.
import { CodeIds, PLACEHOLDER, codeSequence, emptyBold, fromXliff, parseMarkup, placeholders, plainText, textRuns, toMarkup, type Piece } from './inline.ts';
import { BAD_REFERENCE, type ReadUnit } from './xliff.ts';
import type { Unit } from './units.ts';

export type Rule =
  | 'not-xliff'
  | 'unreadable-file'
  | 'has-doctype'
  | 'unreadable-encoding'
  | 'no-xliff-file'
  | 'wrong-language'
  | 'unknown-file'
  | 'duplicate-file'
  | 'unknown-unit'
  | 'missing-unit'
  | 'duplicate-unit'
  | 'source-changed'
  | 'missing-target'
  | 'codes-removed'
  | 'codes-added'
  | 'codes-reordered'
  | 'code-emptied'
  | 'line-break-added'
  | 'line-break-lost'
  | 'too-long'
  | 'markup-in-plain-text'
  | 'markup-in-text'
  | 'empty-target'
  | 'forbidden-character'
  | 'placeholder-changed'
  | 'encoding-loss'
  | 'not-reviewed'
  | 'not-confirmed'
  | 'not-translatable'
  | 'notes-changed'
  | 'made-alike'
  | 'term-mismatch'
  | 'shared-text-conflict'
  | 'not-in-source';

export interface Refusal {
  readonly file: string;
  readonly unit: string;
  readonly rule: Rule;
  readonly message: string;
}

const HTML_TAG = /<\/?[A-Za-z!][^>]*>|&(?:[A-Za-z]+|#\d+|#x[0-9a-fA-F]+);/;
const PAGE_MARKUP = /\*\*|\{icon:[^}]*\}/;
const count = (s: string, c: string): number => s.split(c).length - 1;
const show = (s: string): string => JSON.stringify(s.length > 60 ? `${s.slice(0, 57)}...` : s);

/**
 * Characters that break what is built (a control character makes a tutorial picture ill-formed SVG) or that change
 * how a text reads without being seen: controls other than the line feed, bidi controls, the byte-order mark,
 * noncharacters and lone surrogates.
 */
const FORBIDDEN = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\ufeff\ufffe\uffff]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
const codePoint = (c: string): string => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;

function forbiddenCharacter(text: string): string | undefined {
  const ref = BAD_REFERENCE.exec(text);
  if (ref) return `the character reference to U+${ref[1]} (${ref[1] === '0000' ? 'NUL' : 'not a character'}), which no text may hold`;
  const m = FORBIDDEN.exec(text);
  if (!m) return undefined;
  const c = m[0];
  const kind = /[\ud800-\udfff]/.test(c) ? 'a lone surrogate' : /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/.test(c) ? 'a bidi control' : c === '\ufeff' ? 'a byte-order mark' : /[\ufffe\uffff]/.test(c) ? 'a noncharacter' : 'a control character';
  return `${codePoint(c)} (${kind}) at character ${[...text.slice(0, m.index)].length + 1}, which no text may hold`;
}

export interface Problem {
  readonly rule: Rule;
  readonly message: string;
}

/** Checks one unit: its problems, and the Japanese text in the sources' form when there are none. */
export function checkUnit(unit: Unit, read: ReadUnit): { problems: Problem[]; text?: string } {
  const problems: Problem[] = [];
  const refuse = (rule: Rule, message: string): void => void problems.push({ rule, message });
  const ids = CodeIds.forSource(unit.source);
  const source = unit.rich ? toMarkup(fromXliff(read.source, ids), ids) : plainText(fromXliff(read.source, new CodeIds(false)));
  if (source !== unit.source) {
    refuse(
      'source-changed',
      `the source text differs: the package has ${show(unit.source)}, the file ${show(source)}; ` +
        (source.trim() === unit.source.trim()
          ? 'only blanks at the start or end differ, which a tool that trims whitespace drops: set it to keep them and save again'
          : 'if the file comes from an older export, export again and carry the translation over'),
    );
  }
  if (read.target === null) {
    refuse('missing-target', 'the unit has no <target>; every unit needs its Japanese text, even when it is unchanged');
    return { problems };
  }
  const pieces: Piece[] = fromXliff(read.target, ids);
  const text = plainText(pieces);
  const bad = forbiddenCharacter(text);
  if (bad) refuse('forbidden-character', `the text holds ${bad}; remove it`);

  if (unit.rich) {
    checkCodes(unit, pieces, ids, refuse);
    for (const id of emptyBold(pieces)) refuse('code-emptied', `bold code ${id} holds no text; keep the bold words inside it`);
    const typed = textRuns(pieces).find((r) => PAGE_MARKUP.test(r) || HTML_TAG.test(r));
    if (typed !== undefined) refuse('markup-in-text', `the text holds typed markup ${show(typed.match(PAGE_MARKUP)?.[0] ?? typed.match(HTML_TAG)![0])}; use the inline codes of the source instead`);
  } else {
    const code = pieces.find((p) => p.t === 'other' || p.t === 'bold' || p.t === 'icon');
    if (code) refuse('markup-in-plain-text', `the text is shown as plain text, so it takes no inline codes (found <${code.t === 'other' ? code.element : code.t}>)`);
    const tag = HTML_TAG.exec(text);
    if (tag) refuse('markup-in-plain-text', `the text is shown as plain text and would show ${show(tag[0])} as it is`);
  }

  const breaks = count(text, '\n') + count(text, '\r');
  const sourceBreaks = count(unit.source, '\n');
  if (breaks > sourceBreaks) {
    refuse(
      'line-break-added',
      unit.maxChars !== undefined
        ? 'a line break in a keypad line: each key is one display line, so continue the sentence in the next line key'
        : 'a line break that the English text does not have',
    );
  } else if (breaks < sourceBreaks) refuse('line-break-lost', `the English text has ${sourceBreaks} line breaks, the translation ${breaks}`);

  const marks = placeholderChange(unit.source, pieces);
  if (marks) refuse('placeholder-changed', marks);
  const lost = questionMarks(unit.rich ? plainText(parseMarkup(unit.target, ids)) : unit.target, text);
  if (lost) refuse('encoding-loss', lost);

  const length = [...text].length;
  if (unit.maxChars !== undefined && length > unit.maxChars) {
    refuse('too-long', `${length} characters, at most ${unit.maxChars} fit on one keypad line`);
  }
  if (unit.source.trim() !== '' && text.trim() === '' && !unit.mayBeEmpty) {
    refuse('empty-target', 'the Japanese text is empty where the English text has one');
  }
  return problems.length ? { problems } : { problems, text: unit.rich ? toMarkup(pieces, ids) : text };
}

/** Typed forms that stand for a placeholder but are none: full-width or renamed ones (％s, ｛progress｝, {グループ}). */
const LOOK_ALIKE = /[%％][sｓＳS]|[{｛][^{}｛｝\s]*[}｝]/g;

/** What differs between the placeholders of the English text and the translation's, or undefined when none does. */
function placeholderChange(source: string, pieces: readonly Piece[]): string | undefined {
  const wanted: string[] = source.match(PLACEHOLDER) ?? [];
  const got = placeholders(pieces);
  // Japanese may need another order: what counts is that each is there as often.
  if ([...wanted].sort().join('\u0000') === [...got].sort().join('\u0000')) return undefined;
  const minus = (a: readonly string[], b: readonly string[]): string[] => {
    const rest = [...b];
    return a.filter((x) => {
      const at = rest.indexOf(x);
      if (at >= 0) rest.splice(at, 1);
      return at < 0;
    });
  };
  const missing = minus(wanted, got);
  const extra = minus(got, wanted);
  const typed = textRuns(pieces).flatMap((r) => r.match(LOOK_ALIKE) ?? []).filter((t) => !wanted.includes(t));
  return [
    missing.length ? `placeholder ${missing.join(', ')} missing` : '',
    extra.length ? `placeholder ${extra.join(', ')} that the English text does not have` : '',
    typed.length ? `found ${typed.map(show).join(', ')} instead, which the page shows as it is` : '',
  ].filter(Boolean).join('; ') + `: the page fills in ${wanted.length ? wanted.join(', ') : 'no placeholder'}, so keep ${wanted.length ? 'each of them exactly as the source has it (its code)' : 'none'}`;
}

/**
 * A change that only turns characters of the text in use into "?": what a tool saving in Shift_JIS or EUC-JP
 * writes for a character that encoding cannot hold (U+FF0D "－", U+FF02 "＂", U+FF5E "～"), never a translation.
 */
function questionMarks(before: string, after: string): string | undefined {
  const a = [...before];
  const b = [...after];
  if (a.length !== b.length || before === after) return undefined;
  const lost: string[] = [];
  for (let i = 0; i < a.length; i++) {
    if (a[i] === b[i]) continue;
    // "？" for "?" is a choice of punctuation: every Japanese encoding holds "？".
    if (b[i] !== '?' || a[i]!.charCodeAt(0) < 0x80 || a[i] === '？') return undefined;
    if (!lost.includes(a[i]!)) lost.push(a[i]!);
  }
  return `the change only replaces ${lost.map((c) => `"${c}" (${codePoint(c)})`).join(', ')} with "?", as a tool does that saves the file in an encoding without ${lost.length > 1 ? 'these characters' : 'that character'} (Shift_JIS, EUC-JP): save the file as UTF-8`;
}

function checkCodes(unit: Unit, pieces: readonly Piece[], ids: CodeIds, refuse: (rule: Rule, message: string) => void): void {
  const wanted = codeSequence(parseMarkup(unit.source, CodeIds.forSource(unit.source)));
  const got = codeSequence(pieces);
  const label = (c: string): string => (c.startsWith('g') ? `bold ${c.slice(1)}` : c.startsWith('x') ? `icon ${c.slice(1)} (${ids.iconName(c.slice(1))})` : `<${c}>`);
  const missing = wanted.filter((c) => !got.includes(c));
  const extra = got.filter((c, i) => !wanted.includes(c) || got.indexOf(c) !== i);
  if (missing.length) refuse('codes-removed', `inline codes missing from the translation: ${missing.map(label).join(', ')}`);
  if (extra.length) refuse('codes-added', `inline codes that the source does not have: ${extra.map(label).join(', ')}`);
  if (missing.length || extra.length) return;
  // The order the Japanese page has now counts where it already differs from the English one (word order).
  const current = codeSequence(parseMarkup(unit.target, CodeIds.forSource(unit.source)));
  const order = [...current].sort().join() === [...wanted].sort().join() ? current : wanted;
  if (got.join() !== order.join()) {
    refuse('codes-reordered', `inline codes in another order than exported: ${order.map(label).join(', ')} expected, ${got.map(label).join(', ')} found`);
  }
}
