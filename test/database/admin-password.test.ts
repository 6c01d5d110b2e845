/*
 * Checks the admin password setting at three points: the form a value must have, the choice
 * between its sources, and its arrival in the generated seed script. The form tests call
 * checkAdminPassword directly with a label for the source. The source tests hand
 * resolveAdminPassword an environment object and a deployment file path, so they don't rely on the
 * variables of the running process. The build tests set the value through withPasswordEnv, run
 * buildDatabase and look at the files it wrote.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkAdminPassword, resolveAdminPassword } from '../../src/database/admin-password.ts';
import { buildDatabase } from '../../src/database/build.ts';
import { DEVELOPMENT_ADMIN_PASSWORD } from '../../src/database/dev-settings.ts';
import { TEST_PASSWORD, tempDir, withPasswordEnv } from './helpers.ts';

/**
 * A refusal must name the setting and state the expected form, in that order and on one line,
 * since the dot doesn't match a line break.
 */
const NAMES_SETTING = /TORVANE_ADMIN_PASSWORD.*Base64 of exactly 16 bytes/;

describe('stored form check', () => {
  test('canonical Base64 of 16 bytes is accepted', () => {
    const accepted = [DEVELOPMENT_ADMIN_PASSWORD, TEST_PASSWORD, '/////////////////////w==', '+AAAAAAAAAAAAAAAAAAAAA=='];
    for (const ok of accepted) {
      assert.equal(checkAdminPassword(ok, 'test'), ok);
      // Confirms the 16 bytes independently of the check. The length alone wouldn't be enough,
      // because Node's decoder also takes the URL-safe alphabet and missing padding.
      assert.equal(Buffer.from(ok, 'base64').length, 16);
    }
  });

  // Sixteen bytes are 128 bits, which take 22 characters and two of padding, 24 in all. Those 22
  // characters hold 132 bits, so the last four must be zero for the text to be canonical. Several
  // cases keep the length at 24 and break just the alphabet, the padding or those spare bits.
  const refused: [string, string][] = [
    ['empty', ''],
    ['23 characters', 'Lr8vNc2WqPe5HdT0kYbG3g='],
    ['25 characters', 'Lr8vNc2WqPe5HdT0kYbG3g=='.replace('L', 'LL')],
    ['one padding character', 'Lr8vNc2WqPe5HdT0kYbG3gA='],
    ['no padding (Base64 of 18 bytes)', 'Lr8vNc2WqPe5HdT0kYbG3gAA'],
    ['padding bits set (not canonical)', 'Lr8vNc2WqPe5HdT0kYbG3h=='],
    ['URL-safe alphabet', 'Lr8vNc2WqPe5HdT0kYb-_g=='],
    ['a quote', "Lr8vNc2WqPe5HdT0k'); --=="],
    ['surrounding blanks', ' Lr8vNc2WqPe5HdT0kYbG3g=='],
    ['a trailing newline', 'Lr8vNc2WqPe5HdT0kYbG3g==\n'],
    ['plain text of 24 characters', 'correct horse battery st'],
  ];
  for (const [why, value] of refused) {
    test(`refused: ${why}`, () => assert.throws(() => checkAdminPassword(value, 'test'), NAMES_SETTING));
  }

  test('the error does not repeat the refused value', () => {
    // The message may end up in a build log, so it gives the source label in parentheses but not
    // the value.
    assert.throws(
      () => checkAdminPassword('secret-but-wrong', 'environment'),
      (err: Error) => !err.message.includes('secret-but-wrong') && err.message.includes('(environment)'),
    );
  });
});

