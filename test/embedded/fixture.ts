// The embedded lane's fixtures: each test gets the built wizards on an origin of their own (the help folders on
// another, when it asks for them), a reference host in the engine of its project (playwright.embedded.config.ts),
// and a drive layer that answers commands as the host's would.
import { test as base, expect } from '@playwright/test';
import { Drive } from '../../src/host/drive/drive.ts';
import { perform } from '../../src/host/drive/host.ts';
import { BUILT_IN_UNITS } from '../../src/host/drive/items.ts';
import { DEFAULT_SCENARIO } from '../../src/host/drive/scenario.ts';
import { isCommandName } from '../../src/host/protocol.ts';
import { resultCall } from '../browser/conformance/view.ts';
import { EmbeddedHost, PackageServer, readAddress, type Engine, type HostEvent } from './host.ts';

export { expect };

export const test = base.extend<{ server: PackageServer; helpServer: PackageServer; host: EmbeddedHost }, { engine: Engine }>({
  engine: ['webkitgtk', { option: true, scope: 'worker' }],
  server: async ({}, use) => {
    const server = await PackageServer.start('wizard');
    await use(server);
    await server.close();
  },
  helpServer: async ({}, use) => {
    const server = await PackageServer.start('help');
    await use(server);
    await server.close();
  },
  host: async ({ engine }, use, info) => {
    const host = await EmbeddedHost.start(engine);
    info.annotations.push({ type: 'engine', description: host.engine });
    await use(host);
    await host.close();
  },
});

export type Command = ReturnType<typeof readAddress> & { doc: number; url: string };

/**
 * Takes the host's events until `done` says so or nothing comes for `quietMs`: each command goes to `respond`,
 * whose result call (null: no answer) the host evaluates in the document that sent it. The events, in order.
 */
export async function converse(
  host: EmbeddedHost,
  respond: (c: Command) => string | null | Promise<string | null>,
  done: (e: HostEvent) => boolean,
  quietMs: number,
): Promise<HostEvent[]> {
  const seen: HostEvent[] = [];
  for (let e = await host.next(quietMs); e; e = await host.next(quietMs)) {
    seen.push(e);
    if (e.event === 'command') {
      const call = await respond({ ...readAddress(e.url), doc: e.doc, url: e.url });
      if (call !== null) host.answer(e.doc, call);
    }
    if (done(e) || e.event === 'exit') break;
  }
  return seen;
}

/** A drive layer on a simulated drive in its default state: reads and writes answered at once, nothing else. */
export function driveLayer(): (c: Command) => string | null {
  const drive = new Drive(DEFAULT_SCENARIO, BUILT_IN_UNITS);
  return (c) => {
    if (!isCommandName(c.name)) return null;
    const o = perform(drive, c.name, c.args);
    return o.kind === 'answer' ? resultCall(o.fn, o.args) : null;
  };
}
