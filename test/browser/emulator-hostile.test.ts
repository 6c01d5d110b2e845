// The emulator as a stranger on the same machine meets it: another web page open in the same browser (a second
// loopback server of the test) and a local process. Neither can end it or make the host do anything.
import { renameSync } from 'node:fs';
import { join } from 'node:path';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { status } from '../host/raw-http.ts';
import { expect, START_PAGE, test, type EmulatorUi } from '../host/emulator-fixture.ts';

/** A web page on another loopback port that has nothing to do with the emulator. */
async function strangerSite(html: string): Promise<{ url: string; close: () => void }> {
  const server: Server = createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end(html));
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, close: () => server.close() };
}

/** Opens the stranger's page in a second tab of the tester's browser and waits until each of its images is done. */
async function visit(emu: EmulatorUi, sources: readonly string[]): Promise<void> {
  const imgs = sources.map((s) => `<img src="${s.replace(/&/g, '&amp;')}">`).join('');
  const site = await strangerSite(`<!DOCTYPE html><title>unrelated</title>${imgs}`);
  const tab = await emu.page.context().newPage();
  try {
    await tab.goto(site.url);
    await tab.waitForFunction(() => [...document.images].every((i) => i.complete));
  } finally {
    await tab.close();
    site.close();
  }
}

test('a request target that is not a path, sent by an image on another page, ends neither server', async ({ emu }) => {
  await emu.open();
  await visit(emu, [`${emu.server.packageUrl}//x:y`, `${emu.server.url}//x:y`, `${emu.server.packageUrl}//[`]);
  expect(await status(`${emu.server.url}/`)).toBe(200);
  expect(await status(`${emu.server.packageUrl}${START_PAGE()}`)).toBe(200);
});

test('commands from another web page or a local process are logged as refused and change nothing', async ({ emu, page }) => {
  await emu.open();
  await emu.startWizard();
  await emu.ready('setup_wizard');
  const at = (command: string) => `${emu.server.packageUrl}${START_PAGE()}/${command}`;
  const sent = [
    'old_set_value?regno=0x0180&value=2&enter=1',
    'old_set_value?regno=0x0001&value=1&enter=1',
    'old_set_value?regno=0x0103&value=2220&enter=0',
    'new_set_value?paramno=b1-01',
    'start_autotuning',
    'end_setupwizard',
  ];
  await visit(emu, sent.map(at));
  // A local process: a plain request, and one that copies a page view's headers but has no token.
  expect(await status(`${emu.server.packageUrl}/anything.html/end_setupwizard`)).toBe(403);
  expect(await status(at('end_setupwizard'), {
    'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe', referer: `${emu.server.packageUrl}${START_PAGE()}`,
  })).toBe(403);

  // A refusal repeated right after itself is one log entry that counts them.
  await expect.poll(async () => (await emu.commandsAfterChecks()).filter((c) => c.status === 'refused').reduce((n, c) => n + c.times, 0)).toBe(sent.length + 2);
  expect((await emu.commandsAfterChecks()).filter((c) => c.status !== 'refused').map((c) => c.command)).toEqual([]);
  // Still the start page, no sheet open, the motor still, b1-01 and A1-03 as they were.
  await emu.expectPage('setup_wizard');
  await expect(page.locator('#editor, #tuning, #monitor')).toHaveCount(0);
  await expect(page.locator('#now-motor')).toHaveText('stopped');
  await emu.tab('drive');
  await expect(page.locator('#drive-table tr.changed')).toHaveCount(0);
});

test('a command that reaches the server from the page shown is performed; one for a page not shown is refused', async ({ emu, page }) => {
  // A page view without the Navigation API: command addresses are loaded, and the server hears them.
  await page.addInitScript(() => Object.defineProperty(window, 'navigation', { value: undefined }));
  await emu.open();
  await emu.startWizard();
  await expect.poll(async () => (await emu.commandsAfterChecks()).map((c) => c.status)).toEqual([]);
  await emu.frame.locator('#button1').click();
  await expect.poll(async () => (await emu.commandsAfterChecks())[0]?.status).toBe('answered');
  // A local process that took the token (it has the key) and copies the page view's headers still names a page
  // that is not shown.
  const boot = (await (await fetch(`${emu.server.url}/api/bootstrap`, { headers: { 'x-emulator-key': emu.server.key } })).json()) as { frameKey: string };
  const cookie = (await (await fetch(`${emu.server.packageUrl}/__emulator/blank.html?key=${boot.frameKey}`)).headers.get('set-cookie'))!.split(';')[0]!;
  const other = START_PAGE().replace('setup_wizard', 'setup_3');
  expect(await status(`${emu.server.packageUrl}${other}/end_setupwizard`, {
    'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe', referer: `${emu.server.packageUrl}${other}`, cookie,
  })).toBe(204);
  await expect.poll(async () => (await emu.commandsAfterChecks()).at(-1)?.status).toBe('refused');
  await expect(page.locator('#monitor')).toHaveCount(0);
});

test('a fault-rule delay beyond the timer limit is capped and says so, instead of answering at once', async ({ emu, page }) => {
  await emu.open();
  await emu.startWizard();
  await emu.ready('setup_wizard');
  await emu.addRule({ action: 'delay', delay: 99_999_999_999 });
  await expect(page.locator('#fault-note')).toHaveText('Delay capped at 2147483647 ms, the longest a timer waits.');
  await expect(page.locator('#fault-rules')).toContainText('next command: drive answer, delayed, after 2147483647 ms');
  await emu.frame.locator('#button1').click();
  await expect.poll(async () => (await emu.commandsAfterChecks()).length).toBe(1);
  // Far past the link time, the answer is still held back.
  await page.waitForTimeout(500);
  expect((await emu.commandsAfterChecks())[0]!.status).toBe('waiting');
});

test('a served tree without items.json for the product type: every write refused, and the header says why', async ({ emu, page }) => {
  const file = join(emu.server.outRoot, 'setupfiles', '0B20', 'setup', 'items.json');
  renameSync(file, `${file}.away`);
  try {
    await emu.open();
    await emu.startWizard();
    await expect(page.locator('#drive-line')).toContainText('every write refused, setupfiles/0B20/setup/items.json: missing');
    // Yes starts the initialisation: its first write is answered with the refusal, and nothing reaches the drive.
    await emu.frame.locator('#button1').click();
    await expect.poll(async () => (await emu.commands()).find((c) => c.command === 'old_set_value')?.answer?.[0])
      .toBe('ERROR: every write refused, setupfiles/0B20/setup/items.json: missing');
    await emu.tab('drive');
    await expect(page.locator('#drive-table tr.changed')).toHaveCount(0);
  } finally {
    renameSync(`${file}.away`, file);
  }
});
