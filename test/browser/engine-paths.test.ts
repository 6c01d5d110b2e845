// The conversations the WebKit lane walks too, in Chromium.
import { ENGINE_PATHS } from './engine-paths.ts';
import { test } from './harness.ts';

for (const path of ENGINE_PATHS) test(path.name, ({ host }) => path.walk(host));
