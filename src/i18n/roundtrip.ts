// Export of the translation files and import of translated ones back into the source modules.
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { checkUnit, type Refusal, type Rule } from './checks.ts';
import { applyEdits, catalogueSites, pageSites, siteKey, type Constant, type Edit, type Site } from './locate.ts';
import { CATALOGUE_ORIGINAL, FRAME_ORIGINAL, catalogueDocument, frameDocument, pageDocument, pageOriginal, pageSources, type Document, type Unit } from './units.ts';
import { GLOSSARY_HEADER, TBX_TOOL, catalogueTerms, renderGlossaryCsv, renderTbx, termFindings } from './terms.ts';
import { OMEGAT_FOLDERS, OMEGAT_PROJECT, POFILTER_PROFILE, TOOL_MARK, renderOmegatProject, renderPofilterProfile } from './tools.ts';
import { DoctypeError, EncodingError, TOOL_ID, XliffError, decodeXml, readXliff, renderXliff, type ReadUnit } from './xliff.ts';
import { readRegularFile } from '../cli/regular-file.ts';

/** The repository root the sources live under. */
export const REPO_ROOT = resolve(import.meta.dirname, '../..');
const DATA_DIR = 'src/messages/data';
const CONTENT_DIR = 'src/content';
/** The wizard descriptor's name and description are translated with the frame texts. */
const DESCRIPTOR_FILE = 'src/package/descriptor.ts';

interface Sources {
  readonly documents: readonly Document[];
  /** Per document original, per unit id: where its Japanese text is written, or why it cannot be found. */
  readonly sites: ReadonlyMap<string, ReadonlyMap<string, Site | string>>;
  readonly constants: ReadonlyMap<string, Constant>;
}

function loadSources(root: string): Sources {
  const pages = pageSources();
  const { sites: located, frame } = pageSites(root, [join(root, CONTENT_DIR), join(root, DESCRIPTOR_FILE)], pages);
  // Who else shows a text written once: the export says so beside the unit.
  const places = new Map<string, string[]>();
  for (const [file, units] of located) {
    for (const [id, s] of units) if (typeof s !== 'string') places.set(siteKey(s), [...(places.get(siteKey(s)) ?? []), `${file} ${id}`]);
  }
  const documents = [
    catalogueDocument(),
    ...pages.map((p) => {
      const shared = new Map<string, string[]>();
      for (const [id, s] of located.get(p.file)!) {
        if (typeof s !== 'string') shared.set(id, places.get(siteKey(s))!.filter((x) => x !== `${p.file} ${id}`));
      }
      return pageDocument(p, shared);
    }),
    frameDocument(frame),
  ];
  const cat = catalogueSites(root, join(root, DATA_DIR));
  const sites = new Map<string, Map<string, Site | string>>();
  sites.set(
    CATALOGUE_ORIGINAL,
    new Map(
      [...cat.sites].map(([key, s]): [string, Site | string] => [key, cat.twice.has(key) ? 'the key has more than one row in the sources' : s]),
    ),
  );
  for (const [file, units] of located) sites.set(pageOriginal(file), units);
  sites.set(FRAME_ORIGINAL, new Map(frame.map((f) => [f.id, f.site])));
  return { documents, sites, constants: cat.constants };
}

export class ExportError extends Error {}

/** The `target-language` values that name Japanese (tools write all of these); a file without one is taken as Japanese. */
const TARGET_LANGUAGES: ReadonlySet<string> = new Set(['ja', 'ja-jp', 'ja_jp', 'jpn']);

/** The termbase beside the XLIFF files. */
export const TERMBASE_FILE = 'termbase.tbx';
/** The same terms as a CSV glossary, deprecated wordings as rows of their own. */
export const GLOSSARY_FILE = 'glossary.csv';

