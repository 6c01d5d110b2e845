/** Wait between two consecutive drive reads or writes; the drive has been seen to accept 300 ms. */
export const waitMilliSeconds_param_update = 500;
/** Wait after the parameter initialisation before the next write; 4000 ms has proved too short. */
export const waitMilliSeconds_initialize = 5000;

export const driveDirectionFoward = 'fwd';
export const driveDirectionReverse = 'rev';
export const driveDirectionStop = 'stp';

/** Build-time switch: page ids in headings, the start page's jump list, test controls on the rotation pages. */
export const debug_flag: boolean = DEBUG_FLAG;

/**
 * The wizard store's keys. After the first five: `last_shown_page`, the page last shown (what the start page offers
 * to resume); `run_change_list`, every parameter this run wrote to the drive (kept on Back, which never undoes a
 * drive write); `run_finished`, when the completion page was first shown this run (ISO time of the page view's
 * clock, plain text); `run_event_list`, what happened during the run, oldest first (faults found, failed writes, a
 * motor stopped by the page).
 */
const STORE_KEYS = [
  'previous_page', 'update_param_list', 'page_selected_value_list', 'autotuning_result_list', 'def_value_H5_11',
  'last_shown_page', 'run_change_list', 'run_finished', 'run_event_list',
] as const;
type StoreKey = (typeof STORE_KEYS)[number];

/** The table of the store's keys: each name equals its key text. */
export const web_strage_keys: { readonly [K in StoreKey]: K } = STORE_KEYS.reduce((table, key) => {
  (table as Record<string, string>)[key] = key;
  return table;
}, {} as { [K in StoreKey]: K });

export { old_regno_to_paramno_list } from '../protocol/items.ts';
