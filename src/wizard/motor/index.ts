// Motor type, encoder and load disconnection questions, and the control method pages.
import { resolve } from 'node:path';
import { lines, standardParts, type PageDef, type PageGroup } from '../types.ts';
import { before_field, driveUse, outcomeKeys, recordScript, yesNoPage, type Outcome } from '../shapes/index.ts';
import { KNOWN_METHODS } from './page-control-method.ts';
import { MOTOR_OPTIONS, PM_NEXT_PAGE } from './page-motor-options.ts';
import type { MotorTypeRecord } from './page-motor-type.ts';

/**
 * The setup_23 script path is resolved against this folder, so page-setup_23.ts must stay beside
 * this file.
 */
const DIR = import.meta.dirname;
/**
 * Answers are compared as displayed text, not as option values. answer_texts() fetches all four on
 * each call, so setup_23 lists the Yes/No keys too, although it only tests for a PM motor.
 */
const ANSWER_KEYS = ['MSG_SUWZ_MOTOR_TOP_SEL1', 'MSG_SUWZ_MOTOR_TOP_SEL2', 'MSG_YESNOSEL_1', 'MSG_YESNOSEL_0'];
/**
 * IM and PM must equal the option values in MOTOR_OPTIONS. They are not the bMotorType codes of
 * the decision record, where IM is 0 and PM is 1.
 */
const IM = '1';
const PM = '2';
const next = (action: string) => ({ id: 'button1', label: 'button_next', action });

/** 0B20 checks the duty rating itself: Heavy Duty with an induction motor asks about load disconnection. */
const DUTY_CHECK: Outcome = {
  check: { command: 'new_get_value', id: 'C6-01', failure: 'setup_10_failed', branches: [{ values: ['0'], to: 'setup_24' }], otherwise: 'setup_12' },
};

/**
 * One handler table feeds both the page script and the declared targets, so a changed route shows
 * up in both.
 */
function motorTypePages(ptype: '0B20' | '0B40'): PageDef[] {
  // setup_10_2 runs setup_10's script; its handler exists where the wizard reaches it (0B40).
  const handlers: MotorTypeRecord['handlers'] = ptype === '0B20'
    ? { set_parameter: { [IM]: DUTY_CHECK, [PM]: 'setup_12' } }
    : { set_parameter1: { [IM]: 'setup_12', [PM]: 'setup_12' }, set_parameter2: { [IM]: 'setup_11_2', [PM]: 'setup_11' } };
  const page = (name: string, action: string, script: boolean): PageDef => {
    // An action missing from the table yields no targets, as with set_parameter2 on 0B20. Each key
    // must be a MOTOR_OPTIONS value, or find() returns undefined and reading its label throws.
    const { next: targets, stays } = outcomeKeys(Object.entries(handlers[action] ?? {}).map(([value, outcome]) => (
      { outcome, action, when: [`choice ${MOTOR_OPTIONS.find((o) => o.value === value)!.label}`] })));
    return {
      name,
      template: { parts: standardParts([lines('MSG_SUWZ_MOTOR_TOP_TITL', 2)], [next(action)], { radio: true }) },
      ...(script ? { script: recordScript(DIR, 'page-motor-type.ts', 'run_motor_type_page', { options: MOTOR_OPTIONS, handlers }) } : {}),
      reads: MOTOR_OPTIONS.map((o) => o.label),
      next: targets,
      stays,
      drive: driveUse([], [], Object.values(handlers[action] ?? {})),
    };
  };
  // The action passed for setup_10 must match the table key of the same product type, since the
  // script registers handlers under those keys.
  return [page('setup_10', ptype === '0B20' ? 'set_parameter' : 'set_parameter1', true), page('setup_10_2', 'set_parameter2', false)];
}

/** The PM follow-up of both control method pages: E9-01 read, then E9-01 and T4-02 set to a PM motor. */
const PM_FOLLOW_UP = { reads: ['E9-01'], writes: [{ item: 'E9-01', values: ['1'] }, { item: 'T4-02', values: ['1'] }] } as const;

