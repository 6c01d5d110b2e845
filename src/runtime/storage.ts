// The only code that touches the page view's localStorage. A storage that cannot be read or written
// (disabled, full) behaves as empty instead of throwing out of a page handler.

export function read_text(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function write_text(key: string, text: string): boolean {
  try {
    window.localStorage.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}

export function remove_key(key?: string): void {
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