/** Writes catalogue.xlf, one file per page and the termbase into `dir`; never replaces a file that is not an export of ours. */
export function exportAll(dir: string, root = REPO_ROOT): string[] {
  if (existsSync(dir) && !statSync(dir).isDirectory()) throw new ExportError(`${dir} exists and is not a folder`);
  const { documents } = loadSources(root);
  const outputs = [
    ...documents.map((d) => [join(dir, `${d.name}.xlf`), renderXliff(d), `tool-id="${TOOL_ID}"`] as const),
    [join(dir, TERMBASE_FILE), renderTbx(catalogueTerms()), `Written by ${TBX_TOOL}.`] as const,
    [join(dir, GLOSSARY_FILE), renderGlossaryCsv(catalogueTerms()), GLOSSARY_HEADER] as const,
    [join(dir, OMEGAT_PROJECT), renderOmegatProject(), `Written by ${TOOL_MARK}`] as const,
    [join(dir, POFILTER_PROFILE), renderPofilterProfile(), `Written by ${TOOL_MARK}`] as const,
  ];
  for (const [path, , mark] of outputs) {
    if (existsSync(path) && !readFileSync(path, 'utf8').includes(mark)) {
      throw new ExportError(`${path} exists and is not a translation file written by this export; choose another folder`);
    }
  }
  mkdirSync(dir, { recursive: true });
  for (const [path, text] of outputs) writeFileSync(path, text);
  for (const f of OMEGAT_FOLDERS) mkdirSync(join(dir, f), { recursive: true });
  return outputs.map(([p]) => p);
}

export interface Change {
  readonly file: string;
  readonly unit: string;
  readonly before: string;
  readonly after: string;
}

export interface ImportPlan {
  readonly refusals: readonly Refusal[];
  readonly changes: readonly Change[];
  /** What a developer may want to tidy after the import (a constant no row names any more). */
  readonly notes: readonly string[];
  /** New texts of the source files to write, by path relative to the root. */
  readonly writes: ReadonlyMap<string, string>;
}

