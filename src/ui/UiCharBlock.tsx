/*
 * Reads the attributes and data of a bar chart into one set of props and gives the framed chart
 * two functions over it: `find` turns a touch into the rod under it, `draw` paints the bars. Both
 * get the width and height at call time and share the same props, so touch and painting work from
 * the same groups. Without data, with data that cannot be read, or when not shown, the result is
 * an empty box.
 */
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { LogUtil } from '../util/LogUtil';
import { textForm, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { readBarGroups, type RodBox } from '../widget/chart/barChart';
import { BarChartSvg, barTouchFields, type BarChartProps } from '../widget/chart/BarChartSvg';
import { BLACK45, BLACK87, ChartAttributes, chartData, readFrameLook, readGuideLines, type FrameDefaults } from '../widget/chart/chartFrame';
import { chartBox } from '../widget/chart/chartBox';
import { FramedChart } from '../widget/chart/FramedChart';

/**
 * Interval attributes are looked up under these four names, one for each side of the frame.
 */
const BAR_DEFAULTS: FrameDefaults = {
  leftColor: BLACK45,
  toolTipPadding: '0 0 0 0',
  toolTipRoundedRadius: 0,
  toolTipMargin: 0,
  toolTipTxtColor: BLACK87,
  intervalKeys: { left: 'left_interval', right: 'right_interval', top: 'top_interval', bottom: 'bottom_interval' },
};

/**
 * Props that are known before layout; the size and the touched rod are added when drawing.
 */
type ChartProps = Omit<BarChartProps, 'width' | 'height' | 'touched'>;

/** "CharBlock": groups of rods from one value to another, in the chart frame. */
export class UiCharBlock extends UiView {
  getUiName(): string {
    return 'CharBlock';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const a = new ChartAttributes(this.getProp(node, data), data);
    const look = readFrameLook(a, BAR_DEFAULTS);
    const width = a.number('width', 25);
    const radius = a.number('radius', 0);
    const vertically = a.sure('groupVertically', false);
    // Any value other than `bottom` or `auto` ends up as `above` further down.
    const dir = a.text('toolTipDirection');
    const box = chartBox(node, data);
    const map = chartData(node.propData, data);
    if (!map) return <EmptyBox />;
    let chart: ChartProps;
    // The groups and guide lines are read inside the try, so an error thrown for malformed data
    // costs only this chart and not the build of the page.
    try {
      chart = {
        look,
        map,
        groups: readBarGroups(map, { color: look.color, groupVertically: vertically, showTip: look.showTip, width, radius }),
        vertically,
        direction: dir === 'bottom' ? 'bottom' : dir === 'auto' ? 'auto' : 'above',
        hor: readGuideLines(map, 'horData', data, look.horShowLabel, look.horColor, true),
        ver: readGuideLines(map, 'verData', data, look.verShowLabel, look.verColor, true),
        background: box.background,
      };
    } catch (e) {
      LogUtil.log(`ui_echar_block ${e instanceof Error ? e.message : textForm(e)}`);
      return <EmptyBox />;
    }
    // `show` is tested after the data is read, so a hidden chart with malformed data still writes
    // its log line.
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    return (
      <FramedChart<RodBox | undefined>
        key={key.reactKey}
        vkey={key}
        box={box}
        data={data}
        node={node}
        enabled={look.enabled}
        none={undefined}
        find={(t, width, height) => barTouchFields({ ...chart, width, height }, t)}
        draw={(width, height, touched) => <BarChartSvg {...chart} width={width} height={height} touched={touched} />}
      />
    );
  }
}
