// `npm run bench`: payload, page ready, heap, host round trip, full-run efficiency, build and test time,
// side by side in one run, checked against the budgets. Writes bench/results.json.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { Lab } from './browser.ts';
import { fullRun, PLANS, type RunResult } from './fullrun.ts';
import { payloads } from './payload.ts';
import { max, median, min } from './stats.ts';

const KB = 1024;
const BUDGET = {
  pagePayload: 40 * KB,
  runtime: 12 * KB,
  catalogue: 30 * KB,
  readyRatio: 1.3,
  heapRatio: 1.5,
  roundTripRatio: 2,
  efficiency: 1.05,
  buildMs: 5000,
  testMs: 5 * 60_000,
} as const;

const args = process.argv.slice(2);
const withTestTime = !args.includes('--no-test-time');
const loads = Number(args[args.indexOf('--loads') + 1]) || 9;

function timed(cmd: string, cmdArgs: string[]): number {
  const t = Date.now();
  const r = spawnSync(cmd, cmdArgs, { stdio: 'ignore', env: { ...process.env, CI: process.env.CI ?? '' } });
  if (r.status !== 0) throw new Error(`${cmd} ${cmdArgs.join(' ')} failed`);
  return Date.now() - t;
}

type WebKitFigure = { page: string; pageMs: number; twinMs: number; ratio: number };

