// `npm run map`: one SVG map per product type into docs/, with the ways no browser test walks in red and listed
// (docs/MAP.md). A picture for the reader; nothing here fails on what the tests leave unwalked.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PRODUCT_TYPES } from '../messages/index.ts';
import { MapError, renderSvg, toDot, UNWALKED } from './dot.ts';
import { mapWays, wayKey, wizardMap } from './graph.ts';
import { readWalks, walksDir } from './walks.ts';

/**
 * Two levels above this module, so the command works from any current directory.
 */
const ROOT = resolve(import.meta.dirname, '../..');
/**
 * The folder must exist already: writeFileSync creates files, not folders.
 */
const DOCS = resolve(ROOT, 'docs');

/**
 * Names both the file written and the image link in MAP.md, which keeps the two in step.
 */
export const mapFile = (ptype: string): string => `map-${ptype}.svg`;

/**
 * Writes the SVG of each product type as it goes and MAP.md last. If a later map fails, the
 * earlier SVGs are already replaced while MAP.md keeps its old content.
 */
function main(): void {
  const dir = walksDir(ROOT);
  const walks = readWalks(dir);
  const md = [
    '# The wizard maps',
    '',
    'Written by `npm run map` from the page definitions the build checks: every page reached from the start page, boxed by',
    'its page group, every way out labelled with what takes it (the button, the answer value or range, the control',
    'method, a result); a dotted loop is a failure after which the page stays. Back is left out. The start page is',
    'green, the end of the wizard (`end_setupwizard`) red.',
    '',
  ];
  if (!walks) {
    md.push('No record of the browser tests was found, so no way is coloured. Run `npm run test:browser`, then `npm run map`.', '');
    console.log(`no walk record in ${dir}: the maps are drawn without colours (run the browser tests first)`);
  } else {
    md.push(
      `Ways drawn in red (${UNWALKED}) are walked by no browser test, as the scripted host recorded them in the last run.`,
      'An arrow counts as walked when a test moved between its two pages, whichever of its labels took it; a loop, when',
      'the page showed an alert; an end, when the page sent `end_setupwizard`. Tests that drive the emulator UI or the',
      'fuzzer\'s host are not recorded.',
      '',
    );
  }
  for (const ptype of PRODUCT_TYPES) {
    const map = wizardMap(ptype);
    // Undefined and an empty set differ: without any record the map is drawn uncoloured, but a
    // record with no entry for this type turns every way red.
    const walked = walks ? walks.get(ptype) ?? new Set<string>() : undefined;
    writeFileSync(resolve(DOCS, mapFile(ptype)), renderSvg(toDot(map, walked)));
    const ways = mapWays(map);
    md.push(`## ${ptype}`, '', `![Map of the ${ptype} wizard](${mapFile(ptype)})`, '');
    if (walked) {
      const open = ways.filter((w) => !walked.has(wayKey(w.from, w.to)));
      md.push(`${ways.length - open.length} of ${ways.length} ways walked. Not walked:`, '');
      md.push(...(open.length ? open.map((w) => `- ${wayKey(w.from, w.to)}: ${w.labels.join('; ')}`) : ['- none']), '');
      console.log(`${ptype}: ${open.length} of ${ways.length} ways not walked by the browser tests`);
      for (const w of open) console.log(`  ${wayKey(w.from, w.to)}  (${w.labels.join('; ')})`);
      // A page that went where its definition says it cannot: the definition or the page is wrong.
      const known = new Set(ways.map((w) => wayKey(w.from, w.to)));
      // Keeps recorded moves that start on a page of this map but match none of its ways. The
      // arrow in the prefix stops setup_1 from also claiming keys of setup_10.
      const strays = [...walked].filter((k) => !known.has(k) && map.pages.some((p) => k.startsWith(`${p.name} -> `))).sort();
      if (strays.length) {
        md.push('Walked by a test but on no way of the map (a page definition that misses a way):', '', ...strays.map((k) => `- ${k}`), '');
        console.log(`${ptype}: walked but not on the map:\n  ${strays.join('\n  ')}`);
      }
    }
    if (map.unreached.length) md.push(`In the folders but reached by no way from the start page: ${map.unreached.join(', ')}.`, '');
    console.log(`wrote docs/${mapFile(ptype)}`);
  }
  writeFileSync(resolve(DOCS, 'MAP.md'), md.join('\n'));
}

try {
  main();
} catch (err) {
  // Errors print their message without a stack trace, so a missing Graphviz shows as one readable
  // line.
  console.error(err instanceof MapError || err instanceof Error ? err.message : err);
  // The exit code makes npm run map report the failure to its caller.
  process.exit(1);
}
