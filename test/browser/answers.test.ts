// A page takes only the answers to the commands it sent, each once: a host's stray answer, or its second answer to
// one command, changes nothing on the question pages.
import { RESULT_FUNCTION, expect, ignoreNavigation, test, type ScriptedHost } from './harness.ts';
import { stubPages } from './page-stubs.ts';
import { editorWrite, eng, expectStaged, fixedWrite, loadRead, staged } from './wizard-steps.ts';

const B20 = eng('0B20');

/** Calls the result function of `name` twice in one task, as a host that repeats an answer would. */
async function answerTwice(host: ScriptedHost, name: string, ...args: string[]): Promise<void> {
  // Both calls run in one evaluate, so no timer or other page task can come between them: the
  // second answer arrives before any navigation the first one set off has unloaded the page. That
  // navigation can also cut the evaluate short, which is why its error goes to ignoreNavigation.
  await host.page.evaluate(([f, a]) => {
    const g = (window as unknown as Record<string, (...x: string[]) => void>)[f as string];
    g(...(a as string[]));
    g(...(a as string[]));
  }, [RESULT_FUNCTION[name]!, args] as const).catch(ignoreNavigation);
  await host.settle();
}

test.describe('an answer to a command the page never sent changes nothing', () => {
  // `stray` is the command name followed by the arguments of a well-formed SUCCESS. For the three
  // parameter pages it names the very parameter the load has just read, so the only thing against
  // it is that no write was sent. setup_39 has no load read to answer, hence the empty `load`.
  const rows: ReadonlyArray<{ page: string; load: (h: ScriptedHost) => Promise<void>; stray: [string, ...string[]] }> = [
    { page: 'setup_3', load: (h) => loadRead(h, 'b1-01'), stray: ['new_set_value', 'SUCCESS', 'b1-01', '2', 'd2', 'u'] },
    { page: 'setup_25', load: (h) => loadRead(h, 'H1-05'), stray: ['new_set_value', 'SUCCESS', 'H1-05', '0', 'd0', 'u'] },
    { page: 'setup_23', load: (h) => loadRead(h, 'A1-02'), stray: ['new_set_value', 'SUCCESS', 'A1-02', '2', 'd2', 'u'] },
    { page: 'setup_39', load: async () => {}, stray: ['start_autotuning', 'SUCCESS'] },
  ];
  for (const { page, load, stray } of rows) {
    test(`${page}: ${stray.join(', ')}`, async ({ host }) => {
      await host.open(B20, page);
      await load(host);
      // What the page's load put there (the page last shown), and nothing more.
      const loaded = await host.store();
      await host.reply(...stray);
      await host.expectNothing();
      expect(host.pageName()).toBe(page);
      expect(await host.alert()).toBe('');
      // Checks the snapshot itself: the comparison below would also pass if the load had already
      // staged something before the stray answer.
      expect(Object.keys(loaded)).toEqual(['last_shown_page']);
      expect(await host.store()).toEqual(loaded);
    });
  }

  test('setup_3: a second answer to the load read keeps the first before value', async ({ host }) => {
    await host.open(B20, 'setup_3');
    await loadRead(host, 'b1-01', 'first');
    // The repeat carries another raw value and another text, so the staged entry at the end tells
    // which answer was kept: its before value must be 'first', not 'second'.
    await host.reply('new_get_value', 'SUCCESS', 'b1-01', '3', 'second', 'u');
    await stubPages(host, ['setup_4']);
    await editorWrite(host, 'b1-01', '0');
    await host.expectPage('setup_4');
    await expectStaged(host, [staged('setup_3', 'b1-01', 'first', 'd0')]);
  });
});

