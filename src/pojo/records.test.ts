/*
 * Pins down how definition records are built from JSON text or decoded maps: which defaults fill
 * missing keys, which values are refused and with what message, and how records print. A test
 * feeds a small definition to a constructor or `fromJson`, then reads the fields, the thrown
 * message or the text form. The expected error texts follow the paths that `Fields` builds while
 * it descends, so renaming a key or changing the wording of `DefinitionError` shows up here.
 * Generated keys depend on the clock and are matched by pattern, while tests that compare a whole
 * event text give fixed keys.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue, jsonDecode, jsonEncode, textForm } from '../value';
import { ApiPojo } from './ApiPojo';
import { NetActivityPojo } from './NetActivityPojo';
import { NetApiPojo } from './NetApiPojo';
import { NetEventPojo } from './NetEventPojo';
import { NetUiPojo } from './NetUiPojo';
import { NetUiPojoStyle, STYLE_DEFAULTS, type StyleKey } from './NetUiPojoStyle';
import { NetViewPojo } from './NetViewPojo';
import { DefinitionError } from './readJson';

/**
 * Accepts three fraction digits or six, so a key passes whether or not its date-time has a
 * microsecond part.
 */
const KEY_TEXT = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/;

describe('NetUiPojo', () => {
  it('fills the defaults of an empty view map, with a date-time key', () => {
    const node = new NetUiPojo('{}');
    expect([node.show, node.disabled, node.loading]).toEqual(['true', 'false', 'false']);
    expect([node.name, node.width, node.height, node.type, node.prop, node.propData]).toEqual(['', '', '', '', '', '']);
    // A missing style gives no record at all rather than one full of defaults, so a reader of
    // `style` has to allow for undefined.
    expect(node.style).toBeUndefined();
    expect(node.children).toBeUndefined();
    expect(node.key).toBeInstanceOf(DateTimeValue);
  });

  // The five nodes are the root, its three children and the `child` of the third. They are parsed
  // almost at the same instant, so a plain clock reading could repeat; the set shrinks below five
  // as soon as two keys have the same text.
  it('gives every key-less node of one definition its own identity', () => {
    const root = new NetUiPojo('{"children": [{}, {}, {"child": {}}]}');
    const keys = [root, ...root.children!, root.children![2]!.child].map((n) => textForm(n!.key));
    expect(new Set(keys).size).toBe(5);
    for (const k of keys) expect(k).toMatch(KEY_TEXT);
  });

  // The null keeps its place, so the positions of later children still match the definition:
  // "Text" stays at index 1.
  it('keeps a null child as an empty entry', () => {
    const node = new NetUiPojo('{"children": [null, {"name": "Text"}]}');
    expect(node.children).toHaveLength(2);
    expect(node.children![0]).toBeNull();
    expect(node.children![1]!.name).toBe('Text');
  });

  it('keeps any value under key, prop and propData as given', () => {
    const node = new NetUiPojo('{"key": 7, "prop": {"a": 1}, "propData": [1, 2.0]}');
    expect(node.key).toBe(7);
    expect(textForm(node.prop)).toBe('{a: 1}');
    // The decoder has to keep 2.0 apart from 2 for this to hold; plain `JSON.parse` would lose the
    // fraction and the text would read `[1, 2]`.
    expect(textForm(node.propData)).toBe('[1, 2.0]');
  });

  it('reads every child node and event slot, and takes a decoded map as it is', () => {
    // `jsonDecode` yields a Map for a JSON object, which is what `asMap` demands; a plain object
    // literal nested here would be refused as not being a map.
    const map = jsonDecode(
      '{"child": {"name": "a"}, "itemBuild": {"name": "b"}, "wait": {"name": "w"}, "noMoreIcon": {"name": "n"}, "onTap": {"name": "Toast"}, "onSure": {"name": "Back"}, "style": {"flex": "2"}}',
    );
    const node = new NetUiPojo(map);
    expect([node.child?.name, node.itemBuild?.name, node.wait?.name, node.noMoreIcon?.name]).toEqual(['a', 'b', 'w', 'n']);
    expect([node.onTap?.name, node.onSure?.name, node.onLongTap]).toEqual(['Toast', 'Back', undefined]);
    expect(node.style?.flex).toBe('2');
  });

  // Each row holds a label, a definition and a part of the expected message; `toThrow` with a
  // string looks for a substring, so a row may stop before the "got" part. The path grows by
  // `.key` for a record and `[i]` for a list element: the deep row passes `children`, `[1]`,
  // `onTap` and `success` before it fails at `name`. The row with a child in JSON text shows that
  // decoding applies to the outermost argument and not to nested values.
  it.each([
    ['a boolean under show', '{"show": true}', 'NetUiPojo.show: expected text, got boolean true'],
    ['a number under width', '{"width": 100}', 'NetUiPojo.width: expected text, got number 100'],
    ['a node given as JSON text', '{"child": "{\\"name\\": \\"Text\\"}"}', 'NetUiPojo.child: expected a map, got text'],
    ['a list key holding a map', '{"children": {}}', 'NetUiPojo.children: expected a list, got a map'],
    ['a bad value deep inside', '{"children": [{}, {"onTap": {"success": {"name": 3}}}]}', 'NetUiPojo.children[1].onTap.success.name: expected text, got number 3'],
    ['a child list element that is a text', '{"children": ["x"]}', 'NetUiPojo.children[0]: expected a map, got text "x"'],
    ['a style that is not a map', '{"style": "big"}', 'NetUiPojo.style: expected a map'],
    ['a number in the style', '{"style": {"flex": 1}}', 'NetUiPojo.style.flex: expected text, got number 1'],
    ['a boolean under a dropped style key', '{"style": {"hoverColor": false}}', 'NetUiPojo.style.hoverColor: expected text'],
  ])('fails the whole parse on %s', (_, json, message) => {
    // The definition is parsed twice because one `toThrow` checks either the error class or the
    // message.
    expect(() => new NetUiPojo(json)).toThrow(DefinitionError);
    expect(() => new NetUiPojo(json)).toThrow(message);
  });

  // The two inputs fail at different stages: `[1]` decodes well and is then refused for its kind,
  // while the cut-off text fails in the decoder before any record is filled.
  it('fails on JSON text that is not a map, and on text that is not JSON', () => {
    expect(() => new NetUiPojo('[1]')).toThrow('NetUiPojo: expected a map, got a list');
    expect(() => new NetUiPojo('{"name": ')).toThrow(/Unexpected end of input/);
  });
});

