// Options of the motor type question and where the control method pages go on to; pure data, read by the page
// definitions and the page scripts.
export const MOTOR_OPTIONS = [
  { value: '1', id: 'SUWZ_MOTOR_TOP_SEL1', label: 'MSG_SUWZ_MOTOR_TOP_SEL1' },
  { value: '2', id: 'SUWZ_MOTOR_TOP_SEL2', label: 'MSG_SUWZ_MOTOR_TOP_SEL2' },
];

/** The motion settings, where the control method pages go once A1-02 is written. */
export const PM_NEXT_PAGE = 'setup_13';
