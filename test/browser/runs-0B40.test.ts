// Whole 0B40 wizard runs through the rotation test and the direction correction, from the start page
// to end_setupwizard, in both languages.
import type { Lang } from '../../src/messages/types.ts';
import { expect, test, type ScriptedHost } from './harness.ts';
import {
  ALL_MOTOR_DATA, type Answers, finish, initialise, motorData, newGet, newSet, oldGet, oldSet, questions, reviewNext,
  tuningDone, tuningSkipped, VF,
} from './run-steps.ts';

/** Heavy Duty induction motor with encoder: closed loop vector. */
const HD_ENCODER: Answers = { duty: '0', motor: 'IM', encoder: true, method: '3' };

/** Yes on the start page with H5-11 at 1, the questions (Normal Duty IM, or Heavy Duty IM with encoder), Next on
 * the review; gives the control method. */
async function throughReview(host: ScriptedHost, lang: Lang, encoder: boolean): Promise<string> {
  const a = encoder ? HD_ENCODER : VF;
  await initialise(host, { ptype: '0B40', lang }, '1');
  await questions(host, '0B40', a);
  await reviewNext(host, a.method);
  return a.method;
}

/** The test question: Continue (to the JOG test) or Skip. */
async function testQuestion(host: ScriptedHost, encoder: boolean, method: string, answer: 'continue' | 'skip'): Promise<void> {
  await host.expectPage(encoder ? 'setup_54' : 'setup_35');
  await oldGet(host, '0x0102', method);
  await host.click(answer === 'continue' ? 'button1' : 'button2');
}

/** The JOG test: preparation, one run, Next with the restore. Returns nothing; the verdict is stored. */
async function jogTest(host: ScriptedHost, encoder: boolean, counts: readonly [string, string] = ['100', '200']): Promise<void> {
  await host.expectPage(encoder ? 'setup_36_2' : 'setup_36');
  if (encoder) await newGet(host, 'U6-18', counts[0]);
  await oldGet(host, '0x0001', '0');
  for (const [reg, saved] of [['0x0002', '6000'], ['0x0180', '0'], ['0x0181', '0']]) {
    await host.wait(500);
    await oldGet(host, reg, saved);
  }
  for (const [reg, value] of [['0x0002', '600'], ['0x0180', '2'], ['0x0181', '2']]) {
    await host.wait(500);
    await oldSet(host, reg, value);
  }
  await host.touch('button_jog_st');
  await oldSet(host, '0x0001', '1');
  if (encoder) await newGet(host, 'U6-18', counts[1]);
  await host.touch('button_jog_ed');
  await oldSet(host, '0x0001', '0');
  await host.click('button1');
  if (!encoder) await oldGet(host, '0x0080', '0');
  for (const [reg, saved] of [['0x0002', '6000'], ['0x0180', '0'], ['0x0181', '0']]) {
    await host.wait(500);
    await oldSet(host, reg, saved);
  }
}

/** From the start page through a completed JOG test; gives the control method. */
async function throughTest(host: ScriptedHost, lang: Lang, encoder: boolean, counts?: readonly [string, string]): Promise<string> {
  const method = await throughReview(host, lang, encoder);
  await testQuestion(host, encoder, method, 'continue');
  await jogTest(host, encoder, counts);
  return method;
}

/** A direction page after the test without encoder: A1-02, then after 500 ms the drive status; then `press`. */
async function direction(host: ScriptedHost, page: 'setup_37' | 'setup_38', method: string, press: string): Promise<void> {
  await host.expectPage(page);
  await oldGet(host, '0x0102', method);
  await host.wait(500);
  await oldGet(host, '0x0020', '0');
  await host.click(press);
}

/** A direction page after the encoder test: A1-02 on load, then `press`. */
async function encoderDirection(host: ScriptedHost, page: 'setup_37_2' | 'setup_38_2', method: string, press = 'button1'): Promise<void> {
  await host.expectPage(page);
  await newGet(host, 'A1-02', method);
  await host.click(press);
}

for (const lang of ['eng', 'jpn'] as const) {
  test.describe(`0B40/${lang} whole runs through the rotation test`, () => {
    test.describe.configure({ timeout: 90_000 });

    test('no encoder: test, direction agreed, motor data, the end', async ({ host }) => {
      const method = await throughTest(host, lang, false);
      await direction(host, 'setup_37', method, 'button1');
      await oldGet(host, '0x0384', '0');
      await oldGet(host, '0x01C3', '0');
      await motorData(host, ALL_MOTOR_DATA);
      await finish(host);
    });

    test('no encoder: test, direction swapped, tuning skipped, the end', async ({ host }) => {
      const method = await throughTest(host, lang, false);
      await direction(host, 'setup_37', method, 'button2');
      await oldGet(host, '0x01C3', '0');
      await oldSet(host, '0x01C3', '1');
      await direction(host, 'setup_38', method, 'button1');
      await oldGet(host, '0x0384', '0');
      await oldGet(host, '0x01C3', '1');
      await tuningSkipped(host);
      await finish(host);
    });

    test('no encoder: test skipped, motor data, the end', async ({ host }) => {
      const method = await throughReview(host, lang, false);
      await testQuestion(host, false, method, 'skip');
      await motorData(host, ALL_MOTOR_DATA);
      await finish(host);
    });

    test('Heavy Duty with encoder: verdict fwd, direction agreed, tuning, the end', async ({ host }) => {
      const method = await throughTest(host, lang, true, ['100', '200']);
      expect(method).toBe('3');
      await encoderDirection(host, 'setup_37_2', method);
      await tuningDone(host, method);
      await finish(host);
    });

    test('Heavy Duty with encoder: verdict rev, F1-05 flipped, encoder agrees, tuning skipped, the end', async ({ host }) => {
      const method = await throughTest(host, lang, true, ['200', '100']);
      await encoderDirection(host, 'setup_37_2', method);
      await newGet(host, 'F1-05', '0');
      await newGet(host, 'b1-14', '0');
      await newSet(host, 'F1-05', '1');
      await host.expectPage('setup_57');
      await oldGet(host, '0x0102', method);
      await host.click('button1');
      await tuningSkipped(host);
      await finish(host);
    });

    test('Heavy Duty with encoder: direction swapped, verdict fwd flips F1-05 after the swap, the end', async ({ host }) => {
      const method = await throughTest(host, lang, true, ['65530', '10']);
      await encoderDirection(host, 'setup_37_2', method, 'button2');
      await oldGet(host, '0x01C3', '0');
      await oldSet(host, '0x01C3', '1');
      await encoderDirection(host, 'setup_38_2', method);
      await newGet(host, 'F1-05', '0');
      await newGet(host, 'b1-14', '1');
      await newSet(host, 'F1-05', '1');
      await host.expectPage('setup_57');
      await oldGet(host, '0x0102', method);
      await host.click('button1');
      await tuningDone(host, method);
      await finish(host);
    });

    test('Heavy Duty with encoder: no movement counted, encoder problem, the end', async ({ host }) => {
      await throughTest(host, lang, true, ['100', '100']);
      await host.expectPage('setup_55');
      await host.click('button1');
      await finish(host);
    });

    test('Heavy Duty with encoder: test skipped, tuning skipped, the end', async ({ host }) => {
      const method = await throughReview(host, lang, true);
      await testQuestion(host, true, method, 'skip');
      await tuningSkipped(host);
      await finish(host);
    });
  });
}
