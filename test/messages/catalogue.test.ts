/*
 * Holds the message catalogues of each product type and language to fixed counts, key differences
 * and texts, and then to the script rendered from them. FOLDERS builds one catalogue per pair of
 * product type and language at load for the tests that loop over all folders, while the others
 * fetch the catalogue they need. Several checks set one language or product type against the
 * other, so an entry added on one side only fails. The last test runs the rendered script in a new
 * vm context and compares the globals it leaves with the catalogue it came from.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import vm from 'node:vm';
import {
  LANGS,
  MERGED_TABLES,
  PRODUCT_TYPES,
  TABLES,
  catalogueFor,
  langResource,
  renderMessageJs,
  type Catalogue,
  type ProductType,
  type TableName,
} from '../../src/messages/index.ts';
import { pagesFor } from '../../src/package/wizard-build.ts';
import { templateKeys, type PageDef } from '../../src/wizard/types.ts';

/** Catalogue keys named in a generated page script (the shapes' records), as quoted words. */
const scriptKeys = (def: PageDef): string[] =>
  def.script && 'source' in def.script ? [...def.script.source.matchAll(/"([A-Za-z][A-Za-z0-9_]*)"/g)].map((m) => m[1]) : [];

const FOLDERS = PRODUCT_TYPES.flatMap((ptype) => LANGS.map((lang) => ({ ptype, lang, cat: catalogueFor(ptype, lang) })));
/**
 * Names the folder in failure messages, as in 0B40/jpn, because one test loops over all of them.
 */
const name = (f: { ptype: string; lang: string }) => `${f.ptype}/${f.lang}`;

// Entries per table: one count for both product types, or [0B20, 0B40].
const COUNTS: Record<TableName, number | readonly [number, number]> = {
  message_list_resource: [200, 204],
  message_list_param_update_A_resource: 11,
  message_list_param_update_B_resource: 5,
  message_list_param_update_C_resource: 3,
  message_list_param_update_E_resource: 5,
  message_list_param_update_F_resource: 1,
  message_list_param_update_H_resource: 4,
  message_list_param_update_L_resource: 3,
  message_list_param_update_T_resource: 1,
  message_list_param_update_ERR_resource: 33,
  object_resource: 14,
  message_resource: [77, 73],
  // with the value names of H3-01, whose values differ between the product types
  other_resource: [71, 73],
};
/**
 * A pair is read by the product type's position in PRODUCT_TYPES, so that list must keep 0B20
 * first: message_resource gives 77 at index 0 and 73 at index 1.
 */
const expectedCount = (table: TableName, ptype: ProductType) => {
  const n = COUNTS[table];
  return typeof n === 'number' ? n : n[PRODUCT_TYPES.indexOf(ptype)];
};

/**
 * Compared in order, so keys stand here as the catalogue has them. They must also agree with
 * COUNTS: other_resource loses one 0B20 key and gains these three, 71 - 1 + 3 = 73.
 */
const ONLY_0B40 = {
  message_list_resource: [
    'MSG_SUWZ_FREF_FREFAI1_MSG3V',
    'MSG_SUWZ_FREF_FREFAI1_MSG4V',
    'MSG_SUWZ_FREF_FREFAI1_MSG3A',
    'MSG_SUWZ_FREF_FREFAI1_MSG4A',
  ],
  other_resource: ['MSG_SUWZ_VAL_H3_01_1', 'MSG_SUWZ_VAL_H3_01_2', 'MSG_SUWZ_VAL_H3_01_3'],
};
/**
 * The four alerts explain why message_resource falls from 77 to 73, as 0B40 adds none of its own.
 */
const ONLY_0B20 = {
  message_resource: ['setup_3_get_0x0933_failed', 'setup_5_failed', 'setup_7_failed', 'setup_10_failed'],
  other_resource: ['MSG_SUWZ_VAL_H3_01_4'],
};

/** Keys of `table` in `a` but not in `b`. */
const extraKeys = (a: Catalogue, b: Catalogue, table: TableName) =>
  Object.keys(a[table]).filter((k) => !(k in b[table]));

