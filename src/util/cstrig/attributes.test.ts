import { describe, expect, it } from 'vitest';
import { jsonDecode, textForm } from '../../value';
import { CStrig } from '../CStrig';
import { samplePageData } from '../testing/pageData';

const D = samplePageData();

describe('toMapParse', () => {
  it.each([
    ['', '{}'],
    ['title=加载错误&sure=再次尝试&cancel=退出&content=加载好像出了一点问题', '{title: 加载错误, sure: 再次尝试, cancel: 退出, content: 加载好像出了一点问题}'],
    ['type=split&split= &data={{temp_', '{type: split, split:  , data: {{temp_}'],
    ['a=1=2&b&=x&c=1&c=2', '{: x, c: 2}'],
    ['c=1&d=2&c=3', '{c: 3, d: 2}'],
    ['val=null&type=list', '{val: null, type: list}'],
    ['val={{name}}--{{n}}', '{val: 张三--3}'],
    ['val={{missing}}--{{gone}}', '{val: --}'],
    [' k = v ', '{ k :  v }'],
    ['url=http://h/p?q=1&t=x', '{t: x}'],
  ])('%j gives %s', (text, form) => {
    expect(textForm(CStrig.toMapParse(text, D))).toBe(form);
  });

  it('keeps values as text, page data or the objects placeholders name', () => {
    const m = CStrig.toMapParse('val=null&me=this&msg=我是网络数据{{name}}他的价格{{price}}&n={{n}}', D);
    expect(m.get('val')).toBe('null');
    expect(m.get('me')).toBe(D);
    expect(m.get('msg')).toBe(D.get('price'));
    expect(m.get('n')).toBe('3');
  });
});

describe('toAttribute', () => {
  it.each(['', 'a=1=2&b&=x&c=1&c=2', 'c=1&d=2&c=3', 'val=null&me=this&msg=我是网络数据{{name}}他的价格{{price}}&n={{n}}', ' k = v ', 'url=http://h/p?q=1&t=x'])(
    'reads each attribute of %j as the parsed map holds it, and none that it lacks',
    (text) => {
      const map = CStrig.toMapParse(text, D);
      for (const [name, value] of map) expect(CStrig.toAttribute(text, name as string, D)).toBe(value);
      for (const name of ['url', 'k', 'missing', 'a', 'b']) if (!map.has(name)) expect(CStrig.toAttribute(text, name, D)).toBeUndefined();
    },
  );
});

describe('toListData', () => {
  const data = samplePageData();
  data.set('js', '{"a":1}');
  data.set('ja', '[1, 2.0]');
  data.set('same', '{{same}}');

  it.each([
    ['{"a":1}', '[{a: 1}]'],
    ['[1, {"b": 2}]', '[1, {b: 2}]'],
    ['{{js}}', '[]'],
    ['{{ja}}', '[1, 2.0]'],
    ['{{same}}', '[]'],
    ['{{m}}', '[]'],
    ['this', '[]'],
    ['', '[]'],
    ['"text"', '[]'],
    ['not json', '[]'],
    ['{{missing}}', '[]'],
  ])('%j gives %s', (text, form) => {
    expect(textForm(CStrig.toListData(text, data))).toBe(form);
  });

  it('gives the live list a placeholder names', () => {
    expect(CStrig.toListData('{{list}}', data)).toBe(data.get('list'));
  });

  it('gives a new list each time, never one shared between calls', () => {
    const a = CStrig.toListData('', data);
    a.push(1);
    expect(CStrig.toListData('', data)).toEqual([]);
    expect(CStrig.toListData('this', undefined)).toEqual([]);
  });

  it('decodes JSON into maps with the number kinds kept', () => {
    expect(CStrig.toListData('[{"x": 2.0}]', data)).toEqual([jsonDecode('{"x": 2.0}')]);
  });
});

describe('toSplitList', () => {
  it.each([
    ['', ',', []],
    ['a,b', ',', ['a', 'b']],
    [',a,,', ',', ['', 'a', '', '']],
    ['a--b', '--', ['a', 'b']],
    ['abc', ';', ['abc']],
  ])('%j split at %j', (text, sep, expected) => {
    expect(CStrig.toSplitList(text, sep)).toEqual(expected);
  });
});
