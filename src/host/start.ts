// `npm start`: builds the package when its sources are newer than the build, creates the host database from the
// package's own scripts, and serves the host emulator on loopback.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, outRootFor } from '../package/build.ts';
import { createDatabaseAsync } from '../database/create-db.ts';
import { needsBuild } from './freshness.ts';
import { isLoopbackName, isWildcard } from './guard.ts';
import { listeningFrom } from './settings.ts';
import { startEmulator } from './server.ts';
import { commandLine, userPath, type CommandSpec } from '../cli/args.ts';
import { SETUP_NOTE } from '../../scripts/setup/dependencies.mjs';

const ROOT = resolve(import.meta.dirname, '../..');
const START_COMMAND: CommandSpec = {
  invocation: 'npm start --',
  summary: 'Builds the package when its sources are newer than the build and serves the host emulator on loopback.',
  flags: [
    { name: 'debug', help: 'serve the debug build (dist-debug/)' },
    { name: 'build', help: 'always build first' },
    { name: 'no-build', help: 'never build; serve the build as it is' },
    { name: 'out', value: 'DIR', help: 'serve the build in DIR as it is (with --build: build into DIR first)' },
  ],
  notes: ['Settings: PORT (host UI, default 8080), PACKAGE_PORT (default PORT + 1), HOST (default 127.0.0.1).', SETUP_NOTE],
};
const cli = commandLine(START_COMMAND);
if (cli.switches.has('build') && cli.switches.has('no-build')) {
  console.error('error: --build and --no-build exclude each other');
  process.exit(2);
}
const debug = cli.switches.has('debug');
const outArg = cli.values.get('out');
const given = outArg !== undefined ? userPath(outArg) : null;
const outRoot = given ?? outRootFor(debug);

async function run(): Promise<void> {
  const { uiPort, packagePort, host } = listeningFrom(process.env);
  const sources = [join(ROOT, 'src')];
  if (cli.switches.has('build') || (!given && !cli.switches.has('no-build') && needsBuild(outRoot, sources, [join(ROOT, 'src', 'host')]))) {
    console.log(`building ${outRoot} ...`);
    await build({ debug, outRoot });
  }

  // The host creates its database once from the package's scripts; the emulator does so at every start. The
  // folder goes with the process however it ends (Ctrl+C, SIGTERM, a closed terminal), so the clean-up is in place
  // before the folder is made; the database is made and read only in the confined child, which is waited for without
  // blocking, so a signal ends the process (and kills the child) at once.
  let dbDir: string | null = null;
  process.on('exit', () => {
    if (dbDir) rmSync(dbDir, { recursive: true, force: true });
  });
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(sig, () => process.exit(0));
  dbDir = mkdtempSync(join(tmpdir(), 'torvane-host-'));
  const dbFile = join(dbDir, 'host.db');
  let units: ReadonlyMap<number, string | null> | undefined;
  let unitSource = 'built-in unit names (host database not created)';
  try {
    const read = await createDatabaseAsync(dbFile, join(outRoot, 'database'));
    if (read) {
      units = read;
      unitSource = `master_units of the host database created from the package (${dbFile})`;
    } else {
      unitSource = `built-in unit names (master_units of ${dbFile} cannot be read)`;
    }
  } catch (err) {
    console.warn(`host database not created: ${err instanceof Error ? err.message : String(err)}`);
  }

  const emulator = await startEmulator({
    outRoot,
    port: uiPort,
    packagePort,
    host,
    debug,
    units,
    unitSource,
    log: (line) => console.log(line),
  });
  if (!isLoopbackName(host)) {
    console.warn(`warning: HOST=${host} lets other machines reach the emulator${isWildcard(host) ? ' on every interface' : ''}: `
      + 'anyone who can reach it can drive the simulated drive and read the wizard storage');
  }
  const hash = emulator.startUrl.slice(emulator.startUrl.indexOf('#'));
  console.log(`Torvane Mobile host emulator: ${emulator.urls.map((u) => `${u}/${hash}`).join('  ')}`);
  console.log(`(package served at ${emulator.packageUrl}; stop with Ctrl+C)`);
}

run().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  // The code is looked for on the error's cause, not on the error itself, so the hint appears only
  // when the system error arrives wrapped.
  if ((err as { cause?: NodeJS.ErrnoException } | null)?.cause?.code === 'EADDRINUSE') {
    console.error('choose free ports with PORT (host UI) and PACKAGE_PORT (package)');
  }
  process.exit(1);
});
