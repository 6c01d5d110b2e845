// What a delivered page file loads and names, read with an HTML parser that follows the HTML standard's tokenizer
// (parse5), so it sees what a browser sees: an unbalanced quote, a character reference or foreign content hide
// nothing. Every element and attribute is checked against the allow-list of the one page template, derived from the
// page files this package generates; the files loaded, inline script and the catalogue keys are read off the tree.
import { parse, type DefaultTreeAdapterTypes as T } from 'parse5';
import { PRODUCT_TYPES } from '../messages/types.ts';
import { pageFiles } from '../package/wizard-build.ts';

export interface PageLoad {
  readonly tag: string;
  readonly attribute: string;
  readonly rel?: string;
  readonly address: string;
}

export interface PageFileFacts {
  /** Addresses named, in document order: the element, its attribute and the address as the browser reads it. */
  readonly loads: readonly PageLoad[];
  /** Why the file holds script of its own (an inline script element, a handler attribute, a javascript: address). */
  readonly inlineScript: readonly string[];
  /** Elements and attributes the page template never makes, and attribute values it never gives. */
  readonly markup: readonly string[];
  /** Catalogue keys named by `data-lines`, `data-label` and the heading. */
  readonly keys: readonly string[];
}

const HTML_NS = 'http://www.w3.org/1999/xhtml';
/** Attributes that hold an address in some element of HTML or SVG: each address a page names must be one of its folder. */
const URL_ATTRIBUTES = new Set([
  'href', 'src', 'srcset', 'action', 'formaction', 'poster', 'data', 'background', 'cite', 'ping', 'manifest', 'codebase',
  'longdesc', 'icon', 'lowsrc', 'dynsrc', 'xlink:href', 'imagesrcset',
]);
/** Attributes whose values are the page's own names (ids, looks, keys, handlers) and take any text. */
const isNamingAttribute = (name: string): boolean => ['id', 'class', 'value', 'disabled'].includes(name) || name.startsWith('data-') || name.startsWith('aria-');

interface AllowList {
  /** Element → the attributes the template gives it, with the values of those that are not names or addresses. */
  readonly elements: ReadonlyMap<string, ReadonlyMap<string, ReadonlySet<string> | 'any'>>;
}

let allowList: AllowList | undefined;

/** The allow-list, from every page file the template makes for every product type. */
export function templateAllowList(): AllowList {
  if (allowList) return allowList;
  const elements = new Map<string, Map<string, Set<string> | 'any'>>();
  for (const ptype of PRODUCT_TYPES) {
    for (const file of pageFiles(ptype).values()) {
      walk(parse(file), (el) => {
        const attrs = elements.get(el.tagName) ?? new Map<string, Set<string> | 'any'>();
        elements.set(el.tagName, attrs);
        for (const a of el.attrs) {
          const name = attrName(a);
          if (isNamingAttribute(name) || URL_ATTRIBUTES.has(name)) attrs.set(name, 'any');
          else {
            const values = attrs.get(name);
            if (values !== 'any') attrs.set(name, (values ?? new Set()).add(a.value));
          }
        }
      });
    }
  }
  allowList = { elements };
  return allowList;
}

const attrName = (a: { name: string; prefix?: string }): string => (a.prefix ? `${a.prefix}:${a.name}` : a.name);

/** Every element in document order, template contents included. */
function walk(node: T.ParentNode, visit: (el: T.Element) => void): void {
  for (const child of node.childNodes) {
    if (!('tagName' in child)) continue;
    visit(child);
    walk(child, visit);
    if (child.tagName === 'template' && 'content' in child) walk((child as T.Template).content, visit);
  }
}

/** An address as the URL parser takes it: tabs and line breaks removed, blanks and controls at either end dropped. */
const asBrowserReads = (address: string): string => address.replace(/[\t\n\r]/g, '').replace(/^[\0-\x20]+|[\0-\x20]+$/g, '');
const shown = (s: string): string => JSON.stringify(s.length > 60 ? `${s.slice(0, 60)}...` : s);

export function readPageFile(html: string): PageFileFacts {
  const allowed = templateAllowList();
  const loads: PageLoad[] = [];
  const inlineScript: string[] = [];
  const markup: string[] = [];
  const keys: string[] = [];
  walk(parse(html), (el) => {
    const tag = el.namespaceURI === HTML_NS ? el.tagName : `${el.tagName} (${el.namespaceURI === 'http://www.w3.org/2000/svg' ? 'SVG' : 'foreign'})`;
    const attrsAllowed = el.namespaceURI === HTML_NS ? allowed.elements.get(el.tagName) : undefined;
    if (!attrsAllowed) markup.push(`<${tag}> is not an element the page template makes`);
    const attrs = new Map(el.attrs.map((a) => [attrName(a), a.value]));
    for (const [name, value] of attrs) {
      if (name.startsWith('on')) inlineScript.push(`handler attribute ${name} on <${tag}>`);
      if (/^[\s\0-\x1f]*j\s*a\s*v\s*a\s*s\s*c\s*r\s*i\s*p\s*t\s*:/i.test(value)) inlineScript.push(`javascript: address in ${name} of <${tag}>`);
      if (URL_ATTRIBUTES.has(name)) {
        // A set of addresses (srcset) names each of its candidates.
        const addresses = name.endsWith('srcset') ? value.split(',').map((c) => c.trim().split(/\s+/)[0] ?? '') : [value];
        for (const address of addresses) loads.push({ tag, attribute: name, rel: attrs.get('rel'), address: asBrowserReads(address) });
      }
      const rule = attrsAllowed?.get(name);
      if (attrsAllowed && !rule) markup.push(`attribute ${name} on <${tag}> is not one the page template gives it`);
      else if (rule && rule !== 'any' && !rule.has(value)) markup.push(`${name}=${shown(value)} on <${tag}> is not a value the page template gives it`);
    }
    if (el.tagName === 'script' && el.namespaceURI === HTML_NS) {
      const text = el.childNodes.map((c) => ('value' in c && c.nodeName === '#text' ? c.value : '')).join('');
      if (!attrs.has('src')) inlineScript.push('a <script> element without src');
      else if (text.trim() !== '') inlineScript.push(`script text inside <script src="${attrs.get('src')}">`);
    }
    if (el.tagName === 'script' && el.namespaceURI !== HTML_NS) inlineScript.push(`a <${tag}> element`);
    for (const name of ['data-lines', 'data-label']) keys.push(...(attrs.get(name) ?? '').split(/\s+/).filter(Boolean));
    if (el.tagName === 'h1' && attrs.get('id')) keys.push(attrs.get('id')!);
  });
  return { loads, inlineScript, markup, keys };
}

/** Why `address` is not a file of the page's own folder, or null when it is one. */
export function outsideAddress(address: string): string | null {
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(address) || address.startsWith('//')) return 'an outside address';
  if (/[/\\]/.test(address) || address === '' || address === '.' || address === '..') return 'not a file of its own folder';
  if (/[?#]/.test(address)) return 'an address with a query or fragment';
  return null;
}
