// The test's side of the reference hosts in test/embedded/hosts: starts one in its engine, serves the built package
// on an origin of its own, hands the test every page, command and report the host sends, and carries the test's
// answers and scripts to the page view.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { serverUrl, startStaticServer } from '../../src/host/static.ts';
import { parseCommandAddress } from '../../src/host/protocol.ts';

export const ROOT = resolve(import.meta.dirname, '../..');
const HOSTS = join(ROOT, 'test/embedded/hosts');
/** Debian's Python: the engines' bindings are installed for it, not for another Python on the path. */
export const PYTHON = '/usr/bin/python3';

/** The engines, each with the machine packages (scripts/setup/packages.mjs) it needs. */
export const ENGINES = {
  webkitgtk: {
    label: 'WebKitGTK',
    packages: ['python3-gi', 'gir1.2-webkit2-4.1'],
    argv: (data: string, init: string) => [join(HOSTS, 'webkit_host.py'), data, init],
  },
  qt5: {
    label: 'Qt WebEngine 5 (Chromium 87)',
    packages: ['python3-pyqt5.qtwebengine'],
    argv: (data: string, init: string) => [join(HOSTS, 'qt_host.py'), '5', data, init],
  },
  qt6: {
    label: 'Qt WebEngine 6 (Chromium 102)',
    packages: ['python3-pyqt6.qtwebengine'],
    argv: (data: string, init: string) => [join(HOSTS, 'qt_host.py'), '6', data, init],
  },
} as const;
export type Engine = keyof typeof ENGINES;

export type HostEvent =
  | { event: 'ready'; engine: string }
  | { event: 'page' | 'loaded'; doc: number; url: string }
  | { event: 'command'; doc: number; url: string }
  /** The host's own command (its stop when a page goes after a start): for the drive layer, answered to no page. */
  | { event: 'own'; doc: 0; command: string; args: Record<string, string> }
  | { event: 'dropped'; doc: number; js: string }
  | { event: 'refused'; url: string }
  | { event: 'dialog'; text: string }
  | { event: 'report'; data: string }
  | { event: 'result'; id: number; value: string | null; error: string | null }
  | { event: 'exit'; code: number | null };

/** What the test's page script reports (see PAGE_REPORTS). */
export type Report = { kind: 'alert'; page: string; text: string } | { kind: 'error'; text: string } | { kind: 'loaded' };

// In every document, before the page's scripts: reports the document's load event (the engines' own load signals
// differ: Qt's ends as failed when the page sends a command while it loads) and each new text of the page's
// message line, as a technician reads it.
const PAGE_REPORTS = `window.addEventListener('load', function () { window.__host_report({ kind: 'loaded' }); });
document.addEventListener('DOMContentLoaded', function () {
  var el = document.getElementById('info_message'); if (!el) return;
  var page = location.pathname.replace(/^.*\\//, '').replace(/\\.html$/, ''), last = '';
  new MutationObserver(function () {
    var text = el.textContent || '';
    if (text !== last) window.__host_report({ kind: 'alert', page: page, text: (last = text) });
  }).observe(el, { subtree: true, childList: true, characterData: true });
});`;

/** The page name and the command of a command address, decoded as a host decodes it. */
export function readAddress(url: string): { page: string; folder: string; relative: string; name: string; args: Record<string, string> } {
  const u = new URL(url);
  const parsed = parseCommandAddress(u.pathname, u.search);
  if (!parsed) throw new Error(`not a command address: ${url}`);
  const folder = u.pathname.slice(0, u.pathname.lastIndexOf('/', u.pathname.lastIndexOf('/') - 1) + 1);
  return { page: parsed.page, folder, relative: u.pathname.slice(folder.length) + u.search, name: parsed.name, args: { ...parsed.args } };
}

