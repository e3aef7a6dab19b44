/*
 * Checks which vertical finger moves a sliding sheet claims when its panel holds a scroll. The
 * tests render the sheet, report the scroll's viewport and content heights by hand because no
 * native layout runs here, then start a touch and put the move to the sheet's responder handlers.
 * The scroll records the touch for the sheets around it and the pan handler reads that record when
 * it answers, so the touch must be fired before the question.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { PanelController } from '@/providers/panel_controller';
import { SheetScroll } from './sheet_scroll';
import { SlidingUpPanel } from './sliding_up_panel';

// One finger moved from (0, 0) by dy.
function moved(dy: number) {
  // PanResponder takes its distance from this history, as current minus previous page position of
  // touches newer than the last move it counted. A previous position of 0 therefore makes the
  // gesture's dy equal the argument.
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: 100,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 1,
          currentPageX: 0,
          currentPageY: dy,
          currentTimeStamp: 100,
          previousPageX: 0,
          previousPageY: 0,
          previousTimeStamp: 1,
        },
      ],
    },
  };
}

function renderSheet(contentHeight: number) {
  render(
    <SlidingUpPanel
      controller={new PanelController()}
      minHeight={60}
      maxHeight={500}
      collapsed={<View />}
      panel={
        <SheetScroll testID="scroll">
          <View style={{ height: contentHeight }} />
        </SheetScroll>
      }
      testID="sheet"
    />,
  );
  const scroll = screen.getByTestId('scroll');
  fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } } });
  // The scroll counts as scrollable once its content exceeds the viewport by more than 1, so with
  // a viewport of 400 a content of 300 fits and one of 900 scrolls.
  fireEvent(scroll, 'contentSizeChange', 400, contentHeight);
  return scroll;
}

function sheetTakes(dy: number, testID = 'sheet.sheet'): boolean {
  const sheet = screen.getByTestId(testID);
  type Ask = (e: unknown) => boolean;
  // The responder system asks the capture phase (where the move is measured), then the bubble.
  (sheet.props.onMoveShouldSetResponderCapture as Ask)(moved(dy));
  // A move of 40 with no sideways part is past the panel's threshold of 6, which leaves the answer
  // to the touch record alone.
  return (sheet.props.onMoveShouldSetResponder as Ask)(moved(dy));
}

describe('a sheet over content that scrolls', () => {
  test.each([
    // content height, scrolled by, finger move, the sheet follows
    { content: 300, scrolled: 0, dy: 40, takes: true },
    { content: 300, scrolled: 0, dy: -40, takes: true },
    { content: 900, scrolled: 0, dy: 40, takes: true },
    { content: 900, scrolled: 0, dy: -40, takes: false },
    { content: 900, scrolled: 120, dy: 40, takes: false },
  ])(
    'content $content high scrolled by $scrolled: a move of $dy drags the sheet: $takes',
    ({ content, scrolled, dy, takes }) => {
      const scroll = renderSheet(content);
      // Sent before the touch, so the offset is only stored; the touch start then reports it, and
      // 120 means not at the top.
      fireEvent(scroll, 'scroll', { nativeEvent: { contentOffset: { x: 0, y: scrolled } } });
      fireEvent(scroll, 'touchStart');
      expect(sheetTakes(dy)).toBe(takes);
    },
  );

  test('a finger lifted from the content leaves the sheet to drag from anywhere again', () => {
    const scroll = renderSheet(900);
    fireEvent(scroll, 'touchStart');
    fireEvent(scroll, 'touchEnd');
    // The same upward move is refused while the finger is held; lifting it clears the record to
    // null, which lets the sheet take it.
    expect(sheetTakes(-40)).toBe(true);
  });

  test('the sheets around a sheet leave its scrolling content to the finger as well', () => {
    render(
      <SlidingUpPanel
        controller={new PanelController()}
        minHeight={60}
        maxHeight={500}
        collapsed={<View />}
        panel={
          <SlidingUpPanel
            controller={new PanelController()}
            minHeight={60}
            maxHeight={400}
            collapsed={<View />}
            panel={<SheetScroll testID="scroll" />}
            testID="inner"
          />
        }
        testID="outer"
      />,
    );
    const scroll = screen.getByTestId('scroll');
    fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
    });
    fireEvent(scroll, 'contentSizeChange', 400, 900);
    // One touch start must reach both records, the inner sheet's and the outer's.
    fireEvent(scroll, 'touchStart');
    expect([sheetTakes(-40, 'inner.sheet'), sheetTakes(-40, 'outer.sheet')]).toEqual([
      false,
      false,
    ]);
  });
});
