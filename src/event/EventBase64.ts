import { base64Decode, base64Encode, byteChars, utf8Bytes } from '../util/ByteCodec';
import { TextTransformEvent } from './TextTransformEvent';

/** "Base64Encode": the input's UTF-8 bytes in padded Base64. */
export class EventBase64Encode extends TextTransformEvent {
  getEventName(): string {
    return 'Base64Encode';
  }

  protected transform(input: string): string {
    return base64Encode(utf8Bytes(input));
  }
}

/** "Base64Decode": the decoded bytes, one character per byte (no UTF-8 decoding). */
export class EventBase64DeCode extends TextTransformEvent {
  getEventName(): string {
    return 'Base64Decode';
  }

  protected transform(input: string): string {
    return byteChars(base64Decode(input));
  }
}
