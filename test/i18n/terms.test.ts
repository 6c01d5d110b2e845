// The help and warning pages use the catalogue's terms: the words the catalogue's Japanese lines use, and the
// catalogue's parameter names wherever a page names a parameter after its number.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { termProblems, wordsOutsideCatalogue } from '../../src/i18n/terms.ts';
import { pageSources, type PageSource } from '../../src/i18n/units.ts';

/**
 * Turns [English, Japanese] pairs into one help page; ids count from b1 in the order given, which
 * is why an expected message for a single pair starts with "b1:".
 */
const page = (texts: [string, string][]): PageSource => ({
  file: 'help_dxx',
  kind: 'help',
  texts: texts.map((text, i) => ({ id: `b${i + 1}`, text, restype: 'x-paragraph', role: '' })),
});

describe('terms', () => {
  test('the help and warning pages use the catalogue terms, and every listed word is one the catalogue uses', () => {
    // Here the input is the real pages rather than made-up ones, so a wording changed in any page
    // source can fail this.
    assert.deepEqual(termProblems(pageSources()), []);
    assert.deepEqual(wordsOutsideCatalogue(), []);
  });

  test('a page is held to the catalogue where it words a thing otherwise or names a parameter otherwise', () => {
    // In a case the English comes first and the Japanese second. An empty list of problems means
    // the pair must pass: "加速時間 1" passes with its space, "加速時間1" without it is reported.
    const cases: { text: [string, string]; problems: RegExp[] }[] = [
      { text: ['Rated power.', '定格出力電力と定格電流'], problems: [] },
      { text: ['Rated power.', '定格出力と定格電流'], problems: [/b1: says 定格出力 where the catalogue says 定格出力電力/] },
      { text: ['The encoder.', 'エンコーダの配線'], problems: [/says エンコーダ where the catalogue says PG/] },
      { text: ['C1-01 (Acceleration Time 1), C1-01 to C1-09, A1-02).', 'C1-01（加速時間 1）、C1-01からC1-09、A1-02）'], problems: [] },
      { text: ['C1-01 (Acceleration Time 1)', 'C1-01（加速時間1）'], problems: [/names C1-01 "加速時間1）", the catalogue "加速時間 1" \(jpn\)/] },
      { text: ['E1-05 Motor Rated Voltage', 'E1-05 最大電圧'], problems: [/names E1-05 "Motor Rated Vol.*", the catalogue "Maximum Output Voltage" \(eng\)/] },
      { text: ['o2-04 Drive Model Selection', 'o2-04 機種選択'], problems: [] },
    ];
    for (const c of cases) {
      const found = termProblems([page([c.text])]);
      // The count is compared before the messages, so a surplus problem fails too and found[i]
      // exists for each pattern below.
      assert.equal(found.length, c.problems.length, `${c.text.join(' / ')}: ${found.join(' | ')}`);
      c.problems.forEach((p, i) => assert.match(found[i]!, p));
    }
  });
});
