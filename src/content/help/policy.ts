// The app's licence agreement, opened from the Setting screen.
import { type HelpPage, bullets, h2, p } from '../model.ts';

/**
 * This is a single page, not an array, and index.ts exports it beside HELP_PAGES instead of
 * spreading it in, so a search of that list for 'usedpolicy' finds nothing. Clause numbers are
 * typed by hand in both headings, such as '1. License' and '第1条', so inserting a clause means
 * renumbering every later one twice. The first paragraph defines the short terms used by later
 * clauses and must stay ahead of them. Clause 3 points to Open Source Licenses by the heading used
 * on the Setting page, and clause 5 makes the same promise about e-mail inquiries as the Product
 * Information page.
 */
export const USED_POLICY: HelpPage = {
  file: 'usedpolicy',
  title: ['License Agreement', '使用許諾契約'],
  body: [
    p(
      'This License Agreement ("Agreement") is made between you and Ostenfeld ("we") and sets the terms under which you may use the application Torvane Mobile and the information it provides ("the App"). By installing or using the App, you agree to this Agreement. If you do not agree, do not use the App.',
      'この使用許諾契約（以下「本契約」）は、お客様とOstenfeld（以下「当社」）との間で、アプリケーション「Torvane Mobile」およびそれが提供する情報（以下「本アプリ」）の使用条件を定めるものです。本アプリをインストールまたは使用した時点で、お客様は本契約に同意したものとみなされます。同意いただけない場合は、本アプリを使用しないでください。',
    ),
    h2('1. License', '第1条（使用許諾）'),
    p(
      'We grant you a non-exclusive, non-transferable license to use the App on your own mobile devices for the commissioning, maintenance and troubleshooting of drives.',
      '当社は、お客様に対し、インバータの立ち上げ、保守およびトラブルシューティングを目的として、お客様自身のモバイル端末で本アプリを使用する非独占的かつ譲渡不能な権利を許諾します。',
    ),
    h2('2. Restrictions', '第2条（禁止事項）'),
    p('You must not:', 'お客様は、次の行為を行ってはなりません。'),
    bullets(
      ['copy, modify, translate or create derivative works of the App, except as permitted by law;', '法令で認められる場合を除き、本アプリを複製、改変、翻訳し、または二次的著作物を作成すること'],
      ['reverse engineer, decompile or disassemble the App;', '本アプリをリバースエンジニアリング、逆コンパイルまたは逆アセンブルすること'],
      ['rent, lend, sell, sublicense or otherwise pass the App to third parties;', '本アプリを第三者に賃貸、貸与、販売、再許諾その他の方法で提供すること'],
      ['use the App in a way that breaks any law or regulation.', '法令に違反する方法で本アプリを使用すること'],
    ),
    h2('3. Intellectual Property', '第3条（知的財産権）'),
    p(
      'The App and all information in it, including texts, images and data, are owned by us or by our licensors. This Agreement does not transfer any of these rights to you. The open source software used in the App is licensed under its own terms, listed under Open Source Licenses in the Setting screen.',
      '本アプリおよびその中の文章、画像、データを含むすべての情報に関する権利は、当社または当社へのライセンス許諾者に帰属します。本契約により、これらの権利がお客様に移転することはありません。本アプリで使用しているオープンソースソフトウェアには、それぞれのライセンス条件が適用されます。その内容は設定画面の「オープンソースライセンス」で確認できます。',
    ),
    h2('4. Safe Use', '第4条（安全な使用）'),
    p(
      'The App can change the settings of a drive and run a motor. You are responsible for using it safely: follow the instruction manual of the drive, read the safety warnings shown by the App, and make sure that changing a setting or running the motor cannot endanger people or damage machines. Only qualified persons may commission or maintain drives with the App.',
      '本アプリは、インバータの設定を変更し、モータを運転することができます。お客様は、インバータの取扱説明書に従い、本アプリが表示する安全上の警告を確認し、設定の変更やモータの運転によって人に危険が及んだり機械が損傷したりしないことを確かめたうえで、安全に使用する責任を負います。本アプリを使ったインバータの立ち上げおよび保守は、有資格者のみが行ってください。',
    ),
    h2('5. Data', '第5条（データの取り扱い）'),
    p(
      'Backups, histories and downloaded information are stored on your device. Data are sent to Ostenfeld Drive Cloud only when you log in and upload them or register a product. An e-mail inquiry contains the product information of the drive but no user data.',
      'バックアップ、各種履歴およびダウンロードした情報は、お客様の端末に保存されます。データがOstenfeld Drive Cloudに送信されるのは、お客様がログインしてアップロードまたは製品登録を行った場合に限られます。メールでのお問い合わせには、インバータの製品情報が含まれますが、ユーザー情報は含まれません。',
    ),
    h2('6. Updates', '第6条（アップデート）'),
    p(
      'We may update the App and the information it provides, or change or end a function, without notice.',
      '当社は、予告なく本アプリおよびその提供する情報を更新し、または機能を変更もしくは終了することがあります。',
    ),
    h2('7. No Warranty', '第7条（保証の否認）'),
    p(
      'The App is provided "as is". We do not warrant that the App is free of errors, that it works without interruption, or that the information it provides is complete, accurate or fit for a particular purpose.',
      '本アプリは現状のまま提供されます。当社は、本アプリに誤りがないこと、中断なく動作すること、および本アプリが提供する情報が完全、正確または特定の目的に適合することを保証しません。',
    ),
    h2('8. Limitation of Liability', '第8条（責任の制限）'),
    p(
      'To the extent permitted by law, we are not liable for any damage that arises from the use of the App or from being unable to use it, including damage to machines, loss of production and loss of data.',
      '法令で認められる範囲において、当社は、本アプリの使用または使用不能から生じたいかなる損害（機械の損傷、生産の損失、データの消失を含みます）についても責任を負いません。',
    ),
    h2('9. Export Control', '第9条（輸出管理）'),
    p(
      'You must comply with the export control laws and regulations that apply to the App and to the drives you use it with.',
      'お客様は、本アプリおよび本アプリとともに使用するインバータに適用される輸出管理に関する法令を遵守するものとします。',
    ),
    h2('10. Termination', '第10条（契約の終了）'),
    p(
      'This Agreement ends automatically if you break any of its terms. When it ends, you must stop using the App and delete it from your devices.',
      'お客様が本契約のいずれかの条項に違反した場合、本契約は自動的に終了します。本契約が終了した場合、お客様は本アプリの使用を中止し、端末から削除しなければなりません。',
    ),
  ],
};
