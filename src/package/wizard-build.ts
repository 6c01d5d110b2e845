// Builds the wizard tree: runtime, page files and scripts, catalogues, styles, images and descriptors.
import { build as esbuild, transform, type Plugin } from 'esbuild';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import {
  catalogueFor, langResource, renderMessageJs, LANGS, PRODUCT_TYPES, type Lang, type ProductType,
} from '../messages/index.ts';
import { templateKeys, type PageDef } from '../wizard/types.ts';
import { descriptorFor, renderDescriptor } from './descriptor.ts';
import { ITEMS_FILE, driveItems, renderItems } from './items.ts';
import {
  CATALOGUE_FILE, FOLDER_PAGES, RUNTIME_FILE, SISTER_SCRIPTS, runtimeFlagLine, wizardFolder,
} from './layout.ts';
import type { WizardFolderEntry } from './manifest.ts';
import { PAGE_GROUPS } from './pages.ts';
import { renderPage } from './template.ts';
import { pageHelp, pageProgress, progressKeys, reachedStepsLeft } from './progress.ts';
import { HELP_PAGES } from '../content/help/index.ts';
import { catalogue_language } from '../runtime/language.ts';
import { NAMED_GLOBALS } from '../runtime/named.ts';
import { htmlLang } from '../content/render.ts';

const RUNTIME_DIR = resolve(import.meta.dirname, '../runtime');
const ASSETS_DIR = resolve(import.meta.dirname, 'assets');
const ES_TARGET = 'es2017';

const RUNTIME_INDEX = join(RUNTIME_DIR, 'index.ts');

let exportNames: Promise<string[]> | undefined;
/** The names index.ts exports, as esbuild resolves them, install aside: the runtime's page globals. */
function runtimeExportNames(): Promise<string[]> {
  exportNames ??= esbuild({ entryPoints: [RUNTIME_INDEX], bundle: true, write: false, format: 'esm', metafile: true, logLevel: 'silent' })
    .then((r) => Object.values(r.metafile.outputs)[0].exports.filter((n) => n !== 'install').sort());
  return exportNames;
}

/**
 * The global each export of the runtime goes by: a named one (named.ts) its own name, every other one "$" and its
 * place among them in base 36, known only to the page scripts built with the runtime.
 */
export async function runtimeGlobalNames(): Promise<ReadonlyMap<string, string>> {
  const named = new Set<string>(NAMED_GLOBALS);
  const names = await runtimeExportNames();
  const missing = NAMED_GLOBALS.filter((n) => !names.includes(n));
  if (missing.length) throw new BuildError(`named runtime globals not exported by the runtime: ${missing.join(', ')}`);
  let next = 0;
  return new Map(names.map((n) => [n, named.has(n) ? n : '$' + (next++).toString(36)]));
}

// The runtime's entry installs its exports from "runtime:globals", one object of plain values (no getters).
const runtimeGlobals: Plugin = {
  name: 'runtime-globals',
  setup(b) {
    b.onResolve({ filter: /^runtime:globals$/ }, () => ({ path: 'globals', namespace: 'runtime-globals' }));
    b.onLoad({ filter: /.*/, namespace: 'runtime-globals' }, async () => {
      const globals = [...(await runtimeGlobalNames())];
      return {
        contents: `import { ${globals.map(([n]) => n).join(', ')} } from ${JSON.stringify(RUNTIME_INDEX)};\n`
          + `export default { ${globals.map(([n, g]) => `${JSON.stringify(g)}: ${n}`).join(', ')} };`,
        loader: 'js', resolveDir: RUNTIME_DIR,
      };
    });
  },
};

/**
 * The runtime as page scripts see it: each export read from the global the runtime installed. The debug flag is the
 * build's constant, as in the runtime, so a build without it drops the pages' debug code (esbuild inlines a constant
 * across modules only when it precedes the module's other statements).
 */
async function pageViewOfRuntime(): Promise<string> {
  const globals = [...(await runtimeGlobalNames())].filter(([n]) => n !== 'debug_flag');
  return 'export const debug_flag = DEBUG_FLAG;\nfunction g(n) { return window[n]; }\n'
    + globals.map(([n, g]) => `export var ${n} = /* @__PURE__ */ g(${JSON.stringify(g)});`).join('\n');
}

// Page scripts use the runtime through the globals it installs, so it is never bundled into a page.
const runtimeAsGlobals: Plugin = {
  name: 'runtime-as-globals',
  setup(b) {
    b.onResolve({ filter: /runtime\/index\.ts$/ }, (args) => {
      const path = resolve(args.resolveDir, args.path);
      return path.startsWith(RUNTIME_DIR) ? { path, namespace: 'runtime-as-globals' } : undefined;
    });
    b.onLoad({ filter: /.*/, namespace: 'runtime-as-globals' }, async () => ({ contents: await pageViewOfRuntime(), loader: 'js' }));
  },
};

