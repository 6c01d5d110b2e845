// The phone's own screens around the wizard: the wizard file list, the value editor, the auto-tuning run, help
// pages and the monitor screen. Each dialog is a sheet over the phone screen and resolves with its outcome.
import { HELP_PATH, type Bootstrap } from '../bootstrap.ts';
import { NO_WIZARD_TEXT, wizardsFor, type WizardDescriptor } from '../descriptor.ts';
import type { Drive } from '../drive/drive.ts';
import { displayValue, editorSpec, parseEntry, rangeText, type UnitNames } from '../drive/format.ts';
import { itemByParam, type Choice } from '../drive/items.ts';
import { TUNING_RESULTS, type Scenario } from '../drive/scenario.ts';
import { nameplateFor, tuningModes, type TuningMode } from '../drive/tuning.ts';
import { byId, h, replace } from './dom.ts';

/**
 * What the screens below work from. The fields cannot be reassigned through this interface, but
 * the drive behind it is live: the tuning dialogs write parameters to it, and the monitor reads it
 * anew on each call.
 */
export interface PhoneContext {
  readonly boot: Bootstrap;
  /**
   * Key into the names, methods and help lists of the boot data and into a wizard's summaries, so
   * it must use their language codes, such as 'jpn', which also switches the labels of the warning
   * buttons.
   */
  readonly lang: string;
  readonly drive: Drive;
  readonly scenario: Scenario;
  readonly units: UnitNames;
}

/** The wizard product type whose catalogue names a drive of this product type uses. */
const namesType = (ptype: string) => (ptype === '0B20' ? '0B20' : '0B40');

/**
 * The catalogue is keyed by the item's own parameter number, so the given one is used as key just
 * when no item is found. A missing product type, language or entry falls back to the item's
 * built-in name, and an unknown parameter gives an empty text instead of throwing.
 */
export function paramName(ctx: PhoneContext, paramno: string): string {
  const def = itemByParam(paramno);
  return ctx.boot.names[namesType(ctx.scenario.ptype)]?.[ctx.lang]?.[def?.param ?? paramno] ?? def?.name ?? '';
}

/**
 * A1-02 alone takes its labels from the boot data, by product type, language and choice value.
 * Where that has no entry, and for other parameters, the label of the choice itself is used.
 */
function choiceLabel(ctx: PhoneContext, paramno: string, c: Choice): string {
  const own = itemByParam(paramno)?.param === 'A1-02' ? ctx.boot.methods[namesType(ctx.scenario.ptype)]?.[ctx.lang]?.[c.value] : undefined;
  return own ?? c.label;
}

/** A dialog over the phone screen, named by its heading, or by the page it shows when it has none. */
function sheet(overlayRoot: HTMLElement, id: string, full: boolean, ...content: HTMLElement[]): HTMLElement {
  // Looks at the direct content alone, so a heading nested in another element would not name the
  // dialog.
  const heading = content.find((c) => c.tagName === 'H3');
  // Uses || and not ??, so that an empty heading or page text also falls through to the next
  // source, down to the id. A warning sheet has no heading and takes its name from the title of
  // its help frame.
  const name = heading?.textContent || content[0]?.getAttribute('title') || content[0]?.textContent || id;
  const el = h('div', { class: 'overlay', id }, h('div', { class: `sheet${full ? ' full' : ''}`, role: 'dialog', 'aria-label': name }, ...content));
  overlayRoot.append(el);
  // The overlay is returned, not the inner sheet: removing it takes the whole dialog off the
  // screen, and key presses inside the dialog bubble up to it.
  return el;
}

const buttons = (...b: HTMLElement[]) => h('div', { class: 'buttons' }, ...b);

// ---- wizard file list ----

