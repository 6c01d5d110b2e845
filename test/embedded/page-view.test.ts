// The reference host's page view: it keeps the wizard's storage across a restart of the app (what a page stored is
// there for the next page view on the same origin, after the first has closed), and keeps the pages in the package.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixture.ts';
import { EmbeddedHost, removeScratch } from './host.ts';

test('storage survives a restart of the host', async ({ server, engine }) => {
  const data = mkdtempSync(join(tmpdir(), 'embedded-store-'));
  try {
    const first = await EmbeddedHost.start(engine, data);
    await first.load(`${server.url}/__blank.html`);
    await first.run(() => localStorage.setItem('update_param_list', '[{"param_no":"b1-01"}]'));
    await first.close();

    const second = await EmbeddedHost.start(engine, data);
    await second.load(`${server.url}/__blank.html`);
    expect(await second.run(() => localStorage.getItem('update_param_list'))).toBe('[{"param_no":"b1-01"}]');
    await second.close();
  } finally {
    removeScratch(data);
  }
});

test('a page cannot load an address outside the package: the host refuses it and the page stays', async ({ host, server }) => {
  await host.load(`${server.url}/__blank.html`);
  await host.evaluate("location.href='https://elsewhere.invalid/page.html';null");
  const events = await host.collect(1000);
  expect(events.filter((e) => e.event === 'refused' || e.event === 'page')).toEqual([{ event: 'refused', url: 'https://elsewhere.invalid/page.html' }]);
  expect(await host.run(() => location.pathname)).toBe('/__blank.html');
});
