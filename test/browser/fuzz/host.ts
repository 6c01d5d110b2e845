// A host that records what a page sends instead of scripting it: random conversations drive the page,
// and every step ends with a snapshot of what the invariants look at.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { COMMANDS, RESULT_FUNCTION, ignoreNavigation, readCommand, seedStore, type StoreTexts } from '../harness.ts';
import { catcher_script } from '../../../src/protocol/catcher.ts';
import type { Lang, ProductType } from '../../../src/messages/types.ts';

/**
 * debug chooses between the dist and dist-debug trees; ptype and lang then pick the folder inside.
 */
export interface Folder {
  readonly ptype: ProductType;
  readonly lang: Lang;
  readonly debug?: boolean;
}

export interface Sent {
  readonly name: string;
  readonly args: Readonly<Record<string, string>>;
}

/** One resolved step of a conversation: what a replay does, exactly. */
export type Act =
  | { readonly click: string }
  | { readonly choose: string }
  | { readonly touch: string; readonly type: 'touchstart' | 'touchmove' | 'touchend' }
  | { readonly fill: string; readonly text: string }
  | { readonly call: string; readonly args: readonly string[] }
  | { readonly wait: number };

/** What the page shows and holds after a step. */
export interface Snapshot {
  readonly url: string;
  readonly alert: string;
  /**
   * True when the alert shows a message key instead of its translated text.
   */
  readonly alertIsKey: boolean;
  readonly markup: number;
  readonly buttons: ReadonlyArray<{ id: string; disabled: boolean; touch: boolean }>;
  readonly options: readonly string[];
  readonly inputs: readonly string[];
  readonly store: StoreTexts;
}

/** Page faults the catcher does not watch for. */
function faultWatcher(): void {
  // This function is sent to the page as source text, so it can use nothing from this module. It
  // reaches the host only through the exposed __pageFault.
  const w = window as unknown as { __pageFault(m: string): void };
  window.addEventListener('unhandledrejection', (e) => w.__pageFault(`unhandled rejection: ${String(e.reason)}`));
}

/**
 * Runs inside the page, so it may use only browser globals and has to return plain data that
 * survives the transfer.
 */
function snapshot(): Omit<Snapshot, 'url'> {
  const res = (window as unknown as { lang_resource?: Record<string, unknown> }).lang_resource ?? {};
  const alert = document.getElementById('info_message')?.textContent ?? '';
  const store: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!;
    store[k] = localStorage.getItem(k)!;
  }
  // hasOwnProperty keeps inherited names such as 'toString' from counting as keys. The pattern
  // also catches keys absent from lang_resource, such as 'MSG_X1' or 'read_failed'.
  return {
    alert,
    alertIsKey: alert !== '' && (Object.prototype.hasOwnProperty.call(res, alert) || /^(MSG_[A-Z0-9_]+|[a-z0-9_]+_failed)$/.test(alert)),
    markup: document.querySelectorAll('[data-xss]').length,
    buttons: Array.from(document.querySelectorAll('button')).filter((b) => b.id).map((b) => ({
      id: b.id,
      disabled: b.disabled,
      touch: b.dataset.event === 'touchstart',
    })),
    options: Array.from(document.querySelectorAll<HTMLInputElement>('#radio input[name="target"]')).map((o) => o.value),
    inputs: Array.from(document.querySelectorAll<HTMLInputElement>('input[type=text], input[type=number], input[type=checkbox], input:not([type]), textarea'))
      .filter((i) => i.id)
      .map((i) => i.id),
    store,
  };
}

/**
 * Commands come in through received and go out as answers through act, which settles the page
 * before it returns. Acts have to be awaited one at a time, since pending, announced and
 * lastAnswer describe the current page only.
 */
