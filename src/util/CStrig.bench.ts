/*
 * Times template filling and condition checking against one small JSON value, decoded once up
 * front so that its parsing stays outside the measured callbacks.
 */
import { bench, describe } from 'vitest';
import { jsonDecode, type ValueMap } from '../value';
import { CStrig } from './CStrig';

const data = jsonDecode('{"user": {"name": "张三", "age": 30}, "count": 7, "title": "订单详情", "list": [1, 2, 3]}') as ValueMap;
// 40 characters, two placeholders.
const text = 'Hello {{user.name}}, you have {{count}}!';
const condition = '{{count}}>5~~{{user.name}}==张三';

// The length is part of a benchmark's name, so editing the text stops the run.
if (text.length !== 40) throw new Error(`bench text is ${text.length} characters`);

describe('value language', () => {
  bench('CStrig.toTemplate: 40 characters, two placeholders', () => {
    CStrig.toTemplate(text, data);
  });

  bench('CStrig.toIsSure: two-part condition', () => {
    CStrig.toIsSure(condition, data);
  });
});
