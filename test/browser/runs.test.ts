// Whole wizard runs against the scripted host, from the start page to end_setupwizard.
import type { Lang, ProductType } from '../../src/messages/types.ts';
import { expect, test, type ScriptedHost } from './harness.ts';
import { changeRows, stubPages } from './page-stubs.ts';

type Folder = { ptype: ProductType; lang: Lang };

/** Answers the load read the page sent on arrival. */
async function arriveRead(host: ScriptedHost, page: string, param: string, raw: string, disp = `old ${raw}`): Promise<void> {
  await host.expectPage(page);
  await host.answer('new_get_value', { paramno: param }, 'SUCCESS', param, raw, disp, 'u');
}

/** Presses the page's main button and confirms `value` in the host's value editor. */
async function edit(host: ScriptedHost, param: string, value: string): Promise<void> {
  await host.click('button1');
  await host.answer('new_set_value', { paramno: param }, 'SUCCESS', param, value, `new ${value}`, 'u');
}

/** Yes on the start page: the initialisation, with H5-11 at 0 before it and after it. */
async function initialise(host: ScriptedHost, folder: Folder): Promise<void> {
  await host.open(folder, 'setup_wizard');
  await host.click('button1');
  await host.answer('old_get_value', { regno: '0x043c' }, 'SUCCESS', '0x043c', '0');
  await host.wait(500);
  await host.answer('old_set_value', { regno: '0x043c', value: '1', enter: '1' }, 'SUCCESS', '0x043c', '1');
  await host.wait(500);
  await host.answer('old_set_value', { regno: '0x0103', value: '2220', enter: '0' }, 'SUCCESS', '0x0103', '2220');
  await host.answer('new_get_value', { paramno: 'H5-11' }, 'SUCCESS', 'H5-11', '0', '0', '');
  await host.wait(5000);
  await host.answer('old_set_value', { regno: '0x043c', value: '1', enter: '1' }, 'SUCCESS', '0x043c', '1');
}

interface Answers {
  /** C6-01 as written on the duty rating page: "0" Heavy Duty, "1" Normal Duty. */
  readonly duty: '0' | '1';
  readonly motor: 'IM' | 'PM';
  /** The load disconnection question (asked for Heavy Duty induction motors). */
  readonly disconnect?: 'yes' | 'no';
  /** The control method the decision writes. */
  readonly method: string;
}

/** From the first question to the change review: keypad sources, no external fault, no braking option. */
async function questions(host: ScriptedHost, a: Answers, ptype: ProductType = '0B20'): Promise<void> {
  await arriveRead(host, 'setup_3', 'b1-01', '1');
  await edit(host, 'b1-01', '0');
  await arriveRead(host, 'setup_4', 'b1-02', '1');
  await edit(host, 'b1-02', '0');
  await host.expectPage('setup_5');
  await host.click('button2');
  // 0B20 checks the model first: only the one without a Normal Duty rating skips the duty question.
  if (ptype === '0B20') await host.answer('new_get_value', { paramno: 'o2-04' }, 'SUCCESS', 'o2-04', '0', '0', '');
  await arriveRead(host, 'setup_8', 'C6-01', a.duty === '0' ? '1' : '0');
  await edit(host, 'C6-01', a.duty);
  await arriveRead(host, 'setup_9', 'L3-04', '1');
  await host.wait(500);
  await host.answer('new_get_value', { paramno: 'L8-55' }, 'SUCCESS', 'L8-55', '1', '1', '');
  await host.click('button1');
  await host.expectPage('setup_10');
  await host.choose(a.motor === 'IM' ? '1' : '2');
  await host.click('button1');
  if (ptype === '0B20' && a.motor === 'IM') {
    await host.answer('new_get_value', { paramno: 'C6-01' }, 'SUCCESS', 'C6-01', a.duty, a.duty, '');
    if (a.disconnect) {
      await host.expectPage('setup_24');
      await host.click(a.disconnect === 'yes' ? 'button1' : 'button2');
    }
  }
  await arriveRead(host, 'setup_12', 'C6-01', a.duty);
  await host.answer('new_get_value', { paramno: 'A1-02' }, 'SUCCESS', 'A1-02', '0', 'old A1-02', '');
  await host.wait(500);
  await host.answer('new_set_value', { paramno: 'A1-02', value: a.method }, 'SUCCESS', 'A1-02', a.method, `method ${a.method}`, '');
  await host.click('button1');
  if (a.method === '8' && a.motor === 'PM') {
    await host.answer('new_get_value', { paramno: 'E9-01' }, 'SUCCESS', 'E9-01', '0', '0', '');
    await host.answer('new_set_value', { paramno: 'E9-01', value: '1' }, 'SUCCESS', 'E9-01', '1', '1', '');
    await host.answer('new_set_value', { paramno: 'T4-02', value: '1' }, 'SUCCESS', 'T4-02', '1', '1', '');
  }
  const motion = [['setup_13', 'L1-01'], ['setup_14', 'b1-03'], ['setup_15', 'C1-01'], ['setup_16', 'C1-02'], ['setup_17', 'b1-04']];
  for (const [page, param] of motion) {
    await arriveRead(host, page, param, '1');
    await edit(host, param, '2');
  }
  await host.expectPage('setup_18');
  const listed = ['A1-02', 'b1-01', 'b1-02', 'b1-03', 'b1-04', 'C1-01', 'C1-02', 'C6-01', ...(a.motor === 'PM' && a.method === '8' ? ['E9-01'] : []), 'L1-01'];
  expect((await changeRows(host)).map((r) => r[1])).toEqual(listed);
}

