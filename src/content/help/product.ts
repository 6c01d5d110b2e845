// Help pages of product management: QR code scanning, product information, the drive cloud service
// and the product instructions site.
import { type HelpPage, bullets, h2, h3, icons, note, p, steps, tip } from '../model.ts';

const WEB_BUTTONS = icons(
  ['reload', '**Reload**: Loads the page again.', '**再読み込み**：ページを読み込み直します。'],
  ['back', '**Back**: Returns to the previous page.', '**戻る**：前のページに戻ります。'],
  ['forward', '**Forward**: Goes to the next page again after going back.', '**進む**：戻る前のページに進みます。'],
);

export const PRODUCT_PAGES: readonly HelpPage[] = [
  {
    file: 'help_d53_product_category',
    title: ['Product Management Operations', '製品管理操作'],
    body: [
      p('Choose how you want to look up or manage your products.', '製品の確認や管理の方法を選択します。'),
      h2('Menu Descriptions', 'メニュー説明'),
      icons(
        ['qr', '**Scan the QR Code**: Reads the QR code on the drive and shows its product information.', '**QRコード読み取り**：インバータのQRコードを読み取り、製品情報を表示します。'],
        ['history', '**QR Code Scan History**: Lists the drives that you have scanned before.', '**QRコード読み取り履歴**：これまでに読み取ったインバータを一覧表示します。'],
        ['cloud', '**Ostenfeld Drive Cloud**: Opens the web management screen of the drive cloud service, where you can register and search for your products.', '**Ostenfeld Drive Cloud**：ドライブクラウドサービスのWeb管理画面を開きます。製品の登録や検索ができます。'],
      ),
    ],
  },
  {
    file: 'help_d03_qrread',
    title: ['Scan the QR Code', 'QRコード読み取り'],
    body: [
      p(
        'Scan the QR code on the front cover of the drive to get the product information of that drive, such as its model, serial number and software version.',
        'インバータの前面カバーにあるQRコードを読み取ると、形式、製造番号、ソフトウェアバージョンなど、そのインバータの製品情報を取得できます。',
      ),
      h2('How to Scan', '読み取り方法'),
      steps(
        ['Point the camera at the QR code on the front cover of the drive.', 'カメラをインバータの前面カバーにあるQRコードに向けます。'],
        ['Fit the whole QR code inside the frame on the screen.', 'QRコード全体が画面の枠内に収まるようにします。'],
        ['Hold the phone still until the code is read. The Product Information screen opens.', 'コードが読み取られるまでスマートフォンを動かさずに保持します。読み取ると製品情報画面が開きます。'],
      ),
      h2('Button Descriptions', 'ボタン説明'),
      icons(['flash', '**Flash**: Turns the camera light on and off. Use it in a dark control cabinet.', '**フラッシュ**：カメラのライトを点灯・消灯します。暗い制御盤の中などで使用します。']),
      tip(
        ['If the code is not read, move the phone a little closer or further away so that the camera can focus.', 'うまく読み取れない場合は、カメラのピントが合うよう、スマートフォンを少し近づけたり離したりしてください。'],
        ['Avoid strong reflections on the cover. Tilt the phone slightly if the code shines.', 'カバーに強い光が反射しないようにしてください。コードが光って見える場合は、スマートフォンを少し傾けてください。'],
      ),
    ],
  },
  {
    file: 'help_d04_qrinfo_mem',
    title: ['Product Information Screen', '製品情報画面'],
    body: [
      p('This screen shows the product information of the drive whose QR code you have scanned.', 'この画面には、QRコードを読み取ったインバータの製品情報が表示されます。'),
      h2('Button Descriptions', 'ボタン説明'),
      h3('Update', '更新'),
      p('Tap {icon:reload} to fetch the latest product information of the drive again.', '{icon:reload}をタップすると、インバータの最新の製品情報を取得し直します。'),
      h3('E-mail Inquiry', 'メール問い合わせ'),
      p(
        'Tap {icon:mail} to open a new e-mail to the support desk with the product information pasted into the body. No user data, such as your name or your account, is added to the e-mail.',
        '{icon:mail}をタップすると、サポート窓口宛ての新規メールを作成し、本文に製品情報を貼り付けます。お名前やアカウントなどのユーザー情報はメールに追加されません。',
      ),
      h3('Product Instructions', '製品取扱説明書'),
      p('Opens the manuals of this drive model.', 'このインバータ機種のマニュアルを開きます。'),
      h3('Troubleshooting Download', 'トラブルシューティング情報のダウンロード'),
      p(
        'Tap {icon:download} to download the troubleshooting information of this drive model to the phone, so that you can read it offline.',
        '{icon:download}をタップすると、このインバータ機種のトラブルシューティング情報をスマートフォンにダウンロードします。オフラインでも閲覧できるようになります。',
      ),
      h3('Product Registration', '製品登録'),
      p('Tap {icon:register} to register the drive as one of your products in Ostenfeld Drive Cloud.', '{icon:register}をタップすると、インバータをお客様の製品としてOstenfeld Drive Cloudに登録します。'),
      note([
        'Items marked {icon:lock} are for members only. Log in from the Home screen to use them.',
        '{icon:lock}の付いた項目は会員限定です。ご利用になるには、ホーム画面からログインしてください。',
      ]),
    ],
  },
  {
    file: 'help_d05_qrhistory',
    title: ['QR Code Scan History', 'QRコード読み取り履歴'],
    body: [
      p(
        'This screen lists the drives whose QR codes you have scanned, newest first, with the serial number, the model and the time of the scan. Tap an entry to open its product information.',
        'この画面には、QRコードを読み取ったインバータが新しい順に、製造番号、形式、読み取り日時とともに表示されます。項目をタップすると製品情報が開きます。',
      ),
      note([
        'The app keeps the last 20 scans. When you scan another drive, the oldest entry is removed.',
        'アプリには最新20件の読み取り履歴が保存されます。それ以上読み取ると、最も古い履歴から削除されます。',
      ]),
      h2('Deleting Entries', '履歴の削除'),
      steps(
        ['Tap **Delete** {icon:delete}.', '**削除**{icon:delete}をタップします。'],
        ['Tick the entries that you want to delete.', '削除する履歴にチェックを付けます。'],
        ['Tap **OK**.', '**OK**をタップします。'],
      ),
    ],
  },
  {
    file: 'help_d48_ostenfeld_drive_cloud',
    title: ['Ostenfeld Drive Cloud', 'Ostenfeld Drive Cloud'],
    body: [
      p(
        'Ostenfeld Drive Cloud is the web service in which you manage your drives. This screen shows its web management screen inside the app.',
        'Ostenfeld Drive Cloudは、お客様のインバータを管理するWebサービスです。この画面では、そのWeb管理画面をアプリ内に表示します。',
      ),
      bullets(
        ['Register your products so that their information and backups are kept together.', '製品を登録すると、製品情報とバックアップをまとめて管理できます。'],
        ['Search for registered products by model or serial number.', '登録した製品を形式や製造番号で検索できます。'],
      ),
      note(['You need to be logged in as a member to use this service.', 'このサービスを利用するには、会員としてログインしている必要があります。']),
      h2('Button Descriptions', 'ボタン説明'),
      WEB_BUTTONS,
    ],
  },
  {
    file: 'help_d54_manual',
    title: ['Product Instructions', '製品取扱説明書'],
    body: [
      p(
        'This screen shows the web site with the manuals and catalogues of the products. Choose a document to read it.',
        'この画面には、製品のマニュアルとカタログを掲載したWebサイトが表示されます。資料を選択して閲覧します。',
      ),
      note(['The web site needs a network connection.', 'Webサイトの閲覧にはネットワーク接続が必要です。']),
      h2('Button Descriptions', 'ボタン説明'),
      WEB_BUTTONS,
    ],
  },
];
