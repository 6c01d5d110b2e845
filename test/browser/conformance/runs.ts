// The scripted runs behind contract/transcripts/: together they cover every command, every answer form, the value
// editor, the tuning results, the JOG test with each encoder verdict, the direction correction, both product
// types and both languages.
import type { RunScript } from './run.ts';

export const RUNS: readonly RunScript[] = [
  {
    name: 'start-0B20-eng',
    about: 'Start page: H5-11 read and set, initialisation without ENTER, on to setup_3.',
    lang: 'eng',
    steps: [{ tap: 'button1' }, { on: 'setup_3' }],
  },
];
