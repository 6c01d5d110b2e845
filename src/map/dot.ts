// The map as a Graphviz graph, laid out by `dot`: pages boxed by page group, the start and the end marked, and
// the ways no test walks drawn in red when a record of the walked ones is given.
import { spawnSync } from 'node:child_process';
import { END, START_PAGE, mapWays, wayKey, type WizardMap } from './graph.ts';

const quote = (s: string): string => `"${s.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;

export const WALKED = '#4a5568';
export const UNWALKED = '#d62828';
export const PLAIN = '#2d3748';

/** Page groups that start a new column: two columns of some fifteen ranks fit a page better than one of thirty. */
const COLUMN_STARTS = ['motion'];

/** Node id in the SVG, so the emulator can find a page's box. */
export const nodeId = (page: string): string => `page-${page}`;

/**
 * DOT text of the map. `walked` holds the way keys the tests walk; without it no way is coloured.
 * Edge ids in the SVG are "way-<from>-<to>".
 */
export function toDot(map: WizardMap, walked?: ReadonlySet<string>): string {
  const out: string[] = [
    `digraph ${quote(`wizard_${map.ptype}`)} {`,
    // Top to bottom in the order of the chain, compressed to fit A4 landscape (the SVG scales on a screen).
    '  graph [rankdir=TB, fontname="Helvetica", fontsize=18, labelloc=t, nodesep=0.12, ranksep=0.2, newrank=true,',
    '         size="11.7,8.3", ratio=compress,',
    `         label=${quote(`Setup Wizard ${map.ptype}: the pages and what leads from one to the next. Back is left out; a dotted loop is a failure after which the page stays.${walked ? ' Red: walked by no browser test.' : ''}`)}];`,
    '  node [shape=box, style="rounded,filled", fillcolor="#ffffff", color="#4a5568", fontname="Helvetica", fontsize=14, margin="0.06,0.03", height=0.3];',
    `  edge [fontname="Helvetica", fontsize=11, color=${quote(PLAIN)}, fontcolor=${quote(PLAIN)}, arrowsize=0.6];`,
  ];
  const groups = new Map<string, string[]>();
  for (const p of map.pages) groups.set(p.group, [...(groups.get(p.group) ?? []), p.name]);
  for (const [group, names] of groups) {
    out.push(`  subgraph ${quote(`cluster_${group}`)} {`, `    label=${quote(group)}; fontsize=14; style="rounded,filled"; fillcolor="#f1f5f9"; color="#cbd5e1";`);
    for (const n of names) {
      const start = n === START_PAGE ? ', penwidth=3, fillcolor="#dcfce7", color="#15803d"' : '';
      out.push(`    ${quote(n)} [id=${quote(nodeId(n))}${start}];`);
    }
    out.push('  }');
  }
  // The ends are drawn beside each page that ends the wizard, so that no arrow runs the length of the map.
  const terminal = (from: string, to: string): string => {
    const id = `${to === END ? 'end' : 'restart'}-${from}`;
    out.push(to === END
      ? `  ${quote(id)} [id=${quote(id)}, shape=doubleoctagon, fillcolor="#fee2e2", color="#b91c1c", fontsize=12, label="end_setupwizard"];`
      : `  ${quote(id)} [id=${quote(id)}, shape=cds, fillcolor="#dcfce7", color="#15803d", fontsize=12, label="to the start page"];`);
    return id;
  };
  // An arrow into another column ends at a marker naming its page, so that column starts again at the top.
  const stubs = new Set<string>();
  const stub = (to: string): string => {
    const id = `to-${to}`;
    if (!stubs.has(id)) out.push(`  ${quote(id)} [id=${quote(id)}, shape=rarrow, fontsize=12, fillcolor="#e0f2fe", color="#0369a1", label=${quote(`on at ${to}`)}];`);
    stubs.add(id);
    return id;
  };
  const column = new Map<string, number>();
  const startsAt = (g: string) => COLUMN_STARTS.indexOf(g) + 1;
  // Groups after a column start stay in its column.
  let col = 0;
  for (const p of map.pages) {
    col = Math.max(col, startsAt(p.group));
    column.set(p.name, col);
  }
  for (const w of mapWays(map)) {
    const key = wayKey(w.from, w.to);
    const across = column.has(w.to) && column.get(w.to)! !== column.get(w.from)!;
    const target = w.to === END || (w.to === START_PAGE && w.from !== START_PAGE) ? terminal(w.from, w.to)
      : across ? stub(w.to) : w.to;
    const loop = w.from === w.to;
    // A loop's label is the legend's: written beside every page it would widen every rank.
    const attrs = [`id=${quote(`way-${w.from}-${w.to}`)}`, `tooltip=${quote(`${key}: ${w.labels.join('; ')}`)}`];
    if (loop) attrs.push('style=dotted');
    else attrs.push(`label=${quote(w.labels.join('\n'))}`);
    if (walked) {
      const colour = walked.has(key) ? WALKED : UNWALKED;
      attrs.push(`color=${quote(colour)}`, `fontcolor=${quote(colour)}`);
      if (!walked.has(key)) attrs.push('penwidth=2');
    }
    out.push(`  ${quote(w.from)} -> ${quote(target)} [${attrs.join(', ')}];`);
  }
  if (map.unreached.length) {
    out.push(`  "unreached" [shape=note, fontsize=10, fillcolor="#fefce8", label=${quote(`In the folders but reached by no way:\n${rows(map.unreached, 6)}`)}];`);
  }
  out.push('}');
  return out.join('\n') + '\n';
}

const rows = (names: readonly string[], per: number): string =>
  names.map((n, i) => (i > 0 && i % per === 0 ? `\n${n}` : i > 0 ? `, ${n}` : n)).join('');

export class MapError extends Error {}

/** Lays the graph out with Graphviz `dot` and returns the SVG. */
export function renderSvg(dot: string): string {
  const run = spawnSync('dot', ['-Tsvg'], { input: dot, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (run.error) throw new MapError(`Graphviz dot could not be run (${run.error.message}); install it, e.g. apt-get install graphviz`);
  if (run.status !== 0) throw new MapError(`dot failed: ${run.stderr.trim()}`);
  return run.stdout;
}
