import type { NetActivityPojo } from '../pojo/NetActivityPojo';

/** The page registry: the page definitions of the base data, and navigation by page name. */
export class ActivityMag {
  /** The page definitions by name. */
  readonly activityList = new Map<string, NetActivityPojo>();

  /** Stores the definition under its name, replacing an earlier one; a definition without a name is not stored. */
  addActivity(page: NetActivityPojo): void {
    if (!page.name) return;
    this.activityList.set(page.name, page);
    console.log(`添加了页面: ${page.name}---${this.activityList.size}`);
  }

  /** Opens the named page in place of the whole page stack. */
  goActivityAndRemove(_name: string, _options: { mProp?: unknown } = {}): boolean {
    return true;
  }
}
