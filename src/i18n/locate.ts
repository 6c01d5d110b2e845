// Finds the string literal of each Japanese text in the source modules with the TypeScript parser, so that an
// import rewrites exactly that literal and nothing else of the file.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';
import type { PageSource } from './units.ts';

/** A span of one source file that holds the Japanese text of one or more units. */
export interface Site {
  readonly file: string;
  readonly start: number;
  readonly end: number;
  /** The Japanese text as written: a plain string literal, or another expression (a shared constant). */
  readonly literal: boolean;
  /** The constant's name, where the text is a constant. */
  readonly constant?: string;
}

/** A string constant of the catalogue data: its literal, and how often the data name it. */
export interface Constant {
  readonly site: Site;
  readonly uses: number;
}

export const siteKey = (s: Site): string => `${s.file}:${s.start}`;

function tsFiles(dir: string, out: string[] = []): string[] {
  if (!statSync(dir).isDirectory()) return [...out, dir];
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) tsFiles(path, out);
    else if (name.endsWith('.ts')) out.push(path);
  }
  return out;
}

const parse = (path: string): ts.SourceFile => ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);

const stringValue = (n: ts.Node | undefined): string | undefined =>
  n && (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) ? n.text : undefined;

function site(sf: ts.SourceFile, root: string, n: ts.Node): Site {
  const at = { file: relative(root, sf.fileName), start: n.getStart(sf), end: n.getEnd(), literal: stringValue(n) !== undefined };
  return ts.isIdentifier(n) ? { ...at, constant: n.text } : at;
}

function visit(n: ts.Node, f: (n: ts.Node) => void): void {
  f(n);
  n.forEachChild((c) => visit(c, f));
}

/**
 * Catalogue rows `[key, english, japanese, only?]`: the Japanese element of each key's row; and the string constants
 * that rows name instead of a literal (`JA_SELECT`), with the number of times the data name each.
 */
export function catalogueSites(root: string, dataDir: string): { sites: Map<string, Site>; twice: Set<string>; constants: Map<string, Constant> } {
  const sites = new Map<string, Site>();
  const twice = new Set<string>();
  const declared = new Map<string, Site[]>();
  const uses = new Map<string, number>();
  for (const path of tsFiles(dataDir)) {
    const sf = parse(path);
    for (const st of sf.statements) {
      if (!ts.isVariableStatement(st)) continue;
      for (const d of st.declarationList.declarations) {
        if (ts.isIdentifier(d.name) && stringValue(d.initializer) !== undefined) {
          declared.set(d.name.text, [...(declared.get(d.name.text) ?? []), site(sf, root, d.initializer!)]);
        }
      }
    }
    visit(sf, (n) => {
      // A name read as a value: not its declaration, not an import or export specifier.
      if (ts.isIdentifier(n) && !ts.isVariableDeclaration(n.parent) && !ts.isImportSpecifier(n.parent) && !ts.isExportSpecifier(n.parent)) {
        uses.set(n.text, (uses.get(n.text) ?? 0) + 1);
      }
      if (!ts.isArrayLiteralExpression(n) || n.elements.length < 3 || n.elements.length > 4) return;
      const key = stringValue(n.elements[0]);
      if (key === undefined || !/^\w+$/.test(key)) return;
      if (sites.has(key)) twice.add(key);
      sites.set(key, site(sf, root, n.elements[2]!));
    });
  }
  const constants = new Map<string, Constant>();
  for (const [name, list] of declared) if (list.length === 1) constants.set(name, { site: list[0]!, uses: uses.get(name) ?? 0 });
  return { sites, twice, constants };
}

interface Pair {
  readonly eng: string;
  readonly jpn: string;
  readonly site: Site;
  readonly pos: number;
  /** Where the pair stands: module, declaration and property names (`render.BOX_TITLE.note`). */
  readonly path: string;
}

function pathOf(n: ts.Node, file: string): string {
  const names: string[] = [];
  for (let at: ts.Node = n; at.parent; at = at.parent) {
    const up = at.parent;
    if (ts.isPropertyAssignment(up) && up.initializer === at) names.unshift(up.name.getText());
    else if (ts.isArrayLiteralExpression(up)) names.unshift(String(up.elements.indexOf(at as ts.Expression) + 1));
    else if (ts.isVariableDeclaration(up)) names.unshift(up.name.getText());
    else if (ts.isFunctionDeclaration(up) && up.name) names.unshift(up.name.text);
  }
  const module = file.replace(/^src\/(content\/)?/, '').replace(/\.ts$/, '');
  return [module, ...names].join('.');
}

