// Wizard descriptors (setup.xml) and the host's choice of the wizards that fit the connected drive.

export interface Summary {
  readonly name: string;
  readonly desc: string;
}

export interface WizardDescriptor {
  readonly version: string;
  readonly setupid: string;
  readonly ptype: string;
  readonly softversionptn: string;
  /** Summaries by `lang`, in document order. */
  readonly summaries: Readonly<Record<string, Summary>>;
  /** Path of the descriptor's `setup` folder inside the package ("setupfiles/0B20/setup"). */
  readonly folder: string;
}

/** Largest descriptor read; ours are under a kilobyte. */
export const MAX_DESCRIPTOR_BYTES = 64 * 1024;
/** Deepest element nesting read; a descriptor nests four deep. */
const MAX_DEPTH = 16;

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

const decode = (raw: string): string =>
  raw.replace(/&(#x[0-9a-fA-F]{1,6}|#\d{1,7}|\w{1,8});/g, (all, e: string) => {
    if (e[0] !== '#') return ENTITIES[e] ?? all;
    const cp = e[1] === 'x' ? parseInt(e.slice(2), 16) : Number(e.slice(1));
    return cp <= 0x10ffff ? String.fromCodePoint(cp) : all;
  });

/** The fields read, by their element path. */
const FIELDS = new Set(['setup/version', 'setup/setupinfo/setupid', 'setup/setupinfo/ptype', 'setup/setupinfo/softversionptn',
  'setup/setupinfo/summary/name', 'setup/setupinfo/summary/desc']);

/**
 * Reads one descriptor in a single pass over its text (a served tree may come from outside: no pattern that could
 * take more than linear time, a size and a nesting limit); null when it is not well formed as far as read, holds a
 * DOCTYPE, or lacks `setupinfo`, `ptype` or `softversionptn`. The first of each field counts.
 */
export function parseDescriptor(xml: string, folder: string): WizardDescriptor | null {
  if (xml.length > MAX_DESCRIPTOR_BYTES) return null;
  const stack: string[] = [];
  const found = new Map<string, string>();
  const summaries: Record<string, Summary> = {};
  let lang: string | null = null;
  let text = '';
  let sawInfo = false;
  let i = 0;
  while (i < xml.length) {
    const lt = xml.indexOf('<', i);
    const chunk = xml.slice(i, lt < 0 ? xml.length : lt);
    if (FIELDS.has(stack.join('/'))) text += decode(chunk);
    if (lt < 0) break;
    const skip = (open: string, close: string): number => (xml.startsWith(open, lt) ? xml.indexOf(close, lt + open.length) : -2);
    let end: number;
    if ((end = skip('<?', '?>')) !== -2 || (end = skip('<!--', '-->')) !== -2) {
      if (end < 0) return null;
      i = end + (xml[end] === '?' ? 2 : 3);
      continue;
    }
    if ((end = skip('<![CDATA[', ']]>')) !== -2) {
      if (end < 0) return null;
      if (FIELDS.has(stack.join('/'))) text += xml.slice(lt + 9, end);
      i = end + 3;
      continue;
    }
    if (xml[lt + 1] === '!') return null; // a DOCTYPE: a descriptor needs none
    const gt = xml.indexOf('>', lt);
    if (gt < 0) return null;
    const tag = xml.slice(lt + 1, gt);
    i = gt + 1;
    if (tag.startsWith('/')) {
      const name = tag.slice(1).trim();
      if (stack[stack.length - 1] !== name) return null;
      const path = stack.join('/');
      if (FIELDS.has(path)) {
        const value = text.trim();
        if (path.startsWith('setup/setupinfo/summary/')) {
          if (lang !== null && summaries[lang]) summaries[lang] = { ...summaries[lang]!, [name]: value };
        } else if (!found.has(path)) found.set(path, value);
        text = '';
      }
      if (path === 'setup/setupinfo/summary') lang = null;
      stack.pop();
      continue;
    }
    const selfClosing = tag.endsWith('/');
    const m = /^([A-Za-z_][\w.-]*)/.exec(tag);
    if (!m) return null;
    stack.push(m[1]!);
    if (stack.length > MAX_DEPTH) return null;
    const path = stack.join('/');
    if (path === 'setup/setupinfo') sawInfo = true;
    if (path === 'setup/setupinfo/summary') {
      const attr = /\slang\s*=\s*(?:"([^"]*)"|'([^']*)')/.exec(tag);
      lang = attr ? decode(attr[1] ?? attr[2]!).trim() : null;
      if (lang !== null && !(lang in summaries)) summaries[lang] = { name: '', desc: '' };
    }
    text = '';
    if (selfClosing) {
      if (FIELDS.has(path) && !path.startsWith('setup/setupinfo/summary/') && !found.has(path)) found.set(path, '');
      stack.pop();
    }
  }
  if (stack.length) return null;
  const ptype = found.get('setup/setupinfo/ptype');
  const softversionptn = found.get('setup/setupinfo/softversionptn');
  if (!sawInfo || ptype === undefined || softversionptn === undefined) return null;
  return {
    version: found.get('setup/version') ?? '',
    setupid: found.get('setup/setupinfo/setupid') ?? '',
    ptype,
    softversionptn,
    summaries,
    folder,
  };
}

/** Pattern characters that stand for any one digit of the software version. */
const WILDCARDS = new Set(['?', 'x', 'X', '*']);

/**
 * Whether a drive software version fits `softversionptn`. Both are digit strings compared position by position
 * after padding the shorter one with leading zeros ("22" is "00022"); a wildcard in the pattern fits any digit.
 * A version that is not all digits, or an empty pattern, fits nothing.
 */
export function softVersionFits(pattern: string, version: string): boolean {
  const p = pattern.trim();
  const v = version.trim();
  if (!p || !/^\d+$/.test(v) || ![...p].every((c) => /\d/.test(c) || WILDCARDS.has(c))) return false;
  const len = Math.max(p.length, v.length);
  const pp = p.padStart(len, '0');
  const vv = v.padStart(len, '0');
  return [...pp].every((c, i) => WILDCARDS.has(c) || c === vv[i]);
}

/** The wizards for a drive: same product type code, software version fitting the pattern. */
export function wizardsFor(all: readonly WizardDescriptor[], ptype: string, version: string): WizardDescriptor[] {
  return all.filter((d) => d.ptype === ptype && softVersionFits(d.softversionptn, version));
}

export const NO_WIZARD_TEXT = 'There is no setup file that can be selected';

/** Address of a wizard's start page in the user's language folder. */
export const startPagePath = (d: WizardDescriptor, lang: string): string => `${d.folder}/setupfiles/${lang}/setup_wizard.html`;
