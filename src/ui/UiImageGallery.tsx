/*
 * Shows a list of pictures as pages that can be swiped and zoomed. A build resolves the list,
 * finds or creates the page controller in the page data, writes the starting index there and
 * schedules a jump to it; after that, page changes write their index under the same key. Each page
 * works out its own source through `galleryImageSource` and answers a tap with the node's action
 * or by closing the dialog around it.
 */
import { useContext, type ReactElement } from 'react';
import { AppMag } from '../Application/AppMag';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import { KEY_SUFFIX } from '../Application/keySuffixes';
import { EnumImage } from '../enums/EnumImage';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CMap } from '../util/CMap';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { cssColor, cssRadii } from '../widget/BoxDecoration';
import { LayoutBox } from '../widget/LayoutBox';
import { NO_FILL } from '../widget/LayoutConstraints';
import { PageBox } from '../widget/PageBox';
import { PageController, isPageController } from '../widget/PageController';
import { GalleryDialogContext, ZoomablePicture, type GallerySource } from '../widget/ZoomablePicture';
import { LiveObjectKindError } from './scrollContainer';

const BLACK = 0xff000000;
const JUMP_MS = 100;

/** The picture of one gallery item: the item itself (`name` "this") or its entry `name`, by the kind of its source. */
export function galleryImageSource(item: unknown, name: string): GallerySource {
  let source = item;
  // With the name "pic", an item map whose "pic" is "a/b.jpg" gives a file source with that text.
  // An item that is not a map is an error here, while a map without the entry goes on with
  // undefined.
  if (name !== 'this') {
    if (!(item instanceof Map)) throw new TypeError(`ImageGallery: an item must be a map holding "${name}", got ${textForm(item)}`);
    source = item.get(name);
  }
  if (typeof Blob !== 'undefined' && source instanceof Blob) return { kind: 'file', file: source };
  const text = textForm(source);
  switch (CStrig.toEnumImage(text)) {
    case EnumImage.NETIMG:
      return { kind: 'network', url: text };
    case EnumImage.FILEIMG:
      return { kind: 'file', file: text };
    // Only the two kinds above have a gallery form; any other, network vectors included, gives no
    // picture.
    default:
      return { kind: 'none' };
  }
}

/** One page: its item's picture, zoomable; a tap runs the node's `onTap`, else closes the gallery's dialog. */
function GalleryPage({ item, name, data, node }: { item: unknown; name: string; data: ValueMap; node: NetUiPojo }) {
  const closeDialog = useContext(GalleryDialogContext);
  let source: GallerySource;
  // A bad item costs only its own page: the error becomes an empty source, and the page still
  // takes taps while the other pages show as usual.
  try {
    source = galleryImageSource(item, name);
  } catch {
    source = { kind: 'none' };
  }
  const onTap = () => {
    if (node.onTap) AppMag.instance.eventMag.handler(data, node.onTap);
    else closeDialog?.();
  };
  return <ZoomablePicture source={source} onTap={onTap} />;
}

/**
 * "ImageGallery": the pictures of a list one per page, swiped and zoomed, with its page controller
 * in the page data and the shown page's index written at its key.
 */
export class UiImageGallery extends UiView {
  getUiName(): string {
    return 'ImageGallery';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler): ReactElement {
    const list = CStrig.toListData(textForm(node.propData), data);
    // Anything that does not resolve to a list gives a gallery without pages instead of an error.
    const items: unknown[] = Array.isArray(list) ? list : [];
    const attrs = this.getProp(node, data);
    const index = CStrig.toInt(textForm(attrs.get('index') ?? ''), 0);
    const name = attrs.has('name') ? textForm(attrs.get('name')) : 'this';
    const s = node.style;
    const background = s ? CStrig.toBtnBackColor(s.backColor, BLACK) : BLACK;
    const vertical = s?.direction === 'vertical';
    const reverse = s ? CStrig.toIsSure(s.reverse, data, false) : false;
    const radius = CStrig.toBorderRadius(s?.radius ?? '', data, 0);

    const k = CStrig.toKey(textForm(node.key), data);
    const entry = k + KEY_SUFFIX.pageController;
    // Only an absent or null entry is filled, so the controller lasts from build to build. An
    // object of another kind is not overwritten but raises the error below, which names the node
    // and the entry.
    if (data.get(entry) === undefined || data.get(entry) === null) data.set(entry, new PageController());
    const controller = data.get(entry);
    if (!isPageController(controller)) throw new LiveObjectKindError(node, entry, 'a page controller', controller);
    try {
      // This runs at every build, not just the first, so a rebuild puts the node's own index back
      // into the data. With an "index" of 2, the data holds 2 at once, and the controller is told
      // to jump there 100 ms later, after the pages have been returned.
      if (data instanceof Map) CMap.toValName(data, k, index);
      setTimeout(() => controller.jumpToPage(index), JUMP_MS);
    } catch {
      // The index is only a convenience: the gallery shows whatever page it is on.
    }

    const own = { w: CStrig.toWidth(node.width, '100', data), h: CStrig.toHeight(node.height, '100', data) };
    const key = this.getKey(data, node.key);
    // Pages are keyed by position, so after a change of the list a page component stays with its
    // place and not with its item.
    const pages = items.map((item, i) => <GalleryPage key={i} item={item} name={name} data={data} node={node} />);
    const onPageChanged = (i: number) => {
      // This writes to the key that took the starting index, so readers of the data find the
      // current page in one place.
      if (data instanceof Map) CMap.toValName(data, k, i);
    };
    return (
      <LayoutBox key={key.reactKey} own={own} fill={NO_FILL} style={{ background: cssColor(background), borderRadius: cssRadii(radius), overflow: 'hidden' }}>
        <PageBox vkey={key} axis={vertical ? 'vertical' : 'horizontal'} reverse={reverse} snap scrollable controller={controller} pages={pages} onPageChanged={onPageChanged} />
      </LayoutBox>
    );
  }
}
