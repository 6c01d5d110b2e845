// The report of a run: what it set, answered and found, by page group, for the technician to print or
// share. It reads the wizard store only and sends no host command.
import type { PageDef } from '../types.ts';
import { NOT_DONE_KEYS } from '../run-record/not-done.ts';
import type { ReportConfig } from './report-config.ts';

export type { ReportConfig, ReportGroup } from './report-config.ts';

export const REPORT_PAGE = 'setup_report';

/** Catalogue keys of the report's own texts; the group names come with the configuration. */
const TEXTS = [
  'button_report', 'MSG_SUWZ_REPORT_DATE', 'MSG_SUWZ_REPORT_PTYPE', 'MSG_SUWZ_REPORT_SOFTVER',
  'MSG_SUWZ_REPORT_ANSWER', 'MSG_SUWZ_REPORT_ROT_FWD', 'MSG_SUWZ_REPORT_ROT_REV', 'MSG_SUWZ_REPORT_ROT_STP',
  'MSG_SUWZ_REPORT_DIRCHANGE', 'MSG_SUWZ_REPORT_TUNING', 'MSG_SUWZ_NoApplyParam', 'MSG_SUWZ_ATUN_TOP_SEL1',
  'MSG_SUWZ_GROUP_ROTATION', 'MSG_SUWZ_PRMSET_HEAD_PARAM', 'MSG_SUWZ_PRMSET_HEAD_NEW', 'MSG_SUWZ_PRMSET_HEAD_OLD',
  'MSG_SUWZ_PRMSET_BACKLEFT',
];

/** The report page of a product type; its software versions and groups come from the package that knows them. */
export function reportPage(config: ReportConfig): PageDef {
  return {
    name: REPORT_PAGE,
    template: { parts: [{ kind: 'container', id: 'report' }] },
    script: {
      source: `import { run_report } from './page-report.ts';\nrun_report(${JSON.stringify(config)});\n`,
      resolveDir: import.meta.dirname,
    },
    reads: [...TEXTS, ...Object.values(NOT_DONE_KEYS), ...config.groups.map((g) => g.title)],
  };
}
