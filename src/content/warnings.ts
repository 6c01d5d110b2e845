// The safety warnings shown before an auto-tuning run and before running the motor from the app.
// The host supplies the Agree and Quit buttons around the page.
import { type L, type Lang, pick } from './model.ts';
import { escapeHtml, htmlLang, renderDocument } from './render.ts';

/**
 * One item of a page's numbered list. Both texts are plain: they go through `escapeHtml` and not
 * through `inline`, so `**bold**` or `{icon:name}` would appear literally on the page.
 */
export interface Check {
  readonly heading: L;
  readonly text: L;
}

/**
 * A warning page as data, in both languages at once. `renderWarningPage` turns it into one
 * document per call and language, and the fixed parts, the document title and the instruction,
 * come from constants instead of from here.
 */
export interface WarningPage {
  /**
   * File name without extension, the same for both languages, so whoever writes the pages must
   * keep the language versions apart by other means. The renderer doesn't read it. It has to be
   * unique within `WARNING_PAGES`.
   */
  readonly file: string;
  /**
   * Shown as the main heading only. The document's `<title>` is `DOCUMENT_TITLE` on every warning
   * page.
   */
  readonly title: L;
  /**
   * Paragraphs between the instruction box and the checks, in reading order: what the motor will
   * do, then what to expect during the run or of the result.
   */
  readonly info: readonly L[];
  /**
   * The order here is the order in the ordered list on the page, so moving an entry changes its
   * place for the reader.
   */
  readonly checks: readonly Check[];
}

/**
 * Passed to the document shell without the app name or help suffix that `helpDocumentTitle` adds
 * to the help pages.
 */
const DOCUMENT_TITLE: L = ['Warning', '警告'];
/**
 * The wording refers to buttons that lie outside the page, so the names in each language have to
 * match the labels the host puts on them. The Japanese text names them differently in form: 同意する
 * for Agree and 同意しない for Quit.
 */
const INSTRUCTION: L = [
  'Read all of the following items carefully. Tap Agree to continue, or tap Quit to abort.',
  '以下の内容をよくお読みください。続行する場合は「同意する」を、中止する場合は「同意しない」をタップしてください。',
];

/**
 * Typing both parameters as `L` makes the compiler check every literal as an English and Japanese
 * pair, so an entry that lacks one language doesn't compile. It's a `const`, so it must stand
 * above the shared checks and the page list, which call it while the module loads.
 */
const c = (heading: L, text: L): Check => ({ heading, text });

/**
 * Shared by the six tuning pages whose texts have the drive energize or turn the motor: a, b, c,
 * d, f and g. Page e only calculates from entered data and leaves it out. An edit here changes all
 * six pages, so the wording must suit both turning and stationary tuning.
 */
const NO_TOUCH = c(
  ['Do not touch the motor', 'モータに触れない'],
  [
    'Do not touch the motor or its wiring until auto-tuning has completely finished. Voltage is applied to the motor during tuning and touching it can cause an electric shock.',
    'オートチューニングが完全に終了するまで、モータおよび配線に触れないでください。チューニング中はモータに電圧が印加されており、触れると感電のおそれがあります。',
  ],
);
/**
 * For the tuning pages on which the shaft turns: a, d and f. It speaks of the turning shaft and
 * loose parts on it, which wouldn't fit the stationary modes; those take `AREA_CLEAR` instead.
 */
const SAFE_TO_RUN = c(
  ['Make sure it is safe to run', '運転しても安全か確認する'],
  [
    'Check that no one is near the motor or the machine, and that nothing will be damaged when the shaft turns. Remove tools and loose parts from the shaft and the coupling.',
    'モータや機械の周囲に人がいないこと、軸が回転しても周囲の物が損傷しないことを確認してください。軸やカップリングの周りから工具や外れた部品を取り除いてください。',
  ],
);
/**
 * The counterpart of `SAFE_TO_RUN` for modes in which the shaft stays still: b, c and g. The
 * hazard it names is the energized motor, not movement. The operation page has a check with the
 * same English heading but its own text, because this one speaks of tuning.
 */
const AREA_CLEAR = c(
  ['Keep the area clear', '周囲に人を近づけない'],
  [
    'Make sure that no one works on the motor, its wiring or the machine while tuning runs, and tell the people nearby that the motor is energized.',
    'チューニング中は、モータ、配線、機械で誰も作業していないことを確認し、周囲の人にモータに通電していることを知らせてください。',
  ],
);
/**
 * On the same six pages as `NO_TOUCH`. The text is tied to tuning, so page e and the operation
 * page word their own emergency stop advice; the latter also covers a lost connection between
 * phone and drive.
 */
