// The scripted host in WebKit. WebKit has no Navigation API, so a page's command address is a real request:
// the test server answers it with 204 No Content (the page stays loaded with its state) and hands it here;
// the test answers by running the page's result function through WebDriver. Each worker drives its own
// WebKitWebDriver; each test gets its own server, so its pages have an origin and a store of their own.
import { test as base, expect } from '@playwright/test';
import { resolve } from 'node:path';
import type { Lang, ProductType } from '../../src/messages/types.ts';
import type { Host } from '../browser/conversation.ts';
import { type Command, describeCommand, readCommand, RESULT_FUNCTION, ROOT, type StoreTexts } from '../browser/harness.ts';
import { runtimeNamesScript } from '../browser/runtime-names.ts';
import { runtimeGlobalNames } from '../../src/package/wizard-build.ts';
import { TestServer } from './server.ts';
import { Driver, type Session } from './webdriver.ts';

export { expect };

const MOUNTS = [
  { prefix: '/dist/', dir: resolve(ROOT, process.env.WIZARD_DIST ?? 'dist') },
  { prefix: '/dist-debug/', dir: resolve(ROOT, process.env.WIZARD_DIST_DEBUG ?? 'dist-debug') },
];

/** Ends a script call one page task later, when whatever the call set going (a command address) has left. */
const NEXT_TASK = 'return new Promise((ok) => { const c = new MessageChannel(); c.port1.onmessage = () => ok(); c.port2.postMessage(0); });';

/** Runs a function of the page by name with JSON arguments, as the host's script call does. */
const CALL = `const f = window[arguments[0]];
if (typeof f !== 'function') throw new Error('the page has no ' + arguments[0]);
f.apply(window, arguments[1]);
${NEXT_TASK}`;

/** Errors a script call meets while the page is being replaced: the next step checks where it went. */
function moving(err: unknown): boolean {
  return err instanceof Error && /no such window|no such frame|unload|navigat|detached/i.test(err.message);
}

export class WebKitHost implements Host {
  private readonly queue: Array<Command & { at: number }> = [];
  private readonly errors: string[] = [];
  private last: (Command & { at: number }) | undefined;
  private folder = '';
  private path = '';
  server!: TestServer;

  constructor(readonly session: Session) {}

  async start(): Promise<void> {
    this.server = await TestServer.start(MOUNTS, {
      command: (address) => this.received(address),
      page: (path) => (this.path = path),
      error: (message) => this.errors.push(message),
    });
  }

  private received(address: string): void {
    this.queue.push({ ...readCommand(address), at: Date.now() });
  }

  /** Runs a function body in the page; a page that moved on meanwhile is not an error. */
  private async run<T>(script: string, args: unknown[] = []): Promise<T | undefined> {
    try {
      return await this.session.execute<T>(script, args);
    } catch (err) {
      if (moving(err)) return undefined;
      throw err;
    }
  }

  async open(where: { ptype: ProductType; lang: Lang; debug?: boolean }, name: string, store: StoreTexts = {}): Promise<void> {
    this.folder = `/${where.debug ? 'dist-debug' : 'dist'}/setupfiles/${where.ptype}/setup/setupfiles/${where.lang}`;
    // The store is set on a blank page of the origin first, so the page's scripts start with exactly it.
    await this.session.go(`${this.server.url}${this.folder}/__blank.html`);
    await this.session.execute('localStorage.clear(); for (const [k, v] of Object.entries(arguments[0])) localStorage.setItem(k, v);', [store]);
    await this.session.go(`${this.server.url}${this.folder}/${name}.html`);
    await this.settle();
  }

  async visit(name: string): Promise<void> {
    await this.session.go(`${this.server.url}${this.folder}/${name}.html`);
    await this.settle();
  }

  async settle(): Promise<void> {
    await this.run(NEXT_TASK);
  }

  async expect(name: string, args: Record<string, string> = {}): Promise<Command> {
    const deadline = Date.now() + 3000;
    while (this.queue.length === 0) {
      if (Date.now() > deadline) {
        const want = describeCommand({ name, args });
        // WebKit keeps only the last of two command addresses set a few ms apart: two identical ones arrive as one.
        if (this.last && describeCommand(this.last) === want) {
          throw new Error(`expected ${want} a second time, but WebKit delivered it once: the engine dropped one of two identical command addresses set in quick succession`);
        }
        throw new Error(`expected ${want}, but the page sent nothing`);
      }
      await new Promise((r) => setTimeout(r, 10));
    }
    const got = this.queue.shift()!;
    this.last = got;
    if (got.name !== name || JSON.stringify(got.args) !== JSON.stringify(args)) {
      throw new Error(`expected ${describeCommand({ name, args })}, but the page sent ${describeCommand(got)}`);
    }
    return got;
  }

  async take(): Promise<Command | undefined> {
    await this.settle();
    // A command address the page has just set reaches the server a few ms later.
    if (this.queue.length === 0) await new Promise((r) => setTimeout(r, 30));
    const got = this.queue.shift();
    if (got) this.last = got;
    return got;
  }

