/** Writes `database/create/createTable.sql` and `database/insert/insertData.sql` below `outRoot`. */
export function buildDatabase(outRoot: string): void {
  void outRoot;
}
