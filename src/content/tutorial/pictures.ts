// The three tutorial pictures, drawn once and captioned per language. Each picture is a portrait
// phone-sized drawing: a title, a phone showing the screen in question, and three captioned icons.
// Line breaks ("\n") are placed by hand for each language, since SVG text does not wrap.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type L, type Lang, pick } from '../model.ts';
import { escapeHtml } from '../render.ts';

const WIDTH = 360;
const HEIGHT = 640;
const BLUE = '#0b5cad';
const ICON_DIR = join(import.meta.dirname, '..', 'assets', 'icons');

interface Picture {
  readonly title: L;
  readonly subtitle: L;
  readonly screenTitle: L;
  readonly screen: (lang: Lang) => string;
  readonly rows: readonly (readonly [icon: string, text: L])[];
}

/** A help icon placed inside the picture; the picture must not load other files. */
function icon(name: string, x: number, y: number, size: number): string {
  const src = readFileSync(join(ICON_DIR, `${name}.svg`), 'utf8').trim();
  return src.replace(/^<svg [^>]*>/, `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 48 48">`);
}

function text(lines: string, x: number, y: number, size: number, lineHeight: number, attrs = ''): string {
  const tspans = lines
    .split('\n')
    .map((line, i) => `<tspan x="${x}" dy="${i === 0 ? 0 : lineHeight}">${escapeHtml(line)}</tspan>`)
    .join('');
  return `<text x="${x}" y="${y}" font-size="${size}" ${attrs}>${tspans}</text>`;
}

const SCREEN = { x: 96, y: 170, w: 168, h: 250 };

function homeScreen(): string {
  const names = ['qr', 'manual', 'monitor', 'parameter', 'star_on', 'history', 'tuning', 'motor', 'backup'];
  return names.map((n, i) => icon(n, SCREEN.x + 14 + (i % 3) * 50, SCREEN.y + 44 + Math.floor(i / 3) * 58, 40)).join('');
}

function monitorScreen(): string {
  const rows: [string, string][] = [
    ['U1-01', '60.00 Hz'],
    ['U1-02', '59.98 Hz'],
    ['U1-03', '4.25 A'],
    ['U1-06', '198.4 V'],
    ['U1-07', '282 V'],
  ];
  const list = rows
    .map(([no, value], i) => {
      const y = SCREEN.y + 50 + i * 28;
      return `<line x1="${SCREEN.x + 8}" y1="${y + 9}" x2="${SCREEN.x + SCREEN.w - 8}" y2="${y + 9}" stroke="#d9dee5"/>` +
        text(no, SCREEN.x + 10, y, 12, 0, `fill="#333"`) +
        text(value, SCREEN.x + SCREEN.w - 10, y, 12, 0, `fill="${BLUE}" font-weight="bold" text-anchor="end"`);
    })
    .join('');
  const panel = ['remote', 'fwd', 'rev', 'stop'].map((n, i) => icon(n, SCREEN.x + 12 + i * 38, SCREEN.y + 196, 32)).join('');
  return list + panel;
}

function backupScreen(): string {
  const buttons = ['backup', 'verify', 'restore'].map((n, i) => icon(n, SCREEN.x + 16 + i * 48, SCREEN.y + 50, 40)).join('');
  const link =
    icon('phone', SCREEN.x + 22, SCREEN.y + 130, 44) +
    `<path d="M${SCREEN.x + 76} ${SCREEN.y + 144}h18M${SCREEN.x + 88} ${SCREEN.y + 138}l6 6-6 6M${SCREEN.x + 94} ${SCREEN.y + 160}h-18M${SCREEN.x + 82} ${SCREEN.y + 154}l-6 6 6 6" fill="none" stroke="${BLUE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
    icon('cloud', SCREEN.x + 102, SCREEN.y + 130, 44);
  return buttons + link;
}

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
  return `<rect x="${x - 12}" y="${y - 30}" width="${w + 24}" height="${h + 56}" rx="22" fill="#1d2733"/>
<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="4" fill="#fff"/>
<rect x="${x}" y="${y}" width="${w}" height="30" rx="4" fill="${BLUE}"/>
${text(pick(p.screenTitle, lang), x + w / 2, y + 20, 13, 0, 'fill="#fff" font-weight="bold" text-anchor="middle"')}
${p.screen(lang)}`;
}

export function renderPicture(n: number, lang: Lang): string {
  const p = PICTURES[n - 1];
  if (!p) throw new Error(`no tutorial picture ${n}`);
  const rows = p.rows
    .map(([name, caption], i) => {
      const y = 466 + i * 52;
      return icon(name, 34, y, 40) + text(pick(caption, lang), 88, y + 17, 13, 18, 'fill="#222"');
    })
    .join('\n');
  const dots = PICTURES.map((_, i) => `<circle cx="${WIDTH / 2 - 20 + i * 20}" cy="${HEIGHT - 16}" r="5" fill="${i === n - 1 ? BLUE : '#c4cdd8'}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}" font-family="Helvetica, Arial, 'Hiragino Sans', 'Noto Sans JP', sans-serif">
<title>${escapeHtml(pick(p.title, lang).replace('\n', ' '))}</title>
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e3eefa"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>
${text(pick(p.title, lang), WIDTH / 2, 52, 26, 32, `fill="${BLUE}" font-weight="bold" text-anchor="middle"`)}
${text(pick(p.subtitle, lang), WIDTH / 2, 116, 14, 19, 'fill="#333" text-anchor="middle"')}
${phone(p, lang)}
${rows}
${dots}
</svg>
`;
}
