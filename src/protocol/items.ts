// The drive items the wizard pages reach, once: the register of a parameter, and the range a written value may take
// where a page does not fix it. The build makes items.json of them, the store converts registers by them, and the
// simulated drive takes its limits from them.

/**
 * The registers the pages read and write by number, named by the parameter they hold where they hold one. A
 * const enum, so that a page script carries the number itself and no table of them.
 */
export const enum REG {
  /** The run command word: bit 0 forward run, bit 1 reverse run. */
  RUN = '0x0001',
  /** The speed reference, in 0.01 Hz. */
  SPEED_REFERENCE = '0x0002',
  /** The drive status word. */
  STATUS = '0x0020',
  U2_01 = '0x0080',
  /** The current operation error. */
  OPERATION_ERROR = '0x00BF',
  A1_02 = '0x0102',
  A1_03 = '0x0103',
  B1_01 = '0x0180',
  B1_02 = '0x0181',
  B1_14 = '0x01C3',
  F1_05 = '0x0384',
  /** In lower case as the start page writes it, and its answers echo that very text. */
  H5_11 = '0x043c',
  /** Writing 1 starts the auto-tuning. */
  TUNING_START = '0x0710',
  /** The control board's kind. */
  CONTROL_BOARD = '0x0933',
}

/**
 * The store's conversion table: the register of each parameter whose change a page may stage by register, in the
 * register's upper-case form; such a change is recorded under the parameter number.
 */
export const old_regno_to_paramno_list: ReadonlyArray<readonly [regno: string, paramno: string]> = [
  [REG.A1_02, 'A1-02'],
  [REG.A1_03, 'A1-03'],
  [REG.B1_14, 'b1-14'],
  ['0x0200', 'C1-01'],
  ['0x0201', 'C1-02'],
  ['0x0302', 'E1-03'],
  ['0x0400', 'H1-03'],
  ['0x0402', 'H1-05'],
  // REG.H5_11 in the table's upper case.
  ['0x043C', 'H5-11'],
  ['0x0492', 'L3-04'],
  ['0x045F', 'L8-55'],
  ['0x0701', 'T1-01'],
];

/** Further parameters the pages reach by register as well, outside the conversion table. */
const OTHER_REGISTERS: ReadonlyArray<readonly [regno: string, paramno: string]> = [
  [REG.U2_01, 'U2-01'],
  [REG.B1_01, 'b1-01'],
  [REG.B1_02, 'b1-02'],
  [REG.F1_05, 'F1-05'],
];

/** Every parameter the pages may reach by register, with its register in upper case. */
export function param_registers(): ReadonlyArray<readonly [regno: string, paramno: string]> {
  return old_regno_to_paramno_list.concat(OTHER_REGISTERS);
}

/**
 * Raw write range by item as the pages name it; a write `from` the editor or a restore needs one, and the change
 * review's editor may open for any parameter another page writes by number.
 */
export const WRITE_RANGES: Readonly<Record<string, readonly [number, number]>> = {
  'A1-02': [0, 8],
  'b1-01': [0, 4],
  'b1-02': [0, 3],
  'b1-03': [0, 3],
  'b1-04': [0, 1],
  'C1-01': [0, 60000],
  'C1-02': [0, 60000],
  'C6-01': [0, 1],
  'E1-04': [400, 4000],
  'E1-05': [0, 2550],
  'E1-06': [0, 4000],
  'E2-01': [33, 660],
  'E9-01': [0, 2],
  'F1-05': [0, 1],
  'H1-03': [0, 0x25],
  'H1-05': [0, 0x25],
  'H3-01': [0, 4],
  'H5-11': [0, 1],
  'L1-01': [0, 5],
  'L3-04': [0, 5],
  'L8-55': [0, 1],
  'T4-02': [0, 1],
  // The JOG test puts back the speed reference and the two sources it read before.
  [REG.SPEED_REFERENCE]: [0, 40000],
  [REG.B1_01]: [0, 4],
  [REG.B1_02]: [0, 3],
};
