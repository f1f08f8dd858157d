/*
 * Checks the word-to-setting converters through one table of converter name, input word and
 * expected result. Each converter matches words exactly, including case, and has its own fallback
 * for what it does not know, so the rows pair accepted words with near misses.
 */
import { describe, expect, it } from 'vitest';
import { CStrig } from '../CStrig';

type DeviceConverter = 'toPermission' | 'toAndroidNotificationCategory' | 'toImportance' | 'toAudioAttributesUsage' | 'toPrintModel' | 'toPrintPaperType';

describe('device setting words', () => {
  // The tables are keyed by the input word and not by the result: "error" gives "err", but "err"
  // itself is unknown and gives "workout". "max" and "default" both reach 5 through the fallback,
  // whereas "none" must keep its own 0. "toString" guards against names inherited from
  // Object.prototype being taken for known words.
  it.each<[DeviceConverter, string, string | number]>([
    ['toPermission', 'camera', 'camera'],
    ['toPermission', 'Camera', 'unknown'],
    ['toPermission', 'storage', 'manageExternalStorage'],
    ['toPermission', 'manageExternalStorage', 'manageExternalStorage'],
    ['toPermission', 'nearbyWifiDevices', 'nearbyWifiDevices'],
    ['toPermission', 'toString', 'unknown'],
    ['toPermission', '', 'unknown'],
    ['toAndroidNotificationCategory', 'error', 'err'],
    ['toAndroidNotificationCategory', 'err', 'workout'],
    ['toAndroidNotificationCategory', 'message', 'msg'],
    ['toAndroidNotificationCategory', 'missedCall', 'missed_call'],
    ['toAndroidNotificationCategory', 'system', 'sys'],
    ['toAndroidNotificationCategory', '', 'workout'],
    ['toImportance', 'defaultImportance', 3],
    ['toImportance', 'default', 5],
    ['toImportance', 'none', 0],
    ['toImportance', 'unspecified', -1000],
    ['toImportance', 'max', 5],
    ['toAudioAttributesUsage', 'notificationRingtone', 6],
    ['toAudioAttributesUsage', 'notificationringtone', 5],
    ['toAudioAttributesUsage', 'assistant', 16],
    ['toAudioAttributesUsage', '', 5],
    ['toPrintModel', 'tspl', 'TSPL'],
    ['toPrintModel', 'TSPL', 'TSPL'],
    ['toPrintModel', 'Tspl', 'CPCL'],
    ['toPrintModel', 'esc', 'ESC'],
    ['toPrintModel', 'Esc', 'CPCL'],
    ['toPrintModel', '', 'CPCL'],
    ['toPrintPaperType', 'c', 'CONT'],
    ['toPrintPaperType', 'cont', 'CONT'],
    ['toPrintPaperType', 'CONT', 'CONT'],
    ['toPrintPaperType', 'C', 'LABEL'],
    ['toPrintPaperType', 'l', 'LABEL'],
    ['toPrintPaperType', '', 'LABEL'],
  ])('%s %j is %s', (converter, text, expected) => {
    expect(CStrig[converter](text)).toBe(expected);
  });
});
