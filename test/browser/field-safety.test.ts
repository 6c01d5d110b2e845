// Field safety: nothing moves the motor or writes the drive that the technician did not ask for, whatever the
// page view or the host does. Outcomes are checked against a drive (drive-host.ts).
import { serve, TableDrive } from './drive-host.ts';
import { BEFORE_TEST, FIELD_SAFETY_PATHS } from './field-safety-paths.ts';
import { expect, test, type ScriptedHost } from './harness.ts';
import { stubPages } from './page-stubs.ts';
import { openAlone } from './rotation-pages.ts';

// The walk's promise is returned so that the test waits for it. Each path opens its own page and
// builds its own drive, so the paths do not depend on their order.
for (const path of FIELD_SAFETY_PATHS) test(path.name, ({ host }) => path.walk(host));

const B20 = { ptype: '0B20', lang: 'eng' } as const;
const B40 = { ptype: '0B40', lang: 'eng' } as const;

test.describe('a second tap while the first tap\'s command is unanswered does nothing', () => {
  test('setup_39: Next twice starts one tuning', async ({ host }) => {
    await stubPages(host, ['setup_59']);
    const drive = new TableDrive({}, { tuning: 'SUCCESS' });
    await host.open(B40, 'setup_39');
    // Both clicks come before serve, so the second one lands while the first command is still
    // unanswered. Serving between them would test something else.
    await host.click('button1');
    await host.click('button1');
    await serve(host, drive);
    await host.expectPage('setup_59');
    // The whole list is compared, not just the number of tuning starts, so any other command sent
    // on the way would fail the test too.
    expect(drive.served.map((c) => c.name)).toEqual(['start_autotuning']);
  });

  test('setup_3: Select twice opens one value editor; the drive holds what the wizard staged', async ({ host }) => {
    await stubPages(host, ['setup_4']);
    // The drive starts with b1-01 at 1, and edits makes its value editor answer 0. The change can
    // then be seen both in the drive and in the staged list.
    const drive = new TableDrive({ 'b1-01': '1' }, { edits: { 'b1-01': '0' } });
    await host.open(B20, 'setup_3');
    await serve(host, drive);
    await host.click('button1');
    await host.click('button1');
    await serve(host, drive);
    await host.expectPage('setup_4');
    // The list is filtered because the page's opening read of b1-01 was served as well. One
    // new_set_value for two clicks shows that the second click was dropped.
    expect(drive.served.filter((c) => c.name === 'new_set_value')).toHaveLength(1);
    const [change] = (await host.storeJson('update_param_list')) as Array<{ param_value_after_update: string }>;
    expect([drive.holds('b1-01'), change.param_value_after_update]).toEqual(['0', '0']);
  });

  test('setup_18: a change row tapped twice opens one value editor; Back stays usable', async ({ host }) => {
    // The change is put straight into the store, so setup_18 shows its row without the wizard
    // pages before it being walked.
    const change = { page_name: 'setup_3', param_no: 'b1-01', param_value_before_update: '1', param_value_after_update: '0', visible_update_param_list: true, hidden: false, unit_value: '' };
    await host.open(B40, 'setup_18', { update_param_list: JSON.stringify([change]) });
    // A tap on a row is a touchstart followed by a touchend, so the pair is sent twice before the
    // host answers anything.
    for (let i = 0; i < 2; i++) {
      await host.touch('update_param_b1-01', 'touchstart');
      await host.touch('update_param_b1-01', 'touchend');
    }
    await host.expect('new_set_value', { paramno: 'b1-01' });
    // The first editor request was taken by the line above. A second one from the second tap would
    // still be waiting here.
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
      // The function is called directly because a disabled button only stops taps. In the
      // delivered build the call itself must write nothing either.
      await host.call('auto_tuning_run');
      if (debug) await host.expect('old_set_value', { regno: '0x0710', value: '1', enter: '1' });
      else await host.expectNothing();
    });
  }
});

