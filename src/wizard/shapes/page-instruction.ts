// The instruction page: its blocks are the message; each button leads somewhere fixed.
import { define_page, join_message, msg, set_text } from '../../runtime/index.ts';
import { check_results, follow } from './page-outcome.ts';
import { LINE_BREAK, type InstructionRecord } from './page-records.ts';

export function run_instruction_page(record: InstructionRecord): void {
  const handlers: Record<string, () => void> = {};
  for (const name of Object.keys(record.handlers)) handlers[name] = () => follow(record.handlers[name]);
  // Without check_results, the answer to a follow-up read sent by follow would never reach its
  // waiting chain; merged last, they also win over a record handler of the same name.
  define_page({
    handlers: Object.assign({}, handlers, check_results),
    load() {
      const texts = record.texts || {};
      for (const id of Object.keys(texts)) {
        // A line break bypasses the catalogue lookup: keys K1, LINE_BREAK, K2 become msg(K1), the
        // break itself, msg(K2).
        set_text(id, join_message(...texts[id].map((key) => (key === LINE_BREAK ? LINE_BREAK : msg(key)))));
      }
    },
  });
}
