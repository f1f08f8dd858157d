import { describe, expect, it } from 'vitest';
import { type ValueMap } from '../../value';
import { CStrig } from '../CStrig';
import { samplePageData } from '../testing/pageData';

const D = samplePageData();
const withValues = (entries: [string, unknown][]): ValueMap => new Map([...D, ...entries]);

describe('condition A (toIsSure)', () => {
  it.each([
    ['true', true],
    ['false', false],
    [' true', true],
    ['True', true],
    ['False', true],
    ['{{isGetNet}}', true],
    ['{{n}}>2', true],
    ['{{n}} > 2', true],
    ['{{n}}>5', false],
    ['{{missing}}>5', false],
    ['{{missing}}<5', true],
    ['{{test[3].child[1].id}}>4', true],
    ['5<=10', true],
    ['10<=5', false],
    ['5<#10', true],
    ['3>=3', true],
    ['3>#3', true],
    ['{{n}}>#3', true],
    ['{{n}}<#2', false],
    ['{{name}}==张三', true],
    ['{{name}} == 张三', false],
    ['{{name}}##张三', true],
    ['{{name}}!=张三', false],
    ['{{name}}!#李四', true],
    ['{{nul}}==null', true],
    ['null=={{missing}}', true],
    ['{{nt}}==null', false],
    ['{{nt}}!=null', true],
    ['{{name}}!=null', true],
    ['{{missing}}!=null', false],
    ['null==null', false],
    ['null!=null', true],
    ['{{m}}=={k: v}', true],
    ['a<b==a<b', true],
    ['x==<b>', false],
    ['a==b==c', true],
    ['{{n}}>2~~{{n}}<3', false],
    ['{{n}}>2~~{{n}}<4', true],
    ['{{n}}>2~~', true],
    ['{{n}}>5~~', false],
  ])('%j is %s', (text, expected) => {
    expect(CStrig.toIsSure(text, D)).toBe(expected);
  });

  it('gives def for the empty text only', () => {
    expect(CStrig.toIsSure('', D)).toBe(false);
    expect(CStrig.toIsSure('', D, true)).toBe(true);
    expect(CStrig.toIsSure('false', D, true)).toBe(false);
    expect(CStrig.toIsSure('{{n}}>5', D, true)).toBe(false);
  });

  it('follows the page data of the moment', () => {
    expect(CStrig.toIsSure('{{isGetNet}}==true', withValues([['isGetNet', true]]))).toBe(true);
    expect(CStrig.toIsSure('{{isGetNet}}==true', withValues([['isGetNet', 'true']]))).toBe(true);
    expect(CStrig.toIsSure('{{isGetNet}}==true', withValues([['isGetNet', false]]))).toBe(false);
    expect(CStrig.toIsSure('{{timePer}}>5', withValues([['timePer', 7]]))).toBe(true);
    expect(CStrig.toIsSure('{{timePer}}>5', withValues([['timePer', 5]]))).toBe(false);
  });

  it('follows a boolean attribute once an attribute string has templated it', () => {
    const attrs = CStrig.toMapParse('isOut={{flag}}', withValues([['flag', false]]));
    expect(CStrig.toIsSure(attrs.get('isOut') as string, D)).toBe(false);
    expect(CStrig.toIsSure('{{flag}}', withValues([['flag', false]]))).toBe(true);
  });

  it('splits a part into its sides at the first operator of the table', () => {
    expect(CStrig.toListString('a<=b')).toEqual(['a', 'b']);
    expect(CStrig.toListString('a==b<c')).toEqual(['a==b', 'c']);
    expect(CStrig.toListString('plain')).toEqual(['plain']);
  });

  it('judges "this" without a page-data map without raising', () => {
    expect(CStrig.toIsSure('this==', undefined)).toBe(true);
  });
});
