// Kinds of the run's events that pages record and the run's readers read (see `add_run_event`).

/** A direction answer after a rotation test: `item` the test page, `detail` "yes" (matches) or "no" (changed). */
export const ROTATION_EVENT = 'rotation';
/** A fault register read: `item` the register, `detail` its raw value. */
export const FAULT_EVENT = 'fault';
/** The motor's run command: `item` the run word register, `detail` what happened ("stopped_by_limit", …). */
export const MOTOR_EVENT = 'motor';
/** The details of a motor event: a stop the technician did not touch, by its reason, or a motor found turning. */
export type MotorEventDetail =
  | 'stopped_by_limit' | 'stopped_on_hide' | 'stopped_no_answer' | 'stopped_on_fault' | 'left_running';
/** The run was resumed from the start page: `page_name` the page opened. */
export const RESUME_EVENT = 'resume';
/** A write the host could not make: `item` the parameter or register, `detail` the host's answer. */
export const WRITE_FAILED_EVENT = 'write_failed';
/** Every tuning result as it came (CANCEL too, which the result list does not keep): `detail` the result text. */
export const TUNING_EVENT = 'tuning';
