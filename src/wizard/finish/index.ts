// Completion: the PM motor note and the last page, which restores H5-11 and ends the wizard.
import { resolve } from 'node:path';
import { lines, type PageGroup } from '../types.ts';

const entry = (file: string) => ({ entry: resolve(import.meta.dirname, file) });

export const finishPages: PageGroup = () => [
  {
    name: 'setup_22',
    template: {
      parts: [
        { kind: 'block', ...lines('MSG_SUWZ_FIN_TOP_MSG', 1) },
        { kind: 'alert' },
        {
          kind: 'buttons',
          buttons: [
            { id: 'button1', label: 'button_close', action: 'finish_setup_wizard' },
            { id: 'button_report', label: 'button_report', action: 'open_report' },
          ],
        },
      ],
      back: false,
    },
    script: entry('page-setup_22.ts'),
    next: [{ to: 'setup_report', action: 'open_report' }],
    ends: [{ action: 'finish_setup_wizard', when: ['H5-11 restored'] }],
    stays: ['preInitialize_set_H5_11_failed'],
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