export async function bundle(opts: {
  entry?: string; source?: string; resolveDir?: string; define?: Readonly<Record<string, string>>; debug: boolean; plugins?: Plugin[]; banner?: string;
}): Promise<string> {
  const result = await esbuild({
    ...(opts.entry
      ? { entryPoints: [opts.entry] }
      : { stdin: { contents: opts.source!, resolveDir: opts.resolveDir!, loader: 'ts', sourcefile: 'page.ts' } }),
    bundle: true,
    write: false,
    format: 'iife',
    target: ES_TARGET,
    minify: true,
    legalComments: 'none',
    charset: 'utf8',
    define: { ...opts.define, DEBUG_FLAG: String(opts.debug) },
    plugins: opts.plugins ?? [],
    ...(opts.banner ? { banner: { js: opts.banner } } : {}),
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

export class BuildError extends Error {}

/** The pages each product type defines, checked against its folders' lists, catalogue keys and targets. */
export function pagesFor(ptype: ProductType): Map<string, PageDef> {
  const pages = new Map<string, PageDef>();
  for (const group of PAGE_GROUPS) {
    for (const def of group.pages(ptype)) {
      if (pages.has(def.name)) throw new BuildError(`page ${def.name} is defined twice for ${ptype}`);
      pages.set(def.name, def);
    }
  }
  const listed = new Set([...FOLDER_PAGES[ptype].eng, ...FOLDER_PAGES[ptype].jpn]);
  for (const name of pages.keys()) {
    if (!listed.has(name)) throw new BuildError(`page ${name} is not on the page list of ${ptype}`);
  }
  return pages;
}

/** Kana are written in Japanese only. */
const KANA = /[\u3040-\u30ff]/;

/**
 * The runtime gives a page the language it reads off the catalogue's join space: it must be the folder's, and the
 * texts must be of that language too (kana in Japanese only), so a join space out of step cannot pass.
 */
export function checkCatalogueLanguage(folder: string, lang: Lang, texts: Readonly<Record<string, string>>): void {
  const want = htmlLang(lang);
  const read = catalogue_language(texts);
  if (read !== want) throw new BuildError(`the catalogue of ${folder} reads as "${read}", not as the folder's language "${want}"`);
  const written = Object.values(texts).some((t) => KANA.test(t)) ? 'ja' : 'en';
  if (written !== want) throw new BuildError(`the texts of the catalogue of ${folder} are written in "${written}", not in the folder's language "${want}"`);
}

/** Fails naming the page and the culprit: a target off the folder's list or missing, or a catalogue key missing. */
export function checkPageGraph(ptype: ProductType, pages: Map<string, PageDef>): void {
  for (const lang of LANGS) {
    const list = new Set(FOLDER_PAGES[ptype][lang]);
    const texts = langResource(catalogueFor(ptype, lang));
    checkCatalogueLanguage(`${ptype}/${lang}`, lang, texts);
    for (const name of list) {
      const def = pages.get(name);
      if (!def) throw new BuildError(`page ${name} of ${ptype}/${lang} does not exist`);
      const controls = new Set(def.template.parts.flatMap((p) => (p.kind === 'buttons' ? p.buttons.map((b) => b.action) : [])));
      for (const { action } of [...(def.next ?? []), ...(def.ends ?? [])]) {
        if (action !== undefined && !controls.has(action)) throw new BuildError(`page ${name} of ${ptype}/${lang} has a way out by ${action}, which no control of the page runs`);
      }
      for (const { to: target } of def.next ?? []) {
        if (!list.has(target)) throw new BuildError(`page ${name} of ${ptype}/${lang} leads to ${target}, which is not on the folder's page list`);
        if (!pages.has(target)) throw new BuildError(`page ${name} of ${ptype}/${lang} leads to missing page ${target}`);
      }
      const sister = SISTER_SCRIPTS[name];
      if (sister && !list.has(sister)) throw new BuildError(`page ${name} of ${ptype}/${lang} runs the script of ${sister}, which is not in the folder`);
      const help = pageHelp(ptype, name);
      if (help !== undefined && !HELP_PAGES.some((p) => p.file === help)) throw new BuildError(`page ${name} of ${ptype}/${lang} is explained by help page ${help}, which does not exist`);
      for (const key of [...templateKeys(def.template), ...(def.reads ?? []), ...(def.stays ?? []), ...progressKeys(ptype, def)]) {
        if (!(key in texts)) throw new BuildError(`page ${name} of ${ptype}/${lang} reads catalogue key ${key}, which is missing`);
      }
    }
  }
}

/** The delivered form of an asset: style sheets minified like the scripts (every page loads all three). */
async function deliveredAsset(name: string): Promise<string | Buffer> {
  const bytes = readFileSync(join(ASSETS_DIR, name));
  if (!name.endsWith('.css')) return bytes;
  return (await transform(bytes.toString('utf8'), { loader: 'css', minify: true, charset: 'utf8' })).code;
}

function write(path: string, text: string | Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

/**
 * Each folder's page list, which page can lead to which, from the definitions `checkPageGraph` checks, and the
 * help page that explains each wizard page.
 */
function folderEntry(ptype: ProductType, list: readonly string[], pages: Map<string, PageDef>): WizardFolderEntry {
  const graph: Record<string, string[]> = {};
  const help: Record<string, string> = {};
  for (const name of list) {
    graph[name] = [...new Set((pages.get(name)?.next ?? []).map((t) => t.to))];
    const file = pageHelp(ptype, name);
    if (file !== undefined) help[name] = `${file}.html`;
  }
  return { pages: [...list], graph, help };
}

/** A folder's page list and page graph as `buildWizardTree` records them, without building. */
export function wizardFolderEntry(ptype: ProductType, lang: Lang): WizardFolderEntry {
  return folderEntry(ptype, FOLDER_PAGES[ptype][lang], pagesFor(ptype));
}

/** Every product type's steps left from each page, for the progress lines of the page files. */
function stepsLeftByType(defs: ReadonlyMap<ProductType, ReadonlyMap<string, PageDef>>): Partial<Record<ProductType, ReadonlyMap<string, number>>> {
  return Object.fromEntries(PRODUCT_TYPES.map((ptype) => [ptype, reachedStepsLeft(defs.get(ptype)!)]));
}

/**
 * The page files the build writes for a product type, by page name (the same in both languages), with their
 * progress lines; `defs` holds every product type's page definitions.
 */
export function pageFiles(ptype: ProductType, defs = new Map(PRODUCT_TYPES.map((t) => [t, pagesFor(t)] as const))): Map<string, string> {
  const left = stepsLeftByType(defs);
  return new Map([...defs.get(ptype)!].map(([name, def]) => [name, renderPage(def.template, SISTER_SCRIPTS[name] ?? name, pageProgress(ptype, def, left))]));
}

/** Writes the wizard tree below `outRoot`; returns its folders (path → page list and page graph). */
export async function buildWizardTree(opts: { debug: boolean; outRoot: string }): Promise<Record<string, WizardFolderEntry>> {
  const folders: Record<string, WizardFolderEntry> = {};
  const runtime = await bundle({ entry: join(RUNTIME_DIR, 'main.ts'), debug: opts.debug, banner: runtimeFlagLine(opts.debug), plugins: [runtimeGlobals] });
  const assets = new Map<string, string | Buffer>();
  for (const name of readdirSync(ASSETS_DIR)) assets.set(name, await deliveredAsset(name));
  const defs = new Map(PRODUCT_TYPES.map((ptype) => [ptype, pagesFor(ptype)] as const));
  for (const ptype of PRODUCT_TYPES) {
    const pages = defs.get(ptype)!;
    const files = pageFiles(ptype, defs);
    checkPageGraph(ptype, pages);
    const scripts = new Map<string, string>();
    for (const def of pages.values()) {
      if (!def.script) continue;
      scripts.set(
        def.name,
        await bundle({
          ...('entry' in def.script ? { entry: def.script.entry } : def.script),
          debug: opts.debug,
          plugins: [runtimeAsGlobals],
        }),
      );
    }
    const root = join(opts.outRoot, wizardFolder(ptype));
    write(join(root, 'setup.xml'), renderDescriptor(descriptorFor(ptype)));
    write(join(root, ITEMS_FILE), renderItems(driveItems(ptype, pages)));
    for (const lang of LANGS) {
      const dir = join(opts.outRoot, wizardFolder(ptype, lang));
      folders[wizardFolder(ptype, lang)] = folderEntry(ptype, FOLDER_PAGES[ptype][lang], pages);
      mkdirSync(dir, { recursive: true });
      for (const [name, bytes] of assets) write(join(dir, name), bytes);
      write(join(dir, RUNTIME_FILE), runtime);
      write(join(dir, CATALOGUE_FILE), renderMessageJs(catalogueFor(ptype, lang), ptype, descriptorFor(ptype).softversionptn));
      for (const name of FOLDER_PAGES[ptype][lang]) {
        const def = pages.get(name);
        if (!def) continue;
        write(join(dir, `${name}.html`), files.get(name)!);
        const script = scripts.get(name);
        if (script !== undefined) write(join(dir, `${name}.js`), script);
        else if (!SISTER_SCRIPTS[name]) throw new BuildError(`page ${name} of ${ptype} has no script`);
      }
    }
  }
  return folders;
}
