// Where the change review leads on Next, per product type: rules tried in order on the control method
// (A1-02) and on whether the drive reports a fault or an operation error.
import type { ProductType } from '../../messages/types.ts';
import { valueIs, type Transition } from '../types.ts';

export interface ReviewRule {
  /** Control methods the rule applies to; every method when absent. */
  readonly methods?: readonly string[];
  /** Applies only while a fault or an operation error is present. */
  readonly fault?: true;
  /** The page to go to (pushing the review), or "start_autotuning" to have the host tune the motor here. */
  readonly action: string;
}

export interface ReviewConfig {
  readonly rules: readonly ReviewRule[];
  /** Where a cancelled tuning leads, and whether the review is pushed on the way. */
  readonly cancel: { readonly page: string; readonly push: boolean };
}

export const START_AUTOTUNING = 'start_autotuning';
/** Where every tuning result but a cancel is shown. */
export const RESULT_PAGE = 'setup_59';
/** The review itself, and the pages its rules lead to that the run's record reads the flow by. */
export const REVIEW_PAGE = 'setup_18';
/** The note for PM control methods: their motor data are not the wizard's to enter. */
export const PM_NOTE = 'setup_33';
export const TUNING_QUESTION = 'setup_39';
/** The rotation test questions, without and with encoder. */
export const ROTATION_QUESTIONS: readonly string[] = ['setup_35', 'setup_54'];
/** V/f control, without and with encoder: the methods whose flow enters motor data from setup_42 on. */
export const MOTOR_DATA_METHODS: readonly string[] = ['0', '1'];

export const REVIEW_CONFIG: Readonly<Record<ProductType, ReviewConfig>> = {
  '0B20': {
    rules: [
      { methods: ['5', '6'], action: PM_NOTE },
      { methods: ['0', '2', '4'], fault: true, action: 'setup_22' },
      { methods: ['8'], action: START_AUTOTUNING },
      { methods: ['0'], action: 'setup_42' },
      { action: TUNING_QUESTION },
    ],
    cancel: { page: 'setup_22', push: true },
  },
  '0B40': {
    rules: [
      { methods: ['5', '6', '7'], action: PM_NOTE },
      { methods: ['0', '1', '2', '3', '4', '8'], fault: true, action: 'setup_22' },
      { methods: ['8'], action: START_AUTOTUNING },
      // an encoder is fitted: its test comes first
      { methods: ['1', '3'], action: ROTATION_QUESTIONS[1] },
      { action: ROTATION_QUESTIONS[0] },
    ],
    // the user lands on the start page's offer to initialise again or to leave
    cancel: { page: 'setup_wizard', push: false },
  },
};

/** Whether a product type's flow has the rotation test. */
export function has_rotation_test(ptype: string): boolean {
  const config = (REVIEW_CONFIG as Readonly<Record<string, ReviewConfig>>)[ptype];
  return !!config && config.rules.some((r) => ROTATION_QUESTIONS.indexOf(r.action) >= 0);
}

/** The rule the review applies to a control method when no fault stands in the way. */
export function review_way(config: ReviewConfig, control_method: string): ReviewRule | undefined {
  return config.rules.find((r) => !r.fault && (!r.methods || r.methods.indexOf(control_method) >= 0));
}

/** Where Next leads under a configuration, each way with the rule that takes it (the first that holds wins). */
export function reviewTransitions(config: ReviewConfig): Transition[] {
  const action = 'to_next_page';
  const ways = config.rules.map((r): Transition[] => {
    const when = [r.methods ? valueIs('A1-02', r.methods) : 'A1-02 other', ...(r.fault ? ['fault or operation error'] : [])];
    if (r.action !== START_AUTOTUNING) return [{ to: r.action, action, when }];
    return [
      { to: RESULT_PAGE, action, when: [...when, 'tuning result not CANCEL'] },
      { to: config.cancel.page, action, when: [...when, 'tuning CANCEL'] },
    ];
  });
  return ([] as Transition[]).concat(...ways);
}
