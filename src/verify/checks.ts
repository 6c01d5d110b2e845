// The checks of a delivered tree, or of one product type's setup-file package as a customer imports it. Every rule
// is an entry of RULES: its id, what it checks (docs/DELIVERY.md's table says the same, a test holds the two equal)
// and its check, run on the tree, on each product type's package or on each language folder. A check reports only
// under its own rule; each finding names the file (relative to the folder checked) and what is wrong.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readdirSync, statSync } from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { limitedTask, runLimited } from '../cli/limited.ts';
import { notRegular, readRegularFile } from '../cli/regular-file.ts';
import { LANGS, PRODUCT_TYPES, type Lang, type ProductType } from '../messages/types.ts';
import {
  CATALOGUE_FILE, FOLDER_PAGES, PTYPE_DIFFERENT_FILES, PTYPE_PACKAGE_FILES, RUNTIME_FILE, SAME_IN_EVERY_FOLDER, SISTER_SCRIPTS, STYLE_SHEETS, runtimeFlagLine,
  wizardFolder,
} from '../package/layout.ts';
import { MANIFEST_FILE, readManifest, treeFiles, type Manifest, type WizardFolderEntry } from '../package/manifest.ts';
import { pagesFor, wizardFolderEntry } from '../package/wizard-build.ts';
import { ITEMS_FILE, driveItems, renderItems, type AllowedWrite, type DriveItemsFile } from '../package/items.ts';
import { itemsProblems } from '../../contract/validate.ts';
import { CREATE_SCRIPT, SEED_SCRIPT } from '../database/build.ts';
import { readScripts, scriptInput } from '../database/create-db.ts';
import { runScriptsConfined, type SqlAnswer, type SqlStopped } from '../database/confined.ts';
import { INDEXES, TABLES } from '../database/schema.ts';
import { DEVELOPMENT_ADMIN_PASSWORD } from '../database/dev-settings.ts';
import { checkAdminPassword } from '../database/admin-password.ts';
import { helpDir } from '../content/build.ts';
import { outsideAddress, readPageFile, type PageFileFacts } from './page-file.ts';
import type { CatalogueAnswer } from './catalogue-task.ts';
import { installsPolicy } from './runtime-file.ts';

/**
 * Resolved from this module's own folder, so the schema is found whatever the working directory
 * is.
 */
export const DESCRIPTOR_SCHEMA = resolve(import.meta.dirname, '../../contract/setup.xsd');
/**
 * Read once when the module loads, so a missing assets folder fails the import itself. checkFolder
 * expects each of these names in each language folder.
 */
const ASSETS = readdirSync(resolve(import.meta.dirname, '../package/assets')).sort();
const DESCRIPTOR = 'setup.xml';

export interface Finding {
  readonly rule: RuleId;
  /** Relative to the folder checked, "/" separated; "." for the folder itself. */
  readonly file: string;
  readonly message: string;
}

export interface Report {
  readonly dir: string;
  /**
   * With 'unknown' the report holds a single finding, because verify returns before any other
   * check runs.
   */
  readonly kind: 'tree' | 'package' | 'unknown';
  readonly findings: readonly Finding[];
}

/** One product type's setup-file package: the folder holding setup.xml and setupfiles/<lang>/. */
interface WizardPackage {
  readonly root: string;
  /** The product type its place names (the folder above `setup`), when known. */
  readonly folderName: string | null;
}

/** Largest file of a tree that is read; the largest the package delivers is some hundred kilobytes. */
export const MAX_FILE_BYTES = 8 * 1024 * 1024;
/** Limits of the child process a tree's catalogue runs in (its own code has a 1 s limit inside). */
export const CATALOGUE_LIMITS = { timeoutMs: 5000, memoryMb: 128 };
const CATALOGUE_TASK = limitedTask(new URL('./catalogue-task.ts', import.meta.url).href, 'runCatalogueTask');

/** Says a finding under the rule whose check holds it. */
type Say = (path: string, message: string) => void;

/** A rule: what it checks, and its check of the tree, of each package, or of each language folder. */
interface Rule {
  readonly what: string;
  readonly tree?: (t: Tree, say: Say) => void;
  readonly pkg?: (p: Package, say: Say) => void;
  readonly folder?: (f: Folder, say: Say) => void;
}

/** The folder checked, and what more than one rule reads of it (each read once, on first use). */
class Tree {
  readonly findings: Finding[] = [];
  private readonly unreadable = new Set<string>();
  private readonly keys = new Map<string, Set<string> | null>();
  private manifestRead?: Manifest | null;
  private oddEntries?: Set<string>;
  private sql?: { readonly seed: string; readonly answer: SqlAnswer | SqlStopped } | { readonly unread: string };
  readonly packages: Package[];