describe('catalogue shape', () => {
  test('entry counts per table and product type', () => {
    for (const f of FOLDERS)
      for (const table of TABLES)
        assert.equal(Object.keys(f.cat[table]).length, expectedCount(table, f.ptype), `${name(f)} ${table}`);
  });

  test('lang_resource holds 362 keys in 0B20 folders and 364 in 0B40 folders, with no key in two merged tables', () => {
    for (const f of FOLDERS) {
      // The totals are what message_list_resource, object_resource, message_resource and
      // other_resource add up to in COUNTS: 200 + 14 + 77 + 71 = 362 and 204 + 14 + 73 + 73 = 364.
      assert.equal(Object.keys(langResource(f.cat)).length, f.ptype === '0B20' ? 362 : 364, name(f));
      // In one flat object a repeated key would silently replace the earlier text. The count would
      // only come out lower; this map lets the failure name the key and both its tables.
      const seen = new Map<string, TableName>();
      for (const table of MERGED_TABLES)
        for (const key of Object.keys(f.cat[table])) {
          assert.ok(!seen.has(key), `${name(f)}: ${key} in ${seen.get(key)} and ${table}`);
          seen.set(key, table);
        }
    }
  });

  test('English and Japanese hold the same keys in the same order', () => {
    for (const ptype of PRODUCT_TYPES) {
      const [eng, jpn] = LANGS.map((lang) => catalogueFor(ptype, lang));
      for (const table of TABLES) assert.deepEqual(Object.keys(jpn![table]), Object.keys(eng![table]), `${ptype} ${table}`);
    }
  });

  test('product types differ exactly by the listed keys; everything else is equal', () => {
    for (const lang of LANGS) {
      const a = catalogueFor('0B20', lang);
      const b = catalogueFor('0B40', lang);
      for (const table of TABLES) {
        // A table without an entry in the list falls back to an empty array, so any unlisted
        // difference fails. The cast only satisfies the index type.
        assert.deepEqual(extraKeys(b, a, table), ONLY_0B40[table as keyof typeof ONLY_0B40] ?? [], `${lang} ${table} 0B40-only`);
        assert.deepEqual(extraKeys(a, b, table), ONLY_0B20[table as keyof typeof ONLY_0B20] ?? [], `${lang} ${table} 0B20-only`);
        // Keys missing from b are passed over because the check above has already held them to the
        // list; a shared key must have the same text in both.
        for (const [key, text] of Object.entries(a[table])) if (key in b[table]) assert.equal(b[table][key], text, `${lang} ${key}`);
      }
    }
  });
});

