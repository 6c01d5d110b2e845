// The start page's offer to resume, in WebKit: after a reload of the page view and in a new WebKit session given
// the same storage (the app killed and started again).
import { reloadStart, resumeAfter } from '../browser/resume-paths.ts';
import { WebKitHost, test } from './harness.ts';
import { Driver } from './webdriver.ts';

for (const folder of [{ ptype: '0B20', lang: 'eng' }, { ptype: '0B40', lang: 'jpn' }] as const) {
  test.describe(`${folder.ptype}/${folder.lang} resume`, () => {
    test('after a reload of the page view', ({ host }) => resumeAfter(host, folder, reloadStart));

    test('after the app was killed: a new session on the same storage', async ({ host }) => {
      const driver = await Driver.start();
      const session = await driver.session();
      const revived = new WebKitHost(session);
      try {
        await revived.start();
        await resumeAfter(host, folder, async (_killed, f, store) => {
          await revived.open(f, 'setup_wizard', store);
          return revived;
        });
        await revived.finish();
      } finally {
        await session.close();
        driver.stop();
      }
    });
  });
}
