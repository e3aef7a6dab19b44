/*
 * Drives the font loading hook with hand-settled promises in place of expo-font, to check the
 * order of the loads and the flags a screen sees. The first face loads alone, the rest follow once
 * it has settled, and failures count as settled. Loads are kept at module level, so each test must
 * forget them before it starts.
 */
import { act, renderHook } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { forgetStartedFaceLoads, startLoadingFaces, useFaces } from './face_assets';

// isLoaded answers false, so the hook's flags start false and change only when a load settles.
jest.mock('expo-font', () => ({ isLoaded: jest.fn(() => false), loadAsync: jest.fn() }));

const load = jest.mocked(loadAsync);

function deferred() {
  let settle = { resolve: () => {}, reject: (_: Error) => {} };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve: () => resolve(), reject };
  });
  return { promise, ...settle };
}

beforeEach(() => {
  // A reset also drops queued one-time results, which a clear would keep; the next line removes
  // loads that a later test for weight 900 would otherwise share.
  load.mockReset();
  forgetStartedFaceLoads();
});

test('the first face loads alone; the others only once it is in', async () => {
  const first = deferred();
  const rest = deferred();
  load.mockReturnValueOnce(first.promise).mockReturnValueOnce(rest.promise);
  const { result } = renderHook(() => useFaces(900));
  expect(result.current).toEqual({ first: false, all: false });
  expect(load).toHaveBeenCalledTimes(1);
  expect(Object.keys(load.mock.calls[0][0])).toEqual(['Roboto-Black']);

  await act(async () => first.resolve());
  expect(result.current).toEqual({ first: true, all: false });
  expect(Object.keys(load.mock.calls[1][0]).sort()).toEqual(
    ['Roboto', 'Roboto-Bold', 'Roboto-Light', 'Roboto-Medium'].sort(),
  );

  await act(async () => rest.resolve());
  expect(result.current).toEqual({ first: true, all: true });
});

// The loader catches and logs each rejection, so its promises still resolve and both flags turn
// true.
test('a face that fails to load does not hold the app back', async () => {
  load.mockRejectedValueOnce(new Error('bad font')).mockRejectedValueOnce(new Error('bad font'));
  const { result } = renderHook(() => useFaces(900));
  await act(async () => {});
  expect(result.current).toEqual({ first: true, all: true });
});

test('loads started before the screen mounts are shared, not repeated', async () => {
  const first = deferred();
  const rest = deferred();
  load.mockReturnValueOnce(first.promise).mockReturnValueOnce(rest.promise);
  startLoadingFaces(900);
  await act(async () => first.resolve());
  // The first face is already in here, but the flag still turns true only through the effect's
  // callback, hence the empty act below.
  const { result, unmount } = renderHook(() => useFaces(900));
  await act(async () => {});
  expect(result.current).toEqual({ first: true, all: false });
  await act(async () => rest.resolve());
  expect(result.current).toEqual({ first: true, all: true });
  unmount();
  renderHook(() => useFaces(900));
  await act(async () => {});
  // One call for the first face and one for the rest, although the hook mounted twice.
  expect(load).toHaveBeenCalledTimes(2);
});
