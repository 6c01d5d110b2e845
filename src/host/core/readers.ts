// What the host UI reads from outside: a scenario link, a scenario file, the scenario form and a transcript file.
// Each is checked field by field against the contract's schemas; a field outside its own choices or range is
// refused, named with the reason, and never silently replaced.
import { DEFAULT_SCENARIO, LANGUAGES, QUERY_NAMES, type Scenario } from '../drive/scenario.ts';
import { isCommandName } from '../protocol.ts';
import * as schemas from './schemas.ts';
import type { Validator } from './schemas.ts';
import { TRANSCRIPT_FORMAT, type Transcript } from './transcript.ts';

export interface Refusal {
  /** The field as its source names it: a link's query name, a file's property path ("entries[4].answer.fn"). */
  readonly field: string;
  readonly reason: string;
}

export type Read<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly refused: readonly Refusal[] };

export const refusalText = (r: Refusal): string => `${r.field}: ${r.reason}`;

const FIELDS = Object.keys(DEFAULT_SCENARIO) as (keyof Scenario)[];
const LANG_CODES: readonly string[] = LANGUAGES.map((l) => l.value);

const show = (v: unknown): string => {
  const text = v === undefined ? 'nothing' : JSON.stringify(v) ?? String(v);
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
};

const TYPE_NAMES: Record<string, string> = {
  integer: 'a whole number', number: 'a number', string: 'a text', boolean: 'true or false', object: 'an object', array: 'a list', null: 'null',
};

function at(data: unknown, path: readonly string[]): unknown {
  let cur = data;
  for (const p of path) cur = cur !== null && typeof cur === 'object' ? (cur as Record<string, unknown>)[p] : undefined;
  return cur;
}

/** Refusals listed for one file; the rest are counted in one more. */
export const MAX_REFUSALS = 50;
/** Deepest nesting of objects and lists a file may have: the schemas need 4, and deeper would exhaust the stack. */
export const MAX_DEPTH = 32;
/**
 * What the page view's storage holds at most, in characters of keys and values: WebKit's 5 MB quota counted as
 * UTF-16, the smaller of the engines'. A transcript whose storage is larger could not be restored.
 */
export const STORAGE_QUOTA_CHARS = (5 * 1024 * 1024) / 2;

/** Whether a parsed value nests deeper than `MAX_DEPTH`; counted without recursion. */
function tooDeep(v: unknown): boolean {
  const stack: [unknown, number][] = [[v, 1]];
  while (stack.length) {
    const [cur, depth] = stack.pop()!;
    if (cur === null || typeof cur !== 'object') continue;
    if (depth > MAX_DEPTH) return true;
    for (const child of Object.values(cur as Record<string, unknown>)) if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
  }
  return false;
}
const deepRefusal = (): Read<never> => ({ ok: false, refused: [{ field: '(file)', reason: `nested deeper than ${MAX_DEPTH} levels` }] });

/** At most MAX_REFUSALS of them, the rest counted. */
function capped(refused: readonly Refusal[]): Refusal[] {
  if (refused.length <= MAX_REFUSALS) return [...refused];
  return [...refused.slice(0, MAX_REFUSALS), { field: '(file)', reason: `${refused.length - MAX_REFUSALS} more refusals not listed` }];
}

/** The schema's errors as refusals: the deepest field that failed, and why in words. Linear in the errors. */
function refusals(v: Validator, data: unknown): Refusal[] {
  const found: { path: string[]; reason: string }[] = [];
  for (const e of v.errors ?? []) {
    const path = e.instancePath.split('/').slice(1).map((s) => s.replace(/~1/g, '/').replace(/~0/g, '~'));
    const p = e.params as Record<string, unknown>;
    const value = at(data, path);
    let reason: string;
    switch (e.keyword) {
      case 'if': case 'anyOf': case 'allOf': case 'oneOf': continue;
      case 'additionalProperties': path.push(String(p['additionalProperty'])); reason = 'unknown field'; break;
      case 'required': path.push(String(p['missingProperty'])); reason = 'missing'; break;
      case 'enum': reason = `${show(value)} is not one of ${(p['allowedValues'] as unknown[]).map(show).join(', ')}`; break;
      case 'const': reason = `${show(value)} is not ${show(p['allowedValue'])}`; break;
      case 'type': reason = `${show(value)} is not ${[p['type']].flat().map((t) => TYPE_NAMES[String(t)] ?? t).join(' or ')}`; break;
      case 'minimum': case 'exclusiveMinimum': reason = `${show(value)} is below the least allowed, ${e.keyword === 'minimum' ? '' : 'above '}${p['limit']}`; break;
      case 'maximum': case 'exclusiveMaximum': reason = `${show(value)} is above the most allowed, ${p['limit']}`; break;
      case 'pattern': reason = `${show(value)} does not have the form ${p['pattern']}`; break;
      case 'minLength': reason = p['limit'] === 1 ? 'is empty' : `is shorter than ${p['limit']} characters`; break;
      case 'maxLength': reason = `is longer than ${p['limit']} characters`; break;
      case 'minItems': reason = `${show(value)} has fewer than ${p['limit']} items`; break;
      case 'maxItems': reason = `${show(value)} has more than ${p['limit']} items`; break;
      default: reason = `${show(value)} ${e.message ?? `fails ${e.keyword}`}`;
    }
    found.push({ path, reason });
  }
  // A failed branch also fails its parent ("must be null" beside the real cause below it): the deepest one says why.
  const key = (path: readonly string[], n: number) => `${n}:${path.slice(0, n).join('\u0000')}`;
  const parents = new Set<string>();
  for (const f of found) for (let n = 0; n < f.path.length; n++) parents.add(key(f.path, n));
  const deepest = found.filter((f) => !parents.has(key(f.path, f.path.length)));
  const out = new Map<string, Refusal>();
  for (const f of deepest) {
    const field = f.path.reduce((acc, s) => (/^\d+$/.test(s) ? `${acc}[${s}]` : acc ? `${acc}.${s}` : s), '') || '(file)';
    out.set(`${field}\n${f.reason}`, { field, reason: f.reason });
  }
  return [...out.values()];
}

