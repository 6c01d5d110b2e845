// The host database: every table, column and index as data. `render-sql.ts` turns it into the creation script.

export type ColumnType = 'integer' | 'text' | null;

/**
 * One column definition. `columnLine` joins the parts that are set in a fixed order, so
 * `model_list_pre_version`, an integer with default `0` and `notNull`, becomes
 * `[model_list_pre_version] integer DEFAULT 0 NOT NULL`. A setting left out adds nothing to the
 * line.
 */
export interface Column {
  readonly name: string;
  /** `null`: no declared type. */
  readonly type: ColumnType;
  /**
   * Without a default, an insert has to supply a value, except for an integer primary key, which
   * SQLite fills in itself. A seed row that omits one makes the seed script fail, and
   * `createDatabase` then removes the new file.
   */
  readonly notNull?: boolean;
  /**
   * SQLite counts nulls as distinct here, so UNIQUE alone would let several rows hold null;
   * `locale_name` sets `notNull` too.
   */
  readonly unique?: boolean;
  /** Literal SQL default (`0`, `NULL`). */
  readonly default?: string;
  /** Inline `PRIMARY KEY AUTOINCREMENT`: identifiers are never reused after deletions. */
  readonly autoIncrementKey?: boolean;
}

/**
 * A single-column reference, rendered as a table-level FOREIGN KEY. Connections from
 * `openHostDatabase` run with enforcement off, so a row whose parent is absent is accepted and
 * deleting a parent leaves its children in place.
 */
export interface ForeignKey {
  /**
   * Must be a column of the declaring table. Nothing here checks that; SQLite rejects the CREATE
   * TABLE otherwise.
   */
  readonly column: string;
  /**
   * May name a table created later in the script: SQLite does not look up the parent when the
   * child is created.
   */
  readonly table: string;
  readonly refColumn: string;
}

/**
 * A table as data, read for both scripts: `createTable` renders the whole of it, while
 * `insertLine` uses only the columns. The key is declared either through `primaryKey` or on a
 * column through `autoIncrementKey`, not both, since SQLite refuses a table with two primary keys.
 */
export interface Table {
  readonly name: string;
  /**
   * The order matters twice: it is the column order of the created table and the order in which
   * `insertLine` lists a seed row's columns.
   */
  readonly columns: readonly Column[];
  /** Column named in the table-level PRIMARY KEY constraint. */
  readonly primaryKey?: string;
  /** Columns of a table-level UNIQUE constraint. */
  readonly uniqueTogether?: readonly string[];
  readonly foreignKeys: readonly ForeignKey[];
}

/**
 * A plain index on one column. It can speed up lookups but enforces nothing; uniqueness comes from
 * `unique`, `uniqueTogether` or a primary key.
 */
export interface Index {
  /**
   * SQLite keeps indexes and tables in one namespace, so this must differ from the other index
   * names and from the table names.
   */
  readonly name: string;
  readonly table: string;
  readonly column: string;
}

/**
 * Leaving out `name` and `type` keeps a helper's extra settings from replacing the two it has
 * already set, since the spread comes last.
 */
type Mods = Omit<Column, 'name' | 'type'>;
const NN: Mods = { notNull: true };
/**
 * The type word matters for keys: SQLite treats a single-column primary key declared exactly
 * `integer` as an alias of the rowid, so `_id` is filled in when an insert leaves it out.
 */
const integer = (name: string, mods: Mods = {}): Column => ({ name, type: 'integer', ...mods });
/**
 * Passed bare to `map`, it would receive the array index as `mods`; the `qr_history_manager` list
 * calls it through an arrow function that hands over the name alone.
 */
const text = (name: string, mods: Mods = {}): Column => ({ name, type: 'text', ...mods });
const fk = (column: string, table: string, refColumn = '_id'): ForeignKey => ({ column, table, refColumn });
/**
 * Points a column at a row of `master_language`, so columns such as `alarm_name_id` hold a row id
 * and not the text itself. This includes `units_id` in the monitor and parameter tables: it refers
 * to `master_language`, not to the `units_id` of `master_units`.
 */
const toText = (column: string): ForeignKey => fk(column, 'master_language');
/**
 * A ready-made value, not a function like its neighbours, since column and target are the same
 * wherever it is used. A table using it must declare `master_inverter_manager_id`. `master_units`
 * has that column without the reference; its seed rows store 0 there.
 */
const toModel = fk('master_inverter_manager_id', 'master_inverter_manager');

