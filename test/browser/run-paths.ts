// The whole wizard runs, from the start page to end_setupwizard, as tables of host conversations: the
// Chromium suite and the WebKit lane walk the same paths.
import type { Lang, ProductType } from '../../src/messages/types.ts';
import type { Host } from './conversation.ts';
import { expect } from './harness.ts';
import { changeRows } from './page-stubs.ts';
import {
  ALL_MOTOR_DATA, type Answers, backTo, completion, direction, encoderDirection, finish, type Folder, initialise, LEFT, motorData, newGet, newSet,
  oldGet, oldSet, questions, reloaded, reviewNext, testQuestion, throughReview, throughTest, tuningDone, tuningSkipped, VF,
} from './run-steps.ts';

/**
 * One run is a named script of host steps. `F` is what the walk needs to open the wizard: product
 * type and language for the 0B20 table, the language alone for 0B40, where throughReview fixes the
 * product type itself. Steps are awaited strictly in order, because each one starts from the page
 * or host command the previous one led to.
 */
export interface RunPath<F> {
  readonly name: string;
  readonly walk: (host: Host, folder: F) => Promise<void>;
}

/** The questions, then the review lists exactly the parameters they changed. */
export async function questionsListed(host: Host, a: Answers, ptype: ProductType = '0B20'): Promise<void> {
  // The walk ends on setup_18, so the change rows can be read right after it.
  await questions(host, ptype, a);
  // The order is the review's, not the order of writing: L1-01 is written before b1-03 but listed
  // last. E9-01 appears only for a PM motor with method 8, the one case in which the questions
  // write it.
  const listed = ['A1-02', 'b1-01', 'b1-02', 'b1-03', 'b1-04', 'C1-01', 'C1-02', 'C6-01', ...(a.motor === 'PM' && a.method === '8' ? ['E9-01'] : []), 'L1-01'];
  // Comparing the whole array makes a missing, extra or reordered row fail.
  expect((await changeRows(host)).map((r) => r[0])).toEqual(listed);
}

/** Continue on the tuning question, the tuning fails with `code`, its result page (open loop vector) leads to the end. */
async function tuningFailed(host: Host, code: string): Promise<void> {
  await host.expectPage('setup_39');
  await host.click('button1');
  await host.answer('start_autotuning', {}, code);
  await host.expectPage('setup_59');
  // The method is fixed at 2, so this helper fits only runs whose answers chose that method.
  await newGet(host, 'A1-02', '2');
  expect(await host.text('TUNING_STATUS')).toBe(code);
  // No frequency page is walked after a failure, unlike in tuningDone: callers expect the
  // completion page next.
  await host.click('button1');
}

/**
 * A 0B20 walk with an induction motor passes the load disconnection page setup_24 only when
 * `disconnect` is set, so leaving it out here would stop the walk from answering that page.
 */
const OPEN_LOOP: Answers = { duty: '0', motor: 'IM', disconnect: 'yes', method: '2' };
/**
 * Method 8 with a PM motor adds a read of E9-01 and writes of E9-01 and T4-02 between the method
 * and the motion pages.
 */
const EZ: Answers = { duty: '1', motor: 'PM', method: '8' };
const PM_OPEN_LOOP: Answers = { duty: '0', motor: 'PM', method: '5' };

