// One whole run of each product type in the reference host, answered by the emulator's host session and its
// simulated drive: the wizard reaches end_setupwizard, every command had its answer, and no page threw.
import { RUNS } from '../browser/conformance/runs.ts';
import { expect, test } from './fixture.ts';
import { run } from './live.ts';

for (const ptype of ['0B20', '0B40']) {
  const script = RUNS.find((r) => r.name.startsWith(`wizard-${ptype}-`))!;
  test(`a whole ${ptype} run (${script.name}) ends the wizard`, async ({ host, server }) => {
    test.setTimeout(240_000);
    const { problems, session } = await run(host, server, script);
    expect(problems).toEqual([]);
    expect(session.ended).toBe(true);
    expect(session.log.filter((e) => e.status !== 'answered' && e.command !== 'end_setupwizard').map((e) => `${e.page}: ${e.command} ${e.status}`)).toEqual([]);
  });
}
