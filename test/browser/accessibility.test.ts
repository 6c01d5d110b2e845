// What a screen reader user gets: axe-core passes on every page the package delivers (the fixed zoom of the
// wizard pages is the one listed exception), the page speaks its folder's language from the first frame, the
// alert line announces failures, and the controls say what they are and whether they can be used.
import type { Page } from '@playwright/test';
import { expect, test, FOLDERS, type ScriptedHost } from './harness.ts';
import { LANGS } from '../../src/content/model.ts';
import { wizardFolder } from '../../src/package/layout.ts';
import type { Lang } from '../../src/messages/types.ts';
import { axeViolations, WIZARD_PAGE } from './axe.ts';
import { helpPages, sweep, wizardPages } from './sweep.ts';
import { withoutHost } from './drop-commands.ts';
import { PREPARATION, openAlone } from './rotation-pages.ts';
import { loadRead } from './wizard-steps.ts';

/**
 * Folder names are three-letter codes, while the html lang attribute takes the two-letter tags.
 * The Record type makes a newly added Lang a compile error until it has its tag here.
 */
const LANGUAGE: Record<Lang, string> = { eng: 'en', jpn: 'ja' };

/** What the page tells assistive technology that its looks contradict. Runs in the page. */
function spokenStateProblems(): string[] {
  // page.evaluate sends over the source of this function alone, so it can use nothing from the
  // module's scope, LANGUAGE included, and must return serialisable values such as these strings.
  const problems: string[] = [];
  document.querySelectorAll('button').forEach((b) => {
    // The pattern matches anywhere in the class attribute, so a class such as graydisabled counts.
    // Either the native disabled property or aria-disabled="true" satisfies the check. The
    // opposite case, a disabled button that is not drawn so, is not reported.
    if (/disabled/.test(b.className) && !b.disabled && b.getAttribute('aria-disabled') !== 'true') problems.push(`#${b.id} is drawn disabled but can be used`);
  });
  const list = document.getElementById('radio');
  if (list) {
    // aria-labelledby may list several ids. Their texts are joined, and an id without an element
    // adds nothing, so a reference that leads nowhere ends as an empty name and is reported.
    const name = (list.getAttribute('aria-labelledby') ?? '').split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join('').trim();
    if (list.getAttribute('role') !== 'radiogroup' || !name) problems.push('the choice list is no radio group named by its question');
  }
  return problems;
}

test.describe('axe-core on every delivered page at phone width', () => {
  // One test here walks through a whole list of pages, hence the long limit of 120 seconds.
  test.describe.configure({ timeout: 120_000 });
  test.use({ viewport: { width: 320, height: 640 }, isMobile: true, hasTouch: true });
  test.beforeEach(({ page }) => withoutHost(page));

  for (const { ptype, lang } of FOLDERS) {
    test(`wizard pages of ${ptype} ${lang}, with their language and control states`, async ({ page, baseUrl }) => {
      // Problems are gathered as text and compared with an empty list once at the end, so a
      // failing run prints what was found instead of stopping at the first assertion.
      const found = await sweep(page, wizardPages(baseUrl, ptype, lang), async () => {
        const root = await page.evaluate(() => document.documentElement.lang);
        return [
          ...(root === LANGUAGE[lang] ? [] : [`the page speaks "${root}", not "${LANGUAGE[lang]}"`]),
          ...(await page.evaluate(spokenStateProblems)),
          ...(await axeViolations(page, WIZARD_PAGE)),
        ];
      });
      expect(found).toEqual([]);
    });
  }

  for (const lang of LANGS) {
    test(`help, warning and licence pages of ${lang}`, async ({ page, baseUrl }) => {
      // WIZARD_PAGE is not passed here, so the exception made for the wizard pages does not extend
      // to these.
      expect(await sweep(page, helpPages(baseUrl, lang), () => axeViolations(page))).toEqual([]);
    });
  }

  // The delivered tree holds only the "diagnostics are off" form of this page; its fields are in the debug build.
  test('the diagnostic page of the debug build', async ({ page, baseUrl }) => {
    const where = { base: `${baseUrl}/dist-debug/${wizardFolder('0B20', 'eng')}`, files: ['setup_debug.html'] };
    expect(await sweep(page, where, () => axeViolations(page, WIZARD_PAGE))).toEqual([]);
  });

  test('tutorial loaders', async ({ page, baseUrl }) => {
    const found: string[] = [];
    for (const lang of LANGS) {
      const files = [1, 2, 3].map((n) => `bg_tutorial_${n}_load.html`);
      for (const problem of await sweep(page, { base: `${baseUrl}/dist/resources/${lang}/tutorial`, files }, () => axeViolations(page))) {
        // The file names are the same in each language, so the prefix is what tells which folder a
        // problem belongs to.
        found.push(`${lang}/${problem}`);
      }
    }
    expect(found).toEqual([]);
  });
});

