/*
 * Plays the drive's side of the motor direction pages, scripting the answer to each command a page
 * sends and checking its buttons, alerts, stored verdict and next page. Most JOG tests go through
 * prepare, which answers the preparation chain, then run, which makes one start and stop, and then
 * leave by Next or Back while RESTORE is answered. Each helper asserts the button state it ends
 * in, so the next step can rely on it. The two JOG pages share these helpers and differ by the
 * encoder flag. The last group covers the question pages before the JOG pages and the encoder
 * notice after them.
 */
import { expect, test, type ScriptedHost } from './harness.ts';
import { PREPARATION, openAlone, type Step } from './rotation-pages.ts';

const EN40 = { ptype: '0B40', lang: 'eng' } as const;
const EN20 = { ptype: '0B20', lang: 'eng' } as const;
/**
 * The stack is stored as JSON text and mixes object entries with plain names. Back leads to the
 * last entry, setup_35, and moving forward appends the page being left.
 */
const BACK_STACK = { previous_page: '[{"page_name":"setup_18"},"setup_35"]' };

/**
 * These are the texts without the status: the tests append it in brackets, so a failed start is
 * expected as this text followed by " (ERROR)".
 */
const EN = {
  startFailed: 'Torvane failed to run the motor.',
  stopFailed: 'Torvane failed to stop the motor.',
  countFailed: 'Torvane failed to read U6-18.',
};

/**
 * The three looks are compared as whole strings, so a changed colour fails a test as much as a
 * changed state. Back is compared by its enabled flag alone.
 */
type Controls = { jog: string; stop: string; next: string; back: boolean };
/**
 * State after preparation and before a counted run: JOG is offered but Next stays off until a run
 * has succeeded.
 */
const STOPPED: Controls = { jog: 'button green', stop: 'button graydisabled', next: 'button bluedisabled next', back: true };
const STOPPED_NEXT: Controls = { ...STOPPED, next: 'button blue next' };
const RUNNING: Controls = { jog: 'button graydisabled', stop: 'button red', next: 'button bluedisabled next', back: false };
/**
 * Nothing can be pressed, Back included. Expected while the preparation chain, the restore, or the
 * counter read after a stop is under way.
 */
const HELD: Controls = { jog: 'button graydisabled', stop: 'button graydisabled', next: 'button bluedisabled next', back: false };
/**
 * Left by a failed preparation step, or by a failed Back restore when no run was made: Back is the
 * sole way out.
 */
const HELD_BACK: Controls = { ...HELD, back: true };
/**
 * Left by a failed restore after Next. JOG stays off, while Next can repeat the restore and Back
 * can leave.
 */
const RETRY_NEXT: Controls = { ...HELD, next: 'button blue next', back: true };

/** The JOG page's controls; a look naming "disabled" must also disable its control. */
async function controls(host: ScriptedHost): Promise<Controls> {
  const [jog, stop, next, back] = await Promise.all(['button_jog_st', 'button_jog_ed', 'button1', 'button_back'].map((id) => host.look(id)));
  // Back is left out of this check because its look is not part of the compared state.
  for (const c of [jog, stop, next]) expect(c.enabled).toBe(!c.look.includes('disabled'));
  return { jog: jog.look, stop: stop.look, next: next.look, back: back.enabled };
}

/** The direction setup_36_2 stored for the pages after it. */
async function storedVerdict(host: ScriptedHost): Promise<unknown> {
  // A missing list counts as empty and a missing entry gives undefined, which is how a test sees
  // that no verdict was stored.
  const list = ((await host.storeJson('page_selected_value_list')) ?? []) as Array<{ page_name: string; page_value: unknown }>;
  return list.find((r) => r.page_name === 'setup_36_2')?.page_value;
}

/**
 * The encoder flag marks the page that reads counter U6-18, once before preparation and once after
 * each stop. The other page reads register 0x0080 on Next instead, to choose where to go.
 */
interface Page {
  readonly name: 'setup_36' | 'setup_36_2';
  readonly encoder: boolean;
}
const PAGES: readonly Page[] = [{ name: 'setup_36', encoder: false }, { name: 'setup_36_2', encoder: true }];