  constructor(readonly dir: string, readonly kind: 'tree' | 'package', packages: readonly WizardPackage[], readonly manifestFile: string | null) {
    this.packages = packages.map((p) => new Package(this, p));
  }

  report(rule: RuleId, path: string, message: string): void {
    const rel = relative(this.dir, path).split(sep).join('/') || '.';
    this.findings.push({ rule, file: rel, message });
  }

  /** A file's bytes: a regular file within the size limit; null when missing, or reported under `tree`. */
  read(path: string): Buffer | null {
    const r = readRegularFile(path, MAX_FILE_BYTES);
    if ('bytes' in r) return r.bytes;
    if (r.why !== 'missing' && !this.unreadable.has(path)) {
      this.unreadable.add(path);
      this.report('tree', path, `not read: ${r.why}`);
    }
    return null;
  }

  /**
   * The tree's entries that are neither a regular file nor a folder, each reported under `tree`: a link could make a
   * check read outside it, a named pipe or a device would block a read or never end it.
   */
  odd(): Set<string> {
    if (this.oddEntries) return this.oddEntries;
    const odd = new Set<string>();
    const walk = (d: string) => {
      for (const e of readdirSync(d, { withFileTypes: true })) {
        const path = join(d, e.name);
        if (e.isDirectory()) walk(path);
        else if (!e.isFile()) {
          odd.add(path);
          this.report('tree', path, `${notRegular(path) ?? 'not a regular file'}; a delivered tree holds only files and folders`);
        }
      }
    };
    walk(this.dir);
    return (this.oddEntries = odd);
  }

  /** The manifest checked against (the tree's own or the one passed; a package has only a passed one), or null; its faults are `manifest` findings. */
  manifest(): Manifest | null {
    if (this.manifestRead !== undefined) return this.manifestRead;
    if (!this.manifestFile) return (this.manifestRead = null);
    const m = readManifest(this.dir, this.manifestFile);
    if (typeof m === 'string') this.report('manifest', this.manifestFile, `${m}: the files cannot be checked against what was built`);
    return (this.manifestRead = typeof m === 'string' ? null : m);
  }

  /**
   * The keys of each catalogue's merged texts (null for one that does not load, a `catalogue-keys` finding). They run
   * in a limited child process (catalogue-task.ts), all in one while none misbehaves; one the child is stopped in is
   * reported, and the ones after it run in a new child.
   */
  catalogueKeys(file: string): Set<string> | null {
    if (!this.keys.size) this.loadCatalogues();
    return this.keys.get(file) ?? null;
  }

  private loadCatalogues(): void {
    const files = this.packages.flatMap((p) => LANGS.map((lang) => join(p.root, 'setupfiles', lang, CATALOGUE_FILE)));
    for (const f of files) this.keys.set(f, null);
    let rest = files.flatMap((file) => {
      const code = this.read(file)?.toString('utf8');
      return code === undefined ? [] : [{ file, code }];
    });
    while (rest.length) {
      const r = runLimited<CatalogueAnswer[]>(CATALOGUE_TASK, { files: rest.map((f) => ({ code: f.code, filename: basename(f.file) })) }, CATALOGUE_LIMITS);
      if (r.ok) {
        rest.forEach((f, i) => {
          const a = r.value[i];
          if (a?.keys) this.keys.set(f.file, new Set(a.keys));
          else this.report('catalogue-keys', f.file, `the catalogue does not load: ${a?.error ?? 'no answer'}`);
        });
        return;
      }
      const at = Math.max(0, Math.min(rest.length - 1, Number(r.during ?? 0) || 0));
      this.report('catalogue-keys', rest[at]!.file, `the catalogue does not load: it was ${r.why}`);
      // The ones before it loaded; they run again with the ones after it.
      rest = [...rest.slice(0, at), ...rest.slice(at + 1)];
    }
  }

  /** The host scripts run confined (src/database/confined.ts) in memory, or why they cannot be read. */
  scripts(): { readonly seed: string; readonly answer: SqlAnswer | SqlStopped } | { readonly unread: string } {
    if (this.sql) return this.sql;
    const dir = join(this.dir, 'database');
    let scripts;
    try {
      scripts = readScripts(dir);
    } catch (err) {
      return (this.sql = { unread: (err as Error).message.slice(dir.length + 2) });
    }
    return (this.sql = { seed: scripts.seed, answer: runScriptsConfined({ file: null, scripts: scriptInput(scripts), query: 'schema' }) });
  }
}

