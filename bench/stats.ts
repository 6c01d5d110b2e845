export function median(xs: readonly number[]): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export const min = (xs: readonly number[]): number => Math.min(...xs);
export const max = (xs: readonly number[]): number => Math.max(...xs);

/** The mean of the middle half of the values: a mean's resolution without the outliers of a busy machine. */
export function interquartileMean(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const middle = s.slice(s.length >> 2, s.length - (s.length >> 2));
  return middle.reduce((a, b) => a + b, 0) / middle.length;
}
