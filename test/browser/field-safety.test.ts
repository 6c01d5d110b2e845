// Field safety: nothing moves the motor or writes the drive that the technician did not ask for, whatever the
// page view or the host does. Outcomes are checked against a drive (drive-host.ts).
import { serve, TableDrive } from './drive-host.ts';
import { BEFORE_TEST, FIELD_SAFETY_PATHS } from './field-safety-paths.ts';
import { expect, test, type ScriptedHost } from './harness.ts';
import { stubPages } from './page-stubs.ts';

for (const path of FIELD_SAFETY_PATHS) test(path.name, ({ host }) => path.walk(host));

const B20 = { ptype: '0B20', lang: 'eng' } as const;
const B40 = { ptype: '0B40', lang: 'eng' } as const;

test.describe('a second tap while the first tap\'s command is unanswered does nothing', () => {
  test('setup_39: Next twice starts one tuning', async ({ host }) => {
    await stubPages(host, ['setup_59']);
    const drive = new TableDrive({}, { tuning: 'SUCCESS' });
    await host.open(B40, 'setup_39');
    await host.click('button1');
    await host.click('button1');
    await serve(host, drive);
    await host.expectPage('setup_59');
    expect(drive.served.map((c) => c.name)).toEqual(['start_autotuning']);
  });

  test('setup_3: Select twice opens one value editor; the drive holds what the wizard staged', async ({ host }) => {
    await stubPages(host, ['setup_4']);
    const drive = new TableDrive({ 'b1-01': '1' }, { edits: { 'b1-01': '0' } });
    await host.open(B20, 'setup_3');
    await serve(host, drive);
    await host.click('button1');
    await host.click('button1');
    await serve(host, drive);
    await host.expectPage('setup_4');
    expect(drive.served.filter((c) => c.name === 'new_set_value')).toHaveLength(1);
    const [change] = (await host.storeJson('update_param_list')) as Array<{ param_value_after_update: string }>;
    expect([drive.holds('b1-01'), change.param_value_after_update]).toEqual(['0', '0']);
  });

  test('setup_18: a change row tapped twice opens one value editor; Back stays usable', async ({ host }) => {
    const change = { page_name: 'setup_3', param_no: 'b1-01', param_value_before_update: '1', param_value_after_update: '0', visible_update_param_list: true, hidden: false, unit_value: '' };
    await host.open(B40, 'setup_18', { update_param_list: JSON.stringify([change]) });
    for (let i = 0; i < 2; i++) {
      await host.touch('update_param_b1-01', 'touchstart');
      await host.touch('update_param_b1-01', 'touchend');
    }
    await host.expect('new_set_value', { paramno: 'b1-01' });
    await host.expectNothing();
    expect((await host.look('button_back')).enabled).toBe(true);
    await host.reply('new_set_value', 'CANCEL', 'b1-01', '', '', '');
  });
});

test.describe('setup_53 starts a tuning without its warning: only the debug build can', () => {
  for (const debug of [false, true]) {
    test(debug ? 'debug build: Run writes the tuning start' : 'delivered: Run is disabled and writes nothing', async ({ host }) => {
      await host.open({ ...B40, debug }, 'setup_53');
      expect((await host.look('button1')).enabled).toBe(debug);
      await host.call('auto_tuning_run');
      if (debug) await host.expect('old_set_value', { regno: '0x0710', value: '1', enter: '1' });
      else await host.expectNothing();
    });
  }
});

