/*
 * Checks the wizard map from its data to its picture. The maps of both product types are built
 * once at load and shared by the tests, which hold the labels of chosen ways, the unreached pages
 * and the SVG of the 0B40 map to expected values. Records of walked ways are read from a scratch
 * folder, and their keys have the form that marks a way as walked in the picture. The last test
 * compares freshly drawn maps with the files under DOCS, so a page change that alters a map fails
 * until those are drawn again.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { renderSvg, toDot, UNWALKED, WALKED } from '../../src/map/dot.ts';
import { mapWays, wayKey, wizardMap, type WizardMap } from '../../src/map/graph.ts';
import { readWalks } from '../../src/map/walks.ts';
import { DOCS, drawMaps } from '../../src/map/main.ts';
import { valueIs } from '../../src/wizard/types.ts';

const maps = { '0B20': wizardMap('0B20'), '0B40': wizardMap('0B40') };
/**
 * Gives undefined when no way joins the two pages, which is how a case below states that a way
 * must not exist.
 */
const labels = (map: WizardMap, from: string, to: string) =>
  mapWays(map).find((w) => w.from === from && w.to === to)?.labels;

describe('labels of values', () => {
  // Three or more consecutive values shrink to a range while two stay listed: 0 1 2 4 8 gives 0-2,
  // 4, 8, but 0 1 gives 0, 1.
  const cases: Array<[readonly string[], string]> = [
    [['0', '1', '2', '3', '4'], 'A1-02 = 0-4'],
    [['0', '1'], 'A1-02 = 0, 1'],
    [['0', '2', '4'], 'A1-02 = 0, 2, 4'],
    [['0', '1', '2', '4', '8'], 'A1-02 = 0-2, 4, 8'],
    [['8'], 'A1-02 = 8'],
  ];
  for (const [values, text] of cases) test(`${values.join(' ')} reads "${text}"`, () => assert.equal(valueIs('A1-02', values), text));
});

describe('ways of the map, as the page records take them', () => {
  const cases: Array<[keyof typeof maps, string, string, readonly string[] | undefined]> = [
    // A follow-up read's answer is part of what takes the way.
    ['0B20', 'setup_3', 'setup_31', ['b1-01 = 1 0x0933 = 4, 7']],
    ['0B20', 'setup_3', 'setup_30', ['b1-01 = 1 0x0933 other']],
    ['0B40', 'setup_3', 'setup_30', ['b1-01 = 1']],
    // A choice that writes a fixed value leads only where that value's row does.
    ['0B40', 'setup_25', 'setup_26', ['choice "2-Wire Control"']],
    ['0B40', 'setup_25', 'setup_27', ['choice "3-Wire Control"']],
    // Sister pages share a script but each leads only where its own button does.
    ['0B40', 'setup_28', 'setup_4', ['on']],
    ['0B40', 'setup_28', 'setup_5', undefined],
    ['0B40', 'setup_28_2', 'setup_5', ['on']],
    ['0B40', 'setup_11', 'setup_24', undefined],
    ['0B40', 'setup_11_2', 'setup_24', ['[No]']],
    // The review's rules, in order; a cancelled tuning returns to the start page on 0B40 only.
    ['0B40', 'setup_18', 'setup_wizard', ['A1-02 = 8 tuning CANCEL']],
    ['0B20', 'setup_18', 'setup_22', ['A1-02 = 0, 2, 4 fault or operation error', 'A1-02 = 8 tuning CANCEL']],
    ['0B40', 'setup_36', 'setup_55', ['U2-01 = 26, 56']],
    // The ends of the wizard and the failures that stay.
    ['0B20', 'setup_wizard', 'end_setupwizard', ['[No]']],
    ['0B20', 'setup_22', 'end_setupwizard', ['[Close] H5-11 restored']],
    // The completion page's ways back, each named by its button.
    ['0B40', 'setup_22', 'setup_42', ['[Enter Motor Data] no fault motor data missing H5-11 = 1 written']],
    ['0B20', 'setup_13', 'setup_13', ['failure']],
  ];
  for (const [ptype, from, to, want] of cases) {
    // deepEqual takes the whole label list in order, so an extra label on a way fails as much as a
    // missing one.
    test(`${ptype} ${from} -> ${to}: ${want ? want.join('; ') : 'no way'}`, () => assert.deepEqual(labels(maps[ptype], from, to), want));
  }

  test('0B20 reaches none of the pages only the 0B40 flow uses, nor the pages only the debug jump list opens', () => {
    // Listed in plain string order, not by page number, so setup_9_2 comes after setup_65.
    assert.deepEqual(maps['0B20'].unreached, [
      'setup_10_2', 'setup_11', 'setup_11_2', 'setup_35', 'setup_36', 'setup_36_2', 'setup_37', 'setup_37_2', 'setup_38',
      'setup_38_2', 'setup_53', 'setup_54', 'setup_55', 'setup_57', 'setup_65', 'setup_9_2', 'setup_debug',
    ]);
    assert.deepEqual(maps['0B40'].unreached, ['setup_53', 'setup_65', 'setup_debug']);
  });
});

