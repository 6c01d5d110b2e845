// The machine's own tools the tests call, and the Debian package of each: the one list `npm test` installs from,
// the lanes name when they skip, and the README shows. Node's own modules only: it runs before `npm ci`.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * @typedef {object} MachinePackage
 * @property {string} name Debian package
 * @property {string} purpose what of ours needs it
 * @property {string} [command] the program it puts on PATH, which our code calls by that name
 * @property {string} [via] the program of ours that calls it, where our code does not
 * @property {string} [env] a setting that names the program instead (then the package is not needed)
 * @property {string[]} [probe] a command that succeeds when what the package provides is there
 */

/** @type {readonly MachinePackage[]} */
export const MACHINE_PACKAGES = [
  { name: 'chromium', purpose: 'Chromium page tests', command: 'chromium', env: 'CHROMIUM_PATH' },
  { name: 'webkit2gtk-driver', purpose: 'WebKit lane: its WebDriver server', command: 'WebKitWebDriver' },
  { name: 'xvfb', purpose: 'WebKit lane: its virtual display', command: 'xvfb-run' },
  { name: 'xauth', purpose: 'display authority of xvfb-run', command: 'xauth', via: 'xvfb-run' },
  { name: 'libxml2-utils', purpose: 'XML schema checks', command: 'xmllint' },
  { name: 'graphviz', purpose: 'flow maps', command: 'dot' },
  { name: 'sqlite3', purpose: 'host database check in the SQLite shell', command: 'sqlite3' },
  {
    name: 'translate-toolkit',
    purpose: 'second reader of the translation files',
    probe: ['/usr/bin/python3', '-c', 'import translate.storage.xliff'],
  },
  { name: 'omegat', purpose: 'a translator\'s tool that opens the exported translation project', command: 'omegat' },
  { name: 'python3-gi', purpose: 'embedded lane: GObject introspection', probe: ['/usr/bin/python3', '-c', 'import gi'] },
  {
    name: 'gir1.2-webkit2-4.1',
    purpose: 'embedded lane: WebKitGTK page view',
    probe: [
      '/usr/bin/python3',
      '-c',
      "import gi; gi.require_version('WebKit2', '4.1'); gi.require_version('Gtk', '3.0'); from gi.repository import WebKit2",
    ],
  },
  {
    name: 'python3-pyqt5.qtwebengine',
    purpose: 'embedded lane: Qt WebEngine 5 page view (Chromium 87)',
    probe: ['/usr/bin/python3', '-c', 'from PyQt5.QtWebEngineWidgets import QWebEngineView'],
  },
  {
    name: 'python3-pyqt6.qtwebengine',
    purpose: 'embedded lane: Qt WebEngine 6 page view (Chromium 102)',
    probe: ['/usr/bin/python3', '-c', 'from PyQt6.QtWebEngineWidgets import QWebEngineView'],
  },
];

/** @param {string} command */
function onPath(command) {
  return spawnSync('sh', ['-c', 'command -v "$0"', command], { stdio: 'ignore' }).status === 0;
}

/** @param {MachinePackage} pkg @param {NodeJS.ProcessEnv} env */
export function isPresent(pkg, env = process.env) {
  if (pkg.env && env[pkg.env]) return true;
  if (pkg.command && !onPath(pkg.command)) return false;
  if (pkg.probe) return spawnSync(pkg.probe[0], pkg.probe.slice(1), { stdio: 'ignore' }).status === 0;
  return true;
}

/**
 * The packages whose tool this machine lacks.
 * @param {NodeJS.ProcessEnv} env
 * @param {readonly MachinePackage[]} list
 */
export function missingPackages(env = process.env, list = MACHINE_PACKAGES) {
  return list.filter((pkg) => !isPresent(pkg, env));
}

/**
 * The one line that installs the given packages on Debian.
 * @param {readonly string[]} names
 */
export function installLine(names, asRoot = isRoot()) {
  return `${asRoot ? '' : 'sudo '}apt-get install ${names.join(' ')}`;
}

export function isRoot() {
  return typeof process.getuid === 'function' && process.getuid() === 0;
}

export function isDebian() {
  return existsSync('/etc/debian_version') && onPath('apt-get');
}
