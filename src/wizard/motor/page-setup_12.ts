// setup_12: decide the control method from the duty rating and the stored answers, write it at once and
// show its name; Keep goes on (with the PM type follow-up for EZ Vector Control on a PM motor).
import {
  define_page, get_hidden_value, get_page_name, get_page_selected_value, get_radio_value, go_next_page, msg,
  new_chain, set_button_look, set_hidden_value, set_page_selected_value, set_text, set_update_param, show_failure,
  type ChainStep,
} from '../../runtime/index.ts';
import { get_control_method_name } from '../control-method-name.ts';
import { fill_choices } from '../shapes/page-choices.ts';
import { as_text } from '../shapes/page-records.ts';
import {
  CTRL_METHOD, DECISION_KEY, SUWZ_MOTTYPE_PM, decide_control_method, decision_inputs, decision_text,
  is_known_method, type ProductType, type S_SETUPWZ_PARAM,
} from './page-control-method.ts';
import { answer_texts } from './page-motor-texts.ts';
import { PM_NEXT_PAGE, pm_read_answer, pm_write_answer, start_pm_follow_up } from './page-pm-type.ts';

/**
 * Runs the page as a chain of host answers. Loading reads C6-01, its answer starts the A1-02 read,
 * that answer decides the method and writes it after a pause, and the write answer shows the name.
 * The step variable admits one kind of answer at a time, while hidden fields carry the values from
 * one answer to the next. Both result handlers offer an answer to the PM follow-up first, since
 * its E9-01 and T4-02 commands come back through the same two handlers.
 */
const FAILED = 'setup_12_failed';
const OPTIONS = [
  { value: '1', id: 'SUWZ_CTRLMODE_TOP_SEL1', label: 'MSG_SUWZ_CTRLMODE_TOP_SEL1' },
  { value: '2', id: 'SUWZ_CTRLMODE_TOP_SEL2', label: 'MSG_SUWZ_CTRLMODE_TOP_SEL2' },
];

/** The reads of the load: they never alert, the chain goes on with whatever the host passed. */
const READS: readonly ChainStep[] = [
  { op: 'new_get_value', id: 'C6-01', any: true, into: 'C6_01_value_before_update' },
  { op: 'new_get_value', id: 'A1-02', any: true },
];

export function run_setup_12(ptype: ProductType): void {
  // The load chain: the two reads, then the write; an answer is taken only by the step it answers.
  const chain = new_chain();
  let decision: S_SETUPWZ_PARAM | null = null;

  function select_control_method(): number {
    decision = decision_inputs(ptype, get_hidden_value('C6_01_value_before_update'), get_page_selected_value, answer_texts());
    set_page_selected_value(DECISION_KEY, decision_text(ptype, decision));
    return decide_control_method(decision);
  }

  function set_control_method(): void {
    const code = String(select_control_method());
    const write: ChainStep = { op: 'new_set_value', id: 'A1-02', wait: true, value: () => code };
    chain.run([write], ([[value, disp_value, unit_value]]) => {
      set_button_look('button_back', 'back');
      set_text('MSG_CNTLMETH', get_control_method(as_text(value)));
      set_update_param(get_page_name(), 'A1-02', as_text(disp_value), get_hidden_value('A1_02_value_before_update'), false, unit_value as string);
      set_hidden_value('A1_02_value_after_update', as_text(value));
      set_button_look('button1', 'blue');
    }, (_step, result) => {
      set_button_look('button_back', 'back');
      show_failure(FAILED, result);
    });
  }

  /** The name of a written code; a code the product type cannot name shows the failure text. */
  function get_control_method(code: string): string {
    const name = is_known_method(ptype, code) ? get_control_method_name(code) : undefined;
    return name !== undefined ? name : msg(FAILED);
  }

  define_page({
    handlers: {
      select_control_method: () => String(select_control_method()),
      set_control_method,
      get_control_method,
      to_next_page() {
        if (get_radio_value() === '2') return go_next_page('setup_23', get_page_name());
        const ez_pm = get_hidden_value('A1_02_value_after_update') === String(CTRL_METHOD.MODE_EZDRIVE)
          && decision !== null && decision.bMotorType === SUWZ_MOTTYPE_PM;
        if (ez_pm) start_pm_follow_up(FAILED);
        else go_next_page(PM_NEXT_PAGE, get_page_name());
      },
      result_new_get_value(result: string, param_no: string, value: string, disp_value: string) {
        if (!pm_read_answer(param_no, disp_value)) chain.answer('new_get_value', param_no, result, value, disp_value);
      },
      result_new_set_value(result: string, param_no: string, value: string, disp_value: string, unit_value: string) {
        if (!pm_write_answer(result, param_no, disp_value, unit_value)) chain.answer('new_set_value', param_no, result, value, disp_value, unit_value);
      },
    },
    load() {
      set_button_look('button1', 'bluedisabled');
      set_button_look('button_back', 'bluedisabled');
      fill_choices(OPTIONS);
      chain.run(READS, (answers) => {
        set_hidden_value('A1_02_value_before_update', as_text(answers[1][1]));
        set_control_method();
      }, () => undefined);
    },
  });
}
