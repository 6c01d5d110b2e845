// setup_report: the run as a record to hand over — when, which drive, who and where, then by page group the
// answers given, the parameters the run left changed, every rotation test and tuning attempt, then the run's
// events and what was not done. Built from the wizard store alone; sends no host command. The same script in
// every folder: the product type and software version come from the folder's catalogue.
import {
  define_page, get_autotuning_result_list, get_page_selected_value_list, get_page_selected_value, join_message, msg,
  set_page_selected_value,
} from '../../runtime/index.ts';
import { get_run_event_list, get_run_finished } from '../run-record/records.ts';
import {
  FAULT_EVENT, MOTOR_EVENT, RESUME_EVENT, ROTATION_EVENT, TUNING_EVENT, WRITE_FAILED_EVENT, type MotorEventDetail,
} from '../run-events.ts';
import {
  FAULT_LINE, NOT_DONE_HEADING, OUTCOME_STATE, TUNING_CANCELLED, type OutcomeState,
  fault_text,
} from '../run-record/record-keys.ts';
import {
  change_table, failed_write_line, parameter_lines, run_changes, span, type Change, type ValueLabels,
} from '../run-record/changes.ts';
import { tuning_line } from '../run-record/page-tuning-text.ts';
import { REPORT_FIELDS, unpack_groups, type ReportGroup } from './report-config.ts';

const BOX = 'report';
const REPORT = 'setup_report';
const VERDICTS = ['fwd', 'rev', 'stp'];
/** Parameters the direction correction writes: a change of either is a change of direction. */
const DIRECTION_PARAMS = ['b1-14', 'F1-05'];
const ROTATION = 'MSG_SUWZ_GROUP_ROTATION';
const TUNING = 'MSG_SUWZ_GROUP_TUNING';
/** What the report says of a motor event, by its detail; any other detail is shown as it came. */
const MOTOR_TEXTS: Readonly<Record<MotorEventDetail, string>> = {
  stopped_by_limit: 'MSG_SUWZ_REPORT_MOTOR_LIMIT',
  stopped_on_hide: 'MSG_SUWZ_REPORT_MOTOR_HIDE',
  stopped_on_fault: 'MSG_SUWZ_REPORT_MOTOR_FAULT',
  stopped_no_answer: 'MSG_SUWZ_REPORT_MOTOR_NO_ANSWER',
  left_running: 'MSG_SUWZ_REPORT_MOTOR_RUNNING',
};


function el<K extends keyof HTMLElementTagNameMap>(tag: K, parent: Node, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (text !== undefined) node.textContent = text;
  parent.appendChild(node);
  return node;
}

function two(n: number): string {
  return (n < 10 ? '0' : '') + n;
}

