/*
 * Tests the size calculation on its own, then the whole scaling path with a mocked image
 * manipulator whose fake images record how they are saved.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { ExpoImageScaler, scaledSize } from './expo_image_scaler';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

function image(width: number, height: number, saved: string) {
  return {
    width,
    height,
    saveAsync: jest.fn(() => Promise.resolve({ uri: saved, width, height })),
  };
}

// Only the longer side is given, so the other can follow in proportion; a photo exactly at the
// limit counts as fitting.
test.each([
  [4000, 3000, { width: 1080 }],
  [3000, 4000, { height: 1080 }],
  [1080, 1080, null],
  [800, 600, null],
])('a %i x %i photo is scaled to %j', (width, height, expected) => {
  expect(scaledSize(width, height, 1080)).toEqual(expected);
});

test('a large photo is resized and saved as a JPEG at the asked quality', async () => {
  // The fake sizes keep the proportions: 3024 × 1080 / 4032 = 810.
  const big = image(4032, 3024, 'file:///original.jpg');
  const small = image(1080, 810, 'file:///small.jpg');
  const resize = jest.fn(() => ({ renderAsync: () => Promise.resolve(small) }));
  // The order matters: the first manipulate call renders the original to measure it, the second
  // resizes.
  jest
    .mocked(ImageManipulator.manipulate)
    .mockReturnValueOnce({ renderAsync: () => Promise.resolve(big) } as never)
    .mockReturnValueOnce({ resize } as never);
  const scaled = await new ExpoImageScaler().scaleForUpload('file:///picked.png', 1080, 0.8);
  expect(resize).toHaveBeenCalledWith({ width: 1080 });
  expect(small.saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
  expect(big.saveAsync).not.toHaveBeenCalled();
  expect(scaled).toEqual({ uri: 'file:///small.jpg', mimeType: 'image/jpeg' });
});
