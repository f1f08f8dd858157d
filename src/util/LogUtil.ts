import { AppMag } from '../Application/AppMag';
import { textForm } from '../value';
import { maskSecrets } from './maskSecrets';

export const LogUtil = {
  /** Writes one line to the debug log and to the console; secret values are masked in both. */
  log(obj: unknown): void {
    const text = maskSecrets(textForm(obj));
    void AppMag.instance.logMag.write_log(text);
    console.log(text);
  },
};
