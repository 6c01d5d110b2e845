// Browser helpers the rotation test and direction pages share.
import { add_radio_button, join_message, msg, set_text } from '../../runtime/index.ts';
import { BR, type BrokenBlock } from './blocks.ts';

/** Fills a block from its line keys; a line break stays a line break. */
export function fill_block(block: BrokenBlock): void {
  set_text(block.id, join_message(...block.parts.map((p) => (p === BR ? BR : msg(p)))));
}

/** Sets a control's classes ("bluedisabled next"); a look ending in "disabled" disables it. */
export function set_control(id: string, looks: string, enabled?: boolean): void {
  const el = document.getElementById(id);
  if (!(el instanceof HTMLButtonElement)) return;
  el.className = looks;
  el.disabled = enabled === undefined ? /disabled/.test(looks) : !enabled;
}

export function is_enabled(id: string): boolean {
  const el = document.getElementById(id);
  return el instanceof HTMLButtonElement && !el.disabled;
}

/** A result text as it came; an absent answer counts as empty. */
export function text_of(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Debug build: a choice list `radio` put in above the buttons, nothing checked. */
export function add_choice_list(choices: ReadonlyArray<{ id: string; value: string; label: string; text: string }>): void {
  const buttons = document.querySelector('.buttons');
  const list = document.createElement('div');
  list.id = 'radio';
  list.className = 'choices';
  if (buttons && buttons.parentNode) buttons.parentNode.insertBefore(list, buttons);
  for (const c of choices) add_radio_button('radio', c.id, c.value, c.label, c.text);
}