test.describe('the page language', () => {
  for (const lang of LANGS) {
    test(`${lang}: the first frame drawn already speaks "${LANGUAGE[lang]}", however late the catalogue comes`, async ({ page, baseUrl }) => {
      await withoutHost(page);
      // A frame is drawn after the animation callbacks of its turn: the first one sees the language the first paint has.
      await page.addInitScript(() => {
        requestAnimationFrame(() => {
          (window as unknown as { firstFrameLang: string }).firstFrameLang = document.documentElement.lang;
        });
      });
      // Holding the catalogue back by 300 ms separates the two moments: a page that took its
      // language from message.js would draw its first frame without it and fail. The route and the
      // init script must both be set up before goto.
      await page.route(/\/message\.js$/, async (route) => {
        await new Promise((r) => setTimeout(r, 300));
        await route.continue();
      });
      await page.goto(`${baseUrl}/dist/${wizardFolder('0B40', lang)}/setup_3.html`, { waitUntil: 'load' });
      // The load event may come before the first animation callback has run; until then the value
      // is undefined, so it is polled rather than read once.
      await expect.poll(() => page.evaluate(() => (window as unknown as { firstFrameLang?: string }).firstFrameLang)).toBe(LANGUAGE[lang]);
    });
  }
});

/** Records what happens to the alert line: its texts as they are put in, and the attributes it gets. */
function recordAlertLine(): void {
  const log: string[] = [];
  (window as unknown as { alertLine: string[] }).alertLine = log;
  // Init scripts run before the page's own, so this listener is registered ahead of theirs. The
  // line itself does not exist until the document is parsed.
  document.addEventListener('DOMContentLoaded', () => {
    const line = document.getElementById('info_message');
    if (!line) return;
    new MutationObserver((records) => {
      for (const r of records) {
        // Records arrive in batches after the change, and the attribute is read at that time: two
        // quick changes of one attribute would both be logged with the last value.
        if (r.type === 'attributes') log.push(`${r.attributeName}=${line.getAttribute(r.attributeName!)}`);
        else log.push(`text "${Array.from(r.addedNodes, (n) => n.textContent).join('')}"`);
      }
    }).observe(line, { attributes: true, childList: true, characterData: true, subtree: true });
  });
}

const alertLine = (host: ScriptedHost) => host.page.evaluate(() => (window as unknown as { alertLine: string[] }).alertLine);
const LIVE = ['aria-live=assertive', 'aria-atomic=true'];

test.describe('the alert line', () => {
  test.beforeEach(({ host }) => host.page.addInitScript(recordAlertLine));

  test('what the page shows while loading is there before the line becomes live, so it is not shouted', async ({ host }) => {
    // Nothing to restore: setup_22 says so at load.
    await host.open({ ptype: '0B20', lang: 'eng' }, 'setup_22');
    // The order is the assertion: the text comes before aria-live. Were it put in afterwards, a
    // screen reader would announce it at once.
    expect(await alertLine(host)).toEqual(['text "Torvane failed to set H5-11."', ...LIVE]);
  });

  test('a failure is put into the live line as it comes, and a repeated one is put in again', async ({ host }) => {
    await host.open({ ptype: '0B20', lang: 'eng' }, 'setup_3');
    await loadRead(host, 'b1-01');
    // Each round presses the button anew and answers its command. The two ERROR rounds must leave
    // two equal entries, since an unchanged line would give a screen reader nothing to announce;
    // the CANCEL round must add none.
    for (const result of ['ERROR', 'ERROR', 'CANCEL']) {
      await host.click('button1');
      await host.answer('new_set_value', { paramno: 'b1-01' }, result, 'b1-01', '', '', '');
    }
    const failed = 'text "Torvane failed to set Speed Reference Source. (ERROR)"';
    // The value editor dismissed is no failure: nothing is said.
    expect(await alertLine(host)).toEqual([...LIVE, failed, failed]);
  });
});

