// What must hold after every step of any conversation, whatever the host answered.
import type { StoreTexts } from '../harness.ts';
import { DEBUG_JUMP_PAGES } from '../../../src/wizard/start/jump-list.ts';
import type { Snapshot } from './host.ts';

/** Pages whose buttons are never disabled, whatever is in flight. */
export const NEVER_DISABLED = new Set([
  'setup_3', 'setup_4', 'setup_25', 'setup_26', 'setup_27', 'setup_28', 'setup_28_2', 'setup_29', 'setup_29_2',
  'setup_30', 'setup_31', 'setup_32', 'setup_5', 'setup_6', 'setup_7', 'setup_8', 'setup_13', 'setup_14', 'setup_15',
  'setup_16', 'setup_17',
]);

type Shape = Readonly<Record<string, (v: unknown) => boolean>>;
const text = (v: unknown) => typeof v === 'string';
const bool = (v: unknown) => typeof v === 'boolean';
const opt = (f: (v: unknown) => boolean) => (v: unknown) => v === undefined || f(v);

/**
 * The key field identifies a record: no two records in one list may share its value.
 */
const SHAPES: Readonly<Record<string, { shape: Shape; key: string }>> = {
  update_param_list: {
    key: 'param_no',
    shape: {
      page_name: text,
      param_no: text,
      param_value_before_update: opt((v) => v === null || text(v)),
      param_value_after_update: text,
      visible_update_param_list: bool,
      unit_value: opt(text),
      hidden: bool,
    },
  },
  page_selected_value_list: { key: 'page_name', shape: { page_name: text, page_value: (v) => v !== undefined } },
  autotuning_result_list: { key: 'page_name', shape: { page_name: text, autotuning_result: text } },
};

/**
 * A missing field reads as undefined, so it fails text and bool but passes opt:
 * {"page_name":"setup_3"} alone does not fit page_selected_value_list, whose page_value must be
 * present. Arrays and null are ruled out first because typeof calls both objects.
 */
function fits(r: unknown, shape: Shape): boolean {
  if (typeof r !== 'object' || r === null || Array.isArray(r)) return false;
  const o = r as Record<string, unknown>;
  return Object.keys(o).every((k) => k in shape) && Object.entries(shape).every(([k, ok]) => ok(o[k]));
}

/**
 * Null covers an absent text, invalid JSON and JSON that is not a list. storeFaults reports it for
 * the current text but reads it as an empty list for the seed.
 */
function parsedList(t: string | undefined): unknown[] | null {
  if (t === undefined) return null;
  try {
    const v: unknown = JSON.parse(t);
    return Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

/** Store faults: a key the page wrote holds a list of well-formed records, one per parameter or page. */
export function storeFaults(now: StoreTexts, seed: StoreTexts, pages: readonly string[]): string[] {
  const out: string[] = [];
  // Excuses an odd entry that the seed already held. Entries are compared as JSON text, so the
  // same fields in another order do not match.
  const carried = (key: keyof StoreTexts, r: unknown) => (parsedList(seed[key]) ?? []).some((s) => JSON.stringify(s) === JSON.stringify(r));
  for (const key of ['previous_page', 'update_param_list', 'page_selected_value_list', 'autotuning_result_list'] as const) {
    const t = now[key];
    // A removed key, or a text still identical to the seed, is no fault however malformed; only
    // changed text is judged.
    if (t === undefined || t === seed[key]) continue;
    const list = parsedList(t);
    if (list === null) {
      out.push(`${key} is not a JSON list: ${t.slice(0, 200)}`);
      continue;
    }
    if (key === 'previous_page') {
      list.forEach((e) => {
        // An entry may be a bare page name or an object with page_name alone; other forms give
        // null and are faults unless carried.
        const name = typeof e === 'string' ? e : fits(e, { page_name: text }) ? (e as { page_name: string }).page_name : null;
        if ((name === null || pages.indexOf(name) < 0) && !carried(key, e)) out.push(`previous_page holds ${JSON.stringify(e)}`);
      });
      continue;
    }
    const { shape, key: id } = SHAPES[key];
    const seen = new Set<string>();
    for (const r of list) {
      if (!fits(r, shape)) {
        if (!carried(key, r)) out.push(`${key} holds a record of the wrong shape: ${JSON.stringify(r).slice(0, 300)}`);
        continue;
      }
      // Two records with one id are reported even when both came from the seed, because carried
      // excuses only a wrong shape. Three records for one id give two faults.
      const k = String((r as Record<string, unknown>)[id]);
      if (seen.has(k)) out.push(`${key} holds two records for ${k}`);
      seen.add(k);
    }
  }
  return out;
}

/**
 * Where a page address may lead: a page of the folder. The debug build's jump list is a developer's tool that
 * offers every page name of the wizard, also those a folder lacks, so its jumps count as in the folder.
 */
export function navigationFaults(urls: readonly string[], folderUrl: string, pages: readonly string[], debug = false): string[] {
  return urls
    .filter((u) => {
      // The added slash matters: with folderUrl ending in /eng, an address under /eng2/ would
      // otherwise pass this test.
      if (!u.startsWith(folderUrl + '/')) return true;
      // The rest must be exactly one page file, so a subfolder, query or fragment gives no match
      // and counts as a fault.
      const m = /^([A-Za-z0-9_]+)\.html$/.exec(u.slice(folderUrl.length + 1));
      return !m || (pages.indexOf(m[1]) < 0 && !(debug && DEBUG_JUMP_PAGES.indexOf(m[1]) >= 0));
    })
    .map((u) => `navigated to ${u}`);
}

export function pageFaults(snap: Snapshot, pageName: string): string[] {
  const out: string[] = [];
  if (snap.alertIsKey) out.push(`the alert line shows the key ${snap.alert}`);
  if (snap.markup) out.push('text from the host or store became markup');
  if (NEVER_DISABLED.has(pageName)) {
    for (const b of snap.buttons) if (b.disabled) out.push(`${b.id} is disabled on ${pageName}`);
  }
  return out;
}
