// `npm run i18n:export -- --out DIR`, `npm run i18n:import -- FILE...`, `npm run i18n:pseudo [-- --out DIR]`.
import { resolve } from 'node:path';
import { REPO_ROOT, exportAll, planImport, writePlan, xliffPaths } from './roundtrip.ts';
import { buildPseudo } from './pseudo.ts';

const USAGE = `usage:
  npm run i18n:export -- --out DIR     write the XLIFF 1.2 translation files into DIR
  npm run i18n:import -- FILE...       check translated files (or folders of them) and write their texts back
  npm run i18n:pseudo [-- --out DIR]   build the package with pseudo-translated Japanese folders (default dist-pseudo)`;

// npm runs scripts in the package folder; paths are read from where the user typed the command.
const fromUser = (p: string): string => resolve(process.env['INIT_CWD'] ?? process.cwd(), p);

function outOption(args: string[], fallback?: string): string {
  const at = args.indexOf('--out');
  const rest = at >= 0 ? args.filter((_, i) => i !== at && i !== at + 1) : args;
  if (rest.length) fail(`unexpected argument ${rest[0]}`);
  if (at < 0 && fallback !== undefined) return resolve(REPO_ROOT, fallback);
  const value = args[at + 1];
  if (value === undefined || value.startsWith('--')) fail('--out needs a folder');
  return fromUser(value);
}

function fail(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

async function main(): Promise<void> {
  const [command, ...args] = process.argv.slice(2);
  if (args.includes('--help') || command === '--help') {
    console.log(USAGE);
    return;
  }
  if (command === 'export') {
    const dir = outOption(args);
    const files = exportAll(dir);
    console.log(`wrote ${files.length} XLIFF 1.2 files to ${dir}`);
  } else if (command === 'import') {
    if (args.length === 0) fail('name the translated files');
    const bad = args.find((a) => a.startsWith('--'));
    if (bad) fail(`unknown option ${bad}`);
    const plan = planImport(xliffPaths(args.map(fromUser)));
    if (plan.refusals.length) {
      for (const r of plan.refusals) console.error(`${r.file}: unit ${r.unit}: ${r.rule}: ${r.message}`);
      console.error(`import refused: ${plan.refusals.length} problem(s); no source file was changed`);
      process.exit(1);
    }
    writePlan(plan);
    for (const c of plan.changes) console.log(`${c.file} ${c.unit}: ${JSON.stringify(c.before)} -> ${JSON.stringify(c.after)}`);
    for (const n of plan.notes) console.log(`note: ${n}`);
    console.log(plan.changes.length ? `imported ${plan.changes.length} changed text(s) into ${[...plan.writes.keys()].join(', ')}` : 'no text changed');
  } else if (command === 'pseudo') {
    const debug = args.includes('--debug');
    const dir = outOption(args.filter((a) => a !== '--debug'), 'dist-pseudo');
    await buildPseudo(dir, debug);
    console.log(`built the pseudo-translated package in ${dir}; serve it with: npm start -- --out ${dir}`);
  } else fail(command ? `unknown command ${command}` : 'name a command');
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
