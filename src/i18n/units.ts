// The translation units: every text a translator hands back, read from the live source modules, with what the
// translator needs to know about it and the limits an import checks it against.
import { SOURCE } from '../messages/data/index.ts';
import { PRODUCT_TYPES, TABLES, type ProductType, type TableName } from '../messages/types.ts';
import { pagesFor } from '../package/wizard-build.ts';
import { SISTER_SCRIPTS } from '../package/layout.ts';
import { pageReads } from './reads.ts';
import { PLACEHOLDER } from './inline.ts';
import { progressKeys } from '../package/progress.ts';
import type { Block, HelpPage, L } from '../content/model.ts';
import { HELP_PAGES, USED_POLICY } from '../content/help/index.ts';
import { WARNING_PAGES, type WarningPage } from '../content/warnings.ts';

/** Keypad display width: the tables of single display lines hold at most this many characters. */
export const KEYPAD_WIDTH = 32;

/** Restype values of XLIFF 1.2 that tools show as the kind of a unit. */
export type Restype = 'heading' | 'listitem' | 'cell' | 'header' | 'string' | 'x-paragraph';

export interface Unit {
  readonly id: string;
  /** English text, with the pages' inline markup for rich texts. */
  readonly source: string;
  /** Japanese text as the sources hold it now. */
  readonly target: string;
  /** Plain texts (catalogue) take no inline codes; rich texts (pages) carry bold and icons as codes. */
  readonly rich: boolean;
  readonly restype: Restype;
  readonly notes: readonly string[];
  readonly maxChars?: number;
  /** A later line of a multi-line text: it may stay empty when the Japanese sentence needs fewer lines. */
  readonly mayBeEmpty?: boolean;
  /** Empty in Japanese on purpose (the sentence ends on an earlier line): exported `translate="no"`, kept as it is. */
  readonly locked?: boolean;
}

export interface Document {
  /** File name of the exported XLIFF file, without extension. */
  readonly name: string;
  /** What the file translates; an import recognises its file by this. */
  readonly original: string;
  readonly notes: readonly string[];
  /**
   * The catalogue has one group per table; a page or the frame has a single group.
   */
  readonly groups: readonly UnitGroup[];
}

export interface UnitGroup {
  readonly id: string;
  readonly notes: readonly string[];
  readonly units: readonly Unit[];
}

export const CATALOGUE_ORIGINAL = 'catalogue';
export const FRAME_ORIGINAL = 'help/frame';
/**
 * The .html ending matters beyond recognition: the XLIFF writer picks the datatype htmlbody by it,
 * and plaintext for the two originals without it.
 */
export const pageOriginal = (file: string): string => `help/${file}.html`;

/**
 * Chosen by name prefix, so a new table called message_list_ something gets the width limit
 * without further change, while button labels, alerts and other_resource stay unlimited.
 */
const KEYPAD_TABLES: ReadonlySet<TableName> = new Set(TABLES.filter((t) => t.startsWith('message_list_')));

/**
 * The Record type makes the compiler ask for a note here as soon as a table is added to TableName.
 */
const TABLE_NOTES: Record<TableName, string> = {
  message_list_resource: 'Wizard screen texts: one keypad display line per key.',
  message_list_param_update_A_resource: 'Names of A-group parameters and of the control methods (change review, control method page).',
  message_list_param_update_B_resource: 'Names of b-group parameters (change review).',
  message_list_param_update_C_resource: 'Names of C-group parameters (change review).',
  message_list_param_update_E_resource: 'Names of E-group parameters (change review).',
  message_list_param_update_F_resource: 'Names of F-group parameters (change review).',
  message_list_param_update_H_resource: 'Names of H-group parameters (change review).',
  message_list_param_update_L_resource: 'Names of L-group parameters (change review).',
  message_list_param_update_T_resource: 'The auto-tuning heading (page setup_39).',
  message_list_param_update_ERR_resource: 'Names of the auto-tuning End and Er result codes (tuning result pages setup_59, setup_65); the page shows the code beside the name.',
  object_resource: 'Button labels.',
  message_resource: 'Alert texts: one sentence shown in the alert line of a page. Japanese: no product name and no closing full stop.',
  other_resource: 'The line separator, direction labels and the headings of the change review.',
};

/**
 * Position of one display line within the text it belongs to. The index counts from 0; notes for
 * translators print it plus 1.
 */
