// Long fuzzing soak: builds the package into a folder of its own (so a rebuild elsewhere cannot disturb
// it), runs the fuzz tests with many cases per page and prints the figures.
//   npm run fuzz -- --runs 100 [--seed N] [--ptype 0B20] [--page setup_3] [--workers 8]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function option(name: string, fallback?: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

const work = mkdtempSync(join(tmpdir(), 'wizard-fuzz-'));
const dist = join(work, 'dist');
const distDebug = join(work, 'dist-debug');
const tally = join(work, 'tally.txt');
for (const [out, debug] of [[dist, false], [distDebug, true]] as const) {
  const b = spawnSync(process.execPath, ['--import', 'tsx', 'src/package/build.ts', ...(debug ? ['--debug'] : []), '--out', out], { stdio: 'inherit' });
  if (b.status !== 0) process.exit(b.status ?? 1);
}

const env: NodeJS.ProcessEnv = { ...process.env, WIZARD_DIST: dist, WIZARD_DIST_DEBUG: distDebug, FUZZ_TALLY: tally, FUZZ_RUNS: option('runs', '100') };
for (const [opt, name] of [['seed', 'FUZZ_SEED'], ['ptype', 'FUZZ_PTYPE'], ['page', 'FUZZ_PAGE'], ['steps', 'FUZZ_STEPS']]) {
  const v = option(opt);
  if (v) env[name] = v;
}
const started = Date.now();
const run = spawnSync('npx', ['playwright', 'test', 'test/browser/fuzz.test.ts', '--reporter', 'line', '--workers', option('workers', '8')!], { stdio: 'inherit', env });
const seconds = Math.round((Date.now() - started) / 1000);

const rows = (() => {
  try {
    return readFileSync(tally, 'utf8').trim().split('\n').filter(Boolean).map((l) => l.split(' '));
  } catch {
    return [];
  }
})();
const byPtype = new Map<string, { cases: number; pages: number; failed: number }>();
for (const [ptype, , cases, failed] of rows) {
  const t = byPtype.get(ptype) ?? { cases: 0, pages: 0, failed: 0 };
  t.cases += Number(cases);
  t.pages += 1;
  t.failed += failed === 'failed' ? 1 : 0;
  byPtype.set(ptype, t);
}
console.log(`\nfuzz soak: seed ${env.FUZZ_SEED ?? 'default'}, ${env.FUZZ_RUNS} cases per page, ${seconds} s`);
for (const [ptype, t] of byPtype) console.log(`  ${ptype}: ${t.cases} cases over ${t.pages} page runs, ${t.failed} failing`);
rmSync(work, { recursive: true, force: true });
process.exit(run.status ?? 1);
