/*
 * Gathers the wizard's display lines in row groups by screen and flattens them into one entry
 * list. A sentence is usually spread over several numbered keys, and each language breaks it at
 * its own place, so lines match by position and not always by meaning. Japanese questions often
 * end with a shared request such as `JA_SELECT` on the key after the one that names the object.
 * Editing one line therefore means reading its neighbours in both languages, and editing a shared
 * constant changes several screens at once.
 */
import { BLANK_LINE, JA_ENTER, JA_SELECT, entries, type Row } from './rows.ts';

// The keypad's setup-wizard message list: one display line per key. English lines keep the keypad's own
// blanks and spellings; a Japanese sentence may use fewer or more lines than the English one.

const GENERAL: readonly Row[] = [
  ['MSG_YESNOSEL_0', 'No', 'いいえ'],
  ['MSG_YESNOSEL_1', 'Yes', 'はい'],
  ['MSG_LCDZOR_SETUPMNU_02', 'Setup Wizard', 'セットアップウィザード'],
  ['MSG_EntryAccepted', '         Entry Accepted         ', '書き込み完了'],
];

/**
 * Ends in an object particle, so it reads as a sentence only with `SERIAL_JA_2` on the next key.
 * The speed reference and run command screens both use the pair.
 */
const SERIAL_JA_1 = '取扱説明書の「シリアル通信」の章を';
/**
 * Asks the user to do the wiring as well as to consult the chapter, so it does not fit after the
 * option text.
 */
const SERIAL_JA_2 = '参照して配線してください';
/**
 * First half of the option manual hint, shared by the `FREFOPT` and `DRVOPT` screens.
 */
const OPTION_JA_1 = '該当するオプションの取扱説明書を';
/**
 * Only refers to the manual and says nothing of wiring, unlike `SERIAL_JA_2`.
 */
const OPTION_JA_2 = '参照してください';

const FREF: readonly Row[] = [
  ['MSG_SUWZ_FREF_TOP_TITL1', 'Select speed reference source.', '周波数指令の入力方法を'],
  ['MSG_SUWZ_FREF_TOP_TITL2', BLANK_LINE, JA_SELECT],
  ['MSG_SUWZ_FREF_AILEVEL_TITL1', 'Select analog input signal level', 'アナログ入力信号レベルを'],
  ['MSG_SUWZ_FREF_AILEVEL_TITL2', '', JA_SELECT],
  ['MSG_SUWZ_FREF_FREFAI1_MSG1', 'Connect the analog signal to', 'アナログ入力信号を A1－AC（コモン）に'],
  ['MSG_SUWZ_FREF_FREFAI1_MSG2', 'terminal A1 (use AC common).', '接続してください'],
  ['MSG_SUWZ_FREF_FREFAI2_MSG1', 'Connect analog signal to        ', 'アナログ入力信号を A2－AC（コモン）に'],
  ['MSG_SUWZ_FREF_FREFAI2_MSG2', 'terminal A2 (use AC common).', '接続してください'],
  ['MSG_SUWZ_FREF_FREFMBUS_MSG1', 'Wire to the D+ and D- terminals.', SERIAL_JA_1],
  ['MSG_SUWZ_FREF_FREFMBUS_MSG2', 'Refer to the manual for details.', SERIAL_JA_2],
  ['MSG_SUWZ_FREF_FREFMBUS_MSG3', BLANK_LINE, ''],
  ['MSG_SUWZ_FREF_FREFMBUS_MSG4', '', ''],
  ['MSG_SUWZ_FREF_FREFMBUS_MSG5', '', ''],
  ['MSG_SUWZ_FREF_FREFMBUS_MSG6', '', ''],
  ['MSG_SUWZ_FREF_FREFOPT_MSG1', 'Refer to the applicable option', OPTION_JA_1],
  ['MSG_SUWZ_FREF_FREFOPT_MSG2', 'manual for details.', OPTION_JA_2],
  ['MSG_SUWZ_FREF_FREFOPT_MSG3', '', ''],
  ['MSG_SUWZ_FREF_FREFOPT_MSG4', '', ''],
  // DIP switch S1-1 note of the current-capable analog input (0B40 only).
  ['MSG_SUWZ_FREF_FREFAI1_MSG3V', 'Set DIP switch S1-1', 'ディップスイッチS1-1をV側に', '0B40'],
  ['MSG_SUWZ_FREF_FREFAI1_MSG4V', 'to V (voltage input).', '設定してください', '0B40'],
  ['MSG_SUWZ_FREF_FREFAI1_MSG3A', 'Set DIP switch S1-1', 'ディップスイッチS1-1をI側に', '0B40'],
  ['MSG_SUWZ_FREF_FREFAI1_MSG4A', 'to I (current input).', '設定してください', '0B40'],
];

