// The connected drive as a tester sets it up: identity, wiring and the conditions it reports. A scenario travels as
// a JSON file or as the query of a share link (core/readers.ts reads both back against contract/scenario.schema.json).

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
export const QUERY_NAMES: Record<keyof Scenario, string> = {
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

/** The user's language: the wizard folder opened and the file list texts. */
export const LANGUAGES = [
  { value: 'eng', label: 'English' },
  { value: 'jpn', label: 'Japanese' },
] as const;

/** The query of a share link: only the fields that differ from the default. */
export function scenarioToQuery(s: Scenario): URLSearchParams {
  const q = new URLSearchParams();
  for (const f of FIELDS) if (s[f] !== DEFAULT_SCENARIO[f]) q.set(QUERY_NAMES[f], String(s[f]));
  return q;
}
