// XLIFF 1.2 documents: written as text (one fixed form, so two exports of the same sources are byte-identical)
// and read with fast-xml-parser, after decoding the bytes by their byte-order mark and XML declaration.
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { CodeIds, escapeXml, parseMarkup, placeholderPieces, toXliff, attr, childrenOf, elementName, type XmlNode } from './inline.ts';
import type { Document, Unit } from './units.ts';

/**
 * Written on export and compared exactly on import, so changing it makes files already handed out
 * unreadable.
 */
export const XLIFF_NS = 'urn:oasis:names:tc:xliff:document:1.2';
export const TOOL_ID = 'torvane-i18n';

export type State = 'translated' | 'final' | 'needs-translation';

/** What a translator has to do with a unit: a tool lists the needs-translation ones. */
export function stateOf(u: Unit): State {
  if (u.target.trim() !== '') return 'translated';
  if (u.locked) return 'final';
  if (u.source.trim() === '' || u.mayBeEmpty) return 'final';
  return 'needs-translation';
}

/** The Japanese in use is reviewed: tools count such units as translated, not as fuzzy. */
const approved = (u: Unit): boolean => stateOf(u) !== 'needs-translation';

// `from` keeps a note through conversions (xliff2po keeps only notes that say who wrote them).
const note = (text: string, indent: string): string => `${indent}<note from="developer">${escapeXml(text)}</note>`;

function unitXml(u: Unit, indent: string): string {
  const ids = CodeIds.forSource(u.source);
  // Placeholders of plain texts are codes, so that tools protect them.
  const inline = (text: string, codes: CodeIds): string => toXliff(u.rich ? parseMarkup(text, codes) : placeholderPieces(text, u.source));
  const limit = u.maxChars === undefined ? '' : ` maxwidth="${u.maxChars}" size-unit="char"`;
  return [
    `${indent}<trans-unit id="${escapeXml(u.id)}" resname="${escapeXml(u.id)}" restype="${u.restype}" xml:space="preserve"${limit}${approved(u) ? ' approved="yes"' : ''}${u.locked ? ' translate="no"' : ''}>`,
    `${indent}  <source>${inline(u.source, new CodeIds(true))}</source>`,
    `${indent}  <target state="${stateOf(u)}">${inline(u.target, ids)}</target>`,
    ...u.notes.map((n) => note(n, `${indent}  `)),
    `${indent}</trans-unit>`,
  ].join('\n');
}

export function renderXliff(doc: Document): string {
  const groups = doc.groups.map((g) =>
    [
      `      <group id="${escapeXml(g.id)}" resname="${escapeXml(g.id)}">`,
      ...g.notes.map((n) => note(n, '        ')),
      ...g.units.map((u) => unitXml(u, '        ')),
      '      </group>',
    ].join('\n'),
  );
  return `<?xml version="1.0" encoding="UTF-8"?>
<xliff version="1.2" xmlns="${XLIFF_NS}">
  <file original="${escapeXml(doc.original)}" source-language="en" target-language="ja" datatype="${doc.original.endsWith('.html') ? 'htmlbody' : 'plaintext'}" product-name="Torvane Mobile" tool-id="${TOOL_ID}">
    <header>
      <tool tool-id="${TOOL_ID}" tool-name="Torvane Mobile translation export"/>
${doc.notes.map((n) => note(n, '      ')).join('\n')}
    </header>
    <body>
${groups.join('\n')}
    </body>
  </file>
</xliff>
`;
}

export interface ReadNote {
  /** The note's `from`, when it has one (the export writes `developer` on every note). */
  readonly from?: string;
  readonly text: string;
}

export interface ReadUnit {
  readonly id: string;
  readonly source: readonly XmlNode[];
  /** Null when the unit has no target element. */
  readonly target: readonly XmlNode[] | null;
  /** Why the translator's tool holds the text unreviewed (`approved="no"`, a needs-review state), if it does. */
  readonly unreviewed?: string;
  /** Why the text is not confirmed as translated (a `state` of work still to do), if it is not approved either. */
  readonly unconfirmed?: string;
  readonly approved: boolean;
  readonly notes: readonly ReadNote[];
}

