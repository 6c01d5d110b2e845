// Navigation: the argument map, the back stack and the back action.
import { web_strage_keys } from './constants.ts';
import { read_list, write_list } from './storage.ts';
import { del_update_param } from './store.ts';

// Only add_argument and stack_argument fill the map; no page calls them, so it stays empty in use.
const argument_map: Array<[string, string]> = [];

export function add_argument(name: string, value: string): void {
  const entry = argument_map.find((e) => e[0] === name);
  if (entry) entry[1] = value;
  else argument_map.push([name, value]);
}

/** Puts the name=value pairs of a query ("?a=1&b=2") into the argument map. */
export function stack_argument(query: string): void {
  if (!query) return;
  let text = query;
  try {
    text = decodeURIComponent(query);
  } catch {
    // a malformed escape is taken as it stands
  }
  for (const piece of text.slice(1).split('&')) {
    const parts = piece.split('=');
    add_argument(parts[0], parts.length > 1 ? parts[1] : '');
  }
}

function push_page(name: string): void {
  const key = web_strage_keys.previous_page;
  const list = read_list(key);
  // The first element is a record; later pushes append plain names.
  if (list === null) write_list(key, [{ page_name: name }]);
  else write_list(key, [...list, name]);
}

/** The address with the argument map appended; a non-empty page name is pushed on the back stack. */
export function make_url(address: string, page_name?: string): string {
  let url = address;
  argument_map.forEach(([name, value], i) => {
    url += (i === 0 ? '?' : '&') + name + '=' + value;
  });
  if (page_name) push_page(page_name);
  return url;
}

export function navigate(url: string): void {
  window.location.href = url;
}

// The page's own address once a navigation to another page has started: from then on this page sends no command
// (in WebKit a command address set while the next page loads cancels that load) and takes no tap.
let leaving: string | undefined;

export function page_left(): boolean {
  return leaving === window.location.pathname;
}

function leave(url: string): void {
  leaving = window.location.pathname;
  navigate(url);
}

export function go_next_url(address: string): void {
  leave(make_url(address));
}

/** Moves on to a page of the same folder, pushing the current page. */
export function go_next_page(page: string, from: string): void {
  leave(make_url(page + '.html', from));
}

/** The page name of a back stack entry (the first is a record, the others are names); "" for a damaged one. */
export function entry_name(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (typeof entry === 'object' && entry !== null && typeof (entry as { page_name?: unknown }).page_name === 'string') {
    return (entry as { page_name: string }).page_name;
  }
  return '';
}

/** The back action: the current page's staged changes are discarded first, whatever follows. */
export function back_previous_page(): void {
  del_update_param();
  const key = web_strage_keys.previous_page;
  const list = read_list(key);
  if (list === null || list.length === 0) return;
  const name = entry_name(list[list.length - 1]);
  if (!name) return;
  write_list(key, list.slice(0, -1));
  leave(name + '.html');
}
