// Helpers for the rotation test and direction page tests.
import type { ScriptedHost } from './harness.ts';

const LOAD: Record<string, readonly [string, Record<string, string>]> = {
  setup_37: ['old_get_value', { regno: '0x0102' }],
  setup_38: ['old_get_value', { regno: '0x0102' }],
};

/** Waits for the page and takes its load-time command, if it has one. */
export async function arrive(host: ScriptedHost, name: string): Promise<void> {
  await host.expectPage(name);
  const load = LOAD[name];
  if (load) await host.expect(load[0], load[1]);
}

/**
 * Opens a page with every other wizard page served as an empty document, so a test checks where the
 * page leads without answering what the page there would send.
 */
export async function openAlone(
  host: ScriptedHost,
  where: Parameters<ScriptedHost['open']>[0],
  name: string,
  store?: Parameters<ScriptedHost['open']>[2],
): Promise<void> {
  await host.page.route(/\/setup_\w+\.html$/, (route) =>
    route.request().url().endsWith(`/${name}.html`)
      ? route.continue()
      : route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>stub</title>' }),
  );
  await host.open(where, name, store);
}

/** One drive access of a JOG page's chain as the host sees it; the answer's "WORD" is the run command word. */
export interface Step {
  readonly wait?: number;
  readonly cmd: string;
  readonly args: Record<string, string>;
  readonly answer: readonly string[];
  readonly alert: string;
}

/** The preparation chain as the host sees it, each access after its wait. */
export const PREPARATION: readonly Step[] = [
  { wait: 0, cmd: 'old_get_value', args: { regno: '0x0001' }, answer: ['0x0001', 'WORD'], alert: 'Torvane failed read Run Command (#0x0001).' },
  { wait: 500, cmd: 'old_get_value', args: { regno: '0x0002' }, answer: ['0x0002', '6000'], alert: 'Torvane failed to read Speed Reference (#0x0002).' },
  { wait: 500, cmd: 'old_get_value', args: { regno: '0x0180' }, answer: ['0x0180', '1'], alert: 'Torvane failed to read b1-01.' },
  { wait: 500, cmd: 'old_get_value', args: { regno: '0x0181' }, answer: ['0x0181', '0'], alert: 'Torvane failed to read b1-02.' },
  { wait: 500, cmd: 'old_set_value', args: { regno: '0x0002', value: '600', enter: '1' }, answer: ['0x0002', '600'], alert: 'Torvane failed to set Speed Reference (#0x0002).' },
  { wait: 500, cmd: 'old_set_value', args: { regno: '0x0180', value: '2', enter: '1' }, answer: ['0x0180', '2'], alert: 'Torvane failed to set b1-01.' },
  { wait: 500, cmd: 'old_set_value', args: { regno: '0x0181', value: '2', enter: '1' }, answer: ['0x0181', '2'], alert: 'Torvane failed to set b1-02.' },
];
