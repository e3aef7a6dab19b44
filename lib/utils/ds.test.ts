/*
 * Checks the arithmetic of DS: fractions of the screen, font sizes scaled from the design width,
 * and drawn sizes under the system text scale. DS keeps its metrics in module state, so each case
 * calls setup before it measures.
 */
import { DS } from './ds';

describe('DS', () => {
  // The calls are wrapped in functions because the table is evaluated before any setup runs. At
  // width 360, 18 × 360 / 411.4 gives 15.7511; a text scale of 0 is replaced by 1, so
  // drawnSize(18) stays 18.
  test.each`
    width    | height   | fontScale | call                        | expected
    ${411.4} | ${683.4} | ${1}      | ${() => DS.setFontSize(18)} | ${18}
    ${360}   | ${683.4} | ${1}      | ${() => DS.setFontSize(18)} | ${15.7511}
    ${411.4} | ${683.4} | ${1.3}    | ${() => DS.setFontSize(18)} | ${18}
    ${360}   | ${683.4} | ${2}      | ${() => DS.setFontSize(18)} | ${15.7511}
    ${360}   | ${640}   | ${1.3}    | ${() => DS.setWidth(0.6)}   | ${216}
    ${360}   | ${683.4} | ${1}      | ${() => DS.setHeight(0.51)} | ${348.534}
    ${411.4} | ${683.4} | ${0}      | ${() => DS.setFontSize(18)} | ${18}
    ${360}   | ${683.4} | ${2}      | ${() => DS.drawnSize(18)}   | ${36}
    ${360}   | ${683.4} | ${0}      | ${() => DS.drawnSize(18)}   | ${18}
  `(
    'on a $width × $height screen at text scale $fontScale gives $expected',
    ({ width, height, fontScale, call, expected }) => {
      DS.setup(width, height, fontScale);
      expect((call as () => number)()).toBeCloseTo(expected as number, 4);
    },
  );

  test('keeps the design frame whatever the screen', () => {
    DS.setup(320, 480, 2);
    expect([DS.getWidth, DS.getHeight]).toEqual([411.4, 683.4]);
  });
});

describe('DS in a browser', () => {
  beforeEach(() => {
    // Without the reset, ds would come from the module cache, still bound to the text_scale it was
    // first loaded with.
    jest.resetModules();
    jest.doMock('@/platform/text_scale', () =>
      jest.requireActual('@/platform/text_scale/index.web'),
    );
  });

  test.each([411.4, 205.7, 137.1])(
    'a window %f wide (zoomed in) keeps design font sizes, so the zoom applies',
    (width) => {
      const { DS: WebDS } = jest.requireActual<typeof import('./ds')>('./ds');
      WebDS.setup(width, 683.4 * (width / 411.4), 1);
      // At 205.7, half the design width, the font size is still 18 while setWidth(0.5) shrinks to
      // 102.85.
      expect(WebDS.setFontSize(18)).toBeCloseTo(18, 4);
      expect(WebDS.setWidth(0.5)).toBeCloseTo(width / 2, 4);
    },
  );
});