/**
 * The count appears twice in the answer, and fill puts the same number in both places. With a wait
 * of 0 it goes out first, and the chain's next read also has no wait before it.
 */
const FIRST_COUNT: Step = { wait: 0, cmd: 'new_get_value', args: { paramno: 'U6-18' }, answer: ['U6-18', 'COUNT', 'COUNT', ''], alert: EN.countFailed };

/** The saved values written back, each after its wait. */
const RESTORE: readonly Step[] = [
  { cmd: 'old_set_value', args: { regno: '0x0002', value: '6000', enter: '1' }, answer: ['0x0002', '6000'], alert: 'Torvane failed to set Speed Reference (#0x0002).' },
  { cmd: 'old_set_value', args: { regno: '0x0180', value: '1', enter: '1' }, answer: ['0x0180', '1'], alert: 'Torvane failed to set b1-01.' },
  { cmd: 'old_set_value', args: { regno: '0x0181', value: '0', enter: '1' }, answer: ['0x0181', '0'], alert: 'Torvane failed to set b1-02.' },
];

/**
 * Gives 8 steps for the encoder page and 7 for the other. The failure tests make one test per
 * step, so a step added to the chain gets its own failure test.
 */
function chainOf(page: Page): readonly Step[] {
  return page.encoder ? [FIRST_COUNT, ...PREPARATION] : PREPARATION;
}

/**
 * Swaps just the elements that are exactly WORD or COUNT. With word 4, the answer 0x0001, WORD
 * becomes 0x0001, 4, and other elements pass through unchanged.
 */
const fill = (answer: readonly string[], word: string, count: string) =>
  answer.map((a) => (a === 'WORD' ? word : a === 'COUNT' ? count : a));

/** Opens the page and answers its whole preparation; checks each wait is the full 500 ms. */
async function prepare(host: ScriptedHost, page: Page, opts: { word?: string; count?: string; folder?: typeof EN40; checkWaits?: boolean } = {}): Promise<void> {
  await openAlone(host, opts.folder ?? EN40, page.name, BACK_STACK);
  for (const step of chainOf(page)) {
    // A wait of 0 is falsy, so such a step is answered straight away with no timing check.
    if (step.wait) {
      if (opts.checkWaits) {
        // Stops 1 ms short, at 499 of 500, to show that the command has not gone out early. The
        // last millisecond then has to release it.
        await host.wait(step.wait - 1);
        await host.expectNothing();
        expect(await controls(host)).toEqual(HELD);
        await host.wait(1);
      } else await host.wait(step.wait);
    }
    // The defaults are a run word of 0 and a first count of 100; later verdicts are measured
    // against that count.
    await host.answer(step.cmd, step.args, 'SUCCESS', ...fill(step.answer, opts.word ?? '0', opts.count ?? '100'));
  }
  expect(await controls(host)).toEqual(STOPPED);
}

/**
 * Serves stops as well as starts: both write register 0x0001 and differ only in the value. The
 * const tuple lets callers spread it into expect and answer with its types kept.
 */
const startWrite = (value: string) => ['old_set_value', { regno: '0x0001', value, enter: '1' }] as const;

/** The start answered; the page then reads the fault register, which shows no fault. */
async function started(host: ScriptedHost, value = '1'): Promise<void> {
  // The value must be the one the page is expected to write, since it is both the expected
  // argument and the echoed answer.
  await host.answer(...startWrite(value), 'SUCCESS', '0x0001', value);
  await host.answer('old_get_value', { regno: '0x0080' }, 'SUCCESS', '0x0080', '0');
}

/** One successful run: JOG, start answered, STOP, stop answered, (the counter the run moved). */
async function run(host: ScriptedHost, page: Page, opts: { word?: number; count?: string } = {}): Promise<void> {
  // Bit 0 is what start and stop change; the other bits of the word must survive. For word 4, the
  // start writes 4 | 1 = 5 and the stop writes 4 & 65534 = 4.
  const word = opts.word ?? 0;
  await host.touch('button_jog_st');
  await started(host, String(word | 1));
  expect(await controls(host)).toEqual(RUNNING);
  await host.touch('button_jog_ed');
  await host.answer(...startWrite(String(word & 65534)), 'SUCCESS', '0x0001', String(word & 65534));
  // The default of 200 lies above prepare's 100, so a plain run yields a forward verdict and turns
  // Next on.
  if (page.encoder) await host.answer('new_get_value', { paramno: 'U6-18' }, 'SUCCESS', 'U6-18', opts.count ?? '200', opts.count ?? '200', '');
  expect(await controls(host)).toEqual(STOPPED_NEXT);
}