/** Checks every given file (or folder of them) against the sources; the plan writes nothing when anything was refused. */
export function planImport(args: readonly string[], root = REPO_ROOT): ImportPlan {
  const { documents, sites, constants } = loadSources(root);
  const byOriginal = new Map(documents.map((d) => [d.original, d]));
  const refusals: Refusal[] = [];
  const changes: Change[] = [];
  const edits = new Map<string, { edit: Edit; from: string }>();
  const seen = new Map<string, string>();
  const notes: string[] = [];
  const refuse = (file: string, unit: string, rule: Rule, message: string): void => void refusals.push({ file, unit, rule, message });
  const noteOwners = ownersOfNotes(documents);
  const { paths, empty } = xliffPaths(args);
  for (const folder of empty) refuse(folder, '-', 'no-xliff-file', 'the folder holds no .xlf or .xliff file; name the folder your tool saved the translations in');

  for (const path of paths) {
    const read = readRegularFile(path, MAX_FILE_BYTES, 'a translation file');
    if ('why' in read) {
      refuse(path, '-', 'unreadable-file', `the file is ${read.why}; give the import the regular files your tool saved, not links, pipes or devices`);
      continue;
    }
    let files;
    try {
      files = readXliff(decodeXml(read.bytes));
    } catch (err) {
      const rule = err instanceof EncodingError ? 'unreadable-encoding' : err instanceof DoctypeError ? 'has-doctype' : 'not-xliff';
      refuse(path, '-', rule, err instanceof XliffError ? err.message : `cannot read the file: ${(err as Error).message}`);
      continue;
    }
    for (const f of files) {
      const doc = byOriginal.get(f.original);
      if (!doc) {
        refuse(path, '-', 'unknown-file', `<file original="${f.original}"> is neither the catalogue nor a page of this package`);
        continue;
      }
      if (f.targetLanguage !== undefined && !TARGET_LANGUAGES.has(f.targetLanguage.toLowerCase())) {
        refuse(path, '-', 'wrong-language', `<file original="${f.original}"> is translated into "${f.targetLanguage}"; this package takes Japanese (target-language ja, ja-JP, ja_JP or jpn)`);
        continue;
      }
      if (seen.has(f.original)) {
        refuse(path, '-', 'duplicate-file', `${f.original} is also in ${seen.get(f.original)}; give each file once`);
        continue;
      }
      seen.set(f.original, path);
      const units = new Map<string, Unit>(doc.groups.flatMap((g) => g.units.map((u) => [u.id, u] as const)));
      const given = new Set<string>();
      for (const read of f.units) {
        const unit = units.get(read.id);
        if (!unit) {
          refuse(path, read.id, 'unknown-unit', `${f.original} has no unit "${read.id}"`);
          continue;
        }
        if (given.has(read.id)) {
          refuse(path, read.id, 'duplicate-unit', 'the unit occurs twice in the file');
          continue;
        }
        given.add(read.id);
        const foreign = foreignNotes(unit, read, noteOwners);
        if (foreign) refuse(path, read.id, 'notes-changed', foreign);
        const { problems, text } = checkUnit(unit, read);
        for (const p of problems) refuse(path, read.id, p.rule, p.message);
        if (text === undefined) continue;
        if (text === unit.target) {
          const held = read.unreviewed ?? read.unconfirmed;
          if (held) notes.push(`${path}: unit ${read.id} is marked ${read.unreviewed ? 'unreviewed' : 'unconfirmed'} (${held}) and unchanged: the text in use stays`);
          continue;
        }
        if (unit.locked) {
          refuse(path, read.id, 'not-translatable', `the line is empty in Japanese on purpose (translate="no": the sentence ends on an earlier line), so it keeps no text; put the words into the earlier lines`);
          continue;
        }
        if (read.unreviewed) {
          refuse(path, read.id, 'not-reviewed', `the new text is marked unreviewed (${read.unreviewed}); review it and mark it translated or approved, or set it back`);
          continue;
        }
        if (read.unconfirmed) {
          refuse(path, read.id, 'not-confirmed', `the new text is in ${read.unconfirmed}, which tools count as work still to do (fuzzy), not as a translation; mark it translated (or approve it) when it is done, or set it back`);
          continue;
        }
        if (!sameNotes(unit, read)) {
          if (!foreign) refuse(path, read.id, 'notes-changed', 'the text changed, but the unit does not carry the notes the export wrote for it (where it is shown, its limits), so the import cannot tell that the translation was made for this unit: translate the exported XLIFF file itself');
          continue;
        }
        const site = sites.get(f.original)?.get(read.id);
        if (site === undefined || typeof site === 'string') {
          refuse(path, read.id, 'not-in-source', `the text cannot be written back: ${site ?? 'it is not in the sources'}; a developer has to move it into a string literal`);
          continue;
        }
        const other = edits.get(siteKey(site));
        if (other && other.edit.text !== text) {
          refuse(path, read.id, 'shared-text-conflict', `the sources hold this text once, also for ${other.from}, which is translated differently`);
          continue;
        }
        edits.set(siteKey(site), { edit: { site, text }, from: `${f.original} ${read.id}` });
        changes.push({ file: f.original, unit: read.id, before: unit.target, after: text });
      }
      for (const id of units.keys()) {
        if (!given.has(id)) refuse(path, id, 'missing-unit', `the unit is missing from the file; ${f.original} needs all its units`);
      }
    }
  }
  // A text written once for several pages must come back the same from each of them.
  for (const [original, units] of sites) {
    const path = seen.get(original);
    if (!path) continue;
    for (const [id, site] of units) {
      if (typeof site === 'string') continue;
      const edit = edits.get(siteKey(site));
      if (!edit || edit.from === `${original} ${id}` || changes.some((c) => c.file === original && c.unit === id)) continue;
      if (refusals.some((r) => r.file === path && r.unit === id)) continue;
      refuse(path, id, 'shared-text-conflict', `the sources hold this text once, also for ${edit.from}, which changes it; this file keeps the old text`);
    }
  }
  for (const m of mergedAlike(documents, changes)) refuse(seen.get(CATALOGUE_ORIGINAL)!, m.unit, 'made-alike', m.message);
  for (const t of mergedTermFindings(sites, edits, changes)) {
    refuse(seen.get(pageOriginal(t.page)) ?? seen.get(CATALOGUE_ORIGINAL) ?? t.page, t.unit, 'term-mismatch', `${t.page}: ${t.message}; the page must use the catalogue's term`);
  }
  if (refusals.length) return { refusals, changes: [], notes: [], writes: new Map() };
  const through = throughConstants([...edits.values()].map((e) => e.edit), constants);
  return { refusals, changes, notes: [...notes, ...through.notes], writes: applyEdits(root, through.list) };
}

