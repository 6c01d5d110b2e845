// Conformance runs: a scripted user and the emulator's host session (simulated drive, fault rules, transcript)
// record a run of the built pages; a recorded transcript is replayed against the pages and every difference is
// reported. Both go the same way: the page clock moves only in fixed steps, each answer takes the same link time,
// and the user acts only when the pages are at rest, so the replay sees the same timers fire in the same order.
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { BUILT_IN_UNITS } from '../../../src/host/drive/items.ts';
import { DEFAULT_SCENARIO, type Scenario } from '../../../src/host/drive/scenario.ts';
import { Session } from '../../../src/host/core/session.ts';
import type { FaultRule } from '../../../src/host/core/faults.ts';
import { Replayer, type Answer, type Transcript } from '../../../src/host/core/transcript.ts';
import { readDriveItems } from '../../../src/host/items-file.ts';
import { ConformanceView, PAGE_CLOCK_START, resultCall } from './view.ts';

/** The build the runs serve: its items.json is the simulated drive's write allow-list. */
const DIST = resolve(import.meta.dirname, '../../../dist');

/** Fake time per step of the page clock while the run waits. */
const STEP_MS = 250;
/** The pages are at rest after this long without a page or a command (longer than any wait of theirs). */
const REST_MS = 6000;
/** The drive link's time per answer; without it the encoder counter would not move between two reads. */
const LINK_MS = 20;
/** Loops of waiting for the pages to rest, page loads included (each some 15 ms or more of real time). */
const MAX_STEPS = 4000;

export type Step =
  /** A click on the element with that id. */
  | { readonly tap: string }
  /** The start of a touch on the element with that id (the JOG and STOP buttons act on it). */
  | { readonly touch: string }
  /** A click on the label of the choice with that value. */
  | { readonly choose: string }
  /** The user's answer in the host's value editor at its next opening: a raw value, or null to dismiss it. */
  | { readonly editor: number | null }
  /** The result of the next auto-tuning run. */
  | { readonly tuning: string }
  /** A fault rule of the emulator, from here on. */
  | { readonly rule: Omit<FaultRule, 'id'> }
  /** The page that must be shown now (a check of the script itself). */
  | { readonly on: string };

export interface RunScript {
  /** File name in contract/transcripts, without ".transcript.json". */
  readonly name: string;
  readonly about: string;
  readonly scenario?: Partial<Scenario>;
  readonly lang: 'eng' | 'jpn';
  /** Page the run starts on; the start page unless given. */
  readonly start?: string;
  readonly store?: Readonly<Record<string, string>>;
  readonly steps: readonly Step[];
}

export const startPath = (s: Scenario, lang: string, page: string) => `setupfiles/${s.ptype}/setup/setupfiles/${lang}/${page}.html`;

const selector = (step: Step): { event: string; target: string } | null =>
  'tap' in step ? { event: 'click', target: `#${step.tap}` }
    : 'touch' in step ? { event: 'touchstart', target: `#${step.touch}` }
      : 'choose' in step ? { event: 'click', target: `#radio input[value="${step.choose}"]` }
        : null;

/** Records a scripted run; the transcript carries each command's raw address and each answer's exact call. */
export async function record(page: Page, base: string, run: RunScript): Promise<Transcript & { about: string }> {
  const scenario: Scenario = { ...DEFAULT_SCENARIO, ...run.scenario };
  const view = new ConformanceView(page, base);
  const editor: Array<number | null> = [];
  const tuning: string[] = [];
  const calls: string[] = [];
  const addresses: string[] = [];
  let current = '';
  const session = new Session(scenario, run.lang, BUILT_IN_UNITS, {
    answer: (_doc, _seq, a: Answer) => void calls.push(resultCall(a.fn, a.args)),
    editor: async (paramno) => {
      if (!editor.length) throw new Error(`${run.name}: the value editor opened for ${paramno} on ${current} with no editor step left`);
      return editor.shift()!;
    },
    tuning: async () => tuning.shift() ?? scenario.tuningResult,
    end: () => undefined,
    changed: () => undefined,
  }, () => view.now);
  session.items = readDriveItems(DIST, [scenario.ptype])[scenario.ptype] ?? null;
  let rules = 0;

  const path = startPath(scenario, run.lang, run.start ?? 'setup_wizard');
  session.begin(path, { ...run.store });
  await view.start(path, run.store ?? {});

  async function rest(): Promise<void> {
    let quiet = 0;
    for (let i = 0; i < MAX_STEPS; i++) {
      const events = view.take();
      for (const e of events) {
        if (e.kind === 'page') {
          current = e.page;
          session.pageStarted(e.page);
        } else if (e.kind === 'loaded') session.pageLoaded();
        else if (e.kind === 'alert') session.alert(e.page, e.text);
        else if (e.kind === 'command') {
          addresses.push(e.address);
          await session.command(0, addresses.length, e.page, e.name, e.args);
          for (const call of calls.splice(0)) {
            await view.advance(LINK_MS);
            await view.answer(call);
          }
        }
      }
      if (view.errors.length) throw new Error(`${run.name}: the page threw: ${view.errors.join('; ')}`);
      quiet = events.length || !view.loaded ? 0 : quiet + STEP_MS;
      if (quiet >= REST_MS) return;
      // The page clock stands while a page loads, so a run's times do not depend on how fast the machine loads it,
      // and while what an answer set off arrives, so a command sent from an answer is timed as a page view sends it.
      if (view.loaded && !events.length) await view.advance(STEP_MS);
      else await view.settle();
    }
    throw new Error(`${run.name}: the pages never came to rest on ${current}`);
  }

  await rest();
  for (const step of run.steps) {
    if ('editor' in step) editor.push(step.editor);
    else if ('tuning' in step) tuning.push(step.tuning);
    else if ('rule' in step) session.rules = [...session.rules, { ...step.rule, id: ++rules }];
    else if ('on' in step) {
      if (current !== step.on) throw new Error(`${run.name}: expected page ${step.on}, the run is on ${current}`);
    } else {
      const { event, target } = selector(step)!;
      const r = await view.act(event, target);
      if (!r.found) throw new Error(`${run.name}: no ${target} on ${current}`);
      session.action(current, event, target, r.enabled);
      await rest();
    }
  }
  if (editor.length || tuning.length) throw new Error(`${run.name}: editor or tuning steps left unused`);

  const t = session.transcript();
  let k = 0;
  const entries = t.entries.map((e) => {
    if (e.kind !== 'command') return e;
    const address = addresses[k++]!;
    const { t: at, kind, page: p, command, args, answer, ms, host } = e;
    // The session answers at once; the view hands the answer over a link time later.
    const taken = answer && ms !== null ? ms + LINK_MS : ms;
    return { t: at, kind, page: p, command, args, address, answer: answer && { ...answer, call: resultCall(answer.fn, answer.args) }, ms: taken, ...(host ? { host } : {}) };
  });
  // The page clock's start, not the machine's: a run recorded again gives the same bytes.
  return { ...t, recorded: PAGE_CLOCK_START.toISOString(), about: run.about, entries };
}

