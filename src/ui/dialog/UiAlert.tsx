/*
 * Builds the alert view from a node's attributes and style, and gives its buttons one shared way
 * to close the dialog and carry on. The build first resolves texts, flags, colours and any views
 * nested in the node, then takes one of two exits: the iOS card returns early, while the platform
 * card goes on and may swap its content for the two-pill layout. Nested views take precedence over
 * the matching texts and default buttons. Built-in buttons in every look end in the same helper,
 * which pops the route before running the node's event.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppMag } from '../../Application/AppMag';
import type { UiHandler } from '../../Application/UiHandler';
import { UiView, type BuildContext } from '../../Application/UiView';
import type { NetEventPojo } from '../../pojo/NetEventPojo';
import type { NetUiPojo } from '../../pojo/NetUiPojo';
import { currentTheme } from '../../theme/currentTheme';
import { CStrig } from '../../util/CStrig';
import { toFontSize } from '../../util/dstring/textConverters';
import { textForm, type ValueMap } from '../../value';
import { cssColor, cssRadii } from '../../widget/BoxDecoration';
import { cssInsets } from '../../widget/LayoutConstraints';
import { CenteredCard } from './dialogCard';

/**
 * The top byte is the alpha: 0xdd is 221 of 255, about 87% opaque black.
 */
const BLACK87 = 0xdd000000;

/** Closes the top route (the dialog), then runs the event on the page data: the chain works on the page under the dialog. */
export function closeThen(data: ValueMap, event: NetEventPojo | undefined): void {
  const app = AppMag.instance;
  // The pop has to come first: if the event opened another route, a later pop would close that new
  // route instead of this dialog.
  app.activityMag.popActivity();
  app.eventMag.handler(data, event);
}

/**
 * The style argument is spread last, so a caller can override any default here; the iOS look uses
 * that to add flex and a divider.
 */
const textButton = (label: string, color: string, onTap: () => void, style: CSSProperties = {}) => (
  <button
    type="button"
    onClick={onTap}
    style={{ border: 'none', background: 'transparent', color, font: 'inherit', fontSize: 15, padding: '8px 12px', cursor: 'pointer', minWidth: 64, ...style }}
  >
    {label}
  </button>
);

/** Space around the card in the dialog area: above and below, beside. */
const IOS_INSET = [24, 24] as const;
const PLATFORM_INSET = [24, 40] as const;

