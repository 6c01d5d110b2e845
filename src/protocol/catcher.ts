// The page side of every host of ours (the emulator's page view, the scripted hosts of the tests): put first in
// every document, it catches each command address the page sets, so that the page is never unloaded, and watches
// the alert line. The page view bundles it; a test host puts it in with `catcher_script`.

export interface CatcherHooks {
  /** A command address the page set, never loaded: its path and query as set. */
  readonly command: (address: string) => void;
  /** Any other navigation the page starts: a page address, a cancelled command's reload, another origin. */
  readonly leaving?: (href: string) => void;
  /** The alert line's text, whenever it changes (once the document has been parsed). */
  readonly alert?: (text: string) => void;
}

/**
 * A command address is a navigation on the page's own origin, inside its own folder, to "<page file>.html/<name>"
 * with a name that is not empty. A navigation the page cannot cancel (the browser's history across documents) is
 * left to load; the server answers a command address with no content. Self-contained, so that a test host can put
 * its source text into a page.
 */
export function install_catcher(hooks: CatcherHooks): void {
  const folder = location.pathname.slice(0, location.pathname.lastIndexOf('/') + 1);
  const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
  if (navigation) {
    navigation.addEventListener('navigate', (event: Event) => {
      const e = event as Event & { readonly destination: { readonly url: string } };
      const url = new URL(e.destination.url);
      const inFolder = url.origin === location.origin && url.pathname.indexOf(folder) === 0;
      if (inFolder && e.cancelable && /^[^/]+\.html\/[^/]+$/.test(url.pathname.slice(folder.length))) {
        e.preventDefault();
        hooks.command(url.pathname + url.search);
      } else if (hooks.leaving) hooks.leaving(url.href);
    });
  }
  const alert = hooks.alert;
  if (!alert) return;
  let shown = '';
  const read = (): void => {
    const line = document.getElementById('info_message');
    const text = line ? line.textContent || '' : '';
    if (text !== shown) alert((shown = text));
  };
  document.addEventListener('DOMContentLoaded', () => {
    // The whole body: a page may replace the alert line, not only its text.
    new MutationObserver(read).observe(document.body || document.documentElement, { subtree: true, childList: true, characterData: true });
    read();
  });
}

/**
 * The script a test host puts first in every document: it installs the catcher with hooks that call the page
 * globals named (functions the host exposes to the page, or a script of its own defines).
 */
export function catcher_script(names: { readonly command: string; readonly leaving?: string; readonly alert?: string }): string {
  // tsx names functions through a helper of its own; in the page it is the identity. A global not (yet) defined
  // in this document is skipped.
  return `(function(){var __name=function(f){return f};var w=window;var n=${JSON.stringify(names)};`
    + `var call=function(k){return function(x){if(typeof w[n[k]]==='function')w[n[k]](x);};};`
    + `var hooks={command:call('command')};if(n.leaving)hooks.leaving=call('leaving');if(n.alert)hooks.alert=call('alert');`
    + `(${install_catcher.toString()})(hooks);})()`;
}
