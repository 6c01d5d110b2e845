// The motor rotation and encoder test: the two question pages, the JOG test pages and the encoder notice.
import { valueIs, type Button, type DriveUse, type DriveWrite, type PageDef, type PageGroup, type PageTemplate } from '../types.ts';
import { BR, brokenBlockPart, brokenBlockReads, recordScript, type BrokenBlock } from './blocks.ts';
import type { JogRecord } from './page-jog.ts';
import type { NoticeRecord, QuestionRecord } from './page-question.ts';
import { ENCODER_FAULTS } from './verdict.ts';
import { REG } from '../../protocol/items.ts';
import {
  CHANGED, COUNTER, COUNT_ALERT, FAULT_ALERT, FAULT_READ_ALERT, MOTOR_ALERTS, NEXT_PAGES, REG_FAULT, REG_RUN,
  RUN_WORD_ALERT,
} from './jog-table.ts';

/**
 * Builds the page definitions of the rotation test from small records. Each record is used twice:
 * it is serialised into the page's generated script, and it supplies the block, the text keys and,
 * wholly or partly, the transitions, so it may hold only data that survives JSON. A question page
 * leads to its JOG test or, on skip, to a page picked by control method. A JOG test leads on to
 * setup_55 or to its own result page, and setup_55 ends at setup_22.
 */
const DIR = import.meta.dirname;

const CONTINUE_SKIP: readonly Button[] = [
  { id: 'button1', label: 'MSG_SUWZ_MOTORTEST_TOP_SEL1', action: 'operation_continue' },
  { id: 'button2', label: 'MSG_SUWZ_MOTORTEST_TOP_SEL2', action: 'operation_skip' },
];

/**
 * The extra fields are spread last, so a parts entry among them would replace the whole list built
 * here.
 */
function blockPage(block: BrokenBlock, buttons: readonly Button[], extra: Partial<PageTemplate>): PageTemplate {
  return {
    parts: [brokenBlockPart(block), { kind: 'alert' }, { kind: 'buttons', buttons }],
    ...extra,
  };
}

function question(rec: QuestionRecord): PageDef {
  return {
    name: rec.page,
    template: blockPage(rec.block, CONTINUE_SKIP, { hidden: ['control_method'] }),
    script: recordScript('page-question.ts', 'run_test_question', rec, DIR),
    reads: brokenBlockReads(rec.block),
    next: [
      { to: rec.continue_to, action: 'operation_continue' },
      ...rec.skip.rows.map(([values, to]) => ({ to, action: 'operation_skip', when: [valueIs('A1-02', values)] })),
      { to: rec.skip.otherwise, action: 'operation_skip', when: ['A1-02 other'] },
    ],
    stays: ['setup_18_get_A1_02_failed'],
    drive: { reads: [REG.A1_02] },
  };
}

/**
 * Holds four parts but declares three text keys as read, because the line break is filtered out.
 */
const JOG_BLOCK: BrokenBlock = {
  id: 'MSG_SUWZ_MOTORTEST_JOGTEST_MSG',
  parts: ['MSG_SUWZ_MOTORTEST_JOGTEST_MSG1', BR, 'MSG_SUWZ_MOTORTEST_JOGTEST_MSG2', 'MSG_SUWZ_MOTORTEST_JOGTEST_MSG3'],
};

/**
 * All three begin with a disabled look. The first two act when the finger goes down.
 */
const JOG_BUTTONS: readonly Button[] = [
  { id: 'button_jog_st', label: 'button_jog', action: 'startFunction', look: 'graydisabled', event: 'touchstart' },
  { id: 'button_jog_ed', label: 'button_stop', action: 'clearFunction', look: 'graydisabled', event: 'touchstart' },
  { id: 'button1', label: 'button_next', action: 'to_next_page', look: 'bluedisabled' },
];

const SAVED = ['cur_old_reg_value_0x0001', ...CHANGED.map((c) => c.field)];

/** Every alert the JOG page can show: its chains' steps, its motor table's, a fault found, its flow's read. */
function jog_alerts(encoder: boolean): string[] {
  return [
    RUN_WORD_ALERT, ...CHANGED.flatMap((c) => [c.read_alert, c.write_alert]), ...Object.values(MOTOR_ALERTS), FAULT_ALERT,
    encoder ? COUNT_ALERT : FAULT_READ_ALERT,
  ];
}

