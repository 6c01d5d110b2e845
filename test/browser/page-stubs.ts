// Pages outside a test's scope are served as empty documents, so a test checks the address a page
// leads to without answering whatever the page there would send.
import type { ScriptedHost } from './harness.ts';
import type { Host } from './conversation.ts';

export async function stubPages(host: ScriptedHost, names: readonly string[]): Promise<void> {
  if (names.length === 0) return;
  await host.page.route(new RegExp(`/(${names.join('|')})\\.html$`), (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>stub</title>' }),
  );
}

/** The cells of the change list, row by row. */
export function changeRows(host: Host): Promise<string[][]> {
  return host.evaluate(() =>
    Array.from(document.querySelectorAll('#update_param_list tr'), (r) =>
      Array.from((r as HTMLTableRowElement).cells, (c) => c.textContent ?? ''),
    ),
  );
}
