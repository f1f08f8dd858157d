/** The kind of an image source; each value is its text form. */
export const EnumImage = {
  NONE: 'EnumImage.NONE',
  NETIMG: 'EnumImage.NETIMG',
  NETSVG: 'EnumImage.NETSVG',
  ASSETIMG: 'EnumImage.ASSETIMG',
  FILEIMG: 'EnumImage.FILEIMG',
  SVGIMG: 'EnumImage.SVGIMG',
} as const;

export type EnumImage = (typeof EnumImage)[keyof typeof EnumImage];
