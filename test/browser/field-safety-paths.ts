// Field safety where page view engines differ (a reload, a hidden page, a command address set while the next
// page loads): host conversations against a drive, which the Chromium suite and the WebKit lane both walk.
import type { Host } from './conversation.ts';
import { serve, TableDrive, usable } from './drive-host.ts';
import type { EnginePath } from './engine-paths.ts';
import { expect } from './harness.ts';

const EN40 = { ptype: '0B40', lang: 'eng' } as const;
const EN20 = { ptype: '0B20', lang: 'eng' } as const;
/** Reached from the review through the test question. */
const BACK_STACK = { previous_page: '[{"page_name":"setup_18"},"setup_35"]' };
const JOG = 'button_jog_st';
const STOP = 'button_jog_ed';

/** The drive as the technician set it before the JOG test: reference from terminal A1, run from the terminals. */
export const BEFORE_TEST = { '0x0001': '0', '0x0002': '6000', 'b1-01': '1', 'b1-02': '0', 'U2-01': '0', 'U6-18': '100', 'A1-02': '2' };
const technicians = (d: TableDrive) => [d.holds('0x0002'), d.holds('b1-01'), d.holds('b1-02')];

async function controls(host: Host) {
  const c = await usable(host, JOG, STOP, 'button1', 'button_back');
  return { jog: c[JOG], stop: c[STOP], next: c.button1, back: c.button_back };
}
const RUNNING = { jog: false, stop: true, next: false, back: false };

/** Opens the JOG page and runs the motor. */
async function running(host: Host, page: string): Promise<TableDrive> {
  // The encoder counter moves while the motor turns.
  const drive = new TableDrive(BEFORE_TEST, { live: { 'U6-18': (d) => (d.running() ? '400' : '100') } });
  await host.open(EN40, page, BACK_STACK);
  await serve(host, drive);
  expect(technicians(drive)).toEqual(['600', '2', '2']);
  await host.touch(JOG);
  await serve(host, drive);
  expect(drive.running()).toBe(true);
  expect(await controls(host)).toEqual(RUNNING);
  return drive;
}

/** What the page view does when the phone is locked or the app goes to the background. */
const HIDE: Record<'visibilitychange' | 'pagehide', () => void> = {
  visibilitychange: () => {
    Object.defineProperty(document, 'hidden', { value: true, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  },
  pagehide: () => {
    window.dispatchEvent(new Event('pagehide'));
  },
};

type Page = Record<string, (...a: unknown[]) => unknown>;

/** Commands set around a move to setup_4, run in the page as one task; only C1-01 of the first may go out. */
const MOVES = {
  'queued before the page starts to leave': () => {
    const w = window as unknown as Page;
    // Two in one task: the second waits its hand-off time, and the move starts before it is due.
    w.send_new_get_value('C1-01');
    w.send_new_get_value('C1-02');
    w.go_next_page('setup_4', 'setup_3');
  },
  'set as the page moves on': () => {
    const w = window as unknown as Page;
    // After the move has started: one from the same task, one from a timer 5 ms on.
    (w.sleep(5) as Promise<void>).then(() => w.send_new_get_value('C1-01'));
    w.go_next_page('setup_4', 'setup_3');
    w.send_new_get_value('C1-02');
  },
};

export const FIELD_SAFETY_PATHS: readonly EnginePath[] = [
  ...(['setup_36', 'setup_36_2'] as const).map((page): EnginePath => ({
    name: `${page}: reloaded while the motor runs, it shows STOP, and leaving restores the technician's settings`,
    walk: async (host) => {
      const drive = await running(host, page);
      // The page view reopens the page with the store as it is.
      await host.open(EN40, page, await host.store());
      await serve(host, drive);
      expect(drive.running()).toBe(true);
      expect(await controls(host)).toEqual(RUNNING);
      expect(technicians(drive)).toEqual(['600', '2', '2']);
      await host.touch(STOP);
      await serve(host, drive);
      expect(drive.running()).toBe(false);
      // The run before the reload judged nothing: the encoder page waits for a run of its own.
      expect((await controls(host)).next).toBe(page === 'setup_36');
      await host.click('button_back');
      const arrived = await serve(host, drive, { until: (c) => c.page === 'setup_35' });
      expect(arrived).toMatchObject({ name: 'old_get_value', args: { regno: '0x0102' } });
      await host.expectPage('setup_35');
      expect(technicians(drive)).toEqual(['6000', '1', '0']);
    },
  })),
  ...([['setup_36', 'visibilitychange'], ['setup_36_2', 'pagehide']] as const).map(([page, event]): EnginePath => ({
    name: `${page}: ${event} while the motor runs stops it`,
    walk: async (host) => {
      const drive = await running(host, page);
      await host.evaluate(HIDE[event]);
      await serve(host, drive);
      expect(drive.running()).toBe(false);
      expect(drive.served.at(-1)).toMatchObject({ name: 'old_set_value', args: { regno: '0x0001', value: '0' } });
      expect(await controls(host)).toEqual({ jog: true, stop: false, next: page === 'setup_36', back: true });
    },
  })),
  {
    name: 'setup_36_2 hidden while its start write is still unanswered: the page writes the stop at once',
    walk: async (host) => {
      const drive = new TableDrive(BEFORE_TEST);
      await host.open(EN40, 'setup_36_2', BACK_STACK);
      await serve(host, drive);
      await host.touch(JOG);
      // The host ran the motor; its answer has not come yet.
      drive.perform((await serve(host, drive, { until: (c) => c.name === 'old_set_value' && c.args.regno === '0x0001' }))!);
      expect(drive.running()).toBe(true);
      await host.evaluate(HIDE.visibilitychange);
      await host.expect('old_set_value', { regno: '0x0001', value: '0', enter: '1' }).then((c) => drive.perform(c));
      expect(drive.running()).toBe(false);
      expect(JSON.parse((await host.store() as Record<string, string>).run_event_list ?? '[]')).toEqual([
        { kind: 'motor', page_name: 'setup_36_2', item: '0x0001', detail: 'stopped_on_hide' },
      ]);
    },
  },
  ...(Object.keys(MOVES) as Array<keyof typeof MOVES>).map((how): EnginePath => ({
    name: `a command ${how} is never sent: the next page loads`,
    walk: async (host) => {
      const drive = new TableDrive({ 'b1-01': '1', 'b1-02': '1' });
      await host.open(EN20, 'setup_3');
      await serve(host, drive);
      await host.evaluate(MOVES[how]);
      await host.wait(100);
      await host.expectPage('setup_4');
      await serve(host, drive);
      // A C1-01 sent before the move may be lost in WebKit (its host gets only the last address of a task); nothing
      // that the move overtook goes out.
      const sentFirst = (c: string) => how === 'queued before the page starts to leave' && c === 'setup_3 C1-01';
      const served = drive.served.map((c) => `${c.page} ${c.args.paramno}`).filter((c) => !sentFirst(c));
      expect(served).toEqual(['setup_3 b1-01', 'setup_4 b1-02']);
    },
  })),
];
