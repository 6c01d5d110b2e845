// Random conversations: user actions, host answers and seeded store contents, as fast-check arbitraries.
// Steps pick among what the page offers at run time (by index), so a shrunk case stays meaningful.
import fc from 'fast-check';
import type { StoreTexts } from '../harness.ts';
import { RESULT_FUNCTION } from '../harness.ts';
import type { Act, FuzzHost, Sent, Snapshot } from './host.ts';

/**
 * If a page ever parses this text as HTML, the resulting element carries data-xss and is counted
 * in Snapshot.markup. Shown as plain text it adds nothing to that count.
 */
export const XSS = '<img src=x data-xss=1 onerror="document.title=1">';
/** Characters that would change a command address if a value were not encoded. */
export const SMUGGLE = 'a&value=9#x?y%25 z';

const PARAMS = ['A1-02', 'b1-01', 'b1-02', 'b1-03', 'b1-04', 'b1-14', 'C1-01', 'C1-02', 'C6-01', 'E1-04', 'E2-01',
  'H1-03', 'H1-05', 'H3-01', 'H5-11', 'L1-01', 'L3-04', 'L8-55', 'o2-04', 'U6-18', '0x0102', '0x043c', '0x00BF'];

/**
 * The weights add up to 16, so half of the values are single digits that a page is likely to
 * accept. The rest try larger numbers, signs, blanks, numbers that overflow, markup and a
 * 4000-character text.
 */
const value = fc.oneof(
  { weight: 8, arbitrary: fc.integer({ min: 0, max: 9 }).map(String) },
  { weight: 3, arbitrary: fc.constantFrom('26', '55', '600', '1', '2220', '10', '100', '3000') },
  { weight: 1, arbitrary: fc.integer({ min: -100000, max: 100000 }).map(String) },
  {
    weight: 3,
    arbitrary: fc.constantFrom('', '-1', '1.5', ' 2 ', '99999999999999999999999', '1e400', 'NaN', 'abc', XSS, SMUGGLE,
      'x'.repeat(4000), '__proto__', 'null', '0x10'),
  },
  { weight: 1, arbitrary: fc.string({ maxLength: 12 }) },
);

/**
 * SUCCESS is drawn 12 times in 17, so that conversations get past the first command. 'success' and
 * 'Cancel' differ from the real words only in case.
 */
const result = fc.oneof(
  { weight: 12, arbitrary: fc.constant('SUCCESS') },
  { weight: 2, arbitrary: fc.constant('CANCEL') },
  { weight: 2, arbitrary: fc.constantFrom('', 'success', 'FAILED', 'Cancel', XSS) },
  { weight: 1, arbitrary: fc.string({ maxLength: 10 }) },
);

/**
 * Without weights both branches are equally likely, so half of the tuning answers are general
 * results and half are End or Er codes, some bracketed or cut short.
 */
const tuningResult = fc.oneof(
  result,
  fc.constantFrom('End1', '(End2)', 'End3', 'End7', 'Er-01', 'Er-03', 'Er-20', '(Er-99)', 'End', 'Er-'),
);

/**
 * Eight answers in nine carry the identifier that was sent; the ninth changes its case, drops it,
 * swaps it or shortens the whole answer.
 */
const idMode = fc.oneof(
  { weight: 8, arbitrary: fc.constant('sent' as const) },
  { weight: 1, arbitrary: fc.constantFrom('upper' as const, 'lower' as const, 'absent' as const, 'other' as const, 'short' as const) },
);

/**
 * Steps are plain data without element ids. A pick is reduced modulo the number of candidates when
 * resolve runs, so any natural number is valid on any page.
 */
export type Step =
  | { readonly do: 'press'; readonly pick: number }
  | { readonly do: 'choose'; readonly pick: number }
  | { readonly do: 'touch'; readonly pick: number; readonly type: 'touchstart' | 'touchmove' | 'touchend' }
  | { readonly do: 'back' }
  | { readonly do: 'type'; readonly pick: number; readonly text: string }
  | {
      /**
       * One answer step carries the fields for every kind of command, because the command it will
       * meet is unknown when it is generated. answerArgs uses only those that fit.
       */
      readonly do: 'answer';
      readonly pick: number;
      readonly result: string;
      readonly tuning: string;
      readonly id: 'sent' | 'upper' | 'lower' | 'absent' | 'other' | 'short';
      readonly other: string;
      readonly value: string;
      /**
       * null means that the display text is the same as the value.
       */
      readonly disp: string | null;
      readonly unit: string;
    }
  | { readonly do: 'stray'; readonly fn: string; readonly args: readonly string[] }
  | { readonly do: 'repeat' }
  | { readonly do: 'wait'; readonly ms: number };

