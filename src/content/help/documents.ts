// Help pages of the downloaded troubleshooting information: the menu, the lists of faults, operations
// and conditions and parameters, their details, the search and the browsing history.
import { type HelpPage, type L, bullets, h2, h3, icons, note, p, steps, table, tip } from '../model.ts';

/**
 * A finished note block, so a page puts it straight into its body. The alarm list
 * (help_d09_alarm_index) and the operations list (help_d14_status_index) both place it just before
 * their "If Something Goes Wrong" heading. The pair holds English first and Japanese second, the
 * order used for texts throughout these pages, so an edit to one string needs the same edit to the
 * other. Both pages hold the same object, built once when the module loads: a change to the
 * wording shows on both, and code that altered the block in place for one page would alter it for
 * the other.
 */
const OFFLINE_NOTE = note([
  'This information comes from the troubleshooting information that you have downloaded, so you can read it offline.',
  'この情報はダウンロード済みのトラブルシューティング情報から表示されるため、オフラインでも閲覧できます。',
]);

/**
 * Unlike the notes around it, this is a bare language pair and not a block: it has to go inside a
 * bullets(...) call, where a page can put its own entries beside it. It is the only bullet on
 * help_d12_param_category, the first of two on help_d09_alarm_index and help_d14_status_index, and
 * the second of two on help_d50_param_category_detail. The L annotation matters because a plain
 * array literal held in a const would be inferred as string[], losing its form as a pair. The text
 * sends the reader to the List of Drives, which is the title of help_d07_mech_index, so a new
 * title there has to be carried over here in both languages.
 */
const NOT_DOWNLOADED: L = [
  '**The list is empty**: the troubleshooting information of this drive model has not been downloaded. Download it from the List of Drives or the Product Information screen while the phone has a network connection.',
  '**一覧に何も表示されない**：このインバータ機種のトラブルシューティング情報がダウンロードされていません。ネットワークに接続できるときに、機種一覧または製品情報画面からダウンロードしてください。',
];

/**
 * A safety warning shared by the two pages that send the reader to work at the drive,
 * help_d11_alarm_detail and help_d16_status_detail, so that its wording cannot drift apart between
 * them. Both place it after the numbered steps and before the trouble section. On
 * help_d16_status_detail it follows a separate note about stopping the motor: a stopped motor does
 * not mean discharged capacitors, so neither note replaces the other. The condition to keep in any
 * rewording is the wait for the charge lamp to go out, since switching the power off is not enough
 * by itself.
 */
const POWER_OFF_NOTE = note([
  'Turn off the power and wait until the charge lamp is off before you touch the wiring or the terminals of the drive. The capacitors stay charged for a while after the power is off.',
  'インバータの配線や端子に触れる前に、電源を切り、チャージランプが消灯するまで待ってください。電源を切ったあとも、しばらくはコンデンサに電荷が残っています。',
]);

/**
 * The first argument holds the column heads and each later one a row; a row has two cells, and
 * each cell is an English and Japanese pair, which is why the brackets nest twice. A new row needs
 * both cells in both languages. The block appears under "Basic Information" on both Parameter
 * Details pages, help_d26_param_detail_a and help_d28_param_detail_b. Their steps and
 * PARAM_TROUBLE refer to rows by name: the setting range and unit, the control methods, the change
 * during run and the expert mode. If one of these rows is renamed or removed, those texts point at
 * something the reader can't find.
 */
const BASIC_INFO = table(
  [['Item', '項目'], ['Meaning', '内容']],
  [['Description', '説明'], ['What the parameter does', 'パラメータの機能']],
  [['Setting range', '設定範囲'], ['The lowest and highest value that can be set', '設定できる最小値と最大値']],
  [['Setting unit', '設定単位'], ['The unit of the value', '設定値の単位']],
  [['Factory setting', '工場出荷時設定'], ['The value on delivery', '出荷時の値']],
  [['Address', 'アドレス'], ['The serial-communication register address', 'シリアル通信のレジスタアドレス']],
  [['Classification', '分類'], ['The kind of parameter', 'パラメータの種類']],
  [['Change during run', '運転中変更'], ['Whether the value can be changed while the motor runs', 'モータの運転中に変更できるかどうか']],
  [['Control methods', '制御モード'], ['The control methods under which the parameter is available', 'パラメータが有効な制御モード']],
  [['Expert mode', 'エキスパートモード'], ['Whether the parameter is shown only in expert mode', 'エキスパートモードでのみ表示されるかどうか']],
);

/**
 * The whole trouble section of both Parameter Details pages, already wrapped as a bullets block; a
 * page that needs an entry of its own can't add it to this call without showing it on the other
 * page too. Each bullet explains a symptom by rows of BASIC_INFO: a hidden parameter by "Control
 * methods" and "Expert mode", a refused change by "Change during run". For example, a parameter
 * not available under the method set in A1-02 does not appear on the drive, although the help
 * still describes it. A1-02 is also the example in the Initialization row of
 * help_d12_param_category, so the two mentions have to agree.
 */
const PARAM_TROUBLE = bullets(
  ['**The parameter is not shown on the drive**: check the control methods in the basic information. A parameter that is not available under the control method set in A1-02 is hidden on the drive; an expert-mode parameter is shown only in expert mode.', '**インバータにパラメータが表示されない**：基本情報の制御モードを確認してください。A1-02で設定した制御モードで有効でないパラメータは、インバータに表示されません。エキスパートモードのパラメータは、エキスパートモードでのみ表示されます。'],
  ['**The value cannot be changed while the motor runs**: the parameter cannot be changed during run. Stop the motor, then change it.', '**モータの運転中に値を変更できない**：運転中に変更できないパラメータです。モータを停止してから変更してください。'],
);

