// The shared runtime `setup_wizard_common`: every export below is also a page global, because page scripts and
// the host reach them on the page's window: the named ones (named.ts) under their own names, the others under
// short names the build gives them. This list of modules is the one the build reads the runtime's globals off.
import { load_catalogue, start_page } from './boot.ts';
import { install_policy } from './policy.ts';
import { forget_kept_texts } from './storage.ts';

export * from './constants.ts';
export * from './store.ts';
export * from './page.ts';
// The start-up's own parts of these two (how answers and taps pass the guards, a back-stack entry's name, whether
// the page is leaving) are not page globals.
export {
  add_argument, back_previous_page, go_next_page, go_next_url, make_url, navigate, stack_argument,
} from './nav.ts';
export {
  dummyResponse, on_tap, send_end_setupwizard, send_new_get_value, send_new_set_value, send_old_get_value,
  send_old_set_value, send_start_autotuning,
} from './host.ts';
export * from './params.ts';
export * from './chain.ts';
// For the store records only some pages read, kept with those pages.
export { read_text, write_text } from './storage.ts';
// The start-up steps are install's own, not page globals.
export { define_page, type PageScript } from './boot.ts';

/** Installs the runtime's exports (`globals`) on the page's window as plain values and starts the page. */
export function install(globals: Readonly<Record<string, unknown>>): void {
  install_policy();
  Object.assign(window, globals);
  load_catalogue();
  window.addEventListener('load', start_page);
  // A page the page view brings back from its back-forward cache keeps its scripts' state, not the storage's.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) forget_kept_texts();
  });
}
