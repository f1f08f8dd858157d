/*
 * Builds a line chart from a node in two stages. The attributes are first read into a frame look,
 * tooltip settings and series defaults; the chart data is then combined with them into one set of
 * chart props. `FramedChart` receives these props through two callbacks, one that finds the
 * touched spots and one that draws, both called with a width and height.
 */
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import type { ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { chartBox } from '../widget/chart/chartBox';
import { ChartAttributes, chartData, readFrameLook, readGuideLines, TRANSPARENT, WHITE, type FrameDefaults } from '../widget/chart/chartFrame';
import { FramedChart } from '../widget/chart/FramedChart';
import { readSeries, type TouchedSpot } from '../widget/chart/lineChart';
import { LineChartSvg, lineTouch, type LineChartProps } from '../widget/chart/LineChartSvg';

/**
 * Fallbacks handed to `readFrameLook` together with the node's attributes. `intervalKeys` names,
 * for each side of the frame, the attribute that holds its interval.
 */
const LINE_DEFAULTS: FrameDefaults = {
  leftColor: TRANSPARENT,
  toolTipPadding: '5 3 5 3',
  toolTipRoundedRadius: 3,
  toolTipMargin: 16,
  toolTipTxtColor: WHITE,
  intervalKeys: { left: 'leftTipInterval', right: 'rightTipInterval', top: 'topTipInterval', bottom: 'bottomTipInterval' },
};

/**
 * One shared array for the untouched state, so that its identity stays the same from build to
 * build.
 */
const NO_SPOTS: readonly TouchedSpot[] = [];

/**
 * The chart's props without the three that are known only when `FramedChart` calls back: the size
 * and the touched spots.
 */
type ChartProps = Omit<LineChartProps, 'width' | 'height' | 'touched'>;

/** "CharLine": series of points joined by straight, curved or stepped lines, in the chart frame. */
export class UiLineChar extends UiView {
  getUiName(): string {
    return 'CharLine';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const a = new ChartAttributes(this.getProp(node, data), data);
    const look = readFrameLook(a, LINE_DEFAULTS);
    const bubble = { outColor: a.color('toolTipOutColor', TRANSPARENT), outWidth: a.number('toolTipOutWidth', 1), showTop: a.sure('toolTipShowTop', false), angle: a.number('toolTipAngle', 0), tipType: a.text('showTipType') };
    const belowColor = a.color('belowColor', TRANSPARENT);
    const aboveColor = a.color('aboveColor', TRANSPARENT);
    // Chart-wide values that `readSeries` takes as defaults next to the data. Without any
    // attributes a line is 2 wide, neither curved nor stepped, and has its dots shown.
    const defaults = {
      listSplit: a.text('listSplit', ','),
      split: a.text('split', '-'),
      showTip: look.showTip,
      width: a.number('barWidth', 2),
      color: look.color,
      curveSmoothness: a.number('curveSmoothness', 0.35),
      isCurved: a.sure('isCurved', false),
      preventCurveOverShooting: a.sure('preventCurveOverShooting', false),
      isStepLineChart: a.sure('isStepLineChart', false),
      isStrokeCapRound: a.sure('isStrokeCapRound', false),
      isStrokeJoinRound: a.sure('isStrokeJoinRound', false),
      belowColor,
      aboveColor,
      dotShow: a.sure('dotShow', true),
    };
    const box = chartBox(node, data);
    // The series and the guide lines are both read from this map, so without one the build ends
    // here with an empty box.
    const map = chartData(node.propData, data);
    if (!map) return <EmptyBox />;
    // Both callbacks below spread this same object, so the touch search and the drawing work on
    // identical series, ranges and clipping. Reading the series in each callback would repeat the
    // work and could let the two drift apart.
    const chart: ChartProps = {
      look,
      map,
      series: readSeries(map, defaults, data),
      minX: a.number('minX', 0),
      maxX: a.number('maxX', 0),
      clip: { left: a.sure('leftClip', false), top: a.sure('topClip', false), right: a.sure('rightClip', false), bottom: a.sure('bottomClip', false) },
      bubble,
      hor: readGuideLines(map, 'horData', data, look.horShowLabel, look.horColor, false),
      ver: readGuideLines(map, 'verData', data, look.verShowLabel, look.verColor, false),
      background: box.background,
    };
    // Checked only after the data has been read, so a hidden chart still goes through the parsing
    // above.
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    return (
      <FramedChart<readonly TouchedSpot[]>
        key={key.reactKey}
        vkey={key}
        box={box}
        data={data}
        node={node}
        enabled={look.enabled}
        none={NO_SPOTS}
        find={(t, width, height) => lineTouch({ ...chart, width, height }, t)}
        draw={(width, height, touched) => <LineChartSvg {...chart} width={width} height={height} touched={touched} />}
      />
    );
  }
}
