// Whether the served package is older than the sources it is built from.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Newest modification time of the files below `dir`, leaving out the folders named in `skip`. */
export function newestFile(dir: string, skip: readonly string[] = []): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (skip.includes(path)) continue;
    newest = Math.max(newest, entry.isDirectory() ? newestFile(path, skip) : statSync(path).mtimeMs);
  }
  return newest;
}

/**
 * A build is needed when the package has no wizard tree, or when a source file changed after the package folder
 * was last written. The emulator's own sources (`skip`) are bundled at start and never call for a build.
 */
export function needsBuild(outRoot: string, sourceDirs: readonly string[], skip: readonly string[] = []): boolean {
  let built: number;
  try {
    statSync(join(outRoot, 'setupfiles'));
    built = statSync(outRoot).mtimeMs;
  } catch {
    return true;
  }
  return sourceDirs.some((d) => newestFile(d, skip) > built);
}