export interface ReadFile {
  readonly original: string;
  /** The file's `target-language`, when it names one. */
  readonly targetLanguage?: string;
  readonly units: readonly ReadUnit[];
}

export class XliffError extends Error {}
/** The bytes are in an encoding the import does not read, or are not valid in the one they declare. */
export class EncodingError extends XliffError {}
/** The file holds a DOCTYPE: refused before any entity of it is read. */
export class DoctypeError extends XliffError {}

// Encodings read, by the lower-case names an XML declaration gives them; the value is the decoder's label.
const ENCODINGS: Record<string, string> = {
  'utf-8': 'utf-8', utf8: 'utf-8',
  'utf-16': 'utf-16', 'utf-16le': 'utf-16le', 'utf-16be': 'utf-16be',
  shift_jis: 'shift_jis', 'shift-jis': 'shift_jis', sjis: 'shift_jis', 'x-sjis': 'shift_jis', ms_kanji: 'shift_jis',
  'windows-31j': 'shift_jis', cp932: 'shift_jis', 'euc-jp': 'euc-jp',
};

const startsWith = (b: Uint8Array, ...bytes: number[]): boolean => bytes.every((x, i) => b[i] === x);

/** Where an XML declaration must have ended: longer ones are refused rather than read in part. */
const DECLARATION_LIMIT = 1024;

/**
 * The `encoding` of the XML declaration, read to its `?>` (the declaration is ASCII in every encoding read here;
 * UTF-16 is decoded as such to find it); refuses a declaration that does not end within the limit or is not ASCII.
 */
function declaredEncoding(bytes: Uint8Array, bom: string | undefined): string | undefined {
  const wide = bom?.startsWith('utf-16') ?? false;
  const head = wide ? new TextDecoder(bom).decode(bytes.subarray(0, 2 * DECLARATION_LIMIT)) : Buffer.from(bytes.subarray(0, DECLARATION_LIMIT)).toString('latin1');
  const start = /^\s*<\?xml(?=[\s?])/.exec(head);
  if (!start) return undefined;
  const end = head.indexOf('?>', start[0].length);
  if (end < 0) throw new EncodingError(`the XML declaration does not end (no "?>") within its first ${DECLARATION_LIMIT} characters, so its encoding cannot be read: save the file again from your tool`);
  const declaration = head.slice(start[0].length, end);
  if (/[^\x20-\x7e\t\r\n]/.test(declaration)) throw new EncodingError('the XML declaration holds characters that are not ASCII, so its encoding cannot be read: save the file again from your tool');
  return /\bencoding\s*=\s*["']([^"']*)["']/.exec(declaration)?.[1];
}

/**
 * The text of an XLIFF file's bytes: by byte-order mark first, then by the XML declaration (UTF-8 without either).
 * Refuses, naming the encoding, what it cannot decode exactly; never guesses.
 */
