import { DateTimeValue, Real, jsonDecode, type ValueMap } from '../../value';

/** Page data for value-language tests: one of each kind, nested lists and maps, a map with a whole-number key. */
export function samplePageData(): ValueMap {
  const d = jsonDecode(`{
    "name": "张三", "n": 3, "s": "hello", "ok": true, "nul": null, "nt": "null",
    "list": [{"id": 7, "child": [{"id": "a"}, {"id": "b"}]}, {"id": 8}],
    "m": {"k": "v"}, "price": {"amount": 5},
    "test": [{"key": "t0"}, {"key": "t1"}, {"key": "t2"}, {"id": 0, "child": [{"id": 1}, {"id": 5}]}]
  }`) as ValueMap;
  d.set('r', new Real(2));
  d.set('im', new Map<unknown, unknown>([[0, 'zero'], ['0', 'szero']]));
  d.set('when', DateTimeValue.local(2024, 3, 5, 8, 9, 10));
  d.set(' name', 'spaced');
  return d;
}
