/*
 * Builds the wizard tree into a temporary folder, once per build mode, and compares files byte by
 * byte. Between the languages of one product type exactly the catalogue file must differ, while
 * between product types the differences must stay within a fixed list.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildWizardTree } from '../../src/package/wizard-build.ts';
import { CATALOGUE_FILE, PTYPE_DIFFERENT_FILES, wizardFolder } from '../../src/package/layout.ts';

/** Names of the files that differ between two folders, over the files both hold. */
function differing(a: string, b: string): string[] {
  const inB = new Set(readdirSync(b));
  return readdirSync(a).filter((f) => inB.has(f) && !readFileSync(join(a, f)).equals(readFileSync(join(b, f)))).sort();
}

for (const debug of [false, true]) {
  test(`only the listed files differ between folders${debug ? ' (debug build)' : ''}`, async () => {
    const out = mkdtempSync(join(tmpdir(), 'wizard-identity-'));
    try {
      await buildWizardTree({ debug, outRoot: out });
      const folder = (ptype: '0B20' | '0B40', lang: 'eng' | 'jpn') => join(out, wizardFolder(ptype, lang));
      for (const ptype of ['0B20', '0B40'] as const) {
        assert.deepEqual(differing(folder(ptype, 'eng'), folder(ptype, 'jpn')), [CATALOGUE_FILE], ptype);
      }
      const allowed = new Set(PTYPE_DIFFERENT_FILES);
      // Checks one direction only: a listed file that is equal in both folders passes, unlike in
      // the language check above.
      assert.deepEqual(differing(folder('0B20', 'eng'), folder('0B40', 'eng')).filter((f) => !allowed.has(f)), []);
    } finally {
      // Runs after a failed assertion too, so no build tree is left behind.
      rmSync(out, { recursive: true, force: true });
    }
  });
}
