/*
 * Checks when `needsBuild` asks for a new build, using a small source and output tree in a
 * temporary folder. File times are set by hand, so the result rests on 1000, 2000 and 3000 seconds
 * and not on how fast the test runs. The steps build on one another and their order matters.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { needsBuild } from '../../src/host/freshness.ts';

test('a build is needed without a wizard tree, or after a source change outside the skipped folders', () => {
  const dir = mkdtempSync(join(tmpdir(), 'freshness-'));
  try {
    const src = join(dir, 'src');
    const out = join(dir, 'dist');
    const touch = (file: string, t: number) => {
      mkdirSync(join(file, '..'), { recursive: true });
      writeFileSync(file, '');
      utimesSync(file, t, t);
    };
    touch(join(src, 'wizard', 'page.ts'), 1000);
    touch(join(src, 'host', 'ui.ts'), 1000);
    assert.equal(needsBuild(out, [src]), true, 'no build yet');
    mkdirSync(join(out, 'setupfiles'), { recursive: true });
    utimesSync(out, 2000, 2000);
    // Sources at 1000 are older than the output at 2000, so nothing is due.
    assert.equal(needsBuild(out, [src], [join(src, 'host')]), false);
    touch(join(src, 'host', 'ui.ts'), 3000);
    assert.equal(needsBuild(out, [src], [join(src, 'host')]), false, 'the emulator is bundled at start');
    // The same time of 3000 that was ignored under `host` now counts, because `wizard` is not in
    // the skipped list.
    touch(join(src, 'wizard', 'page.ts'), 3000);
    assert.equal(needsBuild(out, [src], [join(src, 'host')]), true);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
