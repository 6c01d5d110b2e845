// The host's side of a whole wizard run, step by step: the start page's initialisation, the questions up
// to the change review, the review's Next, the motor data pages, the tuning question and the last page.
import type { Lang, ProductType } from '../../src/messages/types.ts';
import { expect } from './harness.ts';
import type { Host } from './conversation.ts';
import { editorWrite, startChecks } from './wizard-steps.ts';
import { catalogueFor, langResource } from '../../src/messages/index.ts';

export type Folder = { ptype: ProductType; lang: Lang };

export const oldGet = (host: Host, regno: string, value: string) =>
  host.answer('old_get_value', { regno }, 'SUCCESS', regno, value);
export const oldSet = (host: Host, regno: string, value: string) =>
  host.answer('old_set_value', { regno, value, enter: '1' }, 'SUCCESS', regno, value);
export const newGet = (host: Host, paramno: string, value: string) =>
  host.answer('new_get_value', { paramno }, 'SUCCESS', paramno, value, value, '');
export const newSet = (host: Host, paramno: string, value: string) =>
  host.answer('new_set_value', { paramno, value }, 'SUCCESS', paramno, value, value, '');

/** Waits for `page` and answers the load read it sends on arrival. */
export async function read(host: Host, page: string, param: string, raw: string): Promise<void> {
  await host.expectPage(page);
  await host.answer('new_get_value', { paramno: param }, 'SUCCESS', param, raw, `old ${raw}`, 'u');
}

/** Presses the page's main button and confirms `value` in the host's value editor. */
export const edit = (host: Host, param: string, value: string) => editorWrite(host, param, value, 'SUCCESS', `new ${value}`);

/** Yes on the start page: the initialisation, with H5-11 at `h5_11` before it and 0 after it. */
export async function initialise(host: Host, folder: Folder, h5_11: '0' | '1'): Promise<void> {
  await host.open(folder, 'setup_wizard');
  await startChecks(host);
  await host.click('button1');
  await initialisation(host, h5_11);
}

/** The start page's command chain after Yes, with H5-11 at `h5_11` before it. */
export async function initialisation(host: Host, h5_11: '0' | '1'): Promise<void> {
  await oldGet(host, '0x043c', h5_11);
  await host.wait(500);
  if (h5_11 === '0') {
    await oldSet(host, '0x043c', '1');
    await host.wait(500);
  }
  await host.answer('old_set_value', { regno: '0x0103', value: '2220', enter: '0' }, 'SUCCESS', '0x0103', '2220');
  await newGet(host, 'H5-11', '0');
  await host.wait(5000);
  await oldSet(host, '0x043c', '1');
}

export interface Answers {
  /** C6-01 as written on the duty rating page: "0" Heavy Duty, "1" Normal Duty. */
  readonly duty: '0' | '1';
  readonly motor: 'IM' | 'PM';
  /** A motor with an encoder (0B40): the encoder variants of the speed, motor and encoder pages. */
  readonly encoder?: boolean;
  /** The load disconnection question (asked on 0B20 for Heavy Duty induction motors). */
  readonly disconnect?: 'yes' | 'no';
  /** The control method the decision writes. */
  readonly method: string;
}

export const VF: Answers = { duty: '1', motor: 'IM', method: '0' };

const MOTION = [['setup_13', 'L1-01'], ['setup_14', 'b1-03'], ['setup_15', 'C1-01'], ['setup_16', 'C1-02'], ['setup_17', 'b1-04']] as const;

