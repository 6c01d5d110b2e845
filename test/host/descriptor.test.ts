/*
 * Checks how a wizard's XML descriptor becomes a record and how records are matched to a drive.
 * Parsing gives either a complete record or null, so a caller has one failure case for malformed,
 * oversized and incomplete input. The records then go through wizardsFor, which keeps those whose
 * product type and software version both fit.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { parseDescriptor, softVersionFits, wizardsFor, type WizardDescriptor } from '../../src/host/descriptor.ts';

/**
 * A complete descriptor that the tests below damage by replacing one piece of text. Such a
 * replacement changes the first match only, so 0000 stands for the setupid here and 0B20 for the
 * ptype.
 */
const xml = (ptype: string, ptn = '00022') => `<?xml version="1.0" encoding="UTF-8"?>
<!-- descriptor -->
<setup>
  <version>1</version>
  <setupinfo>
    <setupid>0000</setupid>
    <ptype>${ptype}</ptype>
    <softversionptn>${ptn}</softversionptn>
    <summary lang="eng"><name>Initial Setup Wizard</name><desc>Prepares the drive &amp; tunes it.</desc></summary>
    <summary lang="jpn"><name>初期設定ウィザード</name><desc>立ち上げ操作</desc></summary>
  </setupinfo>
</setup>`;

describe('descriptor', () => {
  test('reads every field, decoding entities, summaries by language', () => {
    // The folder is not in the XML: it is the second argument, carried into the record. Summaries
    // are keyed by their lang attribute.
    assert.deepEqual(parseDescriptor(xml('0B40'), 'setupfiles/0B40/setup'), {
      version: '1',
      setupid: '0000',
      ptype: '0B40',
      softversionptn: '00022',
      summaries: {
        eng: { name: 'Initial Setup Wizard', desc: 'Prepares the drive & tunes it.' },
        jpn: { name: '初期設定ウィザード', desc: '立ち上げ操作' },
      },
      folder: 'setupfiles/0B40/setup',
    });
    // Well-formed XML is not enough; without the product type and the other fields of setupinfo
    // there is no record.
    assert.equal(parseDescriptor('<setup><version>1</version></setup>', 'x'), null);
  });

  test('a descriptor from outside is read in one pass, or refused: each case ends with its answer', () => {
    const good = xml('0B20');
    // Each case names the damage, the text and whether a record is expected. Except for the CDATA
    // case the answer is null, not an exception. In that case the setupid is put together from
    // three pieces: 00 from the CDATA section, 0 from the character reference &#x30; and a plain
    // 0, giving 0000.
    const cases: [string, string, 'read' | null][] = [
      // Quadratic for a pattern that looks for each element's end tag.
      ["'<setup>' 150,000 times", '<setup>'.repeat(150_000), null],
      ['deeper than a descriptor nests', `<setup><setupinfo>${'<a>'.repeat(20)}${'</a>'.repeat(20)}<ptype>0B20</ptype><softversionptn>1</softversionptn></setupinfo></setup>`, null],
      ['a DOCTYPE that redefines an entity', `<!DOCTYPE setup [<!ENTITY amp "x">]>${good.slice(good.indexOf('<setup>'))}`, null],
      ['larger than a descriptor may be', good.replace('<setup>', `<setup><!--${' '.repeat(70_000)}-->`), null],
      ['an end tag that closes another element', good.replace('</ptype>', '</setupid>'), null],
      ['an unclosed comment', good.replace('<setup>', '<setup><!--'), null],
      ['a CDATA section and a character reference', good.replace('0000', '<![CDATA[00]]>&#x30;0'), 'read'],
      ['ptype in a comment only', good.replace('<ptype>0B20</ptype>', '<!-- <ptype>0B20</ptype> -->'), null],
    ];
    for (const [what, text, want] of cases) {
      const d = parseDescriptor(text, 'x');
      assert.equal(d === null ? null : 'read', want, what);
      // A record alone does not show that the pieces were joined correctly, so the value is
      // compared too.
      if (d) assert.equal(d.setupid, '0000', what);
    }
  });

  test('software version against softversionptn', () => {
    // Columns are pattern, version and whether they fit. Leading zeros do not count, so 22 and
    // 000022 both fit 00022, but another leading digit does: 100022 does not. In a pattern, ? and
    // x each stand for one digit, so 0002x takes 00029 and not 00039. An empty pattern or version
    // fits nothing, and neither does a letter such as A or V.
    const cases: [string, string, boolean][] = [
      ['00022', '00022', true],
      ['00022', '22', true],
      ['00022', '0022', true],
      ['00022', '00023', false],
      ['00022', '10022', false],
      ['00022', '000022', true],
      ['00022', '100022', false],
      ['000??', '00017', true],
      ['0002x', '00029', true],
      ['0002x', '00039', false],
      ['00022', 'V0022', false],
      ['00022', '', false],
      ['', '00022', false],
      ['00A22', '00022', false],
    ];
    for (const [ptn, ver, fits] of cases) assert.equal(softVersionFits(ptn, ver), fits, `${ptn} ~ ${ver}`);
  });

  test('the wizard list takes product type and version together', () => {
    // The two descriptors differ in product type only, so the version cannot be what separates
    // them in the first two checks.
    const all = ['0B20', '0B40'].map((p) => parseDescriptor(xml(p), `setupfiles/${p}/setup`)!) as WizardDescriptor[];
    const ptypes = (t: string, v: string) => wizardsFor(all, t, v).map((d) => d.ptype);
    assert.deepEqual(ptypes('0B40', '00022'), ['0B40']);
    assert.deepEqual(ptypes('0B20', '22'), ['0B20']);
    assert.deepEqual(ptypes('0B60', '00022'), []);
    assert.deepEqual(ptypes('0B20', '00021'), []);
    assert.deepEqual(ptypes('0b20', '00022'), [], 'product type codes compare exactly');
  });
});
