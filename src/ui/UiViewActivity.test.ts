/*
 * Tests what a "View" node builds from its attributes: an empty box, a template page or an error.
 * The `build` helper returns the element without rendering it, so the tests look only at its type,
 * key and props.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { node, pageData, viewHarness } from '../Application/testing/viewHarness';
import { UiHandler } from '../Application/UiHandler';
import { MouldActivity, type MouldActivityProps } from '../page/MouldActivity';
import { EmptyBox } from '../widget/EmptyBox';
import { UiViewActivity } from './UiViewActivity';

afterEach(() => vi.restoreAllMocks());

/**
 * The attribute string is pasted into JSON as it is, so a quote or backslash in it would have to
 * be escaped.
 */
const build = (prop: string, data = pageData('{"n": "banner"}')) =>
  new UiViewActivity().build(data, { root: true }, node(`{"name": "View", "prop": "${prop}"}`), new UiHandler()) as ReactElement<MouldActivityProps>;

describe('the "View" view', () => {
  it('gives an empty box without a name', () => {
    viewHarness();
    expect(build('key=k').type).toBe(EmptyBox);
  });

  it('gives a template page keyed by "key" (else the name), its definition from the attributes', () => {
    viewHarness();
    const page = build('name={{n}}&title=横幅&isback=false&prop=p1&x=2');
    expect(isValidElement(page) && page.type).toBe(MouldActivity);
    expect(page.key).toBe('banner');
    const { activity, prop, isAdd } = page.props;
    expect([activity.name, activity.title, activity.isback, activity.view_url, activity.prop, isAdd]).toEqual(['banner', '横幅', false, '', 'p1', true]);
    // The page gets every attribute, even `x`, which the view itself does not read; comparing
    // arrays checks the order too.
    expect([...(prop as Map<string, unknown>).keys()]).toEqual(['name', 'title', 'isback', 'prop', 'x']);
    expect(build('name=b&key=k2&isAdd=false').key).toBe('k2');
    expect(build('name=b&isAdd=false').props.isAdd).toBe(false);
  });

  it('fails its build when an attribute of its own is not a text', () => {
    viewHarness();
    // `this` gives a value that is no string, which the view refuses before it makes a page.
    expect(() => build('name=this')).toThrow(/"name" is not a text/);
  });
});
