// The report of a run: what it set, answered and found, by page group, for the technician to print or
// share. It reads the wizard store only and sends no host command.
import type { PageDef } from '../types.ts';
import { FAULT_LINE, FAULT_NAME_KEYS, NOT_DONE_HEADING, TUNING_CANCELLED } from '../run-record/record-keys.ts';
import { CHANGE_KEYS, TUNING_LINE_KEYS } from '../run-record/record-keys.ts';
import { PAGE_PREFIX, REPORT_FIELDS, type ReportGroup } from './report-config.ts';
import { writtenValueLabelKeys } from '../fault/fault-options.ts';

export type { ReportGroup } from './report-config.ts';

export const REPORT_PAGE = 'setup_report';

/** Catalogue keys of the report's own texts; the group names come with the configuration. */
const TEXTS = [
  'button_report', 'MSG_SUWZ_REPORT_DATE', 'MSG_SUWZ_REPORT_PTYPE', 'MSG_SUWZ_REPORT_SOFTVER',
  'MSG_SUWZ_REPORT_ANSWER', 'MSG_SUWZ_REPORT_ROT_FWD', 'MSG_SUWZ_REPORT_ROT_REV', 'MSG_SUWZ_REPORT_ROT_STP',
  'MSG_SUWZ_REPORT_ROT_OK', 'MSG_SUWZ_REPORT_ROT_NONE', 'MSG_SUWZ_REPORT_DIRCHANGE', 'MSG_SUWZ_REPORT_TUNING',
  'MSG_SUWZ_REPORT_EVENTS', 'MSG_SUWZ_REPORT_EV_RESUME', 'MSG_SUWZ_REPORT_EV_MOTOR', 'MSG_SUWZ_REPORT_MOTOR_LIMIT',
  'MSG_SUWZ_REPORT_MOTOR_HIDE', 'MSG_SUWZ_REPORT_MOTOR_RUNNING', 'MSG_SUWZ_NoApplyParam',
  'MSG_SUWZ_GROUP_ROTATION', ...CHANGE_KEYS, ...TUNING_LINE_KEYS, ...REPORT_FIELDS.map((f) => f[1]),
];

/** The groups as the script takes them, short: the title and the page names after "setup_". */
export function packGroups(groups: readonly ReportGroup[]): Array<[string, string]> {
  return groups.map((g) => [g.title, g.pages.map((p) => p.slice(PAGE_PREFIX.length)).join(' ')]);
}

/**
 * The report page: one script in every folder, so its groups hold the pages of every product type; the product
 * type and software version it reads at run time from the folder's catalogue.
 */
export function reportPage(groups: readonly ReportGroup[]): PageDef {
  return {
    name: REPORT_PAGE,
    template: { parts: [{ kind: 'container', id: 'report' }] },
    script: {
      source: `import { run_report } from './page-report.ts';\nrun_report(${JSON.stringify(packGroups(groups))}, ${JSON.stringify(writtenValueLabelKeys())});\n`,
      resolveDir: import.meta.dirname,
    },
    reads: [...TEXTS, NOT_DONE_HEADING, FAULT_LINE, TUNING_CANCELLED, ...FAULT_NAME_KEYS, ...groups.map((g) => g.title)],
  };
}