/**
 * Terminal S2 changes its role with the wiring choice: closing it runs the motor in reverse with
 * 2-wire control, while with 3-wire control it is the normally closed stop input and direction
 * moves to S5. The `DRV2WIRE` and `DRV3WIRE` lines must therefore match the selected wiring. The
 * Japanese title asks whether 3-wire is used, so its choices begin with No and Yes; reword title
 * and choices together.
 */
const DRIVE: readonly Row[] = [
  ['MSG_SUWZ_DRIVE_TOP_TITL1', 'Select run command source', '運転指令の入力方法を'],
  ['MSG_SUWZ_DRIVE_TOP_TITL2', '(Start/Stop method).', JA_SELECT],
  ['MSG_SUWZ_DRIVE_WIRE_TITL1', 'Select Start/Stop wiring', '運転/停止方法として 3ワイヤシーケンスを'],
  ['MSG_SUWZ_DRIVE_WIRE_TITL2', 'configuration.', '使用しますか？'],
  ['MSG_SUWZ_DRIVE_WIRE_TITL3', '', ''],
  ['MSG_SUWZ_DRIVE_WIRE_SEL1', '2-Wire Control', 'いいえ（2ワイヤシーケンス）'],
  ['MSG_SUWZ_DRIVE_WIRE_SEL2', '3-Wire Control', 'はい（3ワイヤシーケンス）'],
  ['MSG_SUWZ_DRIVE_DRV2WIRE_MSG1', 'Use terminal S1 for FWD Run', '端子S1を正転運転に使用します'],
  ['MSG_SUWZ_DRIVE_DRV2WIRE_MSG2', '(closed = FWD Run).', '（閉で正転運転）'],
  ['MSG_SUWZ_DRIVE_DRV2WIRE_MSG3', 'Use terminal S2 for REV Run', '端子S2を逆転運転に使用します'],
  ['MSG_SUWZ_DRIVE_DRV2WIRE_MSG4', '(closed = Rev Run).', '（閉で逆転運転）'],
  ['MSG_SUWZ_DRIVE_DRV2WIRE_MSG5', '', ''],
  ['MSG_SUWZ_DRIVE_DRV3WIRE_MSG1', 'Use terminal S1for the Run input', '端子S1が「ON」で運転開始'],
  ['MSG_SUWZ_DRIVE_DRV3WIRE_MSG2', '(N.O. momentary closure to Run).', '（a接点：瞬時閉で運転）'],
  ['MSG_SUWZ_DRIVE_DRV3WIRE_MSG3', 'Use terminal S2 for Stop input', '端子S2が「OFF」で停止'],
  ['MSG_SUWZ_DRIVE_DRV3WIRE_MSG4', '(N.C. momentary open to Stop).', '（b接点：瞬時開で停止）'],
  ['MSG_SUWZ_DRIVE_DRV3WIRE_MSG5', 'Use terminal S5 for direction', '端子S5を回転方向指令に使用します'],
  ['MSG_SUWZ_DRIVE_DRV3WIRE_MSG6', 'command (closed = REV).', '（閉で逆転）'],
  ['MSG_SUWZ_DRIVE_DRV3WIRE_MSG7', '', ''],
  ['MSG_SUWZ_DRIVE_DRVMBUS_MSG1', '', SERIAL_JA_1],
  ['MSG_SUWZ_DRIVE_DRVMBUS_MSG2', '', SERIAL_JA_2],
  ['MSG_SUWZ_DRIVE_DRVMBUS_MSG3', '', ''],
  ['MSG_SUWZ_DRIVE_DRVMBUS_MSG4', '', ''],
  ['MSG_SUWZ_DRIVE_DRVMBUS_MSG5', '', ''],
  ['MSG_SUWZ_DRIVE_DRVMBUS_MSG6', '', ''],
  ['MSG_SUWZ_DRIVE_DRVOPT_MSG1', '', OPTION_JA_1],
  ['MSG_SUWZ_DRIVE_DRVOPT_MSG2', '', OPTION_JA_2],
  ['MSG_SUWZ_DRIVE_DRVOPT_MSG3', '', ''],
  ['MSG_SUWZ_DRIVE_DRVOPT_MSG4', '', ''],
];

