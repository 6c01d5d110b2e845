// Host conversations where page view engines differ (how command addresses leave a page, the store across
// page loads, the back stack): the Chromium suite and the WebKit lane walk each of them.
import type { Host } from './conversation.ts';
import { expect } from './harness.ts';
import { edit, initialisation, jogPreparation, read } from './run-steps.ts';
import { eng, startChecks } from './wizard-steps.ts';

/**
 * One conversation under its test name. It contains no call to a test runner, so different suites
 * can register the same list and pass in their own host. Each walk opens its own page and store
 * and relies on no other walk.
 */
export interface EnginePath {
  readonly name: string;
  readonly walk: (host: Host) => Promise<void>;
}

/** The runtime's waitMilliSeconds_command_handoff. */
const waitMilliSeconds_command_handoff = 50;

/**
 * The send functions that wizard pages define on window. TypeScript does not know them, hence the
 * casts; their arguments are strings, numbers included.
 */
type Senders = Record<string, (...args: string[]) => void>;

/**
 * A staged change as the pages store it. Only page and parameter vary, so whole entries can be
 * compared after a page load.
 */
const staged = (page_name: string, param_no: string) =>
  ({ page_name, param_no, param_value_before_update: '0', param_value_after_update: '1', visible_update_param_list: true, hidden: false });

