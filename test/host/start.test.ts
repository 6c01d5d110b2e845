// `npm start`'s settings and its process: ports named right, a closed terminal cleans up, a wide bind warns.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { listeningFrom } from '../../src/host/settings.ts';
import { buildDatabase } from '../../src/database/build.ts';
import { TEST_PASSWORD } from '../database/helpers.ts';
import { applyHostileSql, hostileSql, makeVictim } from '../database/hostile-sql.ts';

/**
 * Resolved from this folder, so the tests do not depend on the directory they are run from.
 */
const START = resolve(import.meta.dirname, '../../src/host/start.ts');

describe('settings', () => {
  test('ports: defaults, PACKAGE_PORT from PORT, and each refusal names the setting at fault', () => {
    assert.deepEqual(listeningFrom({}), { uiPort: 8080, packagePort: 8081, host: '127.0.0.1' });
    // Port 0 asks the system for any free port, so the package port becomes 0 as well instead of 0
    // + 1, and two zeros do not count as a clash.
    assert.deepEqual(listeningFrom({ PORT: '0' }), { uiPort: 0, packagePort: 0, host: '127.0.0.1' });
    assert.deepEqual(listeningFrom({ PORT: '65535', PACKAGE_PORT: '9000', HOST: ' ::1 ' }), { uiPort: 65535, packagePort: 9000, host: '::1' });
    // 65535 + 1 is outside the port range, so that value is refused when PACKAGE_PORT is absent,
    // though it is accepted above with one set. The text 1e3 would convert to 1000 as a number,
    // but digits are required.
    const refused: [Record<string, string>, RegExp][] = [
      [{ PORT: '65535' }, /PORT 65535 leaves no port for the package server \(PORT \+ 1\): set PACKAGE_PORT/],
      [{ PORT: '9000', PACKAGE_PORT: '9000' }, /PORT and PACKAGE_PORT are both 9000/],
      [{ PORT: '8080', PACKAGE_PORT: '8080x' }, /PACKAGE_PORT must be a port number from 0 to 65535, got "8080x"/],
      [{ PORT: '65536' }, /PORT must be a port number/],
      [{ PORT: '1e3' }, /PORT must be a port number/],
    ];
    for (const [env, message] of refused) assert.throws(() => listeningFrom(env), message, JSON.stringify(env));
  });
});