  async answer(name: string, args: Record<string, string>, ...answer: string[]): Promise<void> {
    await this.expect(name, args);
    await this.reply(name, ...answer);
  }

  async reply(name: string, ...answer: string[]): Promise<void> {
    const fn = RESULT_FUNCTION[name];
    if (!fn) throw new Error(`${name} has no answer`);
    await this.call(fn, ...answer);
  }

  async call(fn: string, ...args: unknown[]): Promise<void> {
    await this.run(CALL, [(await runtimeGlobalNames()).get(fn) ?? fn, args]);
  }

  /** Runs `fn` in the page, where the runtime's exports answer to their own names as in the page's code. */
  async evaluate<T>(fn: () => T): Promise<T> {
    return (await this.session.execute<T>(`${await runtimeNamesScript()} return (${fn.toString()})()`)) as T;
  }

  async expectNothing(): Promise<void> {
    await this.settle();
    // A command address the page has just set reaches the server a few ms later.
    await new Promise((r) => setTimeout(r, 30));
    if (this.queue.length) throw new Error(`expected no command, but the page sent ${this.queue.map(describeCommand).join(', ')}`);
  }

  async wait(ms: number): Promise<void> {
    await this.run(`window.__clock.runFor(arguments[0]); ${NEXT_TASK}`, [ms]);
  }

  async expectPage(name: string): Promise<void> {
    const want = `${this.server.url}${this.folder}/${name}.html`;
    const deadline = Date.now() + 5000;
    for (;;) {
      const [at, state] = (await this.run<[string, string]>('return [location.href, document.readyState]')) ?? ['', ''];
      if (at === want && state === 'complete') break;
      if (Date.now() > deadline) throw new Error(`expected page ${name}, but the page view shows ${at}`);
      await new Promise((r) => setTimeout(r, 20));
    }
    await this.settle();
  }

  async click(id: string): Promise<void> {
    await this.session.click(`#${id}`);
  }

  /**
   * WebKitGTK's WebDriver sends touch actions as mouse events and has no Touch constructor, so the touch is
   * made with document.createTouch and dispatched, as the page view delivers a finger on the element.
   */
  async touch(id: string, type: 'touchstart' | 'touchend' | 'touchmove' = 'touchstart'): Promise<void> {
    await this.run(`const el = document.getElementById(arguments[0]);
const r = el.getBoundingClientRect();
const t = document.createTouch(window, el, 1, r.x + r.width / 2, r.y + r.height / 2, r.x + r.width / 2, r.y + r.height / 2);
const list = document.createTouchList(t);
const none = document.createTouchList();
el.dispatchEvent(new TouchEvent(arguments[1], { bubbles: true, cancelable: true,
  touches: arguments[1] === 'touchend' ? none : list, targetTouches: arguments[1] === 'touchend' ? none : list, changedTouches: list }));
${NEXT_TASK}`, [id, type]);
  }

  async choose(value: string): Promise<void> {
    const id = await this.session.execute<string>('return document.querySelector(\'#radio input[value="\' + arguments[0] + \'"]\').id', [value]);
    await this.session.click(`#radio label[for="${id}"]`);
  }

  async text(id: string): Promise<string> {
    return (await this.session.execute<string>('const e = document.getElementById(arguments[0]); return e ? e.textContent : ""', [id])) ?? '';
  }

  alert(): Promise<string> {
    return this.text('info_message');
  }

  look(id: string): Promise<{ look: string; enabled: boolean }> {
    return this.session.execute('const b = document.getElementById(arguments[0]); return { look: b.className, enabled: !b.disabled }', [id]);
  }

  /** The page the page view last loaded (every page is fetched from the test server, nothing is cached). */
  pageName(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1).replace(/\.html$/, '');
  }

  store(): Promise<StoreTexts> {
    return this.session.execute('const o = {}; for (let i = 0; i < localStorage.length; i++) { const k = localStorage.key(i); o[k] = localStorage.getItem(k); } return o;');
  }

  async storeJson(key: keyof StoreTexts): Promise<unknown> {
    const text = (await this.store())[key];
    return text === undefined ? undefined : JSON.parse(text);
  }

  async finish(): Promise<void> {
    await new Promise((r) => setTimeout(r, 20));
    await this.server.close();
    if (this.errors.length) throw new Error(`the page threw: ${this.errors.join('; ')}`);
    if (this.queue.length) throw new Error(`commands left unanswered: ${this.queue.map(describeCommand).join(', ')}`);
  }
}

export const test = base.extend<{ host: WebKitHost }, { session: Session }>({
  session: [
    async ({}, use) => {
      const driver = await Driver.start();
      const session = await driver.session();
      await use(session);
      await session.close();
      driver.stop();
    },
    { scope: 'worker' },
  ],
  host: async ({ session }, use) => {
    const host = new WebKitHost(session);
    await host.start();
    await use(host);
    await host.finish();
  },
});
