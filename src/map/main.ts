// `npm run map`: one SVG map per product type and docs/MAP.md, drawn from the page definitions the build checks
// alone, so a committed map is never stale for want of a test run (a unit test holds them equal). When the browser
// tests have left a record of the ways they walked, it also lists the ways no test walked and draws the maps with
// them in red beside that record. A picture for the reader; nothing here fails on what the tests leave unwalked.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PRODUCT_TYPES } from '../messages/index.ts';
import { MapError, renderSvg, toDot, UNWALKED } from './dot.ts';
import { mapWays, wayKey, wizardMap } from './graph.ts';
import { readWalks, walksDir } from './walks.ts';

const ROOT = resolve(import.meta.dirname, '../..');
export const DOCS = resolve(ROOT, 'docs');

/**
 * Names both the file written and the image link in MAP.md, which keeps the two in step.
 */
export const mapFile = (ptype: string): string => `map-${ptype}.svg`;

/** The files `npm run map` writes into docs/, by name: the maps and MAP.md. */
export function drawMaps(): Map<string, string> {
  const files = new Map<string, string>();
  const md = [
    '# The wizard maps',
    '',
    'Written by `npm run map` from the page definitions the build checks: every page reached from the start page, boxed by',
    'its page group, every way out labelled with what takes it (the button, the answer value or range, the control',
    'method, a result); a dotted loop is a failure after which the page stays. Back is left out. The start page is',
    'green, the end of the wizard (`end_setupwizard`) red.',
    '',
    'After a run of the browser tests, `npm run map` also lists the ways no test walked and draws the maps with them in',
    `red (${UNWALKED}) beside the tests' record of walked ways (\`test-results/walks/\`).`,
    '',
  ];
  for (const ptype of PRODUCT_TYPES) {
    const map = wizardMap(ptype);
    files.set(mapFile(ptype), renderSvg(toDot(map)));
    md.push(`## ${ptype}`, '', `![Map of the ${ptype} wizard](${mapFile(ptype)})`, '');
    md.push(`${mapWays(map).length} ways.`, '');
    if (map.unreached.length) md.push(`In the folders but reached by no way from the start page: ${map.unreached.join(', ')}.`, '');
  }
  files.set('MAP.md', md.join('\n'));
  return files;
}

/** The ways the recorded test runs did not walk, per product type, with the maps coloured by them. */
function reportWalks(dir: string): void {
  const walks = readWalks(dir);
  if (!walks) {
    console.log(`no walk record in ${dir}: run the browser tests first to see the ways they leave unwalked`);
    return;
  }
  for (const ptype of PRODUCT_TYPES) {
    const map = wizardMap(ptype);
    const walked = walks.get(ptype) ?? new Set<string>();
    const ways = mapWays(map);
    const open = ways.filter((w) => !walked.has(wayKey(w.from, w.to)));
    console.log(`${ptype}: ${open.length} of ${ways.length} ways not walked by the browser tests`);
    for (const w of open) console.log(`  ${wayKey(w.from, w.to)}  (${w.labels.join('; ')})`);
    // A page that went where its definition says it cannot: the definition or the page is wrong.
    const known = new Set(ways.map((w) => wayKey(w.from, w.to)));
    const strays = [...walked].filter((k) => !known.has(k) && map.pages.some((p) => k.startsWith(`${p.name} -> `))).sort();
    if (strays.length) console.log(`${ptype}: walked but not on the map:\n  ${strays.join('\n  ')}`);
    const file = resolve(dir, mapFile(ptype));
    writeFileSync(file, renderSvg(toDot(map, walked)));
    console.log(`wrote ${file}`);
  }
}

function main(): void {
  for (const [name, text] of drawMaps()) {
    writeFileSync(resolve(DOCS, name), text);
    console.log(`wrote docs/${name}`);
  }
  reportWalks(walksDir(ROOT));
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  try {
    main();
  } catch (err) {
    console.error(err instanceof MapError || err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
