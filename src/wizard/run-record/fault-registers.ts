// Current fault (U2-01) and current operation error: read before the review's and the error check's way on.
import { REG } from '../../protocol/items.ts';

export const FAULT_REGISTERS = [REG.U2_01, REG.OPERATION_ERROR] as const;
