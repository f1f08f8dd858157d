import { AppMag } from '../Application/AppMag';
import { textForm } from '../value';
import { markUnrepeatable } from '../value/dataReads';
import { maskSecrets } from './maskSecrets';

export const LogUtil = {
  /** Writes one line to the debug log and to the console; secret values are masked in both. */
  log(obj: unknown): void {
    // a log line is written at every build that logs it
    markUnrepeatable();
    const text = maskSecrets(textForm(obj));
    void AppMag.instance.logMag.write_log(text);
    console.log(text);
  },
};
