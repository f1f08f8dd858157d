import { nextIdentity, textForm, type ValueMap } from '../value';
import { NetUiPojo } from './NetUiPojo';
import { Fields, asMap, decodeDefinition } from './readJson';

/** An event node: its type key, attributes, result path and follow-up chains. */
export class NetEventPojo {
  /** Event type key. */
  name = '';
  /** Attribute string. */
  prop = '';
  /** Data handed to the event as it is. */
  propData: unknown = undefined;
  /** Result path in page data. */
  valName = '';
  /** Sub-chain run per item, tick or progress step. */
  load: NetEventPojo | undefined = undefined;
  success: NetEventPojo | undefined = undefined;
  fail: NetEventPojo | undefined = undefined;
  params: (NetUiPojo | null)[] | undefined = undefined;
  param: NetUiPojo | undefined = undefined;
  /** The node's identity: the definition's key, else the parse moment as text. */
  key: string;

  /** An empty node, or one built from JSON text or an already decoded map. */
  constructor(json?: unknown) {
    this.key = nextIdentity().textForm();
    if (json !== undefined) this.fill(asMap(decodeDefinition(json), 'NetEventPojo'), 'NetEventPojo');
  }

  /** Fills a node from a decoded map; JSON text is refused here (nested nodes must be maps). */
  static fromJson(map: unknown, where = 'NetEventPojo'): NetEventPojo {
    const node = new NetEventPojo();
    node.fill(asMap(map, where), where);
    return node;
  }

  /** None for a missing value, the empty text and "null"; otherwise the node the value describes. */
  static parse(value: unknown): NetEventPojo | undefined {
    if (value === null || value === undefined || value === '' || value === 'null') return undefined;
    return new NetEventPojo(value);
  }

  private fill(map: ValueMap, where: string): void {
    const f = new Fields(map, where);
    this.name = f.text('name', '');
    this.prop = f.text('prop', '');
    this.propData = f.any('propData');
    this.valName = f.text('valName', '');
    this.load = f.node('load', NetEventPojo.fromJson);
    this.success = f.node('success', NetEventPojo.fromJson);
    this.fail = f.node('fail', NetEventPojo.fromJson);
    this.params = f.list('params', NetUiPojo.fromJson);
    this.param = f.node('param', NetUiPojo.fromJson);
    this.key = f.text('key') ?? this.key;
  }

  /** The one-line summary written to the debug log behind "事:". */
  tolog(): string {
    return `n:${this.name},p:${this.prop},pd:${textForm(this.propData)},v:${this.valName},k:${this.key}`;
  }

  textForm(): string {
    return (
      `NetEventPojo{name: ${this.name}, prop: ${this.prop}, propData: ${textForm(this.propData)}, valName: ${this.valName}, ` +
      `load: ${textForm(this.load)}, success: ${textForm(this.success)}, fail: ${textForm(this.fail)}, ` +
      `params: ${textForm(this.params)}, param: ${textForm(this.param)}, key: ${this.key}}`
    );
  }

  toString(): string {
    return this.textForm();
  }
}
