// Lint of the built package: every delivered page must be valid HTML (run after the build).
import { HtmlValidate, formatterFactory } from 'html-validate';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function htmlFiles(dir: string, out: string[] = []): string[] {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) htmlFiles(path, out);
    else if (name.endsWith('.html')) out.push(path);
  }
  return out;
}

const roots = ['dist', 'dist-debug'];
const files = roots.flatMap((r) => htmlFiles(r));
if (files.length === 0) {
  console.error('lint: nothing built; run `npm run build` first');
  process.exit(1);
}
const strict = new HtmlValidate({ extends: ['html-validate:recommended'] });
// Wizard page files hold no texts: the runtime fills headings, titles and button labels from the
// folder's catalogue at load, and one file serves both languages, so it cannot carry a lang attribute.
const wizardPage = new HtmlValidate({
  extends: ['html-validate:recommended'],
  rules: { 'empty-heading': 'off', 'empty-title': 'off', 'text-content': 'off', 'element-required-attributes': 'off' },
});
const reports = await Promise.all(
  files.map((f) => (f.includes('/setupfiles/') ? wizardPage : strict).validateFile(f)),
);
const failed = reports.filter((r) => !r.valid);
if (failed.length) {
  const text = formatterFactory('stylish');
  for (const r of failed) console.log(text(r.results));
  console.error(`lint: ${failed.length} of ${files.length} pages invalid`);
  process.exit(1);
}
console.log(`lint: ${files.length} pages valid`);
