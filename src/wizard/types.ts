// What a wizard page is made of, as the build sees it: its page file, declared as parts, and its script.
import type { ProductType } from '../messages/types.ts';

/** Looks a button can start with. */
export type Look = 'blue' | 'bluedisabled' | 'back' | 'next' | 'green' | 'red' | 'gray' | 'graydisabled';

export interface Button {
  readonly id: string;
  /** Catalogue key of the label. */
  readonly label: string;
  /** Global handler the control runs. */
  readonly action: string;
  readonly look?: Look;
  /** Touch controls act on touch start; everything else on click. */
  readonly event?: 'click' | 'touchstart';
  /** Hidden at load; the page script shows it when it applies. */
  readonly hidden?: boolean;
}

/** The parts of a page body, top to bottom. */
export type Part =
  /** Explanation block: its id is the message key without the line number; its lines are joined at load. */
  | { readonly kind: 'block'; readonly id: string; readonly lines: readonly string[] }
  /** A text line the script fills (wait line, result line). */
  | { readonly kind: 'line'; readonly id: string; readonly look?: string; readonly hidden?: boolean }
  /** A container the script fills (a list or table). */
  | { readonly kind: 'container'; readonly id: string }
  | { readonly kind: 'alert' }
  | { readonly kind: 'radio' }
  /** `hidden`: the row is hidden at load, with the page script showing it when one of its buttons applies. */
  | { readonly kind: 'buttons'; readonly buttons: readonly Button[]; readonly hidden?: boolean };

export interface PageTemplate {
  readonly parts: readonly Part[];
  /** Hidden fields by id. */
  readonly hidden?: readonly string[];
  /** The back button; present unless said otherwise. */
  readonly back?: boolean;
}

export interface PageDef {
  readonly name: string;
  readonly template: PageTemplate;
  /**
   * The page script: a browser module to bundle, or generated module source (a record handed to a shape
   * interpreter). Sister pages have none and load their sister's script.
   */
  readonly script?:
    | { readonly entry: string }
    /** `define`: build-time constants of this script only (esbuild's define), so a page carries only its own flow. */
    | { readonly source: string; readonly resolveDir: string; readonly define?: Readonly<Record<string, string>> };
  /** Catalogue keys the script reads besides those the page file names and the alerts it stays with. */
  readonly reads?: readonly string[];
  /** Where the page can lead, each way with what takes it. */
  readonly next?: readonly Transition[];
  /** What ends the wizard here (the page sends `end_setupwizard`). */
  readonly ends?: readonly Cause[];
  /** Alert keys of the failures after which the page stays. */
  readonly stays?: readonly string[];
  /** The drive items the page reads and writes (the shapes derive theirs from their records). */
  readonly drive?: DriveUse;
}

/** Drive items as a page names them in its commands: a parameter number ("b1-01") or a register ("0x0180"). */
export interface DriveUse {
  readonly reads?: readonly string[];
  readonly writes?: readonly DriveWrite[];
  /** The page opens the host's value editor for any parameter another page of the wizard writes by number. */
  readonly editsStaged?: boolean;
}

/**
 * A write: fixed raw values; or a value out of the item's write range (`src/protocol/items.ts`), the one the technician
 * confirms in the host's value editor or one the page read before and puts back.
 */
export type DriveWrite =
  | { readonly item: string; readonly values: readonly string[] }
  | { readonly item: string; readonly from: 'editor' | 'restore' };

/** What takes a way out of a page. */
export interface Cause {
  /** Handler of the control that takes it; the control's label names it. */
  readonly action?: string;
  /** What must hold besides, in order: an answer's value or range, the control method, a result. */
  readonly when?: readonly string[];
}

export interface Transition extends Cause {
  /** A page of the same folder. */
  readonly to: string;
}

/** "b1-01 = 0, 4", "A1-02 = 0-4": runs of three or more consecutive numbers are written as a range. */
export function valueIs(id: string, values: readonly string[]): string {
  const parts: string[] = [];
  for (let i = 0; i < values.length; ) {
    let j = i;
    while (j + 1 < values.length && /^\d+$/.test(values[j]) && Number(values[j + 1]) === Number(values[j]) + 1) j++;
    parts.push(j - i >= 2 ? `${values[i]}-${values[j]}` : values.slice(i, j + 1).join(', '));
    i = j + 1;
  }
  return `${id} = ${parts.join(', ')}`;
}

/** A page group offers its pages for one product type. */
export type PageGroup = (ptype: ProductType) => readonly PageDef[];

/** Keys a page file names (blocks and button labels). */
export function templateKeys(t: PageTemplate): string[] {
  const keys = ['MSG_LCDZOR_SETUPMNU_02'];
  for (const part of t.parts) {
    if (part.kind === 'block') keys.push(...part.lines);
    if (part.kind === 'buttons') keys.push(...part.buttons.map((b) => b.label));
  }
  if (t.back !== false) keys.push('button_back_previous_page');
  return keys;
}

/** The usual layout: blocks, alert line, optional choice list, buttons. */
export function standardParts(
  blocks: ReadonlyArray<{ id: string; lines: readonly string[] }>,
  buttons: readonly Button[],
  opts: { radio?: boolean } = {},
): Part[] {
  const parts: Part[] = blocks.map((b) => ({ kind: 'block' as const, id: b.id, lines: b.lines }));
  parts.push({ kind: 'alert' });
  if (opts.radio) parts.push({ kind: 'radio' });
  parts.push({ kind: 'buttons', buttons });
  return parts;
}

/** A block's line keys: `${id}1` .. `${id}n`. */
export function lines(id: string, count: number): { id: string; lines: string[] } {
  return { id, lines: Array.from({ length: count }, (_, i) => `${id}${i + 1}`) };
}
