// The wizard's flow of one product type as a graph: the page definitions the build checks, with every way out
// labelled in the folder's own words. The back stack is left out: Back returns wherever the user came from.
import { catalogueFor, langResource, type Lang, type ProductType } from '../messages/index.ts';
import { PAGE_GROUPS } from '../package/pages.ts';
import { checkPageGraph, pagesFor } from '../package/wizard-build.ts';
import { templateKeys, type Cause, type PageDef } from '../wizard/types.ts';
import { END, wayKey } from './walks.ts';
import { START_PAGE, reachablePages } from '../package/reach.ts';

export { END, wayKey };

export { START_PAGE };

export interface MapWay {
  readonly to: string;
  /** One line per transition that takes this way: "[Next] b1-01 = 0, 4". */
  readonly labels: readonly string[];
}

export interface MapPage {
  readonly name: string;
  readonly group: string;
  /** Parameters the page keeps a before value of (b1-01 for "b1_01_value_before_update"). */
  readonly params: readonly string[];
  /** The page's texts by catalogue key, in the map's language. */
  readonly texts: ReadonlyArray<readonly [string, string]>;
  readonly ways: readonly MapWay[];
  /** Labels of what ends the wizard here. */
  readonly ends: readonly string[];
  /** Alert keys of the failures after which the page stays. */
  readonly stays: readonly string[];
}

export interface WizardMap {
  readonly ptype: ProductType;
  /** Pages reachable from the start page, in page-group order. */
  readonly pages: readonly MapPage[];
  /** Pages of the folders that no way reaches from the start page. */
  readonly unreached: readonly string[];
}

const KEY = /\b(MSG_[A-Za-z0-9_]+)\b/g;
const SHORT = 16;

function short(text: string): string {
  const one = text.replace(/\s+/g, ' ').trim();
  return one.length > SHORT ? `${one.slice(0, SHORT - 1)}…` : one;
}

/**
 * A cause in words: the control's label (only where more than one control leads on), then its conditions with
 * catalogue keys shown as their text.
 */
export function causeText(def: PageDef, cause: Cause, texts: Readonly<Record<string, string>>): string {
  const buttons = def.template.parts.flatMap((p) => (p.kind === 'buttons' ? p.buttons : []));
  const leading = new Set([...(def.next ?? []), ...(def.ends ?? [])].map((c) => c.action));
  const button = leading.size > 1 ? buttons.find((b) => b.action === cause.action) : undefined;
  const parts = button ? [`[${short(texts[button.label] ?? button.label)}]`] : [];
  for (const c of cause.when ?? []) parts.push(c.replace(KEY, (k) => (k in texts ? `"${short(texts[k]!)}"` : k)));
  return parts.join(' ') || 'on';
}

function paramsOf(def: PageDef): string[] {
  return (def.template.hidden ?? []).flatMap((h) => {
    const m = /^([A-Za-z]\d)_(\d\d)_value_before_update$/.exec(h);
    return m ? [`${m[1]}-${m[2]}`] : [];
  });
}

/** The map of a product type; `lang` picks the words. Fails like the build on an inconsistent page graph. */
export function wizardMap(ptype: ProductType, lang: Lang = 'eng'): WizardMap {
  const defs = pagesFor(ptype);
  checkPageGraph(ptype, defs);
  const texts = langResource(catalogueFor(ptype, lang));
  const groupOf = new Map<string, string>();
  for (const g of PAGE_GROUPS) for (const d of g.pages(ptype)) groupOf.set(d.name, g.name);

  const reached = new Set(reachablePages(defs).map((d) => d.name));

  const pages: MapPage[] = [];
  for (const [name, def] of defs) {
    if (!reached.has(name)) continue;
    const ways = new Map<string, string[]>();
    for (const t of def.next ?? []) {
      const labels = ways.get(t.to) ?? [];
      const text = causeText(def, t, texts);
      if (!labels.includes(text)) labels.push(text);
      ways.set(t.to, labels);
    }
    pages.push({
      name,
      group: groupOf.get(name)!,
      params: paramsOf(def),
      texts: [...new Set([...templateKeys(def.template), ...(def.reads ?? [])])]
        .filter((k) => k !== 'MSG_LCDZOR_SETUPMNU_02' && k !== 'button_back_previous_page')
        .map((k) => [k, texts[k] ?? ''] as const),
      ways: [...ways].map(([to, labels]) => ({ to, labels })),
      ends: (def.ends ?? []).map((c) => causeText(def, c, texts)),
      stays: def.stays ?? [],
    });
  }
  return { ptype, pages, unreached: [...defs.keys()].filter((n) => !reached.has(n)).sort() };
}

/** Every way of the map, with the page it starts from. */
export function mapWays(map: WizardMap): Array<{ from: string; to: string; labels: readonly string[] }> {
  return map.pages.flatMap((p) => [
    ...p.ways.map((w) => ({ from: p.name, ...w })),
    ...(p.stays.length ? [{ from: p.name, to: p.name, labels: ['failure'] }] : []),
    ...(p.ends.length ? [{ from: p.name, to: END, labels: p.ends }] : []),
  ]);
}
