// setup_report: the run as a record to hand over — when, which drive, then by page group the answers
// given, the parameters the run left changed, the rotation test's verdict, the tuning results and what
// was not done. Built from the wizard store alone; sends no host command.
import {
  define_page, get_autotuning_result_list, get_page_selected_value_list, get_run_finished, msg,
} from '../../runtime/index.ts';
import { NOT_DONE_KEYS } from '../run-record/not-done.ts';
import { stored_outcome } from '../run-record/page-run-outcome.ts';
import { add_page_rules } from '../page-styles.ts';
import { CHANGE_TABLE_RULES, change_table, parameter_lines, run_changes, span, type Change } from '../run-record/changes.ts';
import { decode_tuning_result, tuning_text } from '../run-record/page-tuning-text.ts';
import type { ReportConfig, ReportGroup } from './report-config.ts';

const BOX = 'report';
const VERDICTS = ['fwd', 'rev', 'stp'];
/** Parameters the direction correction writes: a change of either is a change of direction. */
const DIRECTION_PARAMS = ['b1-14', 'F1-05'];

// One column on paper, and nothing to press there.
const REPORT_RULES = [
  ...CHANGE_TABLE_RULES,
  '.report_facts { margin: 0 0 12px; }',
  '.report_facts dt { font-weight: 600; overflow-wrap: anywhere; }',
  '.report_facts dd { margin: 0 0 4px; overflow-wrap: anywhere; }',
  '#report h2 { margin: 16px 0 8px; font-size: 1.125em; }',
  '#report h3 { margin: 16px 0 4px; padding-bottom: 2px; font-size: 1em; border-bottom: 2px solid #003a70; }',
  '#report p { margin: 4px 0; overflow-wrap: anywhere; }',
  '@media print { .backbar, button { display: none; } main { max-width: none; padding: 0; } h1 { margin: 0 0 8px; color: #000000; background: none; } .changes { page-break-inside: auto; } .changes tr { page-break-inside: avoid; } }',
];

function el<K extends keyof HTMLElementTagNameMap>(tag: K, parent: HTMLElement, text?: string): HTMLElementTagNameMap[K] {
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

/** Adds the group's section when it has anything to say; returns whether it did. */
function group_section(box: HTMLElement, group: ReportGroup, changes: readonly Change[]): boolean {
  const mine = (page: unknown) => group.pages.indexOf(String(page)) >= 0;
  const section = document.createElement('section');
  el('h3', section, msg(group.title));
  let said = false;
  for (const r of get_page_selected_value_list() || []) {
    if (!mine(r.page_name) || typeof r.page_value !== 'string' || r.page_value === '') continue;
    const verdict = VERDICTS.indexOf(r.page_value) >= 0;
    line(section, msg(verdict ? 'MSG_SUWZ_GROUP_ROTATION' : 'MSG_SUWZ_REPORT_ANSWER'),
      verdict ? msg('MSG_SUWZ_REPORT_ROT_' + r.page_value.toUpperCase()) : r.page_value);
    said = true;
  }
  const changed = changes.filter((c) => mine(c.page_name));
  if (changed.some((c) => DIRECTION_PARAMS.indexOf(c.param_no) >= 0)) {
    el('p', section, msg('MSG_SUWZ_REPORT_DIRCHANGE'));
    said = true;
  }
  if (changed.length) {
    section.appendChild(change_table(changed, parameter_lines));
    said = true;
  }
  for (const r of get_autotuning_result_list() || []) {
    // A tuning started by the review is still a tuning: every result is reported under the tuning heading.
    if (group.title !== 'MSG_SUWZ_GROUP_TUNING') break;
    const shown = decode_tuning_result(String(r.autotuning_result));
    const name = shown ? tuning_text(shown.name_key).trim() : '';
    line(section, msg('MSG_SUWZ_REPORT_TUNING'), shown ? shown.status + (name ? ' ' + name : '') : String(r.autotuning_result));
    said = true;
  }
  if (said) box.appendChild(section);
  return said;
}

export function run_report(config: ReportConfig): void {
  function build(): void {
    const box = document.getElementById(BOX);
    if (!box) return;
    el('h2', box, msg('button_report'));
    const facts = el('dl', box);
    facts.className = 'report_facts';
    const fact = (key: string, text: string, id: string) => {
      el('dt', facts, msg(key));
      el('dd', facts, text).id = id;
    };
    fact('MSG_SUWZ_REPORT_DATE', date_text(get_run_finished()), 'report_date');
    fact('MSG_SUWZ_REPORT_PTYPE', config.ptype, 'report_ptype');
    fact('MSG_SUWZ_REPORT_SOFTVER', config.softversionptn, 'report_softver');
    const changes = run_changes();
    let said = false;
    for (const group of config.groups) said = group_section(box, group, changes) || said;
    // What the run did not do, as the completion page lists it.
    const missing = stored_outcome().lines;
    if (missing.length) {
      const section = el('section', box);
      el('h3', section, msg(NOT_DONE_KEYS.heading));
      for (const text of missing) el('p', section, text);
      said = true;
    }
    if (!said) el('p', box, msg('MSG_SUWZ_NoApplyParam'));
  }

  define_page({
    handlers: {},
    load() {
      add_page_rules(REPORT_RULES);
      build();
    },
  });
}
