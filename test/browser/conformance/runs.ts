// The scripted runs behind contract/transcripts/: together they cover every command, every answer form, the value
// editor, the tuning results, the JOG test with each encoder verdict, the direction correction, both product
// types and both languages.
import type { RunScript, Step } from './run.ts';

/**
 * Without an id this is button1, the page's main button. The recorder clicks it and then waits
 * until the pages have been quiet for about six seconds of page clock, so the next step already
 * sees the page the tap led to. A missing element ends the recording with an error, but a disabled
 * one does not: the action is recorded as not enabled, which the run with the unanswered first
 * read relies on.
 */
const tap = (id = 'button1'): Step => ({ tap: id });
/** The value editor confirms `value` after a press of the page's main button. */
const edit = (page: string, value: number): Step[] => [{ on: page }, { editor: value }, tap()];

/** Start page to change review: keypad sources, no fault input, Normal Duty induction motor, the decided method kept. */
const QUESTIONS: Step[] = [
  tap(),
  ...edit('setup_3', 0),
  ...edit('setup_4', 0),
  { on: 'setup_5' }, tap('button2'),
  ...edit('setup_8', 1),
  { on: 'setup_9' }, tap(),
  { on: 'setup_10' }, { choose: '1' }, tap(),
  { on: 'setup_12' }, tap(),
  ...edit('setup_13', 1),
  ...edit('setup_14', 0),
  ...edit('setup_15', 150),
  ...edit('setup_16', 150),
  ...edit('setup_17', 1),
  { on: 'setup_18' },
];

/**
 * Start and stop are touch steps because these buttons act on touchstart, which a tap's click
 * would not send. The recorder waits for rest after each step, so about six seconds of page clock
 * pass between the start and the stop, and the answers to both are in before the closing tap on
 * button1. Which page follows depends on the scenario, so each run checks it with its own `on`
 * step.
 */
const JOG: Step[] = [{ touch: 'button_jog_st' }, { touch: 'button_jog_ed' }, tap()];
/**
 * Scenario overrides for a 0B40 drive; the recorder lays them over DEFAULT_SCENARIO, so B40({
 * encoder: 'none' }) changes two fields and keeps the rest. The ptype also selects the page folder
 * and the drive's item list. Keys in `over` are not checked against Scenario here, so a misspelt
 * one would leave the default in force without a compile error.
 */
const B40 = (over: Record<string, unknown> = {}) => ({ ptype: '0B40', ...over });

/** What the store holds on a page reached from the start page: the back stack and the H5-11 the initialisation left. */
const MID_RUN = { previous_page: '[{"page_name":"setup_wizard"}]', def_value_H5_11: '0' };

/**
 * Steps run in order. An `editor` or `tuning` step only queues a value, so it must stand before
 * the tap that uses it: edit('setup_15', 150) checks the page, queues 150, then taps. An editor
 * that opens with nothing queued ends the recording, and so does any value left over; a tuning run
 * with nothing queued takes the scenario's result instead. Names must be unique, since each is a
 * transcript's file name, and in the tuning rows a name containing 0B40 also selects the scenario.
 */
