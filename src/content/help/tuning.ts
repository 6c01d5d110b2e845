// Help pages of auto-tuning and the Setup Wizard.
import { type Block, type HelpPage, bullets, h2, h3, icons, note, p, step, steps, table, tip } from '../model.ts';

/**
 * Shared by two pages: `help_d22_tools` uses this array itself as its body, and
 * `help_d57_autotuning_difference` spreads it and adds its own blocks after the tip. An edit here
 * therefore shows on both, and the wording has to suit a reader who has not tuned yet as well as
 * one looking at the results. The spread copies only the outer array, so both pages hold the same
 * block objects. In the table the first row is the heading, and each cell is a language pair,
 * which is why a code such as Er-01 is written twice. The {icon:tuning} marker stands in both
 * languages for the same reason.
 */
const TUNING: Block[] = [
  p(
    'Auto-tuning measures the motor that is connected to the drive and sets the motor parameters automatically, so that the drive can control the motor well. Run it during commissioning, after the motor or the motor cable has been replaced, and whenever the control method has been changed. Open this screen from **Auto-Tuning** {icon:tuning} on the Home screen while the phone is connected to the drive.',
    'オートチューニングでは、インバータに接続されたモータを測定し、モータパラメータを自動で設定します。これにより、インバータがモータを適切に制御できるようになります。立ち上げ時、モータやモータケーブルを交換したとき、制御モードを変更したときに実行します。スマートフォンをインバータに接続した状態で、ホーム画面の**オートチューニング**{icon:tuning}から開きます。',
  ),
  h2('Tuning Modes', 'チューニングモード'),
  p(
    'The screen lists only the tuning modes that can be used with the current control method of the drive (A1-02). Each mode shows whether the motor rotates during tuning.',
    '画面には、インバータの現在の制御モード（A1-02）で使用できるチューニングモードだけが表示されます。各モードには、チューニング中にモータが回転するかどうかが表示されます。',
  ),
  bullets(
    ['**Rotational**: the motor turns. Uncouple the motor from the load first. This gives the best performance.', '**回転形**：モータが回転します。先にモータを負荷から切り離してください。最も高い性能が得られます。'],
    ['**Stationary**: the motor does not turn, but voltage is applied. Use it when the load cannot be removed.', '**停止形**：モータは回転しませんが、電圧が印加されます。負荷を切り離せない場合に使用します。'],
    ['**Line-to-line resistance**: measures only the motor resistance, for example after the motor cable has been changed.', '**線間抵抗**：モータの抵抗のみを測定します。モータケーブルを交換した場合などに使用します。'],
    ['**Other modes**: depending on the control method, modes that tune with the load coupled, calculate the motor parameters from motor data, or, for PM motors, measure the encoder Z-pulse offset or tune for high frequency injection.', '**その他のモード**：制御モードによっては、負荷を結合したままチューニングするモード、モータデータからモータパラメータを演算するモード、PMモータ用のZパルスオフセットの測定や高周波重畳のチューニングを行うモードがあります。'],
  ),
  h2('Running Auto-Tuning', 'オートチューニングの実行'),
  steps(
    ['Tap the tuning mode.', 'チューニングモードをタップします。'],
    step(
      'Enter the motor data that the mode needs, taking the values from the motor nameplate.',
      'モータの銘板を見ながら、モードに必要なモータデータを入力します。',
      ['For example the rated power, rated voltage, rated current, base frequency and number of poles.', '例：定格出力電力、定格電圧、定格電流、ベース周波数、ポール数'],
    ),
    ['Tap **Start**. A safety warning is shown; read it and tap **Agree**.', '**開始**をタップします。安全上の警告が表示されるので、内容を確認して**同意する**をタップします。'],
    ['Wait until the screen shows that tuning has finished. Do not touch the motor in the meantime.', 'チューニング完了が表示されるまで待ちます。その間はモータに触れないでください。'],
  ),
  note(['Stop the motor and remove any run command before you start. A rotational mode turns the motor on its own, so keep people away from the motor and the machine.', '開始する前にモータを停止し、運転指令を解除してください。回転形のモードではモータが自動で回転するため、モータや機械に人を近づけないでください。']),
  h3('Aborting', '中止'),
  p(
    'Tap **Cancel** to abort the tuning. When you cancel, or when a fault occurs during tuning, the tuning stops and the screen shows the fault code, for example Er-03 (STOP key input).',
    '**キャンセル**をタップするとチューニングを中止します。キャンセルした場合やチューニング中に異常が発生した場合は、チューニングが停止し、異常コード（例：Er-03 STOPキー入力）が表示されます。',
  ),
  h2('Tuning Results', 'チューニング結果'),
  p(
    'A successful tuning ends with the message Auto-Tuning Successful. An End code means that tuning has finished but a value looks doubtful; an Er code means that it has failed and the motor parameters have not been set.',
    'チューニングが正常に終了すると、チューニング終了と表示されます。Endコードはチューニングは終了したものの値に疑問があることを、Erコードはチューニングに失敗し、モータパラメータが設定されなかったことを示します。',
  ),
  table(
    [['Code', 'コード'], ['Meaning', '意味']],
    [['End1', 'End1'], ['Excessive Rated Voltage Setting', 'V/f 設定過大']],
    [['End2', 'End2'], ['Iron Core Saturation Coefficient', '鉄心飽和係数異常']],
    [['End3', 'End3'], ['Rated Current Setting Alarm', '定格電流設定警告']],
    [['End5', 'End5'], ['Resistance Tuning Error', '線間抵抗警告']],
    [['Er-01', 'Er-01'], ['Motor data error: check the entered nameplate values', 'モータデータ異常：入力した銘板の値を確認してください']],
    [['Er-03', 'Er-03'], ['STOP key input: the tuning has been cancelled', 'STOPキー入力：チューニングが中止されました']],
  ),
  h2('If Something Goes Wrong', '困ったときは'),
  bullets(
    ['**An End code is shown**: check the motor data that you have entered against the nameplate. If they are right, the motor can be used; check how it runs at light load first.', '**Endコードが表示された**：入力したモータデータを銘板と照らし合わせてください。正しければモータは使用できますが、まず軽負荷で運転状態を確認してください。'],
    ['**An Er code is shown**: remove the cause, for example wrong motor data or a coupled load in a rotational mode, and run the tuning again.', '**Erコードが表示された**：誤ったモータデータや、回転形のモードで負荷が結合されているなどの原因を取り除き、もう一度チューニングを実行してください。'],
  ),
  tip(['Look up the fault code in the List of Faults, Minor Faults, and Errors to find its cause.', '異常コードは、故障・軽故障・エラー一覧で原因を調べられます。']),
];

