/*
 * Gathers the attributes of `prop` into one argument record, lets `runListOperation` work on the
 * list and copies the outcome into the page data. The results are written before `success` is
 * dispatched, so that chain can read them. An error on the way, also one from the `success` chain,
 * leads to `fail`, and nothing already changed or written is rolled back.
 */
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrInt, attrText } from './eventInputs';
import { ListDataFormatError, runListOperation, type ListArgs } from './listOperations';

/**
 * "List": one of forty-one operations on the list that `propData` gives (a
 * live page-data list is changed in place), its value written at `valName`
 * and, for most, the list's length at `valName` + "_list_length".
 */
export class ListEvent extends EventBus {
  getEventName(): string {
    return 'List';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    const attributes = CStrig.toMapParse(node.prop, data);
    const type = attrText(attributes, 'type');
    // Absent codes become empty text, absent positions 0 and absent data null, while `sorta` and
    // `sortb` stay undefined.
    const args: ListArgs = {
      code: attributes.get('code') ?? '',
      propCode: attributes.get('propCode') ?? '',
      reCode: attributes.get('reCode') ?? '',
      index: attrInt(attributes, 'index', 0),
      start: attrInt(attributes, 'start', 0),
      end: attrInt(attributes, 'end', 0),
      sorta: attributes.get('sorta'),
      sortb: attributes.get('sortb'),
      data: attributes.get('data') ?? null,
    };
    const list = this.getList(data, node);
    try {
      const outcome = runListOperation(type, list, args);
      // `hasValue` decides, not the value: "changeIndex" has none, so an earlier entry at
      // `valName` survives.
      if (outcome.hasValue) CMap.toValName(data, node.valName, outcome.value);
      // Compared with undefined because 0 is a real length, as after "clear".
      if (outcome.length !== undefined) CMap.toValName(data, `${node.valName}_list_length`, outcome.length);
      handler.next(data, node.success, node);
    } catch (e) {
      // Only this error type leaves a text at "fail"; others go to the console alone.
      if (e instanceof ListDataFormatError) CMap.toValName(data, 'fail', 'propData数据格式有误');
      else console.log(`list--->错误: ${textForm(e)}`);
      handler.next(data, node.fail, node);
    }
  }
}