interface LinePlace {
  readonly block: string;
  readonly lines: readonly string[];
  readonly index: number;
}

/** Which pages read each key (as their code really reads it), and the joined texts each line is part of. */
function pageUse(): { pages: Map<string, Map<ProductType, Set<string>>>; lines: Map<string, LinePlace[]>; count: Map<ProductType, number> } {
  const pages = new Map<string, Map<ProductType, Set<string>>>();
  const lines = new Map<string, LinePlace[]>();
  const count = new Map<ProductType, number>();
  for (const ptype of PRODUCT_TYPES) {
    const defs = pagesFor(ptype);
    const keys = new Set(TABLES.flatMap((t) => SOURCE[t].filter((e) => !e.only || e.only === ptype).map((e) => e.key)));
    count.set(ptype, defs.size);
    for (const def of defs.values()) {
      const sister = SISTER_SCRIPTS[def.name];
      for (const key of [...pageReads(def, sister ? defs.get(sister)?.script : def.script, keys), ...progressKeys(ptype, def)]) {
        const byType = pages.get(key) ?? new Map<ProductType, Set<string>>();
        pages.set(key, byType);
        const names = byType.get(ptype) ?? new Set<string>();
        byType.set(ptype, names);
        names.add(def.name);
      }
      for (const part of def.template.parts) {
        if (part.kind !== 'block' || part.lines.length < 2) continue;
        part.lines.forEach((key, index) => {
          const known = lines.get(key) ?? [];
          if (!known.some((p) => p.lines.join() === part.lines.join())) lines.set(key, [...known, { block: part.id, lines: part.lines, index }]);
        });
      }
    }
  }
  return { pages, lines, count };
}

// Keypad lines that no page shows still come in numbered runs (MSG_ATUN_TITL_T403_1, _2; MSG_ATUN_EXE1 ... 6).
const KEYPAD_LINE = /^(MSG_(?:.*(?:TITL|MSG|EXE)|ATUN_TITL_[A-Z]\d+_))(\d+)$/;

/**
 * Finds the numbered run a key belongs to by its name alone. For MSG_ATUN_EXE2 the prefix is
 * MSG_ATUN_EXE, the run is collected from 1 upwards, and the index is 1.
 */
function keypadRun(key: string, keys: ReadonlySet<string>): LinePlace | undefined {
  const m = KEYPAD_LINE.exec(key);
  if (!m) return undefined;
  const run: string[] = [];
  for (let n = 1; keys.has(`${m[1]}${n}`); n++) run.push(`${m[1]}${n}`);
  const index = run.indexOf(key);
  // A run of one is no multi-line text. The index is -1 for a number behind a gap or one written
  // with a leading zero, since the run is built from plain numbers.
  return run.length > 1 && index >= 0 ? { block: m[1]!, lines: run, index } : undefined;
}

/** The export's folder of page screenshots, one per page and language. */
export const SCREENSHOT_DIR = 'screenshots';
export const screenshotFile = (page: string, lang: 'eng' | 'jpn'): string => `${SCREENSHOT_DIR}/${page}.${lang}.png`;

/** The wizard pages a unit's note links a screenshot of: those named (not "every page"), at most a few. */
const SCREENSHOTS_PER_UNIT = 6;

function screenshotPages(byType: Map<ProductType, Set<string>> | undefined, pageCount: ReadonlyMap<ProductType, number>): string[] {
  if (!byType || PRODUCT_TYPES.every((t) => byType.get(t)?.size === pageCount.get(t))) return [];
  return [...new Set(PRODUCT_TYPES.flatMap((t) => [...(byType.get(t) ?? [])]))].sort();
}

/** Every wizard page a screenshot is taken of, with the product type whose page is shown. */
export function screenshotTargets(): { page: string; ptype: ProductType }[] {
  const use = pageUse();
  const out = new Map<string, ProductType>();
  for (const byType of use.pages.values()) {
    for (const page of screenshotPages(byType, use.count)) {
      if (!out.has(page)) out.set(page, PRODUCT_TYPES.find((t) => byType.get(t)?.has(page))!);
    }
  }
  return [...out].sort().map(([page, ptype]) => ({ page, ptype }));
}

