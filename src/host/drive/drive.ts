// The simulated drive: one value store behind both the parameter and the register view, the ENTER rule for
// register writes, the initialisation, and a motor whose shaft and encoder move with the run command. The
// output frequency follows the command along the acceleration and deceleration times (C1-01, C1-02: seconds
// from 0 to E1-04 and back), as a real drive's does, so the encoder counts little just after a start.
import { choicesFor, driveTypeOf, itemByParam, itemByReg, itemId, ITEMS, regText, type DriveType, type ItemDef } from './items.ts';
import { displayValue, unitText, type UnitNames } from './format.ts';
import type { Scenario } from './scenario.ts';

export type DriveResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

export interface Reading {
  readonly value: string;
  readonly disp: string;
  readonly unit: string;
}

/** Fault code the drive raises itself when it runs with its encoder disconnected. */
export const FAULT_ENCODER_DISCONNECTED = 26;
/** Motor poles and encoder pulses per revolution: 512 counts per second for each hertz. */
export const MOTOR_POLES = 4;
export const ENCODER_PPR = 1024;
const COUNTS_PER_HZ_SECOND = (2 / MOTOR_POLES) * ENCODER_PPR;

/** Status register 0x0020 bits. */
export const STATUS = { running: 1, encoderReverse: 2, ready: 4, fault: 8 } as const;

export interface Motion {
  /** Commanded direction of the run word: 1 forward, -1 reverse, 0 none. */
  readonly command: -1 | 0 | 1;
  readonly running: boolean;
  /** Why the motor does what it does, for the inspector. */
  readonly reason: string;
  /** Output frequency now: on its way to the reference along C1-01, or down to 0 along C1-02. */
  readonly frequencyHz: number;
  /** Direction the shaft turns seen from the application: 1 forward, -1 reverse, 0 still. */
  readonly shaft: -1 | 0 | 1;
  /** Direction U6-18 counts: 1 up, -1 down, 0 not counting. */
  readonly counting: -1 | 0 | 1;
}

const fail = (error: string): DriveResult<never> => ({ ok: false, error });
const sign = (flag: boolean): 1 | -1 => (flag ? -1 : 1);

export class Drive {
  readonly type: DriveType;
  private readonly values = new Map<string, number>();
  /** Register writes without ENTER while H5-11 asks for one: they take effect with the next ENTER. */
  private readonly pending = new Map<string, number>();
  private position: number;
  private lastTime: number;
  private trip = 0;
  private encoderReverseSeen = false;
  /** Output frequency, and the turning of the run it belongs to (kept while it slows down after a stop). */
  private outputHz = 0;
  private turning: Pick<Motion, 'shaft' | 'counting'> = { shaft: 0, counting: 0 };

  constructor(
    readonly scenario: Readonly<Scenario>,
    private readonly units: UnitNames,
    private readonly now: () => number = Date.now,
  ) {
    this.type = driveTypeOf(scenario.ptype);
    for (const def of ITEMS) this.values.set(itemId(def), def.factory);
    this.values.set('H5-11', scenario.h511Initial);
    this.position = scenario.counterStart;
    this.lastTime = now();
  }

  // ---- parameter view ----

  readParam(no: string): DriveResult<Reading> {
    this.advance();
    const def = itemByParam(no);
    if (!def) return fail(`ERROR: no parameter ${no}`);
    return { ok: true, value: this.reading(def) };
  }

  /** A parameter write through the host: the host completes it with ENTER, so it takes effect at once. */
  writeParam(no: string, raw: number): DriveResult<Reading> {
    this.advance();
    const def = itemByParam(no);
    if (!def) return fail(`ERROR: no parameter ${no}`);
    const bad = this.refusal(def, raw);
    if (bad) return fail(bad);
    this.apply(def, raw);
    this.settle();
    return { ok: true, value: this.reading(def, raw) };
  }

  // ---- register view ----

