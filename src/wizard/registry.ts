// Every page group of the wizard; the build takes the pages of each product type from here.
import type { PageGroup } from './types.ts';
import { startPages } from './start/index.ts';
import { referencePages } from './reference/index.ts';
import { faultPages } from './fault/index.ts';
import { motorPages } from './motor/index.ts';
import { motionPages } from './motion/index.ts';
import { reviewPages } from './review/index.ts';
import { tuningPages } from './tuning/index.ts';
import { finishPages } from './finish/index.ts';
import { rotationPages } from './rotation/index.ts';
import { directionPages } from './direction/index.ts';
import { debugPages } from '../package/debug-page.ts';

export const pageGroups: readonly PageGroup[] = [
  startPages, referencePages, faultPages, motorPages, motionPages, reviewPages, tuningPages, finishPages,
  rotationPages, directionPages, debugPages,
];
