// Field safety where engines differ, in WebKit: a reload while the motor runs, a hidden page, a command set
// as the page moves on.
import { FIELD_SAFETY_PATHS } from '../browser/field-safety-paths.ts';
import { test } from './harness.ts';

for (const path of FIELD_SAFETY_PATHS) test(path.name, ({ host }) => path.walk(host));