export class FuzzHost {
  /**
   * Holds all commands since open, unknown ones included; unlike pending, it is not emptied by a
   * page change.
   */
  readonly sent: Sent[] = [];
  /** Commands sent and not answered yet, oldest first. */
  readonly pending: Sent[] = [];
  /**
   * Collects uncaught errors, unhandled rejections, unknown commands and exceptions from result
   * functions. Nothing is thrown here, so the caller has to look at the list.
   */
  readonly faults: string[] = [];
  readonly navigations: string[] = [];
  /**
   * The log is for reading and shortens long texts; acts keeps them in full, as a replay needs.
   */
  readonly log: string[] = [];
  readonly acts: Act[] = [];
  /**
   * Address of a page change that the page has announced and settle has not yet followed.
   */
  private announced: string | null = null;
  private lastAnswer: Act | null = null;

  private constructor(readonly page: Page, readonly folderUrl: string) {}

  static async open(
    where: { context: BrowserContext } | { browser: Browser },
    baseUrl: string,
    folder: Folder,
    name: string,
    store: StoreTexts,
  ): Promise<FuzzHost> {
    // A page from a given context shares its localStorage with that context's other pages of the
    // same origin, while browser.newPage gives the page a context of its own.
    const page = 'context' in where ? await where.context.newPage() : await where.browser.newPage();
    const folderUrl = `${baseUrl}/${folder.debug ? 'dist-debug' : 'dist'}/setupfiles/${folder.ptype}/setup/setupfiles/${folder.lang}`;
    const host = new FuzzHost(page, folderUrl);
    // Exposed functions and init scripts have to be in place before goto, or commands and faults
    // from the page's first scripts would be missed.
    await page.exposeFunction('__hostCommand', (address: string) => host.received(address));
    await page.exposeFunction('__pageNavigating', (url: string) => {
      host.announced = url;
    });
    await page.exposeFunction('__pageFault', (m: string) => host.faults.push(m));
    await page.addInitScript(faultWatcher);
    // Command addresses are recorded, never loaded; page addresses are announced.
    await page.addInitScript({ content: catcher_script({ command: '__hostCommand', leaving: '__pageNavigating' }) });
    await page.addInitScript(seedStore, { texts: store as Record<string, string>, id: 'fuzz' });
    page.on('pageerror', (err) => host.faults.push(`uncaught: ${err.message}`));
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) host.navigations.push(frame.url());
    });
    // The page's clock starts at a fixed time and is then paused, so its timers fire only when a
    // wait act advances it. Replays therefore see the same times.
    await page.clock.install({ time: new Date('2026-01-01T00:00:00Z') });
    await page.clock.pauseAt(new Date('2026-01-01T00:00:01Z'));
    host.log.push(`open ${folder.ptype}/${folder.lang}${folder.debug ? ' (debug)' : ''} ${name} with store ${JSON.stringify(store)}`);
    await page.goto(`${folderUrl}/${name}.html`);
    await host.settle();
    return host;
  }

  close(): Promise<void> {
    return this.page.close();
  }

  private received(address: string): void {
    const q = address.indexOf('?');
    const { name, args } = readCommand(address);
    const sent = { name, args };
    this.sent.push(sent);
    // An unknown name is a fault and is not queued. A known command without a result function is
    // recorded in sent but never awaits an answer.
    if (COMMANDS.indexOf(name) < 0) this.faults.push(`unknown command address ${address}`);
    else if (RESULT_FUNCTION[name]) this.pending.push(sent);
    this.log.push(`  page sends ${name}${q >= 0 ? address.slice(q) : ''}`);
  }

  /** Lets queued work run and follows a page change to its load. */
  async settle(): Promise<void> {
    // Each round follows one announced move. A page may move on again as it loads, so up to three
    // moves in a row are followed; a round without a move ends the loop.
    for (let i = 0; i < 3; i++) {
      await this.page.evaluate(() => Promise.resolve()).catch(ignoreNavigation);
      const to = this.announced;
      if (to === null) return;
      this.announced = null;
      // Answers owed to the old page must not reach the new one. Clearing after the wait would
      // also lose commands that the new page sends while loading.
      this.pending.length = 0;
      this.lastAnswer = null;
      // A load that fails or takes over five seconds is not reported here, and the move is logged
      // all the same.
      await this.page.waitForURL(to, { waitUntil: 'load', timeout: 5000 }).catch(() => undefined);
      this.log.push(`  page moves to ${to.startsWith(this.folderUrl) ? to.slice(this.folderUrl.length + 1) : to}`);
    }
  }

  /** Runs one resolved step and records it. */
  async act(a: Act): Promise<void> {
    // Recorded before it runs, so an act that breaks the page is still part of the replay.
    this.acts.push(a);
    if ('click' in a) {
      this.log.push(`user presses ${a.click}`);
      await this.page.evaluate((id) => document.getElementById(id)?.click(), a.click).catch(ignoreNavigation);
    } else if ('choose' in a) {
      this.log.push(`user chooses ${a.choose}`);
      await this.page
        .evaluate((v) => {
          // CSS.escape is needed because option values may hold quotes or brackets that would
          // break the selector. Without a matching label the input itself is clicked.
          const o = document.querySelector<HTMLInputElement>(`#radio input[value="${CSS.escape(v)}"]`);
          const l = o ? document.querySelector<HTMLElement>(`label[for="${CSS.escape(o.id)}"]`) : null;
          (l ?? o)?.click();
        }, a.choose)
        .catch(ignoreNavigation);
    } else if ('touch' in a) {
      this.log.push(`user ${a.type} on ${a.touch}`);
      await this.page
        .evaluate(([id, type]) => document.getElementById(id)?.dispatchEvent(new Event(type, { bubbles: true, cancelable: true })), [a.touch, a.type] as const)
        .catch(ignoreNavigation);
    } else if ('fill' in a) {
      this.log.push(`user types ${JSON.stringify(a.text.slice(0, 60))} into ${a.fill}`);
      // A check box is ticked or cleared instead.
      await this.page
        .evaluate(([id, text]) => {
          const el = document.getElementById(id);
          if (el instanceof HTMLInputElement && el.type === 'checkbox') el.click();
          else if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
            // Setting value from script ignores maxLength and fires no event, so both are done by
            // hand. maxLength is -1 when unset; with a limit of 5, 'abcdefg' becomes 'abcde'.
            el.value = el.maxLength > 0 ? text.slice(0, el.maxLength) : text;
            el.dispatchEvent(new Event('input', { bubbles: true }));
          }
        }, [a.fill, a.text] as const)
        .catch(ignoreNavigation);
    } else if ('call' in a) {
      this.log.push(`host calls ${a.call}(${a.args.map((x) => JSON.stringify(x.length > 60 ? x.slice(0, 60) + '…' : x)).join(', ')})`);
      this.lastAnswer = a;
      // The host calls into the page: what a result function throws is an uncaught exception there.
      const thrown = await this.page
        .evaluate(([f, args]) => {
          // A name that the page does not define is skipped without a fault, since a stray call
          // may name a function that this page lacks.
          const g = (window as unknown as Record<string, unknown>)[f as string];
          try {
            if (typeof g === 'function') (g as (...x: string[]) => void)(...(args as string[]));
            return null;
          } catch (err) {
            return String(err instanceof Error ? err.stack ?? err.message : err);
          }
        }, [a.call, a.args] as const)
        .catch((err: Error) => (ignoreNavigation(err), null));
      if (thrown) this.faults.push(`uncaught: ${thrown}`);
    } else {
      this.log.push(`host waits ${a.wait} ms`);
      // Only this act advances the page's time; it runs the timers that fall due within the wait.
      await this.page.clock.runFor(a.wait);
    }
    await this.settle();
  }

  /** The last answer the host gave on this page, for a repeat. */
  previousAnswer(): Act | null {
    return this.lastAnswer;
  }

  async snapshot(): Promise<Snapshot> {
    // A page change can interrupt the evaluation. The loop then waits for the load and reads
    // everything again, so the store and buttons come from one document.
    for (;;) {
      try {
        return { url: this.page.url(), ...(await this.page.evaluate(snapshot)) };
      } catch (err) {
        ignoreNavigation(err as Error);
        await this.page.waitForLoadState('load').catch(() => undefined);
      }
    }
  }
}
