/*
 * Builds a wrapping group of choice rows from a list in the page data and marks the row that
 * matches the value held at the model key. A tap writes the picked item's field to that key and
 * then runs the node's onChanged event. The group keeps no selection of its own: each build reads
 * the current value from the data again. Attributes choose which item fields act as label and
 * value, the style sets colours and flow.
 */
import { AppMag } from '../Application/AppMag';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { currentTheme } from '../theme/currentTheme';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { DString } from '../util/DString';
import { textForm, type ValueMap } from '../value';
import { ChoiceIcon } from '../widget/ChoiceIcon';
import { decoratedBox } from '../widget/decoratedBox';
import { EmptyBox } from '../widget/EmptyBox';
import { LayoutBox } from '../widget/LayoutBox';
import { NO_FILL } from '../widget/LayoutConstraints';
import { WrapBox } from '../widget/WrapBox';
import { fieldBox } from './fieldBox';

const GREY = 0xff9e9e9e;
const BLACK45 = 0x73000000;
/**
 * The cross alignments taken over as they are; any other word falls back to "start" where the
 * table is read.
 */
const CROSS: Readonly<Record<string, 'end' | 'center'>> = { end: 'end', center: 'center' };

/** "Radio": one tappable row per item of its list, the chosen one marked; a tap writes the item's value (or label) at `model`. */
export class UiRadios extends UiView {
  getUiName(): string {
    return 'Radio';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const attrs = this.getProp(node, data);
    // Missing, null and empty attributes all take the default, so an attribute cannot be set to an
    // empty text.
    const attr = (name: string, def: string) => {
      const v = attrs.get(name);
      return v === undefined || v === null || v === '' ? def : textForm(v);
    };
    // The text "null" stands for no model, whether written out or by default. Then no row is
    // marked and a tap writes nothing, though onChanged still runs.
    const modelText = attr('model', 'null');
    const model = modelText === 'null' ? undefined : modelText;
    const label = attr('label', 'label');
    const value = attr('value', 'value');
    const writesValue = attr('backtype', 'value') === 'value';
    const circle = attr('imgtype', 'circle') === 'circle';
    const showAlignment = CStrig.toIsSure(attr('isShowAlignment', ''), data, true);
    const items = node.propData === undefined || node.propData === null ? [] : CStrig.toListData(textForm(node.propData), data);
    // The model name is wrapped as a template to read its current value: a model of "a.b" is
    // looked up as "{{a.b}}".
    const current = model === undefined ? undefined : CStrig.toTemplate(`{{${model}}}`, data);
    const s = node.style;
    const theme = currentTheme();
    const selectedColor = s ? CStrig.toTextColor(s.txtColor) : theme.primaryColor;
    const otherColor = s ? CStrig.toBtnBackColor(s.unselectedColor, BLACK45) : GREY;
    const fontSize = DString.toFontSize(s ? CStrig.toKey(s.size, data) : '');
    const box = fieldBox(s, data, CStrig.toBtnOutColor(s?.backColor ?? ''));
    // Rows flow horizontally unless the style says "vertical". The text direction then reverses
    // the entries of a run and the vertical direction the order of the runs; in a vertical flow
    // the two swap roles.
    const horizontal = s?.direction !== 'vertical';
    const rtl = s?.textDirection === 'rtl';
    const up = s?.verticalDirection === 'up';
    if (!CStrig.toIsSure(node.show, data, true)) return <EmptyBox />;

    const tap = (item: Map<unknown, unknown>) => {
      // With "backtype" left at its default the value field is written; any other word writes the
      // label field.
      if (model !== undefined && data instanceof Map) CMap.toValName(data, model, item.get(writesValue ? value : label));
      AppMag.instance.eventMag.handler(data, node.onChanged);
    };
    const rows = [];
    for (const [i, item] of items.entries()) {
      // An item that is not a map ends the list there.
      if (!(item instanceof Map)) break;
      // The undefined check keeps items that lack a value field from matching an unset model.
      // Either field may match, whichever one a tap writes, so two rows can be marked at once. The
      // comparison is strict: a number 1 in the item does not match a text "1" in the data.
      const selected = current !== undefined && (item.get(value) === current || item.get(label) === current);
      const color = selected ? selectedColor : otherColor;
      rows.push(
        <ChoiceIcon key={i} circle={circle} selected={selected} color={color} label={textForm(item.get(label))} fontSize={fontSize} onTap={() => tap(item)} />,
      );
    }
    // The key goes to the outer decorated box, while the rows are keyed by their position in the
    // list.
    const key = this.getKey(data, node.key);
    const own = { w: CStrig.toWidth(node.width, undefined, data), h: CStrig.toHeight(node.height, undefined, data) };
    const inner = (
      <LayoutBox own={own} padding={box.padding} inner="loose" align={showAlignment ? CStrig.toAlignment(s?.textAlign ?? '', 'centerLeft') : undefined} style={box.borderCss}>
        <WrapBox
          horizontal={horizontal}
          reverse={horizontal ? rtl : up}
          reverseRuns={horizontal ? up : rtl}
          alignment={s ? CStrig.toWrapAlignment(s.wrapAlignment) : 'start'}
          spacing={s ? CStrig.toDouble(s.spacing, 10) : 10}
          runAlignment={s ? CStrig.toWrapAlignment(s.runAlignment) : 'start'}
          runSpacing={s ? CStrig.toDouble(s.runSpacing, 5) : 5}
          crossAlign={(s && Object.hasOwn(CROSS, s.wrapCrossAlignment) ? CROSS[s.wrapCrossAlignment] : undefined) ?? 'start'}
          clip={false}
          fill={NO_FILL}
        >
          {rows}
        </WrapBox>
      </LayoutBox>
    );
    return decoratedBox(inner, key, box.decoration, box.margin);
  }
}
