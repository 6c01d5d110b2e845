// Pseudo-translation for layout tests: the package built as usual, then every Japanese text of the Japanese
// folders replaced by a marked text 40 % longer, so that a tester sees where a longer translation overflows or is
// cut. Page files are shared by both languages and hold no texts, so they stay as built.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from '../package/build.ts';
import { CATALOGUE_FILE, wizardFolder } from '../package/layout.ts';
import { PRODUCT_TYPES, TABLES, catalogueFor, renderMessageJs, type Catalogue } from '../messages/index.ts';
import { helpDir } from '../content/build.ts';
import { descriptorFor } from '../package/descriptor.ts';

export const GROWTH = 1.4;
export const OPEN_MARK = '⟦';
export const CLOSE_MARK = '⟧';
const FILLER = '〜';

/** The text, opened and closed by a mark and padded so that it is at least 40 % longer; blank texts stay. */
export function pseudoText(text: string): string {
  if (text.trim() === '') return text;
  const length = [...text].length;
  const pad = Math.max(0, Math.ceil(length * GROWTH) - length - 2);
  return `${OPEN_MARK}${text}${FILLER.repeat(pad)}${CLOSE_MARK}`;
}

export function pseudoCatalogue(cat: Catalogue): Catalogue {
  const out = {} as Record<string, Record<string, string>>;
  for (const table of TABLES) out[table] = Object.fromEntries(Object.entries(cat[table]).map(([k, v]) => [k, pseudoText(v)]));
  return out as Catalogue;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"' };
const decode = (s: string): string => s.replace(/&(amp|lt|gt|quot);/g, (_, e: string) => ENTITIES[e]!);
const encode = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Every text between two tags of a Japanese page; pages of another language (the English licence notices) stay. */
export function pseudoPage(html: string): string {
  if (!/<html lang="ja">/.test(html)) return html;
  return html.replace(/>([^<]+)</g, (whole, text: string) => (text.trim() === '' ? whole : `>${encode(pseudoText(decode(text)))}<`));
}

/** The package built as usual into `outRoot` (which the build guards), its Japanese texts replaced before the manifest. */
export async function buildPseudo(outRoot: string, debug = false): Promise<void> {
  await build({ debug, outRoot, finish: pseudoTree });
}

function pseudoTree(root: string): void {
  for (const ptype of PRODUCT_TYPES) {
    const file = join(root, wizardFolder(ptype, 'jpn'), CATALOGUE_FILE);
    writeFileSync(file, renderMessageJs(pseudoCatalogue(catalogueFor(ptype, 'jpn')), ptype, descriptorFor(ptype).softversionptn));
  }
  const help = helpDir(root, 'jpn');
  for (const name of readdirSync(help).filter((n) => n.endsWith('.html'))) {
    const path = join(help, name);
    writeFileSync(path, pseudoPage(readFileSync(path, 'utf8')));
  }
}
