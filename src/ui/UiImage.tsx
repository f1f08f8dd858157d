/*
 * Resolves a node's picture source and shows it in a clipped, aligned and decorated box.
 * `imageSourceOf` evaluates the template and settles the kind, and `build` passes both on to the
 * picture together with the fit and colours from the style. The layers are then put on from the
 * inside out: tap wrapper, layout box with padding and clipping, decoration with border and
 * margin.
 */
import { createElement } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import { EnumImage } from '../enums/EnumImage';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { currentTheme } from '../theme/currentTheme';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { cssRadii, isTransparent, type BoxDecoration } from '../widget/BoxDecoration';
import { CWidget } from '../widget/CWidget';
import { NO_SHADOW, decoratedBox } from '../widget/decoratedBox';
import { EmptyBox } from '../widget/EmptyBox';
import { ImagePicture } from '../widget/ImagePicture';
import { LayoutBox } from '../widget/LayoutBox';
import { NO_FILL, fillFor } from '../widget/LayoutConstraints';

const TRANSPARENT = 0;
const CLIP = { overflow: 'hidden' } as const;

/** A source of a picture: a file object the template named, else the source text and its kind. */
export function imageSourceOf(prop: string, data: ValueMap): { kind: EnumImage; source: string | Blob } {
  const v = CStrig.toTemplate(prop, data);
  // The check comes before any conversion to text, which would lose the object's content. A `File`
  // is a `Blob` too and takes this path, and the `typeof` test keeps the line from throwing where
  // no global `Blob` exists.
  if (typeof Blob !== 'undefined' && v instanceof Blob) return { kind: EnumImage.FILEIMG, source: v };
  const text = typeof v === 'string' ? v : textForm(v);
  return { kind: CStrig.toEnumImage(text), source: text };
}

/** "Image": one picture (network, asset, stored file, tinted vector) in a bordered, clipping box that may take taps. */
export class UiImage extends UiView {
  getUiName(): string {
    return 'Image';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const { kind, source } = imageSourceOf(textForm(node.prop ?? ''), data);
    const s = node.style;
    const background = s ? CStrig.toBtnOutColor(s.backColor, TRANSPARENT) : TRANSPARENT;
    // An empty radius stays undefined, so the decoration gets no radius entry and the layout box
    // clips to square corners.
    const radius = s && s.radius !== '' ? CStrig.toBorderRadius(s.radius, data) : undefined;
    const fit = CStrig.toBoxFit(s?.boxfit ?? '');
    const padding = CStrig.toEdgeinsets(s?.padding ?? '', data);
    const margin = CStrig.toEdgeinsets(s?.margin ?? '', data);
    const border = s ? { color: CStrig.toBtnOutColor(s.outColor, TRANSPARENT), width: CStrig.toDouble(s.outWidth, 0) } : { color: TRANSPARENT, width: 0 };
    const alignment = CStrig.toAlignment(s?.textAlign ?? '', 'center');
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;

    const own = { w: CStrig.toWidth(node.width, undefined, data), h: CStrig.toHeight(node.height, undefined, data) };
    // The style's back colour serves as the tint when it is visible; a transparent or missing one
    // gives way to the theme's primary colour. The box decoration itself stays transparent, so the
    // back colour reaches the picture alone.
    const tint = isTransparent(background) ? currentTheme().primaryColor : background;
    // The tap wrapper encloses the picture only, so the padding and border added below lie outside
    // it.
    const picture = CWidget.toGestureDetector(createElement(ImagePicture, { kind, source, own, fit, background, tint }), data, node);
    const key = this.getKey(data, node.key);
    const decoration: BoxDecoration = { color: TRANSPARENT, border, ...(radius ? { radius } : {}), shadow: NO_SHADOW };
    const inner = (
      <LayoutBox own={own} padding={padding} inner="loose" align={alignment} fill={fillFor(own, NO_FILL)} style={radius ? { overflow: 'hidden', borderRadius: cssRadii(radius) } : CLIP}>
        {picture}
      </LayoutBox>
    );
    return decoratedBox(inner, key, decoration, margin);
  }
}