/** 0B20 runs, in a folder of either language. */
export const RUNS_0B20: ReadonlyArray<RunPath<Folder>> = [
  {
    name: 'V/f control: motor data, then the end',
    walk: async (host, folder) => {
      // H5-11 reads 0 here, so the initialisation includes the extra write of 1 to 0x043c. The
      // 0B40 runs start at 1 and go without it.
      await initialise(host, folder, '0');
      await questionsListed(host, VF);
      // The A1-02 value answered here has to match the method in the answers, since it decides
      // which page or command follows the review.
      await reviewNext(host, '0');
      await motorData(host, ALL_MOTOR_DATA);
      await finish(host, { alertFree: true, lang: folder.lang });
    },
  },
  {
    name: 'open loop vector: tuning asked, Continue, result, maximum frequency, the end',
    walk: async (host, folder) => {
      await initialise(host, folder, '0');
      await questionsListed(host, OPEN_LOOP);
      await reviewNext(host, '2');
      // The host answers SUCCESS, while the result page is expected to show END.
      await tuningDone(host, '2', 'END');
      await finish(host, { alertFree: true, lang: folder.lang });
    },
  },
  {
    name: 'open loop vector: the tuning ends with an Er code, its result page, the end',
    walk: async (host, folder) => {
      await initialise(host, folder, '0');
      await questionsListed(host, OPEN_LOOP);
      await reviewNext(host, '2');
      await tuningFailed(host, 'Er-03');
      // The number picks the message key, so 3 gives MSG_TUNEERR3. E1-06 counts as missing as
      // well, because this route never reaches its page.
      await finish(host, {
        alertFree: true, lang: folder.lang, left: [LEFT.failed('Er-03', 3), LEFT.missing('E1-05', 'E2-01', 'E1-06')], offers: ['retry tuning'],
      });
    },
  },
  {
    name: 'open loop vector: the tuning fails, Retry Auto-Tuning on the completion page, tuned, the end',
    walk: async (host, folder) => {
      await initialise(host, folder, '0');
      await questionsListed(host, OPEN_LOOP);
      await reviewNext(host, '2');
      await tuningFailed(host, 'Er-04');
      // `completion` checks the page without pressing Close, which `finish` would do, so the way
      // back can still be taken.
      await completion(host, { lang: folder.lang, left: [LEFT.failed('Er-04', 4), LEFT.missing('E1-05', 'E2-01', 'E1-06')], offers: ['retry tuning'] });
      await backTo(host, 'button2', 'setup_39');
      await tuningDone(host, '2', 'END');
      // With nothing passed as left, the page must now say the wizard is complete: the second
      // tuning clears the recorded failure and the missing motor data.
      await finish(host, { alertFree: true, lang: folder.lang });
      // arrayContaining ignores order and further entries; it only requires these four pages to be
      // in the stored history.
      expect(await host.storeJson('previous_page')).toEqual(expect.arrayContaining(['setup_22', 'setup_39', 'setup_59', 'setup_52']));
    },
  },
  {
    name: 'V/f control: a tap on the review list changes C1-01 again, the review reloads, motor data, the end',
    walk: async (host, folder) => {
      await initialise(host, folder, '0');
      await questionsListed(host, VF);
      await host.touch('update_param_C1-01', 'touchstart');
      await host.touch('update_param_C1-01', 'touchend');
      // The write is answered inside `reloaded`, which marks the old window first. Both loads are
      // setup_18, so without the mark the page about to leave could pass for the new one.
      await reloaded(host, 'setup_18', () =>
        host.answer('new_set_value', { paramno: 'C1-01' }, 'SUCCESS', 'C1-01', '30', '3.0', 'sec'));
      const c1_01 = (await changeRows(host)).find((r) => r[0] === 'C1-01');
      // The old value is still the one from the first read, "old 1", not the 2 written in the
      // questions; the unit comes from the latest answer.
      expect([c1_01?.[2], c1_01?.[4]]).toEqual(['3.0 sec', 'old 1 sec']);
      await reviewNext(host, '0');
      await motorData(host, ALL_MOTOR_DATA);
      await finish(host, { alertFree: true, lang: folder.lang });
    },
  },
  {
    name: 'open loop vector: tuning skipped, base and maximum frequency, the end',
    walk: async (host, folder) => {
      await initialise(host, folder, '0');
      await questionsListed(host, OPEN_LOOP);
      await reviewNext(host, '2');
      await tuningSkipped(host);
      // Skipping still walks the E1-06 and E1-04 pages, so only E1-05 and E2-01 remain missing.
      await finish(host, { alertFree: true, lang: folder.lang, left: [LEFT.skipped, LEFT.missing('E1-05', 'E2-01')], offers: ['retry tuning'] });
    },
  },
  {
    name: 'EZ vector: the review starts the tuning, an End warning, the end',
    walk: async (host, folder) => {
      await initialise(host, folder, '0');
      await questionsListed(host, EZ);
      await reviewNext(host, '8');
      // Method 8 has no tuning question: the command follows the review directly. The result page
      // shows the status without its parentheses, and the run still counts as complete.
      await host.answer('start_autotuning', {}, '(End2)');
      await host.expectPage('setup_59');
      await newGet(host, 'A1-02', '8');
      expect(await host.text('TUNING_STATUS')).toBe('End2');
      await host.click('button1');
      await finish(host, { alertFree: true, lang: folder.lang });
    },
  },
  {
    name: 'EZ vector: a cancelled tuning ends the wizard',
    walk: async (host, folder) => {
      await initialise(host, folder, '0');
      await questionsListed(host, EZ);
      await reviewNext(host, '8');
      // A cancelled tuning goes straight to the completion page, with no result page between.
      await host.answer('start_autotuning', {}, 'CANCEL');
      await finish(host, { alertFree: true, lang: folder.lang, left: [LEFT.cancelled, LEFT.motorData], offers: ['retry tuning'] });
    },
  },
  {
    name: 'PM open loop vector: the PM note, the end',
    walk: async (host, folder) => {
      await initialise(host, folder, '0');
      await questionsListed(host, PM_OPEN_LOOP);
      await reviewNext(host, '5');
      await host.expectPage('setup_33');
      await host.click('button1');
      await finish(host, { alertFree: true, lang: folder.lang, left: [LEFT.notRun, LEFT.motorData] });
    },
  },
  {
    name: 'a drive fault at the review ends the wizard',
    walk: async (host, folder) => {
      await initialise(host, folder, '0');
      await questionsListed(host, VF);
      // Even with a fault in 0x0080, the other two registers are still read before the wizard
      // ends.
      await reviewNext(host, '0', '26');
      await finish(host, { alertFree: true, lang: folder.lang, left: [LEFT.fault('26'), LEFT.notRun, LEFT.missing('E1-05', 'E2-01', 'E1-06')] });
    },
  },
];

