/*
 * Shows a list of photo records as tiles and lets the user extend or shorten that list. The list
 * in the data map under the view's key is the shared state: build reads it and makes the tiles,
 * and the tile callbacks change it, ask for a rebuild and then run the node's event. Adding goes
 * from the add tile through select, which asks for permissions, fetches pictures, optionally
 * stamps them and hands each record to add. An empty or failed selection leaves its text under
 * `fail` instead.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppMag } from '../Application/AppMag';
import type { UiHandler } from '../Application/UiHandler';
import { UiView, type BuildContext } from '../Application/UiView';
import { NetEventPojo } from '../pojo/NetEventPojo';
import { NetUiPojo } from '../pojo/NetUiPojo';
import { currentTheme } from '../theme/currentTheme';
import { CMap } from '../util/CMap';
import { CStrig, type CornerRadii } from '../util/CStrig';
import { DString } from '../util/DString';
import {
  askPhotoPermissions, errorText, lastStep, photoRecord, pickGalleryItems, readPhotoAttributes, stampPhoto, takeCameraPhoto, watermarkText,
  type PhotoAttributes,
} from '../util/PhotoSelect';
import { textForm, type ValueMap } from '../value';
import { cssColor, cssRadii } from '../widget/BoxDecoration';
import { InkBox } from '../widget/InkBox';
import { NO_CLICK_LOG } from '../widget/gestureActions';
import { LayoutBox } from '../widget/LayoutBox';
import { NO_FILL, type Insets } from '../widget/LayoutConstraints';
import { WrapBox } from '../widget/WrapBox';

const WHITE = 0xffffffff;
const BLACK54 = 0x8a000000;
/**
 * Written under `fail` when the camera or the gallery hands back nothing.
 */
const EMPTY = '图片为空!';

/** Everything a tile needs, read once per build. */
interface TileLook {
  width: number;
  height: number;
  color: number;
  radii: CornerRadii;
  padding: Insets;
  margin: Insets;
  textColor: number;
  iconSize: number;
  deleteBack: number;
  deleteColor: number;
  deleteSize: number;
}

/** The Image node of a record's picture, kept with the record so that the tile's picture survives rebuilds. */
const pictureNodes = new WeakMap<ValueMap, { source: string; node: NetUiPojo }>();

/**
 * Reuses the node made for this record as long as its path text is the same; a changed path
 * replaces it. An absent or null path counts as the empty text. The weak map is keyed by the
 * record object itself, so an entry does not keep a removed record alive.
 */
function pictureNode(record: ValueMap, pathKey: string, look: TileLook): NetUiPojo {
  const source = textForm(record.get(pathKey) ?? '');
  const kept = pictureNodes.get(record);
  if (kept && kept.source === source) return kept.node;
  const node = NetUiPojo.fromJson(new Map<string, unknown>([['name', 'Image'], ['prop', source], ['width', String(look.width)], ['height', String(look.height)]]));
  pictureNodes.set(record, { source, node });
  return node;
}

/**
 * The cross is drawn in a 24-unit box and scales with the size, stroke included: at size 18 the
 * 2.4 stroke comes out 18 / 24 * 2.4 = 1.8 pixels wide.
 */
function CloseIcon({ size, color }: { size: number; color: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={cssColor(color)} strokeWidth={2.4} strokeLinecap="round" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M6 6l12 12M18 6L6 18" />
    </svg>
  );
}

function AddIcon({ size, color }: { size: number; color: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={cssColor(color)} strokeWidth={1.8} strokeLinecap="round" aria-hidden="true" style={{ display: 'block' }}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M12 9v6M9 12h6" />
    </svg>
  );
}

/** The corner mark: the upper-right half of its box filled by the triangle, with the close icon at its corner. */
function CornerMark({ look, onRemove }: { look: TileLook; onRemove: () => void }) {
  // A tile of 100 by 100 gets a mark of 40 by 40. The clip path keeps the triangle (0,0), (40,0),
  // (40,40), and because clipping also limits hit testing, a click in the lower-left half does not
  // remove the photo.
  const w = look.width * 0.4;
  const h = look.height * 0.4;
  const style: CSSProperties = {
    position: 'absolute',
    top: 0,
    right: 0,
    width: w,
    height: h,
    borderTopRightRadius: look.radii.topRight,
    overflow: 'hidden',
    background: cssColor(look.deleteBack),
    clipPath: 'polygon(0 0, 100% 0, 100% 100%)',
  };
  // The mark is a sibling of the picture and not its child, so its click does not run the tile's
  // onTap. Stopping propagation keeps the click from handlers on the elements around the tile as
  // well.
  return (
    <div data-remove-photo="" style={style} onClick={(e) => (e.stopPropagation(), onRemove())}>
      <div style={{ position: 'absolute', top: 2, right: 2 }}>
        <CloseIcon size={look.deleteSize} color={look.deleteColor} />
      </div>
    </div>
  );
}

/**
 * The margin is made as the padding of an outer box. The inner box is positioned relative so that
 * the absolutely placed corner mark takes its top and right edges from this tile.
 */
