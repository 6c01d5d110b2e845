/*
 * Runs five wizard pages that each read one parameter on load and write it back through the
 * editor, for each product type in PTYPES. The table supplies page, parameter, next page and
 * texts, and one test body takes each page through a failed read, a cancelled write, a failed
 * write and a successful one, in that order, because later checks rely on the alert left by
 * earlier ones. The list of staged changes is the shared state: it may grow only on success. A
 * last test follows that list through two Back presses.
 */
import { expect, test } from './harness.ts';
import { PTYPES, arrive, editorWrite, eng, expectStaged, expectStay, failedWith, loadRead, staged } from './wizard-steps.ts';

/**
 * Each row's next is the page of the row below, up to setup_18. The alert is the bare sentence;
 * the host's failure text is appended when it is compared.
 */
const ROW = [
  { page: 'setup_13', param: 'L1-01', next: 'setup_14', alert: "Torvane failed to set the motor's speed control range to define motor overload.", label: 'Select' },
  { page: 'setup_14', param: 'b1-03', next: 'setup_15', alert: 'Torvane failed to set Stopping Method.', label: 'Select' },
  { page: 'setup_15', param: 'C1-01', next: 'setup_16', alert: 'Torvane failed to set Acceleration Time.', label: 'Enter' },
  { page: 'setup_16', param: 'C1-02', next: 'setup_17', alert: 'Torvane failed to set Deceleration Time.', label: 'Enter' },
  { page: 'setup_17', param: 'b1-04', next: 'setup_18', alert: 'Torvane failed to set Reverse Operation.', label: 'Select' },
];

for (const ptype of PTYPES) {
  test.describe(`motion settings ${ptype}`, () => {
    for (const r of ROW) {
      test(`${r.page}: ${r.param} written -> ${r.next}; failures stay, "CANCEL" is silent`, async ({ host }) => {
        await host.open(eng(ptype), r.page);
        expect(await host.text('button1')).toBe(r.label);
        // A failed load read says so; the before field still takes what the host sent.
        await loadRead(host, r.param, 'before', '0', 'ERROR');
        const readFailed = `Torvane failed to read ${r.param}. (ERROR)`;
        await expectStay(host, r.page, readFailed);
        await editorWrite(host, r.param, '1', 'CANCEL');
        // A cancelled write raises no alert of its own, so the one from the failed read is still
        // showing.
        await expectStay(host, r.page, readFailed);
        await editorWrite(host, r.param, '1', 'ERROR: communication timeout');
        await expectStay(host, r.page, failedWith(r.alert, 'ERROR: communication timeout'));
        await expectStaged(host, []);
        // Any written value goes on; the unit comes with the change.
        await editorWrite(host, r.param, '77', 'SUCCESS', '7.7', 's');
        await arrive(host, r.next);
        // The staged after value is the display text '7.7' with its unit, not the raw '77'.
        await expectStaged(host, [staged(r.page, r.param, 'before', '7.7', 's')]);
      });
    }
  });
}

test('Back from setup_16 keeps the C1-01 change of setup_15; Back on setup_15 drops it', async ({ host }) => {
  await host.open(eng('0B40'), 'setup_15', { previous_page: '[{"page_name":"setup_14"}]' });
  await loadRead(host, 'C1-01', '10.0');
  await editorWrite(host, 'C1-01', '50', 'SUCCESS', '5.0', 's');
  await arrive(host, 'setup_16');
  await host.click('button_back');
  await arrive(host, 'setup_15');
  // Going back to setup_15 drops only what setup_16 staged, which is nothing; the C1-01 change
  // belongs to setup_15 and goes when that page itself is left by Back.
  await expectStaged(host, [staged('setup_15', 'C1-01', '10.0', '5.0', 's')]);
  await host.click('button_back');
  await arrive(host, 'setup_14');
  await expectStaged(host, []);
});
