// Runs of the wizard in a reference host, in real time: a recorded transcript replayed (its answers given from the
// record), and a scripted run answered by the emulator's host session with its simulated drive. The user acts when
// the pages are at rest, as a technician would: the page loaded, nothing sent or shown for a moment, and the
// control to tap enabled.
import { BUILT_IN_UNITS } from '../../src/host/drive/items.ts';
import { DEFAULT_SCENARIO, type Scenario } from '../../src/host/drive/scenario.ts';
import { Session } from '../../src/host/core/session.ts';
import { Replayer, type Answer, type Transcript } from '../../src/host/core/transcript.ts';
import { startPath, type RunScript } from '../browser/conformance/run.ts';
import { performAction, resultCall } from '../browser/conformance/view.ts';
import { pageOf, readAddress, type EmbeddedHost, type PackageServer, type Report } from './host.ts';

/** The pages are at rest after this long without a page, a command or an alert. */
const QUIET_MS = 1000;
/** After the last step, how long the pages must stay quiet (they must send nothing more). */
const END_REST_MS = 3000;
/** After the last step, how long to wait for an alert still to come: a page gives a command up after 20 s. */
const ALERT_WAIT_MS = 25_000;

interface UserAction {
  readonly event: string;
  readonly target: string;
  /** Wait until the control is enabled before acting. */
  readonly waitEnabled: boolean;
}

/** What drives one run: the answers, the user's next action, and what went wrong. */
interface Conductor {
  page(page: string): void;
  command(doc: number, page: string, relative: string, name: string, args: Record<string, string>): void;
  /** The reference host's own command; a replay's record has none and leaves it out. */
  own?(name: string, args: Record<string, string>): void;
  alert(page: string, text: string): void;
  /** The user's next action once the pages are at rest; null when there is none now. */
  due(current: string): UserAction | null;
  acted(action: UserAction, r: { found: boolean; enabled: boolean }): void;
  readonly finished: boolean;
  /** An alert the run must still show (a command given up as unanswered shows it only after 20 s). */
  readonly alertDue?: boolean;
  /** How long the run may wait for what comes next. */
  patienceMs(): number;
  stalled(ms: number): void;
  readonly problems: string[];
}

async function seedStore(host: EmbeddedHost, server: PackageServer, store: Readonly<Record<string, string>>): Promise<void> {
  await host.load(`${server.url}/__blank.html`);
  await host.run((s: Record<string, string>) => {
    localStorage.clear();
    for (const k of Object.keys(s)) localStorage.setItem(k, s[k]!);
  }, { ...store });
}

async function conduct(host: EmbeddedHost, server: PackageServer, start: string, store: Readonly<Record<string, string>>, c: Conductor): Promise<string[]> {
  await seedStore(host, server, store);
  host.open(`${server.url}/${start}`);
  let loaded = false;
  let current = '';
  let last = Date.now();
  const after: string[] = [];
  for (;;) {
    const e = await host.next(100);
    const now = Date.now();
    if (e) {
      if (e.event === 'page') {
        current = pageOf(e.url);
        loaded = false;
        if (c.finished) after.push(`page ${current}`);
        else c.page(current);
      } else if (e.event === 'command') {
        const a = readAddress(e.url);
        if (c.finished) after.push(`${a.page}: ${a.relative}`);
        else c.command(e.doc, a.page, a.relative, a.name, a.args);
      } else if (e.event === 'own') {
        c.own?.(e.command, e.args);
      } else if (e.event === 'report') {
        const r = JSON.parse(e.data) as Report;
        if (r.kind === 'alert') c.alert(r.page, r.text);
        else if (r.kind === 'loaded') loaded = true;
      } else if (e.event === 'exit') return [...c.problems, `the host ended (exit ${e.code})`];
      if (e.event !== 'result') last = now;
    }
    if (host.errors.length) return [...c.problems, `the page threw: ${host.errors.join('; ')}`];
    if (c.problems.length) return c.problems;
    if (after.length) return [`after the end the pages went on: ${after.join(', ')}`];
    if (!loaded || now - last < QUIET_MS) continue;
    if (c.finished) {
      if (now - last >= (c.alertDue ? ALERT_WAIT_MS : END_REST_MS)) return server.leaked.map((l) => `the host loaded the command address ${l}`);
      continue;
    }
    const action = c.due(current);
    if (action) {
      const r = await host.run(performAction, [action.event, action.target, action.waitEnabled] as const).catch(() => ({ found: false, enabled: false }));
      if (!action.waitEnabled || !r.found || r.enabled) {
        c.acted(action, r);
        last = Date.now();
        continue;
      }
    }
    const patience = c.patienceMs();
    if (now - last > patience) {
      c.stalled(now - last);
      return c.problems;
    }
  }
}

