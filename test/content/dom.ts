// A small element tree of the generated pages, enough to check their structure. The pages are our own
// output and valid HTML (checked separately), so a tag tokenizer suffices.

export interface El {
  readonly tag: string;
  readonly attrs: Readonly<Record<string, string>>;
  readonly children: (El | string)[];
  readonly parent: El | null;
}

const VOID = new Set(['meta', 'link', 'img', 'br', 'hr', 'input']);

function decode(s: string): string {
  return s.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&amp;/g, '&');
}

export function parse(html: string): El {
  const root: El = { tag: '#root', attrs: {}, children: [], parent: null };
  let cur = root;
  const re = /<!--[\s\S]*?-->|<!DOCTYPE[^>]*>|<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s+[^\s=>]+(?:="[^"]*")?)*)\s*>|([^<]+)/g;
  const rawText = /<(script|style)\b[^>]*>([\s\S]*?)<\/\1>/y;
  for (let m = re.exec(html); m; m = re.exec(html)) {
    const [, close, tag, attrText, txt] = m;
    if (txt !== undefined) {
      cur.children.push(decode(txt));
      continue;
    }
    if (!tag) continue;
    const name = tag.toLowerCase();
    if (close) {
      if (cur.tag !== name) throw new Error(`unexpected </${name}> inside <${cur.tag}>`);
      cur = cur.parent!;
      continue;
    }
    const attrs: Record<string, string> = {};
    for (const a of (attrText ?? '').matchAll(/([^\s=]+)(?:="([^"]*)")?/g)) attrs[a[1]!] = decode(a[2] ?? '');
    const el: El = { tag: name, attrs, children: [], parent: cur };
    cur.children.push(el);
    if (name === 'script' || name === 'style') {
      rawText.lastIndex = m.index;
      const raw = rawText.exec(html);
      if (!raw) throw new Error(`unclosed <${name}>`);
      el.children.push(raw[2]!);
      re.lastIndex = m.index + raw[0].length;
    } else if (!VOID.has(name)) cur = el;
  }
  if (cur !== root) throw new Error(`unclosed <${cur.tag}>`);
  return root;
}

export function all(el: El, pred: (e: El) => boolean): El[] {
  const out: El[] = [];
  const walk = (e: El): void => {
    for (const c of e.children) {
      if (typeof c === 'string') continue;
      if (pred(c)) out.push(c);
      walk(c);
    }
  };
  walk(el);
  return out;
}

export const byTag = (el: El, tag: string): El[] => all(el, (e) => e.tag === tag);
export const hasClass = (e: El, cls: string): boolean => (e.attrs.class ?? '').split(/\s+/).includes(cls);
export const byClass = (el: El, cls: string): El[] => all(el, (e) => hasClass(e, cls));

export function textOf(el: El): string {
  return el.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

const INLINE = new Set(['strong', 'img']);

/**
 * The nesting of elements with their classes, without any text: equal for two pages of the same
 * structure. Inline elements (bold words, icons in a sentence) are compared as a set per element,
 * since word order differs between languages.
 */
export function outline(el: El): string {
  const tag = (c: El): string => `${c.tag}${c.attrs.class ? '.' + c.attrs.class.replace(/\s+/g, '.') : ''}(${outline(c)})`;
  const kids = el.children.filter((c): c is El => typeof c !== 'string');
  const blocks = kids.filter((c) => !INLINE.has(c.tag)).map(tag);
  const inline = kids.filter((c) => INLINE.has(c.tag)).map(tag).sort();
  return blocks.join('') + inline.join('');
}
