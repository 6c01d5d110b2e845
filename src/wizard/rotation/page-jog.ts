// The JOG test pages: the drive's JOG key emulated over serial-communication registers. The page saves
// the speed reference and both sources, sets 6.00 Hz from serial communication, starts and stops the
// motor through bit 0 of the run command word, and writes the saved values back when it is left.
// The saved values live in the wizard store, so a reload of the page (the motor may still run) keeps the
// technician's own settings to restore; a hidden page stops the motor.
import {
  add_run_event, back_previous_page, define_page, get_hidden_value, get_page_selected_value, get_radio_value,
  go_next_page, new_chain, send_new_get_value, send_old_get_value, send_old_set_value, set_hidden_value,
  set_page_selected_value, show_alert, show_failure, type ChainStep,
} from '../../runtime/index.ts';
import { RESULT_NO_ANSWER, RESULT_SUCCESS } from '../../protocol/commands.ts';
import type { BrokenBlock } from './blocks.ts';
import { add_choice_list, fill_block, is_enabled, set_control, text_of } from './page-common.ts';
import { ENCODER_FAULTS, judge_pg_direction } from './verdict.ts';
import { FAULT_EVENT, MOTOR_EVENT } from '../run-events.ts';
import {
  CHANGED, COUNTER, COUNT_ALERT, FAULT_ALERT, FAULT_READ_ALERT, MOTOR, MOTOR_ALERTS, NEXT_PAGES, REG_FAULT, REG_RUN,
  RUN_WORD_ALERT, type Motor, type MotorAction, type MotorEvent,
} from './jog-table.ts';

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
const FIRST_COUNT = 'U6-18_value_1st';
const SECOND_COUNT = 'U6-18_value_2nd';
const FAULT = 'cur_reg_value_U2_01';
/**
 * The longest test run. U6-18 counts 16 bits and the verdict reads a count past half its range as the other
 * way; at 6.00 Hz a common motor and encoder get there after about 10 s, so a run ends well before.
 */
const waitMilliSeconds_jog_limit = 8000;
/** Debug build: the direction the tester picks instead of the measured one. */
const DEBUG_CHOICES = [
  { id: 'fwd', value: '1', label: 'DIRECTION_FOWARD', text: 'foward' },
  { id: 'rev', value: '2', label: 'DIRECTION_REVERSE', text: 'reverse' },
  { id: 'stp', value: '3', label: 'DIRECTION_STOP', text: 'stop' },
];

/** One drive access of a chain, with the alert of its failure. */
type Step = ChainStep & { readonly alert: string };

const SAVED_FIELDS = CHANGED.map((c) => c.field);

