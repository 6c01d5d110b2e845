// axe-core on a loaded page: WCAG 2.2 A and AA and the best-practice rules, every violation as one sentence
// naming the rule and the element (the caller names the page).
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * The one accepted violation. Wizard pages are laid out at the device's width and cannot be zoomed, as the
 * page view requires; they make up for it by following the phone's text size (large-text.test.ts).
 */
export const FIXED_ZOOM = {
  rule: 'meta-viewport',
  reason: 'wizard pages cannot be zoomed; they follow the phone\'s text size instead',
} as const;

export interface AxeOptions {
  /** Whether a violating element (its frame path and selector) is the fixed zoom of a wizard page. */
  readonly zoomFixed?: (target: readonly string[]) => boolean;
}

/** Every violation on the page but the listed exception: "<rule> (<impact>) <help>: <element>". */
export async function axeViolations(page: Page, opts: AxeOptions = {}): Promise<string[]> {
  // Legacy mode runs axe in the page's own frames; the default opens a blank page per run to merge them.
  const results = await new AxeBuilder({ page }).withTags(TAGS).setLegacyMode(true).options({ resultTypes: ['violations'] }).analyze();
  const found: string[] = [];
  for (const v of results.violations) {
    for (const node of v.nodes) {
      const target = node.target.map(String);
      if (v.id === FIXED_ZOOM.rule && opts.zoomFixed?.(target)) continue;
      found.push(`${v.id} (${v.impact ?? 'no impact'}) ${v.help}: ${target.join(' >>> ')} ${node.html}`);
    }
  }
  return found;
}

/** On a wizard page the fixed zoom is its own viewport element. */
export const WIZARD_PAGE: AxeOptions = { zoomFixed: (target) => target.length === 1 && target[0] === 'meta[name="viewport"]' };
