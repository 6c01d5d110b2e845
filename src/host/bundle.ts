// The emulator's browser code, bundled at start from its TypeScript sources.
import { build, type Plugin } from 'esbuild';
import { dirname, resolve } from 'node:path';
import { validatorSource } from './core/schemas.ts';

export const UI_ENTRY = resolve(import.meta.dirname, 'ui/main.ts');
export const PAGEVIEW_ENTRY = resolve(import.meta.dirname, 'pageview/main.ts');
const SCHEMAS = resolve(import.meta.dirname, 'core/schemas.ts');

/** The schema validators go into the browser as generated code: the host UI's content policy forbids eval. */
const precompiledSchemas: Plugin = {
  name: 'precompiled-schemas',
  setup(b) {
    b.onLoad({ filter: /[\\/]core[\\/]schemas\.ts$/ }, (args) =>
      args.path === SCHEMAS ? { contents: validatorSource(), loader: 'js', resolveDir: dirname(args.path) } : undefined);
  },
};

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
    plugins: [precompiledSchemas],
  });
  return out.outputFiles[0]!.text;
}
