// Direction correction after the JOG test: "No" swaps the output phase order (b1-14); where the encoder
// and the motor disagree about the direction, the encoder rotation selection (F1-05) is flipped.
import {
  add_run_event, debug_flag, define_page, get_hidden_value, get_page_selected_value, get_radio_value,
  go_next_page, set_hidden_value, set_run_change, waitMilliSeconds_param_update,
} from '../../runtime/index.ts';
import { after, ask, ask_results } from './page-ask.ts';
import { add_choice_list } from '../rotation/page-common.ts';
import { ROTATION_EVENT } from '../run-events.ts';
import { REG } from '../../protocol/items.ts';

export type DirectionPage = 'setup_37' | 'setup_37_2' | 'setup_38' | 'setup_38_2' | 'setup_57';

const TEST_PAGE = 'setup_36_2';
/** Debug build: the F1-05 value `setup_37_2` takes instead of reading it. */
const DEBUG_F1_05 = [
  { id: 'fwd', value: '1', label: 'DIRECTION_FOWARD', text: 'F1-05:0', f1_05: '0' },
  { id: 'rev', value: '2', label: 'DIRECTION_REVERSE', text: 'F1-05:1', f1_05: '1' },
];

const held = (id: string) => get_hidden_value(id);

/** The answer after a rotation test, for the run's record: "yes" the direction matches, "no" it was changed. */
function answered(from: DirectionPage, answer: 'yes' | 'no'): void {
  add_run_event(ROTATION_EVENT, from, from === 'setup_37' ? 'setup_36' : TEST_PAGE, answer);
}

/** A1-02 "0"/"1" to the motor data, "2" to "4" to the tuning question; other values stay on the page. */
function a1_02_routing(from: DirectionPage, a1_02: string): void {
  if (a1_02 === '0' || a1_02 === '1') go_next_page('setup_42', from);
  else if (a1_02 === '2' || a1_02 === '3' || a1_02 === '4') go_next_page('setup_39', from);
}

/** The drive status has bit 1 set: the encoder turns in reverse. */
function reverse_seen(): boolean {
  return (Number(held('cur_old_reg_value_0x0020')) & 2) === 2;
}

/** Reads F1-05 and b1-14 by register (pages without encoder), then `then`. */
function read_f1_05_b1_14_by_register(prefix: string, then: () => void): void {
  ask('old_get', REG.F1_05, prefix + '_get_F1_05_failed', (f) => {
    set_hidden_value('reg_value_F1_05', f);
    ask('old_get', REG.B1_14, prefix + '_get_b1_14_failed', (b) => {
      set_hidden_value('reg_value_b1_14', b);
      then();
    });
  });
}

function encoder_agrees_after_swap(): boolean {
  return reverse_seen() && held('reg_value_F1_05') === held('reg_value_b1_14');
}

/** "No": swap the phase order, then show the notice. A b1-14 that is neither 0 nor 1 is left alone. */
function swap_phase_order(from: DirectionPage, notice: string): void {
  const alert = 'setup_37_get_b1_14_failed';
  ask('old_get', REG.B1_14, alert, (b1_14) => {
    if (b1_14 !== '0' && b1_14 !== '1') return;
    const swapped = b1_14 === '0' ? '1' : '0';
    ask('old_set', REG.B1_14, alert, () => {
      // Not staged (the review lies behind), but the run's record of drive changes keeps it.
      set_run_change(from, REG.B1_14, swapped, b1_14, false, '');
      answered(from, 'no');
      go_next_page(notice, from);
    }, swapped);
  });
}

/** Flips F1-05; the debug build only pretends to. */
function flip_f1_05(from: DirectionPage, f1_05: string, alert: string): void {
  if (debug_flag) return go_next_page('setup_57', from);
  const flipped = f1_05 === '0' ? '1' : '0';
  ask('new_set', 'F1-05', alert, () => {
    set_run_change(from, 'F1-05', flipped, f1_05, false, '');
    go_next_page('setup_57', from);
  }, flipped);
}

