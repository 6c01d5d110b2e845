/*
 * Checks the lists the runtime keeps in storage as JSON: staged parameter changes, the run's
 * record of drive writes, page selections and tuning results. A staged change goes into both the
 * first and the second list; going back removes it from the first but only marks it in the second.
 * Discarding works on the current page, so tests move there with at() beforehand, which also
 * starts a new page load for the runtime's one read per key. The last block replays random
 * sequences of operations and compares the lists with a simple model.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fc from 'fast-check';
import { at, quota, reads, runtime as rt, storage } from './fake-page.ts';
import { get_run_change_list, get_run_finished, set_run_finished } from '../../src/wizard/run-record/records.ts';

/**
 * Parses the stored text itself and does not ask the runtime, so a test sees what a later page
 * would load. An absent key gives null.
 */
const list = (key: string): unknown => JSON.parse(storage.getItem(key) ?? 'null');

beforeEach(() => {
  storage.clear();
  at('setup_3');
});

describe('old_reg_to_paramno', () => {
  // The letters after 0x may be in either case and a leading zero may be left out, so 0x43c and
  // 0x043C both give H5-11. Whatever is not a known register number comes back unchanged, not as
  // an error.
  const cases: Array<[string, string]> = [
    ['0x0103', 'A1-03'],
    ['0x043c', 'H5-11'],
    ['0x043C', 'H5-11'],
    ['0x43c', 'H5-11'],
    ['0x01c3', 'b1-14'],
    ['0X0103', '0X0103'], // capital X is not a register number
    ['0x00103', '0x00103'], // five digits
    ['0x0180', '0x0180'], // outside the table
    ['0x', '0x'],
    ['0', '0'],
    ['', ''],
    ['b1-01', 'b1-01'],
  ];
  for (const [input, out] of cases) test(`${JSON.stringify(input)} -> ${out}`, () => assert.equal(rt.old_reg_to_paramno(input), out));
});