describe('where the setting comes from', () => {
  const dir = tempDir();
  // No test writes this path, so it stands for a deployment without a file.
  const missing = join(dir, 'absent.env');
  // Each call writes a new file under a random name, so tests sharing the folder don't overwrite
  // each other's settings.
  const deployFile = (content: string) => {
    const file = join(dir, `deploy-${Math.random().toString(36).slice(2)}.env`);
    writeFileSync(file, content);
    return file;
  };
  // Passed as the warn callback where a configured value must be used or refused without a
  // warning; calling it fails the test.
  const noWarning = () => assert.fail('unexpected warning');

  test('the environment wins over the deployment file', () => {
    // Both sources hold a valid but different value, so the result shows which one was used.
    const file = deployFile(`TORVANE_ADMIN_PASSWORD=${DEVELOPMENT_ADMIN_PASSWORD}\n`);
    const env = { TORVANE_ADMIN_PASSWORD: TEST_PASSWORD };
    assert.equal(resolveAdminPassword({ env, deployFile: file, warn: noWarning }), TEST_PASSWORD);
  });

  test('the deployment file, with comments and blank lines, when the environment has none', () => {
    // The lines also mix in a CRLF ending, an unrelated name and blanks around the equals sign,
    // none of which may end up in the value.
    const file = deployFile(`# deployment\n\nOTHER=1\r\nTORVANE_ADMIN_PASSWORD = ${TEST_PASSWORD}\n`);
    assert.equal(resolveAdminPassword({ env: {}, deployFile: file, warn: noWarning }), TEST_PASSWORD);
  });

  test('a set but invalid value is refused wherever it comes from, never replaced by the development value', () => {
    // An empty string counts as set, so it is refused instead of falling through to the file or
    // the development value.
    const emptyEnv = { TORVANE_ADMIN_PASSWORD: '' };
    assert.throws(() => resolveAdminPassword({ env: emptyEnv, deployFile: missing }), /\(environment\)/);
    const file = deployFile('TORVANE_ADMIN_PASSWORD=short==\n');
    assert.throws(
      () => resolveAdminPassword({ env: {}, deployFile: file }),
      (e: Error) => NAMES_SETTING.test(e.message) && e.message.includes(file),
    );
    // A line that can't be read is an error even though it doesn't mention the setting.
    const garbled = deployFile('garbage line\n');
    assert.throws(() => resolveAdminPassword({ env: {}, deployFile: garbled }), /expected NAME=VALUE/);
  });

  // Near misses that a reader could take for a valid setting. If they were skipped, the setting
  // would count as missing, and outside a release the development value would be used instead.
  const almostRight: Array<[string, string, RegExp]> = [
    ['an export prefix', `export TORVANE_ADMIN_PASSWORD=${TEST_PASSWORD}`, /without "export"/],
    ['a lower-case name', `torvane_admin_password=${TEST_PASSWORD}`, /names are upper case/],
    ['a blank instead of "="', `TORVANE_ADMIN_PASSWORD ${TEST_PASSWORD}`, /write NAME=VALUE/],
    ['a colon instead of "="', `TORVANE_ADMIN_PASSWORD: ${TEST_PASSWORD}`, /write NAME=VALUE/],
  ];
  for (const [what, line, hint] of almostRight) {
    test(`a deployment line with ${what} is refused, naming the line but not its value`, () => {
      const file = deployFile(`# deployment\n${line}\n`);
      for (const release of [false, true]) {
        assert.throws(
          () => resolveAdminPassword({ env: {}, deployFile: file, warn: noWarning, release }),
          (e: Error) => hint.test(e.message) && e.message.includes(`${file}:2:`) && !e.message.includes(TEST_PASSWORD),
        );
      }
    });
  }

  test('a release takes no fallback: the setting must be given and must not be the development value', () => {
    assert.throws(() => resolveAdminPassword({ env: {}, deployFile: missing, release: true }), /TORVANE_ADMIN_PASSWORD is not set: a release needs/);
    const devFile = deployFile(`TORVANE_ADMIN_PASSWORD=${DEVELOPMENT_ADMIN_PASSWORD}\n`);
    assert.throws(() => resolveAdminPassword({ env: {}, deployFile: devFile, release: true }), /is the development value/);
    // The environment still comes first in a release, so a development value in the file does no
    // harm when it is overridden.
    assert.equal(resolveAdminPassword({ env: { TORVANE_ADMIN_PASSWORD: TEST_PASSWORD }, deployFile: devFile, release: true }), TEST_PASSWORD);
  });

  test('without the setting: the development value and a warning saying so', () => {
    const warnings: string[] = [];
    const fileWithoutIt = deployFile('OTHER=1\n');
    // A missing file and a file without the setting must behave alike. Each call warns once, which
    // gives the two warnings counted below.
    for (const source of [missing, fileWithoutIt]) {
      const value = resolveAdminPassword({ env: {}, deployFile: source, warn: (m) => warnings.push(m) });
      assert.equal(value, DEVELOPMENT_ADMIN_PASSWORD);
    }
    assert.equal(warnings.length, 2);
    assert.match(warnings[0]!, /TORVANE_ADMIN_PASSWORD is not set.*development/);
  });
});

describe('the build and the setting', () => {
  const seedOf = (out: string) => readFileSync(join(out, 'database', 'insert', 'insertData.sql'), 'utf8');

  test('the configured value ends up in the seed row', () => {
    const out = tempDir();
    withPasswordEnv(TEST_PASSWORD, () => buildDatabase(out));
    // The row must be the last statement of the script, closed by a newline; anything added after
    // it fails this check.
    assert.ok(seedOf(out).endsWith(`INSERT INTO admin_mode_manager (_id, password) values (1, '${TEST_PASSWORD}');\n`));
  });

  test('an invalid value stops the build before any script is written', () => {
    const out = tempDir();
    // The value contains a quote, which would end the SQL string in the seed row. The missing
    // folder asserted next shows that the setting is checked before output starts.
    assert.throws(() => withPasswordEnv("x'); DROP TABLE master_units; --", () => buildDatabase(out)), NAMES_SETTING);
    assert.equal(existsSync(join(out, 'database')), false);
  });
});
