// Host-answer fuzzing: every page of every folder, driven by random users, hosts and stores.
import { appendFileSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { catalogueFor, langResource } from '../../src/messages/index.ts';
import { FOLDER_PAGES } from '../../src/package/layout.ts';
import { FOLDERS, ROOT, test } from './harness.ts';
import type { Folder } from './fuzz/host.ts';
import { fuzzPage, seedFor } from './fuzz/run.ts';

// FUZZ_RUNS cases per page (a soak sets it high), FUZZ_SEED for another sequence, FUZZ_PTYPE / FUZZ_PAGE to narrow.
const RUNS = Number(process.env.FUZZ_RUNS ?? 4);
const SEED = Number(process.env.FUZZ_SEED ?? 20260101);
const MAX_STEPS = Number(process.env.FUZZ_STEPS ?? 14);

/** Pages whose script differs in the debug build: they behave differently there. */
function debugPages(folder: Folder): string[] {
  const script = (dist: string, p: string): string =>
    readFileSync(resolve(ROOT, dist, `setupfiles/${folder.ptype}/setup/setupfiles/${folder.lang}`, `${p}.js`), 'utf8');
  return FOLDER_PAGES[folder.ptype][folder.lang].filter((p) => {
    try {
      return script(process.env.WIZARD_DIST ?? 'dist', p) !== script('dist-debug', p);
    } catch {
      return false; // a sister page runs its sister's script
    }
  });
}

const only = (v: string | undefined, x: string) => !v || v.split(',').includes(x);

for (const base of FOLDERS.filter((f) => only(process.env.FUZZ_PTYPE, f.ptype))) {
  const labels = Object.values(langResource(catalogueFor(base.ptype, base.lang))).filter((t) => t.length < 40).slice(0, 400);
  for (const folder of [base, { ...base, debug: true }] as Folder[]) {
    const pages = folder.debug ? debugPages(base) : FOLDER_PAGES[base.ptype][base.lang];
    test.describe(`fuzz ${base.ptype}/${base.lang}${folder.debug ? ' debug' : ''}`, () => {
      for (const start of pages.filter((p) => only(process.env.FUZZ_PAGE, p))) {
        test(start, async ({ context, baseUrl }) => {
          test.setTimeout(60_000 + RUNS * 20_000);
          const seed = seedFor(SEED, base.ptype, base.lang, folder.debug ? 'debug' : '', start);
          const tally = (cases: number, how: string) => {
            if (process.env.FUZZ_TALLY) appendFileSync(process.env.FUZZ_TALLY, `${base.ptype} ${folder.lang}/${start} ${cases} ${how}\n`);
          };
          try {
            tally(await fuzzPage(context, baseUrl, folder, start, labels, { runs: RUNS, seed, maxSteps: MAX_STEPS }), 'clean');
          } catch (err) {
            tally(RUNS, 'failed');
            throw err;
          }
        });
      }
    });
  }
}
