// How command addresses reach a host that decides them in its navigation policy, by how the page sets them: the
// measurement behind the runtime's rule of one command address per task. WebKit keeps only the last address set
// in one task (microtasks included); addresses set in separate tasks all arrive, even 0 ms apart. Chromium
// delivers every one.
import { expect, test } from './fixture.ts';

const set = (id: string) => `location.href='__blank.html/new_get_value?paramno=${id}';`;
const later = (ms: number, js: string) => `setTimeout(function(){${js}},${ms});`;

const CASES: ReadonlyArray<{ name: string; js: string; webkit: string[]; chromium: string[] }> = [
  { name: 'two set in one task', js: set('A') + set('B'), webkit: ['B'], chromium: ['A', 'B'] },
  { name: 'the same address twice in one task', js: set('S') + set('S'), webkit: ['S'], chromium: ['S', 'S'] },
  { name: 'the second in a microtask of the same task', js: set('A') + `Promise.resolve().then(function(){${set('B')}});`, webkit: ['B'], chromium: ['A', 'B'] },
  ...[0, 1, 2, 5, 10, 20, 50].map((ms) => ({ name: `the second in a task ${ms} ms later`, js: set('A') + later(ms, set('B')), webkit: ['A', 'B'], chromium: ['A', 'B'] })),
  { name: 'the same address in a task 0 ms later', js: set('S') + later(0, set('S')), webkit: ['S', 'S'], chromium: ['S', 'S'] },
  {
    name: 'five, each in a task 0 ms after the one before',
    js: "var i=0;(function f(){location.href='__blank.html/new_get_value?paramno=N'+i;if(++i<5)setTimeout(f,0);})();",
    webkit: ['N0', 'N1', 'N2', 'N3', 'N4'],
    chromium: ['N0', 'N1', 'N2', 'N3', 'N4'],
  },
];

test('command addresses arrive as the engine hands them over', async ({ host, server, engine }) => {
  await host.load(`${server.url}/__blank.html`);
  const arrived: Record<string, string[]> = {};
  const expected: Record<string, string[]> = {};
  for (const c of CASES) {
    await host.evaluate(c.js + 'null');
    const events = await host.collect(500);
    arrived[c.name] = events.flatMap((e) => (e.event === 'command' ? [new URL(e.url).searchParams.get('paramno')!] : []));
    expected[c.name] = engine === 'webkitgtk' ? c.webkit : c.chromium;
  }
  expect(arrived).toEqual(expected);
  expect(server.leaked).toEqual([]);
});
