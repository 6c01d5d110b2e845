// The emulator's two loopback servers: the host UI, and the package with the page-view script injected into its
// wizard pages. They run on different origins so that the wizard's storage is the page view's own and every
// message between page and host is checked for its sender.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { readdirSync } from 'node:fs';
import { readRegularFile } from '../cli/regular-file.ts';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { catalogueFor, LANGS, PRODUCT_TYPES, type TableName } from '../messages/index.ts';
import { HELP_POLICY, HELP_PREFIX, type Bootstrap, type ServerCommand } from './bootstrap.ts';
import { bundle, PAGEVIEW_ENTRY, UI_ENTRY } from './bundle.ts';
import { MAX_DESCRIPTOR_BYTES, parseDescriptor, type WizardDescriptor } from './descriptor.ts';
import { BUILT_IN_UNITS, ITEMS } from './drive/items.ts';
import type { UnitNames } from './drive/format.ts';
import {
  commandRefusal, hostRefusal, isWildcard, newSecret, pageViewToken, requestHostName, sameSecret, trustedNames, uiKeyRefusal, type PageViewToken,
} from './guard.ts';
import { injectPageView } from './inject.ts';
import { readDriveItems } from './items-file.ts';
import { mapResponse } from './map-api.ts';
import { readManifest } from '../package/manifest.ts';
import { BLANK_PAGE, PAGEVIEW_SCRIPT } from './pageview/messages.ts';
import { isCommandName, pageNameOf, parseCommandAddress } from './protocol.ts';
import { resolveFile, serverUrl, startStaticServer, type Fallback, type Mount } from './static.ts';
import { UI_CSS, UI_HTML } from './ui/page.ts';

export interface EmulatorOptions {
  /** The built package to serve (dist/). */
  readonly outRoot: string;
  /** Host UI port; 0 picks a free one. */
  readonly port?: number;
  /** Package port; 0 picks a free one. */
  readonly packagePort?: number;
  /** Address to bind; loopback unless set otherwise. */
  readonly host?: string;
  readonly units?: UnitNames;
  readonly unitSource?: string;
  readonly debug?: boolean;
  readonly log?: (line: string) => void;
}

export interface Emulator {
  readonly url: string;
  /** The host UI's address with its key (`/#key=...`): the one way to a UI that may drive the host. */
  readonly startUrl: string;
  /** The key the host UI's interface (/api/...) asks for. */
  readonly key: string;
  readonly packageUrl: string;
  /** Every address the host UI is reached at: the loopback one, and on a wildcard bind each of the machine's. */
  readonly urls: readonly string[];
  close(): Promise<void>;
}

/** Descriptors of the package: setupfiles/<ptype>/setup/setup.xml. */
export function readDescriptors(outRoot: string): WizardDescriptor[] {
  const root = join(outRoot, 'setupfiles');
  let dirs: string[];
  try {
    dirs = readdirSync(root).sort();
  } catch {
    return [];
  }
  return dirs.flatMap((ptype) => {
    const folder = `setupfiles/${ptype}/setup`;
    // A served tree may come from outside: a pipe or device as setup.xml must not stall the bootstrap.
    const read = readRegularFile(join(outRoot, folder, 'setup.xml'), MAX_DESCRIPTOR_BYTES);
    if ('why' in read) return [];
    try {
      const d = parseDescriptor(read.bytes.toString('utf8'), folder);
      return d ? [d] : [];
    } catch {
      return [];
    }
  });
}

function helpPages(outRoot: string): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const lang of LANGS) {
    try {
      out[lang] = readdirSync(join(outRoot, 'resources', lang, 'help')).filter((f) => f.endsWith('.html')).map((f) => f.slice(0, -5)).sort();
    } catch {
      out[lang] = [];
    }
  }
  return out;
}

/** The manifest's help page of each wizard page; none when the build has no manifest. */
function pageHelp(outRoot: string): Bootstrap['pageHelp'] {
  const manifest = readManifest(outRoot);
  if (typeof manifest === 'string') return {};
  const out: Record<string, Record<string, string>> = {};
  for (const [folder, entry] of Object.entries(manifest.wizards)) {
    out[folder] = Object.fromEntries(Object.entries(entry.help ?? {}).map(([page, file]) => [page, file.replace(/\.html$/, '')]));
  }
  return out;
}

