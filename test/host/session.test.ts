/*
 * Checks how commands from wizard pages get their answers, from the lookup of a fault rule up to a
 * whole session. Rules are plain data passed through `ruleFor` and `afterUse`, while a `Replayer`
 * holds a position in a recorded transcript that pages, commands and played actions move forward.
 * A `Session` joins the two: a command may be altered by a rule, answered from the record or
 * passed to the drive, and it leaves a log entry. The session's callbacks are stubs that collect
 * what it sends out, so the order of calls in a test stands in for the page view. Session tests
 * build their own sessions because rules, log and drive state build up inside one.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { afterUse, ruleFor, type FaultRule } from '../../src/host/core/faults.ts';
import { Replayer, STALL_MARGIN_MS, TRANSCRIPT_FORMAT, type Transcript, type TranscriptEntry } from '../../src/host/core/transcript.ts';
import { DEFAULT_SCENARIO } from '../../src/host/drive/scenario.ts';
import { BUILT_IN_UNITS } from '../../src/host/drive/items.ts';
import { MAX_LOG_ENTRIES, Session } from '../../src/host/core/session.ts';

/** A transcript as the reader hands it on, with these entries. */
const transcriptOf = (t: { entries: TranscriptEntry[] } & Record<string, unknown>): Transcript =>
  ({ format: TRANSCRIPT_FORMAT, version: 1, recorded: '', lang: 'eng', start: 'x', store: {}, ...t, scenario: DEFAULT_SCENARIO });

describe('fault rules', () => {
  // The defaults give a next-command rule with an empty match, so a test spells out just the
  // fields it is about.
  const rule = (id: number, over: Partial<FaultRule>): FaultRule =>
    ({ id, scope: 'next', match: '', action: 'fail', failText: 'x', delayMs: 0, once: false, ...over });

  test('first matching rule wins; identifiers match as register addresses or ignoring case', () => {
    const rules = [
      rule(1, { scope: 'identifier', match: '0x43C' }),
      rule(2, { scope: 'command', match: 'new_get_value' }),
      rule(3, { scope: 'identifier', match: 'B1-01' }),
    ];
    // Register addresses compare as numbers: 0x43C and 0x043c are both 1084, though the texts
    // differ in length and case.
    assert.equal(ruleFor(rules, 'old_get_value', { regno: '0x043c' })?.id, 1);
    // Rule 3 would match b1-01 as well; rule 2 is chosen because it stands earlier in the list.
    assert.equal(ruleFor(rules, 'new_get_value', { paramno: 'b1-01' })?.id, 2);
    assert.equal(ruleFor(rules, 'new_set_value', { paramno: 'b1-01' })?.id, 3);
    assert.equal(ruleFor(rules, 'old_get_value', { regno: '0x0103' }), undefined);
    // A next-command rule needs neither a match text nor an identifier, so at the head of the list
    // it takes even a command without arguments.
    assert.equal(ruleFor([rule(9, {}), ...rules], 'end_setupwizard', {})?.id, 9);
  });

  test('next-command and once rules are used up; standing rules stay', () => {
    // Rule 1 has `once` false and is still dropped after use, because its scope is `next`; rule 2
    // goes because of `once`.
    const rules = [rule(1, {}), rule(2, { scope: 'command', match: 'a', once: true }), rule(3, { scope: 'command', match: 'b' })];
    // The same `rules` array serves all three calls, so `afterUse` has to return a new list. If it
    // removed entries in place, the last check could not find ids 1, 2 and 3.
    assert.deepEqual(afterUse(rules, rules[0]!).map((r) => r.id), [2, 3]);
    assert.deepEqual(afterUse(rules, rules[1]!).map((r) => r.id), [1, 3]);
    assert.deepEqual(afterUse(rules, rules[2]!).map((r) => r.id), [1, 2, 3]);
  });
});

