// The runtime operations known by name beyond the page scripts built with the runtime (a host, a tool, a page
// written against the documented operations): each is a global of the page under its own name. Every other export
// of index.ts reaches the page scripts under a short global name the build gives it, which keeps the runtime and
// every page script small.
import type * as Runtime from './index.ts';

export const NAMED_GLOBALS = [
  // page identity, texts and controls
  'debug_flag', 'get_page_name', 'get_page_id', 'join_message', 'show_alert', 'remove_radio_button', 'add_radio_button',
  'sleep', 'get_param_name',
  // navigation and the argument map
  'add_argument', 'stack_argument', 'make_url', 'go_next_url', 'back_previous_page',
  // the host protocol's stand-in
  'dummyResponse',
  // constants
  'waitMilliSeconds_param_update', 'waitMilliSeconds_initialize', 'driveDirectionFoward', 'driveDirectionReverse',
  'driveDirectionStop', 'web_strage_keys', 'old_regno_to_paramno_list',
  // the wizard store
  'set_update_param', 'get_update_param_json', 'get_update_param_list', 'get_update_param_page_name',
  'get_update_param_before_update', 'get_update_param_after_update', 'del_update_param', 'old_reg_to_paramno',
  'set_page_selected_value', 'get_page_selected_value', 'get_page_selected_value_json', 'get_page_selected_value_list',
  'set_autotuning_result', 'get_autotuning_result', 'get_autotuning_result_list', 'set_H5_11_def_value',
  'get_H5_11_def_value', 'clear_web_strage',
] as const satisfies ReadonlyArray<keyof typeof Runtime>;
