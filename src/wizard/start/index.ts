// The start page: asks for the initialisation and brings the drive into a known state.
import { resolve } from 'node:path';
import { lines, type PageGroup } from '../types.ts';
import { FAULT_REGISTERS } from '../run-record/fault-registers.ts';
import { REG } from '../../protocol/items.ts';

export const startPages: PageGroup = () => [
  {
    name: 'setup_wizard',
    template: {
      parts: [
        // The offers that the store's run makes; the page shows them when they apply.
        { kind: 'line', id: 'resume_message', hidden: true },
        {
          kind: 'buttons',
          buttons: [
            // Only while the motor turns: its stop, with the way back to a JOG test that holds STOP.
            { id: 'button_jog_ed', label: 'button_stop', action: 'stop_motor', hidden: true },
            { id: 'button_resume', label: 'button_resume', action: 'resume_run', hidden: true },
          ],
          hidden: true,
        },
        { kind: 'block', ...lines('MSG_SUWZ_INITIALIZE_TITL', 3) },
        { kind: 'alert' },
        { kind: 'line', id: 'wait_initialize_message', look: 'blink_2s' },
        {
          kind: 'buttons',
          buttons: [
            { id: 'button1', label: 'MSG_YESNOSEL_1', action: 'initialize_parameter' },
            { id: 'button2', label: 'MSG_YESNOSEL_0', action: 'finish_setup_wizard' },
          ],
        },
      ],
      back: false,
    },
    script: { entry: resolve(import.meta.dirname, 'page.ts') },
    reads: [
      'preInitialize_starting', 'MSG_SUWZ_RESUME_TITL1', 'MSG_SUWZ_INITIALIZE_YES', 'MSG_SUWZ_PROGRESS', 'button_report',
      'MSG_SUWZ_START_RUNNING', 'MSG_SUWZ_START_FAULT',
    ],
    next: [
      { to: 'setup_3', action: 'initialize_parameter', when: ['A1-03 initialised', 'H5-11 set'] },
      // the Report button the page adds while the store holds a finished run
      { to: 'setup_report', when: ['finished run stored'] },
    ],
    ends: [{ action: 'finish_setup_wizard' }],
    stays: [
      'preInitialize_failed', 'preInitialize_set_H5_11_failed', 'setup_36_get_0x0001_failed', 'setup_36_get_U2_01_failed',
      'setup_get_0x00BF_failed', 'setup_36_stop_failed',
    ],
    drive: {
      // The run word and the fault registers at load, before anything is offered.
      reads: [REG.RUN, ...FAULT_REGISTERS, REG.H5_11, 'H5-11'],
      // The stop of a motor found turning (run bits cleared), then the initialisation.
      writes: [{ item: REG.RUN, values: ['0'] }, { item: REG.H5_11, values: ['1'] }, { item: REG.A1_03, values: ['2220'] }],
    },
  },
];
