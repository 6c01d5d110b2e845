// The simulated drive's item list: every parameter and register the wizard pages read or write, with the
// factory value, raw range, display form and unit. This is the emulator's own drive map; register addresses
// beyond the ones the pages use follow the drive's numbering pattern but are not taken from any drive manual.
// The registers the pages use and the write ranges they allow are src/protocol/items.ts's.
import { WRITE_RANGES, param_registers } from '../../protocol/items.ts';

/** Product types the emulator knows; any other code behaves like the newest one. */
export type DriveType = '0B20' | '0B40';

export interface Choice {
  readonly value: number;
  readonly label: string;
  /** Present only on these product types. */
  readonly only?: DriveType;
}

/** How an item's raw value is shown to users (`disp_value`). */
export type Display = 'decimal' | 'hex';

export interface ItemDef {
  /** Parameter number as the drive lists it ("b1-01"), or null for a register-only item. */
  readonly param: string | null;
  /** Serial-communication register address, or null when the item is reached by parameter number only. */
  readonly reg: number | null;
  /** English name shown by the host (the wizard's own names come from its catalogue). */
  readonly name: string;
  readonly factory: number;
  readonly min: number;
  readonly max: number;
  /** Digits after the decimal point of the display form. */
  readonly decimals: number;
  readonly display: Display;
  /** `units_id` of master_units, or null for no unit. */
  readonly unit: number | null;
  readonly choices?: readonly Choice[];
  readonly access: 'rw' | 'ro' | 'wo';
  /** Value computed from the drive's state or the scenario instead of stored. */
  readonly live?: LiveValue;
  /** Kept by the initialisation (drive identity, monitors). */
  readonly keep?: boolean;
}

export type LiveValue = 'fault' | 'opError' | 'status' | 'board' | 'model' | 'counter';

/** Unit numbers of master_units used by the items; the keys are the names the host falls back on. */
export const UNIT = { Hz: 1, A: 6, sec: 7, V: 17 } as const;

/** Unit names to use until the host database has been created. */
export const BUILT_IN_UNITS: ReadonlyMap<number, string> = new Map(Object.entries(UNIT).map(([name, id]) => [id, name]));

const HEX_TERMINAL: readonly Choice[] = [
  { value: 0x00, label: '3-Wire Sequence' },
  { value: 0x03, label: 'Multi-Step Speed Reference 1' },
  { value: 0x04, label: 'Multi-Step Speed Reference 2' },
  { value: 0x0f, label: 'Through Mode' },
  { value: 0x14, label: 'Fault Reset' },
  { value: 0x24, label: 'External Fault (N.O.)' },
  { value: 0x25, label: 'External Fault (N.C.)' },
];

type Def = Omit<ItemDef, 'reg' | 'min' | 'max' | 'decimals' | 'display' | 'unit' | 'access'> & Partial<ItemDef>;

const PAGE_REGISTERS = new Map(param_registers().map(([reg, param]) => [param, parseInt(reg.slice(2), 16)]));

/** An item; its register, where the pages use it, and its range, where the pages allow writes to it, are the pages'. */
function item(d: Def): ItemDef {
  const values = d.choices?.map((c) => c.value) ?? [];
  const reg = d.reg !== undefined ? d.reg : d.param ? PAGE_REGISTERS.get(d.param) ?? null : null;
  const range = WRITE_RANGES[d.param ?? regText(reg!)];
  return {
    reg,
    min: range ? range[0] : values.length ? Math.min(...values) : 0,
    max: range ? range[1] : values.length ? Math.max(...values) : 65535,
    decimals: 0,
    display: 'decimal',
    unit: null,
    access: 'rw',
    ...d,
  };
}

const choices = (...labels: readonly (string | [string, DriveType] | null)[]): Choice[] =>
  labels.flatMap((l, value) => (l === null ? [] : typeof l === 'string' ? [{ value, label: l }] : [{ value, label: l[0], only: l[1] }]));

export type TuningFamily = 'T1' | 'T2' | 'T4';

/**
 * The parameter numbers of a tuning family's nameplate items, in the order of NAMEPLATE_UNITS: rated power,
 * voltage, current, base frequency, poles, base speed, encoder pulses.
 */
export const NAMEPLATE: Readonly<Record<TuningFamily, readonly number[]>> = {
  T1: [2, 3, 4, 5, 6, 7, 8],
  T2: [4, 5, 6, 7, 8, 9, 16],
  T4: [4, 5, 6, 7, 8, 9, 10],
};
/** The units a host names beside each nameplate value. */
export const NAMEPLATE_UNITS = ['kW', 'V', 'A', 'Hz', 'poles', 'min⁻¹', 'pulses/rev'] as const;

export const nameplateParam = (family: TuningFamily, i: number): string => `${family}-${String(NAMEPLATE[family][i]).padStart(2, '0')}`;

