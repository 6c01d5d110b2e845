// Explanation blocks whose texts include a line break: the page script fills them, so the page file
// names no lines and the keys are declared as read by the script.
import type { Part } from '../types.ts';

/** Stands for a line break among a block's line keys. */
export const BR = '\n';

export interface BrokenBlock {
  readonly id: string;
  readonly parts: readonly string[];
}

export function brokenBlockPart(block: BrokenBlock): Part {
  return { kind: 'block', id: block.id, lines: [] };
}

export function brokenBlockReads(block: BrokenBlock): string[] {
  return block.parts.filter((p) => p !== BR);
}

/** Generated page script: `fn` of the shape module called with the record. */
export function recordScript(module: string, fn: string, record: unknown, resolveDir: string) {
  return { source: `import { ${fn} } from './${module}'; ${fn}(${JSON.stringify(record)});`, resolveDir };
}