export function decodeXml(bytes: Uint8Array): string {
  let bom: 'utf-8' | 'utf-16le' | 'utf-16be' | undefined;
  let skip = 0;
  if (startsWith(bytes, 0xef, 0xbb, 0xbf)) [bom, skip] = ['utf-8', 3];
  else if (startsWith(bytes, 0xff, 0xfe)) [bom, skip] = ['utf-16le', 2];
  else if (startsWith(bytes, 0xfe, 0xff)) [bom, skip] = ['utf-16be', 2];
  else if (startsWith(bytes, 0x3c, 0x00, 0x3f, 0x00)) bom = 'utf-16le';
  else if (startsWith(bytes, 0x00, 0x3c, 0x00, 0x3f)) bom = 'utf-16be';
  else if (startsWith(bytes, 0x00, 0x00) || startsWith(bytes, 0x2b, 0x2f, 0x76)) {
    throw new EncodingError('the file is in UTF-32 or UTF-7, which the import does not read: save it as UTF-8');
  }
  const declared = declaredEncoding(bytes.subarray(skip), bom);
  const label = declared === undefined ? undefined : ENCODINGS[declared.toLowerCase()];
  if (declared !== undefined && label === undefined) {
    throw new EncodingError(`the file declares the encoding "${declared}", which the import does not read: save it as UTF-8 (or UTF-16, Shift_JIS)`);
  }
  const family = (l: string): string => (l.startsWith('utf-16') ? 'utf-16' : l);
  if (bom && label && family(label) !== family(bom)) {
    throw new EncodingError(`the file starts as ${bom.toUpperCase()} but declares the encoding "${declared}": save it again from your tool`);
  }
  if (!bom && label?.startsWith('utf-16')) {
    throw new EncodingError(`the file declares the encoding "${declared}" but its declaration is written in single bytes, as in UTF-8: save it again from your tool`);
  }
  const use = bom ?? label ?? 'utf-8';
  try {
    return new TextDecoder(use, { fatal: true, ignoreBOM: true }).decode(bytes.subarray(skip));
  } catch {
    throw new EncodingError(`the file is not valid ${declared ?? use.toUpperCase()}${declared === undefined && !bom ? ' (no encoding declared, so UTF-8 is read)' : ''}: save it again from your tool, as UTF-8`);
  }
}

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  trimValues: false,
  parseTagValue: false,
  parseAttributeValue: false,
  cdataPropName: '#cdata',
  // Character references are decoded before parsing (`characterReferences`), so that none is dropped unseen.
  htmlEntities: false,
});

/**
 * Matches an ampersand that starts neither one of XML's five named entities nor a character
 * reference: &nbsp; is caught, &amp; and &#x3042; are not.
 */
const XML_ENTITY = /&(?!(?:amp|lt|gt|quot|apos|#\d+|#x[0-9a-fA-F]+);)/;

/** Stands for a character reference that no text may hold (`&#0;`, a lone surrogate): the checks name it. */
export const BAD_REFERENCE = /\uFFFF([0-9A-F]+)\uFFFF/;
const MARKUP_CHARS: Record<number, string> = { 0x26: '&amp;', 0x3c: '&lt;', 0x3e: '&gt;', 0x22: '&quot;', 0x27: '&apos;' };

/** Decodes numeric character references outside CDATA sections and comments; impossible ones become a marker. */
function characterReferences(text: string): string {
  return text.replace(/<!\[CDATA\[[\s\S]*?\]\]>|<!--[\s\S]*?-->|&#(x[0-9a-fA-F]+|[0-9]+);/g, (all, ref: string | undefined) => {
    if (ref === undefined) return all;
    const cp = ref.startsWith('x') ? parseInt(ref.slice(1), 16) : parseInt(ref, 10);
    if (MARKUP_CHARS[cp]) return MARKUP_CHARS[cp]!;
    const impossible = cp === 0 || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff);
    return impossible ? `\uFFFF${cp.toString(16).toUpperCase().padStart(4, '0')}\uFFFF` : String.fromCodePoint(cp);
  });
}

/**
 * Element names in the XLIFF namespace lose their prefix (`xl:trans-unit` is `trans-unit`); elements of other
 * namespaces keep theirs, so that they never pass for XLIFF ones.
 */
function localNames(nodes: readonly XmlNode[], scope: ReadonlyMap<string, string>): XmlNode[] {
  return nodes.map((n) => {
    const name = elementName(n);
    if (name.startsWith('#') || name.startsWith('?')) return n;
    const attrs = n[':@'] ?? {};
    const inner = new Map(scope);
    for (const [k, v] of Object.entries(attrs)) {
      if (k === 'xmlns') inner.set('', v);
      else if (k.startsWith('xmlns:')) inner.set(k.slice(6), v);
    }
    const colon = name.indexOf(':');
    const [prefix, local] = colon < 0 ? ['', name] : [name.slice(0, colon), name.slice(colon + 1)];
    const renamed = inner.get(prefix) === XLIFF_NS ? local : name;
    const out: XmlNode = { [renamed]: localNames(childrenOf(n), inner) };
    if (n[':@']) out[':@'] = { ...attrs, ...(inner.get(prefix) === XLIFF_NS ? { xmlns: XLIFF_NS } : {}) };
    return out;
  });
}

