/*
 * Builds the box of one bottom bar item: the title comes from the node's attributes, the two icons
 * from child nodes that go through the handler and become elements. Where a child is missing, a 20
 * by 20 square takes its place, grey for the plain icon and in the theme's primary colour for the
 * active one.
 */
import type { ReactElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { currentTheme } from '../theme/currentTheme';
import { CStrig } from '../util/CStrig';
import { cssColor } from '../util/cssColor';
import { type ValueMap } from '../value';
import { BarItemBox } from '../widget/BottomBar';

const GREY = 0xff9e9e9e;

export class BarItemTitleError extends Error {
  constructor(node: NetUiPojo) {
    super(`"BarItem" (key ${String(node.key ?? '')}): its title is not a text`);
    this.name = 'BarItemTitleError';
  }
}

const square = (color: number) => <div style={{ width: 20, height: 20, background: cssColor(color) }} data-bar-square="" />;

/** "BarItem": one item of a bottom bar: an icon, an icon while selected and a label. */
export class UiBarItem extends UiView {
  getUiName(): string {
    return 'BarItem';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const title = this.getProp(node, data).get('title') ?? '';
    // A missing or null title has become an empty text by now, but a number or any other value
    // stops the build.
    if (typeof title !== 'string') throw new BarItemTitleError(node);
    const backColor = CStrig.toBtnOutColor(node.style?.backColor ?? '');
    const icon = node.child ? this.element(handler.next(data, node.child), node.child) : square(GREY);
    // `wait` wins; `itemBuild` counts only when `wait` is null or undefined.
    const active = node.wait ?? node.itemBuild;
    const activeIcon = active ? this.element(handler.next(data, active), active) : square(currentTheme().primaryColor);
    return <BarItemBox icon={icon} activeIcon={activeIcon} title={title} backColor={backColor} />;
  }
}