/** 0B40 runs through the rotation test and the direction correction, in a folder of either language. */
export const RUNS_0B40: ReadonlyArray<RunPath<Lang>> = [
  {
    name: 'no encoder: test, direction agreed, motor data, the end',
    walk: async (host, lang) => {
      const method = await throughTest(host, lang, false);
      // Agreeing leads to two register reads before the motor data. After a swap, the second of
      // them, 0x01C3, returns the 1 just written.
      await direction(host, 'setup_37', method, 'button1');
      await oldGet(host, '0x0384', '0');
      await oldGet(host, '0x01C3', '0');
      await motorData(host, ALL_MOTOR_DATA);
      await finish(host, { lang });
    },
  },
  {
    name: 'no encoder: test, direction swapped, tuning skipped, the end',
    walk: async (host, lang) => {
      const method = await throughTest(host, lang, false);
      await direction(host, 'setup_37', method, 'button2');
      await oldGet(host, '0x01C3', '0');
      await oldSet(host, '0x01C3', '1');
      await direction(host, 'setup_38', method, 'button1');
      await oldGet(host, '0x0384', '0');
      await oldGet(host, '0x01C3', '1');
      await tuningSkipped(host);
      // V/f: the motor data pages are the flow's, so they are offered with the tuning.
      // The direction was changed and not tested again.
      await completion(host, { lang, left: [LEFT.rotation.changed, LEFT.skipped, LEFT.missing('E1-05', 'E2-01')], offers: ['retry tuning', 'motor data'] });
      await backTo(host, 'button3', 'setup_42');
      await motorData(host, ALL_MOTOR_DATA);
      // Entering the motor data removes its line and its button; the untested direction and the
      // skipped tuning stay listed.
      await finish(host, { lang, left: [LEFT.rotation.changed, LEFT.skipped], offers: ['retry tuning'] });
    },
  },
  {
    name: 'no encoder: test skipped, motor data, the end',
    walk: async (host, lang) => {
      const method = await throughReview(host, lang, false);
      await testQuestion(host, false, method, 'skip');
      await motorData(host, ALL_MOTOR_DATA);
      await finish(host, { lang, left: [LEFT.rotation.notRun] });
    },
  },
  {
    name: 'Heavy Duty with encoder: verdict fwd, direction agreed, tuning, the end',
    walk: async (host, lang) => {
      // The count rises from 100 to 200, which gives the forward verdict, and F1-05 is left alone.
      const method = await throughTest(host, lang, true, ['100', '200']);
      expect(method).toBe('3');
      await encoderDirection(host, 'setup_37_2', method);
      await tuningDone(host, method);
      await finish(host, { lang });
    },
  },
  {
    name: 'Heavy Duty with encoder: verdict rev, F1-05 flipped, encoder agrees, tuning skipped, the end',
    walk: async (host, lang) => {
      // The count falls from 200 to 100, so the verdict is reverse.
      const method = await throughTest(host, lang, true, ['200', '100']);
      await encoderDirection(host, 'setup_37_2', method);
      await newGet(host, 'F1-05', '0');
      await newGet(host, 'b1-14', '0');
      await newSet(host, 'F1-05', '1');
      await host.expectPage('setup_57');
      await oldGet(host, '0x0102', method);
      await host.click('button1');
      await tuningSkipped(host);
      await finish(host, { lang, left: [LEFT.skipped, LEFT.missing('E1-05', 'E2-01')], offers: ['retry tuning'] });
    },
  },
  {
    name: 'Heavy Duty with encoder: direction swapped, verdict fwd flips F1-05 after the swap, the end',
    walk: async (host, lang) => {
      // The counter wraps at 16 bits: from 65530 to 10 is 16 steps forward, although plain
      // subtraction gives -65520.
      const method = await throughTest(host, lang, true, ['65530', '10']);
      await encoderDirection(host, 'setup_37_2', method, 'button2');
      await oldGet(host, '0x01C3', '0');
      await oldSet(host, '0x01C3', '1');
      await encoderDirection(host, 'setup_38_2', method);
      await newGet(host, 'F1-05', '0');
      // b1-14 now reads 1 because of the swap. That turns the forward verdict into a mismatch, so
      // F1-05 is flipped here, whereas forward without a swap leaves it.
      await newGet(host, 'b1-14', '1');
      await newSet(host, 'F1-05', '1');
      await host.expectPage('setup_57');
      await oldGet(host, '0x0102', method);
      await host.click('button1');
      await tuningDone(host, method);
      await finish(host, { lang, left: [LEFT.rotation.changed] });
    },
  },
  {
    name: 'Heavy Duty with encoder: no movement counted, encoder problem, the end',
    walk: async (host, lang) => {
      // Equal counts mean no movement, which leads to setup_55 instead of a direction page; the
      // returned method is not needed.
      await throughTest(host, lang, true, ['100', '100']);
      await host.expectPage('setup_55');
      await host.click('button1');
      await finish(host, { lang, left: [LEFT.rotation.noRotation, LEFT.notRun, LEFT.missing('E1-05', 'E2-01', 'E1-06')] });
    },
  },
  {
    name: 'Heavy Duty with encoder: test skipped, tuning skipped, the end',
    walk: async (host, lang) => {
      const method = await throughReview(host, lang, true);
      await testQuestion(host, true, method, 'skip');
      await tuningSkipped(host);
      await finish(host, { lang, left: [LEFT.rotation.notRun, LEFT.skipped, LEFT.missing('E1-05', 'E2-01')], offers: ['retry tuning'] });
    },
  },
];
