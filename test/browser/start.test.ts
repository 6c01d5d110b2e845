/*
 * Plays the drive's side of setup_wizard: the checks on loading, the initialisation that Yes
 * starts, and the ways out through No, STOP and resume. A full run reads register 0x043c, writes
 * it first if it is 0, writes 0x0103, reads H5-11 back, waits five seconds, writes 0x043c again
 * and opens setup_3. Tests answer these commands strictly in that order and use the waits to pin
 * each pause to the millisecond. The browser store carries the outcome: Yes empties it, and staged
 * changes, the H5-11 value read and run events are then written to it.
 */
import { FOLDERS, expect, test, type ScriptedHost } from './harness.ts';
import { startChecks } from './wizard-steps.ts';
import { stubPages } from './page-stubs.ts';

/**
 * In an alert these texts are followed by the host's result in brackets, as in "Initialization
 * failed. (ERROR)".
 */
const EN = {
  setH511Failed: 'Torvane failed to set H5-11.',
  initFailed: 'Initialization failed.',
  starting: 'Initialization in progress...',
};

/**
 * The staged record expected for a parameter the start page writes by itself. There is no value
 * from before, so it counts as a visible change, while hidden marks it as not entered by the
 * technician's answer to a question.
 */
const hidden = (param_no: string, after: string) => ({
  page_name: 'setup_wizard',
  param_no,
  param_value_before_update: null,
  param_value_after_update: after,
  visible_update_param_list: true,
  unit_value: '',
  hidden: true,
});

/**
 * Both buttons must be disabled as soon as Yes is pressed, because a second press during the
 * sequence would start it again over commands still waiting for their answers.
 */
async function pressYes(host: ScriptedHost): Promise<void> {
  await host.click('button1');
  expect(await host.look('button1')).toEqual({ look: 'bluedisabled', enabled: false });
  expect(await host.look('button2')).toEqual({ look: 'bluedisabled', enabled: false });
}

/** From the initialisation write to the page change, the part both H5-11 branches share. */
async function initialiseAndFinish(host: ScriptedHost, h511After: string): Promise<void> {
  // Register 0x0103 is the one staged as A1-03 with the value 2220. It is sent with enter 0,
  // unlike the 0x043c writes, which carry enter 1.
  await host.answer('old_set_value', { regno: '0x0103', value: '2220', enter: '0' }, 'SUCCESS', '0x0103', '2220');
  // The read follows the initialisation at once; the long wait comes after it.
  await host.answer('new_get_value', { paramno: 'H5-11' }, 'SUCCESS', 'H5-11', h511After, h511After, '');
  // Nothing may be sent at 4999 ms and the write must come at 5000 ms, so a shorter or longer
  // pause fails here.
  await host.wait(4999);
  await host.expectNothing();
  await host.wait(1);
  // This write comes whatever H5-11 read back as: the callers pass both 1 and 0.
  await host.answer('old_set_value', { regno: '0x043c', value: '1', enter: '1' }, 'SUCCESS', '0x043c', '1');
  await host.expectPage('setup_3');
  // The first question reads its parameter as soon as it loads.
  await host.expect('new_get_value', { paramno: 'b1-01' });
}

