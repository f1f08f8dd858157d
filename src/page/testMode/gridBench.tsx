import type { Root } from 'react-dom/client';
import { NetUiPojo } from '../../pojo/NetUiPojo';
import type { ValueMap } from '../../value';
import { ViewRoot } from '../../widget/ViewRoot';
import { median, round, type BenchTimes, type Screen } from './viewBench';

export interface GridBenchResult {
  items: number;
  engine: BenchTimes;
  hand: BenchTimes;
}

const COLUMNS = 4;
const ROW = 100;

/** A grid of N items four across, each cell showing its item's text. */
function definition(): NetUiPojo {
  return new NetUiPojo(JSON.stringify({ name: 'GridView', key: 'grid', propData: '{{items}}', style: { crossAxisCount: String(COLUMNS) }, itemBuild: { name: 'HarnessText', prop: '{{t}}' } }));
}

const items = (n: number) => Array.from({ length: n }, (_, i) => new Map<string, unknown>([['t', `cell ${i}`]]));

/** The same screen by hand: a scroll element as long as all rows, holding only the rows of the first screen and its cache. */
function HandGrid({ texts, count }: { texts: string[]; count: number }) {
  const rows = Math.ceil(count / COLUMNS);
  const shown = Math.min(rows, Math.ceil((window.innerHeight + 250) / ROW));
  const out = [];
  for (let r = 0; r < shown; r++) {
    const cells = [];
    for (let c = 0; c < COLUMNS && r * COLUMNS + c < count; c++) cells.push(<div key={c} style={{ aspectRatio: '1', display: 'grid', overflow: 'hidden' }}>{texts[r * COLUMNS + c]}</div>);
    out.push(
      <div key={r} style={{ position: 'absolute', left: 0, right: 0, top: r * ROW, display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))` }}>
        {cells}
      </div>,
    );
  }
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div style={{ position: 'relative', height: rows * ROW }}>{out}</div>
    </div>
  );
}

function engineScreen(n: number): (root: Root) => Screen {
  return (root) => {
    const node = definition();
    const list = items(n);
    const data: ValueMap = new Map<string, unknown>([['items', list]]);
    let version = 0;
    return {
      first: () => root.render(<ViewRoot data={data} node={node} version={version} />),
      rebuild: (value) => {
        list[0].set('t', value);
        root.render(<ViewRoot data={data} node={node} version={++version} />);
      },
    };
  };
}

function handScreen(n: number): (root: Root) => Screen {
  return (root) => {
    let texts = Array.from({ length: n }, (_, i) => `cell ${i}`);
    return {
      first: () => root.render(<HandGrid texts={texts} count={n} />),
      rebuild: (value) => {
        texts = [value, ...texts.slice(1)];
        root.render(<HandGrid texts={texts} count={n} />);
      },
    };
  };
}

/** The grid of N items built by the view engine and by hand, in turns after a warm-up: medians of the first build and of a rebuild after one item changed. */
export function runGridBench(n: number, rounds = 5, rebuilds = 9): GridBenchResult {
  round(engineScreen(n), 2);
  round(handScreen(n), 2);
  const engine: BenchTimes[] = [];
  const hand: BenchTimes[] = [];
  for (let r = 0; r < rounds; r++) {
    engine.push(round(engineScreen(n), rebuilds));
    hand.push(round(handScreen(n), rebuilds));
  }
  const summary = (ts: BenchTimes[]): BenchTimes => ({ first: median(ts.map((t) => t.first)), rebuild: median(ts.map((t) => t.rebuild)) });
  return { items: n, engine: summary(engine), hand: summary(hand) };
}
