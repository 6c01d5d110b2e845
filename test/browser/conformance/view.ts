// The page view of the conformance runs: the package's pages in Chromium with a host that catches every command
// address without unloading the page (and keeps its raw address), answers by evaluating the exact result call
// text, and reports page loads and alert texts. The page clock is fake: time moves only when the run lets it, so
// a recorded run and its replay see the same timers fire in the same order.
import type { Page } from '@playwright/test';
import { parseCommandAddress } from '../../../src/protocol/address.ts';
import { catcher_script } from '../../../src/protocol/catcher.ts';

export type ViewEvent =
  | { readonly kind: 'page'; readonly page: string }
  | { readonly kind: 'loaded'; readonly page: string }
  | { readonly kind: 'leaving'; readonly page: string }
  | { readonly kind: 'command'; readonly page: string; readonly address: string; readonly name: string; readonly args: Record<string, string> }
  | { readonly kind: 'alert'; readonly page: string; readonly text: string };

/**
 * The script text a host evaluates to answer: each argument as a JSON string (a valid script string) with U+2028
 * and U+2029 escaped too, since older script engines end a string literal at them.
 */
export function resultCall(fn: string, args: readonly string[]): string {
  const quote = (s: string) => JSON.stringify(s).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return `${fn}(${args.map(quote).join(',')})`;
}

/** The arguments a result call text carries, read as a host team would without a script engine. */
export function callArguments(call: string): { fn: string; args: unknown } | null {
  const m = /^([A-Za-z_][A-Za-z0-9_]*)\(([\s\S]*)\)$/.exec(call);
  if (!m) return null;
  try {
    return { fn: m[1]!, args: JSON.parse(`[${m[2]}]`) };
  } catch {
    return null;
  }
}

// In every document, before the page's scripts, beside the catcher that calls it: reports the page, its commands
// (their address relative to the page's folder), a page address it leaves for, its alert texts and its load.
function reporter(): void {
  const w = window as unknown as {
    __view(e: unknown): void;
    __viewCommand(address: string): void;
    __viewLeaving(href: string): void;
    __viewAlert(text: string): void;
  };
  const file = location.pathname.slice(location.pathname.lastIndexOf('/') + 1);
  if (!/\.html$/.test(file)) return;
  const page = file.replace(/\.html$/, '');
  const folder = location.pathname.slice(0, location.pathname.length - file.length);
  w.__view({ kind: 'page', page });
  w.__viewCommand = (address) => w.__view({ kind: 'command', page, address: address.slice(folder.length) });
  w.__viewLeaving = (href) => {
    if (new URL(href).origin === location.origin) w.__view({ kind: 'leaving', page });
  };
  w.__viewAlert = (text) => w.__view({ kind: 'alert', page, text });
  window.addEventListener('load', () => w.__view({ kind: 'loaded', page }));
}

function seed(store: Record<string, string>): void {
  if (sessionStorage.getItem('__seeded')) return;
  sessionStorage.setItem('__seeded', '1');
  localStorage.clear();
  for (const k of Object.keys(store)) localStorage.setItem(k, store[k]!);
}

/** Page-side source of a function; tsx's name helper is given locally, so the function runs as written. */
const inPage = (fn: (arg: never) => void, arg?: unknown) =>
  `(function(){var __name=function(f){return f};(${fn.toString()})(${JSON.stringify(arg ?? null)});})()`;

/** Where the page clock stands when a run starts; it moves only as the run lets it. */
export const PAGE_CLOCK_START = new Date('2026-01-01T00:00:01Z');

/**
 * In the page: a click, or a touch event, on the element `sel` selects, and whether its control was enabled; with
 * `onlyIfEnabled`, a disabled control is left alone.
 */
export function performAction([ev, sel, onlyIfEnabled]: readonly [string, string, boolean?]): { found: boolean; enabled: boolean } {
  const el = document.querySelector(sel);
  if (!el) return { found: false, enabled: false };
  const control = el instanceof HTMLLabelElement ? el.control : el.closest('button, input, select, textarea');
  const enabled = !(control && (control as HTMLButtonElement).disabled);
  if (onlyIfEnabled && !enabled) return { found: true, enabled };
  if (ev === 'click') (el as HTMLElement).click();
  else el.dispatchEvent(new Event(ev, { bubbles: true, cancelable: true }));
  return { found: true, enabled };
}

const realPause = (ms: number) => new Promise((r) => setTimeout(r, ms));

export class ConformanceView {
  readonly events: ViewEvent[] = [];
  readonly errors: string[] = [];
  /** Fake milliseconds the run has let pass. */
  now = 0;
  /** A page address is loading: the run is not at rest until it has. */
  private loading = true;

  constructor(readonly page: Page, private readonly base: string) {}

  async start(path: string, store: Readonly<Record<string, string>>): Promise<void> {
    await this.page.exposeFunction('__view', (e: ViewEvent) => this.received(e));
    await this.page.addInitScript({ content: inPage(reporter) });
    await this.page.addInitScript({ content: catcher_script({ command: '__viewCommand', leaving: '__viewLeaving', alert: '__viewAlert' }) });
    await this.page.addInitScript({ content: inPage(seed, { ...store }) });
    // A command that slipped past the catcher gets an empty answer, never a page.
    await this.page.route(/\.html\/[a-z_]+(\?.*)?$/, (route) => route.fulfill({ status: 204 }));
    this.page.on('pageerror', (err) => this.errors.push(err.message));
    await this.page.clock.install({ time: new Date(PAGE_CLOCK_START.getTime() - 1000) });
    await this.page.clock.pauseAt(PAGE_CLOCK_START);
    await this.page.goto(`${this.base}/${path}`);
  }

  private received(e: ViewEvent): void {
    if (e.kind === 'command') {
      const parsed = parseCommandAddress('/' + e.address.replace(/\?.*$/, ''), e.address.includes('?') ? e.address.slice(e.address.indexOf('?')) : '');
      this.events.push({ ...e, name: parsed?.name ?? '', args: { ...(parsed?.args ?? {}) } });
      return;
    }
    if (e.kind === 'leaving') this.loading = true;
    if (e.kind === 'loaded') this.loading = false;
    this.events.push(e);
  }

  /** Lets what the page has queued run and its reports arrive, without moving its clock. */
  async settle(): Promise<void> {
    await this.page.evaluate(() => Promise.resolve()).catch(() => undefined);
    await realPause(15);
  }

  /** Moves the page clock on. */
  async advance(ms: number): Promise<void> {
    await this.page.clock.runFor(ms).catch(() => undefined);
    this.now += ms;
    await this.settle();
  }

  /** Whether no page is loading. */
  get loaded(): boolean {
    return !this.loading;
  }

  take(): ViewEvent[] {
    return this.events.splice(0);
  }

  /** Answers by evaluating the result call text in the page, as a host's page view does. */
  async answer(call: string): Promise<void> {
    await this.page.evaluate(call).catch((err: Error) => {
      if (!/context was destroyed|navigat/i.test(err.message)) this.errors.push(`answer ${call} failed: ${err.message}`);
    });
    await this.settle();
  }

  /** A user action: a click, or a touch event, on the element `target` selects; whether its control was enabled. */
  async act(event: string, target: string): Promise<{ found: boolean; enabled: boolean }> {
    const r = await this.page.evaluate(performAction, [event, target] as const).catch(() => ({ found: false, enabled: false }));
    await this.settle();
    return r;
  }
}
