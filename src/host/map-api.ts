// The wizard map the inspector shows: laid out once per product type and language from the page definitions.
import { LANGS, PRODUCT_TYPES, type Lang, type ProductType } from '../messages/index.ts';
import { renderSvg, toDot } from '../map/dot.ts';
import { wizardMap, type MapPage } from '../map/graph.ts';

export interface MapPayload {
  readonly ptype: string;
  readonly svg: string;
  readonly pages: readonly MapPage[];
}

const cache = new Map<string, { status: number; body: string }>();

/** The answer to `/api/map?ptype=…&lang=…`: the payload, or a status with the reason as text. */
export function mapResponse(query: URLSearchParams): { status: number; body: string } {
  const ptype = query.get('ptype') ?? '';
  const lang = query.get('lang') ?? 'eng';
  if (!(PRODUCT_TYPES as readonly string[]).includes(ptype)) return { status: 400, body: JSON.stringify({ error: `no wizard for product type "${ptype}"` }) };
  if (!(LANGS as readonly string[]).includes(lang)) return { status: 400, body: JSON.stringify({ error: `no wizard language "${lang}"` }) };
  const key = `${ptype}/${lang}`;
  let hit = cache.get(key);
  if (!hit) {
    try {
      const map = wizardMap(ptype as ProductType, lang as Lang);
      const payload: MapPayload = { ptype, svg: renderSvg(toDot(map)), pages: map.pages };
      hit = { status: 200, body: JSON.stringify(payload) };
    } catch (err) {
      // Not cached: Graphviz may be installed while the emulator runs.
      return { status: 503, body: JSON.stringify({ error: err instanceof Error ? err.message : String(err) }) };
    }
    cache.set(key, hit);
  }
  return hit;
}