for (const page of PAGES) {
  test.describe(`${page.name} preparation`, () => {
    test('runs its chain with the waits, holding every control until it ends', async ({ host }) => {
      await prepare(host, page, { checkWaits: true });
      // Four times the longest step wait, to show that the finished chain sends nothing more.
      await host.wait(2000);
      await host.expectNothing();
      expect(await host.text('MSG_SUWZ_MOTORTEST_JOGTEST_MSG')).toBe('Press the JOG key \n and confirm the direction of motor rotation.');
    });

    const chain = chainOf(page);
    // Each pass answers the steps before failAt with success and fails that one, so every access
    // of the chain is tried as the failing one.
    for (let failAt = 0; failAt < chain.length; failAt++) {
      test(`a failure at ${chain[failAt].cmd} ${JSON.stringify(chain[failAt].args)} stops the chain and leaves only Back`, async ({ host }) => {
        await openAlone(host, EN40, page.name, BACK_STACK);
        for (let i = 0; i <= failAt; i++) {
          await host.wait(chain[i].wait ?? 0);
          // The failing answer carries the same data as a good one, so the status alone has to
          // stop the chain.
          await host.answer(chain[i].cmd, chain[i].args, i === failAt ? 'ERROR' : 'SUCCESS', ...fill(chain[i].answer, '0', '100'));
        }
        expect(await host.alert()).toBe(`${chain[failAt].alert} (ERROR)`);
        expect(await controls(host)).toEqual(HELD_BACK);
        // JOG is disabled here, so the touch must send nothing, and the wait shows that the chain
        // does not resume by itself.
        await host.touch('button_jog_st');
        await host.wait(2000);
        await host.expectNothing();
        await host.click('button_back');
        // Once a preparation write has gone out, Back puts the saved values back first.
        if (chain[failAt].cmd === 'old_set_value') {
          // All three values are written back even if the first preparation write was the one that
          // failed. A chain that failed on a read has changed nothing, so Back then leaves without
          // any write.
          for (const step of RESTORE) {
            await host.wait(500);
            await host.answer(step.cmd, step.args, 'SUCCESS', ...step.answer);
          }
        }
        await host.expectPage('setup_35');
      });
    }
  });
}

