// The shared runtime `setup_wizard_common`: every operation is also a global under its own name,
// because page scripts and the host call them by name.
import * as constants from './constants.ts';
import * as store from './store.ts';
import * as page from './page.ts';
import * as nav from './nav.ts';
import * as host from './host.ts';
import * as params from './params.ts';
import * as boot from './boot.ts';
import { install_policy } from './policy.ts';

export * from './constants.ts';
export * from './store.ts';
export * from './page.ts';
export * from './nav.ts';
export * from './host.ts';
export * from './params.ts';
export * from './boot.ts';

/** Installs the runtime on the page's window and starts the page. */
export function install(): void {
  install_policy();
  Object.assign(window, constants, store, page, nav, host, params, boot);
  boot.load_catalogue();
  window.addEventListener('load', boot.start_page);
}
