// The wizard store: staged changes, stored selections, tuning results and the H5-11 value, kept as
// JSON lists in the page view's storage and read afresh on every call.
import { old_regno_to_paramno_list, web_strage_keys } from './constants.ts';
import { read_list, read_text, remove_key, write_list, write_text } from './storage.ts';
import { get_page_name } from './page.ts';

export interface UpdateParamRecord {
  page_name: string;
  param_no: string;
  param_value_before_update?: string | null;
  param_value_after_update: string;
  visible_update_param_list: boolean;
  unit_value?: string;
  hidden: boolean;
}

/**
 * What the run left in the drive for one parameter: the value before the run's first write of it and the
 * value of its latest write. Back removes staged changes, never these.
 */
export interface RunChangeRecord {
  /** The page of the latest write. */
  page_name: string;
  param_no: string;
  param_value_before_update?: string | null;
  param_value_after_update: string;
  unit_value?: string;
  hidden: boolean;
  /** Set when Back left the page of the latest write: the drive keeps a value no staged change shows. */
  left_by_back?: boolean;
}

export interface SelectionRecord {
  page_name: string;
  page_value: unknown;
}

export interface AutotuningRecord {
  page_name: string;
  autotuning_result: string;
}

type Keyed = { page_name: string };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A record list with anything that is not a record dropped, so a damaged entry cannot break a page. */
export function read_records<T>(key: string): T[] | null {
  const list = read_list(key);
  return list === null ? null : (list.filter(isRecord) as T[]);
}

const is_text = (v: unknown) => typeof v === 'string';

/** Whether a stored change carries every field of its kind; a damaged one is replaced, not updated. */
function well_formed(r: UpdateParamRecord): boolean {
  const before = r.param_value_before_update;
  return is_text(r.page_name) && is_text(r.param_no) && is_text(r.param_value_after_update)
    && (before === undefined || before === null || is_text(before))
    && typeof r.visible_update_param_list === 'boolean' && typeof r.hidden === 'boolean'
    && (r.unit_value === undefined || is_text(r.unit_value));
}

/** Register number of the conversion table to its parameter number; any other text unchanged. */
export function old_reg_to_paramno(text: string): string {
  // "0x" and one to four digits, padded to four in capitals: "0x43c" is "0x043C".
  if (typeof text !== 'string' || text.slice(0, 2) !== '0x' || text.length > 6) return text;
  const normal = '0x' + ('000' + text.slice(2).toUpperCase()).slice(-4);
  const row = old_regno_to_paramno_list.find((r) => r[0] === normal);
  return row ? row[1] : text;
}

/** Inserts or replaces the record of `page`, moving it to the end of the list. */
function upsert_by_page<T extends Keyed>(key: string, record: T): void {
  const list = read_records<T>(key) || [];
  const i = list.findIndex((r) => r.page_name === record.page_name);
  if (i >= 0) list.splice(i, 1);
  list.push(record);
  write_list(key, list);
}

function find_by_page<T extends Keyed>(key: string, page: string): T | undefined {
  const list = read_records<T>(key);
  return list ? list.find((r) => r.page_name === page) : undefined;
}

function json_of<T>(list: T[] | null, match: (r: T) => boolean): string | null {
  const found = list ? list.filter(match) : [];
  return found.length ? JSON.stringify(found) : null;
}

// --- staged changes -------------------------------------------------------------------------------

