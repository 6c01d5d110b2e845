// Helpers for the rotation test and direction page tests.
import type { ScriptedHost } from './harness.ts';

const LOAD: Record<string, readonly [string, Record<string, string>]> = {
  setup_37: ['old_get_value', { regno: '0x0102' }],
  setup_38: ['old_get_value', { regno: '0x0102' }],
};

/** Waits for the page and takes its load-time command, if it has one. */
export async function arrive(host: ScriptedHost, name: string): Promise<void> {
  await host.expectPage(name);
  const load = LOAD[name];
  if (load) await host.expect(load[0], load[1]);
}

/**
 * Opens a page with every other wizard page served as an empty document, so a test checks where the
 * page leads without answering what the page there would send.
 */
export async function openAlone(
  host: ScriptedHost,
  where: Parameters<ScriptedHost['open']>[0],
  name: string,
  store?: Parameters<ScriptedHost['open']>[2],
): Promise<void> {
  await host.page.route(/\/setup_\w+\.html$/, (route) =>
    route.request().url().endsWith(`/${name}.html`)
      ? route.continue()
      : route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>stub</title>' }),
  );
  await host.open(where, name, store);
}
