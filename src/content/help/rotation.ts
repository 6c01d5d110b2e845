// Help of the Setup Wizard's rotation test: JOG, STOP, the emergency stop as the real stop, what to do when the
// motor does not stop or turns the wrong way, and the test again after a change of direction.
import { type HelpPage, bullets, h2, note, p, steps, tip } from '../model.ts';

/**
 * Holds one page, with each text given as an English and Japanese pair; a changed value or button
 * label, such as 6.00 Hz, b1-14 or **Test again**, has to be edited in both halves. The order of
 * the blocks matters: the note that STOP is only a request over the phone link comes before the
 * steps that tell the reader to tap **JOG**. The Setup Wizard page in tuning.ts points here and
 * also describes **STOP**, **Resume** and **Test again**, so a change in that behaviour touches
 * both pages. HELP_PAGES sorts by `file`, which puts this page right after
 * `help_d55_setup_wizard`, whose name is its prefix.
 */
export const ROTATION_PAGES: readonly HelpPage[] = [
  {
    file: 'help_d55_setup_wizard_rotation',
    title: ['Rotation Test', '回転方向テスト'],
    body: [
      p(
        'In the rotation test the Setup Wizard runs the motor slowly from the phone, so that you can see that it turns in the direction that your application needs before the motor data and auto-tuning. While the test runs, the wizard sets the frequency reference to 6.00 Hz and takes the frequency reference and the run command from serial communication; when you leave the test it writes your own settings back. With an encoder, the wizard also reads the encoder and checks which way it counts.',
        '回転方向テストでは、モータデータの入力やオートチューニングの前に、セットアップウィザードがスマートフォンからモータを低速で運転し、モータが用途に合った方向に回転するかを確認できます。テスト中、ウィザードは周波数指令を6.00 Hzにし、周波数指令と運転指令をシリアル通信から与えます。テストを終えると、元の設定をインバータに書き戻します。PG付きの場合は、PGの値も読み出して、どちらの方向にカウントしているかを確認します。',
      ),
      note(
        ['**STOP on the screen is not an emergency stop.** It is a request that goes through the phone and its link to the drive, which can be slow or lost. Before you tap **JOG**, make sure that the emergency stop of the machine (or the drive\'s own STOP key or its main power switch) is within your reach: that is the real stop.', '**画面のSTOPは非常停止ではありません。**STOPはスマートフォンとインバータとの通信を経由する要求であり、遅れたり途切れたりすることがあります。**JOG**をタップする前に、機械の非常停止ボタン（またはインバータ本体のSTOPキーや主電源スイッチ）にすぐ手が届くことを確認してください。それが本当の停止手段です。'],
        ['Keep people away from the motor and the machine, and uncouple the load if it must not turn the other way.', 'モータや機械に人を近づけないでください。逆方向に回ってはいけない負荷は切り離してください。'],
      ),
      h2('Running the Test', 'テストの実行'),
      steps(
        ['On the rotation test question, choose to run the test. The wizard prepares the drive; wait until **JOG** can be tapped.', '回転方向テストの質問で、テストを実行する方を選びます。ウィザードがインバータを準備するので、**JOG**がタップできるようになるまで待ちます。'],
        ['Tap **JOG**. The motor runs slowly. Watch which way the motor shaft turns.', '**JOG**をタップします。モータが低速で回転します。モータ軸の回転方向を確認します。'],
        ['Tap **STOP**. The motor stops. The wizard also stops it on its own when the test has run for its time limit or when its screen is left or hidden.', '**STOP**をタップします。モータが停止します。テストが制限時間に達したときや、画面を離れたとき・画面が隠れたときも、ウィザードがモータを停止します。'],
        ['Tap **Next**. The wizard writes your settings back and asks whether the direction of rotation matches the application.', '**次へ**をタップします。ウィザードが元の設定を書き戻し、回転方向が用途に合っているかを聞きます。'],
      ),
      h2('When the Motor Does Not Stop', 'モータが止まらないとき'),
      bullets(
        ['Press the emergency stop of the machine, or the STOP key of the drive. Do not wait for the phone.', '機械の非常停止ボタン、またはインバータのSTOPキーを押してください。スマートフォンの応答を待たないでください。'],
        ['If the link to the drive is lost while the motor runs, the wizard cannot stop the motor: stop it at the drive or with the emergency stop.', 'モータの運転中にインバータとの通信が途切れると、ウィザードはモータを停止できません。インバータ側で、または非常停止ボタンで停止してください。'],
        ['If the app is closed while the motor runs, the first screen of the wizard says that the motor is running when you open the wizard again. It offers only **STOP** and **Resume** back to the rotation test until the motor has stopped.', 'モータの運転中にアプリを閉じた場合、次にウィザードを開くと、最初の画面にモータが運転中であることが表示されます。モータが停止するまでは、**STOP**と回転方向テストに戻る**再開**だけが表示されます。'],
        ['The report of the run lists a motor that the wizard stopped on its own, so the next person knows what happened.', 'ウィザードが自動で停止したモータは、レポートに記録されます。次の担当者にも何が起きたかがわかります。'],
      ),
      h2('When the Direction Is Wrong', '回転方向が逆のとき'),
      steps(
        ['Answer **No** to the question whether the direction matches the application. The wizard swaps the output phase order of the drive (b1-14) and says that the motor direction has been changed.', '回転方向が用途に合っているかの質問に**いいえ**と答えます。ウィザードがインバータの出力相順（b1-14）を入れ替え、モータの回転方向を変更したことを表示します。'],
        ['Tap **Test again** to run the test once more and confirm the new direction before the motor data and auto-tuning. Then answer **Yes**.', '**再テスト**をタップしてもう一度テストを行い、モータデータやオートチューニングの前に新しい回転方向を確認します。確認できたら**はい**と答えます。'],
      ),
      p(
        'If you go on without testing again, the last screen and the report list the rotation test as not done: the direction was changed and not tested again.',
        '再テストせずに先へ進むと、最後の画面とレポートに、回転方向を変更しましたが再テストしていないことが実施されていない項目として表示されます。',
      ),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**The motor or the encoder does not move**: check the wiring of the motor and of the encoder. With an encoder, the wizard then shows that the encoder has a problem and ends.', '**モータまたはPGが回転しない**：モータとPGの配線を確認してください。PG付きの場合、ウィザードはPGに問題があることを表示して終了します。'],
        ['**A drive fault is found, for example 26 (encoder disconnected)**: fix the wiring, reset the fault at the drive, then start the wizard again. The last screen and the report name the fault.', '**インバータ異常が見つかった（例：26 PG断線）**：配線を直し、インバータで異常をリセットしてから、ウィザードを最初からやり直してください。最後の画面とレポートに異常が表示されます。'],
        ['**An alert is shown**: the drive could not be read or written. Check the connection and tap the button again; the wizard writes your settings back before it leaves the test.', '**警告が表示された**：インバータの読み出しまたは書き込みができませんでした。接続を確認し、もう一度ボタンをタップしてください。ウィザードはテストを終える前に元の設定を書き戻します。'],
      ),
      tip(['The report of the run lists every rotation test with its result, also a test done again after a change of direction.', 'レポートには、回転方向を変更したあとの再テストも含め、すべての回転方向テストとその結果が記録されます。']),
    ],
  },
];
