// The contract's schemas with a real validator: they take the forms the pages send and need, and refuse the host
// mistakes that leave a page waiting or misled.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { answerProblems, commandProblems, transcriptProblems } from '../../contract/validate.ts';

/**
 * An omitted or empty address leaves the key out altogether instead of setting it to undefined, so
 * the passing cases without one also show that the schema does not require it.
 */
const cmd = (command: string, args: Record<string, string>, address?: string) => ({ command, args, ...(address ? { address } : {}) });
/**
 * The arguments keep their positions, and the validator counts them from 0: in the refused cases
 * below, /args/2 is the third text after the function name.
 */
const ans = (command: string, fn: string, ...args: string[]) => ({ command, fn, args });

test('commands: the forms the pages send pass, others are refused by name', () => {
  const ok = [
    cmd('new_get_value', { paramno: 'b1-01' }, 'setup_3.html/new_get_value?paramno=b1-01'),
    cmd('new_set_value', { paramno: 'A1-02' }),
    cmd('new_set_value', { paramno: 'H5-11', value: '0' }, 'setup_22.html/new_set_value?paramno=H5-11&value=0'),
    cmd('old_get_value', { regno: '0x043c' }),
    cmd('old_set_value', { regno: '0x0103', value: '2220', enter: '0' }, 'setup_wizard.html/old_set_value?regno=0x0103&value=2220&enter=0'),
    cmd('start_autotuning', {}, 'setup_39.html/start_autotuning'),
    cmd('end_setupwizard', {}),
  ];
  // One test walks the whole table and stops at the first mismatch, so the case itself is the
  // message that tells which entry failed.
  for (const c of ok) assert.deepEqual(commandProblems(c), [], JSON.stringify(c));
  // The near misses stand beside forms that pass: b1-1 has one digit after the dash where b1-01
  // has two, 0x43c has three hex digits where 0x043c has four. The refused address puts value
  // before regno, while the passing one has regno first.
  const bad: Array<[unknown, RegExp]> = [
    [cmd('new_get_value', { regno: '0x0102' }), /required property 'paramno'/],
    [cmd('new_get_value', { paramno: 'b1-1' }), /\/args\/paramno must match pattern/],
    [cmd('old_get_value', { regno: '0x43c' }), /\/args\/regno must match pattern/],
    [cmd('old_set_value', { regno: '0x0002', value: '6.00', enter: '1' }), /\/args\/value must match pattern/],
    [cmd('old_set_value', { regno: '0x0002', value: '600', enter: 'yes' }), /\/args\/enter must be equal to one of the allowed values/],
    [cmd('old_set_value', { regno: '0x0002', value: '600', enter: '1' }, 'setup_36.html/old_set_value?value=600&regno=0x0002&enter=1'), /\/address must match pattern/],
    [cmd('start_autotuning', { mode: '1' }), /\/args must NOT have more than 0 properties/],
    [cmd('run_motor', {}), /\/command must be equal to one of the allowed values/],
  ];
  // The pattern is searched for in the joined list, so a case may report further problems beside
  // the expected one. An empty list joins to an empty text, which none of the patterns match, so a
  // case wrongly accepted fails here.
  for (const [c, problem] of bad) assert.match(commandProblems(c).join('; '), problem, JSON.stringify(c));
});

