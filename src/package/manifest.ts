// manifest.json at the root of every built tree: where the tree comes from, how it was built, its wizard folders
// with their page lists and page graphs, and every file with its size and SHA-256. `npm run verify` checks a tree
// against it, and the build recognises its own earlier output by it.
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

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
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return `no ${MANIFEST_FILE}`;
  }
  let m: Partial<Manifest>;
  try {
    m = JSON.parse(text) as Partial<Manifest>;
  } catch (err) {
    return `${MANIFEST_FILE} is not JSON (${(err as Error).message})`;
  }
  if (m?.package?.name !== packageIdentity().name) return `${MANIFEST_FILE} is not one of ${packageIdentity().name}`;
  if (!Array.isArray(m.files) || !m.build || !m.wizards) return `${MANIFEST_FILE} lacks its files, build or wizards`;
  return m as Manifest;
}