export const pageOf = (url: string): string => new URL(url).pathname.replace(/^.*\//, '').replace(/\.html$/, '');

/**
 * Part of the built package on an origin of its own: the wizards and the self-test page, or the help folders, which
 * a host shows on another origin than the wizard's. Command addresses that reach it were loaded by the host: a fault.
 */
export class PackageServer {
  readonly leaked: string[] = [];
  private constructor(private readonly server: Server, readonly url: string) {}

  static async start(part: 'wizard' | 'help' = 'wizard', port = 0): Promise<PackageServer> {
    const dist = join(ROOT, 'dist');
    // Also under /dist/, where the other lanes' page lists look.
    const mounts = (part === 'wizard' ? ['setupfiles', 'hostcheck'] : ['resources'])
      .flatMap((dir) => [`/${dir}/`, `/dist/${dir}/`].map((prefix) => ({ prefix, dir: join(dist, dir) })));
    let self: PackageServer | null = null;
    const server = await startStaticServer(mounts, port, (_req, res, url) => {
      if (/\.html\/[a-z_]+$/.test(url.pathname)) {
        self?.leaked.push(url.pathname + url.search);
        res.writeHead(404).end();
        return true;
      }
      if (url.pathname.startsWith('/__fixtures/')) {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
        res.end(readFileSync(join(ROOT, 'test/embedded/fixtures', url.pathname.slice('/__fixtures/'.length).replace(/[^a-z0-9_.-]/gi, ''))));
        return true;
      }
      if (url.pathname === '/__blank.html') {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' }).end('<!DOCTYPE html><title>blank</title>');
        return true;
      }
      return false;
    });
    return (self = new PackageServer(server, serverUrl(server)));
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((ok) => this.server.close(() => ok()));
  }
}

/** An engine's helper processes may still be writing to the folder a moment after the host has ended. */
export function removeScratch(dir: string): void {
  try {
    rmSync(dir, { recursive: true, force: true, maxRetries: 20, retryDelay: 100 });
  } catch (err) {
    process.emitWarning(`left ${dir}: ${(err as Error).message}`);
  }
}

export class EmbeddedHost {
  private readonly queue: HostEvent[] = [];
  private wake: (() => void) | null = null;
  private readonly results = new Map<number, (e: Extract<HostEvent, { event: 'result' }>) => void>();
  private nextId = 1;
  /** Script errors and dialogs of the pages, in order. */
  readonly errors: string[] = [];
  engine = '';
  exited = false;

  private constructor(private readonly child: ChildProcess, private readonly cleanup: () => void) {
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      if (!line.startsWith('{')) return;
      const e = JSON.parse(line) as HostEvent;
      if (e.event === 'result') return this.results.get(e.id)?.(e);
      if (e.event === 'dialog') this.errors.push(`dialog: ${e.text}`);
      if (e.event === 'report') {
        const r = JSON.parse(e.data) as Report;
        if (r.kind === 'error') this.errors.push(r.text);
      }
      this.push(e);
    });
    child.on('exit', (code) => {
      this.exited = true;
      this.push({ event: 'exit', code });
    });
  }

  /** Starts the host; `dataDir` keeps the page view's storage (a fresh folder unless given). */
  static async start(engine: Engine, dataDir?: string): Promise<EmbeddedHost> {
    const scratch = mkdtempSync(join(tmpdir(), `embedded-${engine}-`));
    const init = join(scratch, 'init.js');
    writeFileSync(init, PAGE_REPORTS);
    const child = spawn(PYTHON, ENGINES[engine].argv(dataDir ?? join(scratch, 'data'), init), {
      stdio: ['pipe', 'pipe', 'ignore'],
      env: {
        ...process.env,
        // Qt WebEngine refuses to run as root with its sandbox; the machine has no GPU.
        QTWEBENGINE_DISABLE_SANDBOX: '1',
        QTWEBENGINE_CHROMIUM_FLAGS: '--disable-gpu',
        XDG_RUNTIME_DIR: scratch,
      },
    });
    const host = new EmbeddedHost(child, () => removeScratch(scratch));
    const ready = await host.next(30_000);
    if (!ready || ready.event !== 'ready') {
      await host.close();
      throw new Error(`the ${ENGINES[engine].label} host did not start${ready?.event === 'exit' ? ` (exit ${ready.code})` : ''}`);
    }
    host.engine = ready.engine;
    return host;
  }

  private push(e: HostEvent): void {
    this.queue.push(e);
    this.wake?.();
  }

  private send(order: Record<string, unknown>): void {
    if (!this.exited) this.child.stdin!.write(JSON.stringify(order) + '\n');
  }

  /** The next event, or null when none comes within `ms`. */
  async next(ms: number): Promise<HostEvent | null> {
    if (!this.queue.length) {
      await new Promise<void>((ok) => {
        const timer = setTimeout(ok, ms);
        this.wake = () => {
          clearTimeout(timer);
          ok();
        };
      });
      this.wake = null;
    }
    return this.queue.shift() ?? null;
  }

  /** Events until `until` holds for one (that one included), or until `ms` pass without one. */
  async collect(ms: number, until: (e: HostEvent) => boolean = () => false): Promise<HostEvent[]> {
    const got: HostEvent[] = [];
    for (let e = await this.next(ms); e; e = await this.next(ms)) {
      got.push(e);
      if (until(e)) break;
    }
    return got;
  }

  open(url: string): void {
    this.send({ op: 'open', url });
  }

  /** Opens a page and waits for its load event; the events until then. */
  load(url: string): Promise<HostEvent[]> {
    this.open(url);
    return this.collect(10_000, (e) => e.event === 'report' && (JSON.parse(e.data) as Report).kind === 'loaded');
  }

  /** Evaluates a result call in document `doc`; the host drops it when that document is no longer shown. */
  answer(doc: number, js: string): void {
    this.send({ op: 'answer', doc, js });
  }

  /** Evaluates a script in the page shown; its value as a text (null for none). */
  evaluate(js: string, ms = 10_000): Promise<string | null> {
    const id = this.nextId++;
    return new Promise((ok, fail) => {
      const timer = setTimeout(() => fail(new Error(`no result of ${js.slice(0, 80)} within ${ms} ms`)), ms);
      this.results.set(id, (e) => {
        clearTimeout(timer);
        this.results.delete(id);
        if (e.error) fail(new Error(e.error));
        else ok(e.value);
      });
      this.send({ op: 'eval', id, js });
    });
  }

  /** Runs `fn(arg)` in the page and gives back its JSON result. */
  async run<T, A = undefined>(fn: (arg: A) => T, arg?: A): Promise<T> {
    // tsx marks functions with a name helper that the page does not have.
    const text = await this.evaluate(`(function(){var __name=function(f){return f};return JSON.stringify((${fn.toString()})(${JSON.stringify(arg ?? null)}));})()`);
    return (text === null || text === 'undefined' ? undefined : JSON.parse(text)) as T;
  }

  async close(): Promise<void> {
    if (!this.exited) {
      this.send({ op: 'quit' });
      const gone = await this.collect(5_000, (e) => e.event === 'exit');
      if (!gone.some((e) => e.event === 'exit')) this.child.kill('SIGKILL');
    }
    this.cleanup();
  }
}
