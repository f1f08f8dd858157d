import { useContext, useEffect, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { EnumImage } from '../enums/EnumImage';
import { StoredFile } from '../platform/StoredFile';
import type { BoxFit } from '../util/CStrig';
import { cssColor, cssUrl, isTransparent } from './BoxDecoration';
import { imageUrl } from './imageUrl';
import { ConstraintsContext, NO_FILL, slotStyle, type OwnSize } from './LayoutConstraints';

export interface ImagePictureProps {
  kind: EnumImage;
  /** The source text, or a file object for a file picture. */
  source: string | Blob;
  own: OwnSize;
  fit: BoxFit;
  /** Behind a network picture while and after it loads. */
  background: number;
  /** The one colour of a vector picture. */
  tint: number;
}

const ERROR_GREY = 0xff9e9e9e;

/** The error picture: a circled exclamation mark, centred in the picture's box. */
export function ImageErrorIcon({ own }: { own: OwnSize }) {
  const c = useContext(ConstraintsContext);
  return (
    <div data-image-error="" style={{ ...slotStyle(c, own, NO_FILL), display: 'grid', placeItems: 'center' }}>
      <svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke={cssColor(ERROR_GREY)} strokeWidth={2} strokeLinecap="round" aria-hidden="true">
        <circle cx="12" cy="12" r="9" />
        <path d="M12 7v6M12 16.5v.5" />
      </svg>
    </div>
  );
}

/** The object-fit of a raster fit; "fitWidth" and "fitHeight" depend on the picture's shape against its box. */
function objectFit(fit: BoxFit, natural: { w: number; h: number } | undefined, box: { w: number; h: number } | undefined): CSSProperties['objectFit'] {
  switch (fit) {
    case 'contain':
    case 'fill':
    case 'none':
    case 'cover':
      return fit;
    case 'scaleDown':
      return 'scale-down';
    default: {
      if (!natural || !box || box.w <= 0 || box.h <= 0 || natural.w <= 0) return 'cover';
      // Matching the width covers the box when the picture is relatively taller than it, else it leaves room.
      const taller = natural.h / natural.w >= box.h / box.w;
      return fit === 'fitWidth' ? (taller ? 'cover' : 'contain') : taller ? 'contain' : 'cover';
    }
  }
}

/**
 * The URL of a stored file or file object, made for as long as the element shows it: undefined
 * while the file is read, null when there is no such file.
 */
export function useFileUrl(source: string | Blob): string | null | undefined {
  const [url, setUrl] = useState<{ source: unknown; url: string | null } | undefined>(undefined);
  useEffect(() => {
    let made: string | undefined;
    let live = true;
    const show = (blob: Blob | undefined) => {
      if (!live) return;
      made = blob ? URL.createObjectURL(blob) : undefined;
      setUrl({ source, url: made ?? null });
    };
    if (typeof source !== 'string') show(source);
    else if (/^(blob:|data:image\/)/i.test(source)) setUrl({ source, url: source });
    else StoredFile.read(source).then(show, () => show(undefined));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [source]);
  return url && url.source === source ? url.url : undefined;
}

function Raster({ url, own, fit, background, failed }: { url: string | undefined; own: OwnSize; fit: BoxFit; background?: number; failed: 'icon' | 'nothing' }) {
  const c = useContext(ConstraintsContext);
  const [state, setState] = useState<{ url?: string; error?: boolean; natural?: { w: number; h: number }; box?: { w: number; h: number } }>({});
  const current = state.url === url ? state : {};
  if (url === undefined || current.error) return failed === 'icon' ? <ImageErrorIcon own={own} /> : <div style={slotStyle(c, own, NO_FILL)} data-image-failed="" />;
  const onLoad = (e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    setState({ url, natural: { w: img.naturalWidth, h: img.naturalHeight }, box: { w: img.clientWidth, h: img.clientHeight } });
  };
  const style: CSSProperties = {
    ...slotStyle(c, own, NO_FILL),
    display: 'block',
    objectFit: objectFit(fit, current.natural, current.box),
    objectPosition: 'center',
    ...(background !== undefined && !isTransparent(background) ? { backgroundColor: cssColor(background) } : {}),
  };
  return <img src={url} alt="" draggable={false} style={style} onLoad={onLoad} onError={() => setState({ url, error: true })} />;
}

/** A vector picture in one colour: the picture's shape as a mask over the colour, fit contain, centred. */
function TintedSvg({ url, own, tint }: { url: string | undefined; own: OwnSize; tint: number }) {
  const c = useContext(ConstraintsContext);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (url === undefined || failed === url) return <ImageErrorIcon own={own} />;
  const mask = cssUrl(url);
  return (
    <div data-svg-tint={cssColor(tint)} style={{ ...slotStyle(c, own, NO_FILL), display: 'grid', position: 'relative' }}>
      {/* The hidden picture gives the box the picture's own size where the node gives none. */}
      <img src={url} alt="" style={{ gridArea: '1 / 1', visibility: 'hidden', maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} onError={() => setFailed(url)} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: cssColor(tint),
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: 'contain',
          WebkitMaskSize: 'contain',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        }}
      />
    </div>
  );
}

function FilePicture({ source, own, fit }: { source: string | Blob; own: OwnSize; fit: BoxFit }) {
  const c = useContext(ConstraintsContext);
  const url = useFileUrl(source);
  if (url === undefined) return <div style={slotStyle(c, own, NO_FILL)} data-image-loading="" />;
  return <Raster url={url ?? undefined} own={own} fit={fit} failed="nothing" />;
}

/** One picture by its kind: network, asset or stored file, raster or tinted vector; nothing for none. */
export function ImagePicture(p: ImagePictureProps) {
  const c = useContext(ConstraintsContext);
  const text = typeof p.source === 'string' ? p.source : '';
  switch (p.kind) {
    case EnumImage.NETIMG:
      return <Raster url={imageUrl({ kind: 'network', url: text })} own={p.own} fit={p.fit} background={p.background} failed="icon" />;
    case EnumImage.ASSETIMG:
      return <Raster url={imageUrl({ kind: 'asset', name: text })} own={p.own} fit={p.fit} failed="icon" />;
    case EnumImage.NETSVG:
      return <TintedSvg url={imageUrl({ kind: 'network', url: text })} own={p.own} tint={p.tint} />;
    case EnumImage.SVGIMG:
      return <TintedSvg url={imageUrl({ kind: 'asset', name: text })} own={p.own} tint={p.tint} />;
    case EnumImage.FILEIMG:
      return <FilePicture source={p.source} own={p.own} fit={p.fit} />;
    default:
      return <div style={slotStyle(c, p.own, NO_FILL)} />;
  }
}