/** Names the wizard's own catalogues give the drive's parameters and control methods. */
function catalogueNames(): Pick<Bootstrap, 'names' | 'methods'> {
  const names: Record<string, Record<string, Record<string, string>>> = {};
  const methods: Record<string, Record<string, Record<string, string>>> = {};
  for (const ptype of PRODUCT_TYPES) {
    names[ptype] = {};
    methods[ptype] = {};
    for (const lang of LANGS) {
      const cat = catalogueFor(ptype, lang);
      const table = (letter: string) => cat[`message_list_param_update_${letter}_resource` as TableName] as Record<string, string> | undefined;
      const n: Record<string, string> = {};
      for (const def of ITEMS) {
        const m = def.param && /^([A-Za-z])(\d)-(\d\d)$/.exec(def.param);
        const text = m ? table(m[1]!.toUpperCase())?.[`MSG_${m[1]!.toUpperCase()}${m[2]}_${m[3]}`] : undefined;
        if (def.param && text) n[def.param] = text;
      }
      const a = table('A') ?? {};
      const cm: Record<string, string> = {};
      for (let v = 0; v <= 8; v++) if (a[`MSG_CNTLMETH${v}_Q2900`]) cm[v] = a[`MSG_CNTLMETH${v}_Q2900`]!;
      names[ptype][lang] = n;
      methods[ptype][lang] = cm;
    }
  }
  return { names, methods };
}

/** The machine's own addresses (for a wildcard bind). */
function machineAddresses(v6: boolean): string[] {
  return Object.values(networkInterfaces()).flat()
    .filter((a) => a && !a.internal && (a.family === 'IPv4' || v6))
    .map((a) => a!.address);
}

/** Event-stream clients at once; a further one is refused. */
export const MAX_EVENT_CLIENTS = 16;
/** Bytes an event-stream client may leave unread before it is dropped. */
export const MAX_EVENT_BACKLOG = 64 * 1024;

const BLANK_HTML = '<!DOCTYPE html><html><head><meta charset="utf-8"><title>page view</title></head><body></body></html>';