function shownOn(byType: Map<ProductType, Set<string>> | undefined, pageCount: ReadonlyMap<ProductType, number>, keypad: boolean): string {
  if (!byType) return `Shown on: no wizard page (${keypad ? 'a keypad line' : 'a text no page reads today,'} kept to complete the catalogue).`;
  if (PRODUCT_TYPES.every((t) => byType.get(t)?.size === pageCount.get(t))) return 'Shown on: every wizard page.';
  const lists = PRODUCT_TYPES.filter((t) => byType.has(t)).map((t) => [t, [...byType.get(t)!].sort().join(', ')] as const);
  if (lists.length === PRODUCT_TYPES.length && lists.every(([, l]) => l === lists[0]![1])) return `Shown on: ${lists[0]![1]}.`;
  return `Shown on: ${lists.map(([t, l]) => `${l} (${t})`).join('; ')}.`;
}

/** What a placeholder stands for, for the translator's note. */
function placeholderMeaning(key: string, mark: string): string {
  if (key === 'MSG_HOST_REASON') return 'the app\'s failure text, shown after the failure alert (for example "ERROR: timeout")';
  const meanings: Record<string, string> = {
    '%s': 'the name of the parameter the page could not read (for example b1-01)',
    '{group}': 'the name of the page\'s group of steps (MSG_SUWZ_GROUP_…, for example "周波数指令・運転指令")',
    '{step}': 'the number of the step shown',
    '{steps}': 'about how many steps the run has in all (an estimate)',
    '{progress}': 'the stored run\'s progress line (MSG_SUWZ_PROGRESS filled in)',
  };
  return meanings[mark] ?? 'a value the page fills in';
}

export function catalogueDocument(): Document {
  const use = pageUse();
  // Keys whose English another key shares with other Japanese: a tool that fills identical sources alike would mix them.
  const byEnglish = new Map<string, { key: string; jpn: string }[]>();
  for (const rows of Object.values(SOURCE)) for (const e of rows) if (e.eng.trim()) byEnglish.set(e.eng.trim(), [...(byEnglish.get(e.eng.trim()) ?? []), { key: e.key, jpn: e.jpn }]);
  const groups: UnitGroup[] = [];
  for (const table of TABLES) {
    const keys = new Set(SOURCE[table].map((e) => e.key));
    const units = SOURCE[table].map((e): Unit => {
      const keypad = KEYPAD_TABLES.has(table);
      const places = keypad ? (use.lines.get(e.key) ?? (table === 'message_list_resource' ? [keypadRun(e.key, keys)].filter((p) => p !== undefined) : [])) : [];
      const notes = [`Table: ${table}.`, shownOn(use.pages.get(e.key), use.count, keypad)];
      const shots = screenshotPages(use.pages.get(e.key), use.count);
      if (shots.length) {
        const listed = shots.slice(0, SCREENSHOTS_PER_UNIT);
        notes.push(`Screenshots, beside this file: ${listed.map((p) => screenshotFile(p, 'jpn')).join(', ')}${shots.length > listed.length ? ` and ${shots.length - listed.length} more pages` : ''} (the English page: the same name with .eng.png). A page is shown as it opens, before the drive has answered.`);
      }
      if (e.only) notes.push(`Product type ${e.only} only.`);
      for (const place of places) {
        notes.push(
          `Line ${place.index + 1} of ${place.lines.length} of one text (${place.lines.join(', ')}): the page joins the lines, with a blank in English and with nothing in Japanese, so a Japanese sentence may run on across them.` +
            (place.index > 0 ? ' This line may stay empty when the Japanese needs fewer lines.' : ''),
        );
      }
      if (keypad) notes.push(`At most ${KEYPAD_WIDTH} characters, blanks included: one keypad display line. No line breaks.`);
      if (e.key === 'MSG_JOIN_SPACE') notes.push('The separator put between joined lines: one blank in English, empty in Japanese (not for translation: a Japanese sentence runs on across the lines without a gap).');
      const twins = (byEnglish.get(e.eng.trim()) ?? []).filter((o) => o.key !== e.key && o.jpn.trim() !== e.jpn.trim()).map((o) => o.key);
      if (twins.length) {
        notes.push(`The same English is also the source of ${[...new Set(twins)].join(', ')}, with other Japanese: change this unit only (in OmegaT an alternative translation), never all units of this English.`);
      }
      const marks = [...new Set(e.eng.match(PLACEHOLDER) ?? [])];
      if (marks.length) {
        notes.push(`Placeholders, filled in by the page (inline codes: keep each once, in the place the Japanese needs): ${marks.map((m) => `${m} stands for ${placeholderMeaning(e.key, m)}`).join('; ')}.`);
      }
      const mayBeEmpty = places.length > 0 && places.every((p) => p.index > 0);
      // Empty in Japanese on purpose: no tool should count these as open work, nor offer them.
      const locked = e.eng !== '' && e.jpn === '' && (mayBeEmpty || e.key === 'MSG_JOIN_SPACE');
      if (locked && mayBeEmpty) {
        const place = places[0]!;
        notes.push(
          `Empty in Japanese on purpose: the Japanese sentence is complete in ${place.lines.slice(0, place.index).join(', ')}, and a text here would be shown after the finished sentence. Not for translation, so tools do not list it as open work; the import keeps it empty. To spread the Japanese over this line, ask a developer to fill it in the catalogue first.`,
        );
      }
      return {
        id: e.key,
        source: e.eng,
        target: e.jpn,
        rich: false,
        restype: 'string',
        notes,
        ...(keypad ? { maxChars: KEYPAD_WIDTH } : {}),
        ...(mayBeEmpty ? { mayBeEmpty: true } : {}),
        ...(locked ? { locked: true } : {}),
      };
    });
    groups.push({ id: table, notes: [TABLE_NOTES[table]], units });
  }
  return {
    name: 'catalogue',
    original: CATALOGUE_ORIGINAL,
    notes: [
      'The Setup Wizard catalogue: every key once, English source and Japanese target. Texts are shown exactly as stored: leading and trailing blanks count, and markup is shown as it is, never as formatting.',
    ],
    groups,
  };
}

