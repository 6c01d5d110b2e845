// items.json beside setup.xml: the drive items a product type's wizard reads and writes, and per page what it
// may write. Made from the page definitions of the pages the start page can reach; the host uses it as its
// write allow-list, and the emulator's drive refuses any write outside it.
import type { ProductType } from '../messages/types.ts';
import type { DriveWrite, PageDef } from '../wizard/types.ts';
import { WRITE_RANGES, param_registers } from '../protocol/items.ts';
import { reachablePages } from './reach.ts';

export const ITEMS_FILE = 'items.json';
export const ITEMS_FORMAT = 'torvane-drive-items';
export interface DriveItem {
  /** Parameter number, where the pages name the item so. */
  readonly param?: string;
  /** Register, where the pages name the item so (for a parameter: where they reach it both ways). */
  readonly register?: string;
  readonly read_by: readonly string[];
  readonly written_by: readonly string[];
}

/** What one page may write to one item, named as the page names it. */
export type AllowedWrite =
  | { readonly page: string; readonly item: string; readonly values: readonly string[] }
  | { readonly page: string; readonly item: string; readonly source: 'editor' | 'restore'; readonly min: number; readonly max: number };

export interface DriveItemsFile {
  readonly format: typeof ITEMS_FORMAT;
  readonly version: 1;
  readonly ptype: string;
  readonly items: readonly DriveItem[];
  readonly writes: readonly AllowedWrite[];
}

export class ItemsError extends Error {}

const isRegister = (id: string): boolean => /^0x/i.test(id);
/** One spelling per item: register case differs between pages ("0x043c", "0x043C"). */
const registerKey = (reg: string): string => '0x' + reg.slice(2).toUpperCase();

function allowed(page: string, w: DriveWrite): AllowedWrite {
  if ('values' in w) return { page, item: w.item, values: w.values };
  const range = WRITE_RANGES[w.item];
  if (!range) throw new ItemsError(`page ${page} writes ${w.item} from the ${w.from}, and src/protocol/items.ts gives no write range for it`);
  return { page, item: w.item, source: w.from, min: range[0], max: range[1] };
}

export function driveItems(ptype: ProductType, pages: ReadonlyMap<string, PageDef>): DriveItemsFile {
  const reached = reachablePages(pages);
  const writes: AllowedWrite[] = [];
  for (const def of reached) for (const w of def.drive?.writes ?? []) writes.push(allowed(def.name, w));
  // The review edits what the other pages stage by parameter number (a restore stages nothing).
  const byNumber = [...new Set(writes.filter((w) => !isRegister(w.item) && !('source' in w && w.source === 'restore')).map((w) => w.item))];
  for (const def of reached) {
    if (def.drive?.editsStaged) for (const item of byNumber) writes.push(allowed(def.name, { item, from: 'editor' }));
  }

  // A register is listed under its parameter only where the pages name that parameter too.
  const named = new Set([...reached.flatMap((d) => d.drive?.reads ?? []), ...writes.map((w) => w.item)]);
  const paramOf = new Map(param_registers().filter(([, param]) => named.has(param)).map(([reg, param]) => [registerKey(reg), param]));
  const items = new Map<string, { param?: string; register?: string; read: Set<string>; written: Set<string> }>();
  const entry = (id: string) => {
    const param = isRegister(id) ? paramOf.get(registerKey(id)) : id;
    const key = param ?? registerKey(id);
    let e = items.get(key);
    if (!e) items.set(key, (e = { read: new Set(), written: new Set() }));
    if (isRegister(id)) e.register = registerKey(id);
    else e.param = id;
    return e;
  };
  for (const def of reached) for (const id of def.drive?.reads ?? []) entry(id).read.add(def.name);
  for (const w of writes) entry(w.item).written.add(w.page);

  return {
    format: ITEMS_FORMAT,
    version: 1,
    ptype,
    items: [...items.values()]
      // A register the pages reach only by register is listed as one; a parameter with its register only where both are used.
      .map((e) => ({
        ...(e.param ? { param: e.param } : {}),
        ...(e.register ? { register: e.register } : {}),
        read_by: [...e.read],
        written_by: [...e.written],
      }))
      .sort((a, b) => (a.param ?? a.register!).localeCompare(b.param ?? b.register!, 'en')),
    writes,
  };
}

export const renderItems = (file: DriveItemsFile): string => JSON.stringify(file, null, 2) + '\n';
