/*
 * Checks the order in which a pushed page appears: skeleton first, real page after a short wait. A
 * build counter tells a page that was never built from one that is merely not on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SkeletonFirst } from './later';
import { Text } from '@/common/custom-widgets/text';

// The frame the skeleton is drawn in, and the task after it.
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 80)));

function counted() {
  // An object rather than a bare number: the tests destructure it before drawing and must still
  // see later increments.
  const built = { times: 0 };
  function Page(): React.JSX.Element {
    built.times += 1;
    return <Text testID="page.body">body</Text>;
  }
  return { built, Page };
}

describe('a pushed page', () => {
  test('draws its skeleton in the first frame and builds the page after it', async () => {
    const { built, Page } = counted();
    render(
      <SkeletonFirst>
        <Page />
      </SkeletonFirst>,
    );
    expect(screen.getByTestId('page.skeleton')).toBeBusy();
    expect(built.times).toBe(0);
    await frames();
    expect(screen.getByTestId('page.body')).toBeOnTheScreen();
    expect(screen.queryByTestId('page.skeleton')).toBeNull();
  });

  test('closed before that frame, is never built', async () => {
    const { built, Page } = counted();
    render(
      <SkeletonFirst>
        <Page />
      </SkeletonFirst>,
    ).unmount();
    // Waits past the moment of the build, so that a late one would be counted.
    await frames();
    expect(built.times).toBe(0);
  });
});