const FIRST_COUNT_STEP: Step = { op: 'new_get_value', id: COUNTER, alert: COUNT_ALERT, into: FIRST_COUNT };
const RUN_WORD_STEP: Step = { op: 'old_get_value', id: REG_RUN, alert: RUN_WORD_ALERT, into: RUN_WORD };
const SAVING: readonly Step[] = CHANGED.map((c) => ({ op: 'old_get_value', id: c.reg, wait: true, alert: c.read_alert, into: c.field }));
const SETTING: readonly Step[] = CHANGED.map((c) => ({ op: 'old_set_value', id: c.reg, wait: true, alert: c.write_alert, value: () => c.test }));
const RESTORE: readonly Step[] = CHANGED.map((c) => ({ op: 'old_set_value', id: c.reg, wait: true, alert: c.write_alert, value: () => get_hidden_value(c.field) }));
const FAULT_STEP: Step = { op: 'old_get_value', id: REG_FAULT, alert: FAULT_READ_ALERT, into: FAULT };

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
  let is_first = true;
  /** A preparation write was sent: the drive may no longer hold the saved values. */
  let prepared = false;
  /** The last restore was Back's and failed: the next Back leaves without writing. */
  let back_failed = false;
  let leave_by: 'next' | 'back' = 'next';

  // --- chains: while one runs every control is held ------------------------------------------------
  const chain = new_chain<Step>();

  function run_chain(steps: readonly Step[], done: () => void, failed: (step: Step) => void): void {
    chain.run(steps, done, (step, result) => {
      show_failure(step.alert, result);
      failed(step);
    });
  }

  // --- JOG and STOP -------------------------------------------------------------------------------
  function run_word(): number {
    const n = Number(get_hidden_value(RUN_WORD));
    return Number.isFinite(n) ? n : 0;
  }

  let motor: Motor = 'stopped';
  /** The run-word writes unanswered, oldest first, with the value each sent (a successful answer carries it). */
  const writes: Array<{ readonly kind: 'start' | 'stop'; readonly value: string }> = [];
  /** A start of this run was answered: with its stop answered, the test has run once. */
  let started = false;
  /** With encoder: the counter read after the stop is outstanding. */
  let counting = false;
  /** The fault register read after a start is outstanding. */
  let fault_check = false;
  /** This run judges nothing: it was running when the page loaded, or the page stopped it unseen. */
  let count_lost = false;
  let limit_timer: number | undefined;

  function motor_idle(): boolean {
    return motor === 'stopped' && writes.length === 0 && !counting && !fault_check;
  }

  function render(): void {
    const ready = phase === 'ready';
    set_control(JOG, ready && motor_idle() ? 'button green' : 'button graydisabled');
    set_control(STOP, motor !== 'stopped' ? 'button red' : 'button graydisabled');
    // After a failed restore Next tries it again, once the test itself is done.
    const next = (ready || phase === 'restore_failed') && !is_first && motor_idle();
    set_control(NEXT, next ? 'button blue next' : 'button bluedisabled next');
    // Leaving while the motor runs would leave it running with no STOP on screen.
    set_control(BACK, 'back', phase === 'prep_failed' || phase === 'restore_failed' || (ready && motor_idle()));
  }

  function send_run_word(kind: 'start' | 'stop', value: string): void {
    writes.push({ kind, value });
    send_old_set_value(REG_RUN, value, '1');
  }

  /** Moves the motor by its table; an event its state has no row for changes nothing. */
  function fire(event: MotorEvent, result?: string): void {
    const step = MOTOR[motor][event];
    if (!step) return;
    motor = step.to;
    for (const action of step.do) act(action, result);
    render();
  }

  function act(action: MotorAction, result?: string): void {
    switch (action) {
      case 'send_start':
        started = false;
        count_lost = false;
        // What an earlier run said no longer holds.
        show_alert('');
        return send_run_word('start', String(run_word() | 1));
      case 'send_stop':
        window.clearTimeout(limit_timer);
        return send_run_word('stop', String(run_word() & 65534));
      // A run ends by itself before the encoder counter can wrap, so no verdict is read from a wrapped count.
      case 'arm_limit':
        window.clearTimeout(limit_timer);
        limit_timer = window.setTimeout(fire, waitMilliSeconds_jog_limit, 'limit');
        return;
      case 'disarm_limit':
        return window.clearTimeout(limit_timer);
      case 'read_fault':
        fault_check = true;
        return send_old_get_value(REG_FAULT);
      case 'judge':
        if (!JOG_ENCODER) {
          if (started) is_first = false;
        } else if (!count_lost && started) {
          // The counter has moved with the whole run, acceleration along C1-01 included: read it now.
          counting = true;
          send_new_get_value(COUNTER);
        }
        return;
      case 'count_lost':
        count_lost = true;
        return;
      case 'alert_start':
      case 'alert_stop':
        return show_failure(MOTOR_ALERTS[action], result);
      case 'alert_limit':
        return show_failure(MOTOR_ALERTS[action]);
      default:
        add_run_event(MOTOR_EVENT, PAGE, REG_RUN, action);
    }
  }

  function startFunction(): void {
    if (phase === 'ready' && motor_idle() && is_enabled(JOG)) fire('jog');
  }

  function clearFunction(): void {
    fire('stop');
  }

  /** Hidden page (phone locked, app in the background): the motor must not run on unseen. */
  function stop_on_hide(): void {
    fire('hide');
  }

  function run_word_reply(result: string, value: unknown): void {
    const ok = result === RESULT_SUCCESS;
    // In the order sent; a successful answer names its write by the value written.
    const i = Math.max(0, ok ? writes.findIndex((w) => w.value === text_of(value)) : 0);
    if (i >= writes.length) return;
    const kind = writes.splice(i, 1)[0].kind;
    if (ok) set_hidden_value(RUN_WORD, text_of(value));
    if (kind === 'start' && ok) started = true;
    const lost = result === RESULT_NO_ANSWER ? '_lost' : '_failed';
    fire(kind === 'start' ? (ok ? 'start_ok' : `start${lost}`) : ok ? 'stop_ok' : 'stop_failed', result);
    // An event without a row still settles the controls (a write answered after its motor moved on).
    render();
  }

  /** A drive that tripped as the motor started keeps its run command: the page clears it and says why. */
  function fault_reply(result: string, value: unknown): void {
    fault_check = false;
    const fault = text_of(value);
    if (result === RESULT_SUCCESS && fault !== '0' && fault !== '') {
      show_failure(FAULT_ALERT, undefined, fault);
      add_run_event(FAULT_EVENT, PAGE, REG_FAULT, fault);
      fire('fault');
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
      show_failure(COUNT_ALERT, result);
    }
    render();
  }

  // --- leaving: the saved values go back to the drive first ----------------------------------------
  function next_page(): string {
    const way = NEXT_PAGES[JOG_ENCODER ? 'encoder' : 'plain'];
    const fault = JOG_ENCODER ? get_page_selected_value(PAGE) === 'stp' : ENCODER_FAULTS.indexOf(get_hidden_value(FAULT)) >= 0;
    return fault ? way.fault : way.on;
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
      if (!chain.answer('old_get_value', reg_no, result, value) && reg_no === REG_FAULT && fault_check) fault_reply(result, value);
    },
    result_old_set_value(result, reg_no, value) {
      if (reg_no === REG_RUN) run_word_reply(result, value);
      else chain.answer('old_set_value', reg_no, result, value);
    },
  };
  if (JOG_ENCODER) {
    handlers.result_new_get_value = (result, param_no, value) => {
      if (!chain.answer('new_get_value', param_no, result, value) && param_no === COUNTER) counter_reply(result, value);
    };
  }

  function prep_failed(): void {
    phase = 'prep_failed';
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
    // From here the drive may no longer hold the saved values (Back is held until the chain ends).
    prepared = true;
    run_chain(SETTING, ready, prep_failed);
  }

  /** The run word is known: a motor that still runs (the page was reloaded) gets the running look at once. */
  function prepare(): void {
    const saved = saved_before();
    if (saved) {
      for (const f of SAVED_FIELDS) set_hidden_value(f, text_of(saved[f]));
      prepared = true;
      if (run_word() & 3) {
        // A motor still turning from before the reload: STOP at once, the same time limit, no verdict.
        motor = 'running';
        started = true;
        count_lost = true;
        act('arm_limit');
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
