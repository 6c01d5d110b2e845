// Help pages of parameter management: backups on the phone and in the cloud, verify and restore.
import { type HelpPage, asterisk, h2, h3, icons, note, p, step, steps, tip } from '../model.ts';

export const BACKUP_PAGES: readonly HelpPage[] = [
  {
    file: 'help_d32_parameter_manager',
    title: ['Parameter Management', 'パラメータ管理'],
    body: [
      p(
        'Parameter Management saves the parameter settings of the connected drive as backup data, compares the drive with a backup and writes a backup back to the drive.',
        'パラメータ管理では、接続中のインバータのパラメータ設定をバックアップデータとして保存したり、インバータとバックアップを照合したり、バックアップをインバータに書き戻したりできます。',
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
    ],
  },
  {
    file: 'help_d33_parameter_manager_local',
    title: ['Backup Data Management (data on this device)', 'バックアップデータ管理（端末内データ）'],
    body: [
      p('This screen lists the backups saved on the phone. Tap a backup to open its details.', 'この画面には、スマートフォンに保存されたバックアップが表示されます。バックアップをタップすると詳細が開きます。'),
      h2('Button Descriptions', 'ボタン説明'),
      icons(
        ['sort', '**Sort**: Sorts the list by backup date, model or serial number.', '**並べ替え**：一覧をバックアップ日時、形式、製造番号の順に並べ替えます。'],
        ['upload', '**Upload**: Uploads several backups to the cloud at once. Tick the backups first.', '**アップロード**：複数のバックアップをまとめてクラウドにアップロードします。先にバックアップにチェックを付けます。'],
        ['delete', '**Delete**: Deletes the ticked backups from the phone.', '**削除**：チェックを付けたバックアップをスマートフォンから削除します。'],
        ['verify', '**Verify**: Compares two backups with each other. Tick exactly two backups.', '**照合**：2つのバックアップを照合します。バックアップを2つ選択してください。'],
        ['import', '**Import**: Reads a backup file into the app.', '**インポート**：バックアップファイルをアプリに取り込みます。'],
        ['export', '**Export**: Writes the ticked backups to files, for example to send them by e-mail.', '**エクスポート**：チェックを付けたバックアップをファイルに書き出します。メールで送る場合などに使用します。'],
      ),
      note(['Uploading needs a member log-in and a network connection.', 'アップロードには会員ログインとネットワーク接続が必要です。']),
    ],
  },
  {
    file: 'help_d34_parameter_manager_cloud',
    title: ['Backup Data Management (data in the cloud)', 'バックアップデータ管理（クラウド上データ）'],
    body: [
      p('This screen lists the backups saved in Ostenfeld Drive Cloud. Tap a backup to open its details.', 'この画面には、Ostenfeld Drive Cloudに保存されたバックアップが表示されます。バックアップをタップすると詳細が開きます。'),
      h2('Button Descriptions', 'ボタン説明'),
      icons(
        ['download', '**Download**: Saves the ticked backups on the phone.', '**ダウンロード**：チェックを付けたバックアップをスマートフォンに保存します。'],
        ['delete', '**Delete**: Deletes the ticked backups from the cloud.', '**削除**：チェックを付けたバックアップをクラウドから削除します。'],
      ),
      note(['You need to be logged in as a member to see the backups in the cloud.', 'クラウド上のバックアップを表示するには、会員としてログインしている必要があります。']),
    ],
  },
  {
    file: 'help_d35_parameter_select',
    title: ['Select Backup Data', 'バックアップデータ選択'],
    body: [
      p(
        'Tick the backups for the operation you have chosen. Tap a ticked backup {icon:check_on} again to untick it {icon:check_off}.',
        '選択した操作に使うバックアップにチェックを付けます。チェックを付けたバックアップ{icon:check_on}をもう一度タップすると、チェックが外れます{icon:check_off}。',
      ),
      asterisk('How many backups you can tick depends on the operation: one for verify and restore, two for comparing backups, several for upload, delete and export.', '選択できる数は操作によって異なります。照合と復元は1つ、バックアップ同士の照合は2つ、アップロード・削除・エクスポートは複数選択できます。'),
    ],
  },
  {
    file: 'help_d24_backup_param_detail_smart',
    title: ['Backup Data Details (data on this device)', 'バックアップデータ詳細（端末内データ）'],
    body: [
      p(
        'This screen shows one backup saved on the phone: the drive model, serial number, software version, date and comment, and the backed-up parameters.',
        'この画面には、スマートフォンに保存された1件のバックアップの内容（インバータ形式、製造番号、ソフトウェアバージョン、日時、コメント、バックアップしたパラメータ）が表示されます。',
      ),
      h2('Attachments', '添付ファイル'),
      p('You can attach up to three images or files to a backup, for example a photo of the wiring.', 'バックアップには、配線の写真など、画像やファイルを3つまで添付できます。'),
      icons(
        ['camera', '**Camera**: Takes a photo and attaches it.', '**カメラ**：写真を撮影して添付します。'],
        ['photo', '**Photo Library**: Attaches an image from the photo library.', '**フォトライブラリ**：フォトライブラリの画像を添付します。'],
        ['file', '**Storage**: Attaches a file from the storage of the phone.', '**ストレージ**：スマートフォンのストレージにあるファイルを添付します。'],
      ),
      p('Tap an attachment to preview it. Tap {icon:delete} beside an attachment to remove it.', '添付ファイルをタップするとプレビューが表示されます。添付ファイルの横の{icon:delete}をタップすると削除します。'),
      h2('Button Descriptions', 'ボタン説明'),
      icons(
        ['upload', '**Upload**: Uploads the backup to the cloud.', '**アップロード**：バックアップをクラウドにアップロードします。'],
        ['verify', '**Set for Verify**: Uses this backup for Verify in Parameter Management.', '**照合に設定**：このバックアップをパラメータ管理の照合に使用します。'],
        ['restore', '**Set for Restore**: Uses this backup for Restore in Parameter Management.', '**復元に設定**：このバックアップをパラメータ管理の復元に使用します。'],
        ['delete', '**Remove**: Deletes the backup from the phone.', '**削除**：バックアップをスマートフォンから削除します。'],
        ['export', '**Export**: Writes the backup to a file.', '**エクスポート**：バックアップをファイルに書き出します。'],
      ),
      note(['Attachments are not uploaded; they stay on the phone.', '添付ファイルはアップロードされず、スマートフォンに残ります。']),
    ],
  },
  {
    file: 'help_d47_backup_param_detail_cloud',
    title: ['Backup Data Details (data in the cloud)', 'バックアップデータ詳細（クラウド上データ）'],
    body: [
      p('This screen shows one backup saved in Ostenfeld Drive Cloud with its drive information and parameters.', 'この画面には、Ostenfeld Drive Cloudに保存された1件のバックアップが、インバータ情報とパラメータとともに表示されます。'),
      h2('Button Descriptions', 'ボタン説明'),
      icons(
        ['download', '**Download**: Saves the backup on the phone, so that you can use it for Verify and Restore.', '**ダウンロード**：バックアップをスマートフォンに保存します。照合や復元に使用できるようになります。'],
        ['delete', '**Remove**: Deletes the backup from the cloud.', '**削除**：バックアップをクラウドから削除します。'],
      ),
    ],
  },
  {
    file: 'help_d41_verify_result',
    title: ['Verify Results', '照合結果'],
    body: [
      p(
        'This screen shows the result of a verify. By default it lists only the parameters whose settings differ, with the value on each side.',
        'この画面には照合の結果が表示されます。初期状態では設定が異なるパラメータだけが、それぞれの値とともに表示されます。',
      ),
      p('Turn on {icon:switch_on} **Show all** to list every parameter, including the ones that match.', '**すべて表示**をオン{icon:switch_on}にすると、一致しているパラメータも含めてすべて表示されます。'),
      tip(['If nothing is listed, the drive and the backup have the same settings.', '何も表示されない場合は、インバータとバックアップの設定は同じです。']),
    ],
  },
];
