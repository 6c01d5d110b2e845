// Entry of `setup_wizard_common.js`. The build provides "runtime:globals": an object holding every export of
// index.ts (install aside) under its own name, as plain values.
import { install } from './index.ts';
import globals from 'runtime:globals';

install(globals);