/** "Alert": an alert with a title, a content and cancel and confirm buttons, in the platform look, the iOS look, or with two pills. */
export class UiAlert extends UiView {
  getUiName(): string {
    return 'Alert';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler): ReactElement {
    const attrs = this.getProp(node, data);
    // The default applies only when the attribute is absent. One that is present but empty stays
    // empty, and this is how a definition removes a button: an empty cancel text leaves only the
    // confirm button in the iOS and platform looks.
    const given = (name: string, def: string) => (attrs.has(name) ? textForm(attrs.get(name)) : def);
    const cond = (name: string) => CStrig.toIsSure(textForm(attrs.get(name) ?? ''), data, false);
    const isIos = cond('isIos');
    const isPre = cond('isPre');
    const isCenter = cond('isCenter');
    const titleText = given('title', '提示');
    const contentText = given('content', '');
    const sure = given('sure', '确认');
    const cancel = given('cancel', '取消');
    const s = node.style;
    const theme = currentTheme();
    const color = cssColor(CStrig.toBtnTextColor(s ? CStrig.toKey(s.txtColor, data) : '', BLACK87));
    // The title takes this size and the content 0.8 of it, so a size of 20 gives content text of
    // 16. Without a style record the theme's headline size is the base for both.
    const size = toFontSize(s ? CStrig.toKey(s.size, data) : '', theme.textTheme.headlineMedium.fontSize);
    const padding = CStrig.toEdgeinsets(s?.padding ?? '', data, 12);
    const radius = CStrig.toBorderRadius(s?.radius ?? '', data, 5);
    const primary = cssColor(theme.primaryColor);
    const key = this.getKey(data, node.key);
    // Both callbacks close the dialog, even when the node defines no event for them; the undefined
    // event is then simply handed on.
    const onSure = () => closeThen(data, node.onSure);
    const onCancel = () => closeThen(data, node.onCancel);
    // These nested views are built before the look is chosen, so they are available to the iOS and
    // platform cards alike.
    const titleView = node.title ? this.element(handler.next(data, node.title), node.title) : undefined;
    const contentView = node.child ? this.element(handler.next(data, node.child), node.child) : undefined;
    const actionViews = node.children ? this.getChildren(data, node.children) : undefined;
    const titleStyle: CSSProperties = { color, fontSize: size, fontWeight: theme.textTheme.titleLarge.fontWeight };
    const contentStyle: CSSProperties = { color, fontSize: size * 0.8, fontWeight: theme.textTheme.titleMedium.fontWeight, whiteSpace: 'pre-wrap' };

    // This look fixes its own width, corners, insets and button colour; of the style values read
    // above, only the text colour and size reach it.
    if (isIos) {
      const buttons: ReactNode[] = [];
      if (cancel !== '') buttons.push(textButton(cancel, 'rgb(0, 122, 255)', onCancel, { flex: 1 }));
      // The divider depends on what was pushed before: a confirm button standing alone gets no
      // line at its left edge.
      if (sure !== '') buttons.push(textButton(sure, 'rgb(0, 122, 255)', onSure, { flex: 1, borderLeft: buttons.length ? '0.5px solid rgba(0,0,0,0.2)' : 'none' }));
      return (
        <CenteredCard key={key.reactKey} vkey={key} inset={IOS_INSET} maxWidth={270} style={{ width: 270, background: 'rgba(248, 248, 248, 0.94)', borderRadius: 14, textAlign: 'center' }} look="ios">
          <div style={{ padding: '19px 16px 15px' }}>
            <div style={{ ...titleStyle, fontWeight: 600 }}>{titleView ?? titleText}</div>
            <div style={{ ...contentStyle, marginTop: 4 }}>{contentView ?? contentText}</div>
          </div>
          <div style={{ display: 'flex', borderTop: '0.5px solid rgba(0,0,0,0.2)' }}>{actionViews ?? buttons}</div>
        </CenteredCard>
      );
    }

    let content: ReactNode = contentView;
    // The pills belong to the text content, so a child view replaces them together with the text.
    // Unlike the other looks, both pills are drawn here even when their label is empty.
    if (!content && isPre) {
      const pill = (label: string, filled: boolean, onTap: () => void) => (
        <button
          type="button"
          onClick={onTap}
          style={{
            flex: 1,
            border: `1px solid ${primary}`,
            borderRadius: 100,
            padding: '5px 0',
            background: filled ? primary : 'transparent',
            color: filled ? 'white' : primary,
            font: 'inherit',
            fontSize: 15,
            minHeight: 32,
            cursor: 'pointer',
          }}
        >
          {label}
        </button>
      );
      content = (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 30 }} />
          <div style={{ ...contentStyle, textAlign: 'center' }}>{contentText}</div>
          <div style={{ height: 30 }} />
          <div style={{ display: 'flex', gap: 20, padding: '0 20px' }}>
            {pill(cancel, false, onCancel)}
            {pill(sure, true, onSure)}
          </div>
        </div>
      );
    }
    // Only reached without a child view and without pills; isCenter therefore affects nothing but
    // this plain text.
    content ??= <div style={{ ...contentStyle, textAlign: isCenter ? 'center' : 'left' }}>{contentText}</div>;
    // The pill look drops the title text, default included, and shows a title only when the node
    // nests one. Undefined is what suppresses the title block below; an empty text would still
    // draw its padding.
    const title = titleView ?? (isPre ? undefined : titleText);
    let actions: ReactNode = actionViews;
    // Nested action views replace both default buttons, and nothing here wires them to the closing
    // helper. The pill look adds no row of its own because its buttons sit in the content.
    if (!actions && !isPre) {
      const buttons: ReactNode[] = [];
      if (cancel !== '') buttons.push(textButton(cancel, primary, onCancel));
      if (sure !== '') buttons.push(textButton(sure, primary, onSure));
      // An empty array is truthy and would still draw the padded action row, so no buttons must
      // become undefined.
      actions = buttons.length ? buttons : undefined;
    }
    return (
      <CenteredCard key={key.reactKey} vkey={key} inset={PLATFORM_INSET} maxWidth={560} style={{ minWidth: 'min(280px, 100%)', background: 'white', borderRadius: cssRadii(radius), boxShadow: '0 11px 15px rgba(0,0,0,0.2), 0 24px 38px rgba(0,0,0,0.14)' }} look="platform">
        {title !== undefined ? <div style={{ ...titleStyle, padding: '24px 24px 0' }}>{title}</div> : null}
        <div style={{ padding: cssInsets(padding) }}>{content}</div>
        {actions ? <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '0 8px 8px' }}>{actions}</div> : null}
      </CenteredCard>
    );
  }
}
