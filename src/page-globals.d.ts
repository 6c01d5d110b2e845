// Globals that delivered page code sees besides the runtime's own.

/** Replaced at build time by esbuild's `define`. */
declare const DEBUG_FLAG: boolean;

// Defined by the folder's catalogue script `message.js`.
declare var lang_resource: Record<string, string>;
declare var message_list_param_update_A_resource: Record<string, string>;
declare var message_list_param_update_B_resource: Record<string, string>;
declare var message_list_param_update_C_resource: Record<string, string>;
declare var message_list_param_update_E_resource: Record<string, string>;
declare var message_list_param_update_F_resource: Record<string, string>;
declare var message_list_param_update_H_resource: Record<string, string>;
declare var message_list_param_update_L_resource: Record<string, string>;
declare var message_list_param_update_T_resource: Record<string, string>;
declare var message_list_param_update_ERR_resource: Record<string, string>;
/** The folder's product type: it picks the figures of the page files that all folders share. */
declare var wizard_product: string;
/** The software version pattern of the folder's descriptor, for the report. */
declare var wizard_softversion: string;

/** Every export of the runtime under its own name, install aside: written by the build for the runtime's entry. */
declare module 'runtime:globals' {
  const globals: Readonly<Record<string, unknown>>;
  export default globals;
}