test('JOG and STOP: STOP is the larger target, well apart from JOG, every control at least 48 px tall', async ({ host }) => {
  await host.page.setViewportSize({ width: 360, height: 640 });
  await host.open(B40, 'setup_36', { previous_page: '[{"page_name":"setup_35"}]' });
  const boxes = await host.page.$$eval('button', (bs) => bs.map((b) => {
    const r = b.getBoundingClientRect();
    return { id: b.id, left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
  }));
  const box = (id: string) => boxes.find((b) => b.id === id)!;
  const [jog, stop] = [box('button_jog_st'), box('button_jog_ed')];
  expect(stop.width * stop.height).toBeGreaterThan(jog.width * jog.height * 1.3);
  // Side by side or one above the other, the gap between them.
  const gap = Math.max(stop.left - jog.right, jog.left - stop.right, stop.top - jog.bottom, jog.top - stop.bottom);
  expect(gap).toBeGreaterThanOrEqual(16);
  for (const b of boxes) expect(b.height, b.id).toBeGreaterThanOrEqual(48);
  await host.expect('old_get_value', { regno: '0x0001' });
});

test.describe('a command without an answer for 20 s has failed with "no answer"; its late answer is dropped', () => {
  test('setup_36: the unanswered run word read shows its alert, leaves only Back, and the late answer changes nothing', async ({ host }) => {
    await host.open(B40, 'setup_36', { previous_page: '[{"page_name":"setup_35"}]' });
    await host.expect('old_get_value', { regno: '0x0001' });
    await host.wait(19_999);
    expect(await host.alert()).toBe('');
    await host.wait(1);
    expect(await host.alert()).toBe('Torvane failed read Run Command (#0x0001). (no answer)');
    expect((await host.look('button_back')).enabled).toBe(true);
    await host.reply('old_get_value', 'SUCCESS', '0x0001', '0');
    await host.wait(2000);
    await host.expectNothing();
    expect((await host.look('button_jog_st')).enabled).toBe(false);
  });

  test('setup_25: an unanswered fixed write fails as a failure answer would; a late SUCCESS stages nothing', async ({ host }) => {
    await host.open(B20, 'setup_25');
    await host.answer('new_get_value', { paramno: 'H1-05' }, 'SUCCESS', 'H1-05', '3', '3', '');
    await host.choose('2');
    await host.click('button1');
    await host.expect('new_set_value', { paramno: 'H1-05', value: '0' });
    await host.wait(20_000);
    expect(await host.alert()).toBe('Torvane failed to set Start/Stop wiring configuration. (no answer)');
    await host.reply('new_set_value', 'SUCCESS', 'H1-05', '0', '0', '');
    await host.expectNothing();
    expect(host.pageName()).toBe('setup_25');
    expect(await host.storeJson('update_param_list')).toBeUndefined();
    // The failed write no longer holds the page: Next sends again.
    await host.click('button1');
    await host.expect('new_set_value', { paramno: 'H1-05', value: '0' });
    await host.reply('new_set_value', 'CANCEL', 'H1-05', '', '', '');
  });

  const waiting = [
    { name: 'setup_3: the value editor', page: 'setup_3', folder: B20, open: async (h: ScriptedHost) => { await h.answer('new_get_value', { paramno: 'b1-01' }, 'SUCCESS', 'b1-01', '1', '1', ''); await h.click('button1'); await h.expect('new_set_value', { paramno: 'b1-01' }); }, answer: ['new_set_value', 'SUCCESS', 'b1-01', '0', '0', ''] as const, to: 'setup_4' },
    { name: 'setup_39: a tuning run', page: 'setup_39', folder: B40, open: async (h: ScriptedHost) => { await h.click('button1'); await h.expect('start_autotuning'); }, answer: ['start_autotuning', 'SUCCESS'] as const, to: 'setup_59' },
  ];
  for (const w of waiting) {
    test(`${w.name} waits for the technician as long as it takes`, async ({ host }) => {
      await stubPages(host, [w.to]);
      await host.open(w.folder, w.page);
      await w.open(host);
      await host.wait(120_000);
      expect(await host.alert()).toBe('');
      await host.reply(w.answer[0], ...w.answer.slice(1));
      await host.expectPage(w.to);
    });
  }
});

test.describe('a stray answer to a follow-up read, naming another item, does not decide the way on', () => {
  const rows = [
    {
      page: 'setup_5', to: 'setup_9', stray: ['new_get_value', 'SUCCESS', 'o2-05', '54', '54', ''],
      start: async (h: ScriptedHost) => { await h.click('button2'); await h.expect('new_get_value', { paramno: 'o2-04' }); },
      real: ['new_get_value', 'SUCCESS', 'o2-04', '55', '55', ''],
    },
    {
      page: 'setup_10', to: 'setup_24', stray: ['new_get_value', 'SUCCESS', 'C6-02', '1', '1', ''],
      start: async (h: ScriptedHost) => { await h.choose('1'); await h.click('button1'); await h.expect('new_get_value', { paramno: 'C6-01' }); },
      real: ['new_get_value', 'SUCCESS', 'C6-01', '0', '0', ''],
    },
    {
      page: 'setup_3', to: 'setup_31', stray: ['old_get_value', 'SUCCESS', '0x0934', '0'],
      start: async (h: ScriptedHost) => {
        await h.answer('new_get_value', { paramno: 'b1-01' }, 'SUCCESS', 'b1-01', '0', '0', '');
        await h.click('button1');
        await h.answer('new_set_value', { paramno: 'b1-01' }, 'SUCCESS', 'b1-01', '1', '1', '');
        await h.expect('old_get_value', { regno: '0x0933' });
      },
      real: ['old_get_value', 'SUCCESS', '0x0933', '4'],
    },
  ] as const;
  for (const r of rows) {
    test(`${r.page}: ${r.stray[2]} answered in place of ${r.real[2]}`, async ({ host }) => {
      await stubPages(host, ['setup_8', 'setup_9', 'setup_12', 'setup_24', 'setup_30', 'setup_31']);
      await host.open(B20, r.page);
      await r.start(host);
      await host.reply(r.stray[0], ...r.stray.slice(1));
      await host.expectNothing();
      expect([host.pageName(), await host.alert()]).toEqual([r.page, '']);
      await host.reply(r.real[0], ...r.real.slice(1));
      await host.expectPage(r.to);
    });
  }
});

test.describe('a JOG start the host never answers is followed by a stop', () => {
  for (const page of ['setup_36', 'setup_36_2']) {
    test(`${page}: the host ran the motor and never answered; after 20 s the page stops it itself`, async ({ host }) => {
      const drive = new TableDrive(BEFORE_TEST);
      await host.open(B40, page, { previous_page: '[{"page_name":"setup_18"},"setup_35"]' });
      await serve(host, drive);
      await host.touch('button_jog_st');
      const start = await serve(host, drive, { until: (c) => c.name === 'old_set_value' && c.args.regno === '0x0001' });
      drive.perform(start!);
      expect(drive.running()).toBe(true);
      await host.wait(20_000);
      expect(await host.alert()).toMatch(/ \(no answer\)$/);
      await serve(host, drive);
      expect(drive.running()).toBe(false);
      expect((await host.look('button_jog_st')).enabled).toBe(true);
    });
  }
});
