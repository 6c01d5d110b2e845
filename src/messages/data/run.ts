import { entries } from './rows.ts';

// The run as a whole: the progress line's page group names and step count, the start page's offer to resume
// an unfinished run and its Yes when a run is stored. `{group}`, `{step}`, `{steps}` and `{progress}` are
// filled in by the page ({attempt} too); "about" says the count is an estimate (the longest way left from the page shown).
export const RUN_TEXTS = entries([
  ['MSG_SUWZ_GROUP_REFERENCE', 'Reference and run source', '周波数指令・運転指令'],
  ['MSG_SUWZ_GROUP_FAULT', 'Fault and braking', '外部異常・制動'],
  ['MSG_SUWZ_GROUP_MOTOR', 'Motor and control method', 'モータ・制御モード'],
  ['MSG_SUWZ_GROUP_MOTION', 'Motion', '運転設定'],
  ['MSG_SUWZ_GROUP_REVIEW', 'Review', '変更内容の確認'],
  ['MSG_SUWZ_GROUP_ROTATION', 'Rotation test', '回転方向テスト'],
  ['MSG_SUWZ_GROUP_TUNING', 'Tuning', 'チューニング'],
  ['MSG_SUWZ_GROUP_FINISH', 'Completion', '完了'],
  // Under the alert line while a tap's command has waited past a moment for its answer.
  ['MSG_SUWZ_WAITING', 'Waiting for the drive…', 'インバータの応答を待っています…'],
  ['MSG_SUWZ_PROGRESS', '{group}, step {step} of about {steps}', '{group}　ステップ {step}／約 {steps}'],
  // A page shown again in a retry loop (its earlier visit still on the back stack): a retry adds no steps.
  ['MSG_SUWZ_PROGRESS_AGAIN', '{group}, attempt {attempt}', '{group}　{attempt}回目'],
  // The start page's checks before it offers a run: a turning motor, a fault the drive reports.
  ['MSG_SUWZ_START_RUNNING', 'The motor is running. Stop it before anything else.', 'モータが運転中です。先に停止してください。'],
  ['MSG_SUWZ_START_FAULT', 'The drive reports a fault (U2-01: {fault}, operation error: {error}). Fix its cause and reset the fault before the run.', 'インバータ異常があります（U2-01：{fault}、操作エラー：{error}）。原因を取り除き、異常をリセットしてから始めてください。'],
  ['MSG_SUWZ_RESUME_TITL1', 'The last run was not finished. Resume it where it stopped; the drive is not initialized.', '前回のセットアップは完了していません。中断した画面から再開できます（イニシャライズはしません）。'],
  ['button_resume', 'Resume: {progress}', '再開：{progress}'],
  ['MSG_SUWZ_INITIALIZE_YES', "Yes: new run (resets the drive's settings)", 'はい：最初から（インバータの設定をイニシャライズします）'],
]);
