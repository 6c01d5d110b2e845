// setup_65: the success text, then a look at the drive's fault registers decides the way on.
import { define_page, go_next_page, set_text, show_failure } from '../../runtime/index.ts';
import { FAULT_REGISTERS, fault_present, read_chain } from '../review/page-read-chain.ts';
import { tuning_text } from '../run-record/page-tuning-text.ts';
import type { ErrorCheckTargets } from './error-check.ts';

/**
 * Called by the script generated for setup_65, which passes the targets of one product type, so
 * this module needs no knowledge of the type.
 */
export function run_error_check(targets: ErrorCheckTargets): void {
  const chain = read_chain(
    FAULT_REGISTERS,
    ([cur_U2_01_value, cur_ope_error_value]) =>
      go_next_page(fault_present(cur_U2_01_value, cur_ope_error_value) ? targets.fault : targets.clear, 'setup_65'),
    (result) => show_failure('setup_65_failed', result),
  );
  define_page({
    handlers: {
      // The registers are read when Next is pressed, not at load; the page is left from the
      // chain's callback, once the values are in.
      finish_setup_wizard: () => chain.start(),
      result_old_get_value: (result, reg_no, value) => chain.answer(result, reg_no, value),
    },
    load() {
      set_text('MSG_TUNEEND', tuning_text('MSG_TUNEEND0'));
    },
  });
}
