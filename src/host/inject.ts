// The page-view script goes into each wizard page as the emulator serves it; the delivered file stays as built.

const escapeAttr = (s: string): string => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * Puts a classic script tag first in the page's head, so that it runs before any script of the page and its
 * listener is in place before the page's load handler sends its first command.
 */
export function injectPageView(html: string, src: string, hostOrigin: string): string {
  return insertFirstInHead(html, `<script src="${escapeAttr(src)}" data-host-origin="${escapeAttr(hostOrigin)}"></script>`);
}

/** Inserts markup at the start of the head (or as early as the document allows). */
export function insertFirstInHead(html: string, tag: string): string {
  for (const re of [/<head(\s[^>]*)?>/i, /<html(\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const m = re.exec(html);
    if (m) return html.slice(0, m.index + m[0].length) + tag + html.slice(m.index + m[0].length);
  }
  return tag + html;
}
