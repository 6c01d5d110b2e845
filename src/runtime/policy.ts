// The page's content policy: scripts only from the package, no inline script, handler attribute or plug-in.
// The runtime installs it as its first act rather than the page file carrying it: Chromium's preload scanner
// gives up on a document at a policy meta element, and every file of the page then waits for the parser.
// Installed here it still covers the body and every script the page loads after the runtime.
const POLICY = "default-src 'self'; img-src 'self' data:; object-src 'none'; base-uri 'none'; form-action 'none'";
// Exported for the tree check, and not as a page global (those are the `export const` declarations).
export { POLICY as CONTENT_POLICY };

export function install_policy(): void {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = POLICY;
  (document.head || document.documentElement).appendChild(meta);
}
