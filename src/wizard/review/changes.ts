// What the run left in the drive, as the review and the report list it: every parameter written this run
// whose value still differs from the one before the run's first write, also where Back dropped the staged
// change; staged changes the run's record lacks (stores made before it was kept) are listed as staged.
import {
  get_control_method_name, get_param_name, get_run_change_list, get_update_param_list, msg,
} from '../../runtime/index.ts';
import { WRITTEN_VALUE_LABELS } from '../fault/fault-options.ts';

export interface Change {
  readonly page_name: string;
  readonly param_no: string;
  /** The parameter's catalogue name; "" where it has none. */
  readonly name: string;
  /** Display values; null before where the run's first write had none. */
  readonly before: string | null;
  readonly after: string;
  readonly unit: string;
  /** Written on a page that Back has since left: the drive holds it, no staged change shows it. */
  readonly left_by_back: boolean;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function before_text(v: unknown): string | null {
  return v === undefined || v === null ? null : String(v);
}

/**
 * The changes sorted by upper-cased parameter number. A number that is no parameter number ends the list:
 * the changes before it are listed.
 */
export function run_changes(): Change[] {
  const found: Change[] = [];
  const seen: Record<string, true> = {};
  for (const r of get_run_change_list() ?? []) {
    const param_no = text(r.param_no);
    seen[param_no] = true;
    if (r.hidden !== false) continue;
    found.push({
      page_name: text(r.page_name), param_no, name: '', before: before_text(r.param_value_before_update),
      after: text(r.param_value_after_update), unit: text(r.unit_value), left_by_back: r.left_by_back === true,
    });
  }
  for (const r of get_update_param_list() ?? []) {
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
    let name: string | undefined;
    try {
      name = get_param_name(c.param_no);
    } catch {
      break;
    }
    out.push({ ...c, name: text(name) });
  }
  return out;
}

/** What a value means where the catalogue names it: the option label that writes it, a control method. */
export function value_label(param_no: string, value: string | null): string {
  if (value === null) return '';
  if (param_no === 'A1-02') return text(get_control_method_name(value));
  for (const l of WRITTEN_VALUE_LABELS) if (l.param === param_no && l.write === value) return msg(l.label);
  return '';
}

/** A display value with its unit. */
export function with_unit(value: string | null, unit: string): string {
  if (value === null || value === '') return '';
  return unit ? value + ' ' + unit : value;
}
