// The scripted host: serves the built package on loopback, catches every command address a page sends
// without unloading the page, and lets a test answer it by calling the page's result function.
import { runtimeNamesScript } from './runtime-names.ts';
import { test as base, expect, type Page } from '@playwright/test';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import { serverUrl, startStaticServer } from '../../src/host/static.ts';
import { END, recordWalk, walksDir, type Walk } from '../../src/map/walks.ts';
import type { Lang, ProductType } from '../../src/messages/types.ts';
import { commandProblems } from '../../contract/validate.ts';
import { COMMANDS as COMMAND_TABLE } from '../../src/protocol/commands.ts';
import { parseCommandAddress } from '../../src/protocol/address.ts';
import { catcher_script } from '../../src/protocol/catcher.ts';
import type { Host } from './conversation.ts';

export { expect };

export const COMMANDS: readonly string[] = Object.keys(COMMAND_TABLE);
export const RESULT_FUNCTION: Readonly<Record<string, string | undefined>> = Object.fromEntries(
  Object.entries(COMMAND_TABLE).filter(([, c]) => c.fn).map(([name, c]) => [name, c.fn]),
);

/** The wizard store keys, as stored texts. */
export type StoreTexts = Partial<Record<
  'previous_page' | 'update_param_list' | 'page_selected_value_list' | 'autotuning_result_list' | 'def_value_H5_11'
  | 'last_shown_page' | 'run_change_list' | 'run_finished' | 'run_event_list',
  string
>>;

export interface Command {
  readonly name: string;
  readonly args: Readonly<Record<string, string>>;
  /** Page name of the page that sent it. */
  readonly page: string;
}

/** A command address as the page set it ("…/<page>.html/<command>?name=value&…"), decoded. */
export function readCommand(address: string): Command {
  const q = address.indexOf('?');
  const read = parseCommandAddress(q >= 0 ? address.slice(0, q) : address, q >= 0 ? address.slice(q) : '');
  if (!read) throw new Error(`not a command address: ${address}`);
  return read;
}

export function describeCommand(c: Pick<Command, 'name' | 'args'>): string {
  const args = Object.entries(c.args).map(([k, v]) => `${k}=${JSON.stringify(v)}`).join(', ');
  return `${c.name}(${args})`;
}

// Installed before any page script, beside the catcher that calls it: reports each move to another page of the
// folder, except Back (the stack popped to its destination), and each failure the page shows in its alert line, for
// the record of walked transitions.
function walkWatcher(): void {
  const w = window as unknown as {
    __hostWalk(from: string, to: string): void;
    __walkLeaving(href: string): void;
    __walkAlert(text: string): void;
  };
  const name = (path: string) => path.slice(path.lastIndexOf('/') + 1).replace(/\.html$/, '');
  const stack = (): unknown[] => {
    try {
      const list = JSON.parse(localStorage.getItem('previous_page') ?? '[]');
      return Array.isArray(list) ? list : [];
    } catch {
      return [];
    }
  };
  const entry = (e: unknown) => (typeof e === 'string' ? e : (e as { page_name?: string } | null)?.page_name ?? '');
  const here = name(location.pathname);
  let before: unknown[] = [];
  w.__walkLeaving = (href: string) => {
    const url = new URL(href);
    const dir = (p: string) => p.slice(0, p.lastIndexOf('/'));
    if (!/\.html$/.test(url.pathname) || dir(url.pathname) !== dir(location.pathname)) return;
    const to = name(url.pathname);
    const after = stack();
    const back = before.length > 0 && to === entry(before[before.length - 1]) && after.length === before.length - 1;
    if (to !== here && !back) w.__hostWalk(here, to);
  };
  w.__walkAlert = (text: string) => {
    if (text.trim()) w.__hostWalk(here, here);
  };
  // Read once the init scripts have run: the store a test seeds is the stack the page starts with.
  document.addEventListener('DOMContentLoaded', () => {
    before = stack();
  });
}

export function seedStore(seed: { texts: Record<string, string>; id: string }): void {
  if (sessionStorage.getItem('__seeded') === seed.id) return;
  sessionStorage.setItem('__seeded', seed.id);
  localStorage.clear();
  for (const key of Object.keys(seed.texts)) localStorage.setItem(key, seed.texts[key]);
}

/** A page that moved on while the test talked to it is not an error: the next step checks where it went. */
export function ignoreNavigation(err: Error): void {
  if (!/context was destroyed|navigat/i.test(err.message)) throw err;
}

export class ScriptedHost implements Host {
  private readonly queue: Command[] = [];
  private readonly waiters: Array<() => void> = [];
  private readonly errors: string[] = [];
  private folder = '';
  /** Where this worker appends the transitions it sees (the map reads them). */
  private readonly walks = resolve(walksDir(ROOT), `walks-${process.pid}.jsonl`);
  /** The transitions this test walked, as recorded. */
  readonly walkedHere: Walk[] = [];
  private readonly contractProblems: string[] = [];

