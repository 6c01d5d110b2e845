// The start page offers the report of a finished run, until a new run starts (its initialisation empties
// the store). It is offered with the others once the drive's state is known, so the store is not read before
// the first screen is drawn.
import { go_next_page, msg, set_button_look } from '../../runtime/index.ts';
import { get_run_finished } from '../run-record/records.ts';

export const REPORT_BUTTON = 'button_report';

/** Adds the report's button, once: the offers are made again after a STOP. */
export function add_report_button(page: string): void {
  // The first row of the page holds its offers (resume, the report), above the question.
  const buttons = document.querySelector<HTMLElement>('.buttons');
  if (!buttons || document.getElementById(REPORT_BUTTON) || get_run_finished() === null) return;
  const button = document.createElement('button');
  button.type = 'button';
  button.id = REPORT_BUTTON;
  button.textContent = msg('button_report');
  buttons.appendChild(button);
  buttons.hidden = false;
  set_button_look(REPORT_BUTTON, 'blue');
  button.addEventListener('click', () => go_next_page('setup_report', page));
}
