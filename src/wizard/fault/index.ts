// External fault contact, duty rating and braking option.
import { lines, type PageGroup } from '../types.ts';
import { choiceWritePage, instructionPage, promptedPage, yesNoPage, type Outcome } from '../shapes/index.ts';
import { BRAKING_OPTIONS, EXTERNAL_FAULT_OPTIONS } from './fault-options.ts';

/** The model without a Normal Duty rating (o2-04 = 55) skips the duty rating question. */
const modelCheck = (failure: string): Outcome => ({
  check: {
    command: 'new_get_value', id: 'o2-04', failure,
    branches: [{ values: ['55'], to: 'setup_9' }], otherwise: 'setup_8',
  },
});

/**
 * Two pages share these options but lead to different successors. An option with a parameter
 * passes through unchanged and moves on by `next`; the one without gets its own `to`, so for
 * setup_9 option 1 goes to setup_10 with no write. The spread makes a copy, leaving the shared
 * BRAKING_OPTIONS untouched for the other page.
 */
const braking = (name: string, successor: string) => choiceWritePage({
  name, blocks: [lines('MSG_SUWZ_NDLD_REGLSEL_TITL', 2)], reads: ['L3-04', 'L8-55'], hold: true,
  failure: 'setup_9_failed', next: successor,
  options: BRAKING_OPTIONS.map((o) => ('param' in o ? o : { ...o, to: successor })),
});

/**
 * For 0B20 both ways to the duty question, "no" on setup_5 and the button on setup_7, first read
 * o2-04, so 55 goes straight to setup_9 whichever way the user came. Each passes its own failure
 * id. On other types C6-01 = 0 takes setup_9_2 and then setup_10_2, while 1 takes setup_9 and
 * setup_10.
 */
export const faultPages: PageGroup = (ptype) => [
  yesNoPage({
    name: 'setup_5', blocks: [lines('MSG_SUWZ_EXTERR_TOP_TITL', 2)], buttons: ['go_next_yes', 'go_next_no'], store: false,
    handlers: {
      go_next_yes: { answer: 'yes', to: 'setup_6' },
      go_next_no: { answer: 'no', to: ptype === '0B20' ? modelCheck('setup_5_failed') : 'setup_8' },
    },
  }),
  choiceWritePage({
    name: 'setup_6', blocks: [lines('MSG_SUWZ_EXTERR_EXTSEL_TITL', 2)], reads: ['H1-03'], failure: 'setup_6_failed',
    next: 'setup_7',
    options: EXTERNAL_FAULT_OPTIONS,
  }),
  instructionPage({
    name: 'setup_7', blocks: [lines('MSG_SUWZ_EXTERR_EXTMSG_MSG', 2)],
    button: { id: 'button1', label: 'button_next', action: 'to_next_page' },
    handlers: { to_next_page: ptype === '0B20' ? modelCheck('setup_7_failed') : 'setup_8' },
  }),
  promptedPage({
    name: 'setup_8', param: 'C6-01', blocks: [lines('MSG_SUWZ_NDLD_TOP_TITL', 2)], label: 'button_select',
    action: 'set_parameter', failure: 'setup_8_failed',
    // Only the 0B40 wizard has a Heavy Duty branch of its own.
    next: ptype === '0B20'
      ? [{ values: ['0', '1'], to: 'setup_9' }]
      : [{ values: ['0'], to: 'setup_9_2' }, { values: ['1'], to: 'setup_9' }],
  }),
  braking('setup_9', 'setup_10'),
  braking('setup_9_2', 'setup_10_2'),
];
