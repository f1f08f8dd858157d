import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { XMain } from '../framework/XMain';
import { ConstraintsContext, ROOT_CONSTRAINTS } from '../widget/LayoutConstraints';
import { PAGE_ROOT_STYLE } from '../widget/ViewRoot';
import { MouldActivity } from '../page/MouldActivity';
import { NetActivityPojo } from '../pojo/NetActivityPojo';

/** The names of the built-in local pages, in their order. */
export const LOCAL_PAGE_NAMES = [
  'GroupView',
  'Group_SizeBox',
  'Group_Row',
  'Group_Column',
  'Group_Wrap',
  'Group_Flex',
  'Group_Stack',
  'Group_List',
  'Group_Appbar',
  'Group_Scaffold',
  'test',
] as const;

type LocalPageName = (typeof LOCAL_PAGE_NAMES)[number];

// The gallery's pages load with their first opening, so start-up carries none of them.
const samplePage = (name: 'GroupSizedBox' | 'GroupRow' | 'GroupColumn' | 'GroupWrap' | 'GroupFlex' | 'GroupStack' | 'GroupAppbar' | 'GroupScaffold') =>
  lazy(() => import('../page/testMode/other/childTest/samplePages').then((m) => ({ default: m[name] })));

const LOCAL_PAGES: Record<LocalPageName, ComponentType> = {
  GroupView: lazy(() => import('../page/testMode/other/GroupMainTestActivity').then((m) => ({ default: m.GroupMainTestActivity }))),
  Group_SizeBox: samplePage('GroupSizedBox'),
  Group_Row: samplePage('GroupRow'),
  Group_Column: samplePage('GroupColumn'),
  Group_Wrap: samplePage('GroupWrap'),
  Group_Flex: samplePage('GroupFlex'),
  Group_Stack: samplePage('GroupStack'),
  Group_List: lazy(() => import('../page/testMode/other/childTest/GroupList').then((m) => ({ default: m.GroupList }))),
  Group_Appbar: samplePage('GroupAppbar'),
  Group_Scaffold: samplePage('GroupScaffold'),
  test: lazy(() => import('../page/testMode/TestModelActivity').then((m) => ({ default: m.TestModelActivity }))),
};

/** A local page by its name, shown once its module has loaded. */
function LocalPage({ name }: { name: LocalPageName }) {
  const Page = LOCAL_PAGES[name];
  return (
    <div style={PAGE_ROOT_STYLE} data-local-page={name}>
      <ConstraintsContext value={ROOT_CONSTRAINTS}>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </ConstraintsContext>
    </div>
  );
}

function localPages(): Map<string, () => ReactNode> {
  return new Map(LOCAL_PAGE_NAMES.map((name) => [name, () => <LocalPage name={name} />]));
}

/**
 * The page registry: the page definitions of the base data, the page-definition interface, the
 * built-in local pages, and navigation by page name.
 */
export class ActivityMag {
  /** Default base address of page-definition requests. */
  viewUrl = '';
  /** Interface group of page-definition requests. */
  viewGroup = '';
  /** HTTP method of those requests. */
  viewMethod = 'post';
  /** Key of the one data entry of those requests. */
  paramCode = 'server_id';
  /** The page definitions by name. */
  readonly activityList = new Map<string, NetActivityPojo>();
  /** The built-in pages by name. */
  readonly localActivity: ReadonlyMap<string, () => ReactNode> = localPages();

  /** Stores the definition under its name, replacing an earlier one; a definition without a name is not stored. */
  addActivity(page: NetActivityPojo): void {
    if (page.name === undefined) return;
    this.activityList.set(page.name, page);
    console.log(`添加了页面: ${page.name}---${this.activityList.size}`);
  }

  /** A template page for the name: the listed definition, else a bare one with that name. */
  private page(name: string, prop: unknown): ReactNode {
    const activity = this.activityList.get(name) ?? new NetActivityPojo({ name, view_url: '' });
    return <MouldActivity key="" activity={activity} prop={prop} isAdd={false} />;
  }

  /** Pushes a template page for the name. */
  goActivity(name: string, prop: unknown): boolean {
    XMain.instance.xRouteMag.push(this.page(name, prop));
    return true;
  }

  /** Pushes a template page for the name in place of the top route. */
  goReplaceActivity(name: string, prop: unknown): boolean {
    XMain.instance.xRouteMag.pushReplacement(this.page(name, prop));
    return true;
  }

  /** Pushes a template page for the name and removes every other route. */
  goActivityAndRemove(name: string, { mProp }: { mProp?: unknown } = {}): boolean {
    XMain.instance.xRouteMag.pushNamedAndRemove(this.page(name, mProp));
    return true;
  }

  /** Pushes the local page of that name; an unknown name shows a toast. */
  goActivityLoc(name: string): void {
    const page = this.localActivity.get(name);
    if (page) XMain.instance.xRouteMag.push(page());
    else XMain.instance.toastMag.show(`${name}页面不存在`);
  }

  /** Closes the top route (a page or a popup) when one can be closed; false only when the router failed. */
  popActivity(): boolean {
    try {
      const router = XMain.instance.xRouteMag;
      if (router.canPop()) router.pop();
      return true;
    } catch {
      return false;
    }
  }
}