const E_STOP = c(
  ['Keep an emergency stop at hand', '非常停止をすぐに操作できるようにする'],
  [
    'Make sure that you can stop the drive at once with an emergency stop switch or at the drive itself, in case anything unexpected happens during tuning.',
    'チューニング中に予期しないことが起きた場合に備えて、非常停止スイッチまたはインバータ本体ですぐに停止できることを確認してください。',
  ],
);
/**
 * Only for pages b and c, where the parameters are measured at standstill. It concerns the first
 * run after tuning, not the tuning itself, and so stands last in their lists.
 */
const LOAD_BELOW_50 = c(
  ['Keep the load below 50% on the first run', '初回運転時は負荷を50%未満にする'],
  [
    'The motor data found by this tuning can differ from the real motor. On the first run after tuning, keep the load below 50% of the rated load and check that the motor runs correctly.',
    'このチューニングで求めたモータパラメータは、実際のモータと異なる場合があります。チューニング後の初回運転では負荷を定格の50%未満とし、モータが正しく運転することを確認してください。',
  ],
);
/**
 * A function because the heading is shared while the sentence depends on what the drive is doing.
 * Page c passes 'resistance' and reads "while the resistance is measured"; pages b and g pass
 * 'tuning' and read "during tuning", with the hoist as an example. Each call returns a new object,
 * unlike the shared constants.
 */
const BRAKE_LOAD = (step: 'resistance' | 'tuning'): Check =>
  c(
    ['Hold a coupled load with a mechanical brake', '結合した負荷はメカニカルブレーキで保持する'],
    step === 'resistance'
      ? [
          'The motor may stay coupled to the load. Keep the mechanical brake applied so that the load cannot move while the resistance is measured.',
          'モータは負荷に結合したままでもかまいません。抵抗の測定中に負荷が動かないよう、メカニカルブレーキをかけたままにしてください。',
        ]
      : [
          'The motor may stay coupled to the load. Keep the mechanical brake applied so that the load cannot move during tuning, for example a hoist that could lower its load.',
          'モータは負荷に結合したままでもかまいません。チューニング中に負荷が動かないよう（たとえば巻上げ機の荷が下がらないよう）、メカニカルブレーキをかけたままにしてください。',
        ],
  );
/**
 * Used on pages a and f, where the motor must turn freely. It must not go on page d, whose tuning
 * needs the load coupled, nor beside `BRAKE_LOAD`, which allows the motor to stay coupled.
 */
const UNCOUPLE = c(
  ['Uncouple the motor from the load', 'モータを負荷から切り離す'],
  [
    'Remove the coupling, belt or gearbox between the motor and the machine. The motor must be able to turn freely.',
    'モータと機械の間のカップリング、ベルト、減速機などを外し、モータが自由に回転できる状態にしてください。',
  ],
);
/**
 * Goes together with `UNCOUPLE` on pages a and f and speaks of the motor's own holding brake. Page
 * d has a separate check for the mechanical brake, since there the load has to turn along with the
 * shaft. It contradicts `BRAKE_LOAD`, so no page may carry both.
 */
const RELEASE_BRAKE = c(
  ['Release the motor brake', 'モータのブレーキを解除する'],
  [
    'If the motor has a holding brake, make sure that it is released for the whole tuning, so that the shaft can turn freely.',
    'モータに保持ブレーキがある場合は、チューニングの間ブレーキが解除されていることを確認し、軸が自由に回転できるようにしてください。',
  ],
);

/**
 * Pages a to g each describe one tuning mode and the last page covers running the motor from the
 * app. Choose the checks by what the motor does: a, d and f turn the shaft, while b, c, e and g
 * keep it still. Shared constants are the same objects on several pages, so reword one only if the
 * new text holds for each page that lists it; otherwise write a separate check with `c`, as page e
 * and the operation page do throughout.
 */
