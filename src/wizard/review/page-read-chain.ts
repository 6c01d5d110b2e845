// Register reads one after the other, as a chain.
import { new_chain, show_failure, type ChainStep } from '../../runtime/index.ts';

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

/** Reads `regnos` in turn; a failure stops the chain, and the next start begins again with the first register. */
export function read_chain(
  regnos: readonly string[], done: (values: string[]) => void, failed: (result: string, reg_no: string) => void,
): ReadChain {
  const chain = new_chain();
  const steps = regnos.map((id): ChainStep => ({ op: 'old_get_value', id }));
  return {
    start: () => chain.run(steps, (answers) => done(answers.map((a) => String(a[0]))), (step, result) => failed(result, step.id)),
    answer(result, reg_no, value) {
      chain.answer('old_get_value', reg_no, result, value);
    },
  };
}
