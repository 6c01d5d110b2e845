// The command table against what others hold of it: the contract's schemas, written for a host team, and the
// reference host's own list. Each is kept apart on purpose; these tests keep them equal.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { COMMANDS, args_of, waits_on_technician, type CommandName } from '../../src/protocol/commands.ts';
import { command_address, parseCommandAddress } from '../../src/protocol/address.ts';
import { commandProblems } from '../../contract/validate.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const schema = (name: string) => JSON.parse(readFileSync(resolve(ROOT, 'contract', name), 'utf8'));
/**
 * Keeps the order in which COMMANDS declares its entries. The schema enums and the host's list are
 * compared in that order, so moving an entry in the table alone fails.
 */
const NAMES = Object.keys(COMMANDS) as CommandName[];
/** A value of the form each argument takes. */
const SAMPLE: Record<string, string> = { paramno: 'b1-01', regno: '0x043c', value: '600', enter: '1' };

describe('the command table', () => {
  test('names the commands, their arguments and result functions the contract schemas describe', () => {
    const command = schema('command.schema.json');
    assert.deepEqual(command.properties.command.enum, NAMES);
    for (const name of NAMES) {
      const args = command.$defs[name].properties.args;
      // Only the argument whose absence opens the value editor may be left out.
      const waits = COMMANDS[name] as { waits?: number };
      // A waits above 1 keeps the first waits - 1 arguments required: with 2, slice(0, 1) leaves
      // one. With 1 or none, all arguments are required.
      const required = waits.waits && waits.waits > 1 ? args_of(name).slice(0, waits.waits - 1) : args_of(name);
      assert.deepEqual(Object.keys(args.properties ?? {}), args_of(name), name);
      // A schema without a required list counts as requiring nothing, which fits only a command
      // with no required arguments.
      assert.deepEqual(args.required ?? [], required, name);
    }
    const answer = schema('answer.schema.json');
    // A command without fn names no result function, so the answer schema must leave it out.
    const answered = NAMES.filter((n) => COMMANDS[n].fn);
    assert.deepEqual(answer.properties.command.enum, answered);
    for (const name of answered) assert.ok(answer.$defs[COMMANDS[name].fn], `answer.schema.json has no ${COMMANDS[name].fn}`);
  });

  test('is the list the reference host recognises', () => {
    const bridge = readFileSync(resolve(ROOT, 'test/embedded/hosts/bridge.py'), 'utf8');
    // The bracket class also matches line breaks, so the tuple may span several lines, but a
    // closing bracket within it would end the list early.
    const listed = /^COMMANDS = \(([^)]*)\)/m.exec(bridge);
    assert.ok(listed, 'bridge.py has no COMMANDS tuple');
    // Picks up single-quoted names of lowercase letters and underscores; a name written otherwise
    // drops out and the comparison fails.
    assert.deepEqual([...listed[1]!.matchAll(/'([a-z_]+)'/g)].map((m) => m[1]), NAMES);
  });

  test('waits on the technician only for a tuning run and the value editor', () => {
    // The number is how many arguments are sent: new_set_value waits with one, as the missing
    // value opens the editor, and does not with two.
    const cases: Array<[CommandName, number, boolean]> = [
      ['start_autotuning', 0, true],
      ['new_set_value', 1, true],
      ['new_set_value', 2, false],
      ['new_get_value', 1, false],
      ['old_set_value', 3, false],
      ['end_setupwizard', 0, false],
    ];
    for (const [name, count, waits] of cases) assert.equal(waits_on_technician(name, count), waits, `${name} with ${count}`);
  });
});

describe('the command address', () => {
  test('of every command keeps to the contract and reads back as sent', () => {
    for (const name of NAMES) {
      // Each argument name in the table needs an entry in SAMPLE; the exclamation mark hides a
      // missing one from the type check only.
      const values = args_of(name).map((a) => SAMPLE[a]!);
      const address = command_address('setup_3.html', name, args_of(name), values);
      assert.deepEqual(commandProblems({ command: name, args: Object.fromEntries(args_of(name).map((a, i) => [a, values[i]!])), address }), [], address);
      // The address is relative, so a folder goes in front. Path and query are passed apart, the
      // query with its question mark, or empty when there is none.
      const read = parseCommandAddress('/f/' + address.replace(/\?.*$/, ''), address.includes('?') ? address.slice(address.indexOf('?')) : '');
      assert.deepEqual(read, { page: 'setup_3', name, args: Object.fromEntries(args_of(name).map((a, i) => [a, values[i]!])) });
    }
  });

  test('encodes a value that would add or change arguments, and reads it back whole', () => {
    // The & and = could begin another argument, ? and # could end the part they stand in, and %
    // could pass for an escape; the blank and the non-ASCII letter need encoding too.
    const odd = 'a&value=1 ?#%\u65e5';
    const address = command_address('setup_debug.html', 'new_get_value', ['paramno'], [odd]);
    assert.equal(address, 'setup_debug.html/new_get_value?paramno=' + encodeURIComponent(odd));
    // The first question mark is the real separator, because the one inside the value is encoded.
    assert.deepEqual(parseCommandAddress('/x/setup_debug.html/new_get_value', address.slice(address.indexOf('?'))), {
      page: 'setup_debug', name: 'new_get_value', args: { paramno: odd },
    });
  });

  test('is recognised only as a page file and one non-empty segment', () => {
    for (const path of ['/f/setup_3.html/', '/f/setup_3/new_get_value', '/f/setup_3.html/new_get_value/x']) {
      assert.equal(parseCommandAddress(path, ''), null, path);
    }
  });
});
