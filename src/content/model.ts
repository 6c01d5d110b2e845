// The content model of the static pages and the helpers page sources are written with.
// Every text is a pair [English, Japanese], so both languages share one structure by construction.

export type Lang = 'eng' | 'jpn';
export const LANGS: readonly Lang[] = ['eng', 'jpn'];

/** A text in both languages. Inline markup: **bold**, {icon:name} for an icon inside the sentence. */
export type L = readonly [eng: string, jpn: string];

export interface Step {
  readonly text: L;
  readonly sub: readonly L[];
}

export type Block =
  | { readonly kind: 'h2' | 'h3' | 'p' | 'asterisk'; readonly text: L }
  | { readonly kind: 'steps'; readonly items: readonly (L | Step)[] }
  | { readonly kind: 'bullets'; readonly items: readonly L[] }
  | { readonly kind: 'icons'; readonly rows: readonly IconRow[] }
  | { readonly kind: 'note' | 'tip'; readonly body: readonly L[] }
  | { readonly kind: 'table'; readonly head: readonly L[]; readonly rows: readonly (readonly L[])[] };

export interface IconRow {
  readonly icon: string;
  readonly text: L;
}

/** A page of the help folder shown in the help frame: a help page or the licence agreement. */
export interface HelpPage {
  /** File name without extension. */
  readonly file: string;
  /** Screen title: main heading and first part of the document title. */
  readonly title: L;
  readonly body: readonly Block[];
}

export const pick = (text: L, lang: Lang): string => (lang === 'eng' ? text[0] : text[1]);

export const h2 = (eng: string, jpn: string): Block => ({ kind: 'h2', text: [eng, jpn] });
export const h3 = (eng: string, jpn: string): Block => ({ kind: 'h3', text: [eng, jpn] });
export const p = (eng: string, jpn: string): Block => ({ kind: 'p', text: [eng, jpn] });
/** An annotation line with a hanging "*". */
export const asterisk = (eng: string, jpn: string): Block => ({ kind: 'asterisk', text: [eng, jpn] });
export const steps = (...items: (L | Step)[]): Block => ({ kind: 'steps', items });
/** A numbered step with sub-steps, numbered in brackets below it. */
export const step = (eng: string, jpn: string, ...sub: L[]): Step => ({ text: [eng, jpn], sub });
export const bullets = (...items: L[]): Block => ({ kind: 'bullets', items });
export const icons = (...rows: (readonly [icon: string, eng: string, jpn: string])[]): Block => ({
  kind: 'icons',
  rows: rows.map(([icon, eng, jpn]) => ({ icon, text: [eng, jpn] })),
});
export const note = (...body: L[]): Block => ({ kind: 'note', body });
export const tip = (...body: L[]): Block => ({ kind: 'tip', body });
export const table = (head: L[], ...rows: L[][]): Block => ({ kind: 'table', head, rows });
