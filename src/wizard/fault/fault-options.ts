// Options of the questions that write a fixed value: pure data, read by the page definitions and by the
// pages that name a written value by the option's label (review, report).

/** External fault input on S3 (H1-03): 36 normally open, 37 normally closed. */
export const EXTERNAL_FAULT_OPTIONS = [
  { value: '1', id: 'SUWZ_EXTERR_EXTSEL_SEL1', label: 'MSG_SUWZ_EXTERR_EXTSEL_SEL1', param: 'H1-03', write: '36' },
  { value: '2', id: 'SUWZ_EXTERR_EXTSEL_SEL2', label: 'MSG_SUWZ_EXTERR_EXTSEL_SEL2', param: 'H1-03', write: '37' },
] as const;

/** Braking option; "None" leads on without a write. */
export const BRAKING_OPTIONS = [
  { value: '1', id: 'SUWZ_NDLD_REGLSEL_SEL1', label: 'MSG_SUWZ_NDLD_REGLSEL_SEL1' },
  // Dynamic braking: no stall prevention during deceleration.
  { value: '2', id: 'SUWZ_NDLD_REGLSEL_SEL2', label: 'MSG_SUWZ_NDLD_REGLSEL_SEL2', param: 'L3-04', write: '0' },
  // External regenerative converter: no protection of the internal braking transistor.
  { value: '3', id: 'SUWZ_NDLD_REGLSEL_SEL3', label: 'MSG_SUWZ_NDLD_REGLSEL_SEL3', param: 'L8-55', write: '0' },
] as const;

/** The label key of a written value, by parameter and display value, from the options that write it. */
export const WRITTEN_VALUE_LABELS: ReadonlyArray<{ readonly param: string; readonly write: string; readonly label: string }> = [
  ...EXTERNAL_FAULT_OPTIONS,
  ...BRAKING_OPTIONS.filter((o): o is Extract<typeof o, { param: string }> => 'param' in o),
].map(({ param, write, label }) => ({ param, write, label }));

/**
 * The same as the change table takes it (`"<parameter>=<value>"` → label key); the build hands it to the pages
 * that show changes, so their scripts carry only the table, not the option records.
 */
export const writtenValueLabelKeys = (): Record<string, string> =>
  Object.fromEntries(WRITTEN_VALUE_LABELS.map((l) => [`${l.param}=${l.write}`, l.label]));
