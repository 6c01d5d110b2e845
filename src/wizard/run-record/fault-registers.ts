// Current fault (U2-01) and current operation error: read before the review's and the error check's way on.
import { REG } from '../../protocol/items.ts';

export const FAULT_REGISTERS = [REG.U2_01, REG.OPERATION_ERROR] as const;

/** A fault is present when either register holds anything but "0". */
export function fault_present(cur_U2_01_value: string, cur_ope_error_value: string): boolean {
  return cur_U2_01_value !== '0' || cur_ope_error_value !== '0';
}
