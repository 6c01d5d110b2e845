// What the build hands the report page: its headings and the pages each gathers, the same for every product type.

/** A heading of the report and the pages whose records it gathers. */
export interface ReportGroup {
  /** Catalogue key of the group's name. */
  readonly title: string;
  readonly pages: readonly string[];
}

/** What every page name of the report's groups begins with. */
export const PAGE_PREFIX = 'setup_';

/** The groups as the build packs them (`packGroups`): title, page names after the prefix. */
export function unpack_groups(packed: ReadonlyArray<readonly [string, string]>): ReportGroup[] {
  return packed.map(([title, pages]) => ({ title, pages: pages.split(' ').map((p) => PAGE_PREFIX + p) }));
}

/** The fields the technician fills in on the report: store name, label key, several lines. */
export const REPORT_FIELDS: ReadonlyArray<readonly [string, string, boolean]> = [
  ['technician', 'MSG_SUWZ_REPORT_TECH', false],
  ['site', 'MSG_SUWZ_REPORT_SITE', false],
  ['serial', 'MSG_SUWZ_REPORT_SERIAL', false],
  ['nameplate', 'MSG_SUWZ_REPORT_NAMEPLATE', true],
];
