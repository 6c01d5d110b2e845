// What the test server puts first in every page it serves: a paused clock the test advances, and a
// report of the page's uncaught errors to the server (a page that moves on takes its own records with it).

export interface PageClock {
  /** Runs the timers due within `ms` of paused time, in order, and moves the time on by `ms`. */
  runFor(ms: number): void;
}

// Serialised into the page, so it uses nothing from outside itself.
export function pageScript(start: number): void {
  const w = window as unknown as Record<string, unknown>;
  type Timer = { id: number; at: number; fn: unknown; args: unknown[]; every?: number };
  let now = 0;
  let seq = 0;
  let timers: Timer[] = [];
  const report = (message: string) => {
    fetch('/__page_error?m=' + encodeURIComponent(message), { keepalive: true }).catch(() => undefined);
  };
  window.addEventListener('error', (e) => report(e.message));
  window.addEventListener('unhandledrejection', (e) => report(String(e.reason)));
  const add = (fn: unknown, ms: unknown, args: unknown[], every: boolean) => {
    const delay = Math.max(0, Number(ms) || 0);
    const t: Timer = { id: ++seq, at: now + delay, fn, args, every: every ? Math.max(1, delay) : undefined };
    timers.push(t);
    return t.id;
  };
  const clear = (id: unknown) => {
    timers = timers.filter((t) => t.id !== id);
  };
  w.setTimeout = (fn: unknown, ms?: unknown, ...args: unknown[]) => add(fn, ms, args, false);
  w.setInterval = (fn: unknown, ms?: unknown, ...args: unknown[]) => add(fn, ms, args, true);
  w.clearTimeout = clear;
  w.clearInterval = clear;
  const RealDate = Date;
  function FakeDate(this: unknown, ...a: unknown[]): unknown {
    if (!(this instanceof FakeDate)) return new RealDate(start + now).toString();
    return a.length ? new (RealDate as unknown as new (...x: unknown[]) => Date)(...a) : new RealDate(start + now);
  }
  FakeDate.prototype = RealDate.prototype;
  FakeDate.now = () => start + now;
  FakeDate.UTC = RealDate.UTC;
  FakeDate.parse = RealDate.parse;
  w.Date = FakeDate;
  performance.now = () => now;
  const clock: PageClock = {
    runFor(ms: number) {
      const end = now + ms;
      for (;;) {
        let next: Timer | undefined;
        for (const t of timers) if (t.at <= end && (!next || t.at < next.at || (t.at === next.at && t.id < next.id))) next = t;
        if (!next) break;
        now = next.at;
        if (next.every) next.at += next.every;
        else clear(next.id);
        try {
          if (typeof next.fn === 'function') (next.fn as (...x: unknown[]) => void).apply(window, next.args);
        } catch (e) {
          report(e instanceof Error ? e.message : String(e));
        }
      }
      now = end;
    },
  };
  w.__clock = clock;
}
