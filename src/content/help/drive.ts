// Help pages of the drive-connection screens: monitor, parameter settings, modified parameters, history,
// favourites, alarm details and the trace.
import { type Block, type HelpPage, bullets, h2, h3, icons, note, p, steps, step, table, tip, asterisk } from '../model.ts';

const DRIVE_INFO: Block[] = [
  h3('Drive Information', 'インバータ情報'),
  icons(['info', '**Drive Information**: Shows the model, the serial number, the software version and the control method of the connected drive.', '**インバータ情報**：接続中のインバータの形式、製造番号、ソフトウェアバージョン、制御モードを表示します。']),
];

const OPERATION_PANEL: Block[] = [
  h2('Operation Panel', '操作パネル'),
  p(
    'Tap {icon:panel} to open the operation panel, from which you can run the motor while you watch the values on the screen.',
    '{icon:panel}をタップすると操作パネルが開き、画面の値を確認しながらモータを運転できます。',
  ),
  icons(
    ['remote', '**Run Command Source**: Takes the run command source and the frequency reference to the phone. Tap it again to give them back to their previous source.', '**運転指令元切替**：運転指令と周波数指令をスマートフォンに切り替えます。もう一度タップすると、元の指令元に戻ります。'],
    ['fwd', '**Forward Run**: Runs the motor in the forward direction.', '**正転**：モータを正転方向に運転します。'],
    ['rev', '**Reverse Run**: Runs the motor in the reverse direction.', '**逆転**：モータを逆転方向に運転します。'],
    ['stop', '**Stop**: Stops the motor.', '**停止**：モータを停止します。'],
  ),
  p('Enter the **frequency reference** to set the speed at which the motor runs.', '**周波数指令**を入力して、モータの運転速度を設定します。'),
  note(
    ['Before the motor runs, a safety warning is shown. Read it and tap **Agree** to continue.', 'モータを運転する前に安全上の警告が表示されます。内容を確認し、**同意する**をタップして続行してください。'],
    ['Give the run command source back to its previous source when you have finished.', '操作が終わったら、運転指令元を元に戻してください。'],
  ),
];

const STAR_ROW = icons(
  ['star_off', '**Star**: Tap the star of a monitor or parameter to add it to your favorites.', '**スター**：モニタやパラメータのスターをタップすると、お気に入りに追加されます。'],
  ['star_on', '**Starred**: The item is in your favorites. Tap the star again to remove it.', '**スター付き**：お気に入りに登録されています。もう一度タップすると解除されます。'],
);

