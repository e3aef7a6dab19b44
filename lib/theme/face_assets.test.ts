/*
 * Drives the staged loading of the type faces through useFaces, with expo-font mocked so that no
 * font is read. Tests queue promises for successive loadAsync calls, settle them by hand, and
 * between the steps check the state the hook returns and the families asked for so far. The record
 * of started loads is module state in face_assets, so it has to be emptied before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { forgetStartedFaceLoads, startLoadingFaces, useFaces } from './face_assets';

jest.mock('expo-font', () => ({ isLoaded: jest.fn(() => false), loadAsync: jest.fn() }));

const load = jest.mocked(loadAsync);

function deferred() {
  let settle = { resolve: () => {}, reject: (_: Error) => {} };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve: () => resolve(), reject };
  });
  // The Promise executor runs synchronously, so the spread copies the real resolve and reject, not
  // the placeholders.
  return { promise, ...settle };
}

// The families of each load asked for, in order.
function loadedFamilies(): string[][] {
  // Sorted within a call, so a test pins the order of the calls but not that of the families
  // inside one.
  return load.mock.calls.map(([fonts]) => Object.keys(fonts as object).sort());
}

beforeEach(() => {
  load.mockReset();
  // A family still recorded from an earlier test would be skipped, and loadAsync would not be
  // called for it.
  forgetStartedFaceLoads();
});

// A frame drawn, and the task after it.
const nextPaint = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

test('the first face loads alone; the others once a frame in it is drawn; Arabic ones last', async () => {
  const first = deferred();
  const rest = deferred();
  load.mockReturnValueOnce(first.promise).mockReturnValueOnce(rest.promise);
  const { result } = renderHook(() => useFaces(900));
  expect(result.current).toEqual({ first: false, all: false });
  expect(loadedFamilies()).toEqual([['Roboto-Black']]);

  await act(async () => first.resolve());
  expect(result.current).toEqual({ first: true, all: false });
  // The screen drawn in the first face is painted before the others are fetched and decoded.
  expect(loadedFamilies()).toHaveLength(1);
  await nextPaint();
  // Roboto-Black is missing here because its load is already recorded: five weights less one
  // leaves four.
  expect(loadedFamilies()[1]).toEqual(
    ['Roboto', 'Roboto-Bold', 'Roboto-Light', 'Roboto-Medium'].sort(),
  );

  await act(async () => rest.resolve());
  expect(result.current).toEqual({ first: true, all: true });
  // In English the Arabic faces come last, and nothing waits for them.
  expect(loadedFamilies()[2]).toEqual(
    ['Tajawal', 'Tajawal-Black', 'Tajawal-Bold', 'Tajawal-Light', 'Tajawal-Medium'].sort(),
  );
});

test('in Arabic the first stage waits for the Arabic face of the same weight too', async () => {
  const latin = deferred();
  const arabic = deferred();
  load.mockReturnValueOnce(latin.promise).mockReturnValueOnce(arabic.promise);
  const { result } = renderHook(() => useFaces(900, true));
  // Both loads start in the same effect, Latin first, which is why the first queued promise is the
  // Latin one.
  expect(loadedFamilies()).toEqual([['Roboto-Black'], ['Tajawal-Black']]);
  await act(async () => latin.resolve());
  expect(result.current.first).toBe(false);
  await act(async () => arabic.resolve());
  expect(result.current.first).toBe(true);
  await nextPaint();
  expect(result.current.all).toBe(true);
  expect(loadedFamilies().flat()).toHaveLength(10);
});

test('a face that fails to load does not hold the app back', async () => {
  // The rejection is caught inside the load, whose promise then fulfils; the flags mean that
  // loading has ended, even without the face.
  load.mockRejectedValue(new Error('bad font'));
  const { result } = renderHook(() => useFaces(900, true));
  await act(async () => {});
  await nextPaint();
  expect(result.current).toEqual({ first: true, all: true });
});

test('loads started before the screen mounts are shared, not repeated', async () => {
  const first = deferred();
  const rest = deferred();
  load.mockReturnValueOnce(first.promise).mockReturnValueOnce(rest.promise);
  startLoadingFaces(900);
  await act(async () => first.resolve());
  // The hook finds Roboto-Black recorded and waits on that load; a repeated call would use up the
  // promise meant for the rest.
  const { result, unmount } = renderHook(() => useFaces(900));
  await act(async () => {});
  expect(result.current).toEqual({ first: true, all: false });
  await nextPaint();
  await act(async () => rest.resolve());
  expect(result.current).toEqual({ first: true, all: true });
  unmount();
  // isLoaded still answers false, so this mount goes through both stages again, yet adds no call:
  // 1 + 4 Latin and 5 Arabic make 10.
  renderHook(() => useFaces(900));
  await nextPaint();
  // The Latin faces once each, the Arabic ones once.
  expect(loadedFamilies().flat()).toHaveLength(10);
});
