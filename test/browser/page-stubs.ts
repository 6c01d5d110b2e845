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

/**
 * The change list row by row, as read: parameter number, name, new value (with unit), its meaning, old value,
 * its meaning, and the mark of a change written on a page Back has left ("" where a part is absent).
 */
export function changeRows(host: Host): Promise<string[][]> {
  return host.evaluate(() =>
    Array.from(document.querySelectorAll('#update_param_list tbody tr'), (r) => {
      const row = r as HTMLTableRowElement;
      const part = (cell: Element | undefined, selector: string) => cell?.querySelector(selector)?.textContent ?? '';
      const [param, now, was] = Array.from(row.cells);
      return [
        part(param, '.param_no'), part(param, '.param_name'), part(now, '.value'), part(now, '.meaning'),
        part(was, '.value'), part(was, '.meaning'), part(param, '.mark'),
      ];
    }),
  );
}

/** The change list's column headings. */
export function changeHeadings(host: Host): Promise<string[]> {
  return host.evaluate(() => Array.from(document.querySelectorAll('#update_param_list thead th'), (th) => th.textContent ?? ''));
}
