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
/** The folder's product type and, per page, the most steps left to the end (built from the page graph). */
declare var wizard_flow: { product: string; left: Record<string, number> };