/** Reads F1-05 (or takes it from `given`) and b1-14 by parameter number (pages with encoder). */
function read_f1_05_b1_14_by_param(prefix: string, given: string | undefined, then: () => void): void {
  const with_f1_05 = (f: string) => {
    set_hidden_value('F1_05_value', f);
    ask('new_get', 'b1-14', prefix + '_get_b1_14_failed', (b) => {
      set_hidden_value('b1_14_value', b);
      then();
    });
  };
  if (given !== undefined) with_f1_05(given);
  else ask('new_get', 'F1-05', prefix + '_get_F1_05_failed', with_f1_05);
}

const verdict = () => get_page_selected_value(TEST_PAGE);
const encoders_equal = () => held('F1_05_value') === held('b1_14_value');

function load_by_register(prefix: string): void {
  ask('old_get', REG.A1_02, prefix + '_get_A1_02_failed', (a1_02) => {
    set_hidden_value('control_method', a1_02);
    if (prefix === 'setup_57') return;
    after(waitMilliSeconds_param_update, () =>
      ask('old_get', REG.STATUS, prefix + '_get_0x0020_failed', (s) => set_hidden_value('cur_old_reg_value_0x0020', s)),
    );
  });
}

function load_by_param(prefix: string): void {
  ask('new_get', 'A1-02', prefix + '_get_A1_02_failed', (a1_02) => set_hidden_value('A1_02_value', a1_02));
}

type Handlers = Record<string, () => void>;

const PAGES: Readonly<Record<DirectionPage, { load: () => void; handlers: Handlers }>> = {
  setup_37: {
    load: () => load_by_register('setup_37'),
    handlers: {
      go_next_yes: () =>
        read_f1_05_b1_14_by_register('setup_37', () => {
          answered('setup_37', 'yes');
          if (encoder_agrees_after_swap()) go_next_page('setup_57', 'setup_37');
          else go_next_page(['0', '1'].indexOf(held('control_method')) >= 0 ? 'setup_42' : 'setup_39', 'setup_37');
        }),
      go_next_no: () => swap_phase_order('setup_37', 'setup_38'),
    },
  },
  setup_38: {
    load: () => load_by_register('setup_38'),
    handlers: {
      test_again: () => go_next_page('setup_36', 'setup_38'),
      to_next_page: () => {
        if (held('control_method') === '8') return go_next_page('setup_22', 'setup_38');
        read_f1_05_b1_14_by_register('setup_38', () => {
          if (encoder_agrees_after_swap()) go_next_page('setup_57', 'setup_38');
          else go_next_page(held('control_method') === '1' ? 'setup_22' : 'setup_39', 'setup_38');
        });
      },
    },
  },
  setup_37_2: {
    load: () => {
      load_by_param('setup_37');
      if (debug_flag) add_choice_list(DEBUG_F1_05);
    },
    handlers: {
      go_next_yes: () => {
        answered('setup_37_2', 'yes');
        if (verdict() === 'fwd') return a1_02_routing('setup_37_2', held('A1_02_value'));
        const picked = debug_flag ? DEBUG_F1_05.find((c) => c.value === get_radio_value()) : undefined;
        read_f1_05_b1_14_by_param('setup_37', picked && picked.f1_05, () => {
          if (encoders_equal()) flip_f1_05('setup_37_2', held('F1_05_value'), 'setup_37_F1_05_failed');
          else a1_02_routing('setup_37_2', held('A1_02_value'));
        });
      },
      go_next_no: () => swap_phase_order('setup_37_2', 'setup_38_2'),
    },
  },
  setup_38_2: {
    load: () => load_by_param('setup_38'),
    handlers: {
      test_again: () => go_next_page(TEST_PAGE, 'setup_38_2'),
      to_next_page: () => {
        if (verdict() !== 'fwd') return a1_02_routing('setup_38_2', held('A1_02_value'));
        read_f1_05_b1_14_by_param('setup_38', undefined, () => {
          if (!encoders_equal()) flip_f1_05('setup_38_2', held('F1_05_value'), 'setup_38_F1_05_failed');
          else a1_02_routing('setup_38_2', held('A1_02_value'));
        });
      },
    },
  },
  setup_57: {
    load: () => load_by_register('setup_57'),
    handlers: {
      to_next_page: () => a1_02_routing('setup_57', held('control_method')),
    },
  },
};

export function run_direction_page(page: DirectionPage): void {
  const def = PAGES[page];
  define_page({ handlers: Object.assign({}, def.handlers, ask_results), load: def.load });
}
