export type ProductType = '0B20' | '0B40';
export type Lang = 'eng' | 'jpn';
export const PRODUCT_TYPES: readonly ProductType[] = ['0B20', '0B40'];
export const LANGS: readonly Lang[] = ['eng', 'jpn'];

/** The catalogue's tables, in the order they are written to `message.js`. */
export const TABLES = [
  'message_list_resource',
  'message_list_param_update_A_resource',
  'message_list_param_update_B_resource',
  'message_list_param_update_C_resource',
  'message_list_param_update_E_resource',
  'message_list_param_update_F_resource',
  'message_list_param_update_H_resource',
  'message_list_param_update_L_resource',
  'message_list_param_update_T_resource',
  'message_list_param_update_ERR_resource',
  'object_resource',
  'message_resource',
  'other_resource',
] as const;
export type TableName = (typeof TABLES)[number];

/** Tables merged into `lang_resource` at load, later ones winning. */
export const MERGED_TABLES: readonly TableName[] = [
  'message_list_resource',
  'object_resource',
  'message_resource',
  'other_resource',
];

/** One catalogue key with its text in both languages; `only` marks a key that one product type alone has. */
export interface Entry {
  readonly key: string;
  readonly eng: string;
  readonly jpn: string;
  readonly only?: ProductType;
}

export type CatalogueSource = Readonly<Record<TableName, readonly Entry[]>>;

/** One folder's catalogue: table name to key to text, keys in source order. */
export type Catalogue = Readonly<Record<TableName, Readonly<Record<string, string>>>>;
