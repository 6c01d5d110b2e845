// Whether a runtime installs the package's content policy, read with the JavaScript parser rather than as a
// substring: the policy in a comment, in a regular expression or cut into pieces counts for nothing. The runtime
// must hold the policy and the header name as string literals of its code.
import ts from 'typescript';
import { CONTENT_POLICY } from '../runtime/policy.ts';

export function installsPolicy(runtime: string): boolean {
  const file = ts.createSourceFile('runtime.js', runtime, ts.ScriptTarget.ES2017, false, ts.ScriptKind.JS);
  const literals = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) literals.add(node.text);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return literals.has(CONTENT_POLICY) && literals.has('Content-Security-Policy');
}
