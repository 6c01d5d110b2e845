import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { HELP_PAGES } from '../../src/content/help/index.ts';
import { LANGS, PRODUCT_TYPES } from '../../src/messages/index.ts';
import { FOLDER_PAGES } from '../../src/package/layout.ts';
import { START_PAGE, stepsLeft } from '../../src/package/progress.ts';
import { pagesFor, wizardFlow, wizardFolderEntry } from '../../src/package/wizard-build.ts';

const graph = (ways: Record<string, string[]>) => new Map(Object.entries(ways).map(([name, to]) => [name, { next: to.map((t) => ({ to: t })) }]));

describe('steps left', () => {
  test('the longest way to an end, without the way back to the start page or a loop', () => {
    const left = stepsLeft(graph({
      [START_PAGE]: ['a'],
      a: ['b', 'c'],
      b: ['end'],
      c: ['d'],
      // d may go round to a again (a retry): the loop is not counted.
      d: ['end', 'a'],
      // A new run from the last page is no step of this one; a way to a page that does not exist is none either.
      end: [START_PAGE, 'missing'],
      unreached: ['end'],
    }));
    assert.deepEqual(Object.fromEntries(left), { end: 0, b: 1, d: 1, c: 2, a: 3, [START_PAGE]: 4, unreached: 1 });
  });

  for (const ptype of PRODUCT_TYPES) {
    test(`${ptype}: a step forward never raises the total, and only a page that ends the wizard has none left`, () => {
      const pages = pagesFor(ptype);
      for (const lang of LANGS) {
        const { product, left } = wizardFlow(ptype, lang, pages);
        assert.equal(product, ptype);
        assert.ok(!(START_PAGE in left) && !('setup_debug' in left), 'the start and diagnostic pages have no progress line');
        for (const [name, n] of Object.entries(left)) {
          const def = pages.get(name)!;
          assert.equal(n === 0, (def.ends ?? []).length > 0, `${ptype}/${lang} ${name}: ${n} left`);
          for (const { to } of def.next ?? []) {
            if (to !== START_PAGE) assert.ok(left[to]! + 1 <= n, `${ptype}/${lang} ${name} → ${to}: ${n} then ${left[to]}`);
          }
        }
      }
    });
  }

  test('a folder lists only the pages the start page reaches', () => {
    const eng = wizardFlow('0B20', 'eng').left;
    assert.ok(FOLDER_PAGES['0B20'].eng.includes('setup_36') && !('setup_36' in eng), '0B20 carries the rotation test unreachable');
    assert.ok('setup_36' in wizardFlow('0B40', 'eng').left);
    assert.deepEqual(Object.keys(eng).sort(), Object.keys(wizardFlow('0B20', 'jpn').left).sort());
  });
});

describe('help page of each wizard page', () => {
  test('every wizard page but the diagnostic page names a help page that the help folder holds', () => {
    const files = new Set(HELP_PAGES.map((p) => `${p.file}.html`));
    for (const ptype of PRODUCT_TYPES) {
      for (const lang of LANGS) {
        const { help = {} } = wizardFolderEntry(ptype, lang);
        for (const name of FOLDER_PAGES[ptype][lang]) {
          if (name === 'setup_debug') assert.equal(help[name], undefined);
          else assert.ok(files.has(help[name]!), `${ptype}/${lang} ${name}: ${help[name]}`);
        }
      }
    }
  });

  test('the auto-tuning question and its results point to the auto-tuning help, the rest to the wizard help', () => {
    const { help = {} } = wizardFolderEntry('0B40', 'eng');
    assert.deepEqual(
      ['setup_wizard', 'setup_18', 'setup_36', 'setup_39', 'setup_42', 'setup_59', 'setup_22'].map((p) => help[p]),
      ['help_d55_setup_wizard.html', 'help_d55_setup_wizard.html', 'help_d55_setup_wizard.html', 'help_d22_tools.html',
        'help_d55_setup_wizard.html', 'help_d22_tools.html', 'help_d55_setup_wizard.html'],
    );
  });
});
