// manifest.json at the root of every built tree: where the tree comes from, how it was built, its wizard folders
// with their page lists and page graphs, and every file with its size and SHA-256. `npm run verify` checks a tree
// against it, and the build recognises its own earlier output by it.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { readRegularFile } from '../cli/regular-file.ts';

export const MANIFEST_FILE = 'manifest.json';
const ROOT = resolve(import.meta.dirname, '../..');

export interface ManifestFile {
  readonly path: string;
  readonly size: number;
  readonly sha256: string;
}

export interface WizardFolderEntry {
  readonly pages: readonly string[];
  /** Page → the pages it can lead to. */
  readonly graph: Readonly<Record<string, readonly string[]>>;
  /** Page → the help page that explains it, in the language's help folder (`resources/<lang>/help/`). */
  readonly help?: Readonly<Record<string, string>>;
}

export interface Manifest {
  readonly package: { readonly name: string; readonly version: string };
  /** `commit` null outside a git checkout; `changed` says whether the work tree differed from it. */
  readonly source: { readonly commit: string | null; readonly changed: boolean | null };
  readonly build: { readonly release: boolean; readonly debug: boolean };
  readonly wizards: Readonly<Record<string, WizardFolderEntry>>;
  readonly files: readonly ManifestFile[];
}

export function packageIdentity(): Manifest['package'] {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { name: string; version: string };
  return { name: pkg.name, version: pkg.version };
}

/**
 * The commit the sources come from and whether they differ from it. Untracked files count only under src/:
 * an output folder inside the checkout must not make the next build of the same commit differ.
 */
export function sourceState(root: string = ROOT): Manifest['source'] {
  const git = (...args: string[]) => spawnSync('git', ['-C', root, ...args], { encoding: 'utf8' });
  const head = git('rev-parse', 'HEAD');
  if (head.status !== 0) return { commit: null, changed: null };
  const status = git('status', '--porcelain', '-z');
  const entries = status.stdout.split('\0').filter(Boolean);
  const changed = entries.some((e) => !e.startsWith('??') || e.slice(3).startsWith('src/'));
  return { commit: head.stdout.trim(), changed };
}

/** Every file below `dir` as a path relative to it with "/" separators, sorted. */
export function treeFiles(dir: string, base: string = dir): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...treeFiles(path, base));
    else out.push(relative(base, path).split(sep).join('/'));
  }
  return out.sort();
}

export function fileEntry(root: string, path: string): ManifestFile {
  const bytes = readFileSync(join(root, path));
  return { path, size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') };
}

/** The manifest of the tree at `root`, listing every file in it except the manifest itself. */
export function makeManifest(
  root: string,
  build: Manifest['build'],
  wizards: Manifest['wizards'],
  source: Manifest['source'] = sourceState(),
): Manifest {
  const files = treeFiles(root).filter((p) => p !== MANIFEST_FILE).map((p) => fileEntry(root, p));
  return { package: packageIdentity(), source, build, wizards, files };
}

export function renderManifest(m: Manifest): string {
  return JSON.stringify(m, null, 2) + '\n';
}

/** The manifest of a tree (or one kept apart from it), or why there is none that this package wrote. */
export function readManifest(root: string, file: string = join(root, MANIFEST_FILE)): Manifest | string {
  const read = readRegularFile(file, MAX_MANIFEST_BYTES);
  if ('why' in read) return read.why === 'missing' ? `no ${MANIFEST_FILE}` : `${MANIFEST_FILE} is ${read.why}`;
  let m: unknown;
  try {
    m = JSON.parse(read.bytes.toString('utf8'));
  } catch (err) {
    return `${MANIFEST_FILE} is not JSON (${(err as Error).message})`;
  }
  if ((m as Partial<Manifest> | null)?.package?.name !== packageIdentity().name) return `${MANIFEST_FILE} is not one of ${packageIdentity().name}`;
  const wrong = manifestShapeError(m);
  return wrong ? `${MANIFEST_FILE} ${wrong}` : (m as Manifest);
}

const MAX_MANIFEST_BYTES = 16 * 1024 * 1024;
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isStringList = (v: unknown): boolean => Array.isArray(v) && v.every((x) => typeof x === 'string');

/** What is wrong with a manifest's shape (one that came from outside), or null: its readers may then trust it. */
function manifestShapeError(m: unknown): string | null {
  if (!isRecord(m)) return 'is not an object';
  const { package: pkg, source, build, wizards, files } = m;
  if (!isRecord(pkg) || typeof pkg.name !== 'string' || typeof pkg.version !== 'string') return 'has no package name and version';
  if (!isRecord(source) || !(source.commit === null || typeof source.commit === 'string') || !(source.changed === null || typeof source.changed === 'boolean')) {
    return 'has no source (commit and changed, each a value or null)';
  }
  if (!isRecord(build) || typeof build.release !== 'boolean' || typeof build.debug !== 'boolean') return 'has no build flags release and debug';
  if (!isRecord(wizards)) return 'has no wizards';
  for (const [folder, w] of Object.entries(wizards)) {
    if (!isRecord(w) || !isStringList(w.pages) || !isRecord(w.graph) || !Object.values(w.graph).every(isStringList)) {
      return `lists wizard ${JSON.stringify(folder.slice(0, 80))} without its pages and page graph`;
    }
  }
  if (!Array.isArray(files)) return 'has no file list';
  const bad = files.findIndex((f) => !isRecord(f) || typeof f.path !== 'string' || !Number.isSafeInteger(f.size) || typeof f.sha256 !== 'string');
  if (bad >= 0) return `lists as file ${bad + 1} something that is not a path with size and SHA-256`;
  return null;
}
