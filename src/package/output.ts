// Where a build may write, and how: into a temporary folder beside the target that replaces the target only when
// complete. A target is replaced only when it is an earlier build of ours (its manifest lists every file in it).
import { existsSync, lstatSync, mkdirSync, mkdtempSync, readdirSync, realpathSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve, sep } from 'node:path';
import { MANIFEST_FILE, readManifest, treeFiles } from './manifest.ts';

const ROOT = resolve(import.meta.dirname, '../..');

export class OutputRefused extends Error {}

const inside = (path: string, folder: string): boolean => path === folder || path.startsWith(folder.endsWith(sep) ? folder : folder + sep);

/** `path` with symbolic links of its existing part resolved, so a link cannot hide the repository. */
function realPath(path: string): string {
  let head = resolve(path);
  const rest: string[] = [];
  while (!existsSync(head)) {
    rest.unshift(basename(head));
    const up = dirname(head);
    if (up === head) break;
    head = up;
  }
  return join(realpathSync(head), ...rest);
}

/** Throws, saying why, unless `target` may be (re)placed by a build. */
export function checkOutputTarget(target: string, repo: string = ROOT): void {
  const real = realPath(target);
  const repoReal = realpathSync(repo);
  if (inside(repoReal, real)) throw new OutputRefused(`refusing to build into ${target}: it is the repository or a folder that contains it`);
  if (inside(real, join(repoReal, 'src'))) throw new OutputRefused(`refusing to build into ${target}: it is the source folder src/ or lies inside it`);
  let stat;
  try {
    stat = lstatSync(target);
  } catch {
    return; // nothing there
  }
  if (stat.isSymbolicLink()) throw new OutputRefused(`refusing to build into ${target}: it is a symbolic link`);
  if (!stat.isDirectory()) throw new OutputRefused(`refusing to build into ${target}: it is a file, not a build folder`);
  if (readdirSync(target).length === 0) return;
  const manifest = readManifest(target);
  if (typeof manifest === 'string') {
    // Builds from before manifests were written are not recognised either: nothing tells them from a folder of notes.
    throw new OutputRefused(`refusing to replace ${target}: it is not a build of this package (${manifest}); move it away or name another folder`);
  }
  const listed = new Set(manifest.files.map((f) => f.path));
  const foreign = treeFiles(target).filter((p) => p !== MANIFEST_FILE && !listed.has(p));
  if (foreign.length) {
    const shown = foreign.slice(0, 5).join(', ') + (foreign.length > 5 ? `, and ${foreign.length - 5} more` : '');
    throw new OutputRefused(`refusing to replace ${target}: it holds files the build did not write (${shown})`);
  }
}

/**
 * Fills a fresh folder beside `target` with `fill` and puts it in place of `target` only when `fill` succeeds.
 * A failure leaves `target` as it was and removes the half-written folder.
 */
export async function writeTree(target: string, fill: (dir: string) => Promise<void>, repo: string = ROOT): Promise<void> {
  const out = resolve(target);
  checkOutputTarget(out, repo);
  const parent = dirname(out);
  mkdirSync(parent, { recursive: true });
  const fresh = mkdtempSync(join(parent, `.${basename(out)}.building-`));
  try {
    await fill(fresh);
  } catch (err) {
    rmSync(fresh, { recursive: true, force: true });
    throw err;
  }
  // Checked again: the target may have changed while the tree was built.
  try {
    checkOutputTarget(out, repo);
  } catch (err) {
    rmSync(fresh, { recursive: true, force: true });
    throw err;
  }
  if (!existsSync(out)) {
    renameSync(fresh, out);
    return;
  }
  const previous = `${fresh}.previous`;
  renameSync(out, previous);
  try {
    renameSync(fresh, out);
  } catch (err) {
    renameSync(previous, out);
    rmSync(fresh, { recursive: true, force: true });
    throw err;
  }
  rmSync(previous, { recursive: true, force: true });
}