export const DRIVE_PAGES: readonly HelpPage[] = [
  {
    file: 'help_d17_monitor',
    title: ['Display Monitor', 'モニタ表示'],
    body: [
      p(
        'This screen shows the monitors (Ux-xx) of the connected drive with their current values, such as the output frequency, the output current and the DC bus voltage. The values are updated continuously.',
        'この画面には、出力周波数、出力電流、主回路直流電圧など、接続中のインバータのモニタ（Ux-xx）が現在値とともに表示されます。値は随時更新されます。',
      ),
      h2('Screen Descriptions', '画面説明'),
      h3('Monitor Groups', 'モニタグループ'),
      p('The monitors are sorted into groups. Tap a group to show its monitors.', 'モニタはグループに分類されています。グループをタップすると、そのモニタが表示されます。'),
      h3('Alarm Information', 'アラーム情報'),
      p(
        'When a fault or an alarm is active, it is shown at the top of the list. Tap it to see its details and possible causes.',
        '故障やアラームが発生していると、一覧の先頭に表示されます。タップすると、詳細と考えられる原因が表示されます。',
      ),
      icons(['reset', '**Fault Reset**: Resets the fault after you have removed its cause.', '**故障リセット**：原因を取り除いたあと、故障をリセットします。']),
      note(['Check that the run command is off before you reset a fault. The motor can start suddenly if a run command is active.', '故障をリセットする前に、運転指令がオフになっていることを確認してください。運転指令が入ったままだと、モータが突然起動するおそれがあります。']),
      h2('Button Descriptions', 'ボタン説明'),
      STAR_ROW,
      ...DRIVE_INFO,
      ...OPERATION_PANEL,
    ],
  },
  {
    file: 'help_d18_parameter_setting',
    title: ['Change Parameter Settings', 'パラメータ設定変更'],
    body: [
      p(
        'This screen shows the parameters of the connected drive by category and group, with their current settings. You can change a setting directly from the phone.',
        'この画面には、接続中のインバータのパラメータがカテゴリ・グループ別に、現在の設定値とともに表示されます。スマートフォンから直接設定を変更できます。',
      ),
      h2('Changing a Setting', '設定値の変更'),
      p('Example: setting C1-01 (Acceleration Time 1) to 15.0 s.', '例：C1-01（加速時間1）を15.0秒に設定する場合'),
      steps(
        ['Tap the category and then the group **C1**.', 'カテゴリをタップし、グループ**C1**をタップします。'],
        ['Tap **C1-01**. The entry screen opens.', '**C1-01**をタップします。入力画面が開きます。'],
        step('Enter the new value.', '新しい値を入力します。', ['Enter **15.0**.', '**15.0**と入力します。'], ['Check that the value is within the setting range shown.', '表示された設定範囲内であることを確認します。']),
        ['Tap **OK**. The value is written to the drive and the list shows the new setting.', '**OK**をタップします。値がインバータに書き込まれ、一覧に新しい設定値が表示されます。'],
      ),
      h2('Undoing a Change', '変更の取り消し'),
      p(
        'Tap **Undo** {icon:undo} to write the previous value back. You can undo changes until the app is closed.',
        '**元に戻す**{icon:undo}をタップすると、変更前の値が書き戻されます。アプリを終了するまでは変更を取り消せます。',
      ),
      tip(['The Operation History keeps every change made from the app, so you can also undo a change from there later.', '操作履歴にはアプリで行ったすべての変更が保存されるため、あとから操作履歴で変更を取り消すこともできます。']),
      h2('Button Descriptions', 'ボタン説明'),
      STAR_ROW,
      ...DRIVE_INFO,
      ...OPERATION_PANEL,
    ],
  },
  {
    file: 'help_d19_verify',
    title: ['Display Modified Parameters', '変更パラメータ表示'],
    body: [
      p(
        'This screen lists the parameters of the connected drive whose settings differ from their factory settings, with the current value and the factory setting. Use it to check what has been changed, for example after the Setup Wizard.',
        'この画面には、接続中のインバータで工場出荷時の設定から変更されているパラメータが、現在値と工場出荷時設定とともに表示されます。セットアップウィザードのあとなどに、変更内容を確認するのに使用します。',
      ),
      h2('Button Descriptions', 'ボタン説明'),
      icons(['sort', '**Sort**: Sorts the list by parameter number or by parameter name.', '**並べ替え**：一覧をパラメータ番号順またはパラメータ名称順に並べ替えます。']),
      ...DRIVE_INFO,
      ...OPERATION_PANEL,
    ],
  },
  {
    file: 'help_d20_operation_history',
    title: ['Operation History', '操作履歴'],
    body: [
      p(
        'This screen lists the parameter changes made from this app, with the parameter, the value before and after the change, the drive model and the date and time.',
        'この画面には、このアプリで行ったパラメータの変更が、パラメータ、変更前後の値、インバータ形式、日時とともに表示されます。',
      ),
      note(['The app keeps the last 100 entries. Older entries are removed.', 'アプリには最新100件の操作履歴が保存されます。それより古い履歴は削除されます。']),
      h2('Button Descriptions', 'ボタン説明'),
      icons(['sort', '**Sort**: Sorts the list by parameter number, parameter name, model or date.', '**並べ替え**：一覧をパラメータ番号、パラメータ名称、形式、日時の順に並べ替えます。']),
      h2('Undoing a Change', '変更の取り消し'),
      steps(
        ['Connect to the drive on which the change was made.', '変更を行ったインバータに接続します。'],
        ['Tap the entry that you want to undo.', '取り消す履歴をタップします。'],
        ['Tap **Undo** {icon:undo}. The value before the change is written back to the drive.', '**元に戻す**{icon:undo}をタップします。変更前の値がインバータに書き戻されます。'],
      ),
      asterisk('Only one change is undone at a time.', '一度に取り消せるのは1件の変更だけです。'),
    ],
  },
  {
    file: 'help_d52_parameter_star',
    title: ['Favorites', 'お気に入り'],
    body: [
      p(
        'This screen lists the monitors and parameters that you have starred, so that you reach the values you use most with one tap.',
        'この画面には、スターを付けたモニタとパラメータが表示されます。よく使う値にすぐにアクセスできます。',
      ),
      note(['You can star up to 100 items in total.', 'スターを付けられるのは合計100件までです。']),
      h2('Screen Descriptions', '画面説明'),
      h3('Dual-Screen List', '2画面表示'),
      p('The monitors and the parameters are shown in two lists on one screen. Swipe or tap the tabs to switch between them.', 'モニタとパラメータを1画面に2つの一覧で表示します。スワイプまたはタブのタップで切り替えます。'),
      h3('Removing a Star', 'スターの解除'),
      p('Tap the star {icon:star_on} of an item. The star turns off {icon:star_off} and the item leaves the list.', '項目のスター{icon:star_on}をタップします。スターがオフ{icon:star_off}になり、一覧から削除されます。'),
      ...OPERATION_PANEL,
    ],
  },
  {
    file: 'help_d36_param_alarm_a',
    title: ['Alarm Details', 'アラーム詳細'],
    body: [
      p(
        'This screen shows the fault that is active now and the previous faults of the connected drive, each with its possible causes. Tap a cause to see the corrective actions.',
        'この画面には、接続中のインバータで現在発生している故障と過去の故障が、考えられる原因とともに表示されます。原因をタップすると処置が表示されます。',
      ),
      bullets(
        ['**Current fault**: the fault that the drive shows now.', '**現在の故障**：インバータが現在表示している故障。'],
        ['**Previous faults**: the faults recorded in the fault history of the drive, newest first.', '**過去の故障**：インバータの故障履歴に記録された故障（新しい順）。'],
      ),
    ],
  },
  {
    file: 'help_d37_param_alarm_a2',
    title: ['Alarm Corrective Action', 'アラーム処置'],
    body: [
      p(
        'This screen shows the causes of a previous fault and what to do about each of them. Remove the cause before you run the drive again.',
        'この画面には、過去の故障の原因と、それぞれの処置が表示されます。再運転する前に原因を取り除いてください。',
      ),
    ],
  },
  {
    file: 'help_d42_trace',
    title: ['Trace Waveform Display Screen', 'トレース波形表示画面'],
    body: [
      p(
        'The trace records monitor values of the connected drive over time and shows them as waveforms. Up to 8 channels can be traced at once.',
        'トレースでは、接続中のインバータのモニタ値を時間とともに記録し、波形として表示します。最大8チャンネルを同時にトレースできます。',
      ),
      h2('Trace Settings', 'トレース設定'),
      table(
        [['Setting', '設定'], ['Description', '内容']],
        [['Channels', 'チャンネル'], ['The monitors to trace, up to 8', 'トレースするモニタ（最大8つ）']],
        [['Sample rate', 'サンプリング周期'], ['The interval at which values are taken', '値を取り込む間隔']],
        [['Double sample rate', '倍速サンプリング'], ['Takes values every 500 us', '500 usごとに値を取り込みます']],
        [['Plots per screen', '1画面のプロット数'], ['10 to 10000 points per screen', '1画面あたり10～10000点']],
        [['Trace mode', 'トレースモード'], ['Single (one screen, then stop) or continuous', '単発（1画面で停止）または連続']],
        [['Trigger', 'トリガ'], ['Condition, level and pretrigger count that start the recording', '記録を開始する条件、レベル、プリトリガ数']],
      ),
      h2('Starting a Trace', 'トレースの開始'),
      steps(
        ['Tap a channel and choose its monitor on the Trace Object Selection Screen.', 'チャンネルをタップし、トレース対象選択画面でモニタを選択します。'],
        ['Set the sample rate, the plots per screen, the trace mode and, if needed, the trigger.', 'サンプリング周期、1画面のプロット数、トレースモード、必要に応じてトリガを設定します。'],
        ['Tap **Start Trace** {icon:trace}.', '**トレース開始**{icon:trace}をタップします。'],
      ),
      h2('Status Display', 'ステータス表示'),
      table(
        [['Status', 'ステータス'], ['Meaning', '意味']],
        [['Standby', '待機中'], ['No trace is running.', 'トレースは実行されていません。']],
        [['Single', '単発'], ['A single trace is running.', '単発トレースを実行中です。']],
        [['Continuous', '連続'], ['A continuous trace is running.', '連続トレースを実行中です。']],
        [['Data acquisition delay', 'データ取得遅延'], ['The data arrive later than the sample rate.', 'データの取得がサンプリング周期に間に合っていません。']],
        [['Data acquisition error', 'データ取得エラー'], ['The data could not be read from the drive.', 'インバータからデータを読み出せませんでした。']],
        [['Waiting for trigger', 'トリガ待ち'], ['The trace waits for the trigger condition.', 'トリガ条件の成立を待っています。']],
      ),
      h2('Viewing the Waveforms', '波形の表示'),
      icons(
        ['zoom_in', '**Zoom In**: Enlarges the waveform. You can also pinch out.', '**拡大**：波形を拡大します。ピンチアウトでも拡大できます。'],
        ['zoom_out', '**Zoom Out**: Reduces the waveform. You can also pinch in.', '**縮小**：波形を縮小します。ピンチインでも縮小できます。'],
        ['maximize', '**Maximize**: Shows the waveform over the whole screen.', '**最大化**：波形を画面全体に表示します。'],
      ),
      p('Swipe the graph to scroll. The time axes of all channels stay aligned.', 'グラフをスワイプするとスクロールします。すべてのチャンネルの時間軸はそろったまま表示されます。'),
      h2('Exporting', 'エクスポート'),
      p('Tap **Export** {icon:export} to save the traced data as a CSV file.', '**エクスポート**{icon:export}をタップすると、トレースデータをCSVファイルとして保存します。'),
      note(['Do not run this trace at the same time as the trace function of the Ostenfeld PC tool. The data of both can be lost.', 'このトレースとOstenfeld PCツールのトレース機能を同時に実行しないでください。両方のデータが失われるおそれがあります。']),
    ],
  },
  {
    file: 'help_d49_select_trace_target',
    title: ['Trace Object Selection Screen', 'トレース対象選択画面'],
    body: [
      p('Choose the monitor that a trace channel records.', 'トレースチャンネルで記録するモニタを選択します。'),
      steps(
        ['Tap a monitor group.', 'モニタグループをタップします。'],
        step('Tap the monitor.', 'モニタをタップします。', ['For a bit monitor, also choose the bit that you want to trace.', 'ビットモニタの場合は、トレースするビットも選択します。']),
        ['Tap **OK**. The monitor is assigned to the channel.', '**OK**をタップします。モニタがチャンネルに割り付けられます。'],
      ),
      asterisk('Up to 8 channels can be assigned.', '割り付けられるのは最大8チャンネルです。'),
    ],
  },
];
