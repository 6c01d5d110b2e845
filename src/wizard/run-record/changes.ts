// What the run left in the drive, as the review and the report list it: every parameter written this run
// whose value still differs from the one before the run's first write, also where Back dropped the staged
// change; staged changes the run's record lacks (stores made before it was kept) are listed as staged.
import { get_param_name, get_update_param_list, join_message, msg } from '../../runtime/index.ts';
import { get_control_method_name } from '../control-method-name.ts';
import { get_run_change_list, get_run_event_list } from './records.ts';
import { WRITE_FAILED_EVENT } from '../run-events.ts';

export interface Change {
  readonly page_name: string;
  readonly param_no: string;
  /** The parameter's catalogue name; "" where it has none. */
  name: string;
  /** Display values; null before where the run's first write had none (its read failed): unknown. */
  readonly before: string | null;
  readonly after: string;
  readonly unit: string;
  /** Written on a page that Back has since left: the drive holds it, no staged change shows it. */
  readonly left_by_back: boolean;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A drive value is never empty: an empty before value is a read that failed, so it is not known. */
function before_text(v: unknown): string | null {
  return v === undefined || v === null || v === '' ? null : String(v);
}

/**
 * The changes sorted by upper-cased parameter number. A number that is no parameter number ends the list:
 * the changes before it are listed.
 */
export function run_changes(): Change[] {
  const found: Change[] = [];
  const seen: Record<string, true> = {};
  for (const r of get_run_change_list() || []) {
    const param_no = text(r.param_no);
    seen[param_no] = true;
    if (r.hidden !== false) continue;
    found.push({
      page_name: text(r.page_name), param_no, name: '', before: before_text(r.param_value_before_update),
      after: text(r.param_value_after_update), unit: text(r.unit_value), left_by_back: r.left_by_back === true,
    });
  }
  for (const r of get_update_param_list() || []) {
    const param_no = text(r.param_no);
    if (seen[param_no] || r.hidden !== false || r.visible_update_param_list !== true) continue;
    found.push({
      page_name: text(r.page_name), param_no, name: '', before: before_text(r.param_value_before_update),
      after: text(r.param_value_after_update), unit: text(r.unit_value), left_by_back: false,
    });
  }
  const listed = found
    .filter((c) => c.before !== c.after)
    .map((c) => ({ c, key: c.param_no.toUpperCase() }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  const out: Change[] = [];
  for (const { c } of listed) {
    try {
      c.name = text(get_param_name(c.param_no));
    } catch {
      break;
    }
    out.push(c);
  }
  return out;
}

/** Label keys of the values the fault questions write, by `"<parameter>=<value>"` (`writtenValueLabelKeys`). */
export type ValueLabels = Readonly<Record<string, string>>;

/**
 * What a value means where the catalogue names it: the option label that writes it, a control method, the
 * value's name (MSG_SUWZ_VAL_<parameter>_<value>).
 */
export function value_label(param_no: string, value: string | null, labels: ValueLabels): string {
  if (value === null) return '';
  if (param_no === 'A1-02') return text(get_control_method_name(value));
  const key = param_no + '=' + value;
  if (Object.prototype.hasOwnProperty.call(labels, key)) return msg(labels[key]);
  return msg('MSG_SUWZ_VAL_' + param_no.toUpperCase().replace('-', '_') + '_' + value);
}

/** A display value with its unit; an unknown value says so. */
export function with_unit(value: string | null, unit: string): string {
  if (value === null) return msg('MSG_SUWZ_PRMSET_UNKNOWN');
  return unit && value ? value + ' ' + unit : value;
}

/** The host's reason after a text, as a failure alert shows it. */
export function with_reason(line: string, reason: string): string {
  return line + msg('MSG_HOST_REASON').replace('%s', () => reason.slice(0, 80));
}

/** A write that failed: "Write failed: C1-02 Deceleration Time 1 (ERROR: drive link lost)". */
export function failed_write_line(param: string, reason: string): string {
  let name = '';
  try {
    name = text(get_param_name(param));
  } catch {
    // a register number has no name
  }
  return with_reason(join_message(msg('MSG_SUWZ_PRMSET_FAILED1'), name ? param + ' ' + name : param), reason);
}

/** The writes that failed of parameters no later write set (the review's list: the drive may hold anything there). */
export function failed_write_lines(unless: readonly Change[]): string[] {
  const lines: string[] = [];
  for (const e of get_run_event_list() || []) {
    const param = text(e.item);
    if (e.kind === WRITE_FAILED_EVENT && !unless.some((c) => c.param_no === param)) lines.push(failed_write_line(param, text(e.detail)));
  }
  return lines;
}

const HEADINGS = ['MSG_SUWZ_PRMSET_HEAD_PARAM', 'MSG_SUWZ_PRMSET_HEAD_NEW', 'MSG_SUWZ_PRMSET_HEAD_OLD'];

/** A text in a span of its own (a line by the page's rules); nothing for an empty text. */
export function span(parent: HTMLElement, className: string, content: string): void {
  if (!content) return;
  const el = document.createElement('span');
  el.className = className;
  el.textContent = content;
  parent.appendChild(el);
}

function value_cell(row: HTMLTableRowElement, c: Change, value: string | null, labels: ValueLabels): void {
  const cell = row.insertCell();
  span(cell, 'value', with_unit(value, c.unit));
  span(cell, 'meaning', value_label(c.param_no, value, labels));
}

/**
 * The changes under the headings parameter, new value, old value. `parameter` fills a row's first cell
 * with the number and the name (the review makes it a button).
 */
export function change_table(
  changes: readonly Change[],
  parameter: (cell: HTMLElement, c: Change, row: HTMLTableRowElement) => void,
  labels: ValueLabels,
): HTMLTableElement {
  const table = document.createElement('table');
  table.className = 'changes';
  const head = table.createTHead().insertRow();
  for (const key of HEADINGS) {
    const th = document.createElement('th');
    th.scope = 'col';
    th.textContent = msg(key);
    head.appendChild(th);
  }
  const body = table.createTBody();
  for (const c of changes) {
    const row = body.insertRow();
    const cell = document.createElement('th');
    cell.scope = 'row';
    row.appendChild(cell);
    parameter(cell, c, row);
    if (c.left_by_back) span(cell, 'mark', msg('MSG_SUWZ_PRMSET_BACKLEFT'));
    value_cell(row, c, c.after, labels);
    value_cell(row, c, c.before, labels);
  }
  return table;
}

/** The number and the name of a change's parameter, as lines. */
export function parameter_lines(parent: HTMLElement, c: Change): void {
  span(parent, 'param_no', c.param_no);
  span(parent, 'param_name', c.name);
}