/** One text of a page with its place in the page. */
export interface PageText {
  readonly id: string;
  /**
   * A pair with English first and Japanese second, as pageDocument reads it into source and
   * target.
   */
  readonly text: L;
  readonly restype: Restype;
  /**
   * Describes the place to the translator; it becomes the first note of the unit.
   */
  readonly role: string;
}

/**
 * Splits one block into its texts, adding a suffix per part to the block's id. Ids are positions,
 * so inserting a block or an item renumbers those after it, and a file exported earlier then
 * carries ids that point to other texts. A block kind reaches translators only through its case
 * here.
 */
function blockTexts(b: Block, id: string): PageText[] {
  const one = (sub: string, text: L, restype: Restype, role: string): PageText => ({ id: `${id}${sub}`, text, restype, role });
  switch (b.kind) {
    case 'h2':
      return [one('', b.text, 'heading', 'Section heading (second level).')];
    case 'h3':
      return [one('', b.text, 'heading', 'Heading of a button or function (third level).')];
    case 'p':
      return [one('', b.text, 'x-paragraph', 'Paragraph.')];
    case 'asterisk':
      return [one('', b.text, 'x-paragraph', 'Annotation line; the page puts the annotation mark before it.')];
    case 'steps':
      // An item is either a bare text or an object with a text and sub-steps. In block 3, the
      // first sub-step of step 2 gets the id b3.i2.s1, directly after its step b3.i2.
      return b.items.flatMap((item, i) =>
        'sub' in item
          ? [
              one(`.i${i + 1}`, item.text, 'listitem', `Numbered step ${i + 1}.`),
              ...item.sub.map((s, j) => one(`.i${i + 1}.s${j + 1}`, s, 'listitem', `Sub-step ${j + 1} of step ${i + 1}.`)),
            ]
          : [one(`.i${i + 1}`, item as L, 'listitem', `Numbered step ${i + 1}.`)],
      );
    case 'bullets':
      return b.items.map((item, i) => one(`.i${i + 1}`, item, 'listitem', `Bullet list item ${i + 1}.`));
    // Only the description is translated; the icon appears in the role so that the translator
    // knows what the text stands beside.
    case 'icons':
      return b.rows.map((r, i) => one(`.i${i + 1}`, r.text, 'x-paragraph', `Description beside the ${r.icon} icon.`));
    case 'note':
    case 'tip':
      return b.body.map((x, i) => one(`.p${i + 1}`, x, 'x-paragraph', `Paragraph ${i + 1} of a ${b.kind === 'note' ? 'Note' : 'Tips'} box.`));
    // Headers come before cells, and cells go row by row. Numbers start at 1 and the header row is
    // not counted, so r1 is the first body row.
    case 'table':
      return [
        ...b.head.map((h, c) => one(`.h${c + 1}`, h, 'header', `Table header, column ${c + 1}.`)),
        ...b.rows.flatMap((row, r) => row.map((cell, c) => one(`.r${r + 1}.c${c + 1}`, cell, 'cell', `Table cell, row ${r + 1}, column ${c + 1}.`))),
      ];
  }
}

