import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { get } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { startEmulator, type Emulator } from '../../src/host/server.ts';

let dir: string;
let emu: Emulator;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'emulator-bind-'));
  emu = await startEmulator({ outRoot: dir });
});
after(async () => {
  await emu.close();
  rmSync(dir, { recursive: true, force: true });
});

function body(url: string, host: string): Promise<string> {
  return new Promise((ok, fail) => {
    get(url, { headers: { host } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => ok(text));
    }).on('error', fail);
  });
}

function status(url: string): Promise<number | string> {
  return new Promise((ok) => {
    const req = get(url, { timeout: 2000 }, (res) => {
      res.resume();
      ok(res.statusCode ?? 0);
    });
    req.on('error', (err: NodeJS.ErrnoException) => ok(err.code ?? err.message));
    req.on('timeout', () => req.destroy(new Error('timeout')));
  });
}

// The machine's other addresses reach neither server: only loopback is bound unless asked otherwise.
test('by default neither server answers on an address other than loopback', async () => {
  const others = Object.values(networkInterfaces()).flat().filter((a) => a && a.family === 'IPv4' && !a.internal).map((a) => a!.address);
  assert.equal(await status(`${emu.url}/`), 200);
  for (const base of [emu.url, emu.packageUrl]) {
    const port = new URL(base).port;
    for (const addr of others) assert.equal(await status(`http://${addr}:${port}/`), 'ECONNREFUSED', `${addr}:${port}`);
  }
});

// A page reached under a rebound DNS name would otherwise trust that name's origin as its host UI.
test('on loopback, the page view trusts a host origin under a loopback name only', async () => {
  const port = (u: string) => new URL(u).port;
  const origin = async (name: string) =>
    /data-host-origin="([^"]*)"/.exec(await body(`${emu.packageUrl}/__emulator/blank.html`, `${name}:${port(emu.packageUrl)}`))?.[1];
  assert.equal(await origin('localhost'), `http://localhost:${port(emu.url)}`);
  assert.equal(await origin('127.0.0.1'), emu.url);
  for (const name of ['evil.example', 'rebind.127.0.0.1.nip.io', '192.0.2.2']) assert.equal(await origin(name), emu.url, name);
  const boot = JSON.parse(await body(`${emu.url}/api/bootstrap`, `evil.example:${port(emu.url)}`)) as { packageOrigin: string };
  assert.equal(boot.packageOrigin, emu.packageUrl);
});