/**
 * The contact type is asked separately, and the wiring message names only terminal S3, so the same
 * message serves normally open and normally closed contacts.
 */
const EXTERR: readonly Row[] = [
  ['MSG_SUWZ_EXTERR_TOP_TITL1', 'Will an external fault contact', '外部異常入力信号を'],
  ['MSG_SUWZ_EXTERR_TOP_TITL2', 'be wired to the drive?', '使用しますか？'],
  ['MSG_SUWZ_EXTERR_EXTSEL_TITL1', 'Select normally open or normally', 'a接点（N.O.）または b接点（N.C.）を'],
  ['MSG_SUWZ_EXTERR_EXTSEL_TITL2', 'closed contact type.', JA_SELECT],
  ['MSG_SUWZ_EXTERR_EXTSEL_SEL1', 'Normally Open ( N.O. )', 'a接点（N.O.）'],
  ['MSG_SUWZ_EXTERR_EXTSEL_SEL2', 'Normally Closed ( N.C. )', 'b接点（N.C.）'],
  ['MSG_SUWZ_EXTERR_EXTMSG_MSG1', 'Wire external fault contact to', '外部異常入力信号を端子S3に'],
  ['MSG_SUWZ_EXTERR_EXTMSG_MSG2', 'terminal S3.', '接続してください'],
  ['MSG_SUWZ_EXTERR_EXTMSG_MSG3', '', ''],
];

/**
 * Covers two questions, the load rating and the braking option. `None` is a choice in the second,
 * so no separate yes or no question comes before it.
 */
const NDLD: readonly Row[] = [
  ['MSG_SUWZ_NDLD_TOP_TITL1', 'Select the load type.', 'インバータの負荷定格を'],
  ['MSG_SUWZ_NDLD_TOP_TITL2', '', JA_SELECT],
  ['MSG_SUWZ_NDLD_REGLSEL_TITL1', 'Select the braking option ', '制動オプション/コンバータの種類，あり/なしを'],
  ['MSG_SUWZ_NDLD_REGLSEL_TITL2', 'connected to the drive.', JA_SELECT],
  ['MSG_SUWZ_NDLD_REGLSEL_SEL1', 'None', 'なし'],
  ['MSG_SUWZ_NDLD_REGLSEL_SEL2', 'Dynamic braking', '制動抵抗器'],
  ['MSG_SUWZ_NDLD_REGLSEL_SEL3', 'External regenerative converter', '電源回生コンバータ/ユニット'],
];

/**
 * In the `MODESEL` question the Japanese mentions auto-tuning in its first line, the English only
 * in its third. Showing just some of these lines would cut the question differently in each
 * language.
 */
