export function median(xs: readonly number[]): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Empty input gives Infinity here, -Infinity in max.
 */
export const min = (xs: readonly number[]): number => Math.min(...xs);
export const max = (xs: readonly number[]): number => Math.max(...xs);

/**
 * The median of readings of a clock that counts whole units, each reading taken to stand for the unit around it
 * and the readings in it spread evenly across it: a fraction of a unit shows in how many loads read the value
 * above or below, as the plain median cannot tell, and a load the machine delayed counts no more than any other.
 */
export function wholeUnitMedian(xs: readonly number[]): number {
  const s = xs.map(Math.round).sort((a, b) => a - b);
  const half = s.length / 2;
  const v = s[Math.min(s.length - 1, Math.floor(half))];
  const below = s.filter((x) => x < v).length;
  const at = s.filter((x) => x === v).length;
  return v - 0.5 + (half - below) / at;
}
