import { isValueMap, textForm } from '../value';

/** The installed app as the native side reports it. */
export class AppInfo {
  constructor(
    readonly versionName: string | undefined,
    readonly versionCode: string | undefined,
  ) {}

  /** From the answer of "getAppInfo": a map with "versionName" and "versionCode" (texts); other answers give neither. */
  static fromAnswer(answer: unknown): AppInfo {
    const text = (key: string): string | undefined => {
      if (!isValueMap(answer)) return undefined;
      const v = answer.get(key);
      return v === undefined || v === null ? undefined : textForm(v);
    };
    return new AppInfo(text('versionName'), text('versionCode'));
  }
}
