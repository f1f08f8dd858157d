/*
 * Pins down how templates resolve against one shared sample of page data, through the entry points
 * on CStrig. Texts, numbers, booleans and times of day are spliced into the text around them,
 * whereas a map or list replaces the whole result. The last cases cover reading a bare path and
 * building a text key.
 */
import { describe, expect, it } from 'vitest';
import { TimeOfDay, type ValueMap } from '../../value';
import { CStrig, TemplateError } from '../CStrig';
import { samplePageData } from '../testing/pageData';

const D = samplePageData();

describe('toTemplate splices texts, numbers and booleans', () => {
  // In "{{{name}}}" the path runs from the first "{{" to the first "}}", so it is "{name", which
  // finds nothing, and the third "}" stays as the tail. "{{n.x.y}}" gives 3 because a plain value
  // ends the walk and later steps are ignored.
  it.each([
    ['{{name}}', '张三'],
    ['n={{n}}', 'n=3'],
    ['{{r}}', '2.0'],
    ['{{ok}}', 'true'],
    ['{{list[1].id}}', '8'],
    ['{{list[0].child[1].id}}', 'b'],
    ['{{test[2].key}}', 't2'],
    ['{{test[3].child[1].id}}', '5'],
    ['{{list[2].id}}', ''],
    ['{{list[-1]}}', ''],
    ['{{list[x]}}', ''],
    ['{{list.0}}', ''],
    ['{{s[1]}}', 'e'],
    ['{{s[9]}}', ''],
    ['{{s.length}}', 'hello'],
    ['{{n.x.y}}', '3'],
    ['{{im[0]}}', 'zero'],
    ['{{im.0}}', 'szero'],
    ['{{ name}}', 'spaced'],
    ['{{ nothing }}', ''],
    ['{{}}', ''],
    ['{{nul}}x', 'x'],
    ['{{this}}', ''],
    ['{{{name}}}', '}'],
    ['{{n}}{{', '3{{'],
    ['data={{temp_', 'data={{temp_'],
    ['a\n{{na\nme}}b', 'a\nb'],
    ['no placeholder', 'no placeholder'],
    [' this', ' this'],
    ['val={{name}}--{{n}}', 'val=张三--3'],
  ])('%j gives %j', (text, expected) => {
    expect(CStrig.toTemplate(text, D)).toBe(expected);
  });

  it('inserts a whole 2 as "2" and a real 2 as "2.0"', () => {
    const d: ValueMap = new Map([['w', 2]]);
    expect(CStrig.toTemplate('{{w}}/{{r}}', new Map([...d, ...D]))).toBe('2/2.0');
  });

  it('inserts a time of day as hours and minutes', () => {
    expect(CStrig.toTemplate('at {{t}}', new Map([['t', new TimeOfDay(8, 5)]]))).toBe('at 08:05');
  });
});

describe('toTemplate hands back objects whole', () => {
  it.each([
    ['x{{m}}y', 'm'],
    ['a{{n}}{{m}}', 'm'],
    ['msg=我是网络数据{{name}}他的价格{{price}}', 'price'],
    ['{{list}}', 'list'],
    ['{{when}}!', 'when'],
  ])('%j gives the value under %s itself', (text, key) => {
    // toBe compares identity, so a copy would fail; in "a{{n}}{{m}}" the "a3" built so far is
    // dropped.
    expect(CStrig.toTemplate(text, D)).toBe(D.get(key));
  });

  // A skipped last step returns the map reached so far, here the page data itself.
  it('gives the page data for "this" and for a step with two "["', () => {
    expect(CStrig.toTemplate('this', D)).toBe(D);
    expect(CStrig.toTemplate('{{a[[1]]}}', D)).toBe(D);
  });

  it('raises for "this" without a page-data map', () => {
    expect(() => CStrig.toTemplate('this', undefined)).toThrow(TemplateError);
  });
});

describe('toAsyncData and toKey', () => {
  it('reads the empty text for what is missing, never none', () => {
    expect(CStrig.toAsyncData('nul', D)).toBe('');
    expect(CStrig.toAsyncData('name', 'not a map')).toBe('');
    expect(CStrig.toAsyncData('m', D)).toBe(D.get('m'));
  });

  it('gives the text form of templated objects', () => {
    expect(CStrig.toKey('{{list}}', D)).toBe('[{id: 7, child: [{id: a}, {id: b}]}, {id: 8}]');
    expect(CStrig.toKey('k_{{n}}', D)).toBe('k_3');
  });
});
