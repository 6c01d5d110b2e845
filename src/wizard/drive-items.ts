// What the page definitions cannot say of the drive items they name: the range a value from the host's value
// editor (or one a page read and puts back) may take, and the register of a parameter the pages reach both ways.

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
  '0x0002': [0, 40000],
  '0x0180': [0, 4],
  '0x0181': [0, 3],
};

/** Parameter and register of the same item, for the items that pages reach by both. */
export const PARAM_REGISTERS: Readonly<Record<string, string>> = {
  'A1-02': '0x0102',
  'b1-01': '0x0180',
  'b1-02': '0x0181',
  'b1-14': '0x01C3',
  'F1-05': '0x0384',
  'H5-11': '0x043C',
  'U2-01': '0x0080',
};
