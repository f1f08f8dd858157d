/*
 * Turns a node's attributes into a complete local notification request and passes it to the
 * notification manager. `notificationRequest` only reads and converts, filling in a default or
 * leaving a field undefined when an attribute is absent. The add event builds the request and
 * awaits the showing inside one `try`, so an error from either step ends in `fail`. The state
 * event touches nothing and just continues.
 */
import { AppMag } from '../Application/AppMag';
// the module that provides AppMag.notificationMag
import '../Application/mag/business/NotificationMag';
import type { AndroidNotificationDetails, NotificationRequest } from '../platform/LocalNotifications';
import { APP_PACKAGE } from '../platform/AppPackage';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { ColorUtil } from '../util/ColorUtil';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';
import { attrText } from './eventInputs';

/** The accent colour of a `color` that is present but empty: black at 87 %. */
const DEFAULT_ACCENT = 0xdd000000;

/**
 * `max` has no entry on purpose of the lookup: it and any unknown word fall through to
 * `PRIORITY_MAX`. An absent `priority` reads as `high` and gives 1, so a misspelt word ranks above
 * the default.
 */
const PRIORITY: Readonly<Record<string, number>> = { min: -2, low: -1, defaultPriority: 0, high: 1 };
const PRIORITY_MAX = 2;
/**
 * `all` is not listed, so it and unknown words give `GROUP_ALERT_ALL`.
 */
const GROUP_ALERT: Readonly<Record<string, number>> = { summary: 1, children: 2 };
const GROUP_ALERT_ALL = 0;
/**
 * `public` is not listed either; a misspelt `secret` therefore gives `VISIBILITY_PUBLIC` and shows
 * the content.
 */
const VISIBILITY: Readonly<Record<string, number>> = { secret: -1, private: 0 };
const VISIBILITY_PUBLIC = 1;

/**
 * The own-property check keeps words such as `toString` from finding members that the table
 * inherits from `Object.prototype`.
 */
const pick = (table: Readonly<Record<string, number>>, word: string, other: number): number => (Object.hasOwn(table, word) ? table[word]! : other);

/** The notification that a "NotificationAdd" node asks for, read from its attributes and `propData`. */
export function notificationRequest(data: ValueMap, node: NetEventPojo): NotificationRequest {
  const a = CStrig.toMapParse(node.prop, data);
  const text = (key: string, def = '') => attrText(a, key, def);
  const has = (key: string) => a.has(key);
  // The text is read without a default, so an absent attribute arrives as empty text and `def` is
  // applied by `toIsSure`.
  const sure = (key: string, def: boolean) => CStrig.toIsSure(text(key), data, def);
  // `def` stands for an absent attribute and `fallback` for one that is present but unreadable.
  // They are the same unless a caller passes a third argument.
  const int = (key: string, def: number, fallback = def) => (has(key) ? CStrig.toInt(text(key), fallback) : def);
  // Keeps absent apart from empty: no attribute gives `undefined`, while `tag=` gives the empty
  // text.
  const optionalText = (key: string) => (has(key) ? text(key) : undefined);
  // Some fields have separate results for absent and unreadable. Without `timeoutAfter` the field
  // stays undefined, whereas a text that is no number gives 60000; `color` likewise is undefined
  // when absent but `DEFAULT_ACCENT` when empty.
  const android: AndroidNotificationDetails = {
    channelId: text('channel_id', APP_PACKAGE.packageName),
    channelName: text('channel_name', '程序运行'),
    channelDescription: text('channel_desc', '程序正在运行中'),
    channelAction: 'createIfNotExists',
    ticker: text('ticker'),
    importance: CStrig.toImportance(text('importance', 'max')),
    priority: pick(PRIORITY, text('priority', 'high'), PRIORITY_MAX),
    playSound: sure('playSound', true),
    enableVibration: sure('enableVibration', true),
    setAsGroupSummary: sure('setAsGroupSummary', false),
    groupKey: optionalText('groupKey'),
    groupAlertBehavior: pick(GROUP_ALERT, text('groupAlertBehavior', 'all'), GROUP_ALERT_ALL),
    autoCancel: sure('autoCancel', true),
    color: has('color') ? (text('color') === '' ? DEFAULT_ACCENT : ColorUtil.string2Color(text('color'))) : undefined,
    ongoing: sure('ongoing', false),
    silent: sure('silent', false),
    onlyAlertOnce: sure('onlyAlertOnce', false),
    showWhen: sure('showWhen', true),
    usesChronometer: sure('usesChronometer', false),
    chronometerCountDown: sure('chronometerCountDown', false),
    channelShowBadge: sure('channelShowBadge', true),
    showProgress: sure('showProgress', false),
    colorized: sure('colorized', false),
    maxProgress: int('maxProgress', 100),
    progress: int('progress', 0),
    indeterminate: sure('indeterminate', true),
    enableLights: sure('enableLights', false),
    fullScreenIntent: sure('fullScreenIntent', false),
    visibility: pick(VISIBILITY, text('visibility', 'public'), VISIBILITY_PUBLIC),
    timeoutAfter: has('timeoutAfter') ? CStrig.toInt(text('timeoutAfter'), 60_000) : undefined,
    category: has('category') ? CStrig.toAndroidNotificationCategory(text('category')) : undefined,
    shortcutId: optionalText('shortcutId'),
    subText: optionalText('subText'),
    tag: optionalText('tag'),
    number: has('number') ? CStrig.toInt(text('number'), 0) : undefined,
    audioAttributesUsage: CStrig.toAudioAttributesUsage(text('audioAttributesUsage', 'notification')),
  };
  // Filling the template can bring back a map rather than a text when `propData` is a single
  // placeholder, so the result is turned into text once more.
  const payload = textForm(CStrig.toTemplate(textForm(node.propData), data));
  // Requests without an `id` share id 0. Android replaces a showing notification that has the same
  // id and tag, so such requests overwrite each other.
  return { id: int('id', 0), title: text('title'), body: text('body'), payload, android };
}

/**
 * "NotificationAdd": shows one local notification (after asking for the permission, whose answer
 * does not stop it) and continues with `success` once the system has it. A notification that
 * cannot be prepared or shown runs `fail` with the error's text.
 */
export class NotificationAddEvent extends EventBus {
  getEventName(): string {
    return 'NotificationAdd';
  }

  async eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): Promise<void> {
    try {
      // Building the request inside the `try` lets a conversion error reach `failWith` instead of
      // rejecting the handler's promise.
      const request = notificationRequest(data, node);
      console.log(`数据payload: ${request.payload}`);
      await AppMag.instance.notificationMag.show_notification(request);
    } catch (e) {
      this.failWith(data, node, handler, e);
      return;
    }
    // Placed after the `try`, so an error thrown while the success chain runs does not also run
    // this node's `fail`.
    handler.next(data, node.success, node);
  }
}

/** "NotificationState": continues with `success`. */
export class NotificationStateEvent extends EventBus {
  getEventName(): string {
    return 'NotificationState';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, handler: EventBusHandler): void {
    handler.next(data, node.success, node);
  }
}
