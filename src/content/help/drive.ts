// Help pages of the drive-connection screens: monitor, parameter settings, modified parameters, history,
// favourites, alarm details and the trace.
import { type Block, type HelpPage, bullets, h2, h3, icons, note, p, steps, step, table, tip, asterisk } from '../model.ts';

/**
 * An array because it holds two blocks, a heading and its icon row, so pages pull it in with the
 * spread operator; placing it without the spread would nest an array inside a page body. The
 * heading is an h3 and relies on an h2 before it: the monitor, parameter settings and modified
 * parameters pages put it under their Button Descriptions h2, after that section's own icon row.
 * Spreading copies references, not blocks, so these pages share the same two objects, and changing
 * a block in place for one page would change it for the others.
 */
const DRIVE_INFO: Block[] = [
  h3('Drive Information', 'インバータ情報'),
  icons(['info', '**Drive Information**: Shows the model, the serial number, the software version and the control method of the connected drive.', '**インバータ情報**：接続中のインバータの形式、製造番号、ソフトウェアバージョン、制御モードを表示します。']),
];

/**
 * Spread into the monitor, parameter settings, modified parameters and favourites pages. It opens
 * with its own h2, so it ends whatever section stands before it, and each of these pages follows
 * it with a new h2 so that later text does not fall under the panel heading. The steps depend on
 * their order: the phone takes over the run command source before a reference is entered and the
 * motor is started, and gives it back after the stop. The {icon:...} names in the steps repeat the
 * first element of the icon rows, so renaming an icon means changing both, in the English and the
 * Japanese text.
 */
const OPERATION_PANEL: Block[] = [
  h2('Operation Panel', '操作パネル'),
  p(
    'Tap {icon:panel} to open the operation panel, from which you can run the motor while you watch the values on the screen, for example for a test run after commissioning.',
    '{icon:panel}をタップすると操作パネルが開き、画面の値を確認しながらモータを運転できます。立ち上げ後の試運転などに使用します。',
  ),
  icons(
    ['remote', '**Run Command Source**: Takes the run command source and the frequency reference to the phone. Tap it again to give them back to their previous source.', '**運転指令元切替**：運転指令と周波数指令をスマートフォンに切り替えます。もう一度タップすると、元の指令元に戻ります。'],
    ['fwd', '**Forward Run**: Runs the motor in the forward direction.', '**正転**：モータを正転方向に運転します。'],
    ['rev', '**Reverse Run**: Runs the motor in the reverse direction.', '**逆転**：モータを逆転方向に運転します。'],
    ['stop', '**Stop**: Stops the motor.', '**停止**：モータを停止します。'],
  ),
  p('Enter the **frequency reference** to set the speed at which the motor runs.', '**周波数指令**を入力して、モータの運転速度を設定します。'),
  steps(
    ['Tap **Run Command Source** {icon:remote}. A safety warning is shown; read it and tap **Agree**.', '**運転指令元切替**{icon:remote}をタップします。安全上の警告が表示されるので、内容を確認して**同意する**をタップします。'],
    ['Enter a low frequency reference for the first run.', '最初の運転では、低い周波数指令を入力します。'],
    ['Tap **Forward Run** {icon:fwd} or **Reverse Run** {icon:rev}. The motor accelerates to the set speed.', '**正転**{icon:fwd}または**逆転**{icon:rev}をタップします。モータが設定速度まで加速します。'],
    ['Tap **Stop** {icon:stop} to stop the motor.', '**停止**{icon:stop}をタップしてモータを停止します。'],
    ['Tap **Run Command Source** {icon:remote} again to give the run command source back.', 'もう一度**運転指令元切替**{icon:remote}をタップして、運転指令元を元に戻します。'],
  ),
  note(
    ['Before the motor runs, a safety warning is shown. Read it and tap **Agree** to continue.', 'モータを運転する前に安全上の警告が表示されます。内容を確認し、**同意する**をタップして続行してください。'],
    ['Give the run command source back to its previous source when you have finished.', '操作が終わったら、運転指令元を元に戻してください。'],
    ['Keep an emergency stop within reach. If the connection to the phone is lost, the motor may keep running.', '非常停止スイッチをすぐに操作できるようにしておいてください。スマートフォンとの接続が途切れても、モータが運転を続けることがあります。'],
  ),
];

