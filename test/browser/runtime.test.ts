/*
 * Checks what setup_wizard shows and refuses once it has loaded, and how the debug build's jump
 * list moves to another page. Each test opens the page through the scripted host, lets startChecks
 * answer the drive reads made on loading, and only then looks at texts, buttons or the store. The
 * page is the same in both groups; the debug flag alone decides whether the jump list exists.
 */
import { FOLDERS, expect, test } from './harness.ts';
import { startChecks } from './wizard-steps.ts';

const eng = FOLDERS[0];
const jpn = FOLDERS[1];

test.describe('page frame', () => {
  // A null block means the expected text is not fixed here but joined from the page's own
  // lang_resource lines.
  const headings = [
    { folder: eng, debug: false, heading: 'Setup Wizard', block: 'An initialization will be performed prior to continuing with the Setup Wizard.' },
    { folder: jpn, debug: false, heading: 'セットアップウィザード', block: null },
    { folder: eng, debug: true, heading: 'Setup Wizard No.setup_wizard', block: null },
  ];
  for (const h of headings) {
    test(`${h.folder.ptype}/${h.folder.lang}${h.debug ? ' debug' : ''}: title, heading and joined lines`, async ({ host, page }) => {
      await host.open({ ...h.folder, debug: h.debug }, 'setup_wizard');
      await startChecks(host);
      // The window title leaves out the debug suffix: "Setup Wizard No.setup_wizard" is expected
      // as "Setup Wizard" there, while the heading keeps it.
      expect(await page.title()).toBe(h.heading.replace(/ No\..*/, ''));
      expect(await host.text('MSG_LCDZOR_SETUPMNU_02')).toBe(h.heading);
      const lines = await page.evaluate(() =>
        ['MSG_SUWZ_INITIALIZE_TITL1', 'MSG_SUWZ_INITIALIZE_TITL2', 'MSG_SUWZ_INITIALIZE_TITL3'].map((k) => lang_resource[k]),
      );
      // English lines need a space between them when joined, Japanese lines are joined with
      // nothing.
      const sep = h.folder.lang === 'eng' ? ' ' : '';
      expect(await host.text('MSG_SUWZ_INITIALIZE_TITL')).toBe(h.block ?? lines.join(sep));
      expect(await host.text('info_message')).toBe('');
      expect(await page.$('#button_back')).toBeNull();
    });
  }

  test('buttons are tap targets of at least 48 px', async ({ host, page }) => {
    await host.open(eng, 'setup_wizard');
    await startChecks(host);
    // The selector leaves out buttons with their own hidden attribute only. A button inside a
    // hidden row would still be measured, with a height of 0, and fail the limit.
    const heights = await page.$$eval('button:not([hidden])', (bs) => bs.map((b) => b.getBoundingClientRect().height));
    for (const height of heights) expect(height).toBeGreaterThanOrEqual(48);
  });

  test('alert and text lines show markup as text', async ({ host, page }) => {
    await host.open(eng, 'setup_wizard');
    await startChecks(host);
    // Parsed as HTML, this text would create an image whose failed load runs the handler and sets
    // __ran. Shown as text, it leaves no element and no flag.
    await host.call('show_alert', '<img src=x onerror="window.__ran=1">');
    await host.call('set_text', 'wait_initialize_message', '<b>x</b>');
    expect(await host.alert()).toBe('<img src=x onerror="window.__ran=1">');
    expect(await page.$('img, b')).toBeNull();
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('inline script never runs on a wizard page', async ({ host, page }) => {
    await host.open(eng, 'setup_wizard');
    await startChecks(host);
    // A script element built this way runs as soon as it is appended unless the page blocks inline
    // script, so the flag can be read straight afterwards.
    await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.__inline = 1';
      document.body.appendChild(s);
    });
    expect(await page.evaluate(() => (window as unknown as { __inline?: number }).__inline)).toBeUndefined();
  });
});

test.describe('debug jump list', () => {
  test('is absent from the delivered build', async ({ host, page }) => {
    await host.open(eng, 'setup_wizard');
    await startChecks(host);
    expect(await page.$('#radio, #button_debug')).toBeNull();
  });

  test('offers the pages, starts on setup_debug and jumps with a push and without touching the store', async ({ host, page }) => {
    // The seeded update_param_list has to come through the jump unchanged, which shows that
    // jumping does not empty the store as Yes does.
    await host.open({ ...eng, debug: true }, 'setup_wizard', { update_param_list: '[]' });
    await startChecks(host);
    const options = await page.$$eval('#radio input', (xs) => xs.map((x) => [x.id, (x as HTMLInputElement).checked]));
    // The count is exact, so a page added to or taken from the jump list changes this number.
    expect(options.length).toBe(70);
    expect(options[0]).toEqual(['id_setup_debug', true]);
    expect(await host.text('button_debug')).toBe('setup_debug');
    expect(await host.look('button_debug')).toEqual({ look: 'red', enabled: true });
    await host.choose('setup_3');
    expect(await host.text('button_debug')).toBe('setup_3');
    await host.click('button_debug');
    await host.expectPage('setup_3');
    await host.expect('new_get_value', { paramno: 'b1-01' });
    // The page the jump opened records itself as the one last shown, as every wizard page does.
    expect(await host.store()).toEqual({
      update_param_list: '[]',
      previous_page: '[{"page_name":"setup_wizard"}]',
      last_shown_page: JSON.stringify({
        page_name: 'setup_3', path: '/dist-debug/setupfiles/0B20/setup/setupfiles/eng/setup_3.html',
        progress: 'Reference and run source, step 1 of about 26', finished: false,
      }),
    });
  });
});
