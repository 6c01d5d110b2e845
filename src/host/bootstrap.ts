// What the emulator's server tells the host UI: at start, where the package is served and what it holds; later,
// the command addresses that reached it.
import type { WizardDescriptor } from './descriptor.ts';
import type { DriveItemsFile } from '../package/items.ts';
import type { NoWriteList } from './drive/allow.ts';

export interface Bootstrap {
  /** Origin of the package server; wizard pages run there, apart from the host UI. */
  readonly packageOrigin: string;
  /** The served package is the debug build. */
  readonly debug: boolean;
  readonly descriptors: readonly WizardDescriptor[];
  /** master_units rows as (units_id, units_name). */
  readonly units: readonly (readonly [number, string | null])[];
  /** Where the unit names come from, for the inspector. */
  readonly unitSource: string;
  /** Parameter names from the package's catalogues: product type, language, parameter number. */
  readonly names: Readonly<Record<string, Readonly<Record<string, Readonly<Record<string, string>>>>>>;
  /** Control method names (A1-02 values) from the catalogues: product type, language, value. */
  readonly methods: Readonly<Record<string, Readonly<Record<string, Readonly<Record<string, string>>>>>>;
  /** items.json per product type: the simulated drive refuses writes outside it, and every write without a valid one. */
  readonly items: Readonly<Record<string, DriveItemsFile | NoWriteList>>;
  /** Help and warning pages present per language folder. */
  readonly help: Readonly<Record<string, readonly string[]>>;
  /** The help page of each wizard page (file name without extension), per wizard folder, as the manifest lists it. */
  readonly pageHelp: Readonly<Record<string, Readonly<Record<string, string>>>>;
  /** Given to the package server's blank page (`?key=`) to have it hand the frame the page-view token. */
  readonly frameKey: string;
}

/** A command address that reached the package server, as the host UI's event stream passes it on. */
export interface ServerCommand {
  readonly page: string;
  readonly name: string;
  readonly args: Readonly<Record<string, string>>;
  readonly address: string;
  /** Why the server did not take it as the page view's: the host logs it as refused and does nothing. */
  readonly refused?: string;
}

/**
 * Where the host UI's server serves the help, warning and licence pages (the package server does not). A served
 * tree may come from outside, so every file there is sent with HELP_POLICY: a sandbox without the UI's origin and
 * no script, so a page or picture of the tree cannot read the UI's storage nor call its interface.
 */
export const HELP_POLICY = "sandbox; default-src 'none'; style-src 'self'; img-src 'self' data:; base-uri 'none'; form-action 'none'";
export const HELP_PREFIX = '/resources/';
export const HELP_PATH = (lang: string, name: string): string => `${HELP_PREFIX}${lang}/help/${name}.html`;
