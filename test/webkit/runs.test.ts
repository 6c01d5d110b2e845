// The whole wizard runs of the Chromium suite, walked in WebKit: both product types, both languages.
import { RUNS_0B20, RUNS_0B40 } from '../browser/run-paths.ts';
import { test } from './harness.ts';

for (const lang of ['eng', 'jpn'] as const) {
  test.describe(`WebKit 0B20/${lang} whole runs`, () => {
    for (const run of RUNS_0B20) test(run.name, ({ host }) => run.walk(host, { ptype: '0B20', lang }));
  });
  test.describe(`WebKit 0B40/${lang} whole runs through the rotation test`, () => {
    for (const run of RUNS_0B40) test(run.name, ({ host }) => run.walk(host, lang));
  });
}
