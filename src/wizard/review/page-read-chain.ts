// Register reads one after the other, each sent from the answer of the one before.
import { RESULT_SUCCESS, send_old_get_value, show_failure } from '../../runtime/index.ts';

export { FAULT_REGISTERS } from '../run-record/fault-registers.ts';

export { fault_present } from '../run-record/review-rules.ts';

/** The alert of a failed read of a fault register: the page's own alert names the register it read last. */
export const FAULT_READ_ALERT: Readonly<Record<string, string>> = {
  '0x0080': 'setup_36_get_U2_01_failed',
  '0x00BF': 'setup_get_0x00BF_failed',
};

/** Shows the failure of the read of `reg_no`: a fault register by its own alert, any other by `otherwise`. */
export function show_read_failure(reg_no: string, result: string, otherwise: string): void {
  show_failure(FAULT_READ_ALERT[reg_no] || otherwise, result);
}

export interface ReadChain {
  /** Starts from the first register, also when a chain is still outstanding. */
  start(): void;
  /** The page's `result_old_get_value`. */
  answer(result: string, reg_no: string, value: string): void;
}

/**
 * An answer counts only for the read outstanding (same register text), so a repeated or late answer
 * cannot skip a step. A failure stops the chain; the next start begins again with the first register.
 */
export function read_chain(
  regnos: readonly string[], done: (values: string[]) => void, failed: (result: string, reg_no: string) => void,
): ReadChain {
  let at = -1;
  let values: string[] = [];
  return {
    start() {
      at = 0;
      values = [];
      send_old_get_value(regnos[0]);
    },
    answer(result, reg_no, value) {
      if (at < 0 || reg_no !== regnos[at]) return;
      if (result !== RESULT_SUCCESS) {
        at = -1;
        failed(result, reg_no);
        return;
      }
      values.push(String(value));
      at++;
      if (at < regnos.length) send_old_get_value(regnos[at]);
      else {
        at = -1;
        done(values);
      }
    },
  };
}
