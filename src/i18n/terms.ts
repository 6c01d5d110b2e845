// The termbase: the catalogue's terms (parameter and control method names, button labels, headings, tuning
// result names, and words the catalogue uses inside its lines) as TBX, the termbase exchange format CAT tools
// import; and the check that the help and warning pages use the catalogue's term where it has one.
import { SOURCE } from '../messages/data/index.ts';
import type { TableName } from '../messages/types.ts';
import { escapeXml } from './inline.ts';
import type { PageSource } from './units.ts';

export interface Term {
  readonly id: string;
  readonly en: string;
  readonly ja: string;
  /** What the term names, for the translator. */
  readonly note: string;
  /** Japanese words for the same thing that the pages must not use instead. */
  readonly avoid?: readonly string[];
}

/**
 * Words the catalogue's Japanese lines use for a thing, with the wordings a writer may reach for instead. Each
 * Japanese term must occur in the catalogue (the check says so when it no longer does).
 */
export const WORDS: readonly Term[] = [
  { id: 'word.encoder', en: 'encoder', ja: 'PG', note: 'The motor encoder (pulse generator).', avoid: ['エンコーダ'] },
  { id: 'word.base_frequency', en: 'base frequency', ja: 'ベース周波数', note: 'The motor base frequency (E1-06).', avoid: ['基底周波数'] },
  { id: 'word.pole_count', en: 'number of poles', ja: 'ポール数', note: 'The motor pole count.', avoid: ['極数'] },
  { id: 'word.rated_power', en: 'rated power', ja: '定格出力電力', note: 'The motor rated power.', avoid: ['定格出力'] },
  { id: 'word.motor_parameters', en: 'motor parameters', ja: 'モータパラメータ', note: 'The motor data the drive controls the motor with.', avoid: ['モータ定数'] },
  { id: 'word.external_fault', en: 'external fault input', ja: '外部異常入力信号', note: 'The multi-function input that signals an external fault.', avoid: ['外部故障入力'] },
];

const PARAM_TABLE = /^message_list_param_update_([A-Z])_resource$/;
const PARAM_KEY = /^MSG_([A-Z])(\d)_(\d\d)$/;

/** The kind of term a catalogue table holds, or undefined for tables of sentences. */
function tableNote(table: TableName, key: string): string | undefined {
  const param = PARAM_TABLE.exec(table);
  const number = PARAM_KEY.exec(key);
  if (param && number) return `Name of parameter ${number[1]}${number[2]}-${number[3]} (catalogue key ${key}).`;
  if (param && key.startsWith('MSG_CNTLMETH')) return `Name of a control method, a value of A1-02 (catalogue key ${key}).`;
  if (param) return `Heading (catalogue key ${key}).`;
  if (table === 'message_list_param_update_ERR_resource') return `Name of an auto-tuning result code (catalogue key ${key}).`;
  if (table === 'object_resource') return `Button label (catalogue key ${key}).`;
  return undefined;
}

const termOf = (text: string): string => text.trim().replace(/\s*[：:]$/, '');

/** Every term: the catalogue's names and labels, trimmed of the blanks that centre them on the keypad, and the words. */
export function catalogueTerms(): Term[] {
  const out: Term[] = [];
  for (const [table, rows] of Object.entries(SOURCE) as [TableName, (typeof SOURCE)[TableName]][]) {
    for (const e of rows) {
      const note = tableNote(table, e.key);
      // A term pairs an English word with its Japanese one; a name still empty in one language is none yet.
      if (note === undefined || e.eng.trim() === '' || e.jpn.trim() === '') continue;
      if (out.some((t) => t.id === e.key)) continue;
      // A term is the name, without the punctuation a line puts after it (軽故障：).
      out.push({ id: e.key, en: termOf(e.eng), ja: termOf(e.jpn), note });
    }
  }
  return [...out, ...WORDS];
}

/** A Japanese catalogue text that an import is about to change, by key; undefined where none changes. */
export type CatalogueChange = (key: string) => string | undefined;

/** The catalogue's name of a parameter number in one language, by the parameter-name lookup's key rule. */
function parameterName(number: string, lang: 'eng' | 'jpn', changed: CatalogueChange): string | undefined {
  const up = number.toUpperCase();
  const table = `message_list_param_update_${up[0]}_resource` as TableName;
  const key = `MSG_${up[0]}${up[1]}_${up.slice(3)}`;
  const row = SOURCE[table]?.find((e) => e.key === key);
  const name = (lang === 'jpn' && row ? (changed(key) ?? row.jpn) : row?.[lang])?.trim();
  return name ? name : undefined;
}

