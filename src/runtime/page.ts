// Page identity and the text and control helpers every page uses.
import { debug_flag } from './constants.ts';
import { RESULT_SUCCESS } from '../protocol/commands.ts';

/** The file segment of the page's own address ("setup_3.html"), query and fragment ignored. */
export function get_page_file(): string {
  return window.location.pathname.split('/').pop()!.split(';')[0];
}

/** The page name: the page's file name without its extension. */
export function get_page_name(): string {
  return get_page_file().replace(/\.[^.]*$/, '');
}

/** The debug suffix of the heading: " No." and the page name. */
export function get_page_id(): string {
  const name = get_page_name();
  return debug_flag && name.indexOf('_') >= 0 ? ' No.' + name : '';
}

/** A catalogue text; a missing key gives the empty text. */
export function msg(key: string): string {
  const table = typeof lang_resource === 'undefined' ? undefined : lang_resource;
  const text = table ? table[key] : undefined;
  return typeof text === 'string' ? text : '';
}

/** The texts joined by the catalogue's separator (a blank in English, nothing in Japanese). */
export function join_message(...texts: string[]): string {
  return texts.join(msg('MSG_JOIN_SPACE'));
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** Shows a text in the alert line; "" clears it. Always text, never markup. */
export function show_alert(message: string): void {
  const line = byId('info_message');
  if (line) line.textContent = message;
}

/**
 * Shows the alert `key`; after a failed host answer, with the host's failure text set into the catalogue's
 * `MSG_HOST_REASON` (as text, cut when very long). A successful answer adds nothing: the page's own check
 * failed.
 */
export function show_failure(key: string, result?: string, subject = ''): void {
  let why = result && result !== RESULT_SUCCESS ? result : '';
  // Past 80 characters the text is cut, so the alert line stays readable.
  if (why.length > 80) why = why.slice(0, 79) + '…';
  // A function replacement: the host's text may hold "$&" and the like.
  show_alert(msg(key).replace('%s', () => subject) + (why && msg('MSG_HOST_REASON').replace('%s', () => why)));
}

/** Sets the text of an element, if the page has it. */
export function set_text(id: string, text: string): void {
  const el = byId(id);
  if (el) el.textContent = text;
}

export function remove_radio_button(containerId: string): void {
  const box = byId(containerId);
  if (box) while (box.firstChild) box.removeChild(box.firstChild);
}

export function add_radio_button(
  containerId: string,
  optionId: string,
  optionValue: string,
  labelId: string,
  labelText: string,
): void {
  const box = byId(containerId);
  if (!box) return;
  const option = document.createElement('input');
  option.type = 'radio';
  option.name = 'target';
  option.id = optionId;
  option.value = optionValue;
  const label = document.createElement('label');
  label.id = labelId;
  label.htmlFor = optionId;
  label.textContent = labelText;
  box.appendChild(option);
  box.appendChild(label);
  box.appendChild(document.createElement('br'));
}

/** The value of the checked option of group "target" in the container; "" when none is checked. */
export function get_radio_value(containerId = 'radio'): string {
  const box = byId(containerId);
  const checked = box ? box.querySelector<HTMLInputElement>('input[name="target"]:checked') : null;
  return checked ? checked.value : '';
}

export function check_radio(optionId: string): void {
  const option = byId(optionId);
  if (option instanceof HTMLInputElement) option.checked = true;
}

/** The looks of a button; a look ending in "disabled" also disables the control. */
export type ButtonLook = 'blue' | 'bluedisabled' | 'back' | 'next' | 'green' | 'red' | 'gray' | 'graydisabled';

export function set_button_look(id: string, look: ButtonLook): void {
  const el = byId(id);
  if (!(el instanceof HTMLButtonElement)) return;
  el.className = look;
  el.disabled = look === 'bluedisabled' || look === 'graydisabled';
}


export function get_hidden_value(id: string): string {
  const el = byId(id);
  return el instanceof HTMLInputElement ? el.value : '';
}

export function set_hidden_value(id: string, value: string): void {
  const el = byId(id);
  if (el instanceof HTMLInputElement) el.value = value;
}

/** A one-shot timer wait on the page's event loop. */
export function sleep(ms: number): Promise<void> {
  return new Promise((done) => {
    window.setTimeout(done, ms);
  });
}
