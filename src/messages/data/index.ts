import type { CatalogueSource } from '../types.ts';

// Placeholder until the full catalogue lands: just what the start page reads.
export const SOURCE: CatalogueSource = {
  message_list_resource: [
    { key: 'MSG_YESNOSEL_0', eng: 'No', jpn: 'いいえ' },
    { key: 'MSG_YESNOSEL_1', eng: 'Yes', jpn: 'はい' },
    { key: 'MSG_LCDZOR_SETUPMNU_02', eng: 'Setup Wizard', jpn: 'セットアップウィザード' },
    { key: 'MSG_SUWZ_INITIALIZE_TITL1', eng: 'An initialization will be', jpn: 'セットアップウィザードを始める前に' },
    { key: 'MSG_SUWZ_INITIALIZE_TITL2', eng: 'performed prior to continuing', jpn: 'イニシャライズを実行します' },
    { key: 'MSG_SUWZ_INITIALIZE_TITL3', eng: 'with the Setup Wizard.', jpn: '' },
  ],
  message_list_param_update_A_resource: [],
  message_list_param_update_B_resource: [{ key: 'MSG_B1_01', eng: 'Frequency Reference Selection 1', jpn: '周波数指令選択 1' }],
  message_list_param_update_C_resource: [],
  message_list_param_update_E_resource: [],
  message_list_param_update_F_resource: [],
  message_list_param_update_H_resource: [{ key: 'MSG_H5_11', eng: 'Comm ENTER Command Mode', jpn: '伝送 ENTER機能選択' }],
  message_list_param_update_L_resource: [],
  message_list_param_update_T_resource: [{ key: 'MSG_T', eng: 'Auto-Tuning', jpn: 'オートチューニング' }],
  message_list_param_update_ERR_resource: [],
  object_resource: [
    { key: 'button_back_previous_page', eng: 'Back', jpn: '戻る' },
  ],
  message_resource: [
    { key: 'preInitialize_start', eng: 'Start Initializing.', jpn: 'イニシャライズを開始します' },
    { key: 'preInitialize_starting', eng: 'Initialization in progress...', jpn: 'イニシャライズ処理中です' },
    { key: 'preInitialize_failed', eng: 'Initialization failed.', jpn: 'イニシャライズに失敗しました' },
    { key: 'preInitialize_set_H5_11_failed', eng: 'Torvane failed to set H5-11.', jpn: 'H5-11の設定に失敗しました' },
  ],
  other_resource: [{ key: 'MSG_JOIN_SPACE', eng: ' ', jpn: '' }],
};
