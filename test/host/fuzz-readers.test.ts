// Fuzzing what the host UI reads from outside, through its own readers: share links, scenario files and transcript
// files. A reader never throws; what it takes is valid; every refusal names a field and says why.
// HOST_FUZZ_RUNS sets the cases per reader (a soak sets it high), FUZZ_SEED another sequence.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import fc from 'fast-check';
import { readScenarioFile, readScenarioLink, readTranscriptFile, type Read, type Refusal } from '../../src/host/core/readers.ts';
import * as schemas from '../../src/host/core/schemas.ts';
import { Replayer } from '../../src/host/core/transcript.ts';
import { COMMANDS, isCommandName } from '../../src/host/protocol.ts';
import { DEFAULT_SCENARIO, QUERY_NAMES } from '../../src/host/drive/scenario.ts';

const RUNS = Number(process.env.HOST_FUZZ_RUNS ?? 300);
/**
 * A fixed default seed makes each run try the same cases, so a failure can be repeated.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 20260101);
const FOLDERS = ['setupfiles/0B20/setup', 'setupfiles/0B40/setup'];
/**
 * Parsed once and shared by all cases; `spoil` works on a clone so that it stays intact.
 */
const FIXTURE = JSON.parse(readFileSync(resolve(import.meta.dirname, 'fixtures/start-page.transcript.json'), 'utf8')) as Record<string, unknown>;

/**
 * Values that tend to slip past simple checks: names found on `Object.prototype`, text that
 * converts to a number, 65535 and 65536 on either side of the 16-bit limit, markup, paths, and
 * real choices in the wrong place or case.
 */
const odd = fc.constantFrom('constructor', '__proto__', 'toString', 'hasOwnProperty', '', ' ', '-1', '0.5', '1e400', '65536', '65535',
  'NaN', 'true', 'null', '[]', '{}', '<b>x</b>', 'javascript:alert(1)', '../../etc/passwd', 'x'.repeat(300), '\u0000', '%zz', '0B40', '0b40',
  'jpn', 'eng', 'ask', 'fitted');
/**
 * The integers run past both ends of 0 to 65535, so valid and out-of-range numbers both turn up as
 * text.
 */
const text = fc.oneof(odd, fc.string({ maxLength: 12 }), fc.integer({ min: -70000, max: 70000 }).map(String));
const anyJson = fc.oneof(fc.jsonValue({ maxDepth: 3 }), odd, fc.constantFrom(null, true, 0, -1, 0.5, 65536, 1e308, [], {}));
/**
 * Real field names are mixed in so that random values also reach the checks of single fields, not
 * just the handling of unknown names.
 */
const fieldNames = fc.oneof(fc.constantFrom(...Object.keys(DEFAULT_SCENARIO)), fc.constantFrom('format', 'lang', '__proto__', 'constructor'), fc.string({ maxLength: 6 }));

/** The shape every refusal must have. */
function refusalsNamed(refused: readonly Refusal[]): void {
  // A refused read with an empty list fails here, since the user would be told nothing.
  assert.ok(refused.length > 0, 'a refusal says what was refused');
  for (const r of refused) {
    assert.equal(typeof r.field, 'string');
    assert.ok(r.field.length > 0, `a refusal names its field: ${JSON.stringify(r)}`);
    assert.ok(typeof r.reason === 'string' && r.reason.length > 0, `a refusal says why: ${JSON.stringify(r)}`);
  }
}

/**
 * Either outcome is accepted, but each has its own duty. An exception from the reader is not
 * caught, so it fails the property as well.
 */
function checkRead<T>(read: Read<T>, valid: (v: T) => void): void {
  if (read.ok) valid(read.value);
  else refusalsNamed(read.refused);
}

const scenarioValid = (s: unknown) => assert.ok(schemas.scenario(s), `taken scenario is valid: ${JSON.stringify(s)}`);