export const ENGINE_PATHS: readonly EnginePath[] = [
  {
    name: 'commands set in one task reach the host one by one, in order, a hand-off apart; identical ones too',
    walk: async (host) => {
      await host.open(eng('0B20'), 'setup_3');
      // setup_3 reads this parameter on load. It is taken first so that the queue is idle when the
      // three commands are sent.
      await host.expect('new_get_value', { paramno: 'b1-01' });
      // A single evaluate makes these one script task. Setting the page's address again in the
      // same task replaces a navigation not yet begun, so commands sent without spacing could be
      // lost.
      await host.evaluate(() => {
        const w = window as unknown as Senders;
        w.send_old_set_value('0x0001', '1');
        w.send_old_set_value('0x0001', '1');
        w.send_new_get_value('U6-18');
      });
      await host.expect('old_set_value', { regno: '0x0001', value: '1', enter: '1' });
      // The gap is tested from both sides: after 49 ms nothing has come, and 1 ms later the second
      // write arrives. U6-18 follows after another 50 ms and b1-02 after 50 more.
      await host.wait(waitMilliSeconds_command_handoff - 1);
      await host.expectNothing();
      await host.wait(1);
      await host.expect('old_set_value', { regno: '0x0001', value: '1', enter: '1' });
      await host.expectNothing();
      // One sent from a later task joins the queue behind the waiting one.
      await host.evaluate(() => (window as unknown as Senders).send_new_get_value('b1-02'));
      await host.expectNothing();
      await host.wait(waitMilliSeconds_command_handoff);
      await host.expect('new_get_value', { paramno: 'U6-18' });
      await host.wait(waitMilliSeconds_command_handoff);
      await host.expect('new_get_value', { paramno: 'b1-02' });
      // The queue is empty again: the next command goes at once.
      await host.wait(waitMilliSeconds_command_handoff);
      await host.evaluate(() => (window as unknown as Senders).send_new_get_value('b1-03'));
      await host.expect('new_get_value', { paramno: 'b1-03' });
    },
  },
  {
    name: 'JOG touched twice sends one start write, STOP touched twice one stop write: a second tap waits for nothing',
    walk: async (host) => {
      await host.open({ ptype: '0B40', lang: 'eng' }, 'setup_36', { previous_page: '[{"page_name":"setup_18"},"setup_35"]' });
      await jogPreparation(host, false);
      const run = { regno: '0x0001', value: '1', enter: '1' };
      const stop = { regno: '0x0001', value: '0', enter: '1' };
      await host.touch('button_jog_st');
      await host.touch('button_jog_st');
      await host.expect('old_set_value', run);
      // Checked while the start write is still unanswered, so the second touch was neither sent
      // nor held back until the reply.
      await host.expectNothing();
      await host.reply('old_set_value', 'SUCCESS', '0x0001', '1');
      // Once the start is answered, the page reads 0x0080. An answer of 0 means no fault, so the
      // motor keeps running and STOP is still there to be touched.
      await host.answer('old_get_value', { regno: '0x0080' }, 'SUCCESS', '0x0080', '0');
      await host.touch('button_jog_ed');
      await host.touch('button_jog_ed');
      await host.answer('old_set_value', stop, 'SUCCESS', '0x0001', '0');
      await host.expectNothing();
      expect((await host.look('button1')).enabled).toBe(true);
    },
  },
  {
    name: 'the start page empties the store on Yes; what the pages stage survives each page load',
    walk: async (host) => {
      // Leftovers of an earlier run, one under each key this walk looks at later, so a value that
      // survived would show.
      await host.open(eng('0B20'), 'setup_wizard', { update_param_list: '[{"page_name":"old"}]', previous_page: '["x"]', def_value_H5_11: '1' });
      await startChecks(host);
      await host.click('button1');
      // Looked at before the initialisation is answered, so it shows the emptying itself and not
      // values written over the old ones.
      expect(await host.store()).toEqual({});
      await initialisation(host, '1');
      await read(host, 'setup_3', 'b1-01', '1');
      await edit(host, 'b1-01', '0');
      await read(host, 'setup_4', 'b1-02', '1');
      const store = await host.store();
      expect(JSON.parse(store.previous_page!)).toEqual([{ page_name: 'setup_wizard' }, 'setup_3']);
      // The first two were staged by the initialisation, the third by the edit on setup_3. setup_4
      // has only read its parameter and has staged nothing.
      expect((JSON.parse(store.update_param_list!) as Array<{ param_no: string }>).map((c) => c.param_no)).toEqual(['A1-03', 'H5-11', 'b1-01']);
      // Seeded as 1: what is stored now is the H5-11 the drive reported after the initialisation.
      expect(store.def_value_H5_11).toBe('0');
    },
  },
  {
    name: 'a damaged store reads as empty: the page runs, Back stays, the next change and push start new lists',
    walk: async (host) => {
      // Three kinds of damage: JSON cut short, text that is not JSON, and valid JSON that is not a
      // list.
      await host.open(eng('0B20'), 'setup_3', { previous_page: '{"page_name":', update_param_list: 'not a list', page_selected_value_list: '42' });
      await read(host, 'setup_3', 'b1-01', '1');
      await host.click('button_back');
      await host.expectNothing();
      expect(host.pageName()).toBe('setup_3');
      await edit(host, 'b1-01', '0');
      await read(host, 'setup_4', 'b1-02', '1');
      // The first entry of a history is an object and later ones are plain names, so setup_3 is
      // stored as an object here, whereas after setup_wizard it is a plain string.
      expect(await host.storeJson('previous_page')).toEqual([{ page_name: 'setup_3' }]);
      expect((await host.storeJson('update_param_list') as Array<{ param_no: string }>).map((c) => c.param_no)).toEqual(['b1-01']);
    },
  },
  {
    name: 'Back pops names in turn and discards only the page being left',
    walk: async (host) => {
      // Kept as text, so the later comparison shows that the entry was left untouched and not just
      // rebuilt alike.
      const selection = '[{"page_name":"setup_4","page_value":"x"}]';
      await host.open(eng('0B20'), 'setup_4', {
        previous_page: JSON.stringify([{ page_name: 'setup_wizard' }, 'setup_3']),
        update_param_list: JSON.stringify([staged('setup_3', 'b1-01'), staged('setup_4', 'b1-02')]),
        page_selected_value_list: selection,
      });
      await host.expect('new_get_value', { paramno: 'b1-02' });
      await host.click('button_back');
      await host.expectPage('setup_3');
      await host.expect('new_get_value', { paramno: 'b1-01' });
      expect(await host.storeJson('previous_page')).toEqual([{ page_name: 'setup_wizard' }]);
      // Leaving setup_4 drops the change staged there and keeps the one of setup_3, the page now
      // shown again. The selection stored for setup_4 is not part of this and stays.
      expect(await host.storeJson('update_param_list')).toEqual([staged('setup_3', 'b1-01')]);
      expect((await host.store()).page_selected_value_list).toBe(selection);
      await host.click('button_back');
      await host.expectPage('setup_wizard');
      await startChecks(host);
      // Emptied lists remain in the store as '[]'; the keys are not removed.
      expect((await host.store()).previous_page).toBe('[]');
      expect((await host.store()).update_param_list).toBe('[]');
      // Nowhere left to go: the start page stays.
      await host.call('back_previous_page');
      await host.expectNothing();
      expect(host.pageName()).toBe('setup_wizard');
      expect((await host.store()).previous_page).toBe('[]');
    },
  },
];