// The reference mark ※ opens Japanese annotation lines.
const JAPANESE = /[\u203b\u3000-\u30ff\u3400-\u9fff\uff00-\uffef]/;

/** A text written once that no page unit stands for: part of the frame that pages share (box titles, icon names). */
export interface FrameText {
  readonly id: string;
  readonly text: readonly [string, string];
  readonly site: Site;
}

interface Span {
  readonly file: string;
  readonly start: number;
  readonly end: number;
}

const inside = (pos: number, file: string, span: Span): boolean => span.file === file && pos >= span.start && pos < span.end;

/** The top-level declarations of a content module and the names it imports from its neighbours. */
interface Module {
  readonly decls: Map<string, Span>;
  readonly imports: Map<string, { file: string; name: string }>;
  readonly names: { name: string; pos: number }[];
}

/**
 * The page texts' Japanese literals. Every text is written as an English literal directly followed by its Japanese
 * one (`p('…', '…')`, `['…', '…']`, `['icon', '…', '…']`). A page's texts are matched, in page order, to the pairs
 * inside the object literal that declares the page (`file: 'name'`); a text the page takes from a shared constant
 * is matched to the pairs of the declarations the page names (in its own module or imported), and last to the one
 * pair of that text outside every page, if there is just one.
 */
export function pageSites(
  root: string,
  contentDirs: readonly string[],
  pages: readonly PageSource[],
): { sites: Map<string, Map<string, Site | string>>; frame: FrameText[] } {
  const spans = new Map<string, Span>();
  const pairs: Pair[] = [];
  const modules = new Map<string, Module>();
  for (const path of contentDirs.flatMap((d) => tsFiles(d))) {
    const sf = parse(path);
    const file = relative(root, path);
    const mod: Module = { decls: new Map(), imports: new Map(), names: [] };
    modules.set(file, mod);
    for (const st of sf.statements) {
      if (ts.isVariableStatement(st)) {
        for (const d of st.declarationList.declarations) {
          if (ts.isIdentifier(d.name)) mod.decls.set(d.name.text, { file, start: d.getStart(sf), end: d.getEnd() });
        }
      } else if (ts.isFunctionDeclaration(st) && st.name) mod.decls.set(st.name.text, { file, start: st.getStart(sf), end: st.getEnd() });
      else if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier) && st.moduleSpecifier.text.startsWith('.')) {
        const from = relative(root, join(dirname(path), st.moduleSpecifier.text));
        const named = st.importClause?.namedBindings;
        if (named && ts.isNamedImports(named)) {
          for (const el of named.elements) mod.imports.set(el.name.text, { file: from, name: (el.propertyName ?? el.name).text });
        }
      }
    }
    visit(sf, (n) => {
      if (ts.isIdentifier(n)) mod.names.push({ name: n.text, pos: n.getStart(sf) });
      if (ts.isObjectLiteralExpression(n)) {
        for (const p of n.properties) {
          if (ts.isPropertyAssignment(p) && p.name.getText(sf) === 'file' && stringValue(p.initializer) !== undefined) {
            spans.set(stringValue(p.initializer)!, { file, start: n.getStart(sf), end: n.getEnd() });
          }
        }
      }
      const list = ts.isArrayLiteralExpression(n) ? n.elements : ts.isCallExpression(n) ? n.arguments : undefined;
      if (!list) return;
      // In a run of strings only the last two are a text (`['qr', english, japanese]`).
      for (let i = 0; i + 1 < list.length; i++) {
        const eng = stringValue(list[i]);
        const jpn = stringValue(list[i + 1]);
        if (eng === undefined || jpn === undefined || stringValue(list[i + 2]) !== undefined) continue;
        pairs.push({ eng, jpn, site: site(sf, root, list[i + 1]!), pos: list[i + 1]!.getStart(sf), path: pathOf(n, file) });
      }
    });
  }
  pairs.sort((a, b) => (a.site.file === b.site.file ? a.pos - b.pos : a.site.file < b.site.file ? -1 : 1));
  const pageSpans = [...spans.values()];
  const inSomePage = (p: Pair): boolean => pageSpans.some((s) => inside(p.pos, p.site.file, s));
  const free = pairs.filter((p) => !inSomePage(p));

  /** The declarations a span names, followed through the declarations they name; lists of pages are left out. */
  function reachable(from: Span): Span[] {
    const found: Span[] = [];
    const queue = [from];
    while (queue.length) {
      const span = queue.pop()!;
      const mod = modules.get(span.file);
      if (!mod) continue;
      for (const { name, pos } of mod.names) {
        if (!inside(pos, span.file, span)) continue;
        const imported = mod.imports.get(name);
        const target = imported
          ? (modules.get(imported.file)?.decls.get(imported.name) ?? modules.get(`${imported.file}.ts`)?.decls.get(imported.name))
          : mod.decls.get(name);
        if (!target || found.includes(target) || pageSpans.some((p) => inside(p.start, p.file, target))) continue;
        found.push(target);
        queue.push(target);
      }
    }
    return found;
  }

  const out = new Map<string, Map<string, Site | string>>();
  for (const page of pages) {
    const span = spans.get(page.file);
    const own = span ? pairs.filter((p) => inside(p.pos, p.site.file, span)) : [];
    const named = span ? reachable(span) : [];
    const near = free.filter((p) => named.some((d) => inside(p.pos, p.site.file, d)));
    const used = new Set<Pair>();
    const found = new Map<string, Site | string>();
    for (const t of page.texts) {
      const match = (p: Pair): boolean => p.eng === t.text[0] && p.jpn === t.text[1];
      const mine = own.find((p) => match(p) && !used.has(p));
      const candidates = near.filter(match);
      const shared = mine ? [mine] : candidates.length ? [candidates.find((p) => !used.has(p)) ?? candidates[0]!] : free.filter(match);
      if (shared.length === 1) {
        used.add(shared[0]!);
        found.set(t.id, shared[0]!.site);
      } else {
        found.set(
          t.id,
          shared.length === 0
            ? 'its Japanese text is not written as a string literal right after its English one'
            : `its English and Japanese texts occur ${shared.length} times outside the page in the sources`,
        );
      }
    }
    out.set(page.file, found);
  }
  const taken = new Set([...out.values()].flatMap((m) => [...m.values()].flatMap((x) => (typeof x === 'string' ? [] : [siteKey(x)]))));
  const frame: FrameText[] = [];
  const ids = new Set<string>();
  // Only pairs with a Japanese side are texts: string pairs such as ['eng', 'jpn'] or file names are code.
  for (const p of free) {
    if (taken.has(siteKey(p.site)) || !JAPANESE.test(p.jpn)) continue;
    let id = p.path;
    for (let n = 2; ids.has(id); n++) id = `${p.path}#${n}`;
    ids.add(id);
    frame.push({ id, text: [p.eng, p.jpn], site: p.site });
  }
  return { sites: out, frame };
}

