import type { Entry, ProductType } from '../types.ts';

/** One catalogue entry written as a table row: key, English, Japanese and, for a one-product-type key, that type. */
export type Row = readonly [key: string, eng: string, jpn: string, only?: ProductType];

export const entries = (rows: readonly Row[]): readonly Entry[] =>
  rows.map(([key, eng, jpn, only]) => (only ? { key, eng, jpn, only } : { key, eng, jpn }));

/** A keypad line of blanks only (the keypad display is 32 characters wide). */
export const BLANK_LINE = ' '.repeat(32);

// The request lines that end most Japanese questions.
export const JA_SELECT = '選択してください';
export const JA_ENTER = '入力してください';
