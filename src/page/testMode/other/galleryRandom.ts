import { ColorUtil } from '../../../util/ColorUtil';

/**
 * Where the gallery's random colours come from: the secure generator, unless a test page installs a
 * seeded source (`window.galleryRandom.seed(n)`) so that its screens repeat.
 */
export const galleryRandom = {
  hexColour: (): string => source(),
  seed(n: number): void {
    let s = n >>> 0;
    source = () => {
      let out = '#';
      for (let i = 0; i < 8; i++) {
        s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
        out += ((s >>> 28) & 15).toString(16);
      }
      return out;
    };
  },
};

let source: () => string = ColorUtil.getRandonmWhighthex;

// A page opened with "?gallerySeed=N" draws its colours from a seeded source.
const seedParam = typeof location === 'undefined' ? null : new URLSearchParams(location.search).get('gallerySeed');
if (seedParam !== null && Number.isFinite(Number(seedParam))) galleryRandom.seed(Number(seedParam));