test('JOG and STOP: STOP is the larger target, well apart from JOG, every control at least 48 px tall', async ({ host }) => {
  // The size is set before the page opens, so the boxes are measured in the layout of a small
  // phone.
  await host.page.setViewportSize({ width: 360, height: 640 });
  await host.open(B40, 'setup_36', { previous_page: '[{"page_name":"setup_35"}]' });
  const boxes = await host.page.$$eval('button', (bs) => bs.map((b) => {
    const r = b.getBoundingClientRect();
    return { id: b.id, left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
  }));
  const box = (id: string) => boxes.find((b) => b.id === id)!;
  const [jog, stop] = [box('button_jog_st'), box('button_jog_ed')];
  // The areas are compared, so STOP may be wider, taller or both, as long as it covers more than
  // 1.3 times the area of JOG.
  expect(stop.width * stop.height).toBeGreaterThan(jog.width * jog.height * 1.3);
  // Side by side or one above the other, the gap between them.
  const gap = Math.max(stop.left - jog.right, jog.left - stop.right, stop.top - jog.bottom, jog.top - stop.bottom);
  // The largest of the four signed distances is the real gap. With JOG ending at 160 and STOP
  // starting at 180 on the same row it is 20, and overlapping buttons give a negative number,
  // which fails.
  expect(gap).toBeGreaterThanOrEqual(16);
  // The id is passed as the message, so a failure names the button that is too low.
  for (const b of boxes) expect(b.height, b.id).toBeGreaterThanOrEqual(48);
  await host.expect('old_get_value', { regno: '0x0001' });
});

test.describe('a command without an answer for 20 s has failed with "no answer"; its late answer is dropped', () => {
  test('setup_36: the unanswered run word read shows its alert, leaves only Back, and the late answer changes nothing', async ({ host }) => {
    await host.open(B40, 'setup_36', { previous_page: '[{"page_name":"setup_35"}]' });
    await host.expect('old_get_value', { regno: '0x0001' });
    // One millisecond short of the limit there must be no alert yet. The next single millisecond
    // brings it, which pins the limit to exactly 20 s.
    await host.wait(19_999);
    expect(await host.alert()).toBe('');
    await host.wait(1);
    expect(await host.alert()).toBe('Torvane failed read Run Command (#0x0001). (no answer)');
    expect((await host.look('button_back')).enabled).toBe(true);
    // The late answer is an ordinary success. Had it been accepted, the preparation would have
    // gone on with its next read, so the two seconds of silence and the disabled JOG button show
    // that it was dropped.
    await host.reply('old_get_value', 'SUCCESS', '0x0001', '0');
    await host.wait(2000);
    await host.expectNothing();
    expect((await host.look('button_jog_st')).enabled).toBe(false);
  });

  test('setup_25: an unanswered fixed write fails as a failure answer would; a late SUCCESS stages nothing', async ({ host }) => {
    await host.open(B20, 'setup_25');
    await host.answer('new_get_value', { paramno: 'H1-05' }, 'SUCCESS', 'H1-05', '3', '3', '');
    // Option 2 makes Next write the fixed value 0 to H1-05, without opening the editor.
    await host.choose('2');
    await host.click('button1');
    await host.expect('new_set_value', { paramno: 'H1-05', value: '0' });
    await host.wait(20_000);
    expect(await host.alert()).toBe('Torvane failed to set Start/Stop wiring configuration. (no answer)');
    await host.reply('new_set_value', 'SUCCESS', 'H1-05', '0', '0', '');
    await host.expectNothing();
    expect(host.pageName()).toBe('setup_25');
    // Undefined means the list was never stored at all, so the late SUCCESS staged no change, and
    // the page name above shows that it did not move the wizard on either.
    expect(await host.storeJson('update_param_list')).toBeUndefined();
    // The failed write no longer holds the page: Next sends again.
    await host.click('button1');
    await host.expect('new_set_value', { paramno: 'H1-05', value: '0' });
    await host.reply('new_set_value', 'CANCEL', 'H1-05', '', '', '');
  });

  // These two commands are exempt from the 20 s limit, because a person at the editor or a motor
  // being tuned may need longer. Each entry leaves its command open, and answer is what finally
  // closes it.
  const waiting = [
    { name: 'setup_3: the value editor', page: 'setup_3', folder: B20, open: async (h: ScriptedHost) => { await h.answer('new_get_value', { paramno: 'b1-01' }, 'SUCCESS', 'b1-01', '1', '1', ''); await h.click('button1'); await h.expect('new_set_value', { paramno: 'b1-01' }); }, answer: ['new_set_value', 'SUCCESS', 'b1-01', '0', '0', ''] as const, to: 'setup_4' },
    { name: 'setup_39: a tuning run', page: 'setup_39', folder: B40, open: async (h: ScriptedHost) => { await h.click('button1'); await h.expect('start_autotuning'); }, answer: ['start_autotuning', 'SUCCESS'] as const, to: 'setup_59' },
  ];
  for (const w of waiting) {
    test(`${w.name} waits for the technician as long as it takes`, async ({ host }) => {
      await stubPages(host, [w.to]);
      await host.open(w.folder, w.page);
      await w.open(host);
      // Two minutes is six times the limit for other commands, so a limit applied here by mistake
      // would have raised its alert by now.
      await host.wait(120_000);
      expect(await host.alert()).toBe('');
      await host.reply(w.answer[0], ...w.answer.slice(1));
      await host.expectPage(w.to);
    });
  }
});

// Each stray answer is a success with a usable value but names a different item. In the setup_5
// row the stray 54 would lead to setup_8 if it were taken for o2-04, while the real 55 leads to
// setup_9.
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
      // The way to the followed read is longer here: b1-01 is read as 0, edited to 1, and only
      // then does the page ask for 0x0933, which decides the next page.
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
      // The list also holds pages that are no row's target, such as setup_8, so that a wrong turn
      // shows up as a wrong page name.
      await stubPages(host, ['setup_8', 'setup_9', 'setup_12', 'setup_24', 'setup_30', 'setup_31']);
      await host.open(B20, r.page);
      await r.start(host);
      await host.reply(r.stray[0], ...r.stray.slice(1));
      await host.expectNothing();
      // The page has to ignore the stray answer completely: it neither moves on nor reports a
      // failure, and it goes on waiting for the real one.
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
      // With until, serve hands back the start command without carrying it out. Calling perform on
      // it next runs the motor while the page still has no answer, which is the state this test
      // needs.
      const start = await serve(host, drive, { until: (c) => c.name === 'old_set_value' && c.args.regno === '0x0001' });
      drive.perform(start!);
      expect(drive.running()).toBe(true);
      await host.wait(20_000);
      expect(await host.alert()).toMatch(/ \(no answer\)$/);
      // The drive changes only through perform and serve, so a stop written during the wait takes
      // effect here.
      await serve(host, drive);
      expect(drive.running()).toBe(false);
      // JOG has to be usable again, so a lost answer does not lock the technician out of the test.
      expect((await host.look('button_jog_st')).enabled).toBe(true);
    });
  }
});

