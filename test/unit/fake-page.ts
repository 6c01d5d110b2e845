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

export const storage = new MemoryStorage();
export const page = { location: { pathname: '/w/setup_3.html', href: '' } };

const g = globalThis as unknown as Record<string, unknown>;
g.DEBUG_FLAG = false;
g.window = { localStorage: storage, location: page.location, setTimeout, clearTimeout };

let loads = 0;

/** Puts the page at `name`.html, loaded afresh (a page that had started to leave is gone). */
export function at(name: string): void {
  page.location.pathname = `/w${++loads}/${name}.html`;
  page.location.href = '';
}

export const runtime = await import('../../src/runtime/index.ts');
