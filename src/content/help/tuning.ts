// Help pages of auto-tuning and the Setup Wizard.
import { type Block, type HelpPage, bullets, h2, h3, icons, note, p, step, steps, tip } from '../model.ts';

const TUNING: Block[] = [
  p(
    'Auto-tuning measures the motor that is connected to the drive and sets the motor parameters automatically, so that the drive can control the motor well.',
    'オートチューニングでは、インバータに接続されたモータを測定し、モータ定数を自動で設定します。これにより、インバータがモータを適切に制御できるようになります。',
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
  ),
  h2('Running Auto-Tuning', 'オートチューニングの実行'),
  steps(
    ['Tap the tuning mode.', 'チューニングモードをタップします。'],
    step(
      'Enter the motor data that the mode needs, taking the values from the motor nameplate.',
      'モータの銘板を見ながら、モードに必要なモータデータを入力します。',
      ['For example the rated power, rated voltage, rated current, base frequency and number of poles.', '例：定格出力、定格電圧、定格電流、基底周波数、極数'],
    ),
    ['Tap **Start**. A safety warning is shown; read it and tap **Agree**.', '**開始**をタップします。安全上の警告が表示されるので、内容を確認して**同意する**をタップします。'],
    ['Wait until the screen shows that tuning has finished. Do not touch the motor in the meantime.', 'チューニング完了が表示されるまで待ちます。その間はモータに触れないでください。'],
  ),
  h3('Aborting', '中止'),
  p(
    'Tap **Cancel** to abort the tuning. When you cancel, or when a fault occurs during tuning, the tuning stops and the screen shows the fault code, for example Er-03.',
    '**キャンセル**をタップするとチューニングを中止します。キャンセルした場合やチューニング中に異常が発生した場合は、チューニングが停止し、異常コード（例：Er-03）が表示されます。',
  ),
  tip(['Look up the fault code in the List of Faults, Minor Faults, and Errors to find its cause.', '異常コードは、故障・軽故障・エラー一覧で原因を調べられます。']),
];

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
    ],
  },
  {
    file: 'help_d55_setup_wizard',
    title: ['Setup Wizard', 'セットアップウィザード'],
    body: [
      p(
        'The Setup Wizard guides you step by step through the parameters that your application needs, from the basic settings to auto-tuning. Answer the questions on each screen; the wizard sets the parameters of the drive from your answers.',
        'セットアップウィザードでは、基本設定からオートチューニングまで、用途に必要なパラメータを1ステップずつ設定できます。各画面の質問に答えると、その回答に従ってインバータのパラメータが設定されます。',
      ),
      h2('What the Wizard Asks', 'ウィザードで設定する内容'),
      bullets(
        ['The source of the frequency reference and of the run command', '周波数指令と運転指令の選択'],
        ['The external fault input, the duty rating and the braking option', '外部故障入力、負荷定格、制動オプション'],
        ['The motor type and the encoder, from which the control method is chosen', 'モータの種類とエンコーダ（これに基づいて制御モードを決定します）'],
        ['Motor protection, stopping method, acceleration and deceleration times and reverse operation', 'モータ保護、停止方法、加速時間・減速時間、逆転運転の許可・禁止'],
        ['The motor data, entered from the nameplate or measured by auto-tuning', 'モータデータ（銘板から入力するか、オートチューニングで測定）'],
      ),
      h2('Starting the Wizard', 'ウィザードの開始'),
      steps(
        ['Connect the phone to the drive.', 'スマートフォンをインバータに接続します。'],
        ['Open the Setup Wizard {icon:wizard}.', 'セットアップウィザード{icon:wizard}を開きます。'],
        ['Choose the setup file in the Setup Wizard File List.', 'セットアップウィザードファイル一覧でセットアップファイルを選択します。'],
        ['Follow the screens. Tap **Back** to return to the previous question.', '画面の指示に従って操作します。**戻る**をタップすると前の質問に戻ります。'],
      ),
      note(
        ['At the start the wizard initializes the parameters of the drive. Settings made before are overwritten.', 'ウィザードの開始時にインバータのパラメータがイニシャライズされます。それまでの設定は上書きされます。'],
        ['Going back does not undo a value that has already been written to the drive.', '前の画面に戻っても、すでにインバータに書き込まれた値は元に戻りません。'],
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
        'This screen lists the setup files that fit the connected drive and its software version, each with its name and a short description. Tap a setup file to start its wizard, then follow the screens.',
        'この画面には、接続中のインバータとそのソフトウェアバージョンに対応したセットアップファイルが、名称と説明とともに表示されます。セットアップファイルをタップするとウィザードが開始されるので、画面の指示に従って操作します。',
      ),
      icons(['wizard', '**Initial Setup Wizard**: Prepares the drive for operation, from setting the basic parameters to performing Auto-Tuning.', '**初期設定ウィザード**：インバータの基本パラメータの設定からオートチューニングまでの立ち上げ操作が実行できます。']),
      h2('When No File Is Listed', 'ファイルが表示されない場合'),
      p(
        'If no setup file fits the connected drive or its software version, the message "There is no setup file that can be selected" is shown and no wizard can be started.',
        '接続中のインバータまたはそのソフトウェアバージョンに対応したセットアップファイルがない場合は、「選択できるセットアップファイルがありません」と表示され、ウィザードは開始できません。',
      ),
      tip(['Import the setup file for your drive in the Setting screen (Import Setup Files), then open this list again.', '設定画面の「セットアップファイルのインポート」でインバータに対応したセットアップファイルを取り込み、もう一度この一覧を開いてください。']),
    ],
  },
];
