/*
 * Checks the readers that take scenarios and transcripts from outside: share links, scenario files
 * and transcript files. Good input must come back equal to what was written; input that is too
 * deep, too faulty or too large must come back as a list of refusals with field and reason, not as
 * an exception. The scenario schema is also held against the drive's item table and the panel's
 * choices. The oversized transcripts are all variants of one committed fixture.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { MAX_DEPTH, MAX_REFUSALS, STORAGE_QUOTA_CHARS, readScenarioFile, readScenarioLink, readTranscriptFile } from '../../src/host/core/readers.ts';
import { DEFAULT_SCENARIO, ENCODER_CHOICES, PRODUCT_TYPE_CHOICES, scenarioToQuery } from '../../src/host/drive/scenario.ts';
import { itemByParam, itemByReg } from '../../src/host/drive/items.ts';

const SCHEMA = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../contract/scenario.schema.json'), 'utf8'));
/**
 * Kept as text because the readers take text; a test that changes the transcript parses a copy of
 * its own.
 */
const FIXTURE = readFileSync(resolve(import.meta.dirname, 'fixtures/start-page.transcript.json'), 'utf8');

describe('scenario', () => {
  test('a share link carries the changed fields and reads back the same scenario', () => {
    const s = { ...DEFAULT_SCENARIO, ptype: '0B40', modelCode: 55, encoder: 'reversed' as const, motorReversed: true, tuningResult: '(End2)', tuningSeconds: 0.5 };
    const q = scenarioToQuery(s);
    assert.equal(q.toString(), 'ptype=0B40&model=55&motorrev=true&enc=reversed&tune=%28End2%29&tunesec=0.5');
    // Parsing the printed query again takes the escaping both ways: (End2) leaves as %28End2%29
    // and must return with its brackets. The link names no language, and the reader gives eng.
    assert.deepEqual(readScenarioLink(new URLSearchParams(q.toString())), { scenario: s, lang: 'eng', refused: [] });
  });

  // The schema is the contract's; the drive's item table and the panel's choices are the emulator's. They must agree.
  test('the scenario schema gives each field the range or choices the drive and the panel have', () => {
    const p = SCHEMA.properties;
    // The arrays compare in order, so a new field has to stand at the same place in the schema and
    // in the defaults.
    assert.deepEqual(Object.keys(p), Object.keys(DEFAULT_SCENARIO));
    assert.deepEqual(p.ptype.enum, PRODUCT_TYPE_CHOICES.map((c) => c.value));
    assert.deepEqual(p.encoder.enum, ENCODER_CHOICES.map((c) => c.value));
    assert.deepEqual(p.h511Initial.enum, itemByParam('H5-11')!.choices!.map((c) => c.value));
    const register = SCHEMA.$defs.register;
    // These five fields share one register definition, so the drive items behind them must all
    // have the same limits. Changing the range of one item fails here until its field gets a
    // definition of its own.
    for (const [field, item] of [['modelCode', itemByParam('o2-04')], ['controlBoardId', itemByReg(0x0933)], ['fault', itemByReg(0x0080)],
      ['opError', itemByReg(0x00bf)], ['counterStart', itemByParam('U6-18')]] as const) {
      assert.equal(p[field].$ref, '#/$defs/register', field);
      assert.deepEqual([register.minimum, register.maximum], [item!.min, item!.max], field);
    }
  });
});

test('the committed transcript reads as it is', () => {
  const read = readTranscriptFile(FIXTURE, ['setupfiles/0B20/setup', 'setupfiles/0B40/setup']);
  assert.ok(read.ok, read.ok ? '' : JSON.stringify(read.refused));
  assert.deepEqual(read.value, JSON.parse(FIXTURE));
});

describe('files that would exhaust the reader or the page view', () => {
  const folders = ['setupfiles/0B20/setup'];
  const fixture = () => JSON.parse(FIXTURE) as Record<string, unknown> & { entries: unknown[]; store: Record<string, string> };
  const deep = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`;

  test('a field nested 10,000 deep is refused by both readers, never thrown', () => {
    // The nesting is spliced in as text, so the test never has to build or walk the deep value
    // itself. deep(2) would be [[]], which is valid JSON: depth is the reason for the refusal, not
    // syntax.
    const t = JSON.stringify({ ...fixture(), entries: [] }).replace('"entries":[]', `"entries":[${deep(10_000)}]`);
    const s = `{"ptype":${deep(10_000)}}`;
    for (const read of [readTranscriptFile(t, folders), readScenarioFile(s)]) {
      assert.deepEqual(read, { ok: false, refused: [{ field: '(file)', reason: `nested deeper than ${MAX_DEPTH} levels` }] });
    }
  });

  test('100,000 bad entries give a capped list of refusals, the rest counted', () => {
    const t = { ...fixture(), entries: Array.from({ length: 100_000 }, (_, i) => ({ t: i, kind: 'command', page: 'setup_3', command: 'new_get_value', args: 5 })) };
    const read = readTranscriptFile(JSON.stringify(t), folders);
    assert.ok(!read.ok);
    // The list stops at MAX_REFUSALS, and one closing entry gives the number left out.
    assert.equal(read.refused.length, MAX_REFUSALS + 1);
    assert.equal(read.refused[0]!.field, 'entries[0].args');
    assert.match(read.refused.at(-1)!.reason, /^\d+ more refusals not listed$/);
  });

  test('a transcript whose storage the page view could not hold is refused by name; one just within it is read', () => {
    const over = { ...fixture(), store: { previous_page: '[]', update_param_list: 'x'.repeat(STORAGE_QUOTA_CHARS) } };
    const read = readTranscriptFile(JSON.stringify(over), folders);
    assert.ok(!read.ok);
    assert.deepEqual(read.refused.map((r) => r.field), ['store']);
    assert.match(read.refused[0]!.reason, /more than the page view's storage takes \(2621440\); the largest is "update_param_list"/);
    // Key names count towards the size. The key has 17 characters, so a value of 2621440 - 17 =
    // 2621423 fills the storage exactly and is still read, while above the value alone takes the
    // full 2621440 and the keys push it over.
    const within = { ...fixture(), store: { update_param_list: 'x'.repeat(STORAGE_QUOTA_CHARS - 'update_param_list'.length) } };
    assert.ok(readTranscriptFile(JSON.stringify(within), folders).ok);
  });
});
