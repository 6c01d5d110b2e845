// Rotation direction correction: the direction questions after the JOG test and the notices that follow.
import { lines, standardParts, type Button, type PageDef, type PageGroup } from '../types.ts';
import type { DirectionPage } from './page-direction.ts';

const YES_NO: readonly Button[] = [
  { id: 'button1', label: 'MSG_YESNOSEL_1', action: 'go_next_yes' },
  { id: 'button2', label: 'MSG_YESNOSEL_0', action: 'go_next_no' },
];
const NEXT: readonly Button[] = [{ id: 'button1', label: 'button_next', action: 'to_next_page' }];

const ROTSEL = lines('MSG_SUWZ_MOTORTEST_ROTSEL_TITL', 2);
const REVPHASE = lines('MSG_SUWZ_MOTORTEST_REVPHASE_MSG', 1);
const PGROTSEL = lines('MSG_SUWZ_MOTORTEST_PGROTSEL_TITL', 3);

const BY_REGISTER = ['control_method', 'cur_old_reg_value_0x0020', 'reg_value_F1_05', 'reg_value_b1_14'];
const BY_PARAM = ['A1_02_value', 'F1_05_value', 'b1_14_value'];

const alerts = (prefix: string, keys: readonly string[]) => keys.map((k) => `${prefix}_${k}`);

function page(
  name: DirectionPage,
  block: { id: string; lines: string[] },
  buttons: readonly Button[],
  hidden: readonly string[],
  reads: readonly string[],
  next: readonly string[],
): PageDef {
  return {
    name,
    template: { parts: standardParts([block], buttons), hidden },
    script: { source: `import { run_direction_page } from './page-direction.ts'; run_direction_page(${JSON.stringify(name)});`, resolveDir: import.meta.dirname },
    reads,
    next,
  };
}

export const directionPages: PageGroup = () => [
  page('setup_37', ROTSEL, YES_NO, BY_REGISTER,
    alerts('setup_37', ['get_A1_02_failed', 'get_0x0020_failed', 'get_F1_05_failed', 'get_b1_14_failed']),
    ['setup_38', 'setup_57', 'setup_42', 'setup_39']),
  page('setup_38', REVPHASE, NEXT, BY_REGISTER,
    alerts('setup_38', ['get_A1_02_failed', 'get_0x0020_failed', 'get_F1_05_failed', 'get_b1_14_failed']),
    ['setup_22', 'setup_57', 'setup_39']),
  page('setup_37_2', ROTSEL, YES_NO, BY_PARAM,
    alerts('setup_37', ['get_A1_02_failed', 'get_F1_05_failed', 'get_b1_14_failed', 'F1_05_failed']),
    ['setup_38_2', 'setup_57', 'setup_42', 'setup_39']),
  page('setup_38_2', REVPHASE, NEXT, BY_PARAM,
    alerts('setup_38', ['get_A1_02_failed', 'get_F1_05_failed', 'get_b1_14_failed', 'F1_05_failed']),
    ['setup_57', 'setup_42', 'setup_39']),
  page('setup_57', PGROTSEL, NEXT, ['control_method'], ['setup_57_get_A1_02_failed'], ['setup_42', 'setup_39']),
];
