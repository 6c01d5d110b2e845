// The one command-line reader of the package's tools (build, release, verify, db:create, start): each tool
// declares its flags and positional arguments, and gets --help, refusals of unknown flags and of missing values,
// and paths read from the folder the user ran the command in.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Flag {
  readonly name: string;
  /** Placeholder of the flag's value (`--out DIR`); a flag without one is a switch. */
  readonly value?: string;
  readonly help: string;
}

export interface Positional {
  readonly name: string;
  readonly help: string;
  readonly required?: boolean;
  /** The last positional only: it takes every argument left (`FILE...`). */
  readonly variadic?: boolean;
}

export interface CommandSpec {
  /** How the user runs it, e.g. `npm run build --`. */
  readonly invocation: string;
  readonly summary: string;
  readonly flags: readonly Flag[];
  readonly positionals?: readonly Positional[];
  /** Lines printed after the options (settings, examples). */
  readonly notes?: readonly string[];
}

export interface ParsedArgs {
  readonly switches: ReadonlySet<string>;
  readonly values: ReadonlyMap<string, string>;
  readonly positionals: readonly string[];
}

/** A command line the tool does not take; the message says what is wrong, the usage follows it. */
export class UsageError extends Error {}

const HELP: Flag = { name: 'help', help: 'print this help and exit' };

export function usage(spec: CommandSpec): string {
  const positionals = spec.positionals ?? [];
  const head = [spec.invocation, '[options]', ...positionals.map((p) => (p.required ? p.name : `[${p.name}]`))].join(' ');
  const flags = [...spec.flags, HELP].map((f) => [`--${f.name}${f.value ? ` ${f.value}` : ''}`, f.help] as const);
  const rows = [...positionals.map((p) => [p.name, p.help] as const), ...flags];
  const width = Math.max(...rows.map(([a]) => a.length));
  return [
    `usage: ${head}`,
    '',
    spec.summary,
    '',
    ...rows.map(([a, b]) => `  ${a.padEnd(width)}  ${b}`),
    ...(spec.notes?.length ? ['', ...spec.notes] : []),
    '',
  ].join('\n');
}

/** Reads `argv`; null when --help was asked for. */
export function parseArgs(spec: CommandSpec, argv: readonly string[]): ParsedArgs | null {
  const byName = new Map(spec.flags.map((f) => [f.name, f]));
  const switches = new Set<string>();
  const values = new Map<string, string>();
  const positionals: string[] = [];
  const end = argv.indexOf('--');
  if ((end < 0 ? argv : argv.slice(0, end)).some((a) => a === '--help' || a === '-h')) return null;
  let onlyPositionals = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (onlyPositionals || !arg.startsWith('-') || arg === '-') {
      positionals.push(arg);
      continue;
    }
    if (arg === '--') {
      onlyPositionals = true;
      continue;
    }
    const eq = arg.indexOf('=');
    const name = arg.startsWith('--') ? arg.slice(2, eq > 0 ? eq : undefined) : '';
    const flag = byName.get(name);
    if (!flag) throw new UsageError(`unknown option ${eq > 0 ? arg.slice(0, eq) : arg}`);
    if (!flag.value) {
      if (eq > 0) throw new UsageError(`--${name} takes no value`);
      switches.add(name);
      continue;
    }
    const value = eq > 0 ? arg.slice(eq + 1) : argv[++i];
    if (value === undefined || value === '') throw new UsageError(`--${name} needs a value (${flag.value})`);
    // "--out --debug" is a forgotten value, not a folder named "--debug".
    if (eq < 0 && value.startsWith('-')) throw new UsageError(`--${name} needs a value (${flag.value}), got the option ${value}`);
    if (values.has(name)) throw new UsageError(`--${name} given twice`);
    values.set(name, value);
  }
  const declared = spec.positionals ?? [];
  if (positionals.length > declared.length && !declared[declared.length - 1]?.variadic) {
    throw new UsageError(`unexpected argument ${JSON.stringify(positionals[declared.length])}`);
  }
  const missing = declared.find((p, i) => p.required && positionals[i] === undefined);
  if (missing) throw new UsageError(`missing ${missing.name}`);
  return { switches, values, positionals };
}

/** A path the user typed, read from the folder the command was run in (npm gives it as INIT_CWD). */
export function userPath(path: string, env: Readonly<Record<string, string | undefined>> = process.env): string {
  return resolve(env['INIT_CWD'] || process.cwd(), path);
}

/**
 * The tool's arguments; --help prints the usage and exits 0, a command line the tool does not take prints why and
 * the usage and exits 2.
 */
export function commandLine(spec: CommandSpec, argv: readonly string[] = process.argv.slice(2)): ParsedArgs {
  let args: ParsedArgs | null;
  try {
    args = parseArgs(spec, argv);
  } catch (err) {
    if (!(err instanceof UsageError)) throw err;
    process.stderr.write(`error: ${err.message}\n\n${usage(spec)}`);
    process.exit(2);
  }
  if (args === null) {
    process.stdout.write(usage(spec));
    process.exit(0);
  }
  return args;
}

/** Runs a tool on its command line; a failure prints its message and exits 1. `main` may return an exit code. */
export async function runCommand(
  spec: CommandSpec,
  main: (args: ParsedArgs) => Promise<number | void> | number | void,
  argv: readonly string[] = process.argv.slice(2),
): Promise<void> {
  const args = commandLine(spec, argv);
  try {
    const code = await main(args);
    // A tool that returns nothing may keep running (the emulator's servers).
    if (typeof code === 'number') process.exit(code);
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}

/** Whether `moduleUrl`'s file is the script node was started with. */
export function isMain(moduleUrl: string): boolean {
  const entry = process.argv[1];
  return !!entry && resolve(entry) === fileURLToPath(moduleUrl);
}
