import { REPORT_PAGE } from '../../src/wizard/report/index.ts';
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { HELP_PAGES } from '../../src/content/help/index.ts';
import { LANGS, PRODUCT_TYPES } from '../../src/messages/index.ts';
import { FOLDER_PAGES } from '../../src/package/layout.ts';
import { pageProgress, reachedStepsLeft, stepsLeft } from '../../src/package/progress.ts';
import { START_PAGE } from '../../src/package/reach.ts';
import { pagesFor, wizardFolderEntry } from '../../src/package/wizard-build.ts';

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
      const left = Object.fromEntries(reachedStepsLeft(pages));
      assert.ok(!('setup_debug' in left), 'the diagnostic page is reached from no page');
      // The start page's No ends the wizard too, before any step; the report looks back on a run, it is no step of it.
      for (const [name, n] of Object.entries(left).filter(([name]) => name !== START_PAGE)) {
        const def = pages.get(name)!;
        assert.equal(n === 0, (def.ends ?? []).length > 0, `${ptype} ${name}: ${n} left`);
        // The completion page's ways back to a step begin a retry, and so does a way back to a page this one is
        // reached from (the rotation test again): the page shows its attempt there, not the figure.
        for (const { to } of (def.ends ?? []).length ? [] : def.next ?? []) {
          if (to === START_PAGE || to === REPORT_PAGE || reaches(pages, to, name)) continue;
          assert.ok(left[to]! + 1 <= n, `${ptype} ${name} → ${to}: ${n} then ${left[to]}`);
        }
      }
    });
  }

  test('the page file carries the figure of every product type whose start page reaches it', () => {
    const left = { '0B20': reachedStepsLeft(pagesFor('0B20')), '0B40': reachedStepsLeft(pagesFor('0B40')) };
    const figures = (name: string) => pageProgress('0B40', pagesFor('0B40').get(name)!, left)?.left;
    assert.deepEqual(figures('setup_12'), [['0B20', left['0B20'].get('setup_12')], ['0B40', left['0B40'].get('setup_12')]]);
    // 0B20 carries the rotation test unreachable.
    assert.deepEqual(figures('setup_36'), [['0B40', left['0B40'].get('setup_36')]]);
    assert.equal(pageProgress('0B40', pagesFor('0B40').get('setup_debug')!, left), undefined);
  });
});

/** Whether the page graph leads from `from` to `to`. */
function reaches(pages: ReturnType<typeof pagesFor>, from: string, to: string): boolean {
  const seen = new Set([from]);
  for (const name of seen) for (const t of pages.get(name)?.next ?? []) {
    if (t.to === to) return true;
    if (t.to !== START_PAGE && t.to !== REPORT_PAGE) seen.add(t.to);
  }
  return false;
}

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

  test('the auto-tuning question and its results point to the auto-tuning help, the rotation test and direction pages to the rotation test help, the rest to the wizard help', () => {
    const { help = {} } = wizardFolderEntry('0B40', 'eng');
    const [wizard, tuning, rotation] = ['help_d55_setup_wizard.html', 'help_d22_tools.html', 'help_d55_setup_wizard_rotation.html'];
    assert.deepEqual(
      ['setup_wizard', 'setup_18', 'setup_35', 'setup_36', 'setup_36_2', 'setup_38', 'setup_55', 'setup_39', 'setup_42', 'setup_59', 'setup_22'].map((p) => help[p]),
      [wizard, wizard, rotation, rotation, rotation, rotation, rotation, tuning, wizard, tuning, wizard],
    );
  });
});
