// Page scripts reach most runtime exports under short global names the build gives them; a test reaches each under
// its own name too, so that what it runs in the page reads as the page's code does.
import { runtimeGlobalNames } from '../../src/package/wizard-build.ts';

/** An init script: every runtime export under its own name on the window, read from its short global. */
export async function runtimeNamesScript(): Promise<string> {
  const short = [...(await runtimeGlobalNames())].filter(([name, global]) => name !== global);
  return `for (const [n, g] of ${JSON.stringify(short)}) Object.defineProperty(window, n, { get: () => window[g], configurable: true });`;
}

/** The global a runtime export goes by in the page. */
export async function runtimeGlobal(name: string): Promise<string> {
  const global = (await runtimeGlobalNames()).get(name);
  if (!global) throw new Error(`the runtime exports no ${name}`);
  return global;
}