const MOTOR: readonly Row[] = [
  ['MSG_SUWZ_MOTOR_TOP_TITL1', 'Select the motor type.', 'モータの種類を'],
  ['MSG_SUWZ_MOTOR_TOP_TITL2', '', JA_SELECT],
  ['MSG_SUWZ_MOTOR_TOP_SEL1', 'Induction Motor (IM)', '誘導モータ（IM）'],
  ['MSG_SUWZ_MOTOR_TOP_SEL2', 'Parmanent Magnet Motor (PM, IPM)', '同期モータ（PM）'],
  ['MSG_SUWZ_MOTOR_PGSEL_TITL1', 'Is a motor encoder wired to', 'PG付きモータを'],
  ['MSG_SUWZ_MOTOR_PGSEL_TITL2', 'the drive?', '使用しますか？'],
  ['MSG_SUWZ_MOTOR_MODESEL_TITL1', 'Can the motor be disconnected', 'モータを負荷から切り離してオートチューニングを'],
  ['MSG_SUWZ_MOTOR_MODESEL_TITL2', 'from the load to perform', '実行できますか？'],
  ['MSG_SUWZ_MOTOR_MODESEL_TITL3', 'auto-tuning?', ''],
];

/**
 * The heading ends in a colon and leads up to a method name; those names are the `MSG_CNTLMETH`
 * rows in params.ts. `MODESEL` here asks for the control method, whereas under `MOTOR` it asks
 * whether the load can be disconnected, so the middle part of the key matters.
 */
const CTRLMODE: readonly Row[] = [
  ['MSG_SUWZ_CTRLMODE_TOP_TITL1', 'The following control method', '以下の制御モードが'],
  ['MSG_SUWZ_CTRLMODE_TOP_TITL2', 'is selected:', '選択されました：'],
  ['MSG_SUWZ_CTRLMODE_TOP_SEL1', 'Keep the selected control method', '選択された制御モードを使用する'],
  ['MSG_SUWZ_CTRLMODE_TOP_SEL2', 'Select different control method', '別の制御モードを選択する'],
  ['MSG_SUWZ_CTRLMODE_MODESEL_TITL1', 'Select Control Method.', '制御モードを'],
  ['MSG_SUWZ_CTRLMODE_MODESEL_TITL2', '', JA_SELECT],
];

/**
 * The two languages describe one choice from different ends: the English asks for the speed
 * control range, the Japanese for the motor overload protection function.
 */
const MENTE: readonly Row[] = [
  ['MSG_SUWZ_MENTE_TOP_TITL1', "Select the motor's speed control", 'モータ過負荷保護機能を'],
  ['MSG_SUWZ_MENTE_TOP_TITL2', 'range to define motor overload.', JA_SELECT],
  ['MSG_SUWZ_MENTE_TOP_TITL3', '', ''],
];

/**
 * `TOP` announces a forward rotation in both languages, while `TOPPG` speaks only of running at
 * low speed, so the two questions are not interchangeable. The short form `fdbk` keeps its line
 * within the 32-character display: the line has 29 characters, and `feedback` would make it 33. In
 * `JOGTEST` the order differs, since the English starts with pressing the JOG key and the Japanese
 * with checking the direction.
 */
