// The emulator's servers under requests no page view sends: each is answered, and both servers stay up.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startEmulator, type Emulator } from '../../src/host/server.ts';
import { rawRequest, status } from './raw-http.ts';

let dir: string;
let emu: Emulator;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'emulator-hostile-'));
  // An empty `setupfiles` folder is the whole package, so the tests rely on `pageview.js` under
  // `__emulator` to see that the package server is alive.
  mkdirSync(join(dir, 'setupfiles'));
  emu = await startEmulator({ outRoot: dir });
});
after(async () => {
  await emu.close();
  rmSync(dir, { recursive: true, force: true });
});

const bothAnswer = async () => {
  assert.equal(await status(`${emu.url}/`), 200, 'host UI');
  assert.equal(await status(`${emu.packageUrl}/__emulator/pageview.js`), 200, 'package');
};

test('targets that are not ordinary paths are answered 400 or 404, and both servers stay up', async () => {
  const targets = ['//x:y', '//[', '//evil.example/setupfiles/', '/%', '/%E0%A4%A', '/setupfiles/%00.html', '*', 'http://127.0.0.1/',
    '/setupfiles/x.html//new_get_value?paramno=%'];
  for (const base of [emu.url, emu.packageUrl]) {
    for (const target of targets) {
      // Sent raw because a normal client would parse or rewrite such targets. Silence comes back
      // as 0 and a socket error as text, and both fail the check below.
      const got = await rawRequest(base, `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
      assert.ok(got === 400 || got === 404, `${base} ${target}: ${got}`);
      // Run inside the loop so that a target which stops a server fails on its own turn.
      await bothAnswer();
    }
  }
});

test('a file that vanishes while it is served (a rebuild) is a 404, never a crash', async () => {
  // The file exists at every other turn of the event loop: some requests find it and lose it before it opens.
  const files = [join(dir, 'vanishing.js'), join(dir, 'setupfiles', 'vanishing.html')];
  let on = true;
  let exists = false;
  const churn = () => {
    if (!on) return;
    // Both files change together, as `exists` is flipped only after the loop.
    for (const f of files) exists ? rmSync(f, { force: true }) : writeFileSync(f, 'x'.repeat(10_000));
    exists = !exists;
    // `setImmediate` lets pending I/O run between two flips; a plain loop would block the servers,
    // which share this process.
    setImmediate(churn);
  };
  churn();
  const seen = new Set<number | string>();
  try {
    for (let round = 0; round < 20; round++) {
      // Twenty rounds of 20 parallel requests make 400, half for each file.
      const got = await Promise.all(Array.from({ length: 20 }, (_, i) => status(`${emu.packageUrl}/${i % 2 ? 'vanishing.js' : 'setupfiles/vanishing.html'}`)));
      got.forEach((s) => seen.add(s));
    }
  } finally {
    // Stops the churn even when a request throws; otherwise it would reschedule itself forever and
    // keep the process alive.
    on = false;
  }
  // Socket errors are in `seen` as text, so a dropped connection fails here too.
  assert.deepEqual([...seen].filter((s) => s !== 200 && s !== 404), []);
  await bothAnswer();
});
