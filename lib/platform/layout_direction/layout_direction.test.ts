import AsyncStorage from '@react-native-async-storage/async-storage';
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { applyLayoutDirection } from './index';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn(() => Promise.resolve()) }));

const reload = jest.mocked(reloadAppAsync);

// The device as the app's code found it when it started.
function deviceAt(isRTL: boolean, doLeftAndRightSwapInRTL = true) {
  jest.spyOn(I18nManager, 'getConstants').mockReturnValue({
    isRTL,
    doLeftAndRightSwapInRTL,
    localeIdentifier: 'en_US',
  });
}

// What was done, in order.
let steps: string[];

beforeEach(async () => {
  await AsyncStorage.clear();
  reload.mockClear();
  steps = [];
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation((rtl) => steps.push(`forceRTL ${rtl}`));
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
  jest
    .spyOn(I18nManager, 'swapLeftAndRightInRTL')
    .mockImplementation((swap) => steps.push(`swap ${swap}`));
  reload.mockImplementation(async () => {
    steps.push('reload');
  });
});

afterEach(() => jest.restoreAllMocks());

const stored = async () => {
  steps.push('stored');
};

test.each([
  { to: 'rtl', device: false, swaps: true, reloads: true },
  { to: 'ltr', device: true, swaps: false, reloads: true },
  { to: 'rtl', device: true, swaps: false, reloads: false },
  // Left and right must stay physical in right to left: a device that swaps them is set anew.
  { to: 'rtl', device: true, swaps: true, reloads: true },
  { to: 'ltr', device: false, swaps: true, reloads: false },
] as const)(
  'to $to on a device in rtl=$device (swaps $swaps): reloads $reloads',
  async ({ to, device, swaps, reloads }) => {
    deviceAt(device, swaps);
    await applyLayoutDirection(to, stored);
    expect(steps).toEqual(
      reloads ? ['swap false', `forceRTL ${to === 'rtl'}`, 'stored', 'reload'] : [],
    );
  },
);

test('a device that did not take the direction after a reload is not reloaded again', async () => {
  deviceAt(false);
  await applyLayoutDirection('rtl', stored);
  expect(reload).toHaveBeenCalledTimes(1);
  // The code started again, and the device still says left to right.
  await applyLayoutDirection('rtl', stored);
  expect(reload).toHaveBeenCalledTimes(1);
  // A later change back and forth reloads again.
  deviceAt(true, false);
  await applyLayoutDirection('ltr', stored);
  expect(reload).toHaveBeenCalledTimes(2);
});

test('a reload that fails leaves the running tree as it is', async () => {
  deviceAt(false);
  reload.mockRejectedValueOnce(new Error('no reload here'));
  await expect(applyLayoutDirection('rtl', stored)).resolves.toBeUndefined();
});
