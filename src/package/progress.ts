// What the build derives from the page graph for the progress line, the resume offer and the host's help
// button: each page's group name key, help page and how many steps at most lie between it and the end.
import type { PageDef } from '../wizard/types.ts';
import type { ProductType } from '../messages/types.ts';
import { PAGE_GROUPS } from './pages.ts';
import { REPORT_PAGE } from '../wizard/report/index.ts';
import { START_PAGE, reachablePages } from './reach.ts';
/** Pages a run passes through but that are no step of it: a new run begins at the start page, the report looks back. */
const OUTSIDE_RUN = new Set([START_PAGE, REPORT_PAGE]);

/**
 * The most steps from each page on to a page that ends the wizard, along the ways the page definitions
 * declare. The ways to the start page (a new run) and to the report, the ways on from a page that ends the wizard,
 * and any way that returns to a page already on the path, are left out, so the figure never counts a loop. Taking the longest way makes the total an estimate
 * from above: a forward step never raises it, an answer that skips pages lowers it.
 */
export function stepsLeft(pages: ReadonlyMap<string, Pick<PageDef, 'next' | 'ends'>>, start: string = START_PAGE): Map<string, number> {
  const left = new Map<string, number>();
  const onPath = new Set<string>();
  const visit = (name: string): number => {
    const known = left.get(name);
    if (known !== undefined) return known;
    onPath.add(name);
    let most = 0;
    // A page that ends the wizard is the end of the count; its ways back to a step (a retry) are loops.
    const ways = (pages.get(name)?.ends ?? []).length ? [] : pages.get(name)?.next ?? [];
    for (const { to } of ways) {
      if (to === start || OUTSIDE_RUN.has(to) || onPath.has(to) || !pages.has(to)) continue;
      most = Math.max(most, 1 + visit(to));
    }
    onPath.delete(name);
    left.set(name, most);
    return most;
  };
  visit(start);
  for (const name of pages.keys()) visit(name);
  return left;
}

export interface PageProgress {
  /** Catalogue key of the page group's name. */
  readonly group: string;
  /** The page ends the wizard: a run that showed it is finished. */
  readonly ends: boolean;
  /** The most steps left from the page, per product type whose start page reaches it. */
  readonly left: ReadonlyArray<readonly [ProductType, number]>;
}

/** The most steps left from each page that the start page reaches. */
export function reachedStepsLeft(pages: ReadonlyMap<string, Pick<PageDef, 'name' | 'next' | 'ends'>>): Map<string, number> {
  const left = stepsLeft(pages);
  // The report looks back on a run: what lies only beyond it is no step.
  const reached = new Set(reachablePages(pages, new Set([REPORT_PAGE])).map((p) => p.name));
  return new Map([...left].filter(([name]) => reached.has(name)));
}

/**
 * The progress line of a page, or undefined for a page without one (the start page, the diagnostic page). `left`
 * holds each product type's steps left; the figures of every type go into the one page file all folders share.
 */
export function pageProgress(
  ptype: ProductType,
  def: PageDef,
  left: Partial<Record<ProductType, ReadonlyMap<string, number>>> = {},
): PageProgress | undefined {
  const group = PAGE_GROUPS.find((g) => g.pages(ptype).some((d) => d.name === def.name));
  if (!group?.progress || def.name === START_PAGE) return undefined;
  const figures = (Object.keys(left) as ProductType[]).sort().flatMap((t) => {
    const n = left[t]!.get(def.name);
    return n === undefined ? [] : [[t, n] as const];
  });
  return { group: group.progress, ends: (def.ends ?? []).length > 0, left: figures };
}

/** The help page (file name without extension) that explains a page, if any. */
export function pageHelp(ptype: ProductType, name: string): string | undefined {
  const group = PAGE_GROUPS.find((g) => g.pages(ptype).some((d) => d.name === name));
  return group?.helpOf?.[name] ?? group?.help;
}

/** Catalogue keys the progress line of a page reads (none on a page without one). */
export function progressKeys(ptype: ProductType, def: PageDef): string[] {
  const progress = pageProgress(ptype, def);
  return progress ? [progress.group, 'MSG_SUWZ_PROGRESS'] : [];
}