  constructor(readonly page: Page, private readonly base: string) {}

  async install(): Promise<void> {
    await this.page.exposeFunction('__hostCommand', (address: string) => this.received(address));
    await this.page.exposeFunction('__hostWalk', (from: string, to: string) => this.walked(from, to));
    await this.page.addInitScript(walkWatcher);
    await this.page.addInitScript({ content: await runtimeNamesScript() });
    await this.page.addInitScript({ content: catcher_script({ command: '__hostCommand', leaving: '__walkLeaving', alert: '__walkAlert' }) });
    // Safety net only: a command that slipped past the listener gets an empty answer, never a page.
    await this.page.route(/\.html\/[a-z_]+(\?.*)?$/, (route) => route.fulfill({ status: 204 }));
    this.page.on('pageerror', (err) => this.errors.push(err.message));
    // Paused from the start: the page's timers run only when a test lets time pass.
    await this.page.clock.install({ time: new Date('2026-01-01T00:00:00Z') });
    await this.page.clock.pauseAt(new Date('2026-01-01T00:00:01Z'));
  }

  private received(address: string): void {
    const command = readCommand(address);
    const { page, name, args } = command;
    this.queue.push(command);
    if (name === 'end_setupwizard') this.walked(page, END);
    // Every command a wizard page sends keeps to the host contract (the diagnostic page sends what is typed). A value
    // the page sends again came from the host or the store, where tests put odd ones on purpose: its form is held
    // to the contract by the conformance transcripts, which a drive answers.
    if (page !== 'setup_debug') {
      const relative = address.slice(address.lastIndexOf('/', address.indexOf(`.html/${name}`)) + 1);
      for (const p of commandProblems({ command: name, args, address: relative })) {
        if (!p.startsWith('/args/value ')) this.contractProblems.push(`${relative}: ${p}`);
      }
    }
    this.waiters.splice(0).forEach((w) => w());
  }

  private walked(from: string, to: string): void {
    const m = /\/(dist|dist-debug)\/setupfiles\/([^/]+)\//.exec(this.folder);
    if (!m) return;
    const walk: Walk = { ptype: m[2]!, from, to, ...(m[1] === 'dist-debug' ? { debug: true } : {}) };
    this.walkedHere.push(walk);
    recordWalk(this.walks, walk);
  }

  /** Opens a page of a folder, with the store holding exactly `store` when its scripts start. */
  async open(
    where: { ptype: ProductType; lang: Lang; debug?: boolean },
    name: string,
    store: StoreTexts = {},
  ): Promise<void> {
    this.folder = `${this.base}/${where.debug ? 'dist-debug' : 'dist'}/setupfiles/${where.ptype}/setup/setupfiles/${where.lang}`;
    await this.page.addInitScript(seedStore, { texts: store as Record<string, string>, id: `${Date.now()}-${Math.random()}` });
    await this.page.goto(`${this.folder}/${name}.html`);
    await this.settle();
  }

  /** Loads a page of the folder last opened, as the host app opens it anew: the store stays as it is. */
  async visit(name: string): Promise<void> {
    await this.page.goto(`${this.folder}/${name}.html`);
    await this.settle();
  }

  /** Lets the page's pending work run without advancing its clock. */
  async settle(): Promise<void> {
    // One round trip into the page: microtasks queued by the last action have run by its end.
    await this.page.evaluate(() => Promise.resolve()).catch(ignoreNavigation);
  }

  /** The next command the page sent, which must be `name` with exactly `args`. */
  async expect(name: string, args: Record<string, string> = {}): Promise<Command> {
    const deadline = Date.now() + 3000;
    while (this.queue.length === 0) {
      if (Date.now() > deadline) throw new Error(`expected ${describeCommand({ name, args })}, but the page sent nothing`);
      await Promise.race([new Promise<void>((r) => this.waiters.push(r)), new Promise((r) => setTimeout(r, 50))]);
    }
    const got = this.queue.shift()!;
    if (got.name !== name || JSON.stringify(got.args) !== JSON.stringify(args)) {
      throw new Error(`expected ${describeCommand({ name, args })}, but the page sent ${describeCommand(got)}`);
    }
    return got;
  }

  /** The next command the page has sent, if it has sent one the test has not taken; never waits for one. */
  async take(): Promise<Command | undefined> {
    await this.settle();
    return this.queue.shift();
  }

  /** Expects the command and answers it through the page's result function with the given texts. */
  async answer(name: string, args: Record<string, string>, ...answer: string[]): Promise<void> {
    await this.expect(name, args);
    await this.reply(name, ...answer);
  }

