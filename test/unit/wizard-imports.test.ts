// The wizard's folders import each other without cycles: a page group may use the shared readers of a run
// (src/wizard/run-record), the shapes and another group's module, but no two folders lean on each other.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const WIZARD = resolve(import.meta.dirname, '../../src/wizard');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : p.endsWith('.ts') ? [p] : [];
  });
}

/** The folder of src/wizard a file belongs to ("" for the files at its top). */
const folderOf = (path: string): string => {
  const parts = relative(WIZARD, path).split(sep);
  return parts.length > 1 ? parts[0]! : '';
};

/** Folder → the other folders its files import, with one file that does, for the message. */
function folderImports(): Map<string, Map<string, string>> {
  const edges = new Map<string, Map<string, string>>();
  for (const file of files(WIZARD)) {
    const from = folderOf(file);
    for (const m of readFileSync(file, 'utf8').matchAll(/\bfrom\s+'(\.[^']+)'/g)) {
      const target = resolve(dirname(file), m[1]!);
      if (relative(WIZARD, target).startsWith('..')) continue;
      const to = folderOf(target);
      if (!from || !to || to === from) continue;
      if (!edges.has(from)) edges.set(from, new Map());
      edges.get(from)!.set(to, relative(WIZARD, file));
    }
  }
  return edges;
}

test('no import cycle between the folders of src/wizard', () => {
  const edges = folderImports();
  const cycles: string[] = [];
  const visit = (at: string, path: string[]): void => {
    for (const [to, file] of edges.get(at) ?? []) {
      const i = path.indexOf(to);
      if (i >= 0) cycles.push([...path.slice(i), to].join(' → ') + ` (${file})`);
      else visit(to, [...path, to]);
    }
  };
  for (const start of edges.keys()) visit(start, [start]);
  assert.deepEqual(cycles, []);
});

test('the shared readers of a run import no page group', () => {
  assert.deepEqual([...(folderImports().get('run-record') ?? new Map()).keys()], []);
});
