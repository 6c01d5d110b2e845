// Messages between the page-view script in the wizard frame and the host UI around it (window.postMessage).

export const FROM_PAGE = 'torvane-pageview';
export const FROM_HOST = 'torvane-host';

export type PageMessage = { readonly source: typeof FROM_PAGE; readonly page: string } & (
  /** A new document of the frame has started (before any of its own scripts). */
  | { readonly type: 'hello'; readonly path: string; readonly intercepting: boolean }
  | { readonly type: 'loaded'; readonly title: string }
  /** A command address, caught before it was loaded; `name` may be one the host does not know. */
  | { readonly type: 'command'; readonly seq: number; readonly name: string; readonly args: Readonly<Record<string, string>>; readonly address: string }
  | { readonly type: 'alert'; readonly text: string }
  | { readonly type: 'store'; readonly items: Readonly<Record<string, string>> }
  /** A user action on the page, for the transcript; sent again by the next document until the host takes it. */
  | { readonly type: 'action'; readonly id: string; readonly event: string; readonly target: string; readonly enabled: boolean }
  | { readonly type: 'acted'; readonly ok: boolean; readonly target: string; readonly problem?: string }
  | { readonly type: 'error'; readonly message: string }
  | { readonly type: 'stored' }
);

export type HostMessage = { readonly source: typeof FROM_HOST } & (
  /** Calls the page's result function with text arguments. */
  | { readonly type: 'answer'; readonly seq: number; readonly fn: string; readonly args: readonly string[] }
  /** The host has the user action `id`. */
  | { readonly type: 'took'; readonly id: string }
  /** Performs a recorded user action (replay). */
  | { readonly type: 'act'; readonly event: string; readonly target: string; readonly waitEnabled: boolean }
  /** Replaces the whole page-view storage (used on the emulator's blank page before a run or replay). */
  | { readonly type: 'set-store'; readonly items: Readonly<Record<string, string>> }
);

/** User events the transcript records and a replay performs. */
export const RECORDED_EVENTS = ['click', 'touchstart', 'touchmove', 'touchend'] as const;

/** The emulator's own page on the package origin: shows nothing, lets the host set the page-view storage. */
export const BLANK_PAGE = '/__emulator/blank.html';
export const PAGEVIEW_SCRIPT = '/__emulator/pageview.js';