test.describe('controls say what they are', () => {
  const buttons = (page: Page) => page.locator('.buttons');

  test('JOG and STOP are named and say whether they can be used, through a whole run', async ({ host }) => {
    await openAlone(host, { ptype: '0B40', lang: 'eng' }, 'setup_36', { previous_page: '[{"page_name":"setup_18"},"setup_35"]' });
    const held = '- button "JOG" [disabled]\n- button "STOP" [disabled]\n- button "Next" [disabled]';
    await expect(buttons(host.page)).toMatchAriaSnapshot(held);
    for (const step of PREPARATION) {
      await host.wait(step.wait ?? 0);
      // WORD in a prepared answer stands for a register value that does not matter to the step; it
      // is answered with 0 here.
      await host.answer(step.cmd, step.args, 'SUCCESS', ...step.answer.map((a) => (a === 'WORD' ? '0' : a)));
    }
    // Preparation frees JOG alone. Next stays disabled until the motor has been jogged and stopped
    // once.
    await expect(buttons(host.page)).toMatchAriaSnapshot('- button "JOG"\n- button "STOP" [disabled]\n- button "Next" [disabled]');
    await host.touch('button_jog_st');
    await host.answer('old_set_value', { regno: '0x0001', value: '1', enter: '1' }, 'SUCCESS', '0x0001', '1');
    await host.answer('old_get_value', { regno: '0x0080' }, 'SUCCESS', '0x0080', '0');
    // STOP becomes usable after two answers: the write of 1 to 0x0001 and the read of 0x0080, here
    // 0. JOG is disabled meanwhile, so a run cannot be started twice.
    await expect(buttons(host.page)).toMatchAriaSnapshot('- button "JOG" [disabled]\n- button "STOP"\n- button "Next" [disabled]');
    await host.touch('button_jog_ed');
    await host.answer('old_set_value', { regno: '0x0001', value: '0', enter: '1' }, 'SUCCESS', '0x0001', '0');
    // After 0 is written to 0x0001, JOG is usable again for another try and Next opens for the
    // first time.
    await expect(buttons(host.page)).toMatchAriaSnapshot('- button "JOG"\n- button "STOP" [disabled]\n- button "Next"');
  });

  test('a choice list is a radio group named by its question, its options by their labels', async ({ host }) => {
    await host.open({ ptype: '0B20', lang: 'jpn' }, 'setup_6');
    await loadRead(host, 'H1-03');
    const group = host.page.getByRole('radiogroup', { name: 'a接点（N.O.）または b接点（N.C.）を選択してください', exact: true });
    await expect(group.getByRole('radio', { name: 'a接点（N.O.）', exact: true })).toBeChecked();
    await expect(group.getByRole('radio', { name: 'b接点（N.C.）', exact: true })).not.toBeChecked();
  });

  test('the diagnostic page: every field is named in a group named by its button, the heading by the title', async ({ host }) => {
    await host.open({ ptype: '0B20', lang: 'eng', debug: true }, 'setup_debug');
    await expect(host.page.getByRole('heading', { level: 1 })).toHaveAccessibleName('Setup Wizard');
    const row = host.page.getByRole('group', { name: 'set value(update param list)' });
    await expect(row.getByRole('textbox')).toHaveCount(3);
    // The page's own rules (not in the shared style sheet) are in force under the content policy.
    await expect(row).toHaveCSS('display', 'flex');
    await expect(row.getByRole('textbox').first()).toHaveCSS('min-height', '48px');
    // Together with the count of three above, finding these three names shows that no field in the
    // row is left unnamed.
    for (const name of ['parameter number', 'value before update', 'value after update']) await expect(row.getByRole('textbox', { name })).toBeVisible();
    await expect(host.page.getByRole('checkbox', { name: 'clear web starge' })).not.toBeChecked();
  });
});
