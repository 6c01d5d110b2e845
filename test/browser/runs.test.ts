// Whole wizard runs against the scripted host, from the start page to end_setupwizard.
import type { ProductType } from '../../src/messages/types.ts';
import { expect, test, type ScriptedHost } from './harness.ts';
import { changeRows, stubPages } from './page-stubs.ts';
import {
  ALL_MOTOR_DATA, type Answers, finish, type Folder, initialise, motorData, newGet, questions, reviewNext, tuningDone,
  tuningSkipped, VF,
} from './run-steps.ts';

/** The questions, then the review lists exactly the parameters they changed. */
async function questionsListed(host: ScriptedHost, a: Answers, ptype: ProductType = '0B20'): Promise<void> {
  await questions(host, ptype, a);
  const listed = ['A1-02', 'b1-01', 'b1-02', 'b1-03', 'b1-04', 'C1-01', 'C1-02', 'C6-01', ...(a.motor === 'PM' && a.method === '8' ? ['E9-01'] : []), 'L1-01'];
  expect((await changeRows(host)).map((r) => r[1])).toEqual(listed);
}

const OPEN_LOOP: Answers = { duty: '0', motor: 'IM', disconnect: 'yes', method: '2' };
const EZ: Answers = { duty: '1', motor: 'PM', method: '8' };
const PM_OPEN_LOOP: Answers = { duty: '0', motor: 'PM', method: '5' };

for (const lang of ['eng', 'jpn'] as const) {
  const folder: Folder = { ptype: '0B20', lang };
  test.describe(`0B20/${lang} whole runs`, () => {
    test.describe.configure({ timeout: 60_000 });

    test('V/f control: motor data, then the end', async ({ host }) => {
      await initialise(host, folder, '0');
      await questionsListed(host, VF);
      await reviewNext(host, '0');
      await motorData(host, ALL_MOTOR_DATA);
      await finish(host, { alertFree: true });
    });

    test('open loop vector: tuning asked, Continue, result, maximum frequency, the end', async ({ host }) => {
      await initialise(host, folder, '0');
      await questionsListed(host, OPEN_LOOP);
      await reviewNext(host, '2');
      await tuningDone(host, '2', 'END');
      await finish(host, { alertFree: true });
    });

    test('open loop vector: tuning skipped, base and maximum frequency, the end', async ({ host }) => {
      await initialise(host, folder, '0');
      await questionsListed(host, OPEN_LOOP);
      await reviewNext(host, '2');
      await tuningSkipped(host);
      await finish(host, { alertFree: true });
    });

    test('EZ vector: the review starts the tuning, an End warning, the end', async ({ host }) => {
      await initialise(host, folder, '0');
      await questionsListed(host, EZ);
      await reviewNext(host, '8');
      await host.answer('start_autotuning', {}, '(End2)');
      await host.expectPage('setup_59');
      await newGet(host, 'A1-02', '8');
      expect(await host.text('TUNING_STATUS')).toBe('End2');
      await host.click('button1');
      await finish(host, { alertFree: true });
    });

    test('EZ vector: a cancelled tuning ends the wizard', async ({ host }) => {
      await initialise(host, folder, '0');
      await questionsListed(host, EZ);
      await reviewNext(host, '8');
      await host.answer('start_autotuning', {}, 'CANCEL');
      await finish(host, { alertFree: true });
    });

    test('PM open loop vector: the PM note, the end', async ({ host }) => {
      await initialise(host, folder, '0');
      await questionsListed(host, PM_OPEN_LOOP);
      await reviewNext(host, '5');
      await host.expectPage('setup_33');
      await host.click('button1');
      await finish(host, { alertFree: true });
    });

    test('a drive fault at the review ends the wizard', async ({ host }) => {
      await initialise(host, folder, '0');
      await questionsListed(host, VF);
      await reviewNext(host, '0', '26');
      await finish(host, { alertFree: true });
    });
  });
}

test.describe('0B40 runs reach the rotation test', () => {
  test.describe.configure({ timeout: 60_000 });
  test('Normal Duty induction motor: V/f control leads to the rotation test question', async ({ host }) => {
    await stubPages(host, ['setup_35']);
    await initialise(host, { ptype: '0B40', lang: 'eng' }, '0');
    await questionsListed(host, VF, '0B40');
    await reviewNext(host, '0');
    await host.expectPage('setup_35');
  });
});
