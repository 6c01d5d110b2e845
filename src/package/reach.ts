// The start page and the pages a run can reach from it along the ways the page definitions declare.
import type { PageDef } from '../wizard/types.ts';

/** The page every run starts on; what it cannot reach, no run sends. */
export const START_PAGE = 'setup_wizard';

/** The pages the start page reaches, in definition order; a way into a page of `avoid` is not followed. */
export function reachablePages<P extends Pick<PageDef, 'name' | 'next'>>(
  pages: ReadonlyMap<string, P>,
  avoid: ReadonlySet<string> = new Set(),
): P[] {
  const seen = new Set<string>([START_PAGE]);
  const queue = [START_PAGE];
  while (queue.length) {
    for (const t of pages.get(queue.shift()!)?.next ?? []) {
      if (!seen.has(t.to) && !avoid.has(t.to)) {
        seen.add(t.to);
        queue.push(t.to);
      }
    }
  }
  return [...pages.values()].filter((p) => seen.has(p.name));
}
