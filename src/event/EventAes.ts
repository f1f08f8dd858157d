import { aesDecryptText, aesEncryptText } from '../util/AesUtil';
import { cipherForm, readCipherText, writeCipherText } from '../util/CipherText';
import type { ValueMap } from '../value';
import { TextTransformEvent } from './TextTransformEvent';
import { attrText } from './eventInputs';

/** "AesEncode": the input encrypted with AES-CTR under the text key "key" (16, 24 or 32 UTF-8 bytes). */
export class EventAesEnCode extends TextTransformEvent {
  getEventName(): string {
    return 'AesEncode';
  }

  protected transform(input: string, attributes: ValueMap): string {
    return writeCipherText(aesEncryptText(attrText(attributes, 'key'), input), cipherForm(attrText(attributes, 'type')));
  }
}

/** "AesDecode": the input decrypted with AES-CTR under the text key "key". */
export class EventAesDeCode extends TextTransformEvent {
  getEventName(): string {
    return 'AesDecode';
  }

  protected transform(input: string, attributes: ValueMap): string {
    return aesDecryptText(attrText(attributes, 'key'), readCipherText(input, cipherForm(attrText(attributes, 'type'))));
  }
}
