// Host conversations the question pages share: the load read, the editor write, a fixed-value write.
import { expect, type ScriptedHost } from './harness.ts';
import type { Host } from './conversation.ts';
import type { ProductType } from '../../src/messages/types.ts';

export const PTYPES: readonly ProductType[] = ['0B20', '0B40'];

/** The user's and the host's part of a conversation on one page. */
export type Steps = (host: ScriptedHost) => Promise<void>;

/** One row of a failure table: on `page`, these steps end with `alert` and the page staying. */
export interface FailureRow {
  readonly page: string;
  readonly only?: ProductType;
  readonly how: string;
  readonly steps: Steps;
  readonly alert: string;
}

/** One row of a transition table: on page `from`, these steps lead to page `to`. */
export interface TransitionRow {
  readonly from: string;
  readonly only?: ProductType;
  readonly how: string;
  readonly steps: Steps;
  readonly to: string;
}
export const eng = (ptype: ProductType) => ({ ptype, lang: 'eng' as const });

/** Answers the page's load read of `param` with the display value `disp`. */
export async function loadRead(host: Host, param: string, disp = 'before', raw = '0', result = 'SUCCESS'): Promise<void> {
  await host.answer('new_get_value', { paramno: param }, result, param, raw, disp, 'unit');
}

/** Presses the main button and answers the host's value editor for `param`. */
export async function editorWrite(
  host: Host, param: string, value: string, result = 'SUCCESS', disp = `d${value}`, unit = 'u',
): Promise<void> {
  await host.click('button1');
  await host.answer('new_set_value', { paramno: param }, result, param, value, disp, unit);
}

/** Answers a write of a fixed value the page sends by itself; `answered` is the value the host reports. */
export async function fixedWrite(host: Host, param: string, value: string, result = 'SUCCESS', answered = value): Promise<void> {
  await host.answer('new_set_value', { paramno: param, value }, result, param, answered, `d${answered}`, 'u');
}

/** The parameter each question page reads first on load. */
const LOAD_READ: Readonly<Record<string, string>> = {
  setup_3: 'b1-01', setup_30: 'H3-01', setup_4: 'b1-02', setup_25: 'H1-05', setup_6: 'H1-03', setup_8: 'C6-01',
  setup_9: 'L3-04', setup_9_2: 'L3-04', setup_12: 'C6-01', setup_23: 'A1-02', setup_13: 'L1-01', setup_14: 'b1-03',
  setup_15: 'C1-01', setup_16: 'C1-02', setup_17: 'b1-04',
};

/** Waits for `page` and takes its load read unanswered, so the page is known to have started. */
export async function arrive(host: Host, page: string): Promise<void> {
  await host.expectPage(page);
  if (LOAD_READ[page]) await host.expect('new_get_value', { paramno: LOAD_READ[page] });
}

/** A staged change as the prompted pages stage it. */
export function staged(page: string, param: string, before: string, after: string, unit: string | undefined = 'u') {
  return {
    page_name: page, param_no: param, param_value_before_update: before, param_value_after_update: after,
    visible_update_param_list: before !== after, ...(unit === undefined ? {} : { unit_value: unit }), hidden: false,
  };
}

export async function expectStaged(host: Host, changes: unknown[]): Promise<void> {
  expect((await host.storeJson('update_param_list')) ?? []).toEqual(changes);
}

/** A page's alert after a failed host answer: the host's failure text follows it in brackets. */
export const failedWith = (alert: string, hostText: string): string => `${alert} (${hostText})`;

/** The page stays with the given alert and sends nothing more. */
export async function expectStay(host: Host, page: string, alert: string): Promise<void> {
  await host.expectNothing();
  expect(await host.alert()).toBe(alert);
  expect(host.pageName()).toBe(page);
}

/** The start page's reads at load, before it offers anything: the run word, then the two fault registers. */
export async function startChecks(host: Host, word = '0', u2_01 = '0', opeError = '0'): Promise<void> {
  await host.answer('old_get_value', { regno: '0x0001' }, 'SUCCESS', '0x0001', word);
  await host.answer('old_get_value', { regno: '0x0080' }, 'SUCCESS', '0x0080', u2_01);
  await host.answer('old_get_value', { regno: '0x00BF' }, 'SUCCESS', '0x00BF', opeError);
}