/** The drive items the JOG page reads and writes, from its tables (the host's allow-list is made of them). */
function jog_drive(encoder: boolean): DriveUse {
  return {
    reads: [REG_RUN, ...CHANGED.map((c) => c.reg), REG_FAULT, ...(encoder ? [COUNTER] : [])],
    // Run (1) and stop (0) of a run word read as 0; the speed reference and the two sources go back as read.
    writes: [
      { item: REG_RUN, values: ['0', '1'] },
      ...CHANGED.flatMap((c): DriveWrite[] => [{ item: c.reg, values: [c.test] }, { item: c.reg, from: 'restore' }]),
    ],
  };
}

function jog_way(rec: JogRecord): (typeof NEXT_PAGES)['plain'] {
  return NEXT_PAGES[rec.encoder ? 'encoder' : 'plain'];
}

function jog(rec: JogRecord): PageDef {
  return {
    name: rec.page,
    template: blockPage(rec.block, JOG_BUTTONS, {
      hidden: [...SAVED, ...(rec.encoder ? ['U6-18_value_1st', 'U6-18_value_2nd'] : ['cur_reg_value_U2_01'])],
    }),
    // Each JOG page's script holds only its own flow: with the encoder check or without.
    script: { ...recordScript('page-jog.ts', 'run_jog_page', rec, DIR), define: { JOG_ENCODER: String(rec.encoder) } },
    reads: brokenBlockReads(rec.block),
    // Next restores the saved settings first; the test's outcome picks the way on, from the page's table.
    next: [
      { to: jog_way(rec).fault, action: 'to_next_page', when: [rec.encoder ? 'encoder did not move' : valueIs('U2-01', ENCODER_FAULTS)] },
      { to: jog_way(rec).on, action: 'to_next_page', when: [rec.encoder ? 'encoder moved' : 'U2-01 other'] },
    ],
    // What the page can say and touch, from its tables.
    stays: jog_alerts(rec.encoder),
    drive: jog_drive(rec.encoder),
  };
}

/**
 * The next page is named once here and reaches both the generated script and the declared
 * transition, so the two cannot drift apart.
 */
const PGERR: NoticeRecord = {
  page: 'setup_55',
  block: {
    id: 'MSG_SUWZ_MOTORTEST_PGERR_TITL',
    parts: ['MSG_SUWZ_MOTORTEST_PGERR_TITL1', 'MSG_SUWZ_MOTORTEST_PGERR_TITL2', BR, 'MSG_SUWZ_MOTORTEST_PGERR_TITL3', 'MSG_SUWZ_MOTORTEST_PGERR_TITL4'],
  },
  next: 'setup_22',
};

/**
 * The list is the same for every product type, although in the review rules only 0B40 leads to
 * setup_35 and setup_54. The review sends methods 1 and 3 to setup_54, where skipping takes 1 to
 * setup_42 and 3 to setup_39.
 */
export const rotationPages: PageGroup = () => [
  question({
    page: 'setup_35',
    block: { id: 'MSG_SUWZ_MOTORTEST_TOP_TITL', parts: ['MSG_SUWZ_MOTORTEST_TOP_TITL1', BR, 'MSG_SUWZ_MOTORTEST_TOP_TITL2'] },
    continue_to: 'setup_36',
    skip: { rows: [[['8'], 'setup_22'], [['0', '1'], 'setup_42']], otherwise: 'setup_39' },
  }),
  question({
    page: 'setup_54',
    block: {
      id: 'MSG_SUWZ_MOTORTEST_TOPPG_TITL',
      parts: ['MSG_SUWZ_MOTORTEST_TOPPG_TITL1', BR, 'MSG_SUWZ_MOTORTEST_TOPPG_TITL2', BR, 'MSG_SUWZ_MOTORTEST_TOPPG_TITL3'],
    },
    continue_to: 'setup_36_2',
    skip: { rows: [[['0', '1'], 'setup_42']], otherwise: 'setup_39' },
  }),
  jog({ page: 'setup_36', encoder: false, block: JOG_BLOCK }),
  jog({ page: 'setup_36_2', encoder: true, block: JOG_BLOCK }),
  {
    name: PGERR.page,
    template: blockPage(PGERR.block, [{ id: 'button1', label: 'button_next', action: 'finish_setup_wizard' }], { back: false }),
    script: recordScript('page-question.ts', 'run_notice', PGERR, DIR),
    reads: brokenBlockReads(PGERR.block),
    next: [{ to: PGERR.next, action: 'finish_setup_wizard' }],
  },
];
