// `npm run bench`: payload, page ready and main-thread work on a fast and a slow phone, heap, storage calls, host
// round trip, full-run efficiency, build and test time, side by side in one run, checked against the budgets.
// Writes bench/results.json. `--pages REGEX` measures only the pages whose "folder page" matches (a quick look).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Lab, type Sample, type StorageCalls } from './browser.ts';
import { fullRun, PLANS, type RunResult } from './fullrun.ts';
import { payloads } from './payload.ts';
import { max, median, min } from './stats.ts';

const KB = 1024;
const BUDGET = {
  /** The part of a page's bytes the code controls; the catalogue grows with every text and has its own. */
  codePayload: 20 * KB,
  runtime: 12 * KB,
  catalogue: 30 * KB,
  readyRatio: 1.3,
  slowReadyMedian: 1.1,
  slowReadyRatio: 1.3,
  /** The page's own main-thread work on a slow phone, as a share of what an empty page takes to be ready. */
  slowOwnWork: 0.1,
  readsPerKey: 1,
  webkitReadyRatio: 1.3,
  heapRatio: 1.5,
  roundTripRatio: 1.3,
  efficiency: 1.05,
  buildMs: 5000,
  testMs: 5 * 60_000,
} as const;

const args = process.argv.slice(2);
const withTestTime = !args.includes('--no-test-time');
const loads = Number(args[args.indexOf('--loads') + 1]) || 9;
const only = args.includes('--pages') ? new RegExp(args[args.indexOf('--pages') + 1]) : undefined;
/** A low-end phone: Chromium's CPU slowed six times. */
const SLOW = 6;

function timed(cmd: string, cmdArgs: string[]): number {
  const t = Date.now();
  const r = spawnSync(cmd, cmdArgs, { stdio: 'ignore', env: { ...process.env, CI: process.env.CI ?? '' } });
  if (r.status !== 0) throw new Error(`${cmd} ${cmdArgs.join(' ')} failed`);
  return Date.now() - t;
}

type WebKitFigure = { page: string; pageMs: number; twinMs: number; ratio: number; loads: number };

/** Page ready ÷ twin in WebKit through its WebDriver under a virtual display, or why it was not measured. */
function webkitReady(pkg: string, n: number, names: string[]): WebKitFigure[] | string {
  const found = spawnSync('sh', ['-c', 'command -v WebKitWebDriver && command -v xvfb-run'], { stdio: 'ignore' });
  if (found.status !== 0) return 'skipped: WebKitWebDriver or xvfb-run not found';
  const r = spawnSync('xvfb-run', ['-a', process.execPath, '--import', 'tsx', 'bench/webkit.ts', pkg, String(n), ...names], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`bench/webkit.ts failed: ${r.stderr}`);
  return JSON.parse(r.stdout.trim().split('\n').pop()!) as WebKitFigure[];
}

interface Row {
  figure: string;
  value: string;
  budget: string;
  ok: boolean;
}
const rows: Row[] = [];
const row = (figure: string, value: number, budget: number, fmt: (n: number) => string) =>
  rows.push({ figure, value: fmt(value), budget: '≤ ' + fmt(budget), ok: value <= budget });
const info = (figure: string, value: string) => rows.push({ figure, value, budget: '', ok: true });
const kb = (n: number) => `${(n / KB).toFixed(1)} KB`;
const x = (n: number) => `${n.toFixed(2)} ×`;
const ms = (n: number) => `${Math.round(n)} ms`;

// 6. Build, first: the rest measures what it wrote.
const out = mkdtempSync(join(tmpdir(), 'bench-'));
const buildMs = timed(process.execPath, ['--import', 'tsx', 'src/package/build.ts', '--out', out]);

const load = () => loadavg().map((l) => l.toFixed(1)).join(' / ');
info(`machine load (1 / 5 / 15 min averages, ${cpus().length} cores) at start`, load());

