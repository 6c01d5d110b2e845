// Raw drive values and the forms the host shows them in: display text, unit, and the value editor's entry rules.
import { choicesFor, type Choice, type DriveType, type ItemDef } from './items.ts';

/** Unit names by `units_id`, as the host's master_units table holds them. */
export type UnitNames = ReadonlyMap<number, string | null>;

export function displayValue(def: ItemDef, raw: number): string {
  if (def.display === 'hex') return raw.toString(16).toUpperCase();
  if (def.decimals === 0) return String(raw);
  const scale = 10 ** def.decimals;
  const sign = raw < 0 ? '-' : '';
  const abs = Math.abs(raw);
  return `${sign}${Math.floor(abs / scale)}.${String(abs % scale).padStart(def.decimals, '0')}`;
}

export function unitText(def: ItemDef, units: UnitNames): string {
  return def.unit === null ? '' : (units.get(def.unit) ?? '');
}

/** What the value editor offers for one item. */
export type EditorSpec =
  | { readonly kind: 'choices'; readonly choices: readonly Choice[]; readonly current: number }
  | {
      readonly kind: 'number';
      readonly min: number;
      readonly max: number;
      readonly decimals: number;
      readonly hex: boolean;
      readonly unit: string;
      readonly current: number;
    };

export function editorSpec(def: ItemDef, type: DriveType, current: number, units: UnitNames): EditorSpec {
  const choices = choicesFor(def, type);
  if (choices) return { kind: 'choices', choices, current };
  return {
    kind: 'number',
    min: def.min,
    max: def.max,
    decimals: def.decimals,
    hex: def.display === 'hex',
    unit: unitText(def, units),
    current,
  };
}

export type EntryResult = { readonly ok: true; readonly raw: number } | { readonly ok: false; readonly message: string };

/** The range as the editor states it ("0.0 to 6000.0 sec"). */
export function rangeText(def: ItemDef, unit: string): string {
  const text = `${displayValue(def, def.min)} to ${displayValue(def, def.max)}`;
  return unit ? `${text} ${unit}` : text;
}

/** Turns the text typed into the numeric editor into a raw value, or says why it is refused. */
export function parseEntry(def: ItemDef, text: string, unit: string): EntryResult {
  const t = text.trim();
  const range = `Enter a value from ${rangeText(def, unit)}.`;
  let raw: number;
  if (def.display === 'hex') {
    if (!/^[0-9a-fA-F]{1,4}$/.test(t)) return { ok: false, message: `Not a hexadecimal number. ${range}` };
    raw = parseInt(t, 16);
  } else {
    const m = /^(-?)(\d+)(?:\.(\d*))?$/.exec(t);
    if (!m) return { ok: false, message: `Not a number. ${range}` };
    const frac = m[3] ?? '';
    if (frac.length > def.decimals) {
      return {
        ok: false,
        message: def.decimals === 0 ? `Whole numbers only. ${range}` : `At most ${def.decimals} digit${def.decimals > 1 ? 's' : ''} after the point. ${range}`,
      };
    }
    raw = Number(m[2]!) * 10 ** def.decimals + Number(frac.padEnd(def.decimals, '0') || '0');
    if (m[1]) raw = -raw;
  }
  if (!Number.isSafeInteger(raw) || raw < def.min || raw > def.max) return { ok: false, message: `Out of range. ${range}` };
  return { ok: true, raw };
}
