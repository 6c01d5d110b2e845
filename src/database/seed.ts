// Rows a fresh host database needs before anything is downloaded, in the order the seed script inserts them.

export type SqlValue = number | string | null;

export interface SeedRow {
  readonly table: string;
  readonly values: Readonly<Record<string, SqlValue>>;
}

export const UNIT_COUNT = 70;

/** Unit names by unit number; every other number below UNIT_COUNT has no name. */
export const UNIT_NAMES: Readonly<Record<number, string>> = {
  1: 'Hz',
  2: 'RPM',
  3: '%',
  4: 'VAC',
  5: 'VDC',
  6: 'A',
  7: 'sec',
  8: 'PPR',
  9: 'kW',
  10: '\u03A9', // GREEK CAPITAL LETTER OMEGA, not the ohm sign U+2126
  11: 'ms',
  12: 'kHz',
  13: 'cnt',
  14: 'MPM',
  15: 'rad',
  16: 'H',
  17: 'V',
  18: '\u03BCs', // GREEK SMALL LETTER MU, not the micro sign U+00B5
  19: 'min',
  20: 'deg',
  21: 'W',
  22: 'kWH',
  23: 'MWH',
  24: 'rev',
  25: 'mH',
  26: '\u03BCF',
  27: '\u2103', // DEGREE CELSIUS
  31: 'HP',
  33: 'Hz',
  34: 'RPM',
  35: '%',
  66: 'Hz',
  67: 'RPM',
  68: '%',
};

/** `adminPassword` is the stored (Base64) form, already checked by `admin-password.ts`. */
export function seedRows(adminPassword: string): SeedRow[] {
  const units = Array.from({ length: UNIT_COUNT }, (_, unitsId): SeedRow => ({
    table: 'master_units',
    values: {
      _id: unitsId + 1,
      master_inverter_manager_id: 0,
      units_id: unitsId,
      units_name: UNIT_NAMES[unitsId] ?? null,
      update_soft_version: null,
    },
  }));
  return [
    {
      table: 'etc_manager',
      values: {
        _id: 1,
        magic_number: 1,
        time_stamp: 0,
        update_status: 1,
        image_update: 0,
        bg_product_info_check_date: null,
      },
    },
    ...units,
    { table: 'admin_mode_manager', values: { _id: 1, password: adminPassword } },
  ];
}