function PhotoTile({ look, picture, onTap, onRemove, index }: { look: TileLook; picture: ReactNode; onTap: () => void; onRemove: () => void; index: number }) {
  return (
    <LayoutBox padding={look.margin} fill={NO_FILL}>
      <LayoutBox own={{ w: look.width, h: look.height }} padding={look.padding} fill={NO_FILL} style={{ position: 'relative' }}>
        <div data-photo={index} style={{ width: '100%', height: '100%', background: cssColor(look.color), borderRadius: cssRadii(look.radii), overflow: 'hidden', display: 'grid' }} onClick={onTap}>
          {picture}
        </div>
        <CornerMark look={look} onRemove={onRemove} />
      </LayoutBox>
    </LayoutBox>
  );
}

const TAP_ONLY = { tap: true, doubleTap: false, longPress: false } as const;

/**
 * A child view given by the node replaces the icon and the title together, so the title shows only
 * without one. The title's font follows the icon: an icon size of 24 gives 24 * 0.65 = 15.6.
 */
function AddTile({ look, child, title, data, node, onTap }: { look: TileLook; child: ReactElement | undefined; title: string; data: ValueMap; node: NetUiPojo; onTap: () => void }) {
  const content = child ?? (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', gap: 5 }}>
      <AddIcon size={look.iconSize} color={look.textColor} />
      <div style={{ ...currentTheme().textTheme.bodyMedium, fontSize: look.iconSize * 0.65, color: cssColor(look.textColor), textAlign: 'center' }}>{title}</div>
    </div>
  );
  // The add tile answers a tap with the ink splash of a material surface, its radius the top-left corner's.
  return (
    <LayoutBox padding={look.margin} fill={NO_FILL}>
      <InkBox
        bound={TAP_ONLY}
        data={data}
        node={node}
        log={NO_CLICK_LOG}
        inkRadius={look.radii.topLeft}
        act={(g) => g === 'tap' && onTap()}
        own={{ w: look.width, h: look.height }}
        padding={look.padding}
        fill={NO_FILL}
        style={{ background: cssColor(look.color), borderRadius: cssRadii(look.radii), overflow: 'hidden', cursor: 'pointer' }}
      >
        <div data-add-photo="" role="button" style={{ width: '100%', height: '100%' }}>
          {content}
        </div>
      </InkBox>
    </LayoutBox>
  );
}

/**
 * "SelectImage": photo tiles of the file records listed under the view's key, each removable by
 * its corner mark, and an add tile that takes a photo or picks from the gallery while there is room.
 */
export class UiSelectImage extends UiView {
  getUiName(): string {
    return 'SelectImage';
  }

  build(data: ValueMap, _context: BuildContext, node: NetUiPojo, handler: UiHandler) {
    const attrs = this.getProp(node, data);
    const a = readPhotoAttributes(attrs, data);
    // The default applies to an absent or null attribute only; an attribute present as empty text
    // is passed on as empty text.
    const t = (name: string, def = '') => {
      const v = attrs.get(name);
      return v === undefined || v === null ? def : textForm(v);
    };
    const count = CStrig.toInt(t('count'), 1);
    const s = node.style;
    // Undefined here means the size could not be read. The look then uses 100, which lets an empty
    // list still show its add tile, while a list with photos is refused further down.
    const tileWidth = CStrig.toWidth(node.width, '100', data);
    const tileHeight = CStrig.toHeight(node.height, '100', data);
    // The fallback margin depends on the style record: 3 for a node without one, 0 for a node that
    // has one but leaves the margin empty.
    const look: TileLook = {
      width: tileWidth ?? 100,
      height: tileHeight ?? 100,
      color: s ? CStrig.toBtnOutColor(CStrig.toKey(s.backColor, data), WHITE) : WHITE,
      radii: CStrig.toBorderRadius(s?.radius ?? '', data, 5),
      padding: CStrig.toEdgeinsets(s?.padding ?? '', data, 0),
      margin: s ? CStrig.toEdgeinsets(s.margin, data, 0) : CStrig.toEdgeinsets('', data, 3),
      textColor: s ? CStrig.toTextColor(s.txtColor, BLACK54) : BLACK54,
      iconSize: s ? DString.toFontSize(CStrig.toKey(s.size, data), currentTheme().textTheme.headlineMedium.fontSize) : currentTheme().textTheme.headlineMedium.fontSize,
      deleteBack: CStrig.toBtnTextColor(t('deleteBackColor'), WHITE),
      deleteColor: CStrig.toBtnTextColor(t('deleteColor'), BLACK54),
      deleteSize: CStrig.toDouble(t('deleteSize'), 18),
    };
    const k = CStrig.toKey(textForm(node.key), data);
    // An absent or null entry becomes a new list stored in the data, so that the callbacks, which
    // look the list up by key again, find the one shown here.
    if (!data.has(k) || data.get(k) === null) data.set(k, []);
    const list = data.get(k);
    if (!Array.isArray(list)) throw new TypeError(`SelectImage "${k}": the entry ${k} must be a list of file records, got ${textForm(list)}`);

    if (list.length > 0 && (tileWidth === undefined || tileHeight === undefined))
      throw new TypeError(`SelectImage "${k}": the tile size "${node.width}" x "${node.height}" is not a number`);
    const tiles: ReactElement[] = list.map((record: unknown, i: number) => {
      if (!(record instanceof Map)) throw new TypeError(`SelectImage "${k}": element ${i} of its list is no file record: ${textForm(record)}`);
      const picture = this.element(handler.next(data, pictureNode(record, a.pathKey, look)), null);
      return <PhotoTile key={`p${i}`} index={i} look={look} picture={picture} onTap={() => this.tapPhoto(data, node, k, i, a.pathKey)} onRemove={() => this.remove(data, node, k, i)} />;
    });
    // The add tile exists only while there is room. With a count of 3 and one record, select may
    // take 2 more; at 3 records the tile is gone. The count falls back to 1, which makes a
    // single-photo field.
    if (list.length < count) {
      const child = node.child ? this.element(handler.next(data, node.child), node.child) : undefined;
      tiles.push(<AddTile key="add" look={look} child={child} title={t('title', '点击添加图片')} data={data} node={node} onTap={() => void this.select(data, node, k, a, count - list.length)} />);
    }
    const key = this.getKey(data, node.key);
    return (
      <WrapBox key={key.reactKey} vkey={key} horizontal reverse={false} reverseRuns={false} alignment="start" spacing={0} runAlignment="start" runSpacing={0} crossAlign="start" clip={false}>
        {tiles}
      </WrapBox>
    );
  }

