/*
 * Initialises an English 0B20 run, then expects page setup_3 and new_get_value for b1-01.
 */
import { test, expect } from './harness.ts';
import { initialise } from '../browser/run-steps.ts';
test('init', async ({ host }) => {
  await initialise(host, { ptype: '0B20', lang: 'eng' }, '0');
  await host.expectPage('setup_3');
  await host.expect('new_get_value', { paramno: 'b1-01' });
  // Read synchronously, so the awaited steps must come first.
  expect(host.pageName()).toBe('setup_3');
});
