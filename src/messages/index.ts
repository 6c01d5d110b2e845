import { SOURCE } from './data/index.ts';
import { MERGED_TABLES, TABLES, type Catalogue, type Lang, type ProductType } from './types.ts';

export * from './types.ts';

/** The catalogue of one wizard folder. */
export function catalogueFor(ptype: ProductType, lang: Lang): Catalogue {
  const out = {} as Record<string, Record<string, string>>;
  for (const table of TABLES) {
    const texts: Record<string, string> = {};
    for (const entry of SOURCE[table]) {
      if (entry.only && entry.only !== ptype) continue;
      texts[entry.key] = entry[lang];
    }
    out[table] = texts;
  }
  return out as Catalogue;
}

/** `lang_resource` as the page builds it at load. */
export function langResource(cat: Catalogue): Record<string, string> {
  return Object.assign({}, ...MERGED_TABLES.map((t) => cat[t]));
}

// Keys are identifiers, so they go unquoted: the catalogue is loaded by every page.
function tableLiteral(table: Readonly<Record<string, string>>): string {
  const body = Object.entries(table).map(([k, v]) => `${/^[A-Za-z_$][\w$]*$/.test(k) ? k : JSON.stringify(k)}:${JSON.stringify(v)}`);
  return `{${body.join(',')}}`;
}

/**
 * The classic script `message.js`: the tables as globals, the folder's product type `wizard_product` (the page
 * files are the same in every folder and carry figures of both types) and its descriptor's software version
 * `wizard_softversion` (for the report), and the merge that builds `lang_resource`.
 */
export function renderMessageJs(cat: Catalogue, product?: string, softversion?: string): string {
  const lines = TABLES.map((t) => `var ${t} = ${tableLiteral(cat[t])};`);
  if (product) lines.push(`var wizard_product = ${JSON.stringify(product)};`);
  if (softversion) lines.push(`var wizard_softversion = ${JSON.stringify(softversion)};`);
  lines.push(
    // One native copy: a loop over some three hundred keys costs a slow phone the better part of a millisecond.
    `var lang_resource = Object.assign({}, ${MERGED_TABLES.join(', ')});`,
  );
  return lines.join('\n') + '\n';
}