describe('texts', () => {
  // The prefix takes in message_list_resource and the param_update tables, ERR included. The
  // object, message and other tables have no length limit here.
  const KEYPAD_TABLES = TABLES.filter((t) => t.startsWith('message_list_'));

  test('English keypad lines fit the 32-character display', () => {
    for (const ptype of PRODUCT_TYPES) {
      const cat = catalogueFor(ptype, 'eng');
      // Shorter lines pass, as no padding is required: "Set DIP switch S1-1" has 19 characters.
      for (const table of KEYPAD_TABLES)
        for (const [key, text] of Object.entries(cat[table])) assert.ok(text.length <= 32, `${key}: ${text.length}`);
    }
  });

  // Both are 0B40 resources, so a key that only 0B20 has reads as undefined here; tests of such
  // keys fetch their own catalogue.
  const eng = langResource(catalogueFor('0B40', 'eng'));
  const jpn = langResource(catalogueFor('0B40', 'jpn'));
  const B32 = ' '.repeat(32);

  test('exact English texts: blanks, centring and irregular spellings', () => {
    // Blanks are part of the text: "Entry Accepted" has 14 characters with nine blanks on each
    // side, which fills the 32. Keys and spellings must match the catalogue letter for letter.
    const cases: [string, string][] = [
      ['MSG_SUWZ_FREF_TOP_TITL2', B32],
      ['MSG_SUWZ_FREF_FREFMBUS_MSG3', B32],
      ['MSG_SUWZ_INERT_ACCTIME_TITL2', B32],
      ['MSG_SUWZ_INERT_ACCTIME_TITL3', B32],
      ['MSG_EntryAccepted', '         Entry Accepted         '],
      ['MSG_ATUN_EXEPBAR_TITL1', '  *** EXECUTE AUTO-TUNING ***  '],
      ['MSG_SUWZ_FREF_FREFAI2_MSG1', 'Connect analog signal to        '],
      ['MSG_SUWZ_NDLD_REGLSEL_TITL1', 'Select the braking option '],
      ['DIRECTION_FOWARD', 'FOWARD'],
      ['MSG_SUWZ_MOTOR_TOP_SEL2', 'Parmanent Magnet Motor (PM, IPM)'],
      ['MSG_SUWZ_DRIVE_DRV3WIRE_MSG1', 'Use terminal S1for the Run input'],
      ['setup_59_auto_tunig_cancel', 'Auto-Tuning has been canceled.'],
      ['setup_36_get_0x0001_failed', 'Torvane failed read Run Command (#0x0001).'],
      ['MSG_JOIN_SPACE', ' '],
    ];
    for (const [key, text] of cases) assert.equal(eng[key], text, key);
    assert.equal(jpn.MSG_JOIN_SPACE, '');
  });

  test('joined lines: one blank per break in English, none in Japanese', () => {
    const join = (res: Record<string, string>, keys: string[]) => keys.map((k) => res[k]).join(res.MSG_JOIN_SPACE);
    const fref = ['MSG_SUWZ_FREF_TOP_TITL1', 'MSG_SUWZ_FREF_TOP_TITL2'];
    // The second line is 32 blanks and the join adds one, hence 33.
    assert.equal(join(eng, fref), 'Select speed reference source.' + ' '.repeat(33));
    assert.equal(join(jpn, fref), '周波数指令の入力方法を選択してください');
    const ext = ['MSG_SUWZ_EXTERR_TOP_TITL1', 'MSG_SUWZ_EXTERR_TOP_TITL2'];
    assert.equal(join(jpn, ext), '外部異常入力信号を使用しますか？');
  });

  test('tuning result names', () => {
    const cases: [ProductType, string, string, string][] = [
      ['0B20', 'MSG_TUNEEND0', '     Auto-Tuning Successful     ', 'チューニング終了'],
      ['0B20', 'MSG_TUNEEND5', '    Resistance Tuning Error    ', '線間抵抗警告'],
      ['0B40', 'MSG_TUNEEND8', 'High Frequency Injection Alarm', '高周波重畳警告'],
      ['0B40', 'MSG_TUNEERR2', 'Minor Fault', '軽故障：'],
      ['0B20', 'MSG_TUNEERR3', 'STOP Key Input', 'STOPキー入力'],
      ['0B20', 'MSG_TUNEERR27', 'Decel Rate Tuning Error', '減速レートチューニングエラー'],
    ];
    for (const [ptype, key, e, j] of cases) {
      // Read from the table itself, since the merged resource holds none of the MSG_TUNEERR keys,
      // as the end of this test checks.
      assert.equal(catalogueFor(ptype, 'eng').message_list_param_update_ERR_resource[key], e, key);
      assert.equal(catalogueFor(ptype, 'jpn').message_list_param_update_ERR_resource[key], j, key);
    }
    const errKeys = Object.keys(catalogueFor('0B20', 'eng').message_list_param_update_ERR_resource);
    // The numbering has gaps. Looking at 0B20 English is enough, because the shape tests allow no
    // key difference in this table between languages or product types.
    for (const missing of ['MSG_TUNEERR6', 'MSG_TUNEERR7', 'MSG_TUNEERR22', 'MSG_TUNEERR24']) assert.ok(!errKeys.includes(missing));
    for (const key of errKeys.filter((k) => k.startsWith('MSG_TUNEERR'))) assert.equal(eng[key], undefined, 'ERR table is not merged');
  });

  test('0B40-only and 0B20-only keys', () => {
    assert.equal(catalogueFor('0B40', 'eng').message_list_resource.MSG_SUWZ_FREF_FREFAI1_MSG3V, 'Set DIP switch S1-1');
    assert.equal(catalogueFor('0B40', 'jpn').message_list_resource.MSG_SUWZ_FREF_FREFAI1_MSG3V, 'ディップスイッチS1-1をV側に');
    for (const lang of LANGS) {
      assert.ok(!('MSG_SUWZ_FREF_FREFAI1_MSG3V' in langResource(catalogueFor('0B20', lang))));
      assert.ok(!('setup_10_failed' in langResource(catalogueFor('0B40', lang))));
    }
    assert.equal(langResource(catalogueFor('0B20', 'eng')).setup_10_failed, 'Torvane failed to read C6-01.');
  });

  // A line may stay empty in English only where the English sentence ended on the line before and the
  // Japanese runs on ("…を" / "選択してください"); anything else would hide from English what Japanese says.
  test('every line a page shows that Japanese fills says something in English too', () => {
    for (const ptype of PRODUCT_TYPES) {
      // Relies on LANGS listing English first; the other way round, the test would look for gaps
      // in the Japanese.
      const [en, ja] = LANGS.map((lang) => catalogueFor(ptype, lang));
      // Selects the keys some page uses. The value, the last page seen with the key, serves only
      // the failure message.
      const shown = new Map<string, string>();
      for (const def of pagesFor(ptype).values())
        for (const key of [...templateKeys(def.template), ...(def.reads ?? []), ...scriptKeys(def)]) shown.set(key, def.name);
      const lines: [string, string][] = [];
      for (const table of TABLES) {
        // The ERR table counts as shown in full, whether or not a page names its keys; a failure
        // there reads "result names" in place of a page.
        const tableShown = table === 'message_list_param_update_ERR_resource';
        for (const key of Object.keys(en![table])) if (tableShown || shown.has(key)) lines.push([table, key]);
      }
      // A key the table lacks reads as empty, so a missing line before fails the assertion below
      // and does not throw on trim.
      const enText = (table: TableName, key: string) => en![table][key] ?? '';
      for (const [table, key] of lines as [TableName, string][]) {
        // Goes on only with lines blank in English and filled in Japanese. Blanks count as empty,
        // so a padded line of 32 blanks is examined too.
        if (enText(table, key).trim() !== '' || ja![table][key].trim() === '') continue;
        // The lazy first group leaves all the trailing digits to the second:
        // MSG_SUWZ_FREF_TOP_TITL2 splits into MSG_SUWZ_FREF_TOP_TITL and 2, so the line before is
        // TITL1.
        const m = /^(.*?)(\d+)$/.exec(key);
        // A key without a number, or numbered 1, has no line before it and so may not be blank in
        // English.
        const before = m && Number(m[2]) > 1 ? m[1] + (Number(m[2]) - 1) : null;
        // Only the line directly before counts: with two blank English lines in a row, the second
        // fails if Japanese fills it.
        assert.ok(before !== null && enText(table, before).trim() !== '', `${ptype} ${key} (${shown.get(key) ?? 'result names'}): English empty, Japanese ${ja![table][key]}`);
      }
    }
  });

  test('alert texts follow their language form', () => {
    // One product type covers both: the 0B40 alerts are a subset of the 0B20 ones with equal
    // texts, as the shape tests hold.
    const alerts = (lang: 'eng' | 'jpn') => Object.entries(catalogueFor('0B20', lang).message_resource);
    // The dot does not match a line break, so an alert of more than one line fails too.
    for (const [key, text] of alerts('eng')) assert.match(text, /^[A-Z].*\.$/, key);
    for (const [key, text] of alerts('jpn')) {
      assert.ok(text !== '' && !/[。.]$/.test(text) && !text.includes('Torvane'), `${key}: ${text}`);
      if (/_failed$/.test(key)) assert.match(text, /に失敗しました$/, key);
    }
  });
});

describe('message.js', () => {
  test('the script defines every table and the merged lang_resource', () => {
    for (const f of FOLDERS) {
      // Globals of the script become properties of this object when declared with var or assigned;
      // a top-level const or let would not show up here.
      const ctx: Record<string, unknown> = {};
      vm.runInNewContext(renderMessageJs(f.cat), ctx);
      const merged = ctx.lang_resource as Record<string, string>;
      assert.equal(Object.keys(merged).length, f.ptype === '0B20' ? 362 : 364, name(f));
      // Objects made in the vm context have that context's Object.prototype, which strict
      // deepEqual rejects. The spread copies the entries into an object of this context.
      assert.deepEqual({ ...merged }, langResource(f.cat), name(f));
      for (const table of TABLES) assert.deepEqual({ ...(ctx[table] as object) }, f.cat[table], `${name(f)} ${table}`);
    }
  });
});
