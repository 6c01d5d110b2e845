// Records of the record-driven page shapes. Plain data: the build embeds a record in the page's script and
// the shape's interpreter runs it, so two pages (or two product types) whose records are equal get the same
// script bytes. Build a record per product type in the page group and let only the fields that really
// differ between the product types differ.
//
// Prompted parameter page (one parameter P, one before field named after P), as given to promptedPage():
//   { name: 'setup_3', param: 'b1-01', blocks: [lines('MSG_SUWZ_FREF_TOP_TITL', 2)],
//     label: 'button_select', action: 'set_parameter', failure: 'setup_3_failed', next: ... }
//   next: 'setup_4'                                        -- one successor, whatever value was written
//   next: [{ values: ['0', '4'], to: 'setup_4' }, ...]     -- branch table on the written raw value;
//                                                            no row matches: failure text, change stays staged
//   to: { check: { command: 'old_get_value', id: '0x0933', failure: '...', cancel_silent: true,
//                  branches: [{ values: ['4', '7'], to: 'setup_31' }], otherwise: 'setup_30' } }
//                                                          -- a follow-up read decides where to go
// name, blocks and label shape the page file only; the script record keeps param, action, failure, next.

/** Where an answer leads: a page of the folder, or a follow-up read whose value decides. */
export type Outcome = string | { readonly check: Check };

export interface Branch {
  /** Raw values (decimal text) that take this row. */
  readonly values: readonly string[];
  readonly to: Outcome;
}

/** A read whose answer picks the next step; the page stays while it is outstanding. */
export interface Check {
  readonly command: 'new_get_value' | 'old_get_value';
  /** Parameter or register number, as sent and as the answer names it. */
  readonly id: string;
  /** Alert key for an answer other than "SUCCESS". */
  readonly failure: string;
  /** "CANCEL" shows nothing (otherwise it is a failure like any other). */
  readonly cancel_silent?: boolean;
  readonly branches: readonly Branch[];
  /** Where any other value leads; null shows the failure text and stays. */
  readonly otherwise: Outcome | null;
}

/** Where a written raw value leads: a single successor, or the first branch row that holds it. */
export function written_outcome(next: Outcome | readonly Branch[], value: string): Outcome | undefined {
  return Array.isArray(next) ? branch_for(next as readonly Branch[], value) : (next as Outcome);
}

/** Text of a host argument that may be missing. */
export function as_text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export interface PromptedRecord {
  /** Parameter number as sent ("b1-01"). */
  readonly param: string;
  /** Handler of the main button; it opens the host's value editor for the parameter. */
  readonly action: string;
  /** Alert key of a failed write and of an unmatched value. */
  readonly failure: string;
  readonly next: Outcome | readonly Branch[];
}

/** Instruction page: shows its blocks, sends nothing; each handler leads somewhere fixed. */
export interface InstructionRecord {
  readonly handlers: Readonly<Record<string, Outcome>>;
  /**
   * Blocks whose text the script sets at load instead of the page file's lines: catalogue keys, and "\n"
   * for a line break joined as one more text.
   */
  readonly texts?: Readonly<Record<string, readonly string[]>>;
}

/** Yes/No question: each handler stores its answer's label under the page's name (when asked to) and moves on. */
export interface YesNoRecord {
  readonly store: boolean;
  readonly handlers: Readonly<Record<string, { readonly answer: 'yes' | 'no'; readonly to: Outcome }>>;
}

/** An option of a choice list: its value, control id and label key (also the label's id). */
export interface ChoiceOption {
  readonly value: string;
  readonly id: string;
  readonly label: string;
}

/** A choice whose option either leads on at once or writes a fixed value to a parameter. */
export type WriteOption = ChoiceOption & ({ readonly to: Outcome } | { readonly param: string; readonly write: string });

/**
 * Choice question that writes: the load reads fill the before fields (spaced by the parameter wait; with
 * `hold` the buttons stay disabled until the last answer). A write asked for no editor, so "CANCEL" is a
 * failure; a successful write is staged against the written parameter's before field, then `next` decides.
 */
export interface ChoiceWriteRecord {
  readonly options: readonly WriteOption[];
  readonly reads: readonly string[];
  readonly hold?: boolean;
  readonly failure: string;
  readonly next: Outcome | readonly Branch[];
}

/** The alert of a failed load read of the page's parameter, named in the text. */
export const READ_FAILED = 'get_param_failed';
export const LINE_BREAK = '\n';
export const ANSWER_LABEL = { yes: 'MSG_YESNOSEL_1', no: 'MSG_YESNOSEL_0' } as const;

/** The hidden field that keeps a parameter's value from before the page changed it ("b1_01_value_before_update"). */
export function before_field(param: string): string {
  // An answer may name no parameter at all; it then has no before field.
  return as_text(param).replace('-', '_') + '_value_before_update';
}

/** The outcome of the first row that holds the value, or undefined. */
export function branch_for(branches: readonly Branch[], value: string): Outcome | undefined {
  for (const row of branches) if (row.values.indexOf(value) >= 0) return row.to;
  return undefined;
}

/** Alert keys an outcome's checks can show. */
export function outcome_alerts(outcome: Outcome | null | undefined, into: string[] = []): string[] {
  if (outcome === null || outcome === undefined || typeof outcome === 'string') return into;
  if (into.indexOf(outcome.check.failure) < 0) into.push(outcome.check.failure);
  for (const row of outcome.check.branches) outcome_alerts(row.to, into);
  return outcome_alerts(outcome.check.otherwise, into);
}