export function wizardList(ctx: PhoneContext, open: (d: WizardDescriptor) => void): HTMLElement {
  const found = wizardsFor(ctx.boot.descriptors, ctx.scenario.ptype, ctx.scenario.softVersion);
  const drive = h('p', { class: 'screen-note' }, `Connected drive: product type ${ctx.scenario.ptype}, software version ${ctx.scenario.softVersion}`);
  // Without a matching wizard the list element is left out altogether, and the drive line still
  // tells which type and version were looked up.
  if (!found.length) return h('div', {}, drive, h('p', { class: 'no-wizard', id: 'no-wizard' }, NO_WIZARD_TEXT));
  return h('div', {}, drive, h('ul', { class: 'wizard-list', id: 'wizard-list' }, found.map((d) => {
    // The summary in the user's language comes first, then the first one the descriptor has, then
    // its setup id with no description, so a wizard without a translation still gets a labelled
    // button.
    const s = d.summaries[ctx.lang] ?? Object.values(d.summaries)[0] ?? { name: d.setupid, desc: '' };
    return h('li', {}, h('button', { 'data-ptype': d.ptype, onclick: () => open(d) }, h('strong', {}, s.name), s.desc));
  })));
}

// ---- value editor ----

export function valueEditor(overlayRoot: HTMLElement, ctx: PhoneContext, paramno: string): Promise<number | null> {
  // The parameter must be one the item table knows. An unknown number gets past this assertion and
  // throws at the first use of the definition below.
  const def = itemByParam(paramno)!;
  const type = ctx.drive.type;
  const read = ctx.drive.readParam(paramno);
  // When the read fails the editor starts from the factory setting, while the line for the current
  // setting shows '-', so the two can differ.
  const current = read.ok ? Number(read.value.value) : def.factory;
  const spec = editorSpec(def, type, current, ctx.units);
  // Resolves with the raw number, not the displayed text, or with null on Cancel. Nothing is
  // written to the drive here; the outcome goes to the caller.
  return new Promise((resolve) => {
    const error = h('p', { class: 'error', id: 'editor-error', role: 'alert' });
    let body: HTMLElement;
    // Each branch below supplies its own reader for the entry. A null from it means there is
    // nothing to accept, and the sheet then stays open.
    let value: () => number | null;
    if (def.access === 'ro') {
      body = h('p', {}, 'This parameter is read only.');
      value = () => null;
    } else if (spec.kind === 'choices') {
      // If the current value matches none of the choices no button starts out checked, which is
      // why the reader has to handle an empty selection.
      body = h('div', { class: 'choices', id: 'editor-choices' }, spec.choices.map((c) => h('label', {},
        h('input', { type: 'radio', name: 'editor-choice', value: String(c.value), checked: c.value === current }),
        ` ${displayValue(def, c.value)}: ${choiceLabel(ctx, paramno, c)}`)));
      value = () => {
        const picked = body.querySelector<HTMLInputElement>('input:checked');
        if (!picked) error.textContent = 'Choose a setting.';
        return picked ? Number(picked.value) : null;
      };
    } else {
      const input = h('input', { type: 'text', id: 'editor-input', inputmode: 'decimal', value: displayValue(def, current) });
      body = h('div', {}, h('label', { for: 'editor-input' }, `New value${spec.unit ? ` (${spec.unit})` : ''}`), input,
        h('p', { class: 'hint', id: 'editor-range' }, `Range: ${rangeText(def, spec.unit)}`));
      value = () => {
        // The entry is parsed in the same unit that the label and the range hint show; a refused
        // text puts its message into the error line and keeps the sheet open for another try.
        const r = parseEntry(def, input.value, spec.unit);
        if (!r.ok) error.textContent = r.message;
        return r.ok ? r.raw : null;
      };
    }
    // The one way out of the editor, shared by OK, Cancel and Escape. It uses the sheet declared
    // further down, which works because the handlers cannot run before that sheet exists.
    const done = (v: number | null) => {
      el.remove();
      resolve(v);
    };
    const ok = h('button', {
      class: 'primary', id: 'editor-ok', disabled: def.access === 'ro',
      onclick: () => {
        const v = value();
        // Compared with null and not tested for truth, because 0 is a valid setting.
        if (v !== null) done(v);
      },
    }, 'OK');
    const el = sheet(overlayRoot, 'editor', false,
      h('h3', { id: 'editor-title' }, `${def.param} ${paramName(ctx, paramno)}`),
      h('p', { class: 'hint' }, `Current setting: ${read.ok ? `${read.value.disp} ${read.value.unit}`.trim() : '-'}`),
      body, error,
      buttons(h('button', { id: 'editor-cancel', onclick: () => done(null) }, 'Cancel'), ok));
    el.addEventListener('keydown', (e) => {
      // Going through the button's click keeps Enter without effect while OK is disabled for a
      // read-only parameter.
      if (e.key === 'Enter') ok.click();
      if (e.key === 'Escape') done(null);
    });
    // Key presses reach the listener above when the focus is inside the sheet. A read-only
    // parameter has no input, so nothing is focused then.
    (el.querySelector('input') as HTMLElement | null)?.focus();
  });
}

