// One connection of the host to a simulated drive: takes the commands the wizard frame sends, runs them through
// fault rules, replay and the drive, and records the command log and the run transcript. Free of the DOM; the
// host UI supplies the value editor, the tuning screens and the delivery of answers.
import { Drive } from '../drive/drive.ts';
import type { UnitNames } from '../drive/format.ts';
import { bareAnswer, editorAnswer, perform, type Outcome } from '../drive/host.ts';
import { itemByParam, parseReg } from '../drive/items.ts';
import { writeRefusal, type NoWriteList } from '../drive/allow.ts';
import type { DriveItemsFile } from '../../package/items.ts';
import type { Scenario } from '../drive/scenario.ts';
import { COMMANDS, isCommandName, type CommandName } from '../protocol.ts';
import { afterUse, ruleFor, timerDelay, type FaultRule } from './faults.ts';
import { Replayer, TRANSCRIPT_FORMAT, type Answer, type CommandEntry, type HostInput, type Transcript, type TranscriptEntry } from './transcript.ts';

export interface SessionHooks {
  /** Calls the result function on the page view, if the document that sent the command is still shown. */
  answer(doc: number, seq: number, answer: Answer): void;
  /** The value editor for one parameter: the raw value confirmed, or null when dismissed. */
  editor(paramno: string): Promise<number | null>;
  /** Warning, progress and result of an auto-tuning run: the tuning result text. */
  tuning(): Promise<string>;
  /** end_setupwizard: close the wizard and show the monitor screen. */
  end(): void;
  /** Something shown in the inspector changed. */
  changed(): void;
  /** A replayed user action is due; `waitEnabled`: it begins a tap on a control that was enabled when recorded. */
  act?(event: string, target: string, waitEnabled: boolean): void;
}

export type LogStatus = 'waiting' | 'answered' | 'no answer' | 'ended' | 'refused';

/** Register of the run command word: a write with bit 0 set starts the motor, one with bit 0 cleared stops it. */
const RUN_WORD = 0x0001;
/** Bit 0 of the run command word: forward run. */
const RUN_BIT = 1;

/** Whether a command writes the run word, and with bit 0 set ('start') or cleared ('stop'). */
function runWordWrite(name: string, args: Readonly<Record<string, string>>): 'start' | 'stop' | null {
  if (name !== 'old_set_value' || parseReg(args['regno'] ?? '') !== RUN_WORD || !/^\d{1,10}$/.test(args['value'] ?? '')) return null;
  return Number(args['value']) & RUN_BIT ? 'start' : 'stop';
}

export interface LogEntry {
  readonly id: number;
  /** Milliseconds since the run started. */
  readonly at: number;
  readonly page: string;
  readonly command: string;
  readonly args: Readonly<Record<string, string>>;
  answer: Answer | null;
  status: LogStatus;
  ms: number | null;
  /** How the answer came about: a fault rule, the replay, a refusal; for the host's own command, why it sent it. */
  note: string;
  /** A command the host sent of its own (its stop when the wizard page went away), not one of a page. */
  readonly own?: true;
  /** A refusal repeated right after itself is one entry: how often it came (the arguments are the last one's). */
  readonly times?: number;
}

/** Entries the command log keeps; older ones are dropped, so a flood of commands cannot fill the UI's memory. */
export const MAX_LOG_ENTRIES = 2000;

/**
 * Time the host UI's drive link takes per answer unless the tester changes it. A serial link is never instant, and
 * the rotation test reads the encoder counter right after the start: with no time between, it would not move.
 */
export const DEFAULT_LINK_MS = 20;

const sleep = (ms: number): Promise<void> => new Promise((ok) => setTimeout(ok, timerDelay(ms).ms));

