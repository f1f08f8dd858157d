import { createElement, type ReactElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import { MouldActivity } from '../page/MouldActivity';
import { NetActivityPojo } from '../pojo/NetActivityPojo';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';

const TEXT_ATTRIBUTES = ['name', 'key', 'isback', 'title', 'isAdd', 'prop'] as const;

/**
 * "View": a template page inside another page's view tree, with its own page data, definition
 * and life-cycle events. The same "key" keeps the same live page across rebuilds of the host;
 * the embedded page's parameter is the whole attribute map.
 */
export class UiViewActivity extends UiView {
  getUiName(): string {
    return 'View';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler): ReactElement {
    const attributes = this.getProp(node, data);
    const text = (k: (typeof TEXT_ATTRIBUTES)[number]): string | undefined => {
      const v = attributes.get(k);
      if (v !== undefined && typeof v !== 'string') throw new TypeError(`View (key ${textForm(node.key)}): the attribute "${k}" is not a text: ${textForm(v)}`);
      return v;
    };
    for (const k of TEXT_ATTRIBUTES) text(k);
    const name = text('name') ?? '';
    if (name === '') return createElement(EmptyBox);
    const key = text('key') ?? name;
    const activity = new NetActivityPojo({
      isback: CStrig.toIsSure(text('isback') ?? 'true', data, true),
      title: text('title') ?? '',
      name,
      view_url: '',
      prop: text('prop') ?? '',
    });
    return <MouldActivity key={key} activity={activity} prop={attributes} isAdd={CStrig.toIsSure(text('isAdd') ?? 'true', data, true)} />;
  }
}
