/*
 * Turns bilingual rows into lists of entry objects, one list for each parameter letter group and
 * one for tuning results. The `entries` call runs once per list at module load and keeps the row
 * order. No row gives a fourth value, so the resulting entries have no `only`, and the product
 * filter in `catalogueFor` would keep them for both types. English stands before Japanese in each
 * row; both are plain strings, so the compiler would not notice a swap.
 */
import { entries } from './rows.ts';

// Parameter names, looked up by parameter number (letter group = table), and the auto-tuning result names.

export const PARAM_NAMES_A = entries([
  ['MSG_A1_02', 'Control Method Selection', '制御モード選択'],
  ['MSG_CNTLMETH0_Q2900', 'V/f Control', 'PGなし V/f制御'],
  ['MSG_CNTLMETH1_Q2900', 'V/f Control with Encoder', 'PG付き V/f制御'],
  ['MSG_CNTLMETH2_Q2900', 'Open Loop Vector', 'PGなしベクトル制御'],
  ['MSG_CNTLMETH3_Q2900', 'Closed Loop Vector', 'PG付きベクトル制御'],
  ['MSG_CNTLMETH4_Q2900', 'Advanced Open Loop Vector', 'PGなしアドバンストベクトル制御'],
  ['MSG_CNTLMETH5_Q2900', 'PM Open Loop Vector', 'PM用 PGなしベクトル制御'],
  ['MSG_CNTLMETH6_Q2900', 'PM Advanced Open Loop Vector', 'PM用 PGなしアドバンストベクトル制御'],
  ['MSG_CNTLMETH7_Q2900', 'PM Closed Loop Vector', 'PM用 PG付きベクトル制御'],
  ['MSG_CNTLMETH8_Q2900', 'EZ Vector Control', 'EZ ベクトル制御'],
  ['MSG_A1_03', 'Initialize Parameters', 'イニシャライズ'],
]);

/**
 * The parameter digits keep their leading zero, so a lookup has to pad them: 04 gives `MSG_B1_04`,
 * while `MSG_B1_4` matches nothing. The languages are not literal translations: for that key the
 * Japanese names the prohibition of reverse, the English only reverse operation.
 */
export const PARAM_NAMES_B = entries([
  ['MSG_B1_01', 'Frequency Reference Selection 1', '周波数指令選択 1'],
  ['MSG_B1_02', 'Run Command Selection 1', '運転指令選択 1'],
  ['MSG_B1_03', 'Stopping Method Selection', '停止方法選択'],
  ['MSG_B1_04', 'Reverse Operation Selection', '逆転禁止選択'],
  ['MSG_B1_14', 'Phase Order Selection', '相順選択（U，V，W）'],
]);

/**
 * The letter alone chooses the list, so C1 and C6 parameters share it and the digits tell them
 * apart.
 */
export const PARAM_NAMES_C = entries([
  ['MSG_C1_01', 'Acceleration Time 1', '加速時間 1'],
  ['MSG_C1_02', 'Deceleration Time 1', '減速時間 1'],
  ['MSG_C6_01', 'Normal / Heavy Duty Selection', 'ND/HD 選択'],
]);

/**
 * The entry prompts in screen.ts write these numbers without the underscore: `MSG_E1_05` here,
 * `E105` inside the keys there. A search for one spelling misses the other.
 */
export const PARAM_NAMES_E = entries([
  ['MSG_E1_04', 'Maximum Output Frequency', '最高出力周波数'],
  ['MSG_E1_05', 'Maximum Output Voltage', '最大電圧'],
  ['MSG_E1_06', 'Base Frequency', 'ベース周波数'],
  ['MSG_E2_01', 'Motor Rated Current (FLA)', 'モータ定格電流'],
  ['MSG_E9_01', 'Motor Type Selection', 'モータ種別選択'],
]);

/**
 * A single row still needs the outer array, because `entries` takes a list of rows.
 */
export const PARAM_NAMES_F = entries([
  ['MSG_F1_05', 'Encoder 1 Rotation Selection', 'PG1 回転方向'],
]);

/**
 * Terminals S3, S5 and A1 also appear in the wiring messages of screen.ts, so a changed terminal
 * label has to be changed in both places.
 */
export const PARAM_NAMES_H = entries([
  ['MSG_H1_03', 'Terminal S3 Function Selection', '端子 S3 機能選択'],
  ['MSG_H1_05', 'Terminal S5 Function Selection', '端子 S5 機能選択'],
  ['MSG_H3_01', 'Terminal A1 Signal Level Select', '端子A1 信号レベル選択'],
  ['MSG_H5_11', 'Comm ENTER Command Mode', '伝送 ENTER機能選択'],
]);

