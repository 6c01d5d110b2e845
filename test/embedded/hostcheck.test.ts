// The host self-test page in the reference host: with a drive layer that answers as HOST.md says, every check of
// the page passes, whatever checks the page carries.
import { converse, driveLayer, expect, test } from './fixture.ts';

interface Report {
  passed: boolean;
  checks: { name: string; pass: boolean; reason: string }[];
}

test('the self-test page passes every check', async ({ host, server }) => {
  host.open(`${server.url}/hostcheck/hostcheck.html`);
  let report: Report | null = null;
  const respond = driveLayer();
  const deadline = Date.now() + 60_000;
  while (!report && Date.now() < deadline) {
    await converse(host, respond, () => false, 500);
    const text = await host.run(() => ('hostcheck_report' in window ? JSON.stringify((window as unknown as { hostcheck_report: unknown }).hostcheck_report) : null)).catch(() => null);
    if (text) report = JSON.parse(text) as Report;
  }
  expect(report, 'the page showed no report within 60 s').not.toBeNull();
  expect(Object.fromEntries(report!.checks.filter((c) => !c.pass).map((c) => [c.name, c.reason]))).toEqual({});
  expect(report!.checks.length).toBeGreaterThan(0);
  expect(report!.passed).toBe(true);
  expect(host.errors).toEqual([]);
  expect(server.leaked).toEqual([]);
});
