// A drive behind the scripted host: every command a page sends is answered from a table of parameter and
// register values, writes change the table, and a test asks afterwards what the drive holds and whether
// the motor runs. Works with either engine's scripted host (conversation.ts). Outcome tests read as
// "the technician did this; the drive now holds that".
import type { Host } from './conversation.ts';
import type { Command } from './harness.ts';

/** Registers that are a parameter's serial-communication address: both views share one value. */
export const REGISTER_PARAMS: Readonly<Record<string, string>> = {
  '0x0080': 'U2-01', '0x0102': 'A1-02', '0x0103': 'A1-03', '0x0180': 'b1-01', '0x0181': 'b1-02', '0x0182': 'b1-03',
  '0x0183': 'b1-04', '0x01C3': 'b1-14', '0x0200': 'C1-01', '0x0201': 'C1-02', '0x0223': 'C6-01', '0x0302': 'E1-03',
  '0x0384': 'F1-05', '0x0400': 'H1-03', '0x0402': 'H1-05', '0x043C': 'H5-11', '0x045F': 'L8-55', '0x0492': 'L3-04',
  '0x0701': 'T1-01',
};

/** Run command register; bit 0 runs the motor forward, bit 1 reverse. */
export const RUN_WORD = '0x0001';

export interface DriveOptions {
  /** What the technician confirms in the host's value editor, by parameter; a parameter not listed is cancelled. */
  readonly edits?: Readonly<Record<string, string>>;
  /** The answer to `start_autotuning` ("SUCCESS" unless given). */
  readonly tuning?: string;
  /** Failure texts by identifier (parameter or register as the page sends it): that access fails. */
  readonly failures?: Readonly<Record<string, string>>;
  /** Identifiers whose access is never answered (the command is taken and dropped). */
  readonly silent?: readonly string[];
  /** Values computed when read (a counter that moves with the motor), by identifier. */
  readonly live?: Readonly<Record<string, (drive: TableDrive) => string>>;
}

/** One identifier for a parameter and its register: "0x043c" and "0x043C" and "H5-11" are one value. */
export function canonical(id: string): string {
  if (/^0x[0-9a-f]{4}$/i.test(id)) {
    const reg = '0x' + id.slice(2).toUpperCase();
    return REGISTER_PARAMS[reg] ?? reg;
  }
  return id;
}

export class TableDrive {
  private readonly values = new Map<string, string>();
  /** Every command served, in order, with the page that sent it. */
  readonly served: Command[] = [];
  /** Commands taken and never answered (`silent`). */
  readonly unanswered: Command[] = [];
  ended = false;

  constructor(values: Readonly<Record<string, string>>, readonly options: DriveOptions = {}) {
    for (const [id, value] of Object.entries(values)) this.values.set(canonical(id), value);
  }

  /** What the drive holds for a parameter or register, or undefined when it has no such item. */
  holds(id: string): string | undefined {
    const live = this.options.live?.[id] ?? this.options.live?.[canonical(id)];
    return live ? live(this) : this.values.get(canonical(id));
  }

  set(id: string, value: string): void {
    this.values.set(canonical(id), value);
  }

  /** The motor turns: the run word asks for a direction and the run command comes from serial communication. */
  running(): boolean {
    const word = Number(this.holds(RUN_WORD) ?? '0');
    const source = this.holds('b1-02');
    return (word & 3) !== 0 && (source === undefined || source === '2');
  }

  /** The result function's arguments for a command, or null when it gets no answer; applies writes. */
  perform(c: Command): string[] | null {
    this.served.push(c);
    const id = c.args.paramno ?? c.args.regno ?? '';
    if (c.name === 'end_setupwizard') {
      this.ended = true;
      return null;
    }
    if (this.options.silent?.includes(id)) {
      this.unanswered.push(c);
      return null;
    }
    if (c.name === 'start_autotuning') return [this.options.tuning ?? 'SUCCESS'];
    const failure = this.options.failures?.[id];
    if (failure !== undefined) return c.args.paramno !== undefined ? [failure, id, '', '', ''] : [failure, id, ''];
    const known = this.holds(id);
    switch (c.name) {
      case 'new_get_value':
        return known === undefined ? [`ERROR: no parameter ${id}`, id, '', '', ''] : ['SUCCESS', id, known, known, ''];
      case 'old_get_value':
        return known === undefined ? [`ERROR: no register ${id}`, id, ''] : ['SUCCESS', id, known];
      case 'new_set_value': {
        const value = c.args.value ?? this.options.edits?.[id];
        if (value === undefined) return ['CANCEL', id, '', '', ''];
        this.set(id, value);
        return ['SUCCESS', id, value, value, ''];
      }
      case 'old_set_value':
        this.set(id, c.args.value ?? '');
        return ['SUCCESS', id, c.args.value ?? ''];
      default:
        throw new Error(`the drive cannot serve ${c.name}`);
    }
  }
}

export interface ServeOptions {
  /** Stop before serving the first command this accepts; it is returned unanswered. */
  readonly until?: (c: Command) => boolean;
  /** Fake time without any command after which the page counts as at rest (ms; 2000 unless given). */
  readonly idle?: number;
  /** Most commands to serve before giving up (200 unless given): a page that never rests fails the test. */
  readonly most?: number;
}

const STEP_MS = 100;

/**
 * Answers every command the page sends, running the page's clock while it is quiet, until the page has
 * sent nothing for `idle` ms of its time, the wizard has ended, or `until` picks a command.
 */
export async function serve(host: Host, drive: TableDrive, opts: ServeOptions = {}): Promise<Command | undefined> {
  const idle = opts.idle ?? 2000;
  let quiet = 0;
  let count = 0;
  while (!drive.ended && quiet < idle) {
    const c = await host.take();
    if (!c) {
      await host.wait(STEP_MS);
      quiet += STEP_MS;
      continue;
    }
    quiet = 0;
    if (opts.until?.(c)) return c;
    if (++count > (opts.most ?? 200)) throw new Error(`the page did not come to rest after ${count - 1} commands`);
    const answer = drive.perform(c);
    if (answer) await host.reply(c.name, ...answer);
  }
  return undefined;
}

/** A control's state as the technician sees it. */
export async function usable(host: Host, ...ids: string[]): Promise<Record<string, boolean>> {
  const out: Record<string, boolean> = {};
  for (const id of ids) out[id] = (await host.look(id)).enabled;
  return out;
}
