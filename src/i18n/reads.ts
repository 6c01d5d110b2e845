// Which catalogue keys a wizard page really reads: the keys its page file names, and those its script and the
// runtime code the script calls name, read off their sources with the TypeScript parser. A key built at run
// time ('MSG_TUNEEND' + n, 'MSG_' + m[1] + m[2] + '_' + m[3]) reads as a pattern: literal parts as they are,
// a group of the regular expression a part was matched with as that group, any other part as a word.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import ts from 'typescript';
import { templateKeys, type PageDef } from '../wizard/types.ts';

const RUNTIME_ENTRY = resolve(import.meta.dirname, '../runtime/main.ts');

/** What some code names: exact texts, and patterns of texts it builds. */
export interface Names {
  readonly texts: Set<string>;
  readonly patterns: RegExp[];
}

interface Module {
  readonly sf: ts.SourceFile;
  readonly decls: Map<string, ts.Node>;
  /** Local name → module file and exported name (`*` for a namespace import). */
  readonly imports: Map<string, { file: string; name: string }>;
  /** `export * from` targets, and `export { a as b } from` renames. */
  readonly reexports: { file: string; names?: Map<string, string> }[];
}

const modules = new Map<string, Module>();

function resolveModule(from: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const path = resolve(dirname(from), spec);
  return path.endsWith('.ts') ? path : `${path}.ts`;
}

function load(file: string, text?: string): Module {
  const known = text === undefined ? modules.get(file) : undefined;
  if (known) return known;
  const sf = ts.createSourceFile(file, text ?? readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const mod: Module = { sf, decls: new Map(), imports: new Map(), reexports: [] };
  for (const st of sf.statements) {
    if (ts.isVariableStatement(st)) {
      for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name)) mod.decls.set(d.name.text, d);
    } else if ((ts.isFunctionDeclaration(st) || ts.isClassDeclaration(st)) && st.name) mod.decls.set(st.name.text, st);
    else if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const target = resolveModule(file, st.moduleSpecifier.text);
      const bindings = st.importClause?.namedBindings;
      if (!target || !bindings) continue;
      if (ts.isNamespaceImport(bindings)) mod.imports.set(bindings.name.text, { file: target, name: '*' });
      else for (const el of bindings.elements) mod.imports.set(el.name.text, { file: target, name: (el.propertyName ?? el.name).text });
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier)) {
      const target = resolveModule(file, st.moduleSpecifier.text);
      if (!target) continue;
      const clause = st.exportClause;
      mod.reexports.push(
        clause && ts.isNamedExports(clause)
          ? { file: target, names: new Map(clause.elements.map((el) => [el.name.text, (el.propertyName ?? el.name).text])) }
          : { file: target },
      );
    }
  }
  if (text === undefined) modules.set(file, mod);
  return mod;
}

/** The declaration a module exports under `name`, followed through re-exports. */
function exported(file: string, name: string, seen = new Set<string>()): { mod: Module; node: ts.Node } | undefined {
  if (seen.has(file)) return undefined;
  seen.add(file);
  const mod = load(file);
  const own = mod.decls.get(name);
  if (own) return { mod, node: own };
  const imported = mod.imports.get(name);
  if (imported && imported.name !== '*') return exported(imported.file, imported.name, seen);
  for (const r of mod.reexports) {
    const inner = r.names ? r.names.get(name) : name;
    if (inner === undefined) continue;
    const found = exported(r.file, inner, seen);
    if (found) return found;
  }
  return undefined;
}

const escape = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The capture groups of a regular expression's source, outermost ones in order. */
function groups(source: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < source.length; i++) {
    if (source[i] === '\\') i++;
    else if (source[i] === '(' && source[i + 1] !== '?') {
      let depth = 1;
      let j = i + 1;
      for (; j < source.length && depth > 0; j++) {
        if (source[j] === '\\') j++;
        else if (source[j] === '(') depth++;
        else if (source[j] === ')') depth--;
      }
      out.push(source.slice(i + 1, j - 1));
      i = j - 1;
    }
  }
  return out;
}

/** Code reached from a page: the nodes scanned, and the calls among them by callee name. */
interface Reached {
  readonly nodes: { mod: Module; node: ts.Node }[];
  readonly calls: Map<string, ts.CallExpression[]>;
}

