// Inline content of a unit: the pages' markup (**bold**, {icon:name}) as XLIFF 1.2 inline codes and back.
// Codes are numbered in the English text; the Japanese text's codes take the number of the English code they
// stand for (the n-th bold for the n-th bold, the n-th icon of a name for the n-th icon of that name).

export type Piece =
  | { readonly t: 'text'; readonly v: string }
  | { readonly t: 'bold'; readonly id: string; readonly inner: readonly Piece[] }
  | { readonly t: 'icon'; readonly id: string; readonly name: string }
  /** A placeholder the page fills in (`%s`, `{group}`): a `<ph>` code whose content is the placeholder as written. */
  | { readonly t: 'ph'; readonly id: string; readonly name: string }
  /** A line break code (`<x ctype="lb"/>`): the sources hold line breaks as characters. */
  | { readonly t: 'lb' }
  /** Any other inline element a tool may put in: never valid in our texts. */
  | { readonly t: 'other'; readonly element: string; readonly id: string; readonly inner: readonly Piece[] };

/** The placeholders a page fills into a catalogue text: `%s` and `{name}`. */
export const PLACEHOLDER = /%s|\{[a-z]+\}/g;

/**
 * A plain text split into text and placeholder codes. A code's id is the place of its placeholder's first use in
 * the English text (ph1, ph2 ...; a second use of the same one is ph1.2), so that the Japanese codes match.
 */
export function placeholderPieces(text: string, source: string): Piece[] {
  const order = [...new Set(source.match(PLACEHOLDER) ?? [])];
  const used = new Map<string, number>();
  const out: Piece[] = [];
  let at = 0;
  for (const m of text.matchAll(PLACEHOLDER)) {
    if (m.index! > at) out.push({ t: 'text', v: text.slice(at, m.index) });
    const n = (used.get(m[0]) ?? 0) + 1;
    used.set(m[0], n);
    const k = order.indexOf(m[0]) + 1;
    out.push({ t: 'ph', id: `${k > 0 ? `ph${k}` : 'ph-extra'}${n > 1 ? `.${n}` : ''}`, name: m[0] });
    at = m.index! + m[0].length;
  }
  if (at < text.length) out.push({ t: 'text', v: text.slice(at) });
  return out;
}

const MARKUP = /\*\*(.+?)\*\*|\{icon:([a-z0-9_]+)\}/g;
const ICON = /\{icon:([a-z0-9_]+)\}/g;

/** Numbering of the codes: given by the English text, reused for the Japanese. */
export class CodeIds {
  private next = 1;
  private readonly bold: string[] = [];
  private readonly icons = new Map<string, string[]>();
  private boldUsed = 0;
  private readonly iconUsed = new Map<string, number>();
  constructor(private numbering: boolean) {}

  /** The English text defines the codes; later texts look theirs up. */
  static forSource(text: string): CodeIds {
    const ids = new CodeIds(true);
    parseMarkup(text, ids);
    ids.numbering = false;
    return ids;
  }

  boldId(): string {
    if (this.numbering) {
      const id = String(this.next++);
      this.bold.push(id);
      return id;
    }
    return this.bold[this.boldUsed++] ?? `extra-bold-${this.boldUsed}`;
  }

  iconId(name: string): string {
    if (this.numbering) {
      const id = String(this.next++);
      this.icons.set(name, [...(this.icons.get(name) ?? []), id]);
      return id;
    }
    const n = this.iconUsed.get(name) ?? 0;
    this.iconUsed.set(name, n + 1);
    return this.icons.get(name)?.[n] ?? `extra-icon-${name}-${n + 1}`;
  }

  /** Icon name of a code id of the English text. */
  iconName(id: string): string | undefined {
    for (const [name, list] of this.icons) if (list.includes(id)) return name;
    return undefined;
  }

  isBold(id: string): boolean {
    return this.bold.includes(id);
  }
}

