// The screenshots the export takes for the translator: every page a catalogue note links, in both languages.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { exportAll } from '../../src/i18n/roundtrip.ts';
import { takeScreenshots } from '../../src/i18n/screens.ts';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

test('every screenshot a unit note links is taken, in Japanese and in English', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'i18n-screens-test-'));
  try {
    exportAll(dir);
    const taken = new Set(await takeScreenshots(dir));
    const catalogue = readFileSync(join(dir, 'catalogue.xlf'), 'utf8');
    const linked = new Set([...catalogue.matchAll(/screenshots\/[a-z0-9_]+\.jpn\.png/g)].map((m) => m[0]));
    assert.ok(linked.size > 20, `${linked.size} pages linked`);
    for (const file of linked) {
      for (const lang of [file, file.replace('.jpn.png', '.eng.png')]) {
        assert.ok(taken.has(join(dir, lang)) && existsSync(join(dir, lang)), `${lang} taken`);
        assert.deepEqual(readFileSync(join(dir, lang)).subarray(0, 8), PNG, `${lang} is a PNG`);
      }
    }
    // A folder of that name that the export did not write is left alone.
    rmSync(join(dir, 'screenshots', 'README.txt'));
    await assert.rejects(takeScreenshots(dir), /exists and was not written by this export/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