function nameplate(family: TuningFamily): ItemDef[] {
  const kinds: readonly Def[] = [
    { param: '', reg: null, name: 'Motor Rated Power', factory: 75, min: 0, max: 65000, decimals: 2 },
    { param: '', reg: null, name: 'Motor Rated Voltage', factory: 2000, min: 0, max: 2550, decimals: 1, unit: UNIT.V },
    { param: '', reg: null, name: 'Motor Rated Current', factory: 330, min: 0, max: 6600, decimals: 2, unit: UNIT.A },
    { param: '', reg: null, name: 'Motor Base Frequency', factory: 600, min: 0, max: 4000, decimals: 1, unit: UNIT.Hz },
    { param: '', reg: null, name: 'Number of Motor Poles', factory: 4, min: 2, max: 48 },
    { param: '', reg: null, name: 'Motor Base Speed', factory: 1750, min: 0, max: 24000 },
    { param: '', reg: null, name: 'Encoder Pulse Count', factory: 1024, min: 0, max: 60000 },
  ];
  return kinds.map((k, i) => item({ ...k, param: nameplateParam(family, i) }));
}

export const ITEMS: readonly ItemDef[] = [
  item({
    param: 'A1-02', name: 'Control Method Selection', factory: 2,
    choices: choices('V/f Control', ['V/f Control with Encoder', '0B40'], 'Open Loop Vector', ['Closed Loop Vector', '0B40'],
      ['Advanced Open Loop Vector', '0B40'], 'PM Open Loop Vector', 'PM Advanced Open Loop Vector',
      ['PM Closed Loop Vector', '0B40'], 'EZ Vector Control'),
  }),
  item({
    param: 'A1-03', name: 'Initialize Parameters', factory: 0,
    choices: [
      { value: 0, label: 'No Initialization' },
      { value: 2220, label: '2-Wire Initialization' },
      { value: 3330, label: '3-Wire Initialization' },
    ],
  }),
  item({ param: 'b1-01', name: 'Frequency Reference Selection 1', factory: 1,
    choices: choices('Keypad', 'Analog Input', 'Serial Communication', 'Option Card', 'Pulse Train Input') }),
  item({ param: 'b1-02', name: 'Run Command Selection 1', factory: 1,
    choices: choices('Keypad', 'Control Circuit Terminal', 'Serial Communication', 'Option Card') }),
  item({ param: 'b1-03', reg: 0x0182, name: 'Stopping Method Selection', factory: 0,
    choices: choices('Ramp to Stop', 'Coast to Stop', 'DC Injection Braking to Stop', 'Coast with Timer') }),
  item({ param: 'b1-04', reg: 0x0183, name: 'Reverse Operation Selection', factory: 0,
    choices: choices('Reverse Enabled', 'Reverse Disabled') }),
  item({ param: 'b1-14', name: 'Phase Order Selection', factory: 0,
    choices: choices('Standard', 'Switch Phase Order') }),
  item({ param: 'C1-01', name: 'Acceleration Time 1', factory: 100, decimals: 1, unit: UNIT.sec }),
  item({ param: 'C1-02', name: 'Deceleration Time 1', factory: 100, decimals: 1, unit: UNIT.sec }),
  item({ param: 'C6-01', reg: 0x0223, name: 'Normal / Heavy Duty Selection', factory: 1,
    choices: choices('Heavy Duty (HD)', 'Normal Duty (ND)') }),
  item({ param: 'E1-03', name: 'V/f Pattern Selection', factory: 15, min: 0, max: 15, display: 'hex' }),
  item({ param: 'E1-04', reg: 0x0303, name: 'Maximum Output Frequency', factory: 600, decimals: 1, unit: UNIT.Hz }),
  item({ param: 'E1-05', reg: 0x0304, name: 'Maximum Output Voltage', factory: 2300, decimals: 1, unit: UNIT.V }),
  item({ param: 'E1-06', reg: 0x0305, name: 'Base Frequency', factory: 600, decimals: 1, unit: UNIT.Hz }),
  item({ param: 'E2-01', reg: 0x030e, name: 'Motor Rated Current (FLA)', factory: 330, decimals: 2, unit: UNIT.A }),
  item({ param: 'E9-01', reg: 0x11e4, name: 'Motor Type Selection', factory: 0,
    choices: choices('Induction (IM)', 'Permanent Magnet (PM)', 'Synchronous Reluctance (SynRM)') }),
  item({ param: 'F1-05', name: 'Encoder 1 Rotation Selection', factory: 0,
    choices: choices('Phase A leads in forward', 'Phase B leads in forward') }),
  item({ param: 'H1-03', name: 'Terminal S3 Function Selection', factory: 0x24, display: 'hex', choices: HEX_TERMINAL }),
  item({ param: 'H1-05', name: 'Terminal S5 Function Selection', factory: 0x03, display: 'hex', choices: HEX_TERMINAL }),
  item({
    param: 'H3-01', reg: 0x0410, name: 'Terminal A1 Signal Level Select', factory: 0,
    choices: [
      { value: 0, label: '0 to 10 V (lower limit at 0)' },
      { value: 1, label: '0 to 10 V (without lower limit)', only: '0B20' },
      { value: 1, label: '-10 to +10 V', only: '0B40' },
      { value: 2, label: '4 to 20 mA', only: '0B40' },
      { value: 3, label: '0 to 20 mA', only: '0B40' },
      { value: 4, label: '-10 to +10 V', only: '0B20' },
    ],
  }),
  item({ param: 'H5-11', name: 'Comm ENTER Command Mode', factory: 0,
    choices: choices('ENTER command required', 'ENTER command not required') }),
  item({ param: 'L1-01', reg: 0x0480, name: 'Motor Overload (oL1) Protection', factory: 1,
    choices: choices('Disabled', 'Variable Torque', 'Constant Torque 10:1', 'Vector Motor 100:1', 'PM Variable Torque', 'PM Constant Torque') }),
  item({ param: 'L3-04', name: 'Stall Prevention during Decel', factory: 1,
    choices: choices('Disabled', 'General Purpose', 'Intelligent', 'With Braking Resistor', 'Overexcitation', 'High Flux 2') }),
  item({ param: 'L8-55', name: 'Internal DB TransistorProtection', factory: 1, choices: choices('Disabled', 'Enabled') }),
  item({ param: 'o2-04', reg: 0x050c, name: 'Drive Model Selection', factory: 0, access: 'ro', live: 'model', keep: true }),
  item({ param: 'T1-01', name: 'Auto-Tuning Mode Selection', factory: 0,
    choices: [...choices('Rotational', 'Stationary 1', 'Stationary Line-to-Line Resistance', 'Rotational for V/f', 'Stationary 2'),
      { value: 8, label: 'Inertia Tuning (load coupled)', only: '0B40' }] }),
  item({ param: 'T2-01', reg: 0x0750, name: 'PM Auto-Tuning Mode Selection', factory: 0,
    choices: choices('PM Motor Data Input', 'PM Stationary', 'PM Stationary Stator Resistance', ['Z Pulse Offset', '0B40'],
      'High Frequency Injection', 'PM Rotational') }),
  item({ param: 'T4-01', reg: null, name: 'EZ Auto-Tuning Mode Selection', factory: 0,
    choices: choices('Rotational', 'Stationary', 'Stationary Line-to-Line Resistance') }),
  item({ param: 'T4-02', reg: null, name: 'EZ Motor Type', factory: 0, choices: choices('Induction', 'Permanent Magnet') }),
  // The motor's nameplate data the host asks for before it starts a tuning, in each tuning family's parameters.
  ...(Object.keys(NAMEPLATE) as TuningFamily[]).flatMap(nameplate),
  item({ param: 'U2-01', name: 'Current Fault', factory: 0, access: 'ro', live: 'fault', keep: true }),
  item({ param: 'U6-18', reg: null, name: 'Encoder 1 Pulse Counter', factory: 0, access: 'ro', live: 'counter', keep: true }),
  item({ param: null, reg: 0x0001, name: 'Run Command', factory: 0, keep: true }),
  item({ param: null, reg: 0x0002, name: 'Speed Reference (0.01 Hz)', factory: 0, keep: true }),
  item({ param: null, reg: 0x0020, name: 'Drive Status', factory: 0, access: 'ro', live: 'status', keep: true }),
  item({ param: null, reg: 0x00bf, name: 'Operation Error', factory: 0, access: 'ro', live: 'opError', keep: true }),
  item({ param: null, reg: 0x0710, name: 'Auto-Tuning Start', factory: 0, min: 0, max: 1, access: 'wo', keep: true }),
  item({ param: null, reg: 0x0933, name: 'Control Board ID', factory: 0, access: 'ro', live: 'board', keep: true }),
];

