// Writes the host database scripts into the package.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { resolveAdminPassword } from './admin-password.ts';
import { renderCreateScript, renderSeedScript } from './render-sql.ts';
import { seedRows } from './seed.ts';

export const CREATE_SCRIPT = join('create', 'createTable.sql');
export const SEED_SCRIPT = join('insert', 'insertData.sql');

/** Both scripts as text; the seed script needs the administrator password setting. */
export function databaseScripts(adminPassword: string = resolveAdminPassword()): { create: string; seed: string } {
  return { create: renderCreateScript(), seed: renderSeedScript(seedRows(adminPassword)) };
}

function write(file: string, text: string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text, 'utf8');
}

/** Writes `database/create/createTable.sql` and `database/insert/insertData.sql` below `outRoot`. */
export function buildDatabase(outRoot: string, adminPassword?: string): void {
  const { create, seed } = databaseScripts(adminPassword);
  write(join(outRoot, 'database', CREATE_SCRIPT), create);
  write(join(outRoot, 'database', SEED_SCRIPT), seed);
}
