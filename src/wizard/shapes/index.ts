// Page definitions from shape records: the page file's parts, the before field, the script that hands the
// record to the shape's interpreter, and the targets and catalogue keys the build checks.
import { standardParts, valueIs, type Button, type DriveUse, type DriveWrite, type PageDef, type Transition } from '../types.ts';
import {
  ANSWER_LABEL, LINE_BREAK, READ_FAILED, before_field, outcome_alerts, written_outcome, type Branch, type ChoiceWriteRecord,
  type InstructionRecord, type Outcome, type PromptedRecord, type WriteOption, type YesNoRecord,
} from './page-records.ts';

export * from './page-records.ts';

export const SHAPES_DIR = import.meta.dirname;

export interface Block {
  readonly id: string;
  readonly lines: readonly string[];
}

/**
 * Generated page script: imports `fn` from `module` (resolved in `dir`) and runs it on `record`.
 * Equal records give equal bytes.
 */
export function recordScript(dir: string, module: string, fn: string, record: unknown): NonNullable<PageDef['script']> {
  return { source: `import { ${fn} } from './${module}';\n${fn}(${JSON.stringify(record)});\n`, resolveDir: dir };
}

/** A way on, with what takes it: the control's handler and what must hold so far. */
interface Way {
  readonly outcome: Outcome;
  readonly action?: string;
  readonly when?: readonly string[];
}

/** The ways a written value leads: one successor, or a branch table on the parameter's raw value. */
function written(param: string, next: Outcome | readonly Branch[], action: string, when: readonly string[] = []): Way[] {
  if (!Array.isArray(next)) return [{ outcome: next as Outcome, action, when }];
  return (next as readonly Branch[]).map((row) => ({ outcome: row.to, action, when: [...when, valueIs(param, row.values)] }));
}

/** Every page an outcome can lead to, with the answers of its follow-up reads that take each. */
export function outcomeTransitions(way: Way): Transition[] {
  const { outcome, action } = way;
  const when = way.when ?? [];
  if (typeof outcome === 'string') return [{ to: outcome, ...(action ? { action } : {}), when }];
  const c = outcome.check;
  return [
    ...c.branches.flatMap((row) => outcomeTransitions({ outcome: row.to, action, when: [...when, valueIs(c.id, row.values)] })),
    ...(c.otherwise === null ? [] : outcomeTransitions({ outcome: c.otherwise, action, when: [...when, `${c.id} other`] })),
  ];
}

/** The items the follow-up reads of an outcome read. */
function outcomeReads(outcome: Outcome | null | undefined, into: string[] = []): string[] {
  if (outcome === null || outcome === undefined || typeof outcome === 'string') return into;
  into.push(outcome.check.id);
  for (const row of outcome.check.branches) outcomeReads(row.to, into);
  return outcomeReads(outcome.check.otherwise, into);
}

/** What a shape's page reads and writes: its own reads and writes, and the follow-up reads of its ways on. */
export function driveUse(reads: readonly string[], writes: readonly DriveWrite[], outcomes: readonly (Outcome | null | undefined)[]): DriveUse {
  const all = [...reads];
  for (const o of outcomes) outcomeReads(o, all);
  return { reads: [...new Set(all)], writes };
}

const branchOutcomes = (next: Outcome | readonly Branch[]): Outcome[] =>
  Array.isArray(next) ? (next as readonly Branch[]).map((row) => row.to) : [next as Outcome];

/** The transitions of a set of ways, and the alert keys of their follow-up reads (a failed read stays). */
export function outcomeKeys(ways: readonly Way[]): { next: Transition[]; stays: string[] } {
  const stays: string[] = [];
  for (const w of ways) outcome_alerts(w.outcome, stays);
  return { next: ways.flatMap(outcomeTransitions), stays };
}

export interface PromptedPage extends PromptedRecord {
  readonly name: string;
  readonly blocks: readonly Block[];
  /** Label key of the main button. */
  readonly label: string;
}

