// Option texts of the motor type and Yes/No questions, which the control method pages compare stored answers with.
import { get_page_selected_value, msg } from '../../runtime/index.ts';
import type { AnswerTexts } from './page-control-method.ts';

export function answer_texts(): AnswerTexts {
  return {
    im: msg('MSG_SUWZ_MOTOR_TOP_SEL1'),
    pm: msg('MSG_SUWZ_MOTOR_TOP_SEL2'),
    yes: msg('MSG_YESNOSEL_1'),
    no: msg('MSG_YESNOSEL_0'),
  };
}

/** The stored motor type answer: setup_10's, or setup_10_2's where setup_10 stored none. */
export function stored_motor_is_pm(): boolean {
  const first = get_page_selected_value('setup_10');
  const motor = first !== null && first !== undefined ? first : get_page_selected_value('setup_10_2');
  return motor === answer_texts().pm;
}
