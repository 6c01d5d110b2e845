// The three tutorial pictures, drawn once and captioned per language. Each picture is a portrait
// phone-sized drawing: a title, a phone showing the screen in question, and three captioned icons.
// Line breaks ("\n") are placed by hand for each language, since SVG text does not wrap.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type L, type Lang, pick } from '../model.ts';
import { escapeHtml } from '../render.ts';

/**
 * Positions further down are mostly absolute numbers fitted to this canvas. The captioned icons
 * end at y 726 and the page dots sit at HEIGHT - 30, which is 750, so a smaller HEIGHT would push
 * the dots into the last row.
 */
const WIDTH = 360;
const HEIGHT = 780;
const BLUE = '#0b5cad';
/**
 * Resolved from this module's own folder, so the icons are found whatever directory the build is
 * started from.
 */
const ICON_DIR = join(import.meta.dirname, '..', 'assets', 'icons');

interface Picture {
  readonly title: L;
  readonly subtitle: L;
  readonly screenTitle: L;
  /**
   * Returns SVG markup in the coordinates of the whole picture, not of the phone screen. Nothing
   * clips it, so it has to keep inside SCREEN by itself. The functions used here take no language
   * and draw the same content for both.
   */
  readonly screen: (lang: Lang) => string;
  /**
   * The layout has room for three rows: a fourth would start at 574 + 3 * 56 = 742 and cover the
   * dots at 750.
   */
  readonly rows: readonly (readonly [icon: string, text: L])[];
}

/** A help icon placed inside the picture; the picture must not load other files. */
function icon(name: string, x: number, y: number, size: number): string {
  const src = readFileSync(join(ICON_DIR, `${name}.svg`), 'utf8').trim();
  // Read before the opening tag is replaced, because the new tag has to carry the same viewBox for
  // the drawing to scale into the size by size box.
  const viewBox = /viewBox="([^"]+)"/.exec(src)?.[1] ?? '0 0 48 48';
  // The nested svg positions and scales the icon. The pattern is anchored, so the trimmed file
  // must begin with its svg tag, or nothing is replaced. Other attributes on that tag are dropped,
  // so a fill set there would be lost.
  return src.replace(/^<svg [^>]*>/, `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${viewBox}">`);
}

function text(lines: string, x: number, y: number, size: number, lineHeight: number, attrs = ''): string {
  // Repeating x brings each line back to the same start or anchor, and dy counts from the line
  // before. The title at y 72 with line height 34 thus has baselines 72 and 106. Single-line
  // callers can pass 0.
  const tspans = lines
    .split('\n')
    .map((line, i) => `<tspan x="${x}" dy="${i === 0 ? 0 : lineHeight}">${escapeHtml(line)}</tspan>`)
    .join('');
  // y is the baseline of the first line, not its top. attrs goes in as raw markup, while the lines
  // themselves are escaped.
  return `<text x="${x}" y="${y}" font-size="${size}" ${attrs}>${tspans}</text>`;
}

/**
 * Centred on the canvas: 96 + 168 / 2 is 180, half of WIDTH. It spans y 232 to 508, and the top 30
 * units belong to the title bar that phone() draws.
 */
const SCREEN = { x: 96, y: 232, w: 168, h: 276 };

function homeScreen(): string {
  const names = ['qr', 'manual', 'monitor', 'parameter', 'star_on', 'history', 'tuning', 'motor', 'backup'];
  // Fills three columns row by row. Index 5 is column 2, row 1, so it lands at x 96 + 14 + 100 =
  // 210 and y 232 + 54 + 66 = 352.
  return names.map((n, i) => icon(n, SCREEN.x + 14 + (i % 3) * 50, SCREEN.y + 54 + Math.floor(i / 3) * 66, 40)).join('');
}

function monitorScreen(): string {
  const rows: [string, string][] = [
    ['U1-01', '60.00 Hz'],
    ['U1-02', '59.98 Hz'],
    ['U1-03', '4.25 A'],
    ['U1-06', '198.4 V'],
    ['U1-07', '282 V'],
    ['U1-08', '2.1 kW'],
  ];
  const list = rows
    .map(([no, value], i) => {
      // Baselines run from 282 to 422, and each separator lies 9 lower. The last one, at 431,
      // leaves space above the key row at 460.
      const y = SCREEN.y + 50 + i * 28;
      return `<line x1="${SCREEN.x + 8}" y1="${y + 9}" x2="${SCREEN.x + SCREEN.w - 8}" y2="${y + 9}" stroke="#d9dee5"/>` +
        text(no, SCREEN.x + 10, y, 12, 0, `fill="#333"`) +
        text(value, SCREEN.x + SCREEN.w - 10, y, 12, 0, `fill="${BLUE}" font-weight="bold" text-anchor="end"`);
    })
    .join('');
  const panel = ['remote', 'fwd', 'rev', 'stop'].map((n, i) => icon(n, SCREEN.x + 12 + i * 38, SCREEN.y + 228, 32)).join('');
  return list + panel;
}

