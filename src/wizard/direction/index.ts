// Rotation direction correction: the direction questions after the JOG test and the notices that follow.
import { lines, standardParts, valueIs, type Button, type DriveUse, type PageDef, type PageGroup, type Transition } from '../types.ts';
import type { DirectionPage } from './page-direction.ts';
import { REG } from '../../protocol/items.ts';

/**
 * The actions are the handler names that setup_37 and setup_37_2 define in page-direction.ts, so
 * both sides must change together.
 */
const YES_NO: readonly Button[] = [
  { id: 'button1', label: 'MSG_YESNOSEL_1', action: 'go_next_yes' },
  { id: 'button2', label: 'MSG_YESNOSEL_0', action: 'go_next_no' },
];
const NEXT: readonly Button[] = [{ id: 'button1', label: 'button_next', action: 'to_next_page' }];
/** After a change of direction: on, or back to the rotation test to confirm the new direction first. */
const NEXT_OR_TEST: readonly Button[] = [...NEXT, { id: 'button2', label: 'button_test_again', action: 'test_again' }];
/** The JOG test each notice goes back to. */
export const TEST_PAGE_OF: Readonly<Record<string, string>> = { setup_38: 'setup_36', setup_38_2: 'setup_36_2' };

const ROTSEL = lines('MSG_SUWZ_MOTORTEST_ROTSEL_TITL', 2);
const REVPHASE = lines('MSG_SUWZ_MOTORTEST_REVPHASE_MSG', 1);
const PGROTSEL = lines('MSG_SUWZ_MOTORTEST_PGROTSEL_TITL', 3);

/**
 * Hidden fields of the register pages, under the exact ids page-direction.ts fills and reads back.
 * setup_57 lists only the first, because its load ends after A1-02.
 */
const BY_REGISTER = ['control_method', 'cur_old_reg_value_0x0020', 'reg_value_F1_05', 'reg_value_b1_14'];
/**
 * Counterpart for the pages that read by parameter number: the load fills A1_02_value, the other
 * two are filled only when a button's handler has to compare them.
 */
const BY_PARAM = ['A1_02_value', 'F1_05_value', 'b1_14_value'];

/**
 * The first two are read on load, one after the other with a wait between; the last two only after
 * a button press, and not at all when setup_38 leaves early for A1-02 = 8.
 */
const BY_REGISTER_READS = [REG.A1_02, REG.STATUS, REG.F1_05, REG.B1_14];
/**
 * A b1-14 other than 0 or 1 is never written, so these two values are complete. The swap goes by
 * register on both question pages, which is why setup_37_2 lists b1-14 in both forms.
 */
const SWAP = { item: REG.B1_14, values: ['0', '1'] } as const;
/**
 * Written by parameter number: a read "0" becomes "1", anything else becomes "0".
 */
const FLIP = { item: 'F1-05', values: ['0', '1'] } as const;

/**
 * Builds the ids that page-direction.ts composes from the same prefix, such as
 * setup_37_get_A1_02_failed. The "_2" pages use the prefix of their base page.
 */
const alerts = (prefix: string, keys: readonly string[]) => keys.map((k) => `${prefix}_${k}`);

function page(
  name: DirectionPage,
  block: { id: string; lines: string[] },
  buttons: readonly Button[],
  hidden: readonly string[],
  stays: readonly string[],
  next: readonly Transition[],
  drive: DriveUse,
): PageDef {
  // The name is quoted into a one-line script and picks the entry of PAGES to run; the relative
  // import resolves against this folder.
  return {
    name,
    template: { parts: standardParts([block], buttons), hidden },
    script: { source: `import { run_direction_page } from './page-direction.ts'; run_direction_page(${JSON.stringify(name)});`, resolveDir: import.meta.dirname },
    next,
    stays,
    drive,
  };
}

