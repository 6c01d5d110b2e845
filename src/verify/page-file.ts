// What a delivered page file loads and names, read off its text: the files it loads, inline script, and the
// catalogue keys its elements name. Page files are generated, so a tag scan reads them fully; a damaged or foreign
// file is still read tag by tag.

export interface PageFileFacts {
  /** Files loaded, in document order: the element and the address as written. */
  readonly loads: ReadonlyArray<{ readonly tag: string; readonly rel?: string; readonly address: string }>;
  /** Why the file holds script of its own (an inline script element, a handler attribute, a javascript: address). */
  readonly inlineScript: readonly string[];
  /** Catalogue keys named by `data-lines`, `data-label` and the heading. */
  readonly keys: readonly string[];
}

const TAG = /<([a-zA-Z][a-zA-Z0-9-]*)\b((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
const ATTR = /([^\s"'=<>/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
// The attribute through which each element loads a file.
const LOADING_ATTR: Readonly<Record<string, string>> = {
  script: 'src', link: 'href', img: 'src', iframe: 'src', frame: 'src', embed: 'src', source: 'src',
  audio: 'src', video: 'src', track: 'src', input: 'src', object: 'data', base: 'href',
};

function attributes(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of text.matchAll(ATTR)) out.set(m[1]!.toLowerCase(), m[2] ?? m[3] ?? m[4] ?? '');
  return out;
}

export function readPageFile(html: string): PageFileFacts {
  const loads: { tag: string; rel?: string; address: string }[] = [];
  const inlineScript: string[] = [];
  const keys: string[] = [];
  for (const m of html.matchAll(TAG)) {
    const tag = m[1]!.toLowerCase();
    const attrs = attributes(m[2]!);
    for (const [name, value] of attrs) {
      if (name.startsWith('on')) inlineScript.push(`handler attribute ${name} on <${tag}>`);
      if (/^\s*javascript:/i.test(value)) inlineScript.push(`javascript: address in ${name} of <${tag}>`);
    }
    const loading = LOADING_ATTR[tag];
    const address = loading ? attrs.get(loading) : undefined;
    if (address !== undefined && !(tag === 'input' && attrs.get('type') !== 'image')) {
      loads.push({ tag, rel: attrs.get('rel'), address });
    }
    if (tag === 'script') {
      const close = html.indexOf('</script', m.index! + m[0].length);
      const body = close < 0 ? '' : html.slice(m.index! + m[0].length, close);
      if (address === undefined) inlineScript.push('a <script> element without src');
      else if (body.trim() !== '') inlineScript.push(`script text inside <script src="${address}">`);
    }
    for (const name of ['data-lines', 'data-label']) keys.push(...(attrs.get(name) ?? '').split(/\s+/).filter(Boolean));
    if (tag === 'h1' && attrs.get('id')) keys.push(attrs.get('id')!);
  }
  return { loads, inlineScript, keys };
}

/** Why `address` is not a file of the page's own folder, or null when it is one. */
export function outsideAddress(address: string): string | null {
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(address) || address.startsWith('//')) return 'an outside address';
  if (/[/\\]/.test(address) || address === '' || address === '.' || address === '..') return 'not a file of its own folder';
  if (/[?#]/.test(address)) return 'an address with a query or fragment';
  return null;
}