/**
 * The constants above must stay above this array: its bodies read them while the module loads, and
 * a const read before its declaration throws. The file value tells pages apart, not the title, as
 * help_d26_param_detail_a and help_d28_param_detail_b are both "Parameter Details". Entries follow
 * the reader's path rather than their numbers, so help_d50 stands between help_d12 and help_d13.
 * Pages name each other's titles in plain text, and nothing here checks those mentions. Some facts
 * are repeated too: help_d06_dochistory states the 100-item limit twice, and help_d07_mech_index
 * repeats that a download clears the history.
 */
export const DOCUMENT_PAGES: readonly HelpPage[] = [
  {
    file: 'help_d40_document',
    title: ['Help and Product Manuals Menu', 'ヘルプ・製品マニュアルメニュー'],
    body: [
      p(
        'From this menu you reach the troubleshooting information of the drive models that you have downloaded, and the product manuals. Open it from **Help and Product Manuals** {icon:manual} on the Home screen when a drive shows an alarm, when it does not behave as expected, or when you need to know what a parameter does.',
        'このメニューから、ダウンロードしたインバータ機種のトラブルシューティング情報と製品マニュアルを参照できます。インバータがアラームを表示したとき、期待どおりに動作しないとき、パラメータの機能を知りたいときに、ホーム画面の**ヘルプ・製品マニュアル**{icon:manual}から開きます。',
      ),
      h2('Menu Descriptions', 'メニュー説明'),
      h3('List of Faults, Minor Faults, and Errors', '故障・軽故障・エラー一覧'),
      p('Look up an alarm shown by the drive, its causes and the corrective actions.', 'インバータに表示されたアラームの内容、原因、処置を調べます。'),
      h3('List of Operations and Conditions', '動作・状態一覧'),
      p('Look up a problem by what the drive does, for example "the motor does not rotate". Use it when the drive shows no alarm.', '「モータが回転しない」など、インバータの動作や状態から問題を調べます。アラームが表示されていない場合に使用します。'),
      h3('List of Parameters', 'パラメータ一覧'),
      p('Look up the description and the setting values of a parameter.', 'パラメータの説明と設定値を調べます。'),
      h3('Browsing History', '閲覧履歴'),
      p('Open the items that you have viewed recently in the three lists.', '3つの一覧で最近閲覧した項目を開きます。'),
      h3('Product Instructions', '製品取扱説明書'),
      p('Open the web site with the manuals and catalogues.', 'マニュアルとカタログのWebサイトを開きます。'),
      h2('Keyword Search', 'キーワード検索'),
      p(
        'The keyword search looks through all three lists at once. The app searches the downloaded information for entries that contain the keyword anywhere (partial match) in:',
        'キーワード検索では、3つの一覧をまとめて検索します。ダウンロード済みの情報から、次の項目にキーワードを含む（部分一致）ものを検索します。',
      ),
      bullets(
        ['the alarm number and the alarm name', 'アラーム番号とアラーム名称'],
        ['the name of an operation or condition', '動作・状態の名称'],
        ['the parameter number and the parameter name', 'パラメータ番号とパラメータ名称'],
      ),
      steps(
        ['Enter a keyword in the search box, for example the code shown on the keypad of the drive.', '検索欄に、インバータのオペレータに表示されたコードなどのキーワードを入力します。'],
        ['Tap {icon:search}. The Search Results screen opens with the hits of each list.', '{icon:search}をタップします。検索結果画面が開き、一覧ごとの該当件数が表示されます。'],
        ['Tap a list and then a hit to open it.', '一覧をタップし、該当項目をタップして開きます。'],
      ),
      tip(['Searching for "oV" finds every alarm whose number or name contains "oV". Enter a shorter keyword if nothing is found.', '「oV」で検索すると、番号または名称に「oV」を含むすべてのアラームが見つかります。何も見つからない場合は、キーワードを短くしてください。']),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**A list shows no drive model or no entries**: download the troubleshooting information of the drive model first.', '**一覧に機種や項目が表示されない**：先にインバータ機種のトラブルシューティング情報をダウンロードしてください。'],
        ['**Product Instructions does not open**: the web site needs a network connection.', '**製品取扱説明書が開かない**：Webサイトの閲覧にはネットワーク接続が必要です。'],
      ),
    ],
  },
  {
    file: 'help_d06_dochistory',
    title: ['Browsing History', '閲覧履歴'],
    body: [
      p(
        'This screen lists the items that you have viewed recently in the List of Faults, Minor Faults, and Errors, the List of Operations and Conditions and the List of Parameters, newest first. Open it when you want to return to an alarm, a problem or a parameter that you have read before, for example while you work through the corrective actions at the drive, without searching for it again.',
        'この画面には、故障・軽故障・エラー一覧、動作・状態一覧、パラメータ一覧で最近閲覧した項目が新しい順に表示されます。インバータの前で処置を進めているときなど、以前に読んだアラーム、問題、パラメータに、もう一度検索せずに戻りたいときに開きます。',
      ),
      h2('Screen Descriptions', '画面説明'),
      bullets(
        ['Each entry shows the name of the item, for example the alarm code and name, the operation or condition, or the parameter number and name.', '各項目には、アラームのコードと名称、動作・状態、パラメータ番号と名称など、その項目の名称が表示されます。'],
        ['The newest entry stands at the top. An item that you view again moves to the top.', '最も新しい項目が一番上に表示されます。もう一度閲覧した項目は一番上に移動します。'],
      ),
      h2('Opening an Item Again', '項目をもう一度開く'),
      steps(
        ['Tap **Browsing History** in the Help and Product Manuals Menu.', 'ヘルプ・製品マニュアルメニューで**閲覧履歴**をタップします。'],
        ['Tap the item. It opens on the same screen on which you read it before.', '項目をタップします。以前に閲覧した画面で開きます。'],
      ),
      note(
        ['The app keeps the last 100 items. Older items are removed.', 'アプリには最新100件の閲覧履歴が保存されます。それより古い履歴は削除されます。'],
        ['The browsing history is cleared when you download troubleshooting information.', 'トラブルシューティング情報をダウンロードすると、閲覧履歴は消去されます。'],
      ),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**The history is empty**: troubleshooting information has been downloaded since you viewed the items, or you have not viewed any item yet.', '**履歴が空になっている**：項目を閲覧したあとにトラブルシューティング情報がダウンロードされたか、まだ項目を閲覧していません。'],
        ['**An item is missing**: more than 100 items have been viewed since. Find it again with the keyword search.', '**項目が見つからない**：その後100件を超えて閲覧したため削除されています。キーワード検索でもう一度探してください。'],
      ),
    ],
  },
  {
    file: 'help_d07_mech_index',
    title: ['List of Drives', '機種一覧'],
    body: [
      p(
        'Choose the drive model whose troubleshooting information you want to read. This screen opens when you tap one of the three lists in the Help and Product Manuals Menu, since faults, operations and conditions and parameters differ from model to model. The icon beside each model shows whether its information is on the phone.',
        'トラブルシューティング情報を参照するインバータ機種を選択します。故障、動作・状態、パラメータは機種ごとに異なるため、ヘルプ・製品マニュアルメニューで3つの一覧のいずれかをタップすると、この画面が開きます。各機種の横のアイコンで、情報がスマートフォンにあるかどうかがわかります。',
      ),
      h2('Icon Descriptions', 'アイコン説明'),
      icons(
        ['not_downloaded', '**Not downloaded**: The information of this model is not on the phone. Tap the model to download it.', '**未ダウンロード**：この機種の情報はスマートフォンにありません。機種をタップするとダウンロードします。'],
        ['downloaded', '**Downloaded**: The information is on the phone and up to date. You can read it offline.', '**ダウンロード済み**：情報はスマートフォンにあり、最新です。オフラインでも閲覧できます。'],
        ['update', '**Update available**: Newer information has been published. Tap the model to download the update.', '**更新あり**：新しい情報が公開されています。機種をタップすると更新をダウンロードします。'],
      ),
      h2('Choosing a Model', '機種の選択'),
      steps(
        ['Find the model of your drive on its nameplate or in its product information.', 'インバータの銘板または製品情報で、インバータの機種を確認します。'],
        ['Tap the model in the list. If it is not downloaded yet, the download starts.', '一覧で機種をタップします。まだダウンロードしていない場合は、ダウンロードが始まります。'],
        ['When the download has finished, the list that you chose opens for that model.', 'ダウンロードが終わると、選択した一覧がその機種で開きます。'],
      ),
      note(['Downloading needs a network connection. After a download the browsing history is cleared.', 'ダウンロードにはネットワーク接続が必要です。ダウンロードすると閲覧履歴は消去されます。']),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**The download fails**: check the network connection and tap the model again.', '**ダウンロードに失敗する**：ネットワーク接続を確認し、もう一度機種をタップしてください。'],
        ['**Your model is not listed**: check for updates in the Setting screen (Online Update Check), or import the product information file.', '**機種が一覧にない**：設定画面のオンライン更新確認で更新を確認するか、製品情報ファイルをインポートしてください。'],
      ),
      tip(['Download the models that you service before you go on site, and update them when the update icon {icon:update} appears.', '保守するインバータの機種は現場に行く前にダウンロードしておき、更新アイコン{icon:update}が表示されたら更新してください。']),
    ],
  },
  {
    file: 'help_d09_alarm_index',
    title: ['List of Faults, Minor Faults, and Errors', '故障・軽故障・エラー一覧'],
    body: [
      p(
        'This screen lists the faults, minor faults and errors of the selected drive model with their codes and names. Open it when the keypad of the drive shows an alarm code and you want to know what it means. Tap an alarm to see its possible causes.',
        'この画面には、選択したインバータ機種の故障・軽故障・エラーがコードと名称とともに表示されます。インバータのオペレータにアラームコードが表示され、その意味を知りたいときに開きます。アラームをタップすると、考えられる原因が表示されます。',
      ),
      h2('Screen Descriptions', '画面説明'),
      bullets(
        ['**Code**: the code that the keypad of the drive shows, for example "oC" or "oV".', '**コード**：インバータのオペレータに表示されるコード（例：「oC」「oV」）。'],
        ['**Name**: the name of the alarm, for example "Overcurrent".', '**名称**：アラームの名称（例：「過電流」）。'],
      ),
      h2('Keyword Search', 'キーワード検索'),
      steps(
        ['Enter the code or a part of the name shown on the drive, for example "oC".', 'インバータに表示されたコードまたは名称の一部（例：「oC」）を入力します。'],
        ['Tap {icon:search}. Only the alarms that contain the keyword remain in the list.', '{icon:search}をタップします。キーワードを含むアラームだけが一覧に残ります。'],
        ['Tap the alarm to open its possible causes.', 'アラームをタップして、考えられる原因を開きます。'],
      ),
      OFFLINE_NOTE,
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        NOT_DOWNLOADED,
        ['**The code is not found**: check the letter case (for example "oC", not "OC"), enter a shorter part of the code, or check that you have chosen the right drive model.', '**コードが見つからない**：大文字と小文字（例：「OC」ではなく「oC」）を確認するか、コードの一部だけを入力するか、正しいインバータ機種を選択しているかを確認してください。'],
      ),
      tip(['Write down the alarm code before you reset the drive. After a reset the code is no longer shown on the keypad.', 'インバータをリセットする前に、アラームコードを控えておいてください。リセットすると、オペレータにコードが表示されなくなります。']),
    ],
  },
  {
    file: 'help_d10_alarm_detailindex',
    title: ['Details of the Fault, Minor Fault, or Error', '故障・軽故障・エラーの詳細'],
    body: [
      p(
        'This screen shows the name and the description of the selected alarm and lists its possible causes. It opens when you tap an alarm in the List of Faults, Minor Faults, and Errors, in the search results or in the browsing history. Use it to narrow down why the drive has stopped or warns you.',
        'この画面には、選択したアラームの名称と説明、および考えられる原因が表示されます。故障・軽故障・エラー一覧、検索結果、閲覧履歴でアラームをタップすると開きます。インバータが停止した理由や警告の理由を絞り込むのに使用します。',
      ),
      h2('Screen Descriptions', '画面説明'),
      bullets(
        ['**Code and name**: the alarm as the keypad shows it.', '**コードと名称**：オペレータに表示されるアラーム。'],
        ['**Description**: what the drive has detected.', '**説明**：インバータが検出した内容。'],
        ['**Possible causes**: the situations that can trigger the alarm. Tap a cause to open its corrective actions.', '**考えられる原因**：アラームの原因となりうる状況。原因をタップすると処置が開きます。'],
      ),
      h2('Finding the Cause', '原因の特定'),
      steps(
        ['Read the description to understand what the drive has detected.', '説明を読み、インバータが検出した内容を理解します。'],
        ['Tap the first cause and check it at the drive as described.', '最初の原因をタップし、記載のとおりにインバータで確認します。'],
        ['If this cause does not apply, go back and check the next cause.', 'その原因に当てはまらない場合は、戻って次の原因を確認します。'],
      ),
      tip(['Check the causes from the top of the list; the most frequent causes come first.', '原因は一覧の上から順に確認してください。発生頻度の高い原因ほど上に表示されます。']),
      h2('If Something Goes Wrong', '困ったときは'),
      p(
        'If none of the causes applies and the alarm occurs again, contact the support desk. Use the E-mail Inquiry of the Product Information screen, so that the product information of the drive is added to your e-mail.',
        'どの原因にも当てはまらず、アラームが繰り返し発生する場合は、サポート窓口にお問い合わせください。製品情報画面のメール問い合わせを使うと、インバータの製品情報がメールに追加されます。',
      ),
      note(['Do not reset a fault again and again without removing its cause. Repeated resets can damage the drive or the motor.', '原因を取り除かないまま、故障のリセットを繰り返さないでください。リセットを繰り返すと、インバータやモータが損傷するおそれがあります。']),
    ],
  },
  {
    file: 'help_d11_alarm_detail',
    title: ['Corrective Actions for the Fault, Minor Fault, or Error', '故障・軽故障・エラーの処置'],
    body: [
      p(
        'This screen tells you what to do about one cause of an alarm. It opens when you tap a cause on the Details of the Fault, Minor Fault, or Error screen. Work through it at the drive: check whether the cause applies, and if it does, remove it before you reset the alarm and run the drive again.',
        'この画面では、アラームの原因の1つに対する処置を確認できます。故障・軽故障・エラーの詳細画面で原因をタップすると開きます。インバータの前で内容に沿って作業し、原因に当てはまるかを確認し、当てはまる場合はアラームをリセットして再運転する前に原因を取り除いてください。',
      ),
      h2('Screen Descriptions', '画面説明'),
      bullets(
        ['**Cause**: what can have triggered the alarm.', '**原因**：アラームが発生した原因として考えられること。'],
        ['**How to verify**: how to check whether this cause applies.', '**確認方法**：その原因に当てはまるかどうかを確かめる方法。'],
        ['**Corrective action**: what to do to remove the cause.', '**処置**：原因を取り除くための対処方法。'],
      ),
      h2('Clearing the Alarm', 'アラームの解除'),
      steps(
        ['Check the cause as described under **How to verify**.', '**確認方法**に記載のとおりに原因を確認します。'],
        ['If the cause applies, carry out the **Corrective action**.', '原因に当てはまる場合は、**処置**を実施します。'],
        ['Make sure that the run command is off, then reset the alarm on the keypad or from the Display Monitor screen.', '運転指令がオフになっていることを確認し、オペレータまたはモニタ表示画面からアラームをリセットします。'],
        ['Run the drive again and check that the alarm does not return.', 'インバータを再運転し、アラームが再発しないことを確認します。'],
      ),
      POWER_OFF_NOTE,
      h2('If Something Goes Wrong', '困ったときは'),
      p(
        'If the alarm returns after the corrective action, go back to the list of possible causes and check the next one. If no cause applies, contact the support desk.',
        '処置のあとにアラームが再発する場合は、考えられる原因の一覧に戻り、次の原因を確認してください。どの原因にも当てはまらない場合は、サポート窓口にお問い合わせください。',
      ),
    ],
  },
  {
    file: 'help_d12_param_category',
    title: ['Parameter Category List', 'パラメータカテゴリ一覧'],
    body: [
      p(
        'The parameters of the selected drive model are sorted into categories by the letter of their number: the A parameters for initialization, the b parameters for the application, and so on. Open this screen from the List of Parameters in the Help and Product Manuals Menu when you want to browse the parameters of a function, for example all the motor settings. Tap a category to see its parameter groups.',
        '選択したインバータ機種のパラメータは、番号の先頭の英字によってカテゴリに分類されています。Aパラメータは初期設定、bパラメータはアプリケーションといった具合です。モータの設定をまとめて見たいときなど、機能ごとにパラメータを調べたいときに、ヘルプ・製品マニュアルメニューのパラメータ一覧からこの画面を開きます。カテゴリをタップすると、そのパラメータグループが表示されます。',
      ),
      h2('Categories', 'カテゴリ'),
      table(
        [['Letter', '英字'], ['Category', 'カテゴリ'], ['Examples', '例']],
        [['A', 'A'], ['Initialization', '初期設定'], ['A1-02 Control Method Selection', 'A1-02 制御モード選択']],
        [['b', 'b'], ['Application', 'アプリケーション'], ['b1-01 Frequency Reference Selection 1', 'b1-01 周波数指令選択 1']],
        [['C', 'C'], ['Tuning', 'チューニング'], ['C1-01 Acceleration Time 1', 'C1-01 加速時間 1']],
        [['E', 'E'], ['Motor parameters', 'モータパラメータ'], ['E1-05 Maximum Output Voltage, E2-01 Motor Rated Current (FLA)', 'E1-05 最大電圧、E2-01 モータ定格電流']],
        [['H', 'H'], ['Terminal functions', '端子機能'], ['H1-03 Terminal S3 Function Selection', 'H1-03 端子 S3 機能選択']],
        [['L', 'L'], ['Protection functions', '保護機能'], ['L3-04 Stall Prevention during Decel', 'L3-04 減速中ストール防止機能選択']],
      ),
      p(
        'The drive model may have further categories, for example for options (F), keypad settings (o) and auto-tuning (T). The list shows the categories of the chosen model.',
        '機種によっては、オプション（F）、オペレータ関連（o）、オートチューニング（T）などのカテゴリもあります。一覧には、選択した機種のカテゴリが表示されます。',
      ),
      h2('Finding a Parameter', 'パラメータの探し方'),
      steps(
        ['Tap the category of the function, for example **Motor parameters** for the motor data.', '機能のカテゴリをタップします。モータのデータであれば**モータパラメータ**をタップします。'],
        ['Tap the group on the Parameter Group List.', 'パラメータグループ一覧でグループをタップします。'],
        ['Tap the parameter on the List of Parameters to open its details.', 'パラメータ一覧でパラメータをタップして詳細を開きます。'],
      ),
      tip(['If you know the parameter number, the keyword search of the Help and Product Manuals Menu is quicker.', 'パラメータ番号がわかっている場合は、ヘルプ・製品マニュアルメニューのキーワード検索を使うほうが早く見つかります。']),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(NOT_DOWNLOADED),
    ],
  },
  {
    file: 'help_d50_param_category_detail',
    title: ['Parameter Group List', 'パラメータグループ一覧'],
    body: [
      p(
        'This screen lists the parameter groups of the selected category. A group is named by the letter and the digit that begin its parameter numbers, for example b1 (operation mode selection) or C1 (acceleration and deceleration times). It opens when you tap a category on the Parameter Category List. Tap a group to see its parameters.',
        'この画面には、選択したカテゴリのパラメータグループが表示されます。グループは、パラメータ番号の先頭の英字と数字で表されます（例：b1 運転方法選択、C1 加減速時間）。パラメータカテゴリ一覧でカテゴリをタップすると開きます。グループをタップすると、そのパラメータが表示されます。',
      ),
      h2('Screen Descriptions', '画面説明'),
      bullets(
        ['**Group**: the letter and digit of the group, for example E1.', '**グループ**：グループの英字と数字（例：E1）。'],
        ['**Name**: what the parameters of the group set, for example the V/f pattern of the motor.', '**名称**：グループのパラメータで設定する内容（例：モータのV/f特性）。'],
      ),
      h2('Opening a Parameter', 'パラメータを開く'),
      steps(
        ['Tap the group. The List of Parameters shows the parameters of the group in the order of their numbers.', 'グループをタップします。パラメータ一覧に、そのグループのパラメータが番号順に表示されます。'],
        ['Tap the parameter to open its details.', 'パラメータをタップして詳細を開きます。'],
      ),
      tip(['Example: the group b1 holds b1-01 Frequency Reference Selection 1 and b1-02 Run Command Selection 1, which decide where the drive takes its speed reference and its run command from.', '例：グループb1には、インバータが周波数指令と運転指令をどこから受け取るかを決める、b1-01 周波数指令選択 1とb1-02 運転指令選択 1があります。']),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**The group you look for is not listed**: it belongs to another category. Go back and choose the category by the letter of the parameter number.', '**探しているグループが表示されない**：別のカテゴリに属しています。戻って、パラメータ番号の英字に合うカテゴリを選択してください。'],
        NOT_DOWNLOADED,
      ),
    ],
  },
  {
    file: 'help_d13_param_index',
    title: ['List of Parameters', 'パラメータ一覧'],
    body: [
      p(
        'This screen lists the parameters of the selected group with their numbers and names, in the order of their numbers. It opens when you tap a group on the Parameter Group List. Open a parameter when you want to know what it does, which values it accepts and what its factory setting is, before you change it on the drive.',
        'この画面には、選択したグループのパラメータが、番号と名称とともに番号順に表示されます。パラメータグループ一覧でグループをタップすると開きます。インバータで設定を変更する前に、パラメータの機能、設定できる値、工場出荷時設定を知りたいときにパラメータを開きます。',
      ),
      h2('Screen Descriptions', '画面説明'),
      bullets(
        ['**Parameter number**: a letter, a digit, a hyphen and two digits, for example C1-01.', '**パラメータ番号**：英字、数字、ハイフン、2桁の数字（例：C1-01）。'],
        ['**Parameter name**: the name as the keypad of the drive shows it, for example Acceleration Time 1.', '**パラメータ名称**：インバータのオペレータに表示される名称（例：加速時間 1）。'],
      ),
      h2('Opening the Details', '詳細を開く'),
      steps(
        ['Find the parameter by its number.', '番号でパラメータを探します。'],
        ['Tap it. The Parameter Details screen opens with its basic information and its setting values.', 'パラメータをタップします。パラメータ詳細画面が開き、基本情報と設定値が表示されます。'],
      ),
      tip(['Use the keyword search of the Help and Product Manuals Menu to find a parameter by its number or a part of its name.', 'ヘルプ・製品マニュアルメニューのキーワード検索を使うと、番号や名称の一部からパラメータを探せます。']),
      note(['This list describes the parameters of the drive model. To see or change the settings of a connected drive, use **Parameter Settings** on the Home screen.', 'この一覧は、インバータ機種のパラメータを説明するものです。接続中のインバータの設定を確認・変更するには、ホーム画面の**パラメータ設定**を使用してください。']),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**A parameter of your drive is missing**: check that you have chosen the right drive model, and update its troubleshooting information if an update is available.', '**インバータのパラメータが見つからない**：正しいインバータ機種を選択しているかを確認し、更新がある場合はトラブルシューティング情報を更新してください。'],
      ),
    ],
  },
  {
    file: 'help_d14_status_index',
    title: ['List of Operations and Conditions', '動作・状態一覧'],
    body: [
      p(
        'This screen lists problems by what the drive or the motor does, for example "the motor does not rotate" or "the motor vibrates". Use it when something is wrong but the drive shows no alarm code, so that the List of Faults, Minor Faults, and Errors cannot help. Tap a problem to see its possible causes.',
        'この画面には、「モータが回転しない」「モータが振動する」など、インバータやモータの動作・状態ごとに問題が表示されます。異常があるのにインバータにアラームコードが表示されず、故障・軽故障・エラー一覧では調べられない場合に使用します。問題をタップすると、考えられる原因が表示されます。',
      ),
      h2('Screen Descriptions', '画面説明'),
      p(
        'Each entry names an operation or a condition as you observe it at the machine. Choose the entry that matches what you see or hear most closely.',
        '各項目は、機械で観察される動作や状態を表しています。見たり聞いたりした内容に最も近い項目を選択してください。',
      ),
      h2('Finding the Problem', '問題の探し方'),
      steps(
        ['Observe the drive and the motor: does the motor turn, how does it sound, what does the keypad show?', 'インバータとモータを観察します。モータは回転しているか、どのような音がするか、オペレータに何が表示されているかを確認します。'],
        ['Tap the entry that matches.', '当てはまる項目をタップします。'],
        ['Check the possible causes from the top of the list.', '考えられる原因を一覧の上から確認します。'],
      ),
      OFFLINE_NOTE,
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        NOT_DOWNLOADED,
        ['**No entry matches**: search for a word that describes the problem with the keyword search, or check the monitors of the drive on the Display Monitor screen.', '**当てはまる項目がない**：キーワード検索で問題を表す言葉を検索するか、モニタ表示画面でインバータのモニタを確認してください。'],
      ),
    ],
  },
  {
    file: 'help_d15_status_detailindex',
    title: ['Possible Causes of Operation and Condition', '動作・状態の考えられる原因'],
    body: [
      p(
        'This screen lists the possible causes of the operation or condition that you have chosen in the List of Operations and Conditions. It opens when you tap a problem there, in the search results or in the browsing history. Tap a cause to see how to check it and the corrective actions.',
        'この画面には、動作・状態一覧で選択した動作・状態の考えられる原因が表示されます。動作・状態一覧、検索結果、閲覧履歴で問題をタップすると開きます。原因をタップすると、確認方法と処置が表示されます。',
      ),
      h2('Screen Descriptions', '画面説明'),
      bullets(
        ['**Problem**: the operation or condition that you have chosen, at the top of the screen.', '**問題**：画面の上部に、選択した動作・状態が表示されます。'],
        ['**Possible causes**: the settings, wiring faults or machine conditions that can lead to the problem.', '**考えられる原因**：問題につながる可能性のある設定、配線不良、機械の状態。'],
      ),
      h2('Checking the Causes', '原因の確認'),
      steps(
        ['Tap the first cause. Its corrective actions open.', '最初の原因をタップします。処置が表示されます。'],
        ['Check at the drive whether the cause applies.', 'その原因に当てはまるかを、インバータで確認します。'],
        ['If it does not apply, go back and check the next cause.', '当てはまらない場合は、戻って次の原因を確認します。'],
      ),
      tip(['Causes that involve a parameter setting can often be checked from the phone: connect to the drive and open Change Parameter Settings or Display Modified Parameters.', 'パラメータ設定に関する原因は、多くの場合スマートフォンから確認できます。インバータに接続し、パラメータ設定変更または変更パラメータ表示を開いてください。']),
      h2('If Something Goes Wrong', '困ったときは'),
      p(
        'If none of the causes applies, check whether another entry of the List of Operations and Conditions describes the problem better. If the problem remains, contact the support desk.',
        'どの原因にも当てはまらない場合は、動作・状態一覧の別の項目のほうが問題をよく表していないかを確認してください。それでも問題が解決しない場合は、サポート窓口にお問い合わせください。',
      ),
      note(['If the problem began right after a parameter change made from the app, open the Operation History: it shows the change with its old value, and you can undo it there.', 'アプリでパラメータを変更した直後から問題が起きている場合は、操作履歴を開いてください。変更内容が変更前の値とともに表示され、そこで変更を取り消せます。']),
    ],
  },
  {
    file: 'help_d16_status_detail',
    title: ['Corrective Action for Operation and Condition', '動作・状態の処置'],
    body: [
      p(
        'This screen shows, for the selected cause of an operation or condition, how to check it and what to do about it. It opens when you tap a cause on the Possible Causes of Operation and Condition screen. Work through it at the drive and the machine.',
        'この画面には、動作・状態の選択した原因について、確認方法と処置が表示されます。動作・状態の考えられる原因画面で原因をタップすると開きます。インバータと機械の前で内容に沿って作業してください。',
      ),
      h2('Screen Descriptions', '画面説明'),
      bullets(
        ['**Cause**: the cause that you have chosen.', '**原因**：選択した原因。'],
        ['**How to verify**: what to measure, look at or read on the drive to confirm the cause.', '**確認方法**：原因を確かめるために、測定するもの、目で見るもの、インバータで読み取るもの。'],
        ['**Corrective action**: the setting to change or the work to do.', '**処置**：変更する設定や実施する作業。'],
      ),
      h2('Carrying Out the Action', '処置の実施'),
      steps(
        ['Stop the motor and make sure that it cannot start unexpectedly.', 'モータを停止し、不意に起動しないことを確認します。'],
        ['Verify the cause as described.', '記載のとおりに原因を確認します。'],
        ['Carry out the corrective action.', '処置を実施します。'],
        ['Run the motor again and check that the problem is gone.', 'モータを再運転し、問題が解消したことを確認します。'],
      ),
      note(['Stop the motor before you change wiring or settings.', '配線や設定を変更する前に、モータを停止してください。']),
      POWER_OFF_NOTE,
      h2('If Something Goes Wrong', '困ったときは'),
      p(
        'If the problem remains after the action, go back and check the other possible causes. Note what you have checked, so that the support desk can help you faster if you contact them.',
        '処置のあとも問題が解決しない場合は、戻ってほかの考えられる原因を確認してください。確認した内容を控えておくと、サポート窓口に問い合わせたときに早く対応してもらえます。',
      ),
    ],
  },
  {
    file: 'help_d26_param_detail_a',
    title: ['Parameter Details', 'パラメータ詳細'],
    body: [
      p(
        'This screen shows everything about one parameter: its number and name at the top, then the sections below. It opens when you tap a parameter in the List of Parameters, in the search results or in the browsing history. Read it before you change the parameter on the drive, so that you know the permitted values and what the drive does with them.',
        'この画面には、1つのパラメータの詳細が表示されます。上部にパラメータ番号と名称、その下に次の項目が表示されます。パラメータ一覧、検索結果、閲覧履歴でパラメータをタップすると開きます。インバータでパラメータを変更する前に読んで、設定できる値とインバータの動作を確認してください。',
      ),
      h2('Basic Information', '基本情報'),
      BASIC_INFO,
      h2('Detailed Description', '詳細説明'),
      p('A longer explanation of the parameter and how to use it, with the conditions under which the setting takes effect.', 'パラメータの詳しい説明と使い方が、設定が有効になる条件とともに表示されます。'),
      h2('Setting Values', '設定値'),
      p('The list of the values that can be selected. Tap a value to see what it means.', '選択できる設定値の一覧です。設定値をタップすると、その意味が表示されます。'),
      h2('Before Changing the Parameter', 'パラメータを変更する前に'),
      steps(
        ['Check that the control method of the drive is among the control methods in the basic information.', 'インバータの制御モードが、基本情報の制御モードに含まれていることを確認します。'],
        ['Check the setting range and the setting unit, and choose the new value.', '設定範囲と設定単位を確認し、新しい値を決めます。'],
        ['If the parameter cannot be changed during run, stop the motor first.', '運転中に変更できないパラメータの場合は、先にモータを停止します。'],
      ),
      h2('If Something Goes Wrong', '困ったときは'),
      PARAM_TROUBLE,
    ],
  },
  {
    file: 'help_d27_param_detail_aa',
    title: ['Parameter Settings Descriptions', 'パラメータ設定値説明'],
    body: [
      p(
        'This screen explains the meaning of the selected setting value and what the drive does when the parameter is set to it. It opens when you tap a value in the setting values of the Parameter Details screen. Use it to choose the right value before you set the parameter on the drive.',
        'この画面には、選択した設定値の意味と、パラメータをその値に設定したときのインバータの動作が表示されます。パラメータ詳細画面の設定値で値をタップすると開きます。インバータでパラメータを設定する前に、正しい値を選ぶのに使用します。',
      ),
      h2('Screen Descriptions', '画面説明'),
      bullets(
        ['**Setting value**: the number that you set in the parameter.', '**設定値**：パラメータに設定する数値。'],
        ['**Meaning**: the function that the value selects.', '**意味**：その値で選択される機能。'],
        ['**Description**: what the drive does with this setting, and what else must be set or wired for it to work.', '**説明**：この設定でのインバータの動作と、機能させるためにほかに必要な設定や配線。'],
      ),
      h2('Example', '例'),
      p('The values of b1-01 Frequency Reference Selection 1:', 'b1-01 周波数指令選択 1の設定値：'),
      table(
        [['Value', '設定値'], ['Meaning', '意味']],
        [['0', '0'], ['Keypad', 'オペレータ']],
        [['1', '1'], ['Control circuit terminal (analog input)', '制御回路端子（アナログ入力）']],
        [['2', '2'], ['Serial communication', 'シリアル通信']],
        [['3', '3'], ['Option card', 'オプションカード']],
        [['4', '4'], ['Pulse train input', 'パルス列入力']],
      ),
      h2('Choosing a Value', '値の選び方'),
      steps(
        ['Read the description of each value that could fit your application.', '用途に合いそうな各設定値の説明を読みます。'],
        ['Check what else the value needs, for example the wiring of an analog signal to terminal A1.', 'その値に必要なほかの条件（例：端子A1へのアナログ信号の配線）を確認します。'],
        ['Set the value on the drive, or from the phone with Change Parameter Settings.', 'インバータで、またはスマートフォンのパラメータ設定変更で値を設定します。'],
      ),
      tip(['If the drive does not behave as the description says after you have set the value, check the related parameters listed in the detailed description.', '値を設定したあと、インバータが説明どおりに動作しない場合は、詳細説明に記載された関連パラメータを確認してください。']),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**The drive refuses the value**: the value lies outside the setting range, or the parameter cannot be changed while the motor runs. Check the basic information on the Parameter Details screen.', '**インバータが値を受け付けない**：設定範囲外の値か、モータの運転中に変更できないパラメータです。パラメータ詳細画面の基本情報を確認してください。'],
        ['**An operation error (oPE) appears after the change**: the new value conflicts with another setting. Look up the error in the List of Faults, Minor Faults, and Errors.', '**変更後に操作エラー（oPE）が表示された**：新しい値がほかの設定と矛盾しています。故障・軽故障・エラー一覧でエラーを調べてください。'],
      ),
    ],
  },
  {
    file: 'help_d28_param_detail_b',
    title: ['Parameter Details', 'パラメータ詳細'],
    body: [
      p(
        'This screen shows the number, the name and the basic information of one parameter, and the values that it accepts. It opens when you tap a parameter in the List of Parameters, in the search results or in the browsing history, for parameters that need no detailed description. Read it before you change the parameter on the drive.',
        'この画面には、1つのパラメータの番号、名称、基本情報と、設定できる値が表示されます。パラメータ一覧、検索結果、閲覧履歴で、詳細説明のないパラメータをタップすると開きます。インバータでパラメータを変更する前に読んでください。',
      ),
      h2('Basic Information', '基本情報'),
      BASIC_INFO,
      h2('Setting Values', '設定値'),
      p('The list of the values that can be selected. Tap a value to see what it means.', '選択できる設定値の一覧です。設定値をタップすると、その意味が表示されます。'),
      note(['This parameter has no detailed description. The basic information and the setting values describe it fully.', 'このパラメータには詳細説明はありません。基本情報と設定値で十分に説明されています。']),
      h2('Before Changing the Parameter', 'パラメータを変更する前に'),
      steps(
        ['Check that the parameter is available under the control method of the drive.', 'インバータの制御モードでパラメータが有効であることを確認します。'],
        ['Check the setting range and the setting unit, and choose the new value.', '設定範囲と設定単位を確認し、新しい値を決めます。'],
        ['If the parameter cannot be changed during run, stop the motor first.', '運転中に変更できないパラメータの場合は、先にモータを停止します。'],
      ),
      h2('If Something Goes Wrong', '困ったときは'),
      PARAM_TROUBLE,
    ],
  },
  {
    file: 'help_d30_search_result',
    title: ['Search Results', '検索結果'],
    body: [
      p(
        'This screen shows the entries that contain the keyword that you have entered in the Help and Product Manuals Menu, grouped by category with the number of hits in each. It helps when you know only a part of an alarm code, a name or a parameter number. Tap a category to open its hits, then tap a hit to see its details.',
        'この画面には、ヘルプ・製品マニュアルメニューで入力したキーワードを含む項目が、カテゴリ別に件数とともに表示されます。アラームコード、名称、パラメータ番号の一部しかわからないときに役立ちます。カテゴリをタップすると該当項目が表示され、項目をタップすると詳細が開きます。',
      ),
      h2('Categories', 'カテゴリ'),
      bullets(
        ['**Faults, minor faults, and errors**: alarms whose number or name contains the keyword.', '**故障・軽故障・エラー**：番号または名称にキーワードを含むアラーム。'],
        ['**Operations and conditions**: operations or conditions whose name contains the keyword.', '**動作・状態**：名称にキーワードを含む動作・状態。'],
        ['**Parameters**: parameters whose number or name contains the keyword.', '**パラメータ**：番号または名称にキーワードを含むパラメータ。'],
      ),
      h2('Opening a Hit', '該当項目を開く'),
      steps(
        ['Tap the category with the hits that you want to see.', '確認したい該当項目のあるカテゴリをタップします。'],
        ['Tap the hit. It opens on the same screen as from its list.', '該当項目をタップします。一覧から開いたときと同じ画面で開きます。'],
      ),
      p('The number beside each category shows how many entries contain the keyword. A very large number means that the keyword is too short; go back and enter a longer one.', '各カテゴリの横の数字は、キーワードを含む項目の件数です。件数が非常に多い場合はキーワードが短すぎるため、戻ってもっと長いキーワードを入力してください。'),
      tip(['A keyword such as "C1-0" finds all parameters from C1-01 to C1-09 at once.', '「C1-0」のようなキーワードで、C1-01からC1-09までのパラメータをまとめて見つけられます。']),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**A category shows no hits**: the keyword does not occur in that list. Check the spelling and the letter case, or enter a shorter keyword.', '**カテゴリに該当項目がない**：その一覧にはキーワードを含む項目がありません。つづりや大文字・小文字を確認するか、キーワードを短くしてください。'],
        ['**Nothing is found at all**: check that the troubleshooting information of the drive model has been downloaded.', '**何も見つからない**：インバータ機種のトラブルシューティング情報がダウンロードされているかを確認してください。'],
      ),
    ],
  },
  {
    file: 'help_d51_alarm_category',
    title: ['Types of Faults, Minor Faults, and Errors', '故障・軽故障・エラーの種類'],
    body: [
      p(
        'The alarms of the drive are of the types below, and the type tells you how serious an alarm is and how it is cleared. This screen opens from the List of Faults, Minor Faults, and Errors when the alarms are shown by type. Tap a type to list its alarms.',
        'インバータのアラームには次の種類があり、種類によってアラームの重大さと解除方法がわかります。この画面は、故障・軽故障・エラー一覧でアラームを種類別に表示すると開きます。種類をタップすると、そのアラームが一覧表示されます。',
      ),
      h2('Alarm Types', 'アラームの種類'),
      table(
        [['Type', '種類'], ['What happens', '内容']],
        [['Fault', '故障'], ['The drive shuts off its output and the motor coasts to a stop. The fault must be reset.', 'インバータが出力を遮断し、モータはフリーランで停止します。故障リセットが必要です。']],
        [['Minor fault / alarm', '軽故障・アラーム'], ['The drive shows a warning and usually keeps running. The alarm clears when its cause is removed.', 'インバータは警告を表示し、通常は運転を続けます。原因を取り除くと解除されます。']],
        [['Operation error', 'oPE（操作エラー）'], ['A parameter setting is not valid. The drive cannot run until the setting is corrected.', 'パラメータの設定が不適切です。設定を修正するまで運転できません。']],
        [['Tuning error', 'チューニングエラー'], ['Auto-tuning has not finished normally.', 'オートチューニングが正常に終了しませんでした。']],
      ),
      h2('Finding an Alarm by Type', '種類からアラームを探す'),
      steps(
        ['Tap the type of the alarm, for example **Fault** when the drive has stopped its output.', 'アラームの種類をタップします。インバータが出力を停止した場合は**故障**をタップします。'],
        ['Tap the alarm code shown on the keypad.', 'オペレータに表示されたアラームコードをタップします。'],
        ['Check its possible causes and corrective actions.', '考えられる原因と処置を確認します。'],
      ),
      note(['Before you reset a fault, remove its cause and make sure that the run command is off. The motor can start suddenly after the reset if a run command is active.', '故障をリセットする前に、原因を取り除き、運転指令がオフになっていることを確認してください。運転指令が入ったままだと、リセット後にモータが突然起動するおそれがあります。']),
      tip(['An operation error names the parameter setting that is not valid. Correct it in Change Parameter Settings; the error clears when the setting is valid again.', '操作エラーでは、不適切なパラメータ設定が示されます。パラメータ設定変更で修正すると、設定が適切になった時点でエラーは解除されます。']),
    ],
  },
];