/**
 * The order here does not decide the final order, because HELP_PAGES sorts by `file`: the d57
 * entry stands second here but ends up after d55 and d56. Two entries share the title Auto-Tuning,
 * so only `file` tells them apart. The blocks added to the d57 body go into a new array and leave
 * TUNING unchanged. In the wizard page, keep **Yes** and **Resume** distinct wherever they appear:
 * **Yes** initializes the drive and overwrites its settings, while **Resume** reopens the stopped
 * screen with the answers kept. The initialization warning is also given on the file list page,
 * before a wizard is started, so both need the same edit.
 */
export const TUNING_PAGES: readonly HelpPage[] = [
  { file: 'help_d22_tools', title: ['Auto-Tuning', 'オートチューニング'], body: TUNING },
  {
    file: 'help_d57_autotuning_difference',
    title: ['Auto-Tuning', 'オートチューニング'],
    body: [
      ...TUNING,
      h2('Changed Parameters', '変更されたパラメータ'),
      p(
        'When tuning has finished, the screen lists the parameters that the tuning has changed, with their values before and after tuning. Check the list, then tap **OK**.',
        'チューニングが完了すると、チューニングによって変更されたパラメータが、チューニング前後の値とともに一覧表示されます。内容を確認し、**OK**をタップします。',
      ),
      steps(
        ['Compare the new values with the motor nameplate, for example the rated current.', '定格電流など、新しい値をモータの銘板と比べます。'],
        ['If a value looks far off, check the motor data that you entered and tune again.', '値が大きく異なる場合は、入力したモータデータを確認し、もう一度チューニングします。'],
        ['Tap **OK** to close the list.', '**OK**をタップして一覧を閉じます。'],
      ),
      tip(['The changed parameters also appear on the Display Modified Parameters screen, so you can check them again later.', '変更されたパラメータは変更パラメータ表示画面にも表示されるため、あとから確認することもできます。']),
    ],
  },
  {
    file: 'help_d55_setup_wizard',
    title: ['Setup Wizard', 'セットアップウィザード'],
    body: [
      p(
        'The Setup Wizard guides you step by step through the parameters that your application needs, from the basic settings to auto-tuning. Answer the questions on each screen; the wizard sets the parameters of the drive from your answers. Use it for the first start-up of a drive, or when you want to set a drive up again from the beginning.',
        'セットアップウィザードでは、基本設定からオートチューニングまで、用途に必要なパラメータを1ステップずつ設定できます。各画面の質問に答えると、その回答に従ってインバータのパラメータが設定されます。インバータを初めて立ち上げるときや、最初から設定し直したいときに使用します。',
      ),
      h2('What the Wizard Asks', 'ウィザードで設定する内容'),
      bullets(
        ['The source of the frequency reference and of the run command', '周波数指令と運転指令の選択'],
        ['The external fault input, the duty rating and the braking option', '外部異常入力信号、負荷定格、制動オプション'],
        ['The motor type and the encoder, from which the control method is chosen', 'モータの種類とPG（これに基づいて制御モードを決定します）'],
        ['Motor protection, stopping method, acceleration and deceleration times and reverse operation', 'モータ保護、停止方法、加速時間・減速時間、逆転運転の許可・禁止'],
        ['The motor data, entered from the nameplate or measured by auto-tuning', 'モータデータ（銘板から入力するか、オートチューニングで測定）'],
      ),
      h2('Screen Descriptions', '画面説明'),
      bullets(
        ['**Question and choices**: what the screen asks, with the options to choose from or a value to enter.', '**質問と選択肢**：画面の質問と、選択する選択肢または入力する値。'],
        ['**Select** or **Enter**: opens the value entry of the parameter that the screen asks for; the value that you confirm is written to the drive. **Next**: confirms the answer and goes on.', '**選択**、**入力**：画面で設定するパラメータの値の入力画面を開きます。確定した値はインバータに書き込まれます。**次へ**：回答を確定して次に進みます。'],
        ['**Back**: returns to the previous question.', '**戻る**：前の質問に戻ります。'],
        ['**Message line**: shows an alert when the drive could not be read or written, with the reason the app gave in brackets, for example "Torvane failed to set H5-11. (ERROR: timeout)"', '**メッセージ欄**：インバータの読み出しや書き込みができなかったときに、「H5-11の設定に失敗しました（ERROR: timeout）」のように、警告とアプリが返した理由を括弧内に表示します。'],
        ['**Progress line** (below the title): the part of the setup that the screen belongs to and how far you are, for example "Motion, step 9 of about 18". The total is an estimate: it gets smaller when your answers skip screens.', '**進行状況**（タイトルの下）：画面が属する設定項目と進み具合を表示します（例：「運転設定　ステップ 9／約 18」）。全体のステップ数は目安で、回答によって画面が省かれると少なくなります。'],
      ),
      h2('Running the Wizard', 'ウィザードの実行'),
      steps(
        ['Connect the phone to the drive.', 'スマートフォンをインバータに接続します。'],
        ['Open the Setup Wizard {icon:wizard} and choose the setup file in the Setup Wizard File List.', 'セットアップウィザード{icon:wizard}を開き、セットアップウィザードファイル一覧でセットアップファイルを選択します。'],
        ['The first screen says that the drive will be initialized. Tap **Yes** to continue, or **No** to leave. Wait while "Initialization in progress..." is shown.', '最初の画面で、インバータがイニシャライズされることが表示されます。続ける場合は**はい**を、終了する場合は**いいえ**をタップします。「イニシャライズ処理中です」と表示されている間は待ちます。'],
        ['If the last run was not finished (for example because the app was closed), the first screen also offers **Resume**: it opens the screen where the run stopped, with your answers so far, and does not initialize the drive. **Yes** starts a new run and resets the settings of the drive.', '前回のセットアップが完了していない場合（アプリを閉じた場合など）、最初の画面に**再開**も表示されます。中断した画面をそれまでの回答のまま開き、インバータのイニシャライズは行いません。**はい**を選ぶと最初からやり直し、インバータの設定がイニシャライズされます。'],
        ['Answer the questions. Tap **Back** to return to the previous question.', '質問に答えます。**戻る**をタップすると前の質問に戻ります。'],
        ['Check the List of parameter changes. Tap a row to change that parameter once more, then tap **Next**.', '変更されたパラメータ一覧を確認します。行をタップするとそのパラメータをもう一度変更できます。確認したら**次へ**をタップします。'],
        ['Depending on the drive and the motor, a rotation test or a note for PM motors may follow. If the rotation test shows the wrong direction and you let the wizard change it, tap **Test again** to confirm the new direction before going on (see the Rotation Test help). When the wizard asks whether auto-tuning should be performed, choose **Continue** to start it or **Skip** to enter the motor data instead.', 'インバータとモータによっては、このあと回転方向の確認やPMモータについての案内が表示されます。回転方向テストで回転方向が逆だったためにウィザードで変更した場合は、先へ進む前に**再テスト**をタップして新しい回転方向を確認します（回転方向テストのヘルプを参照）。オートチューニングを行うかを聞かれたら、**オートチューニングする**で開始するか、**オートチューニングしない**を選んでモータデータを入力します。'],
        ['The last screen says "The Setup Wizard is complete." when the wizard has done everything. Otherwise it says "The Setup Wizard has ended." and lists what was not done: a drive fault read during the run (with its code, its name where the wizard knows it, and what to do), the rotation test not done or not passed, auto-tuning not performed, cancelled, skipped or failed (with its code and name, for example Er-03 STOP Key Input, or "see the drive\'s manual" for a code without a name), and the motor data not entered. Where the wizard can go back to that step, it offers **Retry Auto-Tuning** or **Enter Motor Data**.', '最後の画面は、すべての設定が終わった場合は「セットアップウィザードが完了しました」と表示します。そうでない場合は「セットアップウィザードを終了しました」と表示し、実施されていない項目を一覧で示します：セットアップ中に読み出したインバータ異常（コード、わかる場合はその名称、対処方法）、実施されていない・合格していない回転方向テスト、実施されていない・中止された・実施しなかった・失敗したオートチューニング（コードと名称、例：Er-03 STOPキー入力。名称のないコードは「インバータのマニュアルを参照してください」）、入力されていないモータデータ。その手順に戻れる場合は、**オートチューニングを再実行**または**モータデータを入力**が表示されます。'],
        ['On the last screen, tap **Report** to see the record of the run, or **Close**. The app returns to its monitor screen.', '最後の画面で、実施内容の記録を見るには**レポート**を、終了するには**閉じる**をタップします。アプリのモニタ画面に戻ります。'],
      ),
      h2('Checks on the First Screen', '最初の画面での確認'),
      p(
        'Before the first screen offers anything, it reads the Run Command (0x0001) and the fault registers of the drive: the fault code (U2-01) and the operation error. Its buttons can be tapped once the drive has answered these reads.',
        '最初の画面は、何かを表示する前に、インバータの運転指令（0x0001）と異常のレジスタ（異常コードU2-01と操作エラー）を読み出します。インバータがこれらの読み出しに応答すると、ボタンをタップできるようになります。',
      ),
      bullets(
        ['**"The motor is running. Stop it before anything else."**: the drive reports a run command, or the Run Command could not be read while a rotation test was left with the drive set for its run (for example because the app was closed during the test). The screen then offers only **STOP** and, if the last screen shown was the rotation test, **Resume** back to it; a new run (**Yes**) cannot be started over a turning motor. Tap **STOP**, or stop the motor at the drive; the screen reads the drive again and then offers the question.', '**「モータが運転中です。先に停止してください。」**：インバータが運転指令を示しているか、回転方向テストがインバータを運転用に設定したまま終わった状態（テスト中にアプリを閉じた場合など）で運転指令を読み出せませんでした。このとき画面には**STOP**と、最後に表示した画面が回転方向テストの場合はその画面に戻る**再開**だけが表示され、モータが回転している間は新しいセットアップ（**はい**）を始められません。**STOP**をタップするか、インバータ側でモータを停止してください。画面がインバータを読み出し直し、質問を表示します。'],
        ['**The message line says "The drive reports a fault"**, with the U2-01 value and the operation error: the drive has a fault before the run starts. Fix its cause, reset the fault at the drive, then start the wizard again. A fault found here is recorded, and the last screen and the report list it.', '**メッセージ欄に「インバータ異常があります」と表示された**（U2-01の値と操作エラーも表示）：セットアップを始める前からインバータに異常があります。原因を取り除き、インバータで異常をリセットしてから、ウィザードを最初からやり直してください。ここで見つかった異常は記録され、最後の画面とレポートに表示されます。'],
      ),
      h2('List of Parameter Changes', '変更されたパラメータ一覧'),
      bullets(
        ['Each row shows the parameter number and name, the **New value** and the **Old value** with their unit, and below a value its meaning where the wizard knows one (for example the control method or "Normally Open").', '各行に、パラメータ番号と名称、単位付きの**変更後**と**変更前**の値を表示します。値の意味がわかる場合（制御モード、「a接点」など）は値の下に表示します。'],
        ['The list shows every parameter that the wizard has written to the drive and that now differs from its value before the wizard. A parameter set back to its old value is not listed.', '一覧には、ウィザードがインバータに書き込み、ウィザード開始前の値と異なっているすべてのパラメータが表示されます。元の値に戻したパラメータは表示されません。'],
        ['**Set on a page left by Back**: you went back from the screen that wrote this value, but the drive still holds it. Tap the row to change it again, or leave it.', '**戻る前の画面で設定済み**：この値を書き込んだ画面から戻りましたが、インバータには値が残っています。行をタップして変更し直すか、そのままにします。'],
        ['**unknown** as the old value: the screen could not read the value before it wrote it, so nobody knows whether it has changed. Below the list, **Write failed** names each parameter that could not be written, with the reason the app gave.', '変更前の値が**不明**：画面が書き込む前の値を読み出せなかったため、変更されたかどうかがわかりません。一覧の下の**書き込み失敗**には、書き込めなかったパラメータが、アプリが返した理由とともに表示されます。'],
        ['Tap a row, or select it with a keyboard and press Enter, to change the parameter once more. When you come back to the list after auto-tuning or the motor data, these values and the tuning result are listed too.', '行をタップするか、キーボードで選択してEnterを押すと、そのパラメータをもう一度変更できます。オートチューニングやモータデータの入力のあとで一覧に戻ると、それらの値とチューニング結果も表示されます。'],
      ),
      h2('The Report', 'レポート'),
      p(
        'The report is the record of the run to hand over. It lists the date, the drive type and software version, fields for the technician, the site, the drive serial number and notes from the motor nameplate, and by step of the wizard every answer, every parameter changed with its old and new value and their meaning, every rotation test with its result and any change of the rotation direction, every auto-tuning attempt with its result, the events of the run (an interruption and where it was resumed, a write that failed with its reason, a drive fault that was read, a motor that the wizard stopped) and what was not done. What you type into the fields is kept with the run and printed. Open it with **Report** on the last screen, or later with **Report** on the first screen until a new run starts. Use the print or share function of the app to print it or save it as PDF.',
        'レポートは、引き継ぎのための実施記録です。実施日時、インバータの機種とソフトウェアバージョン、作業者・設置場所・インバータ製造番号・モータ銘板メモの入力欄、ウィザードの手順ごとに、すべての回答、変更したパラメータの変更前と変更後の値とその意味、すべての回転方向テストとその結果、回転方向の変更、すべてのオートチューニングとその結果、セットアップ中の出来事（中断と再開した画面、理由付きの書き込み失敗、読み出したインバータ異常、ウィザードが停止したモータ）、実施しなかった項目が表示されます。入力欄に入力した内容はセットアップの記録とともに保存され、印刷されます。最後の画面の**レポート**で開きます。新しくウィザードを開始するまでは、最初の画面の**レポート**でもあとから開けます。印刷やPDFでの保存には、アプリの印刷・共有機能を使用します。',
      ),
      note(
        ['At the start the wizard initializes the parameters of the drive. Settings made before are overwritten.', 'ウィザードの開始時にインバータのパラメータがイニシャライズされます。それまでの設定は上書きされます。'],
        ['Going back does not undo a value that has already been written to the drive.', '前の画面に戻っても、すでにインバータに書き込まれた値は元に戻りません。'],
      ),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**An alert is shown**: the value could not be written to or read from the drive. Check the connection and tap the button again.', '**警告が表示された**：インバータへの書き込みまたは読み出しができませんでした。接続を確認し、もう一度ボタンをタップしてください。'],
        ['**"Initialization failed." is shown**: check the connection and tap **Yes** again.', '**「イニシャライズに失敗しました」と表示された**：接続を確認し、もう一度**はい**をタップしてください。'],
        ['**The last screen lists a drive fault**: the drive reported a fault during the run. Its code is the U2-01 value shown, with its name where the wizard knows it. Fix the cause (for an encoder fault, the wiring), reset the fault, then start the wizard again.', '**最後の画面にインバータ異常が表示された**：セットアップ中にインバータが異常を示しました。表示されたU2-01の値がそのコードで、わかる場合は名称も表示されます。原因（PGの異常の場合は配線）を取り除き、異常をリセットしてから、ウィザードを最初からやり直してください。'],
        ['**You have cancelled the auto-tuning**: the wizard moves on to its last screen, or on some drive types returns to its first screen. On the last screen tap **Retry Auto-Tuning**, or start the wizard again or run auto-tuning from the Home screen.', '**オートチューニングを中止した**：ウィザードは最後の画面に進むか、インバータの種類によっては最初の画面に戻ります。最後の画面で**オートチューニングを再実行**をタップするか、ウィザードを最初からやり直すか、ホーム画面からオートチューニングを実行してください。'],
      ),
      tip([
        'After the wizard has finished, open **Display Modified Parameters** to see every parameter that the wizard has changed.',
        'ウィザードの終了後に**変更パラメータ表示**を開くと、ウィザードで変更されたすべてのパラメータを確認できます。',
      ]),
    ],
  },
  {
    file: 'help_d56_setup_wizard_html_select',
    title: ['Setup Wizard File List', 'セットアップウィザードファイル一覧'],
    body: [
      p(
        'This screen lists the setup files that fit the connected drive and its software version, each with its name and a short description. It opens when you tap the Setup Wizard while the phone is connected to a drive. Tap a setup file to start its wizard, then follow the screens.',
        'この画面には、接続中のインバータとそのソフトウェアバージョンに対応したセットアップファイルが、名称と説明とともに表示されます。スマートフォンをインバータに接続した状態でセットアップウィザードをタップすると開きます。セットアップファイルをタップするとウィザードが開始されるので、画面の指示に従って操作します。',
      ),
      icons(['wizard', '**Initial Setup Wizard**: Prepares the drive for operation, from setting the basic parameters to performing Auto-Tuning.', '**初期設定ウィザード**：インバータの基本パラメータの設定からオートチューニングまでの立ち上げ操作が実行できます。']),
      h2('Starting a Wizard', 'ウィザードの開始'),
      steps(
        ['Check that the phone is connected to the drive that you want to set up.', '設定するインバータにスマートフォンが接続されていることを確認します。'],
        ['Read the descriptions and tap the setup file that fits your task.', '説明を読み、作業に合ったセットアップファイルをタップします。'],
        ['The first screen of the wizard opens. Follow its questions.', 'ウィザードの最初の画面が開きます。質問に従って操作します。'],
      ),
      note(['The Initial Setup Wizard initializes the parameters of the drive before it asks its questions. Back up the parameters first if you may need the present settings again.', '初期設定ウィザードは、質問の前にインバータのパラメータをイニシャライズします。現在の設定が再び必要になる可能性がある場合は、先にパラメータをバックアップしてください。']),
      h2('When No File Is Listed', 'ファイルが表示されない場合'),
      p(
        'If no setup file fits the connected drive or its software version, the message "There is no setup file that can be selected" is shown and no wizard can be started.',
        '接続中のインバータまたはそのソフトウェアバージョンに対応したセットアップファイルがない場合は、「選択できるセットアップファイルがありません」と表示され、ウィザードは開始できません。',
      ),
      tip(['Import the setup file for your drive in the Setting screen (Import Setup Files), then open this list again.', '設定画面の「セットアップファイルのインポート」でインバータに対応したセットアップファイルを取り込み、もう一度この一覧を開いてください。']),
      p(
        'A setup file that you have imported is listed only for the drives and software versions it was made for. If the drive has been given new software, ask for the setup file that fits the new version.',
        '取り込んだセットアップファイルは、対応するインバータとソフトウェアバージョンの場合にだけ表示されます。インバータのソフトウェアを更新した場合は、新しいバージョンに対応したセットアップファイルを入手してください。',
      ),
    ],
  },
];
