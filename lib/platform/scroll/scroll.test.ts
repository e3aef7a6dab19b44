// Both platforms' files, whichever one the resolver would pick.
// eslint-disable-next-line import/no-duplicates
import { stripPositions as nativePositions } from './index';
// eslint-disable-next-line import/no-duplicates
import { stripPositions as webPositions } from './index.web';

// A strip of 1000 with 400 in view, scrolled 150 away from its start edge.
const size = { contentWidth: 1000, viewportWidth: 400 };

describe.each([
  { platform: 'native', positions: nativePositions, ltr: 150, rtl: 450 },
  { platform: 'web', positions: webPositions, ltr: 150, rtl: -150 },
])('strip positions on $platform', ({ positions, ltr, rtl }) => {
  test.each([
    { direction: 'ltr' as const, x: ltr },
    { direction: 'rtl' as const, x: rtl },
  ])('$direction: x $x is 150 from the start, and back', ({ direction, x }) => {
    expect(positions.startOffset({ x, ...size }, direction)).toBe(150);
    expect(positions.scrollXFor(150, size, direction)).toBe(x);
  });

  test('the start edge itself is 0 in both directions', () => {
    expect(positions.startOffset({ x: positions.scrollXFor(0, size, 'rtl'), ...size }, 'rtl')).toBe(
      0,
    );
    expect(positions.startOffset({ x: 0, ...size }, 'ltr')).toBe(0);
  });
});
