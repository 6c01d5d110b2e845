// Run transcripts: what a wizard run did (pages, user actions, commands and the host's answers), and the replay
// that plays the same user actions against the pages, answers from the record and checks that the pages send the
// same commands and visit the same pages.
import type { Scenario } from '../drive/scenario.ts';

export const TRANSCRIPT_FORMAT = 'torvane-emulator-transcript';

export interface Answer {
  readonly fn: string;
  readonly args: readonly string[];
}

/** What besides the simulated drive made an answer: a fault rule, the value editor, the tuning screens. */
export interface HostInput {
  readonly rule?: { readonly action: string; readonly failText?: string; readonly delayMs?: number };
  /** The raw value confirmed in the value editor; null when it was dismissed. */
  readonly editor?: number | null;
  readonly tuning?: string;
}

export type TranscriptEntry =
  | { readonly t: number; readonly kind: 'page'; readonly page: string }
  | {
      readonly t: number;
      readonly kind: 'command';
      readonly page: string;
      readonly command: string;
      readonly args: Readonly<Record<string, string>>;
      /** The answer given, or null when none was (no-answer fault, end_setupwizard, refused command). */
      answer: Answer | null;
      /** Milliseconds from the command to its answer. */
      ms: number | null;
      /** What besides the drive made the answer, where anything did. */
      host?: HostInput;
    }
  | {
      readonly t: number;
      readonly kind: 'action';
      readonly page: string;
      readonly event: string;
      readonly target: string;
      /** Whether the control it worked was enabled; not in transcripts of earlier emulators. */
      readonly enabled?: boolean;
    }
  | { readonly t: number; readonly kind: 'alert'; readonly page: string; readonly text: string };

export type CommandEntry = Extract<TranscriptEntry, { kind: 'command' }>;
export type ActionEntry = Extract<TranscriptEntry, { kind: 'action' }>;

export interface Transcript {
  readonly format: typeof TRANSCRIPT_FORMAT;
  readonly version: 1;
  readonly recorded: string;
  readonly scenario: Scenario;
  readonly lang: string;
  /** Package path of the page the run started on. */
  readonly start: string;
  /** The page view's storage when the run started. */
  readonly store: Readonly<Record<string, string>>;
  readonly entries: readonly TranscriptEntry[];
}

