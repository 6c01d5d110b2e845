// XLIFF 1.2 documents: written as text (one fixed form, so two exports of the same sources are byte-identical)
// and read with fast-xml-parser.
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { CodeIds, escapeXml, parseMarkup, toXliff, attr, childrenOf, elementName, type XmlNode } from './inline.ts';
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
  // Blanks alone don't count as a translation, but any other text does, whatever the other fields
  // say.
  if (u.target.trim() !== '') return 'translated';
  // An empty target is complete when there is nothing to translate or the line may stay empty.
  // MSG_JOIN_SPACE is such a case: one blank in English, nothing in Japanese.
  if (u.source.trim() === '' || u.mayBeEmpty) return 'final';
  return 'needs-translation';
}

function unitXml(u: Unit, indent: string): string {
  // Built from the English source and used for the target, which ties the codes in the Japanese to
  // those in the source. The source itself is numbered with a fresh CodeIds.
  const ids = CodeIds.forSource(u.source);
  const inline = (text: string, codes: CodeIds): string => (u.rich ? toXliff(parseMarkup(text, codes)) : escapeXml(text));
  const limit = u.maxChars === undefined ? '' : ` maxwidth="${u.maxChars}" size-unit="char"`;
  // Source and target each stay on one line with their tags: under xml:space="preserve" any
  // indentation inside them would become part of the text.
  return [
    `${indent}<trans-unit id="${escapeXml(u.id)}" resname="${escapeXml(u.id)}" restype="${u.restype}" xml:space="preserve"${limit}>`,
    `${indent}  <source>${inline(u.source, new CodeIds(true))}</source>`,
    `${indent}  <target state="${stateOf(u)}">${inline(u.target, ids)}</target>`,
    ...u.notes.map((n) => `${indent}  <note>${escapeXml(n)}</note>`),
    `${indent}</trans-unit>`,
  ].join('\n');
}

export function renderXliff(doc: Document): string {
  const groups = doc.groups.map((g) =>
    [
      `      <group id="${escapeXml(g.id)}" resname="${escapeXml(g.id)}">`,
      ...g.notes.map((n) => `        <note>${escapeXml(n)}</note>`),
      ...g.units.map((u) => unitXml(u, '        ')),
      '      </group>',
    ].join('\n'),
  );
  // The declaration follows the backtick directly, because XML allows nothing before it, not even
  // a line break.
  return `<?xml version="1.0" encoding="UTF-8"?>
<xliff version="1.2" xmlns="${XLIFF_NS}">
  <file original="${escapeXml(doc.original)}" source-language="en" target-language="ja" datatype="${doc.original.endsWith('.html') ? 'htmlbody' : 'plaintext'}" product-name="Torvane Mobile" tool-id="${TOOL_ID}">
    <header>
      <tool tool-id="${TOOL_ID}" tool-name="Torvane Mobile translation export"/>
${doc.notes.map((n) => `      <note>${escapeXml(n)}</note>`).join('\n')}
    </header>
    <body>
${groups.join('\n')}
    </body>
  </file>
</xliff>
`;
}

export interface ReadUnit {
  /**
   * Empty when the attribute is missing; reading does not reject such a unit.
   */
  readonly id: string;
  readonly source: readonly XmlNode[];
  /** Null when the unit has no target element. */
  readonly target: readonly XmlNode[] | null;
}

export interface ReadFile {
  readonly original: string;
  readonly units: readonly ReadUnit[];
}

export class XliffError extends Error {}

/**
 * Texts must come back exactly as written: preserveOrder keeps the sequence of text and inline
 * codes, trimValues keeps outer blanks, and the parse options keep values as strings. With
 * parseAttributeValue on, version would become a number and fail the comparison with '1.2'.
 */
const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  trimValues: false,
  parseTagValue: false,
  parseAttributeValue: false,
  cdataPropName: '#cdata',
  // Character references (&#x3042;) are decoded only with this on; named HTML entities are refused before.
  htmlEntities: true,
});

/**
 * Matches an ampersand that starts neither one of XML's five named entities nor a character
 * reference: &nbsp; is caught, &amp; and &#x3042; are not.
 */
const XML_ENTITY = /&(?!(?:amp|lt|gt|quot|apos|#\d+|#x[0-9a-fA-F]+);)/;

/**
 * Walks nested groups to any depth and appends units in document order. Group boundaries and notes
 * are dropped.
 */
function collectUnits(nodes: readonly XmlNode[], out: ReadUnit[]): void {
  for (const n of nodes) {
    const name = elementName(n);
    if (name === 'group' || name === 'body') collectUnits(childrenOf(n), out);
    else if (name === 'trans-unit') {
      const parts = childrenOf(n);
      // Only direct children are searched, so a target nested deeper, as in an alt-trans, is not
      // mistaken for the unit's own.
      const source = parts.find((p) => elementName(p) === 'source');
      const target = parts.find((p) => elementName(p) === 'target');
      out.push({ id: attr(n, 'id') ?? '', source: source ? childrenOf(source) : [], target: target ? childrenOf(target) : null });
    }
  }
}

/** Reads every `<file>` of an XLIFF 1.2 document; throws XliffError on anything that is not one. */
export function readXliff(text: string): ReadFile[] {
  // Checked before parsing, so that broken markup is reported with its line and never reaches the
  // parser.
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new XliffError(`not well-formed XML (line ${valid.err.line}): ${valid.err.msg}`);
  const entity = XML_ENTITY.exec(text);
  if (entity) throw new XliffError(`not well-formed XML: "${text.slice(entity.index, entity.index + 12).split(';')[0]};" is not an XML entity`);
  const root = (parser.parse(text) as XmlNode[]).find((n) => elementName(n) === 'xliff');
  if (!root) throw new XliffError('not an XLIFF file: no <xliff> element');
  if (attr(root, 'version') !== '1.2' || attr(root, 'xmlns') !== XLIFF_NS) {
    throw new XliffError(`not an XLIFF 1.2 file (version "${attr(root, 'version') ?? ''}", namespace "${attr(root, 'xmlns') ?? ''}")`);
  }
  const files = childrenOf(root).filter((n) => elementName(n) === 'file');
  if (files.length === 0) throw new XliffError('the XLIFF file holds no <file> element');
  return files.map((f) => {
    const units: ReadUnit[] = [];
    // Units are taken from the body alone; the header is left out.
    collectUnits(childrenOf(f).filter((n) => elementName(n) === 'body'), units);
    return { original: attr(f, 'original') ?? '', units };
  });
}
