// Long fuzzing soak: builds the package into a folder of its own (so a rebuild elsewhere cannot disturb
// it), runs the fuzz tests with many cases per page and prints the figures. The emulator's fuzz tests (raw
// requests to both servers, and the UI's readers of links, scenario and transcript files) run too.
//   npm run fuzz -- --runs 100 [--seed N] [--ptype 0B20] [--page setup_3] [--workers 8]
//                   [--suite pages,emulator] [--host-runs 20000]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function option(name: string, fallback?: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

const suites = option('suite', 'pages,emulator')!.split(',');
for (const s of suites) if (s !== 'pages' && s !== 'emulator') throw new Error(`--suite takes pages and emulator, got "${s}"`);

/** The emulator's fuzz tests, HOST_FUZZ_RUNS cases each; node:test prints its own summary. */
function emulatorSoak(): number {
  const runs = option('host-runs', '20000')!;
  const env = { ...process.env, HOST_FUZZ_RUNS: runs, ...(option('seed') ? { FUZZ_SEED: option('seed') } : {}) };
  const files = ['test/host/fuzz-servers.test.ts', 'test/host/fuzz-readers.test.ts'];
  const started = Date.now();
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-reporter', 'spec', ...files], { stdio: 'inherit', env });
  console.log(`\nemulator fuzz soak: seed ${env.FUZZ_SEED ?? 'default'}, ${runs} cases per test, ${Math.round((Date.now() - started) / 1000)} s, ${run.status === 0 ? 'no failure' : 'FAILED'}`);
  return run.status ?? 1;
}

if (!suites.includes('pages')) process.exit(emulatorSoak());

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
const emulatorStatus = suites.includes('emulator') ? emulatorSoak() : 0;
process.exit(run.status || emulatorStatus);
