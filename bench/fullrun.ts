// Whole wizard runs with real timers and an instant host inside the page view: the host answers every
// command at once from a small table, and a scripted user acts as soon as each page has loaded.
import type { Page } from '@playwright/test';

export type Action = { readonly click: string } | { readonly choose: string; readonly click: string };

export interface RunPlan {
  readonly name: string;
  readonly folder: string;
  /** What the user does on each page of the path. */
  readonly actions: Readonly<Record<string, Action>>;
  /** Values of reads, by parameter or register number. */
  readonly reads: Readonly<Record<string, string>>;
  /** What the user confirms in the host's value editor, by parameter number. */
  readonly editor: Readonly<Record<string, string>>;
}

export interface RunResult {
  readonly name: string;
  readonly wallMs: number;
  readonly waitsMs: number;
  readonly efficiency: number;
  /** The page the run stopped on when it did not reach the end of the wizard. */
  readonly stoppedAt?: string;
}

// Runs in every page of the run. Time and the sum of the waits the pages schedule outlive each page in sessionStorage.
function instantHost(plan: RunPlan): void {
  const s = sessionStorage;
  const now = () => performance.timeOrigin + performance.now();
  const realSetTimeout = window.setTimeout.bind(window);
  // A wait a page mandates is a timer of at least 100 ms that the package's own scripts set; the
  // page's zero-delay steps and the bench's polling are not waits.
  (window as unknown as { setTimeout: typeof setTimeout }).setTimeout = ((fn: () => void, ms?: number, ...rest: unknown[]) => {
    if ((ms ?? 0) >= 100 && /\/setupfiles\//.test(new Error().stack ?? '')) s.setItem('bench_waits', String(Number(s.getItem('bench_waits') ?? 0) + (ms ?? 0)));
    return realSetTimeout(fn, ms, ...rest);
  }) as typeof setTimeout;
  const page = location.pathname.replace(/^.*\//, '').replace(/\.html$/, '');
  const call = (fn: string, ...args: string[]) =>
    realSetTimeout(() => (window as unknown as Record<string, (...a: string[]) => void>)[fn](...args), 0);
  (window as unknown as { navigation: EventTarget }).navigation.addEventListener('navigate', (event: Event) => {
    const e = event as Event & { destination: { url: string } };
    const url = new URL(e.destination.url);
    const m = /\.html\/([a-z_]+)$/.exec(url.pathname);
    if (!m) return;
    e.preventDefault();
    const a = Object.fromEntries(url.searchParams);
    switch (m[1]) {
      case 'new_get_value': {
        const v = plan.reads[a.paramno] ?? '0';
        return void call('result_new_get_value', 'SUCCESS', a.paramno, v, v, '');
      }
      case 'new_set_value': {
        const v = a.value ?? plan.editor[a.paramno] ?? '0';
        return void call('result_new_set_value', 'SUCCESS', a.paramno, v, v, '');
      }
      case 'old_get_value':
        return void call('result_old_get_value', 'SUCCESS', a.regno, plan.reads[a.regno] ?? '0');
      case 'old_set_value':
        return void call('result_old_set_value', 'SUCCESS', a.regno, a.value);
      case 'start_autotuning':
        return void call('result_autotuning', 'SUCCESS');
      case 'end_setupwizard':
        s.setItem('bench_end', String(now()));
    }
  });
  window.addEventListener('load', () => {
    const act = plan.actions[page];
    if (!act) {
      s.setItem('bench_stopped', page);
      s.setItem('bench_end', String(now()));
      return;
    }
    realSetTimeout(() => {
      if (!s.getItem('bench_start')) s.setItem('bench_start', String(now()));
      if ('choose' in act) (document.querySelector(`#radio input[value="${act.choose}"]`) as HTMLInputElement | null)?.click();
      (document.getElementById(act.click) as HTMLButtonElement | null)?.click();
    }, 0);
  });
}

export async function fullRun(page: Page, base: string, plan: RunPlan): Promise<RunResult> {
  const context = page.context();
  await context.addInitScript(instantHost, plan);
  const folder = `${base}/dist/setupfiles/${plan.folder.replace('/', '/setup/setupfiles/')}`;
  await page.goto(`${folder}/setup_wizard.html`);
  await page.waitForFunction(() => sessionStorage.getItem('bench_end') !== null, null, { timeout: 300_000, polling: 100 });
  const r = await page.evaluate(() => ({
    start: Number(sessionStorage.getItem('bench_start')),
    end: Number(sessionStorage.getItem('bench_end')),
    waits: Number(sessionStorage.getItem('bench_waits') ?? 0),
    stopped: sessionStorage.getItem('bench_stopped') ?? undefined,
  }));
  const wallMs = r.end - r.start;
  return { name: plan.name, wallMs, waitsMs: r.waits, efficiency: r.waits ? wallMs / r.waits : NaN, stoppedAt: r.stopped };
}

/** The longest path of each product type that the built pages allow. */
export const PLANS: readonly RunPlan[] = [
  {
    name: '0B20 eng',
    folder: '0B20/eng',
    actions: { setup_wizard: { click: 'button1' } },
    reads: { '0x043c': '0', 'H5-11': '0' },
    editor: {},
  },
  {
    name: '0B40 eng',
    folder: '0B40/eng',
    actions: { setup_wizard: { click: 'button1' } },
    reads: { '0x043c': '0', 'H5-11': '0' },
    editor: {},
  },
];
