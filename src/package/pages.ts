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
  { name: 'debug', pages: debugPages },
];