/** A translation file is never larger than this (the catalogue is about 0.3 MB as UTF-8). */
export const MAX_FILE_BYTES = 8 * 1024 * 1024;

const developerNotes = (read: ReadUnit): string[] => read.notes.filter((n) => n.from === undefined || n.from === 'developer').map((n) => n.text);
const sameNotes = (unit: Unit, read: ReadUnit): boolean => developerNotes(read).join('\u0000') === unit.notes.join('\u0000');

/** Per document original, which unit each exported note text belongs to, when only one unit carries it. */
function ownersOfNotes(documents: readonly Document[]): Map<string, Map<string, string | null>> {
  const out = new Map<string, Map<string, string | null>>();
  for (const d of documents) {
    const owners = new Map<string, string | null>();
    for (const u of d.groups.flatMap((g) => g.units)) for (const n of u.notes) owners.set(n, owners.has(n) && owners.get(n) !== u.id ? null : u.id);
    out.set(d.original, owners);
  }
  return out;
}

/**
 * Notes the export did not write for this unit: a note without `from` (what pomerge writes when a file comes back
 * from PO, joining the notes of every unit it took a text from), or a developer note of another unit. Notes a tool
 * or a reviewer adds under their own `from` are theirs. A unit without any developer note is judged when it changes.
 */
function foreignNotes(unit: Unit, read: ReadUnit, owners: ReadonlyMap<string, ReadonlyMap<string, string | null>>): string | undefined {
  const mine = developerNotes(read);
  if (mine.length === 0 || sameNotes(unit, read)) return undefined;
  const bare = read.notes.some((n) => n.from === undefined);
  const others = new Set<string>();
  for (const note of mine.flatMap((n) => n.split('\n'))) {
    for (const known of owners.values()) {
      const owner = known.get(note);
      if (owner && owner !== unit.id) others.add(owner);
    }
  }
  if (!bare && others.size === 0) return 'the unit carries notes that this export does not write for it (a file of an older export?): export again and carry your translations over';
  const whose = others.size ? `; they hold notes of ${[...others].slice(0, 3).join(', ')}${others.size > 3 ? ` and ${others.size - 3} more` : ''}` : '';
  return `the unit carries notes the export did not write for it${bare ? ' (a note without from, as pomerge writes when a file comes back from PO)' : ''}${whose}: its texts may have been taken from other units with the same English; translate the exported XLIFF file itself, not a PO conversion`;
}

/**
 * Catalogue units that share their English but say different things in Japanese (…V側に, …I側に), changed to one
 * and the same text: what a tool does that fills every unit of an English text alike (PO, an OmegaT default
 * translation), which the notes cannot show.
 */
function mergedAlike(documents: readonly Document[], changes: readonly Change[]): { unit: string; message: string }[] {
  const units = documents.find((d) => d.original === CATALOGUE_ORIGINAL)!.groups.flatMap((g) => g.units);
  const after = new Map(changes.filter((c) => c.file === CATALOGUE_ORIGINAL).map((c) => [c.unit, c.after]));
  const out: { unit: string; message: string }[] = [];
  for (const u of units) {
    const text = after.get(u.id);
    if (text === undefined || u.source.trim() === '') continue;
    const twins = units.filter((o) => o.id !== u.id && o.source.trim() === u.source.trim() && o.target.trim() !== u.target.trim() && (after.get(o.id) ?? o.target) === text);
    if (twins.length) {
      out.push({
        unit: u.id,
        message: `changed to the text of ${twins.map((o) => o.id).join(', ')}, which has the same English but said something else (${JSON.stringify(u.target)} and ${JSON.stringify(twins[0]!.target)}): a tool that fills every unit of one English alike does this; translate each unit on its own (in OmegaT an alternative translation), or ask a developer if they must say the same`,
      });
    }
  }
  return out;
}