/** Stages a change; note the after value comes before the before value. */
export function set_update_param(
  page_name: string,
  number: string,
  after: string,
  before?: string | null,
  hidden?: boolean,
  unit?: string,
): void {
  // An answer that names no parameter stages nothing: a record without its number could never be found.
  if (typeof number !== 'string') return;
  const param_no = old_reg_to_paramno(number);
  const isHidden = hidden === undefined ? false : hidden;
  // An absent before value (null or not given) differs from any after value.
  const differs = before === undefined || before === null || before !== after;
  const key = web_strage_keys.update_param_list;
  const list = read_records<UpdateParamRecord>(key) || [];
  const i = list.findIndex((r) => r.param_no === param_no);
  const old = i >= 0 && well_formed(list[i]) ? list[i] : undefined;
  // The run's record starts from the staged change's before value where one was staged before the record.
  set_run_change(page_name, param_no, after, old ? old.param_value_before_update : before, isHidden, unit);
  const record: UpdateParamRecord = {
    page_name,
    param_no,
    param_value_before_update: before,
    param_value_after_update: after,
    visible_update_param_list: differs,
    unit_value: unit,
    hidden: isHidden,
  };
  // A damaged record is replaced; an update keeps the first before value and the hidden flag, in the field order
  // of a new record.
  if (old) {
    record.param_value_before_update = old.param_value_before_update;
    if (param_no !== 'A1-02') record.visible_update_param_list = old.visible_update_param_list;
    record.hidden = old.hidden;
  }
  if (i >= 0) list.splice(i, 1);
  list.push(record);
  write_list(key, list);
}

/**
 * Records a drive write of this run (`set_update_param` does so for every change it stages); the record
 * keeps the before value of the run's first write of the parameter.
 */
export function set_run_change(
  page_name: string, number: string, after: string, before?: string | null, hidden?: boolean, unit?: string,
): void {
  if (typeof number !== 'string') return;
  const param_no = old_reg_to_paramno(number);
  const key = web_strage_keys.run_change_list;
  const list = read_records<RunChangeRecord>(key) || [];
  const i = list.findIndex((r) => r.param_no === param_no);
  const first = list[i];
  if (first) list.splice(i, 1);
  list.push({
    page_name,
    param_no,
    param_value_before_update: first ? first.param_value_before_update : before,
    param_value_after_update: after,
    unit_value: unit,
    hidden: first ? first.hidden === true : hidden === true,
  });
  write_list(key, list);
}

/** Removes the changes staged by the current page; the run's records of its writes are marked as left. */
export function del_update_param(): void {
  const page = get_page_name();
  const runKey = web_strage_keys.run_change_list;
  const run = read_records<RunChangeRecord>(runKey) || [];
  let left = false;
  for (const r of run) if (r.page_name === page) left = r.left_by_back = true;
  if (left) write_list(runKey, run);
  const key = web_strage_keys.update_param_list;
  const list = read_records<UpdateParamRecord>(key);
  if (list === null) return;
  write_list(
    key,
    list.filter((r) => r.page_name !== page),
  );
}

function find_update(number: string): UpdateParamRecord | undefined {
  const param_no = old_reg_to_paramno(number);
  const list = read_records<UpdateParamRecord>(web_strage_keys.update_param_list);
  return list ? list.find((r) => r.param_no === param_no) : undefined;
}

export function get_update_param_page_name(number: string): string | null {
  const r = find_update(number);
  return r ? r.page_name : null;
}

export function get_update_param_before_update(number: string): string | null {
  const r = find_update(number);
  return r && r.param_value_before_update !== undefined ? r.param_value_before_update : null;
}

export function get_update_param_after_update(number: string): string | null {
  const r = find_update(number);
  return r ? r.param_value_after_update : null;
}

export function get_update_param_json(number: string): string | null {
  const param_no = old_reg_to_paramno(number);
  const list = read_records<UpdateParamRecord>(web_strage_keys.update_param_list);
  return json_of(list, (r) => r.param_no === param_no);
}

export function get_update_param_list(): UpdateParamRecord[] | null {
  return read_records<UpdateParamRecord>(web_strage_keys.update_param_list);
}

// --- stored selections ----------------------------------------------------------------------------

export function set_page_selected_value(page_name: string, page_value: unknown): void {
  upsert_by_page<SelectionRecord>(web_strage_keys.page_selected_value_list, { page_name, page_value });
}