  /**
   * The node's own onTap wins over the built-in gallery. The index is stored before the event runs
   * so that the event can read it: for key `pics` and the third tile, `pics_select_index` is 2.
   * Without onTap, a ShowImageGallery event is made with `{{pics}}` as its data and `index=2`
   * followed by the path key's name.
   */
  private tapPhoto(data: ValueMap, node: NetUiPojo, k: string, i: number, pathKey: string): void {
    const events = AppMag.instance.eventMag;
    if (node.onTap) {
      data.set(`${k}_select_index`, i);
      events.handler(data, node.onTap);
      return;
    }
    events.handler(data, NetEventPojo.fromJson(new Map<string, unknown>([['name', 'ShowImageGallery'], ['propData', `{{${k}}}`], ['prop', `index=${i}&name=${pathKey}`]])));
  }

  /**
   * Looks the list up again instead of using the one from build, and does nothing if the entry is
   * no longer a list or the index is past its end. The record is cut out before the rebuild and
   * the event, so both meet the shortened list.
   */
  private remove(data: ValueMap, node: NetUiPojo, k: string, i: number): void {
    const list = data.get(k);
    if (!Array.isArray(list) || i >= list.length) return;
    list.splice(i, 1);
    this.updateView(data);
    AppMag.instance.eventMag.handler(data, node.onCancel);
  }

  /** Appends a record, rebuilds the page and runs `onLoad`. */
  private add(data: ValueMap, node: NetUiPojo, k: string, record: ValueMap): void {
    // The record must be in the data before the rebuild, since build makes its tiles from the
    // stored list.
    CMap.toValNameList(data, data, k, record);
    this.updateView(data);
    AppMag.instance.eventMag.handler(data, node.onLoad);
  }

  /**
   * The camera path adds at most one record; every other type opens the gallery with the remaining
   * room as its limit. Failures while fetching, stamping or recording end as text under `fail`.
   */
  private async select(data: ValueMap, node: NetUiPojo, k: string, a: PhotoAttributes, room: number): Promise<void> {
    const camera = a.type === 'camera';
    await askPhotoPermissions(camera);
    try {
      if (camera) {
        const photo = await takeCameraPhoto(a);
        if (!photo) return void data.set('fail', EMPTY);
        let path = photo.path;
        let name = lastStep(path);
        let file: Blob | undefined = photo.file;
        if (a.addWater) {
          // A stamped picture replaces path and name together and drops the file, which holds the
          // picture without its mark. If stamping yields undefined, all three keep their values
          // from the camera.
          const stamped = await stampPhoto(path, watermarkText(a.waterText), a.quality, a.waterAlign, a.waterColor);
          if (stamped !== undefined) [path, name, file] = [stamped, stamped, undefined];
        }
        this.add(data, node, k, await photoRecord(name, a.pathKey, path, file));
        return;
      }
      const items = await pickGalleryItems(a, room, a.type === 'all');
      if (items.length === 0) return void data.set('fail', EMPTY);
      // The watermark text is made once, so all pictures of one selection carry the same text.
      const text = a.addWater ? watermarkText(a.waterText) : '';
      // Each item is appended as soon as its own stamping ends.
      await Promise.all(
        items.map(async (item) => {
          const stamped = a.addWater ? await stampPhoto(item.path, text, 50, a.waterAlign, a.waterColor) : undefined;
          const path = stamped ?? item.path;
          this.add(data, node, k, await photoRecord(path, a.pathKey, path, stamped ? undefined : item.file));
        }),
      );
    } catch (e) {
      // The first rejected item leads here, but Promise.all cancels nothing: the other items go on
      // and still append their records.
      data.set('fail', errorText(e));
    }
  }
}