function parse(text: string): Read<unknown> {
  try {
    const value = JSON.parse(text) as unknown;
    return tooDeep(value) ? deepRefusal() : { ok: true, value };
  } catch (err) {
    return { ok: false, refused: [{ field: '(file)', reason: `not JSON: ${err instanceof Error ? err.message : String(err)}` }] };
  }
}

const kindOf = (v: unknown): string => (v === null ? 'null' : Array.isArray(v) ? 'a list' : `${TYPE_NAMES[typeof v] ?? typeof v}`);

/** A text field of a link or the form as the value its scenario field holds; texts that are not one stay texts. */
function fromText(field: keyof Scenario, text: string): unknown {
  const kind = typeof DEFAULT_SCENARIO[field];
  if (kind === 'number') return /^\s*-?\d+(\.\d+)?(e[+-]?\d+)?\s*$/i.test(text) ? Number(text) : text;
  if (kind === 'boolean') return text === 'true' || text === '1' ? true : text === 'false' || text === '0' ? false : text;
  return text;
}

/** Scenario fields as texts (a link, the form): the valid ones taken, the others refused by name. */
function fromTexts(raw: Readonly<Record<string, string | boolean>>, nameOf: (f: keyof Scenario) => string): { scenario: Scenario; refused: Refusal[] } {
  const typed: Record<string, unknown> = {};
  for (const f of FIELDS) if (f in raw) typed[f] = typeof raw[f] === 'string' ? fromText(f, raw[f] as string) : raw[f];
  const refused = schemas.scenario(typed) ? [] : refusals(schemas.scenario, typed);
  const bad = new Set(refused.map((r) => r.field));
  const scenario = { ...DEFAULT_SCENARIO } as Record<string, unknown>;
  for (const f of FIELDS) if (f in typed && !bad.has(f)) scenario[f] = typed[f];
  return { scenario: scenario as unknown as Scenario, refused: refused.map((r) => ({ ...r, field: nameOf(r.field as keyof Scenario) })) };
}

/**
 * A share link's query. The emulator must open whatever the link holds, so the valid fields are taken and each
 * refused one (unknown, malformed or out of its range) stays at its default and is named.
 */
export function readScenarioLink(q: URLSearchParams): { scenario: Scenario; lang: string; refused: Refusal[] } {
  const byName = new Map(FIELDS.map((f) => [QUERY_NAMES[f], f]));
  const raw: Record<string, string> = {};
  const refused: Refusal[] = [];
  let lang = 'eng';
  for (const [name, value] of q) {
    if (name === 'lang') {
      if (LANG_CODES.includes(value)) lang = value;
      else refused.push({ field: name, reason: `${show(value)} is not one of ${LANG_CODES.map(show).join(', ')}` });
    } else if (byName.has(name)) raw[byName.get(name)!] = value;
    else refused.push({ field: name || '(unnamed field)', reason: 'unknown field' });
  }
  const read = fromTexts(raw, (f) => QUERY_NAMES[f] ?? f);
  return { scenario: read.scenario, lang, refused: [...refused, ...read.refused] };
}

/** The scenario form: a refused field keeps the drive from being connected. */
export function readScenarioForm(raw: Readonly<Record<string, string | boolean>>): Read<Scenario> {
  const read = fromTexts(raw, (f) => f);
  return read.refused.length ? { ok: false, refused: read.refused } : { ok: true, value: read.scenario };
}

