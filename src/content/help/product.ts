// Help pages of product management: QR code scanning, product information, the drive cloud service
// and the product instructions site.
import { type HelpPage, bullets, h2, h3, icons, note, p, steps, tip } from '../model.ts';

/**
 * One block shared by the drive cloud page and the Product Instructions page, both of which show
 * web content inside the app, so an edit here changes both. It is built once when the module loads
 * and has to stay above PRODUCT_PAGES: that array reads the constant while it is being built, and
 * a const read before its declaration throws a ReferenceError.
 */
const WEB_BUTTONS = icons(
  ['reload', '**Reload**: Loads the page again. Use it when the page stays empty or shows old content.', '**再読み込み**：ページを読み込み直します。ページが表示されないときや内容が古いときに使用します。'],
  ['back', '**Back**: Returns to the previous page.', '**戻る**：前のページに戻ります。'],
  ['forward', '**Forward**: Goes to the next page again after going back.', '**進む**：戻る前のページに進みます。'],
);

/**
 * Shared by the same two pages as WEB_BUTTONS, and dependent on it: these answers send the reader
 * to Reload and Forward by label and icon, so renaming a button there means changing the text here
 * in both languages. Only advice that holds for both web pages belongs in this block. Conditions
 * of a single page, such as the member log-in for the cloud service, are kept in that page's own
 * note. Like the buttons, it must be declared before the array below.
 */
const WEB_TROUBLE = bullets(
  ['**The page stays empty or shows an error**: check that the phone has a network connection, then tap **Reload** {icon:reload}.', '**ページが表示されない、またはエラーが表示される**：スマートフォンがネットワークに接続されていることを確認し、**再読み込み**{icon:reload}をタップしてください。'],
  ['**You have gone too far back**: tap **Forward** {icon:forward} to return to the page that you left.', '**戻りすぎた**：**進む**{icon:forward}をタップすると、離れたページに戻れます。'],
);

/**
 * Entries stand in the order a user meets the screens, menu first, not in file order. That is
 * harmless because index.ts sorts the merged copy: help_d53, listed first here, ends up after
 * help_d48 and before help_d54, while help_d08 from home.ts falls between help_d05 and help_d48.
 * The history limit of 20 is written into the note and the missing-drive answer of
 * help_d05_qrhistory, in both languages, so a new limit means four edits. With 20 entries listed,
 * one more scan drops the oldest, which is why the closing tip suggests deleting unneeded ones.
 */
