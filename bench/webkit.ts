// Page ready against the blank twin in WebKit, for a sample of pages: run by bench/run.ts under xvfb-run as
// `tsx bench/webkit.ts <package> <loads> <"folder page"...>`; prints the figures as JSON.
import { serverUrl } from '../src/host/static.ts';
import { Driver } from '../test/webkit/webdriver.ts';
import { pageUrl, serveWithTwins, twinUrl } from './browser.ts';
import { payloads } from './payload.ts';
import { median } from './stats.ts';

const [out, loadsArg, ...picked] = process.argv.slice(2);
const loads = Number(loadsArg);
const sample = picked.map((name) => payloads(out).find((p) => `${p.folder} ${p.page}` === name)!);
// A page's load-time command is answered with nothing: WebKit keeps the page, and it costs the page nothing more.
const server = await serveWithTwins(out, sample, false, (req, res) => {
  if (!/\.html\/[a-z_]+(\?|$)/.test(req.url ?? '')) return false;
  res.writeHead(204).end();
  return true;
});
const base = serverUrl(server);
const driver = await Driver.start();
const session = await driver.session();
try {
  /** Navigation start to the end of the load handlers, in ms. */
  const ready = async (url: string): Promise<number> => {
    await session.go(url);
    return session.execute<number>("return performance.getEntriesByType('navigation')[0].loadEventEnd");
  };
  const figures = [];
  for (const [i, p] of sample.entries()) {
    const times = { page: [] as number[], twin: [] as number[] };
    for (let k = 0; k < loads; k++) {
      times.page.push(await ready(pageUrl(base, p)));
      times.twin.push(await ready(twinUrl(base, i, p)));
    }
    figures.push({ page: `${p.folder} ${p.page}`, pageMs: median(times.page), twinMs: median(times.twin), ratio: median(times.page) / median(times.twin) });
  }
  console.log(JSON.stringify(figures));
} finally {
  await session.close();
  driver.stop();
  server.close();
}
