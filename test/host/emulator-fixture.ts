// Playwright fixture for the emulator's browser tests: a package build of its own, the emulator serving it, and
// helpers that drive the emulator UI the way a tester does.
import { test as base, expect, type FrameLocator, type Page } from '@playwright/test';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from '../../src/package/build.ts';
import { startEmulator } from '../../src/host/server.ts';

export { expect };

export interface LoggedCommand {
  readonly page: string;
  readonly command: string;
  readonly args: Record<string, string>;
  readonly answer: string[] | null;
  readonly status: string;
  /** How often a refusal came in a row (one log entry). */
  readonly times: number;
  /** The host's own command (its stop when the wizard page went away). */
  readonly own?: true;
}

export interface EmulatorServer {
  readonly url: string;
  /** The host UI's key, as the start address carries it. */
  readonly key: string;
  readonly packageUrl: string;
  readonly outRoot: string;
}

/** The registers the start page reads before it offers anything: the run word, then the fault registers. */
export const START_CHECKS = ['0x0001', '0x0080', '0x00BF'];

/**
 * With the defaults this gives `/setupfiles/0B20/setup/setupfiles/eng/setup_wizard.html`, a path
 * to be put after a server's base URL.
 */
export const START_PAGE = (ptype = '0B20', lang = 'eng') => `/setupfiles/${ptype}/setup/setupfiles/${lang}/setup_wizard.html`;

export class EmulatorUi {
  readonly frame: FrameLocator;

  constructor(readonly page: Page, readonly server: EmulatorServer) {
    // A frame locator is resolved again at each use, so it can be made before `open` and still
    // holds after the frame moves to another page.
    this.frame = page.frameLocator('#wizard');
  }

  /** Whether the package build holds a wizard page (pages land over time). */
  hasPage(name: string, ptype = '0B20', lang = 'eng'): boolean {
    return existsSync(join(this.server.outRoot, 'setupfiles', ptype, 'setup', 'setupfiles', lang, `${name}.html`));
  }

  async open(query = ''): Promise<void> {
    await this.page.goto(`${this.server.url}/${query ? `?${query}` : ''}#key=${this.server.key}`);
    await expect(this.page.locator('#wizard-list, #no-wizard')).toBeVisible();
  }

  /** Sets scenario fields by their name and connects the drive. */
  async connect(fields: Record<string, string | boolean>, lang?: string): Promise<void> {
    for (const [key, value] of Object.entries(fields)) {
      const el = this.page.locator(`#sc-${key}`);
      // The value's type picks the control: a boolean sets a checkbox, while a string is selected
      // in a `SELECT` and typed into anything else. Numbers must therefore be passed as text.
      if (typeof value === 'boolean') await el.setChecked(value);
      else if (await el.evaluate((e) => e.tagName === 'SELECT')) await el.selectOption(value);
      else await el.fill(value);
    }
    if (lang) await this.page.selectOption('#lang', lang);
    await this.page.click('#connect');
    await expect(this.page.locator('#wizard-list, #no-wizard')).toBeVisible();
  }

  /** Opens the start page and waits until its reads of the drive's state are answered and it offers the run. */
  async startWizard(): Promise<void> {
    await this.page.click('#wizard-list button');
    await this.expectPage('setup_wizard');
    await expect(this.frame.locator('#button1')).toHaveText(/.+/);
    await expect(this.frame.locator('#button2')).toBeEnabled();
  }

  /** The commands logged after the start page's reads of the drive's state (START_CHECKS), oldest first. */
  async commandsAfterChecks(): Promise<LoggedCommand[]> {
    const all = await this.commands();
    const first = all.findIndex((c, i) => !(c.page === 'setup_wizard' && c.command === 'old_get_value' && START_CHECKS.includes(c.args.regno ?? '') && i < START_CHECKS.length));
    return first < 0 ? [] : all.slice(first);
  }

  async expectPage(name: string, timeout = 10_000): Promise<void> {
    await expect(this.page.locator('#now-page')).toHaveText(name, { timeout });
  }

  /** On the page, loaded, with every command it sent so far answered. */
  async ready(name: string, timeout = 10_000): Promise<void> {
    await this.expectPage(name, timeout);
    await expect(this.page.locator('#now-page')).toHaveAttribute('data-ready', 'true');
    // Each poll goes through `commands`, so the log tab is left open afterwards. An empty log
    // passes, since no entry is waiting.
    await expect.poll(async () => (await this.commands()).some((c) => c.status === 'waiting'), { timeout }).toBe(false);
  }

  /** Answers the open value editor: a choice by its value, or a number typed in. */
  async edit(value: number | string): Promise<void> {
    await expect(this.page.locator('#editor')).toBeVisible();
    // The argument's type decides, not its content: `edit(1)` checks the choice whose value is 1,
    // while `edit('1')` types 1 into the input.
    if (typeof value === 'number') await this.page.locator(`#editor-choices input[value="${value}"]`).check();
    else await this.page.fill('#editor-input', value);
    await this.page.click('#editor-ok');
    // Waits for the editor to leave the DOM, so the next `edit` cannot act on the one just closed.
    await expect(this.page.locator('#editor')).toHaveCount(0);
  }

  async tab(id: 'log' | 'store' | 'drive' | 'faults' | 'transcript'): Promise<void> {
    await this.page.click(`#tab-${id}`);
  }

  /** The command log, oldest first. */
  async commands(): Promise<LoggedCommand[]> {
    await this.tab('log');
    // `evaluateAll` takes the rows present at that moment and does not wait for more, so a caller
    // expecting an entry has to poll, as `ready` does.
    const rows = await this.page.locator('#command-log tbody tr').evaluateAll((trs) => trs.map((tr) => tr.getAttribute('data-entry')!));
    return rows.map((r) => JSON.parse(r) as LoggedCommand).reverse();
  }

  /**
   * Scope, action and delay are written on each call, with `next` and 0 as defaults. Command,
   * identifier and text are touched only when given, so otherwise the form keeps what it held.
   */
  async addRule(rule: { scope?: string; command?: string; identifier?: string; action: string; text?: string; delay?: number }): Promise<void> {
    await this.tab('faults');
    await this.page.selectOption('#fault-scope', rule.scope ?? 'next');
    if (rule.command) await this.page.selectOption('#fault-command', rule.command);
    if (rule.identifier) await this.page.fill('#fault-identifier', rule.identifier);
    await this.page.selectOption('#fault-action', rule.action);
    if (rule.text !== undefined) await this.page.fill('#fault-text', rule.text);
    await this.page.fill('#fault-delay', String(rule.delay ?? 0));
    await this.page.click('#fault-add');
  }

  /** The text of one wizard store key as the inspector shows it. */
  async storeText(key: string): Promise<string> {
    await this.tab('store');
    // The key goes into the selector unescaped, so it must be usable as part of a CSS id.
    return (await this.page.locator(`#store-${key}`).textContent()) ?? '';
  }
}

export const test = base.extend<{ emu: EmulatorUi }, { server: EmulatorServer }>({
  server: [
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'emulator-ui-'));
      const outRoot = join(dir, 'pkg');
      await build({ debug: false, outRoot });
      const emulator = await startEmulator({ outRoot });
      await use({ url: emulator.url, key: emulator.key, packageUrl: emulator.packageUrl, outRoot });
      await emulator.close();
      rmSync(dir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  emu: async ({ page, server }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await use(new EmulatorUi(page, server));
    expect(errors).toEqual([]);
  },
});