describe('transcript replay', () => {
  // The differences between the `t` values are the recorded pauses in milliseconds: 900 before the
  // first click, 10 from there to its command, and about 19 seconds before the second click.
  const entries: TranscriptEntry[] = [
    { t: 0, kind: 'page', page: 'setup_wizard' },
    { t: 900, kind: 'action', page: 'setup_wizard', event: 'click', target: '#button1' },
    { t: 910, kind: 'command', page: 'setup_wizard', command: 'old_get_value', args: { regno: '0x043c' }, answer: { fn: 'result_old_get_value', args: ['SUCCESS', '0x043c', '1'] }, ms: 3 },
    { t: 920, kind: 'alert', page: 'setup_wizard', text: '' },
    { t: 20000, kind: 'action', page: 'setup_wizard', event: 'click', target: '#button2' },
    { t: 20005, kind: 'command', page: 'setup_wizard', command: 'end_setupwizard', args: {}, answer: null, ms: null },
  ];
  // The empty scenario has no effect, since `transcriptOf` writes DEFAULT_SCENARIO after the
  // spread. The entries array is shared by the replayers made from it, so a replayer must not
  // change it.
  const transcript = () => transcriptOf({ format: TRANSCRIPT_FORMAT, version: 1, scenario: {}, lang: 'eng', start: 'x/setup_wizard.html', store: {}, entries });

  test('a run that does the same answers from the record and ends matched', () => {
    const r = new Replayer(transcript());
    r.page('setup_wizard');
    // The delay is 900 - 0, counted from the page entry. `waitEnabled` is false because this click
    // carries no `enabled` mark.
    assert.deepEqual(r.dueAction(), { action: entries[1], delayMs: 900, waitEnabled: false });
    r.actionDone();
    // Null means that no action is due yet: the entry next in line is a command, which the page
    // has to send itself.
    assert.equal(r.dueAction(), null, 'the command comes first');
    // The ternary is there for the type checker, which allows `answer` once the entry is known to
    // be a command.
    assert.deepEqual(r.command('setup_wizard', 'old_get_value', { regno: '0x043c' }), entries[2]!.kind === 'command' ? entries[2]!.answer : null);
    // The alert between the command and this click is passed over without any call from the test.
    // The recorded pause of some 19 seconds is cut to 10.
    assert.equal(r.dueAction()?.delayMs, 10_000, 'pauses are capped');
    r.actionDone();
    // Null is the recorded answer of a command that matched but was not answered; a command that
    // differs gives undefined instead.
    assert.equal(r.command('setup_wizard', 'end_setupwizard', {}), null);
    assert.equal(r.finished, true);
    // Clicks and the alert are left out of the counts, which cover pages and commands.
    assert.equal(r.summary(), 'Replay matched: 1 pages and 2 commands as recorded');
  });

  test('a different command or page stops the replay with what differed', () => {
    const r = new Replayer(transcript());
    r.page('setup_wizard');
    r.actionDone();
    // Replay compares arguments as exact text, so 0x043C does not match the recorded 0x043c,
    // although a fault rule would treat them as the same register.
    assert.equal(r.command('setup_wizard', 'old_get_value', { regno: '0x043C' }), undefined);
    // `finished` turns true on a mismatch as well as on a complete run, so the summary is what
    // tells the two apart.
    assert.equal(r.finished, true);
    assert.match(r.summary(), /expected setup_wizard: old_get_value\?regno=0x043c, got setup_wizard: old_get_value\?regno=0x043C/);
    // A replay that has differed is over, so the page mismatch needs a fresh replayer.
    const p = new Replayer(transcript());
    p.page('setup_3');
    assert.match(p.summary(), /expected page setup_wizard, got page setup_3/);
  });

  test('a tap the page view cannot play, or a wait for what never comes, ends the replay at its step', () => {
    const failed = new Replayer(transcript());
    failed.page('setup_wizard');
    failed.actionDone();
    // The failure arrives after `actionDone` has moved the position on, yet it is reported against
    // the action just played: entry index 1, which is step 2 counted from one.
    failed.actionFailed('no element #button1 on the page');
    assert.equal(failed.finished, true);
    assert.equal(failed.summary(), 'Replay differs at step 2: expected click on #button1 (setup_wizard), got no element #button1 on the page');

    const waiting = new Replayer(transcript());
    // The first page is due at once; the command after the tap within its recorded pause (10 ms) and the margin.
    assert.equal(waiting.patienceMs(), STALL_MARGIN_MS);
    waiting.page('setup_wizard');
    // The patience for an action includes its own recorded pause. Without the 900 ms a slow but
    // correct tap would use up part of the margin.
    assert.equal(waiting.patienceMs(), 900 + STALL_MARGIN_MS, 'the tap, after its pause');
    waiting.actionDone();
    assert.equal(waiting.patienceMs(), 10 + STALL_MARGIN_MS);
    // The caller reports how long it waited, and that time goes into the message in seconds. Step
    // 3 is the command at index 2, the entry that never came.
    waiting.stalled(waiting.patienceMs());
    assert.equal(waiting.summary(), 'Replay differs at step 3: expected setup_wizard: old_get_value?regno=0x043c, got nothing within 10 s');
  });

  test('an action is due from the point it was recorded at; commands of a running chain may overtake it', () => {
    // The recorded answer is null throughout, since this test is about order and not about what
    // the commands return.
    const cmd = (t: number, regno: string): TranscriptEntry => ({ t, kind: 'command', page: 'setup_36_2', command: 'old_get_value', args: { regno }, answer: null, ms: 1 });
    const act = (t: number, event: string): TranscriptEntry => ({ t, kind: 'action', page: 'setup_36_2', event, target: '#button_jog_st' });
    const r = new Replayer(transcriptOf({
      format: TRANSCRIPT_FORMAT, version: 1, scenario: {}, lang: 'eng', start: 'x', store: {},
      entries: [{ t: 0, kind: 'page', page: 'setup_36_2' }, cmd(10, '0x0001'), act(600, 'touchstart'), cmd(601, '0x0002'), act(650, 'touchend'), cmd(651, '0x0180')],
    }));
    r.page('setup_36_2');
    // The touchstart is held back because the command recorded at 10 comes before it.
    assert.equal(r.dueAction(), null);
    r.command('setup_36_2', 'old_get_value', { regno: '0x0001' });
    // The pause runs from the command just matched: 600 - 10 = 590.
    assert.deepEqual(r.dueAction(), { action: act(600, 'touchstart'), delayMs: 590, waitEnabled: false });
    r.actionDone();
    r.command('setup_36_2', 'old_get_value', { regno: '0x0002' });
    assert.equal(r.dueAction()?.action.event, 'touchend');
    // This command was recorded at 651, after the touchend at 650, but arrives while the touchend
    // is still unplayed. It has to be accepted, because a chain of commands already running on the
    // page does not wait for the replayed finger.
    r.command('setup_36_2', 'old_get_value', { regno: '0x0180' });
    assert.equal(r.mismatches.length, 0);
    // The overtaken action keeps its place, so having matched the last command is not enough to
    // finish.
    assert.equal(r.finished, false, 'the touchend is still to come');
    r.actionDone();
    assert.equal(r.summary(), 'Replay matched: 1 pages and 3 commands as recorded');
  });

  test('a tap begun on an enabled control waits for it to be enabled; the rest of the tap goes where it began', () => {
    // Without an `enabled` argument the key is left out altogether, which is the shape the last
    // row needs.
    const act = (event: string, target: string, enabled?: boolean): TranscriptEntry =>
      ({ t: 0, kind: 'action', page: 'setup_36_2', event, target, ...(enabled === undefined ? {} : { enabled }) });
    // Each row holds an entry, whether it should wait for its control, and the reason. The rows
    // form one recorded sequence, so their order matters: the click on #button_jog_st belongs to
    // the touch before it, while the click on #button1 follows no touch there and begins a tap of
    // its own.
    const rows: [TranscriptEntry, boolean, string][] = [
      [act('touchstart', '#button_jog_st', true), true, 'a touch begins a tap'],
      [act('touchend', '#button_jog_st', true), false, 'its end goes where it began'],
      [act('click', '#button_jog_st', true), false, 'the click of that tap as well'],
      [act('click', '#button1', true), true, 'a click on its own begins a tap'],
      [act('touchmove', '#button1', true), false, 'a move is part of a tap'],
      [act('click', '#button2', false), false, 'recorded on a disabled control: played as it was'],
      [act('touchstart', '#button2'), false, 'an earlier transcript does not say'],
    ];
    const r = new Replayer(transcriptOf({
      format: TRANSCRIPT_FORMAT, version: 1, scenario: {}, lang: 'eng', start: 'x', store: {},
      entries: [{ t: 0, kind: 'page', page: 'setup_36_2' }, ...rows.map(([e]) => e)],
    }));
    r.page('setup_36_2');
    // One replayer walks through all rows. `dueAction` can be asked twice for the same entry,
    // because the position moves with `actionDone`.
    for (const [entry, wait, why] of rows) {
      assert.deepEqual([r.dueAction()?.action, r.dueAction()?.waitEnabled], [entry, wait], why);
      r.actionDone();
    }
  });
});