const REVIEW_STATES = /^needs-review/;
/** States that confirm a translation; any other (new, needs-translation, needs-adaptation, needs-l10n, x-…) does not. */
const CONFIRMED_STATES: ReadonlySet<string> = new Set(['translated', 'final', 'signed-off']);

function collectUnits(nodes: readonly XmlNode[], out: ReadUnit[]): void {
  for (const n of nodes) {
    const name = elementName(n);
    if (name === 'group' || name === 'body') collectUnits(childrenOf(n), out);
    else if (name === 'trans-unit') {
      const parts = childrenOf(n);
      const source = parts.find((p) => elementName(p) === 'source');
      const target = parts.find((p) => elementName(p) === 'target');
      const state = target ? attr(target, 'state') : undefined;
      const approved = attr(n, 'approved') === 'yes';
      const unreviewed = attr(n, 'approved') === 'no' ? 'approved="no"' : state && REVIEW_STATES.test(state) ? `state="${state}"` : undefined;
      // A target without a state is the translation (as Weblate and the XLIFF standard read it).
      const unconfirmed = !approved && !unreviewed && state !== undefined && !CONFIRMED_STATES.has(state) ? `state="${state}"` : undefined;
      out.push({
        id: attr(n, 'id') ?? '',
        source: source ? childrenOf(source) : [],
        target: target ? childrenOf(target) : null,
        ...(unreviewed ? { unreviewed } : {}),
        ...(unconfirmed ? { unconfirmed } : {}),
        approved,
        notes: parts
          .filter((p) => elementName(p) === 'note')
          .map((p) => {
            const from = attr(p, 'from');
            return { ...(from !== undefined ? { from } : {}), text: childrenOf(p).map((c) => String(c['#text'] ?? '')).join('') };
          }),
      });
    }
  }
}

/** A document type declaration outside comments and CDATA sections: XLIFF needs none, and one can redefine entities. */
const DOCTYPE = /<!\[CDATA\[[\s\S]*?\]\]>|<!--[\s\S]*?-->|(<!DOCTYPE\b)/gi;

/** Reads every `<file>` of an XLIFF 1.2 document; throws XliffError on anything that is not one. */
export function readXliff(text: string): ReadFile[] {
  for (const m of text.matchAll(DOCTYPE)) {
    if (m[1]) throw new DoctypeError('the file holds a document type declaration (<!DOCTYPE ...>), which XLIFF does not use and which can redefine what a text says: save the file again from your tool without it');
  }
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new XliffError(`not well-formed XML (line ${valid.err.line}): ${valid.err.msg}`);
  const entity = XML_ENTITY.exec(text);
  if (entity) throw new XliffError(`not well-formed XML: "${text.slice(entity.index, entity.index + 12).split(';')[0]};" is not an XML entity`);
  const root = localNames(parser.parse(characterReferences(text)) as XmlNode[], new Map()).find((n) => elementName(n) === 'xliff');
  if (!root) throw new XliffError('not an XLIFF file: no <xliff> element in the XLIFF 1.2 namespace');
  if (attr(root, 'version') !== '1.2' || attr(root, 'xmlns') !== XLIFF_NS) {
    throw new XliffError(`not an XLIFF 1.2 file (version "${attr(root, 'version') ?? ''}", namespace "${attr(root, 'xmlns') ?? ''}")`);
  }
  const files = childrenOf(root).filter((n) => elementName(n) === 'file');
  if (files.length === 0) throw new XliffError('the XLIFF file holds no <file> element');
  return files.map((f) => {
    const units: ReadUnit[] = [];
    collectUnits(childrenOf(f).filter((n) => elementName(n) === 'body'), units);
    const lang = attr(f, 'target-language');
    return { original: attr(f, 'original') ?? '', ...(lang !== undefined ? { targetLanguage: lang } : {}), units };
  });
}
