// One whole pass through the questions in Japanese per product type, from setup_3 to the review's address.
import { expect, test, type ScriptedHost } from './harness.ts';
import { editorWrite, fixedWrite, loadRead } from './wizard-steps.ts';
import { catalogueFor, langResource } from '../../src/messages/index.ts';
import { pagesFor } from '../../src/package/wizard-build.ts';
import type { ProductType } from '../../src/messages/types.ts';

/**
 * Everything one page needs, host answers and presses alike, until it moves on to the next page of
 * the journey.
 */
type Step = (host: ScriptedHost) => Promise<void>;

/**
 * A page that reads its parameter on load and then has it written through the editor. The read
 * must be answered first.
 */
const prompted = (param: string, value: string): Step => async (host) => {
  await loadRead(host, param);
  await editorWrite(host, param, value);
};
const press = (id: string): Step => (host) => host.click(id);
/**
 * Picks an option and confirms it with button1. The follow-up handles the commands that this press
 * sets off, so it can only run after the click.
 */
const choose = (option: string, then?: Step): Step => async (host) => {
  await host.choose(option);
  await host.click('button1');
  if (then) await then(host);
};
/**
 * Answers a read with the same text as raw value and as display value, and with no unit.
 */
const read = (param: string, value: string): Step => (host) =>
  host.answer('new_get_value', { paramno: param }, 'SUCCESS', param, value, value, '');
/**
 * Awaits each step before starting the next, since every step relies on the command or page state
 * the one before it left.
 */
const chain = (...steps: Step[]): Step => async (host) => {
  for (const s of steps) await s(host);
};
/**
 * The code is not chosen on setup_12 but follows from earlier answers, and the write must carry
 * it. In the 0B20 journey, motor option 1, C6-01 = 0 and button1 on setup_24 give 2; in the 0B40
 * one, option 2 and button1 on setup_11 give 7.
 */
const controlMethod = (c6: string, code: string, name: string): Step => chain(
  read('C6-01', c6), read('A1-02', '0'), (h) => h.wait(500),
  (h) => h.answer('new_set_value', { paramno: 'A1-02', value: code }, 'SUCCESS', 'A1-02', code, code, ''),
  async (h) => expect(await h.text('MSG_CNTLMETH')).toBe(name),
);
/**
 * Both journeys end with these five pages, and setup_17 leads on to setup_18.
 */
const motion: Array<[string, Step]> = [
  ['setup_13', prompted('L1-01', '1')], ['setup_14', prompted('b1-03', '0')], ['setup_15', prompted('C1-01', '100')],
  ['setup_16', prompted('C1-02', '100')], ['setup_17', prompted('b1-04', '1')],
];

/**
 * The order of entries is itself checked, because each step's answers decide the next page;
 * changing an answer may mean changing the entries after it. On 0B40, option 2 on setup_12 leads
 * to setup_23, where writing 8 after the earlier choice of option 2 on setup_10_2 brings the E9-01
 * and T4-02 writes.
 */
