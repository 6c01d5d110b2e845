// The OmegaT project the export ships, opened by OmegaT itself (Debian's omegat, in console mode): it finds every
// XLIFF file, writes its target folder, and what it writes imports as no change.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { exportAll, planImport } from '../../src/i18n/roundtrip.ts';
import { OMEGAT_TARGET } from '../../src/i18n/tools.ts';

const present = spawnSync('sh', ['-c', 'command -v omegat'], { stdio: 'ignore' }).status === 0;
const missing = present ? undefined : 'OmegaT is not installed (apt-get install omegat)';

test('OmegaT opens the exported project and hands back every XLIFF file, which imports as no change', (t) => {
  if (missing) {
    if (process.env.CI) assert.fail(missing);
    return t.skip(missing);
  }
  const dir = mkdtempSync(join(tmpdir(), 'i18n-omegat-'));
  try {
    exportAll(dir);
    const run = spawnSync('omegat', ['--mode=console-translate', dir], { encoding: 'utf8', env: { ...process.env, HOME: dir } });
    assert.equal(run.status, 0, `${run.stdout.slice(-2000)}\n${run.stderr.slice(-2000)}`);
    const xliff = readdirSync(dir).filter((n) => n.endsWith('.xlf')).sort();
    // Only the XLIFF files are translation documents: not the project file, the termbase, the glossary nor the profile.
    assert.deepEqual(readdirSync(join(dir, OMEGAT_TARGET)).sort(), xliff);
    const plan = planImport([join(dir, OMEGAT_TARGET)]);
    assert.deepEqual(plan.refusals, []);
    assert.deepEqual(plan.changes, []);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