export class Session {
  readonly drive: Drive;
  rules: FaultRule[] = [];
  /** Added to every answer. */
  delayMs = 0;
  /**
   * The wizard's items.json: a write it does not allow is refused; without a valid one every write is. Null (a
   * session the tests drive without a served tree): every write goes to the drive.
   */
  items: DriveItemsFile | NoWriteList | null = null;
  readonly log: LogEntry[] = [];
  readonly entries: TranscriptEntry[] = [];
  private nextLogId = 1;
  replay: Replayer | null = null;
  /** The wizard has ended (end_setupwizard). */
  ended = false;
  private readonly began: number;
  private store: Readonly<Record<string, string>> = {};
  private startPath = '';
  private docLoaded = false;
  private actionTimer: ReturnType<typeof setTimeout> | null = null;
  /** A replayed action is with the page view and not yet performed. */
  private acting = false;
  /** Ends a replay that waits for what never comes. */
  private stallTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The value of the last run-word start passed to the drive, until a stop has been performed: the motor may run
   * by the wizard's start, and a page that goes away leaves it running with no STOP on screen.
   */
  private started: number | null = null;
  /** Counts the documents the page view has shown: a start from one that has gone is not performed. */
  private shown = 0;

  constructor(
    readonly scenario: Readonly<Scenario>,
    readonly lang: string,
    units: UnitNames,
    private readonly hooks: SessionHooks,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.drive = new Drive(scenario, units, now);
    this.began = now();
  }

  private time(): number {
    return Math.round(this.now() - this.began);
  }

  /** The run starts on this page with the page view's storage as given. */
  begin(startPath: string, store: Readonly<Record<string, string>>): void {
    this.startPath = startPath;
    this.store = { ...store };
    this.entries.length = 0;
  }

  transcript(): Transcript {
    return {
      format: TRANSCRIPT_FORMAT,
      version: 1,
      recorded: new Date().toISOString(),
      scenario: { ...this.scenario },
      lang: this.lang,
      start: this.startPath,
      store: this.store,
      entries: this.entries,
    };
  }

  // ---- events from the page view ----

  pageStarted(page: string): void {
    this.stopLeftRunning('the page was replaced');
    this.shown++;
    this.docLoaded = false;
    // An action sent to the page that is being left is not reported as performed.
    this.acting = false;
    this.entries.push({ t: this.time(), kind: 'page', page });
    this.replay?.page(page);
    this.watchReplay();
    this.hooks.changed();
  }

  pageLoaded(): void {
    this.docLoaded = true;
    this.scheduleAction();
    this.watchReplay();
  }

  alert(page: string, text: string): void {
    this.entries.push({ t: this.time(), kind: 'alert', page, text });
    this.hooks.changed();
  }

  action(page: string, event: string, target: string, enabled: boolean): void {
    if (this.replay && !this.replay.finished) return;
    this.entries.push({ t: this.time(), kind: 'action', page, event, target, enabled });
  }


  startReplay(r: Replayer): void {
    this.replay = r;
    this.watchReplay();
  }

  /**
   * (Re)starts the wait for the replay's next step. While an action is with the page view the page view answers
   * for it (it waits at most 30 s for a control); otherwise the next page, command or action is due within the
   * pause it had when recorded, and a replay that gets nothing by then ends with the difference.
   */
  private watchReplay(): void {
    if (this.stallTimer) clearTimeout(this.stallTimer);
    this.stallTimer = null;
    const r = this.replay;
    if (!r || r.finished || this.acting || this.actionTimer) return;
    const ms = r.patienceMs();
    this.stallTimer = setTimeout(() => {
      this.stallTimer = null;
      r.stalled(ms);
      this.hooks.changed();
    }, ms);
  }

  private scheduleAction(): void {
    const due = this.replay?.dueAction();
    if (!due || !this.docLoaded || this.actionTimer || this.acting) return;
    this.actionTimer = setTimeout(() => {
      this.actionTimer = null;
      // Past the action before it runs: what the page sends in response arrives after it.
      this.replay?.actionDone();
      this.acting = true;
      this.watchReplay();
      this.hooks.act?.(due.action.event, due.action.target, due.waitEnabled);
      this.hooks.changed();
    }, due.delayMs);
  }

  /**
   * The page view has performed the replayed action. It may hold an action back until its control is enabled
   * (the page's own chain can run slower than when recorded), so the next action's pause starts only now.
   */
  actionPerformed(): void {
    this.acting = false;
    this.scheduleAction();
    this.watchReplay();
  }

