/*
 * Shows a list of images over the whole screen by wrapping the event's own content in a new
 * gallery node and opening that in a popup. The event resolves the two button colours and builds
 * the node, and the screen component then renders it with a back button on top. The gallery and
 * the button share one close function, so leaving by either takes the same route.
 */
import { AppMag } from '../Application/AppMag';
import { XMain } from '../framework/XMain';
import type { NetEventPojo } from '../pojo/NetEventPojo';
import { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { cssColor } from '../widget/BoxDecoration';
import { EventView } from '../widget/EventView';
import { ROOT_CONSTRAINTS, ConstraintsContext } from '../widget/LayoutConstraints';
import { GalleryDialogContext } from '../widget/ZoomablePicture';
import { dialogAttributes, openPopup } from './dialogRoute';
import { EventBus } from './EventBus';
import type { EventBusHandler } from './EventBusHandler';

/** White at 54 per cent. */
const BACK_BUTTON = 0x8affffff;
/** Black at 45 per cent. */
const BACK_ARROW = 0x73000000;
const BARRIER = 'rgba(0, 0, 0, 0.54)';

/**
 * Looks the manager up at each call rather than at module load, and discards the result because
 * click handlers have no use for it.
 */
const close = () => void AppMag.instance.activityMag.popActivity();

/**
 * The path runs from (15, 4) to (7, 12) to (15, 20) in a 24-unit box, drawn at 20 pixels.
 */
function BackArrow({ color }: { color: number }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke={cssColor(color)} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M15 4l-8 8 8 8" />
    </svg>
  );
}

/** The gallery over the whole screen with the round back button at its top-left corner. */
function GalleryScreen({ data, gallery, button, arrow }: { data: ValueMap; gallery: NetUiPojo; button: number; arrow: number }) {
  // The back button comes after the gallery and is absolutely positioned, so it lies over the
  // pictures. Its border-box width of 30 less the left padding of 8 leaves 22 for the 20-pixel
  // arrow, which therefore starts 9 pixels from the edge.
  return (
    <div data-image-gallery-dialog="" style={{ position: 'absolute', left: 0, top: 0, width: XMain.instance.width, height: XMain.instance.height, display: 'grid' }}>
      <ConstraintsContext value={ROOT_CONSTRAINTS}>
        <GalleryDialogContext value={close}><EventView data={data} node={gallery} /></GalleryDialogContext>
      </ConstraintsContext>
      <div
        data-gallery-back=""
        role="button"
        onClick={close}
        style={{ position: 'absolute', left: 15, top: 15, width: 30, height: 30, borderRadius: '50%', overflow: 'hidden', background: cssColor(button), display: 'grid', alignItems: 'center', justifyItems: 'center', paddingLeft: 8, boxSizing: 'border-box' }}
      >
        <BackArrow color={arrow} />
      </div>
    </div>
  );
}

/**
 * "ShowImageGallery": the node's image list in an "ImageGallery" of the node's key, full-screen
 * in a dialog with a back button; the chain does not go on.
 */
export class ShowImageGalleryEvent extends EventBus {
  getEventName(): string {
    return 'ShowImageGallery';
  }

  eventHandling(data: ValueMap, node: NetEventPojo, _handler: EventBusHandler): void {
    const a = dialogAttributes(data, node);
    const button = CStrig.toBtnOutColor(a.text('backColors'), BACK_BUTTON);
    const arrow = CStrig.toBtnOutColor(a.text('imgColors'), BACK_ARROW);
    // The map has the shape of a decoded JSON node, which is what `fromJson` reads. `prop` is
    // handed over whole and untemplated, so the gallery node also carries the button colour
    // attributes; the key alone is resolved against the data here.
    const gallery = NetUiPojo.fromJson(
      new Map<string, unknown>([
        ['name', 'ImageGallery'],
        ['propData', node.propData],
        ['prop', node.prop],
        ['key', CStrig.toKey(textForm(node.key), data)],
      ]),
    );
    openPopup(<GalleryScreen data={data} gallery={gallery} button={button} arrow={arrow} />, true, BARRIER);
  }
}
