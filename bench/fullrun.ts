// Whole wizard runs with real timers and an instant host inside the page view: the host answers every
// command at once from a small table, and a scripted user acts as soon as each page has loaded.
import type { Page } from '@playwright/test';

/** One thing the user does; it is done once no command is outstanding and its control is enabled. */
export type Step = { readonly click: string } | { readonly choose: string } | { readonly touch: string };

export interface RunPlan {
  readonly name: string;
  readonly folder: string;
  /** What the user does on each page of the path, in order. */
  readonly steps: Readonly<Record<string, readonly Step[]>>;
  /** The drive's values before the run, by parameter or register number; writes change them. */
  readonly drive: Readonly<Record<string, string>>;
  /** What the user confirms in the host's value editor, by parameter number. */
  readonly editor: Readonly<Record<string, string>>;
}

export interface RunResult {
  readonly name: string;
  readonly wallMs: number;
  readonly waitsMs: number;
  readonly efficiency: number;
  /** Time the page view spent loading pages, navigation start to the end of the load handlers. */
  readonly pageLoadsMs: number;
  /** Efficiency with the page loads taken out: what the runtime, the pages' logic and the host add to the waits. */
  readonly efficiencyWithoutLoads: number;
  /** The page the run stopped on when it did not reach the end of the wizard. */
  readonly stoppedAt?: string;
}

// Runs in every page of the run. The drive, the clock and the sum of the waits the pages schedule outlive
// each page in sessionStorage.
function instantHost(plan: RunPlan): void {
  const s = sessionStorage;
  const now = () => performance.timeOrigin + performance.now();
  const realSetTimeout = window.setTimeout.bind(window);
  // A wait a page mandates is a timer of at least 100 ms that the package's own scripts set, counted when it
  // runs out: the page's zero-delay steps, the bench's polling and a timer the page clears (a command's limit
  // for its answer) are not waits.
  (window as unknown as { setTimeout: typeof setTimeout }).setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...rest: unknown[]) => {
    if (!((ms ?? 0) >= 100 && /\/setupfiles\//.test(new Error().stack ?? ''))) return realSetTimeout(fn, ms, ...rest);
    return realSetTimeout((...a: unknown[]) => {
      s.setItem('bench_waits', String(Number(s.getItem('bench_waits') ?? 0) + (ms ?? 0)));
      fn(...a);
    }, ms, ...rest);
  }) as typeof setTimeout;

  // A register and the parameter it holds are one value; the encoder counter advances on every read.
  const ALIAS: Record<string, string> = { '0x0102': 'A1-02', '0x043c': 'H5-11', '0x01C3': 'b1-14' };
  const drive: Record<string, string> = JSON.parse(s.getItem('bench_drive') ?? JSON.stringify(plan.drive));
  const key = (id: string) => ALIAS[id] ?? id;
  const read = (id: string) => {
    const v = drive[key(id)] ?? '0';
    if (id === 'U6-18') drive['U6-18'] = String((Number(v) + 100) % 65536);
    s.setItem('bench_drive', JSON.stringify(drive));
    return v;
  };
  const write = (id: string, v: string) => {
    drive[key(id)] = v;
    s.setItem('bench_drive', JSON.stringify(drive));
    return v;
  };

  let outstanding = 0;
  const answer = (fn: string, ...args: string[]) =>
    realSetTimeout(() => {
      outstanding--;
      (window as unknown as Record<string, (...a: string[]) => void>)[fn](...args);
    }, 0);
  (window as unknown as { navigation: EventTarget }).navigation.addEventListener('navigate', (event: Event) => {
    const e = event as Event & { destination: { url: string } };
    const url = new URL(e.destination.url);
    const m = /\.html\/([a-z_]+)$/.exec(url.pathname);
    if (!m) return;
    e.preventDefault();
    const a = Object.fromEntries(url.searchParams);
    outstanding++;
    switch (m[1]) {
      case 'new_get_value': {
        const v = read(a.paramno);
        return void answer('result_new_get_value', 'SUCCESS', a.paramno, v, v, '');
      }
      case 'new_set_value': {
        const v = write(a.paramno, a.value ?? plan.editor[a.paramno] ?? '0');
        return void answer('result_new_set_value', 'SUCCESS', a.paramno, v, v, '');
      }
      case 'old_get_value':
        return void answer('result_old_get_value', 'SUCCESS', a.regno, read(a.regno));
      case 'old_set_value':
        return void answer('result_old_set_value', 'SUCCESS', a.regno, write(a.regno, a.value));
      case 'start_autotuning':
        return void answer('result_autotuning', 'SUCCESS');
      case 'end_setupwizard':
        outstanding--;
        s.setItem('bench_end', String(now()));
    }
  });

  const page = location.pathname.replace(/^.*\//, '').replace(/\.html$/, '');
  window.addEventListener('load', () => {
    // The page view's own share: from this page's navigation start to the end of its load handlers.
    realSetTimeout(() => s.setItem('bench_loads', String(Number(s.getItem('bench_loads') ?? 0) + performance.now())), 0);
    const steps = plan.steps[page];
    if (!steps) {
      s.setItem('bench_stopped', page);
      s.setItem('bench_end', String(now()));
      return;
    }
    if (!s.getItem('bench_start')) s.setItem('bench_start', String(now()));
    let k = 0;
    const target = (st: Step): HTMLElement | null =>
      'choose' in st ? document.querySelector(`#radio input[value="${st.choose}"]`) : document.getElementById('click' in st ? st.click : st.touch);
    const poll = () => {
      if (k >= steps.length) return;
      const st = steps[k];
      const el = target(st);
      if (outstanding > 0 || !el || (el as HTMLButtonElement).disabled) return void realSetTimeout(poll, 1);
      k++;
      if ('touch' in st) el.dispatchEvent(new Event('touchstart', { bubbles: true, cancelable: true }));
      else el.click();
      realSetTimeout(poll, 1);
    };
    realSetTimeout(poll, 0);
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
    loads: Number(sessionStorage.getItem('bench_loads') ?? 0),
    stopped: sessionStorage.getItem('bench_stopped') ?? undefined,
  }));
  const wallMs = r.end - r.start;
  return {
    name: plan.name,
    wallMs,
    waitsMs: r.waits,
    efficiency: wallMs / r.waits,
    pageLoadsMs: r.loads,
    efficiencyWithoutLoads: (wallMs - r.loads) / r.waits,
    stoppedAt: r.stopped,
  };
}