  /** Calls the page's result function for `name`, also for a command it never sent. */
  async reply(name: string, ...answer: string[]): Promise<void> {
    const fn = RESULT_FUNCTION[name];
    if (!fn) throw new Error(`${name} has no answer`);
    await this.page.evaluate(([f, a]) => {
      const g = (window as unknown as Record<string, (...x: string[]) => void>)[f as string];
      if (typeof g !== 'function') throw new Error(`the page has no ${f as string}`);
      g(...(a as string[]));
    }, [fn, answer] as const).catch(ignoreNavigation);
    await this.settle();
  }

  /** Calls a global function of the page (a runtime operation or a handler), as the host or a user would. */
  async call(fn: string, ...args: unknown[]): Promise<void> {
    await this.page.evaluate(([f, a]) => {
      const g = (window as unknown as Record<string, (...x: unknown[]) => void>)[f as string];
      if (typeof g !== 'function') throw new Error(`the page has no ${f as string}`);
      g(...(a as unknown[]));
    }, [fn, args] as const).catch(ignoreNavigation);
    await this.settle();
  }

  evaluate<T>(fn: () => T): Promise<T> {
    return this.page.evaluate(fn);
  }

  /** Asserts the page has sent nothing that the test has not taken. */
  async expectNothing(): Promise<void> {
    await this.settle();
    if (this.queue.length) throw new Error(`expected no command, but the page sent ${this.queue.map(describeCommand).join(', ')}`);
  }

  /** Runs the page's timers for `ms` of fake time. */
  async wait(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
    await this.settle();
  }

  /** Waits until the page named `name` of the folder has loaded. */
  async expectPage(name: string): Promise<void> {
    await this.page.waitForURL(`${this.folder}/${name}.html`, { waitUntil: 'load' });
    await this.settle();
  }

  async click(id: string): Promise<void> {
    await this.page.click(`#${id}`);
    await this.settle();
  }

  async touch(id: string, type: 'touchstart' | 'touchend' | 'touchmove' = 'touchstart'): Promise<void> {
    await this.page.dispatchEvent(`#${id}`, type);
    await this.settle();
  }

  /** Checks the option with the given value by tapping its label. */
  async choose(value: string): Promise<void> {
    await this.page.click(`#radio label[for="${await this.page.getAttribute(`#radio input[value="${value}"]`, 'id')}"]`);
  }

  text(id: string): Promise<string> {
    return this.page.evaluate((i) => document.getElementById(i)?.textContent ?? '', id);
  }

  alert(): Promise<string> {
    return this.text('info_message');
  }

  /** A button's look and whether it is enabled. */
  look(id: string): Promise<{ look: string; enabled: boolean }> {
    return this.page.$eval(`#${id}`, (b) => ({ look: b.className, enabled: !(b as HTMLButtonElement).disabled }));
  }

  pageName(): string {
    const path = new URL(this.page.url()).pathname;
    return path.slice(path.lastIndexOf('/') + 1).replace(/\.html$/, '');
  }

  /** The store's texts; parsed for the JSON keys. */
  store(): Promise<StoreTexts> {
    return this.page.evaluate(() => {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        out[k] = localStorage.getItem(k)!;
      }
      return out;
    });
  }

  async storeJson(key: keyof StoreTexts): Promise<unknown> {
    const text = (await this.store())[key];
    return text === undefined ? undefined : JSON.parse(text);
  }

  /** Fails on commands left untaken and on page errors. */
  finish(): void {
    if (this.errors.length) throw new Error(`the page threw: ${this.errors.join('; ')}`);
    if (this.queue.length) throw new Error(`commands left unanswered: ${this.queue.map(describeCommand).join(', ')}`);
    if (this.contractProblems.length) throw new Error(`commands off the host contract: ${this.contractProblems.join('; ')}`);
  }
}

export const ROOT = resolve(import.meta.dirname, '../..');

export const test = base.extend<{ host: ScriptedHost }, { baseUrl: string }>({
  baseUrl: [
    async ({}, use) => {
      const server: Server = await startStaticServer([
        // WIZARD_DIST / WIZARD_DIST_DEBUG point the tests at a build elsewhere.
        { prefix: '/dist/', dir: resolve(ROOT, process.env.WIZARD_DIST ?? 'dist') },
        { prefix: '/dist-debug/', dir: resolve(ROOT, process.env.WIZARD_DIST_DEBUG ?? 'dist-debug') },
      ]);
      await use(serverUrl(server));
      server.close();
    },
    { scope: 'worker' },
  ],
  host: async ({ page, baseUrl }, use) => {
    const host = new ScriptedHost(page, baseUrl);
    await host.install();
    await use(host);
    host.finish();
  },
});

/** The four wizard folders. */
export const FOLDERS: ReadonlyArray<{ ptype: ProductType; lang: Lang }> = [
  { ptype: '0B20', lang: 'eng' },
  { ptype: '0B20', lang: 'jpn' },
  { ptype: '0B40', lang: 'eng' },
  { ptype: '0B40', lang: 'jpn' },
];
