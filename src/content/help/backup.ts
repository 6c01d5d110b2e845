// Help pages of parameter management: backups on the phone and in the cloud, verify and restore.
import { type HelpPage, asterisk, bullets, h2, h3, icons, note, p, step, steps, tip } from '../model.ts';

/**
 * Shared by the two cloud pages, the list (help_d34) and the details of one backup (help_d47),
 * which both end with it under "If Something Goes Wrong". A change here shows on both, so the
 * wording has to fit a list of backups as well as a single one. Both pages also offer the Download
 * button that the second entry refers to.
 */
const CLOUD_TROUBLE = bullets(
  ['**The cloud list does not open or stays empty**: log in with your member account and check the network connection.', '**クラウドの一覧が開かない、または何も表示されない**：会員アカウントでログインし、ネットワーク接続を確認してください。'],
  ['**A download fails**: the connection was interrupted. Tap **Download** {icon:download} again; the backup in the cloud is not changed.', '**ダウンロードに失敗する**：通信が中断されました。もう一度**ダウンロード**{icon:download}をタップしてください。クラウド上のバックアップは変更されません。'],
);

/**
 * Texts come in pairs, English first and Japanese second; a change to one needs the same change in
 * the other, including its bold marks and {icon:...} references. Entries of icons() put the icon's
 * key before the pair. buildContent names a page's output after `file`, so renaming it changes the
 * address of the page. Some limits are stated more than once and must stay in step: two backups
 * for a comparison (help_d33, help_d35), three attachments (twice in help_d24) and the 9-digit
 * password (twice in help_d32).
 */
