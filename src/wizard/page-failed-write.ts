// A write the host could not make goes into the run's events, for the review and the report.
import { add_run_event, get_page_name } from '../runtime/index.ts';
import { WRITE_FAILED_EVENT } from './run-events.ts';

/** Records the current page's failed write of `item` (parameter or register) with the host's answer. */
export function add_failed_write(item: string, result: string): void {
  add_run_event(WRITE_FAILED_EVENT, get_page_name(), item, result);
}
