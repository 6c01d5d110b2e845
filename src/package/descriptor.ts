// The wizard descriptor setup.xml that tells the host which drive type and software version a wizard serves.
import type { ProductType } from '../messages/types.ts';

export interface Summary {
  readonly lang: 'eng' | 'jpn';
  readonly name: string;
  readonly desc: string;
}

export interface Descriptor {
  readonly version: string;
  /**
   * Kept as strings, this and softversionptn hold their leading zeros, so '0000' is written out as
   * four digits.
   */
  readonly setupid: string;
  readonly ptype: ProductType;
  readonly softversionptn: string;
  readonly summaries: readonly Summary[];
}

/** The wizard's name and description in the host's list of wizards, English and Japanese (translated as frame texts). */
const SUMMARY: { readonly name: readonly [string, string]; readonly desc: readonly [string, string] } = {
  name: ['Initial Setup Wizard', '初期設定ウィザード'],
  desc: [
    'The Initial Setup Wizard prepares the drive for operation, from setting the basic parameters to performing Auto-Tuning.',
    'インバータの基本パラメータの設定からオートチューニングまでの立ち上げ操作が実行できます。',
  ],
};

export function descriptorFor(ptype: ProductType): Descriptor {
  return {
    version: '1',
    setupid: '0000',
    ptype,
    softversionptn: '00022',
    summaries: (['eng', 'jpn'] as const).map((lang, i) => ({ lang, name: SUMMARY.name[i]!, desc: SUMMARY.desc[i]! })),
  };
}

function xmlText(s: string): string {
  // The ampersand goes first: replaced last, it would turn the "&lt;" made from "<" into
  // "&amp;lt;". Quotes pass unchanged, which suits the lang attribute because its type admits only
  // eng and jpn.
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function renderDescriptor(d: Descriptor): string {
  const summaries = d.summaries
    .map(
      (s) =>
        `    <summary lang="${xmlText(s.lang)}">\n      <name>${xmlText(s.name)}</name>\n      <desc>${xmlText(s.desc)}</desc>\n    </summary>`,
    )
    .join('\n');
  // An XML declaration must open the document, so no newline or space may come between the
  // backtick and it.
  return `<?xml version="1.0" encoding="UTF-8"?>
<setup>
  <version>${xmlText(d.version)}</version>
  <setupinfo>
    <setupid>${xmlText(d.setupid)}</setupid>
    <ptype>${xmlText(d.ptype)}</ptype>
    <softversionptn>${xmlText(d.softversionptn)}</softversionptn>
${summaries}
  </setupinfo>
</setup>
`;
}
