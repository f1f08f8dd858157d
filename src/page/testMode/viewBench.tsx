import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { AppMag } from '../../Application/AppMag';
import { NetUiPojo } from '../../pojo/NetUiPojo';
import type { ValueMap } from '../../value';
import { ViewRoot } from '../../widget/ViewRoot';

/** Milliseconds of one build and of one rebuild after one value has changed, each up to the drawn layout. */
export interface BenchTimes {
  first: number;
  rebuild: number;
}

export interface BenchResult {
  rows: number;
  nodes: number;
  engine: BenchTimes;
  hand: BenchTimes;
  /** Milliseconds of the view engine's builds alone (no rendering) for the whole screen. */
  buildOnly: number;
}

/** The definition of R rows: a column of containers, each holding a row of two texts, the first showing the value "v<i>". */
function definition(rows: number): NetUiPojo {
  const children = Array.from({ length: rows }, (_, i) => ({
    name: 'Container',
    style: { padding: '4 2', backColor: '#ffffff' },
    child: { name: 'Row', children: [{ name: 'HarnessText', prop: `{{v${i}}}` }, { name: 'HarnessText', prop: `row ${i}` }] },
  }));
  return new NetUiPojo(JSON.stringify({ name: 'Column', children }));
}

const COLUMN = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', overflow: 'hidden' } as const;
const CONTAINER = { alignSelf: 'stretch', display: 'grid', justifyItems: 'center', alignItems: 'center', padding: '2px 0 0 4px', backgroundColor: 'rgb(255, 255, 255)' } as const;
const ROW = { display: 'flex', flexDirection: 'row', alignItems: 'flex-start' } as const;
const TEXT = { flex: '0 0 auto', fontSize: 14, lineHeight: '20px' } as const;

/** The same screen written by hand as React elements. */
function HandWritten({ values, rows }: { values: Map<string, string>; rows: number }) {
  const out = [];
  for (let i = 0; i < rows; i++) {
    out.push(
      <div key={i} style={CONTAINER}>
        <div style={ROW}>
          <div style={TEXT}>{values.get(`v${i}`)}</div>
          <div style={TEXT}>row {i}</div>
        </div>
      </div>,
    );
  }
  return <div style={COLUMN}>{out}</div>;
}

export function timed(host: HTMLElement, render: () => void): number {
  const t0 = performance.now();
  flushSync(render);
  void host.getBoundingClientRect().height;
  void (host.lastElementChild ?? host).getBoundingClientRect();
  return performance.now() - t0;
}

export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** One way of drawing the screen: its first build, then a rebuild after the value of row 0 has changed to the given text. */
export interface Screen {
  first(): void;
  rebuild(value: string): void;
}

/** Times a screen in a fresh root: the first build, then the median of several rebuilds, each after one value has changed. */
export function round(make: (root: Root) => Screen, rebuilds: number): BenchTimes {
  const host = document.createElement('div');
  Object.assign(host.style, { position: 'fixed', inset: '0', overflow: 'hidden' });
  document.body.appendChild(host);
  const root = createRoot(host);
  const screen = make(root);
  const first = timed(host, () => screen.first());
  const times: number[] = [];
  for (let k = 0; k < rebuilds; k++) times.push(timed(host, () => screen.rebuild(`changed ${k}`)));
  root.unmount();
  host.remove();
  return { first, rebuild: median(times) };
}

function engineScreen(rows: number): (root: Root) => Screen {
  return (root) => {
    const node = definition(rows);
    const data: ValueMap = new Map(Array.from({ length: rows }, (_, i) => [`v${i}`, `value ${i}`]));
    let version = 0;
    return {
      first: () => root.render(<ViewRoot data={data} node={node} version={version} />),
      rebuild: (value) => {
        data.set('v0', value);
        root.render(<ViewRoot data={data} node={node} version={++version} />);
      },
    };
  };
}

function handScreen(rows: number): (root: Root) => Screen {
  return (root) => {
    let values = new Map(Array.from({ length: rows }, (_, i) => [`v${i}`, `value ${i}`]));
    return {
      first: () => root.render(<HandWritten values={values} rows={rows} />),
      rebuild: (value) => {
        values = new Map(values).set('v0', value);
        root.render(<HandWritten values={values} rows={rows} />);
      },
    };
  };
}

/**
 * Builds the screen of R rows with the view engine and by hand, in turns
 * after a warm-up, and gives the median times of the first build and of a
 * rebuild after one value changes.
 */
export function runViewBench(rows: number, rounds = 5, rebuilds = 9): BenchResult {
  round(engineScreen(rows), 2);
  round(handScreen(rows), 2);
  const engine: BenchTimes[] = [];
  const hand: BenchTimes[] = [];
  for (let r = 0; r < rounds; r++) {
    engine.push(round(engineScreen(rows), rebuilds));
    hand.push(round(handScreen(rows), rebuilds));
  }
  const summary = (ts: BenchTimes[]): BenchTimes => ({ first: median(ts.map((t) => t.first)), rebuild: median(ts.map((t) => t.rebuild)) });
  const node = definition(rows);
  const data: ValueMap = new Map(Array.from({ length: rows }, (_, i) => [`v${i}`, `value ${i}`]));
  const builds: number[] = [];
  for (let k = 0; k < rebuilds; k++) {
    const t0 = performance.now();
    AppMag.instance.uiMag.handler(data, node);
    builds.push(performance.now() - t0);
  }
  return { rows, nodes: rows * 4, engine: summary(engine), hand: summary(hand), buildOnly: median(builds) };
}