const click = (id = 'button1'): Step => ({ click: id });
const MOTION = { setup_13: [click()], setup_14: [click()], setup_15: [click()], setup_16: [click()], setup_17: [click()] };
const QUESTIONS = {
  setup_wizard: [click()],
  setup_3: [click()],
  setup_4: [click()],
  setup_5: [click('button2')],
  setup_8: [click()],
  setup_12: [click()],
  ...MOTION,
  setup_18: [click()],
  setup_22: [click()],
};
const EDITOR = { 'b1-01': '0', 'b1-02': '0', 'L1-01': '2', 'b1-03': '1', 'C1-01': '100', 'C1-02': '100', 'b1-04': '1', 'E1-05': '2000', 'E2-01': '50', 'E1-06': '600', 'E1-04': '600' };
// H5-11 at 0 takes the longer initialisation; the drive reports no fault and no operation error.
const DRIVE = { 'H5-11': '0', 'b1-01': '1', 'b1-02': '1', 'L3-04': '1', 'L8-55': '1', 'A1-02': '0', 'o2-04': '0', '0x0080': '0', '0x00BF': '0', '0x0001': '0', '0x0002': '6000', '0x0180': '0', '0x0181': '0', '0x0020': '0', 'U6-18': '100', 'F1-05': '0', 'b1-14': '0' };

/** The longest path of each product type. */
export const PLANS: readonly RunPlan[] = [
  {
    // Normal Duty induction motor, V/f control, all four motor data pages.
    name: '0B20 eng, V/f and motor data',
    folder: '0B20/eng',
    steps: { ...QUESTIONS, setup_9: [click()], setup_10: [{ choose: '1' }, click()], setup_42: [click()], setup_43: [click()], setup_44: [click()], setup_52: [click()] },
    drive: { ...DRIVE, 'C6-01': '0' },
    editor: { ...EDITOR, 'C6-01': '1' },
  },
  {
    // Heavy Duty induction motor with encoder: the JOG test with the encoder check, then auto-tuning.
    name: '0B40 eng, JOG test and auto-tuning',
    folder: '0B40/eng',
    steps: {
      ...QUESTIONS,
      setup_9_2: [click()],
      setup_10_2: [{ choose: '1' }, click()],
      setup_11_2: [click()],
      setup_54: [click()],
      setup_36_2: [{ touch: 'button_jog_st' }, { touch: 'button_jog_ed' }, click()],
      setup_37_2: [click()],
      setup_39: [click()],
      setup_59: [click()],
      setup_52: [click()],
    },
    drive: { ...DRIVE, 'C6-01': '1' },
    editor: { ...EDITOR, 'C6-01': '0' },
  },
];
