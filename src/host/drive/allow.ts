// The drive's side of the wizard's write allow-list (items.json): a write a page's entry does not allow is refused
// before it reaches the drive, as a host must do.
import type { AllowedWrite, DriveItemsFile } from '../../package/items.ts';
import { parseReg } from './items.ts';

const sameItem = (a: string, b: string): boolean => {
  const ra = parseReg(a);
  return ra !== null ? ra === parseReg(b) : a === b;
};

const allows = (w: AllowedWrite, raw: string): boolean =>
  'values' in w ? w.values.includes(raw) : /^-?\d+$/.test(raw) && Number(raw) >= w.min && Number(raw) <= w.max;

/** A product type whose served tree holds no valid items.json: every write is refused, and this says why. */
export interface NoWriteList {
  readonly none: string;
}

/**
 * Why `page` may not write `raw` to `item`, or null when items.json allows it. `raw` null: the page asks for the
 * host's value editor, which only an editor entry allows.
 */
export function writeRefusal(items: DriveItemsFile | NoWriteList, page: string, item: string, raw: string | null): string | null {
  if ('none' in items) return `ERROR: ${items.none}`;
  const mine = items.writes.filter((w) => w.page === page && sameItem(w.item, item));
  if (raw === null) return mine.some((w) => 'source' in w && w.source === 'editor') ? null : `ERROR: ${page} may not open the value editor for ${item}`;
  if (!mine.length) return `ERROR: ${page} may not write ${item}`;
  return mine.some((w) => allows(w, raw)) ? null : `ERROR: ${page} may not write ${raw} to ${item}`;
}