const sameArgs = (a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean =>
  JSON.stringify(Object.entries(a)) === JSON.stringify(Object.entries(b));

const describe = (e: TranscriptEntry | undefined): string =>
  !e ? 'the end of the transcript'
    : e.kind === 'page' ? `page ${e.page}`
      : e.kind === 'command' ? `${e.page}: ${e.command}${Object.keys(e.args).length ? '?' + new URLSearchParams(e.args as Record<string, string>).toString() : ''}`
        : e.kind === 'action' ? `${e.event} on ${e.target} (${e.page})`
          : `alert "${e.text}"`;

/** Added to a recorded pause before a replay that still waits is taken as stalled. */
export const STALL_MARGIN_MS = 10_000;

/** A user action to replay: the pause before it, and whether its control must be enabled first. */
export interface DueAction {
  readonly action: ActionEntry;
  readonly delayMs: number;
  readonly waitEnabled: boolean;
}

/**
 * Whether the action begins a tap. A tap recorded on an enabled control may be replayed while the page is still
 * running the chain that enables it (a busy machine runs the page's waits later), so it waits for the control.
 * The rest of a tap (touch end or move, and the click that follows a touch end on the same control) goes where
 * the tap began, whatever the page did to the control meanwhile.
 */
function startsGesture(e: ActionEntry, last: ActionEntry | undefined): boolean {
  if (e.event === 'touchstart') return true;
  if (e.event !== 'click') return false;
  return !(last && last.event === 'touchend' && last.target === e.target);
}

/**
 * Steps through a transcript as the replayed run reports pages and commands. Pages and commands must come in the
 * recorded order. A user action is tied to the page or command recorded last before it: it is due once the replay
 * has reached that point, after the pause it had then; commands that the page sends meanwhile (a chain running on
 * its own) are compared as they come.
 */
export class Replayer {
  private readonly steps: readonly TranscriptEntry[];
  /** `anchor`: the number of pages and commands the replay must have reached. */
  private readonly actions: ReadonlyArray<DueAction & { readonly anchor: number }>;
  /** Recorded milliseconds from the entry before each step to the step. */
  private readonly gaps: readonly number[];
  private cursor = 0;
  private acted = 0;
  readonly mismatches: string[] = [];
  /** The step (pages, commands and actions counted together, from 1) where the run first differed. */
  private differsAt = 0;
  pages = 0;
  commands = 0;

  constructor(readonly transcript: Transcript) {
    const steps: TranscriptEntry[] = [];
    const gaps: number[] = [];
    const actions: Array<DueAction & { readonly anchor: number }> = [];
    let before: number | null = null;
    // Alerts follow from the rest and are neither compared nor timed.
    for (const e of transcript.entries) {
      if (e.kind === 'alert') continue;
      if (e.kind === 'action') {
        const last = actions[actions.length - 1]?.action;
        actions.push({
          action: e,
          anchor: steps.length,
          delayMs: Math.max(0, Math.min(e.t - (before ?? e.t), 10_000)),
          waitEnabled: e.enabled === true && startsGesture(e, last),
        });
      } else {
        steps.push(e);
        gaps.push(Math.max(0, e.t - (before ?? e.t)));
      }
      before = e.t;
    }
    this.steps = steps;
    this.gaps = gaps;
    this.actions = actions;
  }

  get finished(): boolean {
    return this.mismatches.length > 0 || (this.cursor >= this.steps.length && this.acted >= this.actions.length);
  }

  private expect(got: string, ok: (e: TranscriptEntry) => boolean): TranscriptEntry | null {
    const e = this.steps[this.cursor];
    if (this.mismatches.length) return null;
    if (!e || !ok(e)) {
      this.differ(`expected ${describe(e)}, got ${got}`);
      return null;
    }
    this.cursor++;
    return e;
  }

  /** A page of the replayed run has loaded. */
  page(page: string): void {
    if (this.expect(`page ${page}`, (e) => e.kind === 'page' && e.page === page)) this.pages++;
  }

  /** A command of the replayed run: the recorded answer, or undefined when it is not the recorded command. */
  command(page: string, command: string, args: Readonly<Record<string, string>>): Answer | null | undefined {
    const got = describe({ t: 0, kind: 'command', page, command, args, answer: null, ms: null });
    const e = this.expect(got, (x) => x.kind === 'command' && x.page === page && x.command === command && sameArgs(x.args, args));
    if (!e || e.kind !== 'command') return undefined;
    this.commands++;
    return e.answer;
  }

  /** The next user action, when the replay has reached the point it belongs to. */
  dueAction(): DueAction | null {
    const a = this.actions[this.acted];
    if (this.mismatches.length || !a || a.anchor > this.cursor) return null;
    return { action: a.action, delayMs: a.delayMs, waitEnabled: a.waitEnabled };
  }

  actionDone(): void {
    if (this.acted < this.actions.length) this.acted++;
  }

  private differ(text: string, step = this.cursor + this.acted + 1): void {
    if (this.mismatches.length) return;
    this.differsAt = step;
    this.mismatches.push(text);
  }

  /** The page view could not perform the action last handed to it. */
  actionFailed(problem: string): void {
    const a = this.actions[this.acted - 1];
    this.differ(`expected ${describe(a?.action)}, got ${problem}`, this.cursor + this.acted);
  }

  /**
   * How long the replay may wait for what comes next before it is taken as never coming: the pause the record
   * had there (at most 30 s), and a margin for a busy machine.
   */
  patienceMs(): number {
    const a = this.actions[this.acted];
    const gap = a && a.anchor <= this.cursor ? a.delayMs : (this.gaps[this.cursor] ?? 0);
    return Math.min(gap, 30_000) + STALL_MARGIN_MS;
  }

  /** Nothing came within `patienceMs`. */
  stalled(ms: number): void {
    const a = this.actions[this.acted];
    const next = a && a.anchor <= this.cursor ? a.action : this.steps[this.cursor];
    this.differ(`expected ${describe(next)}, got nothing within ${Math.round(ms / 1000)} s`);
  }

  summary(): string {
    if (this.mismatches.length) return `Replay differs at step ${this.differsAt}: ${this.mismatches[0]}`;
    const total = this.steps.length + this.actions.length;
    if (!this.finished) return `Replay in progress: ${this.cursor + this.acted} of ${total} steps`;
    return `Replay matched: ${this.pages} pages and ${this.commands} commands as recorded`;
  }
}
