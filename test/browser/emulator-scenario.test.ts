// Scenario links, scenario files and the scenario form: every field is taken only within its own choices and
// range, and each refused one is named with the reason.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from '../host/emulator-fixture.ts';

const FIXTURE = resolve(import.meta.dirname, '../host/fixtures/start-page.transcript.json');

// Only ptype=0B40 is acceptable in this link. The refusals are listed in an order of their own,
// not the link's: h511 comes second in the address and last in the message.
test('a link\'s refused fields are named and stay at their defaults; the language stays a real one', async ({ emu, page }) => {
  // "constructor" is a name every plain object inherits, so a bare lookup in a table of languages
  // would find something for it. 65536 is one above the highest fault value allowed.
  await emu.open('lang=constructor&h511=7&model=0.5&fault=65536&ptype=0B40&foo=1');
  await expect(page.locator('#scenario-refused')).toHaveText('Scenario link: fields left at their defaults: '
    + 'lang: "constructor" is not one of "eng", "jpn"; foo: unknown field; model: 0.5 is not a whole number; '
    + 'fault: 65536 is above the most allowed, 65535; h511: 7 is not one of 0, 1');
  // The valid field is taken, the others are the defaults.
  await expect(page.locator('#sc-ptype')).toHaveValue('0B40');
  await expect(page.locator('#sc-h511Initial')).toHaveValue('0');
  await expect(page.locator('#sc-modelCode')).toHaveValue('0');
  await expect(page.locator('#lang')).toHaveValue('eng');
  // The inherited constructor is the function Object, whose name would turn up in the list if it
  // were used as a language.
  await expect(page.locator('#wizard-list button')).not.toContainText('Object');
  await page.click('#menu-button');
  await page.click('#menu-help');
  await expect(page.locator('#help-page')).toBeVisible();
  // A field typed out of its range keeps the drive from being connected, and says why.
  await page.fill('#sc-modelCode', '3.5');
  // The form names the field by its label, "Model code o2-04", where the link's message used its
  // short name, model.
  await page.click('#connect');
  await expect(page.locator('#scenario-refused')).toHaveText('Not connected: Model code o2-04: 3.5 is not a whole number');
});

// The first five files are refused as a whole, under "(file)"; the sixth is an object and is
// refused field by field.
test('Load scenario takes a scenario object only, and names what it refused', async ({ emu, page }, info) => {
  await emu.open();
  // 55 differs from the default 0, so a refused file that reset the form would be noticed below.
  await emu.connect({ modelCode: '55' });
  // In the last case "0b40" is refused for its lower-case letter, and the unknown field is named
  // first although it stands last in the file.
  const cases: [string, string, string][] = [
    ['null', 'null', '(file): a scenario is a JSON object, this file holds null'],
    ['list', '[1]', '(file): a scenario is a JSON object, this file holds a list'],
    ['text', '"0B40"', '(file): a scenario is a JSON object, this file holds a text'],
    ['broken', '{"ptype":', '(file): not JSON'],
    ['transcript', readFileSync(FIXTURE, 'utf8'), '(file): this is a transcript, not a scenario: use Import and replay'],
    ['fields', '{"h511Initial": 7, "ptype": "0b40", "tuningSeconds": -1, "colour": "red"}',
      'colour: unknown field; ptype: "0b40" is not one of "0B20", "0B40", "0B60"; h511Initial: 7 is not one of 0, 1; tuningSeconds: -1 is below the least allowed, above 0'],
  ];
  for (const [name, text, reason] of cases) {
    const file = info.outputPath(`${name}.json`);
    writeFileSync(file, text);
    await page.setInputFiles('#scenario-file', file);
    await expect(page.locator('#scenario-refused'), name).toContainText(`Scenario file not loaded: ${reason}`);
  }
  // Nothing was connected meanwhile.
  await expect(page.locator('#sc-modelCode')).toHaveValue('55');
  // Leaves modelCode out on purpose: the field must go back to its default 0 and not keep the 55
  // connected earlier.
  const good = info.outputPath('good.json');
  writeFileSync(good, '{"ptype": "0B40", "h511Initial": 1}');
  await page.setInputFiles('#scenario-file', good);
  // A file that loads also clears the refusal left by the last bad one.
  await expect(page.locator('#scenario-refused')).toBeHidden();
  await expect(page.locator('#sc-h511Initial')).toHaveValue('1');
  await expect(page.locator('#sc-modelCode')).toHaveValue('0');
});

// The transcript is otherwise the recorded one, so the three changed values are the only refusals
// expected.
test('a transcript\'s language and scenario are checked like a file\'s', async ({ emu, page }, info) => {
  await emu.open();
  const t = JSON.parse(readFileSync(FIXTURE, 'utf8'));
  t.lang = 'constructor';
  // 65535 would pass as a fault value, but this field takes only 0 or 1, so fitting a wider range
  // does not help.
  t.scenario.h511Initial = 65535;
  t.scenario.modelCode = 0.5;
  const file = info.outputPath('t.json');
  writeFileSync(file, JSON.stringify(t));
  await emu.tab('transcript');
  await page.setInputFiles('#transcript-file', file);
  // Compares the whole text: scenario fields carry the prefix "scenario.", the language does not,
  // and one refusal does not hide the others.
  await expect(page.locator('#replay-status')).toHaveText('Not replayed: scenario.modelCode: 0.5 is not a whole number; '
    + 'scenario.h511Initial: 65535 is not one of 0, 1; lang: "constructor" is not one of "eng", "jpn"');
});
