// Auto-tuning: the tuning question, the tuning result, the register-started tuning and its error check.
import { resolve } from 'node:path';
import { lines, type PageDef, type PageGroup } from '../types.ts';
import { promptedPage, type Block } from '../shapes/index.ts';
import { ERROR_CHECK } from './error-check.ts';
import { FAULT_REGISTERS } from '../run-record/fault-registers.ts';
import { TUNING_LINE_KEYS } from '../run-record/record-keys.ts';
import { REG } from '../../protocol/items.ts';

/**
 * An absolute path taken from this module's own folder, so the bundler finds the page script
 * whatever directory the build is started from.
 */
const entry = (file: string) => ({ entry: resolve(import.meta.dirname, file) });

/**
 * Shared by setup_59 and setup_65. The action is the name of a handler, so both page scripts must
 * define finish_setup_wizard; where it leads is decided there, differently for each page.
 */
const next = { id: 'button1', label: 'button_next', action: 'finish_setup_wizard' } as const;

/**
 * Line keys here have an underscore before the number, which lines() does not write:
 * tuningEntry('E105', 3) gives the id MSG_ATUN_TITL_E105 with MSG_ATUN_TITL_E105_1 to
 * MSG_ATUN_TITL_E105_3, whereas lines('MSG_SUWZ_FREQMAX_TOP_TITL', 2) ends its keys in TITL1 and
 * TITL2.
 */
const tuningEntry = (item: string, count: number): Block => ({
  id: `MSG_ATUN_TITL_${item}`,
  lines: Array.from({ length: count }, (_, i) => `MSG_ATUN_TITL_${item}_${i + 1}`),
});

/** The nameplate data, one parameter per page, each page leading to the next. */
const MOTOR_DATA = [
  { name: 'setup_42', param: 'E1-05', block: tuningEntry('E105', 3), next: 'setup_43' },
  { name: 'setup_43', param: 'E2-01', block: tuningEntry('E201', 2), next: 'setup_44' },
  { name: 'setup_44', param: 'E1-06', block: tuningEntry('E106', 2), next: 'setup_52' },
  { name: 'setup_52', param: 'E1-04', block: lines('MSG_SUWZ_FREQMAX_TOP_TITL', 2), next: 'setup_22' },
];

/**
 * The `next`, `stays` and `drive` entries declare what the page scripts do by themselves: a script
 * calls go_next_page with its own literal target and does not look here. A changed target, alert
 * key or register therefore has to be changed in both places. setup_65 is the exception for its
 * targets: ERROR_CHECK[ptype] feeds both its transitions and its generated script, which gets the
 * record as JSON and finds ./page-setup_65.ts through resolveDir.
 */
