// The rotation test question pages and the encoder problem notice.
import { define_page, get_hidden_value, go_next_page, send_old_get_value, set_hidden_value, show_failure } from '../../runtime/index.ts';
import { RESULT_SUCCESS } from '../../protocol/commands.ts';
import type { BrokenBlock } from './blocks.ts';
import { fill_block, text_of } from './page-common.ts';
import { REG } from '../../protocol/items.ts';

/** A branch table: the first row listing the value decides; `otherwise` for any other value. */
export interface Routes {
  readonly rows: ReadonlyArray<readonly [readonly string[], string]>;
  readonly otherwise: string;
}

export function route(routes: Routes, value: string): string {
  const row = routes.rows.find(([values]) => values.indexOf(value) >= 0);
  return row ? row[1] : routes.otherwise;
}

export interface QuestionRecord {
  readonly page: string;
  readonly block: BrokenBlock;
  readonly continue_to: string;
  /** Skip goes by the control method, which is empty until it has been read. */
  readonly skip: Routes;
}

const CONTROL_METHOD = 'control_method';

export function run_test_question(rec: QuestionRecord): void {
  define_page({
    handlers: {
      operation_continue() {
        go_next_page(rec.continue_to, rec.page);
      },
      operation_skip() {
        go_next_page(route(rec.skip, get_hidden_value(CONTROL_METHOD)), rec.page);
      },
      result_old_get_value(result, reg_no, value) {
        if (reg_no !== REG.A1_02) return;
        if (result === RESULT_SUCCESS) set_hidden_value(CONTROL_METHOD, text_of(value));
        else show_failure('setup_18_get_A1_02_failed', result);
      },
    },
    load() {
      fill_block(rec.block);
      send_old_get_value(REG.A1_02);
    },
  });
}

export interface NoticeRecord {
  readonly page: string;
  readonly block: BrokenBlock;
  readonly next: string;
}

export function run_notice(rec: NoticeRecord): void {
  define_page({
    handlers: {
      finish_setup_wizard() {
        go_next_page(rec.next, rec.page);
      },
    },
    load() {
      fill_block(rec.block);
    },
  });
}
