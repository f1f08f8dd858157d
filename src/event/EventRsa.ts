import { defaultRsaPublicKey } from '../config/settings';
import { cipherForm, readCipherText, writeCipherText } from '../util/CipherText';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { RsaError, rsaDecryptText, rsaEncryptText } from '../util/RsaUtil';
import { textForm, type ValueMap } from '../value';
import { TextTransformEvent } from './TextTransformEvent';
import { attrText } from './eventInputs';

/** "RsaEncode": the input encrypted under the PEM public key "key" (the configured key when absent). */
export class EventRsaEncode extends TextTransformEvent {
  getEventName(): string {
    return 'RsaEncode';
  }

  protected transform(input: string, attributes: ValueMap, node: NetEventPojo): string {
    if (!attributes.has('key') && givesKey(node.prop)) {
      // A key that was given but could not be read is never replaced by the configured one.
      throw new RsaError('"key" cannot be read from the attributes: its value holds "=" (give the key through a placeholder, "key={{name}}")');
    }
    const key = attributes.has('key') ? attrText(attributes, 'key') : defaultRsaPublicKey();
    return writeCipherText(rsaEncryptText(key, input), cipherForm(attrText(attributes, 'type')));
  }
}

/** Whether the attribute string has a piece named "key", read or not. */
function givesKey(prop: string): boolean {
  return prop.split('&').some((piece) => piece.startsWith('key='));
}

/** "RsaDecode": the input decrypted under the PEM private key "key". */
export class EventRsaDeCode extends TextTransformEvent {
  getEventName(): string {
    return 'RsaDecode';
  }

  protected transform(input: string, attributes: ValueMap): string {
    return rsaDecryptText(attrText(attributes, 'key'), readCipherText(input, cipherForm(attrText(attributes, 'type'))));
  }

  protected override reportError(error: unknown): void {
    console.log(`解密错误: ${textForm(error)}`);
  }
}
