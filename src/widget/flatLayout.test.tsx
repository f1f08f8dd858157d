// @vitest-environment happy-dom
import { Fragment, act, createElement, useContext, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { EmptyBox } from './EmptyBox';
import { FlexBox, type FlexBoxProps } from './FlexBox';
import { flatLayout } from './flatLayout';
import { LayoutBox } from './LayoutBox';
import { ConstraintsContext, ROOT_CONSTRAINTS, constraintsId, constraintsOf } from './LayoutConstraints';
import { TextLeaf } from './TextLeaf';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Shows the room it is given. */
function Probe() {
  return <i data-room={constraintsId(useContext(ConstraintsContext))} />;
}

/** A component of its own around its children, as gesture and ink boxes are. */
function Around({ children }: { children?: ReactNode }) {
  return <section>{children}</section>;
}

const row = (p: Partial<FlexBoxProps>, children: ReactNode) => (
  <FlexBox horizontal reverse={false} mainAlign="start" crossAlign="start" clip={false} {...p}>
    {children}
  </FlexBox>
);

function html(tree: ReactNode): string {
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(<ConstraintsContext value={ROOT_CONSTRAINTS}>{tree}</ConstraintsContext>));
  const out = host.innerHTML;
  act(() => root.unmount());
  return out;
}

describe('layout elements made plain before rendering', () => {
  it.each<[string, ReactNode]>([
    ['a sized box with padding holding a row of texts, a box, an empty box and a reader of the room', (
      <LayoutBox own={{ w: 100 }} padding={{ left: 1, top: 2, right: 3, bottom: 4 }}>
        {row({}, [<Probe key="p" />, <LayoutBox key="b">text</LayoutBox>, <TextLeaf key="t" text="cut" style={{ overflow: 'hidden' }} />, <EmptyBox key="e" />])}
      </LayoutBox>
    )],
    ['plain elements and fragments pass the room through', (
      <div>
        <LayoutBox inner="loose">
          <>
            <Probe />
            <span>
              <Probe />
            </span>
          </>
        </LayoutBox>
      </div>
    )],
    ['a provider sets the room of what it holds', (
      <LayoutBox own={{ w: 10, h: 10 }}>
        <ConstraintsContext value={constraintsOf('bounded', 'unbounded')}>
          <LayoutBox>
            <Probe />
          </LayoutBox>
        </ConstraintsContext>
      </LayoutBox>
    )],
    ['components of their own and rows aligned by baselines read the room they were given', (
      <LayoutBox inner="loose">
        {row({ crossAlign: 'stretch' }, [
          <Around key="a">
            <LayoutBox>
              <Probe />
            </LayoutBox>
          </Around>,
          <Fragment key="r">{row({ crossAlign: 'baseline' }, <LayoutBox><Probe /></LayoutBox>)}</Fragment>,
        ])}
      </LayoutBox>
    )],
  ])('%s: the same screen as the layout components give', (_, tree) => {
    expect(html(flatLayout(tree, ROOT_CONSTRAINTS, ROOT_CONSTRAINTS))).toBe(html(tree));
  });

  it('leaves fewer elements to React: a box and a row become the plain elements they render', () => {
    const tree = <LayoutBox padding={{ left: 8, top: 8, right: 8, bottom: 8 }}>{row({}, ['a', 'b'].map((t) => <div key={t}>{t}</div>))}</LayoutBox>;
    const flat = flatLayout(tree, ROOT_CONSTRAINTS, ROOT_CONSTRAINTS) as { type: unknown; props: { children: { type: unknown } } };
    expect([flat.type, flat.props.children.type]).toEqual(['div', 'div']);
  });

  it('tells apart elements that share one props object', () => {
    const props = { children: 'x' };
    const box = flatLayout(<LayoutBox {...props} />, ROOT_CONSTRAINTS, ROOT_CONSTRAINTS);
    const shared = { own: { w: 5 }, children: <LayoutBox>y</LayoutBox> };
    const a = flatLayout(createElement(LayoutBox, shared), ROOT_CONSTRAINTS, ROOT_CONSTRAINTS);
    const b = flatLayout(createElement('section', shared), ROOT_CONSTRAINTS, ROOT_CONSTRAINTS);
    const keyedCopy = flatLayout(createElement(LayoutBox, { ...shared, key: 'k' }), ROOT_CONSTRAINTS, ROOT_CONSTRAINTS);
    expect(html(b)).toBe(html(createElement('section', shared)));
    expect([a, b, keyedCopy].map((e) => (e as { type: unknown }).type)).toEqual(['div', 'section', 'div']);
    expect(box).not.toBe(a);
  });

  it('gives the same elements again for an element handed out again into the same room, and new ones for another room', () => {
    const tree = <LayoutBox>{row({}, <LayoutBox>x</LayoutBox>)}</LayoutBox>;
    const first = flatLayout(tree, ROOT_CONSTRAINTS, ROOT_CONSTRAINTS);
    expect(flatLayout(tree, ROOT_CONSTRAINTS, ROOT_CONSTRAINTS)).toBe(first);
    const other = constraintsOf('bounded', 'bounded');
    expect(flatLayout(tree, other, ROOT_CONSTRAINTS)).not.toBe(first);
    expect(html(flatLayout(tree, other, ROOT_CONSTRAINTS))).toBe(html(<ConstraintsContext value={other}>{tree}</ConstraintsContext>));
  });
});
