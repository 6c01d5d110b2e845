// Every page of the help folder that is shown in the help frame, ordered by file name.
import type { HelpPage } from '../model.ts';
import { HOME_PAGES } from './home.ts';
import { PRODUCT_PAGES } from './product.ts';
import { DOCUMENT_PAGES } from './documents.ts';
import { DRIVE_PAGES } from './drive.ts';
import { TUNING_PAGES } from './tuning.ts';
import { ROTATION_PAGES } from './rotation.ts';
import { BACKUP_PAGES } from './backup.ts';
import { USED_POLICY } from './policy.ts';

export const HELP_PAGES: readonly HelpPage[] = [
  ...HOME_PAGES,
  ...PRODUCT_PAGES,
  ...DOCUMENT_PAGES,
  ...DRIVE_PAGES,
  ...TUNING_PAGES,
  ...ROTATION_PAGES,
  ...BACKUP_PAGES,
].sort((a, b) => a.file.localeCompare(b.file));

export { USED_POLICY };
