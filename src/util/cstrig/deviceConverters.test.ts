import { describe, expect, it } from 'vitest';
import { CStrig } from '../CStrig';

describe('device setting words', () => {
  it.each([
    ['camera', 'camera'],
    ['Camera', 'unknown'],
    ['storage', 'manageExternalStorage'],
    ['manageExternalStorage', 'manageExternalStorage'],
    ['nearbyWifiDevices', 'nearbyWifiDevices'],
    ['', 'unknown'],
    ['toString', 'unknown'],
  ])('toPermission %j is %s', (text, expected) => {
    expect(CStrig.toPermission(text)).toBe(expected);
  });

  it.each([
    ['error', 'err'],
    ['err', 'workout'],
    ['message', 'msg'],
    ['missedCall', 'missed_call'],
    ['system', 'sys'],
    ['', 'workout'],
  ])('toAndroidNotificationCategory %j is %s', (text, expected) => {
    expect(CStrig.toAndroidNotificationCategory(text)).toBe(expected);
  });

  it.each([
    ['defaultImportance', 3],
    ['default', 5],
    ['none', 0],
    ['unspecified', -1000],
    ['max', 5],
  ])('toImportance %j is %s', (text, expected) => {
    expect(CStrig.toImportance(text)).toBe(expected);
  });

  it.each([
    ['notificationRingtone', 6],
    ['notificationringtone', 5],
    ['assistant', 16],
    ['', 5],
  ])('toAudioAttributesUsage %j is %s', (text, expected) => {
    expect(CStrig.toAudioAttributesUsage(text)).toBe(expected);
  });

  it.each([
    ['tspl', 'TSPL'],
    ['TSPL', 'TSPL'],
    ['Tspl', 'CPCL'],
    ['esc', 'ESC'],
    ['Esc', 'CPCL'],
    ['cpcl', 'CPCL'],
    ['', 'CPCL'],
  ])('toPrintModel %j is %s', (text, expected) => {
    expect(CStrig.toPrintModel(text)).toBe(expected);
  });

  it.each([
    ['c', 'CONT'],
    ['cont', 'CONT'],
    ['CONT', 'CONT'],
    ['C', 'LABEL'],
    ['l', 'LABEL'],
    ['', 'LABEL'],
  ])('toPrintPaperType %j is %s', (text, expected) => {
    expect(CStrig.toPrintPaperType(text)).toBe(expected);
  });
});
