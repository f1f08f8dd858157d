/*
 * Renders layout trees twice, once as they are and once after `flatLayout`, and expects the same
 * HTML from both. Other cases look at the returned elements themselves: their types, their
 * identity when an element is passed again, and what their props hold. The tests are registered
 * only when `describeFlatLayout` is called, with a label for the kind of elements in use.
 * Rendering goes through `htmlAfter`, which resets the mount counter that `Mounted` shares with
 * it.
 */
import { Fragment, act, cloneElement, useContext, useState, type ReactElement, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { jsx } from 'react/jsx-runtime';
import { describe, expect, it } from 'vitest';
import { EmptyBox } from './EmptyBox';
import { FlexBox, type FlexBoxProps } from './FlexBox';
import { flatLayout } from './flatLayout';
import { LayoutBox, type LayoutBoxProps } from './LayoutBox';
import { ConstraintsContext, ROOT_CONSTRAINTS, constraintsId, constraintsOf } from './LayoutConstraints';
import { TextLeaf } from './TextLeaf';

/**
 * The layout pass's tests, run once with React's elements as the development build makes them
 * (props frozen, what a pass made kept by element) and once as the production build makes them
 * (props open, what a pass made kept on the props object).
 */

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Shows the room it is given. */
function Probe() {
  // Puts the context value into an attribute, so a wrong room shows up as a difference in the
  // compared HTML.
  return <i data-room={constraintsId(useContext(ConstraintsContext))} />;
}

/** A component of its own around its children, as gesture and ink boxes are. */
function Around({ children }: { children?: ReactNode }) {
  // The section comes into being only when React calls this component, so it is not part of the
  // element tree handed to `flatLayout`.
  return <section>{children}</section>;
}

/**
 * `p` is spread last, so a case can override any of these defaults, as the baseline row does with
 * `crossAlign`.
 */
const row = (p: Partial<FlexBoxProps>, children: ReactNode) => (
  <FlexBox horizontal reverse={false} mainAlign="start" crossAlign="start" clip={false} {...p}>
    {children}
  </FlexBox>
);

const html = (tree: ReactNode): string => htmlAfter([tree], []);

/** The screen after rendering the trees one after another in one root, with what was rendered into `portals`. */
function htmlAfter(trees: readonly ReactNode[], portals: readonly HTMLElement[]): string {
  // Both sides of a comparison must count from 1; otherwise the same tree would show a1 on one
  // side and a2 on the other.
  mounts = 0;
  for (const p of portals) p.replaceChildren();
  const host = document.createElement('div');
  const root = createRoot(host);
  // Each tree is committed in its own `act` into the same root, so the next one updates the
  // mounted components instead of starting afresh. Only the screen after the last tree is
  // returned.
  for (const tree of trees) act(() => root.render(<ConstraintsContext value={ROOT_CONSTRAINTS}>{tree}</ConstraintsContext>));
  // Has to be read before the unmount, which empties the host. Portal contents lie outside the
  // host and are appended separately.
  const out = [host, ...portals].map((e) => e.innerHTML).join(' | ');
  act(() => root.unmount());
  return out;
}

let mounts = 0;

/** Shows its name and when it was mounted, which a rebuild keeps as long as React keeps it. */
function Mounted({ name }: { name: string }) {
  // The initializer runs once per mount, so a component that React remounts shows a higher number
  // while one it keeps shows its old one.
  const [n] = useState(() => ++mounts);
  return <b>{`${name}${n}`}</b>;
}

const flat = (tree: ReactNode): ReactNode => flatLayout(tree, ROOT_CONSTRAINTS, ROOT_CONSTRAINTS);

export function describeFlatLayout(build: string): void {
  describe(`layout elements made plain before rendering (${build} elements)`, () => {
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
      expect(html(flat(tree))).toBe(html(tree));
    });

    // The same two targets serve both renderings of the portal case, which is why `htmlAfter`
    // empties them first.
    const [a, b] = [document.createElement('p'), document.createElement('p')];
    // React matches unkeyed siblings by position: once x stands in front, `a` sits at index 1 and
    // takes over the state `b` had there, giving x3, a2, b4. The pass must neither add nor lose
    // keys, or these numbers change. Keyed portals are matched by key, so after the swap a1 and b2
    // stay mounted in their own targets.
    it.each<[string, ReactNode[], HTMLElement[]]>([
      ['components without key among siblings, in a box that hands on another room, with one put before them', [
        <LayoutBox inner="loose">{[<Mounted name="a" />, <Mounted name="b" />]}</LayoutBox>,
        <LayoutBox inner="loose">{[<Mounted key="x" name="x" />, <Mounted name="a" />, <Mounted name="b" />]}</LayoutBox>,
      ], []],
      ['keyed portals in a box that hands on another room, swapped', [
        <LayoutBox inner="loose">{[createPortal(<Mounted name="a" />, a, 'a'), createPortal(<Mounted name="b" />, b, 'b')]}</LayoutBox>,
        <LayoutBox inner="loose">{[createPortal(<Mounted name="b" />, b, 'b'), createPortal(<Mounted name="a" />, a, 'a')]}</LayoutBox>,
      ], [a, b]],
    ])('%s: the same screen after each rebuild as the layout components give', (_, trees, portals) => {
      // Every tree is lowered before the first render, and each side gets a root of its own, so no
      // component state passes from one side to the other.
      expect(htmlAfter(trees.map(flat), portals)).toBe(htmlAfter(trees, portals));
    });

    it.each<[string, () => ReactElement, (lowered: ReactElement) => ReactElement]>([
      ['a plain element holding a box, copied with its props spread and another id', () => <section id="a"><LayoutBox>x</LayoutBox></section>, (el) => <section {...(el.props as object)} id="b" />],
      ['a box, cloned with another style', () => <LayoutBox style={{ color: 'red' }}>x</LayoutBox>, (el) => cloneElement(el as ReactElement<LayoutBoxProps>, { style: { color: 'blue' } })],
      ['a row, copied with its props spread and another alignment', () => row({}, <LayoutBox>x</LayoutBox>), (el) => <FlexBox {...(el.props as FlexBoxProps)} mainAlign="end" />],
    ])('%s after the pass: the copy shows itself, not what the pass made of the original', (_, make, copy) => {
      const original = make();
      // The result is dropped on purpose: this call only lets the pass leave its record on the
      // original. Spreading props also copies enumerable symbol keys, so a record kept there could
      // travel into the copy and hide the changed id, style or alignment.
      flat(original);
      const copied = copy(original);
      expect(html(flat(copied))).toBe(html(copied));
    });

    it('holds no earlier result in a later one made of the same element', () => {
      const tree = <section><LayoutBox>x</LayoutBox></section>;
      const first = flatLayout(tree, ROOT_CONSTRAINTS, ROOT_CONSTRAINTS);
      const later = flatLayout(tree, constraintsOf('bounded', 'bounded'), ROOT_CONSTRAINTS) as ReactElement<Record<symbol, unknown>>;
      // Looks at the symbol-keyed props of the later result. A reference to `first` there would
      // keep each older result reachable through the newer one.
      expect(Object.getOwnPropertySymbols(later.props).map((s) => later.props[s])).not.toContain(first);
    });

    it('leaves fewer elements to React: a box and a row become the plain elements they render', () => {
      const tree = <LayoutBox padding={{ left: 8, top: 8, right: 8, bottom: 8 }}>{row({}, ['a', 'b'].map((t) => <div key={t}>{t}</div>))}</LayoutBox>;
      // This local `flat` is the lowered element and shadows the helper function of the same name.
      const flat = flatLayout(tree, ROOT_CONSTRAINTS, ROOT_CONSTRAINTS) as { type: unknown; props: { children: { type: unknown } } };
      expect([flat.type, flat.props.children.type]).toEqual(['div', 'div']);
    });

    it('tells apart elements that share one props object', () => {
      const props = { children: 'x' };
      const box = flatLayout(<LayoutBox {...props} />, ROOT_CONSTRAINTS, ROOT_CONSTRAINTS);
      // `jsx` uses a props object without a key in it as it is, so the three elements below share
      // this one. A record looked up by props alone would return the box's div for the section, so
      // the element type has to count as well.
      const shared = { own: { w: 5 }, children: <LayoutBox>y</LayoutBox> };
      // as the copies of one element under other keys share its props (the keyed one made first: the
      // development build marks the props of an element with a key, and then freezes them)
      const [keyedCopy, a, b] = [jsx(LayoutBox, shared, 'k'), jsx(LayoutBox, shared), jsx('section', shared)].map(flat);
      expect(html(b)).toBe(html(jsx('section', shared)));
      expect([a, b, keyedCopy].map((e) => (e as { type: unknown }).type)).toEqual(['div', 'section', 'div']);
      expect(box).not.toBe(a);
    });

    it('gives the same elements again for an element handed out again into the same room, and new ones for another room', () => {
      const tree = <LayoutBox>{row({}, <LayoutBox>x</LayoutBox>)}</LayoutBox>;
      const first = flatLayout(tree, ROOT_CONSTRAINTS, ROOT_CONSTRAINTS);
      // Identity matters here, not just equal output: React can skip a subtree when it gets the
      // very same element again.
      expect(flatLayout(tree, ROOT_CONSTRAINTS, ROOT_CONSTRAINTS)).toBe(first);
      const other = constraintsOf('bounded', 'bounded');
      expect(flatLayout(tree, other, ROOT_CONSTRAINTS)).not.toBe(first);
      // The second argument is the room the tree is laid out in, the third the room the
      // surrounding context supplies. `html` always provides the root room, so the lowered tree
      // must itself carry the other room to match the tree under a provider of it.
      expect(html(flatLayout(tree, other, ROOT_CONSTRAINTS))).toBe(html(<ConstraintsContext value={other}>{tree}</ConstraintsContext>));
    });
  });
}
