/*
 * Drives the page runtime against the simulated page of fake-page.ts and checks what becomes
 * visible outside it: the address set on page.location.href, the texts left in storage, and the
 * calls made on the window's result functions. Storage, location and window are shared by the
 * tests, so each one starts from emptied storage on page setup_3. Tests of messages and parameter
 * names must first put a catalogue on the window, because the runtime finds its tables there.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { at, page, runtime as rt, storage } from './fake-page.ts';
import { catalogueFor, langResource, TABLES, type Lang } from '../../src/messages/index.ts';

/**
 * Node defines no window of its own, so the imports above must have set one up; they run before
 * this line does.
 */
const w = (globalThis as unknown as { window: Record<string, unknown> }).window;

function useCatalogue(lang: Lang): void {
  // The catalogue is that of 0B20 whatever the language. What is written to the window stays there
  // after the test, since beforeEach does not undo it, so each test that depends on a language
  // calls this itself.
  const cat = catalogueFor('0B20', lang);
  for (const t of TABLES) w[t] = cat[t];
  (globalThis as unknown as { lang_resource: unknown }).lang_resource = langResource(cat);
}

// The expected addresses that begin with setup_3.html, and the checks that href is still empty,
// depend on this starting page.
beforeEach(() => {
  storage.clear();
  at('setup_3');
});

describe('back stack', () => {
  test('first push stores a record, later pushes plain names; back pops them in turn', () => {
    assert.equal(rt.make_url('setup_3.html', 'setup_wizard'), 'setup_3.html');
    rt.make_url('setup_4.html', 'setup_3');
    // The two entries differ in form: with no list stored, the first push writes a record, and the
    // second appends a bare string. Back therefore has to read both.
    assert.equal(storage.getItem('previous_page'), '[{"page_name":"setup_wizard"},"setup_3"]');
    at('setup_4');
    rt.back_previous_page();
    assert.equal(page.location.href, 'setup_3.html');
    at('setup_3');
    rt.back_previous_page();
    assert.equal(page.location.href, 'setup_wizard.html');
    assert.equal(storage.getItem('previous_page'), '[]');
  });

  test('a push onto an emptied list appends a plain name, which the next back reads', () => {
    // A stored '[]' is not the same as an absent key: the list exists, so the name goes in as a
    // bare string and not as a record.
    storage.setItem('previous_page', '[]');
    rt.make_url('setup_3.html', 'setup_wizard');
    assert.equal(storage.getItem('previous_page'), '["setup_wizard"]');
    rt.back_previous_page();
    assert.equal(page.location.href, 'setup_wizard.html');
  });

  test('make_url without a page name, or with an empty one, pushes nothing', () => {
    assert.equal(rt.make_url('setup_3.html/new_get_value?paramno=b1-01'), 'setup_3.html/new_get_value?paramno=b1-01');
    assert.equal(rt.make_url('setup_18.html', ''), 'setup_18.html');
    assert.deepEqual(storage.dump(), {});
  });

  // Each row gives the text stored under previous_page; null means that the key is not set at all.
  const nowhere: Array<[string, string | null]> = [
    ['no back stack', null],
    ['an empty back stack', '[]'],
    ['an entry without a page name', '[{"page":"x"}]'],
    ['an empty name', '[""]'],
  ];
  for (const [what, stack] of nowhere) {
    test(`with ${what}, back discards the page's changes and stays`, () => {
      if (stack !== null) storage.setItem('previous_page', stack);
      // The two changes belong to different pages. Back runs on setup_3, so b1-01 goes and the
      // wizard page's A1-03 remains.
      rt.set_update_param('setup_3', 'b1-01', '1', '0');
      rt.set_update_param('setup_wizard', 'A1-03', '2220', null, true, '');
      rt.back_previous_page();
      assert.equal(page.location.href, '');
      assert.deepEqual((rt.get_update_param_list() ?? []).map((r) => r.param_no), ['A1-03']);
      // The unusable entry is not popped: '[""]' is still '[""]' afterwards.
      assert.equal(storage.getItem('previous_page'), stack);
    });
  }
});

describe('command addresses', () => {
  /** The address a send sets, read once a command that had to wait its turn would have gone too. */
  async function sent(send: () => void): Promise<string> {
    send();
    await new Promise((r) => setTimeout(r, 80));
    return page.location.href;
  }

  test('each command is built from the page file with its arguments in order', async () => {
    // The sends are awaited one by one because all of them set the same href; started together,
    // they would overwrite each other's address.
    assert.deepEqual([
      await sent(() => rt.send_new_get_value('b1-01')),
      await sent(() => rt.send_new_set_value('b1-01')),
      await sent(() => rt.send_new_set_value('H5-11', '1')),
      await sent(() => rt.send_old_get_value('0x043c')),
      await sent(() => rt.send_old_set_value('0x0103', '2220', '0')),
      await sent(() => rt.send_start_autotuning()),
      await sent(() => rt.send_end_setupwizard()),
    ], [
      'setup_3.html/new_get_value?paramno=b1-01',
      'setup_3.html/new_set_value?paramno=b1-01',
      'setup_3.html/new_set_value?paramno=H5-11&value=1',
      'setup_3.html/old_get_value?regno=0x043c',
      'setup_3.html/old_set_value?regno=0x0103&value=2220&enter=0',
      'setup_3.html/start_autotuning',
      'setup_3.html/end_setupwizard',
    ]);
    assert.deepEqual(storage.dump(), {});
  });

  test('a value cannot add or change arguments', async () => {
    // The base is there because URL cannot parse a relative address alone. The trailing blank of
    // the value matters too: URL strips it from the end of an address unless it was encoded.
    const url = new URL(await sent(() => rt.send_new_set_value('H5-11', '1&enter=0#x?y=%z ')), 'http://h/w/');
    assert.deepEqual([...url.searchParams], [['paramno', 'H5-11'], ['value', '1&enter=0#x?y=%z ']]);
  });

  test('legitimate values pass unchanged', async () => {
    for (const v of ['0', '-12', '65530', '600', '0x00BF', 'U6-18']) {
      // No third argument is given and the address ends in enter=1, so that is the default; a '0'
      // was passed on as enter=0 above.
      assert.equal(await sent(() => rt.send_old_set_value('0x0002', v)), `setup_3.html/old_set_value?regno=0x0002&value=${v}&enter=1`);
    }
  });
});

