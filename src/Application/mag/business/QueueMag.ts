import { BaseMag } from '../../../base/BaseMag';
import { errorText } from '../../../framework/XHttp';
import { NetEventPojo } from '../../../pojo/NetEventPojo';
import { jsonDecode, textForm } from '../../../value';
import { AppMag } from '../../AppMag';

/** Event definitions waiting to be run, first in first out; in memory for the life of the process. */
export class QueueMag extends BaseMag {
  readonly queue: NetEventPojo[] = [];

  /**
   * Appends the event node of a definition (JSON text or a map). A value that is not an event
   * definition is printed and not appended; no error leaves here.
   */
  add_data_to_queue(value: unknown): void {
    let definition = value;
    if (typeof definition === 'string') {
      try {
        definition = jsonDecode(definition);
      } catch (e) {
        console.log(`处理错误 ${errorText(e)}`);
      }
    }
    try {
      console.log(`处理数据: ${textForm(definition)}`);
      if (definition === undefined || definition === null) throw new Error('no event definition to queue');
      this.queue.push(new NetEventPojo(definition));
    } catch (e) {
      console.log(`添加数据错误: ${errorText(e)}`);
    }
  }

  /**
   * Starts every queued event in order, each on a new empty page data, without waiting for any;
   * the queue is empty when this returns. One event's failure does not hold back the rest.
   */
  on_build_queue_data(): void {
    while (this.queue.length > 0) {
      const head = this.queue[0]!;
      console.log(`[---] 处理数据: ${textForm(head)}`);
      this.queue.shift();
      try {
        AppMag.instance.eventMag.handler(new Map(), head);
      } catch (e) {
        console.log(`处理数据错误: ${errorText(e)}`);
      }
    }
  }
}
