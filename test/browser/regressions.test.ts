// Conversations the fuzzer found breaking a page, kept as they were printed: each replay must now meet
// every invariant (no page error, navigation inside the folder, a well-formed store, ...).
import { test, expect } from './harness.ts';
import { replay, report, type Conversation } from './fuzz/run.ts';

/**
 * Each conversation is complete in itself: the folder, the start page, the store to begin with and
 * the acts in order. List values in the store are JSON text inside a string, hence the escaped
 * quotes in the third entry. `fault` tells what used to happen and goes only into the test title;
 * it is not an expectation.
 */
const FOUND: ReadonlyArray<{ readonly fault: string; readonly conversation: Conversation }> = [
  {
    fault: 'a "SUCCESS" naming no parameter staged a change record without its number',
    conversation: {"folder":{"ptype":"0B40","lang":"eng"},"start":"setup_4","store":{"previous_page":"[]","page_selected_value_list":"[]","autotuning_result_list":""},"acts":[{"click":"button1"},{"call":"result_new_set_value","args":["SUCCESS"]}]},
  },
  {
    fault: 'a write answer naming no parameter threw out of the choice page\'s result function',
    conversation: {"folder":{"ptype":"0B40","lang":"jpn"},"start":"setup_6","store":{},"acts":[{"call":"result_new_set_value","args":["SUCCESS"]}]},
  },
  {
    fault: 'a stored change record missing its fields was updated into a record without before value, visibility and hidden flag',
    conversation: {"folder":{"ptype":"0B20","lang":"eng"},"start":"setup_3","store":{"update_param_list":"[{\"page_name\":\"setup_3\",\"param_no\":\"b1-01\"}]"},"acts":[{"call":"result_new_get_value","args":["SUCCESS","b1-01","1","1",""]},{"click":"button1"},{"call":"result_new_set_value","args":["SUCCESS","b1-01","1","1",""]}]},
  },
  {
    fault: 'a tuning answer without its result text stored a tuning record without a result',
    conversation: {"folder":{"ptype":"0B40","lang":"eng"},"start":"setup_39","store":{"update_param_list":"[]","page_selected_value_list":"[]"},"acts":[{"click":"button1"},{"call":"result_autotuning","args":[]}]},
  },
];

for (const { fault, conversation } of FOUND) {
  test(`${conversation.folder.ptype}/${conversation.folder.lang} ${conversation.start}: ${fault}`, async ({ context, baseUrl }) => {
    const out = await replay(context, baseUrl, conversation);
    // The report is passed as the assertion message, so a failing replay prints what took place.
    expect(out.faults, report(out)).toEqual([]);
    // An empty fault list would also come from a replay that stopped early. Requiring as many acts
    // as were given, two for the first entry, rules that out.
    expect(out.conversation.acts).toHaveLength(conversation.acts.length);
  });
}
