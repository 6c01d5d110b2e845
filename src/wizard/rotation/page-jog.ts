// The JOG test pages: the drive's JOG key emulated over serial-communication registers. The page saves
// the speed reference and both sources, sets 6.00 Hz from serial communication, starts and stops the
// motor through bit 0 of the run command word, and writes the saved values back when it is left.
// The saved values live in the wizard store, so a reload of the page (the motor may still run) keeps the
// technician's own settings to restore; a hidden page stops the motor.
import {
  RESULT_NO_ANSWER, RESULT_SUCCESS, back_previous_page, define_page, get_hidden_value,
  get_page_selected_value, get_radio_value, go_next_page, send_new_get_value, send_old_get_value,
  send_old_set_value, set_hidden_value, set_page_selected_value, show_failure, sleep,
  waitMilliSeconds_param_update,
} from '../../runtime/index.ts';
import type { BrokenBlock } from './blocks.ts';
import { add_choice_list, fill_block, is_enabled, set_control, text_of } from './page-common.ts';
import { ENCODER_FAULTS, judge_pg_direction } from './verdict.ts';

/**
 * The record's `encoder` as a build-time constant of the page's script (the page definition defines it). With it,
 * and the build's DEBUG_FLAG (not the runtime's `debug_flag`, which is known only when the bundle is linked), a
 * delivered script carries only its own flow.
 */
declare const JOG_ENCODER: boolean;

export interface JogRecord {
  readonly page: string;
  /** With an encoder: U6-18 is read before and after the start, and the stop judges the direction. */
  readonly encoder: boolean;
  readonly block: BrokenBlock;
}

const JOG = 'button_jog_st';
const STOP = 'button_jog_ed';
const NEXT = 'button1';
const BACK = 'button_back';
const RUN_WORD = 'cur_old_reg_value_0x0001';
const REG_RUN = '0x0001';
const COUNTER = 'U6-18';
const FIRST_COUNT = 'U6-18_value_1st';
const SECOND_COUNT = 'U6-18_value_2nd';
const FAULT = 'cur_reg_value_U2_01';
const START_FAILED = 'setup_36_start_failed';
const STOP_FAILED = 'setup_36_stop_failed';
/** Debug build: the direction the tester picks instead of the measured one. */
const DEBUG_CHOICES = [
  { id: 'fwd', value: '1', label: 'DIRECTION_FOWARD', text: 'foward' },
  { id: 'rev', value: '2', label: 'DIRECTION_REVERSE', text: 'reverse' },
  { id: 'stp', value: '3', label: 'DIRECTION_STOP', text: 'stop' },
];

/** One drive access of a chain; `wait` spaces it from the access before. */
interface Step {
  readonly op: 'old_get' | 'old_set' | 'new_get';
  readonly id: string;
  readonly wait: boolean;
  readonly alert: string;
  /** Field the answer's value goes to. */
  readonly into?: string;
  /** Value to write, or the field holding it. */
  readonly value?: string;
  readonly from?: string;
}

/** The settings the test changes: register, field of the saved value, test value, alerts of its read and write. */
const CHANGED: ReadonlyArray<readonly [string, string, string, string, string]> = [
  ['0x0002', 'cur_old_reg_value_0x0002', '600', 'setup_36_get_0x0002_failed', 'setup_36_set_0x0002_failed'],
  ['0x0180', 'cur_reg_value_b1_01', '2', 'setup_36_get_b1_01_failed', 'setup_36_set_b1_01_failed'],
  ['0x0181', 'cur_reg_value_b1_02', '2', 'setup_36_get_b1_02_failed', 'setup_36_set_b1_02_failed'],
];
const SAVED_FIELDS = CHANGED.map((c) => c[1]);
const COUNT_FAILED = 'setup_36_get_U6_18_failed';

