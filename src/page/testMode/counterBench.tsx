import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * The counter screen of the speed bench, in two forms on the view harness page: as a view
 * definition built by the shell, and written by hand in React. A title "count: N", a "+1" button
 * whose tap adds one to the count, and R rows of page data, each a white box with padding 8
 * holding a row of two texts.
 */

/** The rows of the screen; `round` changes every text, so that a new list changes all rows. */
export function benchRows(rows: number, round: number): { a: string; b: string }[] {
  return Array.from({ length: rows }, (_, i) => ({ a: `name ${i} (${round})`, b: `value ${i * 7 + round}` }));
}

/** The chain of the "+1" button. */
export const PLUS_CHAIN = { name: 'Computed', prop: '{{count}}+1', valName: 'count' };

/** The screen as a view definition. */
export function benchDefinition(): object {
  return {
    name: 'Column',
    key: 'bench_screen',
    children: [
      { name: 'Text', key: 'bench_title', prop: 'val=count: {{count}}' },
      { name: 'Button', key: 'bench_plus', prop: 'val=+1', onTap: PLUS_CHAIN },
      {
        name: 'Column',
        key: 'bench_rows',
        child: {
          name: 'ArrayView',
          key: 'bench_list',
          propData: '{{rows}}',
          child: {
            name: 'Container',
            style: { padding: '8', backColor: '#ffffff' },
            child: { name: 'Row', children: [{ name: 'Text', prop: 'val={{a}}' }, { name: 'Text', prop: 'val={{b}}' }] },
          },
        },
      },
    ],
  };
}

/** The screen with its rows written out in the definition (four views a row), as a page without page data for its rows has it. */
export function writtenOutDefinition(rows: number): object {
  const list = benchRows(rows, 0).map((r) => ({
    name: 'Container',
    style: { padding: '8', backColor: '#ffffff' },
    child: { name: 'Row', children: [{ name: 'Text', prop: `val=${r.a}` }, { name: 'Text', prop: `val=${r.b}` }] },
  }));
  return { name: 'Column', key: 'bench_screen', children: [{ name: 'Text', key: 'bench_title', prop: 'val=count: {{count}}' }, { name: 'Column', children: list }] };
}

/** The chain that writes a new list of rows (a detached copy of the list given under "next_rows"). */
export const ALL_ROWS_CHAIN = { name: 'Json', propData: '{{next_rows}}', valName: 'rows' };

const SCREEN = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', overflow: 'hidden', background: '#f2f2f2' } as const;
const TITLE = { fontSize: 22, lineHeight: '28px' } as const;
const BUTTON = { padding: 10, margin: 4, borderRadius: 4, background: '#2196f3', color: '#fff', fontSize: 22, boxShadow: '0 1px 2px rgba(0,0,0,0.3)', userSelect: 'none' } as const;
const ROWS = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' } as const;
const BOX = { padding: 8, backgroundColor: '#fff' } as const;
const ROW = { display: 'flex', flexDirection: 'row', alignItems: 'flex-start' } as const;
const TEXT = { fontSize: 22, lineHeight: '28px', whiteSpace: 'pre-wrap' } as const;

type Rows = { a: string; b: string }[];

let setHandRows: (rows: Rows) => void = () => {};

/** The same screen written by hand. */
function HandScreen({ initial }: { initial: Rows }) {
  const [count, setCount] = useState(0);
  const [rows, setRows] = useState(initial);
  setHandRows = setRows;
  return (
    <div style={SCREEN} data-hand-screen="">
      <div style={TITLE} data-key="hand_title">count: {count}</div>
      <div style={BUTTON} data-key="hand_plus" onClick={() => setCount((n) => n + 1)}>
        +1
      </div>
      <div style={ROWS}>
        {rows.map((r, i) => (
          <div key={i} style={BOX}>
            <div style={ROW}>
              <div style={TEXT}>{r.a}</div>
              <div style={TEXT}>{r.b}</div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

let handRoot: Root | undefined;
let handHost: HTMLElement | undefined;

/** Shows the hand-written screen over the page with R rows. */
export function showHand(rows: number): void {
  hideHand();
  handHost = document.createElement('div');
  Object.assign(handHost.style, { position: 'fixed', inset: '0', zIndex: '10' });
  document.body.appendChild(handHost);
  handRoot = createRoot(handHost);
  handRoot.render(<HandScreen initial={benchRows(rows, 0)} />);
}

export function hideHand(): void {
  handRoot?.unmount();
  handHost?.remove();
  handRoot = undefined;
  handHost = undefined;
}

/** Gives the hand-written screen a new list of rows. */
export function changeHandRows(rows: Rows): void {
  setHandRows(rows);
}

/** Resolves after the next frame has been drawn. */
export function painted(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve();
      ch.port2.postMessage(null);
    }),
  );
}

/** Resolves with the moment the DOM under `root` next changes (after the whole commit) so that `done` holds. */
export function nextMutation(root: Node, done: () => boolean = () => true): Promise<number> {
  return new Promise((resolve) => {
    const o = new MutationObserver(() => {
      if (!done()) return;
      o.disconnect();
      resolve(performance.now());
    });
    o.observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

/** Resolves with the moment of the next pointer lift anywhere on the page. */
export function nextPointerUp(): Promise<number> {
  return new Promise((resolve) =>
    window.addEventListener('pointerup', () => resolve(performance.now()), { capture: true, once: true }),
  );
}
