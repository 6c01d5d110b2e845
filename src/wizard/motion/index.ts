// Motion settings: motor protection, stopping method, acceleration, deceleration, reverse operation.
import { lines, type PageGroup } from '../types.ts';
import { promptedPage } from '../shapes/index.ts';

/**
 * The pages run as a chain through `next`, not through row order, so inserting a page means
 * changing the `next` of the row before it. The last row leaves this group for setup_18.
 */
const ROW: ReadonlyArray<{ name: string; param: string; block: string; count: number; label: string; next: string }> = [
  { name: 'setup_13', param: 'L1-01', block: 'MSG_SUWZ_MENTE_TOP_TITL', count: 3, label: 'button_select', next: 'setup_14' },
  { name: 'setup_14', param: 'b1-03', block: 'MSG_SUWZ_STOPSEL_TOP_TITL', count: 2, label: 'button_select', next: 'setup_15' },
  { name: 'setup_15', param: 'C1-01', block: 'MSG_SUWZ_INERT_ACCTIME_TITL', count: 3, label: 'button_set_parameter', next: 'setup_16' },
  { name: 'setup_16', param: 'C1-02', block: 'MSG_SUWZ_INERT_DECTIME_TITL', count: 3, label: 'button_set_parameter', next: 'setup_17' },
  { name: 'setup_17', param: 'b1-04', block: 'MSG_SUWZ_INERTIA_REV_TITL', count: 2, label: 'button_select', next: 'setup_18' },
];

/**
 * The failure key comes from the page name, for example setup_13_failed, so renaming a page also
 * changes the alert key it needs.
 */
export const motionPages: PageGroup = () =>
  ROW.map((r) => promptedPage({
    name: r.name, param: r.param, blocks: [lines(r.block, r.count)], label: r.label, action: 'set_parameter',
    failure: `${r.name}_failed`, next: r.next,
  }));
