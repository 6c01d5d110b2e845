// The host UI's key: npm start prints the start address with it (`/#key=...`); the UI keeps it in its origin's own
// storage (which no other port's page can read, unlike a cookie) and shows it to nobody but its own server.
const STORE = 'torvane_emulator_key';
const HEADER = 'x-emulator-key';

/** Takes the key from the address (and removes it from there), else the one kept from an earlier start address. */
export function takeUiKey(): string {
  const m = /^#key=([0-9a-f]+)$/.exec(location.hash);
  if (m) {
    try {
      localStorage.setItem(STORE, m[1]!);
    } catch {
      // no storage: the key lives as long as the page
    }
    history.replaceState(null, '', location.pathname + location.search);
    key = m[1]!;
    return key;
  }
  try {
    key = localStorage.getItem(STORE) ?? '';
  } catch {
    key = '';
  }
  return key;
}

let key = '';

/** A request to the UI's own server interface, with the key. */
export const api = (path: string): Promise<Response> => fetch(path, { headers: { [HEADER]: key } });

/** The event stream's address: an EventSource cannot send a header. */
export const eventsAddress = (): string => `/api/events?key=${encodeURIComponent(key)}`;