describe('NetUiPojoStyle', () => {
  // With an empty map the loop in `fromJson` never runs, so each value read here comes from the
  // prototype. The style has no own keys in that case, which is why the test walks the keys of
  // `STYLE_DEFAULTS` instead. Adding a style key means changing the 93, and a default that is not
  // empty must also join the list below.
  it('has 93 fields, 21 with defaults that are not empty', () => {
    const style = NetUiPojoStyle.fromJson(new Map());
    expect(Object.keys(STYLE_DEFAULTS)).toHaveLength(93);
    expect(Object.fromEntries((Object.keys(STYLE_DEFAULTS) as StyleKey[]).map((k) => [k, style[k]]).filter(([, v]) => v !== ''))).toEqual({
      margin: '0', fontWeight: 'normal', maxLength: '-1', maxLine: '1', minLine: '1', isPassword: 'false', autofocus: 'false',
      flex: '1', mainAxisAlignment: 'start', crossAxisAlignment: 'start', mainAxisSize: 'max', textDirection: 'ltr',
      verticalDirection: 'down', textBaseline: 'alphabetic', wrapAlignment: 'start', runAlignment: 'start',
      alignmentDirectional: 'start', stackFit: 'none', reverse: 'false', dragStartBehavio: 'start', autoLeading: 'true',
    });
  });

  // Four paths through `fromJson` meet here. `backColor` keeps its spaces and its template;
  // `margin` is present but null, so it takes '0'; `splashColor` is checked for being text and
  // then not stored; `dragStartBehavior` is no key of `STYLE_DEFAULTS`, which spells it
  // `dragStartBehavio`, so its value is skipped and 'start' remains.
  it('keeps texts unchanged, drops the three checked keys and ignores unknown spellings', () => {
    const style = NetUiPojoStyle.fromJson(
      jsonDecode('{"backColor": " {{c}} ", "flex": "3", "dragStartBehavior": "down", "splashColor": "#fff", "margin": null}'),
    );
    expect([style.backColor, style.flex, style.dragStartBehavio, style.margin]).toEqual([' {{c}} ', '3', 'start', '0']);
    // `in` also searches the prototype, so this shows that the names are missing from the defaults
    // as well as from the record.
    expect('splashColor' in style || 'dragStartBehavior' in style).toBe(false);
  });
});

