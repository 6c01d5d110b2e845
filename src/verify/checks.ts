// The checks of a delivered tree, or of one product type's setup-file package as a customer imports it. Each
// finding names its rule, the file (relative to the folder checked) and what is wrong.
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
import { runScriptsConfined } from '../database/confined.ts';
import { INDEXES, TABLES } from '../database/schema.ts';
import { DEVELOPMENT_ADMIN_PASSWORD } from '../database/dev-settings.ts';
import { checkAdminPassword } from '../database/admin-password.ts';
import { outsideAddress, readPageFile } from './page-file.ts';
import type { CatalogueAnswer } from './catalogue-task.ts';
import { installsPolicy } from './runtime-file.ts';

export const DESCRIPTOR_SCHEMA = resolve(import.meta.dirname, '../../contract/setup.xsd');
const ASSETS = readdirSync(resolve(import.meta.dirname, '../package/assets')).sort();
const DESCRIPTOR = 'setup.xml';

export interface Finding {
  readonly rule: string;
  /** Relative to the folder checked, "/" separated; "." for the folder itself. */
  readonly file: string;
  readonly message: string;
}

export interface Report {
  readonly dir: string;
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

class Checker {
  readonly findings: Finding[] = [];
  /** Each loaded catalogue's keys, by path (loadCatalogues). */
  readonly catalogues = new Map<string, Set<string>>();
  /** Paths already reported as unreadable (not a regular file, too large): each is named once. */
  private readonly unreadable = new Set<string>();
  constructor(readonly dir: string) {}

