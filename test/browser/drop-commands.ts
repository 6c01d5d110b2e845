// For pages opened without a host: a command address is cancelled before it is loaded and left unanswered.
// Given to the page as an init script, so it runs before the page's own scripts.
export function dropCommands(): void {
  const nav = (window as unknown as { navigation?: EventTarget }).navigation;
  nav?.addEventListener('navigate', (event: Event) => {
    const e = event as Event & { destination: { url: string } };
    if (/\.html\/[a-z_]+$/.test(new URL(e.destination.url).pathname)) e.preventDefault();
  });
}
