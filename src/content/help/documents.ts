// Help pages of the downloaded troubleshooting information: the menu, the lists of faults, operations
// and conditions and parameters, their details, the search and the browsing history.
import { type HelpPage, bullets, h2, h3, icons, note, p, steps, table, tip } from '../model.ts';

const OFFLINE_NOTE = note([
  'This information comes from the troubleshooting information that you have downloaded, so you can read it offline.',
  'この情報はダウンロード済みのトラブルシューティング情報から表示されるため、オフラインでも閲覧できます。',
]);

export const DOCUMENT_PAGES: readonly HelpPage[] = [
  {
    file: 'help_d40_document',
    title: ['Help and Product Manuals Menu', 'ヘルプ・製品マニュアルメニュー'],
    body: [
      p(
        'From this menu you reach the troubleshooting information of the drive models that you have downloaded, and the product manuals.',
        'このメニューから、ダウンロードしたインバータ機種のトラブルシューティング情報と製品マニュアルを参照できます。',
      ),
      h2('Menu Descriptions', 'メニュー説明'),
      h3('List of Faults, Minor Faults, and Errors', '故障・軽故障・エラー一覧'),
      p('Look up an alarm shown by the drive, its causes and the corrective actions.', 'インバータに表示されたアラームの内容、原因、処置を調べます。'),
      h3('List of Operations and Conditions', '動作・状態一覧'),
      p('Look up a problem by what the drive does, for example "the motor does not rotate".', '「モータが回転しない」など、インバータの動作や状態から問題を調べます。'),
      h3('List of Parameters', 'パラメータ一覧'),
      p('Look up the description and the setting values of a parameter.', 'パラメータの説明と設定値を調べます。'),
      h3('Browsing History', '閲覧履歴'),
      p('Open the items that you have viewed recently in the three lists.', '3つの一覧で最近閲覧した項目を開きます。'),
      h3('Product Instructions', '製品取扱説明書'),
      p('Open the web site with the manuals and catalogues.', 'マニュアルとカタログのWebサイトを開きます。'),
      h2('Keyword Search', 'キーワード検索'),
      p(
        'Enter a keyword in the search box and tap {icon:search}. The app searches the downloaded information for entries that contain the keyword anywhere (partial match) in:',
        '検索欄にキーワードを入力し、{icon:search}をタップします。ダウンロード済みの情報から、次の項目にキーワードを含む（部分一致）ものを検索します。',
      ),
      bullets(
        ['the alarm number and the alarm name', 'アラーム番号とアラーム名称'],
        ['the name of an operation or condition', '動作・状態の名称'],
        ['the parameter number and the parameter name', 'パラメータ番号とパラメータ名称'],
      ),
      tip(['Searching for "oV" finds every alarm whose number or name contains "oV".', '「oV」で検索すると、番号または名称に「oV」を含むすべてのアラームが見つかります。']),
    ],
  },
  {
    file: 'help_d06_dochistory',
    title: ['Browsing History', '閲覧履歴'],
    body: [
      p(
        'This screen lists the items that you have viewed recently in the List of Faults, Minor Faults, and Errors, the List of Operations and Conditions and the List of Parameters, newest first. Tap an item to open it again.',
        'この画面には、故障・軽故障・エラー一覧、動作・状態一覧、パラメータ一覧で最近閲覧した項目が新しい順に表示されます。項目をタップすると、もう一度開けます。',
      ),
      note(
        ['The app keeps the last 100 items. Older items are removed.', 'アプリには最新100件の閲覧履歴が保存されます。それより古い履歴は削除されます。'],
        ['The browsing history is cleared when you download troubleshooting information.', 'トラブルシューティング情報をダウンロードすると、閲覧履歴は消去されます。'],
      ),
    ],
  },
  {
    file: 'help_d07_mech_index',
    title: ['List of Drives', '機種一覧'],
    body: [
      p(
        'Choose the drive model whose troubleshooting information you want to read. The icon beside each model shows whether its information is on the phone.',
        'トラブルシューティング情報を参照するインバータ機種を選択します。各機種の横のアイコンで、情報がスマートフォンにあるかどうかがわかります。',
      ),
      h2('Icon Descriptions', 'アイコン説明'),
      icons(
        ['not_downloaded', '**Not downloaded**: The information of this model is not on the phone. Tap the model to download it.', '**未ダウンロード**：この機種の情報はスマートフォンにありません。機種をタップするとダウンロードします。'],
        ['downloaded', '**Downloaded**: The information is on the phone and up to date. You can read it offline.', '**ダウンロード済み**：情報はスマートフォンにあり、最新です。オフラインでも閲覧できます。'],
        ['update', '**Update available**: Newer information has been published. Tap the model to download the update.', '**更新あり**：新しい情報が公開されています。機種をタップすると更新をダウンロードします。'],
      ),
      note(['Downloading needs a network connection. After a download the browsing history is cleared.', 'ダウンロードにはネットワーク接続が必要です。ダウンロードすると閲覧履歴は消去されます。']),
    ],
  },
  {
    file: 'help_d09_alarm_index',
    title: ['List of Faults, Minor Faults, and Errors', '故障・軽故障・エラー一覧'],
    body: [
      p(
        'This screen lists the faults, minor faults and errors of the selected drive model with their codes and names. Tap an alarm to see its possible causes.',
        'この画面には、選択したインバータ機種の故障・軽故障・エラーがコードと名称とともに表示されます。アラームをタップすると、考えられる原因が表示されます。',
      ),
      h2('Keyword Search', 'キーワード検索'),
      steps(
        ['Enter the code or a part of the name shown on the drive, for example "oC".', 'インバータに表示されたコードまたは名称の一部（例：「oC」）を入力します。'],
        ['Tap {icon:search}. Only the alarms that contain the keyword remain in the list.', '{icon:search}をタップします。キーワードを含むアラームだけが一覧に残ります。'],
      ),
      OFFLINE_NOTE,
    ],
  },
  {
    file: 'help_d10_alarm_detailindex',
    title: ['Details of the Fault, Minor Fault, or Error', '故障・軽故障・エラーの詳細'],
    body: [
      p(
        'This screen shows the name and the description of the selected alarm and lists its possible causes. Tap a cause to see how to check it and what to do.',
        'この画面には、選択したアラームの名称と説明、および考えられる原因が表示されます。原因をタップすると、確認方法と処置が表示されます。',
      ),
      tip(['Check the causes from the top of the list; the most frequent causes come first.', '原因は一覧の上から順に確認してください。発生頻度の高い原因ほど上に表示されます。']),
    ],
  },
  {
    file: 'help_d11_alarm_detail',
    title: ['Corrective Actions for the Fault, Minor Fault, or Error', '故障・軽故障・エラーの処置'],
    body: [
      p('This screen shows, for one cause of the alarm:', 'この画面には、アラームの原因ごとに次の内容が表示されます。'),
      bullets(
        ['**Cause**: what can have triggered the alarm.', '**原因**：アラームが発生した原因として考えられること。'],
        ['**How to verify**: how to check whether this cause applies.', '**確認方法**：その原因に当てはまるかどうかを確かめる方法。'],
        ['**Corrective action**: what to do to remove the cause.', '**処置**：原因を取り除くための対処方法。'],
      ),
      note(['Turn off the power and wait until the charge lamp is off before you touch the wiring of the drive.', 'インバータの配線に触れる前に、電源を切り、チャージランプが消灯するまで待ってください。']),
    ],
  },
  {
    file: 'help_d12_param_category',
    title: ['Parameter Category List', 'パラメータカテゴリ一覧'],
    body: [
      p(
        'The parameters are sorted into categories, such as the initialization parameters or the application parameters. Tap a category to see its parameter groups.',
        'パラメータは、初期設定パラメータやアプリケーションパラメータなどのカテゴリに分類されています。カテゴリをタップすると、そのパラメータグループが表示されます。',
      ),
    ],
  },
  {
    file: 'help_d50_param_category_detail',
    title: ['Parameter Group List', 'パラメータグループ一覧'],
    body: [
      p(
        'This screen lists the parameter groups of the selected category, for example b1 (operation mode selection) or C1 (acceleration and deceleration times). Tap a group to see its parameters.',
        'この画面には、選択したカテゴリのパラメータグループ（例：b1 運転方法選択、C1 加減速時間）が表示されます。グループをタップすると、そのパラメータが表示されます。',
      ),
    ],
  },
  {
    file: 'help_d13_param_index',
    title: ['List of Parameters', 'パラメータ一覧'],
    body: [
      p(
        'This screen lists the parameters with their numbers and names. Tap a parameter to open its details.',
        'この画面には、パラメータが番号と名称とともに表示されます。パラメータをタップすると詳細が開きます。',
      ),
      tip(['Use the keyword search of the Help and Product Manuals Menu to find a parameter by its number or a part of its name.', 'ヘルプ・製品マニュアルメニューのキーワード検索を使うと、番号や名称の一部からパラメータを探せます。']),
    ],
  },
  {
    file: 'help_d14_status_index',
    title: ['List of Operations and Conditions', '動作・状態一覧'],
    body: [
      p(
        'This screen lists problems by what the drive or the motor does, for example "the motor does not rotate" or "the motor vibrates". Use it when the drive shows no alarm. Tap a problem to see its possible causes.',
        'この画面には、「モータが回転しない」「モータが振動する」など、インバータやモータの動作・状態ごとに問題が表示されます。アラームが表示されない場合に使用します。問題をタップすると、考えられる原因が表示されます。',
      ),
      OFFLINE_NOTE,
    ],
  },
  {
    file: 'help_d15_status_detailindex',
    title: ['Possible Causes of Operation and Condition', '動作・状態の考えられる原因'],
    body: [
      p('This screen lists the possible causes of the selected problem. Tap a cause to see the corrective actions.', 'この画面には、選択した問題の考えられる原因が表示されます。原因をタップすると処置が表示されます。'),
    ],
  },
  {
    file: 'help_d16_status_detail',
    title: ['Corrective Action for Operation and Condition', '動作・状態の処置'],
    body: [
      p('This screen shows how to check the selected cause and what to do about it.', 'この画面には、選択した原因の確認方法と処置が表示されます。'),
      note(['Stop the motor before you change wiring or settings.', '配線や設定を変更する前に、モータを停止してください。']),
    ],
  },
  {
    file: 'help_d26_param_detail_a',
    title: ['Parameter Details', 'パラメータ詳細'],
    body: [
      p('This screen shows everything about one parameter: its number and name at the top, then the sections below.', 'この画面には、1つのパラメータの詳細が表示されます。上部にパラメータ番号と名称、その下に次の項目が表示されます。'),
      h2('Basic Information', '基本情報'),
      table(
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
      ),
      h2('Detailed Description', '詳細説明'),
      p('A longer explanation of the parameter and how to use it.', 'パラメータの詳しい説明と使い方が表示されます。'),
      h2('Setting Values', '設定値'),
      p('The list of the values that can be selected. Tap a value to see what it means.', '選択できる設定値の一覧です。設定値をタップすると、その意味が表示されます。'),
    ],
  },
  {
    file: 'help_d27_param_detail_aa',
    title: ['Parameter Settings Descriptions', 'パラメータ設定値説明'],
    body: [
      p('This screen explains the meaning of the selected setting value and what the drive does when the parameter is set to it.', 'この画面には、選択した設定値の意味と、パラメータをその値に設定したときのインバータの動作が表示されます。'),
    ],
  },
  {
    file: 'help_d28_param_detail_b',
    title: ['Parameter Details', 'パラメータ詳細'],
    body: [
      p('This screen shows the number, the name and the basic information of one parameter.', 'この画面には、1つのパラメータの番号、名称、基本情報が表示されます。'),
      h2('Basic Information', '基本情報'),
      bullets(
        ['Description, setting range, setting unit and factory setting', '説明、設定範囲、設定単位、工場出荷時設定'],
        ['Serial-communication address and classification', 'シリアル通信のアドレスと分類'],
        ['Whether the value can be changed during run', '運転中に変更できるかどうか'],
        ['The control methods under which the parameter is available, and the expert-mode marking', 'パラメータが有効な制御モードとエキスパートモードの区分'],
      ),
      h2('Setting Values', '設定値'),
      p('The list of the values that can be selected. Tap a value to see what it means.', '選択できる設定値の一覧です。設定値をタップすると、その意味が表示されます。'),
      note(['This parameter has no detailed description.', 'このパラメータには詳細説明はありません。']),
    ],
  },
  {
    file: 'help_d30_search_result',
    title: ['Search Results', '検索結果'],
    body: [
      p(
        'This screen shows the entries that contain the keyword, grouped by category with the number of hits in each. Tap a category to open its hits, then tap a hit to see its details.',
        'この画面には、キーワードを含む項目がカテゴリ別に件数とともに表示されます。カテゴリをタップすると該当項目が表示され、項目をタップすると詳細が開きます。',
      ),
      bullets(
        ['Faults, minor faults, and errors', '故障・軽故障・エラー'],
        ['Operations and conditions', '動作・状態'],
        ['Parameters', 'パラメータ'],
      ),
    ],
  },
  {
    file: 'help_d51_alarm_category',
    title: ['Types of Faults, Minor Faults, and Errors', '故障・軽故障・エラーの種類'],
    body: [
      p('The alarms of the drive are of these types. Tap a type to list its alarms.', 'インバータのアラームには次の種類があります。種類をタップすると、そのアラームが一覧表示されます。'),
      table(
        [['Type', '種類'], ['What happens', '内容']],
        [['Fault', '故障'], ['The drive shuts off its output and the motor coasts to a stop. The fault must be reset.', 'インバータが出力を遮断し、モータはフリーランで停止します。故障リセットが必要です。']],
        [['Minor fault / alarm', '軽故障・アラーム'], ['The drive shows a warning and usually keeps running. The alarm clears when its cause is removed.', 'インバータは警告を表示し、通常は運転を続けます。原因を取り除くと解除されます。']],
        [['Operation error', 'oPE（操作エラー）'], ['A parameter setting is not valid. The drive cannot run until the setting is corrected.', 'パラメータの設定が不適切です。設定を修正するまで運転できません。']],
        [['Tuning error', 'チューニングエラー'], ['Auto-tuning has not finished normally.', 'オートチューニングが正常に終了しませんでした。']],
      ),
    ],
  },
];