  report(rule: string, path: string, message: string): void {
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

// --- the whole tree ------------------------------------------------------------------------------------

/**
 * A delivered tree holds plain files and folders only: a link could make a check read outside it, and a named
 * pipe or a device would block a read or never end it. Returns the entries that are neither, each reported.
 */
function checkEntries(c: Checker, dir: string): Set<string> {
  const odd = new Set<string>();
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const path = join(d, e.name);
      if (e.isDirectory()) walk(path);
      else if (!e.isFile()) {
        odd.add(path);
        c.report('tree', path, `${notRegular(path) ?? 'not a regular file'}; a delivered tree holds only files and folders`);
      }
    }
  };
  walk(dir);
  return odd;
}

// A listed path must name a file inside the tree.
const insideTree = (path: string): boolean => !path.startsWith('/') && !path.includes('\\') && !path.split('/').some((p) => p === '..' || p === '.' || p === '');

function loadManifest(c: Checker, file: string): Manifest | null {
  const m = readManifest(c.dir, file);
  if (typeof m === 'string') {
    c.report('manifest', file, `${m}: the files cannot be checked against what was built`);
    return null;
  }
  if (!m.build.release || m.build.debug) {
    const what = m.build.debug ? 'a debug build (npm run build -- --debug)' : 'a development build (npm run build)';
    c.report('release-build', file, `the manifest says ${what}; deliver only a tree made by npm run release`);
  }
  return m;
}

/**
 * The files below `root` against the manifest's entries below `prefix` (the root's place in the tree: "" for the
 * tree itself, `setupfiles/<ptype>/setup/` for a package): none missing, changed or extra.
 */
function checkFiles(c: Checker, m: Manifest, file: string, root: string, prefix: string, links: Set<string>): void {
  const listed = new Set<string>();
  for (const f of m.files) {
    if (typeof f.path !== 'string' || !insideTree(f.path)) {
      c.report('manifest-files', file, `lists ${JSON.stringify(f.path)}, which is not a path inside the tree`);
      continue;
    }
    if (!f.path.startsWith(prefix)) continue;
    const rel = f.path.slice(prefix.length);
    listed.add(rel);
    const path = join(root, rel);
    if (links.has(path)) continue;
    if (!isFile(path)) {
      c.report('manifest-files', path, 'listed in the manifest but missing');
      continue;
    }
    const bytes = c.read(path);
    if (!bytes) continue;
    if (bytes.length !== f.size) c.report('manifest-files', path, `size ${bytes.length} bytes, the manifest lists ${f.size}`);
    else if (createHash('sha256').update(bytes).digest('hex') !== f.sha256) c.report('manifest-files', path, 'SHA-256 differs from the manifest (the file was changed)');
  }
  for (const rel of treeFiles(root)) {
    if (!(prefix === '' && rel === MANIFEST_FILE) && !listed.has(rel)) c.report('manifest-files', join(root, rel), 'not listed in the manifest (an extra file)');
  }
}

/** Runs the tree's scripts confined (src/database/confined.ts) in memory and compares what they make with the schema. */
function checkDatabase(c: Checker): void {
  const dir = join(c.dir, 'database');
  let scripts;
  try {
    scripts = readScripts(dir);
  } catch (err) {
    c.report('database', dir, `the scripts ${CREATE_SCRIPT} and ${SEED_SCRIPT} cannot be read: ${(err as Error).message.slice(dir.length + 2)}`);
    return;
  }
  const seedFile = join(dir, SEED_SCRIPT);
  if (scripts.seed.includes(DEVELOPMENT_ADMIN_PASSWORD)) {
    c.report('dev-password', seedFile, 'the seed script carries the development administrator password; build with npm run release and the deployment setting');
  }
  const answer = runScriptsConfined({ file: null, scripts: scriptInput(scripts), query: 'schema' });
  if ('stopped' in answer) {
    if (answer.script) c.report('database', join(dir, answer.script), `${answer.statement} was ${answer.stopped}`);
    else c.report('database', dir, `the scripts were ${answer.stopped}`);
    return;
  }
  for (const p of answer.refused) c.report('database', join(dir, p.script), `refused: ${p.message}`);
  if (answer.failed) c.report('database', join(dir, answer.failed.script), `the scripts fail in SQLite: ${answer.failed.message}`);
  if (answer.refused.length || answer.failed) return;
  const compare = (what: string, have: readonly string[], want: readonly string[]) => {
    const missing = want.filter((n) => !have.includes(n));
    const extra = have.filter((n) => !want.includes(n));
    if (missing.length) c.report('database', join(dir, CREATE_SCRIPT), `creates no ${what} ${missing.join(', ')}`);
    if (extra.length) c.report('database', join(dir, CREATE_SCRIPT), `creates ${what} not in the schema: ${extra.join(', ')}`);
  };
  compare('table', answer.tables ?? [], TABLES.map((t) => t.name));
  compare('index', answer.indexes ?? [], INDEXES.map((i) => i.name));
  const passwords = answer.passwords ?? [];
  if (passwords.length !== 1 || typeof passwords[0] !== 'string') {
    c.report('database', seedFile, `seeds ${passwords.length} administrator password rows, not one`);
  } else {
    try {
      checkAdminPassword(passwords[0], SEED_SCRIPT);
    } catch {
      c.report('database', seedFile, 'the administrator password row is not Base64 of 16 bytes');
    }
  }
}

// --- one product type ------------------------------------------------------------------------------------

/** xmllint reads the bytes already read (never the file: it could be replaced by a pipe), within a time limit. */
function validateDescriptor(c: Checker, file: string, bytes: Buffer): void {
  const run = spawnSync('xmllint', ['--noout', '--nonet', '--schema', DESCRIPTOR_SCHEMA, '-'], { input: bytes, encoding: 'utf8', timeout: 10_000, killSignal: 'SIGKILL', maxBuffer: 1024 * 1024 });
  if ((run.error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT') {
    c.report('descriptor-schema', file, 'not validated: xmllint is not installed (Debian package libxml2-utils)');
    return;
  }
  if (run.error) {
    c.report('descriptor-schema', file, `not validated: xmllint stopped (${(run.error as NodeJS.ErrnoException).code ?? 'error'})`);
    return;
  }
  if (run.status === 0) return;
  const errors = run.stderr.split('\n').filter((l) => /error/i.test(l)).slice(0, 10).map((l) => l.replace(/^-:/, '').trim().slice(0, 300));
  c.report('descriptor-schema', file, `not valid against contract/setup.xsd: ${errors.join('; ') || run.stderr.trim()}`);
}

/** Checks setup.xml; returns the product type whose layout the package must have, or null. */
function checkDescriptor(c: Checker, pkg: WizardPackage): ProductType | null {
  const file = join(pkg.root, DESCRIPTOR);
  const bytes = c.read(file);
  const text = bytes?.toString('utf8');
  if (!bytes || text === undefined) {
    c.report('descriptor-folders', file, 'the descriptor setup.xml is missing');
    return pkg.folderName && (PRODUCT_TYPES as readonly string[]).includes(pkg.folderName) ? (pkg.folderName as ProductType) : null;
  }
  validateDescriptor(c, file, bytes);
  const ptype = /<ptype>([^<]*)<\/ptype>/.exec(text)?.[1];
  if (pkg.folderName !== null && ptype !== pkg.folderName) {
    c.report('descriptor-folders', file, `ptype is "${ptype ?? ''}" but the package lies in the folder of ${pkg.folderName}`);
  }
  const langs = [...text.matchAll(/<summary\s+lang="([^"]*)"/g)].map((m) => m[1]);
  const folders = listDir(join(pkg.root, 'setupfiles'));
  if (langs.join(',') !== LANGS.join(',') || folders.join(',') !== [...LANGS].sort().join(',')) {
    c.report('descriptor-folders', file, `summaries in ${langs.join(', ') || 'no language'} and language folders ${folders.join(', ') || 'none'}; both must be ${LANGS.join(', ')}`);
  }
  const known = [pkg.folderName, ptype].find((p) => p && (PRODUCT_TYPES as readonly string[]).includes(p));
  if (!known) c.report('descriptor-folders', file, `product type "${pkg.folderName ?? ptype ?? ''}" is not one this package delivers (${PRODUCT_TYPES.join(', ')})`);
  return (known as ProductType | undefined) ?? null;
}

/**
 * Runs the catalogues in a limited child process (catalogue-task.ts), all in one while none misbehaves, and keeps the
 * keys of each one's merged texts (null for one that does not load, reported). A catalogue the child is stopped in
 * is reported; the ones after it run in a new child.
 */
function loadCatalogues(c: Checker, files: readonly string[]): void {
  let rest = files.flatMap((file) => {
    const code = c.read(file)?.toString('utf8');
    return code === undefined ? [] : [{ file, code }];
  });
  while (rest.length) {
    const r = runLimited<CatalogueAnswer[]>(CATALOGUE_TASK, { files: rest.map((f) => ({ code: f.code, filename: basename(f.file) })) }, CATALOGUE_LIMITS);
    if (r.ok) {
      rest.forEach((f, i) => {
        const a = r.value[i];
        if (a?.keys) c.catalogues.set(f.file, new Set(a.keys));
        else c.report('catalogue-keys', f.file, `the catalogue does not load: ${a?.error ?? 'no answer'}`);
      });
      return;
    }
    const at = Math.max(0, Math.min(rest.length - 1, Number(r.during ?? 0) || 0));
    c.report('catalogue-keys', rest[at]!.file, `the catalogue does not load: it was ${r.why}`);
    // The ones before it loaded; they run again with the ones after it.
    rest = [...rest.slice(0, at), ...rest.slice(at + 1)];
  }
}

function checkFolder(c: Checker, dir: string, ptype: ProductType, lang: Lang, graph: WizardFolderEntry): void {
  if (!isDir(dir)) {
    c.report('page-list', dir, `the ${lang} folder of ${ptype} is missing`);
    return;
  }
  const pages = FOLDER_PAGES[ptype][lang];
  const scripts = pages.filter((p) => !SISTER_SCRIPTS[p]).map((p) => `${p}.js`);
  const expected = new Set([...pages.map((p) => `${p}.html`), ...scripts, ...ASSETS, RUNTIME_FILE, CATALOGUE_FILE]);
  const present = new Set(readdirSync(dir));
  for (const f of expected) {
    if (present.has(f)) continue;
    if (f.endsWith('.html')) c.report('page-list', join(dir, f), `page ${f.slice(0, -5)} of the folder's page list is missing`);
    else c.report('folder-files', join(dir, f), 'missing from the folder');
  }
  for (const f of present) {
    if (expected.has(f)) continue;
    if (f.endsWith('.html')) c.report('page-list', join(dir, f), `page ${f.slice(0, -5)} is not on the folder's page list`);
    else c.report('folder-files', join(dir, f), 'not a file the folder holds (an extra file)');
  }

  const runtime = c.read(join(dir, RUNTIME_FILE))?.toString('utf8');
  if (runtime !== undefined) {
    const first = runtime.slice(0, runtime.indexOf('\n') >>> 0);
    if (first === runtimeFlagLine(true)) c.report('debug-flag', join(dir, RUNTIME_FILE), 'a debug runtime (debug flag on): page ids, jump list and test controls are live');
    else if (first !== runtimeFlagLine(false)) c.report('debug-flag', join(dir, RUNTIME_FILE), `the runtime does not begin with "${runtimeFlagLine(false)}"; how it was built is unknown`);
    if (!installsPolicy(runtime)) c.report('content-policy', join(dir, RUNTIME_FILE), "the runtime does not install the package's content policy");
  }

  const keys = c.catalogues.get(join(dir, CATALOGUE_FILE)) ?? null;
  for (const f of [...present].filter((x) => x.endsWith('.html')).sort()) {
    const path = join(dir, f);
    const page = f.slice(0, -5);
    const html = c.read(path);
    if (!html) continue;
    const facts = readPageFile(html.toString('utf8'));
    for (const why of facts.inlineScript) c.report('inline-script', path, `holds script of its own: ${why}`);
    for (const why of facts.markup) c.report('page-markup', path, why);
    for (const load of facts.loads) {
      const why = outsideAddress(load.address);
      const what = `<${load.tag}> ${load.attribute === 'href' || load.attribute === 'src' ? 'loads' : `names in ${load.attribute}`} ${load.address}`;
      if (why === 'an outside address') c.report('outside-address', path, `${what} from outside the package`);
      else if (why) c.report('page-loads', path, `${what}: ${why}`);
      else if (!present.has(load.address)) c.report('page-loads', path, `${what}, which is not in the folder`);
      if (load.tag === 'base') c.report('page-loads', path, '<base> changes where the page loads from');
    }
    const scriptsLoaded = facts.loads.filter((l) => l.tag === 'script').map((l) => l.address);
    if (scriptsLoaded[0] !== RUNTIME_FILE) {
      c.report('content-policy', path, `the first script is ${scriptsLoaded[0] ?? 'missing'}, not the runtime ${RUNTIME_FILE} that puts the content policy in force`);
    }
    if (pages.includes(page)) {
      const sheets = facts.loads.filter((l) => l.tag === 'link' && l.rel === 'stylesheet').map((l) => l.address);
      if (sheets.join(',') !== STYLE_SHEETS.join(',')) c.report('page-loads', path, `style sheets ${sheets.join(', ') || 'none'}; a page loads ${STYLE_SHEETS.join(', ')}`);
      const own = `${SISTER_SCRIPTS[page] ?? page}.js`;
      if (scriptsLoaded.join(',') !== `${RUNTIME_FILE},${own}`) c.report('page-loads', path, `scripts ${scriptsLoaded.join(', ') || 'none'}; the page loads ${RUNTIME_FILE}, ${own}`);
    }
    if (keys) {
      const missing = [...new Set(facts.keys)].filter((k) => !keys.has(k));
      if (missing.length) c.report('catalogue-keys', path, `names catalogue key${missing.length > 1 ? 's' : ''} ${missing.join(', ')}, missing from ${CATALOGUE_FILE}`);
    }
  }

  // A manifest is outside input: a graph of the wrong shape checks nothing rather than failing the check.
  for (const [from, targets] of Object.entries(graph.graph ?? {})) {
    for (const to of Array.isArray(targets) ? targets : []) {
      if (!present.has(`${to}.html`)) c.report('page-graph', join(dir, `${from}.html`), `page ${from} leads to ${to}, which is not in the folder`);
    }
  }
}

function sameBytes(c: Checker, file: string, other: string, why: string): void {
  const a = c.read(file);
  const b = c.read(other);
  if (a && b && !a.equals(b)) c.report('identical-files', file, `differs from ${relative(c.dir, other).split(sep).join('/')}; ${why}`);
}

/** Within a product type only the catalogue differs between the languages. */
function checkLanguageIdentity(c: Checker, root: string): void {
  const eng = join(root, 'setupfiles', 'eng');
  const jpn = join(root, 'setupfiles', 'jpn');
  for (const f of listDir(jpn)) {
    if (f !== CATALOGUE_FILE) sameBytes(c, join(jpn, f), join(eng, f), 'within a product type only message.js differs between languages');
  }
}

/** Between product types only the listed files differ; runtime, start page, diagnostic page and styles never. */
function checkProductTypeIdentity(c: Checker): void {
  const base = join(c.dir, wizardFolder('0B20', 'eng'));
  // 0B20's own languages are compared by checkLanguageIdentity.
  for (const ptype of PRODUCT_TYPES.filter((p) => p !== '0B20')) {
    for (const lang of LANGS) {
      const dir = join(c.dir, wizardFolder(ptype, lang));
      for (const f of listDir(dir)) {
        if (SAME_IN_EVERY_FOLDER.test(f)) sameBytes(c, join(dir, f), join(base, f), 'the runtime, start page, diagnostic page and style sheets are the same in every folder');
        else if (!PTYPE_DIFFERENT_FILES.includes(f)) sameBytes(c, join(dir, f), join(base, f), 'only the listed files differ between product types');
      }
    }
  }
}

/**
 * items.json, the host's write allow-list: present, of the contract's form, and exactly what the page definitions
 * give for the product type, so a host never allows more (or less) than the pages write.
 */
function checkDriveItems(c: Checker, pkg: WizardPackage, ptype: ProductType): void {
  const file = join(pkg.root, ITEMS_FILE);
  if (lstatOf(file) === null) {
    return c.report('drive-items', file, `${ITEMS_FILE} is missing: the host has no list of the writes the wizard may make`);
  }
  const text = c.read(file)?.toString('utf8');
  if (text === undefined) return;
  let doc: unknown;
  let bad: string[];
  try {
    doc = JSON.parse(text);
    // Inside the guard: a document nested deeply enough makes a validator's recursion overflow.
    bad = itemsProblems(doc);
  } catch {
    return c.report('drive-items', file, 'not JSON, or nested too deeply to check');
  }
  if (bad.length) return c.report('drive-items', file, `not valid against contract/items.schema.json: ${bad.slice(0, 5).join('; ')}`);
  const want = driveItems(ptype, pagesFor(ptype));
  if (text !== renderItems(want)) {
    const got = doc as DriveItemsFile;
    const key = (w: AllowedWrite) => JSON.stringify(w);
    const extra = got.writes.filter((w) => !want.writes.some((x) => key(x) === key(w)));
    const what = got.ptype !== ptype ? `is for product type ${got.ptype}, not ${ptype}`
      : extra.length ? `allows writes the pages do not make: ${extra.slice(0, 3).map((w) => `${w.page} ${w.item}`).join(', ')}`
        : 'differs from what the page definitions give';
    c.report('drive-items', file, `${what}; the package's ${ITEMS_FILE} is made by the build`);
  }
}

/** Checks one package; returns the product type it was checked as. */
function checkPackage(c: Checker, pkg: WizardPackage, manifest: Manifest | null): ProductType | null {
  const ptype = checkDescriptor(c, pkg);
  if (!ptype) return null;
  for (const lang of LANGS) {
    const dir = join(pkg.root, 'setupfiles', lang);
    checkFolder(c, dir, ptype, lang, manifest?.wizards[wizardFolder(ptype, lang)] ?? wizardFolderEntry(ptype, lang));
  }
  checkLanguageIdentity(c, pkg.root);
  checkDriveItems(c, pkg, ptype);
  for (const f of listDir(pkg.root)) {
    if (f !== 'setupfiles' && !(PTYPE_PACKAGE_FILES as readonly string[]).includes(f)) {
      c.report('folder-files', join(pkg.root, f), `not a file of a product type's package (${PTYPE_PACKAGE_FILES.join(', ')} and setupfiles/)`);
    }
  }
  return ptype;
}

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
  const c = new Checker(dir);
  const where = existsSync(dir) && statSync(dir).isDirectory() ? locate(dir) : null;
  if (!where) {
    c.report('tree', dir, 'neither a delivered tree (setupfiles/, manifest.json) nor a setup-file package (setup.xml)');
    return { dir, kind: 'unknown', findings: c.findings };
  }
  const links = checkEntries(c, dir);
  loadCatalogues(c, where.packages.flatMap((p) => LANGS.map((lang) => join(p.root, 'setupfiles', lang, CATALOGUE_FILE))));
  if (where.kind === 'tree') {
    const file = opts.manifest ? resolve(opts.manifest) : join(dir, MANIFEST_FILE);
    const manifest = loadManifest(c, file);
    if (manifest) checkFiles(c, manifest, file, dir, '', links);
    const names = where.packages.map((p) => p.folderName);
    for (const p of PRODUCT_TYPES) if (!names.includes(p)) c.report('tree', join(dir, wizardFolder(p)), `the package of product type ${p} is missing`);
    for (const pkg of where.packages) checkPackage(c, pkg, manifest);
    checkProductTypeIdentity(c);
    checkDatabase(c);
  } else {
    const manifest = opts.manifest ? loadManifest(c, resolve(opts.manifest)) : null;
    for (const pkg of where.packages) {
      const ptype = checkPackage(c, pkg, manifest);
      if (manifest && ptype) checkFiles(c, manifest, resolve(opts.manifest!), pkg.root, `${wizardFolder(ptype)}/`, links);
    }
  }
  return { dir, kind: where.kind, findings: c.findings };
}
