import type { ReactElement, ReactNode } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import { errorText } from '../framework/XHttp';
import { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { textForm, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { LazyList, type LazyListProps } from '../widget/LazyList';
import { REFRESH_PHYSICS_SUFFIX } from '../widget/RefreshController';
import { ScrollController, isScrollController, type ScrollAxis } from '../widget/ScrollController';
import { isPullPhysics, type ScrollBehaviour } from '../widget/ScrollPhysics';
import { KEY_SUFFIX } from '../Application/keySuffixes';
import { markItem } from './gridLayout';

/** The kinds of list: `NONE` shows the node's children, the others one item view per data item. */
export enum ListViewType {
  NONE = 'NONE',
  BUILD = 'BUILD',
  CUSTOM = 'CUSTOM',
  SPARATED = 'SPARATED',
}

/** Page-data suffix of a list's scroll controller. */
export const SCROLL_CONTROLLER_SUFFIX = KEY_SUFFIX.controller;

function kindOf(word: string): ListViewType {
  if (word === 'sparated' || word === 'sp') return ListViewType.SPARATED;
  if (word === 'custom') return ListViewType.CUSTOM;
  if (word === 'build') return ListViewType.BUILD;
  return ListViewType.NONE;
}

/** The kind: the attribute, then the node's own `type` when not empty, then build when there is an item view. */
export function listKind(attribute: string, node: NetUiPojo): ListViewType {
  let kind = kindOf(attribute);
  if (node.type !== '') kind = kindOf(node.type);
  if (kind === ListViewType.NONE && node.itemBuild) kind = ListViewType.BUILD;
  return kind;
}

/**
 * The list-data rule of the list-like views: the list that the text form of `propData` gives,
 * templated against the data (the data's own list when a template names one).
 */
export function listData(node: NetUiPojo, data: ValueMap): unknown[] {
  if (node.propData === undefined || node.propData === null || node.propData === '') return [];
  return CStrig.toListData(textForm(node.propData), data);
}

/** The scroll physics of a scroll view's style: a named one, else (with a style record) one that the page data keeps under its text + "_physics". */
export function stylePhysics(node: NetUiPojo, data: ValueMap): ScrollBehaviour {
  const text = node.style?.physics ?? '';
  const named = CStrig.toScrollPhysics(text);
  if (named || !node.style) return named;
  const kept = data instanceof Map ? data.get(text + REFRESH_PHYSICS_SUFFIX) : undefined;
  return isPullPhysics(kept) ? kept : undefined;
}

/** What the list and the grid share of a build: the list kind and data, the item names and the scroll settings. */
export interface PreparedList {
  kind: ListViewType;
  list: unknown[];
  isOut: boolean;
  indexName: string;
  positionName: string;
  common: Pick<LazyListProps, 'vkey' | 'axis' | 'reverse' | 'controller' | 'physics' | 'shrinkWrap' | 'padding' | 'repaintBoundaries' | 'semanticIndexes' | 'keepAlives'>;
}

/**
 * The first steps of a list or grid build: the attributes, the data list stored at the key, the
 * scroll controller made when missing, the style, kind and physics; then the wait view or the
 * no-data view when they are due (`shown`), else what the list or grid is built from.
 */
export function prepareList(view: UiView, data: ValueMap, node: NetUiPojo, handler: UiHandler): PreparedList | { shown: ReactElement } {
  const attrs = view.getProp(node, data);
  const attr = (name: string) => textForm(attrs.get(name) ?? '');
  const isOut = CStrig.toIsSure(attr('isOut'), data, false);
  const showWait = CStrig.toIsSure(attr('is_show_wait'), data, false);
  const showNoData = CStrig.toIsSure(attr('is_show_nodata'), data, false);
  const indexName = attrs.has('index_name') && attr('index_name') !== '' ? attr('index_name') : 'i';
  const positionName = attrs.has('position_name') && attr('position_name') !== '' ? attr('position_name') : 'p';
  const noDataText = attrs.has('no_data_text') ? attr('no_data_text') : '暂无数据';
  const k = CStrig.toKey(textForm(node.key), data);
  const list = listData(node, data);
  const isMap = data instanceof Map;
  if (isMap) data.set(k, list);
  let controller = isMap ? data.get(k + SCROLL_CONTROLLER_SUFFIX) : undefined;
  if (controller === undefined || controller === null) {
    controller = new ScrollController();
    if (isMap) data.set(k + SCROLL_CONTROLLER_SUFFIX, controller);
  }
  const s = node.style;
  const kind = listKind(attr('type'), node);
  const physics = stylePhysics(node, data);
  const physicsText = s?.physics ?? '';
  if (showWait && textForm(CStrig.toTemplate(textForm(node.propData ?? ''), data)) === '') {
    return { shown: view.element(handler.next(data, NetUiPojo.fromJson(new Map<string, unknown>([['name', 'Wait'], ['prop', 'val=null&type=list'], ['style', new Map([['physics', physicsText]])]]))), node) };
  }
  if (showNoData && list.length === 0) {
    const style = new Map([['noDataTxt', noDataText], ['physics', physicsText]]);
    return { shown: view.element(handler.next(data, NetUiPojo.fromJson(new Map<string, unknown>([['name', 'NoData'], ['prop', 'val=null&type=list'], ['style', style]]))), node) };
  }
  const axis: ScrollAxis = s?.direction === undefined || s.direction === '' || s.direction === 'vertical' ? 'vertical' : 'horizontal';
  const cond = (text: string | undefined, def: boolean) => CStrig.toIsSure(text ?? '', data, def);
  return {
    kind,
    list,
    isOut,
    indexName,
    positionName,
    common: {
      vkey: view.getKey(data, node.key),
      axis,
      reverse: cond(s?.reverse, false),
      controller: cond(s?.isShowControll, true) && isScrollController(controller) ? controller : undefined,
      physics,
      shrinkWrap: cond(s?.shrinkWrap, false),
      padding: CStrig.toEdgeinsets(s?.padding ?? '', data),
      repaintBoundaries: cond(s?.addRepaintBoundaries, true),
      semanticIndexes: cond(s?.addSemanticIndexes, true),
      keepAlives: cond(s?.addAutomaticKeepAlives, true),
    },
  };
}

/** An item's build, caught: a failing item is logged and shown as an empty box. */
export function buildItem(handler: UiHandler, data: ValueMap, node: NetUiPojo | undefined): ReactNode {
  try {
    return handler.next(data, node);
  } catch (e) {
    LogUtil.log(`追加view error ${errorText(e)}`);
    return <EmptyBox />;
  }
}

/** "ListView": a scrolling list of item views over a data list, or of the node's children, built as they scroll into reach. */
export class UiListView extends UiView {
  getUiName(): string {
    return 'ListView';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const prepared = prepareList(this, data, node, handler);
    if (!('kind' in prepared)) return prepared.shown;
    const { kind, list, isOut, indexName, positionName, common } = prepared;
    const key = common.vkey;
    if (kind === ListViewType.NONE) {
      const children = this.getChildren(data, node.children);
      return <LazyList key={key.reactKey} {...common} count={children.length} item={(i) => children[i]} />;
    }
    const item = (i: number): ReactNode => {
      const it = list[i];
      markItem(it, i, indexName, positionName);
      return buildItem(handler, isOut ? data : (it as ValueMap), node.itemBuild);
    };
    const separator = kind === ListViewType.SPARATED ? (i: number) => buildItem(handler, isOut ? data : (list[i] as ValueMap), node.separatorBuilder) : undefined;
    return <LazyList key={key.reactKey} {...common} count={list.length} item={item} separator={separator} />;
  }
}
