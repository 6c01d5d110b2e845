// The OmegaT project the export ships, opened by OmegaT itself (Debian's omegat, in console mode): it finds every
// XLIFF file, writes its target folder, what it writes imports as no change, and a revision comes back as itself.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { exportAll, planImport } from '../../src/i18n/roundtrip.ts';
import { OMEGAT_TARGET } from '../../src/i18n/tools.ts';
import { readXliff } from '../../src/i18n/xliff.ts';
import { CodeIds, fromXliff, plainText } from '../../src/i18n/inline.ts';

const present = spawnSync('sh', ['-c', 'command -v omegat'], { stdio: 'ignore' }).status === 0;
const missing = present ? undefined : 'OmegaT is not installed (apt-get install omegat)';

test('OmegaT opens the exported project and hands back every XLIFF file, which imports as no change', (t) => {
  if (missing) {
    if (process.env.CI) assert.fail(missing);
    return t.skip(missing);
  }
  const dir = mkdtempSync(join(tmpdir(), 'i18n-omegat-'));
  const config = mkdtempSync(join(tmpdir(), 'i18n-omegat-config-'));
  try {
    exportAll(dir);
    // OmegaT keeps its settings and logs in the test's own folder, not in the user's home.
    const translate = (): void => {
      const run = spawnSync('omegat', ['--mode=console-translate', `--config-dir=${config}`, dir], { encoding: 'utf8' });
      assert.equal(run.status, 0, `${run.stdout.slice(-2000)}\n${run.stderr.slice(-2000)}`);
    };
    translate();
    const xliff = readdirSync(dir).filter((n) => n.endsWith('.xlf')).sort();
    // Only the XLIFF files are translation documents: not the project file, the termbase, the glossary nor the profile.
    assert.deepEqual(readdirSync(join(dir, OMEGAT_TARGET)).sort(), xliff);
    const plan = planImport([join(dir, OMEGAT_TARGET)]);
    assert.deepEqual(plan.refusals, []);
    assert.deepEqual(plan.changes, []);

    // A revision in OmegaT's project memory: its XLIFF filter takes the Japanese in the target as the segment.
    const unit = readXliff(readFileSync(join(dir, 'catalogue.xlf'), 'utf8'))[0]!.units.find((u) => u.id === 'MSG_SUWZ_FREF_TOP_TITL1')!;
    const now = plainText(fromXliff(unit.target!, new CodeIds(false)));
    writeFileSync(join(dir, 'omegat', 'project_save.tmx'), `<?xml version="1.0" encoding="UTF-8"?>
<tmx version="1.1"><header creationtool="OmegaT" o-tmf="OmegaT TMX" adminlang="EN-US" datatype="plaintext" segtype="paragraph" srclang="en"/>
<body><tu><tuv lang="en"><seg>${now}</seg></tuv><tuv lang="ja"><seg>${now}（改）</seg></tuv></tu></body></tmx>
`);
    translate();
    assert.deepEqual(planImport([join(dir, OMEGAT_TARGET)]).changes.map((c) => [c.unit, c.after]), [[unit.id, `${now}（改）`]]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
    rmSync(config, { recursive: true, force: true });
  }
});
