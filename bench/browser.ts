// Measurements in headless Chromium: page ready and heap against blank twins, and the host round trip.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Server } from 'node:http';
import { type Fallback, serverUrl, startStaticServer } from '../src/host/static.ts';
import { chromiumPath } from '../test/browser/chromium.ts';
import { dropCommands } from '../test/browser/drop-commands.ts';
import { runtimeGlobal } from '../test/browser/runtime-names.ts';
import type { PagePayload } from './payload.ts';
import { seedStore, countStorage } from './seed.ts';

/** Main-thread work of one page load, in ms of the thread's own clock (CPU time, not waiting). */
export interface Work {
  /** Every task of the main thread, parsing and the browser's own housekeeping included: shown, not budgeted. */
  task: number;
  /** Script, its compiling included. */
  script: number;
  style: number;
  layout: number;
}

/** One load: navigation start to the end of the load handlers, and the main-thread work until then. */
export interface Sample {
  readyMs: number;
  work: Work;
}

/** Host round trips, ms each (medians over batches), and the command's ÷ the floor's, median over turns. */
export interface Trips {
  command: number;
  bare: number;
  floor: number;
  ratio: number;
}

export type StorageCalls = Record<'read' | 'write' | 'remove', Record<string, number>>;


/** Inert text of exactly `bytes` bytes in the syntax of the file type. */
function filler(type: string, bytes: number): string {
  const [open, close] = type === 'html' ? ['<!--', '-->'] : type === 'svg' ? ['<svg xmlns="http://www.w3.org/2000/svg"><!--', '--></svg>'] : ['/*', '*/'];
  return open + 'x'.repeat(Math.max(0, bytes - open.length - close.length)) + close;
}

/**
 * A blank twin loads files of the same names and sizes as its page, served the same way, but they hold
 * nothing to run or lay out: the difference between the two is what the page's own code costs.
 */