describe('NetEventPojo', () => {
  // Unlike a view node, whose generated key is a `DateTimeValue`, an event gets its key as text,
  // so the pattern is matched without `textForm`.
  it('fills the defaults of a map holding only a name, with a text key of the parse time', () => {
    const e = new NetEventPojo('{"name": "Toast"}');
    expect([e.name, e.prop, e.valName, e.propData, e.success, e.fail, e.load, e.params, e.param]).toEqual(['Toast', '', '', undefined, undefined, undefined, undefined, undefined, undefined]);
    expect(e.key).toMatch(KEY_TEXT);
  });

  // An event's key must be text, whereas a view node accepts the number 7 as its key.
  it('refuses a number as key and a success chain given as JSON text', () => {
    expect(() => new NetEventPojo('{"key": 5}')).toThrow('NetEventPojo.key: expected text, got number 5');
    expect(() => new NetEventPojo('{"success": "{}"}')).toThrow('NetEventPojo.success: expected a map');
  });

  // The text 'null' counts as no event, just like an empty text or a missing value, so callers get
  // undefined instead of an error.
  it.each([[null], [undefined], [''], ['null']])('parse(%j) yields none', (v) => {
    expect(NetEventPojo.parse(v)).toBeUndefined();
  });

  // This is the other side of that boundary: an empty object is still an event, so a caller that
  // needs a name must test it separately.
  it('parse of the text of an empty object yields a node with an empty name', () => {
    expect(NetEventPojo.parse('{}')?.name).toBe('');
  });

  it('writes its log line and text form with text forms of the values', () => {
    // Both events carry fixed keys, since a generated one would put the parse time into the
    // expected text.
    const e = new NetEventPojo(
      '{"name": "Request", "prop": "group=g&api=a", "propData": {"n": 2.0, "l": [1, null]}, "valName": "res", "key": "k1", "success": {"name": "Toast", "key": "k2"}, "params": [null, {}]}',
    );
    expect(e.tolog()).toBe('n:Request,p:group=g&api=a,pd:{n: 2.0, l: [1, null]},v:res,k:k1');
    // A missing `prop` or `valName` is an empty text and prints as nothing, while a missing
    // `propData` prints as null.
    expect(new NetEventPojo('{"key": "k"}').tolog()).toBe('n:,p:,pd:null,v:,k:k');
    expect(textForm(e)).toBe(
      'NetEventPojo{name: Request, prop: group=g&api=a, propData: {n: 2.0, l: [1, null]}, valName: res, load: null, ' +
        'success: NetEventPojo{name: Toast, prop: , propData: null, valName: , load: null, success: null, fail: null, params: null, param: null, key: k2}, ' +
        "fail: null, params: [null, Instance of 'NetUiPojo'], param: null, key: k1}",
    );
  });
});

describe('NetViewPojo', () => {
  // An empty list, a list holding null and a missing list stay distinct: `onShows` is `[]`,
  // `notions` is `[null]`, and a key that is not given reads undefined and prints as null.
  it('reads the root view and the five event lists, and shows three of them', () => {
    const def = new NetViewPojo(
      '{"view": {"name": "Column"}, "inits": [{"name": "A", "key": "a"}], "onShows": [], "notions": [null], "onHides": [{"name": "H"}], "destroys": [{"name": "D"}]}',
    );
    expect([def.view?.name, def.inits?.[0]?.name, def.onShows, def.notions, def.onHides?.[0]?.name, def.destroys?.[0]?.name]).toEqual(['Column', 'A', [], [null], 'H', 'D']);
    // The `.*` skips the fields of event A between its name and its key. The view prints as an
    // instance name, so its generated key cannot disturb the match.
    expect(textForm(def)).toMatch(/^NetViewPojo\{inits: \[NetEventPojo\{name: A, .*key: a\}\], view: Instance of 'NetUiPojo', notions: \[null\]\}$/);
    expect(textForm(new NetViewPojo('{}'))).toBe('NetViewPojo{inits: null, view: null, notions: null}');
  });
});