const JOG = 'button_jog_st';
const STOP = 'button_jog_ed';
const FROM_TEST_QUESTION = { previous_page: '[{"page_name":"setup_18"},"setup_35"]' };
/**
 * Name and arguments are kept as a tuple, so one call can be spread into both expect and answer.
 * The value '1' starts the motor and '0' stops it.
 */
const runWord = (value: string) => ['old_set_value', { regno: '0x0001', value, enter: '1' }] as const;
const faultRead = ['old_get_value', { regno: '0x0080' }] as const;

/** What the run recorded (faults found, motors the page stopped). */
async function runEvents(host: ScriptedHost): Promise<unknown[]> {
  const text = ((await host.store()) as Record<string, string | undefined>).run_event_list;
  return text === undefined ? [] : JSON.parse(text);
}

/** The JOG page opened and its preparation answered by a drive as the technician left it. */
async function prepared(host: ScriptedHost, page: string): Promise<TableDrive> {
  const drive = new TableDrive(BEFORE_TEST);
  await host.open(B40, page, FROM_TEST_QUESTION);
  await serve(host, drive);
  expect((await host.look(JOG)).enabled).toBe(true);
  return drive;
}

test.describe('STOP is usable from the JOG touch until a stop is answered', () => {
  for (const page of ['setup_36', 'setup_36_2']) {
    test(`${page}: STOP touched while the start is unanswered goes out at once`, async ({ host }) => {
      await prepared(host, page);
      await host.touch(JOG);
      await host.expect(...runWord('1'));
      // STOP is usable before the start is answered, because the motor may already be turning by
      // then.
      expect([(await host.look(JOG)).enabled, (await host.look(STOP)).enabled]).toEqual([false, true]);
      await host.touch(STOP);
      await host.expect(...runWord('0'));
      // Both answered in turn: the start finds a stop on its way, so the fault check waits for the next run.
      await host.reply('old_set_value', 'SUCCESS', '0x0001', '1');
      // The start's answer must not disable STOP, since the stop itself is still unanswered.
      expect((await host.look(STOP)).enabled).toBe(true);
      await host.reply('old_set_value', 'SUCCESS', '0x0001', '0');
      // The encoder page reads its counter again after a stop. The answer 100 equals the value
      // before the run, and the page must still free its buttons.
      if (page === 'setup_36_2') await host.answer('new_get_value', { paramno: 'U6-18' }, 'SUCCESS', 'U6-18', '100', '100', '');
      expect([(await host.look(JOG)).enabled, (await host.look(STOP)).enabled, (await host.look('button1')).enabled]).toEqual([true, false, true]);
    });
  }

  test('setup_36: a start given up does not take the next start\'s answer', async ({ host }) => {
    await prepared(host, 'setup_36');
    await host.touch(JOG);
    await host.expect(...runWord('1'));
    // The run's own limit stops the motor while the start is still unanswered.
    await host.wait(8000);
    await host.answer(...runWord('0'), 'SUCCESS', '0x0001', '0');
    // The 8 s already passed and these 12 s add up to the 20 s after which the start is given up,
    // although the stop was answered long before.
    await host.wait(12_000);
    expect(await host.alert()).toBe('Torvane failed to run the motor. (no answer)');
    expect((await host.look(JOG)).enabled).toBe(true);
    // The next JOG is heard: running, with STOP, Next and Back as they should be.
    await host.touch(JOG);
    await host.answer(...runWord('1'), 'SUCCESS', '0x0001', '1');
    // This fault read follows a start that was heard. If the abandoned start had taken the answer,
    // the read would not go out and the run would look unanswered.
    await host.answer(...faultRead, 'SUCCESS', '0x0080', '0');
    expect(await host.alert()).toBe('');
    expect([(await host.look(STOP)).enabled, (await host.look('button1')).enabled, (await host.look('button_back')).enabled]).toEqual([true, false, false]);
    await host.touch(STOP);
    await host.answer(...runWord('0'), 'SUCCESS', '0x0001', '0');
    expect((await host.look('button1')).enabled).toBe(true);
  });
});

