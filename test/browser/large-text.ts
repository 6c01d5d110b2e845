// The phone's largest text size, and what a page must still do under it. Both functions run inside the page.

/**
 * Doubles every element's computed font size, as the page view's text zoom does: it scales the size the
 * page asked for, whatever its unit. All sizes are read first, so an element's inherited size is its
 * parent's size before doubling, not after.
 */
export function doubleTextSize(): void {
  const all = Array.from(document.querySelectorAll<HTMLElement | SVGElement>('body, body *'));
  const sizes = all.map((el) => parseFloat(getComputedStyle(el).fontSize));
  all.forEach((el, i) => el.style.setProperty('font-size', `${sizes[i]! * 2}px`, 'important'));
}

/**
 * What is wrong with the page's layout at its current text size, one sentence each: horizontal scrolling,
 * text off the screen, clipped by a box or overlapping other text or a control, and controls that are
 * lower than 48 px or cannot be tapped where they are drawn. Controls are the buttons, the inputs and the
 * labels of check boxes and radio options (the label is the tap target of its option).
 */
export function layoutProblems(): string[] {
  const problems: string[] = [];
  const root = document.documentElement;
  const width = root.clientWidth;
  const TOLERANCE = 0.5;
  const describe = (el: Element): string => {
    const id = el.id ? `#${el.id}` : '';
    const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `${el.tagName.toLowerCase()}${id}${cls}${text ? ` "${text}"` : ''}`;
  };
  const overlap = (a: DOMRect, b: DOMRect): boolean =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

  if (root.scrollWidth > width) problems.push(`the page scrolls sideways: ${root.scrollWidth} px of content in ${width} px`);

  const controls = Array.from(
    document.querySelectorAll<HTMLElement>('button, select, textarea, input:not([type="hidden"]):not([type="radio"]):not([type="checkbox"]), label'),
  ).filter((el) => el.checkVisibility());

  // Every word of every text, as drawn.
  const words: Array<{ owner: Element; node: Text; rect: DOMRect }> = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const node = walker.currentNode as Text;
    const owner = node.parentElement;
    // Decoration hidden from assistive technology (the licence page's dash lines) is no text to lose.
    if (!owner || !node.data.trim() || !owner.checkVisibility() || owner.closest('[aria-hidden="true"]')) continue;
    // Word by word: blanks that hang at a line's end are drawn past it but show nothing.
    for (const word of node.data.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, word.index!);
      range.setEnd(node, word.index! + word[0].length);
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width > 0 && rect.height > 0) words.push({ owner, node, rect });
      }
    }
  }
  const scroll = { x: window.scrollX, y: window.scrollY };
  for (const { owner, rect } of words) {
    const left = rect.left + scroll.x;
    if (left < -TOLERANCE || left + rect.width > width + TOLERANCE) {
      problems.push(`text runs off the screen (${Math.round(left)} to ${Math.round(left + rect.width)} px): ${describe(owner)}`);
      continue;
    }
    for (let box: Element | null = owner; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = box.getBoundingClientRect();
      if (rect.left < clip.left - TOLERANCE || rect.right > clip.right + TOLERANCE || rect.top < clip.top - TOLERANCE || rect.bottom > clip.bottom + TOLERANCE) {
        problems.push(`text is cut off by ${describe(box)}: ${describe(owner)}`);
        break;
      }
    }
  }
  const reported = new Set<string>();
  const report = (text: string) => {
    if (!reported.has(text)) problems.push(text);
    reported.add(text);
  };
  // Top to bottom, so each word is compared only with the words that start above its bottom edge.
  words.sort((a, b) => a.rect.top - b.rect.top);
  for (let i = 0; i < words.length; i++) {
    const a = words[i]!;
    for (let j = i + 1; j < words.length && words[j]!.rect.top < a.rect.bottom; j++) {
      const b = words[j]!;
      if (a.node !== b.node && overlap(a.rect, b.rect)) report(`text overlaps text: ${describe(a.owner)} and ${describe(b.owner)}`);
    }
    for (const control of controls) {
      if (!control.contains(words[i]!.node) && overlap(words[i]!.rect, control.getBoundingClientRect())) {
        report(`text overlaps a control: ${describe(words[i]!.owner)} under ${describe(control)}`);
      }
    }
  }

  for (const control of controls) {
    const rect = control.getBoundingClientRect();
    if (rect.height < 48 - TOLERANCE) problems.push(`control is ${Math.round(rect.height)} px tall: ${describe(control)}`);
    for (const other of controls) {
      if (other !== control && !other.contains(control) && !control.contains(other) && control.compareDocumentPosition(other) & Node.DOCUMENT_POSITION_FOLLOWING && overlap(rect, other.getBoundingClientRect())) {
        problems.push(`controls overlap: ${describe(control)} and ${describe(other)}`);
      }
    }
    // Reachable: scrolled to, the point at its centre is the control itself.
    control.scrollIntoView({ block: 'center', inline: 'center' });
    const r = control.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (r.left < -TOLERANCE || r.right > width + TOLERANCE || !hit || !control.contains(hit)) {
      problems.push(`control cannot be tapped where it is drawn${hit ? ` (${describe(hit)} is on top)` : ''}: ${describe(control)}`);
    }
  }
  window.scrollTo(scroll.x, scroll.y);
  return problems;
}