function iconPieces(text: string, ids: CodeIds, out: Piece[]): void {
  let at = 0;
  for (const m of text.matchAll(ICON)) {
    if (m.index! > at) out.push({ t: 'text', v: text.slice(at, m.index) });
    out.push({ t: 'icon', id: ids.iconId(m[1]!), name: m[1]! });
    at = m.index! + m[0].length;
  }
  if (at < text.length) out.push({ t: 'text', v: text.slice(at) });
}

// An asterisk that touches a bold mark is written `\*`, so that `**OK***` cannot read as bold "OK" and "*".
const LITERAL_STAR = '\u0000';
const unescapeStars = (pieces: Piece[]): Piece[] =>
  pieces.map((p) => (p.t === 'text' ? { t: 'text', v: p.v.replace(/\u0000/g, '*') } : p.t === 'bold' ? { ...p, inner: unescapeStars([...p.inner]) } : p));

/** Splits a page text into text, bold runs and icons, the way the page renderer reads it. */
export function parseMarkup(markup: string, ids: CodeIds): Piece[] {
  return unescapeStars(markupPieces(markup.replace(/\\\*/g, LITERAL_STAR), ids));
}

function markupPieces(text: string, ids: CodeIds): Piece[] {
  const out: Piece[] = [];
  let at = 0;
  for (const m of text.matchAll(MARKUP)) {
    if (m.index! > at) out.push({ t: 'text', v: text.slice(at, m.index) });
    if (m[1] !== undefined) {
      const id = ids.boldId();
      const inner: Piece[] = [];
      iconPieces(m[1], ids, inner);
      out.push({ t: 'bold', id, inner });
    } else {
      out.push({ t: 'icon', id: ids.iconId(m[2]!), name: m[2]! });
    }
    at = m.index! + m[0].length;
  }
  if (at < text.length) out.push({ t: 'text', v: text.slice(at) });
  return out;
}

const inBold = new WeakSet<readonly Piece[]>();

/** Back to the sources' markup; icon names come from the English codes. */
export function toMarkup(pieces: readonly Piece[], ids: CodeIds): string {
  const bold = (p: Piece | undefined): boolean => p?.t === 'bold';
  return pieces
    .map((p, i) => {
      switch (p.t) {
        case 'text': {
          // Asterisks that touch a bold mark: at the edge of a bold run's text, or right before or after one.
          let v = p.v;
          if (bold(pieces[i - 1]) || (i === 0 && inBold.has(pieces))) v = v.replace(/^\*+/, (m) => '\\*'.repeat(m.length));
          if (bold(pieces[i + 1]) || (i === pieces.length - 1 && inBold.has(pieces))) v = v.replace(/\*+$/, (m) => '\\*'.repeat(m.length));
          return v;
        }
        case 'bold':
          inBold.add(p.inner);
          return `**${toMarkup(p.inner, ids)}**`;
        case 'icon':
          return `{icon:${ids.iconName(p.id) ?? p.name}}`;
        case 'lb':
          return '\n';
        case 'ph':
          return p.name;
        case 'other':
          return '';
      }
    })
    .join('');
}

export const escapeXml = (s: string): string =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function toXliff(pieces: readonly Piece[]): string {
  return pieces
    .map((p) => {
      switch (p.t) {
        case 'text':
          return escapeXml(p.v);
        case 'bold':
          return `<g id="${p.id}" ctype="bold">${toXliff(p.inner)}</g>`;
        case 'icon':
          return `<x id="${p.id}" ctype="image" equiv-text="{icon:${escapeXml(p.name)}}"/>`;
        case 'lb':
          return '<x id="lb" ctype="lb"/>';
        case 'ph':
          return `<ph id="${p.id}" ctype="x-placeholder">${escapeXml(p.name)}</ph>`;
        case 'other':
          return '';
      }
    })
    .join('');
}