// ---- auto-tuning ----

function helpFrame(ctx: PhoneContext, name: string, id: string): HTMLElement {
  // A page missing from the package's list gets a text in place of the frame under the same id, so
  // the sheet around it keeps its buttons and can still be answered.
  if (!ctx.boot.help[ctx.lang]?.includes(name)) {
    return h('div', { class: 'fallback-warning', id }, `The page ${name} is not in the package yet.`);
  }
  // Sandboxed without allow-same-origin: a help page of a served tree must not reach the UI (its server says so too).
  return h('iframe', { id, title: name, src: HELP_PATH(ctx.lang, name), sandbox: '' });
}

/** A warning page of the help folder with Agree and Quit, in the user's language: whether the user agreed. */
function warningSheet(overlayRoot: HTMLElement, ctx: PhoneContext, page: string, prefix: string, frameId: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const el = sheet(overlayRoot, `${prefix}-warning`, true, helpFrame(ctx, page, frameId),
      buttons(
        h('button', { id: `${prefix}-quit`, onclick: () => { el.remove(); resolve(false); } }, ctx.lang === 'jpn' ? '同意しない' : 'Quit'),
        h('button', { class: 'primary', id: `${prefix}-agree`, onclick: () => { el.remove(); resolve(true); } }, ctx.lang === 'jpn' ? '同意する' : 'Agree')));
  });
}

/** The warning before the wizard runs the motor from the app (the JOG test): whether the user agreed. */
export function driveWarning(overlayRoot: HTMLElement, ctx: PhoneContext): Promise<boolean> {
  // The prefix forms the ids of the sheet and its buttons: drive-warning, drive-quit and
  // drive-agree.
  return warningSheet(overlayRoot, ctx, 'warning_drive', 'drive', 'drive-warning-page');
}

/**
 * The motor's nameplate data the tuning mode needs, asked before anything is energised and written to the drive's
 * tuning parameters; each field starts at the drive's value and is checked against its range. False: cancelled.
 */
function nameplateSheet(overlayRoot: HTMLElement, ctx: PhoneContext, mode: TuningMode, method: number): Promise<boolean> {
  const fields = nameplateFor(mode, method);
  // A mode that needs no nameplate data counts as confirmed at once, and no sheet is shown.
  if (!fields.length) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    const rows = fields.map((f) => {
      const def = itemByParam(f.param)!;
      const r = ctx.drive.readParam(f.param);
      // Starts from the drive's displayed value, or from the factory setting in the same display
      // form when the read fails.
      const input = h('input', { type: 'text', inputmode: 'decimal', id: `nameplate-${f.param}`, value: r.ok ? r.value.disp : displayValue(def, def.factory) });
      const label = h('label', { for: input.id }, `${def.name} (${f.param}), ${f.unit}`);
      return { f, def, input, row: h('div', { class: 'field' }, label, input) };
    });
    const error = h('p', { class: 'error', id: 'nameplate-error', role: 'alert' });
    const ok = () => {
      // Raw values are collected for all rows before the first write. One bad entry returns from
      // the loop with the drive untouched and the sheet still open, the focus on that field.
      const raws: number[] = [];
      for (const r of rows) {
        const e = parseEntry(r.def, r.input.value, r.f.unit);
        if (!e.ok) {
          error.textContent = `${r.def.name}: ${e.message}`;
          r.input.focus();
          return;
        }
        raws.push(e.raw);
      }
      // Each row has pushed exactly one value by now, so the index pairs every parameter with its
      // own entry.
      rows.forEach((r, i) => ctx.drive.writeParam(r.f.param, raws[i]!));
      el.remove();
      resolve(true);
    };
    const el = sheet(overlayRoot, 'tuning-nameplate', false,
      h('h3', {}, 'Motor nameplate'),
      h('p', { class: 'hint' }, `Auto-tuning (${mode.label}) needs the motor's data: enter them from its nameplate.`),
      ...rows.map((r) => r.row), error,
      buttons(
        h('button', { id: 'nameplate-cancel', onclick: () => { el.remove(); resolve(false); } }, 'Cancel'),
        h('button', { class: 'primary', id: 'nameplate-next', onclick: ok }, 'Next')));
    el.addEventListener('keydown', (e) => { if (e.key === 'Enter') ok(); });
    rows[0]?.input.focus();
  });
}