/** Replays a transcript: the differences, empty when the pages did exactly as recorded. */
export function replay(host: EmbeddedHost, server: PackageServer, t: Transcript): Promise<string[]> {
  const replayer = new Replayer(t);
  const recorded = t.entries.filter((e) => e.kind === 'command') as unknown as Array<{ address?: string; answer: (Answer & { call?: string }) | null }>;
  const alerts = t.entries.flatMap((e) => (e.kind === 'alert' ? [`${e.page}: "${e.text}"`] : []));
  const seen: string[] = [];
  const problems: string[] = [];
  let sent = 0;
  const c: Conductor = {
    page: (page) => replayer.page(page),
    command(doc, page, relative, name, args) {
      const answer = replayer.command(page, name, args);
      if (answer === undefined) return;
      const r = recorded[sent++]!;
      if (r.address !== undefined && r.address !== relative) problems.push(`${page} sent the address ${relative}, recorded as ${r.address}`);
      if (answer) host.answer(doc, r.answer?.call ?? resultCall(answer.fn, answer.args));
    },
    alert: (page, text) => void seen.push(`${page}: "${text}"`),
    due() {
      const d = replayer.dueAction();
      return d && { event: d.action.event, target: d.action.target, waitEnabled: d.waitEnabled };
    },
    acted(action, r) {
      const d = replayer.dueAction()!;
      if (!r.found) problems.push(`no ${action.target} on the page for ${action.event}`);
      else if (d.action.enabled !== undefined && r.enabled !== d.action.enabled) {
        problems.push(`${action.target} was ${r.enabled ? 'enabled' : 'disabled'}, recorded ${d.action.enabled ? 'enabled' : 'disabled'}`);
      }
      replayer.actionDone();
    },
    get finished() {
      return replayer.finished;
    },
    get alertDue() {
      return seen.length < alerts.length;
    },
    patienceMs: () => replayer.patienceMs(),
    stalled: (ms) => replayer.stalled(ms),
    get problems() {
      return [...replayer.mismatches, ...problems];
    },
  };
  return conduct(host, server, t.start, t.store, c).then((found) => {
    if (!found.length && JSON.stringify(seen) !== JSON.stringify(alerts)) {
      found.push(`alerts differ: shown ${JSON.stringify(seen)}, recorded ${JSON.stringify(alerts)}`);
    }
    return found;
  });
}

/** A scripted run answered by the host session's simulated drive: what went wrong, and the session afterwards. */
export async function run(host: EmbeddedHost, server: PackageServer, script: RunScript): Promise<{ problems: string[]; session: Session }> {
  const scenario: Scenario = { ...DEFAULT_SCENARIO, ...script.scenario };
  const editor: Array<number | null> = [];
  const tuning: string[] = [];
  const problems: string[] = [];
  let step = 0;
  let seq = 0;
  let rules = 0;
  const session = new Session(scenario, script.lang, BUILT_IN_UNITS, {
    answer: (doc, _seq, a) => host.answer(doc, resultCall(a.fn, a.args)),
    editor: async (paramno) => {
      if (!editor.length) problems.push(`the value editor opened for ${paramno} with no editor step left`);
      return editor.shift() ?? null;
    },
    tuning: async () => tuning.shift() ?? scenario.tuningResult,
    end: () => undefined,
    changed: () => undefined,
  });
  const path = startPath(scenario, script.lang, script.start ?? 'setup_wizard');
  session.begin(path, { ...script.store });
  const c: Conductor = {
    page: (page) => session.pageStarted(page),
    command: (doc, page, _relative, name, args) => void session.command(doc, ++seq, page, name, args),
    own: (name, args) => void session.command(0, ++seq, 'host', name, args),
    alert: (page, text) => session.alert(page, text),
    due(current) {
      for (; step < script.steps.length; step++) {
        const s = script.steps[step]!;
        if ('editor' in s) editor.push(s.editor);
        else if ('tuning' in s) tuning.push(s.tuning);
        else if ('rule' in s) session.rules = [...session.rules, { ...s.rule, id: ++rules }];
        else if ('on' in s) {
          // A page that waits before it moves on (the start page after the initialisation) is waited for.
          if (current !== s.on) return null;
        } else {
          return 'tap' in s ? { event: 'click', target: `#${s.tap}`, waitEnabled: true }
            : 'touch' in s ? { event: 'touchstart', target: `#${s.touch}`, waitEnabled: true }
              : { event: 'click', target: `#radio input[value="${s.choose}"]`, waitEnabled: true };
        }
      }
      return null;
    },
    acted(action, r) {
      if (!r.found) problems.push(`no ${action.target} on the page`);
      step++;
    },
    // A whole run ends with the wizard closed: nothing may come after end_setupwizard.
    get finished() {
      return step >= script.steps.length && session.ended;
    },
    patienceMs: () => 20_000,
    stalled(ms) {
      const s = script.steps[step];
      problems.push(`step ${step + 1} (${JSON.stringify(s)}) not reached within ${Math.round(ms / 1000)} s`);
    },
    problems,
  };
  const found = await conduct(host, server, path, script.store ?? {}, c);
  if (editor.length || tuning.length) found.push('editor or tuning steps left unused');
  return { problems: found, session };
}