describe('dummyResponse', () => {
  test('answers a read or write command text at once with its arguments; other commands get no answer', () => {
    const calls: string[] = [];
    for (const fn of ['result_new_get_value', 'result_new_set_value', 'result_old_get_value', 'result_old_set_value', 'result_autotuning']) {
      w[fn] = (...args: unknown[]) => calls.push(`${fn}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
    }
    // The second element is the exact call expected, or null for none. Only the first question
    // mark separates command from arguments, so 'a=1?b=2' arrives whole. The name constructor is
    // inherited by every ordinary object, so a plain lookup by command name would find something
    // for it.
    const cases: Array<[string, string | null]> = [
      ['new_get_value?paramno=b1-01', 'result_new_get_value("paramno=b1-01", "", "")'],
      ['new_set_value?paramno=H5-11&value=1', 'result_new_set_value("paramno=H5-11&value=1", "", "")'],
      ['old_get_value?regno=0x043c', 'result_old_get_value("regno=0x043c", "", "")'],
      ['old_set_value?regno=0x0103&value=2220&enter=0', 'result_old_set_value("regno=0x0103&value=2220&enter=0", "", "")'],
      ['old_get_value', 'result_old_get_value("", "", "")'],
      ['old_get_value?a=1?b=2', 'result_old_get_value("a=1?b=2", "", "")'],
      ['start_autotuning', null],
      ['end_setupwizard', null],
      ['constructor?x=1', null],
      ['no_such_command?x=1', null],
    ];
    for (const [text, answer] of cases) {
      // Emptied in place, because the recording functions hold this very array.
      calls.length = 0;
      rt.dummyResponse(text);
      assert.deepEqual(calls, answer === null ? [] : [answer], text);
    }
  });
});

describe('argument map', () => {
  test('stack_argument puts both pairs of a query into the map; an empty text changes nothing', () => {
    rt.stack_argument('');
    assert.equal(rt.make_url('a.html'), 'a.html');
    // The value of y ends at the second equals sign, giving 2. Adding x again replaces 1 by 9 and
    // keeps its place before y.
    rt.stack_argument('?x=1&y=2=3');
    rt.add_argument('x', '9');
    assert.equal(rt.make_url('a.html'), 'a.html?x=9&y=2');
  });
});

describe('page identity', () => {
  const cases: Array<[string, string]> = [
    ['/w/setup_10_2.html', 'setup_10_2'],
    ['/w/setup_wizard.html', 'setup_wizard'],
    ['/a/b/setup_debug.html;jsessionid=1', 'setup_debug'],
  ];
  for (const [path, name] of cases) {
    test(`${path} is page ${name}`, () => {
      page.location.pathname = path;
      assert.equal(rt.get_page_name(), name);
      assert.equal(rt.get_page_id(), ''); // the debug flag is off
    });
  }
});

describe('join_message', () => {
  test('English joins with one blank, Japanese with nothing; no texts give ""', () => {
    useCatalogue('eng');
    assert.equal(rt.join_message('a', 'b', 'c'), 'a b c');
    assert.equal(rt.join_message('a', '\n', 'b'), 'a \n b');
    assert.equal(rt.join_message(), '');
    useCatalogue('jpn');
    assert.equal(rt.join_message('周波数指令の入力方法を', '選択してください'), '周波数指令の入力方法を選択してください');
  });
});

describe('get_param_name', () => {
  // A well-formed number without a name gives undefined and does not throw, unlike the malformed
  // ones below.
  const names: Array<[string, Lang, string | undefined]> = [
    ['b1-01', 'eng', 'Frequency Reference Selection 1'],
    ['B1-01', 'eng', 'Frequency Reference Selection 1'],
    ['b1-01', 'jpn', '周波数指令選択 1'],
    ['h5-11', 'eng', 'Comm ENTER Command Mode'],
    ['A1-02', 'eng', 'Control Method Selection'],
    ['o2-04', 'eng', undefined],
    ['U2-01', 'eng', undefined],
    ['E1-03', 'eng', undefined],
    ['T1-01', 'eng', undefined],
  ];
  for (const [param, lang, name] of names) {
    test(`${param} (${lang}) -> ${name ?? 'no name'}`, () => {
      useCatalogue(lang);
      assert.equal(rt.get_param_name(param), name);
    });
  }

  for (const bad of ['b1-1', 'b11-01', '0x0180', '', 'b1-01 ', '1b-01']) {
    test(`${JSON.stringify(bad)} is not a parameter number`, () => {
      useCatalogue('eng');
      assert.throws(() => rt.get_param_name(bad));
    });
  }
});