function backupScreen(): string {
  const buttons = ['backup', 'verify', 'restore'].map((n, i) => icon(n, SCREEN.x + 16 + i * 48, SCREEN.y + 64, 40)).join('');
  // Two arrows between the icons: the upper points right to the cloud, the lower points left to
  // the phone.
  const link =
    icon('phone', SCREEN.x + 22, SCREEN.y + 130, 44) +
    `<path d="M${SCREEN.x + 76} ${SCREEN.y + 144}h18M${SCREEN.x + 88} ${SCREEN.y + 138}l6 6-6 6M${SCREEN.x + 94} ${SCREEN.y + 160}h-18M${SCREEN.x + 82} ${SCREEN.y + 154}l-6 6 6 6" fill="none" stroke="${BLUE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
    icon('cloud', SCREEN.x + 102, SCREEN.y + 130, 44);
  const list = ['2025-03-14  #S1208', '2025-02-27  #S0975', '2025-01-09  #S0431']
    .map((label, i) => {
      // The baseline of the label. Its box begins 14 above and is 20 high, so with a step of 24
      // the boxes stay 4 apart.
      const y = SCREEN.y + 206 + i * 24;
      return `<rect x="${SCREEN.x + 10}" y="${y - 14}" width="${SCREEN.w - 20}" height="20" rx="3" fill="#eef2f7"/>` +
        text(label, SCREEN.x + 18, y, 11, 0, 'fill="#333"');
    })
    .join('');
  return buttons + link + list;
}

/**
 * The order is the page order, and the dots are counted from this list. TUTORIAL_COUNT in
 * loader.ts is a separate number that has to match its length.
 */
const PICTURES: readonly Picture[] = [
  {
    title: ['Welcome to\nTorvane Mobile', 'Torvane Mobileへ\nようこそ'],
    subtitle: ['Your companion for commissioning\nand maintaining AC drives.', 'インバータの立ち上げと保守を\nサポートするアプリです。'],
    screenTitle: ['Home', 'ホーム'],
    screen: homeScreen,
    rows: [
      ['qr', ['Scan the QR code on a drive\nto see its product information.', 'インバータのQRコードを読み取って\n製品情報を確認できます。']],
      ['manual', ['Look up faults, parameters and\nmanuals, even offline.', '故障やパラメータ、マニュアルを\nオフラインでも参照できます。']],
      ['opmenu', ['Open the help of any screen\nfrom its Operation Menu.', '各画面のヘルプは\n操作メニューから開けます。']],
    ],
  },
  {
    title: ['Connect to\nyour drive', 'インバータに\n接続する'],
    subtitle: ['Monitor the drive and change its\nparameters from your phone.', 'スマートフォンからモニタを確認し、\nパラメータを変更できます。'],
    screenTitle: ['Monitor', 'モニタ'],
    screen: monitorScreen,
    rows: [
      ['monitor', ['Watch monitor values and\nalarms as they change.', 'モニタ値とアラームを\nリアルタイムに確認できます。']],
      ['parameter', ['Change settings, star favorites\nand undo changes.', '設定の変更、お気に入りの登録、\n変更の取り消しができます。']],
      ['wizard', ['Set up a drive step by step with\nthe Setup Wizard and auto-tuning.', 'セットアップウィザードと\nオートチューニングで立ち上げます。']],
    ],
  },
  {
    title: ['Keep your\nsettings safe', '設定を\nしっかり管理'],
    subtitle: ['Back up, verify and restore\nthe parameters of your drives.', 'パラメータのバックアップ、\n照合、復元ができます。'],
    screenTitle: ['Parameter Management', 'パラメータ管理'],
    screen: backupScreen,
    rows: [
      ['backup', ['Back up the parameters of\na drive to your phone.', 'インバータのパラメータを\nスマートフォンに保存します。']],
      ['verify', ['Verify a drive against a backup\nand restore it when needed.', 'バックアップと照合し、\n必要に応じて復元します。']],
      ['cloud', ['Keep your backups in\nOstenfeld Drive Cloud.', 'バックアップを\nOstenfeld Drive Cloudに保管できます。']],
    ],
  },
];

function phone(p: Picture, lang: Lang): string {
  const { x, y, w, h } = SCREEN;
  // Later shapes cover earlier ones, so the body comes first, then the white screen, the bar and
  // its title, and the content last.
  return `<rect x="${x - 12}" y="${y - 30}" width="${w + 24}" height="${h + 56}" rx="22" fill="#1d2733"/>
<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="4" fill="#fff"/>
<rect x="${x}" y="${y}" width="${w}" height="30" rx="4" fill="${BLUE}"/>
${text(pick(p.screenTitle, lang), x + w / 2, y + 20, 13, 0, 'fill="#fff" font-weight="bold" text-anchor="middle"')}
${p.screen(lang)}`;
}

export function renderPicture(n: number, lang: Lang): string {
  // n counts from 1. 0, 4 or a fraction finds no entry and throws instead of giving an empty
  // picture.
  const p = PICTURES[n - 1];
  if (!p) throw new Error(`no tutorial picture ${n}`);
  const rows = p.rows
    .map(([name, caption], i) => {
      const y = 574 + i * 56;
      return icon(name, 34, y, 40) + text(pick(caption, lang), 88, y + 17, 13, 18, 'fill="#222"');
    })
    .join('\n');
  // The offset of 20 centres exactly three dots, at x 160, 180 and 200. The one for page n is
  // blue.
  const dots = PICTURES.map((_, i) => `<circle cx="${WIDTH / 2 - 20 + i * 20}" cy="${HEIGHT - 30}" r="5" fill="${i === n - 1 ? BLUE : '#c4cdd8'}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}" font-family="Helvetica, Arial, 'Hiragino Sans', 'Noto Sans JP', sans-serif">
<title>${escapeHtml(pick(p.title, lang).replace('\n', ' '))}</title>
<rect width="${WIDTH}" height="${HEIGHT}" fill="#fff"/>
<rect x="16" y="188" width="${WIDTH - 32}" height="362" rx="24" fill="#e3eefa"/>
${text(pick(p.title, lang), WIDTH / 2, 72, 27, 34, `fill="${BLUE}" font-weight="bold" text-anchor="middle"`)}
${text(pick(p.subtitle, lang), WIDTH / 2, 144, 14, 20, 'fill="#333" text-anchor="middle"')}
${phone(p, lang)}
${rows}
${dots}
</svg>
`;
}
