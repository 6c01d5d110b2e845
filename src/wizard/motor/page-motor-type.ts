// Motor type question (setup_10 and its sister setup_10_2): keep the chosen option's text under the page's
// name, then go where the handler's table sends that option.
import { define_page, get_page_name, get_radio_value, set_page_selected_value } from '../../runtime/index.ts';
import { choice_label, fill_choices } from '../shapes/page-choices.ts';
import { check_results, follow } from '../shapes/page-outcome.ts';
import type { ChoiceOption, Outcome } from '../shapes/page-records.ts';

export interface MotorTypeRecord {
  readonly options: readonly ChoiceOption[];
  /** Per handler, where each option value leads. */
  readonly handlers: Readonly<Record<string, Readonly<Record<string, Outcome>>>>;
}

export function run_motor_type_page(record: MotorTypeRecord): void {
  const handlers: Record<string, () => void> = {};
  for (const name of Object.keys(record.handlers)) {
    handlers[name] = () => {
      const value = get_radio_value();
      const to = record.handlers[name][value];
      if (to === undefined) return;
      set_page_selected_value(get_page_name(), choice_label(record.options, value));
      follow(to);
    };
  }
  define_page({
    handlers: Object.assign({}, handlers, check_results),
    load() {
      fill_choices(record.options);
    },
  });
}