const MOTORTEST: readonly Row[] = [
  ['MSG_SUWZ_MOTORTEST_TOP_TITL1', 'Test motor rotation and encoder', 'モータを低速で正転させて回転方向とPGの確認を'],
  ['MSG_SUWZ_MOTORTEST_TOP_TITL2', 'fdbk? Observe motor direction', 'おこないますか？'],
  ['MSG_SUWZ_MOTORTEST_TOP_TITL3', 'as motor slowly rotates Forward.', ''],
  ['MSG_SUWZ_MOTORTEST_TOP_SEL1', 'Continue', 'テスト運転する'],
  ['MSG_SUWZ_MOTORTEST_TOP_SEL2', 'Skip', 'テスト運転しない'],
  ['MSG_SUWZ_MOTORTEST_TOPPG_TITL1', 'Test motor rotation and encoder', 'モータを低速で運転して回転方向とPGの確認を'],
  ['MSG_SUWZ_MOTORTEST_TOPPG_TITL2', 'feedback? This will run the', 'おこないますか？'],
  ['MSG_SUWZ_MOTORTEST_TOPPG_TITL3', 'drive at low speed.', ''],
  ['MSG_SUWZ_MOTORTEST_JOGTEST_MSG1', 'Press the JOG key', '回転方向を確認します'],
  ['MSG_SUWZ_MOTORTEST_JOGTEST_MSG2', 'and confirm the direction', 'JOGキーを押してください'],
  ['MSG_SUWZ_MOTORTEST_JOGTEST_MSG3', 'of motor rotation.', ''],
  ['MSG_SUWZ_MOTORTEST_ROTSEL_TITL1', 'Does the direction of rotation', 'モータの回転方向は正しいですか？'],
  ['MSG_SUWZ_MOTORTEST_ROTSEL_TITL2', 'match the application?', ''],
  ['MSG_SUWZ_MOTORTEST_PGROTSEL_TITL1', 'Encoder direction now agrees', 'PGの回転方向がモータの回転方向と一致しました'],
  ['MSG_SUWZ_MOTORTEST_PGROTSEL_TITL2', 'with motor rotation direction.', ''],
  ['MSG_SUWZ_MOTORTEST_PGROTSEL_TITL3', '', ''],
  ['MSG_SUWZ_MOTORTEST_REVPHASE_MSG1', 'Motor direction has been changed', 'モータの回転方向を変更しました'],
  ['MSG_SUWZ_MOTORTEST_PGERR_TITL1', 'Encoder problem detected.', 'PGの配線を確認してください'],
  ['MSG_SUWZ_MOTORTEST_PGERR_TITL2', '', ''],
  ['MSG_SUWZ_MOTORTEST_PGERR_TITL3', 'Check encoder integrity and', '詳細は取扱説明書を'],
  ['MSG_SUWZ_MOTORTEST_PGERR_TITL4', 'wiring. Refer to the manual.', '参照してください'],
];

// Motor data entry titles: the V/f entries and the tuning entries ask for the same three values.
const JA_RATED_VOLTAGE = 'モータの定格電圧を';
/**
 * Feeds three prompts: `Vf2` in `AT`, `E201` in `ATUN` and `E201` in `TUNING_ENTRY`. `JA_ENTER` on
 * the following key completes each of them.
 */
const JA_RATED_CURRENT = 'モータの定格電流を';
/**
 * Says base frequency, while the English prompt for `E106` says rated frequency and adds base
 * frequency in brackets.
 */
const JA_BASE_FREQUENCY = 'モータのベース周波数を';

/**
 * The numbers 1 to 3 stand for voltage, current and base frequency, the same order as E105, E201
 * and E106 in `ATUN`. Key lookup is case-sensitive, so `Vf` has to keep its lower-case f.
 */
const AT: readonly Row[] = [
  ['MSG_SUWZ_AT_Vf1_TITL1', '', JA_RATED_VOLTAGE],
  ['MSG_SUWZ_AT_Vf1_TITL2', '', JA_ENTER],
  ['MSG_SUWZ_AT_Vf1_TITL3', '', ''],
  ['MSG_SUWZ_AT_Vf2_TITL1', '', JA_RATED_CURRENT],
  ['MSG_SUWZ_AT_Vf2_TITL2', '', JA_ENTER],
  ['MSG_SUWZ_AT_Vf2_TITL3', '', ''],
  ['MSG_SUWZ_AT_Vf3_TITL1', '', JA_BASE_FREQUENCY],
  ['MSG_SUWZ_AT_Vf3_TITL2', '', JA_ENTER],
  ['MSG_SUWZ_AT_Vf3_TITL3', '', ''],
];

/**
 * The reverse question asks about disabling, so Yes means that reverse is prohibited; rewording it
 * to ask about allowing reverse would turn the answers round. Its prefix is `INERTIA`, while the
 * two time prompts use `INERT`. `MSG_SUWZ_FIN_TOP_MSG1` says the wizard is complete; the wording
 * for a run that left something undone is in `FIN_NOT_DONE`.
 */
