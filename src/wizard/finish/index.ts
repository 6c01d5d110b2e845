// Completion: the PM motor note and the last page, which restores H5-11, says what the run left undone and
// ends the wizard.
import { resolve } from 'node:path';
import { lines, type PageGroup } from '../types.ts';
import { FAULT_NAME_KEYS, NOT_DONE_KEYS } from '../run-record/record-keys.ts';

/**
 * An absolute path built from this folder, so the script is found whatever the working directory
 * is.
 */
const entry = (file: string) => ({ entry: resolve(import.meta.dirname, file) });

export const finishPages: PageGroup = () => [
  {
    name: 'setup_22',
    template: {
      parts: [
        { kind: 'block', ...lines('MSG_SUWZ_FIN_TOP_MSG', 1) },
        // What the run left undone, one line each; empty when it did everything.
        { kind: 'container', id: 'MSG_SUWZ_FIN_NOTDONE' },
        { kind: 'alert' },
        {
          kind: 'buttons',
          buttons: [
            { id: 'button1', label: 'button_close', action: 'finish_setup_wizard' },
            { id: 'button_report', label: 'button_report', action: 'open_report' },
            // Shown only where the flow leads back to the step (the script removes the others).
            { id: 'button2', label: 'button_retry_tuning', action: 'retry_auto_tuning' },
            { id: 'button3', label: 'button_enter_motor_data', action: 'enter_motor_data' },
          ],
        },
      ],
      back: false,
    },
    script: entry('page-setup_22.ts'),
    reads: ['MSG_SUWZ_FIN_PART_MSG1', 'MSG_SUWZ_ATUN_TOP_SEL1', ...Object.values(NOT_DONE_KEYS), ...FAULT_NAME_KEYS],
    next: [
      { to: 'setup_report', action: 'open_report' },
      { to: 'setup_39', action: 'retry_auto_tuning', when: ['no fault', 'tuning not completed', 'H5-11 = 1 written'] },
      { to: 'setup_42', action: 'enter_motor_data', when: ['no fault', 'motor data missing', 'H5-11 = 1 written'] },
    ],
    ends: [{ action: 'finish_setup_wizard', when: ['H5-11 restored'] }],
    stays: ['preInitialize_set_H5_11_failed'],
    // Puts back the H5-11 value the initialisation left.
    drive: { writes: [{ item: 'H5-11', from: 'restore' }] },
  },
  {
    name: 'setup_33',
    template: {
      parts: [
        {
          kind: 'block',
          id: 'MSG_SUWZ_PRMSET_PMFINCHANGE_MSG',
          lines: [2, 3, 4, 5].map((n) => `MSG_SUWZ_PRMSET_PMFINCHANGE_MSG${n}`),
        },
        { kind: 'alert' },
        { kind: 'buttons', buttons: [{ id: 'button1', label: 'button_next', action: 'finish_setup_wizard' }] },
      ],
      back: false,
    },
    script: entry('page-setup_33.ts'),
    next: [{ to: 'setup_22', action: 'finish_setup_wizard' }],
  },
];
