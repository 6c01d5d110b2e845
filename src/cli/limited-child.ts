// The child process of runLimited: reads the input from stdin, runs the named task, writes its answer as JSON.
// The task's time is kept by a watchdog thread started once the child is ready (a busy machine may take long to
// start Node), which kills the process even while the task is inside native code (SQLite) that no timer interrupts.
import { Worker } from 'node:worker_threads';
import { TIME_UP } from './limited.ts';

// Each task's module is loaded only when it runs: a catalogue check does not load SQLite.
const TASKS: Readonly<Record<string, () => Promise<(input: never) => unknown>>> = {
  catalogue: async () => (await import('../verify/catalogue-task.ts')).runCatalogueTask,
  sql: async () => (await import('../database/confined-task.ts')).runSqlTask,
};

const chunks: Buffer[] = [];
for await (const c of process.stdin) chunks.push(c as Buffer);
const load = TASKS[process.argv[2] ?? ''];
const ms = Number(process.argv[3]);
if (!load || !(ms > 0)) process.exit(3);
const task = await load();
const input = JSON.parse(Buffer.concat(chunks).toString('utf8')) as never;
const watchdog = new Worker(
  `const { writeSync } = require('node:fs');
   setTimeout(() => { writeSync(2, ${JSON.stringify(`${TIME_UP}\n`)}); process.kill(${process.pid}, 'SIGKILL'); }, ${ms});`,
  { eval: true },
);
watchdog.unref();
const answer = task(input);
process.stdout.write(JSON.stringify(answer), () => process.exit(0));
