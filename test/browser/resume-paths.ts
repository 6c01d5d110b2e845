// The start page's offer to resume an unfinished run, as host conversations both lanes walk: a run left on a
// question page, then the start page shown again, by the host app opening it anew in the same page view (a
// reload) or in a new page view on the same storage (the app killed and started again).
import { catalogueFor, langResource } from '../../src/messages/index.ts';
import type { Host } from './conversation.ts';
import { expect, type StoreTexts } from './harness.ts';
import { edit, initialise, read, type Folder } from './run-steps.ts';
import { startChecks } from './wizard-steps.ts';

/** Takes the run's page view away and shows the start page with the store as it was; gives the host showing it. */
export type Restart = (host: Host, folder: Folder, store: StoreTexts) => Promise<Host>;

export const reloadStart: Restart = async (host) => {
  await host.visit('setup_wizard');
  return host;
};

const resumeOffered = (host: Host) => host.evaluate(() => !(document.getElementById('button_resume') as HTMLButtonElement).hidden);

/** Initialised, b1-01 and b1-02 answered: the run stands on setup_5, its third page. */
async function leftOnSetup5(host: Host, folder: Folder): Promise<void> {
  await initialise(host, folder, '1');
  await read(host, 'setup_3', 'b1-01', '1');
  await edit(host, 'b1-01', '0');
  await read(host, 'setup_4', 'b1-02', '1');
  await edit(host, 'b1-02', '0');
  await host.expectPage('setup_5');
}

export async function resumeAfter(host: Host, folder: Folder, restart: Restart): Promise<void> {
  const texts = langResource(catalogueFor(folder.ptype, folder.lang));
  await leftOnSetup5(host, folder);
  const progress = await host.text('wizard_progress');
  const store = await host.store();

  const start = await restart(host, folder, store);
  await start.expectPage('setup_wizard');
  await startChecks(start);
  expect(await resumeOffered(start)).toBe(true);
  expect(await start.text('button_resume')).toBe(texts.button_resume!.replace('{progress}', progress));
  expect(await start.text('resume_message')).toBe(texts.MSG_SUWZ_RESUME_TITL1);
  // The question stays; its Yes says that it resets the drive.
  expect(await start.text('MSG_SUWZ_INITIALIZE_TITL')).not.toBe('');
  expect(await start.text('button1')).toBe(texts.MSG_SUWZ_INITIALIZE_YES);
  await start.expectNothing();

  await start.click('button_resume');
  await start.expectPage('setup_5');
  // Nothing reaches the drive: no initialisation, and setup_5 reads nothing at load.
  await start.expectNothing();
  expect(await start.text('wizard_progress')).toBe(progress);
  // The store is as it was, with the interruption noted for the report.
  expect(await start.store()).toEqual({ ...store, run_event_list: JSON.stringify([{ kind: 'resume', page_name: 'setup_5' }]) });

  // The back stack is the run's: Back leads to setup_4, one step less.
  await start.click('button_back');
  await read(start, 'setup_4', 'b1-02', '0');
  expect(await start.text('wizard_progress')).toBe(
    texts.MSG_SUWZ_PROGRESS!.replace('{group}', texts.MSG_SUWZ_GROUP_REFERENCE!).replace('{step}', '2').replace('{steps}', folder.ptype === '0B20' ? '24' : '30'),
  );
}