test('setup_18: after a read given up, Next reads again and the answers are heard', async ({ host }) => {
  await stubPages(host, ['setup_39']);
  await host.open(B20, 'setup_18');
  await host.click('button1');
  await host.expect('old_get_value', { regno: '0x0080' });
  // No answer is given to the first read, so the page gives it up after 20 s. The second click
  // then has to begin again at 0x0080 instead of waiting for the old read.
  await host.wait(20_000);
  // The alert names the read that failed.
  expect(await host.alert()).toBe('Torvane failed to read U2-01. (no answer)');
  await host.click('button1');
  await host.answer('old_get_value', { regno: '0x0080' }, 'SUCCESS', '0x0080', '0');
  await host.answer('old_get_value', { regno: '0x00BF' }, 'SUCCESS', '0x00BF', '0');
  // The value 2 in 0x0102 is the last of the three answers, and the page moves on to setup_39
  // after it.
  await host.answer('old_get_value', { regno: '0x0102' }, 'SUCCESS', '0x0102', '2');
  await host.expectPage('setup_39');
});

// count marks the page that judges the run by its encoder counter. There a stop by the limit has
// to be followed by the counter read, as after a stop by hand.
test.describe('a JOG run ends by itself before the encoder counter can wrap', () => {
  const pages = [
    { page: 'setup_36', count: false },
    { page: 'setup_36_2', count: true },
  ];
  for (const p of pages) {
    test(`${p.page}: 8 s after JOG the page writes the stop and says why${p.count ? '; the run still judges' : ''}`, async ({ host }) => {
      await prepared(host, p.page);
      await host.touch(JOG);
      await host.answer(...runWord('1'), 'SUCCESS', '0x0001', '1');
      await host.answer(...faultRead, 'SUCCESS', '0x0080', '0');
      // One millisecond before the limit nothing may have been sent. The stop has to appear with
      // the next one.
      await host.wait(7999);
      await host.expectNothing();
      await host.wait(1);
      await host.answer(...runWord('0'), 'SUCCESS', '0x0001', '0');
      expect(await host.alert()).toBe('The test run ends by itself after 8 seconds: the motor was stopped.');
      if (p.count) {
        // The counter stood at 100 before the run, so 9000 is a rise and the stored result is fwd.
        // Ending by the limit must not discard that result.
        await host.answer('new_get_value', { paramno: 'U6-18' }, 'SUCCESS', 'U6-18', '9000', '9000', '');
        const list = (await host.storeJson('page_selected_value_list')) as Array<{ page_name: string; page_value: unknown }>;
        expect(list.find((r) => r.page_name === 'setup_36_2')?.page_value).toBe('fwd');
      }
      expect((await host.look('button1')).enabled).toBe(true);
      // The whole list is compared, so this run may record the stop by the limit and nothing else.
      expect(await runEvents(host)).toEqual([{ kind: 'motor', page_name: p.page, item: '0x0001', detail: 'stopped_by_limit' }]);
    });
  }
});