/** The page view's local time, as a technician writes it in both languages. */
export function date_text(iso: string | null): string {
  const d = iso === null ? new Date() : new Date(iso);
  const t = isNaN(d.getTime()) ? new Date() : d;
  return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}`;
}

function line(parent: HTMLElement, label: string, text: string): void {
  const p = el('p', parent);
  span(p, 'report_label', label + ': ');
  p.appendChild(document.createTextNode(text));
}

const events = () => get_run_event_list() || [];
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const global_text = (name: string) => text((window as unknown as Record<string, unknown>)[name]);

/** The fields the technician fills in, kept in the store as they are typed: the report's stored selection. */
function fields(box: Node): void {
  const stored = get_page_selected_value(REPORT);
  const kept: Record<string, unknown> = typeof stored === 'object' && stored !== null ? Object.assign({}, stored as Record<string, unknown>) : {};
  for (const [name, key, multi] of REPORT_FIELDS) {
    const label = el('label', box, msg(key));
    const input = el(multi ? 'textarea' : 'input', box);
    input.id = label.htmlFor = 'report_' + name;
    input.value = text(kept[name]);
    input.addEventListener('input', () => {
      kept[name] = input.value.slice(0, 500);
      set_page_selected_value(REPORT, kept);
    });
  }
}

/** Every rotation test: the direction answers after each, the encoder's verdict, or that none was done. */
function rotation_lines(section: HTMLElement, has_test: boolean, verdict: string): boolean {
  const answers = events().filter((e) => e.kind === ROTATION_EVENT);
  for (const e of answers) line(section, msg(ROTATION), msg(e.detail === 'yes' ? 'MSG_SUWZ_REPORT_ROT_OK' : 'MSG_SUWZ_REPORT_DIRCHANGE'));
  if (VERDICTS.indexOf(verdict) >= 0) line(section, msg(ROTATION), msg('MSG_SUWZ_REPORT_ROT_' + verdict.toUpperCase()));
  else if (!answers.length && has_test) line(section, msg(ROTATION), msg('MSG_SUWZ_REPORT_ROT_NONE'));
  return has_test || answers.length > 0 || verdict !== '';
}

/** Every tuning attempt with its result (CANCEL too), oldest first; stores without events give their results. */
function tuning_lines(section: HTMLElement): boolean {
  const attempts = events().filter((e) => e.kind === TUNING_EVENT).map((e) => text(e.detail));
  const results = attempts.length ? attempts : (get_autotuning_result_list() || []).map((r) => text(r.autotuning_result));
  for (const r of results) line(section, msg('MSG_SUWZ_REPORT_TUNING'), r === 'CANCEL' ? msg(TUNING_CANCELLED) : tuning_line(r, msg));
  return results.length > 0;
}

/** Adds the group's section when it has anything to say. */
function group_section(box: Node, group: ReportGroup, changes: readonly Change[], has_test: boolean, labels: ValueLabels): boolean {
  const mine = (page: unknown) => group.pages.indexOf(String(page)) >= 0;
  const section = document.createElement('section');
  el('h3', section, msg(group.title));
  let said = false;
  let verdict = '';
  for (const r of get_page_selected_value_list() || []) {
    if (!mine(r.page_name) || typeof r.page_value !== 'string' || r.page_value === '') continue;
    if (VERDICTS.indexOf(r.page_value) >= 0) verdict = r.page_value;
    else {
      line(section, msg('MSG_SUWZ_REPORT_ANSWER'), r.page_value);
      said = true;
    }
  }
  if (group.title === ROTATION) said = rotation_lines(section, has_test, verdict) || said;
  const changed = changes.filter((c) => mine(c.page_name));
  if (changed.some((c) => DIRECTION_PARAMS.indexOf(c.param_no) >= 0)) {
    el('p', section, msg('MSG_SUWZ_REPORT_DIRCHANGE'));
    said = true;
  }
  if (changed.length) {
    section.appendChild(change_table(changed, parameter_lines, labels));
    said = true;
  }
  // A tuning started by the review is still a tuning: every attempt is reported under the tuning heading.
  if (group.title === TUNING) said = tuning_lines(section) || said;
  if (said) box.appendChild(section);
  return said;
}

/** The run's events: an interruption, a fault read, a motor the wizard stopped, a write that failed. */
function event_lines(): string[] {
  const lines: string[] = [];
  for (const e of events()) {
    const detail = text(e.detail);
    if (e.kind === WRITE_FAILED_EVENT) lines.push(failed_write_line(text(e.item), detail));
    else if (e.kind === RESUME_EVENT) lines.push(join_message(msg('MSG_SUWZ_REPORT_EV_RESUME'), e.page_name));
    else if (e.kind === FAULT_EVENT && detail !== '0') lines.push(join_message(msg(FAULT_LINE), fault_text(detail, { msg })));
    else if (e.kind === MOTOR_EVENT) {
      const key = (MOTOR_TEXTS as Readonly<Record<string, string | undefined>>)[detail];
      lines.push(join_message(msg('MSG_SUWZ_REPORT_EV_MOTOR'), key ? msg(key) : detail));
    }
  }
  return lines;
}

function list_section(box: Node, heading: string, lines: readonly string[]): boolean {
  if (!lines.length) return false;
  const section = el('section', box);
  el('h3', section, heading);
  for (const t of lines) el('p', section, t);
  return true;
}

/** `packed`: the report's headings with the pages of each, the same for every product type. */
export function run_report(packed: ReadonlyArray<readonly [string, string]>, labels: ValueLabels): void {
  const groups = unpack_groups(packed);
  function build(): void {
    const target = document.getElementById(BOX);
    if (!target) return;
    // Built apart and put in the page in one step: the page's tree takes one insertion instead of one per line.
    const box = document.createDocumentFragment();
    el('h2', box, msg('button_report'));
    const facts = el('dl', box);
    facts.className = 'report_facts';
    const fact = (key: string, value: string, id: string) => {
      el('dt', facts, msg(key));
      el('dd', facts, value).id = id;
    };
    fact('MSG_SUWZ_REPORT_DATE', date_text(get_run_finished()), 'report_date');
    fact('MSG_SUWZ_REPORT_PTYPE', global_text('wizard_product'), 'report_ptype');
    fact('MSG_SUWZ_REPORT_SOFTVER', global_text('wizard_softversion'), 'report_softver');
    fields(box);
    const changes = run_changes();
    // What the completion page listed: the run as it left it (the report is reached from there, or after it).
    const kept = get_page_selected_value(OUTCOME_STATE) as Partial<OutcomeState> | null;
    const lines = kept && Array.isArray(kept.lines) ? kept.lines.map(text) : [];
    // The product types whose flow has the test say so even when the run never reached it.
    const has_test = !!kept && kept.rotation_test === true;
    let said = false;
    for (const group of groups) said = group_section(box, group, changes, has_test, labels) || said;
    said = list_section(box, msg('MSG_SUWZ_REPORT_EVENTS'), event_lines()) || said;
    // What the run did not do, as the completion page lists it.
    said = list_section(box, msg(NOT_DONE_HEADING), lines) || said;
    if (!said) el('p', box, msg('MSG_SUWZ_NoApplyParam'));
    target.appendChild(box);
  }

  define_page({
    handlers: {},
    load: build,
  });
}