/**
 * A single block, so it goes into a body without the spread operator, unlike the two arrays above.
 * It carries no heading of its own and counts on the If Something Goes Wrong h2 earlier in the
 * page: the monitor, parameter settings and favourites pages put it last, straight after the
 * bullets specific to that screen. Moved in front of that h2, it would read as part of the
 * operation panel section. Its advice covers the panel only, so it belongs on pages that also
 * contain OPERATION_PANEL.
 */
const PANEL_TROUBLE = bullets(
  ['**The motor does not start from the panel**: check that the drive is in REMOTE (AUTO) mode and that no fault is active.', '**操作パネルからモータが起動しない**：インバータがREMOTE（AUTO）モードになっていること、故障が発生していないことを確認してください。'],
  ['**The connection is lost while the motor runs**: stop the motor with the emergency stop or at the drive, then restart the drive and check the run command and reference sources (b1-01, b1-02) before you operate it again.', '**モータの運転中に接続が途切れた**：非常停止またはインバータでモータを停止し、インバータを再起動して、運転指令と周波数指令の選択（b1-01、b1-02）を確認してから操作を再開してください。'],
);

/**
 * The two rows describe the two states of one toggle: star_off is what an item shows before it is
 * added, star_on what it shows afterwards, and a tap moves it from one to the other. Also a single
 * block placed without the spread operator, as the first entry under Button Descriptions on the
 * monitor and parameter settings pages. The favourites page does not reuse it but explains the
 * same toggle in its own sentences, so a change in how stars work has to be made there too.
 */
const STAR_ROW = icons(
  ['star_off', '**Star**: Tap the star of a monitor or parameter to add it to your favorites.', '**スター**：モニタやパラメータのスターをタップすると、お気に入りに追加されます。'],
  ['star_on', '**Starred**: The item is in your favorites. Tap the star again to remove it.', '**スター付き**：お気に入りに登録されています。もう一度タップすると解除されます。'],
);

/**
 * The shared constants must stay above this array, since it reads them while the module loads.
 * Pages name each other by title in plain text, so a new title means editing that prose in both
 * languages. Limits are repeated too: 100 history entries and 100 favourites each appear in a note
 * and a troubleshooting bullet, and 8 channels on both trace pages. The newest-first undo tip
 * matters because each undo writes back the value before that change: after 10 to 15 to 20,
 * undoing newest first writes 15, then 10, while oldest first writes 10, then 15, and ends on the
 * wrong value.
 */
