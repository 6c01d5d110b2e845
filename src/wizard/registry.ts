// Every page group of the wizard; the build takes the pages of each product type from here.
import type { PageGroup } from './types.ts';
import { startPages } from './start/index.ts';
import { rotationPages } from './rotation/index.ts';
import { directionPages } from './direction/index.ts';
import { debugPages } from '../package/debug-page.ts';

export const pageGroups: readonly PageGroup[] = [startPages, rotationPages, directionPages, debugPages];
