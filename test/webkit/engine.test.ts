// Where engines differ, in WebKit: command addresses set close together, the store, the back stack.
import { ENGINE_PATHS } from '../browser/engine-paths.ts';
import { test } from './harness.ts';

for (const path of ENGINE_PATHS) test(path.name, ({ host }) => path.walk(host));
