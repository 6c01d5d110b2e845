// Runs a tree's catalogue (never in a page) and answers the keys of its merged texts. It runs in the limited child
// process (src/cli/limited.ts), so a catalogue that loops, allocates without end or throws something whose text
// never ends is stopped there; inside, the sandbox gets no object of ours (a null-prototype global), no eval, and a
// time limit that covers its promises too.
import vm from 'node:vm';
import { progress } from '../cli/limited.ts';

export interface CatalogueAnswer {
  readonly keys?: readonly string[];
  /** Why it does not load, already shortened. */
  readonly error?: string;
}

const short = (s: string): string => (s.length > 200 ? `${s.slice(0, 200)}...` : s);

/** Each catalogue in turn; says which one it runs, so that a catalogue the child is stopped in is named. */
export function runCatalogueTask(input: { files: readonly { code: string; filename: string }[] }): CatalogueAnswer[] {
  return input.files.map((f, i) => {
    progress(String(i));
    return runOne(f);
  });
}

function runOne(input: { code: string; filename: string }): CatalogueAnswer {
  try {
    const context = vm.createContext(Object.create(null), { codeGeneration: { strings: false, wasm: false }, microtaskMode: 'afterEvaluate' });
    const options = { timeout: 1000, filename: input.filename };
    vm.runInContext(input.code, context, options);
    const keys: unknown = vm.runInContext(
      "typeof lang_resource === 'object' && lang_resource !== null ? Object.keys(lang_resource).filter(function (k) { return typeof lang_resource[k] === 'string'; }).join('\\n') : null",
      context,
      options,
    );
    if (typeof keys !== 'string') return { error: 'it defines no lang_resource' };
    return { keys: keys.split('\n') };
  } catch (err) {
    // The thrown value is the catalogue's: reading its text may run its code, which the child's limit bounds.
    let text: string;
    try {
      text = err instanceof Error ? String(err.message) : String(err);
    } catch {
      text = 'it throws a value that has no text';
    }
    return { error: short(text) };
  }
}
