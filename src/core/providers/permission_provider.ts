import type { Permission } from './permission';

/** The permission list kept for the run; emptied at sign-out. */
export class PermissionProvider {
  private static _instance: PermissionProvider | undefined;
  private list: Permission[] | undefined;

  private constructor() {}

  static get instance(): PermissionProvider {
    return (PermissionProvider._instance ??= new PermissionProvider());
  }

  get permissions(): Permission[] {
    return this.list ?? [];
  }

  /** The list as held: undefined before a load and after `clear`. */
  get held(): Permission[] | undefined {
    return this.list;
  }

  set(list: Permission[]): void {
    this.list = list;
  }

  clear(): void {
    this.list = undefined;
  }

  /** The menu test: module "MOBIL" and the key, both compared exactly. */
  hasPermissionString(key: string): boolean {
    return this.list?.some((p) => p.modulName === 'MOBIL' && p.info === key) ?? false;
  }
}