export const WARNING_PAGES: readonly WarningPage[] = [
  {
    file: 'warning_autotuning_a',
    title: ['Rotational Auto-Tuning', '回転形オートチューニング'],
    info: [
      [
        'The motor shaft turns during rotational auto-tuning. Before you start, read the instruction manual of the drive and check all of the items below.',
        '回転形オートチューニングでは、モータの軸が回転します。開始する前にインバータの取扱説明書をお読みになり、以下の項目をすべて確認してください。',
      ],
      [
        'During tuning the drive first applies voltage to the motor at standstill and then runs the motor on its own, up to high speed. The motor stops by itself when tuning has finished, and the app shows the result.',
        'チューニング中、インバータはまず停止しているモータに電圧を印加し、その後モータを自動で高速まで運転します。チューニングが終了するとモータは自動で停止し、アプリに結果が表示されます。',
      ],
      [
        'Rotational auto-tuning with the motor uncoupled from the load gives the best control performance.',
        'モータを負荷から切り離した状態で回転形オートチューニングを行うと、最も高い制御性能が得られます。',
      ],
    ],
    checks: [
      c(['Read the instruction manual', '取扱説明書を読む'], [
        'Follow the auto-tuning procedure and the safety precautions in the instruction manual of the drive.',
        'インバータの取扱説明書に記載されたオートチューニングの手順と安全上の注意に従ってください。',
      ]),
      UNCOUPLE,
      RELEASE_BRAKE,
      SAFE_TO_RUN,
      E_STOP,
      NO_TOUCH,
      c(['If the load cannot be removed', '負荷を切り離せない場合'], [
        'If the motor cannot be uncoupled from the load, do not use this mode. Choose an auto-tuning mode in which the motor does not rotate.',
        'モータを負荷から切り離せない場合は、このモードを使用しないでください。モータが回転しないオートチューニングのモードを選択してください。',
      ]),
    ],
  },
  {
    file: 'warning_autotuning_b',
    title: ['Stationary Auto-Tuning', '停止形オートチューニング'],
    info: [
      [
        'During stationary auto-tuning the motor shaft does not turn, but voltage is applied to the motor. Check all of the items below before you start.',
        '停止形オートチューニングではモータの軸は回転しませんが、モータに電圧が印加されます。開始する前に、以下の項目をすべて確認してください。',
      ],
      [
        'While the drive measures the motor, the motor may hum although the shaft stays still. The drive measures the motor parameters at standstill and the app shows the result when tuning has finished.',
        'インバータがモータを測定している間、軸は止まったままでもモータがうなることがあります。インバータは停止状態でモータパラメータを測定し、チューニングが終了するとアプリに結果が表示されます。',
      ],
    ],
    checks: [BRAKE_LOAD('tuning'), AREA_CLEAR, E_STOP, NO_TOUCH, LOAD_BELOW_50],
  },
  {
    file: 'warning_autotuning_c',
    title: ['Stationary Auto-Tuning for Line-to-Line Resistance', '線間抵抗のみの停止形オートチューニング'],
    info: [
      [
        'This mode measures only the line-to-line resistance of the motor. The shaft does not turn, but voltage is applied to the motor while the resistance is measured. Check all of the items below before you start.',
        'このモードでは、モータの線間抵抗のみを測定します。軸は回転しませんが、抵抗の測定中はモータに電圧が印加されます。開始する前に、以下の項目をすべて確認してください。',
      ],
      [
        'The measurement is short. The other motor parameters keep their present values, and the app shows the result when the measurement has finished.',
        '測定は短時間で終わります。ほかのモータパラメータは現在の値のまま変わらず、測定が終了するとアプリに結果が表示されます。',
      ],
    ],
    checks: [BRAKE_LOAD('resistance'), AREA_CLEAR, E_STOP, NO_TOUCH, LOAD_BELOW_50],
  },
  {
    file: 'warning_autotuning_d',
    title: ['Auto-Tuning with the Load Coupled', '負荷を結合した状態でのオートチューニング'],
    info: [
      [
        'In this mode the motor shaft turns together with the load. The load must stay coupled to the motor for the whole tuning. Check all of the items below before you start.',
        'このモードでは、モータの軸が負荷と一緒に回転します。チューニングの間、負荷はモータに結合したままにしておく必要があります。開始する前に、以下の項目をすべて確認してください。',
      ],
      [
        'During tuning the drive runs the motor and the machine on its own, accelerating and decelerating them. The machine moves as it would in operation, so its whole range of movement must be free.',
        'チューニング中、インバータはモータと機械を自動で運転し、加速と減速を行います。機械は運転時と同じように動くため、機械の可動範囲全体に障害物がないようにしてください。',
      ],
    ],
    checks: [
      c(['Keep the load coupled', '負荷を結合したままにする'], [
        'Do not remove the load. The tuning measures the motor together with the machine it drives.',
        '負荷を外さないでください。このチューニングでは、モータと駆動する機械を合わせて測定します。',
      ]),
      c(['Release the mechanical brake', 'メカニカルブレーキを解除する'], [
        'The shaft and the load must be able to turn. Release the mechanical brake before you start.',
        '軸と負荷が回転できるよう、開始する前にメカニカルブレーキを解除してください。',
      ]),
      SAFE_TO_RUN,
      E_STOP,
      NO_TOUCH,
    ],
  },
  {
    file: 'warning_autotuning_e',
    title: ['Auto-Tuning from Motor Data', 'モータデータからのオートチューニング'],
    info: [
      [
        'This mode calculates the motor parameters from the data that you enter. The result is more accurate than setting the values of the motor test report or the nameplate directly.',
        'このモードでは、入力したデータからモータパラメータを演算します。モータの試験成績書や銘板の値をそのまま設定するよりも、正確なモータパラメータが得られます。',
      ],
      [
        'The drive calculates the parameters without turning the motor. The hazard lies in the result: wrong data give wrong motor parameters, and the motor can then behave unexpectedly when it is next run.',
        'インバータはモータを回転させずにモータパラメータを演算します。危険は演算結果にあります。データを誤ると正しいモータパラメータが得られず、次に運転したときにモータが予期しない動作をするおそれがあります。',
      ],
    ],
    checks: [
      c(['Have the motor data at hand', 'モータのデータを用意する'], [
        'You need the motor nameplate, the motor test report or the motor design data. Enter the values exactly as they are given there.',
        'モータの銘板、試験成績書、または設計データが必要です。記載されている値を正確に入力してください。',
      ]),
      c(['Check the entered values', '入力した値を確認する'], [
        'Wrong values give wrong motor parameters and poor or unstable control. Check every value before you start.',
        '値を誤ると正しいモータパラメータが得られず、制御性能の低下や不安定な動作の原因になります。開始する前にすべての値を確認してください。',
      ]),
      c(['Keep the motor stopped', 'モータを停止したままにする'], [
        'The motor may stay coupled to the load. Do not give a run command until the calculation has finished.',
        'モータは負荷に結合したままでもかまいません。演算が終了するまで運転指令を入れないでください。',
      ]),
      c(['Test carefully after tuning', 'チューニング後は慎重に試運転する'], [
        'On the first run, keep the area clear and an emergency stop at hand, and start with a light load.',
        '初回の運転では、周囲に人を近づけず、非常停止をすぐに操作できるようにして、軽い負荷から始めてください。',
      ]),
    ],
  },
  {
    file: 'warning_autotuning_f',
    title: ['Z-Pulse Offset Auto-Tuning', 'Zパルスオフセットチューニング'],
    info: [
      [
        'The motor shaft turns during Z-pulse offset tuning, which measures the position of the encoder Z pulse. Check all of the items below before you start.',
        'Zパルスオフセットチューニングでは、PGのZパルスの位置を測定するため、モータの軸が回転します。開始する前に、以下の項目をすべて確認してください。',
      ],
      [
        'During tuning the drive turns the motor on its own until it has found the Z pulse, then stops it and stores the offset. The app shows the result when tuning has finished.',
        'チューニング中、インバータはZパルスを検出するまでモータを自動で回転させ、検出後に停止してオフセットを記憶します。チューニングが終了すると、アプリに結果が表示されます。',
      ],
    ],
    checks: [UNCOUPLE, RELEASE_BRAKE, SAFE_TO_RUN, E_STOP, NO_TOUCH],
  },
  {
    file: 'warning_autotuning_g',
    title: ['High Frequency Injection Auto-Tuning', '高周波重畳パラメータチューニング'],
    info: [
      [
        'During high frequency injection tuning the motor shaft does not turn, but voltage is applied to the motor. Check all of the items below before you start.',
        '高周波重畳パラメータチューニングではモータの軸は回転しませんが、モータに電圧が印加されます。開始する前に、以下の項目をすべて確認してください。',
      ],
      [
        'While the drive injects the high frequency signal, the motor may make a high-pitched sound. This is normal. The app shows the result when tuning has finished.',
        'インバータが高周波信号を重畳している間、モータから高い音がすることがありますが、異常ではありません。チューニングが終了すると、アプリに結果が表示されます。',
      ],
    ],
    checks: [
      c(['Set the PM motor parameters first', '先にPMモータのモータパラメータを設定する'], [
        'This tuning needs the PM motor parameters. Enter the motor data or run a PM motor auto-tuning before you start it.',
        'このチューニングにはPMモータのモータパラメータが必要です。開始する前に、モータデータを入力するか、PMモータのオートチューニングを実行してください。',
      ]),
      BRAKE_LOAD('tuning'),
      AREA_CLEAR,
      E_STOP,
      NO_TOUCH,
    ],
  },
  {
    file: 'warning_drive',
    title: ['Motor Operation from the App', 'アプリからのモータ運転'],
    info: [
      [
        'You are about to run the motor from this app. The motor starts and runs at the set speed. Check all of the items below before you continue.',
        'これからこのアプリでモータを運転します。モータは設定された速度で起動し、運転します。開始する前に、以下の項目をすべて確認してください。',
      ],
      [
        'When you agree, the run command source and the frequency reference are taken to the app. The motor starts when you tap Forward Run or Reverse Run, accelerates to the frequency reference and keeps running until you tap Stop.',
        '同意すると、運転指令と周波数指令がアプリに切り替わります。正転または逆転をタップするとモータが起動し、周波数指令まで加速して、停止をタップするまで運転を続けます。',
      ],
    ],
    checks: [
      c(['Keep the area clear', '周囲の安全を確保する'], [
        'The motor runs at the set speed. Make sure that no one is near the motor or the machine.',
        'モータは設定された速度で運転します。モータや機械の周囲に人がいないことを確認してください。',
      ]),
      c(['Set the drive to REMOTE (AUTO) mode', 'インバータをREMOTE（AUTO）モードにする'], [
        'The app can run the motor only when the drive is in REMOTE (AUTO) mode.',
        'インバータがREMOTE（AUTO）モードのときだけ、アプリからモータを運転できます。',
      ]),
      c(['Assign an emergency stop', '非常停止を割り付ける'], [
        'If the communication between the phone and the drive is lost, the motor may keep running. Assign an emergency stop to a multi-function input of the drive and keep the switch within reach.',
        'スマートフォンとインバータの通信が途切れても、モータが運転を続けることがあります。インバータの多機能入力に非常停止を割り付け、スイッチをすぐに操作できる場所に置いてください。',
      ]),
      c(['Change parameters only from the app', 'パラメータはアプリからのみ変更する'], [
        'While the app operates the drive, do not change parameters with the keypad or another tool.',
        'アプリでインバータを操作している間は、オペレータや他のツールでパラメータを変更しないでください。',
      ]),
      c(['After an error or a crash of the app', 'エラーやアプリの異常終了のあと'], [
        'If an error occurs or the app closes unexpectedly, the run command source and the frequency reference source stay assigned to the app. Restart the drive and check both settings before you operate it again.',
        'エラーが発生したりアプリが異常終了したりした場合、運転指令と周波数指令の選択はアプリに割り当てられたままになります。インバータを再起動し、両方の設定を確認してから操作を再開してください。',
      ]),
      c(['Test with the motor uncoupled', 'モータを切り離して試運転する'], [
        'Do the setup and the first test run with the motor uncoupled from the machine, and release the motor brake if it has one.',
        '設定と最初の試運転は、モータを機械から切り離した状態で行ってください。モータにブレーキがある場合は解除してください。',
      ]),
    ],
  },
];

