// Page start-up: the catalogue is loaded first, then at window load the runtime fills the page's texts
// from the keys its page file names and binds its controls, and only then runs the page's own load step.
import { get_page_id, get_page_name, join_message, msg } from './page.ts';
import { web_strage_keys } from './constants.ts';
import { read_list, write_text } from './storage.ts';
import { get_last_shown_page, type ShownPageRecord } from './store.ts';
import { catalogue_language } from './language.ts';
import { is_unheld, on_answer, on_tap } from './host.ts';
import { entry_name } from './nav.ts';

type Handler = (...args: string[]) => void;

export interface PageScript {
  /** Handlers and result functions; made globals under their names, because the host calls them by name. */
  readonly handlers?: Readonly<Record<string, Handler>>;
  /** The page's own load step: its choice list and its load-time host command. */
  readonly load?: () => void;
}

let page_script: PageScript = {};

export function define_page(script: PageScript): void {
  page_script = script;
  const w = window as unknown as Record<string, unknown>;
  const handlers = script.handlers || {};
  for (const name of Object.keys(handlers)) {
    const handler = handlers[name];
    w[name] = name.indexOf('result_') === 0 ? (...args: string[]) => on_answer(name, handler, args) : handler;
  }
  // The catalogue ran before the page script, and nothing of the body is drawn yet: the root element carries the
  // folder's language from the first paint on, so a screen reader reads every text in the voice of its language.
  if (typeof lang_resource === 'object' && lang_resource) document.documentElement.lang = catalogue_language(lang_resource);
}

/**
 * Asks the page view for the folder's catalogue. The runtime is a script of the page file's head, so the catalogue
 * goes into the parser's input right behind it and runs, as the runtime does, before the page script and the body.
 * A script inserted instead runs in a task of its own and the load event waits for a further one: in WebKit two
 * timer turns, over a millisecond on a fast machine. A runtime started after the parse (no page of ours does)
 * inserts it, as writing then would replace the page.
 */
export function load_catalogue(): void {
  if (document.readyState === 'loading') return document.write('<script src="message.js"></script>');
  const script = document.createElement('script');
  script.src = 'message.js';
  (document.head || document.documentElement).appendChild(script);
}

// One walk over the page's marked elements fills their texts and binds their controls; attributes are read with
// getAttribute, which costs less than the dataset map on a slow phone.
function fill_and_bind(): void {
  const title = msg('MSG_LCDZOR_SETUPMNU_02');
  document.title = title;
  const heading = document.getElementById('MSG_LCDZOR_SETUPMNU_02');
  if (heading) heading.textContent = title + get_page_id();
  const marked = document.querySelectorAll<HTMLElement>('[data-lines],[data-label],[data-action]');
  for (let i = 0; i < marked.length; i++) {
    const el = marked[i];
    const lines = el.getAttribute('data-lines');
    if (lines !== null) el.textContent = join_message(...lines.split(' ').filter(Boolean).map(msg));
    const label = el.getAttribute('data-label');
    if (label !== null) el.textContent = msg(label);
    const action = el.getAttribute('data-action');
    if (action !== null) bind(el, action, el.getAttribute('data-event'));
  }
}

function bind(el: HTMLElement, action: string, type: string | null): void {
  el.addEventListener(type || 'click', (event) => {
    if (type === 'touchstart') event.preventDefault();
    const fn = (window as unknown as Record<string, unknown>)[action];
    if (typeof fn === 'function') on_tap(fn as () => void, is_unheld(el.id));
  });
}

/**
 * The progress line: the step is the back stack's length (one per page moved on, one less per Back), the total
 * that plus the most steps the page graph leaves from here; a page shown again in a retry loop shows its attempt. Plain text, not a live region: it is read once with
 * the page. The page is recorded as the one last shown, for the start page's offer to resume; once a page that
 * ends the wizard has been shown, the run stays finished.
 */
function show_progress(): void {
  const line = document.getElementById('wizard_progress');
  const product = (window as { wizard_product?: string }).wizard_product;
  if (!line || !product) return;
  const stack = read_list(web_strage_keys.previous_page);
  const step = (stack && stack.length) || 1;
  // A retry adds no steps to the whole, so it shows its attempt instead of a figure that would rise: a page whose
  // earlier visit is still on the stack (the tuning again, the rotation test again), or any page after the run
  // has reached its end (a step the completion page went back to).
  const name = get_page_name();
  const before = get_last_shown_page();
  const seen = (stack || []).filter((e) => entry_name(e) === name).length;
  const attempt = seen ? seen + 1 : before && before.finished ? 2 : 1;
  // "0B20:17 0B40:25": the page file is the same in every folder.
  const left = (line.getAttribute('data-left') || '').match(product + ':(\\d+)');
  const group = msg(line.getAttribute('data-group') || '');
  line.textContent = msg(attempt > 1 ? 'MSG_SUWZ_PROGRESS_AGAIN' : 'MSG_SUWZ_PROGRESS').replace('{group}', () => group)
    .replace('{attempt}', `${attempt}`).replace('{step}', `${step}`).replace('{steps}', `${step + (left ? +left[1] : 0)}`);
  const shown: ShownPageRecord = {
    page_name: name, path: location.pathname, progress: line.textContent,
    finished: line.hasAttribute('data-ends') || (before ? before.finished : false),
  };
  write_text(web_strage_keys.last_shown_page, JSON.stringify(shown));
}

/**
 * The alert line becomes a live region once the page has loaded: a failure shown from then on is read out
 * as it appears, and again whenever the text changes, while what the load step put there is read with the
 * rest of the page instead of being shouted over it.
 */
function announce_alerts(): void {
  const line = document.getElementById('info_message');
  if (!line) return;
  line.setAttribute('aria-live', 'assertive');
  line.setAttribute('aria-atomic', 'true');
}

export function start_page(): void {
  if (typeof lang_resource === 'undefined') (window as unknown as { lang_resource: object }).lang_resource = {};
  fill_and_bind();
  show_progress();
  if (page_script.load) page_script.load();
  announce_alerts();
}
