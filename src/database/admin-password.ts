// The administrator-mode password is a deployment setting: the build takes its stored form from the
// environment or from the untracked deployment file, never from the source.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEVELOPMENT_ADMIN_PASSWORD } from './dev-settings.ts';

export const ADMIN_PASSWORD_SETTING = 'TORVANE_ADMIN_PASSWORD';
export const DEPLOY_FILE = resolve(import.meta.dirname, '../../.deploy.env');

// Canonical Base64 of 16 bytes: 21 free characters, one whose low four bits are padding, then "==".
// Anything else, quotes included, never reaches the SQL literal.
const STORED_FORM = /^[A-Za-z0-9+/]{21}[AQgw]==$/;

export interface SettingSources {
  readonly env?: Readonly<Record<string, string | undefined>>;
  readonly deployFile?: string;
  readonly warn?: (message: string) => void;
}

export function checkAdminPassword(value: string, origin: string): string {
  if (!STORED_FORM.test(value)) {
    throw new Error(
      `${ADMIN_PASSWORD_SETTING} (${origin}) must be Base64 of exactly 16 bytes: 24 characters ending in "==" ` +
        `(got ${value.length} characters)`,
    );
  }
  return value;
}

/** KEY=VALUE lines; blank lines and lines starting with "#" are skipped. */
export function readDeployFile(file: string): Map<string, string> {
  const settings = new Map<string, string>();
  readFileSync(file, 'utf8')
    .split(/\r?\n/)
    .forEach((raw, i) => {
      const line = raw.trim();
      if (line === '' || line.startsWith('#')) return;
      const eq = line.indexOf('=');
      if (eq < 1) throw new Error(`${file}:${i + 1}: expected NAME=VALUE`);
      settings.set(line.slice(0, eq).trim(), line.slice(eq + 1).trim());
    });
  return settings;
}

/**
 * The stored form of the administrator-mode password: the environment variable first, then the deployment
 * file; without either, the development value with a warning. An empty or malformed setting is refused.
 */
export function resolveAdminPassword(sources: SettingSources = {}): string {
  const env = sources.env ?? process.env;
  const deployFile = sources.deployFile ?? DEPLOY_FILE;
  const warn = sources.warn ?? ((m: string) => console.warn(m));

  const fromEnv = env[ADMIN_PASSWORD_SETTING];
  if (fromEnv !== undefined) return checkAdminPassword(fromEnv, 'environment');
  if (existsSync(deployFile)) {
    const fromFile = readDeployFile(deployFile).get(ADMIN_PASSWORD_SETTING);
    if (fromFile !== undefined) return checkAdminPassword(fromFile, deployFile);
  }
  warn(
    `warning: ${ADMIN_PASSWORD_SETTING} is not set; the seed script carries the development administrator ` +
      `password, not fit for delivery`,
  );
  return DEVELOPMENT_ADMIN_PASSWORD;
}
