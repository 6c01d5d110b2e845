// `npm run i18n:export -- --out DIR`, `npm run i18n:import -- FILE...`, `npm run i18n:pseudo [-- --out DIR]`.
import { REPO_ROOT, TERMBASE_FILE, exportAll, planImport, writePlan } from './roundtrip.ts';
import { buildPseudo } from './pseudo.ts';
import { SCREENSHOT_DIR } from './units.ts';
import { join } from 'node:path';
import { runCommand, userPath, type CommandSpec, type ParsedArgs } from '../cli/args.ts';

/**
 * Maps the first command-line word to its flag description and its handler. A handler returns 0
 * when its work is done; import returns 1 when the plan holds a refusal.
 */
const COMMANDS: Record<string, { spec: CommandSpec; run: (args: ParsedArgs) => Promise<number> | number }> = {
  export: {
    spec: {
      invocation: 'npm run i18n:export --',
      summary: 'Writes the XLIFF 1.2 translation files (English source, Japanese target), the termbase and glossary, an OmegaT project, a pofilter QA profile and screenshots of the wizard pages into DIR.',
      flags: [
        { name: 'out', value: 'DIR', help: 'the folder to write into (required)' },
        { name: 'no-screenshots', help: 'leave out the screenshots of the wizard pages (they need Chromium)' },
      ],
    },
    run: async (args) => {
      const out = args.values.get('out');
      // An empty value is refused just like a missing flag, since both are falsy; this happens
      // before the export starts.
      if (!out) throw new Error('name the folder to write into with --out DIR');
      const dir = userPath(out);
      // The export runs before the screenshots, so a browser that fails to start does so only
      // after this call has returned.
      const files = exportAll(dir);
      if (!args.switches.has('no-screenshots')) {
        // Loaded only here: it drives a browser, which the rest of the export does not need.
        const { takeScreenshots } = await import('./screens.ts');
        const shots = await takeScreenshots(dir);
        console.log(`took ${shots.length} screenshots of the wizard pages (each page as it opens, both languages, in Chromium) into ${join(dir, SCREENSHOT_DIR)}`);
      }
      console.log(`wrote ${files.filter((f) => f.endsWith('.xlf')).length} XLIFF 1.2 files, the termbase ${TERMBASE_FILE}, its CSV glossary, an OmegaT project and a pofilter QA profile to ${dir}`);
      return 0;
    },
  },
  import: {
    spec: {
      invocation: 'npm run i18n:import --',
      summary: 'Checks translated XLIFF files and, only when every check passes, writes their texts into the sources.',
      flags: [{ name: 'dry-run', help: 'check and list what would be written and every refusal; write nothing' }],
      positionals: [{ name: 'FILE...', help: 'translated files, or folders of them', required: true, variadic: true }],
    },
    run: (args) => {
      const dry = args.switches.has('dry-run');
      const plan = planImport(args.positionals.map((p) => userPath(p)));
      // One refusal stops the whole import, in a dry run too: with three files and one bad unit,
      // that unit is listed, the result is 1 and writePlan is not reached for the other two files
      // either.
      if (plan.refusals.length) {
        for (const r of plan.refusals) console.error(`${r.file}: unit ${r.unit}: ${r.rule}: ${r.message}`);
        console.error(`import refused: ${plan.refusals.length} problem(s); no source file was changed`);
        return 1;
      }
      // Must stay below the refusal check, because the message printed there promises that no
      // source file was changed.
      if (!dry) writePlan(plan);
      const would = dry ? 'would write ' : '';
      for (const c of plan.changes) console.log(`${would}${c.file} ${c.unit}: ${JSON.stringify(c.before)} -> ${JSON.stringify(c.after)}`);
      for (const n of plan.notes) console.log(`note: ${n}`);
      // Used only in the messages for at least one change; the others name no file.
      const into = [...plan.writes.keys()].join(', ');
      if (dry) console.log(plan.changes.length ? `dry run: ${plan.changes.length} changed text(s) would be written into ${into}; nothing was written` : 'dry run: no text changed; nothing was written');
      else console.log(plan.changes.length ? `imported ${plan.changes.length} changed text(s) into ${into}` : 'no text changed');
      return 0;
    },
  },
  pseudo: {
    spec: {
      invocation: 'npm run i18n:pseudo --',
      summary: 'Builds the package with every Japanese text replaced by a marked pseudo text 40 % longer.',
      flags: [
        { name: 'out', value: 'DIR', help: 'build into DIR (default dist-pseudo/); DIR must be absent, empty or an earlier build' },
        { name: 'debug', help: 'debug flag on' },
      ],
    },
    run: async (args) => {
      const out = args.values.get('out');
      // The default folder hangs off the repository root, so it does not depend on the folder the
      // command is started in.
      const dir = out ? userPath(out) : join(REPO_ROOT, 'dist-pseudo');
      await buildPseudo(dir, args.switches.has('debug'));
      console.log(`built the pseudo-translated package in ${dir}; serve it with: npm start -- --out ${dir}`);
      return 0;
    },
  },
};

/**
 * The first two entries are the Node binary and the script path. For "import --dry-run a.xlf",
 * name is "import" and argv is ["--dry-run", "a.xlf"].
 */
const [name, ...argv] = process.argv.slice(2);
/**
 * The own-property test keeps out words such as "constructor" or "toString", which a plain lookup
 * would find on Object.prototype and take for a command.
 */
const command = name !== undefined && Object.hasOwn(COMMANDS, name) ? COMMANDS[name] : undefined;
if (!command) {
  console.error(`unknown command ${JSON.stringify(name ?? '')}: export, import or pseudo`);
  // Status 2 tells a wrong command name from a refused import, which gives 1. Because exit does
  // not return, command is known to be defined below.
  process.exit(2);
}
await runCommand(command.spec, command.run, argv);