/** The function whose parameter `id` is, and the parameter's place. */
function parameterOf(id: ts.Identifier): { fn: string; index: number } | undefined {
  for (let at: ts.Node | undefined = id.parent; at; at = at.parent) {
    if (ts.isFunctionDeclaration(at) || ts.isFunctionExpression(at) || ts.isArrowFunction(at)) {
      const index = at.parameters.findIndex((p) => ts.isIdentifier(p.name) && p.name.text === id.text);
      if (index < 0) continue;
      const name = ts.isFunctionDeclaration(at) ? at.name?.text : ts.isVariableDeclaration(at.parent) && ts.isIdentifier(at.parent.name) ? at.parent.name.text : undefined;
      return name ? { fn: name, index } : undefined;
    }
  }
  return undefined;
}

/**
 * The pattern a non-literal part of a built text stands for: a group of the regular expression it was matched
 * with, the texts a function parameter is called with, or else a word.
 */
function partPattern(n: ts.Expression, mod: Module, reached: Reached, depth = 0): string {
  const text = stringOf(n);
  if (text !== undefined) return escape(text);
  if (ts.isElementAccessExpression(n) && ts.isIdentifier(n.expression) && ts.isNumericLiteral(n.argumentExpression)) {
    // m[2] of `const m = /…/.exec(…)`: the regular expression's second group.
    const d = findLocal(n.expression, mod);
    const init = d && ts.isVariableDeclaration(d) ? d.initializer : undefined;
    if (init && ts.isCallExpression(init) && ts.isPropertyAccessExpression(init.expression) && init.expression.name.text === 'exec' && ts.isRegularExpressionLiteral(init.expression.expression)) {
      const literal = init.expression.expression.text;
      const group = groups(literal.slice(1, literal.lastIndexOf('/')))[Number(n.argumentExpression.text) - 1];
      if (group !== undefined) return `(?:${group})`;
    }
  }
  const values = literalValues(n, reached.calls, depth);
  return values ? `(?:${values.map(escape).join('|')})` : WORD;
}

/** The texts an expression can be: a literal, or a parameter that every call passes a known text; else undefined. */
function literalValues(n: ts.Expression, calls: ReadonlyMap<string, readonly ts.CallExpression[]>, depth = 0): string[] | undefined {
  const text = stringOf(n);
  if (text !== undefined) return [text];
  const param = ts.isIdentifier(n) && depth < 4 ? parameterOf(n) : undefined;
  const sites = param ? (calls.get(param.fn) ?? []) : [];
  if (!param || sites.length === 0) return undefined;
  const out = new Set<string>();
  for (const c of sites) {
    const arg = c.arguments[param.index];
    const values = arg && literalValues(arg, calls, depth + 1);
    if (!values) return undefined;
    values.forEach((v) => out.add(v));
  }
  return [...out];
}

const WORD = '[A-Za-z0-9]+';

function findLocal(id: ts.Identifier, mod: Module): ts.Node | undefined {
  let found: ts.Node | undefined;
  const visit = (n: ts.Node): void => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.name.text === id.text && n.pos <= id.pos) found = n;
    n.forEachChild(visit);
  };
  visit(mod.sf);
  return found;
}

const stringOf = (n: ts.Node): string | undefined => (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n) ? n.text : undefined);

/** The pattern of a `+` chain or template that has a literal part; undefined for anything else. */
function builtText(n: ts.Node, mod: Module, reached: Reached): string | undefined {
  if (ts.isTemplateExpression(n)) {
    return escape(n.head.text) + n.templateSpans.map((s) => partPattern(s.expression, mod, reached) + escape(s.literal.text)).join('');
  }
  if (!ts.isBinaryExpression(n) || n.operatorToken.kind !== ts.SyntaxKind.PlusToken) return undefined;
  if (ts.isBinaryExpression(n.parent) && n.parent.operatorToken.kind === ts.SyntaxKind.PlusToken && n.parent.left === n) return undefined;
  const parts: ts.Expression[] = [];
  const flatten = (e: ts.Expression): void => {
    if (ts.isBinaryExpression(e) && e.operatorToken.kind === ts.SyntaxKind.PlusToken) {
      flatten(e.left);
      parts.push(e.right);
    } else parts.push(e);
  };
  flatten(n);
  if (!parts.some((p) => stringOf(p))) return undefined;
  const pattern = parts.map((p) => partPattern(p, mod, reached)).join('');
  // A built text with no literal word in it names nothing (`'#' + id`).
  return /[A-Za-z]{2}/.test(pattern.replace(/\[A-Za-z]|\[[^\]]*\]/g, '')) ? pattern : undefined;
}