/** A string literal in the sources' style: single quotes, double quotes when the text holds a single quote only. */
export function literalFor(text: string): string {
  const quote = text.includes("'") && !text.includes('"') ? '"' : "'";
  const body = text.replace(/[\\\n\r\t\u2028\u2029]|[\u0000-\u001f\u007f]/g, (c) => {
    const named: Record<string, string> = { '\\': '\\\\', '\n': '\\n', '\r': '\\r', '\t': '\\t' };
    return named[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
  return `${quote}${body.split(quote).join(`\\${quote}`)}${quote}`;
}

export interface Edit {
  readonly site: Site;
  readonly text: string;
}

/** Applies the edits to the texts of their files (from the end, so earlier offsets stay right). */
export function applyEdits(root: string, edits: readonly Edit[]): Map<string, string> {
  const byFile = new Map<string, Edit[]>();
  for (const e of edits) byFile.set(e.site.file, [...(byFile.get(e.site.file) ?? []), e]);
  const out = new Map<string, string>();
  for (const [file, list] of byFile) {
    let text = readFileSync(join(root, file), 'utf8');
    for (const e of [...list].sort((a, b) => b.site.start - a.site.start)) {
      text = text.slice(0, e.site.start) + literalFor(e.text) + text.slice(e.site.end);
    }
    out.set(file, text);
  }
  return out;
}
