// What the build hands the report page: the drive it serves and its page groups.
import type { ProductType } from '../../messages/types.ts';

/** A heading of the report and the pages whose records it gathers. */
export interface ReportGroup {
  /** Catalogue key of the group's name. */
  readonly title: string;
  readonly pages: readonly string[];
}

export interface ReportConfig {
  readonly ptype: ProductType;
  readonly softversionptn: string;
  readonly groups: readonly ReportGroup[];
}
