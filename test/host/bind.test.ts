/*
 * Checks from outside which network addresses and which Host names the emulator's two servers
 * answer. One emulator with default settings is started before the tests and shared by them; the
 * wildcard test starts and closes its own, because the bind address is set when a server starts.
 * Requests go to a real port with a chosen Host header, so the connection and the name it claims
 * can be varied separately. The answer is then read as a status, or from the origin that the body
 * names.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { get } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { networkInterfaces, tmpdir } from 'node:os';
import { join } from 'node:path';
import { startEmulator, type Emulator } from '../../src/host/server.ts';
import { status } from './raw-http.ts';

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

/**
 * Sends the Host header given here instead of the one the URL implies, which is how a test claims
 * another name over a loopback connection. It resolves with the text whatever the status code, and
 * rejects only on a connection error.
 */
function body(url: string, host: string, key: string): Promise<string> {
  return new Promise((ok, fail) => {
    get(url, { headers: { host, 'x-emulator-key': key } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => ok(text));
    }).on('error', fail);
  });
}


// The machine's other addresses reach neither server: only loopback is bound unless asked otherwise.
test('by default neither server answers on an address other than loopback', async () => {
  const others = Object.values(networkInterfaces()).flat().filter((a) => a && a.family === 'IPv4' && !a.internal).map((a) => a!.address);
  // Shows that the server is up, so that a refused connection below means an unbound address and
  // not a dead server.
  assert.equal(await status(`${emu.url}/`), 200);
  for (const base of [emu.url, emu.packageUrl]) {
    const port = new URL(base).port;
    for (const addr of others) assert.equal(await status(`http://${addr}:${port}/`), 'ECONNREFUSED', `${addr}:${port}`);
  }
});

// DNS rebinding: a site whose name now points at 127.0.0.1 reaches the servers under its own name.
test('on loopback, only loopback names are answered, and the page view trusts a host origin under one of them', async () => {
  const port = (u: string) => new URL(u).port;
  const origin = async (name: string) =>
    /data-host-origin="([^"]*)"/.exec(await body(`${emu.packageUrl}/__emulator/blank.html`, `${name}:${port(emu.packageUrl)}`, emu.key))?.[1];
  // The origin combines the name from the request's Host header with the host UI's port, not the
  // port of the package server that was asked.
  assert.equal(await origin('localhost'), `http://localhost:${port(emu.url)}`);
  assert.equal(await origin('127.0.0.1'), emu.url);
  for (const base of [emu.url, emu.packageUrl]) {
    for (const name of ['evil.example', 'rebind.127.0.0.1.nip.io', '192.0.2.2', 'x"><script>']) {
      assert.equal(await status(`${base}/`, { host: `${name}:${port(base)}` }), 400, `${base} as ${name}`);
    }
  }
});

test('on a wildcard bind, the machine\'s own addresses are answered too, and no other name', async () => {
  const wide = await startEmulator({ outRoot: dir, host: '0.0.0.0' });
  try {
    const others = Object.values(networkInterfaces()).flat().filter((a) => a && a.family === 'IPv4' && !a.internal).map((a) => a!.address);
    const port = new URL(wide.url).port;
    // The order counts: the loopback URL comes first, then the interfaces in the order the system
    // lists them.
    assert.deepEqual(wide.urls, [wide.url, ...others.map((a) => `http://${a}:${port}`)]);
    // Every request connects through wide.url; only the Host header changes, and packageOrigin
    // must follow it.
    for (const addr of ['127.0.0.1', ...others]) {
      const boot = JSON.parse(await body(`${wide.url}/api/bootstrap`, `${addr}:${port}`, wide.key)) as { packageOrigin: string };
      assert.equal(boot.packageOrigin, `http://${addr}:${new URL(wide.packageUrl).port}`, addr);
    }
    assert.equal(await status(`${wide.url}/`, { host: `evil.example:${port}` }), 400);
  } finally {
    await wide.close();
  }
});
