// How a page loads: what it fetches, what it preloads, and the content policy the runtime puts in force.
import { expect, test, FOLDERS } from './harness.ts';
import { FOLDER_PAGES } from '../../src/package/layout.ts';
import { withoutHost } from './drop-commands.ts';

// Load-time commands are left unanswered: these tests only look at the loading.
test.beforeEach(({ page }) => withoutHost(page));

test.describe('every page fetches each of its files once, and preloads what the parser finds late', () => {
  for (const { ptype, lang } of FOLDERS) {
    test(`${ptype} ${lang}`, async ({ page, baseUrl }) => {
      for (const name of FOLDER_PAGES[ptype][lang]) {
        await page.goto(`${baseUrl}/dist/setupfiles/${ptype}/setup/setupfiles/${lang}/${name}.html`, { waitUntil: 'load' });
        const seen = await page.evaluate(() => {
          const file = (url: string) => url.slice(url.lastIndexOf('/') + 1);
          return {
            // The browser's own icon request is not the page's.
            fetched: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .map((e) => ({ file: file(e.name), status: e.responseStatus }))
              .filter((f) => f.file !== 'favicon.ico'),
            preloads: [...document.querySelectorAll('link[rel="preload"]')].map((l) => ({ href: l.getAttribute('href')!, as: l.getAttribute('as')! })),
            scripts: [...document.scripts].map((s) => s.getAttribute('src')),
            images: [...document.querySelectorAll('*')].flatMap((el) => {
              const m = /url\("?([^")]*)"?\)/.exec(getComputedStyle(el).backgroundImage);
              return m ? [file(m[1])] : [];
            }),
          };
        });
        // A preload that does not match its use (wrong type) is fetched a second time; a wrong name is not found.
        const files = seen.fetched.map((f) => f.file);
        expect(files.filter((f, i) => files.indexOf(f) !== i), `${name} fetched these twice`).toEqual([]);
        expect(seen.fetched.filter((f) => f.status !== 200), `${name} fetched these without success`).toEqual([]);
        for (const p of seen.preloads.filter((l) => l.as === 'script')) {
          expect(seen.scripts, `${name} preloads ${p.href} but does not run it`).toContain(p.href);
        }
        // What the parser finds late is fetched late unless preloaded: the catalogue and the button images.
        const preloaded = seen.preloads.map((p) => p.href);
        for (const late of ['message.js', ...seen.images]) expect(preloaded, `${name} does not preload ${late}`).toContain(late);
      }
    });
  }
});

test.describe('the content policy', () => {
  const START = '/dist/setupfiles/0B40/setup/setupfiles/eng/setup_wizard.html';

  test('markup that reaches the page cannot run script', async ({ page, baseUrl }) => {
    await page.goto(baseUrl + START, { waitUntil: 'load' });
    const outcome = await page.evaluate(
      () =>
        new Promise<string[]>((done) => {
          const seen: string[] = [];
          const w = window as unknown as { __ran?: string };
          document.addEventListener('securitypolicyviolation', (e) => seen.push(`blocked ${e.violatedDirective}`));
          const probe = document.createElement('div');
          probe.innerHTML = '<img src="data:," onerror="window.__ran=\'handler\'">';
          document.body.appendChild(probe);
          const inline = document.createElement('script');
          inline.textContent = "window.__ran = 'inline script'";
          document.body.appendChild(inline);
          setTimeout(() => done(w.__ran ? [...seen, `ran ${w.__ran}`] : seen), 100);
        }),
    );
    expect(outcome).not.toContainEqual(expect.stringMatching(/^ran/));
    expect(outcome.length).toBeGreaterThanOrEqual(2);
  });

  test('the page still loads its catalogue and script under it', async ({ page, baseUrl }) => {
    const violations: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
    });
    await page.goto(baseUrl + START, { waitUntil: 'load' });
    expect(await page.textContent('#button1')).not.toBe('');
    expect(violations).toEqual([]);
  });
});