describe('set_update_param', () => {
  test('a register number is recorded and found under its parameter number', () => {
    // The last two arguments are the hidden flag and the unit. With null as before value there is
    // nothing to compare, so the change counts as visible.
    rt.set_update_param('setup_wizard', '0x043c', '1', null, true, '');
    for (const n of ['H5-11', '0x043C', '0x43c']) assert.equal(rt.get_update_param_after_update(n), '1');
    assert.deepEqual(list('update_param_list'), [
      { page_name: 'setup_wizard', param_no: 'H5-11', param_value_before_update: null, param_value_after_update: '1', visible_update_param_list: true, unit_value: '', hidden: true },
    ]);
  });

  test('an update keeps the first before value and hidden flag, takes after and unit, moves to the end and changes owner', () => {
    rt.set_update_param('setup_3', 'b1-01', '2', '1', false, 'u1');
    rt.set_update_param('setup_4', 'b1-02', '1', '1');
    // The earlier b1-01 went from 1 to 2. This call passes 5 as before value and true as hidden
    // flag, yet the entry keeps 1 and false; it takes over the value 0, the unit u2 and the page
    // setup_28, and moves behind b1-02. That one was staged from 1 to 1, hence not visible.
    rt.set_update_param('setup_28', 'b1-01', '0', '5', true, 'u2');
    assert.deepEqual(list('update_param_list'), [
      { page_name: 'setup_4', param_no: 'b1-02', param_value_before_update: '1', param_value_after_update: '1', visible_update_param_list: false, hidden: false },
      { page_name: 'setup_28', param_no: 'b1-01', param_value_before_update: '1', param_value_after_update: '0', visible_update_param_list: true, unit_value: 'u2', hidden: false },
    ]);
  });

  test('visibility is fixed at creation except for A1-02, which follows each update', () => {
    rt.set_update_param('setup_5', 'C6-01', '1', '1');
    // C6-01 was created with equal values, 1 and 1, so it stays invisible even now that 0 differs
    // from 1.
    rt.set_update_param('setup_5', 'C6-01', '0', '1');
    rt.set_update_param('setup_12', 'A1-02', '2', '2');
    rt.set_update_param('setup_23', 'A1-02', '3', '2');
    const rows = list('update_param_list') as Array<{ param_no: string; visible_update_param_list: boolean }>;
    assert.deepEqual(rows.map((r) => [r.param_no, r.visible_update_param_list]), [['C6-01', false], ['A1-02', true]]);
    // Back at its before value of 2, A1-02 turns invisible again.
    rt.set_update_param('setup_23', 'A1-02', '2', '2');
    assert.equal((list('update_param_list') as Array<{ visible_update_param_list: boolean }>)[1].visible_update_param_list, false);
  });

  test('a change staged without before value or unit leaves those fields out', () => {
    rt.set_update_param('setup_18', 'C1-01', '10.0');
    // Compared as text, which also fixes the order of the fields and shows that the two absent
    // ones are not written as null.
    assert.equal(storage.getItem('update_param_list'), '[{"page_name":"setup_18","param_no":"C1-01","param_value_after_update":"10.0","visible_update_param_list":true,"hidden":false}]');
  });

  test('letter case tells parameters apart', () => {
    rt.set_update_param('setup_3', 'b1-01', '1', '0');
    assert.equal(rt.get_update_param_after_update('B1-01'), null);
    assert.equal(rt.get_update_param_json('B1-01'), null);
    // With a single change staged, the text returned for it equals the whole stored list, brackets
    // included.
    assert.equal(rt.get_update_param_json('b1-01'), storage.getItem('update_param_list'));
  });

  test('del_update_param removes the current page\'s changes only, and stores the list even unchanged', () => {
    rt.set_update_param('setup_3', 'b1-01', '1', '0');
    rt.set_update_param('setup_4', 'b1-02', '1', '0');
    at('setup_4');
    rt.del_update_param();
    assert.deepEqual((list('update_param_list') as Array<{ param_no: string }>).map((r) => r.param_no), ['b1-01']);
    at('setup_9');
    // The blank inside the brackets is the probe: it disappears only if the list is written again,
    // although there was nothing to remove.
    storage.setItem('update_param_list', '[ ]');
    rt.del_update_param();
    assert.equal(storage.getItem('update_param_list'), '[]');
  });
});

describe('the run\'s record of drive writes', () => {
  const run = () => list('run_change_list') as Array<Record<string, unknown>>;

  test('it keeps the before value of the first write, also across Back and a later write from another page', () => {
    at('setup_6');
    rt.set_update_param('setup_6', 'H1-03', '36', '24', false, '');
    rt.back_previous_page();
    // Back dropped the staged change; the drive still holds 36
    assert.deepEqual(list('update_param_list'), []);
    // The before value 24 and the after value 36 survive the discard, and left_by_back is added to
    // the record.
    assert.deepEqual(run(), [{ page_name: 'setup_6', param_no: 'H1-03', param_value_before_update: '24', param_value_after_update: '36', unit_value: '', hidden: false, left_by_back: true }]);
    at('setup_25');
    // 0x0400 is the register number of H1-03, so this write meets the record made on setup_6 and
    // does not open a second one.
    rt.set_update_param('setup_25', '0x0400', '37', '36', false, '');
    // a later write takes the record over: no longer left, still counted from the value before the run
    assert.deepEqual(run(), [{ page_name: 'setup_25', param_no: 'H1-03', param_value_before_update: '24', param_value_after_update: '37', unit_value: '', hidden: false }]);
    // The staged list was emptied by Back, so its new entry starts from the 36 passed here, while
    // the run's record still says 24.
    assert.equal(rt.get_update_param_before_update('H1-03'), '36');
  });

  test('a write re-staged without a before value starts from the staged change\'s', () => {
    rt.set_update_param('setup_15', 'C1-01', '5.0', '10.0', false, 's');
    storage.removeItem('run_change_list');
    // The omitted before value is filled with 10.0, the staged change's before value, and not with
    // 5.0, the value it had been changed to.
    rt.set_update_param('setup_18', 'C1-01', '3.0', undefined, false, 's');
    assert.equal(run()[0].param_value_before_update, '10.0');
  });

  test('Back marks only the writes of the page it leaves; hidden writes stay hidden', () => {
    rt.set_update_param('setup_wizard', '0x0103', '2220', null, true, '');
    rt.set_update_param('setup_3', 'b1-01', '0', '1', false, '');
    rt.set_run_change('setup_38', '0x01C3', '1', '0', false, '');
    at('setup_38');
    rt.back_previous_page();
    // Records that were not left carry no left_by_back field at all, so the comparison with true
    // turns its absence into false.
    assert.deepEqual(run().map((r) => [r.param_no, r.hidden, r.left_by_back === true]), [['A1-03', true, false], ['b1-01', false, false], ['b1-14', false, true]]);
  });

  test('the time of the first completion is kept over later visits and goes with a new run', () => {
    set_run_finished('2026-01-01T00:00:00.000Z');
    // The second time is ignored, not stored.
    set_run_finished('2026-01-02T00:00:00.000Z');
    assert.equal(get_run_finished(), '2026-01-01T00:00:00.000Z');
    rt.clear_web_strage();
    assert.equal(get_run_finished(), null);
    assert.equal(get_run_change_list(), null);
  });
});