/** A scenario file: one JSON object of scenario fields; missing ones take the default, any refused one refuses it. */
export function readScenarioFile(text: string): Read<Scenario> {
  const json = parse(text);
  if (!json.ok) return json;
  const v = json.value;
  if (v === null || typeof v !== 'object' || Array.isArray(v)) {
    return { ok: false, refused: [{ field: '(file)', reason: `a scenario is a JSON object, this file holds ${kindOf(v)}` }] };
  }
  if ((v as Record<string, unknown>)['format'] === TRANSCRIPT_FORMAT) {
    return { ok: false, refused: [{ field: '(file)', reason: 'this is a transcript, not a scenario: use Import and replay' }] };
  }
  if (!schemas.scenario(v)) return { ok: false, refused: capped(refusals(schemas.scenario, v)) };
  return { ok: true, value: { ...DEFAULT_SCENARIO, ...(v as Partial<Scenario>) } };
}

/**
 * A transcript file, against the contract's transcript schema: every entry of its kind's shape, every recorded
 * answer the command's own result function with its text arguments. Its start page must be a page of one of the
 * package's wizard folders (`folders`, "setupfiles/0B20/setup").
 */
export function readTranscriptFile(text: string, folders: readonly string[]): Read<Transcript> {
  const json = parse(text);
  return json.ok ? checkTranscript(json.value, folders) : json;
}

/** A transcript already parsed (tests, tools), checked as a file is; throws with every refusal. */
export function readTranscript(json: unknown, folders?: readonly string[]): Transcript {
  const read = checkTranscript(json, folders);
  if (!read.ok) throw new Error(read.refused.map(refusalText).join('; '));
  return read.value;
}

/** `folders` undefined: the start page is not checked against the package. */
function checkTranscript(v: unknown, folders: readonly string[] | undefined): Read<Transcript> {
  if (tooDeep(v)) return deepRefusal();
  if (v === null || typeof v !== 'object' || Array.isArray(v)) {
    return { ok: false, refused: [{ field: '(file)', reason: `a transcript is a JSON object, this file holds ${kindOf(v)}` }] };
  }
  const t = v as Record<string, unknown>;
  if (t['format'] !== TRANSCRIPT_FORMAT) return { ok: false, refused: [{ field: 'format', reason: `${show(t['format'])} is not an emulator transcript` }] };
  // The entries one by one, the rest with none: linear in the entries however many are bad.
  const list = Array.isArray(t['entries']) ? (t['entries'] as unknown[]) : null;
  const shell = list ? { ...t, entries: [] } : t;
  const refused = schemas.transcript(shell) ? [] : refusals(schemas.transcript, shell);
  let bad = 0;
  list?.forEach((e, i) => {
    if (schemas.transcriptEntry(e)) return;
    if (++bad > MAX_REFUSALS) return;
    for (const r of refusals(schemas.transcriptEntry, e)) refused.push({ field: r.field === '(file)' ? `entries[${i}]` : `entries[${i}]${r.field.startsWith('[') ? '' : '.'}${r.field}`, reason: r.reason });
  });
  if (bad > MAX_REFUSALS) refused.push({ field: 'entries', reason: `${bad - MAX_REFUSALS} more entries refused, not listed` });
  const start = t['start'];
  const page = typeof start === 'string' ? /^(.+)\/setupfiles\/[a-z]+\/[A-Za-z0-9_]+\.html$/.exec(start) : null;
  if (typeof start === 'string' && (!page || (folders && !folders.includes(page[1]!)))) {
    refused.push({ field: 'start', reason: `${show(start)} is not a page of a wizard folder of the package` });
  }
  // The schema leaves a command of another name (one the host refused) free: it has no result function to call.
  const entries = Array.isArray(t['entries']) ? (t['entries'] as unknown[]) : [];
  entries.forEach((e, i) => {
    const c = e as { kind?: unknown; command?: unknown; answer?: unknown } | null;
    if (c?.kind === 'command' && typeof c.command === 'string' && !isCommandName(c.command) && c.answer !== null && c.answer !== undefined) {
      refused.push({ field: `entries[${i}].answer`, reason: `${show(c.command)} is not a command the host answers` });
    }
  });
  const store = t['store'];
  if (store !== null && typeof store === 'object' && !Array.isArray(store)) {
    const sizes = Object.entries(store as Record<string, unknown>).map(([k, val]) => [k, k.length + (typeof val === 'string' ? val.length : 0)] as const);
    const total = sizes.reduce((n, [, size]) => n + size, 0);
    if (total > STORAGE_QUOTA_CHARS) {
      const [largest] = [...sizes].sort((a, b) => b[1] - a[1]);
      refused.push({ field: 'store', reason: `holds ${total} characters, more than the page view's storage takes (${STORAGE_QUOTA_CHARS}); the largest is ${show(largest![0])}` });
    }
  }
  if (refused.length) return { ok: false, refused: capped(refused) };
  const read = t as unknown as Transcript;
  return { ok: true, value: { ...read, scenario: { ...DEFAULT_SCENARIO, ...read.scenario } } };
}
