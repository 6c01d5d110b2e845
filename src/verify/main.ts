// `npm run verify -- DIR [--json]`: checks a delivered tree or one product type's setup-file package; prints each
// finding with its rule and file, and exits 0 only when there is none.
import { readManifest } from '../package/manifest.ts';
import { isMain, runCommand, userPath, type CommandSpec } from '../cli/args.ts';
import { verify, type Report } from './checks.ts';

/**
 * The flag names are also the keys read below: json from the switches and manifest, which takes a
 * value, from the values. Renaming one here means changing its lookup too.
 */
const VERIFY_COMMAND: CommandSpec = {
  invocation: 'npm run verify --',
  summary: 'Checks a delivered tree (made by npm run release) or one product type\'s setup-file package (setup/ or its product type folder).',
  flags: [
    { name: 'json', help: 'print the report as JSON' },
    { name: 'manifest', value: 'FILE', help: 'check against this manifest (kept from the release) instead of the tree\'s own; for a package, its part of it' },
  ],
  positionals: [{ name: 'DIR', help: 'the tree or package to check', required: true }],
  notes: ['Exit status: 0 clean, 1 findings, 2 a command line it does not take. Needs xmllint (Debian libxml2-utils).'],
};

/**
 * Two findings give three lines: one for each and a closing count. Without findings the closing
 * line is the whole report.
 */
export function formatReport(r: Report): string {
  const lines = r.findings.map((f) => `${f.file}: ${f.message} [${f.rule}]`);
  if (r.findings.length === 0) {
    // A text from readManifest means it could not be read, and the commit is then left out of the
    // line.
    const m = r.kind === 'tree' ? readManifest(r.dir) : null;
    const from = m && typeof m !== 'string' ? ` (commit ${m.source.commit ?? 'unknown'}${m.source.changed ? ' with changes' : ''})` : '';
    lines.push(`${r.dir}: clean ${r.kind === 'tree' ? 'release tree' : 'setup-file package'}${from}`);
  } else {
    lines.push(`${r.dir}: ${r.findings.length} finding${r.findings.length > 1 ? 's' : ''}`);
  }
  return lines.join('\n') + '\n';
}

// Importing formatReport from another module does not start a check.
if (isMain(import.meta.url)) {
  await runCommand(VERIFY_COMMAND, (args) => {
    const manifest = args.values.get('manifest');
    const report = verify(userPath(args.positionals[0]!), { manifest: manifest && userPath(manifest) });
    // One value feeds both the JSON field and the exit status, so the two cannot disagree.
    const clean = report.findings.length === 0;
    process.stdout.write(args.switches.has('json') ? JSON.stringify({ ...report, clean }, null, 2) + '\n' : formatReport(report));
    return clean ? 0 : 1;
  });
}