class Package {
  readonly root: string;
  readonly folderName: string | null;
  private known?: { ptype: ProductType | null; named: string | undefined; text: string | undefined; bytes: Buffer | null };

  constructor(readonly tree: Tree, p: WizardPackage) {
    this.root = p.root;
    this.folderName = p.folderName;
  }

  /** setup.xml's bytes and the product type the package is checked as (its folder's, else the descriptor's), or null. */
  descriptor(): { ptype: ProductType | null; named: string | undefined; text: string | undefined; bytes: Buffer | null } {
    if (this.known) return this.known;
    const bytes = this.tree.read(join(this.root, DESCRIPTOR));
    const text = bytes?.toString('utf8');
    const named = text === undefined ? undefined : /<ptype>([^<]*)<\/ptype>/.exec(text)?.[1];
    const known = [this.folderName, named].find((p) => p && (PRODUCT_TYPES as readonly string[]).includes(p));
    return (this.known = { ptype: (known as ProductType | undefined) ?? null, named, text, bytes });
  }

  get ptype(): ProductType | null {
    return this.descriptor().ptype;
  }

  folders(): Folder[] {
    const ptype = this.ptype;
    if (!ptype) return [];
    const graphs = this.tree.manifest()?.wizards;
    return LANGS.map((lang) => new Folder(this, ptype, lang, graphs?.[wizardFolder(ptype, lang)] ?? wizardFolderEntry(ptype, lang)));
  }
}

/** One language folder of a package: what its files are, and each page file as parsed (once). */
class Folder {
  readonly dir: string;
  readonly pages: readonly string[];
  readonly present: ReadonlySet<string>;
  private facts?: Map<string, PageFileFacts>;

  constructor(readonly pkg: Package, readonly ptype: ProductType, readonly lang: Lang, readonly graph: WizardFolderEntry) {
    this.dir = join(pkg.root, 'setupfiles', lang);
    this.pages = FOLDER_PAGES[ptype][lang];
    this.present = new Set(isDir(this.dir) ? readdirSync(this.dir) : []);
  }

  get exists(): boolean {
    return isDir(this.dir);
  }

  /** Every page file of the folder (whether on its list or not), parsed, by file name. */
  pageFiles(): ReadonlyMap<string, PageFileFacts> {
    if (this.facts) return this.facts;
    this.facts = new Map();
    for (const f of [...this.present].filter((x) => x.endsWith('.html')).sort()) {
      const html = this.pkg.tree.read(join(this.dir, f));
      if (html) this.facts.set(f, readPageFile(html.toString('utf8')));
    }
    return this.facts;
  }

  runtime(): string | undefined {
    return this.pkg.tree.read(join(this.dir, RUNTIME_FILE))?.toString('utf8');
  }
}

// Never follows a link: a tree's folder linked to / must not make the checks read the machine's files.
const isFile = (path: string): boolean => lstatOf(path)?.isFile() ?? false;
const isDir = (path: string): boolean => lstatOf(path)?.isDirectory() ?? false;
const lstatOf = (path: string) => {
  try {
    return lstatSync(path);
  } catch {
    return null;
  }
};
const listDir = (path: string): string[] => (isDir(path) ? readdirSync(path).sort() : []);

// A listed path must name a file inside the tree.
const insideTree = (path: string): boolean => !path.startsWith('/') && !path.includes('\\') && !path.split('/').some((p) => p === '..' || p === '.' || p === '');

/**
 * The files below `root` against the manifest's entries below `prefix` (the root's place in the tree: "" for the
 * tree itself, `setupfiles/<ptype>/setup/` for a package): none missing, changed or extra.
 */
function checkFiles(t: Tree, say: Say, m: Manifest, root: string, prefix: string): void {
  const file = t.manifestFile!;
  const links = t.odd();
  const listed = new Set<string>();
  for (const f of m.files) {
    if (typeof f.path !== 'string' || !insideTree(f.path)) {
      say(file, `lists ${JSON.stringify(f.path)}, which is not a path inside the tree`);
      continue;
    }
    if (!f.path.startsWith(prefix)) continue;
    const rel = f.path.slice(prefix.length);
    listed.add(rel);
    const path = join(root, rel);
    if (links.has(path)) continue;
    if (!isFile(path)) {
      say(path, 'listed in the manifest but missing');
      continue;
    }
    const bytes = t.read(path);
    if (!bytes) continue;
    if (bytes.length !== f.size) say(path, `size ${bytes.length} bytes, the manifest lists ${f.size}`);
    else if (createHash('sha256').update(bytes).digest('hex') !== f.sha256) say(path, 'SHA-256 differs from the manifest (the file was changed)');
  }
  for (const rel of treeFiles(root)) {
    if (!(prefix === '' && rel === MANIFEST_FILE) && !listed.has(rel)) say(join(root, rel), 'not listed in the manifest (an extra file)');
  }
}

