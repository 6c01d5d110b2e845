// Entry of `setup_wizard_common.js`.
import { install } from './index.ts';

install();
