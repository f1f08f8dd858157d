import type { ReactElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { currentTheme } from '../theme/currentTheme';
import { textForm, type ValueMap } from '../value';
import { AppBarFrame } from '../widget/AppBarFrame';
import { cssColor } from '../widget/BoxDecoration';
import { APP_BAR_DEFAULTS, readBarLook, type BarDefaults } from './appBarLook';
import { childrenList } from './childrenList';

/** The title of a bar: its `title` view, else the `val` text in the theme's medium title style, the title colour and size. */
export function barTitle(view: UiView, data: ValueMap, node: NetUiPojo, handler: UiHandler, color: number, size: number): ReactElement {
  if (node.title) return view.element(handler.next(data, node.title), node.title);
  const text = textForm(view.getProp(node, data).get('val') ?? '');
  const medium = currentTheme().textTheme.titleMedium;
  return (
    <span style={{ color: cssColor(color), fontSize: size, fontWeight: medium.fontWeight, overflow: 'hidden', textOverflow: 'ellipsis' }} data-title-text="">
      {text}
    </span>
  );
}

/** The parts every bar builds: its look, title and leading view. */
export function barParts(view: UiView, data: ValueMap, node: NetUiPojo, handler: UiHandler, defaults: BarDefaults) {
  const { look, autoLeading, titleColor, titleSize } = readBarLook(node, data, defaults);
  const title = barTitle(view, data, node, handler, titleColor, titleSize);
  const leading = node.leading ? view.element(handler.next(data, node.leading), node.leading) : undefined;
  return { look, autoLeading, title, leading };
}

/** "AppBar": the title bar of a page frame, with a leading control, a title and action views; shown whatever its `show` says. */
export class UiAppBar extends UiView {
  getUiName(): string {
    return 'AppBar';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const { look, autoLeading, title, leading } = barParts(this, data, node, handler, APP_BAR_DEFAULTS());
    const key = this.getKey(data, node.key);
    const actions = childrenList(this, data, node, handler);
    return <AppBarFrame key={key.reactKey} vkey={key} look={look} title={title} leading={leading} autoLeading={autoLeading} actions={actions} />;
  }
}
