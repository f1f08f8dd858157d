/*
 * Places date wheels in the page and turns each change into writes to the page data, followed by
 * the node's change event. Range, start value, mode and format are read from the attributes at
 * build time, and the `changed` callback closes over them. Building writes nothing, so the start
 * value reaches the data only once the user moves a wheel.
 */
import { AppMag } from '../Application/AppMag';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type DateTimeValue, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { HeldBox } from '../widget/HeldBox';
import { DateWheels } from '../widget/picker/DateWheels';
import { dateRecord, wheelMode } from '../widget/picker/dateWheels';

const FILL_WIDTH = { w: true, h: false } as const;
/** Held to a room lower than the wheels, the selected row stays in the middle. */
const MIDDLE = { x: -1, y: 0 } as const;

/** "DatePicker": iOS-style wheels in the page; every change writes the formatted value at the key and `model`, and the record at `model` + "_result". */
export class UiDatePicker extends UiView {
  getUiName(): string {
    return 'DatePicker';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const attrs = this.getProp(node, data);
    // Missing, null and empty attributes all take the default, so `init=` starts at `now` just as
    // no `init` does.
    const attr = (name: string, def: string) => {
      const v = attrs.get(name);
      return v === undefined || v === null || v === '' ? def : textForm(v);
    };
    const first = CStrig.toDateTime(attr('first', '20000101'));
    const last = CStrig.toDateTime(attr('last', '20300101'));
    const init = CStrig.toDateTime(attr('init', 'now'));
    const mode = wheelMode(attr('mode', 'date'));
    const use24h = CStrig.toIsSure(attr('use24hFormat', ''), data, true);
    const format = attr('format', 'yyyy-MM-dd HH:mm:ss');
    // The text `null` stands for no model, so an attribute written as `model=null` also turns the
    // model writes off.
    const modelText = attr('model', 'null');
    const model = modelText === 'null' ? undefined : modelText;
    if (!CStrig.toIsSure(node.show, data, true)) return <EmptyBox />;
    // `k` is the resolved name the value is written under in the data; `key` below is the identity
    // of the element.
    const k = CStrig.toKey(textForm(node.key), data);
    const key = this.getKey(data, node.key);
    const changed = (v: DateTimeValue) => {
      const record = dateRecord(v, format);
      // Data that is not a Map gets no writes, but the event below still runs.
      if (data instanceof Map) {
        const text = record.get('date');
        CMap.toValName(data, k, text);
        if (model !== undefined) {
          CMap.toValName(data, model, text);
          CMap.toValName(data, `${model}_result`, record);
        }
      }
      // The event comes after the writes, so its handler finds the new values in the data.
      AppMag.instance.eventMag.handler(data, node.onChanged);
    };
    return (
      <HeldBox key={key.reactKey} vkey={key} fill={FILL_WIDTH} align={MIDDLE}>
        <DateWheels mode={mode} use24h={use24h} initial={init} min={first} max={last} onChanged={changed} />
      </HeldBox>
    );
  }
}
