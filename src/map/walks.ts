// The record of the transitions the browser tests walk: the scripted host appends one JSON line per transition
// to a file of its own in this folder; the map reads them all. Never committed: each test run writes it anew.
import { appendFileSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The node that stands for the end of the wizard (the page sent `end_setupwizard`). */
export const END = 'end_setupwizard';

/** A walked transition; `to === from` is a failure the page stayed with, `to === END` the end of the wizard. */
export interface Walk {
  readonly ptype: string;
  readonly from: string;
  readonly to: string;
  /** Walked in the debug build, whose start page also jumps anywhere. */
  readonly debug?: boolean;
}

export const wayKey = (from: string, to: string): string => `${from} -> ${to}`;

/** WIZARD_WALKS sets the folder; by default it lies in the test run's output folder, emptied at every run. */
export function walksDir(root: string): string {
  return resolve(root, process.env.WIZARD_WALKS ?? 'test-results/walks');
}

export function recordWalk(file: string, walk: Walk): void {
  mkdirSync(resolve(file, '..'), { recursive: true });
  appendFileSync(file, JSON.stringify(walk) + '\n');
}

/** Way keys walked per product type; null when there is no record at all. Lines that are not walks are skipped. */
export function readWalks(dir: string): Map<string, Set<string>> | null {
  let files: string[];
  try {
    files = readdirSync(dir).filter((f) => f.endsWith('.jsonl'));
  } catch {
    return null;
  }
  if (!files.length) return null;
  const out = new Map<string, Set<string>>();
  for (const f of files) {
    for (const line of readFileSync(join(dir, f), 'utf8').split('\n')) {
      let w: Partial<Walk>;
      try {
        w = JSON.parse(line) as Partial<Walk>;
      } catch {
        continue;
      }
      if (typeof w?.ptype !== 'string' || typeof w.from !== 'string' || typeof w.to !== 'string') continue;
      // The debug start page's jump list is no way of the wizard.
      if (w.debug && w.from === 'setup_wizard' && w.to !== END) continue;
      const set = out.get(w.ptype) ?? new Set<string>();
      set.add(wayKey(w.from, w.to));
      out.set(w.ptype, set);
    }
  }
  return out;
}
