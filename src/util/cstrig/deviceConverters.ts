/*
 * Turns setting words from text into Android permission, notification, audio and printer values.
 * Permissions are checked against a set, the notification and audio words go through one shared
 * table lookup, and the printer words are compared directly. No converter raises: an unknown or
 * empty word gives that converter's fallback.
 */
import { PrintModel } from '../../enums/PrintModel';
import { PrintPaperType } from '../../enums/PrintPaperType';

/**
 * Both the Permission type and the runtime set derive from this list, so a new name belongs here
 * only. "unknown" is an entry as well as the fallback.
 */
const PERMISSIONS = [
  'calendar', 'calendarWriteOnly', 'calendarFullAccess', 'camera', 'contacts', 'location', 'locationAlways',
  'locationWhenInUse', 'mediaLibrary', 'microphone', 'phone', 'photos', 'photosAddOnly', 'reminders', 'sensors',
  'sms', 'speech', 'storage', 'ignoreBatteryOptimizations', 'notification', 'accessMediaLocation',
  'activityRecognition', 'unknown', 'bluetooth', 'manageExternalStorage', 'systemAlertWindow',
  'requestInstallPackages', 'appTrackingTransparency', 'criticalAlerts', 'accessNotificationPolicy',
  'bluetoothScan', 'bluetoothAdvertise', 'bluetoothConnect', 'backgroundRefresh', 'assistant', 'sensorsAlways',
  'scheduleExactAlarm', 'audio', 'videos', 'nearbyWifiDevices',
] as const;

/** A runtime permission by name ("storage" is never one: it selects "manageExternalStorage"). */
export type Permission = Exclude<(typeof PERMISSIONS)[number], 'storage'>;

const PERMISSION_SET: ReadonlySet<string> = new Set(PERMISSIONS);

/**
 * Keys are the accepted words and values the texts handed on; they differ in places, as in
 * "missedCall" and "missed_call".
 */
const CATEGORIES: Readonly<Record<string, string>> = {
  alarm: 'alarm',
  event: 'event',
  error: 'err',
  status: 'status',
  progress: 'progress',
  call: 'call',
  message: 'msg',
  email: 'email',
  locationSharing: 'location_sharing',
  missedCall: 'missed_call',
  navigation: 'navigation',
  promo: 'promo',
  recommendation: 'recommendation',
  reminder: 'reminder',
  service: 'service',
  social: 'social',
  stopwatch: 'stopwatch',
  system: 'sys',
  transport: 'transport',
};

/**
 * "max" has no entry and gets its 5 from the fallback in toImportance, so changing that fallback
 * changes "max" too.
 */
const IMPORTANCE: Readonly<Record<string, number>> = {
  min: 1,
  none: 0,
  unspecified: -1000,
  low: 2,
  defaultImportance: 3,
  high: 4,
};

const AUDIO_USAGE: Readonly<Record<string, number>> = {
  alarm: 4,
  assistanceAccessibility: 11,
  assistanceNavigationGuidance: 12,
  assistanceSonification: 13,
  assistant: 16,
  game: 14,
  media: 1,
  notificationEvent: 10,
  notificationRingtone: 6,
  voiceCommunication: 2,
  voiceCommunicationSignalling: 3,
};

/**
 * Tests for an own key rather than a truthy value: "none" keeps its 0, and an inherited name such
 * as "toString" gives the fallback instead of a function.
 */
const lookup = <T>(table: Readonly<Record<string, T>>, word: string, fallback: T): T =>
  Object.hasOwn(table, word) ? table[word] : fallback;

export const deviceConverters = {
  toPermission(text: string): Permission {
    // Must come before the set check: "storage" is in the set, and the cast below would let it
    // through although Permission excludes it.
    if (text === 'storage') return 'manageExternalStorage';
    return PERMISSION_SET.has(text) ? (text as Permission) : 'unknown';
  },

  /** The Android category text; other words give "workout". */
  toAndroidNotificationCategory(text: string): string {
    return lookup(CATEGORIES, text, 'workout');
  },

  /** The Android importance level; other words give max (5). */
  toImportance(text: string): number {
    return lookup(IMPORTANCE, text, 5);
  },

  /** The Android audio-attributes usage; other words give notification (5). */
  toAudioAttributesUsage(text: string): number {
    return lookup(AUDIO_USAGE, text, 5);
  },

  /** "tspl"/"TSPL", "esc"/"ESC"; anything else CPCL. */
  toPrintModel(text: string): PrintModel {
    // Only the all-lower and all-upper spellings count; "Tspl" falls through to CPCL.
    if (text === 'tspl' || text === 'TSPL') return PrintModel.TSPL;
    if (text === 'esc' || text === 'ESC') return PrintModel.ESC;
    return PrintModel.CPCL;
  },

  /** "CONT", "cont" or "c"; anything else LABEL. */
  toPrintPaperType(text: string): PrintPaperType {
    return text === 'CONT' || text === 'cont' || text === 'c' ? PrintPaperType.CONT : PrintPaperType.LABEL;
  },
};
