import type { CatalogueSource } from '../types.ts';
import { ALERT_TEXTS } from './alerts.ts';
import { BUTTON_LABELS, OTHER_TEXTS, REPORT_TEXTS } from './labels.ts';
import {
  PARAM_NAMES_A,
  PARAM_NAMES_B,
  PARAM_NAMES_C,
  PARAM_NAMES_E,
  PARAM_NAMES_F,
  PARAM_NAMES_H,
  PARAM_NAMES_L,
  PARAM_NAMES_T,
  TUNING_RESULTS,
} from './params.ts';
import { SCREEN_TEXTS } from './screen.ts';
import { RUN_TEXTS } from './run.ts';

/** Every catalogue entry of both product types and languages; `catalogueFor` picks one folder's share. */
export const SOURCE: CatalogueSource = {
  message_list_resource: SCREEN_TEXTS,
  message_list_param_update_A_resource: PARAM_NAMES_A,
  message_list_param_update_B_resource: PARAM_NAMES_B,
  message_list_param_update_C_resource: PARAM_NAMES_C,
  message_list_param_update_E_resource: PARAM_NAMES_E,
  message_list_param_update_F_resource: PARAM_NAMES_F,
  message_list_param_update_H_resource: PARAM_NAMES_H,
  message_list_param_update_L_resource: PARAM_NAMES_L,
  message_list_param_update_T_resource: PARAM_NAMES_T,
  message_list_param_update_ERR_resource: TUNING_RESULTS,
  object_resource: BUTTON_LABELS,
  message_resource: ALERT_TEXTS,
  other_resource: [...OTHER_TEXTS, ...RUN_TEXTS, ...REPORT_TEXTS],
};
