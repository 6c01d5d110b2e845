// Fuzzing both emulator servers with raw requests: random methods, targets, versions and headers, on loopback.
// After every request both servers must still answer, and none may have failed inside a handler (500).
// HOST_FUZZ_RUNS sets the number of requests (a soak sets it high), FUZZ_SEED another sequence.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fc from 'fast-check';
import { startEmulator, type Emulator } from '../../src/host/server.ts';
import { rawRequest, status } from './raw-http.ts';

const RUNS = Number(process.env.HOST_FUZZ_RUNS ?? 300);
const SEED = Number(process.env.FUZZ_SEED ?? 20260101);
/**
 * Used both as a URL path and, joined to the temporary folder, as the place of the file.
 */
const PAGE = '/setupfiles/0B20/setup/setupfiles/eng/setup_wizard.html';

let dir: string;
let emu: Emulator;
before(async () => {
  // A small package: a descriptor and one wizard page are all the servers look at.
  dir = mkdtempSync(join(tmpdir(), 'emulator-fuzz-'));
  mkdirSync(join(dir, 'setupfiles/0B20/setup/setupfiles/eng'), { recursive: true });
  writeFileSync(join(dir, 'setupfiles/0B20/setup/setup.xml'), '<setup><setupinfo><ptype>0B20</ptype><softversionptn>00022</softversionptn></setupinfo></setup>');
  // `join` keeps `dir` in front although `PAGE` starts with a slash; `resolve` would drop it.
  writeFileSync(join(dir, PAGE), '<!DOCTYPE html><html><head><title>t</title></head><body></body></html>');
  emu = await startEmulator({ outRoot: dir });
});
after(async () => {
  await emu.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Real route and file names are mixed with dot segments, encoded separators and broken percent
 * escapes, so paths come close to the servers' own routes before going wrong. An empty segment
 * gives a double slash.
 */
const segment = fc.oneof(
  fc.constantFrom('', '.', '..', '%2e%2e', '%2f', '%5c', '%', '%zz', '%00', '%E0%A4%A', 'setupfiles', '0B20', 'setup', 'eng',
    'setup_wizard.html', 'setup_3.htm', 'new_get_value', 'old_set_value', 'end_setupwizard', 'erase', '__emulator',
    'pageview.js', 'blank.html', 'api', 'events', 'bootstrap', 'index.html', 'app.js', '\u00e9', '\u2028', 'x:y', '[', '@'),
  fc.string({ maxLength: 8 }).map(encodeURIComponent),
  fc.string({ unit: 'binary', maxLength: 6 }),
);
/**
 * Names and values are joined without encoding, so they can break the query's structure: `paramno`
 * with the value `&` becomes `?paramno=&`.
 */
const query = fc.oneof(
  fc.constant(''),
  fc.array(fc.tuple(fc.constantFrom('paramno', 'regno', 'value', 'enter', 'x', '', '__proto__'), fc.oneof(fc.constantFrom('b1-01', '0x0103', '2220', '%', '&', '='), fc.string({ maxLength: 6 }))), { maxLength: 4 })
    .map((pairs) => `?${pairs.map(([k, v]) => `${k}=${v}`).join('&')}`),
);
/**
 * Six of eight targets are paths built from segments. The others include absolute URLs, text
 * without a leading slash, a run of 3000 slashes and no target at all.
 */
const target = fc.oneof(
  { weight: 6, arbitrary: fc.tuple(fc.array(segment, { minLength: 1, maxLength: 9 }), query).map(([s, q]) => `/${s.join('/')}${q}`) },
  { weight: 1, arbitrary: fc.constantFrom('*', '//x:y', '//[', '//evil.example/', 'http://127.0.0.1/', 'http://[::1', '/'.repeat(3000), `${PAGE}/new_get_value?paramno=b1-01`, '') },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 30 }) },
);
/**
 * Two thirds are `GET` or `HEAD`, so that most requests are not turned away for their method
 * alone.
 */
const method = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom('GET', 'HEAD') },
  { weight: 2, arbitrary: fc.constantFrom('POST', 'PUT', 'DELETE', 'OPTIONS', 'TRACE', 'CONNECT', 'PATCH', 'PRI', 'get', 'M-SEARCH') },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', minLength: 1, maxLength: 8 }) },
);
/**
 * `HTTP/1.1` is listed twice to double its share, to two in seven.
 */
const version = fc.constantFrom('HTTP/1.1', 'HTTP/1.1', 'HTTP/1.0', 'HTTP/2.0', 'HTTP/9.9', 'HTTP/1.1 extra', '');
/**
 * The repeated letter can reach 20,000 characters, which goes past Node's default limit of 16 KiB
 * for headers.
 */
const headerValue = fc.oneof(
  fc.constantFrom('', 'localhost', '127.0.0.1', 'evil.example', 'x"><script>', 'same-origin', 'same-site', 'cross-site', 'navigate',
    'iframe', 'image', 'chunked', 'close', 'keep-alive', 'websocket', '100-continue', '-1', '99999999999', '0', 'a=b; torvane_pageview_1=x'),
  fc.string({ maxLength: 20 }),
  fc.string({ unit: 'binary', maxLength: 20 }),
  fc.nat({ max: 20_000 }).map((n) => 'h'.repeat(n)),
);
const headerName = fc.oneof(
  fc.constantFrom('Host', 'Sec-Fetch-Site', 'Sec-Fetch-Mode', 'Sec-Fetch-Dest', 'Referer', 'Origin', 'Cookie', 'Content-Length',
    'Transfer-Encoding', 'Connection', 'Upgrade', 'Expect', 'Range', 'If-None-Match', 'Accept'),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 10 }),
);
/**
 * The parts are drawn independently, so they may contradict each other: `Host` can be absent or
 * doubled, and a body can come with a wrong `Content-Length` or none.
 */
const request = fc.record({
  server: fc.constantFrom('ui' as const, 'package' as const),
  method, target, version,
  hostHeader: fc.boolean(),
  headers: fc.array(fc.tuple(headerName, headerValue), { maxLength: 6 }),
  body: fc.option(fc.string({ maxLength: 200 }), { nil: undefined }),
});

test(`both servers answer after each of ${RUNS} random raw requests`, async () => {
  await fc.assert(fc.asyncProperty(request, async (r) => {
    const base = r.server === 'ui' ? emu.url : emu.packageUrl;
    // `trimEnd` drops the space left by an empty version, so such a request line ends at its
    // target.
    const head = [`${r.method} ${r.target} ${r.version}`.trimEnd(), ...(r.hostHeader ? [`Host: ${new URL(base).host}`] : []),
      ...r.headers.map(([k, v]) => `${k}: ${v}`)];
    // Latin-1 writes one byte per character and keeps only the low eight bits, so U+2028 goes out
    // as byte 0x28. Generated line breaks stay as they are and may split a header.
    const got = await rawRequest(base, Buffer.from(`${head.join('\r\n')}\r\n\r\n${r.body ?? ''}`, 'latin1'), 1500);
    // A refusal, a closed socket or silence is accepted here; only a 500 fails.
    assert.notEqual(got, 500, 'a handler failed');
    // Asked after each request and before the next, so a server that went down is tied to the
    // request that did it, and fast-check can shrink that one.
    assert.equal(await status(`${emu.url}/`), 200, 'the host UI answers');
    assert.equal(await status(`${emu.packageUrl}${PAGE}`), 200, 'the package answers');
  }), { numRuns: RUNS, seed: SEED });
});
