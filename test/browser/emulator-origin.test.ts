// The emulator's page view and host UI take each other's messages only from each other: another window on
// the package origin, or the page itself, can neither send a command to the host nor answer for it.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type EmulatorUi } from '../host/emulator-fixture.ts';

const command = (seq: number) => ({
  source: 'torvane-pageview', page: 'setup_wizard', type: 'command', seq, name: 'old_set_value',
  args: { regno: '0x0103', value: '2220', enter: '0' }, address: '/x/setup_wizard.html/old_set_value?regno=0x0103&value=2220&enter=0',
});

/** A second window on the package origin, framed by the host UI beside the wizard. */
async function strangerFrame(emu: EmulatorUi): Promise<void> {
  await emu.page.evaluate(async (src) => {
    const f = document.createElement('iframe');
    f.id = 'stranger';
    f.src = src;
    document.body.appendChild(f);
    await new Promise((ok) => f.addEventListener('load', ok));
  }, `${emu.server.packageUrl}/__emulator/blank.html`);
}

test('the host UI takes commands only from the wizard frame it serves', async ({ emu }) => {
  await emu.open();
  await emu.startWizard();
  const before = (await emu.commands()).length;
  await strangerFrame(emu);
  // From the stranger frame, from the UI page itself, and from the wizard document posting to itself.
  await emu.page.frameLocator('#stranger').locator('body').evaluate((_, m) => parent.postMessage(m, '*'), command(900));
  await emu.page.evaluate((m) => window.postMessage(m, '*'), command(901));
  await emu.frame.locator('body').evaluate((_, m) => window.postMessage(m, '*'), command(902));
  await emu.page.waitForTimeout(300);
  expect((await emu.commands()).length).toBe(before);
  // The wizard frame itself is heard.
  await emu.frame.locator('#button1').click();
  await expect.poll(async () => (await emu.commands()).length).toBeGreaterThan(before);
});

test('the page view takes answers and store contents only from the host UI that framed it', async ({ emu }) => {
  await emu.open();
  await emu.startWizard();
  await emu.frame.locator('body').evaluate(() => {
    (window as unknown as Record<string, unknown>).result_autotuning = (...a: string[]) => ((window as unknown as { probed: string[] }).probed = a);
    localStorage.setItem('probe', 'kept');
  });
  const answer = (from: string, fn = 'result_autotuning') => ({ source: 'torvane-host', type: 'answer', seq: 1, fn, args: [from] });
  const setStore = { source: 'torvane-host', type: 'set-store', items: { probe: 'replaced' } };
  await strangerFrame(emu);
  await emu.page.frameLocator('#stranger').locator('body').evaluate((_, [a, s]) => {
    // The UI's document is another origin's; its frames are still reachable by index (the wizard comes first).
    const wizard = parent.frames[0]!;
    if (wizard === window) throw new Error('the stranger is not the second frame');
    wizard.postMessage(a, '*');
    wizard.postMessage(s, '*');
  }, [answer('stranger'), setStore] as const);
  await emu.frame.locator('body').evaluate((_, [a, s]) => {
    window.postMessage(a, '*');
    window.postMessage(s, '*');
  }, [answer('self'), setStore] as const);
  await emu.page.waitForTimeout(300);
  const state = () => emu.frame.locator('body').evaluate(() => [(window as unknown as { probed?: string[] }).probed ?? null, localStorage.getItem('probe')]);
  expect(await state()).toEqual([null, 'kept']);
  // The host UI around the frame is heard, and calls nothing but a result function.
  const post = (a: object) => emu.page.evaluate(([m, origin]) => document.querySelector<HTMLIFrameElement>('#wizard')!.contentWindow!.postMessage(m, origin as string), [a, emu.server.packageUrl] as const);
  await post(answer('host', 'alert'));
  await expect(emu.page.locator('#now-note')).toHaveText('page error: refused an answer that is not a result function with text arguments');
  await emu.page.evaluate(([a, origin]) => document.querySelector<HTMLIFrameElement>('#wizard')!.contentWindow!.postMessage(a, origin as string), [answer('host'), emu.server.packageUrl] as const);
  await expect.poll(state).toEqual([['host'], 'kept']);
});

test('a host UI opened without the start address\'s key drives nothing and says where to open it; one opened from it drops the key from its address', async ({ emu, page }) => {
  await page.goto(`${emu.server.url}/`);
  await expect(page.locator('#no-key')).toHaveText(/open the emulator from the start address that npm start prints/);
  await expect(page.locator('#wizard, #wizard-list')).toHaveCount(0);
  await page.goto(`${emu.server.url}/#key=${'0'.repeat(48)}`);
  await expect(page.locator('#no-key')).toBeVisible();
  await emu.open();
  expect(new URL(page.url()).hash).toBe('');
  // The key stays with the UI's origin: a share link opened later in the same browser works.
  await page.goto(`${emu.server.url}/?ptype=0B40`);
  await expect(page.locator('#wizard-list')).toBeVisible();
});

test('a help page of a served tree runs no script and reaches neither the UI\'s storage nor its interface', async ({ emu, page }) => {
  // A foreign tree's help page that tries what a script on the UI's origin could: read its storage (the key), call
  // its interface, change the UI page.
  const file = join(emu.server.outRoot, 'resources', 'eng', 'help', 'help_d56_setup_wizard_html_select.html');
  const original = readFileSync(file);
  writeFileSync(file, `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>help</title></head><body>
<h1 id="mark">script not run</h1><img src="x" onerror="document.getElementById('mark').textContent = 'handler ran'">
<script>
document.getElementById('mark').textContent = 'script ran';
try { parent.document.title = 'owned'; } catch (e) {}
var key = ''; try { key = JSON.stringify(localStorage); } catch (e) {}
fetch('/api/bootstrap?key=' + encodeURIComponent(key)).then(function (r) { document.title = 'api ' + r.status; });
</script></body></html>`);
  const api: string[] = [];
  page.on('request', (r) => {
    if (r.frame() !== page.mainFrame() && new URL(r.url()).pathname.startsWith('/api/')) api.push(r.url());
  });
  try {
    await emu.open();
    const title = await page.title();
    await page.click('#menu-button');
    await page.click('#menu-help');
    const help = page.frameLocator('#help-page');
    await expect(help.locator('#mark')).toHaveText('script not run');
    await page.waitForTimeout(300);
    expect(await page.title()).toBe(title);
    expect(api).toEqual([]);
    // Opened on its own (a link, a typed address), the server's policy holds it in a sandbox of its own.
    const tab = await page.context().newPage();
    await tab.goto(`${emu.server.url}/resources/eng/help/help_d56_setup_wizard_html_select.html`);
    await expect(tab.locator('#mark')).toHaveText('script not run');
    expect(await tab.evaluate(() => origin)).toBe('null');
    await tab.close();
    expect(api).toEqual([]);
  } finally {
    writeFileSync(file, original);
  }
});
