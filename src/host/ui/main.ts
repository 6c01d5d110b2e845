// The host UI: drive panel, phone with the wizard frame, inspector. It plays the host app for the wizard pages.
import type { Bootstrap, ServerCommand } from '../bootstrap.ts';
import { startPagePath, type WizardDescriptor } from '../descriptor.ts';
import { DEFAULT_LINK_MS, Session } from '../core/session.ts';
import { readScenarioFile, readScenarioLink, readTranscriptFile, refusalText, type Refusal } from '../core/readers.ts';
import { Replayer } from '../core/transcript.ts';
import { LANGUAGES, scenarioToQuery, type Scenario } from '../drive/scenario.ts';
import { BLANK_PAGE, FROM_HOST, FROM_PAGE, type HostMessage, type PageMessage } from '../pageview/messages.ts';
import { byId, download, h, readFile, replace } from './dom.ts';
import { api, eventsAddress, takeUiKey } from './key.ts';
import { buildFaults, renderDrive, renderLog, renderRules, renderStore, TABS, type FaultControls, type TabId } from './inspector.ts';
import { mapTab } from './map-tab.ts';
import { readScenario, scenarioFields, showScenario } from './panel.ts';
import { autoTuning, driveWarning, helpSheet, renderMonitor, valueEditor, wizardList, type PhoneContext } from './phone.ts';

type Screen = 'list' | 'wizard' | 'monitor';

/** The wizard pages that run the motor from the app (the JOG test). */
const JOG_PAGES = ['setup_36', 'setup_36_2'];

