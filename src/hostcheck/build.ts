// Builds the host self-test page into <out>/hostcheck/: its page file, script and style sheet. It lives beside the
// wizard tree, not in it: the host opens it in place of a wizard's start page.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { bundle } from '../package/wizard-build.ts';

export const HOSTCHECK_DIR = 'hostcheck';
/**
 * The page's own script repeats this name to reload itself and to form its command addresses, so
 * both must change together.
 */
export const HOSTCHECK_PAGE = 'hostcheck.html';

/**
 * The content policy allows no inline script or style, hence the separate files. The script finds
 * status, results, restart and report-json by id and expects them to exist; it is loaded in the
 * head and starts its work at the load event, when they do.
 */
const HTML = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<meta http-equiv="Content-Security-Policy" content="default-src 'self'">
<title>Host check</title>
<link rel="stylesheet" href="hostcheck.css">
<script src="hostcheck.js"></script>
</head>
<body>
<h1>Torvane Mobile host check</h1>
<p>Read commands only: nothing is written to the drive. Keep this page open until the table is filled.</p>
<p id="status">Starting...</p>
<table>
<thead><tr><th>check</th><th>result</th><th>reason</th></tr></thead>
<tbody id="results"></tbody>
</table>
<p id="restart"></p>
<h2>Report</h2>
<pre id="report-json"></pre>
</body>
</html>
`;

/**
 * The script sets the pass and fail classes on the table rows and on the status paragraph; in a
 * row they colour the second cell, the result.
 */
const CSS = `body{font-family:sans-serif;margin:8px;font-size:14px}
table{border-collapse:collapse;width:100%}
th,td{border:1px solid #999;padding:4px;text-align:left;vertical-align:top}
tr.pass td:nth-child(2),p.pass{color:#060}
tr.fail td:nth-child(2),p.fail{color:#c00;font-weight:bold}
pre{white-space:pre-wrap;word-break:break-all;background:#eee;padding:4px}
`;

/**
 * Writes the three files under fixed names, replacing those of an earlier build; the page refers
 * to its script and style sheet by these names.
 */
export async function buildHostcheck(outRoot: string, debug: boolean): Promise<void> {
  const dir = resolve(outRoot, HOSTCHECK_DIR);
  // Recursive, so missing parent folders are created and an existing folder is no error.
  mkdirSync(dir, { recursive: true });
  writeFileSync(resolve(dir, HOSTCHECK_PAGE), HTML);
  writeFileSync(resolve(dir, 'hostcheck.css'), CSS);
  // The entry is found from this module's own folder, not the working directory. If bundling
  // fails, the promise rejects with the page and style sheet already written.
  writeFileSync(resolve(dir, 'hostcheck.js'), await bundle({ entry: resolve(import.meta.dirname, 'page.ts'), debug }));
}