  readReg(reg: number): DriveResult<number> {
    this.advance();
    const def = itemByReg(reg);
    if (!def) return fail(`ERROR: no register ${regText(reg)}`);
    return { ok: true, value: this.raw(def) };
  }

  /** A register write; `enter` sends the drive's ENTER command after it. */
  writeReg(reg: number, raw: number, enter: boolean): DriveResult<number> {
    this.advance();
    const def = itemByReg(reg);
    if (!def) return fail(`ERROR: no register ${regText(reg)}`);
    const bad = this.refusal(def, raw);
    if (bad) return fail(bad);
    // Command registers act at once; parameter registers wait for ENTER unless H5-11 = 1 waives it.
    if (def.param && !enter && this.values.get('H5-11') !== 1) {
      this.pending.set(itemId(def), raw);
    } else {
      this.apply(def, raw);
      if (enter) this.enter();
    }
    this.settle();
    return { ok: true, value: raw };
  }

  // ---- drive state ----

  /** Values of every item, for the inspector and the monitor screen. */
  rows(): { def: ItemDef; raw: number; disp: string; unit: string; pending?: number }[] {
    this.advance();
    return ITEMS.map((def) => {
      const raw = this.raw(def);
      const pending = this.pending.get(itemId(def));
      return { def, raw, disp: displayValue(def, raw), unit: unitText(def, this.units), ...(pending === undefined ? {} : { pending }) };
    });
  }

  motion(): Motion {
    this.advance();
    const m = this.computeMotion();
    if (m.running) return { ...m, frequencyHz: this.outputHz };
    if (this.outputHz <= 0) return m;
    return { ...m, running: true, reason: `${m.reason}; slowing down along C1-02`, frequencyHz: this.outputHz, ...this.turning };
  }

  get currentFault(): number {
    return this.trip || this.scenario.fault;
  }

  /** Fault reset from the host: clears what the drive raised itself (the scenario's fault stays). */
  resetFault(): void {
    this.advance();
    this.trip = 0;
  }

  private raw(def: ItemDef): number {
    switch (def.live) {
      case 'fault': return this.currentFault;
      case 'opError': return this.scenario.opError;
      case 'board': return this.scenario.controlBoardId;
      case 'model': return this.scenario.modelCode;
      case 'counter': return ((Math.floor(this.position) % 65536) + 65536) % 65536;
      case 'status': return this.status();
      default: return def.access === 'wo' ? 0 : this.values.get(itemId(def))!;
    }
  }

  private reading(def: ItemDef, raw = this.raw(def)): Reading {
    return { value: String(raw), disp: displayValue(def, raw), unit: unitText(def, this.units) };
  }

  private refusal(def: ItemDef, raw: number): string | null {
    const name = def.param ?? regText(def.reg!);
    if (def.access === 'ro') return `ERROR: ${name} is read only`;
    if (!Number.isSafeInteger(raw)) return `ERROR: ${name} needs a whole number`;
    const choices = choicesFor(def, this.type);
    if (choices ? !choices.some((c) => c.value === raw) : raw < def.min || raw > def.max) {
      return `ERROR: setting ${raw} is out of range for ${name}`;
    }
    if (def.param === 'A1-03' && raw !== 0 && this.computeMotion().running) return 'ERROR: drive is running';
    return null;
  }

  private apply(def: ItemDef, raw: number): void {
    this.pending.delete(itemId(def));
    if (def.param === 'A1-03' && raw !== 0) this.initialise(raw);
    else this.values.set(itemId(def), raw);
  }

  private enter(): void {
    for (const [no, raw] of [...this.pending]) this.apply(itemByParam(no)!, raw);
  }

  /** A1-03 = 2220 (or 3330 for 3-wire) brings every setting back to its factory value. */
  private initialise(code: number): void {
    for (const def of ITEMS) if (!def.keep && !def.live) this.values.set(itemId(def), def.factory);
    this.pending.clear();
    if (code === 3330) this.values.set('H1-05', 0x00);
  }

