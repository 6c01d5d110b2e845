/*
 * Drives the simulated drive through its registers and parameters and checks what it reports back:
 * settings, status word, faults, motor motion and the encoder counter. Registers and parameters
 * are two views of the same items, so tests often write through one and read through the other.
 * Time comes from a clock that the tests move by hand, which makes ramps and counts exact and
 * repeatable. Tests of motion first set the serial sources and a reference, then write the run
 * word, move the clock and read. Each drive starts from the default scenario with a few values
 * replaced.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Drive, STATUS } from '../../src/host/drive/drive.ts';
import { BUILT_IN_UNITS, choicesFor, ITEMS, itemByParam, regText } from '../../src/host/drive/items.ts';
import { DEFAULT_SCENARIO, type Scenario } from '../../src/host/drive/scenario.ts';

/**
 * The drive reads the time through a callback on the returned clock object, so a test lets time
 * pass by adding milliseconds to clock.t. Between such steps the time stands still, however long
 * the code takes.
 */
function rig(over: Partial<Scenario> = {}) {
  const clock = { t: 0 };
  const drive = new Drive({ ...DEFAULT_SCENARIO, ...over }, BUILT_IN_UNITS, () => clock.t);
  return { drive, clock };
}

/**
 * Unwraps a result and fails the test with the drive's own message if it was refused. Preparing
 * writes go through it too, so a refused one cannot go unnoticed and falsify a later check.
 */
const ok = <T>(r: { ok: true; value: T } | { ok: false; error: string }): T => {
  if (!r.ok) assert.fail(r.error);
  return r.value;
};
const reg = (d: Drive, r: number) => ok(d.readReg(r));
/**
 * The result holds text: value is the raw number in decimal, disp is the form shown to the user,
 * and unit may be empty.
 */
const param = (d: Drive, p: string) => ok(d.readParam(p));

describe('initialisation', () => {
  test('A1-03 = 2220 with H5-11 = 1 restores every setting and keeps the drive identity', () => {
    const { drive } = rig({ h511Initial: 1, modelCode: 55, controlBoardId: 7 });
    // Moves several settings off their factory values first; otherwise the loop below would pass
    // even if nothing had been restored.
    for (const [p, v] of [['b1-01', 2], ['C1-01', 250], ['A1-02', 8], ['H1-03', 0x25], ['b1-14', 1]] as const) ok(drive.writeParam(p, v));
    ok(drive.writeReg(0x0002, 600, true));
    // The write carries no ENTER. With H5-11 at 1 it takes effect at once all the same; the next
    // test shows the other case.
    ok(drive.writeReg(0x0103, 2220, false));
    // Live items are left out, as they report the drive's state and have no setting to restore.
    for (const def of ITEMS.filter((d) => d.param && !d.live)) {
      assert.equal(param(drive, def.param!).value, String(def.factory), def.param!);
    }
    // The model code and the control board number come from the scenario and outlast the
    // initialisation.
    assert.equal(param(drive, 'o2-04').value, '55');
    assert.equal(reg(drive, 0x0933), 7);
    assert.equal(reg(drive, 0x0002), 600, 'command registers are not settings');
  });

  test('without ENTER and with H5-11 = 0 the write waits for the next ENTER', () => {
    const { drive } = rig({ h511Initial: 0 });
    ok(drive.writeParam('b1-01', 3));
    ok(drive.writeReg(0x0103, 2220, false));
    assert.equal(param(drive, 'b1-01').value, '3', 'not initialised yet');
    // The value 1 expected next is the factory setting, neither the 3 written earlier nor the 0
    // written here, so it can only come from the initialisation that was waiting.
    ok(drive.writeReg(0x0180, 0, true));
    assert.equal(param(drive, 'b1-01').value, '1', 'the ENTER of a later write applied the initialisation');
  });

  test('the start page sequence leaves H5-11 at its factory value and then 1', () => {
    const { drive } = rig({ h511Initial: 0 });
    assert.equal(reg(drive, 0x043c), 0);
    // This first write is needed so that the 2220 below, sent without ENTER, acts at once. The
    // initialisation then puts H5-11 itself back to 0, and so the same write has to follow again.
    ok(drive.writeReg(0x043c, 1, true));
    ok(drive.writeReg(0x0103, 2220, false));
    assert.deepEqual(param(drive, 'H5-11'), { value: '0', disp: '0', unit: '' });
    ok(drive.writeReg(0x043c, 1, true));
    assert.equal(param(drive, 'H5-11').value, '1');
  });

  test('3330 initialises for 3-wire sequence', () => {
    const { drive } = rig({ h511Initial: 1 });
    ok(drive.writeReg(0x0103, 3330, true));
    assert.equal(param(drive, 'H1-05').value, '0');
  });
});

