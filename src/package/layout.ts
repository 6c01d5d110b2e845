// The delivered wizard tree: which pages each language folder holds, and which files differ where.
import type { Lang, ProductType } from '../messages/types.ts';

const PAGES_0B20_JPN = [
  'setup_wizard', 'setup_debug', 'setup_3', 'setup_4', 'setup_5', 'setup_6', 'setup_7', 'setup_8', 'setup_9',
  'setup_10', 'setup_12', 'setup_13', 'setup_14', 'setup_15', 'setup_16', 'setup_17', 'setup_18', 'setup_22',
  'setup_23', 'setup_24', 'setup_25', 'setup_26', 'setup_27', 'setup_28', 'setup_28_2', 'setup_29', 'setup_29_2',
  'setup_30', 'setup_31', 'setup_33', 'setup_39', 'setup_42', 'setup_43', 'setup_44', 'setup_52', 'setup_53',
  'setup_59', 'setup_65', 'setup_report',
];
// Only the 0B40 flow reaches these; the 0B20 English folder carries them unreachable.
const ROTATION_PAGES = [
  'setup_9_2', 'setup_10_2', 'setup_11', 'setup_11_2', 'setup_35', 'setup_36', 'setup_36_2', 'setup_37',
  'setup_37_2', 'setup_38', 'setup_38_2', 'setup_54', 'setup_55', 'setup_57',
];
const PAGES_0B20_ENG = [...PAGES_0B20_JPN, ...ROTATION_PAGES];
const PAGES_0B40 = [...PAGES_0B20_ENG, 'setup_32'];

export const FOLDER_PAGES: Readonly<Record<ProductType, Readonly<Record<Lang, readonly string[]>>>> = {
  '0B20': { jpn: PAGES_0B20_JPN, eng: PAGES_0B20_ENG },
  '0B40': { jpn: PAGES_0B40, eng: PAGES_0B40 },
};

/** Pages that run their sister's script instead of one of their own. */
export const SISTER_SCRIPTS: Readonly<Record<string, string>> = {
  setup_10_2: 'setup_10',
  setup_11_2: 'setup_11',
  setup_28_2: 'setup_28',
  setup_29_2: 'setup_29',
};

/** Files that may differ between the 0B20 English folder and a 0B40 folder; all others are identical. */
export const PTYPE_DIFFERENT_FILES: readonly string[] = [
  'setup_10.html',
  'setup_32.html',
  ...['setup_3', 'setup_5', 'setup_7', 'setup_8', 'setup_9_2', 'setup_10', 'setup_12', 'setup_18', 'setup_30',
    'setup_31', 'setup_32', 'setup_65'].map((p) => p + '.js'),
  'message.js',
];

/**
 * Files of a product type's package beside its language folders (`setupfiles/<ptype>/setup/`): the descriptor and
 * the drive items its pages use. Both belong to one product type and differ between them.
 */
export const PTYPE_PACKAGE_FILES = ['setup.xml', 'items.json'] as const;

/** Files the same in all four folders: the runtime, the start page, the diagnostic page and every style sheet. */
export const SAME_IN_EVERY_FOLDER = /^(setup_wizard_common\.js|setup_wizard\.(html|js)|setup_debug\.(html|js)|.*\.css)$/;

export const STYLE_SHEETS = ['css_common.css', 'css_base.css', 'setup_wizard.css'] as const;
export const RUNTIME_FILE = 'setup_wizard_common.js';
export const CATALOGUE_FILE = 'message.js';
/** First line of the runtime: says how the tree was built without running it. */
export const runtimeFlagLine = (debug: boolean): string => `/* debug_flag=${debug} */`;
/** The images `setup_wizard.css` shows on buttons of a look. */
export const BUTTON_IMAGES = [
  { look: 'back', file: 'back_icon.svg' },
  { look: 'next', file: 'next_icon.svg' },
] as const;

export function wizardFolder(ptype: ProductType, lang?: Lang): string {
  const base = `setupfiles/${ptype}/setup`;
  return lang ? `${base}/setupfiles/${lang}` : base;
}