  private status(): number {
    const m = this.computeMotion();
    const fault = this.currentFault !== 0;
    return (m.running || this.outputHz > 0 ? STATUS.running : 0)
      | (this.encoderReverseSeen ? STATUS.encoderReverse : 0)
      | (!fault && this.scenario.opError === 0 ? STATUS.ready : 0)
      | (fault ? STATUS.fault : 0);
  }

  private v(no: string): number {
    return this.values.get(no)!;
  }

  private computeMotion(): Motion {
    const word = this.v('0x0001');
    const command: -1 | 0 | 1 = word & 1 && !(word & 2) ? 1 : word & 2 && !(word & 1) ? -1 : 0;
    const still = (reason: string): Motion => ({ command, running: false, reason, frequencyHz: 0, shaft: 0, counting: 0 });
    if (command === 0) return still('stopped: no run command');
    if (this.v('b1-02') !== 2) return still(`run command ignored: b1-02 = ${this.v('b1-02')}, not serial communication (2)`);
    if (this.currentFault) return still(`stopped: fault ${this.currentFault} present`);
    if (this.scenario.opError) return still(`stopped: operation error ${this.scenario.opError} present`);
    if (command < 0 && this.v('b1-04') === 1) return still('reverse run refused: b1-04 = 1 (reverse disabled)');
    const reference = this.v('b1-01') === 2 ? this.v('0x0002') / 100 : 0;
    const frequencyHz = Math.min(reference, this.v('E1-04') / 10);
    if (frequencyHz <= 0) return still(`running at 0 Hz: reference ${this.v('b1-01') === 2 ? 'register 0x0002 is 0' : `from b1-01 = ${this.v('b1-01')} is 0`}`);
    const shaft = (command * sign(this.v('b1-14') === 1) * sign(this.scenario.motorReversed)) as -1 | 1;
    const enc = this.scenario.encoder;
    const counting = enc === 'fitted' || enc === 'reversed'
      ? ((shaft * sign(this.v('F1-05') === 1) * sign(enc === 'reversed')) as -1 | 1)
      : 0;
    const dir = shaft > 0 ? 'forward' : 'reverse';
    return { command, running: true, reason: `running, shaft turns ${dir}`, frequencyHz, shaft, counting };
  }

  /** Moves the output frequency along its ramp up to now and integrates the encoder position on the way. */
  private advance(): void {
    const t = this.now();
    let dt = Math.max(0, (t - this.lastTime) / 1000);
    this.lastTime = t;
    const m = this.computeMotion();
    if (m.running && (m.shaft !== this.turning.shaft || m.counting !== this.turning.counting)) {
      // A run the other way first slows down to 0 with the old turning.
      if (this.outputHz > 0) dt = this.ramp(0, dt);
      this.turning = { shaft: m.shaft, counting: m.counting };
    }
    this.ramp(m.running ? m.frequencyHz : 0, dt);
  }

  /** Ramps towards `target` for at most `dt` seconds; gives the time left once it is there. */
  private ramp(target: number, dt: number): number {
    const maxHz = this.v('E1-04') / 10;
    const seconds = this.v(target > this.outputHz ? 'C1-01' : 'C1-02') / 10;
    const rate = seconds > 0 ? maxHz / seconds : Infinity;
    const needed = Math.abs(target - this.outputHz) / rate;
    const span = Math.min(dt, needed);
    const end = span === needed ? target : this.outputHz + Math.sign(target - this.outputHz) * rate * span;
    // Linear ramp, then steady at the target for the time left.
    this.position += this.turning.counting * COUNTS_PER_HZ_SECOND * (((this.outputHz + end) / 2) * span + end * (dt - span));
    this.outputHz = end;
    return dt - span;
  }

  /** Reacts to a new state: an encoder that is not connected trips the drive as soon as it runs. */
  private settle(): void {
    const m = this.computeMotion();
    if (m.running && this.scenario.encoder === 'disconnected') this.trip = FAULT_ENCODER_DISCONNECTED;
    else if (m.running && m.counting !== 0) this.encoderReverseSeen = m.counting < 0;
  }
}