export const DRIVE_PAGES: readonly HelpPage[] = [
  {
    file: 'help_d17_monitor',
    title: ['Display Monitor', 'モニタ表示'],
    body: [
      p(
        'This screen shows the monitors (Ux-xx) of the connected drive with their current values, such as the output frequency, the output current and the DC bus voltage. The values are updated continuously. Open it from **Monitor** {icon:monitor} on the Home screen when you want to see how the drive and the motor are running, or why the drive has stopped.',
        'この画面には、出力周波数、出力電流、主回路直流電圧など、接続中のインバータのモニタ（Ux-xx）が現在値とともに表示されます。値は随時更新されます。インバータやモータの運転状態を確認したいとき、インバータが停止した理由を調べたいときに、ホーム画面の**モニタ**{icon:monitor}から開きます。',
      ),
      h2('Screen Descriptions', '画面説明'),
      h3('Monitor Groups', 'モニタグループ'),
      p('The monitors are sorted into groups, for example the operation status monitors (U1) and the fault history (U3). Tap a group to show its monitors.', 'モニタは、運転状態モニタ（U1）や故障履歴（U3）などのグループに分類されています。グループをタップすると、そのモニタが表示されます。'),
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
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**The values stop changing**: the connection to the drive has been lost. Connect to the drive again.', '**値が更新されない**：インバータとの接続が途切れています。もう一度インバータに接続してください。'],
        ['**The fault returns after a reset**: its cause is still there. Tap the alarm information and work through the corrective actions.', '**リセット後に故障が再発する**：原因が残っています。アラーム情報をタップし、処置を順に実施してください。'],
      ),
      PANEL_TROUBLE,
    ],
  },
  {
    file: 'help_d18_parameter_setting',
    title: ['Change Parameter Settings', 'パラメータ設定変更'],
    body: [
      p(
        'This screen shows the parameters of the connected drive by category and group, with their current settings. You can change a setting directly from the phone instead of the keypad. Open it from **Parameter Settings** {icon:parameter} on the Home screen when you adjust the drive to the application, for example to change an acceleration time.',
        'この画面には、接続中のインバータのパラメータがカテゴリ・グループ別に、現在の設定値とともに表示されます。オペレータを使わずに、スマートフォンから直接設定を変更できます。加速時間の変更など、インバータを用途に合わせて調整するときに、ホーム画面の**パラメータ設定**{icon:parameter}から開きます。',
      ),
      h2('Screen Descriptions', '画面説明'),
      bullets(
        ['**Categories**: the parameters sorted by the letter of their number, for example b for the application and C for tuning.', '**カテゴリ**：パラメータ番号の英字で分類されたパラメータ（例：bはアプリケーション、Cはチューニング）。'],
        ['**Groups**: the parameters of a category sorted by function, for example C1 for the acceleration and deceleration times.', '**グループ**：カテゴリのパラメータを機能別に分けたもの（例：C1は加減速時間）。'],
        ['**Parameters**: number, name and current setting with its unit.', '**パラメータ**：番号、名称、現在の設定値と単位。'],
      ),
      h2('Changing a Setting', '設定値の変更'),
      p('Example: setting C1-01 (Acceleration Time 1) to 15.0 s.', '例：C1-01（加速時間 1）を15.0秒に設定する場合'),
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
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**The value is not accepted**: it lies outside the setting range, or the parameter cannot be changed while the motor runs. Check the range, or stop the motor and try again.', '**値が受け付けられない**：設定範囲外の値か、モータの運転中に変更できないパラメータです。設定範囲を確認するか、モータを停止してからもう一度設定してください。'],
        ['**A parameter is missing**: it is not available under the control method of the drive (A1-02).', '**パラメータが表示されない**：インバータの制御モード（A1-02）では有効でないパラメータです。'],
      ),
      PANEL_TROUBLE,
    ],
  },
  {
    file: 'help_d19_verify',
    title: ['Display Modified Parameters', '変更パラメータ表示'],
    body: [
      p(
        'This screen lists the parameters of the connected drive whose settings differ from their factory settings, with the current value and the factory setting. Use it to check what has been changed, for example after the Setup Wizard, before you hand a machine over, or when a drive behaves differently from an identical one.',
        'この画面には、接続中のインバータで工場出荷時の設定から変更されているパラメータが、現在値と工場出荷時設定とともに表示されます。セットアップウィザードのあと、機械の引き渡し前、同じ構成のインバータと動作が異なるときなどに、変更内容を確認するのに使用します。',
      ),
      h2('Screen Descriptions', '画面説明'),
      bullets(
        ['**Parameter number and name**: the changed parameter.', '**パラメータ番号と名称**：変更されたパラメータ。'],
        ['**Current value**: the value set in the drive now.', '**現在値**：現在インバータに設定されている値。'],
        ['**Factory setting**: the value on delivery.', '**工場出荷時設定**：出荷時の値。'],
      ),
      h2('Button Descriptions', 'ボタン説明'),
      icons(['sort', '**Sort**: Sorts the list by parameter number or by parameter name.', '**並べ替え**：一覧をパラメータ番号順またはパラメータ名称順に並べ替えます。']),
      ...DRIVE_INFO,
      h2('Checking the Changes', '変更内容の確認'),
      steps(
        ['Tap **Sort** {icon:sort} and choose parameter number, so that the parameters of one group stand together.', '**並べ替え**{icon:sort}をタップしてパラメータ番号順を選択し、同じグループのパラメータがまとまるようにします。'],
        ['Compare each current value with your commissioning records.', '各現在値を立ち上げ時の記録と照らし合わせます。'],
        ['Tap a parameter to change it on the Change Parameter Settings screen if a value is wrong.', '値が誤っている場合は、パラメータをタップしてパラメータ設定変更画面で変更します。'],
      ),
      tip(['To keep the settings for later, back them up in Parameter Management.', '設定をあとのために残しておくには、パラメータ管理でバックアップしてください。']),
      ...OPERATION_PANEL,
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**The list is empty**: every parameter of the drive has its factory setting.', '**一覧に何も表示されない**：インバータのすべてのパラメータが工場出荷時設定のままです。'],
        ['**The list is not updated after a change on the keypad**: open the screen again to read the settings of the drive anew.', '**オペレータで変更したあとに一覧が更新されない**：画面を開き直して、インバータの設定を読み込み直してください。'],
      ),
    ],
  },
  {
    file: 'help_d20_operation_history',
    title: ['Operation History', '操作履歴'],
    body: [
      p(
        'This screen lists the parameter changes made from this app, with the parameter, the value before and after the change, the drive model and the date and time. Open it from **Operation History** {icon:history} on the Home screen when you need to know who changed what and when, or when you want to take back a change that has made things worse.',
        'この画面には、このアプリで行ったパラメータの変更が、パラメータ、変更前後の値、インバータ形式、日時とともに表示されます。いつ何を変更したかを確認したいときや、状態を悪くした変更を元に戻したいときに、ホーム画面の**操作履歴**{icon:history}から開きます。',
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
      tip(['To undo several changes, undo them one by one, newest first, so that each parameter ends with the value it had before.', '複数の変更を取り消すときは、新しいものから1件ずつ取り消すと、各パラメータが変更前の値に戻ります。']),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**Undo is not possible**: the phone is not connected to the drive on which the change was made. Connect to that drive.', '**取り消しができない**：変更を行ったインバータにスマートフォンが接続されていません。そのインバータに接続してください。'],
        ['**A change made on the keypad is missing**: the history holds only changes made from this app.', '**オペレータで行った変更が表示されない**：履歴には、このアプリで行った変更だけが記録されます。'],
        ['**An old entry is missing**: more than 100 changes have been made since.', '**古い履歴が見つからない**：その後100件を超える変更が行われています。'],
      ),
    ],
  },
  {
    file: 'help_d52_parameter_star',
    title: ['Favorites', 'お気に入り'],
    body: [
      p(
        'This screen lists the monitors and parameters that you have starred, so that you reach the values you use most with one tap. Open it from **Favorites** {icon:star_on} on the Home screen, for example to watch the output current while you adjust an acceleration time.',
        'この画面には、スターを付けたモニタとパラメータが表示されます。よく使う値にすぐにアクセスできます。加速時間を調整しながら出力電流を確認したいときなどに、ホーム画面の**お気に入り**{icon:star_on}から開きます。',
      ),
      note(['You can star up to 100 items in total.', 'スターを付けられるのは合計100件までです。']),
      h2('Screen Descriptions', '画面説明'),
      h3('Dual-Screen List', '2画面表示'),
      p('The monitors and the parameters are shown in two lists on one screen. Swipe or tap the tabs to switch between them.', 'モニタとパラメータを1画面に2つの一覧で表示します。スワイプまたはタブのタップで切り替えます。'),
      h3('Removing a Star', 'スターの解除'),
      p('Tap the star {icon:star_on} of an item. The star turns off {icon:star_off} and the item leaves the list.', '項目のスター{icon:star_on}をタップします。スターがオフ{icon:star_off}になり、一覧から削除されます。'),
      h2('Adding a Favorite', 'お気に入りの追加'),
      steps(
        ['Open Display Monitor or Change Parameter Settings.', 'モニタ表示またはパラメータ設定変更を開きます。'],
        ['Tap the star {icon:star_off} of the monitor or parameter. The star turns on.', 'モニタまたはパラメータのスター{icon:star_off}をタップします。スターがオンになります。'],
        ['Open Favorites. The item is in its list.', 'お気に入りを開きます。一覧に項目が追加されています。'],
      ),
      ...OPERATION_PANEL,
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**A star cannot be added**: 100 items are starred already. Remove the stars of items that you no longer need.', '**スターを付けられない**：すでに100件にスターが付いています。不要になった項目のスターを解除してください。'],
        ['**An item is missing**: favorites are kept per drive model. Check that you are connected to a drive of the same model.', '**項目が表示されない**：お気に入りはインバータ機種ごとに保存されます。同じ機種のインバータに接続しているかを確認してください。'],
      ),
      PANEL_TROUBLE,
    ],
  },
  {
    file: 'help_d36_param_alarm_a',
    title: ['Alarm Details', 'アラーム詳細'],
    body: [
      p(
        'This screen shows the fault that is active now and the previous faults of the connected drive, each with its possible causes. It opens when you tap the alarm information on the Display Monitor screen. Use it to find out why the drive has stopped, and whether the same fault has happened before.',
        'この画面には、接続中のインバータで現在発生している故障と過去の故障が、考えられる原因とともに表示されます。モニタ表示画面でアラーム情報をタップすると開きます。インバータが停止した理由や、同じ故障が以前にも発生していたかを調べるのに使用します。',
      ),
      h2('Screen Descriptions', '画面説明'),
      bullets(
        ['**Current fault**: the fault that the drive shows now.', '**現在の故障**：インバータが現在表示している故障。'],
        ['**Previous faults**: the faults recorded in the fault history of the drive, newest first.', '**過去の故障**：インバータの故障履歴に記録された故障（新しい順）。'],
        ['**Possible causes**: listed below each fault. Tap a cause to see the corrective actions.', '**考えられる原因**：各故障の下に表示されます。原因をタップすると処置が表示されます。'],
      ),
      h2('Clearing the Current Fault', '現在の故障の解除'),
      steps(
        ['Tap a possible cause of the current fault and check it at the drive.', '現在の故障の考えられる原因をタップし、インバータで確認します。'],
        ['Remove the cause as the corrective action describes.', '処置に記載のとおりに原因を取り除きます。'],
        ['Make sure that the run command is off, then tap **Fault Reset** {icon:reset} on the Display Monitor screen.', '運転指令がオフになっていることを確認し、モニタ表示画面で**故障リセット**{icon:reset}をタップします。'],
      ),
      tip(['If the same fault appears several times among the previous faults, its cause has not been removed. Check the causes again instead of only resetting.', '過去の故障に同じ故障が何度も表示されている場合は、原因が取り除かれていません。リセットするだけでなく、原因をもう一度確認してください。']),
      h2('If Something Goes Wrong', '困ったときは'),
      p(
        'If no cause applies, note the fault code and the previous faults, and contact the support desk with the E-mail Inquiry of the Product Information screen.',
        'どの原因にも当てはまらない場合は、故障コードと過去の故障を控え、製品情報画面のメール問い合わせでサポート窓口にお問い合わせください。',
      ),
      bullets(
        ['**No causes are shown**: the troubleshooting information of the drive model has not been downloaded. Download it while the phone has a network connection.', '**原因が表示されない**：インバータ機種のトラブルシューティング情報がダウンロードされていません。ネットワークに接続できるときにダウンロードしてください。'],
        ['**The fault cannot be reset**: its cause is still present, or a run command is still on.', '**故障をリセットできない**：原因が残っているか、運転指令が入ったままです。'],
      ),
    ],
  },
  {
    file: 'help_d37_param_alarm_a2',
    title: ['Alarm Corrective Action', 'アラーム処置'],
    body: [
      p(
        'This screen shows the causes of a previous fault and what to do about each of them. It opens when you tap a previous fault on the Alarm Details screen. Use it to make sure that the cause of a fault that has already been reset has really been removed, so that the fault does not return. Remove the cause before you run the drive again.',
        'この画面には、過去の故障の原因と、それぞれの処置が表示されます。アラーム詳細画面で過去の故障をタップすると開きます。すでにリセットされた故障の原因が確実に取り除かれているかを確かめ、故障が再発しないようにするのに使用します。再運転する前に原因を取り除いてください。',
      ),
      h2('Screen Descriptions', '画面説明'),
      bullets(
        ['**Fault**: the code and name of the previous fault.', '**故障**：過去の故障のコードと名称。'],
        ['**Cause**: a situation that can trigger the fault.', '**原因**：故障の原因となりうる状況。'],
        ['**Corrective action**: how to check the cause and what to do about it.', '**処置**：原因の確認方法と対処方法。'],
      ),
      h2('Working Through the Causes', '原因の確認手順'),
      steps(
        ['Read the first cause and check it at the drive.', '最初の原因を読み、インバータで確認します。'],
        ['If it applies, carry out the corrective action.', '当てはまる場合は、処置を実施します。'],
        ['If it does not apply, go on with the next cause.', '当てはまらない場合は、次の原因に進みます。'],
      ),
      note(['Turn off the power and wait until the charge lamp is off before you touch the wiring of the drive.', 'インバータの配線に触れる前に、電源を切り、チャージランプが消灯するまで待ってください。']),
      h2('If Something Goes Wrong', '困ったときは'),
      p(
        'If the fault keeps returning although you have worked through every cause, contact the support desk and give the fault code and how often it has occurred.',
        'すべての原因を確認しても故障が繰り返し発生する場合は、故障コードと発生頻度を添えてサポート窓口にお問い合わせください。',
      ),
      tip(['If the fault first appeared after a parameter change made from the app, the Operation History shows that change, and you can undo it there.', 'アプリでパラメータを変更したあとに故障が発生するようになった場合は、操作履歴にその変更が表示され、そこで取り消すことができます。']),
    ],
  },
  {
    file: 'help_d42_trace',
    title: ['Trace Waveform Display Screen', 'トレース波形表示画面'],
    body: [
      p(
        'The trace records monitor values of the connected drive over time and shows them as waveforms. Up to 8 channels can be traced at once. Use it when a value changes too fast to follow on the Display Monitor screen, for example to see the output current during acceleration or the DC bus voltage when the drive trips during deceleration.',
        'トレースでは、接続中のインバータのモニタ値を時間とともに記録し、波形として表示します。最大8チャンネルを同時にトレースできます。加速中の出力電流や、減速中にトリップしたときの主回路直流電圧など、モニタ表示画面では追えないほど速く変化する値を確認するときに使用します。',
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
      p(
        'The trigger starts the recording when the monitor crosses the level in the way the condition says. The pretrigger count keeps that many points from before the trigger, so that you also see what led up to the event.',
        'トリガは、モニタが条件のとおりにレベルを超えたときに記録を開始します。プリトリガ数を設定すると、トリガより前の点をその数だけ残すため、事象に至るまでの経過も確認できます。',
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
      p('Tap **Export** {icon:export} to save the traced data as a CSV file, which you can open in a spreadsheet or send by e-mail.', '**エクスポート**{icon:export}をタップすると、トレースデータをCSVファイルとして保存します。表計算ソフトで開いたり、メールで送ったりできます。'),
      note(['Do not run this trace at the same time as the trace function of the Ostenfeld PC tool. The data of both can be lost.', 'このトレースとOstenfeld PCツールのトレース機能を同時に実行しないでください。両方のデータが失われるおそれがあります。']),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**Data acquisition delay**: the connection cannot keep up. Choose a longer sample rate, turn off the double sample rate or trace fewer channels.', '**データ取得遅延**：通信が間に合っていません。サンプリング周期を長くするか、倍速サンプリングをオフにするか、トレースするチャンネルを減らしてください。'],
        ['**Data acquisition error**: check the connection to the drive and start the trace again.', '**データ取得エラー**：インバータとの接続を確認し、もう一度トレースを開始してください。'],
        ['**The trace stays at Waiting for trigger**: the monitor never meets the condition. Check the trigger level and condition.', '**トリガ待ちのまま進まない**：モニタがトリガ条件を満たしていません。トリガのレベルと条件を確認してください。'],
      ),
    ],
  },
  {
    file: 'help_d49_select_trace_target',
    title: ['Trace Object Selection Screen', 'トレース対象選択画面'],
    body: [
      p(
        'Choose the monitor that a trace channel records. This screen opens when you tap a channel on the Trace Waveform Display Screen. The monitors are sorted into the same groups as on the Display Monitor screen, for example the operation status monitors (U1).',
        'トレースチャンネルで記録するモニタを選択します。トレース波形表示画面でチャンネルをタップすると、この画面が開きます。モニタは、運転状態モニタ（U1）など、モニタ表示画面と同じグループに分類されています。',
      ),
      h2('Screen Descriptions', '画面説明'),
      bullets(
        ['**Monitor groups**: tap a group to list its monitors.', '**モニタグループ**：グループをタップすると、そのモニタが一覧表示されます。'],
        ['**Monitors**: number and name of each monitor, for example U1-03 for the output current.', '**モニタ**：各モニタの番号と名称（例：出力電流のU1-03）。'],
        ['**Bits**: for a bit monitor, which shows several on and off states in one value, the list of its bits.', '**ビット**：複数のオン・オフ状態を1つの値で表すビットモニタの場合に、そのビットの一覧。'],
      ),
      h2('Assigning a Monitor', 'モニタの割り付け'),
      steps(
        ['Tap a monitor group.', 'モニタグループをタップします。'],
        step('Tap the monitor.', 'モニタをタップします。', ['For a bit monitor, also choose the bit that you want to trace.', 'ビットモニタの場合は、トレースするビットも選択します。']),
        ['Tap **OK**. The monitor is assigned to the channel.', '**OK**をタップします。モニタがチャンネルに割り付けられます。'],
      ),
      asterisk('Up to 8 channels can be assigned.', '割り付けられるのは最大8チャンネルです。'),
      tip(['Trace a bit of the drive status together with the output current, so that you see when the drive has started or stopped in relation to the current.', 'インバータステータスのビットを出力電流と一緒にトレースすると、電流に対してインバータがいつ運転・停止したかがわかります。']),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**No more channel can be assigned**: all 8 channels are in use. Assign the new monitor to a channel that you no longer need.', '**これ以上チャンネルを割り付けられない**：8チャンネルすべてを使用しています。不要になったチャンネルに新しいモニタを割り付けてください。'],
        ['**A bit trace shows a flat line**: the chosen bit did not change during the trace. Check that you have chosen the right bit.', '**ビットのトレースが平らな線になる**：トレース中に選択したビットが変化しませんでした。正しいビットを選択しているかを確認してください。'],
      ),
    ],
  },
];