/** Next on the review with the drive's fault and operation error registers and A1-02. */
async function reviewNext(host: ScriptedHost, a1_02: string, fault = '0'): Promise<void> {
  await host.click('button1');
  await host.answer('old_get_value', { regno: '0x0080' }, 'SUCCESS', '0x0080', fault);
  await host.answer('old_get_value', { regno: '0x00BF' }, 'SUCCESS', '0x00BF', '0');
  await host.answer('old_get_value', { regno: '0x0102' }, 'SUCCESS', '0x0102', a1_02);
}

async function motorData(host: ScriptedHost, pages: ReadonlyArray<readonly [string, string]>): Promise<void> {
  for (const [page, param] of pages) {
    await arriveRead(host, page, param, '0');
    await edit(host, param, '1');
  }
}
const ALL_MOTOR_DATA = [['setup_42', 'E1-05'], ['setup_43', 'E2-01'], ['setup_44', 'E1-06'], ['setup_52', 'E1-04']] as const;

/** The last page: H5-11 back to the value the initialisation left, then Close. */
async function finish(host: ScriptedHost): Promise<void> {
  await host.expectPage('setup_22');
  await host.answer('new_set_value', { paramno: 'H5-11', value: '0' }, 'SUCCESS', 'H5-11', '0', '0', '');
  expect(await host.alert()).toBe('');
  await host.click('button1');
  await host.expect('end_setupwizard');
}

const VF: Answers = { duty: '1', motor: 'IM', method: '0' };
const OPEN_LOOP: Answers = { duty: '0', motor: 'IM', disconnect: 'yes', method: '2' };
const EZ: Answers = { duty: '1', motor: 'PM', method: '8' };
const PM_OPEN_LOOP: Answers = { duty: '0', motor: 'PM', method: '5' };

for (const lang of ['eng', 'jpn'] as const) {
  const folder: Folder = { ptype: '0B20', lang };
  test.describe(`0B20/${lang} whole runs`, () => {
    test.describe.configure({ timeout: 60_000 });

    test('V/f control: motor data, then the end', async ({ host }) => {
      await initialise(host, folder);
      await questions(host, VF);
      await reviewNext(host, '0');
      await motorData(host, ALL_MOTOR_DATA);
      await finish(host);
    });

    test('open loop vector: tuning asked, Continue, result, maximum frequency, the end', async ({ host }) => {
      await initialise(host, folder);
      await questions(host, OPEN_LOOP);
      await reviewNext(host, '2');
      await host.expectPage('setup_39');
      await host.click('button1');
      await host.answer('start_autotuning', {}, 'SUCCESS');
      await host.expectPage('setup_59');
      await host.answer('new_get_value', { paramno: 'A1-02' }, 'SUCCESS', 'A1-02', '2', '2', '');
      expect(await host.text('TUNING_STATUS')).toBe('END');
      await host.click('button1');
      await motorData(host, [['setup_52', 'E1-04']]);
      await finish(host);
    });

    test('open loop vector: tuning skipped, base and maximum frequency, the end', async ({ host }) => {
      await initialise(host, folder);
      await questions(host, OPEN_LOOP);
      await reviewNext(host, '2');
      await host.expectPage('setup_39');
      await host.choose('2');
      await host.click('button1');
      await motorData(host, [['setup_44', 'E1-06'], ['setup_52', 'E1-04']]);
      await finish(host);
    });

    test('EZ vector: the review starts the tuning, an End warning, the end', async ({ host }) => {
      await initialise(host, folder);
      await questions(host, EZ);
      await reviewNext(host, '8');
      await host.answer('start_autotuning', {}, '(End2)');
      await host.expectPage('setup_59');
      await host.answer('new_get_value', { paramno: 'A1-02' }, 'SUCCESS', 'A1-02', '8', '8', '');
      expect(await host.text('TUNING_STATUS')).toBe('End2');
      await host.click('button1');
      await finish(host);
    });

    test('EZ vector: a cancelled tuning ends the wizard', async ({ host }) => {
      await initialise(host, folder);
      await questions(host, EZ);
      await reviewNext(host, '8');
      await host.answer('start_autotuning', {}, 'CANCEL');
      await finish(host);
    });

    test('PM open loop vector: the PM note, the end', async ({ host }) => {
      await initialise(host, folder);
      await questions(host, PM_OPEN_LOOP);
      await reviewNext(host, '5');
      await host.expectPage('setup_33');
      await host.click('button1');
      await finish(host);
    });

    test('a drive fault at the review ends the wizard', async ({ host }) => {
      await initialise(host, folder);
      await questions(host, VF);
      await reviewNext(host, '0', '26');
      await finish(host);
    });
  });
}

test.describe('0B40 runs reach the rotation test', () => {
  test.describe.configure({ timeout: 60_000 });
  test('Normal Duty induction motor: V/f control leads to the rotation test question', async ({ host }) => {
    await stubPages(host, ['setup_35']);
    await initialise(host, { ptype: '0B40', lang: 'eng' });
    await questions(host, VF, '0B40');
    await reviewNext(host, '0');
    await host.expectPage('setup_35');
  });
});
