// Style rules only one page needs live in its script, not in the shared style sheet, so that no other page
// loads them; a rule added through the style sheet's own interface is not inline style.

/**
 * Appends the rules to the page's last style sheet. Call it as the page script runs, before the body is first
 * styled: a rule added after that has the sheet's whole rule set built again and every element styled again.
 */
export function add_page_rules(rules: readonly string[]): void {
  const sheet = document.styleSheets[document.styleSheets.length - 1] as CSSStyleSheet | undefined;
  if (sheet) for (const rule of rules) sheet.insertRule(rule, sheet.cssRules.length);
}
