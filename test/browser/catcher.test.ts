// The page-side catcher every host of ours installs: a command address is caught only on the page's own origin,
// in its own folder, with a command name; anything else is a navigation the host does not answer.
import { expect, ignoreNavigation, test } from './harness.ts';
import { eng } from './wizard-steps.ts';

const setAddress = (address: string) => {
  location.href = address;
};

test('a command address of the page is caught, the page kept', async ({ host }) => {
  await host.open(eng('0B20'), 'setup_report');
  await host.page.evaluate(setAddress, 'setup_report.html/new_get_value?paramno=A1-02');
  await host.expect('new_get_value', { paramno: 'A1-02' });
  expect(host.pageName()).toBe('setup_report');
});

const NOT_COMMANDS: Array<[string, string]> = [
  ['an empty command name', 'setup_report.html/'],
  ['a command of another folder', '../jpn/setup_report.html/new_get_value?paramno=A1-02'],
  ['a command on another origin', 'http://127.0.0.1:9/setup_report.html/new_get_value?paramno=A1-02'],
];
for (const [what, address] of NOT_COMMANDS) {
  test(`${what} is no command`, async ({ host }) => {
    await host.open(eng('0B20'), 'setup_report');
    await host.page.evaluate(setAddress, address).catch(ignoreNavigation);
    await host.page.waitForTimeout(200);
    expect(await host.take().catch(() => undefined)).toBeUndefined();
  });
}
