// The reference host's own stop: after the JOG test has started the motor, a page load in the page view (a reload,
// another page loaded in its place) gets the run word's start cleared by the host before any command of the new
// document, answered to no page. Each engine tells the host of a new document its own way (WebKitGTK when the load
// commits, Qt when it accepts the navigation), so each is run.
import { Session } from '../../src/host/core/session.ts';
import { BUILT_IN_UNITS } from '../../src/host/drive/items.ts';
import { DEFAULT_SCENARIO } from '../../src/host/drive/scenario.ts';
import { performAction, resultCall } from '../browser/conformance/view.ts';
import { expect, test } from './fixture.ts';
import { pageOf, readAddress, type EmbeddedHost } from './host.ts';

const JOG_PAGE = 'setupfiles/0B40/setup/setupfiles/eng/setup_36.html';

/** The emulator's host session as the drive layer behind the reference host, fed by the host's events. */
function driveLayer(host: EmbeddedHost) {
  const session = new Session({ ...DEFAULT_SCENARIO, ptype: '0B40' }, 'eng', BUILT_IN_UNITS, {
    answer: (doc, _seq, a) => host.answer(doc, resultCall(a.fn, a.args)),
    editor: async () => null, tuning: async () => 'CANCEL', end: () => undefined, changed: () => undefined,
  });
  const order: string[] = [];
  let seq = 0;
  /** Takes events until `done` holds (checked after each), within `ms`. */
  async function until(done: () => boolean, ms = 20_000): Promise<void> {
    const end = Date.now() + ms;
    while (!done()) {
      if (Date.now() > end) throw new Error(`not reached within ${ms} ms; events: ${order.slice(-12).join(', ')}`);
      const e = await host.next(100);
      if (!e) continue;
      if (e.event === 'page') {
        order.push(`page ${pageOf(e.url)}`);
        session.pageStarted(pageOf(e.url));
      } else if (e.event === 'command') {
        const a = readAddress(e.url);
        order.push(`${a.page} ${a.relative.replace(/^.*\//, '')}`);
        void session.command(e.doc, ++seq, a.page, a.name, a.args);
      } else if (e.event === 'own') {
        order.push(`host ${e.command}?${new URLSearchParams(e.args)}`);
        void session.command(0, ++seq, 'host', e.command, e.args);
      }
      // Answers go out in microtasks of the session: let them before the next event.
      await new Promise((ok) => setTimeout(ok, 0));
    }
  }
  /** Takes events for `ms` more, so that what the page does next is answered. */
  const settle = (ms: number) => until(() => false, ms).catch(() => undefined);
  const answered = (page: string, regno: string, value: string) => () =>
    session.log.some((e) => e.page === page && e.args['regno'] === regno && e.args['value'] === value && e.answer?.args[0] === 'SUCCESS');
  return { session, order, until, settle, answered };
}

/** The JOG test opened, prepared, and its motor started by a JOG touch. */
async function motorTurning(host: EmbeddedHost, url: string) {
  const d = driveLayer(host);
  host.open(`${url}/${JOG_PAGE}`);
  await d.until(d.answered('setup_36', '0x0181', '2'));
  await d.until(() => d.session.log.filter((e) => e.status === 'waiting').length === 0);
  await host.run(performAction, ['touchstart', '#button_jog_st', true] as const);
  await d.until(() => d.session.drive.motion().running);
  return d;
}

for (const [way, go] of [
  ['the page view reloads the page', 'location.reload();null'],
  ['another page is loaded in its place', "location.href='setup_35.html';null"],
] as const) {
  test(`the host stops the motor the JOG test started when ${way}`, async ({ host, server }) => {
    test.setTimeout(90_000);
    const d = await motorTurning(host, server.url);
    await host.evaluate(go);
    const HOST_STOP = 'host old_set_value?regno=0x0001&value=0&enter=1';
    const next = `page ${way.includes('reload') ? 'setup_36' : 'setup_35'}`;
    await d.until(() => d.answered('host', '0x0001', '0')() && d.order.lastIndexOf(next) > d.order.indexOf(HOST_STOP));
    // Before the new document's first command, and the session had nothing left to stop itself.
    const stop = d.order.indexOf(HOST_STOP);
    expect(d.order.slice(stop, stop + 2)).toEqual([HOST_STOP, next]);
    expect(d.session.log.filter((e) => e.own)).toEqual([]);
    const word = d.session.drive.readReg(1);
    expect(word.ok && word.value).toBe(0);
    if (!way.includes('reload')) return;
    // The reloaded page finds the motor stopped and offers JOG again; the host's answer reached no page.
    const prepared = () => d.session.log.filter((e) => e.page === 'setup_36' && e.args['regno'] === '0x0181' && e.answer?.args[0] === 'SUCCESS' && e.args['value'] === '2').length;
    await d.until(() => prepared() === 2 && d.session.log.every((e) => e.status !== 'waiting'));
    await d.settle(500);
    expect(await host.run(() => [!(document.getElementById('button_jog_st') as HTMLButtonElement).disabled, (document.getElementById('button_jog_ed') as HTMLButtonElement).disabled])).toEqual([true, true]);
    expect(host.errors).toEqual([]);
  });
}

test('the self-test page loaded in place of the running JOG test passes its stop check', async ({ host, server }) => {
  test.setTimeout(90_000);
  const d = await motorTurning(host, server.url);
  await host.evaluate("location.href='../../../../../hostcheck/hostcheck.html?stop=1';null");
  type Report = { passed: boolean; checks: { name: string; pass: boolean; reason: string }[] };
  let report: Report | null = null;
  for (let i = 0; i < 40 && !report; i++) {
    await d.settle(1000);
    report = await host.run(() => (window as unknown as { hostcheck_report?: Report }).hostcheck_report ?? null).catch(() => null);
  }
  expect(report?.checks.filter((c) => !c.pass)).toEqual([]);
  expect(report?.checks.map((c) => c.name)).toContain('stop_on_replace');
});
