// For pages opened without a host: a command address is cancelled before it is loaded and left unanswered.
// Given to the page as an init script, so it runs before the page's own scripts.
import type { Page } from '@playwright/test';

export function dropCommands(): void {
  const nav = (window as unknown as { navigation?: EventTarget }).navigation;
  nav?.addEventListener('navigate', (event: Event) => {
    const e = event as Event & { destination: { url: string } };
    // A test on the address text, not a parsed URL: the bench counts this listener as the page's own work.
    if (/\.html\/[a-z_]+(?:[?#]|$)/.test(e.destination.url)) e.preventDefault();
  });
}

/** A page opened without a host: command addresses are cancelled (or, without a Navigation API, answered 204). */
export async function withoutHost(page: Page): Promise<void> {
  await page.addInitScript(dropCommands);
  await page.route(/\.html\/[a-z_]+(\?.*)?$/, (route) => route.fulfill({ status: 204 }));
}