async function main(): Promise<void> {
  takeUiKey();
  const answer = await api('/api/bootstrap');
  if (answer.status === 403) {
    document.body.replaceChildren(h('p', { class: 'notice', id: 'no-key', role: 'alert' },
      'This address carries no valid key: open the emulator from the start address that npm start prints (it ends in #key=...).'));
    // The start address pasted over this one changes only the fragment, which loads nothing by itself.
    window.addEventListener('hashchange', () => location.reload());
    return;
  }
  const boot = (await answer.json()) as Bootstrap;
  const units = new Map(boot.units);
  const query = new URLSearchParams(location.search);
  const link = readScenarioLink(query);
  let scenario: Scenario = link.scenario;
  let lang = link.lang;

  let screen: Screen = 'list';
  let doc = 0;
  let onBlank = false;
  let opening: { path: string; restore: Record<string, string> | null } | null = null;
  let currentPage = '';
  /** Path of the document the frame shows, as its page view said hello. */
  let currentPath = '';
  let pageReady = false;
  let alertText = '';
  let pageNote = '';
  let storeItems: Record<string, string> = {};
  let tab: TabId = 'log';
  let replayStatus = '';
  let nextRuleId = 1;
  let session: Session;
  /** The user agreed to the warning about running the motor from the app, in this opening of the wizard. */
  let driveWarned = false;
  /** The motor was turning when the inspector was last drawn. */
  let motorShown = false;
  // When the session began: the clock of its log entries.
  let sessionStarted = 0;

  // ---- layout ----
  const frame = h('iframe', { id: 'wizard', title: 'wizard page view' });
  const screenEl = h('div', { class: 'screen', id: 'phone-screen' });
  const overlayRoot = h('div', { class: 'phone-inner', id: 'phone-inner' });
  const phoneTitle = h('span', { class: 'title', id: 'phone-title' });
  const menu = h('div', { class: 'menu', id: 'menu', hidden: true },
    h('button', { id: 'menu-help', onclick: () => { menu.hidden = true; openHelp(); } }, 'Help'),
    h('button', { id: 'menu-list', onclick: () => { menu.hidden = true; showList(); } }, 'Setup Wizard File List'));
  overlayRoot.append(
    h('div', { class: 'phone-bar' }, phoneTitle, h('button', { id: 'menu-button', 'aria-label': 'Operation Menu', title: 'Operation Menu', onclick: () => { menu.hidden = !menu.hidden; } }, '⋮')),
    menu, screenEl);
  const langSelect = h('select', { id: 'lang' }, LANGUAGES.map((l) => h('option', { value: l.value }, l.label)));
  const shareUrl = h('input', { type: 'text', class: 'share-url', id: 'share-url', readonly: true, hidden: true });
  const scenarioFile = h('input', { type: 'file', accept: 'application/json,.json', id: 'scenario-file', hidden: true });
  const transcriptFile = h('input', { type: 'file', accept: 'application/json,.json', id: 'transcript-file', hidden: true });
  const status = h('dl', { class: 'status', id: 'status' });
  const tabs = h('div', { class: 'tabs', role: 'tablist' });
  // Focusable, as a tab panel is: a long log scrolls by keyboard too.
  const panes = Object.fromEntries(TABS.map((t) => [t.id, h('div', { class: 'pane', id: `pane-${t.id}`, role: 'tabpanel', tabindex: '0', hidden: t.id !== tab })])) as unknown as Record<TabId, HTMLElement>;
  const driveLine = h('span', { class: 'drive-line', id: 'drive-line' });
  const scenarioRefused = h('p', { class: 'notice', id: 'scenario-refused', role: 'alert', hidden: true });

  replace(byId('app'),
    h('header', {}, h('h1', {}, 'Torvane Mobile host emulator'), driveLine,
      boot.debug ? h('span', { class: 'drive-line' }, 'debug build') : null),
    // Named: a help page shown in a sheet (same origin) has a main landmark of its own.
    h('main', { class: 'layout', 'aria-label': 'Host emulator' },
      h('section', { class: 'card', id: 'drive-panel' },
        h('h2', {}, 'Drive and scenario'),
        scenarioFields(),
        h('div', { class: 'field' }, h('label', { for: 'lang' }, 'User language'), langSelect),
        h('div', { class: 'row' },
          h('button', { class: 'primary', id: 'connect', onclick: () => withScenario('Not connected', (s) => connect(s, langSelect.value)) }, 'Connect drive'),
          h('button', { id: 'share', onclick: share }, 'Share link')),
        h('div', { class: 'row' },
          h('button', { id: 'scenario-save', onclick: () => withScenario('Not saved', (s) => download('scenario.json', JSON.stringify(s, null, 2))) }, 'Save scenario'),
          h('button', { id: 'scenario-load', onclick: () => scenarioFile.click() }, 'Load scenario'), scenarioFile),
        shareUrl, scenarioRefused,
        h('p', { class: 'hint' }, `Units: ${boot.unitSource}.`)),
      h('section', {}, h('div', { class: 'phone' }, overlayRoot)),
      h('section', { class: 'card', id: 'inspector' }, h('h2', {}, 'Inspector'), status, tabs, Object.values(panes))));

  for (const t of TABS) {
    tabs.append(h('button', { role: 'tab', id: `tab-${t.id}`, 'aria-selected': String(t.id === tab), onclick: () => selectTab(t.id) }, t.label));
  }
  function selectTab(id: TabId): void {
    tab = id;
    for (const t of TABS) {
      byId(`tab-${t.id}`).setAttribute('aria-selected', String(t.id === id));
      panes[t.id].hidden = t.id !== id;
    }
    draw();
  }

  const faults: FaultControls = {
    rules: () => session.rules,
    add: (r) => { session.rules = [...session.rules, { ...r, id: nextRuleId++ }]; renderRules(faults); },
    remove: (id) => { session.rules = session.rules.filter((r) => r.id !== id); renderRules(faults); },
    delay: () => session?.delayMs ?? 0,
    setDelay: (ms) => { session.delayMs = ms; },
  };

  replace(panes.transcript,
    h('p', {}, 'A transcript holds the scenario, every command with its arguments and answer, the user\'s taps and the pages visited. Imported, it replays the taps and answers from the record, and checks that the pages send the same commands and visit the same pages.'),
    h('div', { class: 'row' },
      h('button', { id: 'transcript-export', onclick: exportTranscript }, 'Export transcript'),
      h('button', { id: 'transcript-import', onclick: () => transcriptFile.click() }, 'Import and replay'),
      transcriptFile),
    h('p', { id: 'replay-status', role: 'status' }));

  const map = mapTab(panes.map);

  // ---- phone screens ----
  const ctx = (): PhoneContext => ({ boot, lang: session.lang, drive: session.drive, scenario: session.scenario, units });

  function showScreen(s: Screen): void {
    // The page view goes with the wizard: a motor the wizard started must not run on with no STOP on screen.
    if (screen === 'wizard' && s !== 'wizard') session.wizardClosed();
    screen = s;
    for (const id of ['editor', 'tuning', 'tuning-nameplate', 'tuning-warning', 'tuning-progress', 'tuning-result', 'drive-warning', 'help']) byId(id)?.remove();
    phoneTitle.textContent = s === 'list' ? 'Setup Wizard File List' : s === 'wizard' ? 'Setup Wizard' : 'Monitor';
    if (s !== 'wizard') {
      frame.removeAttribute('src');
      currentPage = '';
      currentPath = '';
      alertText = '';
    }
    if (s === 'wizard') replace(screenEl, frame);
    else if (s === 'list') replace(screenEl, wizardList(ctx(), openWizard));
    else renderMonitor(screenEl, ctx(), showList);
    render();
  }

  function showList(): void {
    showScreen('list');
  }

  /** The help page the manifest names for the wizard page shown, as HOST.md tells the app to pick it. */
  function wizardHelp(): string {
    const folder = currentPath.replace(/^\/+/, '').replace(/\/[^/]*$/, '');
    return boot.pageHelp[folder]?.[currentPage] ?? 'help_d55_setup_wizard';
  }

  function openHelp(): void {
    helpSheet(overlayRoot, ctx(), screen === 'list' ? 'help_d56_setup_wizard_html_select' : screen === 'wizard' ? wizardHelp() : 'help_d17_monitor');
  }

  /** The wizard runs in the frame on the package origin; it starts on the blank page to read or set the storage. */
  function openWizard(d: WizardDescriptor | string, restore: Record<string, string> | null = null): void {
    driveWarned = false;
    opening = { path: typeof d === 'string' ? d : startPagePath(d, session.lang), restore };
    showScreen('wizard');
    frame.src = `${boot.packageOrigin}${BLANK_PAGE}?key=${encodeURIComponent(boot.frameKey)}`;
  }

  function toFrame(m: HostMessage): void {
    frame.contentWindow?.postMessage(m, boot.packageOrigin);
  }

  // ---- connection ----
  /** Names each refused field of a scenario that was not taken, or clears the notice. */
  function showRefused(what: string, refused: readonly Refusal[]): void {
    scenarioRefused.hidden = refused.length === 0;
    scenarioRefused.textContent = refused.length ? `${what}: ${refused.map(refusalText).join('; ')}` : '';
  }

  function withScenario(what: string, use: (s: Scenario) => void): void {
    const r = readScenario();
    if (r.ok) use(r.value);
    else showRefused(what, r.refused);
  }

  function connect(s: Scenario, l: string): void {
    session?.stopReplay();
    replayStatus = '';
    showRefused('', []);
    scenario = s;
    lang = l;
    showScenario(s);
    langSelect.value = l;
    const rules = session?.rules ?? [];
    const delay = session?.delayMs ?? DEFAULT_LINK_MS;
    sessionStarted = Date.now();
    session = new Session(s, l, units, {
      answer: (d, seq, answer) => {
        if (d !== doc) {
          pageNote = `answer to ${answer.fn} not delivered: the page that asked has gone`;
          return;
        }
        toFrame({ source: FROM_HOST, type: 'answer', seq, fn: answer.fn, args: answer.args });
      },
      editor: (paramno) => valueEditor(overlayRoot, ctx(), paramno),
      tuning: () => autoTuning(overlayRoot, ctx()),
      end: () => showScreen('monitor'),
      changed: render,
      act: (event, target, waitEnabled) => toFrame({ source: FROM_HOST, type: 'act', event, target, waitEnabled }),
    });
    session.rules = rules;
    session.delayMs = delay;
    // Fail closed: a product type the served tree lists no valid items.json for gets every write refused, and says why.
    const items = session.items = boot.items[s.ptype] ?? { none: `every write refused: the served tree has no items.json for ${s.ptype}` };
    driveLine.textContent = `Drive ${s.ptype}, software ${s.softVersion}, ${LANGUAGES.find((x) => x.value === l)?.label}${'none' in items ? ` (${items.none})` : ''}`;
    history.replaceState(null, '', `?${shareQuery(s, l)}`);
    buildFaults(panes.faults, faults);
    renderRules(faults);
    showList();
  }

  function shareQuery(s: Scenario, l: string): string {
    const q = scenarioToQuery(s);
    if (l !== 'eng') q.set('lang', l);
    return q.toString();
  }

  function share(): void {
    withScenario('No link', shareScenario);
  }

  function shareScenario(s: Scenario): void {
    const url = `${location.origin}/?${shareQuery(s, langSelect.value)}`;
    shareUrl.hidden = false;
    shareUrl.value = url;
    shareUrl.select();
    navigator.clipboard?.writeText(url).catch(() => {});
  }

  scenarioFile.addEventListener('change', async () => {
    const text = await readFile(scenarioFile);
    if (text === null) return;
    const read = readScenarioFile(text);
    if (read.ok) connect(read.value, langSelect.value);
    else showRefused('Scenario file not loaded', read.refused);
  });

  function exportTranscript(): void {
    const t = session.transcript();
    download(`transcript-${t.scenario.ptype}-${t.lang}-${t.recorded.replace(/[:.]/g, '-')}.json`, JSON.stringify(t, null, 1));
  }

  transcriptFile.addEventListener('change', async () => {
    const text = await readFile(transcriptFile);
    if (text === null) return;
    const read = readTranscriptFile(text, boot.descriptors.map((d) => d.folder));
    if (read.ok) {
      const t = read.value;
      connect(t.scenario, t.lang);
      session.startReplay(new Replayer(t));
      replayStatus = 'Replaying...';
      openWizard(t.start, { ...t.store });
    } else replayStatus = `Not replayed: ${read.refused.map(refusalText).join('; ')}`;
    render();
  });

  // ---- the page view ----
  const takenTaps = new Set<string>();
  window.addEventListener('message', (e: MessageEvent) => {
    if (e.source !== frame.contentWindow || e.origin !== boot.packageOrigin) return;
    const m = e.data as PageMessage;
    if (!m || m.source !== FROM_PAGE) return;
    switch (m.type) {
      case 'hello':
        doc++;
        onBlank = m.path === BLANK_PAGE;
        if (onBlank) {
          if (opening?.restore) toFrame({ source: FROM_HOST, type: 'set-store', items: opening.restore });
        } else {
          currentPage = m.page;
          currentPath = m.path;
          pageReady = false;
          alertText = '';
          pageNote = m.intercepting ? '' : 'this page view has no Navigation API: commands arrive through the server (204)';
          session.pageStarted(m.page);
        }
        break;
      case 'loaded':
        if (onBlank) break;
        pageReady = true;
        session.pageLoaded();
        if (JOG_PAGES.includes(m.page)) void warnBeforeJog();
        break;
      case 'store':
        storeItems = { ...m.items };
        // Without a storage to restore, the blank page's first report is the storage the run starts with.
        if (onBlank && opening && !opening.restore) beginRun();
        break;
      case 'stored':
        if (onBlank && opening) beginRun();
        break;
      case 'command':
        if (!onBlank) void session.command(doc, m.seq, m.page, m.name, m.args);
        break;
      case 'alert':
        alertText = m.text;
        session.alert(m.page, m.text);
        break;
      case 'action':
        // A tap may come twice: once from its page and again from the next, which cannot know it arrived.
        if (!takenTaps.has(m.id)) session.action(m.page, m.event, m.target, m.enabled);
        takenTaps.add(m.id);
        toFrame({ source: FROM_HOST, type: 'took', id: m.id });
        break;
      case 'acted':
        if (m.ok) session.actionPerformed();
        else session.actionFailed(m.problem ?? m.target);
        break;
      case 'error':
        pageNote = `page error: ${m.message}`;
        break;
    }
    render();
  });

  /**
   * Before the first JOG test of the wizard, the warning about running the motor from the app, over the page (so
   * JOG cannot be touched until it is agreed to); Quit presses the page's Back once it is enabled, as HOST.md says.
   * A replay plays the recorded taps and is not held.
   */
  async function warnBeforeJog(): Promise<void> {
    if (driveWarned || session.replay || byId('drive-warning')) return;
    const shown = doc;
    const agreed = await driveWarning(overlayRoot, ctx());
    if (doc !== shown) return;
    if (agreed) driveWarned = true;
    else toFrame({ source: FROM_HOST, type: 'act', event: 'click', target: '#button_back', waitEnabled: true });
  }

  function beginRun(): void {
    const o = opening!;
    opening = null;
    session.begin(o.path, o.restore ?? storeItems);
    frame.src = `${boot.packageOrigin}/${o.path}`;
  }

  // Commands that reached the server because the page view did not catch them: performed only for the page shown.
  new EventSource(eventsAddress()).onmessage = (e: MessageEvent<string>) => {
    const c = JSON.parse(e.data) as ServerCommand;
    const pageFile = c.address.replace(/\?.*$/s, '').replace(/\/[^/]*$/, '');
    const refused = c.refused
      ?? (screen !== 'wizard' || onBlank || !currentPath ? 'no wizard page is shown'
        : pageFile !== currentPath ? `not the page shown (${currentPage})` : null);
    if (refused) session.refuse(c.page, c.name, c.args, refused);
    else void session.command(doc, 0, c.page, c.name, c.args);
  };

  // ---- inspector ----
  let queued = false;
  function render(): void {
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      draw();
    });
  }

  function draw(): void {
    if (session.replay) {
      replayStatus = session.replay.summary();
      if (session.replay.finished) session.stopReplay();
    }
    byId('replay-status').textContent = replayStatus;
    const m = session.drive.motion();
    motorShown = m.running;
    replace(status,
      h('dt', {}, 'page'), h('dd', { id: 'now-page', 'data-ready': String(pageReady) }, currentPage || '-'),
      h('dt', {}, 'alert line'), h('dd', { id: 'now-alert', class: 'alert' }, alertText),
      h('dt', {}, 'motor'), h('dd', { id: 'now-motor' }, m.running ? `${m.frequencyHz.toFixed(2)} Hz, ${m.shaft > 0 ? 'forward' : 'reverse'}` : 'stopped'),
      pageNote ? [h('dt', {}, 'note'), h('dd', { id: 'now-note' }, pageNote)] : []);
    if (tab === 'log') renderLog(panes.log, session.log, Date.now() - sessionStarted);
    if (tab === 'store') renderStore(panes.store, storeItems, () => toFrame({ source: FROM_HOST, type: 'set-store', items: {} }));
    if (tab === 'faults') renderRules(faults);
    if (tab === 'drive') renderDrive(panes.drive, session, () => { session.drive.resetFault(); render(); });
    if (tab === 'map') {
      const path = session.transcript().entries.flatMap((e) => (e.kind === 'page' ? [e.page] : []));
      map.show({ ptype: session.scenario.ptype, lang: session.lang, current: screen === 'wizard' ? currentPage : '', path });
    }
    if (screen === 'monitor') renderMonitor(screenEl, ctx(), showList);
  }

  // The motor and the counter move by themselves; the last look of a motor that has just come to rest is redrawn too.
  setInterval(() => {
    // A command left waiting turns overdue by itself too.
    if (tab === 'drive' || screen === 'monitor' || motorShown || session.drive.motion().running || (tab === 'log' && session.log.some((e) => e.status === 'waiting' || e.status === 'no answer'))) render();
  }, 300);

  connect(scenario, lang);
  // The link's refused fields stay at their defaults: say so.
  showRefused('Scenario link: fields left at their defaults', link.refused);
}

void main();

