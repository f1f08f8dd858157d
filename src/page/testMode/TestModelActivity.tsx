import { useMemo } from 'react';
import { currentTheme } from '../../theme/currentTheme';
import { cssColor } from '../../widget/BoxDecoration';
import { ScrollViewCus } from '../../ui/custom/ScrollViewCus';
import { usePageData, useRefreshNotion } from './other/galleryParts';

/** The palette's 18 primary colours at their main shade, in the palette's order. */
export const PRIMARY_COLOURS = [
  0xfff44336, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff03a9f4, 0xff00bcd4, 0xff009688, 0xff4caf50, 0xff8bc34a, 0xffcddc39, 0xffffeb3b,
  0xffffc107, 0xffff9800, 0xffff5722, 0xff795548, 0xff607d8b,
];

/** The seed of the test page's data under "test", of the shape the index button's templates read. */
export function testSeed(origin: string): unknown {
  return [
    new Map([['key', '2']]),
    new Map([['key', '3']]),
    new Map([['key', '9']]),
    new Map<string, unknown>([
      ['key', '12'],
      [
        'child',
        [
          new Map([['id', '12'], ['image', 'assets/images/phone.svg']]),
          new Map([['id', '16'], ['image', `${origin}/assets/samples/photo.jpg`]]),
          new Map([['id', '14'], ['image', `${origin}/assets/samples/star.svg`]]),
        ],
      ],
    ]),
  ];
}

const NUMBERS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/** The local page "test": ten numbered tiles in a 400 by 400 flow that a finger pans; it rebuilds (and recentres) on the refresh notion. */
export function TestModelActivity() {
  usePageData(() => [['test', testSeed(location.origin)]]);
  const version = useRefreshNotion();
  const body = useMemo(() => {
    const text = currentTheme().textTheme.bodyMedium;
    const tiles = NUMBERS.map((v) => (
      <div key={v} data-tile={v} style={{ width: '100%', height: '100%', padding: 5, boxSizing: 'border-box' }}>
        <div style={{ width: '100%', height: '100%', background: cssColor(PRIMARY_COLOURS[v % 18]), fontSize: text.fontSize, color: cssColor(text.color) }}>{v}</div>
      </div>
    ));
    console.log(`返回list: [${NUMBERS.map((v) => `Container-${v}`).join(', ')}]`);
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', background: cssColor(currentTheme().scaffoldBackgroundColor) }} data-test-page="">
        <ScrollViewCus key={version} width={400} height={400}>
          {tiles}
        </ScrollViewCus>
      </div>
    );
  }, [version]);
  return body;
}