/** The tree's scripts against the schema: what they make, and the administrator password row. */
function checkDatabase(t: Tree, say: Say): void {
  const dir = join(t.dir, 'database');
  const run = t.scripts();
  if ('unread' in run) return say(dir, `the scripts ${CREATE_SCRIPT} and ${SEED_SCRIPT} cannot be read: ${run.unread}`);
  const { answer } = run;
  if ('stopped' in answer) {
    if (answer.script) say(join(dir, answer.script), `${answer.statement} was ${answer.stopped}`);
    else say(dir, `the scripts were ${answer.stopped}`);
    return;
  }
  for (const p of answer.refused) say(join(dir, p.script), `refused: ${p.message}`);
  if (answer.failed) say(join(dir, answer.failed.script), `the scripts fail in SQLite: ${answer.failed.message}`);
  if (answer.refused.length || answer.failed) return;
  const compare = (what: string, have: readonly string[], want: readonly string[]) => {
    const missing = want.filter((n) => !have.includes(n));
    const extra = have.filter((n) => !want.includes(n));
    if (missing.length) say(join(dir, CREATE_SCRIPT), `creates no ${what} ${missing.join(', ')}`);
    if (extra.length) say(join(dir, CREATE_SCRIPT), `creates ${what} not in the schema: ${extra.join(', ')}`);
  };
  compare('table', answer.tables ?? [], TABLES.map((x) => x.name));
  compare('index', answer.indexes ?? [], INDEXES.map((i) => i.name));
  const seedFile = join(dir, SEED_SCRIPT);
  const passwords = answer.passwords ?? [];
  if (passwords.length !== 1 || typeof passwords[0] !== 'string') {
    say(seedFile, `seeds ${passwords.length} administrator password rows, not one`);
  } else {
    try {
      checkAdminPassword(passwords[0], SEED_SCRIPT);
    } catch {
      say(seedFile, 'the administrator password row is not Base64 of 16 bytes');
    }
  }
}

