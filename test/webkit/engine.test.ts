// Where engines differ, in WebKit: command addresses set close together, the store, the back stack.
import { ENGINE_PATHS } from '../browser/engine-paths.ts';
import { expect, test } from './harness.ts';

for (const path of ENGINE_PATHS) test(path.name, ({ host }) => path.walk(host));

// Why the runtime spaces its commands: set directly, two addresses in one task reach the host as one.
test('two identical command addresses set directly in one task arrive once, and the host says so plainly', async ({ host }) => {
  await host.open({ ptype: '0B20', lang: 'eng' }, 'setup_3');
  await host.expect('new_get_value', { paramno: 'b1-01' });
  await host.evaluate(() => {
    location.href = 'setup_3.html/new_get_value?paramno=b1-02';
    location.href = 'setup_3.html/new_get_value?paramno=b1-02';
  });
  await host.expect('new_get_value', { paramno: 'b1-02' });
  await expect(host.expect('new_get_value', { paramno: 'b1-02' })).rejects.toThrow(
    'expected new_get_value(paramno="b1-02") a second time, but WebKit delivered it once',
  );
});