const JOURNEYS: Record<ProductType, Array<[string, Step]>> = {
  '0B20': [
    ['setup_3', chain(prompted('b1-01', '1'), (h) => h.answer('old_get_value', { regno: '0x0933' }, 'SUCCESS', '0x0933', '0'))],
    ['setup_30', prompted('H3-01', '0')],
    ['setup_31', press('button1')],
    ['setup_4', prompted('b1-02', '1')],
    ['setup_25', chain(read('H1-05', '1'), choose('2', (h) => fixedWrite(h, 'H1-05', '0')))],
    ['setup_27', press('button1')],
    ['setup_5', chain(press('button2'), read('o2-04', '1'))],
    ['setup_8', prompted('C6-01', '0')],
    ['setup_9', chain(read('L3-04', '1'), (h) => h.wait(500), read('L8-55', '1'), choose('2', (h) => fixedWrite(h, 'L3-04', '0')))],
    ['setup_10', choose('1', read('C6-01', '0'))],
    ['setup_24', press('button1')],
    ['setup_12', chain(controlMethod('0', '2', 'PGなしベクトル制御'), press('button1'))],
    ...motion,
  ],
  '0B40': [
    ['setup_3', prompted('b1-01', '1')],
    ['setup_30', prompted('H3-01', '2')],
    ['setup_32', press('button1')],
    ['setup_4', prompted('b1-02', '0')],
    ['setup_5', press('button1')],
    ['setup_6', chain(read('H1-03', '36'), choose('2', (h) => fixedWrite(h, 'H1-03', '37')))],
    ['setup_7', press('button1')],
    ['setup_8', prompted('C6-01', '0')],
    ['setup_9_2', chain(read('L3-04', '1'), (h) => h.wait(500), read('L8-55', '1'), choose('1'))],
    ['setup_10_2', choose('2')],
    ['setup_11', press('button1')],
    ['setup_12', chain(controlMethod('0', '7', 'PM用 PG付きベクトル制御'), choose('2'))],
    ['setup_23', chain(read('A1-02', '7'), (h) => editorWrite(h, 'A1-02', '8'),
      read('E9-01', '0'), (h) => fixedWrite(h, 'E9-01', '1'), (h) => fixedWrite(h, 'T4-02', '1'))],
    ...motion,
  ],
};

/** Texts the script sets instead of the page file's lines (a line break joined as one more text). */
const SCRIPT_TEXTS: Record<string, [string, string[]]> = {
  setup_32: ['MSG_SUWZ_FREF_FREFAI1_MSG', ['MSG_SUWZ_FREF_FREFAI1_MSG1', 'MSG_SUWZ_FREF_FREFAI1_MSG2', '\n', 'MSG_SUWZ_FREF_FREFAI1_MSG3A', 'MSG_SUWZ_FREF_FREFAI1_MSG4A']],
};

for (const ptype of ['0B20', '0B40'] as const) {
  test(`${ptype} jpn: setup_3 to setup_18 with the Japanese texts`, async ({ host }) => {
    const ja = langResource(catalogueFor(ptype, 'jpn'));
    const defs = pagesFor(ptype);
    // A line break stands for itself and is not looked up in the catalogue.
    const joined = (keys: readonly string[]) => keys.map((k) => (k === '\n' ? '\n' : ja[k])).join('');
    // Seeds the stack with the wizard's start page, which must still be its first entry at the
    // end.
    await host.open({ ptype, lang: 'jpn' }, 'setup_3', { previous_page: '[{"page_name":"setup_wizard"}]' });
    const visited: string[] = [];
    for (const [page, step] of JOURNEYS[ptype]) {
      await host.expectPage(page);
      visited.push(page);
      expect(await host.text('MSG_LCDZOR_SETUPMNU_02')).toBe(ja.MSG_LCDZOR_SETUPMNU_02);
      for (const part of defs.get(page)!.template.parts) {
        if (part.kind === 'block' && part.lines.length) {
          // The replacement applies only to the block whose id it names; the page's other blocks
          // keep the template's lines.
          const keys = SCRIPT_TEXTS[page]?.[0] === part.id ? SCRIPT_TEXTS[page][1] : part.lines;
          expect(await host.text(part.id), `${page} ${part.id}`).toBe(joined(keys));
        }
        if (part.kind === 'buttons') for (const b of part.buttons) expect(await host.text(b.id)).toBe(ja[b.label]);
      }
      // Runs last, because the step leaves the page whose texts were just compared.
      await step(host);
    }
    await host.expectPage('setup_18');
    // Each page left is pushed as a plain name on top of the seeded object. setup_18 is still
    // open, so it is not on the stack.
    const stack = (await host.storeJson('previous_page')) as unknown[];
    expect(stack).toEqual([{ page_name: 'setup_wizard' }, ...visited]);
  });
}