for (const folder of FOLDERS) {
  test.describe(`setup_wizard ${folder.ptype}/${folder.lang}`, () => {
    test('H5-11 at 1: one H5-11 write, after the initialisation', async ({ host }) => {
      // Leftovers of an earlier run are put in the store so that the check after Yes can show that
      // they are gone.
      await host.open(folder, 'setup_wizard', { update_param_list: '[{"page_name":"old"}]', previous_page: '["x"]' });
      await startChecks(host);
      await pressYes(host);
      expect(await host.store()).toEqual({});
      // With 1 already in the register there is no write before the initialisation; after 500 ms
      // the next command is the 0x0103 write itself.
      await host.answer('old_get_value', { regno: '0x043c' }, 'SUCCESS', '0x043c', '1');
      await host.wait(499);
      await host.expectNothing();
      await host.wait(1);
      await initialiseAndFinish(host, '1');
      expect(await host.storeJson('update_param_list')).toEqual([hidden('A1-03', '2220'), hidden('H5-11', '1')]);
      expect(await host.storeJson('previous_page')).toEqual([{ page_name: 'setup_wizard' }]);
      expect((await host.store()).def_value_H5_11).toBe('1');
    });

    test('H5-11 at 0: written before and after, one record left after A1-03', async ({ host }) => {
      await host.open(folder, 'setup_wizard');
      await startChecks(host);
      await pressYes(host);
      // A 0 here takes the longer branch: 500 ms, the 0x043c write, another 500 ms, and then the
      // initialisation.
      await host.answer('old_get_value', { regno: '0x043c' }, 'SUCCESS', '0x043c', '0');
      await host.wait(500);
      await host.answer('old_set_value', { regno: '0x043c', value: '1', enter: '1' }, 'SUCCESS', '0x043c', '1');
      await host.wait(499);
      await host.expectNothing();
      await host.wait(1);
      await initialiseAndFinish(host, '0');
      // H5-11 was written twice but is staged once, and it stands behind A1-03 although its first
      // write came earlier.
      expect(await host.storeJson('update_param_list')).toEqual([hidden('A1-03', '2220'), hidden('H5-11', '1')]);
      // The stored default is what the drive returned after the initialisation, here 0, and not
      // the 1 written before or after it.
      expect((await host.store()).def_value_H5_11).toBe('0');
    });
  });
}

