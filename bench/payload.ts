// What each delivered page loads, read off the built tree: page file, style sheets, runtime, catalogue,
// page script and the images its styles pull in.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { FOLDER_PAGES, SISTER_SCRIPTS, wizardFolder } from '../src/package/layout.ts';
import { LANGS, PRODUCT_TYPES, type Lang, type ProductType } from '../src/messages/types.ts';

export interface PagePayload {
  readonly folder: string;
  readonly page: string;
  readonly files: ReadonlyArray<{ name: string; bytes: number }>;
  /** The page script's file (a sister page runs its sister's). */
  readonly script: string;
  readonly bytes: number;
}

const size = (path: string): number => statSync(path).size;

/** Images a page shows through its style sheets: the arrows of the back and next buttons. */
function images(html: string): string[] {
  const out: string[] = [];
  if (/class="back"/.test(html)) out.push('back_icon.svg');
  if (/class="next"/.test(html)) out.push('next_icon.svg');
  return out;
}

export function folders(): Array<{ ptype: ProductType; lang: Lang; dir: string }> {
  return PRODUCT_TYPES.flatMap((ptype) => LANGS.map((lang) => ({ ptype, lang, dir: wizardFolder(ptype, lang) })));
}

export function payloads(root: string): PagePayload[] {
  const out: PagePayload[] = [];
  for (const f of folders()) {
    const dir = join(root, f.dir);
    for (const page of FOLDER_PAGES[f.ptype][f.lang]) {
      let html: string;
      try {
        html = readFileSync(join(dir, `${page}.html`), 'utf8');
      } catch {
        continue; // not built yet
      }
      const script = `${SISTER_SCRIPTS[page] ?? page}.js`;
      const names = [
        `${page}.html`, 'css_common.css', 'css_base.css', 'setup_wizard.css', 'setup_wizard_common.js', 'message.js', script, ...images(html),
      ];
      const files = names.map((name) => ({ name, bytes: size(join(dir, name)) }));
      out.push({ folder: `${f.ptype}/${f.lang}`, page, files, script, bytes: files.reduce((s, x) => s + x.bytes, 0) });
    }
  }
  return out;
}
