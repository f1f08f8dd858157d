/*
 * Renders line charts to static markup and checks the SVG as text, so no DOM is needed. One look
 * and one parsed series are built at load and shared by both tests, while `props` fills in the
 * remaining chart properties. One test compares clip ids with their uses; the other cuts the
 * markup at the tooltip group and looks for the border colour on both sides of the cut.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { jsonDecode, type ValueMap } from '../../value';
import { ChartAttributes, readFrameLook } from './chartFrame';
import { lineGeometry, LineChartSvg, type LineChartProps } from './LineChartSvg';
import { readSeries } from './lineChart';

/**
 * The attribute map is empty, so the defaults apply. The mark colour is then random on every run,
 * so no expectation may depend on it.
 */
const look = readFrameLook(new ChartAttributes(new Map(), new Map()), {
  leftColor: 0,
  toolTipPadding: '5 3 5 3',
  toolTipRoundedRadius: 3,
  toolTipMargin: 16,
  toolTipTxtColor: 0xffffffff,
  intervalKeys: { left: 'leftTipInterval', right: 'rightTipInterval', top: 'topTipInterval', bottom: 'bottomTipInterval' },
});
const map = jsonDecode('{"lineData": [{"data": "0-0,5-5,10-10"}]}') as ValueMap;
const series = readSeries(map, { ...look, listSplit: ',', split: '-', width: 2, curveSmoothness: 0.35, isCurved: false, preventCurveOverShooting: false, isStepLineChart: false, isStrokeCapRound: false, isStrokeJoinRound: false, belowColor: 0, aboveColor: 0, dotShow: true }, new Map());
const noClip = { left: false, top: false, right: false, bottom: false };
const props = (p: Partial<LineChartProps> = {}): LineChartProps => ({
  width: 300, height: 200, look, map, series, minX: 0, maxX: 0, clip: noClip,
  bubble: { outColor: 0, outWidth: 1, showTop: false, angle: 0, tipType: '' },
  hor: [], ver: [], background: 0, touched: [], ...p,
});

describe('line chart drawing', () => {
  it('clips each chart of a page by its own clip rectangle', () => {
    // Both charts share one render call because `useId` is unique only within a render tree.
    const html = renderToStaticMarkup(
      <>
        <LineChartSvg {...props()} />
        <LineChartSvg {...props({ clip: { ...noClip, right: true } })} />
      </>,
    );
    const ids = [...html.matchAll(/<clipPath id="([^"]+)"/g)].map((m) => m[1]);
    const used = [...html.matchAll(/clip-path="url\(#([^)]+)\)"/g)].map((m) => m[1]);
    expect(new Set(ids).size).toBe(2);
    // Both lists are in document order, so equality pairs each chart with its own rectangle.
    expect(used).toEqual(ids);
  });

  it('outlines the bubble in its border colour without outlining its text', () => {
    const p = props({ bubble: { outColor: 0xffff0000, outWidth: 2, showTop: false, angle: 0, tipType: '' } });
    const { pixels } = lineGeometry(p);
    // Spot 1 is the point 5-5, hence the text 5.0 expected below.
    const html = renderToStaticMarkup(<LineChartSvg {...p} touched={[{ barIndex: 0, spot: series[0].spots[1], px: pixels[0][1], distance: 0 }]} />);
    const bubble = html.slice(html.indexOf('<g data-chart-tooltip'));
    expect(bubble).toMatch(/<rect [^>]*stroke="rgb\(255, 0, 0\)" stroke-width="2"/);
    expect(bubble).toMatch(/<text [^>]*>5\.0<\/text>/);
    expect(bubble).not.toMatch(/<text [^>]*stroke/);
    // A stroke on an enclosing group would be inherited by the text, so the markup before the
    // bubble is checked too.
    expect(html.slice(0, html.indexOf('<g data-chart-tooltip'))).not.toMatch(/<g [^>]*stroke="rgb\(255, 0, 0\)"/);
  });
});
