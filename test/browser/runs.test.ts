// Whole wizard runs against the scripted host, from the start page to end_setupwizard.
import { test } from './harness.ts';
import { stubPages } from './page-stubs.ts';
import { questionsListed, RUNS_0B20 } from './run-paths.ts';
import { initialise, reviewNext, VF } from './run-steps.ts';

// The timeout counts for each test, so one run with one language has 60 seconds from the start
// page to end_setupwizard.
for (const lang of ['eng', 'jpn'] as const) {
  test.describe(`0B20/${lang} whole runs`, () => {
    test.describe.configure({ timeout: 60_000 });
    for (const run of RUNS_0B20) test(run.name, ({ host }) => run.walk(host, { ptype: '0B20', lang }));
  });
}

test.describe('0B40 runs reach the rotation test', () => {
  test.describe.configure({ timeout: 60_000 });
  test('Normal Duty induction motor: V/f control leads to the rotation test question', async ({ host }) => {
    await stubPages(host, ['setup_35']);
    // With H5-11 at 0 the start page writes it to 1 before the initialisation as well as after it.
    await initialise(host, { ptype: '0B40', lang: 'eng' }, '0');
    await questionsListed(host, VF, '0B40');
    // The '0' answers the A1-02 read and agrees with VF.method, the value the questions wrote.
    await reviewNext(host, '0');
    await host.expectPage('setup_35');
  });
});
