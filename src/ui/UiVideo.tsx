/*
 * Shows the picture of a video player that lives in the page data. `UiVideo` finds the controller
 * there and passes it to `VideoBox`, which renders an empty div and hangs the controller's own DOM
 * element into it. The box only borrows that element: it attaches and detaches it, and never
 * creates or disposes of it.
 */
import { useContext, useLayoutEffect, useRef } from 'react';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import { keyAttributes, type ViewKey } from '../Application/ViewKey';
import type { NetUiPojo } from '../pojo/NetUiPojo';
import { CStrig } from '../util/CStrig';
import { textForm, type ValueMap } from '../value';
import { EmptyBox } from '../widget/EmptyBox';
import { ConstraintsContext, WIDTH_FILL, fillsRoom, slotStyle } from '../widget/LayoutConstraints';
import { VIDEO_CONTROLLER_SUFFIX, VideoPlayerController } from '../widget/VideoPlayerController';

/** The player's element in a box of the given aspect ratio, as wide as the room allows. */
function VideoBox({ player, ratio, vkey }: { player: VideoPlayerController; ratio: number; vkey: ViewKey }) {
  const c = useContext(ConstraintsContext);
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the box is not painted empty first. With
  // another player, the cleanup takes the old element out before the new one goes in.
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    box.appendChild(player.element);
    return () => {
      // `appendChild` moves an element that already has a parent, so another box may have taken it
      // by now; `removeChild` would then throw.
      if (player.element.parentNode === box) box.removeChild(player.element);
    };
  }, [player]);
  return <div {...keyAttributes(vkey, ref)} data-video-ratio={ratio} style={{ ...slotStyle(c, {}, WIDTH_FILL), aspectRatio: String(ratio), overflow: 'hidden', background: '#000' }} />;
}

fillsRoom(VideoBox, WIDTH_FILL);

/** "Video": the picture of the video player that "VideoController" keeps under the `key` attribute, or nothing while there is none. */
export class UiVideo extends UiView {
  getUiName(): string {
    return 'Video';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, _handler: UiHandler) {
    const attrs = this.getProp(node, data);
    const player = data.get(textForm(attrs.get('key') ?? '') + VIDEO_CONTROLLER_SUFFIX);
    if (!(player instanceof VideoPlayerController)) return <EmptyBox />;
    if (!CStrig.toIsSure(node.show, data)) return <EmptyBox />;
    const key = this.getKey(data, node.key);
    // The ratio is read at build time, so a later change in the controller shows only after
    // another build.
    return <VideoBox key={key.reactKey} player={player} ratio={player.aspectRatio} vkey={key} />;
  }
}