/** The usual shape: `_id integer NOT NULL` first, named in the table's PRIMARY KEY. */
function keyed(name: string, columns: readonly Column[], foreignKeys: readonly ForeignKey[] = []): Table {
  // `_id` is added here, so the columns passed in must not repeat it: SQLite rejects a duplicate
  // column name. Tables with AUTOINCREMENT, a composite UNIQUE or a different key are written out
  // as literals in `TABLES`, because these parameters cannot express them.
  return { name, columns: [integer('_id', NN), ...columns], primaryKey: '_id', foreignKeys };
}

/**
 * Tables in creation order, which references do not constrain: `backup_parameter_manager` comes
 * first yet points to `master_inverter_manager`. Names must be distinct, since a second CREATE
 * TABLE of the same name fails. `etc_manager`, `master_units` and `admin_mode_manager` receive
 * seed rows, so renaming a column used there makes `insertLine` throw, and adding a NOT NULL
 * column without a default makes the seed insert fail until `seedRows` supplies it.
 * `readUnitNames` also spells out its `master_units` columns in its own SQL.
 */
export const TABLES: readonly Table[] = [
  keyed(
    'backup_parameter_manager',
    [
      text('inverter_id'),
      text('backup_key', NN),
      text('cloud_backup_key'),
      text('backup_time', NN),
      text('model_no', NN),
      text('serial_no', NN),
      text('soft_version', NN),
      text('product_type'),
      text('select_inverter_unit'),
      text('inverter_name'),
      text('select_control_mode'),
      text('user_comment'),
      text('select_initialize_mode'),
      text('product_format'),
      text('backup_data', NN),
      text('qmix_backup_data'),
      text('attached_documents'),
    ],
    // Not enforceable: master_inverter_manager.inverter_id is neither a key nor unique.
    [fk('inverter_id', 'master_inverter_manager', 'inverter_id')],
  ),
  keyed(
    'backup_parameter_detail',
    [
      integer('backup_parameter_manager_id', NN),
      text('parameter_no', NN),
      text('parameter_name'),
      text('value'),
      text('display_value'),
      text('units_name'),
      integer('select_setting'),
      integer('parameter_type'),
    ],
    [fk('backup_parameter_manager_id', 'backup_parameter_manager')],
  ),
  keyed('etc_manager', [
    integer('magic_number', NN),
    integer('time_stamp', NN),
    integer('update_status', NN),
    { name: 'image_update', type: null, notNull: true },
    text('bg_product_info_check_date'),
  ]),
  keyed(
    'favorite_parameter_info_manager',
    [integer('master_inverter_manager_id', NN), text('parameter_no', NN), integer('parameter_type', NN)],
    [toModel],
  ),
  keyed(
    'master_inverter_manager',
    [
      text('inverter_id', NN),
      text('inverter_name', NN),
      integer('inverter_supplementary_id', NN),
      text('manual_url', NN),
      text('product_model'),
      text('userregion', NN),
      integer('model_list_version', NN),
      integer('model_list_pre_version', { default: '0', notNull: true }),
      text('default_locale_name', NN),
      text('software_version_ptn', NN),
    ],
    [toText('inverter_supplementary_id')],
  ),
  keyed(
    'master_alarm_info_manager',
    [
      integer('master_inverter_manager_id', NN),
      text('alarm_type'),
      text('alarm_code'),
      integer('alarm_name_id', NN),
      text('alarm_no'),
      integer('alarm_note_id', NN),
      integer('description_id', NN),
    ],
    [toText('alarm_name_id'), toModel, toText('description_id')],
  ),
  keyed(
    'master_category_manager',
    [text('category_id', NN), integer('master_inverter_manager_id', NN), integer('category_name_id', NN)],
    [toText('category_name_id'), toModel],
  ),
  keyed('master_division_const_manager', [integer('master_inverter_manager_id', NN)], [toModel]),
  keyed(
    'master_division_const_detail',
    [
      integer('master_division_const_manager_id', NN),
      integer('master_sub_division_const_manager_id', NN),
      text('value'),
      integer('division_name_id', NN),
      integer('description_id', NN),
    ],
    [
      toText('division_name_id'),
      toText('description_id'),
      fk('master_division_const_manager_id', 'master_division_const_manager'),
      fk('master_sub_division_const_manager_id', 'master_division_const_manager'),
    ],
  ),
  keyed(
    'master_sub_division_const_detail',
    [
      integer('master_sub_division_const_manager_id', NN),
      text('value'),
      integer('division_name_id', NN),
      integer('description_id', NN),
    ],
    [
      toText('division_name_id'),
      toText('description_id'),
      fk('master_sub_division_const_manager_id', 'master_division_const_detail'),
    ],
  ),
  keyed('master_locale_manager', [text('locale_name', { notNull: true, unique: true })]),
  keyed(
    'master_language',
    [integer('master_locale_manager_id', NN), integer('master_inverter_manager_id', NN), text('language')],
    [fk('master_locale_manager_id', 'master_locale_manager'), toModel],
  ),
  keyed(
    'master_sub_category_manager',
    [
      text('sub_category_id', NN),
      integer('master_inverter_manager_id', NN),
      integer('sub_category_name_id', NN),
      integer('master_category_manager_id', NN),
    ],
    [fk('master_category_manager_id', 'master_category_manager'), toText('sub_category_name_id'), toModel],
  ),
  keyed('master_units', [
    integer('master_inverter_manager_id', NN),
    integer('units_id', NN),
    text('units_name'),
    text('update_soft_version'),
  ]),
  keyed(
    'monitor_info_manager',
    [
      integer('master_inverter_manager_id', NN),
      integer('master_sub_category_manager_id', NN),
      text('parameter_no', NN),
      integer('parameter_name_id', NN),
      integer('units_id', NN),
      integer('address'),
      integer('master_division_const_manager_id', NN),
      integer('description_id', NN),
      integer('aol_id'),
      integer('expert_mode', { default: 'NULL' }),
    ],
    [
      toText('parameter_name_id'),
      toText('aol_id'),
      toModel,
      toText('units_id'),
      toText('description_id'),
      fk('master_division_const_manager_id', 'master_division_const_manager'),
      fk('master_sub_category_manager_id', 'master_sub_category_manager'),
    ],
  ),
  keyed(
    'monitor_info_bit_manager',
    [integer('monitor_info_manager_id', NN), text('bit_position', NN), integer('master_language_manager_id', NN)],
    [toText('master_language_manager_id'), fk('monitor_info_manager_id', 'monitor_info_manager')],
  ),
  keyed(
    'parameter_info_manager',
    [
      integer('master_inverter_manager_id', NN),
      integer('master_sub_category_manager_id', NN),
      text('parameter_no', NN),
      integer('parameter_name_id', NN),
      integer('address'),
      integer('master_division_const_manager_id', NN),
      integer('default_value_id'),
      integer('control_mode_vf'),
      integer('control_mode_clvf'),
      integer('control_mode_olv'),
      integer('control_mode_clv'),
      integer('control_mode_aolv'),
      integer('control_mode_olvpm'),
      integer('control_mode_aolvpm'),
      integer('control_mode_clvpm'),
      integer('control_mode_ezolv'),
      integer('units_id'),
      integer('change_operation_flg'),
      integer('range_id'),
      integer('description_id'),
      integer('expert_mode', { default: '0' }),
      integer('convert_ux', { default: '0' }),
    ],
    [
      toText('units_id'),
      toText('description_id'),
      toText('parameter_name_id'),
      toModel,
      toText('default_value_id'),
      fk('master_division_const_manager_id', 'master_division_const_manager'),
      fk('master_sub_category_manager_id', 'master_sub_category_manager'),
      toText('range_id'),
    ],
  ),
  {
    name: 'parameter_info_manager_history',
    columns: [
      integer('_id', { autoIncrementKey: true, notNull: true }),
      text('history_time_stamp', NN),
      integer('parameter_info_manager_id', NN),
      integer('dialog_type'),
      integer('units_id'),
      integer('number_format'),
      integer('decimal_point'),
      text('old_value'),
      text('new_value'),
      text('old_dispvalue'),
      text('new_dispvalue'),
    ],
    uniqueTogether: ['history_time_stamp', 'parameter_info_manager_id'],
    foreignKeys: [fk('parameter_info_manager_id', 'parameter_info_manager')],
  },
  keyed('qr_history_manager', [
    text('qr_code', NN),
    ...[
      'read_time_stamp',
      'product_id',
      'serial_no',
      'product_model',
      'product_series',
      'voltage_class',
      'capacity',
      'shipped_firm_version',
      'current_firm_version',
      'update_time',
      'update_user',
      'product_name',
      'comment',
      'application_name',
      'application_code',
    ].map((name) => text(name)),
  ]),
  keyed(
    'reference_document_version_manager',
    [
      integer('master_inverter_manager_id', NN),
      integer('master_locale_manager_id', NN),
      integer('document_type', NN),
      text('docregion', NN),
      text('update_time', NN),
      integer('major_version', NN),
      integer('minor_version', NN),
      integer('pre_update_major_version', { default: '0', notNull: true }),
      integer('pre_update_minor_version', { default: '0', notNull: true }),
      text('content_url', NN),
      integer('update_status', { default: '0' }),
      text('base_url', NN),
    ],
    [fk('master_locale_manager_id', 'master_locale_manager'), toModel],
  ),
  keyed(
    'reference_document_list_manager',
    [
      integer('reference_document_version_manager_id', NN),
      integer('list_name_id'),
      integer('master_sub_category_manager_id'),
      integer('master_alarm_info_manager_id'),
    ],
    [
      fk('master_sub_category_manager_id', 'master_sub_category_manager'),
      toText('list_name_id'),
      fk('reference_document_version_manager_id', 'reference_document_version_manager'),
      fk('master_alarm_info_manager_id', 'master_alarm_info_manager'),
    ],
  ),
  keyed(
    'reference_document_sub_list_manager',
    [
      integer('reference_document_list_manager_id', NN),
      integer('sub_list_name_id'),
      integer('parameter_info_manager_id'),
      integer('monitor_info_manager_id'),
    ],
    [
      fk('parameter_info_manager_id', 'parameter_info_manager'),
      fk('reference_document_list_manager_id', 'reference_document_list_manager'),
      fk('monitor_info_manager_id', 'monitor_info_manager'),
      toText('sub_list_name_id'),
    ],
  ),
  keyed(
    'reference_document_detail_manager',
    [integer('reference_document_sub_list_manager_id', NN), integer('confirmation_id', NN), integer('deal_id', NN)],
    [
      toText('confirmation_id'),
      toText('deal_id'),
      fk('reference_document_sub_list_manager_id', 'reference_document_sub_list_manager'),
    ],
  ),
  keyed(
    'reference_document_history_manager',
    [
      integer('reference_document_version_manager_id', NN),
      text('operation_history_time', NN),
      integer('reference_document_list_manager_id', NN),
      integer('reference_document_sub_list_manager_id'),
    ],
    [
      fk('reference_document_list_manager_id', 'reference_document_list_manager'),
      fk('reference_document_version_manager_id', 'reference_document_version_manager'),
      fk('reference_document_sub_list_manager_id', 'reference_document_sub_list_manager'),
    ],
  ),
  keyed(
    'reference_document_image_manager',
    [text('file_name'), integer('reference_document_version_manager_id', NN)],
    [fk('reference_document_version_manager_id', 'reference_document_version_manager')],
  ),
  {
    name: 'inverter_connection_history_manager',
    columns: [text('serial_no', NN), text('password', NN), text('time_stamp')],
    primaryKey: 'serial_no',
    foreignKeys: [],
  },
  keyed('alarm_type_manager', [
    text('type', NN),
    integer('master_inverter_manager_id', NN),
    integer('master_language_manager_id', NN),
  ]),
  keyed('admin_mode_manager', [text('password', NN)]),
];

