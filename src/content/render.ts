// The one page frame of the help folder and the renderers of its blocks.
import { type Block, type HelpPage, type L, type Lang, type Step, pick } from './model.ts';
import { iconAlt, iconFile } from './icons.ts';

/**
 * Besides the help titles, the tutorial loader builds its picture's alternative text from this
 * name, so a change here shows in both.
 */
export const APP_NAME = 'Torvane Mobile';

const HTML_LANG: Record<Lang, string> = { eng: 'en', jpn: 'ja' };
const HELP_SUFFIX: L = ['Help', 'ヘルプコンテンツ'];
/**
 * The English mark carries its own space and the Japanese one needs none. The mark is written
 * outside `inline`, so its asterisk can't pair up with asterisks in the text.
 */
const ANNOTATION_MARK: L = ['* ', '※'];
const BOX_TITLE: Record<'note' | 'tip', L> = { note: ['Note:', '注意：'], tip: ['Tips:', 'ヒント：'] };

export function escapeHtml(s: string): string {
  // The ampersand goes first: replaced later, it would turn the `&lt;` made from "<" into
  // `&amp;lt;`. Single quotes stay as they are, so attribute values built with this must stand in
  // double quotes.
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export interface DocumentParts {
  readonly htmlLang: string;
  /**
   * Plain text: `renderDocument` escapes it, so a caller that escaped it too would show
   * "&amp;amp;" in the source for one "&".
   */
  readonly title: string;
  /**
   * Names without ".css". The links keep this order, so at equal specificity a later sheet
   * overrides an earlier one.
   */
  readonly sheets: readonly string[];
  /**
   * Finished HTML, inserted as it is; whoever builds it has to escape its texts.
   */
  readonly body: string;
}

/** The shared document shell: no script and no hyperlink, only style sheets beside the page. */
export function renderDocument(d: DocumentParts): string {
  const sheets = d.sheets.map((s) => `<link rel="stylesheet" href="${s}.css">`).join('\n');
  // The title repeats the host's screen name, which may run past the validator's search-engine length hint.
  const titleHint = d.title.length > 70 ? '<!-- [html-validate-disable-next long-title -- the screen name is fixed by the host] -->\n' : '';
  return `<!DOCTYPE html>
<html lang="${d.htmlLang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${titleHint}<title>${escapeHtml(d.title)}</title>
${sheets}
</head>
<body>
${d.body}
</body>
</html>
`;
}

export const htmlLang = (lang: Lang): string => HTML_LANG[lang];

export function helpDocumentTitle(title: L, lang: Lang): string {
  return `${pick(title, lang)} | ${APP_NAME} | ${pick(HELP_SUFFIX, lang)}`;
}

/** Inline markup of a text: escapes it, then turns **bold** and {icon:name} into elements; `\\*` is an asterisk. */
export function inline(text: string, lang: Lang): string {
  // An escaped asterisk is parked as U+0000 so that the bold pattern can't see it, and comes back
  // last: `2 \* 3 **max**` gives `2 * 3 <strong>max</strong>`. Escaping precedes the markup, or it
  // would destroy the tags added here.
  return escapeHtml(text.replace(/\\\*/g, '\u0000'))
    .replace(/\*\*(.+?)\*\*/g, '<strong>$1</strong>')
    .replace(/\{icon:([a-z0-9_]+)\}/g, (_, name: string) => iconImg(name, lang, 'icon_inline'))
    .replace(/\u0000/g, '*');
}

function iconImg(name: string, lang: Lang, cls: string): string {
  return `<img class="${cls}" src="${iconFile(name)}" alt="${escapeHtml(pick(iconAlt(name), lang))}">`;
}

function stepItem(item: L | Step, lang: Lang): string {
  // A plain pair is an array and has no `sub` key; that alone tells it from a `Step`.
  if (!('sub' in item)) return `<li>${inline(pick(item as L, lang), lang)}</li>`;
  const sub = item.sub.map((s) => `<li>${inline(pick(s, lang), lang)}</li>`).join('');
  return `<li>${inline(pick(item.text, lang), lang)}<ol class="sub_steps">${sub}</ol></li>`;
}

function renderBlock(b: Block, lang: Lang): string {
  const t = (x: L): string => inline(pick(x, lang), lang);
  switch (b.kind) {
    case 'h2':
      return `<h2>${t(b.text)}</h2>`;
    case 'h3':
      return `<h3>${t(b.text)}</h3>`;
    case 'p':
      return `<p>${t(b.text)}</p>`;
    case 'asterisk':
      return `<p class="asterisk">${pick(ANNOTATION_MARK, lang)}${t(b.text)}</p>`;
    case 'steps':
      return `<ol class="steps">${b.items.map((i) => stepItem(i, lang)).join('')}</ol>`;
    case 'bullets':
      return `<ul class="list">${b.items.map((i) => `<li>${t(i)}</li>`).join('')}</ul>`;
    case 'icons':
      return b.rows
        .map((r) => `<div class="wrap"><div class="img">${iconImg(r.icon, lang, 'icon')}</div><div class="txt"><p>${t(r.text)}</p></div></div>`)
        .join('\n');
    case 'note':
    case 'tip':
      return `<div class="color_block"><p class="block_title">${t(BOX_TITLE[b.kind])}</p>${b.body.map((x) => `<p>${t(x)}</p>`).join('')}</div>`;
    case 'table': {
      const head = `<tr>${b.head.map((h) => `<th>${t(h)}</th>`).join('')}</tr>`;
      const rows = b.rows.map((r) => `<tr>${r.map((c) => `<td>${t(c)}</td>`).join('')}</tr>`).join('');
      return `<table class="tbl"><thead>${head}</thead><tbody>${rows}</tbody></table>`;
    }
  }
}

/** Splits the body into sections at every second-level heading; the first section opens with the main heading. */
export function renderHelpBody(page: HelpPage, lang: Lang): string {
  // Starting with the heading's section keeps the list from being empty, which the `!` below
  // relies on. A body of p, h2, p, h2 gives three sections: heading and p, h2 and p, h2 alone. An
  // h3 stays in the current section.
  const sections: string[][] = [[`<h1>${inline(pick(page.title, lang), lang)}</h1>`]];
  for (const b of page.body) {
    if (b.kind === 'h2') sections.push([]);
    sections[sections.length - 1]!.push(renderBlock(b, lang));
  }
  const html = sections.map((s) => `<section class="section">\n${s.join('\n')}\n</section>`).join('\n');
  return `<main class="content">\n${html}\n</main>`;
}

export function renderHelpPage(page: HelpPage, lang: Lang): string {
  return renderDocument({
    htmlLang: htmlLang(lang),
    title: helpDocumentTitle(page.title, lang),
    sheets: ['css_common', 'css_base'],
    body: renderHelpBody(page, lang),
  });
}