describe('selections and tuning results', () => {
  test('a selection is replaced and moved to the end; an unknown page gives null', () => {
    rt.set_page_selected_value('setup_25', 'Yes');
    rt.set_page_selected_value('setup_6', 'N.O.');
    rt.set_page_selected_value('setup_25', 'No');
    assert.deepEqual(list('page_selected_value_list'), [
      { page_name: 'setup_6', page_value: 'N.O.' },
      { page_name: 'setup_25', page_value: 'No' },
    ]);
    assert.equal(rt.get_page_selected_value('setup_26'), null);
    rt.clear_web_strage('page_selected_value_list');
    assert.equal(rt.get_page_selected_value('setup_25'), null);
  });

  test('get_autotuning_result without a page gives the result set most recently, also after an update', () => {
    assert.equal(rt.get_autotuning_result(), null);
    rt.set_autotuning_result('setup_18', 'End3');
    rt.set_autotuning_result('setup_39', 'SUCCESS');
    // Updating setup_18 moves its entry behind that of setup_39, and a call without a page reads
    // the last entry: Er-03, not SUCCESS.
    rt.set_autotuning_result('setup_18', 'Er-03');
    assert.equal(rt.get_autotuning_result(), 'Er-03');
    assert.equal(rt.get_autotuning_result('setup_39'), 'SUCCESS');
  });

  test('clear_web_strage without a key removes everything, back stack and H5-11 value included', () => {
    rt.set_H5_11_def_value('0');
    rt.make_url('setup_4.html', 'setup_3');
    // A key the runtime does not know goes as well, because clearing without a key empties the
    // whole storage.
    storage.setItem('unrelated', 'x');
    rt.clear_web_strage();
    assert.deepEqual(storage.dump(), {});
    assert.equal(rt.get_H5_11_def_value(), null);
  });
});