export function get_page_selected_value(page_name: string): unknown {
  const r = find_by_page<SelectionRecord>(web_strage_keys.page_selected_value_list, page_name);
  return r && r.page_value !== undefined ? r.page_value : null;
}

export function get_page_selected_value_json(page_name: string): string | null {
  const list = read_records<SelectionRecord>(web_strage_keys.page_selected_value_list);
  return json_of(list, (r) => r.page_name === page_name);
}

export function get_page_selected_value_list(): SelectionRecord[] | null {
  return read_records<SelectionRecord>(web_strage_keys.page_selected_value_list);
}

// --- tuning results -------------------------------------------------------------------------------

export function set_autotuning_result(page_name: string, autotuning_result: string): void {
  // A host answer without its result text is kept as an empty result, never as a record without one.
  const result = typeof autotuning_result === 'string' ? autotuning_result : '';
  upsert_by_page<AutotuningRecord>(web_strage_keys.autotuning_result_list, { page_name, autotuning_result: result });
}

/** With a page name, that page's result; without, the result set or updated most recently. */
export function get_autotuning_result(page_name?: string): string | null {
  const list = read_records<AutotuningRecord>(web_strage_keys.autotuning_result_list);
  if (list === null) return null;
  const r = page_name === undefined ? list[list.length - 1] : list.find((x) => x.page_name === page_name);
  return r && r.autotuning_result !== undefined ? r.autotuning_result : null;
}

export function get_autotuning_result_list(): AutotuningRecord[] | null {
  return read_records<AutotuningRecord>(web_strage_keys.autotuning_result_list);
}

// --- H5-11 and clearing ---------------------------------------------------------------------------

export function set_H5_11_def_value(value: string): void {
  write_text(web_strage_keys.def_value_H5_11, value);
}

export function get_H5_11_def_value(): string | null {
  return read_text(web_strage_keys.def_value_H5_11);
}

/** The wizard page last shown and what its progress line said: what the start page offers to resume. */
export interface ShownPageRecord {
  page_name: string;
  /** Its address without query ("/…/setupfiles/0B40/setup/setupfiles/eng/setup_13.html"): the folder tells. */
  path: string;
  /** Its progress line as shown, in its folder's language ("Motion, step 9 of about 18"). */
  progress: string;
  /** A page that ends the wizard has been shown: the run is finished. */
  finished: boolean;
}

/** The record (written by each page at start-up), or null when there is none or it is damaged. */
export function get_last_shown_page(): ShownPageRecord | null {
  try {
    const r = JSON.parse(read_text(web_strage_keys.last_shown_page) as string) as ShownPageRecord;
    return isRecord(r) && is_text(r.page_name) ? r : null;
  } catch {
    return null;
  }
}

// --- run events -----------------------------------------------------------------------------------

/**
 * Something that happened during the run and belongs in its record: `kind` says what (for example "fault",
 * "write_failed", "motor", "resume"), `item` the parameter or register it concerns, `detail` the value read or
 * the host's answer.
 */
export interface RunEventRecord {
  kind: string;
  page_name: string;
  item?: string;
  detail?: string;
}

/** The list is bounded so a page stuck in a loop cannot fill the storage. */
const MAX_RUN_EVENTS = 100;

/** Appends an event; past the bound the oldest are dropped. */
export function add_run_event(kind: string, page_name: string, item?: string, detail?: string): void {
  const key = web_strage_keys.run_event_list;
  const list = read_records<RunEventRecord>(key) || [];
  const e: RunEventRecord = { kind, page_name };
  if (item !== undefined) e.item = item;
  if (detail !== undefined) e.detail = detail;
  list.push(e);
  write_list(key, list.slice(-MAX_RUN_EVENTS));
}

/** Without a key empties the whole storage; with one removes that key. */
export function clear_web_strage(key?: string): void {
  remove_key(key);
}
