// The child process of runLimited: reads the input from stdin, runs the named task, writes its answer as JSON.
export {};
// Each task's module is loaded only when it runs: a catalogue check does not load SQLite.
const TASKS: Readonly<Record<string, () => Promise<(input: never) => unknown>>> = {
  catalogue: async () => (await import('../verify/catalogue-task.ts')).runCatalogueTask,
  sql: async () => (await import('../database/confined-task.ts')).runSqlTask,
};

const chunks: Buffer[] = [];
for await (const c of process.stdin) chunks.push(c as Buffer);
const load = TASKS[process.argv[2] ?? ''];
if (!load) process.exit(3);
const task = await load();
const answer = task(JSON.parse(Buffer.concat(chunks).toString('utf8')) as never);
process.stdout.write(JSON.stringify(answer), () => process.exit(0));
