/*
 * Checks how `imageSourceOf` sorts templated sources into kinds, and that a file object comes
 * through as itself.
 */
import { describe, expect, it } from 'vitest';
import '../Application/AppMag';
import { EnumImage } from '../enums/EnumImage';
import { jsonDecode, type ValueMap } from '../value';
import { imageSourceOf } from './UiImage';

describe('the image source of a view', () => {
  it('is a file object a template names, else the text form of the templated source', () => {
    const file = new File([new Uint8Array([1])], 'x.jpg');
    const data = jsonDecode('{"rec": {"path": "a/b.jpg", "n": 12345}}') as ValueMap;
    // The file is added after decoding because JSON cannot carry a live object.
    (data.get('rec') as ValueMap).set('file', file);
    expect(imageSourceOf('{{rec.file}}', data)).toEqual({ kind: EnumImage.FILEIMG, source: file });
    expect(imageSourceOf('{{rec.path}}', data)).toEqual({ kind: EnumImage.FILEIMG, source: 'a/b.jpg' });
    expect(imageSourceOf('{{rec.n}}', data)).toEqual({ kind: EnumImage.NONE, source: '12345' });
    // The path ends in ".png", yet a vector kind is expected: "svg" occurs only in the query.
    expect(imageSourceOf('http://h/x.png?fmt=svg', data).kind).toBe(EnumImage.NETSVG);
  });
});
