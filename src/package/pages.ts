// The page groups the package is made of, named, in the order the build, the maps and the emulator take them.
// The wizard's groups know nothing of the package; the diagnostic page is the package's own.
import type { PageGroup } from '../wizard/types.ts';
import { startPages } from '../wizard/start/index.ts';
import { referencePages } from '../wizard/reference/index.ts';
import { faultPages } from '../wizard/fault/index.ts';
import { motorPages } from '../wizard/motor/index.ts';
import { motionPages } from '../wizard/motion/index.ts';
import { reviewPages } from '../wizard/review/index.ts';
import { tuningPages } from '../wizard/tuning/index.ts';
import { finishPages } from '../wizard/finish/index.ts';
import { rotationPages } from '../wizard/rotation/index.ts';
import { directionPages } from '../wizard/direction/index.ts';
import { reportPage, type ReportGroup } from '../wizard/report/index.ts';
import type { ProductType } from '../messages/types.ts';
import { descriptorFor } from './descriptor.ts';
import { debugPages } from './debug-page.ts';

export interface NamedGroup {
  /** The group's folder name (`src/wizard/<name>`), or `debug` for the diagnostic page. */
  readonly name: string;
  readonly pages: PageGroup;
}

export const PAGE_GROUPS: readonly NamedGroup[] = [
  { name: 'start', pages: startPages },
  { name: 'reference', pages: referencePages },
  { name: 'fault', pages: faultPages },
  { name: 'motor', pages: motorPages },
  { name: 'motion', pages: motionPages },
  { name: 'review', pages: reviewPages },
  { name: 'tuning', pages: tuningPages },
  { name: 'finish', pages: finishPages },
  { name: 'rotation', pages: rotationPages },
  { name: 'direction', pages: directionPages },
  { name: 'report', pages: (ptype) => [reportPage({ ptype, softversionptn: descriptorFor(ptype).softversionptn, groups: reportGroups(ptype) })] },
  { name: 'debug', pages: debugPages },
];

/**
 * The report's headings in the order a run meets them, each gathering the pages of its groups (the
 * direction correction belongs to the rotation test).
 */
const REPORT_ORDER: readonly (readonly string[])[] = [
  ['reference'], ['fault'], ['motor'], ['motion'], ['review'], ['rotation', 'direction'], ['tuning'], ['finish'],
];

function reportGroups(ptype: ProductType): ReportGroup[] {
  return REPORT_ORDER.map((names) => ({
    title: `MSG_SUWZ_GROUP_${names[0].toUpperCase()}`,
    pages: PAGE_GROUPS.filter((g) => names.indexOf(g.name) >= 0).flatMap((g) => g.pages(ptype).map((d) => d.name)),
  }));
}