/** Mode choice, nameplate data, warning with Agree and Quit, progress, result: the text start_autotuning is answered with. */
export async function autoTuning(overlayRoot: HTMLElement, ctx: PhoneContext): Promise<string> {
  const a102 = ctx.drive.readParam('A1-02');
  // A failed read counts as control method 0, which then decides the modes offered and the
  // nameplate fields asked for.
  const method = a102.ok ? Number(a102.value.value) : 0;
  const modes = tuningModes(method, ctx.drive.type);
  const mode = await new Promise<(typeof modes)[number] | null>((resolve) => {
    // A mode is the current one when the parameter it belongs to already holds its value. If that
    // is true of none, the first mode is preselected below.
    const current = (m: (typeof modes)[number]) => {
      const r = ctx.drive.readParam(m.param);
      return r.ok && Number(r.value.value) === m.value;
    };
    // The radio value is the position in the mode list, not the drive's value, since a mode is a
    // parameter and a value together.
    const list = h('div', { class: 'choices', id: 'tuning-modes' }, modes.map((m, i) => h('label', {},
      h('input', { type: 'radio', name: 'tuning-mode', value: String(i), checked: current(m) || (i === 0 && !modes.some(current)) }),
      ` ${m.label} (${m.param} = ${m.value})`)));
    const el = sheet(overlayRoot, 'tuning', false,
      h('h3', {}, 'Auto-Tuning'),
      h('p', { class: 'hint' }, `Control method A1-02 = ${method}. Choose the tuning mode.`),
      list,
      buttons(
        h('button', { id: 'tuning-cancel', onclick: () => { el.remove(); resolve(null); } }, 'Cancel'),
        h('button', { class: 'primary', id: 'tuning-next', onclick: () => {
          const i = Number(list.querySelector<HTMLInputElement>('input:checked')?.value ?? 0);
          el.remove();
          // An empty mode list has no checked input, so the position falls back to 0, finds no
          // entry and resolves with null, which ends the run as 'CANCEL'.
          resolve(modes[i] ?? null);
        } }, 'Next')));
  });
  if (!mode) return 'CANCEL';
  // Written before the nameplate and warning sheets open. Quitting one of those returns 'CANCEL'
  // but does not put the earlier value back.
  ctx.drive.writeParam(mode.param, mode.value);

  if (!(await nameplateSheet(overlayRoot, ctx, mode, method))) return 'CANCEL';
  if (!(await warningSheet(overlayRoot, ctx, mode.warning, 'tuning', 'warning-page'))) return 'CANCEL';

  const stopped = await new Promise<boolean>((resolve) => {
    const bar = h('div');
    const text = h('p', { class: 'hint', id: 'tuning-progress-text' }, '0 %');
    const el = sheet(overlayRoot, 'tuning-progress', false,
      h('h3', {}, `Auto-Tuning: ${mode.label}`),
      h('div', { class: 'progress', id: 'tuning-bar' }, bar), text,
      buttons(h('button', { id: 'tuning-stop', onclick: () => finish(true) }, 'STOP')));
    // The lower limit of 0.2 s keeps the division below away from zero. A setting of 3 gives 3000
    // ms, so 750 ms after the start the bar stands at 25 %.
    const total = Math.max(0.2, ctx.scenario.tuningSeconds) * 1000;
    const start = Date.now();
    const timer = setInterval(() => {
      // Worked out from the clock and not by counting ticks, so late timer calls do not stretch
      // the run; the cap holds the last tick at 100 %.
      const p = Math.min(1, (Date.now() - start) / total);
      bar.style.width = `${Math.round(p * 100)}%`;
      text.textContent = `${Math.round(p * 100)} %`;
      if (p >= 1) finish(false);
    }, 100);
    // Both the STOP button and the full bar end here. The timer is cleared first so that no later
    // tick works on the removed sheet. The result is true for STOP and false for a run that
    // reached its end.
    function finish(stop: boolean) {
      clearInterval(timer);
      el.remove();
      resolve(stop);
    }
  });
  // The STOP key ends a tuning run with the drive's error 3.
  if (stopped) return 'Er-03';
  // Any setting other than 'ask' is itself the answer and is returned without a further dialog.
  if (ctx.scenario.tuningResult !== 'ask') return ctx.scenario.tuningResult;

  return new Promise<string>((resolve) => {
    const custom = h('input', { type: 'text', id: 'tuning-custom', placeholder: 'or type a result text' });
    // 'ask' is a setting of the scenario and not a result, so it is left out. The first remaining
    // result starts checked, which the non-null assertion in the Send handler relies on.
    const list = h('div', { class: 'choices', id: 'tuning-results' }, TUNING_RESULTS.filter((r) => r !== 'ask').map((r, i) =>
      h('label', {}, h('input', { type: 'radio', name: 'tuning-result', value: r, checked: i === 0 }), ` ${r}`)));
    const el = sheet(overlayRoot, 'tuning-result', false, h('h3', {}, 'Tuning finished: result to send'), list, custom,
      buttons(h('button', { class: 'primary', id: 'tuning-send', onclick: () => {
        el.remove();
        // Typed text wins over the list, and blanks alone count as nothing typed. The sheet is
        // already removed, but its detached inputs keep their values and can still be read.
        resolve(custom.value.trim() || list.querySelector<HTMLInputElement>('input:checked')!.value);
      } }, 'Send')));
  });
}

