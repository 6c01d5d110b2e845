// The emulator's browser code, bundled at start from its TypeScript sources.
import { build } from 'esbuild';
import { resolve } from 'node:path';

export const UI_ENTRY = resolve(import.meta.dirname, 'ui/main.ts');
export const PAGEVIEW_ENTRY = resolve(import.meta.dirname, 'pageview/main.ts');

/** One self-contained classic script: the page-view script must run synchronously, before the page's own. */
export async function bundle(entry: string): Promise<string> {
  const out = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    charset: 'utf8',
    logLevel: 'silent',
  });
  return out.outputFiles[0]!.text;
}
