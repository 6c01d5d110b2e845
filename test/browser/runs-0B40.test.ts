// Whole 0B40 wizard runs through the rotation test and the direction correction, from the start page
// to end_setupwizard, in both languages.
import { test } from './harness.ts';
import { RUNS_0B40 } from './run-paths.ts';

for (const lang of ['eng', 'jpn'] as const) {
  test.describe(`0B40/${lang} whole runs through the rotation test`, () => {
    test.describe.configure({ timeout: 90_000 });
    for (const run of RUNS_0B40) test(run.name, ({ host }) => run.walk(host, lang));
  });
}