const escapeHtml = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function missingPage(name: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(name)}</title></head>`
    + `<body style="font-family:sans-serif;padding:16px"><h1 style="font-size:18px">Page not in the package</h1>`
    + `<p id="missing-page">The wizard went on to <b>${escapeHtml(name)}</b>, which this wizard folder does not hold.</p></body></html>`;
}

/** A page file's text; null when there is none, or it vanished since it was found (a rebuild in progress). */
function readPage(file: string | null): string | null {
  if (!file) return null;
  const read = readRegularFile(file, MAX_PAGE_BYTES);
  return 'bytes' in read ? read.bytes.toString('utf8') : null;
}

/** Largest page file read to be served with the page-view script (the package's are some kilobytes). */
const MAX_PAGE_BYTES = 4 * 1024 * 1024;

export async function startEmulator(opts: EmulatorOptions): Promise<Emulator> {
  const log = opts.log ?? (() => {});
  const bindHost = opts.host ?? '127.0.0.1';
  const addresses = isWildcard(bindHost) ? machineAddresses(bindHost === '::') : [];
  const trusted = trustedNames(bindHost, addresses);
  const [uiJs, pageviewJs] = await Promise.all([bundle(UI_ENTRY), bundle(PAGEVIEW_ENTRY)]);
  const mounts: Mount[] = [{ prefix: '/', dir: opts.outRoot }];
  let started: Server[] = [];
  /** Starts one server; a port that cannot be had is named with the server it was for. */
  const listen = async (which: string, port: number, m: readonly Mount[], fallback: Fallback): Promise<Server> => {
    try {
      const s = await startStaticServer(m, port, fallback, bindHost);
      started.push(s);
      return s;
    } catch (err) {
      await Promise.all(started.map((s) => new Promise((ok) => s.close(ok))));
      started = [];
      const code = (err as NodeJS.ErrnoException).code;
      const why = code === 'EADDRINUSE' ? 'is in use' : code === 'EACCES' ? 'may not be used by this user' : code === 'EADDRNOTAVAIL' ? 'is not an address of this machine' : `cannot be used (${code ?? String(err)})`;
      throw new Error(`${bindHost}:${port} for the ${which} server ${why}`, { cause: err });
    }
  };
  const names = catalogueNames();
  const events = new Set<ServerResponse>();
  const key = newSecret();
  const frameKey = newSecret();
  /** Sends an event to every client; one that does not read what it was sent is dropped, so none holds memory. */
  const broadcast = (event: ServerCommand) => {
    const text = `data: ${JSON.stringify(event)}\n\n`;
    for (const r of events) {
      if (r.writableLength + text.length > MAX_EVENT_BACKLOG) {
        events.delete(r);
        r.destroy();
      } else r.write(text);
    }
  };

  // The UI's origin is known once its server listens; the package server is started second.
  let uiOrigin = '';
  let pkgOrigin = '';
  let token: PageViewToken;
  /**
   * The other server's origin as the browser reaches it: the host name this request came in on (so that a
   * non-loopback HOST setting works from another machine; only names the servers answer to get this far), or the
   * bound address when the request names none.
   */
  const sibling = (req: IncomingMessage, bound: string): string => {
    const port = new URL(bound).port;
    const name = requestHostName(req);
    return name ? `http://${name.includes(':') ? `[${name}]` : name}:${port}` : bound;
  };
  /** Answers a request under a name the servers do not answer to (DNS rebinding) with 400. */
  const foreignHost = (req: IncomingMessage, res: ServerResponse): boolean => {
    const refused = hostRefusal(req, trusted);
    if (refused) send(res, 400, 'text/plain', refused);
    return refused !== null;
  };

  const send = (res: ServerResponse, status: number, type: string, body: string, headers: Record<string, string> = {}) => {
    res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store', 'x-content-type-options': 'nosniff', ...headers });
    res.end(body);
  };

  // The help and warning pages are the host's screens: served by the host UI's server, never the wizard's, each in a
  // sandbox of its own (HELP_POLICY), never with the UI's origin.
  const helpMounts: Mount[] = [{ prefix: HELP_PREFIX, dir: join(opts.outRoot, 'resources'), headers: { 'content-security-policy': HELP_POLICY } }];
  const ui = await listen('host UI', opts.port ?? 0, helpMounts, (req: IncomingMessage, res: ServerResponse, url: URL) => {
    if (foreignHost(req, res)) return true;
    const path = url.pathname;
    if (path.startsWith(HELP_PREFIX)) return false;
    if (path === '/' || path === '/index.html') {
      send(res, 200, 'text/html; charset=utf-8', UI_HTML, {
        'content-security-policy': `default-src 'self'; frame-src 'self' ${sibling(req, pkgOrigin)}; img-src 'self' data:; object-src 'none'; base-uri 'none'`,
      });
    } else if (path === '/app.js') {
      send(res, 200, 'text/javascript; charset=utf-8', uiJs);
    } else if (path === '/app.css') {
      send(res, 200, 'text/css; charset=utf-8', UI_CSS);
    } else if (path.startsWith('/api/') && uiKeyRefusal(req, url, key)) {
      send(res, 403, 'text/plain', uiKeyRefusal(req, url, key)!);
    } else if (path === '/api/bootstrap') {
      const body: Bootstrap = {
        packageOrigin: sibling(req, pkgOrigin),
        debug: opts.debug ?? false,
        descriptors: readDescriptors(opts.outRoot),
        units: [...(opts.units ?? BUILT_IN_UNITS)],
        unitSource: opts.unitSource ?? 'built-in unit names',
        ...names,
        help: helpPages(opts.outRoot),
        items: readDriveItems(opts.outRoot, PRODUCT_TYPES),
        pageHelp: pageHelp(opts.outRoot),
        frameKey,
      };
      send(res, 200, 'application/json; charset=utf-8', JSON.stringify(body));
    } else if (path === '/api/map') {
      const r = mapResponse(new URL(req.url ?? '/', 'http://x').searchParams);
      send(res, r.status, 'application/json; charset=utf-8', r.body);
    } else if (path === '/api/events') {
      if (events.size >= MAX_EVENT_CLIENTS) {
        send(res, 503, 'text/plain', `at most ${MAX_EVENT_CLIENTS} event listeners`);
        return true;
      }
      res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive' });
      res.write(': connected\n\n');
      events.add(res);
      req.on('close', () => events.delete(res));
    } else {
      send(res, 404, 'text/plain', 'not found');
    }
    return true;
  });
  uiOrigin = serverUrl(ui);

  const pkg = await listen('package', opts.packagePort ?? 0, mounts, (req, res, url) => {
    if (foreignHost(req, res)) return true;
    if (url.pathname.startsWith(HELP_PREFIX)) {
      send(res, 404, 'text/plain', 'not found: the help pages are on the host UI\'s origin');
      return true;
    }
    if (url.pathname === PAGEVIEW_SCRIPT) {
      send(res, 200, 'text/javascript; charset=utf-8', pageviewJs);
      return true;
    }
    if (url.pathname === BLANK_PAGE) {
      // The token goes only to the frame of a host UI that has the key; any other client gets the page without it.
      const framed = sameSecret(url.searchParams.get('key'), frameKey);
      send(res, 200, 'text/html; charset=utf-8', injectPageView(BLANK_HTML, PAGEVIEW_SCRIPT, sibling(req, uiOrigin)), framed ? { 'set-cookie': token.header } : {});
      return true;
    }
    const cmd = parseCommandAddress(url.pathname, url.search);
    if (cmd) {
      if (!isCommandName(cmd.name)) {
        log(`refused unknown command "${cmd.name}" from ${cmd.page}`);
        send(res, 404, 'text/plain', 'unknown command');
        return true;
      }
      // Reached only when the page view could not catch the address: the page stays, the host still hears it.
      // Anything else that sends one (another web page, a local process) is refused, and the host logs it so.
      const refused = commandRefusal(req, url, token);
      if (refused) {
        log(`refused ${cmd.name} for ${cmd.page}: ${refused}`);
        send(res, 403, 'text/plain', 'refused');
      } else res.writeHead(204, { 'cache-control': 'no-store' }).end();
      broadcast({ ...cmd, address: url.pathname + url.search, ...(refused ? { refused } : {}) });
      return true;
    }
    // The host self-test page runs in the page view as the wizard does.
    if (/\.html?$/i.test(url.pathname) && (url.pathname.startsWith('/setupfiles/') || url.pathname.startsWith('/hostcheck/'))) {
      const html = readPage(resolveFile(mounts, url.pathname));
      // A page the wizard leads to but the package lacks: the frame says so, and the host still learns its name.
      const host = sibling(req, uiOrigin);
      if (html === null) send(res, 404, 'text/html; charset=utf-8', injectPageView(missingPage(pageNameOf(url.pathname)), PAGEVIEW_SCRIPT, host));
      else send(res, 200, 'text/html; charset=utf-8', injectPageView(html, PAGEVIEW_SCRIPT, host));
      return true;
    }
    return false;
  });
  pkgOrigin = serverUrl(pkg);
  token = pageViewToken(Number(new URL(pkgOrigin).port));

  const uiPort = new URL(uiOrigin).port;
  return {
    url: uiOrigin,
    startUrl: `${uiOrigin}/#key=${key}`,
    key,
    packageUrl: pkgOrigin,
    urls: [uiOrigin, ...addresses.map((a) => `http://${a.includes(':') ? `[${a}]` : a}:${uiPort}`)],
    close: async () => {
      for (const r of events) r.end();
      await Promise.all([ui, pkg].map((s: Server) => new Promise<void>((ok) => {
        s.closeAllConnections();
        s.close(() => ok());
      })));
    },
  };
}

