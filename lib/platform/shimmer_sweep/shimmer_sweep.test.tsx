import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';

// Both variants side by side; the linter's resolver reads both paths as the browser's file.
// eslint-disable-next-line import/no-duplicates
import { ShimmerSweep as PhoneSweep } from './index';
// eslint-disable-next-line import/no-duplicates
import { ShimmerSweep as WebSweep } from './index.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A sweep that renders its view anew each frame starves a screen built meanwhile in slices.
test.each([
  ['the phone', PhoneSweep],
  ['the browser', WebSweep],
])('on %s the band sweeps without a render a frame', (_, Sweep) => {
  let commits = 0;
  render(
    <Profiler id="sweep" onRender={() => commits++}>
      <Sweep colors={['#eee', '#fff', '#eee']} sweepMs={1500} sweeps={3} testID="band" />
    </Profiler>,
  );
  fireEvent(screen.getByTestId('band'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 60 } },
  });
  act(() => jest.advanceTimersByTime(50));
  const started = commits;
  act(() => jest.advanceTimersByTime(1000));
  expect(commits).toBe(started);
});
