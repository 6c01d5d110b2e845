// The run's own records in the wizard store that only the pages showing the run read, kept here rather than in
// the runtime every page loads: the writes of each run (the runtime keeps them with every staged change), its
// events, and when it was finished.
import {
  read_records, read_text, web_strage_keys, write_text, type RunChangeRecord, type RunEventRecord,
} from '../../runtime/index.ts';

export function get_run_change_list(): RunChangeRecord[] | null {
  return read_records<RunChangeRecord>(web_strage_keys.run_change_list);
}

export function get_run_event_list(): RunEventRecord[] | null {
  return read_records<RunEventRecord>(web_strage_keys.run_event_list);
}

/** Keeps the time the run first reached its completion page; a later visit keeps the first. */
export function set_run_finished(iso_time: string): void {
  if (read_text(web_strage_keys.run_finished) === null) write_text(web_strage_keys.run_finished, iso_time);
}

export function get_run_finished(): string | null {
  return read_text(web_strage_keys.run_finished);
}
