// Whole 0B40 wizard runs through the rotation test and the direction correction, from the start page
// to end_setupwizard, in both languages.
import { expect, test, type ScriptedHost } from './harness.ts';

type Lang = 'eng' | 'jpn';

async function read(host: ScriptedHost, page: string, param: string, raw: string): Promise<void> {
  await host.expectPage(page);
  await host.answer('new_get_value', { paramno: param }, 'SUCCESS', param, raw, `old ${raw}`, 'u');
}

async function edit(host: ScriptedHost, param: string, value: string): Promise<void> {
  await host.click('button1');
  await host.answer('new_set_value', { paramno: param }, 'SUCCESS', param, value, `new ${value}`, 'u');
}

const oldGet = (host: ScriptedHost, regno: string, value: string) => host.answer('old_get_value', { regno }, 'SUCCESS', regno, value);
const oldSet = (host: ScriptedHost, regno: string, value: string) =>
  host.answer('old_set_value', { regno, value, enter: '1' }, 'SUCCESS', regno, value);
const newGet = (host: ScriptedHost, paramno: string, value: string) =>
  host.answer('new_get_value', { paramno }, 'SUCCESS', paramno, value, value, '');

/** Yes on the start page; H5-11 is 1 before the initialisation and 0 after it. */
async function initialise(host: ScriptedHost, lang: Lang): Promise<void> {
  await host.open({ ptype: '0B40', lang }, 'setup_wizard');
  await host.click('button1');
  await oldGet(host, '0x043c', '1');
  await host.wait(500);
  await host.answer('old_set_value', { regno: '0x0103', value: '2220', enter: '0' }, 'SUCCESS', '0x0103', '2220');
  await newGet(host, 'H5-11', '0');
  await host.wait(5000);
  await oldSet(host, '0x043c', '1');
}

/** Keypad sources, no external fault, no braking option; Normal Duty IM, or Heavy Duty IM with encoder. */
async function questions(host: ScriptedHost, encoder: boolean): Promise<string> {
  await read(host, 'setup_3', 'b1-01', '1');
  await edit(host, 'b1-01', '0');
  await read(host, 'setup_4', 'b1-02', '1');
  await edit(host, 'b1-02', '0');
  await host.expectPage('setup_5');
  await host.click('button2');
  await read(host, 'setup_8', 'C6-01', encoder ? '1' : '0');
  await edit(host, 'C6-01', encoder ? '0' : '1');
  await read(host, encoder ? 'setup_9_2' : 'setup_9', 'L3-04', '1');
  await host.wait(500);
  await newGet(host, 'L8-55', '1');
  await host.click('button1');
  await host.expectPage(encoder ? 'setup_10_2' : 'setup_10');
  await host.choose('1');
  await host.click('button1');
  if (encoder) {
    await host.expectPage('setup_11_2');
    await host.click('button1');
  }
  const method = encoder ? '3' : '0';
  await read(host, 'setup_12', 'C6-01', encoder ? '0' : '1');
  await host.answer('new_get_value', { paramno: 'A1-02' }, 'SUCCESS', 'A1-02', '0', 'old A1-02', '');
  await host.wait(500);
  await host.answer('new_set_value', { paramno: 'A1-02', value: method }, 'SUCCESS', 'A1-02', method, `method ${method}`, '');
  await host.click('button1');
  for (const [page, param] of [['setup_13', 'L1-01'], ['setup_14', 'b1-03'], ['setup_15', 'C1-01'], ['setup_16', 'C1-02'], ['setup_17', 'b1-04']]) {
    await read(host, page, param, '1');
    await edit(host, param, '2');
  }
  await host.expectPage('setup_18');
  await host.click('button1');
  await oldGet(host, '0x0080', '0');
  await oldGet(host, '0x00BF', '0');
  await oldGet(host, '0x0102', method);
  return method;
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

async function motorData(host: ScriptedHost, pages: ReadonlyArray<readonly [string, string]>): Promise<void> {
  for (const [page, param] of pages) {
    await read(host, page, param, '0');
    await edit(host, param, '1');
  }
}

async function tuningSkipped(host: ScriptedHost): Promise<void> {
  await host.expectPage('setup_39');
  await host.choose('2');
  await host.click('button1');
  await motorData(host, [['setup_44', 'E1-06'], ['setup_52', 'E1-04']]);
}

async function tuningDone(host: ScriptedHost): Promise<void> {
  await host.expectPage('setup_39');
  await host.click('button1');
  await host.answer('start_autotuning', {}, 'SUCCESS');
  await host.expectPage('setup_59');
  await newGet(host, 'A1-02', '3');
  await host.click('button1');
  await motorData(host, [['setup_52', 'E1-04']]);
}

async function finish(host: ScriptedHost): Promise<void> {
  await host.expectPage('setup_22');
  await host.answer('new_set_value', { paramno: 'H5-11', value: '0' }, 'SUCCESS', 'H5-11', '0', '0', '');
  await host.click('button1');
  await host.expect('end_setupwizard');
}

/** From the start page through a completed JOG test; gives the control method. */
async function throughTest(host: ScriptedHost, lang: Lang, encoder: boolean, counts?: readonly [string, string]): Promise<string> {
  await initialise(host, lang);
  const method = await questions(host, encoder);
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
      await motorData(host, [['setup_42', 'E1-05'], ['setup_43', 'E2-01'], ['setup_44', 'E1-06'], ['setup_52', 'E1-04']]);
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
      await initialise(host, lang);
      const method = await questions(host, false);
      await testQuestion(host, false, method, 'skip');
      await motorData(host, [['setup_42', 'E1-05'], ['setup_43', 'E2-01'], ['setup_44', 'E1-06'], ['setup_52', 'E1-04']]);
      await finish(host);
    });

    test('Heavy Duty with encoder: verdict fwd, direction agreed, tuning, the end', async ({ host }) => {
      const method = await throughTest(host, lang, true, ['100', '200']);
      expect(method).toBe('3');
      await encoderDirection(host, 'setup_37_2', method);
      await tuningDone(host);
      await finish(host);
    });

    test('Heavy Duty with encoder: verdict rev, F1-05 flipped, encoder agrees, tuning skipped, the end', async ({ host }) => {
      const method = await throughTest(host, lang, true, ['200', '100']);
      await encoderDirection(host, 'setup_37_2', method);
      await newGet(host, 'F1-05', '0');
      await newGet(host, 'b1-14', '0');
      await host.answer('new_set_value', { paramno: 'F1-05', value: '1' }, 'SUCCESS', 'F1-05', '1', '1', '');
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
      await host.answer('new_set_value', { paramno: 'F1-05', value: '1' }, 'SUCCESS', 'F1-05', '1', '1', '');
      await host.expectPage('setup_57');
      await oldGet(host, '0x0102', method);
      await host.click('button1');
      await tuningDone(host);
      await finish(host);
    });

    test('Heavy Duty with encoder: no movement counted, encoder problem, the end', async ({ host }) => {
      await throughTest(host, lang, true, ['100', '100']);
      await host.expectPage('setup_55');
      await host.click('button1');
      await finish(host);
    });

    test('Heavy Duty with encoder: test skipped, tuning skipped, the end', async ({ host }) => {
      await initialise(host, lang);
      const method = await questions(host, true);
      await testQuestion(host, true, method, 'skip');
      await tuningSkipped(host);
      await finish(host);
    });
  });
}