// ---- help ----

export function helpSheet(overlayRoot: HTMLElement, ctx: PhoneContext, name: string): void {
  // An open help sheet is taken away first, so opening a second page replaces it and the id stays
  // unique.
  byId('help')?.remove();
  const el = sheet(overlayRoot, 'help', true, helpFrame(ctx, name, 'help-page'),
    buttons(h('button', { class: 'primary', id: 'help-close', onclick: () => el.remove() }, 'Close')));
}

// ---- monitor ----

export function monitorRows(ctx: PhoneContext): [string, string][] {
  const d = ctx.drive;
  const m = d.motion();
  // Display text with its unit, or '-' when the parameter cannot be read, so one failed read does
  // not spoil the other rows.
  const p = (no: string) => {
    const r = d.readParam(no);
    return r.ok ? `${r.value.disp} ${r.value.unit}`.trim() : '-';
  };
  // A register that cannot be read shows as 0, unlike a parameter, which shows '-'.
  const reg = (r: number) => {
    const x = d.readReg(r);
    return x.ok ? x.value : 0;
  };
  const method = Number(p('A1-02'));
  const methodName = ctx.boot.methods[namesType(ctx.scenario.ptype)]?.[ctx.lang]?.[method] ?? itemByParam('A1-02')!.choices!.find((c) => c.value === method)?.label ?? '';
  // Register 0x0002 counts hundredths of a hertz: 5000 becomes "50.00 Hz". While the motor runs,
  // the sign of the motion's command picks the direction text.
  return [
    ['Frequency reference', `${(reg(0x0002) / 100).toFixed(2)} Hz`],
    ['Output frequency', `${m.frequencyHz.toFixed(2)} Hz`],
    ['Run state', m.running ? (m.command > 0 ? 'Forward run' : 'Reverse run') : 'Stopped'],
    ['Encoder counter U6-18', p('U6-18')],
    ['Current fault U2-01', String(reg(0x0080))],
    ['Operation error', String(reg(0x00bf))],
    ['Control method A1-02', `${method} ${methodName}`],
    ['H5-11', p('H5-11')],
    ['b1-01', p('b1-01')],
    ['b1-02', p('b1-02')],
  ];
}

export function renderMonitor(target: HTMLElement, ctx: PhoneContext, again: () => void): void {
  let table = target.querySelector<HTMLElement>('#monitor table');
  // The frame with its button is built when the monitor is not on screen yet. Later calls refill
  // just the table, so the button is not recreated under the user's pointer, and it keeps the
  // callback given when it was built.
  if (!table) {
    table = h('table');
    replace(target, h('div', { class: 'monitor', id: 'monitor' }, table,
      h('div', { class: 'buttons' }, h('button', { class: 'primary', id: 'monitor-wizard', onclick: again }, 'Setup Wizard'))));
  }
  replace(table, monitorRows(ctx).map(([k, v]) => h('tr', {}, h('td', {}, k), h('td', {}, v))));
}