/** Runs `npm start` on an empty package folder, with its temporary files in a folder of the test's. */
function start(env: Record<string, string>, fill: (out: string) => void = () => {}) {
  const tmp = mkdtempSync(join(tmpdir(), 'emulator-start-'));
  const out = mkdtempSync(join(tmpdir(), 'emulator-out-'));
  // Runs before the child is spawned, so whatever it puts in the folder is there when the program
  // first looks.
  fill(out);
  // The order of the environment matters: a test may override the free port given by PORT 0, while
  // TMPDIR comes last and always points into the test's own folder.
  const child = spawn(process.execPath, ['--import', 'tsx', START, '--out', out], {
    env: { ...process.env, PORT: '0', ...env, TMPDIR: tmp }, stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (c) => (output += c));
  child.stderr.on('data', (c) => (output += c));
  // The code is null when a signal ended the process, which sets that apart from an orderly exit.
  const exited = new Promise<number | null>((ok) => child.on('exit', (code) => ok(code)));
  const started = new Promise<void>((ok, fail) => {
    // This listener is added after the one that collects the text, so the chunk that has just
    // arrived is already in `output`.
    child.stdout.on('data', () => output.includes('stop with Ctrl+C') && ok());
    // An early exit fails at once and shows the output. After a successful start the rejection has
    // no effect, because the promise is already settled.
    void exited.then(() => fail(new Error(`exited: ${output}`)));
  });
  // A test that waits just for the exit would otherwise fail on an unhandled rejection. Awaiting
  // `started` itself still throws.
  started.catch(() => {}); // awaited by the tests that expect a start
  const done = () => {
    // SIGKILL cannot be caught, so a child that hangs is ended too.
    child.kill('SIGKILL');
    rmSync(tmp, { recursive: true, force: true });
    rmSync(out, { recursive: true, force: true });
  };
  return { child, tmp, output: () => output, exited, started, done };
}

describe('npm start', () => {
  test('a closed terminal (SIGHUP) ends it and removes its temporary host database', async () => {
    const run = start({});
    try {
      await run.started;
      // Proves that the folder existed, so that its absence after the signal means something.
      assert.equal(readdirSync(run.tmp).filter((f) => f.startsWith('torvane-host-')).length, 1);
      run.child.kill('SIGHUP');
      await run.exited;
      assert.deepEqual(readdirSync(run.tmp).filter((f) => f.startsWith('torvane-host-')), []);
    } finally {
      run.done();
    }
  });

  test('a port in use is named with its server and setting', async () => {
    const taken = createServer();
    // Holds a real port, chosen by the system, for as long as the child tries to use it.
    await new Promise<void>((ok) => taken.listen(0, '127.0.0.1', ok));
    const port = String((taken.address() as { port: number }).port);
    const run = start({ PORT: '0', PACKAGE_PORT: port });
    try {
      assert.equal(await run.exited, 1);
      assert.match(run.output(), new RegExp(`127\\.0\\.0\\.1:${port} for the package server is in use\\n.*PACKAGE_PORT`));
    } finally {
      run.done();
      taken.close();
    }
  });

  test('a served tree\'s hostile SQL is refused by name, nothing else of the machine is touched, and the emulator still serves', async () => {
    const victim = makeVictim(mkdtempSync(join(tmpdir(), 'emulator-victim-')));
    // Each case costs a whole process, so a few are picked by their wording.
    for (const c of hostileSql(victim).filter((h) => /ATTACH|never ends/.test(h.what + h.append))) {
      // The database is built first because the case is applied to the `database` folder that it
      // leaves under `out`.
      const run = start({}, (out) => {
        buildDatabase(out, TEST_PASSWORD);
        applyHostileSql(join(out, 'database'), c);
      });
      try {
        // Waiting for the start shows that a refused script does not keep the servers from coming
        // up.
        await run.started;
        assert.match(run.output(), new RegExp(`host database not created: ${c.script.replace('/', '\\/')}: .*${c.says.source}`), c.what);
        victim.untouched();
      } finally {
        run.done();
      }
    }
  });

  test('SIGTERM while a served tree\'s scripts run leaves no host database behind', async () => {
    const victim = makeVictim(mkdtempSync(join(tmpdir(), 'emulator-victim-')));
    // Found by its exact description, so rewording it in the helper breaks this lookup.
    const endless = hostileSql(victim).find((h) => h.what === 'an insert whose recursive query never ends')!;
    const run = start({}, (out) => {
      buildDatabase(out, TEST_PASSWORD);
      applyHostileSql(join(out, 'database'), endless);
    });
    try {
      // The folder is made only once the clean-up is in place; the scripts run for their limit after it.
      while (!readdirSync(run.tmp).some((f) => f.startsWith('torvane-host-'))) await new Promise((ok) => setTimeout(ok, 20));
      run.child.kill('SIGTERM');
      // Exit code 0 shows that the signal was handled; a process killed by it would give null.
      assert.equal(await run.exited, 0);
      // Entries starting with tsx- belong to the TypeScript loader, not to the program.
      assert.deepEqual(readdirSync(run.tmp).filter((f) => !f.startsWith('tsx-')), [], 'nothing of the run is left in its temporary folder');
    } finally {
      run.done();
    }
  });

  test('HOST=0.0.0.0 warns and prints the addresses it is reached at', async () => {
    const run = start({ HOST: '0.0.0.0' });
    try {
      await run.started;
      assert.match(run.output(), /warning: HOST=0\.0\.0\.0 lets other machines reach the emulator on every interface/);
      // The address printed is the loopback one, with any port number, because PORT 0 leaves the
      // choice to the system.
      assert.match(run.output(), /host emulator: http:\/\/127\.0\.0\.1:\d+\//);
    } finally {
      run.done();
    }
  });
});