/** From the first question to the change review: keypad sources, no external fault, no braking option. */
export async function questions(host: Host, ptype: ProductType, a: Answers): Promise<void> {
  await read(host, 'setup_3', 'b1-01', '1');
  await edit(host, 'b1-01', '0');
  await read(host, 'setup_4', 'b1-02', '1');
  await edit(host, 'b1-02', '0');
  await host.expectPage('setup_5');
  await host.click('button2');
  // 0B20 checks the model first: only the one without a Normal Duty rating skips the duty question.
  if (ptype === '0B20') await newGet(host, 'o2-04', '0');
  await read(host, 'setup_8', 'C6-01', a.duty === '0' ? '1' : '0');
  await edit(host, 'C6-01', a.duty);
  await read(host, a.encoder ? 'setup_9_2' : 'setup_9', 'L3-04', '1');
  await host.wait(500);
  await newGet(host, 'L8-55', '1');
  await host.click('button1');
  await host.expectPage(a.encoder ? 'setup_10_2' : 'setup_10');
  await host.choose(a.motor === 'IM' ? '1' : '2');
  await host.click('button1');
  if (ptype === '0B20' && a.motor === 'IM') {
    await newGet(host, 'C6-01', a.duty);
    if (a.disconnect) {
      await host.expectPage('setup_24');
      await host.click(a.disconnect === 'yes' ? 'button1' : 'button2');
    }
  }
  if (a.encoder) {
    await host.expectPage('setup_11_2');
    await host.click('button1');
  }
  await read(host, 'setup_12', 'C6-01', a.duty);
  await host.answer('new_get_value', { paramno: 'A1-02' }, 'SUCCESS', 'A1-02', '0', 'old A1-02', '');
  await host.wait(500);
  await host.answer('new_set_value', { paramno: 'A1-02', value: a.method }, 'SUCCESS', 'A1-02', a.method, `method ${a.method}`, '');
  await host.click('button1');
  if (a.method === '8' && a.motor === 'PM') {
    await newGet(host, 'E9-01', '0');
    await newSet(host, 'E9-01', '1');
    await newSet(host, 'T4-02', '1');
  }
  for (const [page, param] of MOTION) {
    await read(host, page, param, '1');
    await edit(host, param, '2');
  }
  await host.expectPage('setup_18');
}

