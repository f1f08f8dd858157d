import type { NetEventPojo } from '../pojo/NetEventPojo';
import { platform } from '../platform/platform';
import { StoredFile } from '../platform/StoredFile';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrText } from './eventInputs';

/** The user closing the sheet without choosing: a share that was offered, not a failure. */
const isDismissal = (e: unknown): boolean => e instanceof Error && e.name === 'AbortError';

/**
 * "Share": opens the share sheet for the text `context` with the subject `sub`, or with `type`
 * "file" for the file at `path` with that text; waits until the sheet is done and continues with
 * `success`. Where no sheet can be offered (no share sheet, no such file) it prints "报错: " and
 * the error and runs `fail` with the error's text.
 */
export class ShareEvent extends EventBus {
  getEventName(): string {
    return 'Share';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    const attributes = CStrig.toMapParse(node.prop, data);
    const text = attrText(attributes, 'context');
    const subject = attrText(attributes, 'sub');
    try {
      if (attrText(attributes, 'type') === 'file') {
        const path = attrText(attributes, 'path');
        const file = await StoredFile.read(path);
        if (!file) throw new Error(`No such file: ${path}`);
        await platform.share.shareFiles([file], text, subject);
      } else {
        await platform.share.shareText(text, subject);
      }
    } catch (e) {
      if (!isDismissal(e)) {
        console.log('报错: ', e);
        this.failWith(data, node, handler, e);
        return;
      }
    }
    handler.next(data, node.success, node);
  }
}
