// Help pages of the Home screen, the Setting screen and Flash Write.
import { type HelpPage, asterisk, bullets, h2, h3, icons, note, p, step, steps, tip } from '../model.ts';

/**
 * Builds the bilingual help pages for three screens once, when the module loads: the helper calls
 * run in order, and their results form each page's body from top to bottom. Text goes in as an
 * English and Japanese pair, English first, so a change to one needs the same change in the other.
 * Rows given to icons() put an icon name before the pair, as in 'qr', while running text names an
 * icon inline, as in {icon:qr}. steps() takes plain pairs or a step() result, which adds a detail
 * pair under its heading. The Administrator Mode rule for Flash Write appears in both the Setting
 * and Flash Write pages, so edit them together.
 */
export const HOME_PAGES: readonly HelpPage[] = [
  {
    file: 'help_d01_apphome',
    title: ['Home', 'ホーム'],
    body: [
      p(
        'Torvane Mobile supports you in the commissioning and maintenance of AC drives. With the app you can look up product information by scanning the QR code on the drive, read troubleshooting information and product manuals, and connect to a drive to monitor it, change its parameters, back them up and run the motor.',
        'Torvane Mobileは、インバータの立ち上げと保守を支援するアプリです。インバータのQRコードを読み取って製品情報を確認したり、トラブルシューティング情報や製品マニュアルを参照したりできます。また、インバータに接続して、モニタ、パラメータの変更、バックアップ、モータの運転を行うことができます。',
      ),
      p(
        'Some functions are for members only. Log in with your member account to use them.',
        '一部の機能は会員限定です。ご利用になるには会員アカウントでログインしてください。',
      ),
      h2('Button Descriptions', 'ボタン説明'),
      h3('Product Management', '製品管理'),
      icons(
        ['qr', '**Product Management**: Scan the QR code on the front cover of the drive to see its product information, or open the scan history and the Ostenfeld Drive Cloud service.', '**製品管理**：インバータの前面カバーにあるQRコードを読み取って製品情報を表示します。読み取り履歴やOstenfeld Drive Cloudも開けます。'],
        ['manual', '**Help and Product Manuals**: Opens the lists of faults, minor faults and errors, of operations and conditions, and of parameters, the browsing history and the product instructions.', '**ヘルプ・製品マニュアル**：故障・軽故障・エラー、動作・状態、パラメータの各一覧、閲覧履歴、製品取扱説明書を開きます。'],
      ),
      h3('Drive Connection', 'インバータ接続'),
      p(
        'These buttons are available while the phone is connected to a drive.',
        '以下のボタンは、スマートフォンがインバータに接続されているときに使用できます。',
      ),
      icons(
        ['monitor', '**Monitor**: Shows the current values of the drive monitors (Ux-xx).', '**モニタ**：インバータのモニタ（Ux-xx）の現在値を表示します。'],
        ['parameter', '**Parameter Settings**: Shows and changes the parameter settings of the drive.', '**パラメータ設定**：インバータのパラメータ設定値を表示・変更します。'],
        ['star_on', '**Favorites**: Shows the monitors and parameters that you have starred.', '**お気に入り**：スターを付けたモニタとパラメータを表示します。'],
        ['modified', '**Modified Parameters**: Lists the parameters whose settings differ from the factory settings.', '**変更パラメータ**：工場出荷時の設定から変更されているパラメータを一覧表示します。'],
        ['history', '**Operation History**: Lists the parameter changes made from this app.', '**操作履歴**：このアプリで行ったパラメータの変更を一覧表示します。'],
        ['tuning', '**Auto-Tuning**: Measures the motor and sets the motor parameters of the drive.', '**オートチューニング**：モータを測定し、インバータのモータパラメータを設定します。'],
        ['motor', '**Motor Operation**: Runs and stops the motor from the phone.', '**モータ運転**：スマートフォンからモータを運転・停止します。'],
      ),
      h3('Other Buttons', 'その他のボタン'),
      icons(
        ['backup', '**Parameter Management**: Backs up the parameters of the drive to the phone, verifies them and restores them.', '**パラメータ管理**：インバータのパラメータをスマートフォンにバックアップし、照合や復元を行います。'],
        ['setting', '**Setting**: Opens the settings of the app.', '**設定**：アプリの設定を開きます。'],
        ['login', '**Log In**: Logs in with your member account.', '**ログイン**：会員アカウントでログインします。'],
        ['logout', '**Log Out**: Logs out of your member account.', '**ログアウト**：会員アカウントからログアウトします。'],
        ['menu', '**Side Menu**: Opens the menu at the side of the screen, from which you can reach every function of the app.', '**サイドメニュー**：画面の横にメニューを開きます。アプリのすべての機能に移動できます。'],
        ['opmenu', '**Operation Menu**: Shows the operations of the current screen, including the help page of that screen.', '**操作メニュー**：表示中の画面で使用できる操作を表示します。その画面のヘルプもここから開けます。'],
      ),
      h2('Getting Started', 'はじめに'),
      steps(
        ['Tap **Log In** {icon:login} and log in with your member account, so that the members-only functions are available.', '**ログイン**{icon:login}をタップし、会員アカウントでログインします。会員限定の機能が使用できるようになります。'],
        ['Tap **Product Management** {icon:qr} and scan the QR code on the front cover of the drive to see its product information.', '**製品管理**{icon:qr}をタップし、インバータの前面カバーにあるQRコードを読み取って製品情報を表示します。'],
        ['Download the troubleshooting information of the drive model while you still have a network connection.', 'ネットワークに接続できるうちに、インバータ機種のトラブルシューティング情報をダウンロードしておきます。'],
        ['Connect the phone to the drive. The drive-connection buttons become available.', 'スマートフォンをインバータに接続します。インバータ接続のボタンが使用できるようになります。'],
      ),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**A drive-connection button cannot be tapped**: the phone is not connected to a drive. Check the connection to the drive and connect again.', '**インバータ接続のボタンがタップできない**：スマートフォンがインバータに接続されていません。インバータとの接続を確認し、もう一度接続してください。'],
        ['**A function asks you to log in**: it is for members only. Log in with your member account and open it again.', '**ログインを求められる**：会員限定の機能です。会員アカウントでログインしてから、もう一度開いてください。'],
        ['**You do not know how a screen works**: open the **Operation Menu** {icon:opmenu} of that screen and choose its help page.', '**画面の使い方がわからない**：その画面の**操作メニュー**{icon:opmenu}を開き、ヘルプを選択してください。'],
      ),
      h2('Using the App Offline', 'オフラインでの利用'),
      p(
        'Troubleshooting information and product information that you have downloaded stay on the phone. You can read them without a network connection, for example on a site with no mobile coverage.',
        'ダウンロードしたトラブルシューティング情報と製品情報はスマートフォンに保存されます。電波の届かない現場など、ネットワークに接続できない場所でも閲覧できます。',
      ),
      note([
        'When you download troubleshooting information, the browsing history is cleared.',
        'トラブルシューティング情報をダウンロードすると、閲覧履歴は消去されます。',
      ]),
    ],
  },
  {
    file: 'help_d08_setup',
    title: ['Setting', '設定'],
    body: [
      p(
        'This screen holds the settings and the information of the app. Open it from the Home screen with **Setting** {icon:setting} when you want to check the app version, keep the downloaded information up to date, import files that you have copied to the phone, or unlock the functions for service staff.',
        'この画面では、アプリの設定と情報を確認できます。アプリのバージョンを確認したいとき、ダウンロードした情報を最新にしたいとき、スマートフォンにコピーしたファイルを取り込みたいとき、サービス担当者向けの機能を使いたいときに、ホーム画面の**設定**{icon:setting}から開きます。',
      ),
      h2('Menu Descriptions', 'メニュー説明'),
      h3('License Agreement', '使用許諾契約'),
      p('Shows the license agreement of the app. Tap **OK** to return to this screen.', 'アプリの使用許諾契約を表示します。**OK**をタップするとこの画面に戻ります。'),
      h3('Version Information', 'バージョン情報'),
      p('Shows the version of the app. Give this version when you contact the support desk.', 'アプリのバージョンを表示します。サポート窓口に問い合わせるときは、このバージョンをお伝えください。'),
      h3('Open Source Licenses', 'オープンソースライセンス'),
      p('Shows the licenses of the open source software used by the app. Tap **OK** to return to this screen.', 'アプリが使用しているオープンソースソフトウェアのライセンスを表示します。**OK**をタップするとこの画面に戻ります。'),
      h3('Online Update Check', 'オンライン更新確認'),
      p(
        'Checks whether newer product information and troubleshooting information are available and downloads them. Turn on {icon:switch_on} the periodic check to let the app check for updates at regular intervals while the phone has a network connection.',
        '新しい製品情報とトラブルシューティング情報があるかを確認し、ダウンロードします。定期確認をオン{icon:switch_on}にすると、ネットワークに接続しているあいだ、アプリが一定の間隔で更新を確認します。',
      ),
      h3('Tutorial', 'チュートリアル'),
      p(
        'Shows the tutorial that explains the main functions of the app. Change the page with a flick or a swipe, or tap the arrows. Tap **OK** to return to this screen.',
        'アプリの主な機能を説明するチュートリアルを表示します。フリックやスワイプ、または矢印のタップでページを切り替えます。**OK**をタップするとこの画面に戻ります。',
      ),
      h3('Import Product Information', '製品情報ファイルのインポート'),
      p(
        'Imports product information files that you have copied to the phone, for example when the phone has no network connection on site.',
        'スマートフォンにコピーした製品情報ファイルを取り込みます。現場でネットワークに接続できない場合などに使用します。',
      ),
      h3('Import Setup Files', 'セットアップファイルのインポート'),
      p(
        'Imports setup files for the Setup Wizard. The imported files appear in the Setup Wizard File List when a drive that they fit is connected.',
        'セットアップウィザード用のセットアップファイルを取り込みます。取り込んだファイルは、対応するインバータを接続したときにセットアップウィザードファイル一覧に表示されます。',
      ),
      h3('Flash Write', 'フラッシュ書き込み'),
      p('Rewrites the flash memory of the drive or the keypad. This item is available in Administrator Mode only.', 'インバータまたはオペレータのフラッシュメモリを書き換えます。この項目は管理者モードでのみ使用できます。'),
      h2('Administrator Mode', '管理者モード'),
      p(
        'Administrator Mode unlocks functions for service staff, such as Flash Write. Ask your administrator for the password.',
        '管理者モードにすると、フラッシュ書き込みなどのサービス担当者向けの機能を使用できます。パスワードは管理者にお問い合わせください。',
      ),
      steps(
        ['Tap the Administrator Mode switch {icon:switch_off}.', '管理者モードのスイッチ{icon:switch_off}をタップします。'],
        ['Enter the administrator password and tap **OK**.', '管理者パスワードを入力し、**OK**をタップします。'],
        ['The switch turns on {icon:switch_on} and Administrator Mode is active.', 'スイッチがオン{icon:switch_on}になり、管理者モードが有効になります。'],
      ),
      p('Tap the switch again to turn Administrator Mode off.', 'もう一度スイッチをタップすると、管理者モードがオフになります。'),
      note([
        'Each time you turn Administrator Mode on, the password is asked again.',
        '管理者モードをオンにするたびに、パスワードの入力が必要です。',
      ]),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**The password is not accepted**: check the letter case and enter it again. The switch stays off until the password is correct.', '**パスワードが受け付けられない**：大文字と小文字を確認して、もう一度入力してください。正しいパスワードを入力するまで、スイッチはオフのままです。'],
        ['**The update check fails**: the phone has no network connection. Connect to a network and check again, or import the files instead.', '**更新確認に失敗する**：スマートフォンがネットワークに接続されていません。ネットワークに接続してもう一度確認するか、ファイルをインポートしてください。'],
        ['**An imported setup file is not listed**: the file does not fit the connected drive or its software version.', '**取り込んだセットアップファイルが表示されない**：そのファイルは接続中のインバータまたはそのソフトウェアバージョンに対応していません。'],
      ),
    ],
  },
  {
    file: 'help_d45_firmware_write',
    title: ['Flash Write', 'フラッシュ書き込み'],
    body: [
      p(
        'Flash Write rewrites the flash memory of the drive or of the keypad with a flash file, which updates the software of that device. Use it only when you have been instructed to update the software, for example by the support desk, and only with the flash file that you were given.',
        'フラッシュ書き込みでは、フラッシュファイルを使ってインバータまたはオペレータのフラッシュメモリを書き換え、その機器のソフトウェアを更新します。サポート窓口などからソフトウェアの更新を指示された場合にのみ、指定されたフラッシュファイルを使用してください。',
      ),
      note([
        'Flash Write is available only in Administrator Mode. Turn Administrator Mode on in the Setting screen first.',
        'フラッシュ書き込みは管理者モードでのみ使用できます。先に設定画面で管理者モードをオンにしてください。',
      ]),
      h2('Screen Descriptions', '画面説明'),
      bullets(
        ['**Flash file**: the name of the imported file that will be written.', '**フラッシュファイル**：書き込む、取り込み済みのファイル名。'],
        ['**Device**: the device to write, the drive or the keypad.', '**機器**：書き込み先の機器（インバータまたはオペレータ）。'],
        ['**Connection**: whether the phone is connected to the chosen device.', '**接続状態**：スマートフォンが選択した機器に接続されているかどうか。'],
        ['**Write size**: the amount of data that will be written.', '**書き込みサイズ**：書き込むデータの量。'],
      ),
      h2('Writing a Flash File', 'フラッシュファイルの書き込み'),
      steps(
        step('Import the flash file.', 'フラッシュファイルを取り込みます。', [
          'Tap **Import** {icon:import} and choose the flash file on the phone.',
          '**インポート**{icon:import}をタップし、スマートフォン内のフラッシュファイルを選択します。',
        ]),
        ['Choose the device to write: the drive or the keypad.', '書き込み先の機器（インバータまたはオペレータ）を選択します。'],
        ['Check the connection to the device and the write size shown on the screen.', '画面に表示される機器との接続状態と書き込みサイズを確認します。'],
        ['Enter the flash-write password and tap **Write**.', 'フラッシュ書き込みパスワードを入力し、**書き込み**をタップします。'],
        ['Wait until the screen shows that writing has finished.', '書き込み完了が表示されるまで待ちます。'],
      ),
      note(
        [
          'Do not turn off the drive, close the app or move the phone away from the drive while the flash is being written. An interrupted write can leave the device unusable.',
          '書き込み中は、インバータの電源を切ったり、アプリを終了したり、スマートフォンをインバータから離したりしないでください。書き込みが中断されると、機器が使用できなくなるおそれがあります。',
        ],
        [
          'Stop the motor before you start writing.',
          '書き込みを開始する前に、モータを停止してください。',
        ],
      ),
      asterisk('The flash-write password is different from the administrator password.', 'フラッシュ書き込みパスワードは、管理者パスワードとは異なります。'),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**The device is shown as not connected**: check the connection between the phone and the drive, then choose the device again.', '**機器が未接続と表示される**：スマートフォンとインバータの接続を確認してから、もう一度機器を選択してください。'],
        ['**The password is not accepted**: enter the flash-write password, not the administrator password.', '**パスワードが受け付けられない**：管理者パスワードではなく、フラッシュ書き込みパスワードを入力してください。'],
        ['**Writing stops with an error**: do not turn off the device. Write the same flash file again, and contact the support desk if the error remains.', '**書き込みがエラーで停止する**：機器の電源は切らないでください。同じフラッシュファイルをもう一度書き込み、エラーが解消しない場合はサポート窓口にお問い合わせください。'],
      ),
      tip(['Back up the parameters of the drive in Parameter Management before you write, so that you can restore them afterwards if needed.', '書き込む前にパラメータ管理でインバータのパラメータをバックアップしておくと、必要に応じてあとで復元できます。']),
    ],
  },
];