/**
 * Answers weigh 10 of 26, because a page waiting for its host offers little else to do. The waits
 * of 499 and 500 ms fall on either side of a timer due at 500 ms.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 5, arbitrary: fc.record({ do: fc.constant('press' as const), pick: fc.nat(20) }) },
  { weight: 2, arbitrary: fc.record({ do: fc.constant('choose' as const), pick: fc.nat(20) }) },
  {
    weight: 2,
    arbitrary: fc.record({ do: fc.constant('touch' as const), pick: fc.nat(20), type: fc.constantFrom('touchstart' as const, 'touchmove' as const, 'touchend' as const) }),
  },
  { weight: 1, arbitrary: fc.constant({ do: 'back' as const }) },
  { weight: 1, arbitrary: fc.record({ do: fc.constant('type' as const), pick: fc.nat(20), text: fc.oneof(value, fc.constantFrom(...PARAMS)) }) },
  {
    weight: 10,
    arbitrary: fc.record({
      do: fc.constant('answer' as const),
      pick: fc.nat(3),
      result,
      tuning: tuningResult,
      id: idMode,
      other: fc.constantFrom(...PARAMS),
      value,
      disp: fc.option(value, { freq: 4 }),
      unit: fc.constantFrom('', 'Hz', 's', 'A', '%', XSS),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      do: fc.constant('stray' as const),
      fn: fc.constantFrom(...Object.values(RESULT_FUNCTION).filter((f): f is string => !!f)),
      args: fc.array(fc.oneof(result, fc.constantFrom(...PARAMS), value), { maxLength: 5 }),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ do: 'repeat' as const }) },
  { weight: 3, arbitrary: fc.record({ do: fc.constant('wait' as const), ms: fc.constantFrom(1, 100, 499, 500, 1000, 5000, 30000) }) },
);

// --- store seeds ----------------------------------------------------------------------------------

const damaged = fc.constantFrom('', '{', '[1,', 'null', '"x"', '{}', '42', 'true', '[1,"x",null,{}]', '[[]]',
  '[{"page_name":5}]', '[{"param_no":"b1-01"}]', '[{"page_name":"setup_3","param_no":"b1-01"}]',
  '[{"page_name":"setup_3","page_value":{"x":1}}]', '[{"page_name":"setup_18","autotuning_result":7}]', '[null]');

function updateRecords(pages: readonly string[]): fc.Arbitrary<string> {
  const rec = fc.record({
    page_name: fc.constantFrom(...pages),
    param_no: fc.constantFrom(...PARAMS),
    param_value_before_update: fc.option(value, { nil: null }),
    param_value_after_update: value,
    visible_update_param_list: fc.boolean(),
    unit_value: fc.constantFrom('', 'Hz', XSS),
    hidden: fc.boolean(),
  });
  // Uniqueness by param_no keeps each list to at most one record per parameter, though several
  // records may name the same page.
  return fc.uniqueArray(rec, { selector: (r) => r.param_no, maxLength: 6 }).map((l) => JSON.stringify(l));
}

/**
 * The field name is a parameter, so one builder serves two store keys. With 'page_value' it can
 * give [{"page_name":"setup_18","page_value":"fwd"}]; no page name occurs twice.
 */
function byPage<T>(pages: readonly string[], field: string, v: fc.Arbitrary<T>): fc.Arbitrary<string> {
  const rec = fc.record({ page_name: fc.constantFrom(...pages, 'S_SETUPWZ_PARAM'), [field]: v });
  return fc.uniqueArray(rec, { selector: (r) => r.page_name, maxLength: 5 }).map((l) => JSON.stringify(l));
}

/**
 * Only the first entry is an object and later ones are bare names: setup_wizard then setup_18
 * becomes [{"page_name":"setup_wizard"},"setup_18"]. No names give "[]".
 */
function backStack(pages: readonly string[]): fc.Arbitrary<string> {
  return fc
    .array(fc.constantFrom(...pages), { maxLength: 5 })
    .map((names) => JSON.stringify(names.map((n, i) => (i === 0 ? { page_name: n } : n))));
}

/** The page last shown, as a page records it, with texts and numbers where a damaged store may have others. */
function shownPage(pages: readonly string[], folderPath: string): fc.Arbitrary<string> {
  // The path is drawn as a marker first, because the address depends on the page name drawn beside
  // it. For setup_3, 'own' becomes folderPath plus "setup_3.html" and 'other' becomes
  // "/elsewhere/setup_3.html".
  return fc
    .record({
      page_name: fc.constantFrom(...pages, XSS, '../setup_3'),
      // Mostly the page's own address in this folder, so that the start page offers to resume.
      path: fc.constantFrom('own', 'own', 'other', XSS),
      progress: fc.oneof(fc.constantFrom('Motion, step 9 of about 18', XSS, SMUGGLE), fc.integer()),
      finished: fc.oneof(fc.boolean(), fc.constant('yes')),
    })
    .map((r) => JSON.stringify({
      ...r,
      path: r.path === 'own' ? `${folderPath}${r.page_name}.html` : r.path === 'other' ? `/elsewhere/${r.page_name}.html` : r.path,
    }));
}

/**
 * Of 8 draws on average, 3 leave the key out, 4 give well-formed contents and 1 gives damaged
 * text. undefined stands for a missing key.
 */