const ENCODER = lines('MSG_SUWZ_MOTOR_PGSEL_TITL', 2);
/**
 * Both encoder pages get the whole table and each uses the pair its buttons name. A stored yes
 * settles the method whatever the duty: 3 for an induction motor, 7 for PM. After no from an
 * induction motor, the setup_24 answer counts only when C6-01 is 0: yes gives 2, no gives 0.
 */
const encoderHandlers = {
  go_next_yes_1: { answer: 'yes', to: 'setup_12' },
  go_next_no_1: { answer: 'no', to: 'setup_12' },
  go_next_yes_2: { answer: 'yes', to: 'setup_12' },
  // An induction motor without encoder: ask whether it can be run alone for tuning.
  go_next_no_2: { answer: 'no', to: 'setup_24' },
} as const;

/**
 * The question pages store answers that setup_12 looks up by page name; a renamed page would read
 * as unanswered, which counts as induction motor, no encoder or not run alone. setup_12 writes its
 * decision on load, before the user chooses to keep it or go to setup_23. For example, PM on 0B20
 * with C6-01 = 1 gives method 8, and keeping it writes E9-01 and T4-02 before setup_13.
 */
export const motorPages: PageGroup = (ptype) => [
  ...motorTypePages(ptype),
  yesNoPage({ name: 'setup_11', blocks: [ENCODER], buttons: ['go_next_yes_1', 'go_next_no_1'], store: true, handlers: encoderHandlers }),
  yesNoPage({ name: 'setup_11_2', blocks: [ENCODER], buttons: ['go_next_yes_2', 'go_next_no_2'], store: true, handlers: encoderHandlers, sister: true }),
  yesNoPage({
    name: 'setup_24', blocks: [lines('MSG_SUWZ_MOTOR_MODESEL_TITL', 3)], buttons: ['go_next_yes', 'go_next_no'], store: true,
    handlers: { go_next_yes: { answer: 'yes', to: 'setup_12' }, go_next_no: { answer: 'no', to: 'setup_12' } },
  }),
  {
    name: 'setup_12',
    template: {
      parts: standardParts(
        [lines('MSG_SUWZ_CTRLMODE_TOP_TITL', 2), { id: 'MSG_CNTLMETH', lines: [] }],
        [next('to_next_page')],
        { radio: true },
      ),
      hidden: ['A1_02_value_before_update', 'A1_02_value_after_update', 'C6_01_value_before_update', before_field('E9-01')],
    },
    script: recordScript(DIR, 'page-setup_12.ts', 'run_setup_12', ptype),
    reads: ['MSG_SUWZ_CTRLMODE_TOP_SEL1', 'MSG_SUWZ_CTRLMODE_TOP_SEL2', ...ANSWER_KEYS],
    next: [
      { to: PM_NEXT_PAGE, action: 'to_next_page', when: ['choice MSG_SUWZ_CTRLMODE_TOP_SEL1', 'A1-02 written'] },
      { to: 'setup_23', action: 'to_next_page', when: ['choice MSG_SUWZ_CTRLMODE_TOP_SEL2'] },
    ],
    stays: ['setup_12_failed'],
    drive: {
      reads: ['C6-01', 'A1-02', ...PM_FOLLOW_UP.reads],
      writes: [{ item: 'A1-02', values: KNOWN_METHODS[ptype].map(String) }, ...PM_FOLLOW_UP.writes],
    },
  },
  {
    name: 'setup_23',
    template: {
      parts: standardParts([lines('MSG_SUWZ_CTRLMODE_MODESEL_TITL', 2)], [{ id: 'button1', label: 'button_select', action: 'set_parameter' }]),
      hidden: ['A1_02_value_before_update', before_field('E9-01')],
    },
    script: { entry: resolve(DIR, 'page-setup_23.ts') },
    reads: ANSWER_KEYS,
    next: [{ to: PM_NEXT_PAGE, action: 'set_parameter', when: ['A1-02 written'] }],
    stays: ['setup_23_get_control_method_failed'],
    drive: { reads: ['A1-02', ...PM_FOLLOW_UP.reads], writes: [{ item: 'A1-02', from: 'editor' }, ...PM_FOLLOW_UP.writes] },
  },
];
