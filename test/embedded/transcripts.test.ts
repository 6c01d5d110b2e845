// Every conformance transcript replayed in the reference host, in real time: the pages send the recorded command
// addresses in the recorded order, load the recorded pages and show the recorded alerts, with the answers taken
// from the record.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readTranscript } from '../../src/host/core/readers.ts';
import { expect, test } from './fixture.ts';
import { ROOT } from './host.ts';
import { replay } from './live.ts';

const DIR = join(ROOT, 'contract/transcripts');
const FILES = readdirSync(DIR).filter((f) => f.endsWith('.transcript.json')).sort();

test('there are transcripts to replay', () => {
  expect(FILES.length).toBeGreaterThan(0);
});

for (const file of FILES) {
  test(`${file}: the pages do exactly as recorded`, async ({ host, server }) => {
    const t = readTranscript(JSON.parse(readFileSync(join(DIR, file), 'utf8')));
    expect(await replay(host, server, t)).toEqual([]);
  });
}

test('a transcript that differs from the pages is caught, with where', async ({ host, server }) => {
  const t = JSON.parse(readFileSync(join(DIR, 'start-0B20-eng.transcript.json'), 'utf8')) as { entries: Array<{ command?: string; address?: string }> };
  const set = t.entries.find((e) => e.command === 'old_set_value' && e.address!.includes('regno=0x0103'))!;
  set.address = set.address!.replace('enter=0', 'enter=1');
  expect(await replay(host, server, readTranscript(t))).toEqual([
    'setup_wizard sent the address setup_wizard.html/old_set_value?regno=0x0103&value=2220&enter=0, recorded as setup_wizard.html/old_set_value?regno=0x0103&value=2220&enter=1',
  ]);
});
