import { textForm, type ValueMap } from '../value';
import { NetEventPojo } from './NetEventPojo';
import { NetUiPojo } from './NetUiPojo';
import { Fields, asMap, decodeDefinition } from './readJson';

type EventList = (NetEventPojo | null)[] | undefined;

/** A page's view definition: the root view node and the event lists of the page's life cycle. */
export class NetViewPojo {
  /** Run when the definition has been received, before the view is stored. */
  inits: EventList = undefined;
  /** Run each time the page is shown. */
  onShows: EventList = undefined;
  /** The root view node. */
  view: NetUiPojo | undefined = undefined;
  /** Message handlers: each entry's `name` is an action, its `success` the chain run when it arrives. */
  notions: EventList = undefined;
  /** Run when another page covers this one. */
  onHides: EventList = undefined;
  /** Run when the page is disposed. */
  destroys: EventList = undefined;

  /** An empty definition, or one built from JSON text or an already decoded map. */
  constructor(json?: unknown) {
    if (json !== undefined) this.fill(asMap(decodeDefinition(json), 'NetViewPojo'), 'NetViewPojo');
  }

  static fromJson(map: unknown, where = 'NetViewPojo'): NetViewPojo {
    const def = new NetViewPojo();
    def.fill(asMap(map, where), where);
    return def;
  }

  private fill(map: ValueMap, where: string): void {
    const f = new Fields(map, where);
    this.inits = f.list('inits', NetEventPojo.fromJson);
    this.onShows = f.list('onShows', NetEventPojo.fromJson);
    this.view = f.node('view', NetUiPojo.fromJson);
    this.notions = f.list('notions', NetEventPojo.fromJson);
    this.onHides = f.list('onHides', NetEventPojo.fromJson);
    this.destroys = f.list('destroys', NetEventPojo.fromJson);
  }

  textForm(): string {
    return `NetViewPojo{inits: ${textForm(this.inits)}, view: ${textForm(this.view)}, notions: ${textForm(this.notions)}}`;
  }

  toString(): string {
    return this.textForm();
  }
}
