// A static file server for loopback use: serves one or more folders under URL prefixes and nothing else.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { realpathSync, statSync } from 'node:fs';
import { open } from 'node:fs/promises';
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
  /** Sent with every file of the mount (a content policy for files from outside). */
  readonly headers?: Readonly<Record<string, string>>;
}

/**
 * Resolves a request path to a regular file inside one of the mounts, or null. Percent-escapes are decoded
 * once; a path that leaves its folder (.., encoded separators, NUL) resolves to nothing, and so does one whose real
 * path lies outside it (a link in the served tree to / or to /dev/zero). Answers the real path.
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
      const real = realpathSync(file);
      const realRoot = realpathSync(root);
      if (!real.startsWith(realRoot + sep)) return null;
      return statSync(real).isFile() ? real : null;
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * `cache` lets the browser keep the file, as a page view keeps the package's local files during a run. Without it
 * every load asks for the file again (the answer carries nothing to revalidate against), yet a file the page
 * preloads is used by the script or sheet that asks for it, as it is in a page view; "no-store" would have Chromium
 * fetch a catalogue that the runtime writes into the page a second time. The file is opened before anything is
 * sent: one that vanished since it was found (a rebuild of the served folder) is a 404.
 */
export async function serveFile(res: ServerResponse, file: string, cache = false, headers: Readonly<Record<string, string>> = {}): Promise<void> {
  let handle;
  try {
    handle = await open(file, 'r');
  } catch {
    if (!res.headersSent) res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    return;
  }
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': cache ? 'max-age=3600' : 'no-cache',
    ...headers,
  });
  // An open file stays readable when it is removed; a read error can only cut the answer short.
  const stream = handle.createReadStream();
  stream.on('error', () => res.destroy());
  res.on('close', () => stream.destroy());
  stream.pipe(res);
}

/** A request's target as a URL, or null when it is not an ordinary path ("*", "http://...", "//host:bad"). */
export function requestUrl(req: IncomingMessage): URL | null {
  const target = req.url ?? '';
  if (!target.startsWith('/')) return null;
  try {
    // Prefixed, not resolved against a base: "//x/y" is a path here, never a host.
    return new URL(`http://localhost${target}`);
  } catch {
    return null;
  }
}

export type Fallback = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;

/** Answers `status` unless an answer has begun, in which case the connection is cut. */
export function answerError(res: ServerResponse, status: number, text: string): void {
  if (res.headersSent) res.destroy();
  else res.writeHead(status, { 'content-type': 'text/plain', connection: 'close' }).end(text);
}

/**
 * Starts a server on loopback (port 0 picks a free one); `host` binds another address only when asked to.
 * `fallback` may answer what the mounts do not. Nothing a request holds can end the process: a target that is
 * not a path gets 400, and an exception inside a handler 500.
 */
export function startStaticServer(
  mounts: readonly Mount[],
  port = 0,
  fallback?: Fallback,
  host = '127.0.0.1',
  cache = false,
): Promise<Server> {
  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = requestUrl(req);
    if (!url) return answerError(res, 400, 'bad request target');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    if (await fallback?.(req, res, url)) return;
    const file = resolveFile(mounts, url.pathname);
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    await serveFile(res, file, cache, mounts.find((m) => url.pathname.startsWith(m.prefix))?.headers);
  };
  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      process.emitWarning(`request ${JSON.stringify(req.url)} failed: ${err instanceof Error ? err.message : String(err)}`);
      answerError(res, 500, 'internal error');
    });
  });
  // A socket error (a client that hangs up mid-answer) must not end the process either.
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nconnection: close\r\n\r\n');
    else socket.destroy();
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