/** Every text of a help page, in page order, under an id made of its place (b3.i2 is item 2 of block 3). */
export function helpPageTexts(page: HelpPage): PageText[] {
  return [
    { id: 'title', text: page.title, restype: 'heading', role: 'Screen title: the main heading and the first part of the document title.' },
    ...page.body.flatMap((b, i) => blockTexts(b, `b${i + 1}`)),
  ];
}

/**
 * Gives title, information paragraphs and checks in that order. Each check yields two units, such
 * as check2.heading and check2.text.
 */
export function warningPageTexts(w: WarningPage): PageText[] {
  return [
    { id: 'title', text: w.title, restype: 'heading', role: 'Warning title (red).' },
    ...w.info.map((x, i): PageText => ({ id: `info${i + 1}`, text: x, restype: 'x-paragraph', role: `Information paragraph ${i + 1}.` })),
    ...w.checks.flatMap((c, i): PageText[] => [
      { id: `check${i + 1}.heading`, text: c.heading, restype: 'heading', role: `Heading of check ${i + 1}.` },
      { id: `check${i + 1}.text`, text: c.text, restype: 'x-paragraph', role: `Text of check ${i + 1}.` },
    ]),
  ];
}

/**
 * Brings help and warning pages to one shape, so that pageDocument needs kind only for the wording
 * of its note.
 */
export interface PageSource {
  readonly file: string;
  readonly kind: 'help' | 'warning';
  readonly texts: readonly PageText[];
}

export function pageSources(): PageSource[] {
  // USED_POLICY is kept apart from HELP_PAGES but has the same structure, so it is exported as a
  // help page like the others.
  return [
    ...[...HELP_PAGES, USED_POLICY].map((p): PageSource => ({ file: p.file, kind: 'help', texts: helpPageTexts(p) })),
    ...WARNING_PAGES.map((w): PageSource => ({ file: w.file, kind: 'warning', texts: warningPageTexts(w) })),
  ];
}

/** `sharedWith` names, per text id, the other places that show the very same source text. */
export function pageDocument(page: PageSource, sharedWith: ReadonlyMap<string, readonly string[]> = new Map()): Document {
  const units = page.texts.map((t): Unit => {
    // Looked up by text id within this page. A missing entry and an empty list both give no note
    // about sharing.
    const shared = sharedWith.get(t.id);
    return {
      id: t.id,
      source: t.text[0],
      target: t.text[1],
      rich: true,
      restype: t.restype,
      notes: [t.role, ...(shared?.length ? [`The same text is also shown at: ${shared.join(', ')}. A change here changes it there too.`] : [])],
    };
  });
  return {
    name: page.file,
    original: pageOriginal(page.file),
    notes: [
      `${page.kind === 'help' ? 'Help page' : 'Safety warning page'} ${page.file}. One unit per heading, paragraph, list item and box paragraph, in page order; the Japanese page keeps the same sections in the same order.`,
      'Bold text and inline icons are inline codes: keep every code once and in its order.',
    ],
    groups: [{ id: page.file, notes: [], units }],
  };
}

/** The texts of the page frame and of pictures and icons, read off the sources; each note names where it stands. */
export function frameDocument(texts: readonly { id: string; text: readonly [string, string] }[]): Document {
  const units = texts.map((t): Unit => ({
    id: t.id,
    source: t.text[0],
    target: t.text[1],
    rich: false,
    restype: 'string',
    notes: [`Written once in the sources as ${t.id} and shown wherever that part is used (box titles, warning frame, help page titles, annotation mark, icon names, tutorial pictures, the wizard's name and description in the app's list of wizards). Plain text; keep its line breaks.`],
  }));
  return {
    name: 'frame',
    original: FRAME_ORIGINAL,
    notes: ['Texts that the pages share outside their own content: the frame of the help and warning pages (box titles, the "Help" part of every help page title, the annotation mark), the names of the icons (read aloud in place of the picture), the captions of the tutorial pictures, and the wizard\'s name and description that the app lists (package/descriptor).'],
    groups: [{ id: 'frame', notes: [], units }],
  };
}
