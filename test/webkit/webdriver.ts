// A thin W3C WebDriver client for WebKitWebDriver: the few endpoints the WebKit lane uses, over fetch.
// Client libraries bring driver and browser download managers, and the lane must only ever drive the
// machine's own WebKit.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

/** The element reference key of the W3C protocol. */
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

export class WebDriverError extends Error {
  constructor(readonly code: string, message: string) {
    super(`${code}: ${message}`);
  }
}

async function call(base: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as { value?: { error?: string; message?: string } & Record<string, unknown> };
  const value = json.value;
  if (value && typeof value === 'object' && typeof value.error === 'string') throw new WebDriverError(value.error, value.message ?? '');
  return value;
}

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => ok(port));
    });
  });
}

/** One WebKitWebDriver process on a port of its own; it serves one session at a time. */
export class Driver {
  private constructor(private readonly proc: ChildProcess, readonly base: string) {}

  static async start(binary = process.env.WEBKIT_WEBDRIVER ?? 'WebKitWebDriver'): Promise<Driver> {
    let last: unknown;
    // A port taken by another process between picking and binding makes the driver exit: pick again.
    for (let attempt = 0; attempt < 3; attempt++) {
      const port = await freePort();
      const proc = spawn(binary, [`--port=${port}`], { stdio: ['ignore', 'ignore', 'pipe'] });
      let stderr = '';
      proc.stderr!.on('data', (d) => (stderr += d));
      const exited = new Promise<void>((ok) => proc.once('exit', () => ok()));
      const base = `http://127.0.0.1:${port}`;
      for (let i = 0; i < 100; i++) {
        const up = await Promise.race([
          call(base, 'GET', '/status').then(() => true, () => false),
          exited.then(() => null),
        ]);
        if (up) return new Driver(proc, base);
        if (up === null) break;
        await new Promise((r) => setTimeout(r, 50));
      }
      proc.kill();
      last = new Error(`WebKitWebDriver on port ${port} did not start: ${stderr.trim() || 'no output'}`);
    }
    throw last;
  }

  async session(): Promise<Session> {
    const caps: Record<string, unknown> = { pageLoadStrategy: 'normal' };
    if (process.env.WEBKIT_BROWSER) caps['webkitgtk:browserOptions'] = { binary: process.env.WEBKIT_BROWSER };
    const value = (await call(this.base, 'POST', '/session', { capabilities: { alwaysMatch: caps } })) as { sessionId: string };
    return new Session(`${this.base}/session/${value.sessionId}`);
  }

  stop(): void {
    this.proc.kill();
  }
}

export class Session {
  constructor(private readonly base: string) {}

  private call(method: string, path: string, body?: unknown): Promise<unknown> {
    return call(this.base, method, path, body);
  }

  async go(url: string): Promise<void> {
    await this.call('POST', '/url', { url });
  }

  async url(): Promise<string> {
    return (await this.call('GET', '/url')) as string;
  }

  /** Runs `script` (a function body) in the page with `args`; its returned value comes back as JSON. */
  async execute<T = unknown>(script: string, args: unknown[] = []): Promise<T> {
    return (await this.call('POST', '/execute/sync', { script, args })) as T;
  }

  private async element(css: string): Promise<string> {
    const el = (await this.call('POST', '/element', { using: 'css selector', value: css })) as Record<string, string>;
    return el[ELEMENT];
  }

  /** Clicks the element `css` selects as a user would: scrolled into view, hit-tested, pointer events. */
  async click(css: string): Promise<void> {
    await this.call('POST', `/element/${await this.element(css)}/click`, {});
  }

  /** Replaces the text of the field `css` selects, typed key by key. */
  async type(css: string, text: string): Promise<void> {
    const id = await this.element(css);
    await this.call('POST', `/element/${id}/clear`, {});
    await this.call('POST', `/element/${id}/value`, { text });
  }

  /** Later calls act in the frame element `css` selects, or in the top document without it. */
  async frame(css?: string): Promise<void> {
    await this.call('POST', '/frame', { id: css ? { [ELEMENT]: await this.element(css) } : null });
  }

  async setWindowRect(width: number, height: number): Promise<void> {
    await this.call('POST', '/window/rect', { width, height });
  }

  async close(): Promise<void> {
    await this.call('DELETE', '').catch(() => undefined);
  }
}
