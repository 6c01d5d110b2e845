// Auto-tuning as the host runs it: the tuning modes of the drive's control method, the warning page each mode
// shows before it starts, and the result text the run ends with.
import { choicesFor, itemByParam, NAMEPLATE_UNITS, nameplateParam, type DriveType, type TuningFamily } from './items.ts';

export interface TuningMode {
  /** The drive parameter that selects the mode, and its value. */
  readonly param: 'T1-01' | 'T2-01' | 'T4-01';
  readonly value: number;
  readonly label: string;
  /** Warning page of the help folder shown before the run ("warning_autotuning_a"). */
  readonly warning: string;
}

/** Modes per control method (A1-02): the selecting parameter, its values, and each value's warning letter. */
const MODES: readonly { methods: readonly number[]; param: TuningMode['param']; values: Readonly<Record<number, string>> }[] = [
  { methods: [0, 1], param: 'T1-01', values: { 2: 'c', 3: 'a' } },
  { methods: [2, 4], param: 'T1-01', values: { 0: 'a', 1: 'b', 2: 'c', 4: 'b' } },
  { methods: [3], param: 'T1-01', values: { 0: 'a', 1: 'b', 2: 'c', 4: 'b', 8: 'd' } },
  { methods: [5], param: 'T2-01', values: { 0: 'e', 1: 'b', 2: 'c' } },
  { methods: [6], param: 'T2-01', values: { 0: 'e', 1: 'b', 2: 'c', 4: 'g' } },
  { methods: [7], param: 'T2-01', values: { 0: 'e', 1: 'b', 2: 'c', 3: 'f', 5: 'a' } },
  { methods: [8], param: 'T4-01', values: { 0: 'a', 1: 'b', 2: 'c' } },
];

export function tuningModes(controlMethod: number, type: DriveType): TuningMode[] {
  const row = MODES.find((m) => m.methods.includes(controlMethod));
  if (!row) return [];
  const choices = choicesFor(itemByParam(row.param)!, type) ?? [];
  return choices
    .filter((c) => row.values[c.value] !== undefined)
    .map((c) => ({ param: row.param, value: c.value, label: c.label, warning: `warning_autotuning_${row.values[c.value]}` }));
}

/** One nameplate value the host asks for before a tuning: the drive parameter and the unit the sheet names. */
export interface NameplateField {
  readonly param: string;
  readonly unit: string;
}

/** Control methods (A1-02) that run with an encoder: only they need its pulse count. */
const WITH_ENCODER = [1, 3, 7];

/**
 * The nameplate data a tuning mode needs before it starts: rated power, voltage, current, base frequency, poles and
 * base speed, and the encoder's pulses per revolution under a control method with an encoder. The line-to-line
 * resistance tuning needs power and current only; inertia tuning (load coupled) and the Z-pulse offset tuning work
 * from motor data already tuned, and ask for nothing.
 */
export function nameplateFor(mode: TuningMode, controlMethod: number): NameplateField[] {
  const warning = mode.warning.slice(-1);
  if (warning === 'd' || warning === 'f') return [];
  const family = mode.param.slice(0, 2) as TuningFamily;
  const fields = NAMEPLATE_UNITS.map((unit, i) => ({ param: nameplateParam(family, i), unit }));
  if (warning === 'c') return [fields[0]!, fields[2]!];
  return WITH_ENCODER.includes(controlMethod) ? fields : fields.slice(0, 6);
}
