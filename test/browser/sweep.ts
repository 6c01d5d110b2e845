// Every page of a folder loaded one after another in one browser page, as the host would open them: load-time
// commands are cancelled and left unanswered, so each page is looked at as it stands after loading.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { ROOT } from './harness.ts';
import { FOLDER_PAGES, wizardFolder } from '../../src/package/layout.ts';
import type { Lang, ProductType } from '../../src/messages/types.ts';
import { RUN_STORE } from './run-store.ts';

/** A change list for the review page, so that its table is looked at with rows in it. */
const STAGED = JSON.stringify(
  [
    ['A1-02', '2', '0'],
    ['b1-01', '1', '0'],
    ['C1-01', '10.0', '15.0'],
    ['E2-01', '2.00', '1.90'],
  ].map(([param_no, before, after]) => ({
    page_name: 'setup_3', param_no, param_value_before_update: before, param_value_after_update: after,
    visible_update_param_list: true, unit_value: param_no === 'E2-01' ? 'A' : '', hidden: false,
  })),
);
export const STORE: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'setup_18.html': { update_param_list: STAGED, run_change_list: RUN_STORE.run_change_list, autotuning_result_list: RUN_STORE.autotuning_result_list },
  'setup_report.html': RUN_STORE,
};


/** The wizard pages of a folder (files relative to `base`), and the store each is opened with. */
export function wizardPages(baseUrl: string, ptype: ProductType, lang: Lang): { base: string; files: string[] } {
  return { base: `${baseUrl}/dist/${wizardFolder(ptype, lang)}`, files: FOLDER_PAGES[ptype][lang].map((p) => `${p}.html`) };
}

/** The pages of a language's help folder: help, warning, licence and agreement pages. */
export function helpPages(baseUrl: string, lang: Lang): { base: string; files: string[] } {
  const files = readdirSync(join(ROOT, 'dist', 'resources', lang, 'help')).filter((f) => f.endsWith('.html')).sort();
  return { base: `${baseUrl}/dist/resources/${lang}/help`, files };
}

/**
 * Opens each file in turn and collects what `look` finds wrong with it, each problem prefixed with the file.
 * A page the store matters to (the review and the report) is opened with its store filled.
 */
export async function sweep(page: Page, where: { base: string; files: readonly string[] }, look: (file: string) => Promise<string[]>): Promise<string[]> {
  const found: string[] = [];
  for (const file of where.files) {
    const store = STORE[file];
    if (store) {
      await page.goto(`${where.base}/${where.files[0]}`, { waitUntil: 'load' });
      await page.evaluate((s) => Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, v)), store);
    }
    await page.goto(`${where.base}/${file}`, { waitUntil: 'load' });
    for (const problem of await look(file)) found.push(`${file}: ${problem}`);
    if (store) await page.evaluate(() => localStorage.clear());
  }
  return found;
}
