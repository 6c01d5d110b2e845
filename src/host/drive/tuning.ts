// Auto-tuning as the host runs it: the tuning modes of the drive's control method, the warning page each mode
// shows before it starts, and the result text the run ends with.
import { choicesFor, itemByParam, type DriveType } from './items.ts';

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
