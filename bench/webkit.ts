// Page ready against the blank twin in WebKit, for a sample of pages: run by bench/run.ts under xvfb-run as
// `tsx bench/webkit.ts <package> <loads> <"folder page"...>`; prints the figures as JSON.
import { serverUrl } from '../src/host/static.ts';
import { Driver } from '../test/webkit/webdriver.ts';
import { pageUrl, serveWithTwins, twinUrl } from './browser.ts';
import { payloads } from './payload.ts';
import { wholeUnitMedian } from './stats.ts';

/**
 * WebKit's clock reads whole milliseconds, and an empty page is ready in 5 to 7 of them: a median of such readings
 * moves in steps of a sixth (8 ms against 6 ms reads 1.33 ×, 7 ms against 6 ms 1.17 ×). A load's time varies from
 * load to load, so over many loads the share that reads the next millisecond up tells the fraction; the median
 * keeps a load the machine delayed from counting for more than one. The clock rounds down, which lowers page and
 * twin alike and leaves their ratio a little high, never low.
 */
const MIN_LOADS = 40;

const [out, loadsArg, ...picked] = process.argv.slice(2);
const loads = Math.max(Number(loadsArg), MIN_LOADS);
const sample = picked.map((name) => payloads(out).find((p) => `${p.folder} ${p.page}` === name)!);
// A page's load-time command is answered with nothing: WebKit keeps the page. The page view of an app decides
// the address in its navigation policy and fetches nothing; here the fetch goes out once the navigation starts,
// which is after the load handlers have run, so it is not in the figure (an answer held back 100 ms changes it
// by nothing).
const server = await serveWithTwins(out, sample, false, (req, res) => {
  if (!/\.html\/[a-z_]+(\?|$)/.test(req.url ?? '')) return false;
  res.writeHead(204).end();
  return true;
});
const base = serverUrl(server);
const driver = await Driver.start();
try {
  const figures = [];
  for (const [i, p] of sample.entries()) {
    // A browser of its own for each page: one that has shown a few hundred pages and twins in turn grows slower
    // at every load (the twin of the 25th page took four times as long as the first's), which adds the same to
    // page and twin and so brings the ratios of the later pages down towards 1.
    const session = await driver.session();
    try {
      /** Navigation start to the end of the load handlers, in ms. */
      const ready = async (url: string): Promise<number> => {
        await session.go(url);
        return session.execute<number>("return performance.getEntriesByType('navigation')[0].loadEventEnd");
      };
      const urls = { page: pageUrl(base, p), twin: twinUrl(base, i, p) };
      // The first load of each starts the browser's caches of the files; the page view's later loads find them so.
      await ready(urls.page);
      await ready(urls.twin);
      const times = { page: [] as number[], twin: [] as number[] };
      for (let k = 0; k < loads; k++) {
        times.page.push(await ready(urls.page));
        times.twin.push(await ready(urls.twin));
      }
      const pageMs = wholeUnitMedian(times.page);
      const twinMs = wholeUnitMedian(times.twin);
      figures.push({ page: `${p.folder} ${p.page}`, pageMs, twinMs, ratio: pageMs / twinMs, loads });
    } finally {
      await session.close();
    }
  }
  console.log(JSON.stringify(figures));
} finally {
  driver.stop();
  server.close();
}
