// Page definitions from shape records: the page file's parts, the before field, the script that hands the
// record to the shape's interpreter, and the targets and catalogue keys the build checks.
import { standardParts, type Button, type PageDef } from '../types.ts';
import {
  ANSWER_LABEL, LINE_BREAK, before_field, outcome_alerts, outcome_pages, type Branch, type ChoiceWriteRecord,
  type InstructionRecord, type Outcome, type PromptedRecord, type YesNoRecord,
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

function outcomes(next: Outcome | readonly Branch[]): Outcome[] {
  return Array.isArray(next) ? (next as readonly Branch[]).map((row) => row.to) : [next as Outcome];
}

/** Pages and alert keys a set of outcomes can reach. */
export function outcomeKeys(list: readonly Outcome[]): { next: string[]; reads: string[] } {
  const next: string[] = [];
  const reads: string[] = [];
  for (const o of list) {
    outcome_pages(o, next);
    outcome_alerts(o, reads);
  }
  return { next, reads };
}

export interface PromptedPage extends PromptedRecord {
  readonly name: string;
  readonly blocks: readonly Block[];
  /** Label key of the main button. */
  readonly label: string;
}

export function promptedPage(page: PromptedPage): PageDef {
  const { name, blocks, label, ...record } = page;
  const { next, reads } = outcomeKeys(outcomes(record.next));
  return {
    name,
    template: {
      parts: standardParts(blocks, [{ id: 'button1', label, action: record.action }]),
      hidden: [before_field(record.param)],
    },
    script: recordScript(SHAPES_DIR, 'page-prompted.ts', 'run_prompted_page', record),
    reads: [record.failure, ...reads],
    next,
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
  const { next, reads } = outcomeKeys(Object.values(record.handlers));
  const texts = Object.values(record.texts ?? {}).flat().filter((k) => k !== LINE_BREAK);
  return {
    name,
    template: { parts: standardParts(blocks, [button]) },
    ...(sister ? {} : { script: recordScript(SHAPES_DIR, 'page-instruction.ts', 'run_instruction_page', record) }),
    reads: [...texts, ...reads],
    next,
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
  const { next, reads } = outcomeKeys(Object.values(record.handlers).map((h) => h.to));
  return {
    name,
    template: {
      parts: standardParts(blocks, [
        { id: 'button1', label: ANSWER_LABEL.yes, action: buttons[0] },
        { id: 'button2', label: ANSWER_LABEL.no, action: buttons[1] },
      ]),
    },
    ...(sister ? {} : { script: recordScript(SHAPES_DIR, 'page-yes-no.ts', 'run_yes_no_page', record) }),
    reads,
    next,
  };
}

export interface ChoiceWritePage extends ChoiceWriteRecord {
  readonly name: string;
  readonly blocks: readonly Block[];
}

/** A choice question that writes; its Next button runs `set_parameter`. */
export function choiceWritePage(page: ChoiceWritePage): PageDef {
  const { name, blocks, ...record } = page;
  const leads = record.options.flatMap((o) => ('to' in o ? [o.to] : []));
  const { next, reads } = outcomeKeys([...leads, ...outcomes(record.next)]);
  return {
    name,
    template: {
      parts: standardParts(blocks, [{ id: 'button1', label: 'button_next', action: 'set_parameter' }], { radio: true }),
      hidden: record.reads.map(before_field),
    },
    script: recordScript(SHAPES_DIR, 'page-choice-write.ts', 'run_choice_write_page', record),
    reads: [...record.options.map((o) => o.label), record.failure, ...reads],
    next,
  };
}