/**
 * Each row reads index name, table, column. `as const` keeps the rows as fixed three-element
 * tuples, so the destructuring in `map` yields three strings known to be present. The names are
 * not checked against `TABLES`; a wrong one surfaces only when SQLite runs the CREATE INDEX
 * statement, and in `runHostScripts` that rolls back the whole transaction.
 */
export const INDEXES: readonly Index[] = (
  [
    ['IDX_FAVORITE_PARAMETER_INFO_MANAGER01', 'favorite_parameter_info_manager', 'parameter_no'],
    ['IDX_FAVORITE_PARAMETER_INFO_MANAGER02', 'favorite_parameter_info_manager', 'parameter_type'],
    ['IDX_MASTER_CATEGORY_MANAGER01', 'master_category_manager', 'category_id'],
    ['IDX_MASTER_DIVISION_CONST_DETAIL01', 'master_division_const_detail', 'value'],
    ['IDX_MASTER_DIVISION_CONST_DETAIL02', 'master_division_const_detail', 'master_division_const_manager_id'],
    ['IDX_MONITOR_INFO_BIT_MANAGER01', 'monitor_info_bit_manager', 'monitor_info_manager_id'],
    ['IDX_MONITOR_INFO_MANAGER01', 'monitor_info_manager', 'parameter_no'],
    ['IDX_MONITOR_INFO_MANAGER02', 'monitor_info_manager', 'master_sub_category_manager_id'],
    ['IDX_MONITOR_INFO_MANAGER03', 'monitor_info_manager', 'master_inverter_manager_id'],
    ['IDX_PARAMETER_INFO_MANAGER01', 'parameter_info_manager', 'parameter_no'],
    ['IDX_PARAMETER_INFO_MANAGER02', 'parameter_info_manager', 'master_inverter_manager_id'],
  ] as const
).map(([name, table, column]) => ({ name, table, column }));

/**
 * Finds the declaration behind a seed row for `insertLine`. The lookup goes to `TABLES` even when
 * `renderCreateScript` was given another list.
 */
export function tableNamed(name: string): Table {
  const table = TABLES.find((t) => t.name === name);
  // Throwing here stops `databaseScripts` before `buildDatabase` writes either script or
  // `createDatabase` creates its file.
  if (!table) throw new Error(`unknown table ${name}`);
  return table;
}