describe('the record of walked ways', () => {
  test('reads every file of the folder; skips lines that are no walk and the debug start page\'s jumps', () => {
    const dir = mkdtempSync(join(tmpdir(), 'walks-'));
    // Only the first line counts: the second does not parse, the third has no target, the fourth
    // is a debug jump from the start page to a step, and the last is empty.
    writeFileSync(join(dir, 'walks-1.jsonl'), [
      '{"ptype":"0B20","from":"setup_3","to":"setup_4"}',
      'not json',
      '{"ptype":"0B20","from":"setup_3"}',
      '{"ptype":"0B20","from":"setup_wizard","to":"setup_36","debug":true}',
      '',
    ].join('\n'));
    // Carries the debug mark and leaves the start page too, yet it must be kept: its target is the
    // end of the wizard, not a page jumped to.
    writeFileSync(join(dir, 'walks-2.jsonl'), '{"ptype":"0B40","from":"setup_wizard","to":"end_setupwizard","debug":true}\n');
    // A well-formed walk in a file of another name and extension; the expected result holds
    // nothing of it.
    writeFileSync(join(dir, 'notes.txt'), '{"ptype":"0B20","from":"a","to":"b"}\n');
    assert.deepEqual(readWalks(dir), new Map([
      ['0B20', new Set([wayKey('setup_3', 'setup_4')])],
      ['0B40', new Set([wayKey('setup_wizard', 'end_setupwizard')])],
    ]));
    // A folder that does not exist gives null, not an empty Map, so having no record differs from
    // a record without walks.
    assert.equal(readWalks(join(dir, 'absent')), null);
  });
});

describe('the picture', () => {
  const svg = renderSvg(toDot(maps['0B40'], new Set([wayKey('setup_3', 'setup_4')])));
  const edge = (from: string, to: string) => {
    // The SVG text writes each hyphen of an id as &#45;, so a search with a plain hyphen would
    // find nothing.
    const at = svg.indexOf(`<g id="way&#45;${from}&#45;${to}" class="edge">`);
    assert.ok(at >= 0, `no arrow ${from} -> ${to}`);
    // Cuts at two closing tags in a row, an inner group's and the arrow's own, so that a colour
    // found belongs to this arrow and not to a later one.
    return svg.slice(at, svg.indexOf('</g>\n</g>', at));
  };

  test('holds every page under the id the emulator looks it up by', () => {
    for (const p of maps['0B40'].pages) assert.ok(svg.includes(`<g id="page&#45;${p.name}" class="node">`), p.name);
  });

  test('draws a walked way plain and one no test walks in red', () => {
    assert.match(edge('setup_3', 'setup_4'), new RegExp(`stroke="${WALKED}"`));
    assert.match(edge('setup_3', 'setup_30'), new RegExp(`stroke="${UNWALKED}"`));
  });
});

describe('the maps in docs/', () => {
  test('are what `npm run map` draws from the page definitions, with no test run before it', () => {
    for (const [name, text] of drawMaps()) {
      const committed = readFileSync(join(DOCS, name), 'utf8');
      // assert.ok keeps a mismatch to this one line, where assert.equal would print a diff of two
      // whole files.
      assert.ok(committed === text, `docs/${name} is not what the page definitions draw: run npm run map and commit it`);
    }
  });
});
