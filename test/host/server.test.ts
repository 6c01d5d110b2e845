/*
 * Runs a freshly built package behind the real emulator and checks both of its servers over HTTP:
 * the one for the wizard pages and the one for the host UI. The build and the emulator are made
 * once and shared through `dir` and `emu`, so tests must leave them as they found them. Command
 * addresses sent to the package server are followed to the other side through the host UI's event
 * stream. The last two tests need no server, but take the unit names and an items.json from the
 * same build.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { get } from 'node:http';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from '../../src/package/build.ts';
import { createDatabase } from '../../src/database/create-db.ts';
import { BUILT_IN_UNITS } from '../../src/host/drive/items.ts';
import { startEmulator, type Emulator } from '../../src/host/server.ts';
import { HELP_POLICY, type Bootstrap } from '../../src/host/bootstrap.ts';
import { readDriveItems } from '../../src/host/items-file.ts';
import { Session } from '../../src/host/core/session.ts';

/**
 * Serves both as a request path and, joined to the package folder, as the path of the file on
 * disk.
 */
const START = '/setupfiles/0B20/setup/setupfiles/eng/setup_wizard.html';
let dir: string;
let emu: Emulator;

// The build has to finish first, because the emulator is started on the folder it fills.
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'emulator-test-'));
  await build({ debug: false, outRoot: join(dir, 'pkg') });
  emu = await startEmulator({ outRoot: join(dir, 'pkg') });
});
after(async () => {
  // The servers stop before the folder they serve from is removed.
  await emu.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Raw request: the path goes out exactly as given (no normalisation of dot segments). */
function request(base: string, path: string, headers: Record<string, string> = {}): Promise<{ status: number; type: string; body: string; csp: string; cookie: string }> {
  return new Promise((ok, fail) => {
    get(base + path, { headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      // Attributes after the first semicolon are cut from each cookie, which leaves name=value
      // pairs in the form a Cookie header takes; a test can send the result straight back. Missing
      // headers become empty strings, so comparisons need no null check.
      res.on('end', () => ok({ status: res.statusCode!, type: String(res.headers['content-type'] ?? ''), body, csp: String(res.headers['content-security-policy'] ?? ''),
        cookie: (res.headers['set-cookie'] ?? []).map((c) => c.split(';')[0]).join('; ') }));
    }).on('error', fail);
  });
}

/** The next event the host UI's event stream delivers after `trigger`. */
function nextEvent(trigger: () => Promise<unknown>): Promise<unknown> {
  return new Promise((ok, fail) => {
    get(`${emu.url}/api/events?key=${emu.key}`, (res) => {
      res.setEncoding('utf8');
      let buf = '';
      res.on('data', (c: string) => {
        buf += c;
        // The trigger waits for the stream's greeting, since an event sent before the stream is
        // open could be missed. The length check makes it fire when the buffer holds the greeting
        // and nothing more; once event data is added, the condition no longer holds and the
        // trigger is not repeated.
        if (buf.startsWith(': connected\n\n') && buf.length === ': connected\n\n'.length) void trigger();
        // A chunk may end in the middle of an event, so the buffer is searched as a whole, and the
        // event counts once its closing blank line is there.
        const m = /data: (.*)\n\n/.exec(buf);
        if (m) {
          // Closes the stream after one event; each call opens a new one.
          res.destroy();
          ok(JSON.parse(m[1]!));
        }
      });
    }).on('error', fail);
  });
}

/**
 * Not the same as `emu.key`: the host UI's key fetches this one, and this one opens the blank page
 * that sets the page-view token.
 */
const frameKey = async () => (JSON.parse((await request(emu.url, '/api/bootstrap', { 'x-emulator-key': emu.key })).body) as Bootstrap).frameKey;

describe('package server', () => {
  test('wizard pages get the page-view script first in their head; the delivered file is unchanged', async () => {
    const r = await request(emu.packageUrl, START);
    assert.equal(r.status, 200);
    const delivered = readFileSync(join(dir, 'pkg', START), 'utf8');
    // The file on disk must not hold the script, or the next checks could not tell that the server
    // puts it in while serving.
    assert.ok(!delivered.includes('__emulator'));
    const head = /<head[^>]*>([\s\S]*?)<\/head>/.exec(r.body)![1]!;
    assert.match(head, new RegExp(`^<script src="/__emulator/pageview.js" data-host-origin="${emu.url}"></script>`));
    // Taking out that one tag must give back the delivered text exactly, so any other change made
    // while serving fails here.
    assert.equal(r.body.replace(/<script src="\/__emulator[^>]*><\/script>/, ''), delivered);
    const js = await request(emu.packageUrl, '/__emulator/pageview.js');
    assert.match(js.type, /javascript/);
  });

  test('the page is told the host UI origin under the name it was reached by; an odd Host header is refused', async () => {
    const port = (u: string) => new URL(u).port;
    const named = await request(emu.packageUrl, START, { host: `localhost:${port(emu.packageUrl)}` });
    assert.match(named.body, new RegExp(`data-host-origin="http://localhost:${port(emu.url)}"`));
    // This value would close the attribute that carries the origin and open a tag of its own. It
    // must be refused, and the answer must not repeat it.
    const odd = await request(emu.packageUrl, START, { host: 'x"><script>alert(1)</script>' });
    assert.equal(odd.status, 400);
    assert.doesNotMatch(odd.body, /script/);
    // The same rule in the other direction: the host UI, reached as localhost, is told the package
    // origin as localhost.
    const boot = JSON.parse((await request(emu.url, '/api/bootstrap', { host: `localhost:${port(emu.url)}`, 'x-emulator-key': emu.key })).body) as Bootstrap;
    assert.equal(boot.packageOrigin, `http://localhost:${port(emu.packageUrl)}`);
  });

  test('a command address that reaches the server is passed to the host UI; refused unless the page view sent it', async () => {
    const page = `${emu.packageUrl}${START}`;
    const { cookie } = await request(emu.packageUrl, `/__emulator/blank.html?key=${await frameKey()}`);
    // The full set of headers that passes; the rows below start from it and spoil one part each,
    // apart from the plain client, which sends none of them.
    const frame = { 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe', referer: page, cookie };
    // %32 is the escaped digit 2. The event must give the decoded value 2 in `args` and keep %32
    // in `address`.
    const address = `${START}/new_set_value?paramno=b1-01&value=%32`;
    const { referer: _, ...noReferrer } = frame;
    // Each row breaks one of the guard's conditions, and only that one.
    const cases: [string, Record<string, string>, number, string | undefined][] = [
      ['the page view', frame, 204, undefined],
      ['a plain local client', {}, 403, 'not sent by a page of the package (Sec-Fetch-Site: none)'],
      ['a page of another site (another loopback port)', { ...frame, 'sec-fetch-site': 'same-site' }, 403, 'not sent by a page of the package (Sec-Fetch-Site: same-site)'],
      ['a request that is not a navigation', { ...frame, 'sec-fetch-mode': 'no-cors' }, 403, 'not a navigation of the page view'],
      ['a navigation whose destination is not the frame', { ...frame, 'sec-fetch-dest': 'document' }, 403, 'not a navigation of the page view'],
      ['another page as referrer', { ...frame, referer: `${emu.packageUrl}/setupfiles/0B20/setup/setupfiles/eng/setup_3.html` }, 403, 'not sent by the page it names'],
      ['no referrer', noReferrer, 403, 'not sent by the page it names'],
      ['no token', { ...frame, cookie: '' }, 403, 'without the page view token'],
      ['a token of the right name and wrong value', { ...frame, cookie: cookie.replace(/=.*/, `=${'0'.repeat(48)}`) }, 403, 'without the page view token'],
    ];
    // A refused command is reported on the stream as well, with its reason, so each row expects an
    // event and not just a status. The accepted one gets 204, an answer without content on which a
    // browser stays on the page it shows.
    for (const [who, headers, code, refused] of cases) {
      let got = 0;
      const event = await nextEvent(async () => {
        got = (await request(emu.packageUrl, address, headers)).status;
      });
      assert.equal(got, code, who);
      // `refused` is spread in only when a reason is expected, because the strict comparison tells
      // a property set to undefined from one that is absent.
      assert.deepEqual(event, { page: 'setup_wizard', name: 'new_set_value', args: { paramno: 'b1-01', value: '2' }, address, ...(refused ? { refused } : {}) }, who);
    }
  });

  test('unknown command names, paths out of the package and missing files are refused', async () => {
    const cases: [string, number][] = [
      [`${START}/format_drive`, 404],
      ['/../package.json', 404],
      ['/setupfiles/%2e%2e/%2e%2e/package.json', 404],
      ['/setupfiles/..%2f..%2fpackage.json', 404],
      ['/setupfiles/%5c..%5cpackage.json', 404],
      ['/setupfiles/0B20/setup/setup.xml', 200],
    ];
    // The one row with 200 shows that the package is being served, so the 404 rows do not pass
    // merely because nothing is found.
    for (const [path, status] of cases) assert.equal((await request(emu.packageUrl, path)).status, status, path);
    // A missing wizard page still gets the page-view script and its own name in the body, although
    // the status is 404.
    const missing = await request(emu.packageUrl, '/setupfiles/0B20/setup/setupfiles/eng/setup_99.html');
    assert.equal(missing.status, 404);
    assert.match(missing.body, /__emulator\/pageview\.js[\s\S]*setup_99/);
  });
});

describe('start address and page-view token', () => {
  test('the host UI\'s interface answers only with the key of the start address', async () => {
    // The key stands in the fragment, which a browser does not send to a server, so the UI has to
    // pass it on itself as a header or in the query.
    assert.match(emu.startUrl, new RegExp(`^${emu.url}/#key=[0-9a-f]{48}$`));
    for (const path of ['/api/bootstrap', '/api/map?ptype=0B20&lang=eng', '/api/events']) {
      assert.equal((await request(emu.url, path)).status, 403, `${path} without a key`);
      // Swaps the first character for 0, or for 1 if it was 0 already, so the key is certain to
      // differ while keeping its length.
      assert.equal((await request(emu.url, path, { 'x-emulator-key': emu.key.replace(/^./, (c) => (c === '0' ? '1' : '0')) })).status, 403, `${path} with a wrong key`);
      // An x is put in front of the right key, so a comparison that looked just at the ending
      // would wrongly accept it.
      assert.equal((await request(emu.url, `${path}${path.includes('?') ? '&' : '?'}key=x${emu.key}`)).status, 403, `${path} with a longer key`);
    }
    assert.equal((await request(emu.url, '/api/bootstrap', { 'x-emulator-key': emu.key })).status, 200);
    // The UI page itself holds nothing to take: it asks for the key.
    assert.equal((await request(emu.url, '/')).status, 200);
  });

  test('the token is set only on the blank page opened with the frame key; no wizard or self-test page hands it out', async () => {
    const key = await frameKey();
    const cookieOf = async (path: string) => (await request(emu.packageUrl, path)).cookie;
    assert.match(await cookieOf(`/__emulator/blank.html?key=${key}`), /^torvane_pageview_\d+=[0-9a-f]{48}$/);
    // The list includes the blank page opened with the host UI's own key: that key must not stand
    // in for the frame key.
    for (const path of ['/__emulator/blank.html', `/__emulator/blank.html?key=${emu.key}`, START, '/setupfiles/0B20/setup/setupfiles/eng/setup_99.html', '/hostcheck/hostcheck.html']) {
      assert.equal(await cookieOf(path), '', path);
    }
  });
});

describe('host UI server', () => {
  test('serves the UI with a policy that frames only its own help pages and the package origin, and nothing else', async () => {
    const page = await request(emu.url, '/');
    assert.equal(page.status, 200);
    assert.match(page.csp, new RegExp(`frame-src 'self' ${emu.packageUrl};`));
    // setup.xml is among these although the package server delivers it: package files must not
    // appear under the host UI's origin.
    for (const path of ['/etc/passwd', '/setupfiles/0B20/setup/setup.xml', '/../package.json', '/resources/../package.json']) {
      assert.equal((await request(emu.url, path)).status, 404, path);
    }
  });

  test('the help pages come from the host UI\'s origin, never from the wizard\'s', async () => {
    const help = '/resources/eng/help/warning_drive.html';
    assert.equal((await request(emu.url, help)).status, 200);
    assert.equal((await request(emu.packageUrl, help)).status, 404);
    // Each file there in a sandbox of its own, with no script: a picture opened on its own as well as a page.
    for (const path of [help, '/resources/eng/help/icon_info.svg', '/resources/eng/help/css_base.css']) {
      assert.equal((await request(emu.url, path)).csp, HELP_POLICY, path);
    }
    // A bare sandbox directive, without allow-scripts, keeps scripts from running in the file, and
    // default-src 'none' blocks loads that no other directive permits.
    assert.match(HELP_POLICY, /^sandbox; default-src 'none';/);
  });

  test('bootstrap lists the package descriptors, catalogue names and help pages', async () => {
    const boot = JSON.parse((await request(emu.url, '/api/bootstrap', { 'x-emulator-key': emu.key })).body) as Bootstrap;
    assert.equal(boot.packageOrigin, emu.packageUrl);
    assert.deepEqual(boot.descriptors.map((d) => [d.ptype, d.softversionptn, d.folder]), [
      ['0B20', '00022', 'setupfiles/0B20/setup'],
      ['0B40', '00022', 'setupfiles/0B40/setup'],
    ]);
    assert.equal(boot.names['0B20']!['eng']!['b1-01'], 'Frequency Reference Selection 1');
    assert.equal(boot.methods['0B40']!['jpn']!['8'], 'EZ ベクトル制御');
    // Units travel as a list of pairs, since JSON has no form for a Map, and are made into one
    // again for the comparison.
    assert.deepEqual(new Map(boot.units), BUILT_IN_UNITS);
  });

  test('both servers listen on loopback only', () => {
    assert.match(emu.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.match(emu.packageUrl, /^http:\/\/127\.0\.0\.1:\d+$/);
  });
});

test('the drive units name the same units as master_units of the host database', () => {
  const file = join(dir, 'host.db');
  const names = createDatabase(file, join(dir, 'pkg', 'database'))!;
  // Runs over the built-in units, so each of them must have the same name in the database; units
  // the database has beyond these do not matter.
  for (const [id, name] of BUILT_IN_UNITS) assert.equal(names.get(id), name, `units_id ${id}`);
});

test('a product type without a valid items.json gets every write refused, saying why, and the drive untouched', async () => {
  // Lies inside `dir`, so the clean-up after the tests removes it too.
  const tree = mkdtempSync(join(dir, 'items-'));
  const file = (ptype: string) => join(tree, 'setupfiles', ptype, 'setup', 'items.json');
  // A valid list for 0B20. Put in the 0B40 folder, it can be refused for its product type alone.
  const own = readFileSync(join(dir, 'pkg', 'setupfiles', '0B20', 'setup', 'items.json'), 'utf8');
  const cases: [string, (f: string) => void, RegExp][] = [
    ['missing', () => {}, /items\.json: missing$/],
    ['a FIFO', (f) => assert.equal(spawnSync('mkfifo', [f]).status, 0), /items\.json: a named pipe \(FIFO\)$/],
    ['not JSON', (f) => writeFileSync(f, '{'), /items\.json: not JSON$/],
    ['not of the schema', (f) => writeFileSync(f, '{"format":"x"}'), /items\.json: not valid against contract\/items\.schema\.json/],
    ['another product type\'s', (f) => writeFileSync(f, own), /items\.json: for product type 0B20$/],
  ];
  for (const [what, make, says] of cases) {
    // Each case starts from an empty folder. A pipe left over from the FIFO case would otherwise
    // take the next write and block it, as nobody reads from it.
    rmSync(join(tree, 'setupfiles'), { recursive: true, force: true });
    mkdirSync(join(tree, 'setupfiles', '0B40', 'setup'), { recursive: true });
    make(file('0B40'));
    const items = readDriveItems(tree, ['0B40'])['0B40']!;
    assert.ok('none' in items && says.test(items.none), `${what}: ${JSON.stringify(items)}`);
    const answers: string[][] = [];
    // The editor would give 4, a value that the proper 0B40 list lets setup_3 write to b1-01, as
    // it lets setup_wizard write 2220 to 0x0103. Both refusals can thus be laid to the unusable
    // list.
    const s = new Session({ ptype: '0B40' } as never, 'eng', BUILT_IN_UNITS, {
      answer: (_d, _s, a) => void answers.push([...a.args]),
      editor: async () => 4, tuning: async () => 'SUCCESS', end: () => undefined, changed: () => undefined,
    });
    s.items = items;
    const before = s.drive.rows().find((r) => r.def.param === 'b1-01')!.raw;
    await s.command(0, 1, 'setup_3', 'new_set_value', { paramno: 'b1-01' });
    await s.command(0, 2, 'setup_wizard', 'old_set_value', { regno: '0x0103', value: '2220', enter: '0' });
    assert.equal(s.drive.rows().find((r) => r.def.param === 'b1-01')!.raw, before, what);
    // The reason found while reading the file is what the page gets as its answer, for the editor
    // write and for the fixed value alike.
    assert.deepEqual(answers.map((a) => a[0]), [`ERROR: ${items.none}`, `ERROR: ${items.none}`], what);
  }
});