/** A parameter number in the drive's own case-insensitive form. */
export const paramKey = (no: string): string => no.trim().toUpperCase();

const BY_PARAM = new Map(ITEMS.filter((i) => i.param).map((i) => [paramKey(i.param!), i]));
const BY_REG = new Map(ITEMS.filter((i) => i.reg !== null).map((i) => [i.reg!, i]));

export const itemByParam = (no: string): ItemDef | undefined => BY_PARAM.get(paramKey(no));
export const itemByReg = (reg: number): ItemDef | undefined => BY_REG.get(reg);

/** Register text "0x" + one to four hex digits (either case) as its address, or null. */
export function parseReg(text: string): number | null {
  const m = /^0[xX]([0-9a-fA-F]{1,4})$/.exec(text.trim());
  return m ? parseInt(m[1]!, 16) : null;
}

export function regText(reg: number): string {
  return '0x' + reg.toString(16).toUpperCase().padStart(4, '0');
}

/** Product type whose item variants a drive of the given code uses. */
export const driveTypeOf = (ptype: string): DriveType => (ptype === '0B20' ? '0B20' : '0B40');

/** The choices a drive of the product type offers, or undefined for a numeric item. */
export function choicesFor(def: ItemDef, type: DriveType): readonly Choice[] | undefined {
  return def.choices?.filter((c) => !c.only || c.only === type);
}

/** Item id used for the drive's value store: the parameter number, or the register text. */
export const itemId = (def: ItemDef): string => def.param ?? regText(def.reg!);