test.describe('setup_36 JOG', () => {
  const page = PAGES[0];

  test('flags change only on the answers; a second touch while the write is unanswered does nothing', async ({ host }) => {
    await prepare(host, page);
    await host.touch('button_jog_st');
    // The write is expected but not answered yet, which keeps it outstanding for the checks up to
    // the reply below.
    await host.expect(...startWrite('1'));
    // STOP is usable from the touch on: the start may have reached the drive before its answer comes.
    expect(await controls(host)).toEqual(RUNNING);
    await host.touch('button_jog_st');
    await host.expectNothing();
    await host.reply('old_set_value', 'SUCCESS', '0x0001', '1');
    await host.answer('old_get_value', { regno: '0x0080' }, 'SUCCESS', '0x0080', '0');
    expect(await controls(host)).toEqual(RUNNING);
    // A repeated answer changes nothing; STOP works at once.
    await host.reply('old_set_value', 'SUCCESS', '0x0001', '1');
    expect(await controls(host)).toEqual(RUNNING);
    await host.touch('button_jog_ed');
    // The second touch comes while the stop write is outstanding. One write is answered and
    // nothing may follow it.
    await host.touch('button_jog_ed');
    await host.answer(...startWrite('0'), 'SUCCESS', '0x0001', '0');
    await host.expectNothing();
    expect(await controls(host)).toEqual(STOPPED_NEXT);
  });

  // A failed start returns to the stopped state so JOG can be tried again. A failed stop keeps the
  // running state, because the motor may still be turning and STOP must stay usable.
  const failures = [
    { name: 'start write fails', at: 'start', alert: EN.startFailed, after: STOPPED },
    { name: 'stop write fails', at: 'stop', alert: EN.stopFailed, after: RUNNING },
  ] as const;
  for (const f of failures) {
    test(f.name, async ({ host }) => {
      await prepare(host, page);
      await host.touch('button_jog_st');
      if (f.at === 'stop') {
        await started(host);
        await host.touch('button_jog_ed');
        await host.answer(...startWrite('0'), 'ERROR', '0x0001', '0');
      } else await host.answer(...startWrite('1'), 'ERROR', '0x0001', '1');
      expect(await host.alert()).toBe(`${f.alert} (ERROR)`);
      expect(await controls(host)).toEqual(f.after);
    });
  }

  test('a run word of 4 starts with 5 and stops with 4; the next start uses the word the stop left', async ({ host }) => {
    await prepare(host, page, { word: '4' });
    await run(host, page, { word: 4 });
    // The stop left 4 in the word, so this start must again write 4 | 1 = 5, keeping the bit that
    // was set before the test.
    await host.touch('button_jog_st');
    await host.expect(...startWrite('5'));
    await host.reply('old_set_value', 'ERROR', '0x0001', '5');
  });

  // Faults 26 and 56 divert to the encoder notice page; 0 and another fault, 2, both go on to
  // setup_37.
  const faults = [
    { fault: '26', to: 'setup_55' },
    { fault: '56', to: 'setup_55' },
    { fault: '0', to: 'setup_37' },
    { fault: '2', to: 'setup_37' },
  ];
  for (const f of faults) {
    test(`Next reads the fault, restores, fault ${f.fault} leads to ${f.to}`, async ({ host }) => {
      await prepare(host, page);
      await run(host, page);
      await host.click('button1');
      expect(await controls(host)).toEqual(HELD);
      // The fault is read before the first restore write and without a wait; the restore then
      // follows at 500 ms per write.
      await host.answer('old_get_value', { regno: '0x0080' }, 'SUCCESS', '0x0080', f.fault);
      for (const step of RESTORE) {
        // RESTORE steps hold no wait of their own, so each caller supplies the 500 ms. This test
        // also checks that nothing is sent at 499.
        await host.wait(499);
        await host.expectNothing();
        await host.wait(1);
        await host.answer(step.cmd, step.args, 'SUCCESS', ...step.answer);
      }
      await host.expectPage(f.to);
      expect(await host.storeJson('previous_page')).toEqual([{ page_name: 'setup_18' }, 'setup_35', 'setup_36']);
    });
  }

  test('a failed fault read keeps the test going; Next asks again', async ({ host }) => {
    await prepare(host, page);
    await run(host, page);
    await host.click('button1');
    await host.answer('old_get_value', { regno: '0x0080' }, 'ERROR', '0x0080', '');
    expect(await host.alert()).toBe('Torvane failed to read U2-01. (ERROR)');
    // The restore has not begun, so the page returns to its state after the run, and the next
    // click must send the fault read again.
    expect(await controls(host)).toEqual(STOPPED_NEXT);
    await host.click('button1');
    await host.expect('old_get_value', { regno: '0x0080' });
  });
});

