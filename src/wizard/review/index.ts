// The change review: the staged changes listed, and the branch into testing, tuning or completion.
import type { PageGroup } from '../types.ts';
import { REVIEW_CONFIG, reviewTransitions } from '../run-record/review-rules.ts';
import { FAULT_REGISTERS } from '../run-record/fault-registers.ts';
import { writtenValueLabelKeys } from '../fault/fault-options.ts';
import { CHANGE_KEYS, TUNING_LINE_KEYS } from '../run-record/record-keys.ts';
import { REG } from '../../protocol/items.ts';

export const reviewPages: PageGroup = (ptype) => [
  {
    name: 'setup_18',
    template: {
      parts: [
        // Filled by the script: its second line depends on whether anything is listed.
        { kind: 'line', id: 'MSG_SUWZ_PRMSET_TOP_TITL', look: 'explain' },
        { kind: 'alert' },
        { kind: 'container', id: 'update_param_list_parent' },
        { kind: 'buttons', buttons: [{ id: 'button1', label: 'button_next', action: 'to_next_page' }] },
      ],
    },
    script: {
      source: `import { run_review } from './page-review.ts';\nrun_review(${JSON.stringify(REVIEW_CONFIG[ptype])}, ${JSON.stringify(writtenValueLabelKeys())});\n`,
      resolveDir: import.meta.dirname,
    },
    reads: [
      'MSG_SUWZ_PRMSET_TOP_TITL1', 'MSG_SUWZ_PRMSET_TOP_TITL2', 'MSG_SUWZ_NoApplyParam', 'MSG_SUWZ_REPORT_TUNING',
      ...CHANGE_KEYS, ...TUNING_LINE_KEYS,
    ],
    next: reviewTransitions(REVIEW_CONFIG[ptype]),
    stays: ['setup_18_failed', 'setup_18_get_A1_02_failed', 'setup_36_get_U2_01_failed', 'setup_get_0x00BF_failed'],
    // A tap on a listed change opens the value editor for its parameter.
    drive: { reads: [...FAULT_REGISTERS, REG.A1_02], editsStaged: true },
  },
];