describe('register and parameter views', () => {
  // Read-only items and those reachable through one view only cannot make the round trip.
  const both = ITEMS.filter((d) => d.param && d.reg !== null && d.access === 'rw');

  test('a write through either view reads back through the other', () => {
    for (const def of both) {
      // Writing A1-03 can initialise the drive, so it does not behave like a plain setting.
      if (def.param === 'A1-03') continue;
      // A new drive for each item keeps one item's write from affecting the next.
      const { drive } = rig({ ptype: '0B40', h511Initial: 1 });
      // An item with named choices may accept only some numbers in its range, so its first and
      // last choice are used; other items use their limits. Two different values show that the
      // second write really replaced the first.
      const values = choicesFor(def, '0B40')?.map((c) => c.value) ?? [def.min, def.max];
      const a = values[values.length - 1]!;
      const b = values[0]!;
      ok(drive.writeParam(def.param!, a));
      assert.equal(reg(drive, def.reg!), a, `${def.param} -> ${regText(def.reg!)}`);
      ok(drive.writeReg(def.reg!, b, true));
      assert.equal(param(drive, def.param!).value, String(b), `${regText(def.reg!)} -> ${def.param}`);
    }
  });

  test('register text is read in either letter case; parameters ignore case', () => {
    const { drive } = rig({ h511Initial: 1 });
    assert.equal(reg(drive, 0x043c), 1);
    assert.equal(param(drive, 'h5-11').value, '1');
    assert.equal(param(drive, 'B1-01').value, param(drive, 'b1-01').value);
  });

  test('display form and unit follow the item', () => {
    const { drive } = rig();
    // Columns are parameter, raw value, text shown and unit. The number of decimals belongs to the
    // item: 105 shows as 10.5 for C1-01, while 33 shows as 0.33 for E2-01. H1-03 is shown in
    // hexadecimal, so 0x25 has the value 37 and the text 25.
    const rows: [string, number, string, string][] = [
      ['C1-01', 105, '10.5', 'sec'],
      ['E2-01', 33, '0.33', 'A'],
      ['E1-04', 600, '60.0', 'Hz'],
      ['H1-03', 0x25, '25', ''],
      ['b1-01', 2, '2', ''],
    ];
    for (const [p, raw, disp, unit] of rows) {
      assert.deepEqual(ok(drive.writeParam(p, raw)), { value: String(raw), disp, unit }, p);
    }
  });

  test('writes outside the product type, the range or to read-only items are refused', () => {
    // The first three values are not among the choices for that product type, 60001 is one step
    // above C1-01's limit of 6000.0 sec, and the last two items are read-only.
    const cases: [Partial<Scenario>, string, number][] = [
      [{ ptype: '0B20' }, 'A1-02', 3],
      [{ ptype: '0B20' }, 'H3-01', 2],
      [{ ptype: '0B40' }, 'H3-01', 4],
      [{}, 'C1-01', 60001],
      [{}, 'o2-04', 1],
      [{}, 'U6-18', 0],
    ];
    for (const [sc, p, v] of cases) {
      const r = rig(sc).drive.writeParam(p, v);
      assert.equal(r.ok, false, `${p} = ${v}`);
    }
    // The same write as in the first case, accepted for the other product type, so it was the type
    // that refused it.
    assert.equal(rig({ ptype: '0B40' }).drive.writeParam('A1-02', 3).ok, true);
  });
});

