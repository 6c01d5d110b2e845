// Which requests the emulator's servers act on. A command address that reaches the package server is acted on only
// when the request proves it is the page view's own navigation: any web page in the same browser can make the
// browser request an address (an image tag), and any local process can send one.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/** A random secret as text for an address or a header. */
export const newSecret = (): string => randomBytes(24).toString('hex');

/** Whether `given` is `secret`, in time that does not tell how much of it matched. */
export function sameSecret(given: string | null | undefined, secret: string): boolean {
  if (typeof given !== 'string' || given.length !== secret.length) return false;
  return timingSafeEqual(Buffer.from(given), Buffer.from(secret));
}

/**
 * The page-view token: a cookie the package server sets only on the blank page that the host UI opened from the
 * start address loads into its frame (with the frame key the UI got from its bootstrap).
 */
export interface PageViewToken {
  readonly name: string;
  readonly value: string;
  /** Set-Cookie header value: script cannot read it, and no other site's request carries it. */
  readonly header: string;
}

export function pageViewToken(packagePort: number): PageViewToken {
  // Cookies are not kept apart by port: the name tells two emulators on one machine apart.
  const name = `torvane_pageview_${packagePort}`;
  const value = newSecret();
  return { name, value, header: `${name}=${value}; Path=/; HttpOnly; SameSite=Strict` };
}

function cookie(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

/** Why a request to the host UI's interface (/api/...) is not the UI's opened from the start address: null when it is. */
export function uiKeyRefusal(req: IncomingMessage, url: URL, key: string): string | null {
  const given = req.headers[UI_KEY_HEADER] ?? url.searchParams.get('key');
  return sameSecret(Array.isArray(given) ? given[0] : given, key) ? null : 'open the emulator from the start address that npm start prints';
}
/** The header the host UI sends its key in (an event stream, which cannot set one, gives it as `key=`). */
export const UI_KEY_HEADER = 'x-emulator-key';

/**
 * Why a command address that reached the package server is not the page view's: null when it is. A page view
 * sends it as a navigation of its own frame, from the page whose file the address starts with; the browser says
 * so in the fetch metadata and the referrer, which no page can forge, and the token shows the page came from us.
 */
export function commandRefusal(req: IncomingMessage, url: URL, token: PageViewToken): string | null {
  const h = req.headers;
  if (h['sec-fetch-site'] !== 'same-origin') return `not sent by a page of the package (Sec-Fetch-Site: ${h['sec-fetch-site'] ?? 'none'})`;
  if (h['sec-fetch-mode'] !== 'navigate' || h['sec-fetch-dest'] !== 'iframe') return 'not a navigation of the page view';
  const pageFile = url.pathname.slice(0, url.pathname.lastIndexOf('/'));
  let referrer: URL | null = null;
  try {
    referrer = new URL(h.referer ?? '');
  } catch {
    // no referrer, or one that is not an address
  }
  if (!referrer || referrer.host !== h.host || referrer.pathname !== pageFile) return 'not sent by the page it names';
  if (!sameSecret(cookie(req, token.name), token.value)) return 'without the page view token';
  return null;
}

const LOOPBACK_NAME = /^(localhost|127(\.\d{1,3}){3}|::1)$/i;
export const isLoopbackName = (name: string): boolean => LOOPBACK_NAME.test(name.replace(/^\[(.*)\]$/, '$1'));
export const isWildcard = (bind: string): boolean => bind === '0.0.0.0' || bind === '::' || bind === '';

/** The host name a request was sent to, without port or brackets; null without a Host header or with one that is not a name. */
export function requestHostName(req: IncomingMessage): string | null {
  const m = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.exec(req.headers.host ?? '');
  return m ? m[1]!.replace(/^\[(.*)\]$/, '$1').toLowerCase() : null;
}

/**
 * The names the servers answer to. A browser sends the name it was given in the Host header, so a page under a
 * rebound DNS name (a site whose name now points at 127.0.0.1) is told apart by it: loopback names always count,
 * and on a bind to other addresses the configured one, or on a wildcard bind the machine's own addresses.
 */
export function trustedNames(bind: string, machineAddresses: readonly string[]): (name: string) => boolean {
  const own = new Set((isWildcard(bind) ? machineAddresses : [bind]).map((a) => a.replace(/^\[(.*)\]$/, '$1').toLowerCase()));
  return (name) => isLoopbackName(name) || own.has(name);
}

/** Why a request's Host header is not one the servers answer to; null when it is (or there is none: not a browser). */
export function hostRefusal(req: IncomingMessage, trusted: (name: string) => boolean): string | null {
  if (req.headers.host === undefined) return null;
  const name = requestHostName(req);
  if (name === null) return 'the Host header is not a host name';
  return trusted(name) ? null : `this emulator does not answer to the name ${name}`;
}
