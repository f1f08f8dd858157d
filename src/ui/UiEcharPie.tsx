/*
 * Reads attributes and data into the props of a pie chart, then draws them on a surface that also
 * passes touches back. The same `chart` object feeds both the drawing and the hit test, so a tap
 * is matched against the sections that are on screen. Missing data, unreadable data and a hidden
 * node each lead to an empty box.
 */
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { currentTheme } from '../theme/currentTheme';
import { CStrig } from '../util/CStrig';
import { ColorUtil } from '../util/ColorUtil';
import { DString } from '../util/DString';
import { LogUtil } from '../util/LogUtil';
import { textForm, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { chartBox } from '../widget/chart/chartBox';
import { BLACK45, ChartAttributes, chartData, readBorder, TRANSPARENT, WHITE } from '../widget/chart/chartFrame';
import { ChartSurface } from '../widget/chart/ChartSurface';
import { doubleText } from '../widget/chart/chartText';
import { reportTouch, touchRecord } from '../widget/chart/chartTouchRecord';
import { hitTestPie, pieGeometry, readSections } from '../widget/chart/pieChart';
import { PieChartSvg, type PieChartProps } from '../widget/chart/PieChartSvg';

/** "CharPie": sections in proportion to their values around an optional hole; a tap reports the section under it. */
export class UiEcharPie extends UiView {
  getUiName(): string {
    return 'CharPie';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const a = new ChartAttributes(this.getProp(node, data), data);
    const curve = DString.toCurves(a.text('curve'), { def: 'linear' });
    const time = a.int('time', 150);
    // A missing colour leaves sections transparent; an empty one draws one random colour for all.
    const color = a.has('color') ? (CStrig.toKey(a.text('color'), data) === '' ? ColorUtil.getRandonmRGBColor() : a.color('color', TRANSPARENT)) : TRANSPARENT;
    const titleColor = a.color('titleColor', WHITE);
    const outColor = a.color('outColor', TRANSPARENT);
    const holeColor = a.color('centerColor', TRANSPARENT);
    const border = readBorder(a, BLACK45);
    // Handed to `readSections` along with the data, as the chart-wide values for its sections. The
    // title size comes from the current theme when `titleSize` is not given.
    const defaults = {
      color,
      radius: a.number('radius', 10),
      showTitle: a.sure('showTitle', true),
      titleColor,
      fontSize: a.number('titleSize', currentTheme().textTheme.titleLarge.fontSize),
      titleOffset: a.number('titleOffset', 0.5),
      outColor,
      outWidth: a.number('outWidth', 1),
    };
    const box = chartBox(node, data);
    const map = chartData(node.propData, data);
    if (!map) return <EmptyBox />;
    // The size is left out because it is known only once the surface has been laid out.
    let chart: Omit<PieChartProps, 'width' | 'height'>;
    // An error thrown while the sections are read ends in a log line and an empty box, so the rest
    // of the page still builds.
    try {
      chart = {
        sections: readSections(map, defaults, data),
        hole: a.number('centerRadius', 0),
        holeColor,
        space: a.number('sectionsSpace', 0),
        startOffset: a.number('startOffset', 0),
        border,
        time,
        curve,
      };
    } catch (e) {
      LogUtil.log(`ui_char_pie ${e instanceof Error ? e.message : textForm(e)}`);
      return <EmptyBox />;
    }
    // Tested after the sections are read, so a hidden chart with unreadable data is logged as
    // well.
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    return (
      <ChartSurface
        key={key.reactKey}
        vkey={key}
        own={box.own}
        padding={box.padding}
        onTouch={(t, width, height) => {
          // Other kinds of touch are dropped here, so a tap is reported once, on release.
          if (t.kind !== 'tapUp') return;
          // The geometry is worked out again from the size that comes with the touch, using the
          // same hole and start offset as the chart.
          const i = hitTestPie(pieGeometry(chart.sections, width, height, chart.hole, chart.startOffset), chart.sections, t.x, t.y);
          // An index outside the list gives undefined, which the next line takes as a miss.
          const s = chart.sections[i];
          // A tap on the third section reports section 2 with its title and value; a tap on none
          // reports section -1 and leaves the other two fields out.
          const fields: [string, string][] = s ? [['section', String(i)], ['sectionTitle', s.title], ['sectionValue', doubleText(s.value)]] : [['section', '-1']];
          reportTouch(data, node, t, touchRecord(t, fields));
        }}
      >
        {(width, height) => <PieChartSvg {...chart} width={width} height={height} />}
      </ChartSurface>
    );
  }
}
