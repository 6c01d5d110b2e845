// The child process of runLimited: loads the task's module, reads the input from stdin, runs the task, writes its
// answer as JSON. It knows no task: the caller names a module of this repository and the function it exports.
// The task's time is kept by a watchdog thread started once the child is ready (a busy machine may take long to
// start Node), which kills the process even while the task is inside native code (SQLite) that no timer interrupts.
import { Worker } from 'node:worker_threads';
import { pathToFileURL } from 'node:url';
import { TIME_UP, taskModule } from './limited.ts';

const [, , file = '', name = '', limit = ''] = process.argv;
const ms = Number(limit);
const module = taskModule(file);
if (!module || !(ms > 0)) process.exit(3);
// Loaded before the input is read, so that its start is not counted in the task's time.
const task = (await import(pathToFileURL(module).href) as Record<string, unknown>)[name];
if (typeof task !== 'function') process.exit(3);
const chunks: Buffer[] = [];
for await (const c of process.stdin) chunks.push(c as Buffer);
const input: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
const watchdog = new Worker(
  `const { writeSync } = require('node:fs');
   setTimeout(() => { writeSync(2, ${JSON.stringify(`${TIME_UP}\n`)}); process.kill(${process.pid}, 'SIGKILL'); }, ${ms});`,
  { eval: true },
);
watchdog.unref();
const answer: unknown = (task as (input: unknown) => unknown)(input);
process.stdout.write(JSON.stringify(answer), () => process.exit(0));
