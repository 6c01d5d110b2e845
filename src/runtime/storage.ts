// The only code that touches the page view's localStorage. A storage that cannot be read or written
// (disabled, full) behaves as empty instead of throwing out of a page handler.
// Each key is read from the storage once per page load and its text kept for the page's life: the page is the
// only writer while it is shown, and every write goes through at once, so nothing is lost when the page is killed.

/** The texts read or written so far by this page, by key; null for a key not stored. */
const kept = new Map<string, string | null>();

/** Drops what was kept: the storage may have changed since (another page ran while this one was away). */
export function forget_kept_texts(): void {
  kept.clear();
}

export function read_text(key: string): string | null {
  let text = kept.get(key);
  if (text !== undefined) return text;
  try {
    text = window.localStorage.getItem(key);
  } catch {
    text = null;
  }
  kept.set(key, text);
  return text;
}

export function write_text(key: string, text: string): boolean {
  try {
    window.localStorage.setItem(key, text);
  } catch {
    // What the storage holds now is not known: it is read again when asked.
    kept.delete(key);
    return false;
  }
  kept.set(key, text);
  return true;
}

export function remove_key(key?: string): void {
  if (key === undefined) kept.clear();
  else kept.delete(key);
  try {
    if (key === undefined) window.localStorage.clear();
    else window.localStorage.removeItem(key);
  } catch {
    // nothing stored that could be removed
  }
}

/** A stored JSON list, or null when the key is absent or its text is not a JSON list. */
export function read_list(key: string): unknown[] | null {
  const text = read_text(key);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

export function write_list(key: string, list: readonly unknown[]): void {
  write_text(key, JSON.stringify(list));
}