/** Does `act`, after which the page reloads itself, and waits for the new load of `page`. */
export async function reloaded(host: Host, page: string, act: () => Promise<void>): Promise<void> {
  const mark = () => host.evaluate(() => ((window as unknown as { __left?: boolean }).__left = true));
  const fresh = () => host.evaluate(() => (window as unknown as { __left?: boolean }).__left !== true && document.readyState === 'complete');
  await mark();
  await act();
  const deadline = Date.now() + 5000;
  for (;;) {
    await host.expectPage(page);
    // A script call can meet the old page on its way out: ask again.
    if (await fresh().catch(() => false)) return;
    if (Date.now() > deadline) throw new Error(`${page} did not load again`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Next on the review with the drive's fault and operation error registers and A1-02. */
export async function reviewNext(host: Host, a1_02: string, fault = '0'): Promise<void> {
  await host.click('button1');
  await oldGet(host, '0x0080', fault);
  await oldGet(host, '0x00BF', '0');
  await oldGet(host, '0x0102', a1_02);
}

export async function motorData(host: Host, pages: ReadonlyArray<readonly [string, string]>): Promise<void> {
  for (const [page, param] of pages) {
    await read(host, page, param, '0');
    await edit(host, param, '1');
  }
}
export const ALL_MOTOR_DATA = [['setup_42', 'E1-05'], ['setup_43', 'E2-01'], ['setup_44', 'E1-06'], ['setup_52', 'E1-04']] as const;

/** Skip on the tuning question, then base and maximum frequency. */
export async function tuningSkipped(host: Host): Promise<void> {
  await host.expectPage('setup_39');
  await host.choose('2');
  await host.click('button1');
  await motorData(host, [['setup_44', 'E1-06'], ['setup_52', 'E1-04']]);
}

/** Continue on the tuning question, a successful tuning, its result page (showing `status` when given), maximum frequency. */
export async function tuningDone(host: Host, method: string, status?: string): Promise<void> {
  await host.expectPage('setup_39');
  await host.click('button1');
  await host.answer('start_autotuning', {}, 'SUCCESS');
  await host.expectPage('setup_59');
  await newGet(host, 'A1-02', method);
  if (status !== undefined) expect(await host.text('TUNING_STATUS')).toBe(status);
  await host.click('button1');
  await motorData(host, [['setup_52', 'E1-04']]);
}

/**
 * A line of the completion page's list of what the run left undone: its catalogue key, the value that
 * follows it, the key of a name that follows the value (a fault's or a tuning result's) and of a text after all.
 */
export type Left = readonly [key: string, value?: string, name?: string, tail?: string];

/** The faults the catalogue names. */
const NAMED_FAULTS = ['26', '56'];

export const LEFT = {
  fault: (u2_01: string): Left =>
    ['MSG_SUWZ_FIN_FAULT1', u2_01, NAMED_FAULTS.includes(u2_01) ? `MSG_SUWZ_FAULT_NAME${u2_01}` : undefined, 'MSG_SUWZ_FIN_FAULT_TODO1'],
  rotation: {
    notRun: ['MSG_SUWZ_FIN_ROT_NONE1'] as Left,
    noRotation: ['MSG_SUWZ_FIN_ROT_STP1'] as Left,
    changed: ['MSG_SUWZ_FIN_ROT_CHANGED1'] as Left,
  },
  notRun: ['MSG_SUWZ_FIN_ATUN_NONE1'] as Left,
  cancelled: ['MSG_SUWZ_FIN_ATUN_CANCEL1'] as Left,
  skipped: ['MSG_SUWZ_FIN_ATUN_SKIP1'] as Left,
  failed: (code: string, n: number): Left => ['MSG_SUWZ_FIN_ATUN_FAIL1', code, `MSG_TUNEERR${n}`],
  motorData: ['MSG_SUWZ_FIN_MOTOR1'] as Left,
  missing: (...params: string[]): Left => ['MSG_SUWZ_FIN_MOTOR_LIST1', params.join(', ')],
};

export interface Completion {
  /** The alert line stays empty. */
  readonly alertFree?: boolean;
  readonly lang?: Lang;
  /** What the page lists as left undone; nothing by default, and then it says the wizard is complete. */
  readonly left?: readonly Left[];
  /** The ways back it offers. */
  readonly offers?: ReadonlyArray<'retry tuning' | 'motor data'>;
}

/** The completion page as the run leaves it: H5-11 written back, the page's account of the run and its ways back. */
export async function completion(host: Host, { alertFree = false, lang = 'eng', left = [], offers = [] }: Completion = {}): Promise<void> {
  await host.expectPage('setup_22');
  await newSet(host, 'H5-11', '0');
  if (alertFree) expect(await host.alert()).toBe('');
  const cat = catalogueFor('0B20', lang);
  const res = langResource(cat);
  const line = ([key, value, name, tail]: Left) =>
    value === undefined ? res[key] : res[key] + res.MSG_JOIN_SPACE + value
      + (name ? ' ' + (res[name] ?? cat.message_list_param_update_ERR_resource[name]) : '') + (tail ? res.MSG_JOIN_SPACE + res[tail] : '');
  expect(await host.text('MSG_SUWZ_FIN_TOP_MSG')).toBe(res[left.length ? 'MSG_SUWZ_FIN_PART_MSG1' : 'MSG_SUWZ_FIN_TOP_MSG1']);
  expect(await host.text('MSG_SUWZ_FIN_NOTDONE')).toBe(left.length ? [res.MSG_SUWZ_FIN_NOTDONE_TITL1, ...left.map(line)].join('') : '');
  expect([await host.text('button2'), await host.text('button3')]).toEqual([
    offers.includes('retry tuning') ? res.button_retry_tuning : '',
    offers.includes('motor data') ? res.button_enter_motor_data : '',
  ]);
}

/** The last page as `completion` checks it, then Close. */
export async function finish(host: Host, expected: Completion = {}): Promise<void> {
  await completion(host, expected);
  await host.click('button1');
  await host.expect('end_setupwizard');
}

/** A way back from the completion page: H5-11 = 1 again, then the step's page. */
export async function backTo(host: Host, button: 'button2' | 'button3', page: string): Promise<void> {
  await host.click(button);
  await newSet(host, 'H5-11', '1');
  await host.expectPage(page);
}

// The 0B40 part of a run: the rotation test and the direction pages.

/** Heavy Duty induction motor with encoder: closed loop vector. */
export const HD_ENCODER: Answers = { duty: '0', motor: 'IM', encoder: true, method: '3' };

/** Yes on the start page with H5-11 at 1, the questions (Normal Duty IM, or Heavy Duty IM with encoder), Next on
 * the review; gives the control method. */
export async function throughReview(host: Host, lang: Lang, encoder: boolean): Promise<string> {
  const a = encoder ? HD_ENCODER : VF;
  await initialise(host, { ptype: '0B40', lang }, '1');
  await questions(host, '0B40', a);
  await reviewNext(host, a.method);
  return a.method;
}

/** The test question: Continue (to the JOG test) or Skip. */
export async function testQuestion(host: Host, encoder: boolean, method: string, answer: 'continue' | 'skip'): Promise<void> {
  await host.expectPage(encoder ? 'setup_54' : 'setup_35');
  await oldGet(host, '0x0102', method);
  await host.click(answer === 'continue' ? 'button1' : 'button2');
}

/** The JOG test: preparation, one run, Next with the restore. Returns nothing; the verdict is stored. */
export async function jogTest(host: Host, encoder: boolean, counts: readonly [string, string] = ['100', '200']): Promise<void> {
  await host.expectPage(encoder ? 'setup_36_2' : 'setup_36');
  await jogPreparation(host, encoder, counts[0]);
  await host.touch('button_jog_st');
  await oldSet(host, '0x0001', '1');
  // After each start the fault register: a drive that tripped at once is stopped by the page.
  await oldGet(host, '0x0080', '0');
  await host.touch('button_jog_ed');
  await oldSet(host, '0x0001', '0');
  // The encoder counter, once the stop has been answered: it holds the whole run.
  if (encoder) await newGet(host, 'U6-18', counts[1]);
  await host.click('button1');
  if (!encoder) await oldGet(host, '0x0080', '0');
  for (const [reg, saved] of [['0x0002', '6000'], ['0x0180', '0'], ['0x0181', '0']]) {
    await host.wait(500);
    await oldSet(host, reg, saved);
  }
}

/** The JOG page's preparation: (the first count,) the run command, then the saved and the test sources, 500 ms apart. */
export async function jogPreparation(host: Host, encoder: boolean, count = '100'): Promise<void> {
  if (encoder) await newGet(host, 'U6-18', count);
  await oldGet(host, '0x0001', '0');
  for (const [reg, saved] of [['0x0002', '6000'], ['0x0180', '0'], ['0x0181', '0']]) {
    await host.wait(500);
    await oldGet(host, reg, saved);
  }
  for (const [reg, value] of [['0x0002', '600'], ['0x0180', '2'], ['0x0181', '2']]) {
    await host.wait(500);
    await oldSet(host, reg, value);
  }
}

/** From the start page through a completed JOG test; gives the control method. */
export async function throughTest(host: Host, lang: Lang, encoder: boolean, counts?: readonly [string, string]): Promise<string> {
  const method = await throughReview(host, lang, encoder);
  await testQuestion(host, encoder, method, 'continue');
  await jogTest(host, encoder, counts);
  return method;
}

/** A direction page after the test without encoder: A1-02, then after 500 ms the drive status; then `press`. */
export async function direction(host: Host, page: 'setup_37' | 'setup_38', method: string, press: string): Promise<void> {
  await host.expectPage(page);
  await oldGet(host, '0x0102', method);
  await host.wait(500);
  await oldGet(host, '0x0020', '0');
  await host.click(press);
}

/** A direction page after the encoder test: A1-02 on load, then `press`. */
export async function encoderDirection(host: Host, page: 'setup_37_2' | 'setup_38_2', method: string, press = 'button1'): Promise<void> {
  await host.expectPage(page);
  await newGet(host, 'A1-02', method);
  await host.click(press);
}