/** A node of fast-xml-parser's ordered output. */
export type XmlNode = Record<string, unknown> & { ':@'?: Record<string, string> };

export const elementName = (n: XmlNode): string => Object.keys(n).find((k) => k !== ':@')!;
export const childrenOf = (n: XmlNode): XmlNode[] => (n[elementName(n)] as XmlNode[] | undefined) ?? [];
export const attr = (n: XmlNode, name: string): string | undefined => n[':@']?.[name];

/** Reads the inline content of a source or target element; `mrk` (segment marks some tools add) is transparent. */
export function fromXliff(nodes: readonly XmlNode[], ids: CodeIds): Piece[] {
  const out: Piece[] = [];
  for (const n of nodes) {
    const name = elementName(n);
    if (name === '#text' || name === '#cdata') {
      const v = name === '#text' ? String(n['#text']) : childrenOf(n).map((c) => String(c['#text'] ?? '')).join('');
      out.push({ t: 'text', v });
    } else if (name === 'mrk') out.push(...fromXliff(childrenOf(n), ids));
    else if (name === 'g' && attr(n, 'id') !== undefined && ids.isBold(attr(n, 'id')!)) {
      out.push({ t: 'bold', id: attr(n, 'id')!, inner: fromXliff(childrenOf(n), ids) });
    } else if (name === 'x' && attr(n, 'ctype') === 'lb') out.push({ t: 'lb' });
    else if (name === 'ph') out.push({ t: 'ph', id: attr(n, 'id') ?? '', name: plainText(fromXliff(childrenOf(n), ids)) });
    else if (name === 'x' && attr(n, 'id') !== undefined && ids.iconName(attr(n, 'id')!) !== undefined) {
      out.push({ t: 'icon', id: attr(n, 'id')!, name: ids.iconName(attr(n, 'id')!)! });
    } else out.push({ t: 'other', element: name, id: attr(n, 'id') ?? '', inner: fromXliff(childrenOf(n), ids) });
  }
  return out;
}

/** The codes of a text in order of their opening: "b1" is bold code 1, "i2" icon code 2, "?x:7" a foreign one. */
export function codeSequence(pieces: readonly Piece[]): string[] {
  return pieces.flatMap((p): string[] => {
    if (p.t === 'bold') return [`g${p.id}`, ...codeSequence(p.inner)];
    if (p.t === 'icon') return [`x${p.id}`];
    // Pages take no placeholders: one in a page text is a code the source does not have.
    if (p.t === 'ph') return [`ph ${p.id}`];
    if (p.t === 'other') return [`${p.element}${p.id ? ` ${p.id}` : ''}`];
    return [];
  });
}

/** The visible text, codes left out. */
export function plainText(pieces: readonly Piece[]): string {
  return pieces.map((p) => (p.t === 'text' ? p.v : p.t === 'bold' || p.t === 'other' ? plainText(p.inner) : p.t === 'lb' ? '\n' : p.t === 'ph' ? p.name : '')).join('');
}

export function emptyBold(pieces: readonly Piece[]): string[] {
  return pieces.flatMap((p) => (p.t === 'bold' ? (plainText(p.inner).trim() === '' ? [p.id] : emptyBold(p.inner)) : []));
}

/** The placeholders of a text: its placeholder codes and any typed as text (a tool that flattens codes). */
export function placeholders(pieces: readonly Piece[]): string[] {
  return pieces.flatMap((p): string[] => (p.t === 'ph' ? [p.name] : p.t === 'text' ? (p.v.match(PLACEHOLDER) ?? []) : p.t === 'bold' || p.t === 'other' ? placeholders(p.inner) : []));
}

/** Text runs only: where a translator might have typed markup by hand. */
export function textRuns(pieces: readonly Piece[]): string[] {
  return pieces.flatMap((p) => (p.t === 'text' ? [p.v] : p.t === 'bold' ? textRuns(p.inner) : []));
}
