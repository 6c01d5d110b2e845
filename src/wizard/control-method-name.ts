// The name of a control method (a value of A1-02), from the catalogue's table of A parameters: the pages that
// show one (the control method page, the review and the report) carry it, not the runtime.
import { name_in_table } from '../runtime/index.ts';

export function get_control_method_name(n: string): string | undefined {
  return name_in_table('A', 'MSG_CNTLMETH' + n + '_Q2900');
}
