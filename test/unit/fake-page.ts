// A stand-in for the page view in Node: a localStorage, the page's address, timers and the build-time flag,
// enough to run the runtime's store and navigation code without a browser.
export class MemoryStorage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(i: number): string | null {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.items.has(k) ? this.items.get(k)! : null;
  }
  setItem(k: string, v: string): void {
    this.items.set(k, String(v));
  }
  removeItem(k: string): void {
    this.items.delete(k);
  }
  clear(): void {
    this.items.clear();
  }
  dump(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}

const stored = new MemoryStorage();
/** What the page reads from the storage, by key, since it was last counted. */
export const reads = new Map<string, number>();
/** While set, the storage refuses every write, as a full one does. */
export const quota = { full: false };
/** The page view's storage as the runtime sees it. */
const pageView = {
  get length() {
    return stored.length;
  },
  key: (i: number) => stored.key(i),
  getItem: (k: string) => {
    reads.set(k, (reads.get(k) ?? 0) + 1);
    return stored.getItem(k);
  },
  setItem: (k: string, v: string) => {
    if (quota.full) throw new Error('QuotaExceededError');
    stored.setItem(k, v);
  },
  removeItem: (k: string) => stored.removeItem(k),
  clear: () => stored.clear(),
};

/**
 * The test's own hand on the storage. A page keeps what it has read, so a change made here is one made while the
 * page was away: the page sees it as if loaded afresh.
 */
export const storage = {
  getItem: (k: string) => stored.getItem(k),
  setItem: (k: string, v: string) => (stored.setItem(k, v), forget_kept_texts()),
  removeItem: (k: string) => (stored.removeItem(k), forget_kept_texts()),
  clear: () => (stored.clear(), forget_kept_texts()),
  dump: () => stored.dump(),
};
export const page = { location: { pathname: '/w/setup_3.html', href: '' } };

const g = globalThis as unknown as Record<string, unknown>;
g.DEBUG_FLAG = false;
g.window = { localStorage: pageView, location: page.location, setTimeout, clearTimeout };

let loads = 0;

/** Puts the page at `name`.html, loaded afresh (a page that had started to leave is gone). */
export function at(name: string): void {
  page.location.pathname = `/w${++loads}/${name}.html`;
  page.location.href = '';
  forget_kept_texts();
}

export const runtime = await import('../../src/runtime/index.ts');
const { forget_kept_texts } = await import('../../src/runtime/storage.ts');
