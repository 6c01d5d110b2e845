// The scripted host's record of walked transitions, which the map colours by: moves on, failures that stay and the
// end count; Back does not, nor does opening a page.
import { expect, test } from './harness.ts';
import { arrive, editorWrite, eng, loadRead } from './wizard-steps.ts';

test('setup_3: a failed write stays, a written value moves on, Back is no transition', async ({ host }) => {
  await host.open(eng('0B20'), 'setup_3');
  await loadRead(host, 'b1-01');
  // A refused write keeps the page, and the record shows that as a move from setup_3 to itself.
  await editorWrite(host, 'b1-01', '0', 'FAILED');
  await editorWrite(host, 'b1-01', '0');
  // Also takes the load read of setup_4, so the page has started before Back is pressed.
  await arrive(host, 'setup_4');
  await host.click('button_back');
  await arrive(host, 'setup_3');
  expect(host.walkedHere).toEqual([
    { ptype: '0B20', from: 'setup_3', to: 'setup_3' },
    { ptype: '0B20', from: 'setup_3', to: 'setup_4' },
  ]);
});

test('Back from a page opened with a stack seeded by the test is no transition either', async ({ host }) => {
  // The seeded stack gives Back a page to return to without walking there first.
  await host.open(eng('0B40'), 'setup_4', { previous_page: '[{"page_name":"setup_3"}]' });
  await loadRead(host, 'b1-02');
  await host.click('button_back');
  await arrive(host, 'setup_3');
  expect(host.walkedHere).toEqual([]);
});

test('setup_22 in the debug build: the end of the wizard is walked', async ({ host }) => {
  await host.open({ ptype: '0B40', lang: 'jpn', debug: true }, 'setup_22', { def_value_H5_11: '0' });
  // The seeded def_value_H5_11 of 0 goes out as a write without any click, and it has to be
  // answered before the button is pressed.
  await host.answer('new_set_value', { paramno: 'H5-11', value: '0' }, 'SUCCESS', 'H5-11', '0', '0', '');
  await host.click('button1');
  await host.expect('end_setupwizard');
  // The target is the name of the host call, since no page follows.
  expect(host.walkedHere).toEqual([{ ptype: '0B40', from: 'setup_22', to: 'end_setupwizard', debug: true }]);
});