/**
 * `Internal DB TransistorProtection` is exactly 32 characters, the width of the keypad display; a
 * space between the last two words would make it 33.
 */
export const PARAM_NAMES_L = entries([
  ['MSG_L1_01', 'Motor Overload (oL1) Protection', 'モータ保護機能選択'],
  ['MSG_L3_04', 'Stall Prevention during Decel', '減速中ストール防止機能選択'],
  ['MSG_L8_55', 'Internal DB TransistorProtection', '内蔵制動トランジスタ保護選択'],
]);

/**
 * The key has no number because it names the whole group. The prompts for single T items are in
 * screen.ts under `MSG_ATUN_TITL_`.
 */
export const PARAM_NAMES_T = entries([
  ['MSG_T', 'Auto-Tuning', 'オートチューニング'],
]);

// End codes 0 to 9 and Er codes 0 to 27 without 6, 7 and 22 to 24, named in both languages.
export const TUNING_RESULTS = entries([
  ['MSG_TUNEEND0', '     Auto-Tuning Successful     ', 'チューニング終了'],
  ['MSG_TUNEEND1', 'Excessive Rated Voltage Setting', 'V/f 設定過大'],
  ['MSG_TUNEEND2', 'Iron Core Saturation Coefficient', '鉄心飽和係数異常'],
  ['MSG_TUNEEND3', '  Rated Current Setting Alarm  ', '定格電流設定警告'],
  ['MSG_TUNEEND4', 'Adjusted Slip Calculation Error', '定格スリップ警告'],
  ['MSG_TUNEEND5', '    Resistance Tuning Error    ', '線間抵抗警告'],
  ['MSG_TUNEEND6', '    Leakage Inductance Alarm    ', '漏れインダクタンス警告'],
  ['MSG_TUNEEND7', '     No-Load Current Alarm     ', '無負荷電流警告'],
  ['MSG_TUNEEND8', 'High Frequency Injection Alarm', '高周波重畳警告'],
  ['MSG_TUNEEND9', 'Initial Pole Detection Alarm', '初期磁極推定警告'],
  ['MSG_TUNEERR0', 'Auto-Tuning Ended Abnormally', 'チューニング異常終了'],
  ['MSG_TUNEERR1', 'Motor Data Error', 'モータデータ異常'],
  ['MSG_TUNEERR2', 'Minor Fault', '軽故障：'],
  ['MSG_TUNEERR3', 'STOP Key Input', 'STOPキー入力'],
  ['MSG_TUNEERR4', 'Line-to-Line Resistance Error', '線間抵抗異常'],
  ['MSG_TUNEERR5', 'No-Load Current Error', '無負荷電流異常'],
  ['MSG_TUNEERR8', 'Rated Slip Error', '定格スリップ異常'],
  ['MSG_TUNEERR9', 'Acceleration Error', '加速異常'],
  ['MSG_TUNEERR10', 'Motor Direction Error', 'モータ回転方向異常'],
  ['MSG_TUNEERR11', 'Motor Speed Error', 'モータ速度異常'],
  ['MSG_TUNEERR12', 'Current Detection Error', '電流検出異常'],
  ['MSG_TUNEERR13', 'Leakage Inductance Error', '漏れインダクタンス異常'],
  ['MSG_TUNEERR14', 'Motor Speed Error 2', 'モータ速度異常2'],
  ['MSG_TUNEERR15', 'Torque Saturation Error', 'トルク飽和異常'],
  ['MSG_TUNEERR16', 'Inertia Identification Error', 'イナーシャ同定値異常'],
  ['MSG_TUNEERR17', 'Reverse Prohibited Error', '逆転禁止異常'],
  ['MSG_TUNEERR18', 'Induced Voltage Error', '誘起電圧異常'],
  ['MSG_TUNEERR19', 'PM Inductance Error', 'PMインダクタンス異常'],
  ['MSG_TUNEERR20', 'Armature Resistance Error', '電機子抵抗異常'],
  ['MSG_TUNEERR21', 'Z Pulse Correction Error', 'Z相パルス補正量異常'],
  ['MSG_TUNEERR25', 'High Freq Injection Tuning Error', '高周波重畳パラメータチューニングエラー'],
  ['MSG_TUNEERR26', 'Adjustment Error', '調整エラー'],
  ['MSG_TUNEERR27', 'Decel Rate Tuning Error', '減速レートチューニングエラー'],
]);