const MOTION: readonly Row[] = [
  ['MSG_SUWZ_FREQMAX_TOP_TITL1', 'Enter the motor maximum output', 'モータの最高出力周波数を'],
  ['MSG_SUWZ_FREQMAX_TOP_TITL2', 'frequency.', JA_ENTER],
  ['MSG_SUWZ_FREQMAX_TOP_TITL3', '', ''],
  ['MSG_SUWZ_INERT_ACCTIME_TITL1', 'Enter the Acceleration Time.', '加速時間を'],
  ['MSG_SUWZ_INERT_ACCTIME_TITL2', BLANK_LINE, JA_ENTER],
  ['MSG_SUWZ_INERT_ACCTIME_TITL3', BLANK_LINE, ''],
  ['MSG_SUWZ_INERT_DECTIME_TITL1', 'Enter the Deceleration Time.', '減速時間を'],
  ['MSG_SUWZ_INERT_DECTIME_TITL2', '', JA_ENTER],
  ['MSG_SUWZ_INERT_DECTIME_TITL3', '', ''],
  ['MSG_SUWZ_INERTIA_REV_TITL1', 'Should reverse operation be', '逆転運転を'],
  ['MSG_SUWZ_INERTIA_REV_TITL2', 'disabled?', '禁止しますか？'],
  ['MSG_SUWZ_STOPSEL_TOP_TITL1', 'Select Stopping Method.', '停止方法を'],
  ['MSG_SUWZ_STOPSEL_TOP_TITL2', '', JA_SELECT],
  ['MSG_SUWZ_FIN_TOP_MSG1', 'The Setup Wizard is complete.', 'セットアップウィザードが完了しました'],
];

/**
 * Line numbers do not start at 1 on each screen: `PMFINCHANGE` runs from `MSG2` to `MSG5`, and
 * `FINCHANGE` and `NOCHANGE` have only `MSG2`. Code that counts up from `MSG1` until a key is
 * missing would find nothing for them. The outcomes differ too: `FINCHANGE` says that the wizard
 * continues, `NOCHANGE` that it was interrupted, and `PMNOCHANGE` that the parameter change was
 * cancelled.
 */
const PRMSET: readonly Row[] = [
  ['MSG_SUWZ_PRMSET_DETAILMSG_MSG1', '', '設定完了'],
  ['MSG_SUWZ_PRMSET_PMFINCHANGE_MSG2', 'Refer to the manual for details', 'PM用モータパラメータは'],
  ['MSG_SUWZ_PRMSET_PMFINCHANGE_MSG3', 'on PM motor setup for', 'テクニカルマニュアルを参照して'],
  ['MSG_SUWZ_PRMSET_PMFINCHANGE_MSG4', 'Heavy Duty/Constant Torque', '設定してください'],
  ['MSG_SUWZ_PRMSET_PMFINCHANGE_MSG5', 'applications.', ''],
  ['MSG_SUWZ_PRMSET_PMNOCHANGE_MSG1', '', 'パラメータの変更は取り消されました'],
  ['MSG_SUWZ_PRMSET_FINCHANGE_MSG2', '', 'セットアップウィザードを続けます'],
  ['MSG_SUWZ_PRMSET_NOCHANGE_MSG2', '', 'セットアップウィザードは中断されました'],
  ['MSG_SUWZ_ApplyParam', '', 'パラメータを確定する'],
];

/**
 * The E105, E201 and E106 prompts exist a second time in `TUNING_ENTRY` under another key pattern:
 * `MSG_SUWZ_ATUN_E105_TITL1` here, `MSG_ATUN_TITL_E105_1` there. The Japanese comes from shared
 * constants, but the English has to be edited in each row. The `START` lines apply while tuning
 * runs and name the STOP key; the lines shown before it starts name RUN and Home. The
 * initialization notice also sits here, and the text of its Yes answer is in run.ts.
 */
