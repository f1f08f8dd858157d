import { Md5Util } from '../util/Md5Util';
import { TextTransformEvent } from './TextTransformEvent';

/** "Md5": the MD5 of the input's UTF-8 bytes as 32 upper-case hexadecimal digits. */
export class EventMd5 extends TextTransformEvent {
  getEventName(): string {
    return 'Md5';
  }

  protected transform(input: string): string {
    return Md5Util.hex(input);
  }
}

/** "Md5base64": the 16 MD5 bytes of the input's UTF-8 bytes in Base64. */
export class EventMd5Base64 extends TextTransformEvent {
  getEventName(): string {
    return 'Md5base64';
  }

  protected transform(input: string): string {
    return Md5Util.base64(input);
  }
}
