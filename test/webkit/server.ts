// The WebKit lane's test server, one per test so that each test's pages have an origin (and a store) of their
// own. It serves the built package with the page script first in every page, answers every command address
// with 204 No Content (WebKit keeps the page as it is) and hands it to the test.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { readFileSync } from 'node:fs';
import { insertFirstInHead } from '../../src/host/inject.ts';
import { resolveFile, serverUrl, startStaticServer, type Mount } from '../../src/host/static.ts';
import { COMMANDS } from '../browser/harness.ts';
import { pageScript } from './page-script.ts';

const COMMAND = new RegExp(`\\.html/(${COMMANDS.join('|')})$`);
const START = Date.UTC(2026, 0, 1, 0, 0, 1);

export interface TestServerEvents {
  command(address: string): void;
  page(path: string): void;
  error(message: string): void;
}

export class TestServer {
  private constructor(private readonly server: Server, readonly url: string) {}

  static async start(mounts: readonly Mount[], events: TestServerEvents): Promise<TestServer> {
    const script = `(${pageScript.toString()})(${START});`;
    const server = await startStaticServer(mounts, 0, (req: IncomingMessage, res: ServerResponse) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (COMMAND.test(url.pathname)) {
        events.command(url.pathname + url.search);
        res.writeHead(204, { 'cache-control': 'no-store' }).end();
        return true;
      }
      if (url.pathname === '/__page_error') {
        events.error(url.searchParams.get('m') ?? '');
        res.writeHead(204).end();
        return true;
      }
      if (!url.pathname.endsWith('.html')) return false;
      events.page(url.pathname);
      // The blank page of the origin, on which a test sets the store before the page it opens.
      if (url.pathname.endsWith('/__blank.html')) {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
        res.end('<!DOCTYPE html><title>blank</title>');
        return true;
      }
      const file = resolveFile(mounts, url.pathname);
      if (!file) return false;
      const html = readFileSync(file, 'utf8');
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      // The page script goes in as an inline script before the runtime puts the page's content policy in force.
      res.end(insertFirstInHead(html, `<script>${script}</script>`));
      return true;
    });
    return new TestServer(server, serverUrl(server));
  }

  close(): Promise<void> {
    return new Promise((ok) => this.server.close(() => ok()));
  }
}