const ATUN: readonly Row[] = [
  ['MSG_SUWZ_ATUN_TOP_TITL1', 'Should Auto-Tuning be performed?', 'オートチューニングを'],
  ['MSG_SUWZ_ATUN_TOP_TITL2', '', 'おこないますか？'],
  ['MSG_SUWZ_ATUN_TOP_SEL1', 'Continue', 'オートチューニングする'],
  ['MSG_SUWZ_ATUN_TOP_SEL2', 'Skip', 'オートチューニングしない'],
  ['MSG_SUWZ_ATUN_E105_TITL1', '', JA_RATED_VOLTAGE],
  ['MSG_SUWZ_ATUN_E105_TITL2', '', JA_ENTER],
  ['MSG_SUWZ_ATUN_E105_TITL3', '', ''],
  ['MSG_SUWZ_ATUN_E201_TITL1', '', JA_RATED_CURRENT],
  ['MSG_SUWZ_ATUN_E201_TITL2', '', JA_ENTER],
  ['MSG_SUWZ_ATUN_E201_TITL3', '', ''],
  ['MSG_SUWZ_ATUN_E106_TITL1', '', JA_BASE_FREQUENCY],
  ['MSG_SUWZ_ATUN_E106_TITL2', '', JA_ENTER],
  ['MSG_SUWZ_ATUN_E106_TITL3', '', ''],
  ['MSG_SUWZ_ATUN_START_MSG1', 'Press the STOP key', 'チューニングを停止したい場合は'],
  ['MSG_SUWZ_ATUN_START_MSG2', 'to stop tuning.', 'STOPキーを押してください'],
  ['MSG_SUWZ_INITIALIZE_TITL1', 'An initialization will be', 'セットアップウィザードを始める前に'],
  ['MSG_SUWZ_INITIALIZE_TITL2', 'performed prior to continuing', 'イニシャライズを実行します'],
  ['MSG_SUWZ_INITIALIZE_TITL3', 'with the Setup Wizard.', ''],
];

// Lines of the keypad's auto-tuning entry screens (item codes: T102 rated power, E105 rated voltage, ...).
const TUNING_ENTRY: readonly Row[] = [
  ['MSG_ATUN_TITL_T102_1', 'Enter motor rated power in kW.', 'モータの定格出力電力を'],
  ['MSG_ATUN_TITL_T102_2', '', JA_ENTER],
  ['MSG_ATUN_TITL_E105_1', 'Enter motor rated voltage.', JA_RATED_VOLTAGE],
  ['MSG_ATUN_TITL_E105_2', '', JA_ENTER],
  ['MSG_ATUN_TITL_E105_3', '', ''],
  ['MSG_ATUN_TITL_E201_1', 'Enter motor rated current (FLA).', JA_RATED_CURRENT],
  ['MSG_ATUN_TITL_E201_2', '', JA_ENTER],
  ['MSG_ATUN_TITL_E106_1', 'Enter motor rated frequency', JA_BASE_FREQUENCY],
  ['MSG_ATUN_TITL_E106_2', '(base frequency).', JA_ENTER],
  ['MSG_ATUN_TITL_T106_1', 'Enter motor pole count.', 'モータのポール数を'],
  ['MSG_ATUN_TITL_T106_2', '', JA_ENTER],
  ['MSG_ATUN_TITL_T107_1', 'Enter motor rated RPM.', 'モータのベース回転数を'],
  ['MSG_ATUN_TITL_T107_2', '', JA_ENTER],
  ['MSG_ATUN_TITL_T113_1', 'Enter motor no-load voltage.', 'モータの無負荷電圧を'],
  ['MSG_ATUN_TITL_T113_2', '', JA_ENTER],
  ['MSG_ATUN_EXE1', 'RUN key  : Tuning Start', 'RUNキー：チューニング開始'],
  ['MSG_ATUN_EXE2', 'Home key : Cancel', 'Homeキー：中止'],
  ['MSG_ATUN_EXE3', '', ''],
  ['MSG_ATUN_EXE4', 'The motor turns.', 'モータが回転します'],
  ['MSG_ATUN_EXE5', 'Please be careful.', 'ご注意ください'],
  ['MSG_ATUN_EXE6', '', ''],
  ['MSG_ATUN_TITL_T403_1', 'Enter motor maximum nameplate', 'モータの最大回転数を'],
  ['MSG_ATUN_TITL_T403_2', 'RPM.', JA_ENTER],
  ['MSG_ATUN_TITL_T110_1', 'Enter motor rated slip.', 'モータの定格スリップを'],
  ['MSG_ATUN_TITL_T110_2', '', JA_ENTER],
  ['MSG_ATUN_TITL_T411_1', 'Enter motor line-to-line', 'モータの線間抵抗値を'],
  ['MSG_ATUN_TITL_T411_2', 'resistance.', JA_ENTER],
  ['MSG_ATUN_PARAM_EXE1', 'RUN key :Parameter Decide', 'RUNキー：モータパラメータ確定'],
  ['MSG_ATUN_SHIP_EXE2', 'Home key:Cancel', 'Homeキー：中止'],
  ['MSG_ATUN_TITL_T108_1', 'Enter motor encoder pulse count', 'チューニング時の PGパルス数を'],
  ['MSG_ATUN_TITL_T108_2', '(pulses/revolution (PPR)).', JA_ENTER],
  ['MSG_ATUN_RESULT_TITL1', 'Tuning result', 'チューニング結果'],
  ['MSG_ATUN_EXEPBAR_TITL1', '  *** EXECUTE AUTO-TUNING ***  ', '＊＊＊オートチューニング実行中＊＊＊'],
];

