// The control method decision of setup_12: inputs from the duty rating and the stored answers, the
// diagnostic text kept under S_SETUPWZ_PARAM, and the fixed rule. Pure, so it is testable off the page.

export type ProductType = '0B20' | '0B40';

/** Control method codes (values of A1-02). */
export const CTRL_METHOD = {
  MODE_VF: 0,
  MODE_PGVF: 1,
  MODE_VVC1: 2,
  MODE_FVC: 3,
  MODE_N2DVC: 4,
  MODE_PMVVC1: 5,
  MODE_PMOLV: 6,
  MODE_PMCLV: 7,
  MODE_EZDRIVE: 8,
} as const;

/** Codes whose name each product type can show. */
export const KNOWN_METHODS: Readonly<Record<ProductType, readonly number[]>> = {
  '0B20': [0, 2, 5, 6, 8],
  '0B40': [0, 1, 2, 3, 4, 5, 6, 7, 8],
};

export const bFLG_OFF = 0;
export const bFLG_ON = 1;
export const SUWZ_MOTTYPE_IM = 0;
export const SUWZ_MOTTYPE_PM = 1;

export const DECISION_KEY = 'S_SETUPWZ_PARAM';

/**
 * The decision record. The duty field (C6-01 as a number: 0 Heavy Duty, anything else, NaN included,
 * Normal Duty) is `bNdHdSel` on 0B20 and `bNdLdSel` on 0B40; only 0B40 asks for an encoder (`bPGSel`).
 */
export interface S_SETUPWZ_PARAM {
  bNdHdSel?: number;
  bNdLdSel?: number;
  bMotorType: number;
  bPGSel?: number;
  bAllowMotorAlone: number;
}

/** The texts the stored answers are compared with, in the folder's language. */
export interface AnswerTexts {
  readonly im: string;
  readonly pm: string;
  readonly yes: string;
  readonly no: string;
}

/** A stored selection by page name; null when the page stored none. */
export type Selections = (page: string) => unknown;

function flag(answer: unknown, texts: AnswerTexts): number {
  return answer === texts.yes ? bFLG_ON : bFLG_OFF;
}

function first_stored(selections: Selections, pages: readonly string[]): unknown {
  for (const page of pages) {
    const v = selections(page);
    if (v !== null && v !== undefined) return v;
  }
  return null;
}

/** The decision record from the C6-01 raw value and the stored selections. */
export function decision_inputs(ptype: ProductType, c6_01: string, selections: Selections, texts: AnswerTexts): S_SETUPWZ_PARAM {
  const motor_pages = ptype === '0B40' ? ['setup_10', 'setup_10_2'] : ['setup_10'];
  const motor = first_stored(selections, motor_pages);
  // Number(""): 0, so an empty value counts as Heavy Duty.
  const duty = Number(c6_01);
  const bMotorType = motor === texts.pm ? SUWZ_MOTTYPE_PM : SUWZ_MOTTYPE_IM;
  const bAllowMotorAlone = flag(selections('setup_24'), texts);
  if (ptype === '0B20') return { bNdHdSel: duty, bMotorType, bAllowMotorAlone };
  const bPGSel = flag(first_stored(selections, ['setup_11', 'setup_11_2']), texts);
  return { bNdLdSel: duty, bMotorType, bPGSel, bAllowMotorAlone };
}

function duty_of(p: S_SETUPWZ_PARAM): number | undefined {
  return p.bNdHdSel !== undefined ? p.bNdHdSel : p.bNdLdSel;
}

/** The diagnostic text stored under S_SETUPWZ_PARAM. */
export function decision_text(ptype: ProductType, p: S_SETUPWZ_PARAM): string {
  const duty = (ptype === '0B20' ? 'bNdHdSel : [' : 'bNdLdSel : [') + duty_of(p) + ' ] , ';
  const pg = ptype === '0B40' ? 'bPGSel : [ ' + p.bPGSel + ' ] , ' : '';
  return duty + 'bMotorType : [' + p.bMotorType + ' ] , ' + pg + 'bAllowMotorAlone : [ ' + p.bAllowMotorAlone + ' ]';
}

/** The fixed rule; the first matching row wins. */
export function decide_control_method(p: S_SETUPWZ_PARAM): number {
  const pm = p.bMotorType === SUWZ_MOTTYPE_PM;
  if (p.bPGSel === bFLG_ON) return pm ? CTRL_METHOD.MODE_PMCLV : CTRL_METHOD.MODE_FVC;
  if (duty_of(p) === 0) {
    if (pm) return CTRL_METHOD.MODE_PMVVC1;
    return p.bAllowMotorAlone === bFLG_ON ? CTRL_METHOD.MODE_VVC1 : CTRL_METHOD.MODE_VF;
  }
  return pm ? CTRL_METHOD.MODE_EZDRIVE : CTRL_METHOD.MODE_VF;
}

/** Whether the product type shows a name for the written code (decimal text). */
export function is_known_method(ptype: ProductType, code: string): boolean {
  return /^[0-9]$/.test(code) && KNOWN_METHODS[ptype].indexOf(Number(code)) >= 0;
}
