// What a test says to and asks of a page through its scripted host, whichever engine shows the page:
// Chromium (harness.ts) or WebKit (test/webkit/harness.ts). The shared host conversations take this.
import type { Lang, ProductType } from '../../src/messages/types.ts';
import type { Command, StoreTexts } from './harness.ts';

export interface Host {
  /** Opens a page of a folder, with the store holding exactly `store` when its scripts start. */
  open(where: { ptype: ProductType; lang: Lang; debug?: boolean }, name: string, store?: StoreTexts): Promise<void>;
  /** Loads a page of the folder last opened, as the host app opens it anew: the store stays as it is. */
  visit(name: string): Promise<void>;
  /** Lets the page's pending work run without advancing its clock. */
  settle(): Promise<void>;
  /** The next command the page sent, which must be `name` with exactly `args`. */
  expect(name: string, args?: Record<string, string>): Promise<Command>;
  /** The next command the page has sent, if it has sent one the test has not taken; never waits for one. */
  take(): Promise<Command | undefined>;
  /** Expects the command and answers it through the page's result function with the given texts. */
  answer(name: string, args: Record<string, string>, ...answer: string[]): Promise<void>;
  /** Calls the page's result function for `name`, also for a command it never sent. */
  reply(name: string, ...answer: string[]): Promise<void>;
  /** Calls a global function of the page (a runtime operation or a handler), as the host or a user would. */
  call(fn: string, ...args: unknown[]): Promise<void>;
  /** Runs `fn` in the page as one task and gives its JSON result. */
  evaluate<T>(fn: () => T): Promise<T>;
  /** Asserts the page has sent nothing that the test has not taken. */
  expectNothing(): Promise<void>;
  /** Runs the page's timers for `ms` of fake time. */
  wait(ms: number): Promise<void>;
  /** Waits until the page named `name` of the folder has loaded. */
  expectPage(name: string): Promise<void>;
  click(id: string): Promise<void>;
  touch(id: string, type?: 'touchstart' | 'touchend' | 'touchmove'): Promise<void>;
  /** Checks the option with the given value by tapping its label. */
  choose(value: string): Promise<void>;
  text(id: string): Promise<string>;
  alert(): Promise<string>;
  /** A button's look and whether it is enabled. */
  look(id: string): Promise<{ look: string; enabled: boolean }>;
  pageName(): string;
  /** The store's texts. */
  store(): Promise<StoreTexts>;
  storeJson(key: keyof StoreTexts): Promise<unknown>;
}
