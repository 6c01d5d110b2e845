// A few DOM helpers for the host UI.

type Attrs = Record<string, string | number | boolean | null | undefined | EventListener>;
type Child = Node | string | null | undefined | false;

/** Creates an element: attributes (on* names become listeners, false/null are left out) and children. */
export function h<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Attrs = {}, ...children: (Child | Child[])[]): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) {
    if (v === null || v === undefined || v === false) continue;
    // The first two letters of the name are cut, so onclick listens for 'click'.
    if (typeof v === 'function') el.addEventListener(k.slice(2), v);
    else if (k in el && typeof v !== 'string') (el as unknown as Record<string, unknown>)[k] = v;
    else el.setAttribute(k, v === true ? '' : String(v));
  }
  // Only null, undefined and false are dropped; an empty string still becomes a text node. Arrays
  // are flattened one level.
  for (const c of children.flat()) if (c !== null && c !== undefined && c !== false) el.append(c);
  return el;
}

export function replace(parent: Element, ...children: (Child | Child[])[]): void {
  parent.replaceChildren(...children.flat().filter((c): c is Node | string => c !== null && c !== undefined && c !== false));
}

/**
 * The cast hides the null for an id not in the document, so callers that may come too early test
 * the result.
 */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  return document.getElementById(id) as T;
}

export function download(name: string, text: string): void {
  const a = h('a', { href: URL.createObjectURL(new Blob([text], { type: 'application/json' })), download: name });
  document.body.append(a);
  a.click();
  a.remove();
  // The URL is released a second later, not at once, to give the browser time to start reading the
  // blob.
  setTimeout(() => URL.revokeObjectURL(a.href), 1000);
}

export function readFile(input: HTMLInputElement): Promise<string | null> {
  const file = input.files?.[0];
  // Cleared after the file is taken: choosing the same file again would otherwise fire no change
  // event.
  input.value = '';
  return file ? file.text() : Promise.resolve(null);
}

/** Time as seconds with milliseconds ("12.345 s"). */
export const seconds = (ms: number): string => `${(ms / 1000).toFixed(3)} s`;
