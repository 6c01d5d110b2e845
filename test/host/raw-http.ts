// Raw HTTP for tests of what a hostile client may send: the request goes out byte for byte as given.
import { connect } from 'node:net';
import { get } from 'node:http';

/** Time a server that still works is given to answer. */
export const LIVENESS_MS = 30_000;

/** Sends `request` as it is and resolves with the status code of the answer, or the socket error; 0 for no answer. */
export function rawRequest(base: string, request: string | Buffer, timeoutMs = 2000): Promise<number | string> {
  const { hostname, port } = new URL(base);
  return new Promise((ok) => {
    const socket = connect(Number(port), hostname);
    let head = '';
    const done = (v: number | string) => {
      socket.destroy();
      ok(v);
    };
    socket.setTimeout(timeoutMs, () => done(0));
    socket.on('connect', () => socket.end(request));
    socket.on('data', (c) => {
      head += c.toString('latin1');
      const m = /^HTTP\/1\.[01] (\d{3})/.exec(head);
      if (m) done(Number(m[1]));
    });
    socket.on('error', (e: NodeJS.ErrnoException) => done(e.code ?? e.message));
    socket.on('close', () => done(0));
  });
}

/**
 * Status of a plain GET, or the error code when the server does not answer within `timeoutMs`. A test that asks
 * whether a server still answers gives it LIVENESS_MS: on a busy machine an answer may take seconds.
 */
export function status(url: string, headers: Record<string, string> = {}, timeoutMs = LIVENESS_MS): Promise<number | string> {
  return new Promise((ok) => {
    const req = get(url, { headers, timeout: timeoutMs }, (res) => {
      res.resume();
      ok(res.statusCode ?? 0);
    });
    req.on('error', (err: NodeJS.ErrnoException) => ok(err.code ?? err.message));
    req.on('timeout', () => req.destroy(new Error('timeout')));
  });
}
