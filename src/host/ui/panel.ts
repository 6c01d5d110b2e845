// The drive and scenario panel: one form field per scenario field, plus the user's language.
import { readScenarioForm, type Read, type Refusal } from '../core/readers.ts';
import { ENCODER_CHOICES, PRODUCT_TYPE_CHOICES, TUNING_RESULTS, type Scenario } from '../drive/scenario.ts';
import { h } from './dom.ts';

/**
 * `kind` decides both the control and how its value is read. `options` is a closed choice, while
 * `list` only offers suggestions and leaves other input possible.
 */
type Field =
  | { key: keyof Scenario; label: string; kind: 'select'; options: readonly { value: string; label: string }[] }
  | { key: keyof Scenario; label: string; kind: 'text' | 'number'; list?: readonly (string | number)[]; hint?: string }
  | { key: keyof Scenario; label: string; kind: 'check' };

/**
 * This one table drives building, filling and reading the form. `key` serves as the property of
 * the scenario and as the base of the element id, so it must be unique; a scenario field without a
 * row here would not reach `readScenarioForm`.
 */
const FIELDS: readonly Field[] = [
  { key: 'ptype', label: 'Product type', kind: 'select', options: PRODUCT_TYPE_CHOICES },
  { key: 'softVersion', label: 'Software version', kind: 'text', list: ['00022', '00021', '00023'] },
  { key: 'modelCode', label: 'Model code o2-04', kind: 'number', list: [0, 55], hint: '55: the model without Normal Duty' },
  { key: 'controlBoardId', label: 'Control board 0x0933', kind: 'number', list: [0, 4, 7], hint: '4, 7: analog level not asked' },
  { key: 'motorReversed', label: 'Motor wired reversed', kind: 'check' },
  { key: 'encoder', label: 'Encoder', kind: 'select', options: ENCODER_CHOICES },
  { key: 'fault', label: 'Fault 0x0080', kind: 'number', list: [0, 26, 56, 3] },
  { key: 'opError', label: 'Operation error 0x00BF', kind: 'number', list: [0, 2, 3] },
  { key: 'h511Initial', label: 'H5-11 at connect', kind: 'select', options: [{ value: '0', label: '0' }, { value: '1', label: '1' }] },
  { key: 'counterStart', label: 'U6-18 at connect', kind: 'number', list: [0, 65000] },
  { key: 'tuningResult', label: 'Tuning result', kind: 'text', list: TUNING_RESULTS, hint: '"ask": pick one when the run ends' },
  { key: 'tuningSeconds', label: 'Tuning time (s)', kind: 'number', list: [1, 3, 10] },
];

/**
 * Building, filling and reading all find a control through this id, for example `sc-fault` for
 * `fault`.
 */
const inputId = (key: string) => `sc-${key}`;

/**
 * The elements are returned detached. They must be in the document before `showScenario` or
 * `readScenario` runs, since both look them up by id and do not check for a missing one.
 */
export function scenarioFields(): HTMLElement[] {
  return FIELDS.map((f) => {
    const id = inputId(f.key);
    let control: HTMLElement;
    if (f.kind === 'select') control = h('select', { id }, f.options.map((o) => h('option', { value: o.value }, o.label)));
    else if (f.kind === 'check') control = h('input', { id, type: 'checkbox' });
    else {
      // The input refers to its datalist by id, so each list needs a distinct one, such as
      // `sc-fault-list`. A field without suggestions gets no datalist.
      const listId = f.list ? `${id}-list` : undefined;
      control = h('span', {},
        h('input', { id, type: f.kind === 'number' ? 'number' : 'text', list: listId, min: f.kind === 'number' ? 0 : undefined }),
        listId ? h('datalist', { id: listId }, f.list!.map((v) => h('option', { value: String(v) }))) : null,
        f.hint ? h('div', { class: 'hint' }, f.hint) : null);
    }
    return h('div', { class: 'field' }, h('label', { for: id }, f.label), control);
  });
}

export function showScenario(s: Scenario): void {
  for (const f of FIELDS) {
    const el = document.getElementById(inputId(f.key)) as HTMLInputElement | HTMLSelectElement;
    // A checkbox carries its state in `checked`; its `value` would stay the same whether ticked or
    // not. The other controls take text, so the number 26 is written as "26".
    if (f.kind === 'check') (el as HTMLInputElement).checked = s[f.key] === true;
    else el.value = String(s[f.key]);
  }
}

/** The form's scenario; a refused field is named by its label. */
export function readScenario(): Read<Scenario> {
  // Number fields are collected as text too, so 26 arrives as "26"; turning the values into a
  // Scenario or refusing them is left to `readScenarioForm`.
  const raw: Record<string, string | boolean> = {};
  for (const f of FIELDS) {
    const el = document.getElementById(inputId(f.key)) as HTMLInputElement | HTMLSelectElement;
    raw[f.key] = f.kind === 'check' ? (el as HTMLInputElement).checked : el.value;
  }
  const read = readScenarioForm(raw);
  if (read.ok) return read;
  // Swaps the key for the label the user sees: a refusal of `fault` is reported under "Fault
  // 0x0080". A name without a row in the table is passed on as it is.
  return { ok: false, refused: read.refused.map((r): Refusal => ({ ...r, field: FIELDS.find((f) => f.key === r.field)?.label ?? r.field })) };
}
