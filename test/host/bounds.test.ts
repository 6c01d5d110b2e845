// The emulator against a local client that means harm, on loopback: the server's memory stays bounded under
// event-stream clients that never read and a flood of refused command addresses, and no link in the served tree
// leads out of it. The emulator runs as npm start runs it, in a process of its own whose memory is measured.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { MAX_EVENT_BACKLOG, MAX_EVENT_CLIENTS } from '../../src/host/server.ts';
import { LIVENESS_MS, status } from './raw-http.ts';

const START = resolve(import.meta.dirname, '../../src/host/start.ts');
const dir = mkdtempSync(join(tmpdir(), 'emulator-bounds-'));
const out = join(dir, 'out');
let child: ChildProcess;
let ui = '';
let pkg = '';
let key = '';

before(async () => {
  const folder = join(out, 'setupfiles', '0B20', 'setup', 'setupfiles', 'eng');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'setup_3.html'), '<!DOCTYPE html><title>x</title>');
  writeFileSync(join(folder, 'inside.js'), 'var inside = 1;');
  symlinkSync('/', join(out, 'setupfiles', 'rootlink'));
  symlinkSync('/dev/zero', join(folder, 'zero.js'));
  symlinkSync('inside.js', join(folder, 'alias.js'));
  symlinkSync('/etc/hostname', join(folder, 'host.html'));
  assert.equal(spawnSync('mkfifo', [join(folder, 'pipe.js')]).status, 0);
  mkdirSync(join(out, 'setupfiles', '0B40', 'setup'), { recursive: true });
  assert.equal(spawnSync('mkfifo', [join(out, 'setupfiles', '0B40', 'setup', 'setup.xml')]).status, 0);
  assert.equal(spawnSync('mkfifo', [join(folder, 'pipe.html')]).status, 0);
  child = spawn(process.execPath, ['--import', 'tsx', START, '--out', out], { env: { ...process.env, PORT: '0', TMPDIR: dir }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stderr!.on('data', (c) => (output += c));
  await new Promise<void>((ok, fail) => {
    child.stdout!.on('data', (c) => {
      output += c;
      const m = /host emulator: (http:\/\/127\.0\.0\.1:\d+)\/#key=([0-9a-f]{48})\n\(package served at (http:\/\/127\.0\.0\.1:\d+);/.exec(output);
      if (m) {
        [ui, key, pkg] = [m[1]!, m[2]!, m[3]!];
        ok();
      }
    });
    child.on('exit', () => fail(new Error(`exited: ${output}`)));
  });
});
after(() => {
  child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

/** Resident memory of the emulator's process and its peak so far, in MB. */
function memory(): { rss: number; peak: number } {
  const text = readFileSync(`/proc/${child.pid}/status`, 'utf8');
  const kb = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(text)![1]);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

/** An event-stream client that never reads: its socket is paused from the start. */
function stuckClient(): Promise<{ socket: Socket; status: number }> {
  return new Promise((ok) => {
    const socket = connect(Number(new URL(ui).port), '127.0.0.1');
    socket.on('error', () => {});
    socket.once('data', (c) => {
      socket.pause();
      ok({ socket, status: Number(/^HTTP\/1\.1 (\d+)/.exec(c.toString('latin1'))?.[1] ?? 0) });
    });
    socket.write(`GET /api/events?key=${key} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
  });
}

test('100 event-stream clients that never read and 1,000 refused 8 KB command addresses leave the server\'s memory bounded', async () => {
  const clients = await Promise.all(Array.from({ length: 100 }, stuckClient));
  assert.equal(clients.filter((c) => c.status === 200).length, MAX_EVENT_CLIENTS, 'clients beyond the limit are refused');
  const before = memory();
  const address = `${pkg}/setupfiles/0B20/setup/setupfiles/eng/setup_3.html/new_get_value?paramno=${'x'.repeat(8 * 1024)}`;
  for (let round = 0; round < 50; round++) {
    const got = await Promise.all(Array.from({ length: 20 }, () => status(address)));
    assert.ok(got.every((s) => s === 403), `round ${round}: ${got.join(' ')}`);
  }
  const after = memory();
  // Each stuck client was dropped once its backlog was full: no more than the limit of each is held.
  const dropped = await Promise.all(clients.filter((c) => c.status === 200).map((c) => new Promise<boolean>((ok) => {
    c.socket.once('close', () => ok(true));
    c.socket.resume();
    setTimeout(() => ok(c.socket.destroyed), LIVENESS_MS);
  })));
  assert.deepEqual(dropped.filter((d) => !d), [], 'every stuck client was dropped');
  console.log(`# emulator memory: ${before.rss.toFixed(0)} MB before, ${after.rss.toFixed(0)} MB after, peak ${after.peak.toFixed(0)} MB; 1,000 refusals`);
  assert.ok(after.peak - before.rss < 100, `peak ${after.peak} MB from ${before.rss} MB (backlog limit ${MAX_EVENT_BACKLOG} bytes per client)`);
  for (const c of clients) c.socket.destroy();
  assert.equal(await status(`${ui}/`), 200, 'the host UI still answers');
});

test('only files whose real path lies under the served tree are served', async () => {
  const base = `${pkg}/setupfiles/0B20/setup/setupfiles/eng`;
  const cases: [string, number][] = [
    [`${pkg}/setupfiles/rootlink/etc/hostname`, 404],
    [`${pkg}/setupfiles/rootlink/etc/passwd`, 404],
    [`${base}/zero.js`, 404],
    [`${base}/pipe.js`, 404],
    [`${base}/pipe.html`, 404],
    [`${base}/host.html`, 404],
    [`${base}/alias.js`, 200],
    [`${base}/inside.js`, 200],
  ];
  for (const [url, want] of cases) assert.equal(await status(url), want, url);
  // A pipe as a descriptor is passed over, not waited on.
  assert.equal(await status(`${ui}/api/bootstrap`, { 'x-emulator-key': key }), 200);
});
