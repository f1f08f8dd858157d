/*
 * Builds a page frame from one node: settings are resolved against the data, each filled slot of
 * the node is built through the handler, and the results go as props to a single ScaffoldFrame.
 * The frame's key outlives one build because frameKey stores it in the data map, where the next
 * build finds the same object again.
 */
import { isValidElement, type ReactElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, WrongElementKindError, type BuildContext } from '../Application/UiView';
import { GLOBAL_KEY_SUFFIX } from '../Application/UiMag';
import { GlobalKey } from '../Application/ViewKey';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { currentTheme } from '../theme/currentTheme';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { AppBarFrame } from '../widget/AppBarFrame';
import { EmptyBox } from '../widget/EmptyBox';
import { ScaffoldFrame, ScaffoldKey } from '../widget/ScaffoldFrame';

/** The frame key kept under the key text + "_globalkey", made when missing; another view's ordinary key there is an error. */
export function frameKey(data: ValueMap, node: NetUiPojo): ScaffoldKey {
  const name = CStrig.toKey(textForm(node.key), data);
  const entry = name + GLOBAL_KEY_SUFFIX;
  // Only a Map can keep the key. With any other data a new key is made on each call, so the frame
  // then has no lasting identity.
  const kept = data instanceof Map ? data.get(entry) : undefined;
  if (kept instanceof ScaffoldKey) return kept;
  // A foreign GlobalKey is refused and left in place. Any value that is no GlobalKey falls through
  // and is overwritten by the new key.
  if (kept instanceof GlobalKey) throw new TypeError(`Scaffold "${name}": "${entry}" holds the key of another view, not a page frame's`);
  const made = new ScaffoldKey(name);
  if (data instanceof Map) data.set(entry, made);
  return made;
}

/** "Scaffold": the page frame with title bar, body, start and end drawers and bottom bar, whose drawers the drawer events open through its key. */
export class UiScaffold extends UiView {
  getUiName(): string {
    return 'Scaffold';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const resize = CStrig.toIsSure(textForm(this.getProp(node, data).get('resize') ?? ''), data, true);
    const key = frameKey(data, node);
    const s = node.style;
    const backColor = CStrig.toBtnOutColor(s?.backColor ?? '', currentTheme().scaffoldBackgroundColor);
    const primary = CStrig.toIsSure(s?.primary ?? '', data, true);
    // A hidden scaffold has already stored its key by now, but none of its slots is built.
    if (!CStrig.toIsSure(node.show, data, true)) return <EmptyBox />;
    let appBar: ReactElement | undefined;
    if (node.appBar) {
      const built = handler.next(data, node.appBar);
      // Only the outermost element type is compared, so an AppBarFrame wrapped in another element
      // is refused too.
      if (!isValidElement(built) || built.type !== AppBarFrame) throw new WrongElementKindError(node.appBar, 'no title bar of fixed height');
      appBar = built;
    }
    // An absent slot stays undefined; the body alone gets an empty box in its place.
    const part = (n: NetUiPojo | undefined) => (n ? this.element(handler.next(data, n), n) : undefined);
    return (
      <ScaffoldFrame
        key={key.reactKey}
        frameKey={key}
        backColor={backColor}
        resize={resize}
        primary={primary}
        appBar={appBar}
        body={part(node.child) ?? <EmptyBox />}
        drawer={part(node.drawer)}
        endDrawer={part(node.endDrawer)}
        bottomBar={part(node.bottomBar)}
      />
    );
  }
}