describe('host session', () => {
  // Gives each test its own session, together with the lists its callbacks fill. Without overrides
  // the editor returns null and tuning succeeds.
  const make = (over: Partial<{ editor: number | null; tuning: string }> = {}) => {
    const answers: { doc: number; seq: number; fn: string; args: readonly string[] }[] = [];
    const editors: string[] = [];
    const s = new Session({ ...DEFAULT_SCENARIO, h511Initial: 1 }, 'eng', BUILT_IN_UNITS, {
      // `doc` and `seq` are the numbers given to `command`; keeping them beside the answer shows
      // which request it belongs to.
      answer: (doc, seq, a) => answers.push({ doc, seq, ...a }),
      // The parameter is noted before the result is returned, so an unwanted opening of the editor
      // shows up in the list even when it changes nothing.
      editor: async (p) => { editors.push(p); return over.editor ?? null; },
      tuning: async () => over.tuning ?? 'SUCCESS',
      end: () => {},
      changed: () => {},
    });
    return { s, answers, editors };
  };
  const rule = (over: Partial<FaultRule>): FaultRule => ({ id: 1, scope: 'next', match: '', action: 'fail', failText: 'x', delayMs: 0, once: false, ...over });

  test('fault actions replace the drive answer; a forced SUCCESS skips the editor and keeps the values', async () => {
    // Each case holds a rule or null, a command, its arguments and the expected answer. A forced
    // result takes the first place and the identifier is still echoed. Forced SUCCESS on C1-01
    // reports the value the drive already holds, 100 shown as 10.0 sec. For the unknown x1-01 the
    // value fields stay blank, whereas without a rule the drive reports an error.
    const cases: [FaultRule | null, string, Record<string, string>, readonly string[]][] = [
      [null, 'old_get_value', { regno: '0x043c' }, ['SUCCESS', '0x043c', '1']],
      [rule({ action: 'fail', failText: 'ERROR: link' }), 'new_get_value', { paramno: 'b1-01' }, ['ERROR: link', 'b1-01', '', '', '']],
      [rule({ action: 'CANCEL' }), 'old_set_value', { regno: '0x0001', value: '1', enter: '1' }, ['CANCEL', '0x0001', '']],
      [rule({ action: 'SUCCESS' }), 'new_set_value', { paramno: 'C1-01' }, ['SUCCESS', 'C1-01', '100', '10.0', 'sec']],
      [rule({ action: 'SUCCESS' }), 'new_get_value', { paramno: 'x1-01' }, ['SUCCESS', 'x1-01', '', '', '']],
      [rule({ action: 'SUCCESS' }), 'start_autotuning', {}, ['SUCCESS']],
      [null, 'new_set_value', { paramno: 'x1-01' }, ['ERROR: no parameter x1-01', 'x1-01', '', '', '']],
    ];
    for (const [r, cmd, args, want] of cases) {
      // A new session per case keeps a value set or a rule left over in one case from reaching the
      // next.
      const { s, answers, editors } = make();
      if (r) s.rules = [r];
      await s.command(3, 7, 'setup_x', cmd, args);
      // Comparing the whole list also proves that a command is answered exactly once.
      assert.deepEqual(answers.map((a) => [a.doc, a.seq, ...a.args]), [[3, 7, ...want]], `${cmd} ${r?.action ?? 'drive'}`);
      assert.deepEqual(editors, []);
      assert.deepEqual(s.rules, [], 'a next-command rule is used up');
    }
  });

  test('no answer, refused names and the end of the wizard answer nothing', async () => {
    const { s, answers } = make();
    // The rule is used up by the first command, so the two that follow go unanswered for reasons
    // of their own: a name that is refused, and the end of the wizard.
    s.rules = [rule({ action: 'silent' })];
    await s.command(1, 1, 'p', 'old_get_value', { regno: '0x0001' });
    await s.command(1, 2, 'p', 'erase_drive', {});
    await s.command(1, 3, 'p', 'end_setupwizard', {});
    assert.deepEqual(answers, []);
    // Commands that get no answer are still logged, and the status tells the three cases apart.
    assert.deepEqual(s.log.map((e) => e.status), ['no answer', 'refused', 'ended']);
    assert.equal(s.ended, true);
  });

  test('the command log stays bounded: a refusal repeated is one entry with its count, and the oldest entries go', async () => {
    const { s } = make();
    // The arguments differ each time, so they cannot be part of what makes two refusals the same;
    // otherwise 10,000 calls would fill the log.
    for (let i = 0; i < 10_000; i++) s.refuse('setup_3', 'new_get_value', { paramno: `x${i}` }, 'not the page shown');
    // A change of page begins a new entry, and so does a change of note on the next call.
    s.refuse('setup_4', 'new_get_value', {}, 'not the page shown');
    s.refuse('setup_4', 'new_get_value', {}, 'no wizard page is shown');
    // A missing `times` counts as one.
    assert.deepEqual(s.log.map((e) => [e.page, e.note, e.times ?? 1]), [
      ['setup_3', 'not the page shown', 10_000], ['setup_4', 'not the page shown', 1], ['setup_4', 'no wizard page is shown', 1],
    ]);
    assert.deepEqual(s.log[0]!.args, { paramno: 'x9999' }, 'the last one\'s arguments');
    // These entries are not folded together as refusals are, so this many of them push the three
    // older ones out.
    for (let i = 0; i < MAX_LOG_ENTRIES; i++) await s.command(1, i, 'setup_3', 'end_setupwizard', {});
    assert.equal(s.log.length, MAX_LOG_ENTRIES);
    assert.equal(s.log[0]!.status, 'ended', 'the refusals were the oldest');
    // Ids have to come from something other than the log's length, which stays the same once the
    // limit is reached and would then repeat.
    assert.equal(new Set(s.log.map((e) => e.id)).size, MAX_LOG_ENTRIES, 'ids stay unique');
  });

  test('a delay holds the answer back; the editor and tuning decide their answers', async () => {
    const { s, answers, editors } = make({ editor: 2, tuning: 'Er-03' });
    s.delayMs = 30;
    const started = Date.now();
    await s.command(1, 1, 'setup_3', 'new_set_value', { paramno: 'b1-01' });
    // The limit sits 5 ms below the delay, because a timer and the clock may disagree slightly.
    assert.ok(Date.now() - started >= 25);
    await s.command(1, 2, 'setup_18', 'start_autotuning', {});
    // One name in the list shows that the tuning command does not open the editor.
    assert.deepEqual(editors, ['b1-01']);
    assert.deepEqual(answers.map((a) => a.args), [['SUCCESS', 'b1-01', '2', '2', ''], ['Er-03']]);
    // The logged duration includes the artificial delay.
    assert.ok(s.log[0]!.ms! >= 25);
  });

  test('a replay answers from the record, then hands a differing command to the drive', async () => {
    const { s, answers } = make();
    const t = transcriptOf({
      format: TRANSCRIPT_FORMAT, version: 1, scenario: {}, lang: 'eng', start: 'x', store: {},
      entries: [
        { t: 0, kind: 'page', page: 'setup_3' },
        { t: 1, kind: 'command', page: 'setup_3', command: 'new_get_value', args: { paramno: 'b1-01' }, answer: { fn: 'result_new_get_value', args: ['SUCCESS', 'b1-01', '4', '4', ''] }, ms: 1 },
        { t: 2, kind: 'command', page: 'setup_3', command: 'new_get_value', args: { paramno: 'b1-02' }, answer: null, ms: null },
      ],
    });
    s.startReplay(new Replayer(t));
    // The page entry comes first in the record, so it must be matched before the command can be.
    s.pageStarted('setup_3');
    await s.command(1, 1, 'setup_3', 'new_get_value', { paramno: 'b1-01' });
    // The record expects b1-02 here. The mismatch ends the replay, but the page still gets an
    // answer, now from the drive.
    await s.command(1, 2, 'setup_3', 'new_get_value', { paramno: 'C6-01' });
    assert.deepEqual(answers.map((a) => a.args), [['SUCCESS', 'b1-01', '4', '4', ''], ['SUCCESS', 'C6-01', '1', '1', '']]);
    assert.match(s.replay!.summary(), /^Replay differs at step 3: expected setup_3: new_get_value\?paramno=b1-02/);
  });

  test('a motor the wizard started is stopped by the host when its page goes away, and logged as the host\'s own', async () => {
    const start = { regno: '0x0001', value: '1', enter: '1' };
    const stop = { regno: '0x0001', value: '0', enter: '1' };
    /** A drive set up as the JOG page leaves it: 6.00 Hz, reference and run command from serial communication. */
    const ready = async () => {
      // The setup writes go through the session like a page's own, so each adds an answer; that is
      // why answers are counted from a later point below.
      const m = make();
      m.s.pageStarted('setup_36');
      for (const [regno, value] of [['0x0002', '600'], ['0x0180', '2'], ['0x0181', '2']]) await m.s.command(1, 0, 'setup_36', 'old_set_value', { regno, value, enter: '1' });
      return m;
    };
    // A failed read gives -1, which fails both checks on the word: it is not 1, and its lowest bit
    // is set.
    const runWord = (s: Session) => { const r = s.drive.readReg(1); return r.ok ? r.value : -1; };
    // Keeps just the entries the host made itself, reduced to page, value written, result and
    // note.
    const own = (s: Session) => s.log.filter((e) => e.own).map((e) => [e.page, e.args['value'], e.answer?.args[0], e.note]);
    // `stops` is the reason expected in the host's log note, or null where the page has already
    // stopped the motor and the host must add nothing.
    const cases: { name: string; then: (s: Session) => Promise<void> | void; stops: string | null }[] = [
      { name: 'page replaced (Next, reload, another page loaded)', then: (s) => s.pageStarted('setup_36'), stops: 'the page was replaced' },
      { name: 'wizard closed', then: (s) => s.wizardClosed(), stops: 'the wizard was closed' },
      { name: 'the page stopped it first', then: async (s) => { await s.command(1, 0, 'setup_36', 'old_set_value', stop); s.pageStarted('setup_37'); }, stops: null },
      { name: 'a stop that failed does not count', then: async (s) => {
        // The forced failure means the stop cannot be relied on, so the session must go on
        // treating the motor as started.
        s.rules = [rule({ action: 'fail', failText: 'ERROR: link' })];
        await s.command(1, 0, 'setup_36', 'old_set_value', stop);
        s.wizardClosed();
      }, stops: 'the wizard was closed' },
    ];
    for (const c of cases) {
      const { s, answers } = await ready();
      await s.command(1, 5, 'setup_36', 'old_set_value', start);
      // Shows that the motor runs before the page goes; without this the later check for a cleared
      // bit could pass when nothing had started.
      assert.equal(runWord(s), 1, c.name);
      assert.equal(s.drive.motion().running, true, c.name);
      const before = answers.length;
      await c.then(s);
      assert.equal(runWord(s) & 1, 0, `${c.name}: the run word's start is cleared`);
      assert.deepEqual(own(s), c.stops ? [['host', '0', 'SUCCESS', `host's own stop: ${c.stops} after a start`]] : [], c.name);
      // The two cases that send a stop from the page get one answer for it, the others none. They
      // are picked out by words in their names, so renaming a case means changing this line too.
      assert.equal(answers.length - before, c.name.includes('page stopped') || c.name.includes('failed') ? 1 : 0, `${c.name}: the host's stop is answered to no page`);
      // Once stopped, a later page change sends nothing more.
      s.pageStarted('setup_39');
      assert.equal(s.log.filter((e) => e.own).length, c.stops ? 1 : 0, `${c.name}: one stop`);
    }
  });

  test('a start still on its way when its page goes away is never performed; one left unanswered still counts', async () => {
    const { s } = make();
    s.delayMs = 30;
    // Not awaited on purpose: the 30 ms delay holds the start back while the page is replaced on
    // the next line. The new page has the same name, so a reload counts as the old page going
    // away.
    const going = s.command(1, 1, 'setup_36', 'old_set_value', { regno: '0x0001', value: '1', enter: '1' });
    s.pageStarted('setup_36');
    await going;
    const r = s.drive.readReg(1);
    // A failed read yields false here, so the check demands both a good read and a zero.
    assert.equal(r.ok && r.value, 0);
    assert.deepEqual(s.log.map((e) => [e.status, e.note]), [['no answer', 'not performed: the page that sent the start has gone']]);

    // The link lost the answer: the start may have reached the drive, so the host stops it all the same.
    const silent = make().s;
    silent.rules = [rule({ action: 'silent' })];
    await silent.command(1, 1, 'setup_36_2', 'old_set_value', { regno: '0x0001', value: '5', enter: '1' });
    silent.pageStarted('setup_36_2');
    // The host clears the start bit and keeps the rest of the word it saw: 5 is binary 101 and
    // becomes 100, which is 4.
    assert.deepEqual(silent.log.filter((e) => e.own).map((e) => e.args), [{ regno: '0x0001', value: '4', enter: '1' }]);
  });

  test('a replayed action is played only once the page view has performed the one before', async () => {
    const acts: string[] = [];
    const s = new Session(DEFAULT_SCENARIO, 'eng', BUILT_IN_UNITS, {
      answer: () => {}, editor: async () => null, tuning: async () => 'SUCCESS', end: () => {}, changed: () => {},
      act: (event, target) => acts.push(`${event} ${target}`),
    });
    const act = (t: number, target: string): TranscriptEntry => ({ t, kind: 'action', page: 'setup_5', event: 'click', target, enabled: true });
    // The second click is recorded 1 ms after the first, so time alone would let it through within
    // the first 20 ms pause.
    s.startReplay(new Replayer(transcriptOf({
      format: TRANSCRIPT_FORMAT, version: 1, scenario: {}, lang: 'eng', start: 'x', store: {},
      entries: [{ t: 0, kind: 'page', page: 'setup_5' }, act(1, '#button1'), act(2, '#button2')],
    })));
    // The first click is looked for after the page has both started and loaded, the two signals a
    // page view gives before it can be tapped.
    s.pageStarted('setup_5');
    s.pageLoaded();
    const pause = () => new Promise((ok) => setTimeout(ok, 20));
    await pause();
    assert.deepEqual(acts, ['click #button1']);
    await pause();
    assert.deepEqual(acts, ['click #button1'], 'the page view still waits for #button1 to be enabled');
    // This report from the page view, and not the passing of time, releases the second click.
    s.actionPerformed();
    await pause();
    assert.deepEqual(acts, ['click #button1', 'click #button2']);
    s.stopReplay();
  });
});
