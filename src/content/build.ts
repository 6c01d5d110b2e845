// Writes the static pages the host shows: per language the help folder (help, warning, licence and
// agreement pages with their style sheets and images) and the tutorial folder.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { LANGS } from './model.ts';
import { HELP_PAGES, USED_POLICY } from './help/index.ts';
import { renderHelpPage } from './render.ts';
import { WARNING_PAGES, renderWarningPage } from './warnings.ts';
import { LICENSE_FILE, renderLicensePage } from './license.ts';
import { BULLET_FILE, ICONS, iconFile } from './icons.ts';
import { TUTORIAL_COUNT, loaderFile, pictureFile, renderLoader } from './tutorial/loader.ts';
import { renderPicture } from './tutorial/pictures.ts';

/**
 * Resolved from this module's folder, so the build finds its assets whatever the working directory
 * is.
 */
const ASSETS = join(import.meta.dirname, 'assets');
export const STYLE_SHEETS = ['css_common.css', 'css_base.css', 'css_vuz.css'] as const;

/**
 * The two folder functions are the one place where the output layout is spelled out; buildContent
 * writes through them, so a change here moves the files it makes.
 */
export const helpDir = (outRoot: string, lang: string): string => join(outRoot, 'resources', lang, 'help');
export const tutorialDir = (outRoot: string, lang: string): string => join(outRoot, 'resources', lang, 'tutorial');

/** Writes `resources/<lang>/help/` and `resources/<lang>/tutorial/` below `outRoot`. */
export function buildContent(outRoot: string): void {
  // Rendered once and without a language: the same licence page goes into each language's help
  // folder. Files already in the output are overwritten but never removed, so a page that is
  // renamed or dropped leaves its old file behind unless the folder is cleared first.
  const license = renderLicensePage();
  for (const lang of LANGS) {
    const help = helpDir(outRoot, lang);
    mkdirSync(help, { recursive: true });
    // USED_POLICY is held apart from HELP_PAGES and has to be added here to be written. The file
    // name comes from the page's `file` field, so two pages with the same value would overwrite
    // each other, the later one winning.
    for (const page of [...HELP_PAGES, USED_POLICY]) writeFileSync(join(help, `${page.file}.html`), renderHelpPage(page, lang));
    for (const w of WARNING_PAGES) writeFileSync(join(help, `${w.file}.html`), renderWarningPage(w, lang));
    writeFileSync(join(help, `${LICENSE_FILE}.html`), license);
    // Each language folder gets its own copy of the style sheets and the bullet image, which lie
    // directly in assets/, not in assets/icons/.
    for (const sheet of [...STYLE_SHEETS, BULLET_FILE]) copyFileSync(join(ASSETS, sheet), join(help, sheet));
    // The source is named after the key in ICONS, the copy after iconFile. A key without its .svg
    // in assets/icons/ makes the copy throw and stops the build.
    for (const name of Object.keys(ICONS)) copyFileSync(join(ASSETS, 'icons', `${name}.svg`), join(help, iconFile(name)));

    const tutorial = tutorialDir(outRoot, lang);
    mkdirSync(tutorial, { recursive: true });
    // Tutorials are numbered from 1 up to and including TUTORIAL_COUNT. The loader takes only the
    // number and is the same for each language; the picture is rendered per language.
    for (let n = 1; n <= TUTORIAL_COUNT; n++) {
      writeFileSync(join(tutorial, loaderFile(n)), renderLoader(n));
      writeFileSync(join(tutorial, pictureFile(n)), renderPicture(n, lang));
    }
  }
}