/** Puts the drive into the rotation test's state: serial sources, 6.00 Hz. */
function jogReady(drive: Drive) {
  // The reference counts in steps of 0.01 Hz, so 600 is 6.00 Hz. It is a command register, not a
  // setting, and an initialisation leaves it alone.
  ok(drive.writeReg(0x0002, 600, true));
  ok(drive.writeReg(0x0180, 2, true));
  ok(drive.writeReg(0x0181, 2, true));
}

describe('run word and motor', () => {
  test('bit 0 of 0x0001 runs the motor only with the serial sources, a reference and no fault', () => {
    // Bit 0 asks for forward and bit 1 for reverse; 5 is forward with bit 2 also set, and 3 asks
    // for both directions, which stops the motor. Each case that sets a parameter or a fault
    // removes a single condition from a drive that would otherwise run.
    const cases: { name: string; sc?: Partial<Scenario>; set?: [string, number][]; word: number; running: boolean }[] = [
      { name: 'forward run', word: 1, running: true },
      { name: 'other bits kept, bit 0 set', word: 5, running: true },
      { name: 'bit 0 clear', word: 4, running: false },
      { name: 'both directions', word: 3, running: false },
      { name: 'run source not serial', set: [['b1-02', 1]], word: 1, running: false },
      { name: 'reference not serial', set: [['b1-01', 1]], word: 1, running: false },
      { name: 'fault present', sc: { fault: 3 }, word: 1, running: false },
      { name: 'operation error present', sc: { opError: 2 }, word: 1, running: false },
      { name: 'reverse disabled', set: [['b1-04', 1]], word: 2, running: false },
    ];
    for (const c of cases) {
      const { drive } = rig(c.sc);
      jogReady(drive);
      // Applied after jogReady, which would otherwise overwrite the source that a case has just
      // changed.
      for (const [p, v] of c.set ?? []) ok(drive.writeParam(p, v));
      ok(drive.writeReg(0x0001, c.word, true));
      // The clock has not moved yet: the motor counts as running from the moment of the command.
      assert.equal(drive.motion().running, c.running, c.name);
      assert.equal((reg(drive, 0x0020) & STATUS.running) !== 0, c.running, `${c.name}: status bit 0`);
      // The register keeps the word even when the drive does not act on it, so reading it back
      // says nothing about motion.
      assert.equal(reg(drive, 0x0001), c.word, `${c.name}: the word reads back as written`);
    }
  });

  test('the shaft turns against the command with swapped phases or reversed motor leads', () => {
    // Swapped leads and b1-14 each turn the direction round, so the two together cancel out and
    // the shaft turns forward again.
    const cases: [boolean, number, number][] = [
      [false, 0, 1],
      [true, 0, -1],
      [false, 1, -1],
      [true, 1, 1],
    ];
    for (const [motorReversed, b114, shaft] of cases) {
      const { drive } = rig({ motorReversed });
      jogReady(drive);
      ok(drive.writeParam('b1-14', b114));
      ok(drive.writeReg(0x0001, 1, true));
      assert.equal(drive.motion().shaft, shaft, `motor reversed ${motorReversed}, b1-14 ${b114}`);
    }
  });
});

