// The Yes/No question: the answer's label is kept under the page's name where a later decision reads it.
import { define_page, get_page_name, msg, set_page_selected_value } from '../../runtime/index.ts';
import { check_results, follow } from './page-outcome.ts';
import { ANSWER_LABEL, type YesNoRecord } from './page-records.ts';

export function run_yes_no_page(record: YesNoRecord): void {
  const handlers: Record<string, () => void> = {};
  for (const name of Object.keys(record.handlers)) {
    const { answer, to } = record.handlers[name];
    handlers[name] = () => {
      if (record.store) set_page_selected_value(get_page_name(), msg(ANSWER_LABEL[answer]));
      follow(to);
    };
  }
  define_page({ handlers: Object.assign({}, handlers, check_results) });
}