test.describe('setup_36_2 JOG', () => {
  const page = PAGES[1];

  test('flags change at the touch: touches while a write is outstanding are ignored', async ({ host }) => {
    await prepare(host, page);
    await host.touch('button_jog_st');
    // Left unanswered so that the second touch meets an outstanding write.
    await host.expect(...startWrite('1'));
    await host.touch('button_jog_st');
    await host.expectNothing();
    await host.reply('old_set_value', 'SUCCESS', '0x0001', '1');
    await host.answer('old_get_value', { regno: '0x0080' }, 'SUCCESS', '0x0080', '0');
    // Running: STOP is usable at once, the counter is not read while the motor speeds up.
    expect(await controls(host)).toEqual(RUNNING);
    await host.expectNothing();
    await host.touch('button_jog_ed');
    await host.expect(...startWrite('0'));
    await host.touch('button_jog_ed');
    await host.expectNothing();
    await host.reply('old_set_value', 'SUCCESS', '0x0001', '0');
    // Stopped: the counter now holds the whole run; JOG and Next wait for it.
    await host.expect('new_get_value', { paramno: 'U6-18' });
    expect(await controls(host)).toEqual(HELD);
    await host.touch('button_jog_st');
    await host.expectNothing();
    // 150 against the first count of 100 is a rise of 50, which gives the forward verdict checked
    // below.
    await host.reply('new_get_value', 'SUCCESS', 'U6-18', '150', '150', '');
    expect(await controls(host)).toEqual(STOPPED_NEXT);
    expect(await storedVerdict(host)).toBe('fwd');
  });

  test('failed start: alert, stopped again; failed stop: alert, STOP again', async ({ host }) => {
    await prepare(host, page);
    await host.touch('button_jog_st');
    await host.answer(...startWrite('1'), 'ERROR', '0x0001', '1');
    expect(await host.alert()).toBe(`${EN.startFailed} (ERROR)`);
    expect(await controls(host)).toEqual(STOPPED);
    await host.touch('button_jog_st');
    await started(host);
    await host.touch('button_jog_ed');
    await host.answer(...startWrite('0'), 'ERROR', '0x0001', '0');
    expect(await host.alert()).toBe(`${EN.stopFailed} (ERROR)`);
    expect(await controls(host)).toEqual(RUNNING);
    // STOP is repeated after its failure, and the counter read is expected once this second stop
    // succeeds.
    await host.touch('button_jog_ed');
    await host.answer(...startWrite('0'), 'SUCCESS', '0x0001', '0');
    await host.answer('new_get_value', { paramno: 'U6-18' }, 'SUCCESS', 'U6-18', '150', '150', '');
    expect(await controls(host)).toEqual(STOPPED_NEXT);
  });

  test('a failed counter read after the stop: alert, that run judges nothing, JOG may run again', async ({ host }) => {
    await prepare(host, page);
    await host.touch('button_jog_st');
    await started(host);
    await host.touch('button_jog_ed');
    await host.answer(...startWrite('0'), 'SUCCESS', '0x0001', '0');
    await host.answer('new_get_value', { paramno: 'U6-18' }, 'ERROR', 'U6-18', '', '', '');
    expect(await host.alert()).toBe(`${EN.countFailed} (ERROR)`);
    // Stopped, but without a verdict Next waits for a run that counted.
    expect(await controls(host)).toEqual(STOPPED);
    expect(await storedVerdict(host)).toBeUndefined();
    // 90 is judged against the first count of 100, a fall of 10, so the verdict is reverse. The
    // failed read must not have replaced that first count.
    await run(host, page, { count: '90' });
    expect(await storedVerdict(host)).toBe('rev');
  });

  // The sign of second minus first gives the direction while the distance is below 32768; from
  // 32768 on the counter is taken to have wrapped and the sign is reversed. So 65530 to 10 is
  // -65520, read as 16 steps forward. At exactly 32768 the sign is reversed too: 0 to 32768 is
  // reverse, and 32768 to 0 is forward.
  const verdicts = [
    ['100', '100', 'stp'], ['100', '101', 'fwd'], ['0', '32767', 'fwd'], ['0', '32768', 'rev'], ['100', '99', 'rev'],
    ['32767', '0', 'rev'], ['32768', '0', 'fwd'], ['65530', '10', 'fwd'], ['10', '65530', 'rev'],
  ] as const;
  for (const [first, second, verdict] of verdicts) {
    test(`counter ${first} then ${second}: ${verdict}`, async ({ host }) => {
      await prepare(host, page, { count: first });
      await run(host, page, { count: second });
      expect(await storedVerdict(host)).toBe(verdict);
    });
  }

  // The middle run reads 50 in both cases. In the second case the last run reads 100 again, equal
  // to the first count, so it is judged as stopped and leads to setup_55. Measured against the
  // middle run's 50 it would have been forward.
  const ends = [
    { counts: ['100', '200'], to: 'setup_37_2' },
    { counts: ['100', '100'], to: 'setup_55' },
  ];
  for (const e of ends) {
    test(`Next restores, then ${e.to}; the last run's verdict counts`, async ({ host }) => {
      await prepare(host, page, { count: e.counts[0] });
      await run(host, page, { count: '50' });
      await run(host, page, { count: e.counts[1] });
      await host.click('button1');
      expect(await controls(host)).toEqual(HELD);
      // Unlike setup_36, this page does not read the fault on Next: it already has its verdict, so
      // the first command is the restore write after the wait.
      await host.expectNothing();
      for (const step of RESTORE) {
        await host.wait(500);
        await host.answer(step.cmd, step.args, 'SUCCESS', ...step.answer);
      }
      await host.expectPage(e.to);
    });
  }
});

