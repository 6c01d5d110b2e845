// The connected drive as a tester sets it up: identity, wiring and the conditions it reports. A scenario travels as
// a JSON file or as the query of a share link; both forms are read back field by field, so a partial or hand-written
// one still gives a complete scenario.

export type EncoderFitting = 'none' | 'fitted' | 'reversed' | 'disconnected';

export interface Scenario {
  /** Drive product type code read over the link ("0B20"). */
  ptype: string;
  /** Drive software version, decimal digits ("00022"). */
  softVersion: string;
  /** o2-04; 55 is the model without a Normal Duty rating. */
  modelCode: number;
  /** Register 0x0933; 4 and 7 are the boards on which the analog level is not asked. */
  controlBoardId: number;
  /** Motor leads swapped: the shaft turns against the commanded direction. */
  motorReversed: boolean;
  encoder: EncoderFitting;
  /** Fault code in U2-01 / 0x0080 (0: none). */
  fault: number;
  /** Operation error code in 0x00BF (0: none). */
  opError: number;
  /** H5-11 when the drive is connected (the initialisation later sets it to its factory value). */
  h511Initial: number;
  /** U6-18 when the drive is connected. */
  counterStart: number;
  /** Answer to start_autotuning: a result text, or "ask" to pick one when the run ends. */
  tuningResult: string;
  /** Duration of the simulated tuning run, seconds. */
  tuningSeconds: number;
}

export const DEFAULT_SCENARIO: Readonly<Scenario> = {
  ptype: '0B20',
  softVersion: '00022',
  modelCode: 0,
  controlBoardId: 0,
  motorReversed: false,
  encoder: 'none',
  fault: 0,
  opError: 0,
  h511Initial: 0,
  counterStart: 0,
  tuningResult: 'SUCCESS',
  tuningSeconds: 3,
};

export const PRODUCT_TYPE_CHOICES = [
  { value: '0B20', label: '0B20' },
  { value: '0B40', label: '0B40' },
  { value: '0B60', label: '0B60 (no wizard in the package)' },
] as const;

export const ENCODER_CHOICES: readonly { value: EncoderFitting; label: string }[] = [
  { value: 'none', label: 'No encoder' },
  { value: 'fitted', label: 'Encoder fitted' },
  { value: 'reversed', label: 'Encoder wired reversed' },
  { value: 'disconnected', label: 'Encoder disconnected (fault 26)' },
];

/** Tuning result texts offered to the tester (any other text may be typed). */
export const TUNING_RESULTS = ['SUCCESS', 'End2', '(End2)', 'End-5', 'Er-03', 'Er-22', 'CANCEL', 'Tuning aborted', 'ask'] as const;

/** Short names of the share link's query, one per field. */
const QUERY_NAMES: Record<keyof Scenario, string> = {
  ptype: 'ptype',
  softVersion: 'ver',
  modelCode: 'model',
  controlBoardId: 'board',
  motorReversed: 'motorrev',
  encoder: 'enc',
  fault: 'fault',
  opError: 'ope',
  h511Initial: 'h511',
  counterStart: 'count',
  tuningResult: 'tune',
  tuningSeconds: 'tunesec',
};

const FIELDS = Object.keys(DEFAULT_SCENARIO) as (keyof Scenario)[];

/** Takes each known field of `input` that has the right kind of value; the rest comes from the default. */
export function normaliseScenario(input: unknown): Scenario {
  const out: Scenario = { ...DEFAULT_SCENARIO };
  if (typeof input !== 'object' || input === null) return out;
  const src = input as Record<string, unknown>;
  for (const f of FIELDS) {
    const v = coerce(f, src[f]);
    if (v !== undefined) (out as unknown as Record<string, unknown>)[f] = v;
  }
  return out;
}

function coerce(field: keyof Scenario, v: unknown): unknown {
  const kind = typeof DEFAULT_SCENARIO[field];
  if (v === undefined || v === null) return undefined;
  if (kind === 'boolean') return v === true || v === 'true' || v === '1' ? true : v === false || v === 'false' || v === '0' ? false : undefined;
  if (kind === 'number') {
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim()) ? Number(v) : NaN;
    return Number.isFinite(n) && n >= 0 && n <= 65535 ? n : undefined;
  }
  if (typeof v !== 'string') return undefined;
  if (field === 'encoder') return ENCODER_CHOICES.some((c) => c.value === v) ? v : undefined;
  if (field === 'ptype') return /^[0-9A-Za-z]{1,8}$/.test(v) ? v.toUpperCase() : undefined;
  if (field === 'softVersion') return /^\d{1,8}$/.test(v) ? v : undefined;
  return v.length <= 200 ? v : undefined;
}

/** The query of a share link: only the fields that differ from the default. */
export function scenarioToQuery(s: Scenario): URLSearchParams {
  const q = new URLSearchParams();
  for (const f of FIELDS) if (s[f] !== DEFAULT_SCENARIO[f]) q.set(QUERY_NAMES[f], String(s[f]));
  return q;
}

export function scenarioFromQuery(q: URLSearchParams): Scenario {
  const raw: Record<string, string> = {};
  for (const f of FIELDS) {
    const v = q.get(QUERY_NAMES[f]);
    if (v !== null) raw[f] = v;
  }
  return normaliseScenario(raw);
}
