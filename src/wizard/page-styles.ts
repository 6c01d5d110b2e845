// Style rules only one page needs live in its script, not in the shared style sheet, so that no other page
// loads them; a rule added through a style sheet's own interface is not inline style.

/**
 * Adds the rules after every rule of the page's style sheets. Call it as the page script runs, before the body is
 * first styled: a rule added after that has the rules built again and every element styled again. Where the
 * engine has them, the rules go into a sheet of their own: a rule inserted into a style sheet the page loaded has
 * the engine copy that whole sheet first.
 */
export function add_page_rules(rules: readonly string[]): void {
  if (typeof CSSStyleSheet === 'function' && 'replaceSync' in CSSStyleSheet.prototype && 'adoptedStyleSheets' in document) {
    const own = new CSSStyleSheet();
    own.replaceSync(rules.join('\n'));
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, own];
    return;
  }
  const sheet = document.styleSheets[document.styleSheets.length - 1] as CSSStyleSheet | undefined;
  if (sheet) for (const rule of rules) sheet.insertRule(rule, sheet.cssRules.length);
}