describe('one read per key and page load', () => {
  test('a page reads each key once, however often it asks, and every write is stored at once', () => {
    rt.set_update_param('setup_15', 'C1-01', '5.0', '10.0', false, 's');
    rt.set_page_selected_value('setup_15', '1');
    at('setup_18');
    // The counts start again here, so the reads of the previous page load are left out.
    reads.clear();
    rt.set_update_param('setup_18', 'C1-02', '2.0', '1.0', false, 's');
    assert.equal((list('update_param_list') as unknown[]).length, 2);
    assert.equal((list('run_change_list') as unknown[]).length, 2);
    assert.equal(rt.get_update_param_after_update('C1-02'), '2.0');
    assert.equal(rt.get_update_param_before_update('C1-01'), '10.0');
    assert.equal(rt.get_page_selected_value('setup_15'), '1');
    assert.equal(rt.get_page_selected_value_json('setup_18'), null);
    rt.del_update_param();
    assert.equal(rt.get_update_param_list()!.length, 1);
    // Asked twice on purpose: an absent value must be remembered too, or null would lead to a
    // second read.
    assert.equal(rt.get_H5_11_def_value(), null);
    assert.equal(rt.get_H5_11_def_value(), null);
    assert.deepEqual([...reads.values()].filter((n) => n > 1), []);
    // what a later page loads is what this one wrote
    at('setup_19');
    // del_update_param set this mark above. Because at() begins a new page load, the mark must
    // come from storage and not from what setup_18 remembered.
    assert.equal(get_run_change_list()!.find((r) => r.param_no === 'C1-02')!.left_by_back, true);
  });

  test('a write the storage refuses leaves the page reading what the storage holds', () => {
    rt.set_H5_11_def_value('0');
    // From here the storage refuses writes. The setters do not throw, and what the page remembers
    // must not run ahead: H5-11 still reads 0, and the selection is absent.
    quota.full = true;
    try {
      rt.set_H5_11_def_value('1');
      rt.set_page_selected_value('setup_3', '2');
      assert.equal(rt.get_H5_11_def_value(), '0');
      assert.equal(rt.get_page_selected_value('setup_3'), null);
    } finally {
      // The switch is shared with the tests that follow, so it is reset even when an assertion
      // above fails.
      quota.full = false;
    }
    rt.set_H5_11_def_value('1');
    assert.equal(rt.get_H5_11_def_value(), '1');
  });

  test('clearing the storage forgets what the page had read', () => {
    rt.set_H5_11_def_value('0');
    rt.make_url('setup_4.html', 'setup_3');
    rt.clear_web_strage('def_value_H5_11');
    assert.equal(rt.get_H5_11_def_value(), null);
    // Clearing one key leaves the others in place.
    assert.notEqual(list('previous_page'), null);
    rt.clear_web_strage();
    assert.equal(rt.get_page_selected_value('setup_3'), null);
    assert.deepEqual(storage.dump(), {});
  });
});

describe('damaged storage', () => {
  // The first text does not parse; the others are valid JSON but not lists, so a successful parse
  // alone is not enough to use the value.
  const damaged = ['{not json', '"text"', '{"a":1}', '42', 'null'];
  for (const text of damaged) {
    test(`a list stored as ${JSON.stringify(text)} reads as absent and is replaced on the next write`, () => {
      for (const key of ['update_param_list', 'page_selected_value_list', 'autotuning_result_list', 'previous_page']) storage.setItem(key, text);
      assert.equal(rt.get_update_param_list(), null);
      assert.equal(rt.get_page_selected_value('setup_25'), null);
      assert.equal(rt.get_autotuning_result(), null);
      assert.doesNotThrow(() => rt.back_previous_page());
      rt.set_update_param('setup_3', 'b1-01', '1', '0');
      assert.equal((list('update_param_list') as unknown[]).length, 1);
    });
  }

  test('entries that are not records are passed over', () => {
    // The three odd entries stand before the real record, so a search has to get past them.
    // Reading a field of null would throw.
    storage.setItem('update_param_list', '[null, 3, "x", {"page_name":"setup_3","param_no":"b1-01","param_value_after_update":"1"}]');
    assert.equal(rt.get_update_param_after_update('b1-01'), '1');
    assert.doesNotThrow(() => rt.set_update_param('setup_4', 'b1-02', '1', '0'));
  });
});