test.describe('setup_wizard failures', () => {
  const en = FOLDERS[0];

  // The at field names the step that fails, and every step before it succeeds. Only the two read
  // cases carry a result of their own; the later steps fail with ERROR.
  const cases = [
    { name: 'register read fails', reads: 'FAILED', at: 'read', alert: `${EN.setH511Failed} (FAILED)` },
    { name: 'register read cancelled', reads: 'CANCEL', at: 'read', alert: `${EN.setH511Failed} (CANCEL)` },
    { name: 'H5-11 write before the initialisation fails', at: 'set_before', alert: `${EN.setH511Failed} (ERROR)` },
    { name: 'initialisation fails', at: 'initialize', alert: `${EN.initFailed} (ERROR)` },
    { name: 'H5-11 write after the initialisation fails', at: 'set_after', alert: `${EN.setH511Failed} (ERROR)` },
  ] as const;

  for (const c of cases) {
    test(c.name, async ({ host }) => {
      await host.open(en, 'setup_wizard');
      await startChecks(host);
      await pressYes(host);
      // The register value is 0 in every case, so the runs that get past the read take the branch
      // with the extra write and can fail at any of the three writes.
      const readResult = c.at === 'read' ? c.reads : 'SUCCESS';
      await host.answer('old_get_value', { regno: '0x043c' }, readResult, '0x043c', '0');
      if (c.at !== 'read') {
        await host.wait(500);
        await host.answer('old_set_value', { regno: '0x043c', value: '1', enter: '1' }, c.at === 'set_before' ? 'ERROR' : 'SUCCESS', '0x043c', '1');
      }
      // A set_before case has already failed by now and must send no initialisation, so only the
      // two later cases go on.
      if (c.at === 'initialize' || c.at === 'set_after') {
        await host.wait(500);
        await host.answer('old_set_value', { regno: '0x0103', value: '2220', enter: '0' }, c.at === 'initialize' ? 'ERROR' : 'SUCCESS', '0x0103', '2220');
      }
      if (c.at === 'set_after') {
        await host.answer('new_get_value', { paramno: 'H5-11' }, 'SUCCESS', 'H5-11', '0', '0', '');
        // The progress text is still up during the five-second wait, which makes the empty text
        // checked after the failure a real change in this case.
        expect(await host.text('wait_initialize_message')).toBe(EN.starting);
        await host.wait(5000);
        await host.answer('old_set_value', { regno: '0x043c', value: '1', enter: '1' }, 'ERROR', '0x043c', '1');
      }
      expect(await host.alert()).toBe(c.alert);
      expect(await host.text('wait_initialize_message')).toBe('');
      expect(await host.look('button1')).toEqual({ look: 'blue', enabled: true });
      expect(await host.look('button2')).toEqual({ look: 'blue', enabled: true });
      expect(host.pageName()).toBe('setup_wizard');
      // Six seconds is longer than the longest pause of the sequence, so a timer left running
      // after the failure would show itself as a command.
      await host.wait(6000);
      await host.expectNothing();
    });
  }

  test('a failed initialisation keeps the H5-11 change staged until the next Yes', async ({ host }) => {
    await host.open(en, 'setup_wizard');
    await startChecks(host);
    await pressYes(host);
    await host.answer('old_get_value', { regno: '0x043c' }, 'SUCCESS', '0x043c', '0');
    await host.wait(500);
    await host.answer('old_set_value', { regno: '0x043c', value: '1', enter: '1' }, 'SUCCESS', '0x043c', '1');
    await host.wait(500);
    await host.answer('old_set_value', { regno: '0x0103', value: '2220', enter: '0' }, 'ERROR', '0x0103', '2220');
    // Only H5-11 is staged, because its write succeeded and the A1-03 write did not. The record
    // stays until the next Yes empties the store and starts again from the 0x043c read.
    expect(await host.storeJson('update_param_list')).toEqual([hidden('H5-11', '1')]);
    await pressYes(host);
    expect(await host.store()).toEqual({});
    await host.expect('old_get_value', { regno: '0x043c' });
  });

  test('a failed H5-11 read after the initialisation is stored as read and the run goes on', async ({ host }) => {
    await host.open(en, 'setup_wizard');
    await startChecks(host);
    await pressYes(host);
    await host.answer('old_get_value', { regno: '0x043c' }, 'SUCCESS', '0x043c', '1');
    await host.wait(500);
    await host.answer('old_set_value', { regno: '0x0103', value: '2220', enter: '0' }, 'SUCCESS', '0x0103', '2220');
    // A failed read does not stop the run here, unlike the first 0x043c read. The empty answer is
    // stored as the default value and the five-second wait begins as usual.
    await host.answer('new_get_value', { paramno: 'H5-11' }, 'ERROR', 'H5-11', '', '', '');
    expect((await host.store()).def_value_H5_11).toBe('');
    await host.wait(5000);
    await host.expect('old_set_value', { regno: '0x043c', value: '1', enter: '1' });
  });

  test('an answer naming the register in another letter case matches nothing', async ({ host }) => {
    await host.open(en, 'setup_wizard');
    await startChecks(host);
    await pressYes(host);
    await host.answer('old_get_value', { regno: '0x043c' }, 'SUCCESS', '0x043c', '0');
    await host.wait(500);
    // The reply says 0x043C where the page asked for 0x043c. The comparison is exact, so the page
    // keeps waiting with its buttons disabled and raises no failure.
    await host.answer('old_set_value', { regno: '0x043c', value: '1', enter: '1' }, 'SUCCESS', '0x043C', '1');
    await host.wait(1000);
    await host.expectNothing();
    expect(await host.look('button1')).toEqual({ look: 'bluedisabled', enabled: false });
  });

  test('an answer of the right kind for another register or parameter does not advance the initialisation', async ({ host }) => {
    await host.open(en, 'setup_wizard');
    await startChecks(host);
    await pressYes(host);
    // Command and reply are handled apart here so that a wrong answer can arrive first. The page
    // must still accept the right one afterwards, which shows that the wrong one did not use up
    // the pending request.
    await host.expect('old_get_value', { regno: '0x043c' });
    await host.reply('old_get_value', 'SUCCESS', '0x0102', '1');
    await host.wait(1000);
    await host.expectNothing();
    await host.reply('old_get_value', 'SUCCESS', '0x043c', '1');
    await host.wait(500);
    await host.answer('old_set_value', { regno: '0x0103', value: '2220', enter: '0' }, 'SUCCESS', '0x0103', '2220');
    await host.expect('new_get_value', { paramno: 'H5-11' });
    await host.reply('new_get_value', 'SUCCESS', 'A1-02', '0', '0', '');
    // The wait outlasts the five-second pause, so the H5-11 write would have been seen if the
    // A1-02 answer had started it.
    await host.wait(6000);
    await host.expectNothing();
    // The progress text appears only once the H5-11 read is answered, so it is still empty here.
    expect(await host.text('wait_initialize_message')).toBe('');
    // Undefined means that nothing was stored, whereas a failed H5-11 read leaves an empty string.
    expect((await host.store()).def_value_H5_11).toBeUndefined();
    // The answer for H5-11 itself goes on.
    await host.reply('new_get_value', 'SUCCESS', 'H5-11', '0', '0', '');
    expect((await host.store()).def_value_H5_11).toBe('0');
    await host.wait(5000);
    await host.expect('old_set_value', { regno: '0x043c', value: '1', enter: '1' });
  });

  test('answers the page never asked for start nothing', async ({ host }) => {
    await host.open(en, 'setup_wizard');
    await startChecks(host);
    // Both replies would advance a run that Yes had started. Without a pending request they must
    // neither send a command nor stage a change.
    await host.reply('old_get_value', 'SUCCESS', '0x043c', '1');
    await host.reply('old_set_value', 'SUCCESS', '0x0103', '2220');
    await host.wait(6000);
    await host.expectNothing();
    expect(await host.store()).toEqual({});
  });

  test('No leaves the wizard and leaves the store alone', async ({ host }) => {
    const store = { previous_page: '[{"page_name":"setup_3"}]', update_param_list: '[]' };
    await host.open(en, 'setup_wizard', store);
    await startChecks(host);
    await host.click('button2');
    await host.expect('end_setupwizard');
    expect(await host.store()).toEqual(store);
  });
});

