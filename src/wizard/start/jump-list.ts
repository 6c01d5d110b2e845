// Pages offered by the debug build's jump list; some names have no page in a given folder.
const range = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `setup_${from + i}`);

// Built by a call marked pure, so a delivered build, which never reads the list, neither carries nor builds it.
export const DEBUG_JUMP_PAGES: readonly string[] = /* @__PURE__ */ (() => [
  'setup_debug', 'setup_3', 'setup_28', 'setup_29', 'setup_30', 'setup_31', 'setup_32', 'setup_4', 'setup_25',
  'setup_26', 'setup_27', 'setup_28_2', 'setup_29_2', 'setup_5', 'setup_6', 'setup_7', 'setup_8', 'setup_9',
  'setup_9_2', 'setup_10', 'setup_10_2', 'setup_11', 'setup_11_2', 'setup_24', 'setup_12', 'setup_23',
  ...range(13, 17), 'setup_18', 'setup_20', 'setup_21', 'setup_33', 'setup_22', 'setup_35', 'setup_36',
  'setup_37', 'setup_38', 'setup_55', 'setup_39', 'setup_40', 'setup_41', 'setup_42', 'setup_43', 'setup_44',
  'setup_44_2', 'setup_45', 'setup_46', 'setup_47', 'setup_58', ...range(48, 54), 'setup_36_2', 'setup_37_2',
  'setup_38_2', 'setup_57', ...range(59, 65),
])();
