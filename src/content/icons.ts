// The icon images of the help pages: one SVG source per name in assets/icons, with its alternative text.
import type { L } from './model.ts';

/**
 * Maps each icon name used in page texts and icon rows to its alternative text in both languages,
 * and derives the image file name from the same name. A renderer asks for both parts: iconFile
 * builds the file name without consulting the table, while iconAlt looks the name up and throws
 * when it is absent, so the table decides which names a page may use. Keys written inside a
 * sentence as {icon:name} must consist of lower-case letters, digits and underscores, because the
 * inline markup matches nothing else and would leave the token as visible text.
 */
export const ICONS: Readonly<Record<string, L>> = {
  qr: ['QR Code', 'QRコード'],
  manual: ['Help and Product Manuals', 'ヘルプ・製品マニュアル'],
  monitor: ['Monitor', 'モニタ'],
  parameter: ['Parameter Settings', 'パラメータ設定'],
  star_on: ['Star (on)', 'スター（オン）'],
  star_off: ['Star (off)', 'スター（オフ）'],
  modified: ['Modified Parameters', '変更パラメータ'],
  history: ['Operation History', '操作履歴'],
  tuning: ['Auto-Tuning', 'オートチューニング'],
  motor: ['Motor Operation', 'モータ運転'],
  backup: ['Parameter Management', 'パラメータ管理'],
  setting: ['Setting', '設定'],
  login: ['Log In', 'ログイン'],
  logout: ['Log Out', 'ログアウト'],
  menu: ['Side Menu', 'サイドメニュー'],
  opmenu: ['Operation Menu', '操作メニュー'],
  flash: ['Flash', 'フラッシュ'],
  switch_on: ['Switch (on)', 'スイッチ（オン）'],
  switch_off: ['Switch (off)', 'スイッチ（オフ）'],
  not_downloaded: ['Not downloaded', '未ダウンロード'],
  downloaded: ['Downloaded', 'ダウンロード済み'],
  update: ['Update available', '更新あり'],
  download: ['Download', 'ダウンロード'],
  upload: ['Upload', 'アップロード'],
  delete: ['Delete', '削除'],
  sort: ['Sort', '並べ替え'],
  search: ['Search', '検索'],
  mail: ['E-mail Inquiry', 'メール問い合わせ'],
  register: ['Product Registration', '製品登録'],
  reload: ['Reload', '再読み込み'],
  forward: ['Forward', '進む'],
  back: ['Back', '戻る'],
  camera: ['Camera', 'カメラ'],
  photo: ['Photo Library', 'フォトライブラリ'],
  file: ['Storage', 'ストレージ'],
  export: ['Export', 'エクスポート'],
  import: ['Import', 'インポート'],
  verify: ['Verify', '照合'],
  restore: ['Restore', '復元'],
  undo: ['Undo', '元に戻す'],
  reset: ['Fault Reset', '故障リセット'],
  fwd: ['Forward Run', '正転'],
  rev: ['Reverse Run', '逆転'],
  stop: ['Stop', '停止'],
  remote: ['Run Command Source', '運転指令元切替'],
  info: ['Drive Information', 'インバータ情報'],
  panel: ['Operation Panel', '操作パネル'],
  zoom_in: ['Zoom In', '拡大'],
  zoom_out: ['Zoom Out', '縮小'],
  maximize: ['Maximize', '最大化'],
  trace: ['Start Trace', 'トレース開始'],
  check_on: ['Selected', '選択'],
  check_off: ['Not selected', '未選択'],
  wizard: ['Setup Wizard', 'セットアップウィザード'],
  cloud: ['Cloud', 'クラウド'],
  phone: ['This Device', 'この端末'],
  lock: ['Members only', '会員限定'],
};

/** The bullet image of the bullet lists, referenced from css_base. */
export const BULLET_FILE = 'list_bullet.svg';

/**
 * Pure string building: star_on gives icon_star_on.svg, and a name without a table entry gives a
 * file name just the same. The check comes from iconAlt, which iconImg calls for the same tag.
 */
export const iconFile = (name: string): string => `icon_${name}.svg`;

export function iconAlt(name: string): L {
  const alt = ICONS[name];
  // The Record type promises a pair for any string, but a missing key yields undefined at run
  // time. Throwing here makes a misspelt icon name stop the rendering of the page and names the
  // culprit, instead of failing later inside pick.
  if (!alt) throw new Error(`unknown icon "${name}"`);
  return alt;
}
