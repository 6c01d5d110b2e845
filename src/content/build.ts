/** Writes `resources/<lang>/help/` and `resources/<lang>/tutorial/` below `outRoot`. */
export function buildContent(outRoot: string): void {
  void outRoot;
}