test('answers: every result form passes; wrong counts, forms and empty results are refused', () => {
  // The number of arguments belongs to the function, not to the outcome: a cancelled or failed
  // new_set_value still carries five, the last three empty, and a failed old_set_value still
  // carries three.
  const ok = [
    ans('new_get_value', 'result_new_get_value', 'SUCCESS', 'C1-01', '100', '10.0', 'sec'),
    ans('new_set_value', 'result_new_set_value', 'CANCEL', 'b1-01', '', '', ''),
    ans('new_set_value', 'result_new_set_value', 'ERROR: link lost', 'b1-01', '', '', ''),
    ans('old_get_value', 'result_old_get_value', 'SUCCESS', '0x0001', '-1'),
    ans('old_set_value', 'result_old_set_value', 'ERROR: timeout', '0x0002', ''),
    ...['SUCCESS', 'CANCEL', 'End2', '(End2)', 'End-5', 'Er-03', 'Tuning aborted'].map((r) => ans('start_autotuning', 'result_autotuning', r)),
  ];
  for (const a of ok) assert.deepEqual(answerProblems(a), [], JSON.stringify(a));
  // The third case is well formed in count and number but mixes outcomes: 10.0 at index 3 is fine
  // with SUCCESS and refused with ERROR. The last one is refused because end_setupwizard, though a
  // valid command, has no result form.
  const bad: Array<[unknown, RegExp]> = [
    [ans('new_get_value', 'result_new_get_value', 'SUCCESS', 'C1-01', '100', '10.0'), /fewer than 5 items/],
    [ans('new_get_value', 'result_new_get_value', 'SUCCESS', 'C1-01', '10.0', '10.0', 'sec'), /\/args\/2 must match pattern/],
    [ans('new_get_value', 'result_new_get_value', 'ERROR', 'C1-01', '100', '10.0', 'sec'), /\/args\/3 must be equal to constant/],
    [ans('old_get_value', 'result_new_get_value', 'SUCCESS', '0x0001', '0'), /\/fn must be equal to constant/],
    [ans('old_set_value', 'result_old_set_value', '', '0x0002', ''), /\/args\/0 must NOT have fewer than 1 characters/],
    [ans('start_autotuning', 'result_autotuning', 'SUCCESS', ''), /more than 1 items/],
    [ans('end_setupwizard', 'result_end_setupwizard'), /\/command must be equal to one of the allowed values/],
  ];
  for (const [a, problem] of bad) assert.match(answerProblems(a).join('; '), problem, JSON.stringify(a));
});

test('transcripts: an emulator export passes; a command entry is held to the command and answer schemas', () => {
  const fixture = JSON.parse(readFileSync(resolve(import.meta.dirname, '../host/fixtures/start-page.transcript.json'), 'utf8'));
  assert.deepEqual(transcriptProblems(fixture), []);
  // All four faults go into one copy and are looked for together, so the validator has to collect
  // every problem; one that stopped at the first would fail the other matches.
  const broken = structuredClone(fixture);
  const set = broken.entries.find((e: { command?: string }) => e.command === 'old_set_value');
  set.answer.args = ['SUCCESS', '0x043c'];
  // The entry is a valid command, so what is refused is that it has an answer at all: for
  // end_setupwizard the answer must be null.
  broken.entries.push({ t: 9, kind: 'command', page: 'setup_wizard', command: 'end_setupwizard', args: {}, answer: { fn: 'x', args: [] }, ms: 1 });
  broken.entries.push({ t: 9, kind: 'tap', page: 'setup_wizard' });
  broken.recorder = 'someone';
  const problems = transcriptProblems(broken).join('; ');
  assert.match(problems, /\/ must NOT have additional properties/);
  // The entry numbers rest on the fixture: its first old_set_value is entry 8, and it holds 15
  // entries, so the two pushed above become 15 and 16. A fixture recorded anew may need other
  // numbers here.
  assert.match(problems, /\/entries\/8\/answer\/args must NOT have fewer than 3 items/);
  assert.match(problems, /\/entries\/15\/answer must be null/);
  assert.match(problems, /\/entries\/16\/kind must be equal to one of the allowed values/);
});

test('tuning results: the End code is the whole text, in the forms the pages read', () => {
  const schema = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../contract/answer.schema.json'), 'utf8'));
  // The branch is found by its description, so rewording that in the schema breaks this lookup.
  // Its pattern is tried alone because the result as a whole also takes other texts, such as
  // "Tuning aborted" above, and could let a malformed End code pass through another branch.
  const end = new RegExp(schema.$defs.tuningResult.anyOf.find((b: { description?: string }) => /^End code/.test(b.description ?? '')).pattern);
  for (const text of ['End2', 'End-2', '(End2)', 'End10']) assert.ok(end.test(text), text);
  // These hold the pattern to both ends of the text, to at least one digit, to the capital E, and
  // to parentheses that come as a pair or not at all.
  for (const text of ['End', 'xEnd2', 'End2 and more', '(End2', 'End2)', 'end2']) assert.ok(!end.test(text), text);
});