type RecordedCommand = { address?: string; answer: (Answer & { call?: string }) | null };

/** Replays a transcript against the pages: the differences, empty when the pages did exactly as recorded. */
export async function replay(page: Page, base: string, t: Transcript): Promise<string[]> {
  const view = new ConformanceView(page, base);
  const replayer = new Replayer(t);
  const commands = t.entries.filter((e) => e.kind === 'command') as unknown as RecordedCommand[];
  const alerts = t.entries.flatMap((e) => (e.kind === 'alert' ? [`${e.page}: "${e.text}"`] : []));
  const seenAlerts: string[] = [];
  const problems: string[] = [];
  let sent = 0;
  let after = false;

  await view.start(t.start, t.store);

  async function rest(): Promise<void> {
    let quiet = 0;
    for (let i = 0; i < MAX_STEPS; i++) {
      const events = view.take();
      for (const e of events) {
        if (after && (e.kind === 'page' || e.kind === 'command')) {
          problems.push(`after the end of the transcript the pages went on: ${e.kind === 'page' ? `page ${e.page}` : `${e.page}: ${e.address}`}`);
        } else if (e.kind === 'page') replayer.page(e.page);
        else if (e.kind === 'alert') seenAlerts.push(`${e.page}: "${e.text}"`);
        else if (e.kind === 'command') {
          const answer = replayer.command(e.page, e.name, e.args);
          if (answer === undefined) continue;
          const recorded = commands[sent++]!;
          if (recorded.address !== undefined && recorded.address !== e.address) {
            problems.push(`${e.page} sent the address ${e.address}, recorded as ${recorded.address}`);
          }
          if (answer) {
            await view.advance(LINK_MS);
            await view.answer(recorded.answer?.call ?? resultCall(answer.fn, answer.args));
          }
        }
      }
      if (view.errors.length) return void problems.push(`the page threw: ${view.errors.join('; ')}`);
      if (replayer.mismatches.length || problems.length) return;
      quiet = events.length || !view.loaded ? 0 : quiet + STEP_MS;
      if (quiet >= REST_MS) return;
      if (view.loaded && !events.length) await view.advance(STEP_MS);
      else await view.settle();
    }
    problems.push('the pages never came to rest');
  }

  await rest();
  while (!problems.length && !replayer.mismatches.length) {
    const due = replayer.dueAction();
    if (!due) {
      if (!replayer.finished) problems.push(`the pages came to rest before: ${replayer.summary()}`);
      break;
    }
    const r = await view.act(due.action.event, due.action.target);
    if (!r.found) problems.push(`no ${due.action.target} on the page for ${due.action.event}`);
    else if (due.action.enabled !== undefined && r.enabled !== due.action.enabled) {
      problems.push(`${due.action.target} was ${r.enabled ? 'enabled' : 'disabled'}, recorded ${due.action.enabled ? 'enabled' : 'disabled'}`);
    }
    replayer.actionDone();
    await rest();
  }
  after = true;
  if (!problems.length && !replayer.mismatches.length) await rest();
  if (!problems.length && !replayer.mismatches.length && JSON.stringify(seenAlerts) !== JSON.stringify(alerts)) {
    problems.push(`alerts differ: shown ${JSON.stringify(seenAlerts)}, recorded ${JSON.stringify(alerts)}`);
  }
  return [...replayer.mismatches, ...problems];
}
