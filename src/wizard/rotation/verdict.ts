// The encoder's direction from two readings of its 16-bit pulse counter, which wraps at 65535.

/** Half the counter range: a larger step is taken as a count the other way across the wrap. */
const HALF_RANGE = 65535 / 2;

export type Verdict = 'fwd' | 'rev' | 'stp';

/** U2-01 fault codes after which the test ends in the encoder notice. */
export const ENCODER_FAULTS = ['26', '56'];

export function judge_pg_direction(first: string, second: string): Verdict {
  const d = Number(second) - Number(first);
  // A reading that is not a number tells nothing about movement.
  if (d === 0 || Number.isNaN(d)) return 'stp';
  if (d > 0) return d < HALF_RANGE ? 'fwd' : 'rev';
  return -d < HALF_RANGE ? 'rev' : 'fwd';
}
