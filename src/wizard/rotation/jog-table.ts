// The JOG test as declared tables, read by the page script and by its page definition: the settings the test
// changes, and the motor's states with the events that move them. The page's alerts and drive items are derived
// from them, so the build checks what the page can say and touch.

import type { MotorEventDetail } from '../run-events.ts';
import { REG } from '../../protocol/items.ts';

/** The run word the test starts and stops the motor by. */
export const REG_RUN = REG.RUN;
/** U2-01, the current fault: read after every start (a drive that trips at once keeps its run command). */
export const REG_FAULT = REG.U2_01;
/** The encoder's 16-bit pulse counter. */
export const COUNTER = 'U6-18';

/** A setting the test changes: register, field of the saved value, test value, alerts of its read and write. */
export interface Changed {
  readonly reg: string;
  readonly field: string;
  readonly test: string;
  readonly read_alert: string;
  readonly write_alert: string;
}

export const CHANGED: readonly Changed[] = [
  { reg: REG.SPEED_REFERENCE, field: 'cur_old_reg_value_0x0002', test: '600', read_alert: 'setup_36_get_0x0002_failed', write_alert: 'setup_36_set_0x0002_failed' },
  { reg: REG.B1_01, field: 'cur_reg_value_b1_01', test: '2', read_alert: 'setup_36_get_b1_01_failed', write_alert: 'setup_36_set_b1_01_failed' },
  { reg: REG.B1_02, field: 'cur_reg_value_b1_02', test: '2', read_alert: 'setup_36_get_b1_02_failed', write_alert: 'setup_36_set_b1_02_failed' },
];

/**
 * Where Next goes, per flow, once the saved settings are back: the encoder notice when the test found the
 * encoder at fault (no count with the encoder check, an encoder fault in U2-01 without), else on.
 */
export const NEXT_PAGES: Readonly<Record<'plain' | 'encoder', { readonly fault: string; readonly on: string }>> = {
  plain: { fault: 'setup_55', on: 'setup_37' },
  encoder: { fault: 'setup_55', on: 'setup_37_2' },
};

export const RUN_WORD_ALERT = 'setup_36_get_0x0001_failed';
export const COUNT_ALERT = 'setup_36_get_U6_18_failed';
export const FAULT_READ_ALERT = 'setup_36_get_U2_01_failed';

/**
 * The motor as the page knows it: `starting` from the JOG touch until the start is answered, `stopping` from a
 * stop write until it is answered. STOP is usable in every state but `stopped`.
 */
export type Motor = 'stopped' | 'starting' | 'running' | 'stopping';

/** A touch, a timer, the page hidden, an answer to a run-word write, a fault read after a start. */
export type MotorEvent =
  | 'jog' | 'stop' | 'limit' | 'hide' | 'fault'
  | 'start_ok' | 'start_failed' | 'start_lost' | 'stop_ok' | 'stop_failed';

/** What a transition does, in order. A stop the technician did not touch is recorded with its reason. */
export type MotorAction =
  | 'send_start' | 'arm_limit' | 'disarm_limit' | 'send_stop' | 'read_fault' | 'judge' | 'count_lost'
  | 'alert_start' | 'alert_stop' | 'alert_limit'
  | Exclude<MotorEventDetail, 'left_running'>;

export interface MotorStep {
  readonly to: Motor;
  readonly do: readonly MotorAction[];
}

/** The stops a running or starting motor gets: touched, at the time limit, on hide, after a trip. */
const STOPS: Partial<Record<MotorEvent, MotorStep>> = {
  stop: { to: 'stopping', do: ['send_stop'] },
  limit: { to: 'stopping', do: ['alert_limit', 'stopped_by_limit', 'send_stop'] },
  // Hidden: when the run began is unknown to the verdict, so it judges nothing.
  hide: { to: 'stopping', do: ['stopped_on_hide', 'count_lost', 'send_stop'] },
  fault: { to: 'stopping', do: ['stopped_on_fault', 'send_stop'] },
};

/** Events a state has no row for change nothing. */
export const MOTOR: Readonly<Record<Motor, Partial<Record<MotorEvent, MotorStep>>>> = {
  stopped: {
    jog: { to: 'starting', do: ['send_start', 'arm_limit'] },
    // A start whose motor was stopped before its answer came: the answer still says what the host did.
    start_failed: { to: 'stopped', do: ['alert_start'] },
    start_lost: { to: 'stopped', do: ['alert_start'] },
  },
  // (Object.assign rather than a spread: the page scripts are ES2017.)
  starting: Object.assign({}, STOPS, {
    start_ok: { to: 'running', do: ['read_fault'] },
    start_failed: { to: 'stopped', do: ['alert_start', 'disarm_limit'] },
    // A start never answered may have reached the drive: stop it.
    start_lost: { to: 'stopping', do: ['alert_start', 'stopped_no_answer', 'count_lost', 'send_stop'] },
  } as Partial<Record<MotorEvent, MotorStep>>),
  running: STOPS,
  stopping: {
    start_failed: { to: 'stopping', do: ['alert_start'] },
    start_lost: { to: 'stopping', do: ['alert_start'] },
    stop_ok: { to: 'stopped', do: ['judge'] },
    // STOP is usable again.
    stop_failed: { to: 'running', do: ['alert_stop'] },
  },
};

/** The alert each alert action shows. */
export const MOTOR_ALERTS: Readonly<Record<'alert_start' | 'alert_stop' | 'alert_limit', string>> = {
  alert_start: 'setup_36_start_failed',
  alert_stop: 'setup_36_stop_failed',
  alert_limit: 'setup_36_run_limit',
};
/** Shown, with the fault's code, when the read after a start finds one. */
export const FAULT_ALERT = 'setup_36_fault';
