/*
 * Follows a wizard command from its address to the host's answer, without a server or a browser.
 * An address is parsed into page, command and arguments; perform runs the command on a simulated
 * drive and returns an answer, or asks for the value editor, the autotuning or the end of the
 * wizard. When the editor is asked for, editorAnswer finishes the command later with a raw value
 * or a dismissal. The remaining tests cover what the editor offers and accepts, and which tuning
 * modes and nameplate fields belong to a control method.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Drive } from '../../src/host/drive/drive.ts';
import { editorSpec, parseEntry } from '../../src/host/drive/format.ts';
import { editorAnswer, perform } from '../../src/host/drive/host.ts';
import { BUILT_IN_UNITS, itemByParam } from '../../src/host/drive/items.ts';
import { DEFAULT_SCENARIO, type Scenario } from '../../src/host/drive/scenario.ts';
import { nameplateFor, tuningModes } from '../../src/host/drive/tuning.ts';
import { parseCommandAddress } from '../../src/host/protocol.ts';

/**
 * The clock stands still at 0, so no answer here depends on time passing.
 */
const drive = (over: Partial<Scenario> = {}) => new Drive({ ...DEFAULT_SCENARIO, ...over }, BUILT_IN_UNITS, () => 0);

describe('command addresses', () => {
  test('page, command and percent-decoded arguments in order', () => {
    // Arguments are split before they are decoded: x=a%26b%3Dc stays one argument with the value
    // a&b=c, where decoding first would cut it at the ampersand.
    const a = parseCommandAddress('/setupfiles/0B20/setup/setupfiles/eng/setup_3.html/new_set_value', '?paramno=b1-01&value=%2D1&x=a%26b%3Dc');
    assert.deepEqual(a, { page: 'setup_3', name: 'new_set_value', args: { paramno: 'b1-01', value: '-1', x: 'a&b=c' } });
    assert.deepEqual(parseCommandAddress('/eng/setup_18.html/start_autotuning', ''), { page: 'setup_18', name: 'start_autotuning', args: {} });
  });

  test('a page address is not a command; a malformed escape is kept as sent', () => {
    assert.equal(parseCommandAddress('/eng/setup_4.html', '?a=1'), null);
    assert.equal(parseCommandAddress('/eng/', ''), null);
    // %E0 alone starts a UTF-8 sequence that never ends, so it cannot be decoded. The argument
    // keeps its text instead of making the whole address fail.
    assert.deepEqual(parseCommandAddress('/eng/setup_3.html/new_get_value', '?paramno=%E0')?.args, { paramno: '%E0' });
  });
});

describe('host answers', () => {
  test('reads and writes echo the identifier exactly as sent', () => {
    // The cases share this drive, so their order matters. The second one writes 2220 to 0x0103,
    // which initialises the drive at once because H5-11 is 1; that is why the third reads H5-11 as
    // 0 although the drive started with 1.
    const d = drive({ h511Initial: 1 });
    const cases: [Parameters<typeof perform>[1], Record<string, string>, readonly string[]][] = [
      ['old_get_value', { regno: '0x043c' }, ['SUCCESS', '0x043c', '1']],
      ['old_set_value', { regno: '0x0103', value: '2220', enter: '0' }, ['SUCCESS', '0x0103', '2220']],
      ['new_get_value', { paramno: 'H5-11' }, ['SUCCESS', 'H5-11', '0', '0', '']],
      ['new_set_value', { paramno: 'C1-01', value: '255' }, ['SUCCESS', 'C1-01', '255', '25.5', 'sec']],
      ['new_get_value', { paramno: 'x9-99' }, ['ERROR: no parameter x9-99', 'x9-99', '', '', '']],
      ['old_get_value', { regno: '0X0102' }, ['SUCCESS', '0X0102', '2']],
      ['old_get_value', { regno: '102' }, ['ERROR: "102" is not a register number', '102', '']],
      ['new_set_value', { paramno: 'H5-11', value: '' }, ['ERROR: value "" is not a decimal integer', 'H5-11', '', '', '']],
    ];
    // An answer has the same number of arguments on success and on failure, three for the old
    // commands and five for the new ones, with empty text in place of what is not known. The error
    // message takes the place of SUCCESS.
    for (const [cmd, args, expected] of cases) {
      const o = perform(d, cmd, args);
      assert.equal(o.kind, 'answer');
      if (o.kind === 'answer') assert.deepEqual(o.args, expected, `${cmd} ${JSON.stringify(args)}`);
    }
  });

  test('a set without value opens the editor; its OK writes, its dismissal answers CANCEL', () => {
    const d = drive();
    // A missing value opens the editor, while an empty one, as in the last case of the test above,
    // is an error. Nothing is written until editorAnswer is called.
    assert.deepEqual(perform(d, 'new_set_value', { paramno: 'b1-01' }), { kind: 'editor', paramno: 'b1-01' });
    assert.deepEqual(editorAnswer(d, 'b1-01', 2), { kind: 'answer', fn: 'result_new_set_value', args: ['SUCCESS', 'b1-01', '2', '2', ''] });
    assert.deepEqual(editorAnswer(d, 'b1-01', null), { kind: 'answer', fn: 'result_new_set_value', args: ['CANCEL', 'b1-01', '', '', ''] });
    assert.deepEqual(perform(d, 'start_autotuning', {}), { kind: 'autotune' });
    assert.deepEqual(perform(d, 'end_setupwizard', {}), { kind: 'end' });
  });
});