describe('NetActivityPojo', () => {
  it('fills the defaults of an empty page entry', () => {
    const page = NetActivityPojo.fromJson(new Map());
    expect([page.isback, page.title, page.name, page.view_url, page.prop]).toEqual([true, '加载中...', '未知', '', undefined]);
  });

  // The text form is itself JSON-like, yet `jsonEncode` treats it as one text: the result is a
  // quoted string with the inner quotes escaped again, not an object.
  it('shows the title as "code", leaves view_url out, and encodes as its text', () => {
    const page = NetActivityPojo.fromJson(jsonDecode('{"isback": false, "title": "订单\\"1\\"", "name": "order", "view_url": "/v", "prop": "a=1"}'));
    const text = '{"isback": false, "code": "订单\\"1\\"", "name": "order", "prop": "a=1"}';
    expect(textForm(page)).toBe(text);
    expect(jsonEncode(page)).toBe(JSON.stringify(text));
    // The constructor applies no defaults: `isback` stays missing and prints as null, where
    // `fromJson` would have given true.
    expect(textForm(new NetActivityPojo({ name: 'x', view_url: '' }))).toBe('{"isback": null, "code": null, "name": "x", "prop": null}');
  });

  // Nothing is converted here; taken as it is, the text "false" would count as true in a
  // condition.
  it('refuses the text "false" as back flag', () => {
    expect(() => NetActivityPojo.fromJson(jsonDecode('{"isback": "false"}'))).toThrow('NetActivityPojo.isback: expected a boolean, got text "false"');
  });
});

describe('NetApiPojo and ApiPojo', () => {
  it('defaults the codes to the empty text and leaves the other keys missing', () => {
    const g = NetApiPojo.fromJson(new Map());
    expect([g.CodeFail, g.CodeNoLogin, g.CodeSucces, g.NoLoginActivity]).toEqual(['', '', '', '']);
    expect([g.baseurl, g.name, g.successCode, g.successData, g.successMsg, g.header, g.children]).toEqual(Array(7).fill(undefined));
  });

  // The number 200 and the text "401" both print without quotes, and an empty `CodeFail` leaves
  // nothing between colon and comma, so this form cannot be decoded as JSON again. The header does
  // not appear in it, which is why it is checked on its own first.
  it('prints the codes raw, the texts quoted, and its interfaces by their own form', () => {
    const g = NetApiPojo.fromJson(
      jsonDecode(
        '{"name": "demo", "baseurl": "http://h", "CodeSucces": 200, "CodeNoLogin": "401", "successCode": "code", "successData": "data", "successMsg": "msg", "header": {"t": "{{token}}"}, "children": [null, {"name": "list", "url": "/l", "method": "get"}]}',
      ),
    );
    expect(textForm(g.header)).toBe('{t: {{token}}}');
    expect(g.children![1]).toBeInstanceOf(ApiPojo);
    expect(textForm(g)).toBe(
      '{"CodeFail": , "CodeNoLogin": 401, "CodeSucces": 200, "baseurl": "http://h", "name": "demo", "successCode": "code", "successData": "data", "successMsg": "msg", ' +
        '"children": [null, {"method": "get", "name": "list", "url": "/l"}]}',
    );
    expect(jsonEncode(g.children![1])).toBe(JSON.stringify('{"method": "get", "name": "list", "url": "/l"}'));
  });

  it('refuses an interface whose url is not text', () => {
    expect(() => NetApiPojo.fromJson(jsonDecode('{"children": [{"url": 1}]}'))).toThrow('NetApiPojo.children[0].url: expected text, got number 1');
  });
});