// The list operations against a plain model: a map kept in insertion order, where an update moves the key to the end.
describe('store lists against a model', () => {
  const page = fc.constantFrom('setup_3', 'setup_4', 'setup_25', 'setup_28_2');
  // H5-11, 0x043c and 0x043C are one parameter, b1-01 and B1-01 are two, and 0x0180 keeps its own
  // spelling. The small pool makes repeated keys, and so updates, frequent.
  const param = fc.constantFrom('b1-01', 'B1-01', 'A1-02', 'H5-11', '0x043c', '0x043C', '0x0180', 'C1-01');
  const text = fc.oneof(fc.constantFrom('0', '1', '2', ''), fc.string({ maxLength: 4 }));
  const op = fc.oneof(
    fc.record({ kind: fc.constant('stage' as const), page, param, after: text, before: fc.option(text, { nil: undefined }) }),
    fc.record({ kind: fc.constant('select' as const), page, value: text }),
    fc.record({ kind: fc.constant('tune' as const), page, value: text }),
    fc.record({ kind: fc.constant('discard' as const), page }),
  );

  test('every sequence of operations leaves the lists the model predicts', () => {
    // The fixed seed yields the same 300 sequences on every run, so a failure can be repeated.
    fc.assert(
      fc.property(fc.array(op, { maxLength: 30 }), (ops) => {
        // beforeEach runs once for the whole property, so each sequence has to empty the storage
        // itself.
        storage.clear();
        type Staged = { page: string; before: string | null | undefined; after: string; visible: boolean };
        const staged = new Map<string, Staged>();
        const selected = new Map<string, string>();
        const tuned = new Map<string, string>();
        // Setting an existing key of a Map keeps its position, so it is deleted first to land at
        // the end.
        const moveToEnd = <T>(m: Map<string, T>, k: string, v: T) => {
          m.delete(k);
          m.set(k, v);
        };
        for (const o of ops) {
          if (o.kind === 'stage') {
            rt.set_update_param(o.page, o.param, o.after, o.before);
            const key = rt.old_reg_to_paramno(o.param);
            // The loose comparison covers both null and undefined: without a before value, the
            // change counts as differing.
            const differs = o.before == null || o.before !== o.after;
            const old = staged.get(key);
            // An update keeps the first before value, even if that was undefined. For A1-02
            // visibility follows the before value of this call, not the kept one: staged from 1 to
            // 2 and then from 3 to 3, it becomes invisible while its before value remains 1.
            moveToEnd(staged, key, old
              ? { page: o.page, before: old.before, after: o.after, visible: key === 'A1-02' ? differs : old.visible }
              : { page: o.page, before: o.before, after: o.after, visible: differs });
          } else if (o.kind === 'select') {
            rt.set_page_selected_value(o.page, o.value);
            moveToEnd(selected, o.page, o.value);
          } else if (o.kind === 'tune') {
            rt.set_autotuning_result(o.page, o.value);
            moveToEnd(tuned, o.page, o.value);
          } else {
            // The runtime discards for the current page, so the page has to be changed first.
            at(o.page);
            rt.del_update_param();
            for (const [k, v] of [...staged]) if (v.page === o.page) staged.delete(k);
          }
        }
        const rows = rt.get_update_param_list() ?? [];
        assert.deepEqual(
          rows.map((r) => [r.param_no, r.page_name, r.param_value_before_update, r.param_value_after_update, r.visible_update_param_list]),
          [...staged].map(([k, v]) => [k, v.page, v.before, v.after, v.visible]),
        );
        assert.deepEqual((rt.get_page_selected_value_list() ?? []).map((r) => [r.page_name, r.page_value]), [...selected]);
        assert.deepEqual((rt.get_autotuning_result_list() ?? []).map((r) => [r.page_name, r.autotuning_result]), [...tuned]);
        // The choice rests on the number of entries and not on the value, because an empty text is
        // a possible result.
        assert.equal(rt.get_autotuning_result(), tuned.size ? [...tuned.values()].pop() : null);
      }),
      { seed: 20261223, numRuns: 300 },
    );
  });
});
