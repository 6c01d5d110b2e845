// Validators for the host contract's JSON Schemas (draft 2020-12), for our own tests and tools. A host team uses the
// schema files with a validator of its own language; this module is only the Node side.
import { Ajv2020, type ErrorObject, type ValidateFunction } from 'ajv/dist/2020.js';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const CONTRACT_DIR = import.meta.dirname;
export const SCHEMA_FILES = ['command.schema.json', 'answer.schema.json', 'scenario.schema.json', 'transcript.schema.json', 'items.schema.json'] as const;

let ajv: Ajv2020 | null = null;
function compiled(): Ajv2020 {
  if (ajv) return ajv;
  // Unknown keywords are errors; the if/then branches narrow a type set once at the top, which strictTypes would refuse.
  ajv = new Ajv2020({ allErrors: true, strictSchema: true, strictTypes: false, strictTuples: false });
  for (const f of SCHEMA_FILES) ajv.addSchema(JSON.parse(readFileSync(resolve(CONTRACT_DIR, f), 'utf8')) as object, f);
  return ajv;
}

function validator(file: (typeof SCHEMA_FILES)[number]): ValidateFunction {
  return compiled().getSchema(file)!;
}

function describe(errors: readonly ErrorObject[] | null | undefined): string[] {
  // The if/then wrappers repeat each real failure as "must match then schema": only the causes are worth reading.
  return (errors ?? [])
    .filter((e) => e.keyword !== 'if')
    .map((e) => `${e.instancePath || '/'} ${e.message ?? e.keyword}${e.params && 'allowedValue' in e.params ? ` (${JSON.stringify(e.params['allowedValue'])})` : ''}`);
}

/** The problems of `doc` against a contract schema; empty when it conforms. */
export function problems(file: (typeof SCHEMA_FILES)[number], doc: unknown): string[] {
  const v = validator(file);
  return v(doc) ? [] : describe(v.errors);
}

export const commandProblems = (c: unknown): string[] => problems('command.schema.json', c);
export const answerProblems = (a: unknown): string[] => problems('answer.schema.json', a);
export const transcriptProblems = (t: unknown): string[] => problems('transcript.schema.json', t);
export const itemsProblems = (i: unknown): string[] => problems('items.schema.json', i);