  /** The page view could not perform the replayed action (no such element, a selector that is not one). */
  actionFailed(problem: string): void {
    this.acting = false;
    this.replay?.actionFailed(problem);
    this.hooks.changed();
  }

  stopReplay(): void {
    if (this.actionTimer) clearTimeout(this.actionTimer);
    if (this.stallTimer) clearTimeout(this.stallTimer);
    this.actionTimer = null;
    this.stallTimer = null;
    this.acting = false;
    this.replay = null;
  }

  /** The host closed the wizard's page view (its menu, end_setupwizard). */
  wizardClosed(): void {
    this.stopLeftRunning('the wizard was closed');
    this.shown++;
  }

  /**
   * The host's own stop: the wizard page that could stop the motor has gone after a start the host performed. It
   * is performed before any command of the next document, answered to no page and logged as the host's.
   */
  private stopLeftRunning(why: string): void {
    if (this.started === null) return;
    const args = { regno: '0x0001', value: String(this.started & ~RUN_BIT & 0xffff), enter: '1' };
    const t = this.time();
    const o = perform(this.drive, 'old_set_value', args);
    const answer = o.kind === 'answer' ? { fn: o.fn, args: o.args } : null;
    const ok = answer?.args[0] === 'SUCCESS';
    if (ok) this.started = null;
    this.addLog({
      id: this.nextLogId++, at: t, page: 'host', command: 'old_set_value', args, answer, status: 'answered', ms: 0, own: true,
      note: ok ? `host's own stop: ${why} after a start` : `host's own stop failed: ${why} after a start; the motor may still run`,
    });
    this.hooks.changed();
  }

  // ---- commands ----

  async command(doc: number, seq: number, page: string, name: string, args: Readonly<Record<string, string>>): Promise<void> {
    const t = this.time();
    const from = this.shown;
    const entry: LogEntry = { id: this.nextLogId++, at: t, page, command: name, args, answer: null, status: 'waiting', ms: null, note: '' };
    const record: CommandEntry = { t, kind: 'command', page, command: name, args, answer: null, ms: null };
    this.addLog(entry);
    this.entries.push(record);
    this.hooks.changed();
    const finish = (status: LogStatus, answer: Answer | null, note = entry.note) => {
      entry.status = status;
      entry.answer = record.answer = answer;
      entry.ms = record.ms = answer ? this.time() - t : null;
      entry.note = note;
      if (answer) this.hooks.answer(doc, seq, answer);
      this.hooks.changed();
    };

    if (this.replay && !this.replay.finished) {
      const recorded = this.replay.command(page, name, args);
      if (recorded !== undefined) {
        if (name === 'end_setupwizard') this.end();
        finish(recorded ? 'answered' : name === 'end_setupwizard' ? 'ended' : 'no answer', recorded, 'replay');
        this.scheduleAction();
        this.watchReplay();
        return;
      }
      entry.note = 'replay differs; the drive answers';
    }
    if (!isCommandName(name)) return finish('refused', null, 'unknown command: not answered');
    if (name === 'end_setupwizard') {
      this.end();
      return finish('ended', null);
    }

    const rule = ruleFor(this.rules, name, args);
    if (rule) this.rules = afterUse(this.rules, rule);
    const input = (h: HostInput) => void (record.host = { ...record.host, ...h });
    if (rule) input({ rule: { action: rule.action, ...(rule.action === 'fail' ? { failText: rule.failText } : {}), ...(rule.delayMs ? { delayMs: rule.delayMs } : {}) } });
    const delay = (rule?.delayMs ?? 0) + this.delayMs;
    if (rule) entry.note = `fault rule ${rule.id}`;
    if (delay) await sleep(delay);
    const run = runWordWrite(name, args);
    // A start that comes in when its page has gone would run the motor with no STOP on screen (a stop always runs).
    if (run === 'start' && from !== this.shown) return finish('no answer', null, "not performed: the page that sent the start has gone");
    // A start that may have reached the drive, answered or not, counts until a stop has been performed.
    if (run === 'start' && !this.writeRefused(page, name, args)) this.started = Number(args['value']);
    if (rule?.action === 'silent') return finish('no answer', null);

    const outcome = await this.outcome(page, name, args, input, rule);
    if (run === 'stop' && outcome.kind === 'answer' && outcome.args[0] === 'SUCCESS') this.started = null;
    if (outcome.kind === 'answer') finish('answered', { fn: outcome.fn, args: outcome.args });
  }

