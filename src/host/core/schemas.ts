// The contract's scenario and transcript schemas as validators. In Node they are compiled here; the host UI's bundle
// gets the same validators as code generated at bundle time (`validatorSource`, used by bundle.ts), because its
// content policy allows no eval.
import { Ajv2020, type ErrorObject } from 'ajv/dist/2020.js';
import standaloneCode from 'ajv/dist/standalone/index.js';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { CONTRACT_DIR, SCHEMA_FILES } from '../../../contract/validate.ts';

export interface Validator {
  (data: unknown): boolean;
  errors?: ErrorObject[] | null;
}

/** The exported validators, by export name and schema file. */
const EXPORTS = { scenario: 'scenario.schema.json', transcript: 'transcript.schema.json', transcriptEntry: 'transcript.schema.json#/$defs/entry' } as const;

function contractAjv(source: boolean): Ajv2020 {
  // As the contract's own validator reads the schemas; `source` keeps the generated code for the bundle.
  const ajv = new Ajv2020({ allErrors: true, strictSchema: true, strictTypes: false, strictTuples: false, code: { source, esm: true } });
  for (const f of SCHEMA_FILES) ajv.addSchema(JSON.parse(readFileSync(resolve(CONTRACT_DIR, f), 'utf8')) as object, f);
  return ajv;
}

/** ES module source that exports the same validators without compiling anything at run time. */
export function validatorSource(): string {
  return standaloneCode(contractAjv(true), EXPORTS);
}

const ajv = contractAjv(false);
export const scenario = ajv.getSchema(EXPORTS.scenario) as Validator;
export const transcript = ajv.getSchema(EXPORTS.transcript) as Validator;
/** One entry of a transcript: entries are checked one by one, since the validator's error list grows as the square of a list's bad items. */
export const transcriptEntry = ajv.getSchema(EXPORTS.transcriptEntry) as Validator;