for (const page of PAGES) {
  test.describe(`${page.name} leaving`, () => {
    for (let failAt = 0; failAt < RESTORE.length; failAt++) {
      test(`a failed restore write ${RESTORE[failAt].args.regno} leaves Next to run the restore from its start`, async ({ host }) => {
        await prepare(host, page);
        await run(host, page);
        await host.click('button1');
        // Only setup_36 asks for the fault on Next, and it asks again on the retry below, so both
        // clicks need this answer.
        if (!page.encoder) await host.answer('old_get_value', { regno: '0x0080' }, 'SUCCESS', '0x0080', '0');
        for (let i = 0; i <= failAt; i++) {
          await host.wait(500);
          await host.answer(RESTORE[i].cmd, RESTORE[i].args, i === failAt ? 'ERROR' : 'SUCCESS', ...RESTORE[i].answer);
        }
        expect(await host.alert()).toBe(`${RESTORE[failAt].alert} (ERROR)`);
        expect(await controls(host)).toEqual(RETRY_NEXT);
        await host.click('button1');
        if (!page.encoder) await host.answer('old_get_value', { regno: '0x0080' }, 'SUCCESS', '0x0080', '0');
        await host.wait(500);
        // The retry begins with the first write even if that one had succeeded and a later one
        // failed.
        await host.expect(RESTORE[0].cmd, RESTORE[0].args);
      });
    }

    test('Back restores the saved values, then goes back; a Back whose restore failed leaves at once next time', async ({ host }) => {
      await prepare(host, page);
      await host.click('button_back');
      expect(await controls(host)).toEqual(HELD);
      await host.wait(500);
      // Failing the first write ends this restore; the other two are not sent.
      await host.answer(RESTORE[0].cmd, RESTORE[0].args, 'ERROR', ...RESTORE[0].answer);
      // No run has been made, so Next stays off.
      expect(await controls(host)).toEqual(HELD_BACK);
      // No write is answered here: after one failed restore, Back must leave without trying again,
      // so a drive that keeps failing cannot hold the user on the page.
      await host.click('button_back');
      await host.expectPage('setup_35');
    });

    test('Back after a run puts the saved values back, then goes back', async ({ host }) => {
      await prepare(host, page);
      await run(host, page);
      await host.click('button_back');
      for (const step of RESTORE) {
        await host.wait(500);
        await host.answer(step.cmd, step.args, 'SUCCESS', ...step.answer);
      }
      await host.expectPage('setup_35');
      // Going back takes setup_35 off the stack, leaving just the entry before it.
      expect(await host.storeJson('previous_page')).toEqual([{ page_name: 'setup_18' }]);
    });

    test('Back waits while the motor runs', async ({ host }) => {
      await prepare(host, page);
      await host.touch('button_jog_st');
      await started(host);
      expect((await controls(host)).back).toBe(false);
      // The event is dispatched directly because an ordinary Playwright click would wait for the
      // disabled button to become enabled. The page itself has to ignore it.
      await host.page.dispatchEvent('#button_back', 'click');
      await host.expectNothing();
      expect(host.pageName()).toBe(page.name);
    });
  });
}