describe('value editor', () => {
  const spec = (p: string, type: '0B20' | '0B40') => editorSpec(itemByParam(p)!, type, 0, BUILT_IN_UNITS);
  // Gives null for an item edited as a number, which tells it apart from an item with named
  // choices.
  const values = (p: string, type: '0B20' | '0B40') => {
    const s = spec(p, type);
    return s.kind === 'choices' ? s.choices.map((c) => c.value) : null;
  };

  test('named choices differ by product type', () => {
    assert.deepEqual(values('A1-02', '0B20'), [0, 2, 5, 6, 8]);
    assert.deepEqual(values('A1-02', '0B40'), [0, 1, 2, 3, 4, 5, 6, 7, 8]);
    assert.deepEqual(values('H3-01', '0B20'), [0, 1, 4]);
    assert.deepEqual(values('H3-01', '0B40'), [0, 1, 2, 3]);
    assert.equal(values('C1-01', '0B20'), null);
  });

  // The expected number is the raw drive value: 10.5 with one decimal place becomes 105, and 6.6
  // with two becomes 660. Surplus digits are refused, not rounded, and blanks around the entry are
  // ignored. E1-03 is read as hexadecimal, so F is 15 and 10 means 16, which is out of range.
  test('numeric entry: decimals, range and unit', () => {
    const cases: [string, string, number | string][] = [
      ['C1-01', '10.5', 105],
      ['C1-01', '10', 100],
      ['C1-01', ' 6000.0 ', 60000],
      ['C1-01', '6000.1', 'Out of range. Enter a value from 0.0 to 6000.0 sec.'],
      ['C1-01', '10.55', 'At most 1 digit after the point. Enter a value from 0.0 to 6000.0 sec.'],
      ['C1-01', '-1', 'Out of range. Enter a value from 0.0 to 6000.0 sec.'],
      ['C1-01', 'ten', 'Not a number. Enter a value from 0.0 to 6000.0 sec.'],
      ['E2-01', '0.32', 'Out of range. Enter a value from 0.33 to 6.60 A.'],
      ['E2-01', '6.6', 660],
      ['E1-05', '230', 2300],
      ['E1-03', 'F', 15],
      ['E1-03', '10', 'Out of range. Enter a value from 0 to F.'],
    ];
    for (const [p, text, want] of cases) {
      const def = itemByParam(p)!;
      // The item holds a key into the unit table, not the text shown; an item without a unit gets
      // empty text.
      const unit = def.unit ? (BUILT_IN_UNITS.get(def.unit) ?? '') : '';
      const r = parseEntry(def, text, unit);
      assert.deepEqual(r, typeof want === 'number' ? { ok: true, raw: want } : { ok: false, message: want }, `${p} "${text}"`);
    }
  });
});

test('tuning modes follow the control method and name their warning page', () => {
  // Shortens each mode to parameter=value:letter, the letter being the last character of its
  // warning page's name.
  const modes = (m: number, t: '0B20' | '0B40') => tuningModes(m, t).map((x) => `${x.param}=${x.value}:${x.warning.slice(-1)}`);
  assert.deepEqual(modes(2, '0B20'), ['T1-01=0:a', 'T1-01=1:b', 'T1-01=2:c', 'T1-01=4:b']);
  // The same method number is not enough to know the list, since the product type is passed too.
  // The letter does not follow from the value either: value 0 leads to a under T1-01 and to e
  // under T2-01.
  assert.deepEqual(modes(3, '0B40'), ['T1-01=0:a', 'T1-01=1:b', 'T1-01=2:c', 'T1-01=4:b', 'T1-01=8:d']);
  assert.deepEqual(modes(7, '0B40'), ['T2-01=0:e', 'T2-01=1:b', 'T2-01=2:c', 'T2-01=3:f', 'T2-01=5:a']);
  assert.deepEqual(modes(6, '0B20'), ['T2-01=0:e', 'T2-01=1:b', 'T2-01=2:c', 'T2-01=4:g']);
  assert.deepEqual(modes(8, '0B20'), ['T4-01=0:a', 'T4-01=1:b', 'T4-01=2:c']);
  assert.deepEqual(modes(0, '0B20'), ['T1-01=2:c', 'T1-01=3:a']);
});

test('the nameplate data a tuning mode needs: all but the encoder pulses, those too with an encoder, less where the mode needs less', () => {
  const asked = (method: number, value: number) => {
    // The mode is looked up by value among those the method offers on 0B40, so a value the method
    // lacks makes the test fail instead of giving an empty list.
    const mode = tuningModes(method, '0B40').find((m) => m.value === value)!;
    return nameplateFor(mode, method).map((f) => `${f.param} ${f.unit}`);
  };
  const rotational = ['T1-02 kW', 'T1-03 V', 'T1-04 A', 'T1-05 Hz', 'T1-06 poles', 'T1-07 min⁻¹'];
  assert.deepEqual(asked(2, 0), rotational);
  assert.deepEqual(asked(3, 0), [...rotational, 'T1-08 pulses/rev'], 'closed loop vector runs with an encoder');
  // The encoder that method 3 brings does not add T1-08 here: a mode that needs less data keeps
  // its short list.
  assert.deepEqual(asked(3, 2), ['T1-02 kW', 'T1-04 A'], 'line-to-line resistance');
  assert.deepEqual(asked(3, 8), [], 'inertia tuning works from the tuned motor data');
  assert.deepEqual(asked(7, 3), [], 'Z-pulse offset');
  assert.deepEqual(asked(7, 5).at(-1), 'T2-16 pulses/rev', 'PM closed loop vector');
  assert.deepEqual(asked(8, 0).map((f) => f.split(' ')[0]), ['T4-04', 'T4-05', 'T4-06', 'T4-07', 'T4-08', 'T4-09']);
  // Every field is a drive item the host can write.
  for (const m of [2, 3, 7, 8]) for (const mode of tuningModes(m, '0B40')) for (const f of nameplateFor(mode, m)) assert.ok(itemByParam(f.param), f.param);
});