/**
 * The code reachable from `start`, following the names it uses into other modules. With the calls of a first pass
 * known, a table read by a key the calls fix (`PAGES[page]`, run_direction_page('setup_37')) is followed into those
 * entries only.
 */
function reach(start: { mod: Module; nodes: readonly ts.Node[] }, known?: Reached['calls']): Reached {
  const seen = new Set<ts.Node>(start.nodes);
  const queue = start.nodes.map((node) => ({ mod: start.mod, node }));
  const reached: Reached = { nodes: [], calls: new Map() };
  const follow = (mod: Module, node: ts.Node | undefined): void => {
    if (node && !seen.has(node)) {
      seen.add(node);
      queue.push({ mod, node });
    }
  };
  while (queue.length) {
    const item = queue.pop()!;
    reached.nodes.push(item);
    const { mod } = item;
    const visit = (n: ts.Node): void => {
      if (ts.isCallExpression(n) && ts.isIdentifier(n.expression)) reached.calls.set(n.expression.text, [...(reached.calls.get(n.expression.text) ?? []), n]);
      if (ts.isIdentifier(n)) {
        const own = mod.decls.get(n.text);
        const entries = own && known ? tableEntries(own, n, known) : undefined;
        if (entries) entries.forEach((e) => follow(mod, e));
        else if (own && !(own.pos <= n.pos && n.end <= own.end)) follow(mod, own);
        const imported = mod.imports.get(n.text);
        if (imported && imported.name !== '*') {
          const found = exported(imported.file, imported.name);
          if (found) follow(found.mod, found.node);
        }
        // ns.name of a namespace import is that module's declaration `name`.
        if (imported?.name === '*' && ts.isPropertyAccessExpression(n.parent) && n.parent.expression === n) {
          const found = exported(imported.file, n.parent.name.text);
          if (found) follow(found.mod, found.node);
        }
      }
      n.forEachChild(visit);
    };
    visit(item.node);
  }
  return reached;
}

/** The entries of an object-literal table that `id[key]` reads, where the calls fix the key; else undefined. */
function tableEntries(decl: ts.Node, id: ts.Identifier, calls: Reached['calls']): ts.Node[] | undefined {
  const table = ts.isVariableDeclaration(decl) && decl.initializer && ts.isObjectLiteralExpression(decl.initializer) ? decl.initializer : undefined;
  const access = id.parent;
  if (!table || !ts.isElementAccessExpression(access) || access.expression !== id) return undefined;
  const keys = literalValues(access.argumentExpression, calls);
  if (!keys) return undefined;
  return table.properties.filter((p) => p.name && keys.includes(stringOf(p.name) ?? p.name.getText()));
}

/** The texts and built-text patterns of the code reachable from a module's top level. */
function names(mod: Module): Names {
  const roots = { mod, nodes: mod.sf.statements.filter((s) => !ts.isImportDeclaration(s)) };
  const reached = reach(roots, reach(roots).calls);
  const out: Names = { texts: new Set(), patterns: [] };
  for (const { mod: m, node } of reached.nodes) {
    const visit = (n: ts.Node): void => {
      const text = stringOf(n);
      if (text !== undefined) out.texts.add(text);
      const built = builtText(n, m, reached);
      if (built !== undefined) out.patterns.push(new RegExp(`^${built}$`));
      n.forEachChild(visit);
    };
    visit(node);
  }
  return out;
}

let runtimeNames: Names | undefined;

/** What the runtime itself reads on every page, before and besides the page script. */
function runtimeReads(): Names {
  runtimeNames ??= names(load(RUNTIME_ENTRY));
  return runtimeNames;
}

/** What a page script names (its module and what it calls, the runtime's included). */
export function scriptNames(script: NonNullable<PageDef['script']>): Names {
  return names('entry' in script ? load(script.entry) : load(join(script.resolveDir, '<page>.ts'), script.source));
}

/**
 * The keys of `keys` that a page reads: named by its page file, or named or built by its script (a sister page's
 * script for a sister page) and the runtime.
 */
export function pageReads(def: PageDef, script: PageDef['script'], keys: Iterable<string>): Set<string> {
  const names = [runtimeReads(), ...(script ? [scriptNames(script)] : [])];
  const template = new Set(templateKeys(def.template));
  const out = new Set<string>();
  for (const key of keys) {
    if (template.has(key) || names.some((n) => n.texts.has(key) || n.patterns.some((p) => p.test(key)))) out.add(key);
  }
  return out;
}
