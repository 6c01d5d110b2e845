// The served tree's items.json per product type, for the simulated drive's write allow-list.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { itemsProblems } from '../../contract/validate.ts';
import { ITEMS_FILE, type DriveItemsFile } from '../package/items.ts';

/** Far above what a wizard lists; a larger file is not ours. */
const MAX_BYTES = 1 << 20;

/** items.json of each product type folder that holds a valid one; a folder without one is left out. */
export function readDriveItems(outRoot: string, ptypes: readonly string[]): Record<string, DriveItemsFile> {
  const out: Record<string, DriveItemsFile> = {};
  for (const ptype of ptypes) {
    const file = join(outRoot, 'setupfiles', ptype, 'setup', ITEMS_FILE);
    try {
      const st = statSync(file);
      if (!st.isFile() || st.size > MAX_BYTES) continue;
      const doc: unknown = JSON.parse(readFileSync(file, 'utf8'));
      if (itemsProblems(doc).length === 0 && (doc as DriveItemsFile).ptype === ptype) out[ptype] = doc as DriveItemsFile;
    } catch {
      // Missing or not JSON: no allow-list for this product type.
    }
  }
  return out;
}
