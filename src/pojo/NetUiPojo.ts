import { nextIdentity, type ValueMap } from '../value';
import { NetEventPojo } from './NetEventPojo';
import { NetUiPojoStyle } from './NetUiPojoStyle';
import { Fields, asMap, decodeDefinition } from './readJson';

// Read after the event slots, in declaration order.
const FRAME_NODE_KEYS = [
  'wait',
  'title',
  'leading',
  'appBar',
  'drawer',
  'endDrawer',
  'bottomBar',
  'succeededIcon',
  'failedIcon',
  'noMoreIcon',
] as const;

/** The keys of a view node that hold one child view node. */
export const UI_NODE_KEYS = ['child', 'itemBuild', 'separatorBuilder', ...FRAME_NODE_KEYS] as const;
export type UiNodeKey = (typeof UI_NODE_KEYS)[number];

/** The event slots of a view node. */
export const UI_EVENT_SLOTS = ['onChanged', 'onSubmitted', 'onLongTap', 'onTap', 'onDown', 'onDoubleTap', 'onLoad', 'onRefresh', 'onCancel', 'onSure'] as const;
export type UiEventSlot = (typeof UI_EVENT_SLOTS)[number];

/** A view node: its type key, attribute texts, style, child nodes and event slots. */
/** The keys read before the event slots and frame parts. */
const PLAIN_KEYS: ReadonlySet<string> = new Set(['key', 'disabled', 'height', 'loading', 'name', 'prop', 'propData', 'show', 'width', 'type', 'children', 'child', 'itemBuild', 'separatorBuilder', 'style']);

export class NetUiPojo {
  /** The node's identity: the definition's key (any value), else the parse moment as a date-time value. */
  key: unknown;
  disabled = 'false';
  height = '';
  loading = 'false';
  /** View type key. */
  name = '';
  /** Attribute string; readers use its text form. */
  prop: unknown = '';
  propData: unknown = '';
  show = 'true';
  width = '';
  type = '';
  children: (NetUiPojo | null)[] | undefined = undefined;
  child: NetUiPojo | undefined = undefined;
  itemBuild: NetUiPojo | undefined = undefined;
  separatorBuilder: NetUiPojo | undefined = undefined;
  style: NetUiPojoStyle | undefined = undefined;
  onChanged: NetEventPojo | undefined = undefined;
  onSubmitted: NetEventPojo | undefined = undefined;
  onLongTap: NetEventPojo | undefined = undefined;
  onTap: NetEventPojo | undefined = undefined;
  onDown: NetEventPojo | undefined = undefined;
  onDoubleTap: NetEventPojo | undefined = undefined;
  onLoad: NetEventPojo | undefined = undefined;
  onRefresh: NetEventPojo | undefined = undefined;
  onCancel: NetEventPojo | undefined = undefined;
  onSure: NetEventPojo | undefined = undefined;
  wait: NetUiPojo | undefined = undefined;
  title: NetUiPojo | undefined = undefined;
  leading: NetUiPojo | undefined = undefined;
  appBar: NetUiPojo | undefined = undefined;
  drawer: NetUiPojo | undefined = undefined;
  endDrawer: NetUiPojo | undefined = undefined;
  bottomBar: NetUiPojo | undefined = undefined;
  succeededIcon: NetUiPojo | undefined = undefined;
  failedIcon: NetUiPojo | undefined = undefined;
  noMoreIcon: NetUiPojo | undefined = undefined;

  /** An empty node, or one built from JSON text or an already decoded map. */
  constructor(json?: unknown) {
    this.key = nextIdentity();
    if (json !== undefined) this.fill(asMap(decodeDefinition(json), 'NetUiPojo'), 'NetUiPojo');
  }

  /** Fills a node from a decoded map; JSON text is refused here (nested nodes must be maps). */
  static fromJson(map: unknown, where = 'NetUiPojo'): NetUiPojo {
    const node = new NetUiPojo();
    node.fill(asMap(map, where), where);
    return node;
  }

  private fill(map: ValueMap, where: string): void {
    const f = new Fields(map, where);
    this.key = f.any('key') ?? this.key;
    this.disabled = f.text('disabled', 'false');
    this.height = f.text('height', '');
    this.loading = f.text('loading', 'false');
    this.name = f.text('name', '');
    this.prop = f.any('prop') ?? '';
    this.propData = f.any('propData') ?? '';
    this.show = f.text('show', 'true');
    this.width = f.text('width', '');
    this.type = f.text('type', '');
    this.children = f.list('children', NetUiPojo.fromJson);
    this.child = f.node('child', NetUiPojo.fromJson);
    this.itemBuild = f.node('itemBuild', NetUiPojo.fromJson);
    this.separatorBuilder = f.node('separatorBuilder', NetUiPojo.fromJson);
    this.style = f.node('style', NetUiPojoStyle.fromJson);
    // most nodes hold none of the event slots and frame parts: those are looked for only when the map has other keys
    let plain = 0;
    for (const k of map.keys()) if (PLAIN_KEYS.has(k as string)) plain++;
    if (plain === map.size) return;
    for (const slot of UI_EVENT_SLOTS) this[slot] = f.node(slot, NetEventPojo.fromJson);
    for (const key of FRAME_NODE_KEYS) this[key] = f.node(key, NetUiPojo.fromJson);
  }

  /** A view node has no text form of its own: the generic object text. */
  textForm(): string {
    return "Instance of 'NetUiPojo'";
  }
}