// 1. Payload.
const pages = payloads(out).filter((p) => !only || only.test(`${p.folder} ${p.page}`));
const sizes = pages.map((p) => p.bytes);
const bytesOf = (p: (typeof pages)[number], name: string) => p.files.find((f) => f.name === name)?.bytes ?? 0;
const codeBytes = pages.map((p) => bytesOf(p, 'setup_wizard_common.js') + bytesOf(p, p.script));
const runtimeBytes = max(pages.map((p) => bytesOf(p, 'setup_wizard_common.js')));
const catalogueBytes = max(pages.map((p) => bytesOf(p, 'message.js')));
info('pages measured', String(pages.length));
info('payload per page, min / median / max', `${kb(min(sizes))} / ${kb(median(sizes))} / ${kb(max(sizes))}`);
const heaviest = pages[codeBytes.indexOf(max(codeBytes))];
row(`runtime + page script, max (${heaviest.folder} ${heaviest.page})`, max(codeBytes), BUDGET.codePayload, kb);
row('runtime, minified', runtimeBytes, BUDGET.runtime, kb);
row('catalogue, largest folder', catalogueBytes, BUDGET.catalogue, kb);

// 2-4. In Chromium, at full speed and on a slow phone, each load of a page followed by one of its twin.
const lab = await Lab.open(out, pages);
type Loads = { page: Sample[]; twin: Sample[] };
const measure = async (i: number, p: (typeof pages)[number], n: number): Promise<Record<'fast' | 'slow', Loads>> => {
  const m = { fast: { page: [], twin: [] } as Loads, slow: { page: [], twin: [] } as Loads };
  for (let k = 0; k < n; k++) {
    for (const [speed, rate] of [['fast', 1], ['slow', SLOW]] as const) {
      m[speed].page.push(await lab.sample(lab.pageUrl(p), rate));
      m[speed].twin.push(await lab.sample(lab.twinUrl(i, p), rate));
    }
  }
  return m;
};
interface Figure {
  page: string;
  /** Page ready ÷ twin ready, medians, at full speed and slowed. */
  fast: number;
  slow: number;
  /**
   * The page's main-thread work (script, style, layout) beyond its twin's, median of the pairs of loads, ÷ the twin's
   * ready, slowed.
   */
  ownWork: number;
  /** Medians of the slowed loads, ms: ready of page and twin, and the page's work beyond the twin's by kind. */
  slowMs: { page: number; twin: number; own: number; task: number; script: number; style: number; layout: number };
  loads: number;
  first?: Omit<Figure, 'first' | 'page' | 'slowMs'>;
}
const figure = (page: string, m: Record<'fast' | 'slow', Loads>): Figure => {
  const readyOf = (xs: Sample[]) => median(xs.map((s) => s.readyMs));
  const own = (w: Sample['work']) => w.script + w.style + w.layout;
  const beyond = (of: (w: Sample['work']) => number) => median(m.slow.page.map((s, k) => of(s.work) - of(m.slow.twin[k].work)));
  const twin = readyOf(m.slow.twin);
  return {
    page,
    fast: readyOf(m.fast.page) / readyOf(m.fast.twin),
    slow: readyOf(m.slow.page) / twin,
    ownWork: beyond(own) / twin,
    slowMs: {
      page: readyOf(m.slow.page), twin, own: beyond(own), task: beyond((w) => w.task),
      script: beyond((w) => w.script), style: beyond((w) => w.style), layout: beyond((w) => w.layout),
    },
    loads: m.slow.page.length,
  };
};
// On a loaded machine the same page measured twice with 9 loads differs by up to 0.2× in wall time, so the worst of
// some two hundred such figures is mostly noise. A page within 0.1× of a ready budget, or over it, is measured again
// with five times the loads, and that figure is the one that counts. The work, counted on the thread's own clock,
// holds without.
const CONFIRM_LOADS = loads * 5;
const near = (f: Figure) => f.fast > BUDGET.readyRatio - 0.1 || f.slow > BUDGET.slowReadyRatio - 0.1;
const ready: Figure[] = [];
const heap: Array<{ page: string; ratio: number }> = [];
const storage: Array<{ page: string; calls: StorageCalls }> = [];
for (const [i, p] of pages.entries()) {
  const name = `${p.folder} ${p.page}`;
  const screened = figure(name, await measure(i, p, loads));
  const { page: _, slowMs: __, first: ___, ...first } = screened;
  ready.push(near(screened) ? { ...figure(name, await measure(i, p, CONFIRM_LOADS)), first } : screened);
  heap.push({ page: name, ratio: (await lab.heap(lab.pageUrl(p))) / (await lab.heap(lab.twinUrl(i, p))) });
  storage.push({ page: name, calls: await lab.storageCalls(lab.pageUrl(p)) });
}
const worstBy = <T extends { page: string }>(xs: T[], of: (x: T) => number) => xs.reduce((a, b) => (of(b) > of(a) ? b : a));
const worst = (xs: Array<{ page: string; ratio: number }>) => worstBy(xs, (r) => r.ratio);
const confirmed = ready.filter((r) => r.first !== undefined);
// Each is listed in results.json with both figures.
info(`pages near a budget at ${loads} loads, measured again with ${CONFIRM_LOADS}`, String(confirmed.length));
info('page ready ÷ blank twin, median over pages', x(median(ready.map((r) => r.fast))));
const worstFast = worstBy(ready, (r) => r.fast);
row(`page ready ÷ blank twin, worst (${worstFast.page})`, worstFast.fast, BUDGET.readyRatio, x);
info(`slow phone (CPU ÷ ${SLOW}): page ready, median page / twin`, `${ms(median(ready.map((r) => r.slowMs.page)))} / ${ms(median(ready.map((r) => r.slowMs.twin)))}`);
row(`slow phone: page ready ÷ blank twin, median over pages`, median(ready.map((r) => r.slow)), BUDGET.slowReadyMedian, x);
const worstSlow = worstBy(ready, (r) => r.slow);
row(`slow phone: page ready ÷ blank twin, worst (${worstSlow.page})`, worstSlow.slow, BUDGET.slowReadyRatio, x);
info('slow phone: own main-thread work ÷ twin ready, median over pages', median(ready.map((r) => r.ownWork)).toFixed(3));
const worstWork = worstBy(ready, (r) => r.ownWork);
const parts = worstWork.slowMs;
info(`slow phone: own work of ${worstWork.page}, script / style / layout (all tasks)`, `${[parts.script, parts.style, parts.layout].map((n) => n.toFixed(1)).join(' / ')} (${parts.task.toFixed(1)}) ms`);
row(`slow phone: own main-thread work ÷ twin ready, worst (${worstWork.page})`, worstWork.ownWork, BUDGET.slowOwnWork, (n) => n.toFixed(3));
row(`JS heap ÷ blank twin, worst (${worst(heap).page})`, worst(heap).ratio, BUDGET.heapRatio, x);
const total = (c: Record<string, number>) => Object.values(c).reduce((a, b) => a + b, 0);
const reads = storage.map((s) => total(s.calls.read));
const writes = storage.map((s) => total(s.calls.write) + total(s.calls.remove));
info('storage calls in one page load, reads median / max, writes median / max', `${median(reads)} / ${max(reads)}, ${median(writes)} / ${max(writes)}`);
const mostReads = worstBy(storage, (s) => max([0, ...Object.values(s.calls.read)]));
row(`storage reads of one key in one page load, most (${mostReads.page})`, max([0, ...Object.values(mostReads.calls.read)]), BUDGET.readsPerKey, String);
const trips = await lab.roundTrips(`${lab.base}/dist/setupfiles/0B20/setup/setupfiles/eng/setup_wizard.html`, 40);
info('host round trip / bare message / bare command navigation', `${trips.command.toFixed(3)} / ${trips.bare.toFixed(3)} / ${trips.floor.toFixed(3)} ms`);
// A command is a navigation, and the page view's navigation alone costs several message round trips, so
// the runtime is held to the protocol's own floor; the ratio to a bare message is shown beside it.
info('host round trip ÷ bare message round trip', x(trips.command / trips.bare));
row('host round trip ÷ bare command navigation, median over turns', trips.ratio, BUDGET.roundTripRatio, x);