/** Page ready ÷ twin in WebKit through its WebDriver under a virtual display, or why it was not measured. */
function webkitReady(pkg: string, n: number, indices: number[]): WebKitFigure[] | string {
  const found = spawnSync('sh', ['-c', 'command -v WebKitWebDriver && command -v xvfb-run'], { stdio: 'ignore' });
  if (found.status !== 0) return 'skipped: WebKitWebDriver or xvfb-run not found';
  const r = spawnSync('xvfb-run', ['-a', process.execPath, '--import', 'tsx', 'bench/webkit.ts', pkg, String(n), ...indices.map(String)], { encoding: 'utf8' });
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

// 1. Payload.
const pages = payloads(out);
const sizes = pages.map((p) => p.bytes);
const runtimeBytes = max(pages.map((p) => p.files.find((f) => f.name === 'setup_wizard_common.js')!.bytes));
const catalogueBytes = max(pages.map((p) => p.files.find((f) => f.name === 'message.js')!.bytes));
info('pages measured', String(pages.length));
info('payload per page, min / median', `${kb(min(sizes))} / ${kb(median(sizes))}`);
const heaviest = pages[sizes.indexOf(max(sizes))];
row(`payload per page, max (${heaviest.folder} ${heaviest.page})`, max(sizes), BUDGET.pagePayload, kb);
row('runtime, minified', runtimeBytes, BUDGET.runtime, kb);
row('catalogue, largest folder', catalogueBytes, BUDGET.catalogue, kb);

// 2-4. In Chromium.
const lab = await Lab.open(out, pages);
const readyTimes = async (i: number, p: (typeof pages)[number], n: number): Promise<{ pageMs: number; twinMs: number }> => {
  const times = { page: [] as number[], twin: [] as number[] };
  for (let k = 0; k < n; k++) {
    times.page.push(await lab.ready(lab.pageUrl(p)));
    times.twin.push(await lab.ready(lab.twinUrl(i, p)));
  }
  return { pageMs: median(times.page), twinMs: median(times.twin) };
};
// On a loaded machine the same page measured twice with 9 loads differs by up to 0.2×, so the worst of some
// two hundred such figures is mostly noise. A page within that noise of the budget, or over it, is measured
// again with five times the loads, and that figure is the one that counts.
const CONFIRM_LOADS = loads * 5;
const CONFIRM_ABOVE = BUDGET.readyRatio - 0.1;
const ready: Array<{ page: string; ratio: number; pageMs: number; twinMs: number; first?: number }> = [];
const heap: Array<{ page: string; ratio: number }> = [];
for (const [i, p] of pages.entries()) {
  const screened = await readyTimes(i, p, loads);
  const first = screened.pageMs / screened.twinMs;
  const counted = first > CONFIRM_ABOVE ? await readyTimes(i, p, CONFIRM_LOADS) : screened;
  const ratio = counted.pageMs / counted.twinMs;
  ready.push({ page: `${p.folder} ${p.page}`, ratio, ...counted, ...(counted !== screened ? { first } : {}) });
  heap.push({ page: `${p.folder} ${p.page}`, ratio: (await lab.heap(lab.pageUrl(p))) / (await lab.heap(lab.twinUrl(i, p))) });
}
const worst = (xs: Array<{ page: string; ratio: number }>) => xs.reduce((a, b) => (b.ratio > a.ratio ? b : a));
info('page ready ÷ blank twin, median over pages', x(median(ready.map((r) => r.ratio))));
const confirmed = ready.filter((r) => r.first !== undefined);
// Each is listed in results.json with both figures.
info(`page ready, pages over ${x(CONFIRM_ABOVE)} at ${loads} loads, measured again with ${CONFIRM_LOADS}`, String(confirmed.length));
row(`page ready ÷ blank twin, worst (${worst(ready).page})`, worst(ready).ratio, BUDGET.readyRatio, x);
row(`JS heap ÷ blank twin, worst (${worst(heap).page})`, worst(heap).ratio, BUDGET.heapRatio, x);
const trips = await lab.roundTrips(`${lab.base}/dist/setupfiles/0B20/setup/setupfiles/eng/setup_wizard.html`, 40);
info('host round trip / bare message / bare command navigation', `${trips.command.toFixed(3)} / ${trips.bare.toFixed(3)} / ${trips.floor.toFixed(3)} ms`);
// A command is a navigation, and the page view's navigation alone costs several message round trips, so
// the runtime is held to the protocol's own floor; the ratio to a bare message is shown beside it.
info('host round trip ÷ bare message round trip', x(trips.command / trips.bare));
row('host round trip ÷ bare command navigation', trips.command / trips.floor, BUDGET.roundTripRatio, x);

await lab.close();

// 4b. Page ready in WebKit (the iOS page view's engine) for every eighth page, beside Chromium's figure for the
// same pages; WebKit's clock counts whole milliseconds, so a sample of medians is what it can tell apart.
const sampled = pages.map((_, i) => i).filter((i) => i % 8 === 0);
const webkit = webkitReady(out, loads, sampled);
if (typeof webkit === 'string') info('page ready ÷ blank twin in WebKit', webkit);
else {
  const chromiumSame = sampled.map((i) => ready[i].ratio);
  info(`page ready ÷ blank twin over ${sampled.length} sampled pages, median, Chromium / WebKit`, `${x(median(chromiumSame))} / ${x(median(webkit.map((w) => w.ratio)))}`);
  info(`page ready ÷ blank twin in WebKit, worst sampled (${worst(webkit).page})`, x(worst(webkit).ratio));
  info('page ready in WebKit, median page / twin', `${ms(median(webkit.map((w) => w.pageMs)))} / ${ms(median(webkit.map((w) => w.twinMs)))}`);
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

const width = Math.max(...rows.map((r) => r.figure.length));
console.log(`${'figure'.padEnd(width)}  ${'value'.padStart(22)}  budget`);
for (const r of rows) console.log(`${r.figure.padEnd(width)}  ${r.value.padStart(22)}  ${r.budget}${r.ok ? '' : '  MISSED'}`);

writeFileSync(
  resolve('bench/results.json'),
  JSON.stringify({ date: new Date().toISOString(), rows, ready, heap, webkit, trips, runs, buildMs, testMs, pages }, null, 2) + '\n',
);
const missed = rows.filter((r) => !r.ok);
if (missed.length) {
  console.error(`budget missed: ${missed.map((r) => r.figure).join('; ')}`);
  process.exit(1);
}
