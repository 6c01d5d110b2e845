// npm run contract: records the conformance transcripts in contract/transcripts/ from the scripted runs of
// test/browser/conformance/runs.ts against the simulated drive, using the built package (dist/, built when absent).
//   npm run contract [-- --only NAME]
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { serverUrl, startStaticServer } from '../src/host/static.ts';
import { chromiumPath } from '../test/browser/chromium.ts';
import { record } from '../test/browser/conformance/run.ts';
import { RUNS } from '../test/browser/conformance/runs.ts';
import { transcriptProblems } from '../contract/validate.ts';

/**
 * Taken from the script's own folder, so dist/ and the output folder resolve the same whatever
 * folder the command is run in.
 */
const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(ROOT, 'contract/transcripts');
const SUFFIX = '.transcript.json';
/**
 * Undefined here means no filter: the selection below then keeps every run.
 */
const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : undefined;

// Only the presence of the folder is checked, not its age. An existing dist/ is used as it stands,
// so after a change to the package sources it has to be built again before recording, or the
// transcripts describe the old build.
if (!existsSync(resolve(ROOT, 'dist/setupfiles'))) {
  const b = spawnSync(process.execPath, ['--import', 'tsx', 'src/package/build.ts'], { cwd: ROOT, stdio: 'inherit' });
  // The status is null when a signal ended the build; that counts as failure 1, so recording does
  // not go on without a package.
  if (b.status !== 0) process.exit(b.status ?? 1);
}
/**
 * The name must match exactly. An unknown one ends with exit code 2 before the server or the
 * browser is started, so there is nothing to close at that point.
 */
const runs = RUNS.filter((r) => !only || r.name === only);
if (!runs.length) {
  console.error(`no run named ${only}; the runs are: ${RUNS.map((r) => r.name).join(', ')}`);
  process.exit(2);
}

mkdirSync(OUT, { recursive: true });
const server = await startStaticServer([{ prefix: '/', dir: resolve(ROOT, 'dist') }]);
const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * Counts runs, not problems. A run that throws is reported and the loop goes on, so one pass shows
 * all failing runs; the count only decides the exit code at the end.
 */
let failed = 0;
try {
  for (const run of runs) {
    // A fresh context per run keeps cookies and storage of one run out of the next, so a
    // transcript does not depend on which runs came before it or on --only.
    const context = await browser.newContext();
    const page = await context.newPage();
    try {
      const t = await record(page, serverUrl(server), run);
      const problems = transcriptProblems(t);
      // Thrown before the write, so a transcript that breaks the schema never replaces the file of
      // an earlier recording.
      if (problems.length) throw new Error(`${run.name}: the recorded transcript breaks the schema: ${problems.join('; ')}`);
      writeFileSync(resolve(OUT, run.name + SUFFIX), JSON.stringify(t, null, 1) + '\n');
      const commands = t.entries.filter((e) => e.kind === 'command').length;
      console.log(`recorded ${run.name}: ${commands} commands`);
    } catch (err) {
      failed++;
      console.error(String((err as Error).message ?? err));
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  server.close();
}
// Files no run makes any more are not ours to delete: name them so that someone decides.
const made = new Set(RUNS.map((r) => r.name + SUFFIX));
/**
 * The set of expected names is built from all of RUNS, not from the runs picked with --only. With
 * --only, the transcripts of the other runs are therefore not reported as strays.
 */
const strays = readdirSync(OUT).filter((f) => f.endsWith(SUFFIX) && !made.has(f));
if (strays.length) console.warn(`not made by any run (left in place, still replayed by the tests): ${strays.join(', ')}`);
process.exit(failed ? 1 : 0);
