// Screenshots of the wizard pages a catalogue unit is shown on, for the translator's context: the package is built
// into a temporary folder, served on loopback, and each page opened in both languages in Chromium (Debian's
// chromium through Playwright), without a host: a page is shown as it opens, before any answer.
import { chromium } from '@playwright/test';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Server } from 'node:http';
import { build } from '../package/build.ts';
import { serverUrl, startStaticServer } from '../host/static.ts';
import { LANGS } from '../messages/types.ts';
import { chromiumPath } from '../../test/browser/chromium.ts';
import { withoutHost } from '../../test/browser/drop-commands.ts';
import { SCREENSHOT_DIR, screenshotFile, screenshotTargets } from './units.ts';
import { TOOL_MARK } from './tools.ts';

/** The keypad-sized view of the app's embedded page view. */
const VIEWPORT = { width: 390, height: 844 };
/** Pages taken at once: each is a tab of one browser. */
const PARALLEL = 4;

/** Writes `screenshots/<page>.<lang>.png` into `dir` for every page a catalogue note links; returns the files. */
export async function takeScreenshots(dir: string): Promise<string[]> {
  // The folder's own note marks it as ours: a folder of the same name that is not is never written into.
  const mark = join(dir, SCREENSHOT_DIR, 'README.txt');
  if (existsSync(join(dir, SCREENSHOT_DIR)) && !(existsSync(mark) && readFileSync(mark, 'utf8').includes(TOOL_MARK))) {
    throw new Error(`${join(dir, SCREENSHOT_DIR)} exists and was not written by this export; choose another folder`);
  }
  mkdirSync(join(dir, SCREENSHOT_DIR), { recursive: true });
  writeFileSync(mark, `Written by ${TOOL_MARK}: each wizard page as it opens, <page>.jpn.png in Japanese, <page>.eng.png in English.\n`);
  const work = mkdtempSync(join(tmpdir(), 'i18n-screens-'));
  let server: Server | undefined;
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const tree = join(work, 'dist');
    await build({ debug: false, outRoot: tree });
    server = await startStaticServer([{ prefix: '/', dir: tree }]);
    const base = serverUrl(server);
    const jobs = screenshotTargets().flatMap((t) => LANGS.map((lang) => ({ ...t, lang })));
    const written: string[] = [];
    const context = await browser.newContext({ viewport: VIEWPORT });
    const worker = async (): Promise<void> => {
      const page = await context.newPage();
      await withoutHost(page);
      for (let job = jobs.shift(); job; job = jobs.shift()) {
        const out = join(dir, screenshotFile(job.page, job.lang));
        mkdirSync(dirname(out), { recursive: true });
        await page.goto(`${base}/setupfiles/${job.ptype}/setup/setupfiles/${job.lang}/${job.page}.html`, { waitUntil: 'load' });
        await page.screenshot({ path: out, fullPage: true });
        written.push(out);
      }
    };
    await Promise.all(Array.from({ length: PARALLEL }, worker));
    return written.sort();
  } finally {
    await browser.close();
    server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}