function key(valid: fc.Arbitrary<string>): fc.Arbitrary<string | undefined> {
  return fc.oneof({ weight: 3, arbitrary: fc.constant(undefined) }, { weight: 4, arbitrary: valid }, { weight: 1, arbitrary: damaged });
}

/** `folderPath`: the address of the folder's pages ("/dist/setupfiles/0B20/setup/setupfiles/eng/"). */
export function storeSeed(pages: readonly string[], labels: readonly string[], folderPath = ''): fc.Arbitrary<StoreTexts> {
  // Keys are drawn independently, so they may contradict each other, such as a back stack that
  // names pages without any recorded choice.
  return fc
    .record({
      previous_page: key(backStack(pages)),
      update_param_list: key(updateRecords(pages)),
      page_selected_value_list: key(byPage(pages, 'page_value', fc.oneof(fc.constantFrom(...labels, 'fwd', 'rev', 'stp'), fc.boolean()))),
      autotuning_result_list: key(byPage(pages, 'autotuning_result', fc.constantFrom('SUCCESS', 'End1', '(End2)', 'Er-03', XSS))),
      def_value_H5_11: fc.option(fc.constantFrom('0', '1', '', SMUGGLE, XSS), { nil: undefined }),
      last_shown_page: key(shownPage(pages, folderPath)),
    })
    .map((r) => {
      const out: Record<string, string> = {};
      // Only undefined is dropped. An empty string is kept, because a key holding no text is a
      // different case from a missing key.
      for (const [k, v] of Object.entries(r)) if (v !== undefined) out[k] = v;
      return out as StoreTexts;
    });
}

export const steps = (max: number): fc.Arbitrary<Step[]> => fc.array(step, { minLength: 1, maxLength: max });

// --- resolving a step against the page as it is -----------------------------------------------------

function recase(text: string, mode: 'upper' | 'lower'): string {
  // 'H5-11' in lower case becomes 'h5-11', but '0x0102' has nothing to lower and becomes '0X0102'.
  // 'H5-11' in upper case comes back unchanged.
  const other = mode === 'upper' ? text.toUpperCase() : text.toLowerCase();
  // A text with no letter to change is sent in the other case of its prefix instead.
  return other !== text ? other : text.replace(/^0x/, '0X');
}

/**
 * Builds the argument list by the kind of command: one for tuning, three for the old_ commands and
 * five for the others. The 'short' mode cuts it to the result alone.
 */
function answerArgs(s: Extract<Step, { do: 'answer' }>, c: Sent): string[] {
  if (c.name === 'start_autotuning') return [s.tuning];
  const sentId = c.args.paramno ?? c.args.regno ?? '';
  const id = s.id === 'sent' ? sentId : s.id === 'other' ? s.other : s.id === 'absent' ? '' : s.id === 'short' ? sentId : recase(sentId, s.id);
  if (s.id === 'short') return [s.result];
  // A drawn '0' on a write stands for an echo of the written value: a write of '5' is answered
  // with '5'. As fast-check shrinks these digits towards 0, reduced cases tend towards a plain
  // echo.
  const v = c.args.value !== undefined && s.value === '0' ? c.args.value : s.value;
  if (c.name === 'old_get_value' || c.name === 'old_set_value') return [s.result, id, v];
  return [s.result, id, v, s.disp ?? v, s.unit];
}

/** The act a step stands for on the page as it is now, or null when the step has nothing to act on. */
export function resolve(s: Step, host: FuzzHost, snap: Snapshot): Act | null {
  const enabled = snap.buttons;
  switch (s.do) {
    case 'press': {
      // Touch buttons and the back button have steps of their own, so a press never resolves to
      // them.
      const b = enabled.filter((x) => !x.touch && x.id !== 'button_back');
      // With three buttons, pick 7 gives index 1.
      return b.length ? { click: b[s.pick % b.length].id } : null;
    }
    case 'choose':
      return snap.options.length ? { choose: snap.options[s.pick % snap.options.length] } : null;
    case 'touch': {
      const t = enabled.filter((x) => x.touch);
      return t.length ? { touch: t[s.pick % t.length].id, type: s.type } : null;
    }
    case 'type':
      return snap.inputs.length ? { fill: snap.inputs[s.pick % snap.inputs.length], text: s.text } : null;
    case 'back':
      return enabled.some((x) => x.id === 'button_back') ? { click: 'button_back' } : null;
    case 'answer': {
      if (!host.pending.length) return null;
      // Taking the command out of pending means that it is answered once at most, and not
      // necessarily in the order sent. This changes the host, so resolve has to be called once per
      // step and its act then run.
      const c = host.pending.splice(s.pick % host.pending.length, 1)[0];
      // The lookup cannot miss, because received queues only commands that have a result function.
      return { call: RESULT_FUNCTION[c.name]!, args: answerArgs(s, c) };
    }
    case 'stray':
      return { call: s.fn, args: s.args };
    case 'repeat':
      // This may also repeat a stray call, and it is null when the host has called nothing since
      // the last page change.
      return host.previousAnswer();
    case 'wait':
      return { wait: s.ms };
  }
}