function twinHtml(p: PagePayload): string {
  const [html, ...rest] = p.files;
  const refs = rest.map((f) =>
    f.name.endsWith('.css') ? `<link rel="stylesheet" href="${f.name}">` : f.name.endsWith('.js') ? `<script src="${f.name}"></script>` : `<img src="${f.name}" alt="">`,
  );
  const head = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>blank</title>${refs.join('')}</head><body></body></html>`;
  return head + filler('html', html.bytes - Buffer.byteLength(head));
}

/**
 * Serves the package under /dist/ and the blank twins under /twin/<index>/. Twins are written to disk and served
 * by the same static mount as the package, so both pay the same file reads and streaming.
 */
export async function serveWithTwins(distRoot: string, twins: readonly PagePayload[], cache = false, fallback?: Fallback): Promise<Server> {
  const twinDir = mkdtempSync(join(tmpdir(), 'bench-twins-'));
  twins.forEach((p, i) => {
    const dir = join(twinDir, String(i));
    mkdirSync(dir, { recursive: true });
    p.files.forEach((f, k) => {
      const ext = f.name.slice(f.name.lastIndexOf('.') + 1);
      writeFileSync(join(dir, f.name), k === 0 ? twinHtml(p) : filler(ext, f.bytes));
    });
  });
  return startStaticServer(
    [{ prefix: '/dist/', dir: resolve(distRoot) }, { prefix: '/twin/', dir: twinDir }],
    0, fallback, '127.0.0.1', cache,
  );
}

/** The address of a page of the package, and of its twin, on a server of `serveWithTwins`. */
export const pageUrl = (base: string, p: PagePayload) => `${base}/dist/setupfiles/${p.folder.replace('/', '/setup/setupfiles/')}/${p.page}.html`;
export const twinUrl = (base: string, index: number, p: PagePayload) => `${base}/twin/${index}/${p.page}.html`;

export class Lab {
  private constructor(
    private readonly browser: Browser,
    readonly page: Page,
    readonly base: string,
    private readonly close_: () => void,
    private readonly cdp?: CDPSession,
  ) {}

  static async open(distRoot: string, twins: readonly PagePayload[], cache = false): Promise<Lab> {
    const server = await serveWithTwins(distRoot, twins, cache);
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const url = serverUrl(server);
    const page = await new Lab(browser, undefined as unknown as Page, url, () => undefined).newPage();
    // A page's load-time command is caught and left unanswered: it costs the page nothing more. Every load, page
    // or twin, starts from the same half-done run in the store.
    await page.context().addInitScript(dropCommands);
    await page.context().addInitScript(seedStore);
    const cdp = await page.context().newCDPSession(page);
    // The thread's clock: the work a load costs, whatever else the machine runs meanwhile.
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    return new Lab(browser, page, url, () => server.close(), cdp);
  }

  /** A page in a fresh context (empty storage). */
  async newPage(): Promise<Page> {
    const context = await this.browser.newContext();
    // tsx keeps function names with a helper that functions handed to the page would miss there.
    await context.addInitScript('window.__name = function (f) { return f; };');
    return context.newPage();
  }

  pageUrl(p: PagePayload): string {
    return pageUrl(this.base, p);
  }

  twinUrl(index: number, p: PagePayload): string {
    return twinUrl(this.base, index, p);
  }

  /** Navigation start to the end of the load handlers, in ms. */
  async ready(url: string): Promise<number> {
    await this.page.goto(url, { waitUntil: 'load' });
    return this.page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd);
  }

  private async work(): Promise<Work> {
    const { metrics } = await this.cdp!.send('Performance.getMetrics');
    const m = (name: string) => 1000 * (metrics.find((x) => x.name === name)?.value ?? 0);
    return { task: m('TaskDuration'), script: m('ScriptDuration'), style: m('RecalcStyleDuration'), layout: m('LayoutDuration') };
  }

  /**
   * One load with the CPU slowed `rate` times (6: a low-end phone). The work is read once the load has returned
   * here, a round trip after the load handlers have run: the first frame after the load, and most of what a page
   * would put off until it is painted, are in it as in the twin's.
   */
  async sample(url: string, rate: number): Promise<Sample> {
    await this.cdp!.send('Emulation.setCPUThrottlingRate', { rate });
    const readyMs = await this.ready(url);
    // The figures start from nothing with each document.
    const work = await this.work();
    await this.cdp!.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { readyMs, work };
  }

  /** The storage calls of one load of the page, by kind and key, from the half-done run of the other loads. */
  async storageCalls(url: string): Promise<StorageCalls> {
    const page = await this.newPage();
    await page.context().addInitScript(dropCommands);
    await page.context().addInitScript(seedStore);
    await page.context().addInitScript(countStorage);
    await page.goto(url, { waitUntil: 'load' });
    const calls = await page.evaluate(() => new Promise<StorageCalls>((settled) => requestAnimationFrame(() => setTimeout(() => {
      settled((window as unknown as { __storage_calls: StorageCalls }).__storage_calls);
    }, 0))));
    await page.context().close();
    return calls;
  }

  /** Used JS heap of the loaded page after a full collection, in bytes. */
  async heap(url: string): Promise<number> {
    await this.page.goto(url, { waitUntil: 'load' });
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    await cdp.detach();
    return usedSize;
  }

  /**
   * Round trips of a page inside a host frame: the page sends a command, the host (the parent document,
   * answering at once) calls the page's result function. The bare trip is a message to the parent and back.
   */
  async roundTrips(pageUrl: string, trips: number): Promise<Trips> {
    await this.page.goto(`${this.base}/dist/`, { waitUntil: 'commit' }).catch(() => undefined);
    await this.page.setContent('<iframe id="view" style="width:390px;height:800px"></iframe>');
    await this.page.evaluate((src) => {
      const frame = document.getElementById('view') as HTMLIFrameElement;
      window.addEventListener('message', (e) => {
        const w = frame.contentWindow as unknown as Record<string, (...a: string[]) => void>;
        if (e.data === 'ping') frame.contentWindow!.postMessage('pong', '*');
        else if (typeof e.data === 'string' && e.data.indexOf('/old_get_value') >= 0) w.result_old_get_value('SUCCESS', '0x043c', '1');
        else if (typeof e.data === 'string' && e.data.indexOf('/new_get_value') >= 0) w.__floor_result('SUCCESS');
      });
      return new Promise((done) => {
        frame.onload = done;
        frame.src = src;
      });
    }, pageUrl);
    const frame = this.page.frames()[1];
    const [sendName, navigateName] = [await runtimeGlobal('send_old_get_value'), await runtimeGlobal('navigate')];
    return frame.evaluate(([n, sendName, navigateName]) => {
      const w = window as unknown as Record<string, unknown> & { navigation: EventTarget };
      const median = (xs: number[]) => xs.sort((a, b) => a - b)[xs.length >> 1];
      // The page view hands every command address to its host.
      w.navigation.addEventListener('navigate', (e: Event) => {
        const url = (e as Event & { destination: { url: string } }).destination.url;
        if (url.indexOf('/old_get_value') >= 0 || url.indexOf('/new_get_value') >= 0) parent.postMessage(url, '*');
      });
      const send = w[sendName] as (r: string) => void;
      const navigate = w[navigateName] as (url: string) => void;
      const original = w.result_old_get_value as (...a: string[]) => void;
      // The page's clock is coarse (0.1 ms with jitter): a batch of trips lasts some 10 ms, so that it tells 1 % apart;
      // each figure is the mean of a batch, the median is over batches.
      const BATCH = 200;
      return new Promise<Trips>((done) => {
        const command: number[] = [];
        const bare: number[] = [];
        const floor: number[] = [];
        // The protocol's own floor: a navigation to a command address caught by the page view and answered
        // by a bare function, with no page code on either side. It is set from a script of the page, as any page
        // sets it: the runtime's `navigate`, the bare assignment to the address. (From code the test evaluates,
        // the same navigation costs less than from any script file, which would flatter the floor.)
        const floorSend = () => navigate('setup_wizard.html/new_get_value?paramno=H5-11');
        const ping = () => parent.postMessage('ping', '*');
        const commandSend = () => send('0x043c');
        // Batches of the three kinds take turns, so a change of the machine's load meets all three alike.
        const kinds: Array<[number[], () => void]> = [[command, commandSend], [bare, ping], [floor, floorSend]];
        let turn = 0;
        let t0 = 0;
        let k = 0;
        const batch = () => {
          k = 0;
          t0 = performance.now();
          kinds[turn % 3][1]();
        };
        const trip = () => {
          const [times, again] = kinds[turn % 3];
          if (++k < BATCH) return void again();
          times.push((performance.now() - t0) / BATCH);
          turn++;
          if (floor.length < n) return void batch();
          const ratios = command.map((c, i) => c / floor[i]);
          done({ command: median(command), bare: median(bare), floor: median(floor), ratio: median(ratios) });
        };
        w.__floor_result = trip;
        w.result_old_get_value = (...a: string[]) => {
          original(...a);
          trip();
        };
        window.addEventListener('message', (e) => {
          if (e.data === 'pong') trip();
        });
        batch();
      });
    }, [trips, sendName, navigateName] as const);
  }

  async close(): Promise<void> {
    await this.browser.close();
    this.close_();
  }
}
