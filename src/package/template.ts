// The one page-file generator: every wizard page file comes from its declared template.
import type { Part, PageTemplate } from '../wizard/types.ts';
import type { PageProgress } from './progress.ts';
import { BUTTON_IMAGES, CATALOGUE_FILE, RUNTIME_FILE, STYLE_SHEETS } from './layout.ts';

function attr(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** `questions`: the ids of the blocks above the part, which name a choice list. */
function renderPart(part: Part, questions: readonly string[]): string {
  switch (part.kind) {
    case 'block':
      return `<div class="explain" id="${attr(part.id)}" data-lines="${attr(part.lines.join(' '))}"></div>`;
    case 'line':
      return `<p class="${attr(part.look ?? 'line')}" id="${attr(part.id)}"${part.hidden ? ' hidden' : ''}></p>`;
    case 'container':
      return `<div id="${attr(part.id)}"></div>`;
    case 'alert':
      // The runtime makes the alert line a live region once the page has loaded. The status line under it says
      // that the page waits for the drive; it is in the page from the start, so a screen reader hears its text.
      return '<p class="alert" id="info_message"></p>\n<p id="wait_status" role="status"></p>';
    case 'radio':
      return `<div class="choices" id="radio" role="radiogroup"${questions.length ? ` aria-labelledby="${attr(questions.join(' '))}"` : ''}></div>`;
    case 'buttons':
      return [
        `<div class="buttons"${part.hidden ? ' hidden' : ''}>`,
        ...part.buttons.map(
          (b) =>
            `<button type="button" id="${attr(b.id)}" class="${b.look ?? 'blue'}"${b.look?.endsWith('disabled') ? ' disabled' : ''} data-label="${attr(b.label)}" data-action="${attr(b.action)}"${b.event ? ` data-event="${b.event}"` : ''}${b.hidden ? ' hidden' : ''}></button>`,
        ),
        '</div>',
      ].join('\n');
  }
}

/** The button images the page's styles show for its buttons (the arrows of `back` and `next`). */
function buttonImages(template: PageTemplate): string[] {
  const looks = new Set(template.parts.flatMap((p) => (p.kind === 'buttons' ? p.buttons.map((b) => b.look) : [])));
  if (template.back !== false) looks.add('back');
  return BUTTON_IMAGES.filter((image) => looks.has(image.look)).map((image) => image.file);
}

/** Read once with the page, so no live region; the runtime picks the figure of its folder's product type. */
function progressLine(p: PageProgress): string {
  const left = p.left.map(([ptype, n]) => `${ptype}:${n}`).join(' ');
  return `<p class="progress" id="wizard_progress" data-group="${attr(p.group)}" data-left="${left}"${p.ends ? ' data-ends=""' : ''}></p>`;
}

/**
 * The page file of `name`, loading `script` (its own script or its sister's). What the browser's preload
 * scanner cannot see in the file (the catalogue the runtime appends, the arrows a style sheet names) is
 * preloaded, so every file of the page is fetched at once.
 */
export function renderPage(template: PageTemplate, script: string, progress?: PageProgress): string {
  const blocks: string[] = [];
  const body = template.parts.map((part) => {
    const html = renderPart(part, blocks);
    if (part.kind === 'block') blocks.push(part.id);
    return html;
  });
  for (const id of template.hidden ?? []) body.push(`<input type="hidden" id="${attr(id)}" value="">`);
  if (template.back !== false) {
    body.push(
      '<div class="backbar"><button type="button" id="button_back" class="back" data-label="button_back_previous_page" data-action="back_previous_page"></button></div>',
    );
  }
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title id="ID_TITLE"></title>
<link rel="preload" href="${CATALOGUE_FILE}" as="script">
${buttonImages(template).map((file) => `<link rel="preload" href="${file}" as="image">\n`).join('')}${STYLE_SHEETS.map((s) => `<link rel="stylesheet" href="${s}">`).join('\n')}
<script src="${RUNTIME_FILE}"></script>
<script src="${attr(script)}.js"></script>
</head>
<body>
<main>
<h1 id="MSG_LCDZOR_SETUPMNU_02"></h1>
${progress ? `${progressLine(progress)}\n` : ''}${body.join('\n')}
</main>
</body>
</html>
`;
}
