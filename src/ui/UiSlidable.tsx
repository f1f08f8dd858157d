/*
 * Translates a node's attributes into the props of a SlidableEntry, which does the actual swiping.
 * The node's child is the entry's content, its children are the actions, and a dismissal comes
 * back through a callback that runs the node's cancel event.
 */
import type { ReactElement } from 'react';
import { AppMag } from '../Application/AppMag';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { SlidableEntry, type SlideMotion } from '../widget/SlidableEntry';

/**
 * The motion words accepted as they stand; build uses this set to justify its cast to SlideMotion.
 */
const MOTIONS: ReadonlySet<string> = new Set(['BehindMotion', 'DrawerMotion', 'StretchMotion', 'ScrollMotion']);

/** "Slidable": an entry swiped sideways to reveal its actions on one side; a dismissible one dragged far enough runs `onCancel`. */
export class UiSlidable extends UiView {
  getUiName(): string {
    return 'Slidable';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const attrs = this.getProp(node, data);
    // An absent attribute reads as empty text, and `cond` then hands that text on with the default
    // for its attribute.
    const attr = (name: string) => textForm(attrs.get(name) ?? '');
    const cond = (name: string, def: boolean) => CStrig.toIsSure(attr(name), data, def);
    const startSide = cond('left_view', true);
    // An absent motion and an unknown word both end as DrawerMotion: `FadeMotion` is not in the
    // set, so the check below replaces it.
    const motionWord = attrs.has('motion') ? attr('motion') : 'DrawerMotion';
    if (!CStrig.toIsSure(node.show, data, true)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    const child = node.child ? this.element(handler.next(data, node.child), node.child) : <EmptyBox />;
    const onDismissed = () => {
      console.log(startSide ? '左侧---close' : '右侧---close');
      AppMag.instance.eventMag.handler(data, node.onCancel);
    };
    // Only the exact word `ver` makes the entry vertical; any other direction, or none, leaves it
    // horizontal. The extent ratio falls back to 0.5.
    return (
      <SlidableEntry
        key={key.reactKey}
        vkey={key}
        enabled={cond('enabled', true)}
        closeOnScroll={cond('closeOnScroll', true)}
        vertical={attr('direction') === 'ver'}
        group={attr('groupTag')}
        startSide={startSide}
        useTextDirection={cond('useTextDirection', true)}
        motion={(MOTIONS.has(motionWord) ? motionWord : 'DrawerMotion') as SlideMotion}
        extentRatio={CStrig.toDouble(attr('extentRatio'), 0.5)}
        dismissible={cond('dragDismissible', false)}
        onDismissed={onDismissed}
        actions={this.getChildren(data, node.children)}
      >
        {child}
      </SlidableEntry>
    );
  }
}