export const PRODUCT_PAGES: readonly HelpPage[] = [
  {
    file: 'help_d53_product_category',
    title: ['Product Management Operations', '製品管理操作'],
    body: [
      p(
        'This screen opens when you tap **Product Management** {icon:qr} on the Home screen. From here you look up the product information of a drive on site, find the drives that you have looked up before, and manage your registered products in the cloud service of the drive maker.',
        'この画面は、ホーム画面で**製品管理**{icon:qr}をタップすると開きます。ここから、現場でインバータの製品情報を調べたり、以前に調べたインバータを探したり、インバータメーカーのクラウドサービスで登録済みの製品を管理したりできます。',
      ),
      h2('Menu Descriptions', 'メニュー説明'),
      icons(
        ['qr', '**Scan the QR Code**: Reads the QR code on the front cover of the drive with the camera of the phone and shows the product information of that drive, such as its model, serial number and software version.', '**QRコード読み取り**：スマートフォンのカメラでインバータの前面カバーにあるQRコードを読み取り、形式、製造番号、ソフトウェアバージョンなど、そのインバータの製品情報を表示します。'],
        ['history', '**QR Code Scan History**: Lists the drives that you have scanned before, so that you can open their product information again without scanning.', '**QRコード読み取り履歴**：これまでに読み取ったインバータを一覧表示します。もう一度読み取らなくても製品情報を開けます。'],
        ['cloud', '**Ostenfeld Drive Cloud**: Opens the web management screen of the drive cloud service, where you can register and search for your products.', '**Ostenfeld Drive Cloud**：ドライブクラウドサービスのWeb管理画面を開きます。製品の登録や検索ができます。'],
      ),
      h2('Looking Up a Drive', 'インバータの製品情報を調べる'),
      steps(
        ['Tap **Scan the QR Code** {icon:qr}.', '**QRコード読み取り**{icon:qr}をタップします。'],
        ['Point the camera at the QR code on the front cover of the drive until it is read.', 'インバータの前面カバーにあるQRコードにカメラを向け、読み取られるまで待ちます。'],
        ['Read the product information. The scan is added to the QR Code Scan History.', '製品情報を確認します。読み取った内容はQRコード読み取り履歴に追加されます。'],
      ),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**The camera does not start**: allow the app to use the camera in the settings of the phone, then try again.', '**カメラが起動しない**：スマートフォンの設定で、アプリによるカメラの使用を許可してから、もう一度お試しください。'],
        ['**The QR code cannot be read**: the label may be damaged or dirty. Clean it, or find the drive in the scan history if you have scanned it before.', '**QRコードが読み取れない**：ラベルが傷んでいるか汚れている可能性があります。汚れを拭き取るか、以前に読み取ったことがある場合は読み取り履歴から探してください。'],
      ),
      note(['Ostenfeld Drive Cloud needs a network connection and a member log-in.', 'Ostenfeld Drive Cloudを利用するには、ネットワーク接続と会員ログインが必要です。']),
    ],
  },
  {
    file: 'help_d03_qrread',
    title: ['Scan the QR Code', 'QRコード読み取り'],
    body: [
      p(
        'Scan the QR code on the front cover of the drive to get the product information of that drive, such as its model, serial number and software version. Open this screen when you stand in front of a drive and need to know exactly which product it is, for example before you order a spare part, read its manual or contact the support desk.',
        'インバータの前面カバーにあるQRコードを読み取ると、形式、製造番号、ソフトウェアバージョンなど、そのインバータの製品情報を取得できます。予備品を手配するとき、マニュアルを読むとき、サポート窓口に問い合わせるときなど、目の前のインバータがどの製品かを正確に知りたいときにこの画面を開きます。',
      ),
      h2('Screen Descriptions', '画面説明'),
      bullets(
        ['**Camera view**: shows what the camera sees.', '**カメラ画像**：カメラが映している映像を表示します。'],
        ['**Frame**: the area in which the QR code must lie to be read.', '**枠**：QRコードを読み取るために、コードを収める範囲です。'],
      ),
      h2('How to Scan', '読み取り方法'),
      steps(
        ['Point the camera at the QR code on the front cover of the drive.', 'カメラをインバータの前面カバーにあるQRコードに向けます。'],
        ['Fit the whole QR code inside the frame on the screen.', 'QRコード全体が画面の枠内に収まるようにします。'],
        ['Hold the phone still until the code is read. The Product Information screen opens.', 'コードが読み取られるまでスマートフォンを動かさずに保持します。読み取ると製品情報画面が開きます。'],
      ),
      h2('Button Descriptions', 'ボタン説明'),
      icons(['flash', '**Flash**: Turns the camera light on and off. Use it in a dark control cabinet.', '**フラッシュ**：カメラのライトを点灯・消灯します。暗い制御盤の中などで使用します。']),
      h2('If the Code Is Not Read', '読み取れない場合'),
      tip(
        ['If the code is not read, move the phone a little closer or further away so that the camera can focus.', 'うまく読み取れない場合は、カメラのピントが合うよう、スマートフォンを少し近づけたり離したりしてください。'],
        ['Avoid strong reflections on the cover. Tilt the phone slightly if the code shines, and turn the flash off if its light is reflected.', 'カバーに強い光が反射しないようにしてください。コードが光って見える場合はスマートフォンを少し傾け、フラッシュの光が反射する場合はフラッシュを消してください。'],
        ['In a dark cabinet, turn the flash on {icon:flash} so that the camera sees the code clearly.', '暗い制御盤の中では、フラッシュ{icon:flash}を点灯してカメラがコードをはっきり映せるようにしてください。'],
      ),
      note(['Only the QR code on the front cover of the drive gives its product information. Other codes on the drive or its packaging are not read.', '製品情報を取得できるのは、インバータの前面カバーにあるQRコードだけです。インバータや梱包箱のその他のコードは読み取れません。']),
    ],
  },
  {
    file: 'help_d04_qrinfo_mem',
    title: ['Product Information Screen', '製品情報画面'],
    body: [
      p(
        'This screen shows the product information of the drive whose QR code you have scanned: the model, the serial number, the software version and the other data of that drive. It opens after a scan and when you tap an entry of the QR Code Scan History. From here you can also ask the support desk about the drive, open its manuals and download its troubleshooting information.',
        'この画面には、QRコードを読み取ったインバータの製品情報（形式、製造番号、ソフトウェアバージョンなど）が表示されます。QRコードを読み取ったときと、QRコード読み取り履歴の項目をタップしたときに開きます。ここから、インバータについてサポート窓口に問い合わせたり、マニュアルを開いたり、トラブルシューティング情報をダウンロードしたりできます。',
      ),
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
      h2('Asking the Support Desk', 'サポート窓口への問い合わせ'),
      steps(
        ['Tap **E-mail Inquiry** {icon:mail}. The mail app of the phone opens with a new e-mail.', '**メール問い合わせ**{icon:mail}をタップします。スマートフォンのメールアプリが開き、新しいメールが作成されます。'],
        ['Describe the problem below the product information, for example the alarm code shown by the drive.', '製品情報の下に、インバータに表示されたアラームコードなど、問題の内容を書き加えます。'],
        ['Add your name and how to reach you if you want an answer, then send the e-mail.', '回答が必要な場合はお名前と連絡先を書き加え、メールを送信します。'],
      ),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**Update or download fails**: the phone has no network connection. Connect to a network and tap the button again.', '**更新やダウンロードに失敗する**：スマートフォンがネットワークに接続されていません。ネットワークに接続して、もう一度ボタンをタップしてください。'],
        ['**No mail app opens**: set up an e-mail account on the phone first.', '**メールアプリが開かない**：先にスマートフォンでメールアカウントを設定してください。'],
      ),
      tip(['Download the troubleshooting information before you go to a site without mobile coverage.', '電波の届かない現場に行く前に、トラブルシューティング情報をダウンロードしておくと便利です。']),
    ],
  },
  {
    file: 'help_d05_qrhistory',
    title: ['QR Code Scan History', 'QRコード読み取り履歴'],
    body: [
      p(
        'This screen lists the drives whose QR codes you have scanned, newest first. Open it when you need the product information of a drive again but cannot reach its front cover, for example after you have left the site, or when you want to compare the drives that you have checked during the day.',
        'この画面には、QRコードを読み取ったインバータが新しい順に表示されます。現場を離れたあとなど、インバータの前面カバーに近づけないときにもう一度製品情報が必要になった場合や、その日に確認したインバータを比べたい場合に開きます。',
      ),
      h2('Screen Descriptions', '画面説明'),
      bullets(
        ['**Serial number**: the serial number of the scanned drive.', '**製造番号**：読み取ったインバータの製造番号。'],
        ['**Model**: the model of the drive.', '**形式**：インバータの形式。'],
        ['**Time**: the date and time of the scan.', '**日時**：読み取った日時。'],
      ),
      p('Tap an entry to open its product information.', '項目をタップすると、その製品情報が開きます。'),
      note([
        'The app keeps the last 20 scans. When you scan another drive, the oldest entry is removed.',
        'アプリには最新20件の読み取り履歴が保存されます。それ以上読み取ると、最も古い履歴から削除されます。',
      ]),
      h2('Deleting Entries', '履歴の削除'),
      steps(
        ['Tap **Delete** {icon:delete}.', '**削除**{icon:delete}をタップします。'],
        ['Tick the entries that you want to delete.', '削除する履歴にチェックを付けます。'],
        ['Tap **OK**. The ticked entries are removed from the list.', '**OK**をタップします。チェックを付けた履歴が一覧から削除されます。'],
      ),
      h2('If Something Goes Wrong', '困ったときは'),
      bullets(
        ['**A drive is missing from the list**: more than 20 scans have been made since, so its entry has been removed. Scan its QR code again.', '**一覧にインバータが見つからない**：その後20件を超えて読み取ったため、履歴から削除されています。もう一度QRコードを読み取ってください。'],
        ['**The product information does not open**: the phone needs a network connection to fetch information that is not on the phone.', '**製品情報が開かない**：スマートフォンに保存されていない情報を取得するには、ネットワーク接続が必要です。'],
      ),
      tip(['Delete the entries of drives that you no longer need, so that the scans you want to keep are not pushed out of the list.', '不要になったインバータの履歴を削除しておくと、残しておきたい履歴が押し出されずに済みます。']),
    ],
  },
  {
    file: 'help_d48_ostenfeld_drive_cloud',
    title: ['Ostenfeld Drive Cloud', 'Ostenfeld Drive Cloud'],
    body: [
      p(
        'Ostenfeld Drive Cloud is the web service in which you manage your drives. This screen shows its web management screen inside the app. Open it from Product Management Operations when you want to register a drive as one of your products, or find a registered drive and its information.',
        'Ostenfeld Drive Cloudは、お客様のインバータを管理するWebサービスです。この画面では、そのWeb管理画面をアプリ内に表示します。インバータをお客様の製品として登録したいときや、登録済みのインバータとその情報を探したいときに、製品管理操作から開きます。',
      ),
      bullets(
        ['Register your products so that their information and backups are kept together.', '製品を登録すると、製品情報とバックアップをまとめて管理できます。'],
        ['Search for registered products by model or serial number.', '登録した製品を形式や製造番号で検索できます。'],
      ),
      note(['You need to be logged in as a member to use this service.', 'このサービスを利用するには、会員としてログインしている必要があります。']),
      h2('Registering a Product', '製品の登録'),
      steps(
        ['Open the registration page of the web management screen.', 'Web管理画面の登録ページを開きます。'],
        ['Enter the model and the serial number from the nameplate or from the product information of the drive.', 'インバータの銘板または製品情報を見ながら、形式と製造番号を入力します。'],
        ['Confirm the entry. The drive is added to your products.', '入力内容を確定します。インバータがお客様の製品に追加されます。'],
      ),
      tip(['You can also register a drive directly from the Product Information screen after scanning its QR code.', 'QRコードを読み取ったあと、製品情報画面から直接インバータを登録することもできます。']),
      h2('Button Descriptions', 'ボタン説明'),
      WEB_BUTTONS,
      h2('If Something Goes Wrong', '困ったときは'),
      WEB_TROUBLE,
    ],
  },
  {
    file: 'help_d54_manual',
    title: ['Product Instructions', '製品取扱説明書'],
    body: [
      p(
        'This screen shows the web site with the manuals and catalogues of the products. Open it from the Help and Product Manuals Menu or from the Product Information screen when you need more than the troubleshooting information of the app, for example the wiring diagrams, the installation instructions or the full parameter descriptions of the instruction manual.',
        'この画面には、製品のマニュアルとカタログを掲載したWebサイトが表示されます。配線図、設置手順、取扱説明書の詳しいパラメータ説明など、アプリのトラブルシューティング情報以上の内容が必要なときに、ヘルプ・製品マニュアルメニューまたは製品情報画面から開きます。',
      ),
      note(['The web site needs a network connection.', 'Webサイトの閲覧にはネットワーク接続が必要です。']),
      h2('Finding a Document', '資料の探し方'),
      steps(
        ['Choose the product series of your drive on the web site.', 'Webサイトでインバータの製品シリーズを選択します。'],
        ['Choose the kind of document, for example the instruction manual or the catalogue.', '取扱説明書やカタログなど、資料の種類を選択します。'],
        ['Tap the document to open it.', '資料をタップして開きます。'],
      ),
      tip(['The model is printed on the nameplate of the drive and shown in its product information. Check it before you search, since manuals differ between series.', '形式はインバータの銘板に記載され、製品情報にも表示されます。シリーズによってマニュアルが異なるため、探す前に確認してください。'], ['The web site cannot be read offline, but the troubleshooting information of the app can. Download it for your drive models before you go to a site without mobile coverage.', 'Webサイトはオフラインでは閲覧できませんが、アプリのトラブルシューティング情報は閲覧できます。電波の届かない現場に行く前に、インバータ機種の情報をダウンロードしておいてください。']),
      h2('Button Descriptions', 'ボタン説明'),
      WEB_BUTTONS,
      h2('If Something Goes Wrong', '困ったときは'),
      WEB_TROUBLE,
    ],
  },
];
