// The diagnostic page, the same in every wizard folder; its body is built by its script.
import { resolve } from 'node:path';
import type { PageGroup } from '../wizard/types.ts';

export const debugPages: PageGroup = () => [
  {
    name: 'setup_debug',
    template: {
      parts: [{ kind: 'line', id: 'MSG_TUNEEND' }, { kind: 'alert' }, { kind: 'container', id: 'debug_sections' }],
      back: false,
    },
    script: { entry: resolve(import.meta.dirname, 'debug/page.ts') },
  },
];