const RUN_LIST: readonly RunScript[] = [
  {
    name: 'start-0B20-eng',
    about: 'Start page: H5-11 read and set, initialisation without ENTER, on to setup_3.',
    lang: 'eng',
    steps: [tap(), { on: 'setup_3' }],
  },
  {
    name: 'wizard-0B20-eng-motor-data',
    about: 'A whole 0B20 run in English: initialisation, every question through the value editor, the change review, the motor data pages, the finish page restoring H5-11 and end_setupwizard.',
    lang: 'eng',
    steps: [
      ...QUESTIONS,
      tap(),
      ...edit('setup_42', 2000),
      ...edit('setup_43', 300),
      ...edit('setup_44', 500),
      ...edit('setup_52', 500),
      { on: 'setup_22' }, tap(),
    ],
  },
  {
    name: 'wizard-0B40-jpn-jog',
    about: 'A whole 0B40 run in Japanese: the questions, the change review, the JOG test without encoder (start, stop, registers saved and restored, fault check), the direction kept, motor data, finish.',
    lang: 'jpn',
    scenario: B40(),
    steps: [
      ...QUESTIONS,
      tap(),
      { on: 'setup_35' }, tap(),
      { on: 'setup_36' }, ...JOG,
      { on: 'setup_37' }, tap(),
      ...edit('setup_42', 2000),
      ...edit('setup_43', 300),
      ...edit('setup_44', 500),
      ...edit('setup_52', 500),
      { on: 'setup_22' }, tap(),
    ],
  },
  {
    name: 'jog-encoder-fwd-0B40-eng',
    about: 'JOG test with encoder, encoder counting up: verdict "fwd"; Yes on the direction question goes by A1-02 to the tuning question.',
    lang: 'eng',
    scenario: B40({ encoder: 'fitted' }),
    start: 'setup_36_2',
    steps: [...JOG, { on: 'setup_37_2' }, tap(), { on: 'setup_39' }],
  },
  {
    name: 'jog-encoder-rev-0B40-eng',
    about: 'JOG test with the encoder wired reversed: verdict "rev"; Yes flips F1-05 and shows setup_57.',
    lang: 'eng',
    scenario: B40({ encoder: 'reversed' }),
    start: 'setup_36_2',
    steps: [...JOG, { on: 'setup_37_2' }, tap(), { on: 'setup_57' }, tap(), { on: 'setup_39' }],
  },
  {
    name: 'jog-encoder-stp-0B40-jpn',
    about: 'JOG test with no encoder signal: verdict "stp", the encoder problem page, then the finish page.',
    lang: 'jpn',
    scenario: B40({ encoder: 'none' }),
    start: 'setup_36_2',
    steps: [...JOG, { on: 'setup_55' }, tap(), { on: 'setup_22' }],
  },
  {
    name: 'direction-swap-0B40-eng',
    about: 'The motor turns the wrong way: No on the direction question swaps the phase order (b1-14), the notice page, on to the tuning question.',
    lang: 'eng',
    scenario: B40({ encoder: 'fitted', motorReversed: true }),
    start: 'setup_36_2',
    steps: [...JOG, { on: 'setup_37_2' }, tap('button2'), { on: 'setup_38_2' }, tap(), { on: 'setup_39' }],
  },
  {
    name: 'direction-swap-no-encoder-0B40-eng',
    about: 'JOG test without encoder, No on the direction question: b1-14 swapped by register, the notice page, then by A1-02.',
    lang: 'eng',
    scenario: B40({}),
    start: 'setup_36',
    steps: [...JOG, { on: 'setup_37' }, tap('button2'), { on: 'setup_38' }, tap(), { on: 'setup_39' }],
  },
  {
    name: 'jog-encoder-disconnected-0B40-eng',
    about: 'JOG test without encoder feedback page, encoder disconnected: the drive trips with fault 26 at the start, the page stops the motor and names the fault; the fault check after Next leads to the encoder problem page.',
    lang: 'eng',
    scenario: B40({ encoder: 'disconnected' }),
    start: 'setup_36',
    steps: [...JOG, { on: 'setup_55' }],
  },
  {
    name: 'jog-encoder-feedback-disconnected-0B40-eng',
    about: 'JOG test with encoder, encoder disconnected: the drive trips with fault 26 at the start; the page reads the fault, writes the stop and names the fault; the counter did not move, so the encoder problem page follows.',
    lang: 'eng',
    scenario: B40({ encoder: 'disconnected' }),
    start: 'setup_36_2',
    steps: [...JOG, { on: 'setup_55' }],
  },
  ...([
    ['tuning-success-0B40-jpn', 'jpn', 'SUCCESS', 'the result page shows END and the success text'],
    ['tuning-end-0B20-eng', 'eng', '(End2)', 'the result page shows End2 and its warning'],
    ['tuning-er-0B40-eng', 'eng', 'Er-03', 'the result page shows Er-03; Next goes to the finish page'],
    ['tuning-failure-0B20-jpn', 'jpn', 'Tuning aborted', 'a failure without a code: nothing shown, Next goes by A1-02'],
  ] as const).map(([name, lang, result, what]): RunScript => ({
    name,
    about: `Auto-tuning from the tuning question answered "${result}": ${what}.`,
    lang,
    scenario: name.includes('0B40') ? B40() : {},
    start: 'setup_39',
    steps: [{ tuning: result }, tap(), { on: 'setup_59' }, tap()],
  })),
  {
    name: 'tuning-cancel-0B20-eng',
    about: 'Auto-tuning cancelled: "CANCEL" leads to the finish page, nothing stored.',
    lang: 'eng',
    start: 'setup_39',
    steps: [{ tuning: 'CANCEL' }, tap(), { on: 'setup_22' }],
  },
  {
    name: 'editor-cancel-failure-0B40-jpn',
    about: 'The value editor dismissed ("CANCEL": silent), a value beyond what the page may write (refused with a failure text: the page\'s alert), then a value accepted.',
    lang: 'jpn',
    scenario: B40(),
    start: 'setup_3',
    steps: [{ editor: null }, tap(), { editor: 9 }, tap(), { editor: 2 }, tap(), { on: 'setup_28' }],
  },
  {
    name: 'failure-text-start-0B40-eng',
    about: 'The drive link fails the initialisation with a failure text: the start page shows its alert, enables its buttons, and Close ends the wizard.',
    lang: 'eng',
    scenario: B40({ h511Initial: 1 }),
    steps: [
      { rule: { scope: 'identifier', match: '0x0103', action: 'fail', failText: 'ERROR: communication timeout', delayMs: 0, once: true } },
      tap(), { on: 'setup_wizard' }, tap('button2'),
    ],
  },
  {
    name: 'no-answer-start-0B20-eng',
    about: 'A host that never answers the first read: the start page waits with both buttons disabled and a tap on them does nothing, until after 20 s the read has failed with the page\'s alert.',
    lang: 'eng',
    steps: [
      { rule: { scope: 'next', match: '', action: 'silent', failText: '', delayMs: 0, once: true } },
      tap(), tap(), tap('button2'), tap('button2'), { on: 'setup_wizard' },
    ],
  },
];

/**
 * A run that starts in the middle of the wizard gets MID_RUN unless it brings its own store, so
 * its first page finds a back stack and a saved H5-11 as if reached from the start page. For
 * example, jog-encoder-fwd-0B40-eng opens setup_36_2 with setup_wizard as its previous page. Runs
 * without `start` pass through unchanged and begin with an empty store. The one MID_RUN object is
 * shared between runs, which works because the recorder copies the store before using it.
 */
export const RUNS: readonly RunScript[] = RUN_LIST.map((r) => (r.start && !r.store ? { ...r, store: MID_RUN } : r));