/** xmllint reads the bytes already read (never the file: it could be replaced by a pipe), within a time limit. */
function validateDescriptor(file: string, bytes: Buffer, say: Say): void {
  const run = spawnSync('xmllint', ['--noout', '--nonet', '--schema', DESCRIPTOR_SCHEMA, '-'], { input: bytes, encoding: 'utf8', timeout: 10_000, killSignal: 'SIGKILL', maxBuffer: 1024 * 1024 });
  if ((run.error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT') return say(file, 'not validated: xmllint is not installed (Debian package libxml2-utils)');
  if (run.error) return say(file, `not validated: xmllint stopped (${(run.error as NodeJS.ErrnoException).code ?? 'error'})`);
  if (run.status === 0) return;
  const errors = run.stderr.split('\n').filter((l) => /error/i.test(l)).slice(0, 10).map((l) => l.replace(/^-:/, '').trim().slice(0, 300));
  say(file, `not valid against contract/setup.xsd: ${errors.join('; ') || run.stderr.trim()}`);
}

function checkDescriptorFolders(p: Package, say: Say): void {
  const file = join(p.root, DESCRIPTOR);
  const { ptype, named, text } = p.descriptor();
  if (text === undefined) return say(file, 'the descriptor setup.xml is missing');
  if (p.folderName !== null && named !== p.folderName) say(file, `ptype is "${named ?? ''}" but the package lies in the folder of ${p.folderName}`);
  const langs = [...text.matchAll(/<summary\s+lang="([^"]*)"/g)].map((m) => m[1]);
  const folders = listDir(join(p.root, 'setupfiles'));
  if (langs.join(',') !== LANGS.join(',') || folders.join(',') !== [...LANGS].sort().join(',')) {
    say(file, `summaries in ${langs.join(', ') || 'no language'} and language folders ${folders.join(', ') || 'none'}; both must be ${LANGS.join(', ')}`);
  }
  if (!ptype) say(file, `product type "${p.folderName ?? named ?? ''}" is not one this package delivers (${PRODUCT_TYPES.join(', ')})`);
}

function sameBytes(t: Tree, say: Say, file: string, other: string, why: string): void {
  const a = t.read(file);
  const b = t.read(other);
  if (a && b && !a.equals(b)) say(file, `differs from ${relative(t.dir, other).split(sep).join('/')}; ${why}`);
}

/**
 * items.json, the host's write allow-list: present, of the contract's form, and exactly what the page definitions
 * give for the product type, so a host never allows more (or less) than the pages write.
 */
function checkDriveItems(p: Package, say: Say): void {
  const ptype = p.ptype;
  if (!ptype) return;
  const file = join(p.root, ITEMS_FILE);
  if (lstatOf(file) === null) return say(file, `${ITEMS_FILE} is missing: the host has no list of the writes the wizard may make`);
  const text = p.tree.read(file)?.toString('utf8');
  if (text === undefined) return;
  let doc: unknown;
  let bad: string[];
  try {
    doc = JSON.parse(text);
    // Inside the guard: a document nested deeply enough makes a validator's recursion overflow.
    bad = itemsProblems(doc);
  } catch {
    return say(file, 'not JSON, or nested too deeply to check');
  }
  if (bad.length) return say(file, `not valid against contract/items.schema.json: ${bad.slice(0, 5).join('; ')}`);
  const want = driveItems(ptype, pagesFor(ptype));
  if (text !== renderItems(want)) {
    const got = doc as DriveItemsFile;
    const key = (w: AllowedWrite) => JSON.stringify(w);
    const extra = got.writes.filter((w) => !want.writes.some((x) => key(x) === key(w)));
    const what = got.ptype !== ptype ? `is for product type ${got.ptype}, not ${ptype}`
      : extra.length ? `allows writes the pages do not make: ${extra.slice(0, 3).map((w) => `${w.page} ${w.item}`).join(', ')}`
        : 'differs from what the page definitions give';
    say(file, `${what}; the package's ${ITEMS_FILE} is made by the build`);
  }
}

/** The files a language folder must hold: its pages, the scripts of those that run their own, the runtime, catalogue and assets. */
function folderFiles(f: Folder): { expected: Set<string> } {
  const scripts = f.pages.filter((p) => !SISTER_SCRIPTS[p]).map((p) => `${p}.js`);
  return { expected: new Set([...f.pages.map((p) => `${p}.html`), ...scripts, ...ASSETS, RUNTIME_FILE, CATALOGUE_FILE]) };
}

/** Each page file's facts with its path, in file order. */
const pageFacts = (f: Folder): [string, string, PageFileFacts][] => [...f.pageFiles()].map(([name, facts]) => [join(f.dir, name), name.slice(0, -5), facts]);

/** Every address a page file names, with what it is as a finding says it. */
function* addressesOf(f: Folder): Generator<[string, string, string | null, string]> {
  for (const [path, , facts] of pageFacts(f)) {
    for (const load of facts.loads) {
      const what = `<${load.tag}> ${load.attribute === 'href' || load.attribute === 'src' ? 'loads' : `names in ${load.attribute}`} ${load.address}`;
      yield [path, what, outsideAddress(load.address), load.address];
    }
  }
}

/** Help, warning and licence pages of the tree, and the pictures they show: files a browser may run script in. */
function helpFiles(t: Tree): string[] {
  return LANGS.flatMap((lang) => listDir(helpDir(t.dir, lang)).filter((f) => /\.(html|svg)$/.test(f)).map((f) => join(helpDir(t.dir, lang), f)));
}

export const RULES = {
  tree: {
    what: 'the folder is a delivered tree or a setup-file package; a tree holds the package of every product type; it holds only regular files and folders (no link, named pipe, device or socket), each file at most 8 MB',
    tree: (t, say) => {
      t.odd();
      if (t.kind !== 'tree') return;
      const names = t.packages.map((p) => p.folderName);
      for (const p of PRODUCT_TYPES) if (!names.includes(p)) say(join(t.dir, wizardFolder(p)), `the package of product type ${p} is missing`);
    },
  },
  manifest: {
    what: '`manifest.json` is present, is JSON, was written by this package and has the shape it writes (every file entry a path with size and SHA-256, the source, the build flags, each wizard\'s pages and graph)',
    tree: (t) => void t.manifest(),
  },
  'manifest-files': {
    what: 'every listed file exists with its size and SHA-256; no file of the tree is missing from the list',
    tree: (t, say) => {
      const m = t.manifest();
      if (!m) return;
      if (t.kind === 'tree') return checkFiles(t, say, m, t.dir, '');
      for (const p of t.packages) if (p.ptype) checkFiles(t, say, m, p.root, `${wizardFolder(p.ptype)}/`);
    },
  },
  'release-build': {
    what: 'the manifest says release, debug flag off',
    tree: (t, say) => {
      const m = t.manifest();
      if (!m || (m.build.release && !m.build.debug)) return;
      const what = m.build.debug ? 'a debug build (npm run build -- --debug)' : 'a development build (npm run build)';
      say(t.manifestFile!, `the manifest says ${what}; deliver only a tree made by npm run release`);
    },
  },
  'descriptor-schema': {
    what: '`setup.xml` is valid against `contract/setup.xsd`',
    pkg: (p, say) => {
      const { bytes } = p.descriptor();
      if (bytes) validateDescriptor(join(p.root, DESCRIPTOR), bytes, say);
    },
  },
  'descriptor-folders': {
    what: 'its `ptype` is the product type folder\'s name and a known product type; its summaries are `eng`, `jpn` in that order and match the language folders',
    pkg: checkDescriptorFolders,
  },
  'page-list': {
    what: 'each language folder holds exactly the pages of its page list',
    folder: (f, say) => {
      if (!f.exists) return say(f.dir, `the ${f.lang} folder of ${f.ptype} is missing`);
      for (const p of f.pages) if (!f.present.has(`${p}.html`)) say(join(f.dir, `${p}.html`), `page ${p} of the folder's page list is missing`);
      for (const x of f.present) {
        if (x.endsWith('.html') && !f.pages.includes(x.slice(0, -5))) say(join(f.dir, x), `page ${x.slice(0, -5)} is not on the folder's page list`);
      }
    },
  },
  'folder-files': {
    what: 'each language folder holds its page scripts (sister pages excepted), runtime, catalogue, style sheets and images, and nothing else; a product type\'s package holds `setup.xml`, `items.json` and `setupfiles/`, and nothing else',
    pkg: (p, say) => {
      if (!p.ptype) return;
      for (const x of listDir(p.root)) {
        if (x !== 'setupfiles' && !(PTYPE_PACKAGE_FILES as readonly string[]).includes(x)) {
          say(join(p.root, x), `not a file of a product type's package (${PTYPE_PACKAGE_FILES.join(', ')} and setupfiles/)`);
        }
      }
    },
    folder: (f, say) => {
      if (!f.exists) return;
      const { expected } = folderFiles(f);
      for (const x of expected) if (!x.endsWith('.html') && !f.present.has(x)) say(join(f.dir, x), 'missing from the folder');
      for (const x of f.present) if (!x.endsWith('.html') && !expected.has(x)) say(join(f.dir, x), 'not a file the folder holds (an extra file)');
    },
  },
  'identical-files': {
    what: 'within a product type only `message.js` differs between languages; between product types only the listed page files, page scripts and catalogues; runtime, start page, diagnostic page and style sheets are the same in all four folders',
    pkg: (p, say) => {
      if (!p.ptype) return;
      const eng = join(p.root, 'setupfiles', 'eng');
      const jpn = join(p.root, 'setupfiles', 'jpn');
      for (const x of listDir(jpn)) {
        if (x !== CATALOGUE_FILE) sameBytes(p.tree, say, join(jpn, x), join(eng, x), 'within a product type only message.js differs between languages');
      }
    },
    tree: (t, say) => {
      if (t.kind !== 'tree') return;
      const base = join(t.dir, wizardFolder('0B20', 'eng'));
      // 0B20's own languages are compared within its package.
      for (const ptype of PRODUCT_TYPES.filter((p) => p !== '0B20')) {
        for (const lang of LANGS) {
          const dir = join(t.dir, wizardFolder(ptype, lang));
          for (const x of listDir(dir)) {
            if (SAME_IN_EVERY_FOLDER.test(x)) sameBytes(t, say, join(dir, x), join(base, x), 'the runtime, start page, diagnostic page and style sheets are the same in every folder');
            else if (!PTYPE_DIFFERENT_FILES.includes(x)) sameBytes(t, say, join(dir, x), join(base, x), 'only the listed files differ between product types');
          }
        }
      }
    },
  },
  'page-loads': {
    what: 'every address a page file names (in any attribute that holds one: `href`, `src`, `srcset`, `poster`, `action`, `data`, ...) is an existing file of its own folder: the three style sheets in order, then the runtime and its own (or its sister\'s) script; no `<base>`',
    folder: (f, say) => {
      for (const [path, what, why, address] of addressesOf(f)) {
        if (why && why !== 'an outside address') say(path, `${what}: ${why}`);
        else if (!why && !f.present.has(address)) say(path, `${what}, which is not in the folder`);
        if (what.startsWith('<base>')) say(path, '<base> changes where the page loads from');
      }
      for (const [path, page, facts] of pageFacts(f)) {
        if (!f.pages.includes(page)) continue;
        const sheets = facts.loads.filter((l) => l.tag === 'link' && l.rel === 'stylesheet').map((l) => l.address);
        if (sheets.join(',') !== STYLE_SHEETS.join(',')) say(path, `style sheets ${sheets.join(', ') || 'none'}; a page loads ${STYLE_SHEETS.join(', ')}`);
        const own = `${SISTER_SCRIPTS[page] ?? page}.js`;
        const scripts = facts.loads.filter((l) => l.tag === 'script').map((l) => l.address);
        if (scripts.join(',') !== `${RUNTIME_FILE},${own}`) say(path, `scripts ${scripts.join(', ') || 'none'}; the page loads ${RUNTIME_FILE}, ${own}`);
      }
    },
  },
  'outside-address': {
    what: 'no page file names an outside address',
    folder: (f, say) => {
      for (const [path, what, why] of addressesOf(f)) if (why === 'an outside address') say(path, `${what} from outside the package`);
    },
  },
  'inline-script': {
    what: 'no page file holds a script element without `src`, script text, an SVG script, a handler attribute or a `javascript:` address (character references decoded)',
    folder: (f, say) => {
      for (const [path, , facts] of pageFacts(f)) for (const why of facts.inlineScript) say(path, `holds script of its own: ${why}`);
    },
  },
  'page-markup': {
    what: 'every element and attribute of a page file is one the page template makes, and every attribute that is not an id, class, `data-`/`aria-` name, value or address has a value the template gives it (no `<style>`, `style`, `<iframe>`, `<form>`, SVG, `<meta http-equiv>`, `rel="prefetch"`)',
    folder: (f, say) => {
      for (const [path, , facts] of pageFacts(f)) for (const why of facts.markup) say(path, why);
    },
  },
  'content-policy': {
    what: 'the runtime is every page\'s first script and holds the package\'s content policy as a string literal of its code (found by parsing it: in a comment it does not count)',
    folder: (f, say) => {
      const runtime = f.runtime();
      if (runtime !== undefined && !installsPolicy(runtime)) say(join(f.dir, RUNTIME_FILE), "the runtime does not install the package's content policy");
      for (const [path, , facts] of pageFacts(f)) {
        const first = facts.loads.find((l) => l.tag === 'script')?.address;
        if (first !== RUNTIME_FILE) say(path, `the first script is ${first ?? 'missing'}, not the runtime ${RUNTIME_FILE} that puts the content policy in force`);
      }
    },
  },
  'catalogue-keys': {
    what: 'every key a page file names (blocks, button labels, heading) is in its folder\'s `message.js`, which is run in a Node `vm` sandbox inside a child process with a time and memory limit, never in a page',
    folder: (f, say) => {
      const keys = f.pkg.tree.catalogueKeys(join(f.dir, CATALOGUE_FILE));
      if (!keys) return;
      for (const [path, , facts] of pageFacts(f)) {
        const missing = [...new Set(facts.keys)].filter((k) => !keys.has(k));
        if (missing.length) say(path, `names catalogue key${missing.length > 1 ? 's' : ''} ${missing.join(', ')}, missing from ${CATALOGUE_FILE}`);
      }
    },
  },
  'page-graph': {
    what: 'every page that the manifest\'s page graph (or, for a package, the page definitions) says a page leads to is in the folder',
    folder: (f, say) => {
      if (!f.exists) return;
      // A manifest is outside input: a graph of the wrong shape checks nothing rather than failing the check.
      for (const [from, targets] of Object.entries(f.graph.graph ?? {})) {
        for (const to of Array.isArray(targets) ? targets : []) {
          if (!f.present.has(`${to}.html`)) say(join(f.dir, `${from}.html`), `page ${from} leads to ${to}, which is not in the folder`);
        }
      }
    },
  },
  'drive-items': {
    what: '`items.json` beside `setup.xml` is present, valid against `contract/items.schema.json`, for the package\'s product type, and exactly what the page definitions give: it allows no write the pages do not make',
    pkg: checkDriveItems,
  },
  'debug-flag': {
    what: 'the runtime of every folder was built with the debug flag off',
    folder: (f, say) => {
      const runtime = f.runtime();
      if (runtime === undefined) return;
      const first = runtime.slice(0, runtime.indexOf('\n') >>> 0);
      const file = join(f.dir, RUNTIME_FILE);
      if (first === runtimeFlagLine(true)) say(file, 'a debug runtime (debug flag on): page ids, jump list and test controls are live');
      else if (first !== runtimeFlagLine(false)) say(file, `the runtime does not begin with "${runtimeFlagLine(false)}"; how it was built is unknown`);
    },
  },
  'help-script': {
    what: 'no help, warning or licence page (`resources/<lang>/help/`), nor a picture there, holds or loads a script, a handler attribute or a `javascript:` address: the host shows them beside its own screens',
    tree: (t, say) => {
      if (t.kind !== 'tree') return;
      for (const path of helpFiles(t)) {
        const bytes = t.read(path);
        if (!bytes) continue;
        const facts = readPageFile(bytes.toString('utf8'));
        for (const why of facts.inlineScript) say(path, `holds script: ${why}`);
        for (const load of facts.loads) if (load.tag === 'script') say(path, `loads the script ${load.address}`);
      }
    },
  },
  'dev-password': {
    what: 'the seed script does not carry the development administrator password',
    tree: (t, say) => {
      if (t.kind !== 'tree') return;
      const run = t.scripts();
      if (!('unread' in run) && run.seed.includes(DEVELOPMENT_ADMIN_PASSWORD)) {
        say(join(t.dir, 'database', SEED_SCRIPT), 'the seed script carries the development administrator password; build with npm run release and the deployment setting');
      }
    },
  },
  database: {
    what: 'the creation and seed scripts hold only CREATE TABLE, CREATE INDEX and INSERT statements (their kind read as SQLite reads it, comments skipped), make no schema object but tables and indexes, run clean in an in-memory SQLite within the limits below and create exactly the schema\'s tables and indexes, with one administrator password row in its stored form',
    tree: (t, say) => {
      if (t.kind === 'tree') checkDatabase(t, say);
    },
  },
} as const satisfies Record<string, Rule>;

export type RuleId = keyof typeof RULES;

/** What `dir` is: a whole tree (setupfiles/ or a manifest at its root) or one product type's package. */
function locate(dir: string): { kind: 'tree' | 'package'; packages: WizardPackage[] } | null {
  // A package copied elsewhere (Downloads/setup) has no product type folder; then its descriptor decides.
  const named = (folder: string) => (/^[0-9A-Z]{4}$/.test(basename(folder)) ? basename(folder) : null);
  const present = (path: string) => lstatOf(path) !== null;
  if (present(join(dir, DESCRIPTOR))) {
    return { kind: 'package', packages: [{ root: dir, folderName: basename(dir) === 'setup' ? named(dirname(dir)) : null }] };
  }
  if (present(join(dir, 'setup', DESCRIPTOR)) && !present(join(dir, MANIFEST_FILE))) {
    return { kind: 'package', packages: [{ root: join(dir, 'setup'), folderName: named(dir) }] };
  }
  if (!present(join(dir, 'setupfiles')) && !present(join(dir, MANIFEST_FILE))) return null;
  const top = join(dir, 'setupfiles');
  const names = listDir(top);
  return { kind: 'tree', packages: names.map((n) => ({ root: join(top, n, 'setup'), folderName: n })) };
}

export interface VerifyOptions {
  /** A manifest kept apart from the tree: checks a tree against it, or a package against its part of it. */
  readonly manifest?: string;
}

export function verify(dirGiven: string, opts: VerifyOptions = {}): Report {
  const dir = resolve(dirGiven);
  const where = existsSync(dir) && statSync(dir).isDirectory() ? locate(dir) : null;
  if (!where) {
    return { dir, kind: 'unknown', findings: [{ rule: 'tree', file: '.', message: 'neither a delivered tree (setupfiles/, manifest.json) nor a setup-file package (setup.xml)' }] };
  }
  const manifestFile = opts.manifest ? resolve(opts.manifest) : where.kind === 'tree' ? join(dir, MANIFEST_FILE) : null;
  const t = new Tree(dir, where.kind, where.packages, manifestFile);
  const rules = Object.entries(RULES) as [RuleId, Rule][];
  const sayer = (id: RuleId): Say => (path, message) => t.report(id, path, message);
  // The tree first (its links before anything is read), then each package and each of its language folders.
  for (const [id, rule] of rules) rule.tree?.(t, sayer(id));
  for (const p of t.packages) {
    for (const [id, rule] of rules) rule.pkg?.(p, sayer(id));
    for (const f of p.folders()) for (const [id, rule] of rules) rule.folder?.(f, sayer(id));
  }
  return { dir, kind: where.kind, findings: t.findings };
}
