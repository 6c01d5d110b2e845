// A run half done, as the store holds it when a technician is on a page in the middle of the wizard (in the folder of the page loaded): every key of the
// store is filled, so a page reads and writes what it does in use, not the short paths of an empty store.
// Given to the page as an init script: every load starts from the same state.
export function seedStore(): void {
  const records = (n: number, make: (i: number) => object) => JSON.stringify(Array.from({ length: n }, (_, i) => make(i)));
  const params = ['A1-02', 'b1-14', 'C1-01', 'C1-02', 'E1-03', 'E2-01', 'H5-11', 'L3-04'];
  const s = window.localStorage;
  s.clear();
  s.setItem('previous_page', JSON.stringify([{ page_name: 'setup_wizard' }, 'setup_3', 'setup_4', 'setup_5', 'setup_7', 'setup_9', 'setup_12']));
  s.setItem('update_param_list', records(params.length, (i) => ({
    page_name: `setup_${i + 4}`, param_no: params[i], param_value_before_update: String(i), param_value_after_update: String(i + 1),
    visible_update_param_list: true, unit_value: '', hidden: false,
  })));
  s.setItem('run_change_list', records(params.length, (i) => ({
    page_name: `setup_${i + 4}`, param_no: params[i], param_value_before_update: String(i), param_value_after_update: String(i + 1),
    unit_value: '', hidden: false,
  })));
  s.setItem('page_selected_value_list', records(6, (i) => ({ page_name: `setup_${i + 3}`, page_value: String(i % 3) })));
  s.setItem('autotuning_result_list', records(1, () => ({ page_name: 'setup_33', autotuning_result: '0' })));
  s.setItem('run_event_list', records(2, (i) => ({ kind: 'write_failed', page_name: 'setup_9', item: params[i], detail: 'busy' })));
  s.setItem('def_value_H5_11', '1');
  s.setItem('last_shown_page', JSON.stringify({ page_name: 'setup_12', path: location.pathname.replace(/[^/]*$/, 'setup_12.html'), progress: 'Motion, step 7 of about 18', finished: false }));
}

/** Counts the page's storage calls by kind and key into `window.__storage_calls`; installed after the seed. */
export function countStorage(): void {
  const calls: Record<string, Record<string, number>> = { read: {}, write: {}, remove: {} };
  (window as unknown as { __storage_calls: typeof calls }).__storage_calls = calls;
  const count = (kind: string, key: string) => {
    calls[kind][key] = (calls[kind][key] ?? 0) + 1;
  };
  const proto = Storage.prototype;
  const { getItem, setItem, removeItem, clear } = proto;
  proto.getItem = function (this: Storage, key: string) {
    if (this === window.localStorage) count('read', key);
    return getItem.call(this, key);
  };
  proto.setItem = function (this: Storage, key: string, value: string) {
    if (this === window.localStorage) count('write', key);
    return setItem.call(this, key, value);
  };
  proto.removeItem = function (this: Storage, key: string) {
    if (this === window.localStorage) count('remove', key);
    return removeItem.call(this, key);
  };
  proto.clear = function (this: Storage) {
    if (this === window.localStorage) count('remove', '*');
    return clear.call(this);
  };
}