test('setup_36_2 with the encoder disconnected: the drive trips at the start; the page stops, names the fault, records it', async ({ host }) => {
  await openAlone(host, B40, 'setup_36_2', FROM_TEST_QUESTION);
  const drive = new TableDrive(BEFORE_TEST);
  await serve(host, drive);
  await host.touch(JOG);
  await host.answer(...runWord('1'), 'SUCCESS', '0x0001', '1');
  // The fault is reported in the answer to the check that follows the start. The alert is expected
  // at once, before the stop is answered.
  await host.answer(...faultRead, 'SUCCESS', '0x0080', '26');
  expect(await host.alert()).toBe('The drive tripped with fault 26 (U2-01): the motor was stopped.');
  await host.answer(...runWord('0'), 'SUCCESS', '0x0001', '0');
  // The counter did not move: the encoder problem page follows.
  await host.answer('new_get_value', { paramno: 'U6-18' }, 'SUCCESS', 'U6-18', '100', '100', '');
  // Order matters here: the fault is recorded first, then the stop it caused.
  expect(await runEvents(host)).toEqual([
    { kind: 'fault', page_name: 'setup_36_2', item: '0x0080', detail: '26' },
    { kind: 'motor', page_name: 'setup_36_2', item: '0x0001', detail: 'stopped_on_fault' },
  ]);
  await host.click('button1');
  // Leaving the page can send further commands, so they are answered here before the new page is
  // expected.
  await serve(host, drive);
  await host.expectPage('setup_55');
});

test('setup_36: after a restore the saved settings are cleared, so a later visit saves afresh', async ({ host }) => {
  await openAlone(host, B40, 'setup_36', FROM_TEST_QUESTION);
  const drive = new TableDrive(BEFORE_TEST);
  await serve(host, drive);
  await host.touch(JOG);
  await serve(host, drive);
  await host.touch(STOP);
  await serve(host, drive);
  await host.click('button1');
  await serve(host, drive);
  await host.expectPage('setup_37');
  const list = (await host.storeJson('page_selected_value_list')) as Array<{ page_name: string; page_value: unknown }>;
  // A missing entry and an entry holding null both count as cleared.
  expect(list.find((r) => r.page_name === 'setup_36_saved')?.page_value ?? null).toBeNull();
  // The technician has since set the speed reference anew; the next test keeps that one.
  drive.set('0x0002', '4500');
  // Emptying the list leaves just the commands of the second visit for the check below.
  drive.served.length = 0;
  await host.visit('setup_36');
  await serve(host, drive);
  // The four reads show that the page asked the drive again instead of reusing the first save.
  // With the old save, leaving would put back 6000 over the technician's new 4500.
  expect(drive.served.filter((c) => c.name === 'old_get_value').map((c) => c.args.regno)).toEqual(['0x0001', '0x0002', '0x0180', '0x0181']);
  const saved = ((await host.storeJson('page_selected_value_list')) as Array<{ page_name: string; page_value: Record<string, string> }>)
    .find((r) => r.page_name === 'setup_36_saved')?.page_value;
  expect(saved?.cur_old_reg_value_0x0002).toBe('4500');
});

test('a control held by the tap guard looks busy; past a moment the page says it waits for the drive', async ({ host }) => {
  await host.open(B20, 'setup_25');
  await host.answer('new_get_value', { paramno: 'H1-05' }, 'SUCCESS', 'H1-05', '3', '3', '');
  await host.choose('2');
  await host.click('button1');
  await host.expect('new_set_value', { paramno: 'H1-05', value: '0' });
  // The ids are collected inside the page, so the comparison covers every button and shows that no
  // other one is marked busy.
  const busy = () => host.page.$$eval('button', (bs) => bs.filter((b) => b.getAttribute('aria-busy') === 'true').map((b) => b.id));
  // The lookup throws when the element does not exist, and the catch turns that into null. This
  // differs from an element that is present but empty, which is what the first check requires.
  const waiting = () => host.page.$eval('#wait_status', (p) => [p.getAttribute('role'), p.textContent]).catch(() => null);
  // Back is never held, so it never looks busy.
  expect(await busy()).toEqual(['button1']);
  // The status element is there from the start, but its text appears after one second, so a quick
  // answer shows no message. 999 ms and then 1 ms pin that moment.
  await host.wait(999);
  expect(await waiting()).toEqual(['status', '']);
  await host.wait(1);
  expect(await waiting()).toEqual(['status', 'Waiting for the drive…']);
  // A failed answer has to clear the busy mark and the message just as a success would, because
  // the page stays open and Next is needed again.
  await host.reply('new_set_value', 'ERROR', 'H1-05', '', '', '');
  expect(await busy()).toEqual([]);
  expect(await waiting()).toEqual(['status', '']);
});