test.describe('a repeated answer is taken once', () => {
  test('setup_3: a repeated SUCCESS sends the board read once', async ({ host }) => {
    await host.open(B20, 'setup_3');
    await loadRead(host, 'b1-01');
    await editorWrite(host, 'b1-01', '1');
    // The first SUCCESS, given inside editorWrite, has made the page send this read. It is left
    // unanswered, so the repeat below reaches the page while the read is still pending.
    await host.expect('old_get_value', { regno: '0x0933' });
    await host.reply('new_set_value', 'SUCCESS', 'b1-01', '1', 'd1', 'u');
    // Gives a second board read that is sent with a delay time to show up before the check for
    // silence.
    await host.wait(1000);
    await host.expectNothing();
    await expectStaged(host, [staged('setup_3', 'b1-01', 'before', 'd1')]);
  });

  // `steps` ends with the doubled answer that makes the page move on. `store` holds whole lists
  // with one entry, so an answer taken twice and stored twice fails the comparison.
  const moving: ReadonlyArray<{ page: string; to: string; steps: (h: ScriptedHost) => Promise<void>; store: Record<string, unknown> }> = [
    {
      page: 'setup_4', to: 'setup_5',
      steps: async (h) => {
        await loadRead(h, 'b1-02');
        await h.click('button1');
        await h.expect('new_set_value', { paramno: 'b1-02' });
        await answerTwice(h, 'new_set_value', 'SUCCESS', 'b1-02', '0', 'd0', 'u');
      },
      store: { update_param_list: [staged('setup_4', 'b1-02', 'before', 'd0')] },
    },
    {
      page: 'setup_25', to: 'setup_27',
      steps: async (h) => {
        await loadRead(h, 'H1-05');
        // The choice's value is not the raw value: choice 2 makes the page write 0 to H1-05, as
        // the expected command below shows.
        await h.choose('2');
        await h.click('button1');
        await h.expect('new_set_value', { paramno: 'H1-05', value: '0' });
        await answerTwice(h, 'new_set_value', 'SUCCESS', 'H1-05', '0', 'd0', 'u');
      },
      store: { update_param_list: [staged('setup_25', 'H1-05', 'before', 'd0')] },
    },
    {
      page: 'setup_39', to: 'setup_59',
      steps: async (h) => {
        await h.click('button1');
        await h.expect('start_autotuning');
        await answerTwice(h, 'start_autotuning', 'End2');
      },
      store: { autotuning_result_list: [{ page_name: 'setup_39', autotuning_result: 'End2' }] },
    },
  ];
  for (const { page, to, steps, store } of moving) {
    test(`${page}: answered twice in one task, it moves on to ${to} once`, async ({ host }) => {
      // Stubbed before the steps run, because the first of the two answers already takes the page
      // there.
      await stubPages(host, [to]);
      await host.open(B20, page);
      await steps(host);
      await host.expectPage(to);
      // One entry means the page put itself on the back stack once, although it was answered
      // twice.
      expect(await host.storeJson('previous_page')).toEqual([{ page_name: page }]);
      for (const [key, value] of Object.entries(store)) expect(await host.storeJson(key as 'update_param_list')).toEqual(value);
    });
  }

  test('setup_25: a failed fixed write answered again with SUCCESS stays failed', async ({ host }) => {
    await host.open(B20, 'setup_25');
    await loadRead(host, 'H1-05');
    await host.choose('2');
    await host.click('button1');
    // This first answer settles the write as failed. The SUCCESS after it names the same parameter
    // and value, yet must neither stage the change, move the page on nor replace the alert.
    await fixedWrite(host, 'H1-05', '0', 'ERROR: link lost', '');
    await host.reply('new_set_value', 'SUCCESS', 'H1-05', '0', 'd0', 'u');
    await host.expectNothing();
    expect(host.pageName()).toBe('setup_25');
    expect(await host.alert()).toBe('Torvane failed to set Start/Stop wiring configuration. (ERROR: link lost)');
    await expectStaged(host, []);
  });
});

test.describe('a load read that fails, or gets no answer, says so', () => {
  const rows: ReadonlyArray<{ page: string; param: string; answer: (h: ScriptedHost) => Promise<void>; alert: string }> = [
    {
      page: 'setup_3', param: 'b1-01', alert: 'Torvane failed to read b1-01. (ERROR: communication timeout)',
      answer: (h) => h.answer('new_get_value', { paramno: 'b1-01' }, 'ERROR: communication timeout', 'b1-01', '', '', ''),
    },
    {
      page: 'setup_6', param: 'H1-03', alert: 'Torvane failed to read H1-03. (ERROR)',
      answer: (h) => h.answer('new_get_value', { paramno: 'H1-03' }, 'ERROR', 'H1-03', '', '', ''),
    },
    {
      page: 'setup_4', param: 'b1-02', alert: 'Torvane failed to read b1-02. (no answer)',
      answer: async (h) => {
        await h.expect('new_get_value', { paramno: 'b1-02' });
        // The read is taken but left unanswered; the wait lets the page's own time limit run out,
        // which it reports as "no answer".
        await h.wait(20_000);
      },
    },
  ];
  for (const { page, param, answer, alert } of rows) {
    test(`${page}: the alert names ${param} and the host's reason`, async ({ host }) => {
      await host.open(B20, page);
      await answer(host);
      expect(await host.alert()).toBe(alert);
      expect(host.pageName()).toBe(page);
      // Comparing the whole list checks two things: the page has exactly one hidden input, and the
      // failed read left it empty.
      expect(await host.evaluate(() => [...document.querySelectorAll<HTMLInputElement>('input[type=hidden]')].map((i) => i.value))).toEqual(['']);
    });
  }
});
