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
  // setup_38's way back to the rotation test, to confirm the changed direction.
  ['button_test_again', 'Test again', '再テスト'],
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
  // An old value the page could not read: nobody knows whether the write changed it.
  ['MSG_SUWZ_PRMSET_UNKNOWN', 'unknown', '不明'],
  // A write the host could not make, with the parameter and the host's reason after it.
  ['MSG_SUWZ_PRMSET_FAILED1', 'Write failed:', '書き込み失敗：'],
  // What a written value means, for the values the flow tells apart (MSG_SUWZ_VAL_<parameter>_<value>).
  ['MSG_SUWZ_VAL_B1_01_0', 'keypad', 'オペレータ'],
  ['MSG_SUWZ_VAL_B1_01_1', 'control circuit terminal (analog input)', '制御回路端子（アナログ入力）'],
  ['MSG_SUWZ_VAL_B1_01_2', 'serial communication', 'シリアル通信'],
  ['MSG_SUWZ_VAL_B1_01_3', 'option card', 'オプションカード'],
  ['MSG_SUWZ_VAL_B1_01_4', 'pulse train input', 'パルス列入力'],
  ['MSG_SUWZ_VAL_B1_02_0', 'keypad', 'オペレータ'],
  ['MSG_SUWZ_VAL_B1_02_1', 'control circuit terminal (sequence input)', '制御回路端子（シーケンス入力）'],
  ['MSG_SUWZ_VAL_B1_02_2', 'serial communication', 'シリアル通信'],
  ['MSG_SUWZ_VAL_B1_02_3', 'option card', 'オプションカード'],
  ['MSG_SUWZ_VAL_H3_01_0', '0 to 10 VDC', '0～10 V'],
  ['MSG_SUWZ_VAL_H3_01_1', '−10 to +10 VDC', '−10～+10 V', '0B40'],
  ['MSG_SUWZ_VAL_H3_01_2', '4 to 20 mA', '4～20 mA', '0B40'],
  ['MSG_SUWZ_VAL_H3_01_3', '0 to 20 mA', '0～20 mA', '0B40'],
  ['MSG_SUWZ_VAL_H3_01_4', '−10 to +10 VDC', '−10～+10 V', '0B20'],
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
  // The completion page's lines longer than a keypad line: what to do about a fault, the names of the faults
  // the wizard itself knows (the JOG test's encoder faults) after their code, and the rotation test not passed.
  ['MSG_SUWZ_FIN_FAULT_TODO1', 'Reset the fault after fixing the wiring.', '　配線を直してから異常をリセットしてください'],
  ['MSG_SUWZ_FAULT_NAME26', '(encoder disconnected)', '（PG断線）'],
  ['MSG_SUWZ_FAULT_NAME56', '(encoder disconnection detected by the hardware)', '（PG断線：ハードウェア検出）'],
  ['MSG_SUWZ_FIN_ROT_NONE1', 'The rotation test was not done or did not pass.', '回転方向テストは実施されていないか、合格していません'],
  ['MSG_SUWZ_FIN_ROT_STP1', 'Rotation test: the motor or the encoder did not move.', '回転方向テスト：モータまたはPGが回転していません'],
  ['MSG_SUWZ_FIN_ROT_CHANGED1', 'The rotation direction was changed and not tested again.', '回転方向を変更しましたが、再テストしていません'],
  ['MSG_SUWZ_REPORT_ROT_OK', 'Direction matches the application', '回転方向は正しい'],
  ['MSG_SUWZ_REPORT_ROT_NONE', 'Not done', '未実施'],
  // The run's events: an interruption, a motor the wizard stopped, a fault found, a write that failed.
  ['MSG_SUWZ_REPORT_EVENTS', 'Events of the run', 'セットアップ中の出来事'],
  ['MSG_SUWZ_REPORT_EV_RESUME', 'Interrupted, resumed at:', '中断後に再開：'],
  ['MSG_SUWZ_REPORT_EV_MOTOR', 'Motor:', 'モータ：'],
  ['MSG_SUWZ_REPORT_MOTOR_LIMIT', "stopped by the wizard at the test's time limit", 'テスト時間の上限でウィザードが停止'],
  ['MSG_SUWZ_REPORT_MOTOR_HIDE', 'stopped by the wizard when its page was left', '画面を離れたためウィザードが停止'],
  ['MSG_SUWZ_REPORT_MOTOR_RUNNING', 'may have been left running', '運転したままの可能性あり'],
  ['MSG_SUWZ_REPORT_MOTOR_FAULT', 'stopped by the wizard when the drive tripped', 'インバータ異常のためウィザードが停止'],
  ['MSG_SUWZ_REPORT_MOTOR_NO_ANSWER', 'stopped by the wizard when the drive did not answer', 'インバータの応答がないためウィザードが停止'],
  // What the technician fills in on the report page; kept with the run and printed.
  ['MSG_SUWZ_REPORT_TECH', 'Technician', '作業者'],
  ['MSG_SUWZ_REPORT_SITE', 'Site', '設置場所'],
  ['MSG_SUWZ_REPORT_SERIAL', 'Drive serial number', 'インバータ製造番号'],
  ['MSG_SUWZ_REPORT_NAMEPLATE', 'Motor nameplate notes', 'モータ銘板メモ'],
]);