test.describe('setup_wizard reads the drive before it offers anything', () => {
  const en = FOLDERS[2];
  // A store left by a run that stopped on setup_36: the last page shown is marked unfinished, and
  // setup_36_saved holds register and parameter values the JOG test kept. With it the page can
  // offer the way back.
  const JOG_LEFT = {
    previous_page: '[{"page_name":"setup_wizard"},"setup_18","setup_35"]',
    page_selected_value_list: JSON.stringify([{ page_name: 'setup_36_saved', page_value: { cur_old_reg_value_0x0002: '6000', cur_reg_value_b1_01: '1', cur_reg_value_b1_02: '0' } }]),
    last_shown_page: JSON.stringify({ page_name: 'setup_36', path: '/dist/setupfiles/0B40/setup/setupfiles/eng/setup_36.html', progress: 'Rotation test, step 19 of about 27', finished: false }),
  };
  /** Which offers the page shows (a control inside a hidden row is not shown). */
  const offers = (host: ScriptedHost) => host.page.evaluate(() => {
    // The search for a hidden ancestor starts at the element itself, so its own hidden attribute
    // counts too. An id that is not on the page counts as not shown.
    const shown = (id: string) => {
      const e = document.getElementById(id);
      return !!e && !e.closest('[hidden]');
    };
    return { stop: shown('button_jog_ed'), resume: shown('button_resume'), yes: shown('button1'), no: shown('button2') };
  });

  test('nothing is offered until the run word and the fault registers are read', async ({ host }) => {
    await host.open(en, 'setup_wizard');
    expect([(await host.look('button1')).enabled, (await host.look('button2')).enabled]).toEqual([false, false]);
    // Yes before the drive's state is known does nothing, even called directly.
    await host.call('initialize_parameter');
    await startChecks(host);
    await host.expectNothing();
    expect([(await host.look('button1')).enabled, (await host.look('button2')).enabled]).toEqual([true, true]);
  });

  test('a turning motor: only STOP and the way back to the JOG test; after the stop, the usual offers', async ({ host }) => {
    await host.open(en, 'setup_wizard', JOG_LEFT);
    await startChecks(host, '1');
    expect(await host.text('resume_message')).toBe('The motor is running. Stop it before anything else.');
    expect(await offers(host)).toEqual({ stop: true, resume: true, yes: false, no: false });
    // Yes cannot initialise a running drive, even called directly.
    await host.call('initialize_parameter');
    await host.expectNothing();
    await host.click('button_jog_ed');
    await host.answer('old_set_value', { regno: '0x0001', value: '0', enter: '1' }, 'SUCCESS', '0x0001', '0');
    // After a successful stop the page reads the drive again instead of assuming that it stands
    // still. Yes and No come back only when the run word reads 0.
    await startChecks(host, '0');
    expect(await offers(host)).toEqual({ stop: false, resume: true, yes: true, no: true });
    expect(await host.text('resume_message')).toBe('The last run was not finished. Resume it where it stopped; the drive is not initialized.');    // Resumed, the run's record says the motor was found turning.
    await stubPages(host, ['setup_36']);
    await host.click('button_resume');
    await host.expectPage('setup_36');
    // The motor was found turning before resume was pressed, but its event is stored behind the
    // resume event, so the order in the list is not the order in which things happened.
    expect(JSON.parse((await host.store() as Record<string, string>).run_event_list!)).toEqual([
      { kind: 'resume', page_name: 'setup_36' },
      { kind: 'motor', page_name: 'setup_wizard', item: '0x0001', detail: 'left_running' },
    ]);
  });

  test('a turning motor with no JOG test to go back to: STOP alone', async ({ host }) => {
    await host.open(en, 'setup_wizard');
    // A run word of 3 counts as turning just as 1 does in the test above.
    await startChecks(host, '3');
    expect(await offers(host)).toEqual({ stop: true, resume: false, yes: false, no: false });
    await host.click('button_jog_ed');
    await host.answer('old_set_value', { regno: '0x0001', value: '0', enter: '1' }, 'ERROR', '0x0001', '');
    expect(await host.alert()).toBe('Torvane failed to stop the motor. (ERROR)');
    // A failed stop must leave STOP on the page, as it is the only control offered in this state.
    expect((await offers(host)).stop).toBe(true);
  });

  test('the run word unreadable while a JOG test holds its saved settings counts as a turning motor', async ({ host }) => {
    await host.open(en, 'setup_wizard', JOG_LEFT);
    // When the state cannot be read, the page takes the careful side: the same offers as for a
    // turning motor, with Yes and No withheld.
    await host.answer('old_get_value', { regno: '0x0001' }, 'ERROR', '0x0001', '');
    expect(await host.alert()).toBe('Torvane failed read Run Command (#0x0001). (ERROR)');
    expect(await offers(host)).toEqual({ stop: true, resume: true, yes: false, no: false });
  });

  test('a fault present is said before the run and recorded in the new run', async ({ host }) => {
    await host.open(en, 'setup_wizard');
    await startChecks(host, '0', '7', '0');
    expect(await host.alert()).toBe('The drive reports a fault (U2-01: 7, operation error: 0). Fix its cause and reset the fault before the run.');
    await host.click('button1');
    await host.expect('old_get_value', { regno: '0x043c' });
    // Yes empties the store, so the fault found on loading has to be recorded after that to be
    // part of the new run.
    expect(JSON.parse((await host.store() as Record<string, string>).run_event_list!)).toEqual([
      { kind: 'fault', page_name: 'setup_wizard', item: '0x0080', detail: '7' },
    ]);
    // A cancelled 0x043c read ends the sequence, so no further command follows.
    await host.reply('old_get_value', 'CANCEL', '0x043c', '');
  });

  test('a failed fault read names the register and still offers the run', async ({ host }) => {
    await host.open(en, 'setup_wizard');
    await host.answer('old_get_value', { regno: '0x0001' }, 'SUCCESS', '0x0001', '0');
    // One failed fault read is enough to finish the checks: Yes is enabled without an answer for
    // the second fault register.
    await host.answer('old_get_value', { regno: '0x0080' }, 'ERROR', '0x0080', '');
    expect(await host.alert()).toBe('Torvane failed to read U2-01. (ERROR)');
    expect((await host.look('button1')).enabled).toBe(true);
  });
});