const FIRST_COUNT_STEP: Step = { op: 'new_get', id: COUNTER, wait: false, alert: COUNT_FAILED, into: FIRST_COUNT };
const RUN_WORD_STEP: Step = { op: 'old_get', id: REG_RUN, wait: false, alert: 'setup_36_get_0x0001_failed', into: RUN_WORD };
const SAVING: readonly Step[] = CHANGED.map(([id, into, , alert]) => ({ op: 'old_get', id, wait: true, alert, into }));
const SETTING: readonly Step[] = CHANGED.map(([id, , value, , alert]) => ({ op: 'old_set', id, wait: true, alert, value }));
const RESTORE: readonly Step[] = CHANGED.map(([id, from, , , alert]) => ({ op: 'old_set', id, wait: true, alert, from }));
const FAULT_STEP: Step = { op: 'old_get', id: '0x0080', wait: false, alert: 'setup_36_get_U2_01_failed', into: FAULT };

/**
 * Where the page is. While a chain runs every control is held, so the motor can neither start before
 * 6.00 Hz and the serial sources are in place nor run while the saved values are written back.
 */
type Phase = 'preparing' | 'prep_failed' | 'ready' | 'restoring' | 'restore_failed';

export function run_jog_page(rec: JogRecord): void {
  const PAGE = rec.page;
  /** The store record of the values saved before the test, until they are back in the drive. */
  const SAVED_RECORD = PAGE + '_saved';
  let phase: Phase = 'preparing';
  let stop_motor_now = true;
  let is_first = true;
  let start_jog = false;
  /** A preparation write was sent: the drive may no longer hold the saved values. */
  let prepared = false;
  /** The last restore was Back's and failed: the next Back leaves without writing. */
  let back_failed = false;
  let leave_by: 'next' | 'back' = 'next';

  // --- chains: one access outstanding; a reply is taken only by the step it answers ---------------
  let chain: readonly Step[] = [];
  let at = -1;
  let awaiting = false;
  let generation = 0;
  let chain_done: () => void = () => undefined;
  let chain_failed: (step: Step) => void = () => undefined;

  function run_chain(steps: readonly Step[], done: () => void, failed: (step: Step) => void): void {
    chain = steps;
    at = -1;
    chain_done = done;
    chain_failed = failed;
    generation++;
    advance();
  }

  function send_step(s: Step): void {
    awaiting = true;
    if (s.op === 'new_get') send_new_get_value(s.id);
    else if (s.op === 'old_get') send_old_get_value(s.id);
    else {
      if (phase === 'preparing') prepared = true;
      send_old_set_value(s.id, s.value ?? get_hidden_value(s.from ?? ''), '1');
    }
  }

  function advance(): void {
    at++;
    awaiting = false;
    if (at >= chain.length) {
      chain = [];
      chain_done();
      return;
    }
    const s = chain[at];
    const mine = generation;
    if (!s.wait) send_step(s);
    else sleep(waitMilliSeconds_param_update).then(() => {
      if (mine === generation && chain[at] === s) send_step(s);
    });
  }

  function chain_reply(op: Step['op'], id: string, result: string, value: unknown): boolean {
    const s = chain[at];
    if (!awaiting || !s || s.op !== op || s.id !== id) return false;
    awaiting = false;
    if (result !== RESULT_SUCCESS) {
      chain = [];
      show_failure(s.alert, result);
      chain_failed(s);
      return true;
    }
    if (s.into) set_hidden_value(s.into, text_of(value));
    advance();
    return true;
  }

  // --- JOG and STOP -------------------------------------------------------------------------------
  function run_word(): number {
    const n = Number(get_hidden_value(RUN_WORD));
    return Number.isFinite(n) ? n : 0;
  }
  const start_value = (): string => String(run_word() | 1);
  const stop_value = (): string => String(run_word() & 65534);

  /** Without encoder: the kinds of the run-word writes still unanswered, oldest first. */
  const sent: Array<'start' | 'stop'> = [];
  /** With encoder: the run-word write outstanding, and the second counter read after the stop. */
  let pending: 'start' | 'stop' | null = null;
  let counting = false;
  /** This run judges nothing: it was running when the page loaded, or was stopped as the page was hidden. */
  let count_lost = false;

  function motor_idle(): boolean {
    return JOG_ENCODER ? stop_motor_now && !start_jog && pending === null && !counting : stop_motor_now && sent.length === 0;
  }

  function running_look(): boolean {
    return JOG_ENCODER ? start_jog : !stop_motor_now;
  }

  function render(): void {
    const ready = phase === 'ready';
    const running = ready && running_look();
    set_control(JOG, ready && !running ? 'button green' : 'button graydisabled');
    set_control(STOP, running ? 'button red' : 'button graydisabled');
    // After a failed restore Next tries it again, once the test itself is done.
    const next = (ready || phase === 'restore_failed') && !is_first && motor_idle();
    set_control(NEXT, next ? 'button blue next' : 'button bluedisabled next');
    // Leaving while the motor runs would leave it running with no STOP on screen.
    set_control(BACK, 'back', phase === 'prep_failed' || phase === 'restore_failed' || (ready && motor_idle()));
  }

  function send_run_word(value: string): void {
    send_old_set_value(REG_RUN, value, '1');
  }

  function startFunction(): void {
    if (phase !== 'ready' || !stop_motor_now || !is_enabled(JOG)) return;
    if (JOG_ENCODER) {
      stop_motor_now = false;
      pending = 'start';
      send_run_word(start_jog ? stop_value() : start_value());
    } else {
      sent.push('start');
      send_run_word(start_value());
    }
    render();
  }

  function clearFunction(): void {
    if (phase !== 'ready' || stop_motor_now || !is_enabled(STOP)) return;
    if (JOG_ENCODER) {
      stop_motor_now = true;
      pending = 'stop';
      send_run_word(start_jog ? stop_value() : start_value());
    } else {
      sent.push('stop');
      send_run_word(stop_value());
    }
    render();
  }

  /** A stop nobody tapped (the page is hidden, a start went unanswered): the run judges nothing. */
  function safety_stop(): void {
    if (JOG_ENCODER) {
      stop_motor_now = true;
      pending = 'stop';
      count_lost = true;
    } else sent.push('stop');
    send_run_word(stop_value());
  }

  /** Hidden page (phone locked, app in the background): the motor must not run on unseen. */
  function stop_on_hide(): void {
    if (phase !== 'ready') return;
    if (JOG_ENCODER) {
      if (pending === 'stop' || (!start_jog && pending !== 'start')) return;
    } else {
      const last = sent[sent.length - 1];
      if (last ? last === 'stop' : stop_motor_now) return;
    }
    safety_stop();
    render();
  }

  function run_word_reply(result: string, value: unknown): void {
    const ok = result === RESULT_SUCCESS;
    if (ok) set_hidden_value(RUN_WORD, text_of(value));
    if (JOG_ENCODER) {
      const kind = pending;
      if (kind === null) return;
      pending = null;
      if (kind === 'start') {
        if (ok) {
          count_lost = false;
          start_jog = true;
        } else {
          show_failure(START_FAILED, result);
          stop_motor_now = true;
          // A start the host never answered may have reached the drive: stop it, as when the page is hidden.
          if (result === RESULT_NO_ANSWER) safety_stop();
        }
      } else if (ok) {
        start_jog = false;
        // The counter has moved with the whole run, acceleration along C1-01 included: read it now.
        if (!count_lost) {
          counting = true;
          send_new_get_value(COUNTER);
        }
      } else {
        show_failure(STOP_FAILED, result);
        stop_motor_now = false;
      }
    } else {
      const kind = sent.shift();
      if (kind === undefined) return;
      // A repeated write's answer finds the motor already where that write meant it to be.
      const moves = kind === 'start' ? stop_motor_now : !stop_motor_now;
      if (ok && moves) {
        if (kind === 'stop') is_first = false;
        stop_motor_now = kind === 'stop';
      } else if (!ok && moves) {
        show_failure(kind === 'start' ? START_FAILED : STOP_FAILED, result);
        // A start the host never answered may have reached the drive: stop it, as when the page is hidden.
        if (kind === 'start' && result === RESULT_NO_ANSWER) safety_stop();
      }
    }
    render();
  }

  function counter_reply(result: string, value: unknown): void {
    if (!counting) return;
    counting = false;
    if (result === RESULT_SUCCESS) {
      set_hidden_value(SECOND_COUNT, text_of(value));
      is_first = false;
      set_page_selected_value(PAGE, judge_pg_direction(get_hidden_value(FIRST_COUNT), get_hidden_value(SECOND_COUNT)));
    } else {
      // The motor has stopped; this run judges nothing and JOG may run it again.
      set_hidden_value(SECOND_COUNT, '');
      show_failure(COUNT_FAILED, result);
    }
    render();
  }

  // --- leaving: the saved values go back to the drive first ----------------------------------------
  function next_page(): string {
    if (JOG_ENCODER) return get_page_selected_value(PAGE) === 'stp' ? 'setup_55' : 'setup_37_2';
    return ENCODER_FAULTS.indexOf(get_hidden_value(FAULT)) >= 0 ? 'setup_55' : 'setup_37';
  }

  function restore(by: 'next' | 'back'): void {
    leave_by = by;
    phase = 'restoring';
    render();
    const steps = by === 'next' && !JOG_ENCODER ? [FAULT_STEP, ...RESTORE] : RESTORE;
    run_chain(
      steps,
      () => {
        set_page_selected_value(SAVED_RECORD, null);
        if (leave_by === 'back') back_previous_page();
        else go_next_page(next_page(), PAGE);
      },
      (step) => {
        // Without the fault value the test is simply not over yet.
        phase = step === FAULT_STEP ? 'ready' : 'restore_failed';
        back_failed = leave_by === 'back';
        render();
      },
    );
  }

  function to_next_page(): void {
    if (!is_enabled(NEXT)) return;
    if (DEBUG_FLAG && JOG_ENCODER) {
      const picked = DEBUG_CHOICES.find((c) => c.value === get_radio_value());
      if (picked) set_page_selected_value(PAGE, picked.id);
    }
    restore('next');
  }

  function back(): void {
    if (!is_enabled(BACK)) return;
    if (prepared && !back_failed) restore('back');
    else back_previous_page();
  }

  const handlers: Record<string, (...args: string[]) => void> = {
    startFunction,
    clearFunction,
    to_next_page,
    // Replaces the plain back action: Back restores the drive before it leaves.
    back_previous_page: back,
    result_old_get_value(result, reg_no, value) {
      chain_reply('old_get', reg_no, result, value);
    },
    result_old_set_value(result, reg_no, value) {
      if (reg_no === REG_RUN) run_word_reply(result, value);
      else chain_reply('old_set', reg_no, result, value);
    },
  };
  if (JOG_ENCODER) {
    handlers.result_new_get_value = (result, param_no, value) => {
      if (!chain_reply('new_get', param_no, result, value) && param_no === COUNTER) counter_reply(result, value);
    };
  }

  function prep_failed(): void {
    phase = 'prep_failed';
    if (JOG_ENCODER) stop_motor_now = false;
    render();
  }

  function ready(): void {
    phase = 'ready';
    render();
  }

  /** Saved values of an earlier load of this test, not yet written back. */
  function saved_before(): Record<string, string> | null {
    const v = get_page_selected_value(SAVED_RECORD);
    return v && typeof v === 'object' ? (v as Record<string, string>) : null;
  }

  function set_for_test(): void {
    run_chain(SETTING, ready, prep_failed);
  }

  /** The run word is known: a motor that still runs (the page was reloaded) gets the running look at once. */
  function prepare(): void {
    const saved = saved_before();
    if (saved) {
      for (const f of SAVED_FIELDS) set_hidden_value(f, text_of(saved[f]));
      prepared = true;
      if (run_word() & 3) {
        stop_motor_now = false;
        if (JOG_ENCODER) {
          start_jog = true;
          count_lost = true;
        }
        ready();
      } else set_for_test();
      return;
    }
    run_chain(SAVING, () => {
      const record: Record<string, string> = {};
      for (const f of SAVED_FIELDS) record[f] = get_hidden_value(f);
      set_page_selected_value(SAVED_RECORD, record);
      set_for_test();
    }, prep_failed);
  }

  define_page({
    handlers,
    load() {
      fill_block(rec.block);
      if (DEBUG_FLAG && JOG_ENCODER) add_choice_list(DEBUG_CHOICES);
      render();
      document.addEventListener('visibilitychange', () => {
        if (document.hidden) stop_on_hide();
      });
      window.addEventListener('pagehide', stop_on_hide);
      run_chain(JOG_ENCODER ? [FIRST_COUNT_STEP, RUN_WORD_STEP] : [RUN_WORD_STEP], prepare, prep_failed);
    },
  });
}