describe('encoder counter U6-18', () => {
  const counter = (d: Drive) => Number(param(d, 'U6-18').value);

  test('direction follows shaft, F1-05 and the encoder wiring; status bit 1 keeps the last direction', () => {
    // Every reversal, in the motor leads, the encoder wiring or F1-05, flips the sign once.
    // Without an encoder the counter stays where it was.
    const cases: { enc: Scenario['encoder']; f105: number; motorReversed?: boolean; delta: number }[] = [
      { enc: 'fitted', f105: 0, delta: 3072 },
      { enc: 'fitted', f105: 1, delta: -3072 },
      { enc: 'reversed', f105: 0, delta: -3072 },
      { enc: 'reversed', f105: 1, delta: 3072 },
      { enc: 'fitted', f105: 0, motorReversed: true, delta: -3072 },
      { enc: 'none', f105: 0, delta: 0 },
    ];
    for (const c of cases) {
      // A start in the middle of the counter's range leaves room for 3072 counts either way, so
      // the difference needs no correction for wrapping.
      const { drive, clock } = rig({ encoder: c.enc, motorReversed: c.motorReversed ?? false, counterStart: 30000 });
      jogReady(drive);
      ok(drive.writeParam('F1-05', c.f105));
      ok(drive.writeReg(0x0001, 1, true));
      clock.t += 1000;
      ok(drive.writeReg(0x0001, 0, true));
      // Long enough for the ramp down to finish. Up and down take one second each at 3 Hz on
      // average, 1536 counts apiece, which adds up to the 3072 of one full second at 6 Hz.
      clock.t += 5000;
      const name = JSON.stringify(c);
      assert.equal(counter(drive) - 30000, c.delta, `${name}: 6 Hz for one second`);
      // Read after the motor has stopped: the bit keeps the last direction and does not fall back
      // to forward.
      assert.equal((reg(drive, 0x0020) & STATUS.encoderReverse) !== 0, c.delta < 0, `${name}: status bit 1`);
    }
  });

  test('the output frequency follows C1-01 up and C1-02 down, and the counter with it', () => {
    // [C1-01, C1-02 in 0.1 s; ms after the start; output Hz then; counts since the start; ms after the stop; counts in all]
    const cases: [number, number, number, number, number, number, number][] = [
      // 10 s to 60 Hz: 20 ms after the start the counter has not moved a whole count.
      [100, 100, 20, 0.12, 0, 20, 1],
      [100, 100, 1000, 6, 1536, 1000, 3072],
      [100, 50, 3000, 6, 1536 + 2 * 3072, 500, 1536 + 2 * 3072 + 768],
      // No ramp: the reference at once.
      [0, 0, 1000, 6, 3072, 0, 3072],
    ];
    // The counter gains 512 counts for each Hz held for one second. In the third case the ramp up
    // gives 3 × 512 = 1536, two seconds at 6 Hz give 6144, and the half second down gives 1.5 ×
    // 512 = 768. Fractions carry over: in the first case 0.6 of a count at the stop reads as 0,
    // and the ramp down brings it to 1.2, read as 1.
    for (const [c101, c102, runMs, hz, counted, stopMs, total] of cases) {
      const name = `C1-01 ${c101}, C1-02 ${c102}, ${runMs} ms`;
      const { drive, clock } = rig({ encoder: 'fitted', counterStart: 0 });
      jogReady(drive);
      ok(drive.writeParam('C1-01', c101));
      ok(drive.writeParam('C1-02', c102));
      ok(drive.writeReg(0x0001, 1, true));
      clock.t += runMs;
      assert.ok(Math.abs(drive.motion().frequencyHz - hz) < 1e-9, `${name}: output frequency`);
      assert.equal(counter(drive), counted, `${name}: counts while running`);
      ok(drive.writeReg(0x0001, 0, true));
      clock.t += stopMs;
      // The clock stands exactly at the end of the ramp down, so this also fixes that the motor no
      // longer counts as running at that very moment.
      assert.equal(drive.motion().running, false, `${name}: stopped ${stopMs} ms after the stop`);
      assert.equal(reg(drive, 0x0020) & STATUS.running, 0, `${name}: status says stopped`);
      assert.equal(counter(drive), total, `${name}: counts in all`);
    }
  });

  test('slowing down after the stop the motor still turns, and the status says running', () => {
    const { drive, clock } = rig({ encoder: 'fitted', counterStart: 0 });
    jogReady(drive);
    ok(drive.writeReg(0x0001, 1, true));
    clock.t += 1000;
    ok(drive.writeReg(0x0001, 0, true));
    clock.t += 500;
    const m = drive.motion();
    // Half of the one-second ramp down has passed, so 6 Hz has fallen to 3 Hz. Code that waits for
    // standstill must look at the status and not at the run word, which is already 0.
    assert.deepEqual([m.running, m.frequencyHz, m.shaft, m.counting], [true, 3, 1, 1]);
    assert.equal(reg(drive, 0x0020) & STATUS.running, STATUS.running);
  });

  test('wraps at 65536 in both directions', () => {
    // One second up the factory ramp (C1-01 10 s to 60 Hz) reaches 6 Hz: 1536 counts.
    const cases: [number, number, number][] = [
      [65000, 0, (65000 + 1536) % 65536],
      [10, 1, 10 - 1536 + 65536],
    ];
    // Upwards, 65000 + 1536 passes 65536 and reads 1000; downwards, 10 - 1536 goes below zero and
    // reads 64010. F1-05 gives the direction.
    for (const [start, f105, expected] of cases) {
      const { drive, clock } = rig({ encoder: 'fitted', counterStart: start });
      jogReady(drive);
      ok(drive.writeParam('F1-05', f105));
      ok(drive.writeReg(0x0001, 1, true));
      clock.t += 1000;
      assert.equal(counter(drive), expected);
    }
  });

  test('a disconnected encoder trips fault 26 at the start, which a fault reset clears', () => {
    const { drive, clock } = rig({ encoder: 'disconnected', counterStart: 100 });
    jogReady(drive);
    ok(drive.writeReg(0x0001, 1, true));
    clock.t += 1000;
    // The fault shows in the register and in U2-01 alike, the motor does not run and the counter
    // keeps its start value.
    assert.equal(reg(drive, 0x0080), 26);
    assert.equal(param(drive, 'U2-01').value, '26');
    assert.equal(drive.motion().running, false);
    assert.equal(counter(drive), 100);
    ok(drive.writeReg(0x0001, 0, true));
    drive.resetFault();
    assert.equal(reg(drive, 0x0080), 0);
  });

  test('the scenario fault and operation error are reported', () => {
    const { drive } = rig({ fault: 56, opError: 3 });
    assert.equal(reg(drive, 0x0080), 56);
    assert.equal(reg(drive, 0x00bf), 3);
    // Masks two bits and expects only one of them, so this checks both that the fault bit is set
    // and that the ready bit is clear.
    assert.equal(reg(drive, 0x0020) & (STATUS.fault | STATUS.ready), STATUS.fault);
  });
});

