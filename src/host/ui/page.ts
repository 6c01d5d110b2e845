// The host UI's document and styles; its content is built by the UI script.

export const UI_HTML = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Torvane Mobile host emulator</title>
<link rel="stylesheet" href="/app.css">
<script src="/app.js" defer></script>
</head>
<body>
<div id="app"><p class="loading">Loading the emulator...</p></div>
</body>
</html>
`;

/**
 * With border-box sizing, the 392 by 780 px phone less its padding of 12 px at the sides and 14 px
 * at top and bottom leaves exactly the 368 by 752 px of .phone-inner, so these numbers change
 * together. The overlay's top inset of 44 px equals the height of .phone-bar, which keeps the
 * title bar uncovered while a sheet is open, and the menu's z-index of 30 puts it above the
 * overlay's 20. The .1s width transition of the progress bar matches the 100 ms timer in phone.ts
 * that sets the width, so the steps run together into one movement.
 */
export const UI_CSS = `
* { box-sizing: border-box; }
body { margin: 0; font: 13px/1.4 system-ui, sans-serif; color: #1d2530; background: #e9edf2; }
header { display: flex; align-items: baseline; gap: 16px; padding: 8px 16px; background: #1d3b5c; color: #fff; }
header h1 { font-size: 16px; margin: 0; }
header .drive-line { opacity: .85; }
.layout { display: grid; grid-template-columns: 280px 400px minmax(420px, 1fr); gap: 12px; padding: 12px; align-items: start; }
section.card { background: #fff; border-radius: 8px; padding: 10px 12px; box-shadow: 0 1px 2px rgba(0,0,0,.12); }
section.card h2 { font-size: 13px; margin: 0 0 8px; text-transform: uppercase; letter-spacing: .04em; color: #4b5a6b; }
.field { display: grid; grid-template-columns: 118px 1fr; align-items: center; gap: 6px; margin: 4px 0; }
.field label { color: #4b5a6b; }
.field input[type=text], .field input[type=number], .field select { width: 100%; padding: 3px 4px; font: inherit; }
.row { display: flex; gap: 6px; flex-wrap: wrap; margin-top: 8px; }
button { font: inherit; padding: 4px 10px; border-radius: 4px; border: 1px solid #9aa8b7; background: #f6f8fa; cursor: pointer; }
button.primary { background: #1f6fd1; border-color: #1f6fd1; color: #fff; }
button:disabled { opacity: .5; cursor: default; }
.hint { color: #6b7887; font-size: 12px; }
.share-url { width: 100%; margin-top: 6px; font: 11px monospace; }

.phone { width: 392px; height: 780px; margin: 0 auto; border-radius: 36px; background: #111; padding: 14px 12px; box-shadow: 0 4px 18px rgba(0,0,0,.35); }
.phone-inner { position: relative; width: 368px; height: 752px; background: #fff; border-radius: 24px; overflow: hidden; display: flex; flex-direction: column; }
.phone-bar { display: flex; align-items: center; height: 44px; padding: 0 8px 0 14px; background: #003a70; color: #fff; flex: none; }
.phone-bar .title { flex: 1; font-weight: 600; }
.phone-bar button { background: transparent; border: 0; color: #fff; font-size: 20px; padding: 0 8px; }
.menu { position: absolute; right: 8px; top: 40px; background: #fff; border: 1px solid #ccd; border-radius: 6px; box-shadow: 0 2px 8px rgba(0,0,0,.2); z-index: 30; min-width: 170px; }
.menu button { display: block; width: 100%; text-align: left; border: 0; border-radius: 0; background: #fff; padding: 10px 14px; }
.menu button:hover { background: #eef3fa; }
.screen { flex: 1; overflow: auto; position: relative; }
.screen iframe { width: 100%; height: 100%; border: 0; display: block; }
.wizard-list { list-style: none; margin: 0; padding: 0; }
.wizard-list button { display: block; width: 100%; text-align: left; border: 0; border-bottom: 1px solid #dde3ea; border-radius: 0; background: #fff; padding: 12px 14px; }
.wizard-list button strong { display: block; font-size: 15px; margin-bottom: 3px; }
.screen-note { padding: 12px 14px; color: #4b5a6b; }
.no-wizard { margin: 40px 14px; text-align: center; font-size: 15px; }
.monitor table { width: 100%; border-collapse: collapse; }
.monitor td { padding: 8px 14px; border-bottom: 1px solid #e3e8ee; }
.monitor td:last-child { text-align: right; font-variant-numeric: tabular-nums; font-weight: 600; }
.overlay { position: absolute; inset: 44px 0 0 0; background: rgba(0,0,0,.45); display: flex; align-items: flex-end; z-index: 20; }
.sheet { background: #fff; width: 100%; max-height: 100%; overflow: auto; border-radius: 14px 14px 0 0; padding: 14px; display: flex; flex-direction: column; gap: 8px; }
.sheet.full { height: 100%; border-radius: 0; padding: 0; }
.sheet.full iframe { flex: 1; border: 0; width: 100%; }
.sheet h3 { margin: 0; font-size: 15px; }
.sheet .choices label { display: block; padding: 8px 4px; border-bottom: 1px solid #eef1f4; }
.sheet input[type=text] { font-size: 18px; padding: 6px; width: 100%; }
.sheet .error { color: #c0172b; min-height: 1.4em; }
.sheet .buttons { display: flex; gap: 8px; justify-content: flex-end; padding: 10px 14px; }
.sheet .buttons button { min-width: 90px; padding: 8px 12px; }
.progress { height: 14px; background: #e3e8ee; border-radius: 7px; overflow: hidden; }
.progress div { height: 100%; width: 0; background: #1f6fd1; transition: width .1s linear; }
.fallback-warning { padding: 14px; color: #c0172b; font-weight: 600; }

.status { display: grid; grid-template-columns: 80px 1fr; gap: 2px 8px; margin-bottom: 8px; }
.status dt { color: #4b5a6b; }
.status dd { margin: 0; font-family: ui-monospace, monospace; }
.status .alert { color: #c0172b; }
.tabs { display: flex; gap: 2px; border-bottom: 1px solid #ccd5df; margin-bottom: 8px; }
.tabs button { border: 0; border-radius: 4px 4px 0 0; background: transparent; padding: 6px 10px; }
.tabs button[aria-selected=true] { background: #dfe8f3; font-weight: 600; }
.pane { max-height: 640px; overflow: auto; }
table.grid { width: 100%; border-collapse: collapse; font-size: 12px; }
table.grid th, table.grid td { text-align: left; padding: 3px 6px; border-bottom: 1px solid #eef1f4; vertical-align: top; }
table.grid th { position: sticky; top: 0; background: #f4f6f9; }
#command-log td:first-child, #command-log td:last-child { white-space: nowrap; }
table.grid td.mono, .mono { font-family: ui-monospace, monospace; }
tr.changed td { background: #fff7dd; }
tr.fail td.answer { color: #c0172b; }
tr.waiting td.answer { color: #8a6d00; }
tr.overdue td { background: #fde2e4; }
tr.own td { background: #e8f0fb; font-style: italic; }
.overdue-note { color: #c0172b; font-family: sans-serif; font-size: 12px; }
pre.store { background: #f6f8fa; padding: 6px 8px; margin: 2px 0 10px; white-space: pre-wrap; word-break: break-all; font-size: 12px; }
.store-key { font-weight: 600; font-family: ui-monospace, monospace; }
.rules li { margin: 3px 0; }
.notice { background: #fff3cd; border: 1px solid #e6c85c; padding: 6px 8px; border-radius: 4px; margin: 6px 0; }
`;