/**
 * Builds the whole document for one language; nothing is written to disk here. The texts are
 * escaped while the body is assembled, because `renderDocument` inserts the body unchanged.
 */
export function renderWarningPage(w: WarningPage, lang: Lang): string {
  // Picks the language first and then escapes, without the inline markup of the help pages. Every
  // text placed in the body below has to pass through this, or a "<" or "&" in it would be read as
  // markup.
  const t = (x: L): string => escapeHtml(pick(x, lang));
  // Built before the body so that the template only inserts the joined list. The headings are
  // second level, directly below the page's single main heading. For page a this gives seven
  // items, from reading the manual to the case of a load that can't be removed.
  const checks = w.checks.map((k) => `<li><h2 class="w_red">${t(k.heading)}</h2><p>${t(k.text)}</p></li>`).join('\n');
  // The instruction stands directly below the heading, ahead of the explanations, so the choice
  // between the two buttons is read first. The template's lines start at the margin because any
  // indentation would become part of the output.
  const body = `<main class="w_content">
<h1 class="w_red">${t(w.title)}</h1>
<div class="color_red_block"><p class="w_yellow">${t(INSTRUCTION)}</p></div>
${w.info.map((x) => `<p>${t(x)}</p>`).join('\n')}
<ol class="w_checks">
${checks}
</ol>
</main>`;
  // The title goes in unescaped, since `renderDocument` escapes it. The first two sheets are those
  // of the help pages; `css_vuz` comes last, so that its rules win over theirs at equal
  // specificity.
  return renderDocument({ htmlLang: htmlLang(lang), title: pick(DOCUMENT_TITLE, lang), sheets: ['css_common', 'css_base', 'css_vuz'], body });
}