test(`share links: ${RUNS} random queries`, () => {
  const name = fc.oneof(fc.constantFrom(...Object.values(QUERY_NAMES), 'lang'), fc.constantFrom('__proto__', 'constructor'), fc.string({ maxLength: 5 }));
  fc.assert(fc.property(fc.array(fc.tuple(name, text), { maxLength: 8 }), (pairs) => {
    const q = new URLSearchParams();
    // `append` keeps repeated names, so links that give the same field twice are tried too.
    for (const [k, v] of pairs) q.append(k, v);
    const read = readScenarioLink(q);
    // Unlike the file readers, the link reader gives a scenario even when it refuses something, so
    // the scenario is checked in both cases and an empty `refused` is fine.
    scenarioValid(read.scenario);
    assert.ok(['eng', 'jpn'].includes(read.lang));
    if (read.refused.length) refusalsNamed(read.refused);
  }), { numRuns: RUNS, seed: SEED });
});

test(`scenario files: ${RUNS} random files`, () => {
  const file = fc.oneof(
    anyJson.map((v) => JSON.stringify(v)),
    fc.dictionary(fieldNames, anyJson, { maxKeys: 6 }).map((v) => JSON.stringify(v)),
    fc.record({ h511Initial: fc.oneof(fc.constantFrom(0, 1), anyJson), modelCode: fc.oneof(fc.nat({ max: 70000 }), anyJson) }, { requiredKeys: [] }).map((v) => JSON.stringify(v)),
    fc.string({ maxLength: 30 }),
  );
  fc.assert(fc.property(file, (t) => checkRead(readScenarioFile(t), scenarioValid)), { numRuns: RUNS, seed: SEED });
});

/** A path into the recorded transcript, to spoil one thing at a time. */
function paths(v: unknown, at: (string | number)[] = [], out: (string | number)[][] = []): (string | number)[][] {
  out.push(at);
  if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) paths(x, [...at, Array.isArray(v) ? Number(k) : k], out);
  return out;
}
/**
 * The empty path is the transcript itself. It has no parent to change, and `spoil` needs a last
 * key.
 */
const FIXTURE_PATHS = paths(FIXTURE).filter((p) => p.length > 0);

function spoil(path: (string | number)[], value: unknown, remove: boolean): unknown {
  const t = structuredClone(FIXTURE) as Record<string | number, unknown>;
  let cur = t;
  // Walks to the parent of the target, so that the last key can be set or deleted there.
  for (const k of path.slice(0, -1)) cur = cur[k] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  // Deleting an array element leaves a hole, which `JSON.stringify` writes as null: `[1, 2]`
  // without index 0 becomes `[null, 2]`. The array keeps its length.
  if (remove) delete cur[last];
  else cur[last] = value;
  return t;
}

test(`transcript files: ${RUNS} random files`, () => {
  // Six of nine cases are the recorded transcript with one spot changed, which gets deeper into
  // the reader than random JSON would. The third kind keeps the recorded `format`, so that value
  // is not what gets it refused.
  const file = fc.oneof(
    { weight: 6, arbitrary: fc.tuple(fc.constantFrom(...FIXTURE_PATHS), anyJson, fc.boolean()).map(([p, v, rm]) => JSON.stringify(spoil(p, v, rm))) },
    { weight: 1, arbitrary: anyJson.map((v) => JSON.stringify(v)) },
    { weight: 1, arbitrary: fc.dictionary(fieldNames, anyJson, { maxKeys: 6 }).map((v) => JSON.stringify({ ...v, format: FIXTURE['format'] })) },
    { weight: 1, arbitrary: fc.string({ maxLength: 30 }) },
  );
  fc.assert(fc.property(file, (t) => checkRead(readTranscriptFile(t, FOLDERS), (tr) => {
    scenarioValid(tr.scenario);
    assert.ok(['eng', 'jpn'].includes(tr.lang));
    // What a replay would call on the page: only the command's own result function, with texts.
    for (const e of tr.entries) {
      if (e.kind !== 'command' || !e.answer) continue;
      // The name is checked first, so the lookup in `COMMANDS` is made only with a real command.
      assert.ok(isCommandName(e.command) && e.answer.fn === COMMANDS[e.command], `answer ${e.answer.fn} to ${e.command}`);
      assert.ok(e.answer.args.every((a) => typeof a === 'string'));
    }
    // Being valid is not enough: a transcript that was taken must also go through a replayer's
    // start, a page and its summary without throwing.
    const r = new Replayer(tr);
    r.page('setup_wizard');
    assert.equal(typeof r.summary(), 'string');
  })), { numRuns: RUNS, seed: SEED });
});