export function promptedPage(page: PromptedPage): PageDef {
  const { name, blocks, label, ...record } = page;
  const { next, stays } = outcomeKeys(written(record.param, record.next, record.action));
  return {
    name,
    template: {
      parts: standardParts(blocks, [{ id: 'button1', label, action: record.action }]),
      hidden: [before_field(record.param)],
    },
    script: recordScript(SHAPES_DIR, 'page-prompted.ts', 'run_prompted_page', record),
    next,
    stays: [record.failure, READ_FAILED, ...stays],
    drive: driveUse([record.param], [{ item: record.param, from: 'editor' }], branchOutcomes(record.next)),
  };
}

export interface InstructionPage extends InstructionRecord {
  readonly name: string;
  readonly blocks: readonly Block[];
  readonly button: Button;
  /** A sister page runs the script of its sister and has none of its own. */
  readonly sister?: boolean;
}

export function instructionPage(page: InstructionPage): PageDef {
  const { name, blocks, button, sister, ...record } = page;
  // Sister pages share the record; each page leads only where its own button does.
  const { next, stays } = outcomeKeys([{ outcome: record.handlers[button.action], action: button.action }]);
  const texts = Object.values(record.texts ?? {}).flat().filter((k) => k !== LINE_BREAK);
  return {
    name,
    template: { parts: standardParts(blocks, [button]) },
    ...(sister ? {} : { script: recordScript(SHAPES_DIR, 'page-instruction.ts', 'run_instruction_page', record) }),
    reads: texts,
    next,
    stays,
    drive: driveUse([], [], [record.handlers[button.action]]),
  };
}

export interface YesNoPage extends YesNoRecord {
  readonly name: string;
  readonly blocks: readonly Block[];
  /** Handlers of Yes (`button1`) and No (`button2`). */
  readonly buttons: readonly [string, string];
  readonly sister?: boolean;
}

export function yesNoPage(page: YesNoPage): PageDef {
  const { name, blocks, buttons, sister, ...record } = page;
  const { next, stays } = outcomeKeys(buttons.map((action) => ({ outcome: record.handlers[action].to, action })));
  return {
    name,
    template: {
      parts: standardParts(blocks, [
        { id: 'button1', label: ANSWER_LABEL.yes, action: buttons[0] },
        { id: 'button2', label: ANSWER_LABEL.no, action: buttons[1] },
      ]),
    },
    ...(sister ? {} : { script: recordScript(SHAPES_DIR, 'page-yes-no.ts', 'run_yes_no_page', record) }),
    next,
    stays,
    drive: driveUse([], [], buttons.map((action) => record.handlers[action].to)),
  };
}

export interface ChoiceWritePage extends ChoiceWriteRecord {
  readonly name: string;
  readonly blocks: readonly Block[];
}

/** A choice question that writes; its Next button runs `set_parameter`. */
export function choiceWritePage(page: ChoiceWritePage): PageDef {
  const { name, blocks, ...record } = page;
  const action = 'set_parameter';
  const choice = (o: WriteOption) => `choice ${o.label}`;
  const { next, stays } = outcomeKeys(record.options.flatMap((o): Way[] => {
    if ('to' in o) return [{ outcome: o.to, action, when: [choice(o)] }];
    // The value written is fixed, so it alone picks the way on; none found, the page stays with the failure.
    const to = written_outcome(record.next, o.write);
    return to === undefined ? [] : [{ outcome: to, action, when: [choice(o)] }];
  }));
  return {
    name,
    template: {
      parts: standardParts(blocks, [{ id: 'button1', label: 'button_next', action }], { radio: true }),
      hidden: record.reads.map(before_field),
    },
    script: recordScript(SHAPES_DIR, 'page-choice-write.ts', 'run_choice_write_page', record),
    reads: record.options.map((o) => o.label),
    next,
    stays: [record.failure, ...(record.reads.length ? [READ_FAILED] : []), ...stays],
    drive: driveUse(record.reads, fixedWrites(record.options), [
      ...record.options.map((o) => ('to' in o ? o.to : undefined)),
      ...branchOutcomes(record.next),
    ]),
  };
}

/** The fixed values a choice list writes, by parameter. */
function fixedWrites(options: readonly WriteOption[]): DriveWrite[] {
  const by = new Map<string, string[]>();
  for (const o of options) if ('param' in o) by.set(o.param, [...(by.get(o.param) ?? []), o.write]);
  return [...by].map(([item, values]) => ({ item, values }));
}
