/*
 * Turns a page node into an editable text field. Attributes and style are resolved against the
 * page data first, then the field is put into a layout box and that into its decoration. The
 * controller and focus node come from `liveObjects`, looked up with the resolved key, instead of
 * being created inline here. Typing flows the other way: a change is written into the page data
 * and then announced through the node's change event.
 */
import { AppMag } from '../Application/AppMag';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { DString } from '../util/DString';
import { textForm, type ValueMap } from '../value';
import { cssColor } from '../widget/BoxDecoration';
import { decoratedBox } from '../widget/decoratedBox';
import { fieldBox } from './fieldBox';
import { EmptyBox } from '../widget/EmptyBox';
import { LayoutBox } from '../widget/LayoutBox';
import { FULL_FILL, NO_FILL, fillFor } from '../widget/LayoutConstraints';
import { TextField } from '../widget/TextField';
import { given, liveObjects } from './textFieldObjects';

/** "Input": a text field in a box, bound to the page data at its key and its model. */
export class UiInput extends UiView {
  getUiName(): string {
    return 'Input';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const attrs = this.getProp(node, data);
    // An absent attribute is read as the empty text, and `def` goes along as the default for the
    // decision.
    const cond = (name: string, def: boolean) => CStrig.toIsSure(textForm(attrs.get(name) ?? ''), data, def);
    const model = given(attrs, 'model');
    const k = CStrig.toKey(textForm(node.key), data);
    // Runs before the `show` check below, so a hidden field gets its controller and focus node
    // looked up too.
    const { controller, focus } = liveObjects(data, k, model, given(attrs, 'val'));
    const s = node.style;
    const t = (v: string) => CStrig.toKey(v, data);
    const fontSize = DString.toFontSize(s ? t(s.size) : '');
    const color = CStrig.toTextColor(s ? t(s.txtColor) : '');
    const fontWeight = CStrig.toFontWeight(s?.fontWeight ?? '');
    const hintColor = CStrig.toHintColor(s?.hintColor ?? '');
    const backColor = CStrig.toBtnOutColor(s ? t(s.backColor) : '');
    const box = fieldBox(s, data, backColor);
    const maxLines = CStrig.toInt(s?.maxLine ?? '', 1);
    const minLines = CStrig.toInt(s?.minLine ?? '', 1);
    const maxLength = CStrig.toMaxLength(s?.maxLength ?? '', data);
    const action = s ? CStrig.toTextInputAction(s.textInputAction) : undefined;
    const keyboard = CStrig.toTextInputType(s?.textInputType ?? '');
    // Masking needs exactly one line: `isPassword` true with `maxLine` 3 gives false here, and the
    // field shows plain text.
    const obscure = CStrig.toIsSure(s?.isPassword ?? '', data) && maxLines === 1;
    const autofocus = CStrig.toIsSure(s?.autofocus ?? '', data);
    const cursorColor = CStrig.toBtnBackColor(s?.cursorColor ?? '');
    const filters = CStrig.toInputFormats(s ? t(s.inputFormat) : '');
    if (!CStrig.toIsSure(node.show, data, true)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    const own = { w: CStrig.toWidth(node.width, undefined, data), h: CStrig.toHeight(node.height, undefined, data) };
    // Decides three things together. When true, the field is laid out loosely, aligned (centerLeft
    // by default) and filled by FULL_FILL; when false, the constraints are passed through, with no
    // alignment and NO_FILL.
    const showAlignment = cond('isShowAlignment', true);
    const counterShown = cond('showCounterText', false);
    const inner = (
      <LayoutBox own={own} padding={box.padding} inner={showAlignment ? 'loose' : 'pass'} align={showAlignment ? CStrig.toAlignment(s?.textAlign ?? '', 'centerLeft') : undefined} fill={fillFor(own, showAlignment ? FULL_FILL : NO_FILL)} style={box.borderCss}>
        <TextField
          controller={controller}
          focusNode={focus}
          onChanged={(text) => {
            // The text is stored under the node's own key and, when a model is given, under that
            // name as well. Data that is not a Map skips both writes, but the event below still
            // fires.
            if (data instanceof Map) {
              CMap.toValName(data, k, text);
              if (model !== undefined) CMap.toValName(data, model, text);
            }
            // Comes after the writes, so that a handler reading the page data finds the new text
            // and not the previous one.
            AppMag.instance.eventMag.handler(data, node.onChanged);
          }}
          onSubmitted={() => AppMag.instance.eventMag.handler(data, node.onSubmitted)}
          filters={filters}
          maxLength={maxLength}
          maxLines={maxLines}
          minLines={minLines}
          obscure={obscure}
          readOnly={cond('is_read', false)}
          enabled={cond('enabled', true)}
          autofocus={autofocus}
          selectable={cond('isOpenSelect', true)}
          hint={given(attrs, 'hint') ?? ''}
          textStyle={{ fontSize: `${fontSize}px`, color: cssColor(color), fontWeight }}
          hintColor={hintColor}
          textAlign={CStrig.toTextAlign(s?.textAlign ?? '')}
          keyboard={keyboard}
          action={action}
          cursorColor={cursorColor}
          counter={counterShown ? { own: true } : { own: false, text: textForm(attrs.get('counterText') ?? '') }}
        />
      </LayoutBox>
    );
    return decoratedBox(inner, key, box.decoration, box.margin);
  }
}
