// Current fault (U2-01) and current operation error: read before the review's and the error check's way on.
export const FAULT_REGISTERS = ['0x0080', '0x00BF'] as const;
