// Speed reference source, analog level, run command source and their wiring instructions.
import { lines, type PageGroup } from '../types.ts';
import { LINE_BREAK, choiceWritePage, instructionPage, promptedPage, type Block, type Branch } from '../shapes/index.ts';
import { REG } from '../../protocol/items.ts';

/**
 * Describes the pages that ask for the speed reference and the run command source as plain
 * records, which the shape functions turn into page definitions. The answer to b1-01 on setup_3
 * leads through wiring instructions, or the analog level question, to setup_4. The answer to b1-02
 * there leads directly, through the 2-wire or 3-wire choice or through a sister page to setup_5.
 * The product type alters the analog branch, the level targets and the wiring texts.
 */
const SELECT = { label: 'button_select', action: 'set_parameter' } as const;
/**
 * The action has to be a key of the same page's handlers. The sister pages share one handler
 * table, so the action alone tells them apart: index 0 gives to_next_page1 and setup_4, index 1
 * gives to_next_page2 and setup_5.
 */
const next = (action: string) => ({ id: 'button1', label: 'button_next', action });

/**
 * One object serves setup_28 and setup_28_2, so a change to its lines shows on both pages. OPTION
 * does the same for the setup_29 pair.
 */
const SERIAL: Block = {
  id: 'MSG_SUWZ_FREF_FREFOPT_MSG',
  lines: [1, 2, 3, 4, 5, 6].map((n) => `MSG_SUWZ_FREF_FREFMBUS_MSG${n}`),
};
const OPTION: Block = lines('MSG_SUWZ_FREF_FREFOPT_MSG', 4);
const AI1 = 'MSG_SUWZ_FREF_FREFAI1_MSG';

// Run from the speed reference question they lead to setup_4; from the run command question (the _2 sister) to setup_5.
const SISTER_TARGETS = { to_next_page1: 'setup_4', to_next_page2: 'setup_5' };

export const referencePages: PageGroup = (ptype) => {
  const analogInput: Branch['to'] =
    ptype === '0B20'
      ? {
          check: {
            command: 'old_get_value',
            id: REG.CONTROL_BOARD,
            failure: 'setup_3_get_0x0933_failed',
            cancel_silent: true,
            // Standard and separate control boards: the signal level is not asked.
            branches: [{ values: ['4', '7'], to: 'setup_31' }],
            otherwise: 'setup_30',
          },
        }
      : 'setup_30';
  const levels: Branch[] =
    ptype === '0B20'
      ? [{ values: ['0', '4'], to: 'setup_31' }]
      : [{ values: ['0', '1'], to: 'setup_31' }, { values: ['2', '3'], to: 'setup_32' }];

  const pages = [
    promptedPage({
      name: 'setup_3', param: 'b1-01', blocks: [lines('MSG_SUWZ_FREF_TOP_TITL', 2)], ...SELECT,
      failure: 'setup_3_failed',
      next: [
        { values: ['0', '4'], to: 'setup_4' },
        { values: ['1'], to: analogInput },
        { values: ['2'], to: 'setup_28' },
        { values: ['3'], to: 'setup_29' },
      ],
    }),
    promptedPage({
      name: 'setup_30', param: 'H3-01', blocks: [lines('MSG_SUWZ_FREF_AILEVEL_TITL', 2)], ...SELECT,
      failure: 'setup_30_failed', next: levels,
    }),
    instructionPage({
      name: 'setup_31', blocks: [{ id: AI1, lines: [`${AI1}1`, `${AI1}2`] }], button: next('to_next_page'),
      handlers: { to_next_page: 'setup_4' },
      // The current-input product type adds the DIP switch setting below a line break.
      ...(ptype === '0B40' ? { texts: { [AI1]: [`${AI1}1`, `${AI1}2`, LINE_BREAK, `${AI1}3V`, `${AI1}4V`] } } : {}),
    }),
    ...(['setup_28', 'setup_28_2'] as const).map((name, i) =>
      instructionPage({ name, blocks: [SERIAL], button: next(`to_next_page${i + 1}`), handlers: SISTER_TARGETS, sister: i > 0 })),
    ...(['setup_29', 'setup_29_2'] as const).map((name, i) =>
      instructionPage({ name, blocks: [OPTION], button: next(`to_next_page${i + 1}`), handlers: SISTER_TARGETS, sister: i > 0 })),
    promptedPage({
      name: 'setup_4', param: 'b1-02', blocks: [lines('MSG_SUWZ_DRIVE_TOP_TITL', 2)], ...SELECT,
      failure: 'setup_4_failed',
      next: [
        { values: ['0'], to: 'setup_5' },
        { values: ['1'], to: 'setup_25' },
        { values: ['2'], to: 'setup_28_2' },
        { values: ['3'], to: 'setup_29_2' },
      ],
    }),
    choiceWritePage({
      name: 'setup_25', blocks: [lines('MSG_SUWZ_DRIVE_WIRE_TITL', 3)], reads: ['H1-05'], failure: 'setup_25_failed',
      options: [
        // 2-wire keeps the H1-05 the initialisation gave it.
        { value: '1', id: 'SUWZ_DRIVE_WIRE_SEL1', label: 'MSG_SUWZ_DRIVE_WIRE_SEL1', to: 'setup_26' },
        // 3-wire: S5 becomes the direction input of the 3-wire sequence.
        { value: '2', id: 'SUWZ_DRIVE_WIRE_SEL2', label: 'MSG_SUWZ_DRIVE_WIRE_SEL2', param: 'H1-05', write: '0' },
      ],
      next: [{ values: ['0'], to: 'setup_27' }],
    }),
    instructionPage({
      name: 'setup_26', button: next('to_next_page'), handlers: { to_next_page: 'setup_5' },
      blocks: [1, 2].map((n) => ({
        id: `MSG_SUWZ_DRIVE_DRV2WIRE_MSG_${n}`,
        lines: [`MSG_SUWZ_DRIVE_DRV2WIRE_MSG${2 * n - 1}`, `MSG_SUWZ_DRIVE_DRV2WIRE_MSG${2 * n}`],
      })),
    }),
    instructionPage({
      name: 'setup_27', button: next('to_next_page'), handlers: { to_next_page: 'setup_5' },
      blocks: [1, 2, 3].map((n) => ({
        id: `MSG_SUWZ_DRIVE_DRV3WIRE_MSG_${n}`,
        lines: [`MSG_SUWZ_DRIVE_DRV3WIRE_MSG${2 * n - 1}`, `MSG_SUWZ_DRIVE_DRV3WIRE_MSG${2 * n}`],
      })),
    }),
  ];
  if (ptype === '0B40') {
    // The current input of the same terminal A1 that setup_30's H3-01 sets: setup_31's lines, with S1-1 at I.
    pages.push(instructionPage({
      name: 'setup_32', blocks: [{ id: AI1, lines: [`${AI1}1`, `${AI1}2`] }], button: next('to_next_page'),
      handlers: { to_next_page: 'setup_4' },
      texts: { [AI1]: [`${AI1}1`, `${AI1}2`, LINE_BREAK, `${AI1}3A`, `${AI1}4A`] },
    }));
  }
  return pages;
};