  /** A command that did not come from the page shown: logged as refused, never performed. */
  refuse(page: string, name: string, args: Readonly<Record<string, string>>, reason: string): void {
    const last = this.log.at(-1);
    if (last && last.status === 'refused' && last.page === page && last.command === name && last.note === reason) {
      this.log[this.log.length - 1] = { ...last, at: this.time(), args, times: (last.times ?? 1) + 1 };
    } else {
      this.addLog({ id: this.nextLogId++, at: this.time(), page, command: name, args, answer: null, status: 'refused', ms: null, note: reason });
    }
    this.hooks.changed();
  }

  private addLog(entry: LogEntry): void {
    this.log.push(entry);
    if (this.log.length > MAX_LOG_ENTRIES) this.log.splice(0, this.log.length - MAX_LOG_ENTRIES);
  }

  private end(): void {
    this.ended = true;
    this.hooks.end();
  }

  private async outcome(
    page: string,
    name: Exclude<CommandName, 'end_setupwizard'>,
    args: Readonly<Record<string, string>>,
    input: (h: HostInput) => void,
    rule?: FaultRule,
  ): Promise<Outcome> {
    const refused = this.writeRefused(page, name, args);
    if (refused) return bareAnswer(name, args, refused);
    if (rule?.action === 'CANCEL') return bareAnswer(name, args, 'CANCEL');
    if (rule?.action === 'fail') return bareAnswer(name, args, rule.failText);
    const o = perform(this.drive, name, args);
    if (rule?.action === 'SUCCESS') {
      if (o.kind === 'editor') return this.forcedSuccess(perform(this.drive, 'new_get_value', { paramno: o.paramno }), name);
      if (o.kind === 'autotune') return bareAnswer(name, args, 'SUCCESS');
      return this.forcedSuccess(o, name);
    }
    if (o.kind === 'editor') {
      if (!itemByParam(o.paramno)) return bareAnswer(name, args, `ERROR: no parameter ${o.paramno}`);
      const raw = await this.hooks.editor(o.paramno);
      input({ editor: raw });
      const beyond = raw === null ? null : this.writeRefused(page, name, { ...args, value: String(raw) });
      if (beyond) return bareAnswer(name, args, beyond);
      return editorAnswer(this.drive, o.paramno, raw);
    }
    if (o.kind === 'autotune') {
      const result = await this.hooks.tuning();
      input({ tuning: result });
      return bareAnswer(name, args, result);
    }
    return o;
  }

  /** Why items.json refuses a write command (the editor asked for, or the value confirmed in it), or null. */
  private writeRefused(page: string, name: string, args: Readonly<Record<string, string>>): string | null {
    // A stop is always performed, whichever page (or the host itself) sends it.
    if (!this.items || runWordWrite(name, args) === 'stop') return null;
    if (name === 'new_set_value') return writeRefusal(this.items, page, args['paramno'] ?? '', args['value'] ?? null);
    if (name === 'old_set_value') return writeRefusal(this.items, page, args['regno'] ?? '', args['value'] ?? '');
    return null;
  }

  /** The drive's answer with its result replaced by "SUCCESS" (values stay as the drive gave them). */
  private forcedSuccess(o: Outcome, name: Exclude<CommandName, 'end_setupwizard'>): Outcome {
    if (o.kind !== 'answer') return o;
    const [, id, ...rest] = o.args;
    return { kind: 'answer', fn: COMMANDS[name], args: ['SUCCESS', id ?? '', ...rest] };
  }
}
