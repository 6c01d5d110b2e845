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

// A line that is almost a setting ("export NAME=...", a lower-case name, a blank instead of "=") is refused:
// read leniently it would leave the setting unset, and the build would fall back to the development value.
const SETTING_LINE = /^([A-Z_][A-Z0-9_]*)\s*=(.*)$/;

/** NAME=VALUE lines with upper-case names; blank lines and lines starting with "#" are skipped. */
export function readDeployFile(file: string): Map<string, string> {
  const settings = new Map<string, string>();
  readFileSync(file, 'utf8')
    .split(/\r?\n/)
    .forEach((raw, i) => {
      const line = raw.trim();
      if (line === '' || line.startsWith('#')) return;
      const m = SETTING_LINE.exec(line);
      if (m) return void settings.set(m[1]!, m[2]!.trim());
      // The message never repeats the line: it may hold the password.
      const hint = /^export\s/.test(line)
        ? 'write the setting without "export"'
        : /^[A-Za-z_][A-Za-z0-9_]*\s*=/.test(line)
          ? 'setting names are upper case'
          : 'write NAME=VALUE';
      throw new Error(`${file}:${i + 1}: not a setting line (${hint}); expected NAME=VALUE with an upper-case NAME`);
    });
  return settings;
}

export interface ResolveOptions extends SettingSources {
  /** A release takes no fallback: the setting must be given and must not be the development value. */
  readonly release?: boolean;
}

/**
 * The stored form of the administrator-mode password: the environment variable first, then the deployment
 * file; without either, the development value with a warning (a release refuses instead). An empty or
 * malformed setting is refused.
 */
export function resolveAdminPassword(sources: ResolveOptions = {}): string {
  const env = sources.env ?? process.env;
  const deployFile = sources.deployFile ?? DEPLOY_FILE;
  const warn = sources.warn ?? ((m: string) => console.warn(m));

  let value: string | undefined;
  const fromEnv = env[ADMIN_PASSWORD_SETTING];
  if (fromEnv !== undefined) value = checkAdminPassword(fromEnv, 'environment');
  else if (existsSync(deployFile)) {
    const fromFile = readDeployFile(deployFile).get(ADMIN_PASSWORD_SETTING);
    if (fromFile !== undefined) value = checkAdminPassword(fromFile, deployFile);
  }
  if (sources.release) {
    if (value === undefined) {
      throw new Error(`${ADMIN_PASSWORD_SETTING} is not set: a release needs the deployment's administrator password, in the environment or in ${deployFile}`);
    }
    if (value === DEVELOPMENT_ADMIN_PASSWORD) {
      throw new Error(`${ADMIN_PASSWORD_SETTING} is the development value: a release needs the deployment's own administrator password`);
    }
    return value;
  }
  if (value !== undefined) return value;
  warn(
    `warning: ${ADMIN_PASSWORD_SETTING} is not set; the seed script carries the development administrator ` +
      `password, not fit for delivery`,
  );
  return DEVELOPMENT_ADMIN_PASSWORD;
}
