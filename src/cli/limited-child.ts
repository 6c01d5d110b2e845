// The child process of runLimited: reads the input from stdin, runs the named task, writes its answer as JSON.
import { runCatalogueTask } from '../verify/catalogue-task.ts';
import { runSqlTask } from '../database/confined-task.ts';

const TASKS: Readonly<Record<string, (input: never) => unknown>> = {
  catalogue: runCatalogueTask,
  sql: runSqlTask,
};

const chunks: Buffer[] = [];
for await (const c of process.stdin) chunks.push(c as Buffer);
const task = TASKS[process.argv[2] ?? ''];
if (!task) process.exit(3);
const answer = task(JSON.parse(Buffer.concat(chunks).toString('utf8')) as never);
process.stdout.write(JSON.stringify(answer), () => process.exit(0));
