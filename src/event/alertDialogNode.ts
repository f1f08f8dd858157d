import { NetEventPojo } from '../pojo/NetEventPojo';

/**
 * The event node of a built-in alert: "ShowDialog" with an "Alert" view of the title, content and
 * confirm text, whose confirm button runs `onSure`.
 */
export function alertDialogNode(title: string, content: string, sure: string, onSure: { name: string; prop: string }): NetEventPojo {
  return new NetEventPojo(
    new Map<string, unknown>([
      ['name', 'ShowDialog'],
      [
        'param',
        new Map<string, unknown>([
          ['name', 'Alert'],
          ['prop', `isIos=false&title=${title}&content=${content}&sure=${sure}`],
          ['onSure', new Map<string, unknown>([['name', onSure.name], ['prop', onSure.prop]])],
        ]),
      ],
    ]),
  );
}
