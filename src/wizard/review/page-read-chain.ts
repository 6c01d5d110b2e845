// Register reads one after the other, as a chain.
import { new_chain, show_failure, type ChainStep } from '../../runtime/index.ts';
import { REG } from '../../protocol/items.ts';

export { FAULT_REGISTERS, fault_present } from '../run-record/fault-registers.ts';

/**
 * Shows the failure of the read of `reg_no`: a fault register by its own alert (the page's own alert names the
 * register it read last), any other by `otherwise`.
 */
export function show_read_failure(reg_no: string, result: string, otherwise: string): void {
  // Made here, so that a page without read failures to show carries no table (a computed key keeps one).
  const fault_alert: Readonly<Record<string, string>> = {
    [REG.U2_01]: 'setup_36_get_U2_01_failed',
    [REG.OPERATION_ERROR]: 'setup_get_0x00BF_failed',
  };
  show_failure(fault_alert[reg_no] || otherwise, result);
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
