/*
 * Drives the banners from call to screen: a test shows one through a plain function, moves the
 * fake clock or plays a swipe, then looks at what the mounted host renders. The banner store
 * belongs to the module and not to the host, so it carries over from one test to the next unless
 * emptied. Hence the fixed order: fake timers, then the host, then the test, then dismissal of
 * what is left, then real timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BannerHost, dismissAllBanners, showBanner, type BannerHandle } from './banner_host';
import { showMessage } from './show_message';
import { flushBarMessage } from '@/utils/flush_bar';

// One finger: down at (0, 0), then moved by (dx, dy) over a second.
function touch(x: number, y: number, prevX: number, prevY: number, t: number) {
  // PanResponder works out dx, dy and speed from touchHistory, so the touch bank has to be filled
  // in. With the clock at 1000 ms, an 80 px drag comes to about 0.08 px per ms, far below
  // flingSpeed, so distance decides these swipes.
  return {
    nativeEvent: { touches: [{}], changedTouches: [{}] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: prevX,
          previousPageY: prevY,
          previousTimeStamp: 1,
        },
      ],
    },
  };
}

/**
 * Top banners come before bottom ones in the tree, which is the order index counts in.
 */
function drag(dx: number, dy: number, index = 0) {
  const banner = screen.getAllByTestId('banner')[index];
  fireEvent(banner, 'responderGrant', touch(0, 0, 0, 0, 1));
  fireEvent(banner, 'responderMove', touch(dx, dy, 0, 0, 1000));
  // Previous and current position are equal here, so the release adds no movement of its own.
  fireEvent(banner, 'responderRelease', touch(dx, dy, dx, dy, 1000));
  // 500 ms outlasts the 150 ms throw-off, whose end is what removes the banner.
  act(() => jest.advanceTimersByTime(500));
}

/**
 * A timer that fires changes the store and re-renders the host; act flushes that before the next
 * assertion.
 */
function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  // Has to precede any banner, or its setTimeout would be a real one that advance cannot move.
  jest.useFakeTimers();
  render(<BannerHost />);
});

afterEach(() => {
  // A banner without a time limit would otherwise still be in the store for the next test. It goes
  // while the fake clock is in force, so clearTimeout belongs to the same clock that set the
  // timer.
  act(() => dismissAllBanners());
  jest.useRealTimers();
});

describe('shared banners', () => {
  test.each([
    {
      name: 'showMessage',
      show: () => showMessage('Reviewed Successfully'),
      background: '#303030',
      title: null,
      hasIcon: true,
      edge: '#D52B2D',
    },
    {
      name: 'flushBarMessage',
      show: () => flushBarMessage('Wrong Password', 'Please Enter Correct Password'),
      background: '#F44336',
      title: 'Wrong Password',
      hasIcon: false,
      edge: null,
    },
  ])('$name shows its look for 3 s and then goes', ({ show, background, title, hasIcon, edge }) => {
    // void drops the returned handle, so act receives undefined from its callback.
    act(() => void show());

    expect(screen.getByTestId('banner')).toHaveStyle({ backgroundColor: background });
    // Without a title the query gives null and the chain undefined; the fallback turns that into
    // the null used in the table.
    expect(screen.queryByTestId('banner.title')?.props.children ?? null).toBe(title);
    expect(screen.queryByTestId('banner.icon') !== null).toBe(hasIcon);
    const bar = screen.queryByTestId('banner.edge');
    if (edge === null) expect(bar).toBeNull();
    else expect(bar).toHaveStyle({ backgroundColor: edge });

    advance(2999);
    expect(screen.getByTestId('banner')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  test('a new banner replaces the one showing, and shows its own full 3 s', () => {
    act(() => void showMessage('first'));
    advance(1000);
    act(() => void showMessage('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByTestId('banner')).toHaveLength(1);
    // This is 3999 ms after the first banner was shown, so a timer left over from it would have
    // fired by now.
    advance(2999);
    expect(screen.getByText('second')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  test('"Please Wait" then "Success": only the second shows', () => {
    act(() => void showBanner({ title: 'Please Wait', message: 'updating', durationMs: 6000 }));
    act(() => void showBanner({ title: 'Success', message: 'Updated', durationMs: 3000 }));
    expect(screen.getAllByTestId('banner.title').map((t) => t.props.children)).toEqual(['Success']);
    // The replaced banner's time does not run out later and take the new one with it.
    advance(2999);
    expect(screen.getByText('Success')).toBeOnTheScreen();
  });

  test('a banner at the top stays while one at the bottom comes and goes', () => {
    act(() => void showBanner({ message: 'at the top', durationMs: null, position: 'top' }));
    act(() => void showMessage('at the bottom'));
    // Replacement goes by edge, so both stay. Only the bottom one has a timer, which the 3000 ms
    // below run out.
    expect(screen.getAllByTestId('banner')).toHaveLength(2);
    advance(3000);
    expect(screen.getByText('at the top')).toBeOnTheScreen();
    expect(screen.queryByText('at the bottom')).toBeNull();
  });

  test('the banner handed back can be dismissed early', () => {
    let banner!: BannerHandle;
    act(() => void (banner = showMessage('Error Occured')));
    expect(banner.isShowing).toBe(true);
    act(() => banner.dismiss());
    // The same handle now answers false, because isShowing asks the store at each read.
    expect(banner.isShowing).toBe(false);
    expect(screen.queryByText('Error Occured')).toBeNull();
  });

  // For a bottom banner 80 down passes the limit of 40 and 160 sideways passes 100, while 20 down
  // falls short and 80 up counts as -80 towards the edge.
  test.each([
    { move: 'down', dx: 0, dy: 80, gone: true },
    { move: 'sideways', dx: -160, dy: 5, gone: true },
    { move: 'a little down', dx: 0, dy: 20, gone: false },
    { move: 'up, away from its edge', dx: 0, dy: -80, gone: false },
  ])('a swipe $move dismisses it: $gone', ({ dx, dy, gone }) => {
    act(() => void flushBarMessage('Internet Connection Erro', 'Please Connect To Internet'));
    drag(dx, dy);
    expect(screen.queryByTestId('banner') === null).toBe(gone);
  });
});

describe('showBanner', () => {
  test('a banner without a time limit stays, reports taps and goes when swiped', () => {
    const onTap = jest.fn();
    let banner!: BannerHandle;
    act(() => {
      banner = showBanner({
        title: "You're registered with google.",
        message: 'Tap Here To Sign in with google account.',
        durationMs: null,
        backgroundColor: '#1976D2',
        edgeColor: '#4CAF50',
        position: 'top',
        onTap,
      });
    });
    advance(60_000);
    // 2 and 1 px are both under the tap slop of 6, so this counts as a tap.
    drag(2, 1);
    expect(onTap).toHaveBeenCalledWith(banner);
    expect(banner.isShowing).toBe(true);

    // At the top edge upward is the way out: dy of -80 counts as 80.
    drag(0, -80);
    expect(banner.isShowing).toBe(false);
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  test('a longer duration is kept', () => {
    act(() => {
      showBanner({
        title: 'Success',
        message: 'Saved',
        durationMs: 5000,
        backgroundColor: '#4CAF50',
      });
    });
    advance(4999);
    expect(screen.getByText('Success')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('Success')).toBeNull();
  });
});
