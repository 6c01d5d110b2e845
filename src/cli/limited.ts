// Runs a task on outside input (a tree's catalogue, a tree's SQL) in a child process with a time and memory limit.
// The child gets the input on stdin and answers one JSON value on stdout; whatever ends it otherwise (its time is
// up, its heap is full, it is killed, it answers too much or nonsense) comes back as a reason, never as an
// exception, and no text the input made is turned into a string here: only the child's own JSON answer is read.
import { spawn, spawnSync } from 'node:child_process';
import { resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(import.meta.dirname, '../..');
const CHILD = resolve(import.meta.dirname, 'limited-child.ts');

/**
 * A task the child runs: a function its module exports, taking the input and returning a JSON value. Each caller
 * declares its own (`limitedTask(import.meta.url, 'runSqlTask')` beside the function), so this module knows none.
 */
export interface LimitedTask {
  /** Absolute path of the module, inside this repository. */
  readonly module: string;
  readonly name: string;
}

export function limitedTask(moduleUrl: string, name: string): LimitedTask {
  return { module: fileURLToPath(moduleUrl), name };
}

/** The module path when it names a TypeScript file of this repository's `src/` (the child loads nothing else), else null. */
export function taskModule(path: string): string | null {
  const full = resolve(path);
  return full.startsWith(resolve(ROOT, 'src') + sep) && full.endsWith('.ts') ? full : null;
}

export interface Limits {
  readonly timeoutMs: number;
  /** JavaScript heap of the child; a task bounds what native code (SQLite) may allocate itself. */
  readonly memoryMb: number;
}

/** `during`: what the child last said it was doing (progress), when it said anything. */
export type LimitedResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly why: string; readonly during?: string };

const PROGRESS = 'progress: ';
/** What the child's watchdog writes before it kills the child: the task's time is up. */
export const TIME_UP = 'limit: time';
/** Time a child may take to start (Node, the TypeScript loader, the task's module) on a busy machine. */
export const START_ALLOWANCE_MS = 60_000;
/** Called in the child: says what it is doing, so that a child stopped mid-way is reported with it. */
export function progress(what: string): void {
  process.stderr.write(`${PROGRESS}${what.replace(/\n/g, ' ')}\n`);
}

/** Largest answer taken from a child. */
const MAX_ANSWER = 4 * 1024 * 1024;

/** How a child ended, as spawnSync tells it and as runLimitedAsync gathers it. */
interface Ended {
  readonly error?: NodeJS.ErrnoException;
  readonly status: number | null;
  readonly signal: NodeJS.Signals | null;
  readonly stdout: string;
  readonly stderr: string;
}

function childCommand(task: LimitedTask, limits: Limits): string[] {
  if (!taskModule(task.module)) throw new Error(`${task.module} is not a module of this repository's src/`);
  return [`--max-old-space-size=${limits.memoryMb}`, '--import', 'tsx', CHILD, task.module, task.name, String(limits.timeoutMs)];
}

/** The child gets no environment but PATH: the input is given nothing of the caller's. */
const CHILD_OPTIONS = { cwd: ROOT, env: { PATH: process.env.PATH ?? '' } };

export function runLimited<T>(task: LimitedTask, input: unknown, limits: Limits): LimitedResult<T> {
  const run = spawnSync(process.execPath, childCommand(task, limits), {
    ...CHILD_OPTIONS,
    input: JSON.stringify(input),
    timeout: limits.timeoutMs + START_ALLOWANCE_MS,
    killSignal: 'SIGKILL',
    maxBuffer: MAX_ANSWER,
    encoding: 'utf8',
  });
  return verdict<T>({ ...run, error: run.error as NodeJS.ErrnoException | undefined, stdout: run.stdout ?? '', stderr: run.stderr ?? '' }, limits);
}

/**
 * runLimited without blocking the caller: a process that is told to stop (SIGTERM) can end at once, and the child
 * is killed when the caller's process exits, however it exits.
 */
export function runLimitedAsync<T>(task: LimitedTask, input: unknown, limits: Limits): Promise<LimitedResult<T>> {
  const child = spawn(process.execPath, childCommand(task, limits), { ...CHILD_OPTIONS, stdio: ['pipe', 'pipe', 'pipe'] });
  const kill = () => child.kill('SIGKILL');
  process.on('exit', kill);
  let stdout = '';
  let stderr = '';
  let error: NodeJS.ErrnoException | undefined;
  const stop = (code: string) => {
    error ??= Object.assign(new Error(code), { code });
    kill();
  };
  const timer = setTimeout(() => stop('ETIMEDOUT'), limits.timeoutMs + START_ALLOWANCE_MS);
  child.stdout.setEncoding('utf8').on('data', (c: string) => {
    stdout += c;
    if (stdout.length > MAX_ANSWER) stop('ENOBUFS');
  });
  child.stderr.setEncoding('utf8').on('data', (c: string) => (stderr = (stderr + c).slice(-65536)));
  child.stdin.on('error', () => {}); // a child that ends before it read everything
  child.stdin.end(JSON.stringify(input));
  return new Promise((ok) => {
    child.on('error', (e: NodeJS.ErrnoException) => (error ??= e));
    child.on('close', (status, signal) => {
      clearTimeout(timer);
      process.off('exit', kill);
      ok(verdict<T>({ error, status, signal, stdout, stderr }, limits));
    });
  });
}

function verdict<T>(run: Ended, limits: Limits): LimitedResult<T> {
  const err = run.error;
  // The child's stderr holds only what its own code and V8 write: the input is given no process to write with.
  const stderr = run.stderr.slice(-8192);
  const last = stderr.split('\n').filter((l) => l.startsWith(PROGRESS)).pop()?.slice(PROGRESS.length);
  const fail = (why: string): LimitedResult<T> => ({ ok: false, why, ...(last ? { during: last } : {}) });
  if (stderr.includes(`${TIME_UP}\n`)) return fail(`stopped after ${limits.timeoutMs / 1000} s`);
  if (err?.code === 'ETIMEDOUT') return fail(`stopped: did not finish within ${(limits.timeoutMs + START_ALLOWANCE_MS) / 1000} s of its start`);
  if (err?.code === 'ENOBUFS') return fail(`stopped: answered more than ${MAX_ANSWER / 1024 / 1024} MB`);
  if (err) return fail(`could not be run (${err.code ?? 'unknown error'})`);
  if (run.status !== 0) {
    if (/heap out of memory|Allocation failed/.test(stderr)) return fail(`stopped: used more than ${limits.memoryMb} MB`);
    return fail(run.signal ? `stopped by signal ${run.signal}` : `ended with status ${run.status}`);
  }
  try {
    return { ok: true, value: JSON.parse(run.stdout) as T };
  } catch {
    return fail('gave no answer');
  }
}
