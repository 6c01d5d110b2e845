import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { afterUse, ruleFor, type FaultRule } from '../../src/host/core/faults.ts';
import { readTranscript, Replayer, TRANSCRIPT_FORMAT, type TranscriptEntry } from '../../src/host/core/transcript.ts';
import { DEFAULT_SCENARIO, normaliseScenario, scenarioFromQuery, scenarioToQuery } from '../../src/host/drive/scenario.ts';

describe('scenario', () => {
  test('a share link carries the changed fields and reads back the same scenario', () => {
    const s = { ...DEFAULT_SCENARIO, ptype: '0B40', modelCode: 55, encoder: 'reversed' as const, motorReversed: true, tuningResult: '(End2)' };
    const q = scenarioToQuery(s);
    assert.equal(q.toString(), 'ptype=0B40&model=55&motorrev=true&enc=reversed&tune=%28End2%29');
    assert.deepEqual(scenarioFromQuery(new URLSearchParams(q.toString())), s);
  });

  test('unknown, mistyped or out-of-range fields fall back to the default', () => {
    const s = normaliseScenario({ ptype: '0b40', modelCode: '55', controlBoardId: -1, encoder: 'maybe', fault: 1e6, motorReversed: 'yes', extra: 1 });
    assert.deepEqual(s, { ...DEFAULT_SCENARIO, ptype: '0B40', modelCode: 55 });
    assert.deepEqual(normaliseScenario(null), DEFAULT_SCENARIO);
  });
});

describe('fault rules', () => {
  const rule = (id: number, over: Partial<FaultRule>): FaultRule =>
    ({ id, scope: 'next', match: '', action: 'fail', failText: 'x', delayMs: 0, once: false, ...over });

  test('first matching rule wins; identifiers match as register addresses or ignoring case', () => {
    const rules = [
      rule(1, { scope: 'identifier', match: '0x43C' }),
      rule(2, { scope: 'command', match: 'new_get_value' }),
      rule(3, { scope: 'identifier', match: 'B1-01' }),
    ];
    assert.equal(ruleFor(rules, 'old_get_value', { regno: '0x043c' })?.id, 1);
    assert.equal(ruleFor(rules, 'new_get_value', { paramno: 'b1-01' })?.id, 2);
    assert.equal(ruleFor(rules, 'new_set_value', { paramno: 'b1-01' })?.id, 3);
    assert.equal(ruleFor(rules, 'old_get_value', { regno: '0x0103' }), undefined);
    assert.equal(ruleFor([rule(9, {}), ...rules], 'end_setupwizard', {})?.id, 9);
  });

  test('next-command and once rules are used up; standing rules stay', () => {
    const rules = [rule(1, {}), rule(2, { scope: 'command', match: 'a', once: true }), rule(3, { scope: 'command', match: 'b' })];
    assert.deepEqual(afterUse(rules, rules[0]!).map((r) => r.id), [2, 3]);
    assert.deepEqual(afterUse(rules, rules[1]!).map((r) => r.id), [1, 3]);
    assert.deepEqual(afterUse(rules, rules[2]!).map((r) => r.id), [1, 2, 3]);
  });
});

describe('transcript replay', () => {
  const entries: TranscriptEntry[] = [
    { t: 0, kind: 'page', page: 'setup_wizard' },
    { t: 900, kind: 'action', page: 'setup_wizard', event: 'click', target: '#button1' },
    { t: 910, kind: 'command', page: 'setup_wizard', command: 'old_get_value', args: { regno: '0x043c' }, answer: { fn: 'result_old_get_value', args: ['SUCCESS', '0x043c', '1'] }, ms: 3 },
    { t: 920, kind: 'alert', page: 'setup_wizard', text: '' },
    { t: 20000, kind: 'action', page: 'setup_wizard', event: 'click', target: '#button2' },
    { t: 20005, kind: 'command', page: 'setup_wizard', command: 'end_setupwizard', args: {}, answer: null, ms: null },
  ];
  const transcript = () => readTranscript({ format: TRANSCRIPT_FORMAT, version: 1, scenario: {}, lang: 'eng', start: 'x/setup_wizard.html', store: {}, entries });

  test('a run that does the same answers from the record and ends matched', () => {
    const r = new Replayer(transcript());
    r.page('setup_wizard');
    assert.deepEqual(r.dueAction(), { action: entries[1], delayMs: 900 });
    r.actionDone();
    assert.equal(r.dueAction(), null, 'the command comes first');
    assert.deepEqual(r.command('setup_wizard', 'old_get_value', { regno: '0x043c' }), entries[2]!.kind === 'command' ? entries[2]!.answer : null);
    assert.equal(r.dueAction()?.delayMs, 10_000, 'pauses are capped; alerts are not steps but their time counts');
    r.actionDone();
    assert.equal(r.command('setup_wizard', 'end_setupwizard', {}), null);
    assert.equal(r.finished, true);
    assert.equal(r.summary(), 'Replay matched: 1 pages and 2 commands as recorded');
  });

  test('a different command or page stops the replay with what differed', () => {
    const r = new Replayer(transcript());
    r.page('setup_wizard');
    r.actionDone();
    assert.equal(r.command('setup_wizard', 'old_get_value', { regno: '0x043C' }), undefined);
    assert.equal(r.finished, true);
    assert.match(r.summary(), /expected setup_wizard: old_get_value\?regno=0x043c, got setup_wizard: old_get_value\?regno=0x043C/);
    const p = new Replayer(transcript());
    p.page('setup_3');
    assert.match(p.summary(), /expected page setup_wizard, got page setup_3/);
  });

  test('an import that is not a transcript is refused', () => {
    assert.throws(() => readTranscript({ entries: [] }), /not an emulator transcript/);
    assert.throws(() => readTranscript({ format: TRANSCRIPT_FORMAT, version: 2 }), /version 2/);
  });
});
