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
import { PRODUCT_TYPES } from '../messages/types.ts';
import { debugPages } from './debug-page.ts';

export interface NamedGroup {
  /** The group's folder name (`src/wizard/<name>`), or `debug` for the diagnostic page. */
  readonly name: string;
  readonly pages: PageGroup;
  /** Catalogue key of the group's name in the progress line; a group without one shows no progress line. */
  readonly progress?: string;
  /** The help page (file name in the help folder) that explains the group's screens. */
  readonly help?: string;
  /** Pages of the group that another help page explains better. */
  readonly helpOf?: Readonly<Record<string, string>>;
}

/** The wizard's help page; the auto-tuning screens have their own. */
const WIZARD_HELP = 'help_d55_setup_wizard';
const TUNING_HELP = 'help_d22_tools';
/** JOG, STOP, the emergency stop as the real stop, the test again after a change of direction. */
const ROTATION_HELP = 'help_d55_setup_wizard_rotation';

export const PAGE_GROUPS: readonly NamedGroup[] = [
  { name: 'start', pages: startPages, help: WIZARD_HELP },
  { name: 'reference', pages: referencePages, progress: 'MSG_SUWZ_GROUP_REFERENCE', help: WIZARD_HELP },
  { name: 'fault', pages: faultPages, progress: 'MSG_SUWZ_GROUP_FAULT', help: WIZARD_HELP },
  { name: 'motor', pages: motorPages, progress: 'MSG_SUWZ_GROUP_MOTOR', help: WIZARD_HELP },
  { name: 'motion', pages: motionPages, progress: 'MSG_SUWZ_GROUP_MOTION', help: WIZARD_HELP },
  { name: 'review', pages: reviewPages, progress: 'MSG_SUWZ_GROUP_REVIEW', help: WIZARD_HELP },
  { name: 'tuning', pages: tuningPages, progress: 'MSG_SUWZ_GROUP_TUNING', help: WIZARD_HELP,
    // The auto-tuning question and its result pages: modes, warnings, Cancel and the Er codes.
    helpOf: { setup_39: TUNING_HELP, setup_53: TUNING_HELP, setup_59: TUNING_HELP, setup_65: TUNING_HELP }  },
  { name: 'finish', pages: finishPages, progress: 'MSG_SUWZ_GROUP_FINISH', help: WIZARD_HELP },
  { name: 'rotation', pages: rotationPages, progress: 'MSG_SUWZ_GROUP_ROTATION', help: ROTATION_HELP },
  { name: 'direction', pages: directionPages, progress: 'MSG_SUWZ_GROUP_ROTATION', help: ROTATION_HELP },
  { name: 'report', pages: () => [reportPage(reportGroups())], help: WIZARD_HELP },
  { name: 'debug', pages: debugPages },
];

/**
 * The report's headings in the order a run meets them, each gathering the pages of its groups (the
 * direction correction belongs to the rotation test).
 */
const REPORT_ORDER: readonly (readonly string[])[] = [
  ['reference'], ['fault'], ['motor'], ['motion'], ['review'], ['rotation', 'direction'], ['tuning'], ['finish'],
];

/** The same for every product type (the report's script is one file in every folder): the pages of both. */
function reportGroups(): ReportGroup[] {
  return REPORT_ORDER.map((names) => ({
    title: `MSG_SUWZ_GROUP_${names[0].toUpperCase()}`,
    pages: [...new Set(PRODUCT_TYPES.flatMap((ptype) =>
      PAGE_GROUPS.filter((g) => names.indexOf(g.name) >= 0).flatMap((g) => g.pages(ptype).map((d) => d.name))))],
  }));
}
