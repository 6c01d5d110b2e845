// The load-time command of each rotation test and direction page, for tests that arrive on one.
import type { ScriptedHost } from './harness.ts';

const LOAD: Record<string, readonly [string, Record<string, string>]> = {
  setup_35: ['old_get_value', { regno: '0x0102' }],
  setup_54: ['old_get_value', { regno: '0x0102' }],
  setup_36: ['old_get_value', { regno: '0x0001' }],
  setup_36_2: ['new_get_value', { paramno: 'U6-18' }],
  setup_37: ['old_get_value', { regno: '0x0102' }],
  setup_38: ['old_get_value', { regno: '0x0102' }],
  setup_57: ['old_get_value', { regno: '0x0102' }],
  setup_37_2: ['new_get_value', { paramno: 'A1-02' }],
  setup_38_2: ['new_get_value', { paramno: 'A1-02' }],
};

/** Waits for the page and takes its load-time command, if it has one. */
export async function arrive(host: ScriptedHost, name: string): Promise<void> {
  await host.expectPage(name);
  const load = LOAD[name];
  if (load) await host.expect(load[0], load[1]);
}
