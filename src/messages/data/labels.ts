import { entries } from './rows.ts';

/** Button labels. */
export const BUTTON_LABELS = entries([
  ['button_initialize', 'Initialize', 'イニシャライズ'],
  ['button_select', 'Select', '選択'],
  ['button_next_config', 'Next setting', '次の設定'],
  ['button_next', 'Next', '次へ'],
  ['button_close', 'Close', '閉じる'],
  ['button_run', 'RUN', 'RUN'],
  ['button_stop', 'STOP', 'STOP'],
  ['button_home', 'HOME', 'HOME'],
  ['button_jog', 'JOG', 'JOG'],
  ['button_set_parameter', 'Enter', '入力'],
  ['button_back_previous_page', 'Back', '戻る'],
  // The completion page's ways back to a step the run left undone.
  ['button_retry_tuning', 'Retry Auto-Tuning', 'オートチューニングを再実行'],
  ['button_enter_motor_data', 'Enter Motor Data', 'モータデータを入力'],
]);

/**
 * The line separator of joined texts (none in Japanese), the frame of the host's failure text, direction labels
 * and the change review headings.
 */
export const OTHER_TEXTS = entries([
  ['MSG_JOIN_SPACE', ' ', ''],
  // Follows a failure alert; %s is the host's failure text.
  ['MSG_HOST_REASON', ' (%s)', '（%s）'],
  ['DIRECTION_FOWARD', 'FOWARD', 'FOWARD'],
  ['DIRECTION_REVERSE', 'REVERSE', 'REVERSE'],
  ['DIRECTION_STOP', 'STOP', 'STOP'],
  ['MSG_SUWZ_PRMSET_TOP_TITL1', 'List of parameter changes', '変更されたパラメータ一覧'],
  ['MSG_SUWZ_PRMSET_TOP_TITL2', '(By tapping the list, you can change the parameter.)', '（リストをタップすることで再度変更可能です）'],
  ['MSG_SUWZ_NoApplyParam', '(No parameter was changed.)', '（変更されたパラメータなし）'],
  ['MSG_SUWZ_PRMSET_HEAD_PARAM', 'Parameter', 'パラメータ'],
  ['MSG_SUWZ_PRMSET_HEAD_NEW', 'New value', '変更後'],
  ['MSG_SUWZ_PRMSET_HEAD_OLD', 'Old value', '変更前'],
  ['MSG_SUWZ_PRMSET_BACKLEFT', 'Set on a page left by Back', '戻る前の画面で設定済み'],
]);

/** The report of a run: its headings, and the page groups it is ordered by. */
export const REPORT_TEXTS = entries([
  ['button_report', 'Report', 'レポート'],
  ['MSG_SUWZ_REPORT_DATE', 'Date', '日時'],
  ['MSG_SUWZ_REPORT_PTYPE', 'Product type', '機種'],
  ['MSG_SUWZ_REPORT_SOFTVER', 'Software version', 'ソフトウェアバージョン'],
  ['MSG_SUWZ_REPORT_ANSWER', 'Answer', '回答'],
  ['MSG_SUWZ_REPORT_ROT_FWD', 'Forward', '正転'],
  ['MSG_SUWZ_REPORT_ROT_REV', 'Reverse', '逆転'],
  ['MSG_SUWZ_REPORT_ROT_STP', 'No movement', '回転なし'],
  ['MSG_SUWZ_REPORT_DIRCHANGE', 'Direction changed', '回転方向を変更'],
  ['MSG_SUWZ_REPORT_TUNING', 'Auto-Tuning', 'オートチューニング'],
]);
