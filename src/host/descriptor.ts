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

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function text(raw: string): string {
  const cdata = /^\s*<!\[CDATA\[([\s\S]*?)\]\]>\s*$/.exec(raw);
  if (cdata) return cdata[1]!;
  return raw
    .replace(/&(#x[0-9a-fA-F]+|#\d+|\w+);/g, (all, e: string) =>
      e[0] === '#' ? String.fromCodePoint(e[1] === 'x' ? parseInt(e.slice(2), 16) : Number(e.slice(1))) : (ENTITIES[e] ?? all))
    .trim();
}

function element(xml: string, tag: string): string | null {
  const m = new RegExp(`<${tag}(?:\\s[^>]*)?>([\\s\\S]*?)</${tag}\\s*>`).exec(xml);
  return m ? m[1]! : null;
}

/** Reads one descriptor; null when it lacks `setupinfo`, `ptype` or `softversionptn`. */
export function parseDescriptor(xml: string, folder: string): WizardDescriptor | null {
  const body = xml.replace(/<\?[\s\S]*?\?>/g, '').replace(/<!--[\s\S]*?-->/g, '');
  const setup = element(body, 'setup');
  const info = setup === null ? null : element(setup, 'setupinfo');
  if (setup === null || info === null) return null;
  const ptype = element(info, 'ptype');
  const ptn = element(info, 'softversionptn');
  if (ptype === null || ptn === null) return null;
  const summaries: Record<string, Summary> = {};
  for (const m of info.matchAll(/<summary\s+lang\s*=\s*(["'])(.*?)\1\s*>([\s\S]*?)<\/summary\s*>/g)) {
    summaries[text(m[2]!)] = { name: text(element(m[3]!, 'name') ?? ''), desc: text(element(m[3]!, 'desc') ?? '') };
  }
  return {
    version: text(element(setup.replace(info, ''), 'version') ?? ''),
    setupid: text(element(info, 'setupid') ?? ''),
    ptype: text(ptype),
    softversionptn: text(ptn),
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