// A parameter number followed by a name: a blank or an opening bracket, then a capital or a Japanese letter.
const NAMED_PARAMETER = /\b([A-Za-z]\d-\d\d)(?: \(?|（)(?=[A-Z\u3040-\u30ff\u4e00-\u9fff])/g;

export interface TermFinding {
  readonly page: string;
  readonly unit: string;
  /** The term, what the page says and the catalogue's wording. */
  readonly message: string;
}

/** Where a help or warning page words a thing otherwise than the catalogue (with `changed` texts in it). */
export function termFindings(pages: readonly PageSource[], changed: CatalogueChange = () => undefined): TermFinding[] {
  const problems: TermFinding[] = [];
  const masks = [...WORDS.map((w) => w.ja)].sort((a, b) => b.length - a.length);
  for (const page of pages) {
    for (const t of page.texts) {
      const found = (message: string): void => void problems.push({ page: page.file, unit: t.id, message });
      // A word the page may use as part of the catalogue's own term (定格出力 inside 定格出力電力) is no problem.
      const ja = masks.reduce((s, m) => s.split(m).join('\u0000'), t.text[1]);
      for (const w of WORDS) {
        for (const avoid of w.avoid ?? []) if (ja.includes(avoid)) found(`says ${avoid} where the catalogue says ${w.ja} (${w.en})`);
      }
      ([['eng', t.text[0]], ['jpn', t.text[1]]] as const).forEach(([lang, text]) => {
        for (const m of text.matchAll(NAMED_PARAMETER)) {
          const name = parameterName(m[1]!, lang, changed);
          const at = m.index! + m[0].length;
          if (name !== undefined && !text.startsWith(name, at)) {
            found(`names ${m[1]} ${JSON.stringify(text.slice(at, at + name.length + 4))}, the catalogue ${JSON.stringify(name)} (${lang})`);
          }
        }
      });
    }
  }
  return problems;
}

/** The findings as lines: page, unit and what differs. */
export const termProblems = (pages: readonly PageSource[]): string[] => termFindings(pages).map((f) => `${f.page} ${f.unit}: ${f.message}`);

/** Japanese words of the list that no catalogue line holds: they would not be the catalogue's terms. */
export function wordsOutsideCatalogue(): string[] {
  const texts = Object.values(SOURCE).flatMap((rows) => rows.map((e) => e.jpn));
  return WORDS.filter((w) => !texts.some((t) => t.includes(w.ja))).map((w) => w.ja);
}

export const TBX_TOOL = 'torvane-i18n';

/** The first line of the CSV glossary, which marks it as this export's. */
export const GLOSSARY_HEADER = 'id,source,target,context,developer_comments';

const csvField = (v: string): string => (/[",\n]/.test(v) ? `"${v.replace(/"/g, '""')}"` : v);

/**
 * The terms as a CSV glossary (the Translate Toolkit's csv columns, which Weblate and Pootle read): one row per term,
 * and one row per wording to avoid, with context "deprecated", so that tools that read only a TBX entry's first
 * term still show it.
 */
export function renderGlossaryCsv(terms: readonly Term[]): string {
  const rows = terms.flatMap((t) => [
    [t.id, t.en, t.ja, '', t.note],
    ...(t.avoid ?? []).map((a, i) => [`${t.id}.deprecated${i + 1}`, t.en, a, 'deprecated', `Deprecated: do not use ${a}; the catalogue says ${t.ja}.`]),
  ]);
  return [GLOSSARY_HEADER, ...rows.map((r) => r.map(csvField).join(','))].join('\n') + '\n';
}

/** The terms as TBX-Basic (ISO 30042): one entry per term, English and Japanese, avoided wordings marked deprecated. */
export function renderTbx(terms: readonly Term[]): string {
  const tig = (term: string, status: string): string =>
    `        <tig>\n          <term>${escapeXml(term)}</term>\n          <termNote type="administrativeStatus">${status}</termNote>\n        </tig>`;
  const entries = terms.map((t) =>
    [
      `    <termEntry id="${escapeXml(t.id)}">`,
      `      <descrip type="definition">${escapeXml(t.note)}</descrip>`,
      `      <langSet xml:lang="en">`,
      tig(t.en, 'preferredTerm-admn-sts'),
      '      </langSet>',
      `      <langSet xml:lang="ja">`,
      tig(t.ja, 'preferredTerm-admn-sts'),
      ...(t.avoid ?? []).map((a) => tig(a, 'deprecatedTerm-admn-sts')),
      '      </langSet>',
      '    </termEntry>',
    ].join('\n'),
  );
  return `<?xml version="1.0" encoding="UTF-8"?>
<martif type="TBX-Basic" xml:lang="en">
  <martifHeader>
    <fileDesc>
      <sourceDesc>
        <p>Torvane Mobile: the terms of the Setup Wizard catalogue, English and Japanese. Written by ${TBX_TOOL}.</p>
      </sourceDesc>
    </fileDesc>
  </martifHeader>
  <text>
    <body>
${entries.join('\n')}
    </body>
  </text>
</martif>
`;
}
