// A static file server for loopback use: serves one or more folders under URL prefixes and nothing else.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createReadStream, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.sql': 'text/plain; charset=utf-8',
};

/** A URL prefix ("/dist/") mapped to a folder on disk. */
export interface Mount {
  readonly prefix: string;
  readonly dir: string;
}

/**
 * Resolves a request path to a file inside one of the mounts, or null. Percent-escapes are decoded
 * once; a path that leaves its folder (.., encoded separators, NUL) resolves to nothing.
 */
export function resolveFile(mounts: readonly Mount[], urlPath: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (path.includes('\0') || path.includes('\\')) return null;
  for (const m of mounts) {
    if (!path.startsWith(m.prefix)) continue;
    const root = resolve(m.dir);
    const file = resolve(root, '.' + sep + path.slice(m.prefix.length));
    if (file !== root && !file.startsWith(root + sep)) return null;
    try {
      const st = statSync(file);
      return st.isFile() ? file : null;
    } catch {
      return null;
    }
  }
  return null;
}

/** `cache` lets the browser keep the file, as a page view keeps the package's local files during a run. */
export function serveFile(res: ServerResponse, file: string, cache = false): void {
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': cache ? 'max-age=3600' : 'no-store',
  });
  createReadStream(file).pipe(res);
}

export type Fallback = (req: IncomingMessage, res: ServerResponse) => boolean;

/**
 * Starts a server on loopback (port 0 picks a free one); `host` binds another address only when asked to.
 * `fallback` may answer what the mounts do not.
 */
export function startStaticServer(
  mounts: readonly Mount[],
  port = 0,
  fallback?: Fallback,
  host = '127.0.0.1',
  cache = false,
): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    if (fallback?.(req, res)) return;
    const file = resolveFile(mounts, url.pathname);
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    serveFile(res, file, cache);
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

export function serverUrl(server: Server): string {
  const addr = server.address() as AddressInfo;
  // A wildcard bind is reached through loopback from this machine.
  const host = addr.address === '0.0.0.0' || addr.address === '::' ? '127.0.0.1' : addr.family === 'IPv6' ? `[${addr.address}]` : addr.address;
  return `http://${host}:${addr.port}`;
}