/** The motor data for A1-02 0 and 1, the tuning question for 2 to 4; any other value stays. */
const routing = (action: string, when: readonly string[] = []): Transition[] => [
  { to: 'setup_42', action, when: [...when, valueIs('A1-02', ['0', '1'])] },
  { to: 'setup_39', action, when: [...when, valueIs('A1-02', ['2', '3', '4'])] },
];
/**
 * Holds when bit 1 of the status is set and F1-05 equals b1-14: status 2 with "1" and "1" agrees,
 * status 1 does not, since 1 & 2 is 0.
 */
const AGREES = 'encoder agrees';
const FLIPPED = 'F1-05 flipped';

/**
 * Each `next` list restates the branches of the page's handlers in page-direction.ts, so a changed
 * route has to be changed in both. On setup_37_2, "yes" after a reverse verdict with F1-05 and
 * b1-14 both "0" writes F1-05 = 1 and leads to setup_57.
 */
export const directionPages: PageGroup = () => [
  page('setup_37', ROTSEL, YES_NO, BY_REGISTER,
    alerts('setup_37', ['get_A1_02_failed', 'get_0x0020_failed', 'get_F1_05_failed', 'get_b1_14_failed']),
    [
      { to: 'setup_57', action: 'go_next_yes', when: [AGREES] },
      { to: 'setup_42', action: 'go_next_yes', when: ['encoder disagrees', valueIs('A1-02', ['0', '1'])] },
      { to: 'setup_39', action: 'go_next_yes', when: ['encoder disagrees', 'A1-02 other'] },
      { to: 'setup_38', action: 'go_next_no', when: ['b1-14 swapped'] },
    ], { reads: BY_REGISTER_READS, writes: [SWAP] }),
  page('setup_38', REVPHASE, NEXT_OR_TEST, BY_REGISTER,
    alerts('setup_38', ['get_A1_02_failed', 'get_0x0020_failed', 'get_F1_05_failed', 'get_b1_14_failed']),
    [
      { to: 'setup_22', action: 'to_next_page', when: [valueIs('A1-02', ['8'])] },
      { to: 'setup_57', action: 'to_next_page', when: [AGREES] },
      { to: 'setup_22', action: 'to_next_page', when: ['encoder disagrees', valueIs('A1-02', ['1'])] },
      { to: 'setup_39', action: 'to_next_page', when: ['encoder disagrees', 'A1-02 other'] },
      { to: TEST_PAGE_OF.setup_38, action: 'test_again' },
    ], { reads: BY_REGISTER_READS }),
  page('setup_37_2', ROTSEL, YES_NO, BY_PARAM,
    alerts('setup_37', ['get_A1_02_failed', 'get_F1_05_failed', 'get_b1_14_failed', 'F1_05_failed']),
    [
      ...routing('go_next_yes', ['verdict fwd']),
      { to: 'setup_57', action: 'go_next_yes', when: ['verdict rev, stp', 'F1-05 = b1-14', FLIPPED] },
      ...routing('go_next_yes', ['verdict rev, stp', 'F1-05 ≠ b1-14']),
      { to: 'setup_38_2', action: 'go_next_no', when: ['b1-14 swapped'] },
    ], { reads: ['A1-02', 'F1-05', 'b1-14', REG.B1_14], writes: [FLIP, SWAP] }),
  page('setup_38_2', REVPHASE, NEXT_OR_TEST, BY_PARAM,
    alerts('setup_38', ['get_A1_02_failed', 'get_F1_05_failed', 'get_b1_14_failed', 'F1_05_failed']),
    [
      ...routing('to_next_page', ['verdict rev, stp']),
      { to: 'setup_57', action: 'to_next_page', when: ['verdict fwd', 'F1-05 ≠ b1-14', FLIPPED] },
      ...routing('to_next_page', ['verdict fwd', 'F1-05 = b1-14']),
      { to: TEST_PAGE_OF.setup_38_2, action: 'test_again' },
    ], { reads: ['A1-02', 'F1-05', 'b1-14'], writes: [FLIP] }),
  page('setup_57', PGROTSEL, NEXT, ['control_method'], ['setup_57_get_A1_02_failed'], routing('to_next_page'), { reads: [REG.A1_02] }),
];
