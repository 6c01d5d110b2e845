// The emulator walked from its UI in WebKit: without the Navigation API its page view script cannot catch a
// command address, so every command reaches the package server, is answered 204 and goes to the host UI.
import { test as base, expect } from '@playwright/test';
import { resolve } from 'node:path';
import { startEmulator } from '../../src/host/server.ts';
import { ROOT } from '../browser/harness.ts';
import { Driver, type Session } from './webdriver.ts';

async function until<T>(what: string, probe: () => Promise<T>, ok: (v: T) => boolean, timeout = 15_000): Promise<void> {
  const deadline = Date.now() + timeout;
  let last: T | undefined;
  while (Date.now() < deadline) {
    last = await probe().catch(() => undefined);
    if (last !== undefined && ok(last)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`${what}: still ${JSON.stringify(last)}`);
}

/** The host UI in the top document, the wizard in its frame; one test talks to both as a tester would. */
class Emulator {
  constructor(readonly s: Session) {}

  /** On the page, loaded, with every command it sent so far answered. */
  async ready(name: string): Promise<void> {
    await until(`waiting for ${name}`, () => this.s.execute<[string, string | null, number]>(`const n = document.getElementById('now-page');
return [n.textContent, n.getAttribute('data-ready'),
  Array.from(document.querySelectorAll('#command-log tbody tr'), (tr) => JSON.parse(tr.getAttribute('data-entry')).status).filter((s) => s === 'waiting').length];`),
    ([page, ready, waiting]) => page === name && ready === 'true' && waiting === 0);
  }

  /** Clicks in the wizard page, as a finger on the phone (the page view script turns the mouse into touches). */
  async press(id: string): Promise<void> {
    await this.s.frame('#wizard');
    // As a finger waits for a greyed-out button to light up.
    await until(`${id} enabled`, () => this.s.execute<boolean>('const b = document.getElementById(arguments[0]); return !!b && !b.disabled', [id]), (v) => v);
    await this.s.click(`#${id}`);
    await this.s.frame();
  }

  async edit(value: number | string): Promise<void> {
    const field = typeof value === 'number' ? `#editor-choices input[value="${value}"]` : '#editor-input';
    await until('the value editor', () => this.s.execute<boolean>('return !!document.querySelector(arguments[0])', [field]), (v) => v);
    if (typeof value === 'number') await this.s.click(field);
    else await this.s.type(field, value);
    await this.s.click('#editor-ok');
    await until('the editor to close', () => this.s.execute<string>("const e = document.getElementById('editor'); return e ? e.outerHTML : ''"), (v) => v === '');
  }

  commands(): Promise<Array<{ page: string; command: string; args: Record<string, string>; status: string }>> {
    return this.s.execute("return Array.from(document.querySelectorAll('#command-log tbody tr'), (tr) => JSON.parse(tr.getAttribute('data-entry'))).reverse()");
  }
}

const test = base.extend<{}, { emu: { url: string; session: Session; close(): Promise<void> } }>({
  emu: [
    async ({}, use) => {
      const emulator = await startEmulator({ outRoot: resolve(ROOT, process.env.WIZARD_DIST ?? 'dist') });
      const driver = await Driver.start();
      const session = await driver.session();
      await use({ url: emulator.startUrl, session, close: async () => undefined });
      await session.close();
      driver.stop();
      await emulator.close();
    },
    { scope: 'worker' },
  ],
});

test('0B20 V/f run from the start page to the monitor screen, every command over the 204 path', async ({ emu }) => {
  test.setTimeout(120_000);
  const s = emu.session;
  const ui = new Emulator(s);
  // The value editor's sheet is fixed to the phone frame, whose foot is below MiniBrowser's first window.
  await s.setWindowRect(1280, 1100);
  await s.go(emu.url);
  await until('the wizard list', () => s.execute<boolean>("return !!document.querySelector('#wizard-list button')"), (v) => v);
  await s.click('#wizard-list button');
  const steps: Array<[page: string, edit?: number | string, press?: string]> = [
    ['setup_wizard'], ['setup_3', 0], ['setup_4', 0], ['setup_5', undefined, 'button2'], ['setup_8', 1], ['setup_9'],
    ['setup_10'], ['setup_12'], ['setup_13', 1], ['setup_14', 0], ['setup_15', '20.5'], ['setup_16', '15'], ['setup_17', 0],
    ['setup_18'], ['setup_42', '200'], ['setup_43', '3'], ['setup_44', '50'], ['setup_52', '50'], ['setup_22'],
  ];
  for (const [page, value, press] of steps) {
    await ui.ready(page);
    if (page === 'setup_wizard') {
      await s.frame('#wizard');
      // Nothing in this page view catches a navigation before it is sent.
      expect(await s.execute('return typeof window.navigation')).toBe('undefined');
      await s.frame();
    }
    await ui.press(press ?? 'button1');
    if (value !== undefined) await ui.edit(value);
  }
  await until('the monitor screen', () => s.execute<string>("const m = document.getElementById('monitor'); return m ? m.textContent : ''"), (t) => t.includes('0 V/f Control'));
  await until('the command log to show the end', () => ui.commands(), (log) => log.at(-1)?.command === 'end_setupwizard');
  const log = await ui.commands();
  expect(log.filter((c) => c.page === 'setup_15' && c.command === 'new_set_value')[0]?.args).toEqual({ paramno: 'C1-01' });
  expect(log.at(-1)).toMatchObject({ page: 'setup_22', command: 'end_setupwizard', status: 'ended' });
  expect(log.filter((c) => c.status !== 'answered' && c.status !== 'ended')).toEqual([]);
});
