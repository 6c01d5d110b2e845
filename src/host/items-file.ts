// The served tree's items.json per product type, for the simulated drive's write allow-list. It fails closed: a
// product type whose file is missing, unreadable or not valid gets no list, so every write of its wizard is refused.
import { join } from 'node:path';
import { itemsProblems } from '../../contract/validate.ts';
import { ITEMS_FILE, type DriveItemsFile } from '../package/items.ts';
import { readRegularFile } from '../cli/regular-file.ts';
import type { NoWriteList } from './drive/allow.ts';

/** Far above what a wizard lists; a larger file is not ours. */
const MAX_BYTES = 1 << 20;

/** Each product type's items.json, or why it has none (every write of that wizard is then refused). */
export function readDriveItems(outRoot: string, ptypes: readonly string[]): Record<string, DriveItemsFile | NoWriteList> {
  const out: Record<string, DriveItemsFile | NoWriteList> = {};
  for (const ptype of ptypes) {
    const rel = `setupfiles/${ptype}/setup/${ITEMS_FILE}`;
    const none = (why: string): NoWriteList => ({ none: `every write refused, ${rel}: ${why}` });
    const read = readRegularFile(join(outRoot, rel), MAX_BYTES);
    if ('why' in read) {
      out[ptype] = none(read.why);
      continue;
    }
    let doc: unknown;
    try {
      doc = JSON.parse(read.bytes.toString('utf8'));
      // Inside the guard: a document nested deeply enough makes a validator's recursion overflow.
      const bad = itemsProblems(doc);
      out[ptype] = bad.length ? none(`not valid against contract/items.schema.json (${bad[0]})`)
        : (doc as DriveItemsFile).ptype !== ptype ? none(`for product type ${(doc as DriveItemsFile).ptype}`) : (doc as DriveItemsFile);
    } catch {
      out[ptype] = none('not JSON');
    }
  }
  return out;
}