export const BACKUP_PAGES: readonly HelpPage[] = [
  {
    file: 'help_d32_parameter_manager',
    title: ['Parameter Management', 'パラメータ管理'],
    body: [
      p(
        'Parameter Management saves the parameter settings of the connected drive as backup data, compares the drive with a backup and writes a backup back to the drive. Open it from **Parameter Management** {icon:backup} on the Home screen: after commissioning to keep the settings, before you change anything, and when you replace a drive and want to give the new one the settings of the old.',
        'パラメータ管理では、接続中のインバータのパラメータ設定をバックアップデータとして保存したり、インバータとバックアップを照合したり、バックアップをインバータに書き戻したりできます。立ち上げ後に設定を残しておきたいとき、設定を変更する前、インバータを交換して古いインバータの設定を新しいインバータに移したいときに、ホーム画面の**パラメータ管理**{icon:backup}から開きます。',
      ),
      h2('Menu Descriptions', 'メニュー説明'),
      h3('Backup', 'バックアップ'),
      p('Reads the parameters of the connected drive and saves them on the phone.', '接続中のインバータのパラメータを読み出し、スマートフォンに保存します。'),
      steps(
        ['Tap **Backup** {icon:backup}.', '**バックアップ**{icon:backup}をタップします。'],
        step(
          'Choose what to include.',
          'バックアップに含める内容を選択します。',
          ['Turn on {icon:switch_on} **Include monitor values** to save the current monitor values too.', '現在のモニタ値も保存する場合は、**モニタ値を含める**をオン{icon:switch_on}にします。'],
          ['Turn on **Include user-programming parameters** to save the parameters of the user-programming function of the drive.', 'インバータのユーザープログラミング機能のパラメータも保存する場合は、**ユーザープログラミングパラメータを含める**をオンにします。'],
        ),
        ['Enter a comment if you like and tap **OK**.', '必要に応じてコメントを入力し、**OK**をタップします。'],
      ),
      note(
        ['The choice to include user-programming parameters is offered only when A1-07 is not 0.', 'ユーザープログラミングパラメータを含める選択肢は、A1-07が0以外のときだけ表示されます。'],
        ['Including them needs the password of the user-programming parameters: a number of at most 9 digits.', 'これらを含めるには、ユーザープログラミングパラメータのパスワード（9桁以内の数字）が必要です。'],
      ),
      h3('Verify', '照合'),
      p(
        'Compares the settings of the connected drive with a backup and shows the result on the Verify Results screen.',
        '接続中のインバータの設定とバックアップを照合し、照合結果画面に結果を表示します。',
      ),
      steps(
        ['Tap **Verify** {icon:verify}.', '**照合**{icon:verify}をタップします。'],
        ['Choose the backup to compare with and tap **OK**.', '照合するバックアップを選択し、**OK**をタップします。'],
      ),
      h3('Restore', '復元'),
      p('Writes the settings of a backup to the connected drive.', 'バックアップの設定を接続中のインバータに書き込みます。'),
      steps(
        ['Stop the motor.', 'モータを停止します。'],
        ['Tap **Restore** {icon:restore} and choose the backup.', '**復元**{icon:restore}をタップし、バックアップを選択します。'],
        ['To keep the present settings, turn on **Back up before restoring**.', '現在の設定を残しておく場合は、**復元前にバックアップする**をオンにします。'],
        ['Tap **OK**. The settings are written to the drive.', '**OK**をタップします。設定がインバータに書き込まれます。'],
      ),
      note(['Restore only a backup of the same drive model and software version.', '復元できるのは、同じ形式とソフトウェアバージョンのインバータのバックアップだけです。']),
      h2('Backup Lists', 'バックアップ一覧'),
      icons(
        ['phone', '**Data on this device**: Opens the backups saved on the phone.', '**端末内データ**：スマートフォンに保存されたバックアップを開きます。'],
        ['cloud', '**Data in the cloud**: Opens the backups saved in Ostenfeld Drive Cloud.', '**クラウド上データ**：Ostenfeld Drive Cloudに保存されたバックアップを開きます。'],
      ),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**The backup stops before the end**: the connection to the drive was interrupted. Check the connection, connect again and repeat the backup.', '**バックアップが途中で止まる**：インバータとの通信が中断されました。接続を確認し、もう一度接続してバックアップをやり直してください。'],
        ['**The user-programming password is refused**: enter the number set in the drive, with no more than 9 digits.', '**ユーザープログラミングのパスワードが受け付けられない**：インバータに設定されている9桁以内の数字を入力してください。'],
        ['**Restore is refused**: the backup comes from another drive model or software version, or the motor is running.', '**復元できない**：バックアップが別の形式またはソフトウェアバージョンのものであるか、モータが運転中です。'],
      ),
      tip(['Back up the drive right after commissioning, with a comment such as the machine name, so that you can find the backup quickly later.', '立ち上げの直後に、機械名などのコメントを付けてバックアップしておくと、あとですぐに見つけられます。']),
    ],
  },
  {
    file: 'help_d33_parameter_manager_local',
    title: ['Backup Data Management (data on this device)', 'バックアップデータ管理（端末内データ）'],
    body: [
      p(
        'This screen lists the backups saved on the phone, each with its drive model, serial number, date and comment. It opens from **Data on this device** in Parameter Management. Use it to find a backup, to send backups to the cloud or to a colleague, to tidy up old backups, and to compare two backups with each other. Tap a backup to open its details.',
        'この画面には、スマートフォンに保存されたバックアップが、インバータ形式、製造番号、日時、コメントとともに表示されます。パラメータ管理の**端末内データ**から開きます。バックアップを探したり、クラウドや同僚にバックアップを送ったり、古いバックアップを整理したり、2つのバックアップを照合したりするのに使用します。バックアップをタップすると詳細が開きます。',
      ),
      h2('Button Descriptions', 'ボタン説明'),
      icons(
        ['sort', '**Sort**: Sorts the list by backup date, model or serial number. Each tap moves on to the next order.', '**並べ替え**：一覧をバックアップ日時、形式、製造番号の順に並べ替えます。タップするたびに次の並び順に切り替わります。'],
        ['upload', '**Upload**: Uploads several backups to the cloud at once. Tick the backups first.', '**アップロード**：複数のバックアップをまとめてクラウドにアップロードします。先にバックアップにチェックを付けます。'],
        ['delete', '**Delete**: Deletes the ticked backups from the phone.', '**削除**：チェックを付けたバックアップをスマートフォンから削除します。'],
        ['verify', '**Verify**: Compares two backups with each other. Tick exactly two backups.', '**照合**：2つのバックアップを照合します。バックアップを2つ選択してください。'],
        ['import', '**Import**: Reads a backup file into the app.', '**インポート**：バックアップファイルをアプリに取り込みます。'],
        ['export', '**Export**: Writes the ticked backups to files, for example to send them by e-mail.', '**エクスポート**：チェックを付けたバックアップをファイルに書き出します。メールで送る場合などに使用します。'],
      ),
      note(['Uploading needs a member log-in and a network connection.', 'アップロードには会員ログインとネットワーク接続が必要です。']),
      h2('Comparing Two Backups', '2つのバックアップの照合'),
      steps(
        ['Tap **Verify** {icon:verify}.', '**照合**{icon:verify}をタップします。'],
        ['Tick the two backups on the Select Backup Data screen and tap **OK**.', 'バックアップデータ選択画面で2つのバックアップにチェックを付け、**OK**をタップします。'],
        ['The Verify Results screen lists the settings that differ.', '照合結果画面に、設定が異なるパラメータが表示されます。'],
      ),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**Verify cannot be started**: tick exactly two backups.', '**照合を開始できない**：バックアップを2つだけ選択してください。'],
        ['**An imported file is not listed**: the file is not a backup file of this app.', '**インポートしたファイルが表示されない**：このアプリのバックアップファイルではありません。'],
        ['**Upload fails**: log in and check the network connection, then upload again.', '**アップロードに失敗する**：ログインしてネットワーク接続を確認してから、もう一度アップロードしてください。'],
      ),
      tip(['A deleted backup cannot be brought back. Upload or export the backups you want to keep before you delete them.', '削除したバックアップは元に戻せません。残しておきたいバックアップは、削除する前にアップロードまたはエクスポートしてください。']),
    ],
  },
  {
    file: 'help_d34_parameter_manager_cloud',
    title: ['Backup Data Management (data in the cloud)', 'バックアップデータ管理（クラウド上データ）'],
    body: [
      p(
        'This screen lists the backups saved in Ostenfeld Drive Cloud, the cloud service of the drive maker. It opens from **Data in the cloud** in Parameter Management. Backups in the cloud are kept when a phone is lost or replaced, and you can download them to another phone. Tap a backup to open its details.',
        'この画面には、インバータメーカーのクラウドサービスであるOstenfeld Drive Cloudに保存されたバックアップが表示されます。パラメータ管理の**クラウド上データ**から開きます。クラウド上のバックアップは、スマートフォンを紛失したり交換したりしても残り、別のスマートフォンにダウンロードできます。バックアップをタップすると詳細が開きます。',
      ),
      h2('Button Descriptions', 'ボタン説明'),
      icons(
        ['download', '**Download**: Saves the ticked backups on the phone.', '**ダウンロード**：チェックを付けたバックアップをスマートフォンに保存します。'],
        ['delete', '**Delete**: Deletes the ticked backups from the cloud.', '**削除**：チェックを付けたバックアップをクラウドから削除します。'],
      ),
      note(['You need to be logged in as a member to see the backups in the cloud.', 'クラウド上のバックアップを表示するには、会員としてログインしている必要があります。']),
      h2('Using a Cloud Backup on a Drive', 'クラウドのバックアップをインバータで使う'),
      steps(
        ['Tap **Download** {icon:download} and tick the backups that you need.', '**ダウンロード**{icon:download}をタップし、必要なバックアップにチェックを付けます。'],
        ['Tap **OK**. The backups are saved on the phone.', '**OK**をタップします。バックアップがスマートフォンに保存されます。'],
        ['Go back to Parameter Management and use them for Verify or Restore.', 'パラメータ管理に戻り、照合や復元に使用します。'],
      ),
      asterisk('Verify and Restore use backups on the phone only. Download a cloud backup first.', '照合と復元に使用できるのは、スマートフォンに保存されたバックアップだけです。先にクラウドのバックアップをダウンロードしてください。'),
      h2('If Something Goes Wrong', '困ったときは'),
      CLOUD_TROUBLE,
    ],
  },
  {
    file: 'help_d35_parameter_select',
    title: ['Select Backup Data', 'バックアップデータ選択'],
    body: [
      p(
        'Tick the backups for the operation you have chosen. This screen opens when an operation of Parameter Management or of a backup list needs backups, for example Verify, Restore, Upload, Delete or Export. Tap a backup to tick it {icon:check_on}; tap a ticked backup again to untick it {icon:check_off}.',
        '選択した操作に使うバックアップにチェックを付けます。この画面は、照合、復元、アップロード、削除、エクスポートなど、パラメータ管理やバックアップ一覧の操作でバックアップが必要なときに開きます。バックアップをタップするとチェックが付き{icon:check_on}、チェックを付けたバックアップをもう一度タップするとチェックが外れます{icon:check_off}。',
      ),
      h2('How Many Backups to Tick', '選択できる数'),
      asterisk('How many backups you can tick depends on the operation: one for verify and restore, two for comparing backups, several for upload, delete and export.', '選択できる数は操作によって異なります。照合と復元は1つ、バックアップ同士の照合は2つ、アップロード・削除・エクスポートは複数選択できます。'),
      bullets(
        ['When the operation needs one backup, untick the first one before you tick another.', '1つだけ選択する操作では、別のバックアップを選択する前に、先に選択したバックアップのチェックを外します。'],
        ['Tick exactly two backups to compare them with each other, so that the result shows the differences between them.', 'バックアップ同士を照合するときは、ちょうど2つを選択します。結果には2つの相違点が表示されます。'],
      ),
      h2('Selecting Backups', 'バックアップの選択'),
      steps(
        ['Find the backup by its model, serial number, date or comment.', '形式、製造番号、日時、コメントからバックアップを探します。'],
        ['Tap it to tick it. Untick any backup that you have ticked by mistake.', 'タップしてチェックを付けます。誤ってチェックを付けたバックアップはチェックを外します。'],
        ['Tap **OK**. The operation runs with the ticked backups.', '**OK**をタップします。チェックを付けたバックアップで操作が実行されます。'],
      ),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**The operation does not start**: tick as many backups as the operation needs, for example exactly two to compare backups.', '**操作が開始されない**：操作に必要な数のバックアップを選択してください。たとえばバックアップ同士の照合では2つです。'],
        ['**The backup you need is not listed**: it may be in the cloud. Download it from the data in the cloud first.', '**必要なバックアップが表示されない**：クラウド上にある可能性があります。先にクラウド上データからダウンロードしてください。'],
      ),
      tip(['Add a clear comment to every backup; it is the quickest way to tell similar backups apart on this screen.', 'すべてのバックアップにわかりやすいコメントを付けておくと、この画面で似たバックアップを見分けやすくなります。']),
    ],
  },
  {
    file: 'help_d24_backup_param_detail_smart',
    title: ['Backup Data Details (data on this device)', 'バックアップデータ詳細（端末内データ）'],
    body: [
      p(
        'This screen shows one backup saved on the phone: the drive model, serial number, software version, date and comment, and the backed-up parameters. It opens when you tap a backup in the list of data on this device. From here you add photos or documents to the backup, send it to the cloud, prepare it for Verify or Restore, or remove it.',
        'この画面には、スマートフォンに保存された1件のバックアップの内容（インバータ形式、製造番号、ソフトウェアバージョン、日時、コメント、バックアップしたパラメータ）が表示されます。端末内データの一覧でバックアップをタップすると開きます。ここから、バックアップに写真や資料を添付したり、クラウドに送ったり、照合や復元の準備をしたり、削除したりできます。',
      ),
      h2('Attachments', '添付ファイル'),
      p('You can attach up to three images or files to a backup, for example a photo of the wiring.', 'バックアップには、配線の写真など、画像やファイルを3つまで添付できます。'),
      icons(
        ['camera', '**Camera**: Takes a photo and attaches it.', '**カメラ**：写真を撮影して添付します。'],
        ['photo', '**Photo Library**: Attaches an image from the photo library.', '**フォトライブラリ**：フォトライブラリの画像を添付します。'],
        ['file', '**Storage**: Attaches a file from the storage of the phone.', '**ストレージ**：スマートフォンのストレージにあるファイルを添付します。'],
      ),
      p('Tap an attachment to preview it. Tap {icon:delete} beside an attachment to remove it.', '添付ファイルをタップするとプレビューが表示されます。添付ファイルの横の{icon:delete}をタップすると削除します。'),
      steps(
        ['Tap **Camera** {icon:camera}, **Photo Library** {icon:photo} or **Storage** {icon:file}.', '**カメラ**{icon:camera}、**フォトライブラリ**{icon:photo}、**ストレージ**{icon:file}のいずれかをタップします。'],
        ['Take the photo or choose the image or file.', '写真を撮影するか、画像またはファイルを選択します。'],
        ['The attachment appears below the backup. Tap it to check it in the preview.', '添付ファイルがバックアップの下に表示されます。タップしてプレビューで確認します。'],
      ),
      h2('Button Descriptions', 'ボタン説明'),
      icons(
        ['upload', '**Upload**: Uploads the backup to the cloud.', '**アップロード**：バックアップをクラウドにアップロードします。'],
        ['verify', '**Set for Verify**: Uses this backup for Verify in Parameter Management.', '**照合に設定**：このバックアップをパラメータ管理の照合に使用します。'],
        ['restore', '**Set for Restore**: Uses this backup for Restore in Parameter Management.', '**復元に設定**：このバックアップをパラメータ管理の復元に使用します。'],
        ['delete', '**Remove**: Deletes the backup from the phone.', '**削除**：バックアップをスマートフォンから削除します。'],
        ['export', '**Export**: Writes the backup to a file.', '**エクスポート**：バックアップをファイルに書き出します。'],
      ),
      note(['Attachments are not uploaded; they stay on the phone.', '添付ファイルはアップロードされず、スマートフォンに残ります。']),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**No further file can be attached**: the backup has three attachments already. Remove one first.', '**これ以上ファイルを添付できない**：すでに3つのファイルが添付されています。先に1つ削除してください。'],
        ['**The camera or the photo library does not open**: allow the app to use them in the settings of the phone.', '**カメラやフォトライブラリが開かない**：スマートフォンの設定で、アプリによる使用を許可してください。'],
        ['**Upload fails**: log in with your member account and check the network connection.', '**アップロードに失敗する**：会員アカウントでログインし、ネットワーク接続を確認してください。'],
      ),
    ],
  },
  {
    file: 'help_d47_backup_param_detail_cloud',
    title: ['Backup Data Details (data in the cloud)', 'バックアップデータ詳細（クラウド上データ）'],
    body: [
      p(
        'This screen shows one backup saved in Ostenfeld Drive Cloud with its drive information and parameters: the drive model, serial number, software version, date and comment, and the backed-up settings. It opens when you tap a backup in the list of data in the cloud. Check here that it is the backup you need before you download it.',
        'この画面には、Ostenfeld Drive Cloudに保存された1件のバックアップが、インバータ情報とパラメータ（インバータ形式、製造番号、ソフトウェアバージョン、日時、コメント、バックアップした設定）とともに表示されます。クラウド上データの一覧でバックアップをタップすると開きます。ダウンロードする前に、必要なバックアップであることをここで確認してください。',
      ),
      h2('Button Descriptions', 'ボタン説明'),
      icons(
        ['download', '**Download**: Saves the backup on the phone, so that you can use it for Verify and Restore.', '**ダウンロード**：バックアップをスマートフォンに保存します。照合や復元に使用できるようになります。'],
        ['delete', '**Remove**: Deletes the backup from the cloud.', '**削除**：バックアップをクラウドから削除します。'],
      ),
      h2('Downloading the Backup', 'バックアップのダウンロード'),
      steps(
        ['Check the model, the serial number and the date of the backup.', 'バックアップの形式、製造番号、日時を確認します。'],
        ['Tap **Download** {icon:download}. The backup is saved on the phone.', '**ダウンロード**{icon:download}をタップします。バックアップがスマートフォンに保存されます。'],
        ['Open it from the list of data on this device to verify or restore with it.', '端末内データの一覧から開き、照合や復元に使用します。'],
      ),
      note(['Removing a backup from the cloud cannot be undone. A copy that has been downloaded to the phone stays there.', 'クラウドから削除したバックアップは元に戻せません。スマートフォンにダウンロード済みのコピーは残ります。']),
      h2('If Something Goes Wrong', '困ったときは'),
      CLOUD_TROUBLE,
    ],
  },
  {
    file: 'help_d41_verify_result',
    title: ['Verify Results', '照合結果'],
    body: [
      p(
        'This screen shows the result of a verify, either between the connected drive and a backup or between two backups. By default it lists only the parameters whose settings differ, with the value on each side. Use it to find out what has been changed on a drive since its backup, or how two machines are set up differently.',
        'この画面には、接続中のインバータとバックアップ、または2つのバックアップの照合結果が表示されます。初期状態では設定が異なるパラメータだけが、それぞれの値とともに表示されます。バックアップ以降にインバータで何が変更されたか、2台の機械の設定がどう異なるかを調べるのに使用します。',
      ),
      h2('Screen Descriptions', '画面説明'),
      bullets(
        ['**Parameter number and name**: the parameter that was compared.', '**パラメータ番号と名称**：照合したパラメータ。'],
        ['**Values**: the setting on each side, for example in the drive and in the backup.', '**値**：それぞれの設定値（例：インバータの値とバックアップの値）。'],
      ),
      p('Turn on {icon:switch_on} **Show all** to list every parameter, including the ones that match.', '**すべて表示**をオン{icon:switch_on}にすると、一致しているパラメータも含めてすべて表示されます。'),
      h2('Dealing with Differences', '相違点への対応'),
      steps(
        ['Go through the listed parameters and decide which value is the right one.', '表示されたパラメータを確認し、どちらの値が正しいかを判断します。'],
        ['To give the drive the settings of the backup, use **Restore** in Parameter Management.', 'バックアップの設定をインバータに反映する場合は、パラメータ管理の**復元**を使用します。'],
        ['To keep the settings of the drive, make a new backup.', 'インバータの設定を残す場合は、新しくバックアップします。'],
      ),
      tip(['If nothing is listed, the drive and the backup have the same settings.', '何も表示されない場合は、インバータとバックアップの設定は同じです。'], ['Turn on **Show all** when you want to check a particular value that matches, for example to confirm a setting for your records.', '記録のために設定を確認する場合など、一致している値を確かめたいときは、**すべて表示**をオンにしてください。']),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**Very many parameters differ**: the backup may come from another machine. Check its model, serial number and comment.', '**非常に多くのパラメータが異なる**：別の機械のバックアップの可能性があります。形式、製造番号、コメントを確認してください。'],
        ['**The verify stops before the end**: the connection to the drive was interrupted. Connect again and repeat the verify.', '**照合が途中で止まる**：インバータとの通信が中断されました。もう一度接続して照合をやり直してください。'],
      ),
    ],
  },
];