test('setup_36_2 debug build: a picked direction replaces the verdict on Next', async ({ host }) => {
  await openAlone(host, { ...EN40, debug: true }, 'setup_36_2', BACK_STACK);
  const labels = await host.page.$$eval('#radio label', (ls) => ls.map((l) => `${l.id}:${l.textContent}`));
  // The ids and labels are compared letter for letter, including the spelling FOWARD.
  expect(labels).toEqual(['DIRECTION_FOWARD:foward', 'DIRECTION_REVERSE:reverse', 'DIRECTION_STOP:stop']);
  for (const step of [FIRST_COUNT, ...PREPARATION]) {
    await host.wait(step.wait ?? 0);
    await host.answer(step.cmd, step.args, 'SUCCESS', ...fill(step.answer, '0', '100'));
  }
  await run(host, PAGES[1], { count: '200' });
  // The run from 100 to 200 would give a forward verdict and lead to setup_37_2. Choice 3 replaces
  // it with stp, so Next must end at setup_55.
  await host.choose('3');
  await host.click('button1');
  for (const step of RESTORE) {
    await host.wait(500);
    await host.answer(step.cmd, step.args, 'SUCCESS', ...step.answer);
  }
  await host.expectPage('setup_55');
  expect(await storedVerdict(host)).toBe('stp');
});

test.describe('test questions', () => {
  // The two pages treat the same value differently: 8 leads to setup_22 from setup_35 but to
  // setup_39 from setup_54. A null row leaves the read unanswered.
  const skips = [
    { page: 'setup_35', a1_02: '8', to: 'setup_22' },
    { page: 'setup_35', a1_02: '0', to: 'setup_42' },
    { page: 'setup_35', a1_02: '1', to: 'setup_42' },
    { page: 'setup_35', a1_02: '2', to: 'setup_39' },
    { page: 'setup_35', a1_02: null, to: 'setup_39' },
    { page: 'setup_54', a1_02: '1', to: 'setup_42' },
    { page: 'setup_54', a1_02: '3', to: 'setup_39' },
    { page: 'setup_54', a1_02: '8', to: 'setup_39' },
  ];
  for (const s of skips) {
    test(`${s.page} Skip with A1-02 ${s.a1_02 ?? 'not read'} leads to ${s.to}`, async ({ host }) => {
      await openAlone(host, EN40, s.page, BACK_STACK);
      await host.expect('old_get_value', { regno: '0x0102' });
      // With no reply the page has no value when Skip is clicked, and it must still move on, to
      // setup_39.
      if (s.a1_02 !== null) await host.reply('old_get_value', 'SUCCESS', '0x0102', s.a1_02);
      await host.click('button2');
      await host.expectPage(s.to);
      // The page being left is appended even when it is already on top, so from setup_35 the name
      // appears twice.
      expect(await host.storeJson('previous_page')).toEqual([{ page_name: 'setup_18' }, 'setup_35', s.page]);
    });
  }

  // The line breaks and the spaces around them belong to the expected text.
  const texts = [
    { page: 'setup_35', block: 'MSG_SUWZ_MOTORTEST_TOP_TITL', text: 'Test motor rotation and encoder \n fdbk? Observe motor direction', to: 'setup_36' },
    { page: 'setup_54', block: 'MSG_SUWZ_MOTORTEST_TOPPG_TITL', text: 'Test motor rotation and encoder \n feedback? This will run the \n drive at low speed.', to: 'setup_36_2' },
  ];
  for (const t of texts) {
    test(`${t.page}: texts, failed read alert, Continue to ${t.to}`, async ({ host }) => {
      await openAlone(host, EN20, t.page, BACK_STACK);
      expect(await host.text(t.block)).toBe(t.text);
      expect([await host.text('button1'), await host.text('button2')]).toEqual(['Continue', 'Skip']);
      // The read fails on purpose: the page shows an alert, yet Continue must still work.
      await host.answer('old_get_value', { regno: '0x0102' }, 'ERROR', '0x0102', '');
      expect(await host.alert()).toBe('Torvane failed to read Control Method. (ERROR)');
      await host.click('button1');
      await host.expectPage(t.to);
    });
  }

  test('setup_55: encoder notice without Back, Next to the finish', async ({ host }) => {
    await openAlone(host, EN40, 'setup_55', BACK_STACK);
    expect(await host.text('MSG_SUWZ_MOTORTEST_PGERR_TITL')).toBe('Encoder problem detected.  \n Check encoder integrity and wiring. Refer to the manual.');
    // Back must be absent from the page altogether, not merely disabled.
    expect(await host.page.$('#button_back')).toBeNull();
    await host.click('button1');
    await host.expectPage('setup_22');
  });
});
