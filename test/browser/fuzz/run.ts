// Runs one conversation against a page and checks the invariants after every step; replays a kept one.
import type { BrowserContext } from '@playwright/test';
import fc from 'fast-check';
import { FOLDER_PAGES } from '../../../src/package/layout.ts';
import type { StoreTexts } from '../harness.ts';
import { resolve, steps as stepsOf, storeSeed, type Step } from './cases.ts';
import { FuzzHost, type Act, type Folder } from './host.ts';
import { navigationFaults, pageFaults, storeFaults } from './invariants.ts';

/** A conversation as a regression test keeps it: replaying it must meet every invariant. */
export interface Conversation {
  readonly folder: Folder;
  readonly start: string;
  readonly store: StoreTexts;
  readonly acts: readonly Act[];
}

export interface Outcome {
  readonly faults: readonly string[];
  readonly conversation: Conversation;
  readonly log: readonly string[];
}

function pageName(url: string): string {
  const path = new URL(url).pathname;
  return path.slice(path.lastIndexOf('/') + 1).replace(/\.html$/, '');
}

async function check(host: FuzzHost, folder: Folder, seed: StoreTexts, pages: readonly string[], seenNavigations: number): Promise<string[]> {
  const snap = await host.snapshot();
  return [
    ...host.faults,
    ...navigationFaults(host.navigations.slice(seenNavigations), host.folderUrl, pages, folder.debug),
    ...storeFaults(snap.store, seed, pages),
    ...pageFaults(snap, pageName(snap.url)),
  ];
}

async function drive(
  context: BrowserContext,
  baseUrl: string,
  c: Omit<Conversation, 'acts'>,
  next: (host: FuzzHost, i: number) => Promise<Act | null | undefined>,
): Promise<Outcome> {
  const pages = FOLDER_PAGES[c.folder.ptype][c.folder.lang];
  const host = await FuzzHost.open({ context }, baseUrl, c.folder, c.start, c.store);
  try {
    // The first load is expected; any later navigation is checked.
    let faults = await check(host, c.folder, c.store, pages, 1);
    for (let i = 0; !faults.length; i++) {
      const a = await next(host, i);
      if (a === undefined) break;
      if (a === null) continue;
      await host.act(a);
      faults = await check(host, c.folder, c.store, pages, 1);
    }
    return { faults, conversation: { ...c, acts: host.acts }, log: host.log };
  } finally {
    await host.close();
  }
}

/** Runs random steps, each resolved against the page as it is when its turn comes. */
export function runSteps(context: BrowserContext, baseUrl: string, c: Omit<Conversation, 'acts'>, steps: readonly Step[]): Promise<Outcome> {
  return drive(context, baseUrl, c, async (host, i) => {
    if (i >= steps.length) return undefined;
    return resolve(steps[i], host, await host.snapshot());
  });
}

/** Replays a kept conversation act by act. */
export function replay(context: BrowserContext, baseUrl: string, c: Conversation): Promise<Outcome> {
  return drive(context, baseUrl, c, async (_host, i) => (i < c.acts.length ? c.acts[i] : undefined));
}

export function report(o: Outcome): string {
  return [
    `faults: ${o.faults.join('; ')}`,
    'conversation:',
    ...o.log.map((l) => '  ' + l),
    'replay it with replay() in test/browser/regressions.test.ts:',
    JSON.stringify(o.conversation),
  ].join('\n');
}

/** A stable seed per page, so one page's run does not shift another's. */
export function seedFor(base: number, ...parts: string[]): number {
  let h = base | 0;
  for (const ch of parts.join('/')) h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
  return h;
}

export interface FuzzOptions {
  readonly runs: number;
  readonly seed: number;
  readonly maxSteps: number;
}

/** Property: no conversation breaks the page. Throws the shrunk conversation as a readable report. */
export async function fuzzPage(context: BrowserContext, baseUrl: string, folder: Folder, start: string, labels: readonly string[], o: FuzzOptions): Promise<number> {
  const pages = FOLDER_PAGES[folder.ptype][folder.lang];
  const folderPath = `/${folder.debug ? 'dist-debug' : 'dist'}/setupfiles/${folder.ptype}/setup/setupfiles/${folder.lang}/`;
  const prop = fc.asyncProperty(storeSeed(pages, labels, folderPath), stepsOf(o.maxSteps), async (store, steps) => {
    const out = await runSteps(context, baseUrl, { folder, start, store }, steps);
    if (out.faults.length) throw new Error(out.faults.join('; '));
  });
  const details = await fc.check(prop, { numRuns: o.runs, seed: o.seed, endOnFailure: false });
  if (details.failed && details.counterexample) {
    const [store, steps] = details.counterexample;
    const again = await runSteps(context, baseUrl, { folder, start, store }, steps);
    throw new Error(`${folder.ptype}/${folder.lang}${folder.debug ? ' debug' : ''} ${start}: seed ${o.seed}, path ${details.counterexamplePath}\n${report(again)}`);
  }
  if (details.failed) throw new Error(`fuzzing ${start} failed: ${String(details.errorInstance)}`);
  return details.numRuns;
}
