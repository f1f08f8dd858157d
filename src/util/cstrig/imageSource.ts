import { EnumImage } from '../../enums/EnumImage';

const hasSvg = (s: string): boolean => s.includes('svg') || s.includes('SVG');

export const imageSource = {
  /** The kind of an image source text: network, network SVG, asset, SVG asset, local file, or none. */
  toEnumImage(text: string): EnumImage {
    if (text.length <= 4) return EnumImage.NONE;
    const head = text.slice(0, 4);
    const dot = text.lastIndexOf('.');
    const extension = text.slice(dot + 1);
    if (head === 'http' || head === 'Http') {
      if (dot < 0) return EnumImage.NONE;
      return hasSvg(extension) ? EnumImage.NETSVG : EnumImage.NETIMG;
    }
    if (head === 'file' || head === 'File') return EnumImage.FILEIMG;
    if (dot <= 0) return EnumImage.NONE;
    if (hasSvg(extension)) return EnumImage.SVGIMG;
    if (head === 'asse') return EnumImage.ASSETIMG;
    return EnumImage.FILEIMG;
  },
};
