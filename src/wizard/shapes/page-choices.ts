// Choice lists of question pages: emptied and refilled at load, the first option checked.
import { add_radio_button, check_radio, msg, remove_radio_button } from '../../runtime/index.ts';
import type { ChoiceOption } from './page-records.ts';

export function fill_choices(options: readonly ChoiceOption[]): void {
  remove_radio_button('radio');
  for (const o of options) add_radio_button('radio', o.id, o.value, o.label, msg(o.label));
  if (options.length) check_radio(options[0].id);
}

/** The label text of the option with that value, as the user saw it. */
export function choice_label(options: readonly ChoiceOption[], value: string): string {
  for (const o of options) if (o.value === value) return msg(o.label);
  return '';
}
