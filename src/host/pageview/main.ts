// The page-view script: injected first into every wizard page the emulator serves. It stands in for the phone's
// page view: command addresses go to the host UI instead of being loaded, the host's answers call the page's
// result function, and the alert line, the storage and the user's taps are reported for the inspector and the
// transcript. It talks only to the host UI that framed it, on that UI's origin.
import { COMMANDS, parseCommandAddress, pageNameOf } from '../protocol.ts';
import { install_catcher } from '../../protocol/catcher.ts';
import { BLANK_PAGE, FROM_HOST, FROM_PAGE, RECORDED_EVENTS, type HostMessage, type PageMessage } from './messages.ts';

type Payload = PageMessage extends infer M ? (M extends unknown ? Omit<M, 'source' | 'page'> : never) : never;

(() => {
  const script = document.currentScript as HTMLScriptElement | null;
  const hostOrigin = script?.dataset['hostOrigin'] ?? '';
  const host = window.parent;
  // Opened on its own (not framed by the emulator): behave like a plain page.
  if (host === window || !hostOrigin) return;

  const page = pageNameOf(location.pathname);
  const post = (m: Payload): void => host.postMessage({ source: FROM_PAGE, page, ...m }, hostOrigin);
  const navigation = (window as unknown as { navigation?: EventTarget }).navigation;

  // Taps are kept until the host has taken them. Chromium delivers a message on the task queue of the document
  // that posted it, so a tap that moves the page on at once can be lost with its document on a busy machine; the
  // next document sends what is left, before its own hello, so the host records it where it belongs.
  const TAPS_KEY = '__torvane_pageview_taps';
  type Tap = Extract<Payload, { type: 'action' }> & { readonly page: string };
  const untaken = (): Tap[] => {
    try {
      const list: unknown = JSON.parse(sessionStorage.getItem(TAPS_KEY) ?? '[]');
      return Array.isArray(list) ? (list as Tap[]) : [];
    } catch {
      return [];
    }
  };
  const keep = (list: readonly Tap[]): void => {
    try {
      if (list.length) sessionStorage.setItem(TAPS_KEY, JSON.stringify(list));
      else sessionStorage.removeItem(TAPS_KEY);
    } catch {
      // No session storage: taps are sent once, as before.
    }
  };
  // The emulator's blank page starts a run: taps of an earlier one are not carried into it.
  if (location.pathname === BLANK_PAGE) keep([]);
  for (const tap of untaken()) host.postMessage({ source: FROM_PAGE, ...tap }, hostOrigin);

  post({ type: 'hello', path: location.pathname, intercepting: !!navigation });

  // ---- commands and the alert line ----
  let seq = 0;
  install_catcher({
    command(address) {
      const q = address.indexOf('?');
      const cmd = parseCommandAddress(q >= 0 ? address.slice(0, q) : address, q >= 0 ? address.slice(q) : '')!;
      post({ type: 'command', seq: ++seq, name: cmd.name, args: cmd.args, address });
    },
    alert: (text) => post({ type: 'alert', text }),
  });

  window.addEventListener('message', (e: MessageEvent) => {
    if (e.source !== host || e.origin !== hostOrigin) return;
    const m = e.data as HostMessage;
    if (!m || m.source !== FROM_HOST) return;
    if (m.type === 'answer') answer(m.fn, m.args);
    else if (m.type === 'took') keep(untaken().filter((t) => t.id !== m.id));
    else if (m.type === 'act') act(m.event, m.target, m.waitEnabled);
    else if (m.type === 'set-store') {
      localStorage.clear();
      for (const [k, v] of Object.entries(m.items)) localStorage.setItem(k, v);
      post({ type: 'stored' });
    }
  });

  // The host calls only a command's result function, with texts: nothing else of the page is its to call.
  const RESULT_FNS: readonly unknown[] = Object.values(COMMANDS).filter(Boolean);
  function answer(fn: unknown, args: unknown): void {
    if (!RESULT_FNS.includes(fn) || !Array.isArray(args) || !args.every((a) => typeof a === 'string')) {
      post({ type: 'error', message: `refused an answer that is not a result function with text arguments` });
      return;
    }
    const f = (window as unknown as Record<string, unknown>)[fn as string];
    if (typeof f !== 'function') {
      post({ type: 'error', message: `the page has no ${fn}` });
      return;
    }
    (f as (...a: string[]) => void)(...args);
  }

  window.addEventListener('error', (e) => post({ type: 'error', message: e.message }));
  window.addEventListener('unhandledrejection', (e) => post({ type: 'error', message: String(e.reason) }));

  // ---- storage, reported after every change ----
  let storeQueued = false;
  const reportStore = (): void => {
    if (storeQueued) return;
    storeQueued = true;
    queueMicrotask(() => {
      storeQueued = false;
      const items: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        items[k] = localStorage.getItem(k)!;
      }
      post({ type: 'store', items });
    });
  };
  for (const name of ['setItem', 'removeItem', 'clear'] as const) {
    const original = Storage.prototype[name] as (...a: unknown[]) => unknown;
    Storage.prototype[name] = function (this: Storage, ...a: unknown[]) {
      const r = original.apply(this, a);
      if (this === localStorage) reportStore();
      return r;
    } as never;
  }
  reportStore();

  // After every load handler, the page's own included: its load-time command has gone out by then.
  window.addEventListener('load', () => setTimeout(() => post({ type: 'loaded', title: document.title }), 0));

  // ---- taps: a mouse stands in for the finger, and the taps are recorded ----
  const ours = new WeakSet<Event>();

  function touch(type: string, target: Element, x: number, y: number): Event {
    let ev: Event;
    try {
      const t = new Touch({ identifier: 1, target, clientX: x, clientY: y });
      const list = type === 'touchend' ? [] : [t];
      ev = new TouchEvent(type, { bubbles: true, cancelable: true, touches: list, targetTouches: list, changedTouches: [t] });
    } catch {
      ev = new Event(type, { bubbles: true, cancelable: true });
    }
    return ev;
  }

  let pressed: { target: Element; x: number; y: number; moved: boolean } | null = null;
  const fire = (type: string, target: Element, x: number, y: number): void => {
    const ev = touch(type, target, x, y);
    ours.add(ev);
    target.dispatchEvent(ev);
  };
  window.addEventListener('pointerdown', (e) => {
    if (e.pointerType !== 'mouse' || !(e.target instanceof Element)) return;
    pressed = { target: e.target, x: e.clientX, y: e.clientY, moved: false };
    fire('touchstart', e.target, e.clientX, e.clientY);
  }, true);
  window.addEventListener('pointermove', (e) => {
    // A small tremble of the mouse is still a tap; a real drag is a scroll.
    if (!pressed || e.pointerType !== 'mouse' || pressed.moved || Math.hypot(e.clientX - pressed.x, e.clientY - pressed.y) < 8) return;
    pressed.moved = true;
    fire('touchmove', pressed.target, e.clientX, e.clientY);
  }, true);
  window.addEventListener('pointerup', (e) => {
    if (!pressed || e.pointerType !== 'mouse') return;
    const p = pressed;
    pressed = null;
    fire('touchend', p.target, e.clientX, e.clientY);
  }, true);

  let lastLabelClick: { control: Element | null; at: number } | null = null;
  let moveRecorded = false;
  for (const type of RECORDED_EVENTS) {
    window.addEventListener(type, (e) => {
      if (!(e.isTrusted || ours.has(e)) || !(e.target instanceof Element)) return;
      const el = e.target;
      // A tap on a label also clicks its control: record the tap once.
      if (type === 'click') {
        if (lastLabelClick && lastLabelClick.control === el && e.timeStamp - lastLabelClick.at < 100) return;
        lastLabelClick = el instanceof HTMLLabelElement ? { control: el.control, at: e.timeStamp } : null;
      }
      if (type === 'touchstart') moveRecorded = false;
      if (type === 'touchmove') {
        if (moveRecorded) return;
        moveRecorded = true;
      }
      const tap: Tap = { type: 'action', id: `${Date.now()}-${Math.random()}`, page, event: type, target: selectorOf(el), enabled: !disabledControl(el) };
      keep([...untaken(), tap]);
      post(tap);
    }, true);
  }

  function selectorOf(el: Element): string {
    const parts: string[] = [];
    for (let cur: Element | null = el; cur && cur !== document.documentElement; cur = cur.parentElement) {
      if (cur.id) {
        parts.unshift('#' + CSS.escape(cur.id));
        break;
      }
      const parent: Element | null = cur.parentElement;
      if (!parent) break;
      parts.unshift(`${cur.tagName.toLowerCase()}:nth-child(${Array.prototype.indexOf.call(parent.children, cur) + 1})`);
    }
    return parts.join(' > ');
  }

  /** The form control a tap on `el` works, if it is disabled. */
  function disabledControl(el: Element): boolean {
    const control = el instanceof HTMLLabelElement ? el.control : el.closest('button, input, select, textarea');
    return !!control && (control as HTMLButtonElement).disabled;
  }

  // A replayed tap that must find its control enabled waits for it: a tap on a disabled control would be lost.
  const ENABLE_WAIT_MS = 30_000;
  const POLL_MS = 25;

  function act(event: string, target: string, waitEnabled: boolean, waited = 0): void {
    let el: Element | null;
    try {
      el = document.querySelector(target);
    } catch {
      return post({ type: 'acted', ok: false, target, problem: `"${target}", which is not a selector` });
    }
    if (!el) return post({ type: 'acted', ok: false, target, problem: `no element ${target} on the page` });
    if (waitEnabled && disabledControl(el)) {
      if (waited < ENABLE_WAIT_MS) return void setTimeout(() => act(event, target, true, waited + POLL_MS), POLL_MS);
      return post({ type: 'acted', ok: false, target, problem: `${target} stayed disabled` });
    }
    if (el instanceof HTMLElement && event === 'click') el.click();
    else {
      const r = el.getBoundingClientRect();
      el.dispatchEvent(touch(event, el, r.left + r.width / 2, r.top + r.height / 2));
    }
    post({ type: 'acted', ok: true, target });
  }
})();
