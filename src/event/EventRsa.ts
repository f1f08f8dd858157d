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
    const key = keyOf(attributes, node) ?? defaultRsaPublicKey();
    return writeCipherText(rsaEncryptText(key, input), cipherForm(attrText(attributes, 'type')));
  }
}

/**
 * The "key" attribute's text; undefined when the node gives none. A key that was given but could
 * not be read (a piece with a second "=", which the attribute string leaves out) is an error, and
 * never replaced by another key.
 */
function keyOf(attributes: ValueMap, node: NetEventPojo): string | undefined {
  if (attributes.has('key')) return attrText(attributes, 'key');
  if (node.prop.split('&').some((piece) => piece.startsWith('key='))) {
    throw new RsaError('"key" cannot be read from the attributes: its value holds "=" (give the key through a placeholder, "key={{name}}")');
  }
  return undefined;
}

/** "RsaDecode": the input decrypted under the PEM private key "key". */
export class EventRsaDeCode extends TextTransformEvent {
  getEventName(): string {
    return 'RsaDecode';
  }

  protected transform(input: string, attributes: ValueMap, node: NetEventPojo): string {
    return rsaDecryptText(keyOf(attributes, node) ?? '', readCipherText(input, cipherForm(attrText(attributes, 'type'))));
  }

  protected override reportError(error: unknown): void {
    console.log(`解密错误: ${textForm(error)}`);
  }
}