// The completion page when the run left something undone: the heading, then one line per item.
const FIN_NOT_DONE: readonly Row[] = [
  ['MSG_SUWZ_FIN_PART_MSG1', 'The Setup Wizard has ended.', 'セットアップウィザードを終了しました'],
  ['MSG_SUWZ_FIN_NOTDONE_TITL1', 'Not done in this run:', 'このセットアップで実施されていない項目：'],
  ['MSG_SUWZ_FIN_FAULT1', 'Drive fault present (U2-01):', 'インバータ異常あり（U2-01）：'],
  ['MSG_SUWZ_FIN_OPE1', 'Operation error present:', 'oPE（設定異常）あり：'],
  ['MSG_SUWZ_FIN_ATUN_NONE1', 'Auto-Tuning was not performed.', 'オートチューニングは実施されていません'],
  ['MSG_SUWZ_FIN_ATUN_CANCEL1', 'Auto-Tuning was cancelled.', 'オートチューニングは中止されました'],
  ['MSG_SUWZ_FIN_ATUN_SKIP1', 'Auto-Tuning was skipped.', 'オートチューニングは実施しませんでした'],
  ['MSG_SUWZ_FIN_ATUN_FAIL1', 'Auto-Tuning failed:', 'オートチューニング失敗：'],
  // A tuning result code the catalogue has no name for.
  ['MSG_SUWZ_ATUN_RESULT_MANUAL1', "see the drive's manual", 'インバータのマニュアルを参照してください'],
  ['MSG_SUWZ_FIN_MOTOR1', 'Motor data were not entered.', 'モータデータは入力されていません'],
  ['MSG_SUWZ_FIN_MOTOR_LIST1', 'Motor data not entered:', '未入力のモータデータ：'],
];

/**
 * A new row group has to be spread here, or its keys never reach the exported list. The order of
 * the spreads becomes the order of the entries. If two groups held the same key, nothing would
 * fail: `catalogueFor` assigns texts in order, so the later row would win within its table.
 */
export const SCREEN_TEXTS = entries([
  ...GENERAL,
  ...FREF,
  ...DRIVE,
  ...EXTERR,
  ...NDLD,
  ...MOTOR,
  ...CTRLMODE,
  ...MENTE,
  ...MOTORTEST,
  ...AT,
  ...MOTION,
  ...PRMSET,
  ...ATUN,
  ...TUNING_ENTRY,
  ...FIN_NOT_DONE,
]);