await lab.close();

// 4b. Page ready in WebKit (the iOS page view's engine) for every eighth page, beside Chromium's figure for the
// same pages; WebKit's clock counts whole milliseconds, so each page's figure is a mean over many loads
// (bench/webkit.ts), and only a sample of pages is measured.
const sampled = pages.map((_, i) => i).filter((i) => i % 8 === 0);
const webkit = webkitReady(out, loads, sampled.map((i) => `${pages[i].folder} ${pages[i].page}`));
if (typeof webkit === 'string') info('page ready ÷ blank twin in WebKit', webkit);
else {
  const chromiumSame = sampled.map((i) => ready[i].fast);
  info(`page ready ÷ blank twin over ${sampled.length} sampled pages, median, Chromium / WebKit`, `${x(median(chromiumSame))} / ${x(median(webkit.map((w) => w.ratio)))}`);
  row(`page ready ÷ blank twin in WebKit, worst sampled (${worst(webkit).page})`, worst(webkit).ratio, BUDGET.webkitReadyRatio, x);
  info(`page ready in WebKit (${webkit[0]?.loads} loads each), median page / twin`, `${ms(median(webkit.map((w) => w.pageMs)))} / ${ms(median(webkit.map((w) => w.twinMs)))}`);
}

// 5. Full runs, each in a fresh page so the session state starts empty; files cached as a page view keeps them.
const runLab = await Lab.open(out, [], true);
const runs: RunResult[] = [];
for (const plan of PLANS) {
  const page = await runLab.newPage();
  runs.push(await fullRun(page, runLab.base, plan));
  await page.context().close();
}
await runLab.close();
for (const r of runs) {
  const where = r.stoppedAt ? `, path ends at ${r.stoppedAt}` : '';
  info(`full run ${r.name}: wall / waits / page loads${where}`, `${ms(r.wallMs)} / ${ms(r.waitsMs)} / ${ms(r.pageLoadsMs)}`);
  info(`full run ${r.name}: wall ÷ waits`, x(r.efficiency));
  // Loading a page is the page view's cost, held to the blank twin above; the budget is on the rest.
  row(`full run ${r.name}: (wall − page loads) ÷ waits`, r.efficiencyWithoutLoads, BUDGET.efficiency, x);
}

row('build, wall time', buildMs, BUDGET.buildMs, ms);
let testMs: number | undefined;
if (withTestTime) {
  testMs = timed('npm', ['test']);
  row('npm test, wall time', testMs, BUDGET.testMs, ms);
}

info('machine load (1 / 5 / 15 min averages) at end', load());
const width = Math.max(...rows.map((r) => r.figure.length));
console.log(`${'figure'.padEnd(width)}  ${'value'.padStart(22)}  budget`);
for (const r of rows) console.log(`${r.figure.padEnd(width)}  ${r.value.padStart(22)}  ${r.budget}${r.ok ? '' : '  MISSED'}`);

writeFileSync(
  resolve('bench/results.json'),
  JSON.stringify({ date: new Date().toISOString(), rows, ready, heap, storage, webkit, trips, runs, buildMs, testMs, pages }, null, 2) + '\n',
);
const missed = rows.filter((r) => !r.ok);
if (missed.length) {
  console.error(`budget missed: ${missed.map((r) => r.figure).join('; ')}`);
  process.exit(1);
}