/** The term findings of the pages as they would be after the import: page and catalogue changes merged. */
function mergedTermFindings(
  sites: Sources['sites'],
  edits: ReadonlyMap<string, { edit: Edit }>,
  changes: readonly Change[],
): ReturnType<typeof termFindings> {
  if (changes.length === 0) return [];
  const after = (original: string, id: string, now: string): string => {
    const site = sites.get(original)?.get(id);
    return site !== undefined && typeof site !== 'string' ? (edits.get(siteKey(site))?.edit.text ?? now) : now;
  };
  const pages = pageSources().map((p) => ({
    ...p,
    texts: p.texts.map((t) => ({ ...t, text: [t.text[0], after(pageOriginal(p.file), t.id, t.text[1])] as const })),
  }));
  const catalogue = new Map(changes.filter((c) => c.file === CATALOGUE_ORIGINAL).map((c) => [c.unit, c.after]));
  const before = new Set(termFindings(pageSources()).map((t) => `${t.page} ${t.unit} ${t.message}`));
  // Findings the sources already had are the terms test's to report; the import refuses only what it would add.
  return termFindings(pages, (key) => catalogue.get(key)).filter((t) => !before.has(`${t.page} ${t.unit} ${t.message}`));
}

/**
 * Rows that name a shared constant get a literal of their own; when every row that names it changes to one text,
 * the constant itself changes instead, so that the diff is that one line and no constant is left unused.
 */
function throughConstants(edits: readonly Edit[], constants: ReadonlyMap<string, Constant>): { list: Edit[]; notes: string[] } {
  const byName = new Map<string, Edit[]>();
  const list: Edit[] = [];
  for (const e of edits) {
    if (e.site.constant && constants.has(e.site.constant)) byName.set(e.site.constant, [...(byName.get(e.site.constant) ?? []), e]);
    else list.push(e);
  }
  const notes: string[] = [];
  for (const [name, group] of byName) {
    const c = constants.get(name)!;
    const all = group.length === c.uses;
    if (all && group.every((e) => e.text === group[0]!.text)) list.push({ site: c.site, text: group[0]!.text });
    else {
      list.push(...group);
      if (all) notes.push(`${name} in ${c.site.file} is no longer named by any row; remove it (the type check reports it as unused)`);
    }
  }
  return { list, notes };
}

/** Writes the planned source files, each through a temporary file beside it. */
export function writePlan(plan: ImportPlan, root = REPO_ROOT): void {
  for (const [file, text] of plan.writes) {
    const path = join(root, file);
    const temp = join(path, '..', `.${basename(path)}.i18n-import`);
    writeFileSync(temp, text);
    renameSync(temp, path);
  }
}

const XLIFF_FILE = /\.(xlf|xliff)$/i;

/** The XLIFF files among the arguments: files as given, folders for the .xlf and .xliff files directly in them. */
export function xliffPaths(args: readonly string[]): { paths: string[]; empty: string[] } {
  const paths: string[] = [];
  const empty: string[] = [];
  for (const a of args) {
    // Anything but a folder is read as a file, and refused there unless it is a regular one (a link, a pipe).
    if (!existsSync(a) || !statSync(a).isDirectory()) paths.push(a);
    else {
      const found = readdirSync(a).filter((n) => XLIFF_FILE.test(n)).sort().map((n) => join(a, n));
      if (found.length === 0) empty.push(a);
      paths.push(...found);
    }
  }
  return { paths, empty };
}