test('every item the pages name is in the drive', () => {
  const params = ['A1-02', 'b1-01', 'b1-02', 'b1-03', 'b1-04', 'b1-14', 'C1-01', 'C1-02', 'C6-01', 'E1-04', 'E1-05', 'E1-06',
    'E2-01', 'E9-01', 'F1-05', 'H1-03', 'H1-05', 'H3-01', 'H5-11', 'L1-01', 'L3-04', 'L8-55', 'o2-04', 'U6-18', 'T4-02'];
  for (const p of params) assert.ok(itemByParam(p), p);
  const regs = [0x0001, 0x0002, 0x0020, 0x0080, 0x00bf, 0x0102, 0x0103, 0x0180, 0x0181, 0x01c3, 0x0384, 0x043c, 0x0710, 0x0933];
  const { drive } = rig();
  for (const r of regs) assert.equal(drive.readReg(r).ok, true, regText(r));
  // Pairs registers with parameters. The two loops above would still pass if an item existed under
  // the wrong register number, and a page using one view would then change a different item from
  // the one it reads in the other.
  const table: [number, string][] = [[0x0102, 'A1-02'], [0x0103, 'A1-03'], [0x01c3, 'b1-14'], [0x0200, 'C1-01'], [0x0201, 'C1-02'],
    [0x0302, 'E1-03'], [0x0400, 'H1-03'], [0x0402, 'H1-05'], [0x043c, 'H5-11'], [0x0492, 'L3-04'], [0x045f, 'L8-55'], [0x0701, 'T1-01']];
  for (const [r, p] of table) assert.equal(itemByParam(p)?.reg, r, p);
});