export const tuningPages: PageGroup = (ptype) => {
  // The data pages form the chain setup_42, 43, 44, 52, then setup_22, and other pages join it
  // midway: setup_39 enters at setup_44 when tuning is skipped, setup_59 at setup_52 after a
  // tuning without error. Reordering MOTOR_DATA or changing a `next` alters those ways too. Each
  // page's failure key is built from its name, as in setup_42_failed, so renaming a page also
  // renames the alert key it needs.
  const pages: PageDef[] = [
    ...MOTOR_DATA.map((p) =>
      promptedPage({
        name: p.name, param: p.param, blocks: [p.block], label: 'button_set_parameter', action: 'set_parameter',
        failure: `${p.name}_failed`, next: p.next,
      }),
    ),
    {
      name: 'setup_39',
      template: {
        parts: [
          // The heading comes from the T name table, which is not part of lang_resource.
          { kind: 'line', id: 'MSG_T', look: 'explain' },
          { kind: 'block', id: 'MSG_SUWZ_ATUN_TOP_TITL', lines: ['MSG_SUWZ_ATUN_TOP_TITL1', 'MSG_SUWZ_ATUN_TOP_TITL2'] },
          { kind: 'alert' },
          { kind: 'radio' },
          { kind: 'buttons', buttons: [{ id: 'button1', label: 'button_next', action: 'yes_auto_tuning' }] },
        ],
      },
      script: entry('page-setup_39.ts'),
      reads: ['MSG_SUWZ_ATUN_TOP_SEL1', 'MSG_SUWZ_ATUN_TOP_SEL2'],
      next: [
        { to: 'setup_44', action: 'yes_auto_tuning', when: ['choice MSG_SUWZ_ATUN_TOP_SEL2'] },
        { to: 'setup_59', action: 'yes_auto_tuning', when: ['choice MSG_SUWZ_ATUN_TOP_SEL1', 'tuning result not CANCEL'] },
        { to: 'setup_22', action: 'yes_auto_tuning', when: ['choice MSG_SUWZ_ATUN_TOP_SEL1', 'tuning CANCEL'] },
      ],
    },
    {
      name: 'setup_59',
      template: {
        parts: [
          // Code and name, both from the tuning result table.
          { kind: 'line', id: 'TUNING_STATUS', look: 'explain' },
          { kind: 'line', id: 'MSG_TUNEEND', look: 'explain' },
          { kind: 'alert' },
          { kind: 'buttons', buttons: [next] },
        ],
        back: false,
      },
      script: entry('page-setup_59.ts'),
      reads: TUNING_LINE_KEYS,
      next: [
        { to: 'setup_22', action: 'finish_setup_wizard', when: ['tuning error'] },
        { to: 'setup_22', action: 'finish_setup_wizard', when: ['A1-02 = 8'] },
        { to: 'setup_52', action: 'finish_setup_wizard', when: ['no tuning error', 'A1-02 other'] },
      ],
      stays: ['setup_59_get_A1_02_failed'],
      drive: { reads: ['A1-02'] },
    },
    {
      name: 'setup_53',
      template: {
        parts: [
          { kind: 'line', id: 'MSG_ATUN_PARAM_EXE', look: 'explain' },
          { kind: 'alert' },
          {
            kind: 'buttons',
            buttons: [
              { id: 'button1', label: 'button_run', action: 'auto_tuning_run', look: 'green' },
              { id: 'button2', label: 'button_home', action: 'auto_tuning_home', look: 'gray' },
            ],
          },
        ],
      },
      script: entry('page-setup_53.ts'),
      reads: ['MSG_ATUN_PARAM_EXE1', 'MSG_ATUN_SHIP_EXE2'],
      next: [
        { to: 'setup_65', action: 'auto_tuning_run', when: ['tuning start register written'] },
        { to: 'setup_22', action: 'auto_tuning_home' },
      ],
      stays: ['setup_48_failed'],
      drive: { writes: [{ item: REG.TUNING_START, values: ['1'] }] },
    },
    {
      name: 'setup_65',
      template: {
        parts: [{ kind: 'line', id: 'MSG_TUNEEND', look: 'explain' }, { kind: 'alert' }, { kind: 'buttons', buttons: [next] }],
        back: false,
      },
      script: {
        source: `import { run_error_check } from './page-setup_65.ts';\nrun_error_check(${JSON.stringify(ERROR_CHECK[ptype])});\n`,
        resolveDir: import.meta.dirname,
      },
      next: [
        { to: ERROR_CHECK[ptype].fault, action: 'finish_setup_wizard', when: ['fault or operation error'] },
        { to: ERROR_CHECK[ptype].clear, action: 'finish_setup_wizard', when: ['no fault'] },
      ],
      stays: ['setup_65_failed'],
      drive: { reads: [...FAULT_REGISTERS] },
    },
  ];
  // The same eight page names for either product type, four from MOTOR_DATA and four written out.
  // Only setup_65 depends on ptype: with 0B20 both of its ways lead to setup_22, with 0B40 the
  // clear one leads to setup_35.
  return pages;
};
